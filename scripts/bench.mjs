// `npm run bench`: the daily weather summary's time per call (scripts/bench-weather.ts), farm
// drawing on a 500-pin outline (scripts/bench-draw-farm.ts), what the initial chunks hold
// (scripts/bench-chunks.mjs), then
// start-up figures of the sign-in page, measured by Lighthouse on the production-optimised
// local build served compressed. A report, not a test: it exits 0 on a
// missed target and non-zero only when it could not measure.
//   --skip-build   reuse dist/local/browser as it is
//   BENCH_PORT     first port to try for the static server (default 8200)
import { spawn } from 'node:child_process';
import {
  accessSync,
  constants as fsConstants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { chunkReport } from './bench-chunks.mjs';
import { startStatic } from './serve-static.mjs';

const DIST = 'dist/local/browser';
const REPORT_FILE = 'dist/bench/lighthouse-auth.json';
const BACKEND_PORT = 5000;
const FIRST_STATIC_PORT = Number(process.env.BENCH_PORT ?? 8200);
const ROUTE = '/auth';
const TARGET_TRANSFER_KB = 244;
const TARGET_SCORE = 95;
const TIMEOUT = {
  buildMs: 10 * 60_000,
  backendMs: 60_000,
  chromeMs: 30_000,
  lighthouseMs: 3 * 60_000,
  microMs: 60_000,
};

const skipBuild = process.argv.includes('--skip-build');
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

async function build() {
  log('Building: npx ng build --configuration local --stats-json');
  const t0 = Date.now();
  const child = spawnGroup('npx', ['ng', 'build', '--configuration', 'local', '--stats-json'], {
    stdio: 'inherit',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  const code = await withTimeout(
    new Promise((done, fail) => {
      child.on('error', fail);
      child.on('exit', (status, signal) => done(status ?? signal));
    }),
    TIMEOUT.buildMs,
    'ng build',
  ).catch((error) => {
    killGroup(child, 'SIGKILL');
    throw error;
  });
  if (code !== 0) throw new BenchError(`ng build --configuration local failed (${code}); nothing to measure`);
  log(`Build done in ${((Date.now() - t0) / 1000).toFixed(0)} s\n`);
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
    env: { ...process.env, PORT: String(BACKEND_PORT), HOST: '127.0.0.1' },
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

async function probe(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(5000) });
    await response.arrayBuffer();
    return `HTTP ${response.status}`;
  } catch (error) {
    return `unreachable (${error.cause?.code ?? error.message})`;
  }
}

// ---- static server ----

function portFree(port) {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    server.listen(port, 'localhost', () => server.close(() => done(true)));
  });
}

async function serveDist() {
  if (!existsSync(join(DIST, 'index.html'))) {
    throw new BenchError(`${DIST}/index.html is missing; run without --skip-build`);
  }
  for (let port = FIRST_STATIC_PORT; port < FIRST_STATIC_PORT + 10; port++) {
    // startStatic never rejects on a busy port, so check first.
    if (!(await portFree(port))) continue;
    const server = await withTimeout(
      startStatic({ dir: DIST, port, compress: 'br' }),
      10_000,
      'static server',
    );
    cleanups.push(
      () =>
        new Promise((done) => {
          server.closeAllConnections?.();
          server.close(() => done());
        }),
    );
    return port;
  }
  throw new BenchError(`ports ${FIRST_STATIC_PORT}-${FIRST_STATIC_PORT + 9} on localhost are all busy`);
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
    const [{ default: lighthouse }, chromeLauncher, { throttling, screenEmulationMetrics, userAgents }] =
      await Promise.all([
        import('lighthouse'),
        import('chrome-launcher'),
        import('lighthouse/core/config/constants.js'),
      ]);
    return { lighthouse, chromeLauncher, throttling, screenEmulationMetrics, userAgents };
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

function settingsFor(tools) {
  return {
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    screenEmulation: tools.screenEmulationMetrics.mobile,
    emulatedUserAgent: tools.userAgents.mobile,
    throttlingMethod: 'simulate',
    throttling: tools.throttling.mobileSlow4G,
    // A cold first load: no service worker, caches or storage left from an earlier visit.
    disableStorageReset: false,
  };
}

// ---- figures ----

const COMPRESSIBLE_TYPES = /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/svg)/;

function encodings(devtoolsLog, origin) {
  const counts = new Map();
  for (const { method, params } of devtoolsLog ?? []) {
    if (method !== 'Network.responseReceived') continue;
    const { url, mimeType, headers = {} } = params.response;
    if (!url.startsWith(origin) || !COMPRESSIBLE_TYPES.test(mimeType ?? '')) continue;
    const header = Object.entries(headers).find(([key]) => key.toLowerCase() === 'content-encoding');
    const value = header ? String(header[1]) : 'none';
    counts.set(value, (counts.get(value) ?? 0) + 1);
  }
  return counts;
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');

function report({ lhr, artifacts }, origin, chromePath, browserVersion, backend) {
  const audit = (id) => lhr.audits[id] ?? {};
  const t = lhr.configSettings.throttling;
  const screen = lhr.configSettings.screenEmulation;

  log('Sowana start-up benchmark: sign-in page');
  log(`  URL          ${lhr.finalDisplayedUrl ?? lhr.requestedUrl}`);
  log(`  Lighthouse   ${lhr.lighthouseVersion}, performance category only`);
  log(`  Browser      ${chromePath} (${browserVersion})`);
  log(
    `  Device       ${lhr.configSettings.formFactor} (${screen.width}x${screen.height} @${screen.deviceScaleFactor}x)`,
  );
  log(
    `  Throttling   ${lhr.configSettings.throttlingMethod}d: ${t.cpuSlowdownMultiplier}x CPU slowdown, ` +
      `${(t.throughputKbps / 1024).toFixed(1)} Mbps down, ${t.rttMs} ms round trip`,
  );
  log(`  Backend      ${backend.ok ? '' : 'NOT RUNNING: '}${backend.note}`);
  log(`               ${backend.sdk}`);
  log('');

  const enc = encodings(artifacts?.DevtoolsLog, origin);
  const encText = [...enc].map(([value, n]) => `${value} x${n}`).join(', ');
  const served = enc.size === 1 ? [...enc.keys()][0] : enc.size ? 'mixed' : 'unknown';

  // Requests made by the page itself; a service worker's background prefetch is not the first load.
  const requests = (audit('network-requests').details?.items ?? []).filter(
    (item) => !item.url.startsWith('data:'),
  );
  const pageRequests = requests.filter((item) => !/worker/i.test(item.sessionTargetType ?? ''));
  const workerRequests = requests.filter((item) => /worker/i.test(item.sessionTargetType ?? ''));
  const sum = (items) => items.reduce((total, item) => total + (item.transferSize ?? 0), 0);
  const initialBytes = sum(pageRequests);
  const fromApp = sum(pageRequests.filter((item) => item.url.startsWith(origin)));
  const score = lhr.categories.performance?.score;
  const scoreValue = score == null ? NaN : Math.round(score * 100);

  log(
    `  Encoding served            ${served} (compressible responses from the app: ${encText || 'none seen'})`,
  );
  log(
    `  Initial transfer           ${kB(initialBytes)} (${(initialBytes / 1024).toFixed(1)} KiB; sum of transferSize ` +
      `of the page's ${pageRequests.length} requests in the network-requests audit; 1 kB = 1000 bytes)`,
  );
  log(`    from the app             ${kB(fromApp)}`);
  log(`    from the backend         ${kB(initialBytes - fromApp)}`);
  if (workerRequests.length) {
    log(
      `    not counted: service worker prefetch ${kB(sum(workerRequests))} in ${workerRequests.length} requests`,
    );
  }
  log(`    total-byte-weight audit  ${kB(audit('total-byte-weight').numericValue ?? 0)} (all requests)`);
  const largest = [...pageRequests].sort((a, b) => b.transferSize - a.transferSize).slice(0, 5);
  for (const item of largest)
    log(`      ${kB(item.transferSize).padStart(9)}  ${item.url.replace(origin, '')}`);
  log(`  First contentful paint     ${ms(audit('first-contentful-paint').numericValue)}`);
  log(`  Largest contentful paint   ${ms(audit('largest-contentful-paint').numericValue)}`);
  log(`  Total blocking time        ${ms(audit('total-blocking-time').numericValue)}`);
  log(`  Performance score          ${Number.isFinite(scoreValue) ? scoreValue : 'n/a'} / 100`);
  for (const warning of lhr.runWarnings ?? []) log(`  Lighthouse warning: ${warning}`);
  log('');

  const transferOk = initialBytes <= TARGET_TRANSFER_KB * 1000;
  const scoreOk = scoreValue >= TARGET_SCORE;
  log('Targets');
  log(
    `  initial transfer <= ${TARGET_TRANSFER_KB} kB   ${transferOk ? 'PASS' : 'MISS'} (${kB(initialBytes)})`,
  );
  log(`  performance score >= ${TARGET_SCORE}    ${scoreOk ? 'PASS' : 'MISS'} (${scoreValue})`);
}

// ---- weather summary micro-benchmark ----

async function weatherSummaryBench(script = 'scripts/bench-weather.ts', what = 'weather summary') {
  const child = spawnGroup('npx', ['tsx', script], { stdio: 'inherit' });
  const code = await withTimeout(
    new Promise((done, fail) => {
      child.on('error', fail);
      child.on('exit', (status, signal) => done(status ?? signal));
    }),
    TIMEOUT.microMs,
    `${what} benchmark`,
  ).catch((error) => {
    killGroup(child, 'SIGKILL');
    return error.message;
  });
  // A report like the rest: a failure here is told, and the start-up figures still follow.
  if (code !== 0) log(`Warning: the ${what} benchmark did not finish (${code})`);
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

async function main() {
  await weatherSummaryBench();
  await areaTreeBench();
  await weatherSummaryBench('scripts/bench-draw-farm.ts', 'farm drawing');
  await weatherSummaryBench('scripts/bench-transparency.ts', 'transparency pass');
  if (skipBuild) log('Skipping the build (--skip-build)\n');
  else await build();
  if (existsSync('dist/local/stats.json')) {
    chunkReport('dist/local/stats.json', log);
    log('');
  } else log('No dist/local/stats.json: build without --skip-build for the chunk report\n');

  const chromePath = findChrome();
  const tools = await loadTools();

  const backend = await withTimeout(startBackend(), TIMEOUT.backendMs + 5000, 'backend start-up');
  backend.sdk = `http://localhost:${BACKEND_PORT}/sdk/facebook.js: ${await probe(`http://localhost:${BACKEND_PORT}/sdk/facebook.js`)}`;
  if (!backend.ok) log(`Warning: local backend ${backend.note}\nMeasuring anyway.\n`);

  const port = await serveDist();
  const origin = `http://localhost:${port}`;
  const url = `${origin}${ROUTE}`;

  const chrome = await launchChrome(tools.chromeLauncher, chromePath);
  log(`Running Lighthouse on ${url} ...\n`);
  const result = await withTimeout(
    tools.lighthouse(url, { port: chrome.port, ...settingsFor(tools) }),
    TIMEOUT.lighthouseMs,
    'Lighthouse',
  ).catch((error) => {
    throw new BenchError(`Lighthouse failed: ${error.message}`);
  });
  if (!result?.lhr) throw new BenchError('Lighthouse returned no result');

  mkdirSync('dist/bench', { recursive: true });
  writeFileSync(REPORT_FILE, JSON.stringify(result.lhr, null, 2));

  if (result.lhr.runtimeError) {
    const { code, message } = result.lhr.runtimeError;
    throw new BenchError(
      `Lighthouse could not measure the page: ${code}: ${message} (report: ${REPORT_FILE})`,
    );
  }
  // Headless user agents hide the full version; the DevTools endpoint has it.
  const browserVersion = await fetch(`http://127.0.0.1:${chrome.port}/json/version`, {
    signal: AbortSignal.timeout(5000),
  })
    .then((response) => response.json())
    .then((info) => info.Browser)
    .catch(() => 'version unknown');
  report(result, origin, chromePath, browserVersion, backend);
  log(`\nFull Lighthouse report: ${REPORT_FILE}`);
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
