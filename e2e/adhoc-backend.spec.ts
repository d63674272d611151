/*
 * Calls the pivot-table endpoint over plain HTTP, without a page, to check whose records it
 * returns and which requests it turns down. The last test reads the configured sources from the
 * Remote Config answer of the same server. No test hands data to another, so each can run alone.
 */
import { expect, test } from '@playwright/test';
import { ownBackend } from './own-backend';

// The ad-hoc analysis records of the local backend, against their own server.
const backend = ownBackend();
test.describe.configure({ mode: 'default' });

/**
 * A function rather than a constant, so backend.url is read when a test makes its call and not
 * while the file loads.
 */
const PIVOT = () => `${backend.url}/api/admin/adhoc-analysis/pivot-table`;
type Row = Record<string, string | number | null>;

test("each source answers flat records of the caller's organisation only", async ({ request }) => {
  const post = async (token: string, stage_names: string) => {
    const reply = await request.post(PIVOT(), { data: { stage_names }, headers: { token } });
    expect(reply.status()).toBe(200);
    return (await reply.json()) as Row[];
  };
  const thai = await post('local-token-admin-th', 'crop_cycles');
  const pova = await post('local-token-agent-pova', 'crop_cycles');
  const punjab = await post('local-token-punjab', 'checklist_progress');
  // The same source gives the Thai administrator more cycles than the pova agent, who still gets
  // some, so the token decides the extent of the answer.
  expect(thai.length).toBeGreaterThan(pova.length);
  expect(pova.length).toBeGreaterThan(0);
  // Farmer names serve as the mark of the other organisation: a single Punjab name among the Thai
  // records fails the check.
  const pakistaniNames = new Set(punjab.map((row) => row['farmer_name']));
  expect(thai.some((row) => pakistaniNames.has(row['farmer_name']))).toBe(false);
  expect(Object.keys(punjab[0]!)).toEqual(
    expect.arrayContaining(['cc_id', 'farmer_name', 'farm_name', 'LandPreparation_done_1', 'Harvest_cost_1']),
  );
  // The same figures on every start.
  expect(await post('local-token-punjab', 'checklist_progress')).toEqual(punjab);
});

test("refuses what is not one of the organisation's sources, malformed bodies and farmers", async ({
  request,
}) => {
  // Each case is token, body and expected status. Staff with a wrong source or body get 400; the
  // last token gets 403 although its body names a valid source.
  const cases: [string, unknown, number][] = [
    ['local-token-agent-pova', { stage_names: 'farms' }, 400], // not configured for pova
    ['local-token-admin-th', { stage_names: 'users' }, 400],
    ['local-token-admin-th', { stage_names: 5 }, 400],
    ['local-token-admin-th', [], 400],
    ['local-token-somchai', { stage_names: 'crop_cycles' }, 403],
  ];
  for (const [token, data, status] of cases) {
    const reply = await request.post(PIVOT(), { data, headers: { token } });
    // The body is given as the message, so a failure in the loop shows which case it was.
    expect(reply.status(), JSON.stringify(data)).toBe(status);
    expect(await reply.json()).toHaveProperty('message');
  }
});

test('Remote Config holds the sources of each organisation', async ({ request }) => {
  const values = (await (await request.get(`${backend.url}/firebase-remote-config`)).json()) as Record<
    string,
    string
  >;
  // The config value is itself JSON text inside the JSON answer, hence the second parse.
  const blocks = JSON.parse(values['adhocAnalysis']!) as Record<string, { datasource: { value: string }[] }>;
  expect(blocks['sowana-th']!.datasource.map((s) => s.value)).toEqual([
    'crop_cycles',
    'farms',
    'checklist_progress',
  ]);
  expect(Object.keys(blocks)).toEqual(expect.arrayContaining(['sowana-th-pova', 'sowana-pk-punjab']));
});
