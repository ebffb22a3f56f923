/** The state that every request handler shares. */
import type Database from 'better-sqlite3';

import type { FaultStore } from './http/faults';
import type { RequestLimits } from './limits/limits';

export type ServerMode = 'development' | 'test' | 'production';

export interface SmsMessage {
  phone_number: string;
  code: string;
  text: string;
  sent_at: string;
}

export interface AppState {
  db: Database.Database;
  mode: ServerMode;
  /** The API's public base address, without trailing slash (what the app has as API_BASE_URL). */
  publicApiUrl(): string;
  publicWebsiteUrl(): string;
  now(): Date;
  log(line: string): void;
  faults: FaultStore;
  /** SMS sent in development and test mode, newest last. */
  smsOutbox: SmsMessage[];
  /** Server secret for the chat identity hashes. */
  secret: string;
  uploadsDir: string;
  /** How many completion checks of a BankID sign-in answer "pending" before the token. */
  bankIdPendingPolls: number;
  corsOrigins: readonly string[];
  /** The web app's own origins, exactly: the only windows the sign-in pages talk to or may be framed by. */
  appOrigins: readonly string[];
  /** A token that has not been used for this long no longer signs in. */
  tokenIdleMs: number;
  /** A token this old no longer signs in, however often it has been used. */
  tokenMaxAgeMs: number;
  limits: RequestLimits;
  /** Peers whose `X-Forwarded-For` names the client (see `clientAddress`). */
  trustedProxies: readonly string[];
}

export function testEndpointsEnabled(app: AppState): boolean {
  return app.mode !== 'production';
}
