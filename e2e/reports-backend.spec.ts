/*
 * Exercises the analytics endpoints over HTTP, with no browser page: the managers list, the
 * spreadsheet reports and the farms list. A report takes two steps: a session token in a header is
 * traded for a report token, which then travels in the query string of the report address. The
 * returned workbook is parsed into plain rows, the header first, and the checks read columns by
 * position.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import ExcelJS from 'exceljs';
import { ownBackend } from './own-backend';

// The stand-in's sources of the reports page, and the external farm ids of the farms list.
const backend = ownBackend();

const AGENT_POVA = 'local-token-agent-pova';
const AGENT_PUNJAB = 'local-token-punjab';
const NO_FILTER = { location: '', user_type: {}, date: {} };

/**
 * A report token opens a single report, so callers fetch a new one for each download. The status
 * check makes a refused trade fail here rather than later, as a puzzling report status.
 */
async function reportToken(request: APIRequestContext, token = AGENT_POVA): Promise<string> {
  const reply = await request.get(`${backend.url}/api/analytics/get_token`, { headers: { token } });
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as { token: string }).token;
}

/**
 * A string in params goes into the address as it stands, which lets a test send text that is not
 * JSON; other values are serialised first. Percent-encoding keeps braces and quotes from breaking
 * the query.
 */
const reportAddress = (report: string, token: string, params: unknown = NO_FILTER) =>
  `${backend.url}/api/analytics/${report}?search=farmers&page=1&token=${encodeURIComponent(token)}` +
  `&params=${encodeURIComponent(typeof params === 'string' ? params : JSON.stringify(params))}`;

async function rows(body: Buffer): Promise<unknown[][]> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(body as unknown as ArrayBuffer);
  const found: unknown[][] = [];
  // ExcelJS counts columns from 1 and leaves index 0 of row.values unused; the slice drops that
  // slot, so column A becomes index 0.
  book.worksheets[0]!.eachRow((row) => found.push((row.values as unknown[]).slice(1)));
  return found;
}

test('the managers are those of the caller organisation; one has no facilitators', async ({ request }) => {
  const pova = await request.get(`${backend.url}/api/analytics/qarn/agent-brokers`, {
    headers: { token: AGENT_POVA },
  });
  const managers = (await pova.json()) as { admin: { first_name: string }; agents?: unknown[] }[];
  expect(managers.map((m) => m.admin.first_name)).toEqual(['Prasit', 'Somporn']);
  // The key is absent altogether, not an empty array, hence the optional agents in the type above.
  expect(managers[1]).not.toHaveProperty('agents');
  const punjab = await request.get(`${backend.url}/api/analytics/qarn/agent-brokers`, {
    headers: { token: AGENT_PUNJAB },
  });
  expect(
    ((await punjab.json()) as { admin: { first_name: string } }[]).map((m) => m.admin.first_name),
  ).toEqual(['Tariq', 'Nadia']);
  const farmer = await request.get(`${backend.url}/api/analytics/qarn/agent-brokers`, {
    headers: { token: 'local-token-somchai' },
  });
  expect(farmer.status()).toBe(403);
});

test('each report holds the caller organisation only, filtered by place, people and dates', async ({
  request,
}) => {
  for (const report of ['summary_export', 'fertilizer_export', 'pesticide_export', 'harvest_export']) {
    const reply = await request.get(reportAddress(report, await reportToken(request, AGENT_PUNJAB)));
    expect(reply.status(), report).toBe(200);
    expect(reply.headers()['content-type']).toContain('spreadsheetml');
    const sheet = await rows(await reply.body());
    expect(sheet.length, report).toBeGreaterThan(1);
  }
  const summary = await rows(
    await (
      await request.get(reportAddress('summary_export', await reportToken(request, AGENT_PUNJAB)))
    ).body(),
  );
  // The slice skips the header. every() passes on an empty list, so this check leans on the loop
  // above, which found at least one data row in the same report.
  expect(summary.slice(1).every((row) => row[2] === 'Punjab')).toBe(true);
  expect(summary.slice(1).some((row) => row[1] === 'Muhammad Aslam')).toBe(true);

  // The admin id goes as a string and the broker id as a number, so this one request covers both
  // forms.
  const narrowed = await rows(
    await (
      await request.get(
        reportAddress('summary_export', await reportToken(request, AGENT_PUNJAB), {
          location: { region: 'Punjab', district: '', town: '' },
          user_type: { admin: '2201', broker: 2203 },
          date: { date_from: '2000-01-01', date_to: '2100-12-31' },
        }),
      )
    ).body(),
  );
  expect(narrowed.length).toBeGreaterThan(1);
  expect(narrowed.slice(1).every((row) => row[3] === 'Sahiwal')).toBe(true);
  // A start date far ahead matches no farmer. The answer is still a workbook, holding the header
  // row alone, hence the length of 1.
  const nobody = await rows(
    await (
      await request.get(
        reportAddress('summary_export', await reportToken(request, AGENT_PUNJAB), {
          ...NO_FILTER,
          date: { date_from: '2100-01-01' },
        }),
      )
    ).body(),
  );
  expect(nobody).toHaveLength(1);
});

test('a report opens with a one-time token only; malformed filters answer 400', async ({ request }) => {
  const token = await reportToken(request);
  // The first download uses the token up, so the same address answers 403 the second time. A
  // session token put in the place of a report token is refused as well.
  expect((await request.get(reportAddress('harvest_export', token))).status()).toBe(200);
  expect((await request.get(reportAddress('harvest_export', token))).status()).toBe(403);
  expect((await request.get(reportAddress('harvest_export', AGENT_POVA))).status()).toBe(403);
  // Each entry breaks one thing: the JSON itself, a number as location, an object as an id, a date
  // not written as year-month-day. Every request gets a new token, so the 400 comes from the
  // filter and is not hidden by the 403 of a used token.
  for (const params of [
    'not json',
    { location: 5, user_type: {}, date: {} },
    { location: '', user_type: { admin: { id: 1 } }, date: {} },
    { location: '', user_type: {}, date: { date_from: '1 Jan 2026' } },
  ]) {
    const reply = await request.get(reportAddress('summary_export', await reportToken(request), params));
    expect(reply.status(), JSON.stringify(params)).toBe(400);
  }
});

test('farm rows carry the partner external farm id', async ({ request }) => {
  const reply = await request.post(`${backend.url}/api/analytics/farms`, {
    headers: { token: AGENT_POVA },
    data: { filter: { or: {}, and: { farm_id: { equals: '3001' } } }, sort: {}, current_page: 1 },
  });
  const { crop_cycles: farms } = (await reply.json()) as { crop_cycles: { farm_org_id: string }[] };
  expect(farms.map((farm) => farm.farm_org_id)).toEqual(['TH-F003001']);
});
