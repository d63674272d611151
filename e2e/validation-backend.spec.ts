import { expect, test } from '@playwright/test';
import { ownBackend } from './own-backend';

// The data validation rows of the local backend, against their own server.
const backend = ownBackend();
test.describe.configure({ mode: 'default' });

type Row = Record<string, string | number | null>;
const PATHS = ['sowing_data_accuracy', 'harvest_date_accuracy', 'boundary_accuracy'] as const;
const EMPTY_QUERY = { filter: { or: {}, and: {} }, sort: {} };
const RESULTS = ['Within range', '1-2 weeks off', 'Too early', 'Out of range'];

async function rows(
  request: import('@playwright/test').APIRequestContext,
  path: string,
  token: string,
  data: unknown = EMPTY_QUERY,
) {
  const reply = await request.post(`${backend.url}/api/analytics/${path}`, { data, headers: { token } });
  return { status: reply.status(), body: (await reply.json()) as Row[] & { message?: string } };
}

test("each path answers the whole result set of the caller's organisation under the filter", async ({
  request,
}) => {
  for (const path of PATHS) {
    const pova = await rows(request, path, 'local-token-agent-pova');
    const thai = await rows(request, path, 'local-token-admin-th');
    const punjab = await rows(request, path, 'local-token-punjab');
    expect(pova.status).toBe(200);
    expect(pova.body.length, path).toBeGreaterThan(250);
    expect(thai.body.length).toBeGreaterThanOrEqual(pova.body.length);
    const pakistani = new Set(punjab.body.map((row) => row['farmer_name']));
    expect(pakistani.size).toBeGreaterThan(0);
    expect(pova.body.some((row) => pakistani.has(row['farmer_name']))).toBe(false);
    // The same on every call, and a region clause narrows it.
    expect((await rows(request, path, 'local-token-agent-pova')).body).toEqual(pova.body);
    const region = await rows(request, path, 'local-token-agent-pova', {
      filter: { or: {}, and: { region: { like: '%Khon Kaen%' } } },
      sort: {},
    });
    expect(region.body.length).toBeGreaterThan(0);
    expect(region.body.length).toBeLessThan(pova.body.length);
    expect(Object.keys(pova.body[0]!).slice(0, 3)).toEqual(['field_facilitator', 'farmer_name', 'farm_name']);
    expect(pova.body.some((row) => Object.keys(row).length > Object.keys(pova.body[0]!).length)).toBe(true);
  }
});

test('results spread over the four texts with a few in lower case; boundary codes in three forms', async ({
  request,
}) => {
  const sowing = (await rows(request, 'sowing_data_accuracy', 'local-token-agent-pova')).body;
  for (const result of RESULTS)
    expect(
      sowing.some((row) => row['accuracy'] === result),
      result,
    ).toBe(true);
  expect(sowing.some((row) => row['accuracy'] === 'within range')).toBe(true);
  const lower = RESULTS.map((result) => result.toLowerCase());
  expect(sowing.every((row) => lower.includes(String(row['accuracy']).toLowerCase()))).toBe(true);
  const codes = (await rows(request, 'boundary_accuracy', 'local-token-agent-pova')).body.map(
    (r) => r['accuracy'],
  );
  expect(codes).toContain(3);
  expect(codes).toContain('3');
  expect(codes).toContain('N/A');
});

test('refuses farmers, malformed bodies and unknown filter fields', async ({ request }) => {
  const cases: [string, unknown, number][] = [
    ['local-token-somchai', EMPTY_QUERY, 403],
    ['local-token-agent-pova', [1], 400],
    ['local-token-agent-pova', { filter: { and: { password: { like: '%' } } } }, 400],
    ['local-token-agent-pova', { filter: 'all' }, 400],
  ];
  for (const path of PATHS)
    for (const [token, data, status] of cases) {
      const reply = await rows(request, path, token, data);
      expect(reply.status, `${path} ${JSON.stringify(data)}`).toBe(status);
      expect(reply.body).toHaveProperty('message');
    }
});

test('Remote Config offers the three tables to the Thai and Pakistani organisations', async ({ request }) => {
  const values = (await (await request.get(`${backend.url}/firebase-remote-config`)).json()) as Record<
    string,
    string
  >;
  type Filter = { key?: string; value: number; mapTo?: string; buttonColor?: string };
  type SubView = { enable: number; filters: Filter[] };
  const blocks = JSON.parse(values['vintrelConfig']!) as Record<
    string,
    { dataValidationPage?: { subView: Record<string, SubView> & { selectedSegment: string } } }
  >;
  for (const org of ['sowana-th', 'sowana-pk']) {
    const subView = blocks[org]!.dataValidationPage!.subView;
    expect(subView.selectedSegment).toBe('sowing-detection');
    for (const name of ['SowingDateDetection', 'HarvestDateDetection'])
      expect(subView[name]!.filters.map((f) => f.key)).toEqual(['All Result Type', ...RESULTS, undefined]);
    const boundary = subView['BoundaryDetection']!.filters;
    expect(boundary.at(-1)).toEqual({ value: 0 });
    expect(boundary.filter((f) => f.mapTo && f.buttonColor).map((f) => f.value)).toEqual([1, 2, 3, 4]);
  }
});
