// Pages with real amounts of data, at 4x CPU on a phone screen: the stand-in started with
// SOWANA_BENCH_SEED=1 holds the lists of local-backend/src/bench-seed.ts (the fixtures stay as
// they are). Each line is a target with PASS/MISS; the longest task is read from the page's
// long-task entries. Run by `npm run bench` against the served local build and that stand-in.
import { chromium } from 'playwright-core';

const CPU_RATE = 4;
const TASK_TARGET_MS = 200;
/** After the last long task, this long without one counts as settled. */
const QUIET_MS = 1000;
const SETTLE_LIMIT_MS = 60_000;

const FARMER = {
  token: 'local-token-wanida',
  id: 1006,
  name: 'Wanida',
  full_name: 'Wanida Chaiyo',
  user_type: 'farmer',
  organization: 'sowana-th-rulba',
  country: 'Thailand',
  authenticated: true,
  eula: true,
  page: '/farmer/tabs/home',
  status: 'success',
};
const staff = (token, id, organization) => ({
  token,
  id,
  user_type: 'admin',
  organization,
  country: 'Thailand',
  authenticated: true,
  eula: true,
  page: '/admin/request',
  status: 'success',
});
export const BENCH_USERS = {
  farmer: FARMER,
  /** Reviews about 1,000 loss requests. */
  adminRulba: staff('local-token-admin-rulba', 2019, 'sowana-th-rulba'),
  /** Reviews about 10,000. */
  adminTh: staff('local-token-admin-th', 2002, 'sowana-th'),
};

const verdict = (ok) => (ok ? 'PASS' : 'MISS');
const fmt = (ms) => `${Math.round(ms)} ms`;

/** Collects the page's long tasks from its start, for `longest` and `settled`. */
function watchTasks() {
  window.__benchTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__benchTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** A signed-in phone whose start-up opens `route` (the login record's page), at 4x CPU. */
export async function openPage(browser, user, route, language = 'en') {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  await context.addInitScript(
    ({ record, lang }) => {
      localStorage.setItem('CapacitorStorage.user_key', JSON.stringify(record));
      localStorage.setItem('CapacitorStorage.language', JSON.stringify(lang));
      localStorage.setItem('CapacitorStorage.langPrompt', '1');
    },
    { record: { ...user, page: route }, lang: language },
  );
  await context.addInitScript(watchTasks);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return { context, page, cdp };
}

/**
 * Waits until no long task has ended for QUIET_MS; answers the end of the last one since
 * `from` (or `from` itself) and the longest task since `from`, on the page's clock.
 */
export async function settle(page, from) {
  return page.evaluate(
    async ({ from, quiet, limit }) => {
      const began = performance.now();
      for (;;) {
        const tasks = window.__benchTasks.filter((task) => task.end > from);
        const last = tasks.reduce((max, task) => Math.max(max, task.end), from);
        if (performance.now() - Math.max(last, began - quiet) >= quiet || performance.now() - began > limit)
          return { lastEnd: last, longest: tasks.reduce((max, t) => Math.max(max, t.end - t.start), 0) };
        await new Promise((done) => setTimeout(done, 100));
      }
    },
    { from, quiet: QUIET_MS, limit: SETTLE_LIMIT_MS },
  );
}

/** Navigates and answers when `ready` holds: usable time (to the quiet main thread) and longest task. */
export async function openAndSettle(page, url, ready) {
  await page.goto(url);
  await page.waitForFunction(ready, null, { timeout: SETTLE_LIMIT_MS });
  const shown = await page.evaluate(() => performance.now());
  const { lastEnd, longest } = await settle(page, 0);
  return { usable: Math.max(shown, lastEnd), longest };
}

async function farmList({ browser, chromePath, origin, log }) {
  const { context, page } = await openPage(browser, FARMER, '/farmer/tabs/your-farms');
  try {
    await page.goto(`${origin}/farmer/tabs/your-farms`);
    await page.waitForFunction(() => document.querySelectorAll('[data-test="farm-card"]').length >= 5, null, {
      timeout: SETTLE_LIMIT_MS,
    });
    await settle(page, 0);
    const presses = [];
    let longest = 0;
    for (;;) {
      const more = await page.$('[data-test="load-more"] button');
      if (!more) break;
      const before = await page.evaluate(() => performance.now());
      const { cards, ms } = await page.evaluate(async () => {
        const count = () => document.querySelectorAll('[data-test="farm-card"]').length;
        const from = count();
        const start = performance.now();
        document.querySelector('[data-test="load-more"] button').click();
        await new Promise((done) => {
          const check = () =>
            count() > from ? requestAnimationFrame(() => setTimeout(done)) : requestAnimationFrame(check);
          check();
        });
        return { cards: count(), ms: performance.now() - start };
      });
      presses.push({ cards, ms });
      const tasks = await page.evaluate(
        (from) => window.__benchTasks.filter((task) => task.end > from).map((t) => t.end - t.start),
        before,
      );
      longest = Math.max(longest, ...tasks, 0);
    }
    const total = presses.at(-1)?.cards ?? 0;
    const worst = presses.reduce((max, press) => Math.max(max, press.ms), 0);
    const at = (n) => presses.find((press) => press.cards >= n)?.ms ?? NaN;
    log(`Farm list ("Your farms", ${total} farms, "Load More" pressed ${presses.length} times)`);
    log(
      `  press -> paint   at 10 cards ${fmt(at(10))}, at ${total} ${fmt(at(total))}, slowest ${fmt(worst)} ` +
        `(target <= ${TASK_TARGET_MS} ms)  ${verdict(worst <= TASK_TARGET_MS)}`,
    );
    log(
      `  longest task while opening all ${total}   ${fmt(longest)} (target <= ${TASK_TARGET_MS} ms)  ` +
        verdict(longest <= TASK_TARGET_MS),
    );
    if (total < 500) log(`  (expected 500 farms: is the stand-in started with SOWANA_BENCH_SEED=1?)`);
  } finally {
    await context.close();
  }
}

const REVIEW_USABLE_TARGET_MS = 1500;
const reviewReady = () =>
  document.querySelectorAll('app-request [data-test="request-row"]').length > 0 &&
  !document.querySelector('app-request [data-test="request-loading"]');

/**
 * Opens `route` inside the running app, as its menu does (a router navigation, no reload), and
 * answers once `ready` holds and the main thread is quiet: the time since the navigation and the
 * longest task meanwhile.
 */
export async function navigateAndSettle(page, route, ready, readyArg) {
  const from = await page.evaluate((path) => {
    const start = performance.now();
    history.pushState(null, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
    return start;
  }, route);
  await page.waitForFunction(ready, readyArg, { timeout: SETTLE_LIMIT_MS });
  const shown = await page.evaluate(() => performance.now());
  const { lastEnd, longest } = await settle(page, from);
  return { usable: Math.max(shown, lastEnd) - from, longest };
}

/** The loss review opened from another page, then its "Approved" tab: usable time and longest task. */
async function lossReview({ browser, origin, log }) {
  log(
    'Loss review (administrators, 100 rows a page, the whole list in one reply; opened in the running app)',
  );
  for (const [who, size, target] of [
    ['adminRulba', '1,000', true],
    ['adminTh', '10,000', false],
  ]) {
    const { context, page } = await openPage(browser, BENCH_USERS[who], '/admin/contact');
    try {
      await page.goto(`${origin}/admin/contact`);
      await page.waitForURL(/\/admin\/contact/);
      await settle(page, 0);
      const open = await navigateAndSettle(page, '/admin/request', reviewReady);
      const usableText = `usable ${fmt(open.usable)}${target ? ` (target <= ${REVIEW_USABLE_TARGET_MS} ms)  ${verdict(open.usable <= REVIEW_USABLE_TARGET_MS)}` : ''}`;
      log(`  ${size.padStart(6)} requests  open      ${usableText}`);
      log(
        `  ${size.padStart(6)} requests  open      longest task ${fmt(open.longest)} (target <= ${TASK_TARGET_MS} ms)  ` +
          verdict(open.longest <= TASK_TARGET_MS),
      );
      const from = await page.evaluate(() => performance.now());
      await page.locator('app-request .mat-mdc-tab', { hasText: 'Approved' }).click();
      await page.waitForFunction(
        () =>
          !document.querySelector('app-request [data-test="request-loading"]') &&
          [...document.querySelectorAll('app-request [data-test="request-status"]')].every(
            (button) => button.textContent.trim() === 'Approved',
          ),
        null,
        { timeout: 60_000 },
      );
      const tab = await settle(page, from);
      log(
        `  ${size.padStart(6)} requests  "Approved" longest task ${fmt(tab.longest)} (target <= ${TASK_TARGET_MS} ms)  ` +
          verdict(tab.longest <= TASK_TARGET_MS),
      );
      const rows = await page.locator('app-request [data-test="request-row"]').count();
      if (rows === 0) log('  (no rows: is the stand-in started with SOWANA_BENCH_SEED=1?)');
    } finally {
      await context.close();
    }
  }
}

/** The loss review's export of the "All" tab: the longest task until the file is saved. */
async function lossExport({ browser, origin, log }) {
  log('Loss export ("All" tab, exceljs in a worker)');
  for (const [who, size] of [
    ['adminRulba', '1,000'],
    ['adminTh', '10,000'],
  ]) {
    const { context, page } = await openPage(browser, BENCH_USERS[who], '/admin/request');
    try {
      await page.goto(`${origin}/admin/request`);
      await page.waitForFunction(reviewReady, null, { timeout: SETTLE_LIMIT_MS });
      await settle(page, 0);
      const from = await page.evaluate(() => performance.now());
      const [download] = await Promise.all([
        page.waitForEvent('download', { timeout: 120_000 }),
        page.locator('[data-test="request-export"]').click(),
      ]);
      const saved = await page.evaluate(() => performance.now());
      const { longest } = await settle(page, from);
      log(
        `  ${size.padStart(6)} requests  ${fmt(saved - from)} to the file (${download.suggestedFilename()}), ` +
          `longest task ${fmt(longest)} (target <= ${TASK_TARGET_MS} ms)  ${verdict(longest <= TASK_TARGET_MS)}`,
      );
    } finally {
      await context.close();
    }
  }
}

const LEDGER_USABLE_TARGET_MS = 500;

/** The account page's ledger, opened from the home in the running app. */
async function ledger({ browser, origin, log }) {
  const { context, page } = await openPage(browser, FARMER, '/farmer/tabs/home');
  try {
    await page.goto(`${origin}/farmer/tabs/home`);
    await page.waitForURL(/\/farmer\/tabs\/home/);
    await settle(page, 0);
    const open = await navigateAndSettle(page, '/farmer/transactions-tabs/account', () =>
      document.querySelector('[data-test="ledger-table"]'),
    );
    const groups = await page.evaluate(
      () => document.querySelectorAll('[data-test="ledger-table"] .group').length,
    );
    log(`Ledger (account page, about 1,000 entries; ${groups} rows drawn at first)`);
    log(
      `  usable ${fmt(open.usable)} (target <= ${LEDGER_USABLE_TARGET_MS} ms)  ${verdict(open.usable <= LEDGER_USABLE_TARGET_MS)}; ` +
        `longest task ${fmt(open.longest)} (target <= ${TASK_TARGET_MS} ms)  ${verdict(open.longest <= TASK_TARGET_MS)}`,
    );
  } finally {
    await context.close();
  }
}

const STAGE_USABLE_TARGET_MS = 1000;
const STAGE_FORMS = 150;

/** A checklist stage of 150 forms, opened from its checklist by a tap on the stage. */
async function checklistStage({ browser, origin, log }) {
  const route = '/farmer/tabs/your-farms/farm-details/90001/farm-checklist/95001';
  const { context, page } = await openPage(browser, FARMER, route);
  try {
    await page.goto(`${origin}${route}`);
    const stage = page.locator('[data-test="stage-card"]').nth(1);
    await stage.waitFor({ timeout: SETTLE_LIMIT_MS });
    await settle(page, 0);
    const from = await page.evaluate(() => performance.now());
    await stage.click();
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-test="form-card"]').length >= count,
      STAGE_FORMS,
      { timeout: SETTLE_LIMIT_MS },
    );
    const shown = await page.evaluate(() => performance.now());
    const { lastEnd, longest } = await settle(page, from);
    const usable = Math.max(shown, lastEnd) - from;
    log(`Checklist stage (${STAGE_FORMS} forms, opened from its checklist)`);
    log(
      `  usable ${fmt(usable)} (target <= ${STAGE_USABLE_TARGET_MS} ms)  ${verdict(usable <= STAGE_USABLE_TARGET_MS)}; ` +
        `longest task ${fmt(longest)} (target <= ${TASK_TARGET_MS} ms)  ${verdict(longest <= TASK_TARGET_MS)}`,
    );
  } finally {
    await context.close();
  }
}

const HEAP_TARGET_MB = 0.2;
/** Walks before the first measurement: the pages' code is loaded and compiled by then. */
const WARM_WALKS = 2;
const WALKS = 5;
/** The farmer pages of a walk, opened one after another inside the running app. */
export const WALK = [
  '/farmer/tabs/home',
  '/farmer/tabs/home/weather-overview',
  '/farmer/tabs/home',
  '/farmer/tabs/home/rainfall-outlook',
  '/farmer/tabs/home',
  '/farmer/tabs/home/mill-prices',
  '/farmer/tabs/home',
  '/farmer/tabs/home/rain-map',
  '/farmer/tabs/home',
  '/farmer/tabs/home/forum',
  '/farmer/tabs/home',
  '/farmer/tabs/home/notifications',
  '/farmer/tabs/home',
  '/farmer/tabs/home/call-center',
  '/farmer/tabs/home',
  '/farmer/tabs/your-farms',
  '/farmer/tabs/your-farms/farm-details/3001',
  '/farmer/tabs/your-farms/farm-details/3001/rain-map/3001',
  '/farmer/tabs/your-farms/farm-details/3001',
  '/farmer/tabs/your-farms',
  '/farmer/transactions-tabs/account',
  '/farmer/tabs/home',
];
export const HEAP_USER = {
  ...FARMER,
  token: 'local-token-somchai',
  id: 1001,
  name: 'Somchai',
  full_name: 'Somchai Dee Jai',
  organization: 'sowana-th-pova',
};

/**
 * After a forced GC: the JS heap in use, and the bytes of the page's own objects in it (a heap
 * snapshot without compiled code, which keeps growing as the engine optimises, and without the
 * browser's native objects, where the debugging connection keeps its network log).
 */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks = [];
  const take = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let objects = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    if (type !== 'code' && type !== 'native' && type !== 'hidden') objects += nodes[i + sizeAt];
  }
  return { used: usedSize, objects };
}

/** The heap after each walk over the farmer pages, after a forced garbage collection. */
async function heapWalk({ browser, origin, log }) {
  const { context, page, cdp } = await openPage(browser, HEAP_USER, '/farmer/tabs/home');
  try {
    await page.goto(`${origin}/farmer/tabs/home`);
    await page.waitForURL(/\/farmer\/tabs\/home/);
    await settle(page, 0);
    const walkOnce = async () => {
      for (const route of WALK)
        await navigateAndSettle(page, route, (path) => location.pathname === path, route);
    };
    for (let walk = 0; walk < WARM_WALKS; walk++) await walkOnce();
    const first = await heapAfterGc(cdp);
    for (let walk = WARM_WALKS; walk < WALKS; walk++) await walkOnce();
    const last = await heapAfterGc(cdp);
    const walks = WALKS - WARM_WALKS;
    const mb = (bytes) => (bytes / 1e6).toFixed(3);
    const objects = (last.objects - first.objects) / walks;
    log(
      `Heap over a walk of ${WALK.length} farmer pages (after ${WARM_WALKS} walks, over ${walks} more; forced GC)`,
    );
    log(`  JS heap in use       ${mb((last.used - first.used) / walks)} MB a walk (with compiled code)`);
    log(
      `  the page's objects   ${mb(objects)} MB a walk (target <= ${HEAP_TARGET_MB})  ${verdict(objects / 1e6 <= HEAP_TARGET_MB)}`,
    );
  } finally {
    await context.close();
  }
}

/** Runs every line; `log` prints one line. Never throws: a failure is reported. */
export async function dataSizeBench({ origin, chromePath, log }) {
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
    const only = process.env.BENCH_LINES?.split(',');
    const lines = [farmList, lossReview, lossExport, ledger, checklistStage, heapWalk].filter(
      (line) => !only || only.includes(line.name),
    );
    for (const line of lines) {
      try {
        await line({ browser, chromePath, origin, log });
      } catch (error) {
        log(`Warning: ${line.name} did not finish (${error.message})`);
      }
    }
  } catch (error) {
    log(`Warning: the data-size benchmark did not finish (${error.message})`);
  } finally {
    await browser?.close().catch(() => undefined);
    log('');
  }
}
