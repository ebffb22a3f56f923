/** Keeps what the diagnostics endpoints receive, so tests and developers can read it back. */
import type { AppState } from '../appState';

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

export function recordAll(app: AppState, kind: RecordedKind, bodies: unknown[], userId: number | null): void {
  const insert = app.db.prepare(
    'INSERT INTO recorded (kind, body, user_id, received_at) VALUES (?, ?, ?, ?)',
  );
  const receivedAt = app.now().toISOString();
  app.db.transaction(() => {
    // JSON.stringify gives no text for undefined, so it is stored as null, which readRecorded can
    // parse.
    for (const body of bodies) insert.run(kind, JSON.stringify(body ?? null), userId, receivedAt);
    // The subquery finds the 5000th newest id of the kind, and older rows go. With ids 1 to 5003
    // that is id 4, so 1 to 3 are deleted. With fewer than 5000 rows it yields NULL and nothing is
    // deleted.
    app.db
      .prepare(
        'DELETE FROM recorded WHERE kind = ? AND id < (SELECT id FROM recorded WHERE kind = ? ORDER BY id DESC LIMIT 1 OFFSET ?)',
      )
      .run(kind, kind, RECORDED_LIMIT - 1);
  })();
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
