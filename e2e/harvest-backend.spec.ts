/*
 * Sends plain HTTP requests, with no browser, to a backend of its own and checks the status codes
 * and the state they leave behind. The helpers put a token in the headers, so one route can be
 * tried as an administrator, an agent or the operation user. Refused requests are mixed with
 * accepted ones, and the accepted ones are read back through a second route: funds through the
 * statistics, rates through the list. The tests share one server and run in order, so what one
 * changes is there for the next.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { ownBackend } from './own-backend';

// The harvest-financing paths of the stand-in, against their own server: balances, statuses and
// rates change it.
const backend = ownBackend();
// Serial mode keeps the tests in file order in one worker, and a failure skips the ones after it.
test.describe.configure({ mode: 'serial' });

const ADMIN = 'local-token-admin-pk';
const AGENT = 'local-token-punjab';
const OPERATION = 'local-token-admin-operation';
const DAY_MS = 86_400_000;
/**
 * Midnight UTC of the day that lies offset days from today. At 15:30 UTC on 10 May, day(3) is 13
 * May 00:00:00.000Z, and day(-3) is 7 May.
 */
const day = (offset: number) => new Date(Math.floor(Date.now() / DAY_MS + offset) * DAY_MS).toISOString();

const get = (request: APIRequestContext, path: string, token = ADMIN) =>
  request.get(`${backend.url}/api${path}`, { headers: { token } });
const post = (request: APIRequestContext, path: string, data: unknown, token = ADMIN) =>
  request.post(`${backend.url}/api${path}`, { data, headers: { token } });

interface Row {
  id: number;
  type: string;
  grn_date: string;
}

/**
 * The path reads page, page size, tab: the first 100 receipts of tab 3. The status is checked
 * first, so a refused token fails here and not in a later find.
 */
async function receiptsOf(request: APIRequestContext, token: string): Promise<Row[]> {
  const reply = await get(request, '/admin/receipts/all/0/100/3', token);
  expect(reply.status()).toBe(200);
  return (await reply.json()) as Row[];
}

/**
 * A rate that passes the price rules unless a caller spoils it: spot 130 = mill 150 − commission
 * 20, and net commission 10 = receivables 140 − spot 130. The org is deliberately not the one that
 * is expected back after saving.
 */
const line = (grnDate: string, dealer = 2023, mill = 'JDW Sugar Mills', crop = 'Wheat') => ({
  mill,
  crop,
  grn_date: grnDate,
  dealer_id: dealer,
  spot_rate: 130,
  mill_rate: 150,
  commission: 20,
  receivables: 140,
  net_commission: 10,
  org: 'somewhere-else',
  agent_id: dealer,
  timestamp: new Date().toISOString(),
  updated_by: 1,
});

test.describe('harvest financing in the stand-in', () => {
  test('pages the receipts by tab, in pages of 5', async ({ request }) => {
    for (const tab of [0, 1, 2, 3]) {
      const count = (await (await get(request, `/admin/receipts/all/length/${tab}`)).json()) as {
        length: number;
      };
      // More than 10 rows are needed for the page request below: pages count from 0, so 10 rows
      // fill pages 0 and 1, and the 11th is the first on page 2.
      expect(count.length, `tab ${tab}`).toBeGreaterThan(10);
      const page = (await (await get(request, `/admin/receipts/all/2/5/${tab}`)).json()) as Row[];
      expect(page.length).toBeGreaterThan(0);
    }
    // Tabs run from 0 to 3, so 4 is refused, and so is a page size of 0.
    expect((await get(request, '/admin/receipts/all/length/4')).status()).toBe(400);
    expect((await get(request, '/admin/receipts/all/0/0/1')).status()).toBe(400);
  });

  test('sets the balance for administrators only, by the dialog rule, in exact decimals', async ({
    request,
  }) => {
    expect(
      (await post(request, '/admin/receipts/funds-balance/update', { balance: '900' }, AGENT)).status(),
    ).toBe(403);
    // Three decimals, a decimal comma, a number in place of a string, and an empty text.
    for (const balance of ['12.345', '1,5', 900, '']) {
      expect((await post(request, '/admin/receipts/funds-balance/update', { balance })).status()).toBe(400);
    }
    const before = (await (await get(request, '/admin/receipts/funds-stats/')).json()) as Record<
      string,
      number
    >;
    expect(
      (await post(request, '/admin/receipts/funds-balance/update', { balance: '1000000.10' })).status(),
    ).toBe(200);
    const after = (await (await get(request, '/admin/receipts/funds-stats/')).json()) as Record<
      string,
      number
    >;
    // Amounts are compared as whole cents, because sums of decimal fractions are not exact in
    // floating point.
    const cents = (n: number) => Math.round(n * 100);
    // Available is the balance less what is payable: with 2,500.00 payable, 100000010 − 250000
    // gives 99750010 cents.
    expect(cents(after['availableAll']!)).toBe(100000010 - cents(before['payableAll']!));
  });

  test('changes statuses by the verify table, for administrators only', async ({ request }) => {
    // The receipt comes from the agent's own list, so the 403 cannot be put down to a receipt the
    // agent does not see.
    const agentOwn = (await receiptsOf(request, AGENT)).find((r) => r.type === 'new')!;
    expect(
      (
        await post(
          request,
          '/admin/receipts/update',
          { id: agentOwn.id, remarks: '', Type: 'verified' },
          AGENT,
        )
      ).status(),
    ).toBe(403);
    const fresh = (await receiptsOf(request, ADMIN)).find((r) => r.type === 'new')!;
    // A new receipt cannot go straight to paid.
    expect(
      (await post(request, '/admin/receipts/update', { id: fresh.id, remarks: '', Type: 'paid' })).status(),
    ).toBe(400);
    // One character over the limit of 80. The same change with an empty remark is accepted below,
    // so the length alone decides.
    expect(
      (
        await post(request, '/admin/receipts/update', {
          id: fresh.id,
          remarks: 'x'.repeat(81),
          Type: 'verified',
        })
      ).status(),
    ).toBe(400);
    const stats = async () =>
      ((await (await get(request, '/admin/receipts/funds-stats/')).json()) as { payableAll: number })
        .payableAll;
    const payable = await stats();
    expect(
      (
        await post(request, '/admin/receipts/update', { id: fresh.id, remarks: '', Type: 'verified' })
      ).status(),
    ).toBe(200);
    // Verifying a receipt adds to the payable sum, so the funds follow the status.
    expect(await stats()).toBeGreaterThan(payable);
    const verified = (await receiptsOf(request, OPERATION)).find((r) => r.type === 'verified')!;
    // The operation user gets past the role check that stops the agent: the answer is 400, not
    // 403, and the change back to new below succeeds.
    expect(
      (
        await post(
          request,
          '/admin/receipts/update',
          { id: verified.id, remarks: '', Type: 'paid' },
          OPERATION,
        )
      ).status(),
    ).toBe(400);
    expect(
      (
        await post(
          request,
          '/admin/receipts/update',
          { id: verified.id, remarks: 'ok', Type: 'new' },
          OPERATION,
        )
      ).status(),
    ).toBe(200);
  });

  test('lists the rates to users on a list, and saves new ones, a repeated one failing', async ({
    request,
  }) => {
    expect((await get(request, '/admin/today/0/20/fetch_all_rates', 'local-token-punjab2')).status()).toBe(
      403,
    );
    expect((await get(request, '/admin/year/0/20/fetch_all_rates')).status()).toBe(400);
    const today = (await (await get(request, '/admin/today/0/20/fetch_all_rates')).json()) as {
      all_rates: { grn_date: string; dealer_id: number; mill: string; crop: string }[];
      total_record: number;
    };
    // A page holds at most 20 rates: a total of 7 gives 7 rows, a total of 33 gives 20.
    expect(today.all_rates.length).toBe(Math.min(20, today.total_record));
    const seeded = today.all_rates[0]!;
    const ahead = day(15);
    const reply = await post(request, '/admin/hf/save/rates', [
      line(ahead),
      line(ahead, 2020),
      line(seeded.grn_date, seeded.dealer_id, seeded.mill, seeded.crop),
      { ...line(day(16)), spot_rate: 131 },
      line(ahead),
    ]);
    expect(await reply.json()).toEqual({ succeed: 2, failed: 3 });
    const all = (await (await get(request, '/admin/all/0/60/fetch_all_rates')).json()) as {
      all_rates: { grn_date: string; org: string; receivables: number }[];
    };
    const saved = all.all_rates.filter((rate) => rate.grn_date === ahead);
    // The org sent was 'somewhere-else', so the backend sets its own value in its place.
    expect(saved.map((rate) => rate.org)).toEqual(['sowana-pk-punjab', 'sowana-pk-punjab']);
    expect((await post(request, '/admin/hf/save/rates', { not: 'a list' })).status()).toBe(400);
  });

  test('updates a rate only under the edit rule', async ({ request }) => {
    // The spot rate is worked out from the commission, so the prices always add up: 30 gives 2970.
    // A commission of 3000 gives a spot rate of 0, which is the broken rule below.
    const update = (grnDate: string, commission: number, token = ADMIN) =>
      post(
        request,
        '/admin/hf/update/rates',
        {
          mill: 'JDW Sugar Mills',
          crop: 'Sugarcane',
          grn_date: grnDate,
          dealer_id: 2020,
          spot_rate: 3000 - commission,
          mill_rate: 3000,
          commission,
          org: 'sowana-pk-punjab',
          receivables: null,
          net_commission: null,
        },
        token,
      );
    expect((await update(day(3), 30)).status()).toBe(200);
    // A past GRN day, a user on both lists, a rule broken.
    expect((await update(day(-3), 30)).status()).toBe(403);
    expect((await update(day(3), 30, OPERATION)).status()).toBe(403);
    expect((await update(day(3), 3000)).status()).toBe(400);
  });
});
