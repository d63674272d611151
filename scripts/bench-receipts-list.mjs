// The receipts list over a stored reply of 1,000 receipts: measured is the time from the
// navigation to "/admin/receipts" to the painted frame that holds all 1,000 cards, while the
// fresh request stays unanswered, at 1x and 4x CPU throttling. Run by `npm run bench` against the
// served local build.
import { launchBenchBrowser, median, signedInContext } from './bench-browser.mjs';

const RECORDS = 1000;
const OPENINGS = 5;
const TARGET_MS = 1000;
const PATH = '/admin/receipts/2020/all-receipts';

const IMRAN = {
  token: 'local-token-punjab',
  id: 2020,
  name: 'Imran',
  user_type: 'agent',
  organization: 'sowana-pk-punjab',
  country: 'Pakistan',
  authenticated: true,
  page: '/admin/receipts/harvest-admin',
};

function storedReply() {
  const statuses = ['new', 'unverified', 'verified', 'paid'];
  return statuses.map((type, s) => ({
    type,
    total_value: 'Rs. 1,234,567.50',
    records: Array.from({ length: RECORDS / statuses.length }, (_, i) => ({
      id: s * 1000 + i,
      type,
      value: `Rs. ${(7000 + i).toLocaleString('en-US')}.50`,
      created_date: '01 Jan 2027',
      grn: `PK${s}${i}A`,
      grn_num: `PK${s}${i}A`,
    })),
  }));
}

/** Runs the measurement; `log` prints one line. Never throws: a failure is reported. */
export async function receiptsListBench({ origin, chromePath, log }) {
  let browser;
  try {
    browser = await launchBenchBrowser(chromePath);
    const context = await signedInContext(browser, IMRAN, { width: 412, height: 900 });
    await context.addInitScript(
      ([key, value]) => localStorage.setItem(`CapacitorStorage.${key}`, value),
      [PATH, JSON.stringify(storedReply())],
    );
    // The fresh reply never comes: what is measured is the stored copy's drawing.
    await context.route(`**/api${PATH}`, () => undefined);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    log(`Receipts list (a stored reply of ${RECORDS} receipts, the request unanswered)`);
    for (const rate of [1, 4]) {
      const times = [];
      for (let i = 0; i < OPENINGS; i++) {
        // Each opening starts from a fresh load: the admin pages keep the list alive beneath.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await page.goto(`${origin}/admin/receipts/harvest-admin`);
        await page.waitForFunction(() => Boolean(window.sowanaTest?.router), null, { timeout: 60_000 });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        times.push(
          await page.evaluate(async (count) => {
            const start = performance.now();
            await window.sowanaTest.router.navigateByUrl('/admin/receipts');
            while (document.querySelectorAll('app-receipts-page [data-test="receipt-card"]').length < count) {
              await new Promise((resolve) => requestAnimationFrame(resolve));
            }
            await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
            return performance.now() - start;
          }, RECORDS),
        );
      }
      const time = median(times);
      if (process.env.BENCH_VERBOSE) log(`  ${times.map((t) => t.toFixed(0)).join(' ')}`);
      log(
        `  CPU ${rate}x   open -> ${RECORDS} cards painted  median ${time.toFixed(0)} ms (target <= ${TARGET_MS})  ` +
          `${time <= TARGET_MS ? 'PASS' : 'MISS'}`,
      );
    }
  } catch (error) {
    log(`Warning: the receipts list benchmark did not finish (${error.message})`);
  } finally {
    await browser?.close().catch(() => undefined);
    log('');
  }
}
