/**
 * The stand-in backend as the development scripts start it, and the addresses the app is built
 * with to reach it (API_PORT, WEBSITE_PORT; a phone needs the machine's network address).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { networkInterfaces } from 'node:os';

import { appOriginsFor } from './appOrigins';
import type { NamedPort } from './portsFree';

export interface BackendAddresses {
  host: string;
  apiUrl: string;
  websiteUrl: string;
}

function port(name: string, text: string | undefined, fallback: number): number {
  const value = text === undefined || text === '' ? fallback : Number(text);
  if (!Number.isInteger(value) || value <= 0 || value > 65535) throw new Error(`Invalid ${name}: ${text}`);
  return value;
}

/** The ports the stand-in backend listens on, named by the settings that choose them. */
export function backendPorts(addresses: BackendAddresses): NamedPort[] {
  return [
    { setting: 'API_PORT', port: Number(new URL(addresses.apiUrl).port), host: addresses.host },
    { setting: 'WEBSITE_PORT', port: Number(new URL(addresses.websiteUrl).port), host: addresses.host },
  ];
}

export function backendAddresses(host = '127.0.0.1'): BackendAddresses {
  return {
    host,
    apiUrl: `http://${host}:${port('API_PORT', process.env.API_PORT, 4002)}`,
    websiteUrl: `http://${host}:${port('WEBSITE_PORT', process.env.WEBSITE_PORT, 8000)}`,
  };
}

/** The machine's first IPv4 address on a network (what a phone on the same network reaches). */
export function networkAddress(): string {
  for (const entries of Object.values(networkInterfaces())) {
    const found = entries?.find((entry) => entry.family === 'IPv4' && !entry.internal);
    if (found) return found.address;
  }
  throw new Error('No network address found; set DEV_HOST to the address a phone reaches this machine at');
}

/** The app's build settings for these addresses. */
export function appSettingsFor(addresses: BackendAddresses): Record<string, string> {
  return { EXPO_PUBLIC_API_BASE_URL: addresses.apiUrl, EXPO_PUBLIC_TAVO_WEBSITE_URL: addresses.websiteUrl };
}

/**
 * Starts the stand-in backend for a web app served on `appPort` of this machine (its sign-in pages talk
 * to that app alone, unless APP_ORIGINS says otherwise); this process ends when it does.
 */
export function startBackend(addresses: BackendAddresses, appPort: number): ChildProcess {
  const backend = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    stdio: 'inherit',
    env: {
      APP_ORIGINS: appOriginsFor(appPort),
      ...process.env,
      API_HOST: addresses.host,
      PUBLIC_API_URL: addresses.apiUrl,
      PUBLIC_WEBSITE_URL: addresses.websiteUrl,
    },
  });
  backend.on('exit', (code) => {
    console.error(`The stand-in backend stopped (exit ${code}).`);
    process.exit(code ?? 1);
  });
  return backend;
}
