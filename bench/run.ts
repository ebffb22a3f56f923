/**
 * The benchmarks (never part of `npm test`): start-up against a minimal Expo web app, bundle
 * sizes, long lists and heavy screens on the bench data set, the store's dispatch throughput and
 * the stand-in backend under load. Prints one table; `BENCH_JSON=<file>` also writes the figures.
 *
 * Settings: BENCH_RUNS (start-up runs of each app, default 7), BENCH_SKIP_BUILD=1 (reuse the
 * builds of the last run), BENCH_ONLY=startup,network,screens,store,backend,phone (a subset; screens is
 * status,fleet,rentals,history,calendar,earnings), BENCH_RENTALS_SECONDS (time limit of the rentals scroll,
 * default 300; the scroll of 20,000 bookings gets BENCH_HISTORY_SECONDS, default 600),
 * BENCH_LIGHTHOUSE_RUNS (Lighthouse runs of each app, default 1), BENCH_PORT_BASE (first of the
 * ports used, default 29100; the builds then go to folders of their own).
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium, QUIET_CHROMIUM_ARGS } from '../e2e/browser';
import { appOriginsFor } from '../scripts/appOrigins';
import { buildWeb } from '../scripts/buildWeb';
import { compressBuild } from '../scripts/compressBuild';
import { serveStatic } from '../scripts/serveStatic';
import {
  BENCH_OWNER,
  DEMO_OWNER,
  EARNINGS_BENCH_OWNER,
  FLEET_OWNER,
} from '../server/src/seed/demoIdentities';

import { answerOf, loadPath, measurePaging, type LoadResult } from './backendLoad';
import { measureEarnings } from './browser/earnings';
import {
  measureCalendar,
  measureFleetStatus,
  measurePreviousRentals,
  measureStatusScreen,
} from './browser/heavyScreens';
import { measureLighthouse, measureThrottledStart, PHONE_NETWORK } from './browser/network';
import { ownerSession } from './browser/pages';
import { measureStartup } from './browser/startup';
import { bundleSize, requestedSize } from './bundleSize';
import { measurePhoneSize, measurePhoneStart } from './phone';

/**
 * The other ports are fixed offsets from this one, the highest being 83. Two benches on one
 * machine therefore need bases far enough apart that none of these offsets meet.
 */
const portBase = Number(process.env.BENCH_PORT_BASE ?? 29100);
/**
 * With the default base the API listens on 29102, the bare server on 29103, the app on 29181, the
 * minimal app on 29182 and Lighthouse's Chromium on 29183.
 */
const PORTS = {
  website: portBase,
  api: portBase + 2,
  bare: portBase + 3,
  app: portBase + 81,
  minimal: portBase + 82,
  lighthouse: portBase + 83,
};
/**
 * The 50-car list's rate on this machine before its records were read per page (16 in flight):
 * the code before, served and loaded by this bench's own harness side by side with today's on
 * 2027-01-04, answered 100 and 106 req/s (today's 1,212 and 1,293); the 191 first reported came
 * from another harness.
 */
const BEFORE_50_CARS_RPS = 103;
/**
 * An odd number, so that the index floor(3 / 2) = 1 is a true middle of the sorted rounds. Five
 * cases, two servers and 2 s per load make this 3 × 5 × 2 × 2 = 60 s of load.
 */
const BACKEND_ROUNDS = 3;
/**
 * This address is both what the backend is told to publish as its own and what the app is built
 * with, so a build only fits the port base it was made for.
 */
const apiUrl = `http://127.0.0.1:${PORTS.api}`;
const appUrl = `http://127.0.0.1:${PORTS.app}/`;
const minimalUrl = `http://127.0.0.1:${PORTS.minimal}/`;
/**
 * Builds carry the API's port, so a chosen base gets folders of its own: 30000 gives
 * supply-bench-app-30000. Without the variable the names have no suffix.
 */
const buildSuffix = process.env.BENCH_PORT_BASE ? `-${portBase}` : '';
const appDir = join(tmpdir(), `supply-bench-app${buildSuffix}`);
const minimalDir = join(tmpdir(), `supply-bench-minimal${buildSuffix}`);
const runs = Number(process.env.BENCH_RUNS ?? 7);
/**
 * Names are compared exactly and spaces are not trimmed, so the list has to be written with bare
 * commas. A name that matches no part selects nothing.
 */
const only = (process.env.BENCH_ONLY ?? 'startup,network,screens,store,backend,phone').split(',');
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 1);
/** `screens` stands for its four parts. */
const part = (name: string) =>
  only.includes(name) ||
  (['status', 'fleet', 'rentals', 'history', 'calendar', 'earnings'].includes(name) &&
    only.includes('screens'));

/**
 * The cells follow the header in printTable: what was measured, the app's figure, and the
 * reference or target it is read against.
 */
type Row = [string, string, string];
/**
 * Rows are added as the parts finish, and the table is printed even when a later part throws, so
 * earlier results are not lost.
 */
const rows: Row[] = [];
/**
 * The raw values behind the rows, keyed by part. Unlike the rows they are only written out after
 * every chosen part has succeeded.
 */
const figures: Record<string, unknown> = {};
const ms = (n: number) => `${Math.round(n)} ms`;
/**
 * The target is text for the reader: nothing compares it with the value, and a missed target does
 * not change the exit code. A value of 1.234 with target 2 prints as ratio 1.23 (target ≤ 2).
 */
const ratio = (n: number, target: number) => `ratio ${n.toFixed(2)} (target ≤ ${target})`;
const mb = (n: number) => `${n.toFixed(1)} MB`;
/**
 * Progress goes to stderr, while the table is written to stdout.
 */
const step = (what: string) => console.error(`[bench] ${what}`);

function buildMinimal(): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', minimalDir], {
    cwd: join(__dirname, 'minimal'),
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  // The status is null when npx could not be started or was ended by a signal, and comparing with
  // 0 catches those cases as well as an ordinary failure.
  if (result.status !== 0) throw new Error(`The minimal app's build failed (exit ${result.status})`);
  // Served by the same server as the app, with the same compressed copies.
  compressBuild(minimalDir);
}

/**
 * Has to finish before anything seeds data or asks for a session, because startBackend returns as
 * soon as the process is spawned, not when it listens. The 60 s limit is checked between attempts.
 */
async function waitForBackend(): Promise<void> {
  const until = Date.now() + 60000;
  while (Date.now() < until) {
    try {
      // Any HTTP answer counts, whatever its status, since fetch rejects only when no response
      // comes. A refused connection lands in the catch, which waits 250 ms before the next
      // attempt.
      await fetch(`${apiUrl}/__test__/recorded?kind=analytics`);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 250));
    }
  }
  throw new Error('The stand-in backend did not answer');
}

/**
 * The caller owns the process and has to stop it. The settings listed after the spread of
 * process.env win over variables of the same name in the caller's shell.
 */
function startBackend(dataDir: string): ChildProcess {
  // No working directory is given, so the script path is resolved from where the bench was
  // started, which has to be the repository root. The bare server and the Jest run rely on the
  // same.
  return spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      API_PORT: String(PORTS.api),
      WEBSITE_PORT: String(PORTS.website),
      PUBLIC_API_URL: apiUrl,
      APP_ORIGINS: appOriginsFor(PORTS.app),
      DATA_DIR: dataDir,
      NODE_ENV: 'test',
    },
  });
}

/** The store benchmark runs under Jest; it prints a line `BENCH_STORE {json}`. */
function runStoreBench(): Record<string, number> {
  // The utf8 encoding makes both outputs strings instead of buffers, and they are captured rather
  // than shown. With runInBand the tests run in Jest's own process instead of in workers, so no
  // parallel test files share the processor.
  const result = spawnSync(
    process.execPath,
    ['node_modules/jest/bin/jest.js', '-c', 'bench/jest.bench.config.js', '--runInBand'],
    { encoding: 'utf8', env: { ...process.env, CI: '1' } },
  );
  // Both streams are searched, and the marker has to stand at the very start of a line. The first
  // such line is used, and its presence, not the exit status, decides whether there are figures.
  const line = `${result.stdout}\n${result.stderr}`.split('\n').find((l) => l.startsWith('BENCH_STORE '));
  if (!line) throw new Error(`The store benchmark printed no figures:\n${result.stdout}\n${result.stderr}`);
  return JSON.parse(line.slice('BENCH_STORE '.length));
}

function printTable(): void {
  // The 8 is a least width, and it also keeps Math.max finite when there are no rows, as after a
  // failure in the first part: without it an empty list would give -Infinity.
  const widths = [0, 1, 2].map((i) => Math.max(...rows.map((row) => row[i].length), 8));
  const line = (row: string[]) => `| ${row.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(['measure', 'supply', 'reference']));
  // Each run of dashes is two longer than its column, to cover the space on either side of a cell:
  // a width of 8 gives 10 dashes.
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of rows) console.log(line(row));
}

/**
 * The shape the seeding address is taken to answer with; the JSON is cast, not checked. The busy
 * car is the one whose rentals are paged and scrolled, the idle one the car measured as having
 * none.
 */
interface SeededOwner {
  token?: string;
  vehicleIds: number[];
  busyVehicleId: number;
  idleVehicleId?: number;
}

/**
 * Remembers the answer per data set for the life of this process, so the backend, status, rentals,
 * history and fleet parts can each ask for their set in any combination. The backend's data folder
 * is new in each run, so nothing needs to outlive the process.
 */
const seeded: Record<string, SeededOwner> = {};

/** The bench data sets, seeded once: `cars` (50 cars, 5,000 bookings), `fleet` (200 cars, 20,000). */
async function seedSet(set: 'cars' | 'fleet'): Promise<SeededOwner> {
  // The check and the store are separated by awaits, so the calls have to follow one another, as
  // they do in main. Two calls at the same time would both find the entry empty and both seed.
  if (!seeded[set]) {
    step(`seeding the bench data set ${set}`);
    const response = await fetch(`${apiUrl}/__test__/seed-bench?set=${set}`, { method: 'POST' });
    // The entry is set only once the answer has been parsed, so a request that throws is not
    // remembered as a seeded set.
    seeded[set] = (await response.json()) as SeededOwner;
  }
  return seeded[set];
}

/** A bare Node server answering the given bytes per address, in a process of its own. */
async function startBare(bodies: Record<string, Buffer>): Promise<ChildProcess> {
  const bare = spawn(process.execPath, ['--import', 'tsx', 'bench/bareServer.ts', String(PORTS.bare)], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  // Base64 carries arbitrary bytes through JSON unchanged, whereas decoding a body as text could
  // alter it and make the two servers answer different bytes.
  const encoded = Object.fromEntries(
    Object.entries(bodies).map(([path, body]) => [path, body.toString('base64')]),
  );
  // JSON.stringify escapes line breaks inside strings, so the whole map is one line and the final
  // newline marks its end.
  bare.stdin!.write(`${JSON.stringify(encoded)}\n`);
  // Waits for the word ready, so that load never meets a server that is not listening yet. A
  // process that ends first rejects instead of leaving the wait hanging. Once resolved, the
  // rejection from the later kill has no effect.
  await new Promise<void>((resolve, reject) => {
    bare.stdout!.on('data', (chunk: Buffer) => chunk.toString().includes('ready') && resolve());
    bare.on('exit', (code) => reject(new Error(`The bare server ended (${code})`)));
  });
  return bare;
}

/**
 * The car lists and car records of the stand-in beside a bare Node server answering the same bytes,
 * in turns, and the server time of the first and the last page of 20,000 previous rentals.
 */
async function backendBesideBare(): Promise<void> {
  // The returned ids are not needed, but the data has to exist before the bodies are fetched: the
  // 50-car case reads it through its owner's token.
  await seedSet('cars');
  const fleet = await seedSet('fleet');
  const fleetToken = FLEET_OWNER.token;
  // The names are also the keys of the rounds and results, and some are looked up literally
  // further down for targets and for the busy and idle comparison, so renaming a case means
  // changing those places too.
  const cases = [
    { name: 'car list, 3 cars', path: '/vehicles/', token: DEMO_OWNER.token },
    { name: 'car list, 50 cars', path: '/vehicles/', token: BENCH_OWNER.token },
    { name: 'car list, 200 cars (first page of 100)', path: '/vehicles/', token: fleetToken },
    { name: 'car with 20,000 rentals', path: `/vehicles/${fleet.busyVehicleId}/`, token: fleetToken },
    { name: 'car with none', path: `/vehicles/${fleet.idleVehicleId}/`, token: fleetToken },
  ];
  // The bare server answers by address alone: the three lists get addresses of their own there.
  const bareUrl = `http://127.0.0.1:${PORTS.bare}`;
  const barePath = (index: number) => `/bare/${index}`;
  const bodies: Record<string, Buffer> = {};
  // Each body is taken once, before any load, and its length also gives the KB shown in the table.
  for (const [index, entry] of cases.entries())
    bodies[barePath(index)] = await answerOf(apiUrl, entry.path, entry.token);
  const bare = await startBare(bodies);
  // Three rounds, each case and its bare twin in turn (every other round in the opposite order, so
  // that no case always follows the same one); the round of the median rate counts.
  const rounds: Record<string, { supply: LoadResult; bare: LoadResult }[]> = {};
  try {
    // Rounds 0 and 2 run the cases from 0 to 4, round 1 from 4 to 0. The index is paired with its
    // case before the reversal, so each case keeps its own bare address. The spread is needed
    // because an iterator cannot be reversed.
    for (let round = 0; round < BACKEND_ROUNDS; round++)
      for (const [index, entry] of round % 2 ? [...cases.entries()].reverse() : cases.entries()) {
        const supply = await loadPath(apiUrl, entry.path, { token: entry.token, seconds: 2 });
        const reference = await loadPath(bareUrl, barePath(index), { token: entry.token, seconds: 2 });
        (rounds[entry.name] ??= []).push({ supply, bare: reference });
      }
  } finally {
    bare.kill('SIGTERM');
  }
  const results: Record<string, { supply: LoadResult; bare: LoadResult; kb: number }> = {};
  for (const [index, entry] of cases.entries()) {
    // Sorts a copy, so the rounds stay in the order they were run. The middle round is used whole,
    // which keeps its p99 and error count together with the rate they were measured with.
    const sorted = [...rounds[entry.name]].sort((a, b) => a.supply.rps - b.supply.rps);
    // The bare rate gets a median of its own, perhaps from another round. With app rates 900,
    // 1000, 950 and bare rates 5000, 5200, 4800, the app's figures come from the third round
    // (950), while the bare rate is 5000, not that round's 4800.
    const bareRates = rounds[entry.name].map((r) => r.bare.rps).sort((a, b) => a - b);
    const middle = sorted[Math.floor(sorted.length / 2)];
    results[entry.name] = {
      supply: middle.supply,
      bare: { ...middle.bare, rps: bareRates[Math.floor(bareRates.length / 2)] },
      kb: bodies[barePath(index)].length / 1024,
    };
  }
  figures.backendBesideBare = results;
  for (const entry of cases) {
    const { supply, bare: reference, kb } = results[entry.name];
    const share = supply.rps / reference.rps;
    // Only two cases have a target. For the 50-car list it is ten times the earlier rate, 1030
    // req/s; the others print none.
    const target =
      entry.name === 'car list, 3 cars'
        ? ' (target ≥ 10 %)'
        : entry.name === 'car list, 50 cars'
          ? `; target ≥ ${BEFORE_50_CARS_RPS * 10} req/s (10× ${BEFORE_50_CARS_RPS})`
          : '';
    rows.push([
      `Backend GET ${entry.name}, ${kb.toFixed(0)} KB (16 in flight, median of ${BACKEND_ROUNDS} × 2 s)`,
      `${Math.round(supply.rps)} req/s, p99 ${supply.p99.toFixed(1)} ms, ${supply.errors} errors`,
      `bare Node server ${Math.round(reference.rps)} req/s; ${(share * 100).toFixed(1)} % of it${target}`,
    ]);
  }
  // The rates are divided the other way round, idle by busy, to compare time per answer: 1000
  // req/s against 800 req/s gives 1.25, so the busy car takes a quarter longer.
  const busy = results['car with 20,000 rentals'].supply.rps;
  const idle = results['car with none'].supply.rps;
  rows.push([
    'Backend: car with 20,000 rentals / car with none',
    `${Math.round(busy)} / ${Math.round(idle)} req/s`,
    `${ratio(idle / busy, 1.5)} (time per answer)`,
  ]);

  step('previous rentals of 20,000 bookings, every page from the server');
  // Runs after the load has ended and the bare server was told to stop, so the single requests
  // timed here do not compete with the 16 in flight.
  const paging = await measurePaging(
    apiUrl,
    `/vehicles/${fleet.busyVehicleId}/bookings/?status=COMPLETE,CANCELED&page=1&page_size=10`,
    fleetToken,
  );
  figures.paging = paging;
  rows.push([
    `Backend: previous rentals, ${paging.pages} pages of 10: last page / first`,
    `${paging.lastPageMs.toFixed(2)} ms / ${paging.firstPageMs.toFixed(2)} ms (one at a time, median)`,
    `${ratio(paging.lastPageMs / paging.firstPageMs, 2)}; every page in ${(paging.walkMs / 1000).toFixed(1)} s`,
  ]);
}

/**
 * Serves both the rentals and the history part. The number of bookings is put in every label,
 * which is what tells the two groups of rows apart when both parts run.
 */
function rentalsRows(rentals: Awaited<ReturnType<typeof measurePreviousRentals>>): void {
  const of = `${rentals.bookings} bookings`;
  rows.push([
    `Previous rentals: ${of}, ${rentals.pages} pages${rentals.reachedEnd ? '' : ' (stopped early)'}`,
    `${rentals.pagesPerSecond.toFixed(1)} pages/s (target ≥ 3), ${rentals.missedScrolls} scrolls to the end loaded nothing`,
    `total ${(rentals.totalMs / 1000).toFixed(1)} s`,
  ]);
  rows.push([
    `Previous rentals (${of}): time per page`,
    `${ms(rentals.pageMedianMs)} median (p95 ${ms(rentals.pageP95Ms)})`,
    `first tenth ${ms(rentals.firstTenthMedianMs)}, last tenth ${ms(rentals.lastTenthMedianMs)}`,
  ]);
  rows.push([
    `Previous rentals (${of}): heap at the end / after the first page`,
    `${mb(rentals.heapMb)} / ${mb(rentals.firstPageHeapMb)}`,
    ratio(rentals.heapMb / rentals.firstPageHeapMb, 1.5),
  ]);
  rows.push([
    `Previous rentals (${of}): server time of the last page / the first`,
    `${rentals.lastPageServerMs.toFixed(1)} ms / ${rentals.firstPageServerMs.toFixed(1)} ms`,
    `request sent to first byte, in the browser; ${ratio(rentals.lastPageServerMs / rentals.firstPageServerMs, 2)}`,
  ]);
  rows.push([
    `Previous rentals (${of}): frames while scrolling`,
    `${rentals.frames.dropped} frames missed, ${rentals.frames.frames} drawn`,
    `${rentals.frames.longGaps} gaps > 50 ms, worst ${rentals.frames.worstGapMs} ms`,
  ]);
}

/**
 * Sets up builds, backend, static servers and browser in that order, then runs the parts strictly
 * one after another, so that no measurement loads the machine during another. Parts share the
 * backend and browser but fetch the sessions they need themselves, so any subset can run alone.
 */
async function main(): Promise<void> {
  // Checked before the parts are looked at, so a run of only the backend, store or phone part
  // needs a Chromium too.
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  // The parts that need the web builds, their servers and the browser. A new browser part has to
  // be listed here: otherwise, run alone, it finds no browser and its block is skipped without a
  // message.
  const browserParts = [
    'startup',
    'network',
    'status',
    'fleet',
    'rentals',
    'history',
    'calendar',
    'earnings',
  ].some(part);
  // Old builds are reused only when this is asked for and both folders are there; if either is
  // missing, both are built again.
  if (
    browserParts &&
    (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(appDir) || !existsSync(minimalDir))
  ) {
    buildMinimal();
    // Expo writes variables with the EXPO_PUBLIC_ prefix into the bundle at build time, so these
    // addresses cannot be changed when the build is served.
    buildWeb(appDir, {
      EXPO_PUBLIC_API_BASE_URL: apiUrl,
      EXPO_PUBLIC_TAVO_WEBSITE_URL: `http://127.0.0.1:${PORTS.website}`,
    });
  }

  const dataDir = mkdtempSync(join(tmpdir(), 'supply-bench-'));
  const backend = startBackend(dataDir);
  const servers = browserParts
    ? [await serveStatic(appDir, PORTS.app), await serveStatic(minimalDir, PORTS.minimal)]
    : [];
  const browser = browserParts
    ? await chromium.launch({
        executablePath,
        headless: true,
        args: QUIET_CHROMIUM_ARGS,
      })
    : undefined;
  try {
    await waitForBackend();

    if (browser && part('startup')) {
      const app = bundleSize(appDir);
      const minimal = bundleSize(minimalDir);
      figures.bundle = { app, minimal };
      rows.push([
        'JS of the whole build, raw / gzip',
        `${app.rawKb} KB / ${app.gzipKb} KB (${app.files} files)`,
        `minimal app ${minimal.rawKb} KB / ${minimal.gzipKb} KB`,
      ]);

      const session = await ownerSession(apiUrl, DEMO_OWNER.token);
      // The session types its cars as unknown, hence the cast. At least one car is needed, because
      // its id names the element whose first frame ends the measurement.
      const firstCar = (session.vehicles as { id: number }[])[0];
      step(`start-up, ${runs} runs of each app`);
      const startup = await measureStartup(
        browser,
        { url: appUrl, session, readyTestId: `vehicle-page-${firstCar.id}`, apiOrigin: apiUrl },
        minimalUrl,
        runs,
      );
      // Sizes are computed from the files on disk, for the scripts the last measured run asked
      // for, not from the bytes that were transferred.
      const requested = requestedSize(appDir, startup.appScripts);
      const minimalRequested = requestedSize(minimalDir, startup.minimalScripts);
      figures.startup = { ...startup, requested, minimalRequested };
      rows.push([
        'JS requested until the first car shows, gzip',
        `${requested.gzipKb} KB (${requested.files} files, ${requested.rawKb} KB raw)`,
        `minimal app ${minimalRequested.gzipKb} KB; ${ratio(requested.gzipKb / minimalRequested.gzipKb, 3)}`,
      ]);
      rows.push([
        `Start-up to the first car (stored session), median of ${runs}`,
        ms(startup.appMedianMs),
        `minimal app ${ms(startup.minimalMedianMs)}; ${ratio(startup.ratio, 2)}`,
      ]);
      // Each phase is a median taken separately over the runs, so the phases of different runs can
      // meet here and their sum need not equal the median start-up time.
      const p = startup.phases;
      rows.push([
        'Start-up: where the time goes (medians)',
        `scripts ${ms(p.download)}, evaluation ${ms(p.evaluation)}, store and storage ${ms(p.storeAndStorage)}, first render ${ms(p.firstRender)}`,
        `fonts at ${ms(p.fontsAt)}, first answer at ${ms(p.firstAnswerAt)} (neither awaited)`,
      ]);
    }

    if (browser && part('network')) {
      step(`Lighthouse (mobile preset), ${lighthouseRuns} run(s) of each app`);
      // Lighthouse drives a Chromium of its own through its debugging port.
      const audited = await chromium.launch({
        executablePath,
        headless: true,
        args: [...QUIET_CHROMIUM_ARGS, `--remote-debugging-port=${PORTS.lighthouse}`],
      });
      try {
        const lh = await measureLighthouse(appUrl, minimalUrl, PORTS.lighthouse, lighthouseRuns);
        figures.lighthouse = lh;
        // One decimal is kept, so 1,840 ms prints as 1.8 s and looks equal to a target of 1.8 s;
        // the exact values are in the figures.
        const s = (n: number) => `${(n / 1000).toFixed(1)} s`;
        rows.push([
          'Lighthouse, mobile, signed-out start: Performance, FCP, LCP',
          `${lh.app.performance} (target ≥ 90), FCP ${s(lh.app.fcpMs)} (target ≤ 1.8 s), LCP ${s(lh.app.lcpMs)} (target ≤ 2.5 s)`,
          `minimal app ${lh.minimal.performance}, FCP ${s(lh.minimal.fcpMs)}, LCP ${s(lh.minimal.lcpMs)}`,
        ]);
        rows.push([
          'Lighthouse: bytes sent',
          `${Math.round(lh.app.totalBytes / 1024)} KiB`,
          `minimal app ${Math.round(lh.minimal.totalBytes / 1024)} KiB; ${ratio(lh.app.totalBytes / lh.minimal.totalBytes, 3)}`,
        ]);
        rows.push([
          'Lighthouse: accessibility / best practices',
          `${lh.app.accessibility} / ${lh.app.bestPractices}${lh.app.findings.length ? ` (${lh.app.findings.join(', ')})` : ''}`,
          `minimal app ${lh.minimal.accessibility} / ${lh.minimal.bestPractices}`,
        ]);
      } finally {
        // Closed before the throttled starts, so that a second browser does not share the
        // processor with them.
        await audited.close();
      }

      const session = await ownerSession(apiUrl, DEMO_OWNER.token);
      const firstCar = (session.vehicles as { id: number }[])[0];
      // Reads CPU 4×, 1.6 Mbps, 150 ms with the present settings. The upload rate is applied as
      // well but not named.
      const network = `CPU ${PHONE_NETWORK.cpuSlowdown}×, ${PHONE_NETWORK.downloadBitsPerSecond / 1e6} Mbps, ${PHONE_NETWORK.latencyMs} ms`;
      step(`throttled starts (${network}), ${runs} runs of each app`);
      const throttled = await measureThrottledStart(
        browser,
        { url: appUrl, session, readyTestId: `vehicle-page-${firstCar.id}` },
        minimalUrl,
        runs,
      );
      figures.throttled = throttled;
      rows.push([
        `Start-up to the first car, throttled (${network}), median of ${runs}`,
        ms(throttled.appFirstMs),
        `minimal app ${ms(throttled.minimalFirstMs)}; ${ratio(throttled.firstRatio, 2.5)}`,
      ]);
      rows.push([
        "Returning owner's start (second visit, cache kept), throttled",
        ms(throttled.appReturningMs),
        `minimal app ${ms(throttled.minimalReturningMs)}; ${ratio(throttled.returningRatio, 1.5)}`,
      ]);
    }

    if (part('backend')) {
      step('backend under load');
      const load: LoadResult[] = [];
      // The two paths are loaded in turn, so each has the backend to itself with its 16 requests.
      for (const path of ['/vehicles/', '/users/me/'])
        load.push(await loadPath(apiUrl, path, { concurrency: 16, seconds: 3 }));
      figures.backend = load;
      for (const result of load) {
        rows.push([
          `Backend GET ${result.path} (16 in flight, 3 s)`,
          `${Math.round(result.rps)} req/s, p99 ${result.p99.toFixed(1)} ms`,
          `p50 ${result.p50.toFixed(1)} ms, ${result.errors} errors of ${result.requests}`,
        ]);
      }
      await backendBesideBare();
    }

    // These three parts share one seeded set and one session with the busy car selected, so the
    // set-up is done once if any of them is chosen.
    if (browser && (part('status') || part('rentals') || part('calendar'))) {
      const benchCars = await seedSet('cars');
      const session = await ownerSession(apiUrl, BENCH_OWNER.token, benchCars.busyVehicleId);
      const carIds = (session.vehicles as { id: number }[]).map((car) => car.id);

      if (part('status')) {
        step('status screen with one car and with every bench car');
        const status = await measureStatusScreen(browser, appUrl, session, carIds);
        figures.status = status;
        rows.push([
          `Status screen: first car shown, ${status.cars} cars stored / one car`,
          `${ms(status.firstPageMs)} / ${ms(status.oneCarFirstPageMs)}`,
          `${ratio(status.firstPageMs / status.oneCarFirstPageMs, 1.2)}; heap ${mb(status.heapMb)}`,
        ]);
        rows.push([
          `Status screen: swipe to the next car (${status.swipes})`,
          `${ms(status.swipeMedianMs)} median; worst frame gap ${status.frames.worstGapMs} ms (target ≤ 50)`,
          `${status.frames.dropped} frames missed, ${status.frames.frames} drawn`,
        ]);
      }
      if (part('rentals')) {
        step('previous rentals scrolled to the end');
        const rentals = await measurePreviousRentals(
          browser,
          appUrl,
          session,
          benchCars.busyVehicleId,
          Number(process.env.BENCH_RENTALS_SECONDS ?? 300) * 1000,
        );
        figures.rentals = rentals;
        rentalsRows(rentals);
      }
      if (part('calendar')) {
        step('calendar with 300 periods');
        const calendar = await measureCalendar(browser, appUrl, session, benchCars.busyVehicleId, 300);
        figures.calendar = calendar;
        rows.push([
          `Calendar, ${calendar.periods} periods: open, median of ${calendar.openings.length}`,
          `${ms(calendar.openMs)} (target ≤ 200 ms)`,
          `openings ${calendar.openings.map(ms).join(', ')}; heap ${mb(calendar.heapMb)}`,
        ]);
        rows.push([
          'Calendar: one edit (a period removed) redrawn',
          `${ms(calendar.removeRedrawMs)} (target ≤ 150 ms)`,
          `${ms(calendar.periodOpenMs)} press to the period editor; editor closed after ${ms(calendar.editorClosedMs)}`,
        ]);
      }
    }

    if (browser && part('fleet')) {
      const fleet = await seedSet('fleet');
      const session = await ownerSession(apiUrl, FLEET_OWNER.token);
      // The index counts from zero, so 149 is car no. 150. With lists of 100 cars per page it
      // comes on the second page, so keeping it selected involves more than the first answer.
      const selected = fleet.vehicleIds[149];
      step(`status screen with ${fleet.vehicleIds.length} cars, car no. 150 selected`);
      const status = await measureFleetStatus(browser, appUrl, session, selected);
      figures.fleet = status;
      rows.push([
        `Status screen, ${status.cars} cars stored, no. 150 selected: first car drawn / reload stored`,
        `${ms(status.firstCarMs)} / ${ms(status.reloadMs)} (${status.pagesAsked} pages asked)`,
        `${status.storedCount} cars stored after the reload; no. 150 ${status.selectedKept ? 'still selected' : 'NOT kept'}`,
      ]);
    }

    if (browser && part('history')) {
      const fleet = await seedSet('fleet');
      const session = await ownerSession(apiUrl, FLEET_OWNER.token, fleet.busyVehicleId);
      step('previous rentals of 20,000 bookings scrolled to the end');
      // The copy stores only the first car of the fleet while the busy car stays the selected one;
      // the session object itself is not changed. The limit is turned into milliseconds, 600 s
      // becoming 600,000.
      const rentals = await measurePreviousRentals(
        browser,
        appUrl,
        { ...session, vehicles: session.vehicles?.slice(0, 1) },
        fleet.busyVehicleId,
        Number(process.env.BENCH_HISTORY_SECONDS ?? 600) * 1000,
      );
      figures.history = rentals;
      rentalsRows(rentals);
    }

    if (browser && part('earnings')) {
      step('seeding the earnings owner (5,000 rentals over 3 cars)');
      // This local name hides the module's record of seeded sets. The earnings data is not kept
      // there, as this block is the only one that asks for it.
      const seeded = (await (
        await fetch(`${apiUrl}/__test__/seed-bench-earnings`, { method: 'POST' })
      ).json()) as { rentals: number };
      const session = await ownerSession(apiUrl, EARNINGS_BENCH_OWNER.token);
      // The current month as the owner's time zone sees it, not the machine's. On the last day of
      // January at 23:30 UTC it is already February in Oslo. The en-CA format puts the year first,
      // and seven characters hold year, hyphen and month.
      const current = new Intl.DateTimeFormat('en-CA', {
        timeZone: 'Europe/Oslo',
        year: 'numeric',
        month: '2-digit',
      })
        .format(new Date())
        .slice(0, 7);
      step('earnings overview folded from every page, then drawn');
      const earnings = await measureEarnings(browser, appUrl, session, current, seeded.rentals);
      figures.earnings = earnings;
      rows.push([
        `Earnings: ${earnings.rentals} rentals over 3 cars, ${earnings.pages} pages folded${earnings.complete ? '' : ' (not complete)'}`,
        `${(earnings.completeMs / 1000).toFixed(1)} s from the first car to the overview complete (target ≤ 60 s)`,
        'the fetch starts 1.5 s after the status screen shows',
      ]);
      rows.push([
        'Earnings: heap while folding / status screen',
        `${mb(earnings.foldingHeapMb)} / ${mb(earnings.statusHeapMb)}`,
        `${ratio(earnings.foldingHeapMb / earnings.statusHeapMb, 1.5)}; largest of ${earnings.heapSamples} samples`,
      ]);
      rows.push([
        `Earnings: screen drawn, press to its last month, median of ${earnings.draws.length}`,
        `${ms(earnings.drawMs)} (target ≤ 100 ms)`,
        `openings ${earnings.draws.map(ms).join(', ')}; a car chosen ${ms(earnings.chooseMs)}`,
      ]);
    }
    if (part('phone')) {
      step('phone start (Android bundle, node --jitless) and bytecode size');
      const phoneDir = join(tmpdir(), `supply-bench-phone${buildSuffix}`);
      const settings = {
        EXPO_PUBLIC_API_BASE_URL: apiUrl,
        EXPO_PUBLIC_TAVO_WEBSITE_URL: `http://127.0.0.1:${PORTS.website}`,
      };
      const start = await measurePhoneStart(phoneDir, runs, settings);
      figures.phoneStart = start;
      // The time shown adds two separate medians, while the ratio uses medians of each start's
      // sum. For starts of 100 + 50, 120 + 20 and 110 + 60 ms the row shows 110 + 50 = 160, but
      // the median sum is 150, so dividing the shown times can differ slightly from the ratio.
      rows.push([
        `Phone start (Android, node --jitless): evaluation + first commit, median of ${runs}`,
        `${ms(start.app.evaluateMs + start.app.firstCommitMs)} (evaluation ${ms(start.app.evaluateMs)}, commit ${ms(start.app.firstCommitMs)}; ${start.app.modules} modules)`,
        `minimal app ${ms(start.minimal.evaluateMs + start.minimal.firstCommitMs)} (${start.minimal.modules} modules); ${ratio(start.ratio, 4)}`,
      ]);
      // Runs four exports one after another and blocks this process meanwhile, including the
      // static servers in it; no page is being measured at this point.
      const size = measurePhoneSize(phoneDir, settings);
      figures.phoneSize = size;
      const mib = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MiB`;
      rows.push([
        'Phone bundles, Hermes bytecode (Android / iOS)',
        `${mib(size.app.android)} / ${mib(size.app.ios)}`,
        `minimal app ${mib(size.minimal.android)} / ${mib(size.minimal.ios)}; ${ratio(size.ratio, 3.5)}`,
      ]);
    }

    if (part('store')) {
      step('store dispatch (Jest)');
      const store = runStoreBench();
      figures.store = store;
      rows.push([
        `Store: ${store.actions} actions, every watcher + analytics`,
        `${store.actionsPerSecond} actions/s (${store.dispatchMs} ms)`,
        `bare redux + redux-saga ${store.bareActionsPerSecond} actions/s; ${ratio(store.ratio, 2)}`,
      ]);
    }
  } finally {
    // The browser goes first, so its connections are gone when the servers close. It is undefined,
    // and the list of servers empty, when no browser part was chosen.
    await browser?.close();
    for (const server of servers) server.close();
    backend.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
    printTable();
  }
  // Stands after the finally block, so a run that threw leaves no file. JSON has no NaN: a figure
  // that could not be measured, such as a phase whose mark is missing, is written as null.
  if (process.env.BENCH_JSON) writeFileSync(process.env.BENCH_JSON, JSON.stringify(figures, null, 2));
}

// The explicit exit ends the process even if a child or socket still keeps the event loop alive,
// and gives callers 1 after any failure.
main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
