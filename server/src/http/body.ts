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

/** The rest of an oversized body is never read, so the connection ends with the answer. */
function tooLarge(): HttpError {
  return new HttpError(413, { detail: 'Forespørselen er for stor.' }, { Connection: 'close' });
}

export async function readRaw(req: IncomingMessage, limit: number): Promise<Buffer> {
  if (Number(req.headers['content-length']) > limit) throw tooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw tooLarge();
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

export async function parseBody(req: IncomingMessage, expected: BodyKind): Promise<ParsedBody> {
  const contentType = String(req.headers['content-type'] ?? '').toLowerCase();
  const isMultipart = contentType.startsWith('multipart/form-data');
  const isUrlEncoded = contentType.startsWith('application/x-www-form-urlencoded');
  const raw = await readRaw(req, isMultipart ? FORM_LIMIT : JSON_LIMIT);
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
