// The admin farmers list under load: a local-build harness page holds 1,200 generated farmer
// cards; measured is the time from asking one more page of 20 to the painted frame that shows
// it, without and with 4x CPU throttling. Run by `npm run bench` against the served local build.
import { launchBenchBrowser, median, signedInContext } from './bench-browser.mjs';

const ROUTE = '/harness/farmers-list';
const APPENDS = 7;
const APPEND_TARGET_MS = 50;

const KITTISAK = {
  token: 'local-token-agent-pova',
  id: 2001,
  user_type: 'agent',
  organization: 'sowana-th-pova',
  country: 'Thailand',
  authenticated: true,
  page: ROUTE,
};

/** Runs the measurement; `log` prints one line. Never throws: a failure is reported. */
export async function farmersListBench({ origin, chromePath, log }) {
  let browser;
  try {
    browser = await launchBenchBrowser(chromePath);
    const context = await signedInContext(browser, KITTISAK, { width: 1024, height: 900 });
    const page = await context.newPage();
    await page.goto(`${origin}${ROUTE}`);
    await page.waitForFunction(() => window.farmersBench && window.farmersBench.cards() >= 1200, null, {
      timeout: 60_000,
    });
    const cdp = await context.newCDPSession(page);
    log('Farmers list (1,200 farmer cards, "Load more")');
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const appends = [];
      for (let i = 0; i < APPENDS; i++)
        appends.push(await page.evaluate(() => window.farmersBench.appendPage()));
      const append = median(appends);
      log(
        `  CPU ${rate}x   page of 20 -> paint  median ${append.toFixed(1)} ms (target <= ${APPEND_TARGET_MS})  ` +
          `${append <= APPEND_TARGET_MS ? 'PASS' : 'MISS'}`,
      );
    }
  } catch (error) {
    log(`Warning: the farmers list benchmark did not finish (${error.message})`);
  } finally {
    await browser?.close().catch(() => undefined);
    log('');
  }
}

// `node scripts/bench-farmers-list.mjs <origin> <chromium>`: this measurement alone.
if (process.argv[1]?.endsWith('bench-farmers-list.mjs') && process.argv[2]) {
  await farmersListBench({ origin: process.argv[2], chromePath: process.argv[3], log: console.log });
}
