/** Keeps what the diagnostics endpoints receive, so tests and developers can read it back. */
import type { AppState } from '../appState';
import { detailError } from '../http/errors';

/**
 * Stores received bodies as JSON text in one table, sorted by kind, and reads them back.
 * normaliseKind maps free spelling to one of these kinds, record passes a single body on to
 * recordAll, and readRecorded returns the entries oldest first. Writing also trims, so a kind
 * holds at most RECORDED_LIMIT entries after each write.
 */
export const RECORDED_KINDS = [
  'analytics',
  'crash',
  'errorlog',
  'ivulog',
  'ivuerror',
  'ivumeasurement',
  'registrationtoken',
  'salesdocument',
] as const;
export type RecordedKind = (typeof RECORDED_KINDS)[number];

/** "error_log", "ivu-errors" and "ivuerror" all name the same kind. */
export function normaliseKind(text: string): RecordedKind | null {
  const bare = text.toLowerCase().replace(/[_-]/g, '');
  const kinds = RECORDED_KINDS as readonly string[];
  // The text as given is tried before its final s is dropped, because "analytics" itself ends in
  // s. "ivu-errors" becomes "ivuerrors", which is no kind, and then matches as "ivuerror".
  for (const candidate of [bare, bare.replace(/s$/, '')])
    if (kinds.includes(candidate)) return candidate as RecordedKind;
  return null;
}

/** The newest entries kept per kind; some of the endpoints take posts without a token. */
export const RECORDED_LIMIT = 5000;

export function record(app: AppState, kind: RecordedKind, body: unknown, userId: number | null): void {
  recordAll(app, kind, [body], userId);
}

/**
 * Keeps the bodies, then drops the oldest entries past the bounds: 5,000 per kind, and the bytes per
 * owner and in all (settings). A post that alone is larger than an owner may keep is refused (413) and
 * nothing of it is kept.
 */
export function recordAll(app: AppState, kind: RecordedKind, bodies: unknown[], userId: number | null): void {
  const texts = bodies.map((body) => JSON.stringify(body ?? null));
  const bytes = texts.map((text) => Buffer.byteLength(text));
  const { recordedBytesPerOwner, recordedBytesTotal } = app.limits.settings;
  if (bytes.reduce((a, b) => a + b, 0) > Math.min(recordedBytesPerOwner, recordedBytesTotal))
    throw detailError(413, 'Forespørselen er for stor til å lagres.');
  const insert = app.db.prepare(
    'INSERT INTO recorded (kind, body, user_id, received_at, bytes) VALUES (?, ?, ?, ?, ?)',
  );
  const receivedAt = app.now().toISOString();
  app.db.transaction(() => {
    texts.forEach((text, i) => insert.run(kind, text, userId, receivedAt, bytes[i]));
    app.db
      .prepare(
        'DELETE FROM recorded WHERE kind = ? AND id < (SELECT id FROM recorded WHERE kind = ? ORDER BY id DESC LIMIT 1 OFFSET ?)',
      )
      .run(kind, kind, RECORDED_LIMIT - 1);
    dropOldestPast(app, recordedBytesPerOwner, userId);
    dropOldestPast(app, recordedBytesTotal);
  })();
}

/** Drops the oldest entries (of the owner, when `owner` is given) until the newest fit in `limit` bytes. */
function dropOldestPast(app: AppState, limit: number, ...owner: [number | null] | []): void {
  const where = owner.length > 0 ? 'WHERE user_id IS ?' : '';
  const { total } = app.db
    .prepare(`SELECT COALESCE(SUM(bytes), 0) AS total FROM recorded ${where}`)
    .get(...owner) as { total: number };
  if (total <= limit) return;
  app.db
    .prepare(
      `DELETE FROM recorded WHERE id IN (
         SELECT id FROM (SELECT id, SUM(bytes) OVER (ORDER BY id DESC) AS newer FROM recorded ${where})
         WHERE newer > ?)`,
    )
    .run(...owner, limit);
}

export interface RecordedEntry {
  id: number;
  kind: RecordedKind;
  body: unknown;
  user_id: number | null;
  received_at: string;
}

export function readRecorded(app: AppState, kind: RecordedKind): RecordedEntry[] {
  const rows = app.db.prepare('SELECT * FROM recorded WHERE kind = ? ORDER BY id').all(kind) as {
    id: number;
    kind: RecordedKind;
    body: string;
    user_id: number | null;
    received_at: string;
  }[];
  return rows.map((row) => ({ ...row, body: JSON.parse(row.body) }));
}
