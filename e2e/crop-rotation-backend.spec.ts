/*
 * Calls the crop-rotation endpoint over plain HTTP, with no browser, and checks how crop cycles
 * are split, ordered and refused. rotation sends the raw request; lists builds on it for
 * successful replies and unpacks the crops. The ordering test takes its expected counts from the
 * store in backend.state and from the route's own hasEnded, so it follows the seeded data.
 */
import { expect, test } from '@playwright/test';
import { hasEnded } from '../local-backend/src/routes/crop-rotation';
import { ownBackend } from './own-backend';

// The crop-rotation endpoint of the local backend, against its own server.
const backend = ownBackend();

// Keeps the tests in order in one worker, but unlike serial mode a failure does not skip those
// after it.
test.describe.configure({ mode: 'default' });

interface Crop {
  id: number;
  farm_id: number;
  farm_name: string;
  farmer_full_name: string;
  stage: string | null;
  score: number | null;
  estimated_yield: number | null;
  harvest_date: string | null;
  sys_harvest_date: string | null;
}

const rotation = (token: string, body: unknown) =>
  fetch(`${backend.url}/api/admin/analytics/crop-rotation`, {
    method: 'POST',
    headers: { token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

async function lists(token: string, farmId: unknown): Promise<{ active: Crop[]; historical: Crop[] }> {
  const reply = await rotation(token, { farm_id: farmId });
  expect(reply.status).toBe(200);
  const body = (await reply.json()) as { active: { crop: string }[]; historical: { crop: string }[] };
  // Each list item carries its crop as a JSON string, so it needs a second parse after the reply's
  // own.
  const parse = (items: { crop: string }[]) => items.map((item) => JSON.parse(item.crop) as Crop);
  return { active: parse(body.active), historical: parse(body.historical) };
}

test('the growing sugarcane is active, the harvested cassava historical, each with farm and farmer fields', async () => {
  const sugarcane = await lists('local-token-agent-pova', 3001);
  expect(sugarcane.active.map((crop) => crop.id)).toEqual([4001]);
  expect(sugarcane.historical).toEqual([]);
  expect(sugarcane.active[0]).toMatchObject({
    farm_id: 3001,
    farm_name: 'Farm 1',
    farmer_full_name: 'Somchai Dee Jai',
  });
  expect(Object.keys(sugarcane.active[0]!)).toEqual(
    expect.arrayContaining(['stage', 'score', 'estimated_yield', 'sowing_date', 'area', 'country']),
  );
  // The farm id goes as a string here and as a number above; both forms are accepted.
  const cassava = await lists('local-token-admin-th', '3002');
  expect(cassava.active).toEqual([]);
  expect(cassava.historical.map((crop) => crop.id)).toEqual([4002]);
});

test('past crop cycles of a portfolio farm come latest first', async () => {
  const { store } = backend.state;
  const now = Date.now();
  const ended = (farmId: number) =>
    store.cropCycles.filter((cycle) => cycle.farm_id === farmId && hasEnded(cycle, now)).length;
  // More than one ended cycle is required, as a single one could not show any order.
  const farm = store.farms.find(
    (each) =>
      each.id >= 30001 &&
      store.userById(each.farmer_id)?.organization === 'sowana-th-pova' &&
      ended(each.id) > 1,
  );
  expect(farm, 'a seeded farm with several past crop cycles').toBeDefined();
  const { historical } = await lists('local-token-agent-pova', farm!.id);
  expect(historical.length).toBe(ended(farm!.id));
  // The system's harvest date stands in when no harvest date is set. The comparison is textual,
  // and a crop with neither date becomes '' and has to come last.
  const ends = historical.map((crop) => crop.harvest_date ?? crop.sys_harvest_date ?? '');
  expect(ends).toEqual([...ends].sort().reverse());
});

test('farmers, other organisations and malformed farm ids are refused', async () => {
  for (const [token, body, status] of [
    ['local-token-somchai', { farm_id: 3001 }, 403],
    ['local-token-admin-rulba', { farm_id: 3001 }, 403],
    ['local-token-agent-pova', { farm_id: 3004 }, 403],
    ['local-token-agent-pova', {}, 400],
    ['local-token-agent-pova', { farm_id: '3001 OR 1=1' }, 400],
    ['local-token-agent-pova', { farm_id: 3001.5 }, 400],
    ['local-token-agent-pova', { farm_id: 999999 }, 404],
  ] as const) {
    expect((await rotation(token, body)).status, JSON.stringify([token, body])).toBe(status);
  }
  // No token and no farm id: the answer is 403 and not the 400 that an empty body gets with a
  // valid token, so access is decided first.
  expect(
    (await fetch(`${backend.url}/api/admin/analytics/crop-rotation`, { method: 'POST', body: '{}' })).status,
  ).toBe(403);
});
