/**
 * Before a development start builds anything: every port it will listen on must be free, or it stops
 * at once with one line per port that another program holds and the setting that moves it.
 */
import { createServer } from 'node:net';

export interface NamedPort {
  /** The setting that chooses the port, e.g. `APP_PORT`. */
  setting: string;
  port: number;
  host: string;
}

function isFree({ port, host }: NamedPort): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, host, () => probe.close(() => done(true)));
  });
}

/** A port nothing on this machine listens on now (the system's choice). */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

/** The lines that say which ports are taken (none when all are free). */
export async function takenPortLines(ports: NamedPort[]): Promise<string[]> {
  const free = await Promise.all(ports.map(isFree));
  return ports
    .filter((_, index) => !free[index])
    .map(
      ({ setting, port, host }) =>
        `Port ${port} on ${host} (${setting}) is taken by another program: stop it, or choose a free port with ${setting}=<port>.`,
    );
}

/** Thrown when a port is taken; its message is the lines to print, without a stack. */
export class PortsTakenError extends Error {}

/** Fails with those lines when any port is taken. */
export async function ensurePortsFree(ports: NamedPort[]): Promise<void> {
  const lines = await takenPortLines(ports);
  if (lines.length > 0) throw new PortsTakenError(lines.join('\n'));
}

/** What a development script prints for an error that ends it. */
export function reportStartError(error: unknown): void {
  console.error(error instanceof PortsTakenError ? error.message : error);
}
