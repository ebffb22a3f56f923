/**
 * An answer given before the request's body was read (401, 404, 405, 415, 501, a test fault) closes
 * the connection: the body is not read on to its end. Its last bytes are still taken in for a short
 * while, so that a client that reads only once it has sent a small body gets the answer and not a reset;
 * past that much, or that long, the connection is cut.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

export const EARLY_READ_LIMIT = 256 * 1024;
export const EARLY_READ_MS = 2000;

/** Call before the answer is written. Answers whether the connection will be closed. */
export function closeIfBodyUnread(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.complete || req.socket.destroyed) return false;
  res.setHeader('Connection', 'close');
  const socket = req.socket as Socket & { destroySoon?: () => void };
  // Node ends and destroys a closing connection once the answer is written; here it lingers, bounded.
  socket.destroySoon = () => {
    let read = 0;
    const cut = () => {
      clearTimeout(timer);
      socket.destroy();
    };
    const timer = setTimeout(cut, EARLY_READ_MS);
    timer.unref();
    socket.on('data', (chunk: Buffer) => {
      read += chunk.length;
      if (read > EARLY_READ_LIMIT) cut();
    });
    socket.once('close', () => clearTimeout(timer));
    socket.once('end', cut);
    socket.end();
  };
  return true;
}
