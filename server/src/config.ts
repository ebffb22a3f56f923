/** Settings from the environment. */
import { resolve } from 'node:path';

import type { ServerMode } from './appState';

const REPO_ROOT = resolve(__dirname, '..', '..');

function port(text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`Invalid port: ${text}`);
  return n;
}

export interface EnvConfig {
  host: string;
  apiPort: number;
  websitePort: number;
  dataDir: string;
  publicApiUrl?: string;
  publicWebsiteUrl?: string;
  mode: ServerMode;
  corsOrigins: string[];
}

/** The address the servers listen on: loopback unless a phone on the local network must reach them. */
function host(text: string | undefined): string {
  if (text === undefined || text === '') return '127.0.0.1';
  if (!/^(\d{1,3}(\.\d{1,3}){3}|[A-Za-z0-9.-]+|0\.0\.0\.0)$/.test(text)) throw new Error(`Invalid API_HOST: ${text}`);
  return text;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): EnvConfig {
  const mode = (env.SERVER_MODE ?? (env.NODE_ENV === 'production' ? 'production' : 'development')) as ServerMode;
  if (!['development', 'test', 'production'].includes(mode)) throw new Error(`Invalid SERVER_MODE: ${mode}`);
  return {
    host: host(env.API_HOST),
    apiPort: port(env.API_PORT, 4002),
    websitePort: port(env.WEBSITE_PORT, 8000),
    dataDir: resolve(REPO_ROOT, env.DATA_DIR ?? '.data'),
    publicApiUrl: env.PUBLIC_API_URL?.replace(/\/+$/, '') || undefined,
    publicWebsiteUrl: env.PUBLIC_WEBSITE_URL?.replace(/\/+$/, '') || undefined,
    mode,
    corsOrigins: (env.CORS_ORIGINS ?? '').split(',').map((s: string) => s.trim()).filter(Boolean),
  };
}

export const DATABASE_FILE = 'supply.sqlite';
