/*
 * Compares list lengths from two backends, one with the benchmark setting and one without, so the
 * difference shows exactly what the setting adds. One helper asks with fixed tokens and returns
 * the lengths as a plain object, so whole measurements can be compared at once, also after a
 * reset.
 */
import { type APIRequestContext, expect, test } from '@playwright/test';
import { ownBackend } from './own-backend';

// The benchmark's large lists: only with the setting, only for the users they name, and again
// after a reset.
const plain = ownBackend();
const seeded = ownBackend({ benchSeed: true });

test.describe.configure({ mode: 'default' });

const WANIDA = 'local-token-wanida';

async function sizes(request: APIRequestContext, url: string) {
  const get = (path: string, token: string) =>
    request.get(`${url}${path}`, { headers: { token } }).then((reply) => reply.json());
  const review = (token: string) =>
    request
      .post(`${url}/api/admin/analytics/request-list`, {
        data: { search_params: { filter: { or: {}, and: {} }, sort: {} }, filter: '' },
        headers: { token },
      })
      .then(async (reply) => ((await reply.json()) as { data: unknown[] }).data.length);
  const farmer = (await get('/api/farmer/1006', WANIDA)) as { farms: unknown[]; crops: { id: number }[] };
  const somchai = (await get('/api/farmer/1001', 'local-token-somchai')) as { farms: unknown[] };
  const ledger = (await get('/api/get_transactions', WANIDA)) as { transactions: unknown[] };
  const checklist = await request.get(`${url}/api/mills_checklist/95001`, { headers: { token: WANIDA } });
  // The plain backend has no checklist 95001, so a refused reply counts as no stages and gives an
  // empty list.
  const stages = checklist.ok() ? ((await checklist.json()) as { form: unknown[] }[]) : [];
  return {
    farms: farmer.farms.length,
    somchaiFarms: somchai.farms.length,
    ledger: ledger.transactions.length,
    rulba: await review('local-token-admin-rulba'),
    thai: await review('local-token-admin-th'),
    stageForms: stages.map((stage) => stage.form.length),
  };
}

test('the seed adds the large lists to the fixtures, and a reset keeps them', async ({ request }) => {
  const before = await sizes(request, plain.url);
  const grown = await sizes(request, seeded.url);
  // Growth is measured against the plain backend, so new fixtures don't break the sums. One
  // farmer's farms must not grow, and the Thai reviewer gets 972 + 9000 = 9972 extra requests.
  expect(grown).toEqual({
    farms: before.farms + 499,
    somchaiFarms: before.somchaiFarms,
    ledger: before.ledger + 1000,
    rulba: before.rulba + 972,
    thai: before.thai + 972 + 9000,
    stageForms: [1, 150, 1],
  });
  expect(before.stageForms).toEqual([]);
  expect(grown.rulba).toBeGreaterThanOrEqual(1000);
  expect(grown.thai).toBeGreaterThanOrEqual(10_000);
  await request.post(`${seeded.url}/__test/reset`);
  // Equality catches lists lost in the reset as well as lists added twice.
  expect(await sizes(request, seeded.url)).toEqual(grown);
});
