// The admin map under load: the local build's "/admin/map" as the fixture agent, with the
// stand-in holding 50,000 map farms (SOWANA_MAP_FARMS), dragged along fixed paths at zooms 8,
// 12, 13 and 17 (6 drags of 30 steps, 700 ms of settling after each, so each rest's pass, its
// requests and their drawing fall inside the window), at 1x and 4x CPU throttling. Measured in
// the page: frame intervals, long tasks, and each reply's arrival to the end of its drawing
// (the view's "map-reply-drawn" measures); from the browser, the stand-in's answer times.
// Run by `npm run bench`; alone: `node scripts/bench-admin-map.mjs` (starts its own stand-in
// and static server; needs dist/local/browser) or `node scripts/bench-admin-map.mjs <origin>`.
import { execSync, spawn } from 'node:child_process';
import { launchBenchBrowser, median, signedInContext } from './bench-browser.mjs';
import { startStatic } from './serve-static.mjs';

export const MAP_BENCH_FARMS = 50_000;
const ROUTE = '/admin/map';
const ZOOMS = [8, 12, 13, 17];
const DRAGS = 6;
const STEPS = 30;
const SETTLE_MS = 700;
/**
 * Each drag in px: a closed snake over the farms around the start, crossing cells where the band
 * allows and coming back, so every zoom starts over the same farms.
 */
const PATH = [
  [-500, 0],
  [0, -250],
  [500, 0],
  [0, 250],
  [-250, -125],
  [250, 125],
];
const TARGETS = { frameP95Ms: 17.5, longestTaskMs: { 1: 50, 4: 200 }, answerMs: 50 };

const KITTISAK = {
  token: 'local-token-agent-pova',
  id: 2001,
  user_type: 'agent',
  organization: 'sowana-th-pova',
  country: 'Thailand',
  authenticated: true,
  page: ROUTE,
};

const quantile = (values, q) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};
const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a');
const verdict = (ok) => (ok ? 'PASS' : 'MISS');

/** In the page: frame intervals, long tasks and the view's reply measures, from a start time. */
function installProbes() {
  const probe = { frames: [], tasks: [], last: 0, on: false };
  const tick = (time) => {
    if (probe.on && probe.last) probe.frames.push(time - probe.last);
    probe.last = time;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    if (probe.on) for (const entry of list.getEntries()) probe.tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  window.mapBench = {
    start() {
      probe.frames = [];
      probe.tasks = [];
      probe.last = 0;
      probe.on = true;
      probe.since = performance.now();
    },
    stop() {
      probe.on = false;
      const drawn = performance
        .getEntriesByName('map-reply-drawn')
        .filter((entry) => entry.startTime >= probe.since)
        .map((entry) => entry.duration);
      const heap = performance.memory ? performance.memory.usedJSHeapSize : NaN;
      return { frames: probe.frames, tasks: probe.tasks, drawn, heap };
    },
  };
}

async function settledAt(page, zoom) {
  await page.waitForFunction(
    (z) => {
      const map = document.querySelector('[data-test="admin-map"]');
      return map?.getAttribute('data-zoom') === String(z) && !map.querySelector('.leaflet-zoom-anim');
    },
    zoom,
    { timeout: 60_000 },
  );
}

async function zoomTo(page, from, to) {
  for (let zoom = from + 1; zoom <= to; zoom++) {
    await page.locator('[data-test="admin-map"] .leaflet-control-zoom-in').click();
    await settledAt(page, zoom);
  }
}

async function drag(page, box, [dx, dy]) {
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 2 - dy / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: STEPS });
  await page.mouse.up();
  await page.waitForTimeout(SETTLE_MS);
}

async function runRate(context, origin, rate, log, answers) {
  const page = await context.newPage();
  page.on('requestfinished', (request) => {
    if (!request.url().endsWith('/api/admin/map/map-farms')) return;
    const timing = request.timing();
    if (timing.responseStart > 0 && timing.requestStart >= 0)
      answers.push(timing.responseStart - timing.requestStart);
  });
  await page.goto(`${origin}${ROUTE}`);
  await settledAt(page, 7);
  await page.locator('[data-test="admin-map"] .geo-map-label').first().waitFor({ timeout: 60_000 });
  // Into the farms: the busiest cluster of the start view, as a user would tap it.
  await page.evaluate(() => {
    const labels = [...document.querySelectorAll('[data-test="admin-map"] .geo-map-label')];
    const busiest = labels.sort((a, b) => Number(b.textContent) - Number(a.textContent))[0];
    busiest?.parentElement?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
  await settledAt(page, 8);
  const cdp = await context.newCDPSession(page);
  const box = await page.locator('[data-test="admin-map"]').boundingBox();
  let zoom = 8;
  let allOk = true;
  for (const target of ZOOMS) {
    // The window holds the zoom into the band (its request and drawing) and the drags.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.evaluate(() => window.mapBench.start());
    await zoomTo(page, zoom, target);
    zoom = target;
    await page.waitForTimeout(SETTLE_MS);
    for (let i = 0; i < DRAGS; i++) await drag(page, box, PATH[i % PATH.length]);
    const found = await page.evaluate(() => window.mapBench.stop());
    const p95 = quantile(found.frames, 0.95);
    const longest = found.tasks.length ? Math.max(...found.tasks) : 0;
    const ok = p95 <= TARGETS.frameP95Ms && longest <= TARGETS.longestTaskMs[rate];
    allOk &&= ok;
    log(
      `  zoom ${String(target).padStart(2)}  CPU ${rate}x  frames median ${ms(median(found.frames))} p95 ${ms(p95)} ` +
        `p99 ${ms(quantile(found.frames, 0.99))} max ${ms(Math.max(...found.frames))}  ` +
        `long tasks ${found.tasks.length} (longest ${ms(longest)})  ` +
        `reply->drawn median ${ms(median(found.drawn))} max ${ms(found.drawn.length ? Math.max(...found.drawn) : NaN)} ` +
        `(${found.drawn.length} replies)  heap ${(found.heap / 1e6).toFixed(1)} MB  ${verdict(ok)}`,
    );
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  return allOk;
}

/** Runs the measurement; `log` prints one line. Never throws: a failure is reported. */
export async function adminMapBench({ origin, chromePath, log }) {
  let browser;
  try {
    browser = await launchBenchBrowser(chromePath);
    const context = await signedInContext(browser, KITTISAK, { width: 1280, height: 800 });
    await context.addInitScript(installProbes);
    log(`Admin map (${MAP_BENCH_FARMS.toLocaleString('en')} map farms, 6 drags of ${STEPS} steps per zoom)`);
    const answers = [];
    for (const rate of [1, 4]) await runRate(context, origin, rate, log, answers);
    const slowest = answers.length ? Math.max(...answers) : NaN;
    log(
      `  stand-in map-farms answer  median ${ms(median(answers))} max ${ms(slowest)} (${answers.length} requests, ` +
        `target <= ${TARGETS.answerMs} ms)  ${verdict(slowest <= TARGETS.answerMs)}`,
    );
  } catch (error) {
    log(`Warning: the admin map benchmark did not finish (${error.message})`);
  } finally {
    await browser?.close().catch(() => undefined);
    log('');
  }
}

function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim();
}

async function waitFor(url, ms) {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not yet listening
    }
    await new Promise((done) => setTimeout(done, 300));
  }
  throw new Error(`${url} did not answer`);
}

// Alone: its own stand-in with the map farms on port 5000 and the local build on 8200.
if (process.argv[1]?.endsWith('bench-admin-map.mjs')) {
  let backend;
  let server;
  try {
    let origin = process.argv[2];
    if (!origin) {
      backend = spawn('npx', ['tsx', 'local-backend/src/main.ts'], {
        stdio: 'ignore',
        detached: true,
        env: { ...process.env, PORT: '5000', HOST: '127.0.0.1', SOWANA_MAP_FARMS: String(MAP_BENCH_FARMS) },
      });
      server = await startStatic({ dir: 'dist/local/browser', port: 8200, compress: 'gzip' });
      origin = 'http://localhost:8200';
      await waitFor('http://127.0.0.1:5000/api/nothing', 60_000);
    }
    await adminMapBench({ origin, chromePath: process.argv[3] ?? findChromium(), log: console.log });
  } finally {
    server?.close();
    if (backend?.pid) process.kill(-backend.pid, 'SIGTERM');
  }
  process.exit(0);
}
