// The admin map's agent check-ins under load: the stand-in answers the check-in request with
// 2,000 more rows (SOWANA_MAP_CHECKINS), the fixture agent opens "/admin/map", and the time from
// the reply to its pins (the view's "map-checkins-drawn" measure) is read at 1x and 4x CPU
// throttling; then, with the pins shown ("Agent Layer", "Show agent pin"), the map is dragged at
// zoom 12 and the frame intervals are measured.
// Run by `npm run bench`; alone: `node scripts/bench-map-checkins.mjs` (starts its own stand-in
// and static server; needs dist/local/browser) or `node scripts/bench-map-checkins.mjs <origin>`.
import { execSync, spawn } from 'node:child_process';
import { launchBenchBrowser, median, signedInContext } from './bench-browser.mjs';
import { startStatic } from './serve-static.mjs';

export const MAP_BENCH_CHECKINS = 2_000;
const ROUTE = '/admin/map';
const TARGETS = { drawnMs: 100, frameP95Ms: 17.5 };
const PATH = [
  [-500, 0],
  [0, -250],
  [500, 0],
  [0, 250],
];

const KITTISAK = {
  token: 'local-token-agent-pova',
  id: 2001,
  user_type: 'agent',
  organization: 'sowana-th-pova',
  country: 'Thailand',
  authenticated: true,
  page: ROUTE,
};

const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a');
const quantile = (values, q) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

function installFrames() {
  const probe = { frames: [], last: 0, on: false };
  const tick = (time) => {
    if (probe.on && probe.last) probe.frames.push(time - probe.last);
    probe.last = time;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.checkinBench = {
    start() {
      probe.frames = [];
      probe.last = 0;
      probe.on = true;
    },
    stop() {
      probe.on = false;
      return probe.frames;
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

/** Frame intervals over the drags of the path. */
async function pan(page, box) {
  await page.evaluate(() => window.checkinBench.start());
  for (const [dx, dy] of PATH) {
    const x = box.x + box.width / 2 - dx / 2;
    const y = box.y + box.height / 2 - dy / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx, y + dy, { steps: 30 });
    await page.mouse.up();
    await page.waitForTimeout(700);
  }
  return page.evaluate(() => window.checkinBench.stop());
}

async function runRate(context, origin, rate, log) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(`${origin}${ROUTE}`);
  await settledAt(page, 7);
  const drawn = await page.waitForFunction(
    () => performance.getEntriesByName('map-checkins-drawn').map((entry) => entry.duration)[0],
    undefined,
    { timeout: 60_000 },
  );
  const time = await drawn.jsonValue();
  const pins = MAP_BENCH_CHECKINS;
  let line = `  CPU ${rate}x  reply of ${pins.toLocaleString('en')}+ rows -> pins ${ms(time)}`;
  if (rate === 1) line += `  (target <= ${TARGETS.drawnMs} ms)  ${time <= TARGETS.drawnMs ? 'PASS' : 'MISS'}`;
  for (let zoom = 8; zoom <= 12; zoom++) {
    await page.locator('[data-test="admin-map"] .leaflet-control-zoom-in').click();
    await settledAt(page, zoom);
  }
  const box = await page.locator('[data-test="admin-map"]').boundingBox();
  const hidden = await pan(page, box);
  await page.locator('app-map-toolbar .entry').nth(2).click();
  await page.locator('app-map-toolbar .option').first().click();
  // The menu stays open over the zoom buttons until its entry is tapped again.
  await page.locator('app-map-toolbar .entry').nth(2).click();
  await page.locator('[data-test="admin-map"] img[src$="icon_agent_marker.svg"]').first().waitFor();
  const shown = await pan(page, box);
  const p95 = quantile(shown, 0.95);
  line += `;  pan at zoom 12, pins hidden: p95 ${ms(quantile(hidden, 0.95))}; pins shown: median ${ms(median(shown))} p95 ${ms(p95)}`;
  if (rate === 1)
    line += ` (target <= ${TARGETS.frameP95Ms} ms)  ${p95 <= TARGETS.frameP95Ms ? 'PASS' : 'MISS'}`;
  log(line);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
}

/** Runs the measurement; `log` prints one line. Never throws: a failure is reported. */
export async function mapCheckinsBench({ origin, chromePath, log }) {
  let browser;
  try {
    browser = await launchBenchBrowser(chromePath);
    const context = await signedInContext(browser, KITTISAK, { width: 1280, height: 800 });
    await context.addInitScript(installFrames);
    log(`Admin map agent check-ins (${MAP_BENCH_CHECKINS.toLocaleString('en')} more check-ins)`);
    for (const rate of [1, 4]) await runRate(context, origin, rate, log);
  } catch (error) {
    log(`Warning: the check-in benchmark did not finish (${error.message})`);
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

// Alone: its own stand-in with the extra check-ins on port 5000 and the local build on 8200.
if (process.argv[1]?.endsWith('bench-map-checkins.mjs')) {
  let backend;
  let server;
  try {
    let origin = process.argv[2];
    if (!origin) {
      backend = spawn('npx', ['tsx', 'local-backend/src/main.ts'], {
        stdio: 'ignore',
        detached: true,
        env: {
          ...process.env,
          PORT: '5000',
          HOST: '127.0.0.1',
          SOWANA_MAP_CHECKINS: String(MAP_BENCH_CHECKINS),
        },
      });
      server = await startStatic({ dir: 'dist/local/browser', port: 8200, compress: 'gzip' });
      origin = 'http://localhost:8200';
      await waitFor('http://127.0.0.1:5000/api/nothing', 60_000);
    }
    await mapCheckinsBench({ origin, chromePath: process.argv[3] ?? findChromium(), log: console.log });
  } finally {
    server?.close();
    if (backend?.pid) process.kill(-backend.pid, 'SIGTERM');
  }
  process.exit(0);
}
