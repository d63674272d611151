/*
 * Drives the admin map's endpoints over plain HTTP, with no browser, as four callers told apart
 * only by the token they send. Each test goes through `call`, which hands back the status and the
 * parsed body, so rows and refusals are checked the same way. The same request repeated under
 * another token shows how the answer depends on the caller.
 */
import { type APIRequestContext, expect, test } from '@playwright/test';
import { ownBackend } from './own-backend';

// The admin map panels' endpoints: factories by country, check-ins, agent profiles and farmer
// figures, each scoped to the caller's organisation and below.
const backend = ownBackend();

const KITTISAK = 'local-token-agent-pova';
const SIRIPORN = 'local-token-admin-th';
const IMRAN = 'local-token-punjab';
const SOMCHAI = 'local-token-somchai';
const NO_FILTER = { filter: { and: {}, or: {} }, sort: {} };

async function call(
  request: APIRequestContext,
  method: 'get' | 'post',
  path: string,
  token: string,
  data?: unknown,
) {
  // An empty object is truthy, so `{}` still goes out as a JSON body; only a call without `data`
  // sends none.
  const reply = await request[method](`${backend.url}${path}`, {
    headers: { token },
    ...(data ? { data } : {}),
  });
  // A reply that is not JSON gives a null body instead of throwing, so its status can still be
  // checked.
  return { status: reply.status(), body: (await reply.json().catch(() => null)) as unknown };
}

test.describe('the map panel endpoints', () => {
  test('factories of the caller’s country, with shipped picture types; farmers are turned away', async ({
    request,
  }) => {
    const thai = (await call(request, 'post', '/api/admin/map/factory-location', KITTISAK, {})).body as {
      Latitude: number;
      Type: string;
    }[];
    const pk = (await call(request, 'post', '/api/admin/map/factory-location', IMRAN, {})).body as {
      Latitude: number;
    }[];
    expect(thai.length).toBeGreaterThan(0);
    // `every` also holds for an empty list, which is why the length is checked first.
    expect(thai.every((row) => row.Latitude < 21 && row.Type === 'sugar')).toBe(true);
    expect(pk.every((row) => row.Latitude > 23)).toBe(true);
    expect((await call(request, 'post', '/api/admin/map/factory-location', SOMCHAI, {})).status).toBe(403);
  });

  test('check-ins: Pova’s agents for Kittisak and Siriporn, Punjab’s for Imran; the filter narrows them', async ({
    request,
  }) => {
    // The set folds an agent's many check-ins into one id, so neither their number nor their order
    // matters.
    const agents = async (token: string, body: unknown = NO_FILTER) =>
      new Set(
        (
          (await call(request, 'post', '/api/admin/map/map-checkins', token, body)).body as {
            agent_id: number;
          }[]
        ).map((r) => r.agent_id),
      );
    expect(await agents(KITTISAK)).toEqual(new Set([2001, 2021]));
    expect(await agents(SIRIPORN)).toEqual(new Set([2001, 2021]));
    const punjab = await agents(IMRAN);
    expect(punjab.size).toBeGreaterThan(0);
    // Either agent may be missing here, but no third one may appear.
    expect([...punjab].every((id) => id === 2020 || id === 2023)).toBe(true);
    const narrowed = await agents(KITTISAK, {
      filter: { and: { awhere_id: { like: 'zzzz%' } }, or: {} },
      sort: {},
    });
    expect(narrowed.size).toBe(0);
    expect(
      (await call(request, 'post', '/api/admin/map/map-checkins', KITTISAK, { filter: 'x' })).status,
    ).toBe(400);
  });

  test('agent profiles and farmer figures only within the caller’s organisation', async ({ request }) => {
    const own = await call(request, 'get', '/api/admin/map/sidebar/agent-info/2021', KITTISAK);
    expect(own.body).toMatchObject({ first_name: 'Anucha', phone_num: '+66861112021' });
    // Agent 2020 is among those accepted for Imran above, so Kittisak gets 403, while an id that
    // is no number gets 400.
    expect((await call(request, 'get', '/api/admin/map/sidebar/agent-info/2020', KITTISAK)).status).toBe(403);
    expect((await call(request, 'get', '/api/admin/map/sidebar/agent-info/x', KITTISAK)).status).toBe(400);
    const stats = (await call(request, 'get', '/api/admin/analytics/farmer-stats/1001', KITTISAK)).body as {
      farms: unknown[];
    };
    expect(stats.farms).toHaveLength(2);
    expect((await call(request, 'get', '/api/admin/analytics/farmer-stats/1003', KITTISAK)).status).toBe(403);
  });
});
