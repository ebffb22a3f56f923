/** Opens the database file, creates the schema and seeds the demo data on first start. */
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import { hashToken } from '../http/tokens';
import { forgetBookingPositions } from '../records/bookingPages';
import { BENCH_OWNER, DEMO_OWNER, EARNINGS_BENCH_OWNER, SECOND_OWNER } from '../seed/demoIdentities';

import { ADDED_COLUMNS, SCHEMA, TABLES } from './schema';
import { seedDemo } from './seed';

export function openDatabase(file: string): Database.Database {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  addMissingColumns(db);
  db.exec(SCHEMA);
  return db;
}

/** Brings the tables of an older data folder up to the columns that the schema has now. */
function addMissingColumns(db: Database.Database): void {
  for (const { table, column, definition, fill } of ADDED_COLUMNS) {
    const columns = db.pragma(`table_info(${table})`) as { name: string }[];
    // A table not there yet is made whole by the schema.
    if (columns.length === 0 || columns.some((c) => c.name === column)) continue;
    db.transaction(() => {
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
      if (fill) db.exec(fill);
    })();
  }
}

/** Seeds the demo data when the database holds no users yet. Answers whether it seeded. */
export function seedIfEmpty(db: Database.Database, now: Date): boolean {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  if (n > 0) return false;
  seedDemo(db, now);
  return true;
}

/** Drops every table but `meta`, creates them again and seeds the demo data. */
export function resetDatabase(db: Database.Database, now: Date): void {
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
  })();
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  forgetBookingPositions(db);
  seedDemo(db, now);
}

/** A random secret made once per data folder. */
export function serverSecret(db: Database.Database): string {
  const row = db.prepare("SELECT value FROM meta WHERE key = 'secret'").get() as
    { value: string } | undefined;
  if (row) return row.value;
  const secret = randomBytes(32).toString('hex');
  db.prepare("INSERT INTO meta (key, value) VALUES ('secret', ?)").run(secret);
  return secret;
}

/** The demo owners' fixed tokens count as just issued, so that they keep working outside production mode. */
export function refreshPublishedTokens(db: Database.Database, now: Date): void {
  const touch = db.prepare('UPDATE tokens SET created_at = ?, last_used_at = ? WHERE token_hash = ?');
  for (const owner of [DEMO_OWNER, SECOND_OWNER, BENCH_OWNER, EARNINGS_BENCH_OWNER])
    touch.run(now.toISOString(), now.toISOString(), hashToken(owner.token));
}

/** Takes back the demo owners' fixed tokens, which are published in the README; used in production mode. */
export function withdrawPublishedTokens(db: Database.Database): void {
  const remove = db.prepare('DELETE FROM tokens WHERE token_hash = ?');
  for (const owner of [DEMO_OWNER, SECOND_OWNER, BENCH_OWNER, EARNINGS_BENCH_OWNER])
    remove.run(hashToken(owner.token));
}
