/**
 * Development start: the stand-in backend with its demo data, and the web app built against it
 * (API_PORT, WEBSITE_PORT) and served on localhost (APP_PORT).
 */
import { DEMO_OWNER } from '../server/src/seed/demoIdentities';

import { buildWeb } from './buildWeb';
import { ensurePortsFree, reportStartError } from './portsFree';
import { serveStatic } from './serveStatic';
import { appSettingsFor, backendAddresses, backendPorts, startBackend } from './standInBackend';

/**
 * The default of 8081 applies only when APP_PORT is unset.
 */
const appPort = Number(process.env.APP_PORT ?? 8081);
const addresses = backendAddresses();

async function main(): Promise<void> {
  // The app's port and both backend ports are checked before anything starts, so a taken port ends
  // the run with no backend process or build begun.
  await ensurePortsFree([
    { setting: 'APP_PORT', port: appPort, host: '127.0.0.1' },
    ...backendPorts(addresses),
  ]);
  const backend = startBackend(addresses, appPort);
  // Exiting right after the signal is sent ends this process before the exit listener in
  // `startBackend` can run, so Ctrl+C gives code 0.
  process.on('SIGINT', () => {
    backend.kill('SIGINT');
    process.exit(0);
  });

  // The build has to finish first, because the server serves this folder.
  buildWeb('dist', appSettingsFor(addresses));
  await serveStatic('dist', appPort);
  console.log('');
  console.log(`  The app:            http://localhost:${appPort}/`);
  console.log(
    `  Demo sign-in:       BankID på mobil, mobilnummer ${DEMO_OWNER.mobileNumber}, fødselsdato ${DEMO_OWNER.dateOfBirth}`,
  );
  console.log(`  Stand-in backend:   ${addresses.apiUrl}/`);
  console.log('');
}

main().catch((error: unknown) => {
  reportStartError(error);
  process.exit(1);
});
