// `npm run bench`: the daily weather summary's time per call (scripts/bench-weather.ts), the
// checklist rules (scripts/bench-checklist.ts), the crop rotation's cards
// (scripts/bench-crop-rotation.ts), the Thai area tree, the forum list ordering
// (scripts/bench-forum.ts), farm drawing (scripts/bench-draw-farm.ts) and the farm list's derived
// data (scripts/bench-farm-list.ts), the soil and water farmer search (scripts/bench-farmer-search.ts), then
// start-up figures measured by Lighthouse against the framework's floor in the same run: the
// minimal Angular + Ionic tabs app of bench/floor (same package versions and build settings)
// and the app's sign-in page and signed-in farmer home, each served compressed from a
// production-optimised build. Every figure is printed with its ratio to the floor's, since
// absolute scores differ from machine to machine. A report, not a test: it exits 0 on a missed
// target and non-zero only when it could not measure. Last, the forum list under load
// (scripts/bench-forum-list.mjs), the admin map with 50,000 farms (scripts/bench-admin-map.mjs), the pages with large lists and the heap per walk on a stand-in
// seeded with SOWANA_BENCH_SEED=1 (scripts/bench-data-sizes.mjs) and the backend under load
// (scripts/bench-load.ts).
//   --skip-build   reuse dist/local/browser and dist/bench-floor as they are
//   --forum-list   only the forum list under load (builds only the app, unless --skip-build)
//   --start-up     only the builds, the chunk report and the start-up figures
//   --data-sizes   only the pages with large seeded lists (scripts/bench-data-sizes.mjs), likewise
//   --crop-scan    only crop scan's province files and map timing (scripts/bench-crop-scan.mjs), likewise
//   BENCH_PORT     first port to try for the static servers (default 8200)
import { spawn } from 'node:child_process';
import { adhocBench } from './bench-adhoc.mjs';
import { MAP_BENCH_FARMS, adminMapBench } from './bench-admin-map.mjs';
import { analyticsBench } from './bench-analytics.mjs';
import { MAP_BENCH_CHECKINS, mapCheckinsBench } from './bench-map-checkins.mjs';
import { cropCycleListBench } from './bench-crop-cycle-list.mjs';
import { cropScanBench } from './bench-crop-scan.mjs';
import { farmersListBench } from './bench-farmers-list.mjs';
import { receiptsListBench } from './bench-receipts-list.mjs';
import { rateEntryBench } from './bench-rate-entry.mjs';
import { forumListBench } from './bench-forum-list.mjs';
import { mapOverlaysBench } from './bench-map-overlays.mjs';
import { dataSizeBench } from './bench-data-sizes.mjs';
import { validationBench } from './bench-validation.mjs';
import {
  accessSync,
  constants as fsConstants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { brotliCompressSync, constants as zlibConstants } from 'node:zlib';
import { chunkReport } from './bench-chunks.mjs';
import { buildEnv } from './build-env.mjs';
import { startStatic } from './serve-static.mjs';

const APP_DIST = 'dist/local/browser';
const FLOOR_DIST = 'dist/bench-floor/browser';
const REPORT_DIR = 'dist/bench';
const BACKEND_PORT = 5000;
const FIRST_STATIC_PORT = Number(process.env.BENCH_PORT ?? 8200);
/** A returning farmer: the login record and language a signed-in phone keeps in its store. */
const RETURNING_FARMER = {
  user_key: {
    token: 'local-token-somchai',
    id: 1001,
    name: 'Somchai',
    full_name: 'Somchai Dee Jai',
    user_type: 'farmer',
    organization: 'sowana-th-pova',
    country: 'Thailand',
    authenticated: true,
    eula: true,
    page: '/farmer/tabs/home',
    status: 'success',
  },
  language: 'thai',
  langPrompt: 1,
  // That this install signed in to Firebase for the login; the sign-in itself is kept below.
  firebase_token: { firebase_token: true },
  // The app-config map the first start's Remote Config refresh stored.
  app_config: JSON.parse(readFileSync('src/assets/config/app_config.json', 'utf8')),
};
/** Where the local Firebase layer keeps its signed-in user, as the SDK does on a phone. */
const LOCAL_FIREBASE_USER_KEY = 'sowana-local-firebase-user';
/** Ratios to the floor that start-up must keep; `otherKb` is an absolute bound. */
const TARGETS = {
  signIn: { transfer: 1.6, script: 1.5, otherKb: 30, lcp: 1.25, tbt: 2, scoreBelow: 5 },
  home: { transfer: 2.2, tti: 1.55 },
};
const TIMEOUT = {
  buildMs: 10 * 60_000,
  backendMs: 60_000,
  chromeMs: 30_000,
  lighthouseMs: 3 * 60_000,
  microMs: 60_000,
};

const skipBuild = process.argv.includes('--skip-build');
const forumListOnly = process.argv.includes('--forum-list');
const startUpOnly = process.argv.includes('--start-up');
const dataSizesOnly = process.argv.includes('--data-sizes');
const cropScanOnly = process.argv.includes('--crop-scan');
const started = Date.now();
const cleanups = [];
const groups = new Set(); // process groups we spawned, killed on any exit path

class BenchError extends Error {}

function log(line = '') {
  console.log(line);
}

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new BenchError(`${what} did not finish within ${Math.round(ms / 1000)} s`)),
      ms,
    );
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

function killGroup(child, signal = 'SIGTERM') {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    // Negative pid: npx leaves grandchildren (ng, esbuild, tsx) that must go too.
    process.kill(-child.pid, signal);
  } catch {
    try {
      child.kill(signal);
    } catch {
      /* already gone */
    }
  }
}

function spawnGroup(command, args, options) {
  const child = spawn(command, args, { ...options, detached: true });
  groups.add(child);
  child.on('exit', () => groups.delete(child));
  return child;
}

process.on('exit', () => groups.forEach((child) => killGroup(child, 'SIGKILL')));
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    log(`\n${signal}: cleaning up`);
    await cleanup();
    process.exit(130);
  });
}

async function cleanup() {
  while (cleanups.length) {
    const step = cleanups.pop();
    try {
      await withTimeout(Promise.resolve().then(step), 10_000, 'clean-up step');
    } catch (error) {
      console.error(`clean-up: ${error.message}`);
    }
  }
}

// ---- build ----

async function runStep(command, args, what, cwd = '.') {
  log(`Building ${what}: ${[command, ...args].join(' ')}`);
  const t0 = Date.now();
  const child = spawnGroup(command, args, { stdio: 'inherit', env: buildEnv, cwd });
  const code = await withTimeout(
    new Promise((done, fail) => {
      child.on('error', fail);
      child.on('exit', (status, signal) => done(status ?? signal));
    }),
    TIMEOUT.buildMs,
    `building ${what}`,
  ).catch((error) => {
    killGroup(child, 'SIGKILL');
    throw error;
  });
  if (code !== 0) throw new BenchError(`building ${what} failed (${code}); nothing to measure`);
  log(`Built ${what} in ${((Date.now() - t0) / 1000).toFixed(0)} s\n`);
}

async function build() {
  // The metafile feeds the chunk report.
  await runStep('npx', ['ng', 'build', '--configuration', 'local', '--stats-json'], 'the app');
  // The floor app has its own workspace; it uses the root node_modules.
  await runStep('npx', ['ng', 'build'], 'the floor app', 'bench/floor');
}

// ---- backend ----

function portAnswers(port, host = '127.0.0.1') {
  return new Promise((done) => {
    const socket = connect({ port, host });
    socket.setTimeout(1000);
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
    socket.once('timeout', () => {
      socket.destroy();
      done(false);
    });
  });
}

async function startBackend() {
  if (await portAnswers(BACKEND_PORT)) {
    // A second instance would only die on EADDRINUSE; measure against the running one.
    return {
      ok: true,
      note: `already running on port ${BACKEND_PORT} (reused, not started by the benchmark)`,
    };
  }
  const child = spawnGroup('npx', ['tsx', 'local-backend/src/main.ts'], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: String(BACKEND_PORT),
      HOST: '127.0.0.1',
      SOWANA_BENCH_SEED: '1',
      SOWANA_MAP_FARMS: String(MAP_BENCH_FARMS),
      SOWANA_MAP_CHECKINS: String(MAP_BENCH_CHECKINS),
    },
  });
  cleanups.push(async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const gone = new Promise((done) => child.once('exit', done));
    killGroup(child, 'SIGTERM');
    await Promise.race([gone, new Promise((done) => setTimeout(done, 3000))]);
    killGroup(child, 'SIGKILL');
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  let exited = null;
  child.on('exit', (code, signal) => (exited = code ?? signal));
  child.on('error', (error) => (exited = error.message));

  const deadline = Date.now() + TIMEOUT.backendMs;
  while (Date.now() < deadline) {
    if (exited !== null) break;
    if (await portAnswers(BACKEND_PORT)) return { ok: true, note: `started on port ${BACKEND_PORT}` };
    await new Promise((done) => setTimeout(done, 300));
  }
  const why = exited !== null ? `exited (${exited})` : `not listening after ${TIMEOUT.backendMs / 1000} s`;
  killGroup(child, 'SIGKILL');
  const tail = output.trim().split('\n').slice(-8).join('\n    ');
  return { ok: false, note: `could not start: ${why}${tail ? `\n    ${tail}` : ''}` };
}

// ---- static servers ----

function portFree(port) {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    server.listen(port, 'localhost', () => server.close(() => done(true)));
  });
}

let nextPort = FIRST_STATIC_PORT;

async function serveDist(dir) {
  if (!existsSync(join(dir, 'index.html'))) {
    throw new BenchError(`${dir}/index.html is missing; run without --skip-build`);
  }
  for (; nextPort < FIRST_STATIC_PORT + 20; nextPort++) {
    // startStatic never rejects on a busy port, so check first.
    if (!(await portFree(nextPort))) continue;
    const port = nextPort++;
    const server = await withTimeout(startStatic({ dir, port, compress: 'br' }), 10_000, 'static server');
    cleanups.push(
      () =>
        new Promise((done) => {
          server.closeAllConnections?.();
          server.close(() => done());
        }),
    );
    return `http://localhost:${port}`;
  }
  throw new BenchError(`ports ${FIRST_STATIC_PORT}-${FIRST_STATIC_PORT + 19} on localhost are all busy`);
}

// ---- Chrome and Lighthouse ----

function findChrome() {
  for (const name of ['CHROME_PATH', 'CHROMIUM_PATH']) {
    const path = process.env[name];
    if (!path) continue;
    try {
      accessSync(path, fsConstants.X_OK);
      return path;
    } catch {
      throw new BenchError(`${name}=${path} is not an executable file`);
    }
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const path = join(dir, name);
      try {
        accessSync(path, fsConstants.X_OK);
        return path;
      } catch {
        /* keep looking */
      }
    }
  }
  throw new BenchError('no Chromium found: put chromium on PATH or set CHROME_PATH');
}

async function loadTools() {
  try {
    const [
      { default: lighthouse },
      chromeLauncher,
      { throttling, screenEmulationMetrics, userAgents },
      { default: puppeteer },
    ] = await Promise.all([
      import('lighthouse'),
      import('chrome-launcher'),
      import('lighthouse/core/config/constants.js'),
      import('puppeteer-core'),
    ]);
    return { lighthouse, chromeLauncher, throttling, screenEmulationMetrics, userAgents, puppeteer };
  } catch (error) {
    throw new BenchError(`could not load lighthouse/chrome-launcher from node_modules: ${error.message}`);
  }
}

async function launchChrome(chromeLauncher, chromePath) {
  const userDataDir = mkdtempSync(join(tmpdir(), 'sowana-bench-chrome-'));
  cleanups.push(() => rmSync(userDataDir, { recursive: true, force: true }));
  const chromeFlags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
  const chrome = await withTimeout(
    chromeLauncher.launch({ chromePath, chromeFlags, userDataDir, logLevel: 'silent', handleSIGINT: false }),
    TIMEOUT.chromeMs,
    `starting ${chromePath}`,
  ).catch((error) => {
    throw new BenchError(`Chromium did not start: ${error.message}`);
  });
  cleanups.push(async () => {
    const running = chrome.process.exitCode === null && chrome.process.signalCode === null;
    const gone = running ? new Promise((done) => chrome.process.once('exit', done)) : Promise.resolve();
    chrome.kill();
    await Promise.race([gone, new Promise((done) => setTimeout(done, 3000))]);
    try {
      // Chrome leads its own process group; take renderers and helpers with it.
      process.kill(-chrome.pid, 'SIGKILL');
    } catch {
      /* already gone */
    }
  });
  return chrome;
}

function settingsFor(tools, keepStorage = false) {
  return {
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    screenEmulation: tools.screenEmulationMetrics.mobile,
    emulatedUserAgent: tools.userAgents.mobile,
    throttlingMethod: 'simulate',
    throttling: tools.throttling.mobileSlow4G,
    // A cold load: each measurement has a fresh browser profile. The returning farmer's store is
    // seeded in it first, so that one keeps its storage.
    disableStorageReset: keepStorage,
  };
}

// ---- figures ----

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');

/** The Firebase sign-in a phone keeps after its first start: made once through the backend. */
async function keptFirebaseSignIn(session) {
  const post = async (path, body, headers = {}) => {
    const reply = await fetch(`http://127.0.0.1:${BACKEND_PORT}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(5000),
    });
    if (!reply.ok) throw new BenchError(`${path} answered ${reply.status}: no kept Firebase sign-in`);
    return reply.json();
  };
  const { firebase_token } = await post('/api/firebase/user/create', {}, { token: session });
  const { uid, idToken, refreshToken } = await post('/firebase-auth/sign-in', { token: firebase_token });
  return { [LOCAL_FIREBASE_USER_KEY]: JSON.stringify({ uid, idToken, refreshToken }) };
}

/** Seeds the store of a returning user on a page of the origin that does not start the app. */
async function seedStore(tools, chrome, origin, entries, raw = {}) {
  const browser = await tools.puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  try {
    const page = await browser.newPage();
    await page.goto(`${origin}/favicon.png`);
    await page.evaluate(
      (values, rawValues) => {
        for (const [key, value] of Object.entries(values)) {
          localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
        }
        for (const [key, value] of Object.entries(rawValues)) localStorage.setItem(key, value);
      },
      entries,
      raw,
    );
    await page.close();
  } finally {
    await browser.disconnect();
  }
}

async function measure(tools, chromePath, name, url, seed) {
  const chrome = await launchChrome(tools.chromeLauncher, chromePath);
  if (seed) {
    const kept = await keptFirebaseSignIn(seed.user_key.token);
    await seedStore(tools, chrome, new URL(url).origin, seed, kept);
  }
  log(`Running Lighthouse on ${url} (${name}) ...`);
  const result = await withTimeout(
    tools.lighthouse(url, { port: chrome.port, ...settingsFor(tools, !!seed) }),
    TIMEOUT.lighthouseMs,
    `Lighthouse on ${name}`,
  ).catch((error) => {
    throw new BenchError(`Lighthouse failed on ${name}: ${error.message}`);
  });
  if (!result?.lhr) throw new BenchError(`Lighthouse returned no result for ${name}`);
  const file = join(REPORT_DIR, `lighthouse-${name}.json`);
  writeFileSync(file, JSON.stringify(result.lhr, null, 2));
  if (result.lhr.runtimeError) {
    const { code, message } = result.lhr.runtimeError;
    throw new BenchError(`Lighthouse could not measure ${name}: ${code}: ${message} (report: ${file})`);
  }
  const browserVersion = await fetch(`http://127.0.0.1:${chrome.port}/json/version`, {
    signal: AbortSignal.timeout(5000),
  })
    .then((response) => response.json())
    .then((info) => info.Browser)
    .catch(() => 'version unknown');
  return { ...figuresOf(result.lhr, new URL(url).origin), lhr: result.lhr, browserVersion, file };
}

function figuresOf(lhr, origin) {
  const audit = (id) => lhr.audits[id] ?? {};
  // Requests of the page itself; a service worker's background downloads are counted apart.
  const requests = (audit('network-requests').details?.items ?? []).filter(
    (item) => !item.url.startsWith('data:'),
  );
  const pageRequests = requests.filter((item) => !/worker/i.test(item.sessionTargetType ?? ''));
  const sum = (items) => items.reduce((total, item) => total + (item.transferSize ?? 0), 0);
  const score = lhr.categories.performance?.score;
  return {
    transfer: sum(pageRequests),
    script: sum(pageRequests.filter((item) => item.resourceType === 'Script')),
    fromApp: sum(pageRequests.filter((item) => item.url.startsWith(origin))),
    requests: pageRequests.length,
    workerTransfer: sum(requests.filter((item) => /worker/i.test(item.sessionTargetType ?? ''))),
    largest: [...pageRequests]
      .sort((a, b) => b.transferSize - a.transferSize)
      .slice(0, 5)
      .map((item) => ({ size: item.transferSize, url: item.url.replace(origin, '') })),
    fcp: audit('first-contentful-paint').numericValue,
    lcp: audit('largest-contentful-paint').numericValue,
    tbt: audit('total-blocking-time').numericValue,
    tti: audit('interactive').numericValue,
    score: score == null ? NaN : Math.round(score * 100),
  };
}

/** What the offline cache's worker downloads when it installs: its manifest and the prefetch groups. */
function workerInstall(dir) {
  const path = join(dir, 'ngsw.json');
  if (!existsSync(path)) return null;
  const manifest = JSON.parse(readFileSync(path, 'utf8'));
  const files = [
    '/ngsw.json',
    ...manifest.assetGroups.filter((g) => g.installMode === 'prefetch').flatMap((g) => g.urls),
  ];
  let bytes = 0;
  for (const url of files) {
    const file = join(dir, url);
    if (!existsSync(file)) continue;
    const raw = readFileSync(file);
    // Served as the static server serves it: Brotli for text, as stored for pictures.
    const compressible = /\.(js|css|html|json|webmanifest|svg|txt)$/.test(url);
    bytes += compressible
      ? brotliCompressSync(raw, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } }).length
      : raw.length;
  }
  const lazy = manifest.assetGroups.filter((g) => g.installMode !== 'prefetch').flatMap((g) => g.urls).length;
  return { files: files.length, bytes, lazy };
}

const ratio = (app, floor) =>
  Number.isFinite(app) && Number.isFinite(floor) && floor > 0 ? app / floor : NaN;
const ratioText = (value) => (Number.isFinite(value) ? `${value.toFixed(2)}x` : 'n/a');

function row(label, floorText, appText, ratioValue, target) {
  log(
    `  ${label.padEnd(26)} ${floorText.padStart(10)}  ${appText.padStart(10)}  ${ratioText(ratioValue).padStart(7)}` +
      (target ? `  ${target}` : ''),
  );
}

const verdict = (ok, rule) => `${ok ? 'PASS' : 'MISS'} (${rule})`;

function report({ floor, signIn, home, chromePath, backend, install }) {
  const t = floor.lhr.configSettings.throttling;
  const screen = floor.lhr.configSettings.screenEmulation;
  log('');
  log('Sowana start-up benchmark, against the framework floor in the same run');
  log(
    `  Lighthouse   ${floor.lhr.lighthouseVersion}, performance category only, a fresh browser profile each`,
  );
  log(`  Browser      ${chromePath} (${floor.browserVersion})`);
  log(
    `  Device       ${floor.lhr.configSettings.formFactor} (${screen.width}x${screen.height} @${screen.deviceScaleFactor}x)`,
  );
  log(
    `  Throttling   ${floor.lhr.configSettings.throttlingMethod}d: ${t.cpuSlowdownMultiplier}x CPU slowdown, ` +
      `${(t.throughputKbps / 1024).toFixed(1)} Mbps down, ${t.rttMs} ms round trip`,
  );
  log(`  Backend      ${backend.ok ? '' : 'NOT RUNNING: '}${backend.note}`);
  log(`  Floor        ${floor.lhr.finalDisplayedUrl} (bench/floor: Angular + Ionic tabs app)`);
  log(`  Sign-in      ${signIn.lhr.finalDisplayedUrl}`);
  log(
    `  Farmer home  ${home.lhr.finalDisplayedUrl} (a returning farmer: login record, map and Firebase sign-in kept)`,
  );
  log('');
  log(`  ${''.padEnd(26)} ${'floor'.padStart(10)}  ${'app'.padStart(10)}  ${'ratio'.padStart(7)}  target`);
  const s = TARGETS.signIn;
  const h = TARGETS.home;
  log('  Sign-in page');
  const tr = ratio(signIn.transfer, floor.transfer);
  row(
    'transfer',
    kB(floor.transfer),
    kB(signIn.transfer),
    tr,
    verdict(tr <= s.transfer, `<= ${s.transfer}x`),
  );
  const js = ratio(signIn.script, floor.script);
  row('  JavaScript', kB(floor.script), kB(signIn.script), js, verdict(js <= s.script, `<= ${s.script}x`));
  const other = signIn.transfer - signIn.script;
  row(
    '  the rest',
    kB(floor.transfer - floor.script),
    kB(other),
    ratio(other, floor.transfer - floor.script),
    verdict(other <= s.otherKb * 1000, `<= ${s.otherKb} kB`),
  );
  row('requests', String(floor.requests), String(signIn.requests), ratio(signIn.requests, floor.requests));
  row('first contentful paint', ms(floor.fcp), ms(signIn.fcp), ratio(signIn.fcp, floor.fcp));
  const lr = ratio(signIn.lcp, floor.lcp);
  row('largest contentful paint', ms(floor.lcp), ms(signIn.lcp), lr, verdict(lr <= s.lcp, `<= ${s.lcp}x`));
  // A floor of 0 ms blocking makes any ratio meaningless; then the app must block no more than 50 ms.
  const tb = ratio(signIn.tbt, floor.tbt);
  const tbtOk = floor.tbt > 0 ? tb <= s.tbt : signIn.tbt <= 50;
  row('total blocking time', ms(floor.tbt), ms(signIn.tbt), tb, verdict(tbtOk, `<= ${s.tbt}x`));
  row('time to interactive', ms(floor.tti), ms(signIn.tti), ratio(signIn.tti, floor.tti));
  const scoreOk = signIn.score >= floor.score - s.scoreBelow;
  row(
    'performance score',
    String(floor.score),
    String(signIn.score),
    ratio(signIn.score, floor.score),
    verdict(scoreOk, `>= floor - ${s.scoreBelow}`),
  );
  log('  Signed-in farmer home');
  const ht = ratio(home.transfer, floor.transfer);
  row('transfer', kB(floor.transfer), kB(home.transfer), ht, verdict(ht <= h.transfer, `<= ${h.transfer}x`));
  row('  JavaScript', kB(floor.script), kB(home.script), ratio(home.script, floor.script));
  row('requests', String(floor.requests), String(home.requests), ratio(home.requests, floor.requests));
  row('largest contentful paint', ms(floor.lcp), ms(home.lcp), ratio(home.lcp, floor.lcp));
  row('total blocking time', ms(floor.tbt), ms(home.tbt), ratio(home.tbt, floor.tbt));
  const hi = ratio(home.tti, floor.tti);
  row('time to interactive', ms(floor.tti), ms(home.tti), hi, verdict(hi <= h.tti, `<= ${h.tti}x`));
  row('performance score', String(floor.score), String(home.score), ratio(home.score, floor.score));
  log('');
  log(`  Transfer is the sum of transferSize of the page's requests (1 kB = 1000 bytes); of the app's:`);
  for (const [name, figures] of [
    ['sign-in', signIn],
    ['home', home],
  ]) {
    log(
      `    ${name}: ${kB(figures.fromApp)} from the app, ${kB(figures.transfer - figures.fromApp)} from the backend; largest:`,
    );
    for (const item of figures.largest) log(`      ${kB(item.size).padStart(9)}  ${item.url}`);
    if (figures.workerTransfer)
      log(`      (service worker during the run: ${kB(figures.workerTransfer)}, not counted)`);
  }
  if (install) {
    log(
      `  Service worker install transfer  ${kB(install.bytes)} in ${install.files} files (the shell, as served); ` +
        `${install.lazy} more files cached only when used`,
    );
  } else log('  Service worker install transfer  n/a (no ngsw.json in the build)');
  for (const warning of [...(signIn.lhr.runWarnings ?? []), ...(home.lhr.runWarnings ?? [])]) {
    log(`  Lighthouse warning: ${warning}`);
  }
}

// ---- micro-benchmarks (weather summary, forum list ordering) ----

async function weatherSummaryBench(script = 'scripts/bench-weather.ts', name = 'weather summary') {
  const child = spawnGroup('npx', ['tsx', script], { stdio: 'inherit' });
  const code = await withTimeout(
    new Promise((done, fail) => {
      child.on('error', fail);
      child.on('exit', (status, signal) => done(status ?? signal));
    }),
    TIMEOUT.microMs,
    `${name} benchmark`,
  ).catch((error) => {
    killGroup(child, 'SIGKILL');
    return error.message;
  });
  // A report like the rest: a failure here is told, and the start-up figures still follow.
  if (code !== 0) log(`Warning: the ${name} benchmark did not finish (${code})`);
  log('');
}

// ---- area tree micro-benchmark ----

// getThaiZones on the full Thai tree (scripts/bench-areas.ts); like the weather figure, a report.
async function areaTreeBench() {
  const child = spawnGroup('npx', ['tsx', 'scripts/bench-areas.ts'], { stdio: 'inherit' });
  const code = await withTimeout(
    new Promise((done, fail) => {
      child.on('error', fail);
      child.on('exit', (status, signal) => done(status ?? signal));
    }),
    TIMEOUT.microMs,
    'area tree benchmark',
  ).catch((error) => {
    killGroup(child, 'SIGKILL');
    return error.message;
  });
  if (code !== 0) log(`Warning: the area tree benchmark did not finish (${code})`);
  log('');
}

// ---- run ----

/** `--forum-list`: the app built and served with the backend, then only the forum list measured. */
async function forumListOnlyMain() {
  if (skipBuild) log('Skipping the build (--skip-build)\n');
  else await runStep('npx', ['ng', 'build', '--configuration', 'local'], 'the app');
  const backend = await withTimeout(startBackend(), TIMEOUT.backendMs + 5000, 'backend start-up');
  if (!backend.ok) log(`Warning: local backend ${backend.note}\nMeasuring anyway.\n`);
  const appOrigin = await serveDist(APP_DIST);
  if (dataSizesOnly) await dataSizeBench({ origin: appOrigin, chromePath: findChrome(), log });
  else if (cropScanOnly) await cropScanBench({ origin: appOrigin, chromePath: findChrome(), log });
  else await forumListBench({ origin: appOrigin, chromePath: findChrome(), log });
}

/** The pure-function timings. */
async function microBenches() {
  await weatherSummaryBench();
  await areaTreeBench();
  await weatherSummaryBench('scripts/bench-checklist.ts', 'checklist');
  await weatherSummaryBench('scripts/bench-crop-rotation.ts', 'crop rotation');
  await weatherSummaryBench('scripts/bench-notifications.ts', 'notifications');
  await weatherSummaryBench('scripts/bench-mill-prices.ts', 'mill prices');
  await weatherSummaryBench('scripts/bench-forum.ts', 'forum list ordering');
  await weatherSummaryBench('scripts/bench-draw-farm.ts', 'farm drawing');
  await weatherSummaryBench('scripts/bench-transparency.ts', 'transparency pass');
  await weatherSummaryBench('scripts/bench-loss-export.ts', 'loss request export');
  await weatherSummaryBench('scripts/bench-farm-list.ts', 'farm list');
  await weatherSummaryBench('scripts/bench-ledger.ts', 'ledger grouping');
  await weatherSummaryBench('scripts/bench-pivot.ts', 'ad-hoc pivot');
  await weatherSummaryBench('scripts/bench-farmer-search.ts', 'soil and water farmer search');
}

async function main() {
  if (forumListOnly || dataSizesOnly || cropScanOnly) return forumListOnlyMain();
  if (!startUpOnly) await microBenches();
  if (skipBuild) log('Skipping the builds (--skip-build)\n');
  else await build();
  if (existsSync('dist/local/stats.json')) {
    chunkReport('dist/local/stats.json', log);
    log('');
  } else log('No dist/local/stats.json: build without --skip-build for the chunk report\n');

  const chromePath = findChrome();
  const tools = await loadTools();

  const backend = await withTimeout(startBackend(), TIMEOUT.backendMs + 5000, 'backend start-up');
  if (!backend.ok) log(`Warning: local backend ${backend.note}\nMeasuring anyway.\n`);

  const floorOrigin = await serveDist(FLOOR_DIST);
  const appOrigin = await serveDist(APP_DIST);
  mkdirSync(REPORT_DIR, { recursive: true });

  const floor = await measure(tools, chromePath, 'floor', `${floorOrigin}/`);
  const signIn = await measure(tools, chromePath, 'sign-in', `${appOrigin}/auth`);
  const home = await measure(tools, chromePath, 'farmer-home', `${appOrigin}/`, RETURNING_FARMER);
  report({ floor, signIn, home, chromePath, backend, install: workerInstall(APP_DIST) });
  log(`\nFull Lighthouse reports: ${floor.file}, ${signIn.file}, ${home.file}\n`);
  if (startUpOnly) return;
  await forumListBench({ origin: appOrigin, chromePath, log });
  await adhocBench({ origin: appOrigin, chromePath, log });
  await analyticsBench({ origin: appOrigin, chromePath, log });
  await cropCycleListBench({ origin: appOrigin, chromePath, log });
  await farmersListBench({ origin: appOrigin, chromePath, log });
  await receiptsListBench({ origin: appOrigin, chromePath, log });
  await adminMapBench({ origin: appOrigin, chromePath, log });
  await cropScanBench({ origin: appOrigin, chromePath, log });
  await mapOverlaysBench({ origin: appOrigin, chromePath, log });
  await rateEntryBench({ origin: appOrigin, chromePath, log });
  await mapCheckinsBench({ origin: appOrigin, chromePath, log });
  await dataSizeBench({ origin: appOrigin, chromePath, log });
  await validationBench({ origin: appOrigin, chromePath, log });
  (await import('node:child_process')).spawnSync('npx', ['tsx', 'scripts/bench-load.ts'], {
    stdio: 'inherit',
    timeout: 120_000,
  });
}

let exitCode = 0;
try {
  await main();
} catch (error) {
  exitCode = 1;
  console.error(`\nBenchmark could not run: ${error instanceof BenchError ? error.message : error.stack}`);
} finally {
  await cleanup();
  log(`(benchmark took ${((Date.now() - started) / 1000).toFixed(0)} s)`);
}
process.exit(exitCode);
