/**
 * Development start: the stand-in backend with its demo data, and the web app built against it
 * (API_PORT, WEBSITE_PORT) and served on localhost (APP_PORT).
 */
import { DEMO_OWNER } from '../server/src/seed/demoIdentities';

import { buildWeb } from './buildWeb';
import { serveStatic } from './serveStatic';
import { appSettingsFor, backendAddresses, startBackend } from './standInBackend';

const appPort = Number(process.env.APP_PORT ?? 8081);
const addresses = backendAddresses();

const backend = startBackend(addresses, appPort);
process.on('SIGINT', () => {
  backend.kill('SIGINT');
  process.exit(0);
});

buildWeb('dist', appSettingsFor(addresses));
serveStatic('dist', appPort).then(() => {
  console.log('');
  console.log(`  The app:            http://localhost:${appPort}/`);
  console.log(
    `  Demo sign-in:       BankID på mobil, mobilnummer ${DEMO_OWNER.mobileNumber}, fødselsdato ${DEMO_OWNER.dateOfBirth}`,
  );
  console.log(`  Stand-in backend:   ${addresses.apiUrl}/`);
  console.log('');
});
