// The data validation page with a reply of 10,000 rows: the time from choosing a result type to
// its first page drawn, and the export of all rows (the first load of exceljs included). Run by
// `npm run bench` against the served local build and the local backend; the reply is put in
// place of the backend's own.
import { launchBenchBrowser, median, signedInContext } from './bench-browser.mjs';

const ROWS = 10_000;
const CHOICE_TARGET_MS = 300;
const EXPORT_TARGET_MS = 2000;
const RUNS = 5;
// Uneven shares, so every choice changes the paginator's count.
const RESULTS = ['Out of range', 'Out of range', 'Out of range', 'Out of range', 'Within range'];
const MORE = ['Within range', 'Within range', 'Too early', 'Too early', '1-2 weeks off'];

const AGENT_POVA = {
  token: 'local-token-agent-pova',
  id: 2001,
  name: 'Kittisak',
  user_type: 'agent',
  organization: 'sowana-th-pova',
  country: 'Thailand',
  authenticated: true,
  page: '/admin/data-validation',
};

function reply() {
  const day = (n) => new Date(Date.UTC(2026, 0, 1) + n * 86_400_000).toISOString().slice(0, 10);
  return JSON.stringify(
    Array.from({ length: ROWS }, (_, i) => ({
      field_facilitator: i % 2 ? 'Kittisak Wongsa' : 'Anucha Kaewdee',
      farmer_name: `Farmer ${(i * 7919) % ROWS}`,
      farm_name: `Farm ${i % 5}`,
      entered_sowing_date: day(i % 300),
      detected: day((i % 300) + (i % 40)),
      accuracy: [...RESULTS, ...MORE][i % 10],
    })),
  );
}

/** Picks a choice of the open popover and waits until the paginator has drawn its count. */
const pickAndDraw = (text) =>
  new Promise((resolve) => {
    const label = document.querySelector('app-sowing-detection .mat-mdc-paginator-range-label');
    const item = [...document.querySelectorAll('ion-popover ion-select-popover ion-item')].find(
      (each) => each.textContent.trim() === text,
    );
    const before = label.textContent;
    const start = performance.now();
    item.querySelector('ion-radio').click();
    const check = () =>
      label.textContent !== before
        ? requestAnimationFrame(() => resolve(performance.now() - start))
        : requestAnimationFrame(check);
    check();
  });

/** Runs the measurement; `log` prints one line. Never throws: a failure is reported. */
export async function validationBench({ origin, chromePath, log }) {
  let browser;
  log(`Data validation ("/admin/data-validation"), a reply of ${ROWS.toLocaleString('en-US')} rows`);
  try {
    browser = await launchBenchBrowser(chromePath);
    const context = await signedInContext(browser, AGENT_POVA, { width: 1280, height: 800 });
    const page = await context.newPage();
    const body = reply();
    await page.route('**/api/analytics/sowing_data_accuracy', async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      const response = await route.fetch();
      return route.fulfill({ response, body });
    });
    await page.goto(`${origin}/`);
    await page.waitForURL(/\/admin\/data-validation/, { timeout: 60_000 });
    const table = page.locator('app-sowing-detection');
    await table
      .locator('.mat-mdc-paginator-range-label', { hasText: `of ${ROWS}` })
      .waitFor({ timeout: 60_000 });
    await table.locator('[data-test="validation-loading"]').waitFor({ state: 'detached' });

    const times = [];
    for (let run = 0; run <= RUNS; run++) {
      await table.locator('[data-test="validation-result-type"]').click();
      await page.locator('ion-popover ion-select-popover ion-radio').first().waitFor();
      const ms = await page.evaluate(pickAndDraw, run % 2 ? 'Within range' : 'Out of range');
      await page.locator('ion-popover').waitFor({ state: 'detached' });
      if (run > 0) times.push(ms); // the first also draws the popover's own code
    }
    const choice = median(times);
    log(
      `  result type chosen -> first page drawn   median ${choice.toFixed(0)} ms of ${RUNS} at 1x ` +
        `(target <= ${CHOICE_TARGET_MS})   ${choice <= CHOICE_TARGET_MS ? 'PASS' : 'MISS'}`,
    );

    await table.locator('[data-test="validation-result-type"]').click();
    await page.locator('ion-popover ion-select-popover ion-radio').first().waitFor();
    await page.evaluate(pickAndDraw, 'All Result Type');
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    const start = Date.now();
    const download = page.waitForEvent('download', { timeout: 60_000 });
    await table.locator('[data-test="validation-export"]').click();
    await download;
    const exported = Date.now() - start;
    log(
      `  export of all rows, exceljs loaded first   ${exported} ms ` +
        `(target <= ${EXPORT_TARGET_MS})   ${exported <= EXPORT_TARGET_MS ? 'PASS' : 'MISS'}`,
    );
    await context.close();
  } catch (error) {
    log(`Warning: the data validation benchmark did not finish (${error.message})`);
  } finally {
    await browser?.close().catch(() => undefined);
    log('');
  }
}
