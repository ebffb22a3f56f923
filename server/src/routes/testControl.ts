/** Test control endpoints under `/__test__/`, served only outside production mode. */
import { resetDatabase } from '../db/open';
import { seedBench, seedEarningsBench, seedOwnerWithCars } from '../db/seedBench';
import type { Ctx, Route } from '../http/context';
import { fieldErrors } from '../http/errors';
import { validateFaults } from '../http/faults';
import { normalisePhoneNumber } from '../validation/phone';

import { normaliseKind, readRecorded, RECORDED_KINDS } from './recorder';

/**
 * Lets tests steer the running server and look at what it has done. The handlers work directly on
 * the state in `ctx.app` that the ordinary routes use: the database, the faults, the SMS outbox
 * and the limit counters, all four of which `reset` puts back. The outbox is emptied in place, so
 * code holding the same array sees it empty too. `sms` and `recorded` read what the verification
 * and diagnostics code left behind, so they belong after the request under test.
 */
function reset(ctx: Ctx) {
  resetDatabase(ctx.app.db, ctx.app.now());
  ctx.app.faults.clear();
  ctx.app.smsOutbox.length = 0;
  ctx.app.limits.clear();
  return { json: { detail: 'Tilbakestilt til demodata.' } };
}

function setFaults(ctx: Ctx) {
  const faults = validateFaults(ctx.body.kind === 'json' ? ctx.body.value : undefined);
  ctx.app.faults.set(faults);
  // Answers with the list as now held, not with the body that was sent.
  return { json: { faults: ctx.app.faults.list() } };
}

function sms(ctx: Ctx) {
  const phoneText = ctx.query.get('phone_number');
  const phone = phoneText ? normalisePhoneNumber(phoneText) : null;
  // Without a number in the query every message passes the filter.
  const messages = ctx.app.smsOutbox.filter((message) => !phone || message.phone_number === phone);
  // New messages are pushed at the end, so the last is the newest; with none, `code` and
  // `phone_number` are null.
  const latest = messages[messages.length - 1];
  return { json: { code: latest?.code ?? null, phone_number: latest?.phone_number ?? null, messages } };
}

/** The bodies received for a kind, oldest first; `?meta=1` gives whole entries with user and time. */
function recorded(ctx: Ctx) {
  // A missing kind becomes '', which matches no kind and so gives the same error as an unknown
  // one.
  const kind = normaliseKind(ctx.query.get('kind') ?? '');
  if (!kind) throw fieldErrors({ kind: [`Må være en av: ${RECORDED_KINDS.join(', ')}.`] });
  const entries = readRecorded(ctx.app, kind);
  // Only the exact text "1" gives whole entries; "true" gives bodies alone.
  return { json: ctx.query.get('meta') === '1' ? entries : entries.map((entry) => entry.body) };
}

export const testRoutes: Route[] = [
  { method: 'POST', path: '__test__/reset', auth: false, body: 'none', handler: reset },
  {
    method: 'GET',
    path: '__test__/faults',
    auth: false,
    body: 'none',
    handler: (ctx) => ({ json: { faults: ctx.app.faults.list() } }),
  },
  { method: 'POST', path: '__test__/faults', auth: false, body: 'json', handler: setFaults },
  {
    method: 'DELETE',
    path: '__test__/faults',
    auth: false,
    body: 'none',
    // The comma runs the clearing first and then yields the answer.
    handler: (ctx) => (ctx.app.faults.clear(), { json: { faults: [] } }),
  },
  { method: 'GET', path: '__test__/sms', auth: false, body: 'none', handler: sms },
  { method: 'GET', path: '__test__/recorded', auth: false, body: 'none', handler: recorded },
  {
    method: 'DELETE',
    path: '__test__/recorded',
    auth: false,
    body: 'none',
    // Empties all kinds at once, unlike the GET, which needs one kind.
    handler: (ctx) => (ctx.app.db.prepare('DELETE FROM recorded').run(), { json: { detail: 'Tømt.' } }),
  },
  {
    method: 'POST',
    path: '__test__/seed-bench',
    auth: false,
    body: 'none',
    handler: (ctx) => {
      // No `set` means "cars"; a name other than the two is refused before anything is seeded.
      const set = ctx.query.get('set') ?? 'cars';
      if (set === 'fleet') return { json: seedOwnerWithCars(ctx.app.db, ctx.app.now()) };
      if (set !== 'cars') throw fieldErrors({ set: ['Bruk cars eller fleet.'] });
      return { json: seedBench(ctx.app.db, ctx.app.now()) };
    },
  },
  {
    method: 'POST',
    path: '__test__/seed-bench-earnings',
    auth: false,
    body: 'none',
    // Takes the time from the app's clock, as the other seeds do, so the data follows the time the
    // server works with.
    handler: (ctx) => ({ json: seedEarningsBench(ctx.app.db, ctx.app.now()) }),
  },
];
