/*
 * Checks two admin lookups of the local backend over HTTP: the details of a farmer and the summary
 * of that farmer's crop cycles. The tests build the address from a farmer id and vary the token,
 * so the same id can be tried as staff of different organisations, as a farmer and without signing
 * in. They only read, and none depends on another.
 */
import { expect, test } from '@playwright/test';
import { ownBackend } from './own-backend';

// The admin farmer lookups of the local backend, against their own server.
const backend = ownBackend();

test.describe.configure({ mode: 'default' });

const AGENT_POVA = 'local-token-agent-pova';
const ADMIN_TH = 'local-token-admin-th';
const details = (id: number) => `${backend.url}/api/admin/farmer-agents/${id}`;
const cycles = (id: number) => `${backend.url}/api/admin/farmer/${id}/crop-cycles`;

test('staff of the farmer organisation get the farmer with farms, agents and crops', async ({ request }) => {
  // An agent and an administrator must both get the same answer for this farmer.
  for (const token of [AGENT_POVA, ADMIN_TH]) {
    const reply = await request.get(details(1001), { headers: { token } });
    expect(reply.status()).toBe(200);
    const body = (await reply.json()) as {
      farmer: { id: number; farmer_user_id: string; organization: string };
      farms: { farmer_id: number }[];
      agents: { first_name: string; last_name: string }[];
      crops: { farmer_id: number }[];
    };
    expect(body.farmer).toMatchObject({
      id: 1001,
      farmer_user_id: 'PV-1001',
      organization: 'sowana-th-pova',
    });
    expect(body.farms.length).toBeGreaterThan(0);
    // The farms were just shown not to be empty, so this check has something to test; the crops
    // below may be an empty list and still pass.
    expect(body.farms.every((farm) => farm.farmer_id === 1001)).toBe(true);
    expect(body.crops.every((crop) => crop.farmer_id === 1001)).toBe(true);
    // toEqual fixes the order and the exact fields of the agents, so an extra field in the answer
    // fails here.
    expect(body.agents).toEqual([
      { id: 2001, first_name: 'Kittisak', last_name: 'Wongsa' },
      { id: 2021, first_name: 'Anucha', last_name: 'Kaewdee' },
    ]);
  }
});

test('the crop-cycle summary adds up the area of the active cycles', async ({ request }) => {
  const reply = await request.get(cycles(1001), { headers: { token: AGENT_POVA } });
  const body = (await reply.json()) as {
    active: { area: number; harvest_date: string | null }[];
    active_cropcycles_area: number;
  };
  expect(body.active.length).toBeGreaterThan(0);
  // The expected sum is built from the cycles in the same answer, so the check holds whatever
  // areas the data has; toBe allows no rounding difference.
  expect(body.active_cropcycles_area).toBe(body.active.reduce((sum, cycle) => sum + cycle.area, 0));
});

test('refuses farmers, other organisations and signed-out calls', async ({ request }) => {
  // The two refusals differ. Farmer 1003 gives 403 to the pova agent and to the Thai
  // administrator, while 2001, the id of an agent, and 9999 give the administrator 404.
  const cases: [string, string | undefined, number][] = [
    [details(1001), 'local-token-somchai', 403],
    [cycles(1001), 'local-token-somchai', 403],
    [details(1002), 'local-token-somchai', 403],
    [details(1003), AGENT_POVA, 403],
    [cycles(1003), ADMIN_TH, 403],
    [details(1001), undefined, 403],
    [details(2001), ADMIN_TH, 404],
    [cycles(9999), ADMIN_TH, 404],
  ];
  for (const [url, token, status] of cases) {
    // Without a token the header is left out altogether rather than sent empty.
    const reply = await request.get(url, token ? { headers: { token } } : {});
    expect(reply.status(), `${url} with ${token}`).toBe(status);
  }
});
