/** Error logs, Bluetooth logs and diagnosis reports, IVU errors and measurements, analytics events. */
import type { Ctx, Route } from '../http/context';
import { detailError, fieldErrors } from '../http/errors';
import { admit, tooManyRequests } from '../limits/limits';

import { jsonObject } from './input';
import { record, recordAll, type RecordedKind } from './recorder';

/** The most events one analytics post may carry. */
export const MAX_ANALYTICS_BATCH = 100;

/** Posts that need no token count against one bound for all of them together. */
function admitWithoutToken(ctx: Ctx): void {
  const refusal = admit(
    [[ctx.app.limits.unauthenticatedPosts, 'all']],
    ctx.app.now().getTime(),
    'For mange forespørsler.',
  );
  if (refusal) throw tooManyRequests(refusal);
}

function recordObject(kind: RecordedKind) {
  return (ctx: Ctx) => {
    record(ctx.app, kind, jsonObject(ctx), ctx.user?.id ?? null);
    return { status: 201, json: { detail: 'Mottatt.' } };
  };
}

function recordLog(ctx: Ctx) {
  const value = ctx.body.kind === 'json' ? ctx.body.value : undefined;
  if (!Array.isArray(value)) throw fieldErrors({ non_field_errors: ['Forventet en liste med logglinjer.'] });
  record(ctx.app, 'ivulog', value, ctx.user!.id);
  return { status: 201, json: { detail: 'Mottatt.', lines: value.length } };
}

/** Analytics events: one event record, a list of them, or a `batch` record holding the list. */
function recordAnalytics(ctx: Ctx) {
  admitWithoutToken(ctx);
  const raw = ctx.body.kind === 'json' ? ctx.body.value : undefined;
  const value =
    raw && typeof raw === 'object' && !Array.isArray(raw) && Array.isArray((raw as { batch?: unknown }).batch)
      ? (raw as { batch: unknown[] }).batch
      : raw;
  const events = Array.isArray(value) ? value : [value];
  if (events.some((event) => typeof event !== 'object' || event === null || Array.isArray(event))) {
    throw fieldErrors({ non_field_errors: ['Forventet en hendelse eller en liste med hendelser.'] });
  }
  if (events.length > MAX_ANALYTICS_BATCH)
    throw detailError(400, `Høyst ${MAX_ANALYTICS_BATCH} hendelser kan sendes i én forespørsel.`);
  recordAll(ctx.app, 'analytics', events, ctx.user?.id ?? null);
  return { status: 201, json: { detail: 'Mottatt.', events: events.length } };
}

export const diagnosticRoutes: Route[] = [
  { method: 'POST', path: 'debug/error_log/', auth: true, body: 'json', handler: recordObject('errorlog') },
  { method: 'POST', path: 'debug/ivu_log/', auth: true, body: 'json', handler: recordLog },
  {
    method: 'POST',
    path: 'analytics/ivu_errors/',
    auth: true,
    body: 'json',
    handler: recordObject('ivuerror'),
  },
  {
    method: 'POST',
    path: 'analytics/ivu_measurements/',
    auth: true,
    body: 'json',
    handler: recordObject('ivumeasurement'),
  },
  // The web build's stand-ins for the analytics and crash-reporting services post here; no token needed.
  { method: 'POST', path: 'analytics/app_events/', auth: false, body: 'json', handler: recordAnalytics },
  {
    method: 'POST',
    path: 'analytics/crash_reports/',
    auth: false,
    body: 'json',
    handler: (ctx) => {
      admitWithoutToken(ctx);
      return recordObject('crash')(ctx);
    },
  },
];
