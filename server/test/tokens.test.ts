/*
 * Covers how long a sign-in token lives, which mode accepts it, and what production mode demands
 * before it starts. `signIn` goes through the simulated BankID broker as the mobile app would, and
 * most tests then judge the token by whether `users/me/` answers 200 or 401. The backend runs in
 * three ways: in this process with a movable clock, as a child process to test the environment
 * settings, and started in turn on one data folder to carry tokens from one mode to another. The
 * last test opens a database with an older table layout and looks at what the opening adds.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { startServer } from '../src/app';
import { openDatabase } from '../src/db/open';
import {
  BANKID_TEST_NUMBERS,
  BENCH_OWNER,
  DEMO_OWNER,
  NEW_IDENTITY,
  SECOND_OWNER,
} from '../src/seed/demoIdentities';

import { reset, serverForTests, type TestServer } from './helpers';

const DAY = 24 * 3600 * 1000;

/** Signs in on the mobile path and answers the token. */
async function signIn(
  server: TestServer,
  mobile: string,
  dob: string,
): Promise<{ token?: string; started: any }> {
  const form = new FormData();
  form.append('mobile_number', mobile);
  form.append('date_of_birth', dob);
  const started = (await server.call('auth/login/signere/?provider=mobile-native', { form, token: null }))
    .body;
  // A refused start has no request to complete, so the caller gets the answer without a token. The
  // tests of refused identities read both.
  if (!started.OK) return { started };
  const check = new FormData();
  check.append('request_id', started.RequestId);
  // The broker may need several checks before it completes, and anything but 200 counts as not
  // ready. After five checks the token is left out and no error is thrown, so callers see
  // `undefined`.
  for (let i = 0; i < 5; i++) {
    const answer = await server.call('auth/complete/native/signere/', { form: check, token: null });
    if (answer.status === 200) return { token: answer.body.token, started };
  }
  return { started };
}

describe('tokens', () => {
  let clock = Date.parse('2030-01-01T10:00:00Z');
  // The clock is read at every call, so tests pass months by changing the variable.
  const t = serverForTests({ now: () => new Date(clock), tokenIdleDays: 90 });
  beforeEach(async () => {
    clock = Date.parse('2030-01-01T10:00:00Z');
    await reset(t);
  });

  it('end after 90 days without use; each use starts the time again', async () => {
    const { token } = await signIn(t, NEW_IDENTITY.mobileNumber, NEW_IDENTITY.dateOfBirth);
    clock += 89 * DAY;
    assert.equal((await t.call('users/me/', { token })).status, 200);
    // Day 178 after sign-in. The token works only because its use on day 89 restarted the 90 days,
    // and the total is still below the 180 days that end any token.
    clock += 89 * DAY;
    assert.equal((await t.call('users/me/', { token })).status, 200);
    clock += 90 * DAY + 60 * 1000;
    const ended = await t.call('users/me/', { token });
    assert.equal(ended.status, 401);
    clock -= 30 * DAY;
    assert.equal((await t.call('users/me/', { token })).status, 401, 'an ended token stays ended');
  });

  it('end 180 days after they were issued, however often they are used', async () => {
    const { token } = await signIn(t, NEW_IDENTITY.mobileNumber, NEW_IDENTITY.dateOfBirth);
    for (let day = 0; day < 179; day++) {
      // Each step is 20 hours, so 179 uses reach a little over 149 days and stay inside the 180.
      clock += DAY - 4 * 3600 * 1000;
      assert.equal((await t.call('users/me/', { token })).status, 200, `used after ${day + 1} uses`);
    }
    // The last use is now about 31 days back, well within the 90 idle days, so only the age since
    // issue can end the token.
    clock = Date.parse('2030-01-01T10:00:00Z') + 180 * DAY + 60 * 1000;
    const ended = await t.call('users/me/', { token });
    assert.equal(ended.status, 401);
    assert.deepEqual(ended.body, { detail: 'Ugyldig token.' });
    // A new sign-in gives a token that works again.
    const fresh = await signIn(t, NEW_IDENTITY.mobileNumber, NEW_IDENTITY.dateOfBirth);
    assert.equal((await t.call('users/me/', { token: fresh.token })).status, 200);
  });

  it('keep the owner signed in after he orders the deletion of his account', async () => {
    const { token } = await signIn(t, NEW_IDENTITY.mobileNumber, NEW_IDENTITY.dateOfBirth);
    assert.equal((await t.call('users/me/', { method: 'DELETE', token })).status, 200);
    // Ordering the deletion must not end the token; the same one still reads the account.
    assert.equal((await t.call('users/me/', { token })).status, 200);
  });
});

describe('production mode', () => {
  it('does not start unless the simulated BankID broker is accepted by a setting', async () => {
    // Nothing needs closing here, since the promise must reject. The pattern looks for the
    // setting's name, so the error tells an operator what to set.
    await assert.rejects(
      startServer({
        databaseFile: ':memory:',
        apiPort: 0,
        websitePort: null,
        mode: 'production',
        log: () => {},
      }),
      /ACCEPT_SIMULATED_BANKID/,
    );
  });

  /** Runs the backend as `npm run server` does, until its output matches `until` or it exits. */
  async function runMain(
    extra: Record<string, string>,
    until: RegExp,
  ): Promise<{ output: string; exitCode: number | null }> {
    const dataDir = mkdtempSync(join(tmpdir(), 'supply-production-'));
    // Port 0 lets the system pick free ports, so the run does not collide with a backend already
    // on this machine.
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      SERVER_MODE: 'production',
      API_PORT: '0',
      WEBSITE_PORT: '0',
      DATA_DIR: dataDir,
    };
    // The setting may be inherited from the shell that runs the tests. It is removed here, and
    // `extra` is merged in later, so only a test that names it gets it.
    delete env.ACCEPT_SIMULATED_BANKID;
    // A separate process is needed to see the exit code and the reading of the environment. The
    // working directory is the repository root, because the script path is relative to it.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      env: { ...env, ...extra },
      cwd: join(__dirname, '..', '..'),
    });
    let output = '';
    try {
      // Whichever comes first settles the promise, a match or the exit; later calls of `done` have
      // no effect.
      return await new Promise((done) => {
        const read = (chunk: Buffer) => {
          // Output is gathered before matching, since a line may arrive split over two chunks.
          output += chunk;
          if (until.test(output)) done({ output, exitCode: child.exitCode });
        };
        child.stdout.on('data', read);
        child.stderr.on('data', read);
        child.on('exit', (code) => done({ output, exitCode: code }));
      });
    } finally {
      // A server that started would otherwise run on after the test; for one that has already
      // exited this does nothing.
      child.kill('SIGTERM');
      rmSync(dataDir, { recursive: true, force: true });
    }
  }

  it('refuses to start from the environment without ACCEPT_SIMULATED_BANKID, and starts with it', async () => {
    // `/(?!)/` matches no text at all, so this run can end only by the process exiting, which is
    // what gives the exit code.
    const refused = await runMain({}, /(?!)/);
    assert.equal(refused.exitCode, 1);
    assert.match(refused.output, /Set ACCEPT_SIMULATED_BANKID=1/);
    const started = await runMain({ ACCEPT_SIMULATED_BANKID: '1' }, /mode production/);
    // The API address must already be in the output when the mode is announced, as `runMain` stops
    // collecting for its result at that point.
    assert.match(started.output, /API on http:\/\/127\.0\.0\.1:\d+/);
    assert.doesNotMatch(started.output, /Demo owner/);
  });

  const production = serverForTests({ mode: 'production', acceptSimulatedBankId: true });

  it('signs in none of the published identities, on the phone or on the web page', async () => {
    for (const who of [DEMO_OWNER, SECOND_OWNER, NEW_IDENTITY, BENCH_OWNER]) {
      const { token, started } = await signIn(production, who.mobileNumber, who.dateOfBirth);
      assert.equal(token, undefined, who.firstName);
      assert.equal(started.OK, false);
      // With `redirect: 'manual'` the redirect itself is the answer, so its target can be read
      // instead of being followed.
      const web = await production.call('auth/login/signere/?provider=web', {
        form: new URLSearchParams({
          action: 'bankid',
          mobile_number: who.mobileNumber,
          date_of_birth: who.dateOfBirth,
        }),
        token: null,
        redirect: 'manual',
      });
      assert.ok(web.response.headers.get('location')!.endsWith('/token?status=error'), who.firstName);
    }
  });

  it('still signs in an identity the broker gives it', async () => {
    // A number and birth date outside the published list, so the refusals above concern those
    // identities and not the broker as a whole.
    const { token } = await signIn(production, '41234567', '010190');
    assert.ok(token);
    assert.equal((await production.call('users/me/', { token })).status, 200);
    assert.equal((await signIn(production, BANKID_TEST_NUMBERS.notOk, '010190')).started.OK, false);
  });
});

describe('tokens and the mode that issued them', () => {
  /** Starts the backend on the data folder in the mode, runs `use`, and stops it. */
  async function run<T>(
    dir: string,
    mode: 'development' | 'production',
    body: (t: TestServer) => Promise<T>,
  ) {
    const server = await startServer({
      dataDir: dir,
      apiPort: 0,
      websitePort: null,
      mode,
      acceptSimulatedBankId: true,
      log: () => {},
    });
    // Holds just the two members that `signIn` and this test use; the cast hides that the rest of
    // `TestServer` is absent.
    const t = { server } as TestServer;
    // A small stand-alone client: it sends no `json` bodies, and a call without a token goes out
    // without one, while `serverForTests` falls back to the demo owner.
    t.call = async (path, init = {}) => {
      const headers: Record<string, string> = {};
      if (init.token) headers.Authorization = `Token ${init.token}`;
      const response = await fetch(`${server.apiUrl}/${path}`, {
        method: init.method ?? (init.form ? 'POST' : 'GET'),
        headers,
        body: init.form,
      });
      const text = await response.text();
      let body: unknown = text;
      // An answer that is not JSON is kept as plain text instead of failing the call.
      try {
        body = JSON.parse(text);
      } catch {
        // text
      }
      return { status: response.status, body, response };
    };
    try {
      // The `await` matters: without it `finally` would close the server while `body` was still
      // making calls.
      return await body(t);
    } finally {
      // Closed before the next mode starts on the same folder, so two servers do not share the
      // database file.
      await server.close();
    }
  }

  it('production mode refuses every token that development mode issued on the same data folder, and keeps them', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'supply-modes-'));
    try {
      const developmentToken = await run(dir, 'development', async (t) => {
        const { token } = await signIn(t, '41234567', '010190');
        assert.equal((await t.call('users/me/', { token })).status, 200);
        return token!;
      });
      const productionToken = await run(dir, 'production', async (t) => {
        // Both kinds of development token are tried, one issued at a sign-in and the demo owner's
        // fixed one.
        for (const token of [developmentToken, DEMO_OWNER.token]) {
          const refused = await t.call('users/me/', { token });
          assert.equal(refused.status, 401);
          assert.deepEqual(refused.body, { detail: 'Ugyldig token.' });
        }
        // The same owner signs in again in production mode and finds his account.
        const { token } = await signIn(t, '41234567', '010190');
        const me = await t.call('users/me/', { token });
        assert.equal(me.status, 200);
        return token!;
      });
      await run(dir, 'development', async (t) => {
        // The refusal in production removed nothing: the earlier token works again once
        // development mode is back.
        assert.equal((await t.call('users/me/', { token: developmentToken })).status, 200);
        // The barrier goes one way, as development mode accepts a token issued in production.
        assert.equal((await t.call('users/me/', { token: productionToken })).status, 200);
      });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a data folder of an earlier version', () => {
  it('gets the new columns at start, and its ended keys an end time', () => {
    const dir = mkdtempSync(join(tmpdir(), 'supply-old-data-'));
    const file = join(dir, 'old.sqlite');
    const old = new Database(file);
    // The older layout: `tokens` without `last_used_at` and `issued_in`, and `shared_keys` without
    // `ended_at`. One key is ended (`valid` 0) and one still valid, to show that they are treated
    // differently.
    old.exec(`CREATE TABLE tokens (token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL, created_at TEXT NOT NULL);
      CREATE TABLE shared_keys (id INTEGER PRIMARY KEY, vehicle_id INTEGER NOT NULL, phone_number TEXT NOT NULL, end_time TEXT NOT NULL,
        message TEXT NOT NULL DEFAULT '', valid INTEGER NOT NULL DEFAULT 1, created_at TEXT NOT NULL);
      INSERT INTO shared_keys (vehicle_id, phone_number, end_time, valid, created_at) VALUES
        (1, '+4798765432', '2031-01-01T00:00:00.000Z', 0, '2030-01-01T00:00:00.000Z'),
        (1, '+4798765432', '2031-01-01T00:00:00.000Z', 1, '2030-01-02T00:00:00.000Z');`);
    old.close();
    try {
      const db = openDatabase(file);
      // `table_info` gives a row for each column, of which only the name is needed.
      const columns = (table: string) =>
        (db.pragma(`table_info(${table})`) as { name: string }[]).map((c) => c.name);
      assert.ok(columns('tokens').includes('last_used_at'));
      assert.ok(columns('tokens').includes('issued_in'));
      // The ended key gets its creation time here, not its planned `end_time` in 2031; the valid
      // one stays without an end.
      assert.deepEqual(db.prepare('SELECT valid, ended_at FROM shared_keys ORDER BY id').all(), [
        { valid: 0, ended_at: '2030-01-01T00:00:00.000Z' },
        { valid: 1, ended_at: null },
      ]);
      db.close();
      openDatabase(file).close(); // a second start changes nothing
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
