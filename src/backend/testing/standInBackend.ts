import { Config } from '@/kernel/config';

import { startServer, type RunningServer } from '../../../server/src/app';

import { installNodeFetch } from './installNodeFetch';

/**
 * Starts the stand-in backend with a fresh in-memory database on a free port and points the
 * app's requests at it; closing it points them back. Needs the node-http Jest environment.
 */
export async function startStandInBackend(): Promise<RunningServer> {
  installNodeFetch();
  const originalBase = Config.API_BASE_URL;
  const server = await startServer({
    databaseFile: ':memory:',
    apiPort: 0,
    websitePort: null,
    mode: 'test',
    log: () => undefined,
  });
  Config.API_BASE_URL = server.apiUrl;
  return {
    ...server,
    close: async () => {
      Config.API_BASE_URL = originalBase;
      await server.close();
    },
  };
}
