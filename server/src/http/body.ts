/** Reads a request body as JSON, a multipart form or a URL-encoded form. */
import type { IncomingMessage } from 'node:http';

import { detailError, HttpError } from './errors';
import { findBoundary, parseMultipart, type UploadedFile } from './multipart';

export type BodyKind = 'json' | 'form' | 'any' | 'none';

export type ParsedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; fields: Record<string, string>; files: Record<string, UploadedFile> };

const JSON_LIMIT = 1024 * 1024;
const FORM_LIMIT = 12 * 1024 * 1024;
/** Posts that need no token are kept small, whatever their kind. */
export const UNAUTHENTICATED_LIMIT = 64 * 1024;

/**
 * A refused body is still read to its end and dropped before the 413 goes out: a client that reads
 * only once it has sent everything would otherwise be cut off by a reset and never see the answer. A
 * client that goes on past this much, or this long, has its connection closed without one.
 */
const DISCARD_LIMIT = 64 * 1024 * 1024;
const DISCARD_MS = 30 * 1000;

function tooLarge(): HttpError {
  return new HttpError(413, { detail: 'Forespørselen er for stor.' }, { Connection: 'close' });
}

/** Reads the rest of the body and drops it; settles when it has ended (or the connection is closed). */
function discardRest(req: IncomingMessage): Promise<void> {
  return new Promise((done) => {
    let discarded = 0;
    const finish = () => {
      clearTimeout(timer);
      done();
    };
    const cut = () => {
      req.socket.destroy();
      finish();
    };
    const timer = setTimeout(cut, DISCARD_MS);
    timer.unref();
    req.on('data', (chunk: Buffer) => {
      discarded += chunk.length;
      if (discarded > DISCARD_LIMIT) cut();
    });
    req.once('end', finish);
    req.once('close', finish);
    req.once('error', finish);
    req.resume();
  });
}

export function readRaw(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const refuse = () => void discardRest(req).then(() => reject(tooLarge()));
    if (Number(req.headers['content-length']) > limit) {
      refuse();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const stop = () => {
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onError);
      req.off('close', onClose);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        stop();
        refuse();
        return;
      }
      chunks.push(chunk);
    };
    const onEnd = () => {
      stop();
      resolve(Buffer.concat(chunks));
    };
    const onError = (error: Error) => {
      stop();
      reject(error);
    };
    const onClose = () => {
      stop();
      reject(new Error('The request ended before its body was complete'));
    };
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onError);
    req.on('close', onClose);
  });
}

/** JSON nested deeper than this (objects and lists inside each other) is refused. */
export const MAX_JSON_DEPTH = 64;

/** How deep the objects and lists of a JSON text go, counted without parsing it (strings skipped). */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x7d || c === 0x5d) depth--;
  }
  return deepest;
}

/** The media type without its parameters: `application/json; charset=utf-8` is `application/json`. */
function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}

function isJsonType(type: string): boolean {
  return type === 'application/json' || /^application\/[a-z0-9.+-]+\+json$/.test(type);
}

/** Whether the request says that a body follows. */
function announcesBody(req: IncomingMessage): boolean {
  return Number(req.headers['content-length'] ?? 0) > 0 || req.headers['transfer-encoding'] !== undefined;
}

/**
 * A body must say what it is before it is read: JSON only as `application/json` (a page of another
 * origin can send `text/plain` without asking first, never JSON), forms as forms; otherwise 415 and the
 * body is not read. `cap`: a lower limit than the kind's own, for every kind of body.
 */
export async function parseBody(req: IncomingMessage, expected: BodyKind, cap?: number): Promise<ParsedBody> {
  const type = mediaType(req.headers['content-type']);
  const isMultipart = type === 'multipart/form-data';
  const isUrlEncoded = type === 'application/x-www-form-urlencoded';
  const isForm = isMultipart || isUrlEncoded;
  const isJson = isJsonType(type);
  if (announcesBody(req)) {
    if (expected === 'form' && !isForm) throw detailError(415, 'Forventet et skjema (multipart/form-data).');
    if (expected === 'json' && !isJson) throw detailError(415, 'Forventet JSON (application/json).');
    if (expected === 'any' && !isJson && !isForm)
      throw detailError(415, 'Forventet JSON (application/json) eller et skjema (multipart/form-data).');
  }
  const raw = await readRaw(req, Math.min(cap ?? Infinity, isMultipart ? FORM_LIMIT : JSON_LIMIT));
  if (raw.length === 0) return { kind: 'none' };
  if (expected === 'none') return { kind: 'none' };
  if (isUrlEncoded) {
    const fields: Record<string, string> = Object.create(null);
    for (const [key, value] of new URLSearchParams(raw.toString('utf8'))) fields[key] = value;
    return { kind: 'form', fields, files: {} };
  }
  if (isMultipart) {
    const boundary = findBoundary(req.headers['content-type'] ?? '', raw);
    const form = boundary ? parseMultipart(raw, boundary) : null;
    if (!form) throw detailError(400, 'Skjemaet i forespørselen kunne ikke leses.');
    return { kind: 'form', ...form };
  }
  const text = raw.toString('utf8');
  if (jsonDepth(text) > MAX_JSON_DEPTH)
    throw detailError(400, `Forespørselen er nestet for dypt (høyst ${MAX_JSON_DEPTH} nivåer).`);
  try {
    return { kind: 'json', value: JSON.parse(text) };
  } catch {
    throw new HttpError(400, { detail: 'Forespørselen inneholder ugyldig JSON.' });
  }
}
