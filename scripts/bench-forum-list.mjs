// The forum list under load: the "All" list of a local-build harness page holds 1,500 generated
// posts; measured are the time from appending a page of 10 to the painted frame that shows it,
// and the frame intervals while scrolling, without and with 4x CPU throttling. Run by
// `npm run bench` against the served local build and the local backend.
import { chromium } from 'playwright-core';

const ROUTE = '/harness/forum-list';
const APPENDS = 7;
const SCROLL_MS = 3000;
const APPEND_TARGET_MS = 50;
const FRAME_TARGET_MS = 16.7;
// The page's clock (performance.now, frame times) is coarsened to 0.1 ms without cross-origin
// isolation, so a frame of one 60 Hz refresh (16.67 ms) reads 16.6, 16.7 or 16.8 ms: an interval
// is held to the target within that resolution. A frame that missed a refresh reads 33.3 ms.
const CLOCK_MS = 0.1;
const REFRESH_MS = 1000 / 60;

const SOMCHAI = {
  token: 'local-token-somchai',
  id: 1001,
  user_type: 'farmer',
  organization: 'sowana-th-pova',
  country: 'Thailand',
  authenticated: true,
  page: ROUTE,
};

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
};

/** Runs the measurement; `log` prints one line. Never throws: a failure is reported. */
export async function forumListBench({ origin, chromePath, log }) {
  let browser;
  try {
    browser = await chromium.launch({
      executablePath: chromePath,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
    await context.addInitScript((record) => {
      localStorage.setItem('CapacitorStorage.user_key', JSON.stringify(record));
      localStorage.setItem('CapacitorStorage.language', JSON.stringify('en'));
      localStorage.setItem('CapacitorStorage.langPrompt', '1');
    }, SOMCHAI);
    const page = await context.newPage();
    await page.goto(`${origin}${ROUTE}`);
    await page.waitForFunction(() => window.forumBench && window.forumBench.cards() >= 1500, null, {
      timeout: 60_000,
    });
    const cdp = await context.newCDPSession(page);
    log('Forum list (1,500 posts in "All", a phone screen)');
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const appends = [];
      for (let i = 0; i < APPENDS; i++)
        appends.push(await page.evaluate(() => window.forumBench.appendPage()));
      const intervals = await page.evaluate((ms) => window.forumBench.scroll(ms), SCROLL_MS);
      const append = median(appends);
      const p95 = percentile(intervals, 95);
      const late = intervals.filter((interval) => interval > REFRESH_MS * 1.5).length;
      log(
        `  CPU ${rate}x   append 10 -> paint  median ${append.toFixed(1)} ms (target <= ${APPEND_TARGET_MS})  ` +
          `${append <= APPEND_TARGET_MS ? 'PASS' : 'MISS'}`,
      );
      log(
        `  CPU ${rate}x   scrolling frames     p95 ${p95.toFixed(1)} ms over ${intervals.length} frames, ` +
          `${late} missed a refresh (target <= ${FRAME_TARGET_MS}, clock ${CLOCK_MS} ms)  ` +
          `${p95 <= FRAME_TARGET_MS + CLOCK_MS + 1e-6 ? 'PASS' : 'MISS'}`,
      );
    }
  } catch (error) {
    log(`Warning: the forum list benchmark did not finish (${error.message})`);
  } finally {
    await browser?.close().catch(() => undefined);
    log('');
  }
}
