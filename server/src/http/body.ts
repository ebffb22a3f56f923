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

/** `cap`: a lower limit than the kind's own, for every kind of body. */
export async function parseBody(req: IncomingMessage, expected: BodyKind, cap?: number): Promise<ParsedBody> {
  const contentType = String(req.headers['content-type'] ?? '').toLowerCase();
  const isMultipart = contentType.startsWith('multipart/form-data');
  const isUrlEncoded = contentType.startsWith('application/x-www-form-urlencoded');
  const raw = await readRaw(req, Math.min(cap ?? Infinity, isMultipart ? FORM_LIMIT : JSON_LIMIT));
  if (raw.length === 0) return { kind: 'none' };
  if (expected === 'none') return { kind: 'none' };
  const isForm = isMultipart || isUrlEncoded;
  if (expected === 'form' && !isForm) {
    throw detailError(415, 'Forventet et skjema (multipart/form-data).');
  }
  if (expected === 'json' && isForm) {
    throw detailError(415, 'Forventet JSON (application/json).');
  }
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
  try {
    return { kind: 'json', value: JSON.parse(raw.toString('utf8')) };
  } catch {
    throw new HttpError(400, { detail: 'Forespørselen inneholder ugyldig JSON.' });
  }
}
