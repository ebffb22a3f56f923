/** Creates the API and website servers from options, so tests can start them on port 0. */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import type Database from 'better-sqlite3';

import type { AppState, ServerMode, SmsMessage } from './appState';
import { DATABASE_FILE } from './config';
import { openDatabase, seedIfEmpty, serverSecret, withdrawPublishedTokens } from './db/open';
import { FaultStore } from './http/faults';
import { createApiHandler } from './http/handler';
import { routes } from './routes';
import { createWebsiteHandler } from './website/website';

export interface ServerOptions {
  /** Folder of the database file and uploads; ignored for the file when `databaseFile` is given. */
  dataDir?: string;
  /** ":memory:" for a database that lives as long as the server. */
  databaseFile?: string;
  host?: string;
  apiPort?: number;
  /** null: no website server. */
  websitePort?: number | null;
  /** The API's address as the app knows it; by default the address it listens on. */
  publicApiUrl?: string;
  publicWebsiteUrl?: string;
  mode?: ServerMode;
  log?: (line: string) => void;
  now?: () => Date;
  bankIdPendingPolls?: number;
  corsOrigins?: string[];
  uploadsDir?: string;
}

export interface RunningServer {
  apiUrl: string;
  websiteUrl: string | null;
  db: Database.Database;
  app: AppState;
  close(): Promise<void>;
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve((server.address() as AddressInfo).port));
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const dataDir = options.dataDir ?? join(process.cwd(), '.data');
  const db = openDatabase(options.databaseFile ?? join(dataDir, DATABASE_FILE));
  const now = options.now ?? (() => new Date());
  seedIfEmpty(db, now());
  const mode = options.mode ?? 'development';
  if (mode === 'production') withdrawPublishedTokens(db);
  let apiUrl = '';
  let websiteUrl: string | null = null;
  const smsOutbox: SmsMessage[] = [];
  const app: AppState = {
    db,
    mode,
    publicApiUrl: () => options.publicApiUrl ?? apiUrl,
    publicWebsiteUrl: () => options.publicWebsiteUrl ?? websiteUrl ?? '',
    now,
    log: options.log ?? ((line) => console.log(line)),
    faults: new FaultStore(),
    smsOutbox,
    secret: serverSecret(db),
    uploadsDir: options.uploadsDir ?? join(dataDir, 'uploads'),
    bankIdPendingPolls: options.bankIdPendingPolls ?? 2,
    corsOrigins: options.corsOrigins ?? [],
  };
  const api = createServer(createApiHandler(app, routes));
  const apiPort = await listen(api, options.apiPort ?? 4002, host);
  apiUrl = `http://${host}:${apiPort}`;
  let website: Server | null = null;
  if (options.websitePort !== null) {
    website = createServer(createWebsiteHandler(() => app.publicWebsiteUrl()));
    const websitePort = await listen(website, options.websitePort ?? 8000, host);
    websiteUrl = `http://${host}:${websitePort}`;
  }
  return {
    apiUrl,
    websiteUrl,
    db,
    app,
    async close() {
      await Promise.all([closeServer(api), website ? closeServer(website) : Promise.resolve()]);
      db.close();
    },
  };
}
