// The new-rates entry with 50 lines: measured is the script time (the browser's own
// ScriptDuration) of one input event in a line's mill rate, up to the next painted frame, at 1x
// CPU. Run by `npm run bench` against the served local build and the stand-in.
import { launchBenchBrowser, median, signedInContext } from './bench-browser.mjs';

const LINES = 50;
const INPUTS = 7;
const TARGET_MS = 16;

const SANA = {
  token: 'local-token-admin-pk',
  id: 2024,
  name: 'Sana',
  user_type: 'admin',
  organization: 'sowana-pk',
  country: 'Pakistan',
  authenticated: true,
  page: '/admin/receipts/harvest-admin',
};

/** Runs the measurement; `log` prints one line. Never throws: a failure is reported. */
export async function rateEntryBench({ origin, chromePath, log }) {
  let browser;
  try {
    browser = await launchBenchBrowser(chromePath);
    const context = await signedInContext(browser, SANA, { width: 1280, height: 900 });
    const page = await context.newPage();
    await page.goto(`${origin}/admin/receipts/harvest-admin`);
    await page.locator('[data-test="harvest-segment-rates"]').click();
    await page.locator('app-rates-hf [data-test="rates-add"]').click();
    const day = new Date(Date.now() + 10 * 86_400_000);
    const typed = `${String(day.getDate()).padStart(2, '0')}/${String(day.getMonth() + 1).padStart(2, '0')}/${day.getFullYear()}`;
    await page.locator('[data-test="rate-date-input"]').fill(typed);
    await page.locator('[data-test="rate-date-input"]').blur();
    await page.locator('[data-test="rate-date-next"]').click();
    const lines = page.locator('app-new-rates [data-test="rate-line"]');
    await lines.first().waitFor({ timeout: 60_000 });
    for (let i = 1; i < LINES; i++) await page.locator('[data-test="rate-add-line"]').click();
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-test="rate-line"]').length === count,
      LINES,
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const scriptMs = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
    };
    const times = [];
    for (let i = 0; i < INPUTS; i++) {
      const before = await scriptMs();
      await page.evaluate(async (value) => {
        const inputs = document.querySelectorAll('[data-test="rate-mill-rate"]');
        const input = inputs[inputs.length - 1];
        input.value = String(value);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
      }, 3000 + i);
      times.push((await scriptMs()) - before);
    }
    const time = median(times);
    log(`New-rates entry (${LINES} lines)`);
    if (process.env.BENCH_VERBOSE) log(`  ${times.map((t) => t.toFixed(1)).join(' ')}`);
    log(
      `  CPU 1x   one input event -> next frame  script median ${time.toFixed(1)} ms (target <= ${TARGET_MS})  ` +
        `${time <= TARGET_MS ? 'PASS' : 'MISS'}`,
    );
  } catch (error) {
    log(`Warning: the rate entry benchmark did not finish (${error.message})`);
  } finally {
    await browser?.close().catch(() => undefined);
    log('');
  }
}

// `node scripts/bench-rate-entry.mjs <origin> <chromium>` runs it alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  await rateEntryBench({ origin: process.argv[2], chromePath: process.argv[3], log: console.log });
}
