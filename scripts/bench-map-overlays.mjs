// The admin map's overlays under load: Siriporn's map at zoom 16 over the stand-in's map farms
// (SOWANA_MAP_FARMS sets how many; 50,000 for the benchmark's backend). Measured are the time from
// choosing "Crop Age" to the painted frame that shows the farms in view coloured, and the frame
// interval while panning with that overlay on, without and with 4x CPU throttling.
import { launchBenchBrowser, median, signedInContext } from './bench-browser.mjs';

const COLOUR_TARGET_MS = 30;
const FRAME_TARGET_MS = 50;
const ROUNDS = 5;

const SIRIPORN = {
  token: 'local-token-admin-th',
  id: 2002,
  user_type: 'admin',
  organization: 'sowana-th-pova',
  country: 'Thailand',
  authenticated: true,
  page: '/admin/map',
};

const p95 = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? NaN;

async function settledAt(page, zoom) {
  await page.waitForFunction(
    (z) => {
      const map = document.querySelector('[data-test="admin-map"]');
      return map?.dataset['zoom'] === String(z) && !map.querySelector('.leaflet-zoom-anim');
    },
    zoom,
    { timeout: 30_000 },
  );
}

/** The busiest cluster, then the zoom buttons, up to single farms at zoom 16. */
async function closeUp(page) {
  await settledAt(page, 7);
  const labels = page.locator('[data-test="admin-map"] .geo-map-label');
  await labels.first().waitFor();
  const counts = await labels.evaluateAll((all) => all.map((label) => Number(label.textContent)));
  await labels
    .nth(counts.indexOf(Math.max(...counts)))
    .locator('xpath=..')
    .dispatchEvent('click');
  await settledAt(page, 8);
  for (let zoom = 9; zoom <= 16; zoom++) {
    await page.locator('[data-test="admin-map"] .leaflet-control-zoom-in').click();
    await settledAt(page, zoom);
  }
  await page.waitForFunction(() => !document.querySelector('[data-test="map-loading-farms"]'));
}

/** A tap on an option of the crop menu, timed to the next painted frame. */
function chooseTimed(page, label) {
  return page.evaluate((text) => {
    const option = [...document.querySelectorAll('app-map-toolbar .option')].find(
      (o) => o.textContent?.trim() === text,
    );
    const start = performance.now();
    option.click();
    return new Promise((done) =>
      requestAnimationFrame(() => setTimeout(() => done(performance.now() - start))),
    );
  }, label);
}

/** Frame intervals while the map is dragged across half its width and back. */
async function panFrames(page) {
  const box = await page.locator('[data-test="admin-map"]').boundingBox();
  await page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__frames.length < 10_000) window.__raf = requestAnimationFrame(tick);
    };
    window.__raf = requestAnimationFrame(tick);
  });
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.75, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.25, y, { steps: 30 });
  await page.mouse.move(box.x + box.width * 0.75, y, { steps: 30 });
  await page.mouse.up();
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    cancelAnimationFrame(window.__raf);
    return window.__frames.slice(1);
  });
}

/** Runs the measurement; `log` prints one line. Never throws: a failure is reported. */
export async function mapOverlaysBench({ origin, chromePath, log }) {
  let browser;
  try {
    browser = await launchBenchBrowser(chromePath);
    const context = await signedInContext(browser, SIRIPORN, { width: 1280, height: 900 });
    const page = await context.newPage();
    await page.goto(`${origin}/admin/map`);
    await closeUp(page);
    await page.locator('app-map-toolbar .entry', { hasText: 'Satellite and crop' }).click();
    const cdp = await context.newCDPSession(page);
    log('Admin map overlays (zoom 16, "Crop Age")');
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const passes = [];
      // Each round chooses the kind and clears it again, so every round colours the farms anew.
      for (let i = 0; i < ROUNDS; i++) {
        passes.push(await chooseTimed(page, 'Crop Age'));
        await chooseTimed(page, 'Crop Age');
      }
      await chooseTimed(page, 'Crop Age');
      const frames = await panFrames(page);
      await chooseTimed(page, 'Crop Age');
      const pass = median(passes);
      const frame = p95(frames);
      log(
        `  CPU ${rate}x   colouring -> paint  median ${pass.toFixed(1)} ms (target <= ${COLOUR_TARGET_MS})  ` +
          `${pass <= COLOUR_TARGET_MS ? 'PASS' : 'MISS'}`,
      );
      log(
        `  CPU ${rate}x   pan with overlay    frame p95 ${frame.toFixed(1)} ms (target <= ${FRAME_TARGET_MS})  ` +
          `${frame <= FRAME_TARGET_MS ? 'PASS' : 'MISS'}`,
      );
    }
  } catch (error) {
    log(`Warning: the map overlays benchmark did not finish (${error.message})`);
  } finally {
    await browser?.close().catch(() => undefined);
    log('');
  }
}

// `node scripts/bench-map-overlays.mjs <origin> <chromium>`: this measurement alone.
if (process.argv[1]?.endsWith('bench-map-overlays.mjs') && process.argv[2]) {
  await mapOverlaysBench({ origin: process.argv[2], chromePath: process.argv[3], log: console.log });
}
