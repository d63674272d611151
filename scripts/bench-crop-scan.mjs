// Crop scan's province maps: the Brotli size of each shipped province file, and the Thailand map
// of the top regions card timed from the region reply to the chart's first "finished", the chart
// library and the shapes loaded first (a fresh browser context each run), at 1x and 4x CPU. The
// reply is held until the summary shows, so the map draws on screen. Run by `npm run bench`
// against the served local build and the local backend.
import { readFileSync } from 'node:fs';
import { brotliCompressSync } from 'node:zlib';
import { launchBenchBrowser, median, signedInContext } from './bench-browser.mjs';

const FILES = [
  { file: 'src/assets/data/geo/thailand-provinces.json', targetKb: 15 },
  { file: 'src/assets/data/geo/pakistan-provinces.json', targetKb: 4 },
];
const MAP_TARGET_MS = 300;
const RUNS = 3;
const REGION_REPLY = '/classification/crop-scan-top-region/';

const KITTISAK = {
  token: 'local-token-agent-pova',
  id: 2001,
  user_type: 'agent',
  organization: 'sowana-th-pova',
  country: 'Thailand',
  authenticated: true,
  page: '/admin/crop-scan',
};

/** In the page: when the region reply ended, and when the province map first said "finished". */
function watchMap(replyPath) {
  window.__cropScanMap = { reply: undefined, finished: undefined };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name.includes(replyPath) && window.__cropScanMap.reply === undefined)
        window.__cropScanMap.reply = entry.responseEnd;
  }).observe({ type: 'resource', buffered: true });
  new MutationObserver((changes) => {
    for (const change of changes) {
      const target = change.target;
      if (
        window.__cropScanMap.finished === undefined &&
        target.getAttribute('data-chart-state') === 'finished' &&
        target.closest('[data-test="top-regions-map"]')
      )
        window.__cropScanMap.finished = performance.now();
    }
  }).observe(document, { attributes: true, attributeFilter: ['data-chart-state'], subtree: true });
}

async function timeMap(browser, origin, rate) {
  const context = await signedInContext(browser, KITTISAK, { width: 1280, height: 900 });
  try {
    await context.addInitScript(watchMap, REGION_REPLY);
    let release;
    const shown = new Promise((resolve) => (release = resolve));
    await context.route(`**${REGION_REPLY}**`, async (route) => {
      await shown;
      await route.continue();
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(`${origin}/admin/crop-scan`);
    await page.locator('[data-test="crop-scan-segment-summary"]').click({ timeout: 60_000 });
    await page.locator('app-crop-scan-summary:not([hidden])').waitFor({ timeout: 60_000 });
    release();
    await page.waitForFunction(() => window.__cropScanMap.finished !== undefined, null, { timeout: 60_000 });
    const { reply, finished } = await page.evaluate(() => window.__cropScanMap);
    return finished - reply;
  } finally {
    await context.close();
  }
}

/** Runs the measurement; `log` prints one line. Never throws: a failure is reported. */
export async function cropScanBench({ origin, chromePath, log }) {
  log('Crop scan province maps');
  for (const { file, targetKb } of FILES) {
    const kb = brotliCompressSync(readFileSync(file)).length / 1000;
    log(
      `  ${file.split('/').pop().padEnd(28)} ${kb.toFixed(1)} kB Brotli (target <= ${targetKb} kB)   ${kb <= targetKb ? 'PASS' : 'MISS'}`,
    );
  }
  let browser;
  try {
    browser = await launchBenchBrowser(chromePath);
    for (const rate of [1, 4]) {
      const times = [];
      for (let i = 0; i < RUNS; i++) times.push(await timeMap(browser, origin, rate));
      const ms = median(times);
      log(
        `  CPU ${rate}x   Thailand map, reply -> first "finished" (first load)  median ${Math.round(ms)} ms` +
          (rate === 1 ? ` (target <= ${MAP_TARGET_MS})   ${ms <= MAP_TARGET_MS ? 'PASS' : 'MISS'}` : ''),
      );
    }
  } catch (error) {
    log(`  could not measure: ${error instanceof Error ? error.message : error}`);
  } finally {
    await browser?.close();
  }
  log('');
}
