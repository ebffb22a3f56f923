/** Settings from the environment. */
import { isIP } from 'node:net';
import { resolve } from 'node:path';

import type { ServerMode } from './appState';
import { normaliseAddress } from './http/clientAddress';
import { DEFAULT_LIMITS, type LimitSettings } from './limits/limits';

/**
 * With the module in server/src, two levels up is the repository folder. A relative DATA_DIR is
 * resolved against it, so it names the same folder whatever directory the process was started in.
 */
const REPO_ROOT = resolve(__dirname, '..', '..');

/**
 * Port 0 is allowed: the system then picks a free port, and `startServer` reads the real number
 * back once the server listens.
 */
function port(text: string | undefined, fallback: number): number {
  // An empty setting must be caught before `Number`, which turns '' into 0 and would pass it off
  // as port 0.
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  // Text that is no number becomes NaN and fails the integer test, so "80a" and "80.5" both stop
  // the start instead of falling back to the default.
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`Invalid port: ${text}`);
  return n;
}

/** The web app's own origins when the setting names none: the address `npm start` and the dev server use by default. */
export const DEFAULT_APP_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/** Tokens end after this many days without use, unless the setting says otherwise. */
export const DEFAULT_TOKEN_IDLE_DAYS = 90;
/** However often it is used, a token ends this many days after it was issued. */
export const DEFAULT_TOKEN_MAX_DAYS = 180;

/** An exact origin (scheme, host and port, nothing after); no wildcards. */
export function parseOrigin(text: string): string {
  // Stays null both when the text does not parse and when it parses but is not a bare origin, so
  // the two cases end in the same error below.
  let origin: string | null = null;
  try {
    const url = new URL(text);
    if ((url.protocol === 'http:' || url.protocol === 'https:') && url.origin === text) origin = url.origin;
  } catch {
    // not an address
  }
  // `startServer` runs its origins through here before it opens the database, so a bad one leaves
  // no data folder or listening server behind.
  if (!origin) throw new Error(`Invalid origin: ${text} (write it as scheme://host[:port], without a path)`);
  return origin;
}

/**
 * Unset and empty differ here: unset gives the fallback, while an empty string gives an empty
 * list. Blank items are dropped, so "a, ,b" has two entries, and one invalid origin rejects the
 * whole list.
 */
function originList(text: string | undefined, fallback: string[]): string[] {
  // Hands out the fallback array itself, not a copy, so a caller that changes the result would
  // change DEFAULT_APP_ORIGINS too.
  if (text === undefined) return fallback;
  return text
    .split(',')
    .map((s: string) => s.trim())
    .filter(Boolean)
    .map(parseOrigin);
}

/**
 * `name` serves only the error message. Whole numbers are required unless `integer` is false, as
 * for the token lifetimes: 0.5 days is accepted there and becomes 43,200,000 ms in `startServer`.
 */
function positiveNumber(name: string, text: string | undefined, fallback: number, integer = true): number {
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  // `isFinite` refuses both NaN and "Infinity", so no setting can switch a bound off that way.
  // Zero is refused as well; the smallest whole number that passes is 1.
  if (!Number.isFinite(n) || n <= 0 || (integer && !Number.isInteger(n)))
    throw new Error(`Invalid ${name}: ${text}`);
  return n;
}

/**
 * Case and surrounding spaces do not matter, so " YES " counts as set. Any other text, "on"
 * included, means false without an error.
 */
function flag(text: string | undefined): boolean {
  return ['1', 'true', 'yes'].includes((text ?? '').trim().toLowerCase());
}

/**
 * The Record type makes the compiler demand a variable for each key of LimitSettings.
 * `limitsFromEnv` walks this table, so an entry added here is read from the environment with no
 * further change.
 */
const LIMIT_VARIABLES: Record<keyof LimitSettings, string> = {
  smsCodesPerHour: 'SMS_CODES_PER_HOUR',
  smsPerHour: 'SMS_PER_HOUR',
  smsWrongCodesPerHour: 'SMS_WRONG_CODES_PER_HOUR',
  smsWrongCodesPerDay: 'SMS_WRONG_CODES_PER_DAY',
  bankIdStartsPerAddressPerHour: 'BANKID_STARTS_PER_ADDRESS_PER_HOUR',
  bankIdStartsPerNumberPerAddressPerHour: 'BANKID_STARTS_PER_NUMBER_PER_ADDRESS_PER_HOUR',
  bankIdStartsPerNumberPerHour: 'BANKID_STARTS_PER_NUMBER_PER_HOUR',
  unauthenticatedPostsPerMinute: 'UNAUTHENTICATED_POSTS_PER_MINUTE',
  recordedBytesPerOwner: 'RECORDED_BYTES_PER_OWNER',
  recordedBytesTotal: 'RECORDED_BYTES_TOTAL',
};

/**
 * Each limit falls back to its own default, so setting one variable leaves the others as they
 * were. The result is complete, and `startServer` spreads it over the same defaults.
 */
export function limitsFromEnv(env: NodeJS.ProcessEnv): LimitSettings {
  const entries = (Object.keys(LIMIT_VARIABLES) as (keyof LimitSettings)[]).map((key) => {
    const name = LIMIT_VARIABLES[key];
    // The variable's name goes along so that an invalid value is reported under the name the
    // operator typed. Limits use the whole-number rule, so 2.5 is refused.
    return [key, positiveNumber(name, env[name], DEFAULT_LIMITS[key])];
  });
  // `Object.fromEntries` loses the key types. The cast holds because the keys come from a table
  // that must cover LimitSettings completely.
  return Object.fromEntries(entries) as LimitSettings;
}

/**
 * The fields carry the same names and meanings as those of ServerOptions, so the value can serve
 * as the options of `startServer`. A field renamed on one side only would no longer reach the
 * server.
 */
export interface EnvConfig {
  host: string;
  apiPort: number;
  /**
   * A number in every case, never null, so a server started from these settings also starts the
   * website.
   */
  websitePort: number;
  dataDir: string;
  /**
   * Without trailing slashes, and undefined when unset or empty. It must not be '' here:
   * `startServer` falls back to the listening address with `??`, which would keep an empty string.
   */
  publicApiUrl?: string;
  publicWebsiteUrl?: string;
  mode: ServerMode;
  corsOrigins: string[];
  appOrigins: string[];
  acceptSimulatedBankId: boolean;
  /**
   * May be a fraction of a day, unlike the limits.
   */
  tokenIdleDays: number;
  tokenMaxDays: number;
  limits: LimitSettings;
  /** Addresses of proxies whose `X-Forwarded-For` names the client; every other peer is the client itself. */
  trustedProxies: string[];
}

/**
 * Unset and empty both give an empty list, which means that no peer counts as a proxy.
 */
function addressList(name: string, text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s: string) => s.trim())
    .filter(Boolean)
    .map((address) => {
      // `isIP` answers 0 for anything but a plain IPv4 or IPv6 address, so host names and ranges
      // with a /prefix stop the start.
      if (!isIP(address))
        throw new Error(`Invalid ${name}: ${address} (write IP addresses, comma-separated)`);
      // Normalised only after the check, so the error above shows the address as it was written.
      // `startServer` applies the same function to its own list, which covers options that did not
      // come through here.
      return normaliseAddress(address);
    });
}

/** The address the servers listen on: loopback unless a phone on the local network must reach them. */
function host(text: string | undefined): string {
  if (text === undefined || text === '') return '127.0.0.1';
  // No alternative admits a colon, so a host with a port and an IPv6 address are both refused.
  // `startServer` puts the host straight before ":port" in its URLs, where an IPv6 address would
  // need brackets.
  if (!/^(\d{1,3}(\.\d{1,3}){3}|[A-Za-z0-9.-]+|0\.0\.0\.0)$/.test(text))
    throw new Error(`Invalid API_HOST: ${text}`);
  return text;
}

/**
 * Reads the whole environment in one go and throws at the first invalid setting, before anything
 * is opened or listened on. It touches only the object passed in, so a caller can hand it a
 * made-up environment.
 */
export function configFromEnv(env: NodeJS.ProcessEnv = process.env): EnvConfig {
  // SERVER_MODE wins over NODE_ENV, and of NODE_ENV only "production" matters: NODE_ENV=test alone
  // still gives development mode. An empty SERVER_MODE does not fall through, since `??` skips
  // only null and undefined, and is refused below.
  const mode = (env.SERVER_MODE ??
    (env.NODE_ENV === 'production' ? 'production' : 'development')) as ServerMode;
  // The cast above checks nothing at run time. Without this test a misspelt "prod" would pass as a
  // mode and, not being equal to 'production', would get the treatment of the other modes.
  if (!['development', 'test', 'production'].includes(mode)) throw new Error(`Invalid SERVER_MODE: ${mode}`);
  // An absolute DATA_DIR replaces the repository folder in `resolve`, and a relative one is
  // appended to it.
  return {
    host: host(env.API_HOST),
    apiPort: port(env.API_PORT, 4002),
    websitePort: port(env.WEBSITE_PORT, 8000),
    dataDir: resolve(REPO_ROOT, env.DATA_DIR ?? '.data'),
    publicApiUrl: env.PUBLIC_API_URL?.replace(/\/+$/, '') || undefined,
    publicWebsiteUrl: env.PUBLIC_WEBSITE_URL?.replace(/\/+$/, '') || undefined,
    mode,
    corsOrigins: originList(env.CORS_ORIGINS, []),
    appOrigins: originList(env.APP_ORIGINS, DEFAULT_APP_ORIGINS),
    acceptSimulatedBankId: flag(env.ACCEPT_SIMULATED_BANKID),
    tokenIdleDays: positiveNumber('TOKEN_IDLE_DAYS', env.TOKEN_IDLE_DAYS, DEFAULT_TOKEN_IDLE_DAYS, false),
    tokenMaxDays: positiveNumber('TOKEN_MAX_DAYS', env.TOKEN_MAX_DAYS, DEFAULT_TOKEN_MAX_DAYS, false),
    limits: limitsFromEnv(env),
    trustedProxies: addressList('TRUSTED_PROXY', env.TRUSTED_PROXY),
  };
}

/**
 * `startServer` joins this to the data folder unless it is given a database file. Under another
 * name, an existing data folder would look empty and be seeded anew.
 */
export const DATABASE_FILE = 'supply.sqlite';
