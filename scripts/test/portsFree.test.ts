/*
 * Holds one real local port open and frees another, then checks that the taken one alone is
 * reported, with its setting, and that the start is refused because of it.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:net';
import { test } from 'node:test';

import { ensurePortsFree, PortsTakenError, takenPortLines } from '../portsFree';

function listening(): Promise<Server> {
  return new Promise((done) => {
    const server = createServer();
    // Port 0 lets the system pick a free port.
    server.listen(0, '127.0.0.1', () => done(server));
  });
}

test('a development start names each port another program holds, and the setting that moves it', async () => {
  const taken = await listening();
  const free = await listening();
  const takenPort = (taken.address() as { port: number }).port;
  const freePort = (free.address() as { port: number }).port;
  // Both servers were open together, so their ports differ; waiting for the close makes this one
  // free.
  await new Promise((done) => free.close(done));
  try {
    const ports = [
      { setting: 'APP_PORT', port: takenPort, host: '127.0.0.1' },
      { setting: 'API_PORT', port: freePort, host: '127.0.0.1' },
    ];
    assert.deepEqual(await takenPortLines(ports), [
      `Port ${takenPort} on 127.0.0.1 (APP_PORT) is taken by another program: stop it, or choose a free port with APP_PORT=<port>.`,
    ]);
    await assert.rejects(ensurePortsFree(ports), PortsTakenError);
    // Without the taken port, the check must pass.
    await ensurePortsFree(ports.slice(1));
  } finally {
    taken.close();
  }
});
