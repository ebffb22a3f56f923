/**
 * `npm run web | android | ios`: the stand-in backend and Expo's development server with hot reload,
 * on DEV_PORT (8081 by default). The web app calls the backend on 127.0.0.1; a development build on a
 * phone calls it, and loads its script from the server, on the machine's network address (DEV_HOST).
 * On the web the development server listens on a port of its own behind a pass-through server on
 * DEV_PORT that adds the app's security headers (`securityHeaders.ts`).
 */
import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { DEMO_OWNER } from '../server/src/seed/demoIdentities';

import { headerProxy } from './headerProxy';
import { metroCacheEnv } from './metroCache';
import { ensurePortsFree, freePort, reportStartError } from './portsFree';
import { appSecurityHeaders, backendOriginsOf, inlineScriptHashes, tileOriginsOf } from './securityHeaders';
import { appSettingsFor, backendAddresses, networkAddress, startBackend } from './standInBackend';

const PLATFORMS = ['web', 'android', 'ios'] as const;
const platform = process.argv[2] as (typeof PLATFORMS)[number];
if (!PLATFORMS.includes(platform)) {
  console.error('Usage: tsx scripts/devServer.ts web|android|ios');
  process.exit(2);
}

const devPort = Number(process.env.DEV_PORT ?? 8081);
const host = platform === 'web' ? '127.0.0.1' : process.env.DEV_HOST || networkAddress();
const addresses = backendAddresses(host);
const settings = appSettingsFor(addresses);

if (platform !== 'web') {
  console.log(
    `The stand-in backend listens on ${host}: anyone on this network can reach it and its demo accounts.`,
  );
}
const backend = startBackend(addresses, devPort);

/**
 * The web app's development script carries every screen: the screens that the web build fetches
 * apart from its first script (`import()`) are modules of the one script here, so hot reload updates
 * them in place like any other. Served as scripts of their own, an edit that reaches past a screen's
 * own files (a screen file that exports more than components) would load the whole app again. The
 * build (`buildWeb.ts`) splits as before.
 */
const WEB_DEV_BUNDLE = { EXPO_NO_METRO_LAZY: '1' };

/** Whether this machine can open the app on a phone or emulator itself (adb; Xcode's tools on a Mac). */
function canOpenOn(target: 'android' | 'ios'): boolean {
  const tool = target === 'android' ? ['adb', ['version']] : ['xcrun', ['--version']];
  return spawnSync(tool[0] as string, tool[1] as string[], { stdio: 'ignore' }).status === 0;
}

async function main(): Promise<void> {
  await ensurePortsFree([{ setting: 'DEV_PORT', port: devPort, host }]);
  const expoPort = platform === 'web' ? await freePort() : devPort;
  if (platform === 'web') {
    const backendOrigins = backendOriginsOf(settings);
    const imageOrigins = tileOriginsOf(settings);
    const socketOrigins = [`ws://${host}:${devPort}`, `ws://localhost:${devPort}`];
    await headerProxy({ host: '127.0.0.1', port: expoPort }, { host, port: devPort }, (html) =>
      appSecurityHeaders({
        backendOrigins,
        imageOrigins,
        scriptHashes: html ? inlineScriptHashes(html) : [],
        development: { socketOrigins },
      }),
    );
    console.log(`The app (with hot reload): http://${host}:${devPort}/`);
  }

  const args = ['start', '--port', String(expoPort), ...(platform === 'web' ? [] : ['--dev-client'])];
  if (platform !== 'web') {
    if (canOpenOn(platform)) args.push(`--${platform}`);
    else
      console.log(
        `Open the development build on the phone and scan the code below (or enter http://${host}:${devPort}).`,
      );
  }
  // The CLI itself (not through npx), so that stopping this script stops it too.
  const devServer = spawn(join('node_modules', '.bin', 'expo'), args, {
    stdio: 'inherit',
    env: {
      ...process.env,
      ...metroCacheEnv(settings),
      ...settings,
      // The phone loads its script from the address it reaches this machine at.
      ...(platform === 'web' ? WEB_DEV_BUNDLE : { REACT_NATIVE_PACKAGER_HOSTNAME: host }),
    },
  });
  console.log(
    `Demo sign-in: BankID på mobil, mobilnummer ${DEMO_OWNER.mobileNumber}, fødselsdato ${DEMO_OWNER.dateOfBirth}`,
  );
  console.log(`The app calls the stand-in backend at ${addresses.apiUrl}`);

  const stop = (code: number) => {
    backend.kill('SIGTERM');
    devServer.kill('SIGTERM');
    process.exit(code);
  };
  devServer.on('exit', (code) => stop(code ?? 0));
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
}

main().catch((error: unknown) => {
  reportStartError(error);
  backend.kill('SIGTERM');
  process.exit(1);
});
