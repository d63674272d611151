// The portfolio's segment switch: a local-build harness page opens the crop-cycle list over 200
// cached crop cycles; measured is the time from the switch to the painted frame that shows them
// all, at 1x and 4x CPU throttling. Run by `npm run bench` against the served local build.
import { launchBenchBrowser, median, signedInContext } from './bench-browser.mjs';

const ROUTE = '/harness/crop-cycle-list';
const SWITCHES = 7;
const TARGET_MS = 100;

const SIRIPORN = {
  token: 'local-token-admin-th',
  id: 2002,
  user_type: 'admin',
  organization: 'sowana-th',
  country: 'Thailand',
  authenticated: true,
  page: ROUTE,
};

/** Runs the measurement; `log` prints one line. Never throws: a failure is reported. */
export async function cropCycleListBench({ origin, chromePath, log }) {
  let browser;
  try {
    browser = await launchBenchBrowser(chromePath);
    const context = await signedInContext(browser, SIRIPORN, { width: 1280, height: 800 });
    const page = await context.newPage();
    await page.goto(`${origin}${ROUTE}`);
    await page.waitForFunction(() => Boolean(window.cropCycleBench), null, { timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    log('Portfolio segment switch (200 cached crop cycles, a wide screen)');
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const times = [];
      for (let i = 0; i < SWITCHES; i++) {
        times.push(await page.evaluate(() => window.cropCycleBench.switchIn()));
        await page.evaluate(() => window.cropCycleBench.switchOut());
      }
      const time = median(times);
      log(
        `  CPU ${rate}x   switch -> 200 cards painted  median ${time.toFixed(1)} ms (target <= ${TARGET_MS})  ` +
          `${rate > 1 ? 'info' : time <= TARGET_MS ? 'PASS' : 'MISS'}`,
      );
    }
  } catch (error) {
    log(`Warning: the crop-cycle list benchmark did not finish (${error.message})`);
  } finally {
    await browser?.close().catch(() => undefined);
    log('');
  }
}
