// The yield forecast card with 10,000 daily points (it keeps every point before its horizon):
// the time from the reply's arrival to the chart's first "finished", at 1x and 4x CPU
// slowdown. The reply is the stand-in's own, replaced by a large one in the browser.
import { launchBenchBrowser, median, signedInContext } from './bench-browser.mjs';

const TARGET_MS = 500;
const POINTS = 10_000;
const RUNS = 3;
const DESKTOP = { width: 1280, height: 900 };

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

/** One point a day, the last today. */
function bigReply() {
  const today = Date.now();
  const data = Array.from({ length: POINTS }, (_, i) => ({
    min_est_harvest_date: new Date(today - (POINTS - 1 - i) * 86_400_000).toISOString().slice(0, 10),
    estimated_yield: Math.round(((i * 7919) % 1000) / 10) / 10,
  }));
  return { data, total_yield_next_week_sum: 1, total_yield_next_month: 2, total_yield_rest: 3 };
}

/** Marks when the forecast block first reports "finished", in the page's own clock. */
function watchForecast() {
  new MutationObserver(() => {
    if (
      window.forecastDrawn === undefined &&
      document.querySelector('app-yield-forecast [data-chart-state="finished"]')
    )
      window.forecastDrawn = performance.now();
  }).observe(document, {
    subtree: true,
    attributes: true,
    attributeFilter: ['data-chart-state'],
    childList: true,
  });
}

async function openOnce(browser, origin, slowdown, body) {
  const context = await signedInContext(browser, KITTISAK, DESKTOP);
  await context.addInitScript(watchForecast);
  await context.route('**/api/admin/analytics/yield-forecast', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.goto(`${origin}/admin/analytics`);
  await page.locator('app-analytics [data-test="analytics-view"]').click();
  await page.locator('ion-popover.analytics-views ion-radio', { hasText: 'Yield Forecast' }).click();
  await page.waitForFunction(() => window.forecastDrawn !== undefined, undefined, { timeout: 60_000 });
  const ms = await page.evaluate(() => {
    const reply = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('/api/admin/analytics/yield-forecast'))
      .at(-1);
    return window.forecastDrawn - reply.responseEnd;
  });
  await context.close();
  return ms;
}

/** Runs the measurement; `log` prints one line. Never throws: a failure is reported. */
export async function yieldForecastBench({ origin, chromePath, log }) {
  let browser;
  log(`Yield forecast (${POINTS.toLocaleString('en-US')} daily points, reply to first finished)`);
  try {
    browser = await launchBenchBrowser(chromePath);
    const body = JSON.stringify(bigReply());
    for (const slowdown of [1, 4]) {
      const runs = [];
      for (let run = 0; run < RUNS; run++) runs.push(await openOnce(browser, origin, slowdown, body));
      const ms = median(runs);
      const verdict =
        slowdown === 1 ? `(target <= ${TARGET_MS})   ${ms <= TARGET_MS ? 'PASS' : 'MISS'}` : '(printed)';
      log(`  at ${slowdown}x   median ${ms.toFixed(0)} ms of ${RUNS}   ${verdict}`);
    }
  } catch (error) {
    log(`Warning: the yield forecast benchmark did not finish (${error.message})`);
  } finally {
    await browser?.close().catch(() => undefined);
    log('');
  }
}
