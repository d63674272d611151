/*
 * Checks the admin analytics endpoints over plain HTTP, without opening a page. The tests share
 * one backend from ownBackend; queries go through a helper that returns status and parsed body
 * together, while script files and remote config are fetched with GET. Totals are mostly compared
 * with one another, between tokens or between filters, instead of with fixed numbers. The first
 * test resets that shared backend, so the tests need to run one at a time.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { ownBackend } from './own-backend';

// The analytics figures of the local backend, against their own server.
const backend = ownBackend();
// Default mode runs this file's tests one after another even where the configuration asks for full
// parallelism, so the reset in the first test cannot land in the middle of another test here.
test.describe.configure({ mode: 'default' });

const POVA = 'local-token-agent-pova';
const ADMIN_TH = 'local-token-admin-th';
const PUNJAB = 'local-token-punjab';
/**
 * Conditions passed in go under `and`, while `or` and `sort` stay empty. query() therefore asks
 * without any condition, and query({ region: { like: '%Khon Kaen%' } }) narrows by region alone.
 */
const query = (and: Record<string, unknown> = {}) => ({ filter: { or: {}, and }, sort: {} });

/**
 * Leaving the token out means POVA, but an explicit null sends no token header, because a default
 * parameter replaces only undefined. The body is parsed as JSON whatever the status, so a refusal
 * has to answer in JSON too or the call rejects.
 */
async function post(request: APIRequestContext, path: string, data: unknown, token: string | null = POVA) {
  const reply = await request.post(`${backend.url}/api/admin/analytics/${path}`, {
    data,
    headers: token ? { token } : {},
  });
  return { status: reply.status(), body: (await reply.json()) as Record<string, unknown> };
}

test('farm totals follow the filter within the caller organisation, the same on every start', async ({
  request,
}) => {
  // The whole body is kept, not just the farm count, because it is compared field by field after
  // the reset below.
  const pova = (await post(request, 'farmerfarms', query())).body;
  const thai = (await post(request, 'farmerfarms', query(), ADMIN_TH)).body;
  const punjab = (await post(request, 'farmerfarms', query(), PUNJAB)).body;
  const khonKaen = (await post(request, 'farmerfarms', query({ region: { like: '%Khon Kaen%' } }))).body;
  expect(pova['farms']).toBeGreaterThan(100);
  // Equality is allowed: the admin must see no fewer farms than the agent, but need not see more.
  expect(thai['farms']).toBeGreaterThanOrEqual(pova['farms'] as number);
  expect(punjab['farms']).toBeGreaterThan(50);
  expect(khonKaen['farms']).toBeGreaterThan(0);
  // Strictly less, together with more than zero above, shows that the filter picks a part of the
  // farms. A backend that ignored the region would return the same count and fail here.
  expect(khonKaen['farms']).toBeLessThan(pova['farms'] as number);
  expect(pova['farms_with_active_crop_cycles']).toBeLessThanOrEqual(pova['farms'] as number);
  expect(pova['farms_with_active_crop_cycles_total_area']).toBeLessThanOrEqual(
    pova['farms_total_area'] as number,
  );
  // After the reset the same query must give an equal reply, so a figure that came out differently
  // on a fresh start would fail.
  await request.post(`${backend.url}/__test/reset`);
  expect((await post(request, 'farmerfarms', query())).body).toEqual(pova);
});

test('crop types, crop age, requests and checklists answer in their forms', async ({ request }) => {
  const crops = (await post(request, 'farm-area-crop-varieties', query())).body as {
    top_crops: { crop_type: string; total_area: number }[];
    other_crops: unknown[];
  };
  expect(crops.top_crops.length).toBeGreaterThan(0);
  expect(crops.top_crops.length).toBeLessThanOrEqual(5);
  expect(crops.top_crops.map((row) => row.crop_type)).not.toContain('Wheat');
  const age = (await post(request, 'crop-age', query())).body as {
    filter_crop_age_by_sowing: { group: number | string; area: number }[];
    filter_crop_maturity_fraction: [number | null, number][];
  };
  // The set collapses repeated groups. Besides the two texts, a group must be a multiple of 30 no
  // greater than 360: 90 passes because 90 % 30 is 0, while 45 and 390 fail.
  const groups = new Set(age.filter_crop_age_by_sowing.map((row) => row.group));
  expect(
    [...groups].every(
      (g) =>
        g === 'no sowing date' || g === 'over 360' || g === 0 || (Number(g) % 30 === 0 && Number(g) <= 360),
    ),
  ).toBe(true);
  // Both lists come from one reply and must have the same length, one maturity entry for each
  // sowing entry.
  expect(age.filter_crop_maturity_fraction.length).toBe(age.filter_crop_age_by_sowing.length);
  const requests = (await post(request, 'request-overview', query())).body;
  // Comparing the key array also fixes the order of the keys, since parsed JSON keeps text keys in
  // the order they were sent.
  expect(Object.keys(requests)).toEqual(['Farmers', 'Pending', 'Approved', 'Rejected']);
  // The legend item contains spaces, so it is percent-encoded before it goes into the query
  // string.
  const reply = await request.post(
    `${backend.url}/api/admin/analytics/checklist-overview?legend_item=${encodeURIComponent('checklist-category-corn sugar star plus')}`,
    { data: query(), headers: { token: POVA } },
  );
  expect(reply.status()).toBe(200);
  const checklist = (await reply.json()) as {
    chart_data: Record<string, number>;
    stages: { stage: string }[];
  };
  expect(Object.keys(checklist.chart_data)).toEqual([
    'checklist_not_started',
    'checklist_doing',
    'checklist_done',
  ]);
  expect(checklist.stages.map((row) => row.stage)).toContain('Land Preparation');
});

test('malformed bodies, farmers and signed-out callers are refused', async ({ request }) => {
  // Each case is a body, a token and the expected status. The 400 cases use a staff token so that
  // only the body can be the reason, and the 403 cases use a well-formed query so that only the
  // caller can be. The `password` condition has a valid shape and is refused for its field.
  const cases: [unknown, string | null, number][] = [
    [{ filter: 5 }, POVA, 400],
    [query({ password: { like: '%' } }), POVA, 400],
    [[], POVA, 400],
    [query(), 'local-token-somchai', 403],
    [query(), null, 403],
  ];
  // Five paths times five cases make 25 requests, which is why the status check below carries the
  // path and body as its message.
  for (const path of [
    'farmerfarms',
    'crop-age',
    'farm-area-crop-varieties',
    'request-overview',
    'checklist-overview',
  ])
    for (const [data, token, status] of cases) {
      const reply = await post(request, path, data, token);
      expect(reply.status, `${path} ${JSON.stringify(data)}`).toBe(status);
      expect(reply.body).toHaveProperty('message');
    }
});

test('the analytics-script files need a staff token and differ by organisation', async ({ request }) => {
  // Hands back the raw response so that refusals can be judged by status alone; callers parse the
  // JSON themselves where they need it.
  const file = (name: string, token?: string) =>
    request.get(`${backend.url}/charts/sql_calc/${name}`, { headers: token ? { token } : {} });
  expect((await file('financial_overview.json')).status()).toBe(403);
  expect((await file('financial_overview.json', 'local-token-somchai')).status()).toBe(403);
  // Asked with a staff token, so the unknown name decides the answer and not the caller.
  expect((await file('nothing.json', POVA)).status()).toBe(404);
  const pova = await (await file('financial_overview.json', POVA)).json();
  const punjab = await (await file('financial_overview.json', PUNJAB)).json();
  expect(Object.keys(pova)).toEqual(['total_income', 'total_expense', 'profit']);
  // The file name is the same for both, so the difference can only follow from the token sent.
  expect(pova).not.toEqual(punjab);
  const usage = await (await file('usage-overview.py', POVA)).json();
  expect(Object.keys(usage)).toEqual([
    'total_fertilizer',
    'total_pesticide',
    'total_irrigation',
    'total_yield',
  ]);
  const costs = (await (await file('cost_breakdown.json', PUNJAB)).json()) as {
    type: string;
    cost: number;
  }[];
  expect(costs.map((row) => row.type)).toContain('Seeds');
  // An organisation without farmers has no costs.
  expect(await (await file('cost_breakdown.json', 'local-token-kovo')).json()).toEqual([]);
});

test("Remote Config's vintrelConfig holds the analytics page of each country block", async ({ request }) => {
  const values = (await (await request.get(`${backend.url}/firebase-remote-config`)).json()) as Record<
    string,
    string
  >;
  // The config value is itself JSON text inside the JSON reply, hence the second parse.
  const blocks = JSON.parse(values['vintrelConfig']!) as Record<
    string,
    {
      analyticsPage?: {
        selectedView: number;
        subView: { key: string; enable: number; charts: { name: string }[] }[];
      };
    }
  >;
  for (const org of ['sowana-th', 'sowana-pk']) {
    // A missing block leaves `page` undefined, and the checks below then fail with the
    // organisation's name in the first message instead of throwing on a property read.
    const page = blocks[org]?.analyticsPage;
    expect(page?.selectedView, org).toBe(0);
    expect(page?.subView.map((entry) => entry.key)).toEqual([
      'Portfolio',
      'Checklist',
      'Growth Stage',
      'Yield Forecast',
      'Request',
    ]);
    // Index 1 is the Checklist entry, which holds only because the order of the keys was checked
    // just above.
    expect(page?.subView[1]?.charts).toHaveLength(8);
    expect(page?.subView[1]?.charts[1]).toMatchObject({
      name: 'app-checklist-overview',
      crop_type: 'checklist-category-corn sugar star plus',
    });
  }
});
