// The analytics dashboard ("/admin/analytics") for the fixture agent under the mobile profile:
// the compressed code and styles it loads beyond the first download, and the time from opening
// it to the first "finished" of the last of its portfolio charts (crop age, crop types) at 4x CPU
// slowdown. Run by `npm run bench` against the served local build and the local backend.
import { launchBenchBrowser, median, signedInContext } from './bench-browser.mjs';

const BYTES_TARGET_KB = 210;
const DRAWN_TARGET_MS = 3000;
const CPU_SLOWDOWN = 4;
const RUNS = 3;
const MOBILE = { width: 412, height: 823 };
const CHARTS = ['app-crop-age', 'app-farm-area-crop-varieties'];

const KITTISAK = {
  token: 'local-token-agent-pova',
  id: 2001,
  name: 'Kittisak',
  user_type: 'agent',
  organization: 'sowana-th-pova',
  country: 'Thailand',
  authenticated: true,
  page: '/admin/analytics',
};

/** The files index.html loads itself: the first download. */
async function firstDownload(page, origin) {
  const html = await (await page.request.get(`${origin}/index.html`)).text();
  const names = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((match) => match[1]);
  return new Set(names.map((name) => new URL(name, `${origin}/`).href));
}

/** Records when each chart's block first reports "finished", in the page's own clock. */
function watchCharts(charts) {
  window.chartsDrawn = {};
  new MutationObserver(() => {
    for (const selector of charts) {
      if (
        window.chartsDrawn[selector] === undefined &&
        document.querySelector(`${selector} [data-chart-state="finished"]`)
      )
        window.chartsDrawn[selector] = performance.now();
    }
  }).observe(document, {
    subtree: true,
    attributes: true,
    attributeFilter: ['data-chart-state'],
    childList: true,
  });
}

async function openOnce(browser, origin) {
  const context = await signedInContext(browser, KITTISAK, MOBILE);
  await context.addInitScript(watchCharts, CHARTS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${origin}/`);
  await page.waitForFunction((charts) => charts.every((s) => window.chartsDrawn?.[s] !== undefined), CHARTS, {
    timeout: 60_000,
  });
  const drawn = await page.evaluate(() => Math.max(...Object.values(window.chartsDrawn)));
  await page.waitForLoadState('networkidle');
  const initial = await firstDownload(page, origin);
  const added = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\.(js|css)(\?|$)/.test(entry.name))
      .map((entry) => ({ url: entry.name, bytes: entry.encodedBodySize })),
  );
  const beyond = added.filter((entry) => !initial.has(entry.url));
  if (process.env.ANALYTICS_BENCH_FILES)
    for (const entry of beyond)
      console.log(`    ${(entry.bytes / 1000).toFixed(1)} kB  ${entry.url.split('/').pop()}`);
  await context.close();
  return { drawn, kb: beyond.reduce((sum, entry) => sum + entry.bytes, 0) / 1000, files: beyond.length };
}

/** Runs the measurement; `log` prints one line. Never throws: a failure is reported. */
export async function analyticsBench({ origin, chromePath, log }) {
  let browser;
  log('Analytics dashboard ("/admin/analytics", fixture agent, mobile profile)');
  try {
    browser = await launchBenchBrowser(chromePath);
    const runs = [];
    for (let run = 0; run < RUNS; run++) runs.push(await openOnce(browser, origin));
    const { kb, files } = runs[0];
    log(
      `  loads beyond the first download   ${kb.toFixed(1)} kB compressed in ${files} files ` +
        `(target <= ${BYTES_TARGET_KB} kB)   ${kb <= BYTES_TARGET_KB ? 'PASS' : 'MISS'}`,
    );
    const drawn = median(runs.map((each) => each.drawn));
    log(
      `  opening -> last portfolio chart finished   median ${drawn.toFixed(0)} ms of ${RUNS} at ${CPU_SLOWDOWN}x ` +
        `(target <= ${DRAWN_TARGET_MS})   ${drawn <= DRAWN_TARGET_MS ? 'PASS' : 'MISS'}`,
    );
  } catch (error) {
    log(`Warning: the analytics benchmark did not finish (${error.message})`);
  } finally {
    await browser?.close().catch(() => undefined);
    log('');
  }
}
