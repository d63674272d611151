/*
 * Checks the figures behind the analytics charts over HTTP: trends, regions, forecast, growth,
 * stage breakdown and the script files. Requests go to one backend shared by the tests, as the
 * Pova agent unless another token is given. Accepted inputs are paired with near misses, such as a
 * period that contradicts its path, to show where the endpoints draw the line. Replies are judged
 * mainly by status and shape, not by exact amounts.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { ownBackend } from './own-backend';

// The stand-in's trend, region, yield, growth and checklist figures, against their own server.
const backend = ownBackend();
test.describe.configure({ mode: 'default' });

const POVA = 'local-token-agent-pova';
const PUNJAB = 'local-token-punjab';
const query = (and: Record<string, unknown> = {}) => ({ filter: { or: {}, and }, sort: {} });

/**
 * The path starts right after /api, because the stage breakdown lies outside /admin. A token is
 * sent with every call, the Pova agent's by default.
 */
async function post(request: APIRequestContext, path: string, data: unknown, token = POVA) {
  const reply = await request.post(`${backend.url}/api${path}`, { data, headers: { token } });
  return { status: reply.status(), body: (await reply.json()) as Record<string, unknown> };
}

test('trends answer per period and refuse a period the path does not name', async ({ request }) => {
  // Three members times three periods give nine paths, and the period in the body matches the one
  // in the path each time.
  for (const member of ['sowing', 'harvest', 'request'])
    for (const period of ['day', 'week', 'month']) {
      const reply = await post(request, `/admin/analytics/${member}-trend-${period}`, {
        search_params: query(),
        period,
      });
      expect(reply.status).toBe(200);
      expect(Array.isArray(reply.body['data'])).toBe(true);
    }
  const monthly = (
    await post(request, '/admin/analytics/sowing-trend-month', { search_params: query(), period: 'month' })
  ).body['data'] as { current: string; last: string; current_value: number }[];
  expect(monthly.length).toBeGreaterThan(0);
  // Compares only the leading year of the first row: if `current` starts with 2025, `last` has to
  // start with 2024.
  expect(monthly[0]!.last.slice(0, 4)).toBe(String(Number(monthly[0]!.current.slice(0, 4)) - 1));
  // The path says week and the body says month, so the two contradict each other and the request
  // is refused.
  expect(
    (await post(request, '/admin/analytics/sowing-trend-week', { search_params: query(), period: 'month' }))
      .status,
  ).toBe(400);
  // Here path and period agree, but the query under `search_params` is absent, which is refused as
  // well.
  expect((await post(request, '/admin/analytics/sowing-trend-month', { period: 'month' })).status).toBe(400);
});

test('yield by region takes 30, 60, 90 or 180 days; Pakistani figures come by district', async ({
  request,
}) => {
  for (const days of [30, 60, 90, 180])
    expect((await post(request, `/admin/analytics/yield-region?days=${days}`, query())).status).toBe(200);
  // 45 lies between two accepted values, so a mere range check on the backend would not be enough
  // to pass.
  expect((await post(request, '/admin/analytics/yield-region?days=45', query())).status).toBe(400);
  const punjab = (await post(request, '/admin/analytics/yield-region?days=180', query(), PUNJAB)).body as {
    others: { region: string }[];
  };
  // The rows of a Pakistani caller are named by district, so the name of the province itself must
  // not turn up among them.
  expect(punjab.others.map((row) => row.region)).not.toContain('Punjab');
  const requests = (await post(request, '/admin/analytics/request-area-region', query())).body as {
    data: { region: string; Total: number }[];
  };
  expect(requests.data.some((row) => row.region.endsWith(' Province'))).toBe(true);
});

test('forecast, growth and the stage breakdown answer in their forms', async ({ request }) => {
  // The forecast takes its query under `search_param`, without the final s that the trend paths
  // above use. Mixing the two up changes what is being tested.
  const forecast = await post(request, '/admin/analytics/yield-forecast', {
    search_param: query(),
    period: 'day',
    days: 30,
  });
  expect(forecast.status).toBe(200);
  expect(forecast.body).toHaveProperty('total_yield_next_month');
  // Only `days` differs from the accepted request above, so the 400 can be put down to the 7.
  expect(
    (
      await post(request, '/admin/analytics/yield-forecast', {
        search_param: query(),
        period: 'day',
        days: 7,
      })
    ).status,
  ).toBe(400);
  const growth = (await post(request, '/admin/analytics/crop-growth', query())).body;
  expect(Object.keys(growth['data'] as object).length).toBeGreaterThan(0);
  // `type` sits at the top level beside `filter` and `sort`, not inside the filter.
  const breakdown = await post(request, '/analytics/stage_subprogress', { ...query(), type: 'Harvest' });
  expect(breakdown.status).toBe(200);
  // This endpoint answers with a bare array, while `post` types each body as an object, hence the
  // double cast.
  expect((breakdown.body as unknown as { stage: string }[]).every((row) => row.stage === 'Harvest')).toBe(
    true,
  );
  expect((await post(request, '/analytics/stage_subprogress', { ...query(), type: 'Nothing' })).status).toBe(
    400,
  );
});

test('the checklist files of the analytics-script service', async ({ request }) => {
  // Parses the reply without looking at its status; a refusal would show up in the checks on its
  // content.
  const file = async (name: string) =>
    (await request.get(`${backend.url}/charts/sql_calc/${name}`, { headers: { token: POVA } })).json();
  const stages = await file('stage_progress.json');
  expect(stages.stage_data).toHaveLength(7);
  expect((await file('yield-usage.py')).data_by_pu.length).toBeGreaterThan(0);
  expect((await file('sum_income_expense_district.json'))[0].detailed_sum_financial.length).toBeGreaterThan(
    0,
  );
  // Index 4 needs the list to have at least five entries; a shorter one makes the property read
  // throw and the test fail.
  expect((await file('avg_income_expense_ff.json'))[4].detailed_avg_financial.length).toBeGreaterThan(0);
});
