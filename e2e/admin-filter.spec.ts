/*
 * Checks the farmers' filter twice: once by driving the real dialog in a browser, once by posting
 * filter bodies straight to the analytics endpoints. The browser test first asks the shared
 * backend for the expected totals, then compares them with what the harness page shows before,
 * during and after a filter. The API tests run against a backend of their own and cover
 * organisation scope, refusals, pattern matching, paging, sorting and the user counts. Both halves
 * build their bodies with the same clause helper and send them through the same post helper, which
 * returns status and body unjudged so that each test can expect success or refusal.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';
import { ownBackend } from './own-backend';

const AGENT_POVA = 'local-token-agent-pova';
const ADMIN_TH = 'local-token-admin-th';

// The fixture agent of the Pova cooperative, signed in before start-up so that the landing
// rule opens the harness; the one-time language prompt counts as answered.
const KITTISAK = {
  token: AGENT_POVA,
  id: 2001,
  name: 'Kittisak',
  user_type: 'agent',
  organization: 'sowana-th-pova',
  country: 'Thailand',
  authenticated: true,
  page: '/harness/admin-filter',
};

interface FarmerRow {
  id: number;
  organization: string;
  region: string;
  total_area: number;
  phone_number: string;
  first_name: string;
}

/**
 * One answer shape serves both kinds of list: farmers arrive under users, while farms and crop
 * cycles both arrive under crop_cycles. Each is optional, so tests fall back to an empty list or
 * use optional chaining.
 */
interface Page20<Row> {
  users?: Row[];
  crop_cycles?: Row[];
  current_page: number;
  total: number;
  per_page: number;
}

/**
 * Passing null as the token sends no token header at all, whereas leaving it out signs the call in
 * as the Pova agent. The body is parsed whatever the status, so a refusal must also carry JSON or
 * the helper throws.
 */
const post = async <Row = FarmerRow>(
  request: APIRequestContext,
  url: string,
  data: unknown,
  token: string | null = AGENT_POVA,
) => {
  const reply = await request.post(url, { data, headers: token ? { token } : {} });
  return { status: reply.status(), body: (await reply.json()) as Page20<Row> & Record<string, unknown> };
};

/**
 * The extra members are spread last, so they add a current_page or replace the empty sort; and({},
 * { current_page: 2 }) keeps the empty filter and asks for page 2.
 */
const and = (clauses: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  filter: { or: {}, and: clauses },
  sort: {},
  ...extra,
});

async function openHarness(page: Page): Promise<void> {
  // The init script runs in the browser before the page's own scripts and cannot see variables of
  // the test process, which is why the record is passed in as an argument. It must be registered
  // before goto, or start-up would find no signed-in user.
  await page.addInitScript((record) => {
    localStorage.setItem('CapacitorStorage.user_key', JSON.stringify(record));
    localStorage.setItem('CapacitorStorage.language', JSON.stringify('en'));
    localStorage.setItem('CapacitorStorage.langPrompt', '1');
  }, KITTISAK);
  // Through the landing rule, so the harness opens once start-up has chosen the backend.
  await page.goto('/');
  await expect(page).toHaveURL(/\/harness\/admin-filter$/);
  // The button may exist before it can be used; data-ready="true" is the signal that a click will
  // be served.
  await expect(page.locator('[data-test="filter-open"][data-ready="true"]')).toBeVisible();
}

/** Opens an Ionic select, picks the option by its text and confirms. */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  // Skips alerts that are already hidden, so the option is looked up in the one now showing.
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  await alert.locator('.alert-radio-button', { hasText: option }).first().click();
  await alert.locator('button.alert-button:not(.alert-button-role-cancel)').click();
  // Waits until the alert has left the page. Otherwise the next click could land on a closing
  // overlay, or a later alert lookup could match two.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('global filter in the browser', () => {
  test('an agent filters the farmers by region, sees the counter, and clears the filter', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    // Both expected totals come from the backend itself, so the test does not depend on how many
    // farmers the fixtures hold.
    const all = (await post(request, `${BACKEND}/api/analytics/farmers`, and({}))).body.total;
    const khonKaen = (
      await post(request, `${BACKEND}/api/analytics/farmers`, and({ region: { like: '%Khon Kaen%' } }))
    ).body.total;
    // The filtered total must lie strictly between zero and the full total. If the two totals were
    // equal, the later check of the counter could pass without the filter doing anything.
    expect(khonKaen).toBeGreaterThan(0);
    expect(khonKaen).toBeLessThan(all);

    await openHarness(page);
    const rows = page.locator('[data-test="farmer-row"]');
    await expect(page.locator('[data-test="farmers-total"]')).toHaveText(String(all));
    await expect(rows).toHaveCount(20);
    // Only the agent's own organisation, never the Pakistani farmers of the same backend.
    for (const org of await rows.evaluateAll((items) => items.map((item) => item.getAttribute('data-org'))))
      expect(org).toMatch(/^sowana-th-pova/);
    await expect(page.locator('[data-test="filter-count"]')).toHaveCount(0);

    await page.locator('[data-test="filter-open"]').click();
    const dialog = page.locator('ion-modal app-admin-search');
    await expect(dialog.locator('ion-title')).toHaveText('Global Filter');
    await expect(dialog.locator('[data-test="filter-heading"]').first()).toHaveText('Farmer');
    await choose(page, dialog.locator('[data-field="location"] [data-test="area-region"]'), 'Khon Kaen');
    // The wait is set up before the click that causes the request; started afterwards, it could
    // miss a fast request and run into the timeout.
    const sent = page.waitForRequest(
      (req) => req.method() === 'POST' && req.url().endsWith('/api/analytics/farmers'),
    );
    await dialog.locator('[data-test="filter-search"]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Matches a subset, so other members of the body are allowed. It pins the wildcards around the
    // chosen region and the restart at page 1.
    expect((await sent).postDataJSON()).toMatchObject({
      filter: { and: { region: { like: '%Khon Kaen%' } } },
      current_page: 1,
    });

    await expect(page.locator('[data-test="filter-count"]')).toHaveText('1');
    // This assertion retries until the new total is shown, while evaluateAll below reads the rows
    // once without waiting. Checking the total first keeps the loop from reading rows of the
    // unfiltered list.
    await expect(page.locator('[data-test="farmers-total"]')).toHaveText(String(khonKaen));
    for (const region of await rows.evaluateAll((items) =>
      items.map((item) => item.getAttribute('data-region')),
    ))
      expect(region).toBe('Khon Kaen');

    // The applied values come back in their fields; "Clear All" asks before it clears.
    await page.locator('[data-test="filter-open"]').click();
    // Reads the live property of the select element, since a value set from code need not appear
    // as an HTML attribute.
    await expect(dialog.locator('[data-test="area-region"]')).toHaveJSProperty('value', 'Khon Kaen');
    await dialog.locator('[data-test="filter-clear"]').click();
    const ask = page.locator('ion-alert');
    await expect(ask.locator('.alert-title')).toHaveText('Clear Search');
    await expect(ask.locator('.alert-message')).toHaveText(
      'Are you sure you want to clear all search items?',
    );
    // Cancel must leave the filter dialog open; the second round with OK both empties the filter
    // and closes the dialog.
    await ask.locator('button', { hasText: 'Cancel' }).click();
    await expect(ask).toHaveCount(0);
    await expect(dialog).toBeVisible();
    await dialog.locator('[data-test="filter-clear"]').click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('[data-test="filter-count"]')).toHaveCount(0);
    await expect(page.locator('[data-test="farmers-total"]')).toHaveText(String(all));

    await page.locator('[data-test="load-more"]').click();
    // Loading more appends to the list: 20 rows of the first page plus 20 of the second.
    await expect(rows).toHaveCount(40);
  });
});

test.describe('admin lists of the local backend', () => {
  // Runs these tests in order in one worker, even where the configuration asks for full
  // parallelism, so they can share one backend.
  test.describe.configure({ mode: 'default' });
  const backend = ownBackend();
  // A function, so that backend.url is read when a test runs and not while the tests are being
  // collected.
  const farmers = () => `${backend.url}/api/analytics/farmers`;

  test('an agent only ever gets the farmers of their organisation, whatever the body asks', async ({
    request,
  }) => {
    const own = await post(request, farmers(), and({}));
    // Makes sure the walk below really pages: 151 farmers already need Math.ceil(151 / 20) = 8
    // pages.
    expect(own.body.total).toBeGreaterThan(150);
    const ids = new Set<number>();
    for (let page = 1; page <= Math.ceil(own.body.total / 20); page++) {
      const { body } = await post(request, farmers(), and({}, { current_page: page }));
      for (const row of body.users ?? []) {
        expect(row.organization).toMatch(/^sowana-th-pova/);
        ids.add(row.id);
      }
    }
    // The set drops repeated ids, so a farmer served on two pages, or skipped between pages,
    // leaves it smaller than the total.
    expect(ids.size).toBe(own.body.total);

    // Asking for a foreign organisation is not an error: the answer is 200 with an empty list. The
    // wider prefix after it matches both countries' names, yet yields the agent's own total again.
    const other = await post(request, farmers(), and({ organization: { like: 'sowana-pk%' } }));
    expect([other.status, other.body.total, other.body.users]).toEqual([200, 0, []]);
    const wider = await post(request, farmers(), and({ organization: { like: 'sowana%' } }));
    expect(wider.body.total).toBe(own.body.total);
    for (const path of ['/api/analytics/farms', '/api/analytics/crop-cycles']) {
      const { body } = await post<{ farm_id: number }>(
        request,
        `${backend.url}${path}`,
        and({ country: { equals: 'Pakistan' } }),
      );
      expect(body.total, path).toBe(0);
    }
  });

  test('refuses farmers and signed-out calls', async ({ request }) => {
    for (const path of [
      '/api/analytics/farmers',
      '/api/analytics/farms',
      '/api/analytics/crop-cycles',
      '/api/admin/analytics/total-users',
    ]) {
      expect(
        (await post(request, `${backend.url}${path}`, and({}), 'local-token-somchai')).status,
        path,
      ).toBe(403);
      expect((await post(request, `${backend.url}${path}`, and({}), null)).status, path).toBe(403);
    }
  });

  // Each pair becomes its own test. The bodies are built during collection, which works because
  // they need nothing from the running backend.
  for (const [name, body] of [
    ['a field outside the allow-list', and({ password: { like: '%' } })],
    ['an operator the field has not', and({ first_name: { gt: 'A' } })],
    ['a number that is not one', and({ area: { gt: '1; DROP TABLE users' } })],
    ['a date that is not one', and({ sowing_date: { gt: 'yesterday' } })],
    ['an unknown sort', and({}, { sort: { password: { default: 'asc' } } })],
    ['a page below 1', and({}, { current_page: 0 })],
  ] as const) {
    test(`answers 400 for ${name}`, async ({ request }) => {
      expect((await post(request, farmers(), body)).status).toBe(400);
    });
  }

  test('like treats only "%" as a wildcard, ignoring case', async ({ request }) => {
    const total = async (pattern: string) =>
      (await post(request, farmers(), and({ first_name: { like: pattern } }))).body.total;
    // The lower-case pattern has to find names such as "Somchai", which shows that case is
    // ignored.
    const som = await total('som%');
    expect(som).toBeGreaterThan(1);
    // As an SQL wildcard "_" would match the "o" of "Somchai", and as a regular expression ".*"
    // would match everyone; zero shows that both are taken literally. The quoted pattern after
    // them must likewise stay plain text.
    expect(await total('S_m%')).toBe(0);
    expect(await total('.*')).toBe(0);
    expect(await total("%' OR '1'='1")).toBe(0);
    expect(await total('%')).toBe((await post(request, farmers(), and({}))).body.total);
    // The app's Thai phone form finds the fixture farmer stored with +66.
    const { body } = await post(request, farmers(), and({ phone_number: { like: '%0812345678%' } }));
    expect(body.users?.map((row) => row.first_name)).toEqual(['Somchai']);
  });

  test('pages of 20, sorted as asked', async ({ request }) => {
    const first = await post(
      request,
      farmers(),
      and({}, { sort: { area: { sum: 'asc' } }, current_page: 1 }),
    );
    const second = await post(
      request,
      farmers(),
      and({}, { sort: { area: { sum: 'asc' } }, current_page: 2 }),
    );
    expect([first.body.current_page, first.body.per_page, second.body.current_page]).toEqual([1, 20, 2]);
    const areas = [...(first.body.users ?? []), ...(second.body.users ?? [])].map((row) => row.total_area);
    expect(areas).toHaveLength(40);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // The numeric comparator matters too: the default order is textual and puts 10 before 9.
    // Joining both pages also checks the seam between them.
    expect(areas).toEqual([...areas].sort((a, b) => a - b));
  });

  test('farms and crop cycles carry their boundary as JSON text and filter on crop fields', async ({
    request,
  }) => {
    const farms = await post<{ coordinates: string; state: number }>(
      request,
      `${backend.url}/api/analytics/farms`,
      and({ state: { equals: 1 } }),
    );
    expect(farms.body.total).toBeGreaterThan(0);
    const farm = farms.body.crop_cycles?.[0];
    // A missing farm falls back to the text "null", which parses to null and fails the array check
    // instead of throwing.
    expect(Array.isArray(JSON.parse(farm?.coordinates ?? 'null'))).toBe(true);
    expect(farms.body.crop_cycles?.every((row) => row.state === 1)).toBe(true);

    // Gives a UTC day as YYYY-MM-DD. In that fixed-width form, comparing strings also compares
    // dates, which the loop below relies on.
    const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10);
    const [from, to] = [daysAgo(300), daysAgo(100)];
    const cycles = await post<{ sowing_date: string; crop_type: string }>(
      request,
      `${backend.url}/api/analytics/crop-cycles`,
      and({ sowing_date: { gt: from, lt: to }, crop_type: { like: '%cane%' } }),
    );
    expect(cycles.body.total).toBeGreaterThan(0);
    for (const row of cycles.body.crop_cycles ?? []) {
      expect(row.sowing_date > from && row.sowing_date < to).toBe(true);
      expect(row.crop_type).toBe('Sugarcane');
    }
  });

  test('total users counts the filtered farmers and those growing now', async ({ request }) => {
    const all = (await post(request, farmers(), and({}), ADMIN_TH)).body.total;
    const reply = await post(request, `${backend.url}/api/admin/analytics/total-users`, and({}), ADMIN_TH);
    // This endpoint answers two counts and no page, so the cast goes through unknown to leave the
    // list type behind.
    const counts = reply.body as unknown as { total_users: number; total_users_with_crop: number };
    expect(counts.total_users).toBe(all);
    expect(counts.total_users_with_crop).toBeGreaterThan(0);
    // Strictly less, so an answer that repeats the same number in both members fails.
    expect(counts.total_users_with_crop).toBeLessThan(counts.total_users);
  });
});
