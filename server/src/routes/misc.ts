/** Start-up data, push registration, data exports and the receipt e-mail. */
import type { Ctx, Route } from '../http/context';
import { FieldCollector, notFound } from '../http/errors';
import { pageRecord, pageRequest } from '../http/pagination';
import { mediaUrl } from '../records/media';

import { idParam, jsonObject } from './input';
import { record } from './recorder';

/**
 * Serves the attribute names and icons a client loads at start, stores push registration tokens,
 * lists and creates export requests, and handles the owner's request for a receipt by e-mail.
 * Apart from the start-up data, the handlers work on database rows tied to the logged-in user.
 * Mails are written as log lines here, and media paths go through `mediaUrl` with the public base
 * address before they leave. The icon paths in this table are served by the icon route in
 * media.ts, which takes only lowercase letters and hyphens, hence "winter-tires.svg" for
 * `winter_tires`.
 */
const ATTRIBUTE_METADATAS = {
  seats: { display_name: 'seter', icon: { url: 'media/icons/seats.svg' } },
  gearbox: { display_name: 'Girkasse', icon: { url: 'media/icons/gearbox.svg' } },
  towbar: { display_name: 'Hengerfeste', icon: { url: 'media/icons/towbar.svg' } },
  isofix: { display_name: 'Isofix', icon: { url: 'media/icons/isofix.svg' } },
  winter_tires: { display_name: 'Vinterdekk', icon: { url: 'media/icons/winter-tires.svg' } },
  range_km: { display_name: 'km rekkevidde', icon: { url: 'media/icons/range.svg' } },
  panorama_roof: { display_name: 'Panoramatak', icon: { url: 'media/icons/panorama-roof.svg' } },
};

function initSupply(ctx: Ctx) {
  const base = ctx.app.publicApiUrl();
  // Builds new objects and replaces only `icon`, so the shared table keeps its relative paths and
  // the next request starts from them again.
  const metadatas = Object.fromEntries(
    Object.entries(ATTRIBUTE_METADATAS).map(([key, meta]) => [
      key,
      { ...meta, icon: { url: mediaUrl(base, meta.icon.url) } },
    ]),
  );
  return { json: { attribute_metadatas: metadatas } };
}

const OPERATING_SYSTEMS = ['android', 'ios', 'web'];
const FLAVORS = ['supply', 'demand'];

function uploadRegistrationToken(ctx: Ctx) {
  const body = jsonObject(ctx);
  const errors = new FieldCollector();
  // Both must be non-empty strings of at most 4096 characters; one that is too long gets the same
  // message as a missing one.
  for (const field of ['registration_token', 'instance_id'] as const) {
    const value = body[field];
    if (typeof value !== 'string' || !value || value.length > 4096)
      errors.add(field, 'Dette feltet må fylles ut.');
  }
  if (!OPERATING_SYSTEMS.includes(String(body.operating_system)))
    errors.add('operating_system', 'Ukjent operativsystem.');
  if (!FLAVORS.includes(String(body.application_flavor))) errors.add('application_flavor', 'Ukjent app.');
  // Faults in all four fields are gathered first, so the client sees them together and no row is
  // written when there is one.
  errors.throwIfAny();
  // The token is the conflict key. When user 3 sends a token stored for user 2, the row moves to
  // user 3 instead of being doubled, and `created_at` keeps the first time. A user may hold
  // several rows with different tokens.
  ctx.app.db
    .prepare(
      `INSERT INTO registration_tokens (user_id, registration_token, instance_id, operating_system, application_flavor, created_at)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (registration_token) DO UPDATE SET user_id = excluded.user_id, instance_id = excluded.instance_id,
         operating_system = excluded.operating_system, application_flavor = excluded.application_flavor`,
    )
    .run(
      ctx.user!.id,
      body.registration_token,
      body.instance_id,
      body.operating_system,
      body.application_flavor,
      ctx.app.now().toISOString(),
    );
  return { status: 201, json: { detail: 'Registrert.' } };
}

/**
 * The last three columns may be null; ordering an export writes none of them.
 */
interface ExportRow {
  id: number;
  created_at: string;
  signed_zip_url: string | null;
  zip_size: number | null;
  url_expires_at: string | null;
}

function exportRecord(ctx: Ctx, row: ExportRow) {
  return { ...row, signed_zip_url: mediaUrl(ctx.app.publicApiUrl(), row.signed_zip_url) };
}

function listExports(ctx: Ctx) {
  const request = pageRequest(ctx, 20);
  const db = ctx.app.db;
  // Counts all the user's rows, not just this page, as `pageRecord` needs the total.
  const { n } = db
    .prepare('SELECT COUNT(*) AS n FROM export_requests WHERE user_id = ?')
    .get(ctx.user!.id) as { n: number };
  // The id settles ties between equal times; without it a row could show up on two pages or on
  // none.
  const rows = db
    .prepare(
      'SELECT id, created_at, signed_zip_url, zip_size, url_expires_at FROM export_requests WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
    )
    .all(ctx.user!.id, request.pageSize, request.offset) as ExportRow[];
  return {
    json: pageRecord(
      ctx,
      request,
      n,
      rows.map((row) => exportRecord(ctx, row)),
    ),
  };
}

function orderExport(ctx: Ctx) {
  const db = ctx.app.db;
  const id = Number(
    db
      .prepare('INSERT INTO export_requests (user_id, created_at) VALUES (?, ?)')
      .run(ctx.user!.id, ctx.app.now().toISOString()).lastInsertRowid,
  );
  ctx.app.log(`[mail] to user ${ctx.user!.id}: data export ${id} ordered`);
  // Reads the row back so the answer has the same shape as an entry in the list, with the columns
  // the insert left to the database.
  const row = db
    .prepare(
      'SELECT id, created_at, signed_zip_url, zip_size, url_expires_at FROM export_requests WHERE id = ?',
    )
    .get(id) as ExportRow;
  return { status: 201, json: exportRecord(ctx, row) };
}

function sendSalesDocumentToOwner(ctx: Ctx) {
  // The join ties the booking to the car's owner, so another owner's booking and one that does not
  // exist give the same 404.
  const booking = ctx.app.db
    .prepare(
      'SELECT b.id, b.receipt FROM bookings b JOIN vehicles v ON v.id = b.vehicle_id WHERE b.id = ? AND v.owner_id = ?',
    )
    .get(idParam(ctx), ctx.user!.id) as { id: number; receipt: string | null } | undefined;
  if (!booking) throw notFound();
  // Null and empty text both count as no receipt; nothing is logged or recorded then.
  if (!booking.receipt) {
    return { status: 400, json: { detail: 'Dette leieforholdet har ingen kvittering ennå.' } };
  }
  ctx.app.log(`[mail] to user ${ctx.user!.id}: sales document of booking ${booking.id}`);
  // Leaves an entry that tests can read back under this kind; it holds the booking id, not the
  // receipt.
  record(ctx.app, 'salesdocument', { booking: booking.id, recipient: 'vehicle_owner' }, ctx.user!.id);
  return { json: { detail: 'Kvitteringen er sendt på e-post.' } };
}

/**
 * Handlers that read `ctx.user!` depend on `auth: true` in their entry; with it off they would
 * fail on a missing user.
 */
export const miscRoutes: Route[] = [
  { method: 'GET', path: 'init/supply/', auth: false, body: 'none', handler: initSupply },
  {
    method: 'POST',
    path: 'registration_tokens/',
    auth: true,
    body: 'json',
    handler: uploadRegistrationToken,
  },
  { method: 'GET', path: 'export_requests/', auth: true, body: 'none', handler: listExports },
  { method: 'POST', path: 'export_requests/', auth: true, body: 'none', creates: true, handler: orderExport },
  {
    method: 'POST',
    path: 'bookings/:id/send_sales_document_to_vehicle_owner/',
    auth: true,
    body: 'none',
    handler: sendSalesDocumentToOwner,
  },
];
