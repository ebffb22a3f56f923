/** Creates the API and website servers from options, so tests can start them on port 0. */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import type Database from 'better-sqlite3';

import type { AppState, ServerMode, SmsMessage } from './appState';
import {
  DATABASE_FILE,
  DEFAULT_APP_ORIGINS,
  DEFAULT_TOKEN_IDLE_DAYS,
  DEFAULT_TOKEN_MAX_DAYS,
  parseOrigin,
} from './config';
import {
  openDatabase,
  refreshPublishedTokens,
  seedIfEmpty,
  serverSecret,
  withdrawPublishedTokens,
} from './db/open';
import { normaliseAddress } from './http/clientAddress';
import { FaultStore } from './http/faults';
import { createApiHandler } from './http/handler';
import { DEFAULT_LIMITS, RequestLimits, type LimitSettings } from './limits/limits';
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
  /** The web app's exact origins; by default those of `npm start` on its default port. */
  appOrigins?: string[];
  /** Production mode starts only when this says that the simulated BankID broker is meant. */
  acceptSimulatedBankId?: boolean;
  tokenIdleDays?: number;
  tokenMaxDays?: number;
  limits?: Partial<LimitSettings>;
  /** Addresses of proxies in front of the API whose `X-Forwarded-For` counts as the client's address. */
  trustedProxies?: string[];
}

/** Why production mode does not start with the simulated broker unless told to. */
export const SIMULATED_BANKID_REFUSED =
  'Production mode refused: the BankID broker of this backend is simulated and signs in anyone who gives a mobile number and a date of birth. ' +
  'Set ACCEPT_SIMULATED_BANKID=1 to run it in production mode all the same.';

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
  const mode = options.mode ?? 'development';
  if (mode === 'production' && options.acceptSimulatedBankId !== true)
    throw new Error(SIMULATED_BANKID_REFUSED);
  const appOrigins = (options.appOrigins ?? DEFAULT_APP_ORIGINS).map(parseOrigin);
  const host = options.host ?? '127.0.0.1';
  const dataDir = options.dataDir ?? join(process.cwd(), '.data');
  const db = openDatabase(options.databaseFile ?? join(dataDir, DATABASE_FILE));
  const now = options.now ?? (() => new Date());
  seedIfEmpty(db, now());
  if (mode === 'production') withdrawPublishedTokens(db);
  else refreshPublishedTokens(db, now());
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
    appOrigins,
    tokenIdleMs: (options.tokenIdleDays ?? DEFAULT_TOKEN_IDLE_DAYS) * 24 * 60 * 60 * 1000,
    tokenMaxAgeMs: (options.tokenMaxDays ?? DEFAULT_TOKEN_MAX_DAYS) * 24 * 60 * 60 * 1000,
    limits: new RequestLimits({ ...DEFAULT_LIMITS, ...options.limits }),
    trustedProxies: (options.trustedProxies ?? []).map(normaliseAddress),
  };
  const api = createServer(createApiHandler(app, routes));
  const apiPort = await listen(api, options.apiPort ?? 4002, host);
  apiUrl = `http://${host}:${apiPort}`;
  let website: Server | null = null;
  if (options.websitePort !== null) {
    website = createServer(createWebsiteHandler(() => app.publicWebsiteUrl(), appOrigins));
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
