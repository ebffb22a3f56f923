/** Writes a reply or an error to the response. */
import type { ServerResponse } from 'node:http';

import type { Reply } from './context';

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  // `body` must not be undefined: `JSON.stringify` would then return no text to measure. The
  // length is counted in bytes, as `ø` takes two in UTF-8.
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function sendReply(res: ServerResponse, reply: Reply): void {
  // `handle` works out the status it logs by the same rule, so the two must change together.
  const status = reply.status ?? (reply.redirect ? 303 : 200);
  // A reply may replace `no-store` with its own `Cache-Control`.
  const headers = { 'Cache-Control': 'no-store', ...(reply.headers ?? {}) };
  // The first of redirect, html and body that is set wins; with none of them, JSON is sent, `{}`
  // by default.
  if (reply.redirect !== undefined) {
    res.writeHead(status, { ...headers, Location: reply.redirect, 'Content-Length': 0 });
    res.end();
  } else if (reply.html !== undefined) {
    res.writeHead(status, {
      ...headers,
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(reply.html),
    });
    res.end(reply.html);
  } else if (reply.body !== undefined) {
    res.writeHead(status, {
      ...headers,
      'Content-Type': reply.contentType ?? 'application/octet-stream',
      'Content-Length': Buffer.byteLength(reply.body),
    });
    res.end(reply.body);
  } else {
    sendJson(res, status, reply.json ?? {}, headers);
  }
}
