// The ad-hoc analysis route: the compressed bytes its first opening loads beyond what the admin
// area had already loaded, which libraries those files carry (the grid and the drag-and-drop only
// here, the spreadsheet writer not before a download), and the first drawing of 5,000 records in
// the raw-data grid of a local-build harness page. Run by `npm run bench` against the served
// local build and the local backend.
import { launchBenchBrowser, median, signedInContext } from './bench-browser.mjs';

const BYTES_TARGET_KB = 260;
const RENDER_TARGET_MS = 300;
const RENDER_RECORDS = 5000;
const RUNS = 5;
// Texts that only the minified code of each library carries.
const MARKERS = {
  'ag-grid': 'ag-root-wrapper',
  'cdk drag-drop': 'cdk-drag-placeholder',
  exceljs: 'xl/workbook.xml',
};

const ADMIN_TH = {
  token: 'local-token-admin-th',
  id: 2002,
  name: 'Siriporn',
  user_type: 'admin',
  organization: 'sowana-th',
  country: 'Thailand',
  authenticated: true,
};

const signedIn = (browser, page) =>
  signedInContext(browser, { ...ADMIN_TH, page }, { width: 1280, height: 800 });

const scripts = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js'))
      .map((entry) => ({ url: entry.name, bytes: entry.encodedBodySize })),
  );

async function librariesIn(page, urls) {
  const found = new Set();
  for (const url of urls) {
    const text = await (await page.request.get(url)).text();
    for (const [name, marker] of Object.entries(MARKERS)) if (text.includes(marker)) found.add(name);
  }
  return found;
}

/** Runs the measurement; `log` prints one line. Never throws: a failure is reported. */
export async function adhocBench({ origin, chromePath, log }) {
  let browser;
  log('Ad-hoc analysis route ("/admin/adhoc-analysis")');
  try {
    browser = await launchBenchBrowser(chromePath);
    const context = await signedIn(browser, '/admin/analytics');
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.waitForURL(/\/admin\/analytics/, { timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const before = await scripts(page);
    await page.evaluate(() => {
      history.pushState({}, '', '/admin/adhoc-analysis');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await page.waitForSelector('[data-test="pivot-field"]', { timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const known = new Set(before.map((entry) => entry.url));
    const added = (await scripts(page)).filter((entry) => !known.has(entry.url));
    if (process.env.ADHOC_BENCH_FILES)
      for (const entry of added)
        log(`    ${(entry.bytes / 1000).toFixed(1)} kB  ${entry.url.split('/').pop()}`);
    const kb = added.reduce((sum, entry) => sum + entry.bytes, 0) / 1000;
    log(
      `  loads beyond the admin area   ${kb.toFixed(1)} kB compressed in ${added.length} files ` +
        `(target <= ${BYTES_TARGET_KB} kB)   ${kb <= BYTES_TARGET_KB ? 'PASS' : 'MISS'}`,
    );
    const here = await librariesIn(
      page,
      added.map((entry) => entry.url),
    );
    const analytics = await librariesIn(
      page,
      before.map((entry) => entry.url),
    );
    for (const library of ['ag-grid', 'cdk drag-drop']) {
      const ok = here.has(library) && !analytics.has(library);
      log(
        `  ${library.padEnd(14)} only with this route   ${ok ? 'PASS' : 'MISS'}${analytics.has(library) ? ' (also with /admin/analytics)' : ''}`,
      );
    }
    const excelEarly = here.has('exceljs') || analytics.has('exceljs');
    log(`  exceljs        only at the first download   ${excelEarly ? 'MISS' : 'PASS'}`);
    await context.close();

    const harness = await signedIn(browser, '/harness/adhoc-raw-data');
    const grid = await harness.newPage();
    await grid.goto(`${origin}/`);
    await grid.waitForFunction(() => window.adhocBench, null, { timeout: 60_000 });
    const times = [];
    for (let run = 0; run < RUNS; run++)
      times.push(await grid.evaluate((n) => window.adhocBench.render(n), RENDER_RECORDS));
    const render = median(times);
    log(
      `  Data View, ${RENDER_RECORDS.toLocaleString('en-US')} records -> painted   median ${render.toFixed(0)} ms of ${RUNS} at 1x ` +
        `(target <= ${RENDER_TARGET_MS})   ${render <= RENDER_TARGET_MS ? 'PASS' : 'MISS'}`,
    );
  } catch (error) {
    log(`Warning: the ad-hoc analysis benchmark did not finish (${error.message})`);
  } finally {
    await browser?.close().catch(() => undefined);
    log('');
  }
}
