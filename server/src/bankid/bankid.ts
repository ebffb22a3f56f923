/** The BankID stand-in: who a mobile number and date of birth are, and how a sign-in ends. */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import type { AppState } from '../appState';
import { clientAddress } from '../http/clientAddress';
import { issueToken } from '../http/tokens';
import { admit, type Count, type Refusal } from '../limits/limits';
import {
  BANKID_TEST_NUMBERS,
  BENCH_OWNER,
  EARNINGS_BENCH_OWNER,
  DEMO_OWNER,
  NEW_IDENTITY,
  SECOND_OWNER,
} from '../seed/demoIdentities';

export type Outcome = 'ok' | 'notOk' | 'timeout' | 'socialAuth' | 'never';

const REQUEST_LIFETIME_MS = 3 * 60 * 1000;
/** Requests are forgotten a while after they expire; until then a check of one still answers "TIMEOUT". */
const REQUEST_KEPT_MS = 60 * 60 * 1000;
const WORDS = [
  'blå',
  'fjord',
  'rask',
  'elg',
  'grønn',
  'bjørk',
  'lys',
  'stein',
  'varm',
  'sol',
  'hav',
  'fjell',
  'mild',
  'rev',
  'bro',
];

/** A real DDMMYY date (years 00-99 in either century). */
export function isValidDateOfBirth(dob: string): boolean {
  if (!/^\d{6}$/.test(dob)) return false;
  const day = Number(dob.slice(0, 2));
  const month = Number(dob.slice(2, 4));
  const year = 2000 + Number(dob.slice(4, 6));
  const date = new Date(Date.UTC(year, month - 1, day));
  return month >= 1 && month <= 12 && date.getUTCDate() === day && date.getUTCMonth() === month - 1;
}

export function isValidMobileNumber(mobile: string): boolean {
  return /^[49]\d{7}$/.test(mobile) && mobile !== BANKID_TEST_NUMBERS.invalid;
}

export function outcomeFor(mobile: string): Outcome {
  switch (mobile) {
    case BANKID_TEST_NUMBERS.notOk:
      return 'notOk';
    case BANKID_TEST_NUMBERS.timeout:
      return 'timeout';
    case BANKID_TEST_NUMBERS.socialAuth:
      return 'socialAuth';
    case BANKID_TEST_NUMBERS.neverCompletes:
      return 'never';
    default:
      return 'ok';
  }
}

/** The mobile numbers that the README and the tests publish; production mode signs none of them in. */
const PUBLISHED_NUMBERS: readonly string[] = [
  DEMO_OWNER,
  SECOND_OWNER,
  NEW_IDENTITY,
  BENCH_OWNER,
  EARNINGS_BENCH_OWNER,
].map((who) => who.mobileNumber);

function outcomeIn(app: AppState, mobile: string): Outcome {
  if (app.mode === 'production' && PUBLISHED_NUMBERS.includes(mobile)) return 'notOk';
  return outcomeFor(mobile);
}

/**
 * Counts a BankID start against the bounds per client address, per mobile number from that address and
 * per mobile number from all addresses; a refused start is not counted.
 */
export function admitStart(app: AppState, req: IncomingMessage, mobile: string): Refusal | null {
  const address = clientAddress(req, app.trustedProxies);
  const counts: Count[] = [
    [app.limits.bankIdStartsPerAddress, address],
    [app.limits.bankIdStartsPerNumberPerAddress, `${address} ${mobile}`],
    [app.limits.bankIdStartsPerNumber, mobile],
  ];
  return admit(counts, app.now().getTime(), 'For mange innloggingsforsøk.');
}

export interface SignInRequest {
  request_id: string;
  segment: string;
  mobile: string;
  dob: string;
  outcome: Outcome;
  polls: number;
  merchant_ref: string;
  used: number;
  created_at: string;
}

export function startSignIn(app: AppState, segment: string, mobile: string, dob: string): SignInRequest {
  const merchantRef = Array.from({ length: 3 }, () => WORDS[randomBytes(1)[0] % WORDS.length]).join(' ');
  const request: SignInRequest = {
    request_id: randomBytes(16).toString('hex'),
    segment,
    mobile,
    dob,
    outcome: outcomeIn(app, mobile),
    polls: 0,
    merchant_ref: merchantRef,
    used: 0,
    created_at: app.now().toISOString(),
  };
  // The start takes no token, so old requests must not pile up.
  app.db
    .prepare('DELETE FROM bankid_requests WHERE created_at < ?')
    .run(new Date(app.now().getTime() - REQUEST_KEPT_MS).toISOString());
  app.db
    .prepare(
      `INSERT INTO bankid_requests (request_id, segment, mobile, dob, outcome, polls, merchant_ref, used, created_at)
       VALUES (@request_id, @segment, @mobile, @dob, @outcome, @polls, @merchant_ref, @used, @created_at)`,
    )
    .run(request);
  return request;
}

export function findSignIn(app: AppState, requestId: string, segment: string): SignInRequest | undefined {
  return app.db
    .prepare('SELECT * FROM bankid_requests WHERE request_id = ? AND segment = ?')
    .get(requestId, segment) as SignInRequest | undefined;
}

/** The owner of a BankID identity, made with an empty profile on the first sign-in. */
export function ownerFor(app: AppState, mobile: string, dob: string): number {
  const found = app.db
    .prepare('SELECT id FROM users WHERE bankid_mobile = ? AND bankid_dob = ?')
    .get(mobile, dob) as { id: number } | undefined;
  if (found) return found.id;
  const known = mobile === NEW_IDENTITY.mobileNumber && dob === NEW_IDENTITY.dateOfBirth;
  return Number(
    app.db
      .prepare(
        'INSERT INTO users (first_name, last_name, bankid_mobile, bankid_dob, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(
        known ? NEW_IDENTITY.firstName : 'Ny',
        known ? NEW_IDENTITY.lastName : 'Utleier',
        mobile,
        dob,
        app.now().toISOString(),
      ).lastInsertRowid,
  );
}

export type Completion =
  | { kind: 'token'; token: string }
  | { kind: 'pending' }
  | { kind: 'failed'; type: 'signere_status' | 'social_auth'; error: string };

/** One completion check: pending for the first few, then the token (or the test number's failure). */
export function completeSignIn(app: AppState, request: SignInRequest | undefined): Completion {
  if (!request) return { kind: 'failed', type: 'social_auth', error: 'Ukjent innloggingsforespørsel.' };
  if (request.used)
    return { kind: 'failed', type: 'social_auth', error: 'Innloggingen er allerede fullført.' };
  const polls = request.polls + 1;
  app.db.prepare('UPDATE bankid_requests SET polls = ? WHERE request_id = ?').run(polls, request.request_id);
  const expired = app.now().getTime() - Date.parse(request.created_at) > REQUEST_LIFETIME_MS;
  if (expired) return { kind: 'failed', type: 'signere_status', error: 'TIMEOUT' };
  if (request.outcome === 'never' || polls <= app.bankIdPendingPolls) return { kind: 'pending' };
  if (request.outcome === 'timeout') return { kind: 'failed', type: 'signere_status', error: 'TIMEOUT' };
  if (request.outcome !== 'ok')
    return { kind: 'failed', type: 'social_auth', error: 'BankID-identiteten er sperret hos Tavo.' };
  app.db.prepare('UPDATE bankid_requests SET used = 1 WHERE request_id = ?').run(request.request_id);
  const userId = ownerFor(app, request.mobile, request.dob);
  return { kind: 'token', token: issueToken(app.db, userId, app.now(), app.mode) };
}
