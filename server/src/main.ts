/** Starts the stand-in backend: the API and the website, on 127.0.0.1 (or API_HOST). `--reset` starts from fresh demo data. */
import { join } from 'node:path';

import { startServer } from './app';
import { configFromEnv, DATABASE_FILE } from './config';
import { openDatabase, resetDatabase } from './db/open';
import { DEMO_OWNER } from './seed/demoIdentities';

async function main(): Promise<void> {
  const config = configFromEnv();
  if (process.argv.includes('--reset')) {
    // Fresh demo data, with bookings and periods relative to this start.
    const db = openDatabase(join(config.dataDir, DATABASE_FILE));
    resetDatabase(db, new Date());
    db.close();
  }
  const server = await startServer({
    host: config.host,
    dataDir: config.dataDir,
    apiPort: config.apiPort,
    websitePort: config.websitePort,
    publicApiUrl: config.publicApiUrl,
    publicWebsiteUrl: config.publicWebsiteUrl,
    mode: config.mode,
    corsOrigins: config.corsOrigins,
    appOrigins: config.appOrigins,
    acceptSimulatedBankId: config.acceptSimulatedBankId,
    tokenIdleDays: config.tokenIdleDays,
    tokenMaxDays: config.tokenMaxDays,
    limits: config.limits,
    trustedProxies: config.trustedProxies,
  });
  console.log(
    `API on ${server.apiUrl} (public address ${server.app.publicApiUrl()}), website on ${server.websiteUrl}`,
  );
  console.log(`Data in ${config.dataDir}; mode ${config.mode}`);
  if (config.mode !== 'production') {
    console.log(
      `Demo owner: BankID ${DEMO_OWNER.mobileNumber} / ${DEMO_OWNER.dateOfBirth}, token ${DEMO_OWNER.token}`,
    );
  }
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/** A port another program holds is named with the setting that moves it, without a stack. */
function portTakenLine(error: unknown): string | undefined {
  const { code, port, address } = (error ?? {}) as { code?: string; port?: number; address?: string };
  if (code !== 'EADDRINUSE') return undefined;
  const config = configFromEnv();
  const setting = port === config.websitePort ? 'WEBSITE_PORT' : 'API_PORT';
  return `Port ${port} on ${address} (${setting}) is taken by another program: stop it, or choose a free port with ${setting}=<port>.`;
}

main().catch((error: unknown) => {
  console.error(portTakenLine(error) ?? error);
  process.exit(1);
});
