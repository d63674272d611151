/*
 * Checks the spreadsheet export of the local backend. A staff session token is first traded for an
 * export token, which then travels in the download address, so each export that should succeed
 * needs a fresh one. The returned workbook is turned into plain rows and compared with the list
 * endpoint or with the filter that was sent. The last test needs no server and drives the token
 * store directly with chosen clock values.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import ExcelJS from 'exceljs';
import { EXPORT_TOKEN_MS, ExportTokens } from '../local-backend/src/export-tokens';
import { ownBackend } from './own-backend';

// The list exports of the local backend: one-time tokens and the spreadsheet of a list.
const backend = ownBackend();

const AGENT_POVA = 'local-token-agent-pova';
const KEYS = ['first_name', 'last_name', 'region', 'phone_number', 'area'];
const EMPTY_QUERY = { filter: { or: {}, and: {} }, sort: {} };

async function exportToken(request: APIRequestContext, token = AGENT_POVA): Promise<string> {
  const reply = await request.get(`${backend.url}/api/analytics/get_token`, { headers: { token } });
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as { token: string }).token;
}

/**
 * Puts the whole export request into the query of a GET address. A string is sent as it stands,
 * which lets a test send text that is not JSON; other params are serialised first. Token and
 * params are encoded because characters such as & would otherwise split the query.
 */
const exportAddress = (
  token: string,
  search = 'farmers',
  params: unknown = { search_params: EMPTY_QUERY, keys: KEYS },
) =>
  `${backend.url}/api/analytics/elastic_export?search=${search}&page=1&token=${encodeURIComponent(token)}` +
  `&params=${encodeURIComponent(typeof params === 'string' ? params : JSON.stringify(params))}`;

async function sheetRows(body: Buffer): Promise<unknown[][]> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(body as unknown as ArrayBuffer);
  const rows: unknown[][] = [];
  // ExcelJS numbers the cells of a row from 1 and leaves index 0 unused; slice(1) makes the first
  // column index 0. Empty rows are skipped by eachRow.
  book.worksheets[0]!.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
  return rows;
}

test('the farmers export holds the filtered farmers of the caller organisation, with the asked columns', async ({
  request,
}) => {
  const all = await request.post(`${backend.url}/api/analytics/farmers`, {
    headers: { token: AGENT_POVA },
    data: { ...EMPTY_QUERY, current_page: 1 },
  });
  const { total } = (await all.json()) as { total: number };
  const reply = await request.get(exportAddress(await exportToken(request)));
  expect(reply.status()).toBe(200);
  expect(reply.headers()['content-type']).toContain('spreadsheetml');
  const rows = await sheetRows(await reply.body());
  expect(rows[0]).toEqual(KEYS);
  // One header row and one row for each farmer the list endpoint counted: a total of 45 means 46
  // rows.
  expect(rows).toHaveLength(total + 1);
  expect(rows.slice(1).some((row) => row[0] === 'Somchai' && row[1] === 'Dee Jai')).toBe(true);
  // Columns follow the order of KEYS, so index 2 is the region.
  expect(rows.slice(1).every((row) => row[2] !== 'Punjab')).toBe(true);

  const filtered = await request.get(
    exportAddress(await exportToken(request), 'farms', {
      search_params: { filter: { or: {}, and: { farmer_id: { equals: '1001' } } }, sort: {} },
      keys: ['first_name', 'farm_name'],
    }),
  );
  const farms = await sheetRows(await filtered.body());
  // At least one row beyond the header is required, since every() also holds for an empty list.
  expect(farms.length).toBeGreaterThan(1);
  expect(farms.slice(1).every((row) => row[0] === 'Somchai')).toBe(true);
});

test('an export token opens one export: spent, session and staff-less tokens are refused', async ({
  request,
}) => {
  const token = await exportToken(request);
  expect((await request.get(exportAddress(token))).status()).toBe(200);
  const again = await request.get(exportAddress(token));
  expect(again.status()).toBe(403);
  expect(await again.json()).toMatchObject({ status: 'error' });
  // The session token that can obtain an export token is not accepted in its place.
  expect((await request.get(exportAddress(AGENT_POVA))).status()).toBe(403);
  for (const token of ['local-token-somchai', 'none']) {
    const reply = await request.get(`${backend.url}/api/analytics/get_token`, { headers: { token } });
    expect(reply.status(), token).toBe(403);
  }
});

test('malformed export parameters answer 400', async ({ request }) => {
  // In order: text that is not JSON, no search_params, keys that are not a list, an unknown list
  // name, and a filter on the password field.
  const cases: [string, unknown][] = [
    ['farmers', 'not json'],
    ['farmers', { keys: KEYS }],
    ['farmers', { search_params: EMPTY_QUERY, keys: 'region' }],
    ['everything', { search_params: EMPTY_QUERY, keys: KEYS }],
    ['farmers', { search_params: { filter: { and: { password: { equals: 'x' } } } }, keys: KEYS }],
  ];
  for (const [search, params] of cases) {
    // Each case gets its own token, so the 400 comes from the parameters and not from a token
    // already spent.
    const reply = await request.get(exportAddress(await exportToken(request), search, params));
    expect(reply.status(), JSON.stringify(params)).toBe(400);
  }
});

test('an export token lasts a minute', () => {
  const tokens = new ExportTokens();
  const grant = { userId: 2001, organization: 'sowana-th-pova' };
  // Both tokens are issued at time 0. The first is refused at exactly EXPORT_TOKEN_MS, the second
  // accepted one millisecond earlier, so the end of the lifetime is excluded. Two are needed
  // because each take is tried on an untouched token.
  const late = tokens.issue(grant, 0);
  const inTime = tokens.issue(grant, 0);
  expect(tokens.take(late, EXPORT_TOKEN_MS)).toBeNull();
  expect(tokens.take(inTime, EXPORT_TOKEN_MS - 1)).toEqual(grant);
  expect(tokens.take('made-up', 0)).toBeNull();
});
