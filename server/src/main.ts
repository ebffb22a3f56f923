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

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
