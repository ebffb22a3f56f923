/** What a route handler receives and answers. */
import type { IncomingMessage } from 'node:http';

import type { AppState } from '../appState';
import type { UserRow } from '../records/user';

import type { BodyKind, ParsedBody } from './body';

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export interface Ctx {
  req: IncomingMessage;
  app: AppState;
  /** The path without its leading slash, as it came (percent-encoded). */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  body: ParsedBody;
  /** The signed-in owner, on private routes always set. */
  user: UserRow | null;
}

export interface Reply {
  status?: number;
  json?: unknown;
  html?: string;
  /** An address to send the client to with 303. */
  redirect?: string;
  headers?: Record<string, string>;
  body?: Buffer | string;
  contentType?: string;
}

export interface Route {
  method: Method;
  /** Path without leading slash; `:id` matches digits, `:segment` the BankID segments, `:name` a word. */
  path: string;
  /** Private routes need `Authorization: Token ...`. */
  auth: boolean;
  body: BodyKind;
  /** A creating write: an `Idempotency-Key` makes it run once per key and owner (`http/idempotency.ts`). */
  creates?: boolean;
  handler: (ctx: Ctx) => Reply | Promise<Reply>;
}
