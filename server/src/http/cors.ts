/** CORS for the web app, which is served from another origin than the API: its own origins and those named. */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const ALLOWED_HEADERS = [
  'Accept',
  'Accept-Language',
  'Tavo-Js-Version',
  'Tavo-Native-Version',
  'User-Agent',
  'Authorization',
  'Content-Type',
  'Idempotency-Key',
];

/** The exact origins of `APP_ORIGINS` and `CORS_ORIGINS`, and no other (no other port of this machine either). */
export function isAllowedOrigin(origin: string, allowed: readonly string[]): boolean {
  return allowed.includes(origin);
}

export function applyCors(req: IncomingMessage, res: ServerResponse, allowed: readonly string[]): void {
  const origin = req.headers.origin;
  res.setHeader('Vary', 'Origin');
  if (!origin || !isAllowedOrigin(origin, allowed)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PATCH, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS.join(', '));
  res.setHeader('Access-Control-Max-Age', '600');
}
