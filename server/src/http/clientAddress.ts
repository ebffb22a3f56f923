/**
 * Who a request comes from, for the bounds counted per client: the address of the socket's peer, or,
 * when that peer is a trusted proxy, the address the proxy adds last to `X-Forwarded-For` (the one it
 * saw; addresses before it are the client's own word and count for nothing).
 */
import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';

/** `::ffff:127.0.0.1` is 127.0.0.1. */
export function normaliseAddress(address: string): string {
  const mapped = /^::ffff:(\d{1,3}(\.\d{1,3}){3})$/i.exec(address);
  return (mapped ? mapped[1] : address).toLowerCase();
}

export function clientAddress(req: IncomingMessage, trustedProxies: readonly string[]): string {
  const peer = normaliseAddress(req.socket.remoteAddress ?? '');
  if (!trustedProxies.includes(peer)) return peer;
  const header = req.headers['x-forwarded-for'];
  const forwarded = (Array.isArray(header) ? header.join(',') : (header ?? ''))
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  const last = forwarded[forwarded.length - 1];
  return last !== undefined && isIP(last) ? normaliseAddress(last) : peer;
}
