/**
 * Development start: the stand-in backend with its demo data, and the web app built and
 * served on localhost.
 */
import { spawn } from 'node:child_process';

import { DEMO_OWNER } from '../server/src/seed/demoIdentities';
import { appOriginsFor } from './appOrigins';
import { buildWeb } from './buildWeb';
import { serveStatic } from './serveStatic';

const appPort = Number(process.env.APP_PORT ?? 8081);

const backend = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  stdio: 'inherit',
  env: { APP_ORIGINS: appOriginsFor(appPort), ...process.env },
});
backend.on('exit', (code) => {
  console.error(`The stand-in backend stopped (exit ${code}).`);
  process.exit(code ?? 1);
});
process.on('SIGINT', () => {
  backend.kill('SIGINT');
  process.exit(0);
});

buildWeb('dist');
serveStatic('dist', appPort).then(() => {
  console.log('');
  console.log(`  The app:            http://localhost:${appPort}/`);
  console.log(`  Demo sign-in:       BankID på mobil, mobilnummer ${DEMO_OWNER.mobileNumber}, fødselsdato ${DEMO_OWNER.dateOfBirth}`);
  console.log(`  Stand-in backend:   http://127.0.0.1:${process.env.API_PORT ?? 4002}/`);
  console.log('');
});
