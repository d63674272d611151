/*
 * Calls the ledger's HTTP interface directly, without a browser page, and checks its replies,
 * status codes and stored rows. `get` and `save` send the caller's token as a header, and
 * `ledgerOf` reads that caller's ledger back, so a test that stores something can prove the effect
 * by reading again. The tests share one server and its store, and the reset before each test is
 * what keeps the fixed ids, totals and row counts valid.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { cashItem, loanTransaction } from './ledger-bodies';
import { ownBackend } from './own-backend';

// The ledger stand-in, against its own server: every test starts from the fixtures.
const backend = ownBackend();

// Serial mode runs the tests one after another in a single worker, so the reset before one test
// cannot wipe rows that another is still using. When one fails, Playwright skips the rest.
test.describe.configure({ mode: 'serial' });

test.beforeEach(() => backend.state.store.reset());
const ASLAM = 'local-token-aslam';
const AYESHA = 'local-token-ayesha';
const SOMCHAI = 'local-token-somchai';

/**
 * A row is either a transaction, with `parent_transaction_id` null, or an entry or repayment that
 * points at its transaction. `total` is a number, while `quantity` is text.
 */
interface Row {
  id: number;
  parent_transaction_id: number | null;
  transaction_type: string;
  total: number;
  currency: string;
  state: string;
  issuer_id: number;
  recipient_id: number;
  quantity: string;
}
/**
 * Both maps are keyed by user id as text. `contacts` holds the caller's own name for a user, which
 * can exist where the profile has no full name, as for 7150.
 */
interface Ledger {
  transactions: Row[];
  users: Record<string, { full_name: string; phone_number: string }>;
  contacts: Record<string, string>;
}

const get = (request: APIRequestContext, token: string, path: string) =>
  request.get(`${backend.url}/api${path}`, { headers: { token } });
const save = (request: APIRequestContext, token: string, body: unknown) =>
  request.post(`${backend.url}/api/transaction/save`, { headers: { token }, data: body });
/**
 * The status is not looked at and the cast checks nothing at run time, so this suits callers who
 * are let in. A refusal has to be tested through `get`.
 */
const ledgerOf = async (request: APIRequestContext, token: string) =>
  (await (await get(request, token, '/get_transactions')).json()) as Ledger;

test("lists the user's transactions with the other parties, contacts and currency", async ({ request }) => {
  const aslam = await ledgerOf(request, ASLAM);
  // Only the parent rows are compared with the caller's id; entries are left out of this check.
  const firstRows = aslam.transactions.filter((row) => row.parent_transaction_id === null);
  expect(firstRows.every((row) => row.issuer_id === 1003 || row.recipient_id === 1003)).toBe(true);
  expect(new Set(aslam.transactions.map((row) => row.currency))).toEqual(new Set(['Rs']));
  expect(new Set(aslam.transactions.map((row) => row.state))).toEqual(
    new Set(['open_verification_waiting', 'open_verified', 'close_verified']),
  );
  expect(aslam.users['1004']).toMatchObject({ full_name: 'Ayesha Bibi', phone_number: '+923217654321' });
  expect(aslam.users['7150']).toMatchObject({ full_name: '' });
  expect(aslam.contacts).toEqual({ '7150': 'Chacha Bashir' });
  const somchai = await ledgerOf(request, SOMCHAI);
  expect(new Set(somchai.transactions.map((row) => row.currency))).toEqual(new Set(['THB']));
  // No transaction may appear in both ledgers, since these two callers have no dealings with each
  // other.
  expect(somchai.transactions.some((row) => aslam.transactions.some((other) => other.id === row.id))).toBe(
    false,
  );
  expect((await get(request, 'none', '/get_transactions')).status()).toBe(403);
});

test('associated users come as JSON text, and as "" when there are none', async ({ request }) => {
  const reply = (await (await get(request, ASLAM, '/transaction_get_associated_users')).json()) as {
    users: string;
  };
  // `users` is text that itself holds JSON, so the reply is parsed twice: once as the body and
  // once for the list.
  expect((JSON.parse(reply.users) as { id: number }[]).map((user) => user.id)).toEqual([1004, 7150]);
  const none = (await (
    await get(request, 'local-token-wanida', '/transaction_get_associated_users')
  ).json()) as {
    users: string;
  };
  expect(none.users).toBe('');
});

test('looks up one user by national id or by a whole phone number, without the national id', async ({
  request,
}) => {
  // Each row gives the query, the expected status and, for a match, the user's id and the caller's
  // contact name for them. A number matches with or without its country code (`%2B` is an encoded
  // plus), but one cut short at either end finds nobody. Two keys at once, or text that is no
  // number, give 400 instead of 404.
  const lookups: [string, number, number | undefined, string | undefined][] = [
    ['?phone_number=3217654321', 200, 1004, undefined],
    ['?phone_number=%2B923217654321', 200, 1004, undefined],
    ['?national_id=3310071500011', 200, 7150, 'Chacha Bashir'],
    ['?phone_number=3999999999', 404, undefined, undefined],
    // Parts of a number find nobody.
    ['?phone_number=1', 404, undefined, undefined],
    ['?phone_number=45', 404, undefined, undefined],
    ['?phone_number=654321', 404, undefined, undefined],
    ['?phone_number=23217654321', 404, undefined, undefined],
    ['?phone_number=%2B92321765432', 404, undefined, undefined],
    ['?national_id=1&phone_number=2', 400, undefined, undefined],
    ['', 400, undefined, undefined],
    ['?phone_number=321%27%20OR%201', 400, undefined, undefined],
  ];
  for (const [query, status, id, name] of lookups) {
    const reply = await get(request, ASLAM, `/transaction_get_other_users${query}`);
    expect(reply.status(), query).toBe(status);
    const body = (await reply.json()) as { user?: string; name?: string; message?: string };
    if (status === 404) expect(body.message).toContain('No users found');
    if (id) {
      const [user] = JSON.parse(body.user!) as Record<string, unknown>[];
      expect(user!['id']).toBe(id);
      // The whole key list is compared, so a national id, or another added field, in the reply
      // fails the test even when the lookup was made by national id.
      expect(Object.keys(user!).sort(), query).toEqual(['first_name', 'id', 'last_name', 'phone_number']);
      // The number comes back masked: the country code and the last three digits stay readable,
      // with asterisks between them.
      expect(String(user!['phone_number'])).toMatch(/^\+92\*+\d{3}$/);
      expect(body.name).toBe(name);
    }
  }
});

test('lookups are limited per caller: 30 a minute', async ({ request }) => {
  const statuses: number[] = [];
  // `10 + i` runs from 10 to 40, which makes 31 different ten-digit numbers, 3000000010 to
  // 3000000040. Lookups that find nobody count towards the limit too: thirty give 404 and the next
  // gives 429. This needs the caller's count to start at zero, although the test above also looks
  // up as the same user.
  for (let i = 0; i < 31; i++)
    statuses.push(
      (await get(request, ASLAM, `/transaction_get_other_users?phone_number=30000000${10 + i}`)).status(),
    );
  expect(statuses).toEqual([...Array<number>(30).fill(404), 429]);
  // A second caller still gets an answer while the first is blocked, so the count is kept per
  // caller and not for the whole server.
  expect((await get(request, AYESHA, '/transaction_get_other_users?phone_number=3001234567')).status()).toBe(
    200,
  );
});

test('stores a new transaction with exact totals and its entries as further rows', async ({ request }) => {
  // Added as floating point numbers, 0.1 + 0.2 + 0.3 gives 0.6000000000000001. The total of
  // exactly 0.6 expected below therefore fails if the amounts are simply summed as floats.
  const body = loanTransaction(1003, { id: 1004, first_name: 'Ayesha', last_name: 'Bibi' }, [
    cashItem({ cash: '0.1' }),
    cashItem({ cash: '0.2' }),
    cashItem({
      item_type: 'products',
      qty: '3',
      rate_per_kg: '0.1',
      products_cash: '0.3',
      good_product: 'Urea 50kg bag',
      good_type: 'Fertilizer',
      good_brand: 'Engro',
    }),
  ]);
  const reply = await save(request, ASLAM, body);
  expect(reply.status()).toBe(200);
  const { message, transaction_id: id } = (await reply.json()) as { message: string; transaction_id: number };
  expect(message).toBeTruthy();
  // Read with the recipient's token, which also shows that the new transaction reaches the other
  // party. The order matters below: the parent row first, then the entries as they were sent.
  const rows = (await ledgerOf(request, AYESHA)).transactions.filter(
    (row) => row.id === id || row.parent_transaction_id === id,
  );
  expect(rows.map((row) => [row.total, row.quantity])).toEqual([
    [0.6, ''],
    [0.1, ''],
    [0.2, ''],
    [0.3, '3'],
  ]);
  expect(rows[0]).toMatchObject({
    issuer_id: 1003,
    recipient_id: 1004,
    currency: 'Rs',
    state: 'open_verification_waiting',
  });
});

test('"Bad phone number format" comes after the transaction is stored', async ({ request }) => {
  const before = (await ledgerOf(request, ASLAM)).transactions.length;
  const reply = await save(request, ASLAM, loanTransaction(1003, { id: 7151 }, [cashItem({ cash: '250' })]));
  expect(reply.status()).toBe(502);
  expect(((await reply.json()) as { message: string }).message).toBe('Bad phone number format');
  // The 502 does not mean that nothing was saved, so a client that simply sends again risks a
  // duplicate. With a single entry the ledger grows by one row, not by a parent and a child.
  expect((await ledgerOf(request, ASLAM)).transactions.length).toBe(before + 1);
});

test('refuses other shapes, a foreign issuer and wrong amounts', async ({ request }) => {
  // Each case gives a name, the caller, the body and the expected status. A foreign issuer is a
  // matter of rights and gives 403; the others are faulty bodies and give 400. In the goods case
  // 2.5 × 100 is 250 while the body says 200, and the reversed dates put completion on 2026-11-01,
  // before the default start of 2026-12-01.
  const cases: [string, string, unknown, number][] = [
    ['another shape', ASLAM, { transaction_id: 101 }, 400],
    ['an extra member', ASLAM, { transaction_id: 101, state: 'open_verified', note: 1 }, 400],
    ['a list', ASLAM, [1], 400],
    ['someone else as issuer', ASLAM, loanTransaction(1004, { id: 1003 }, [cashItem({ cash: '5' })]), 403],
    ['oneself as recipient', ASLAM, loanTransaction(1003, { id: 1003 }, [cashItem({ cash: '5' })]), 400],
    [
      'a goods amount that is not qty × price',
      ASLAM,
      loanTransaction(1003, { id: 1004 }, [
        cashItem({
          item_type: 'products',
          qty: '2.5',
          rate_per_kg: '100',
          products_cash: '200',
          good_product: 'DAP 50kg bag',
        }),
      ]),
      400,
    ],
    [
      'an entry missing a field',
      ASLAM,
      loanTransaction(1003, { id: 1004 }, [{ item_type: 'cash', cash: '5' }]),
      400,
    ],
    [
      'reversed dates',
      ASLAM,
      loanTransaction(1003, { id: 1004 }, [cashItem({ cash: '5', completion_date: '2026-11-01' })]),
      400,
    ],
    ['a total of 0', ASLAM, loanTransaction(1003, { id: 1004 }, [cashItem({ cash: '0' })]), 400],
  ];
  for (const [name, token, body, status] of cases) {
    expect((await save(request, token, body)).status(), name).toBe(status);
  }
});

test('only the recipient approves, only the issuer closes', async ({ request }) => {
  // The calls follow transaction 105 through its life, so their order matters: the issuer cannot
  // approve it, the recipient can, the recipient cannot close it, and the issuer can. Once it is
  // closed, it cannot be set back to `open_verified` by the issuer.
  expect((await save(request, AYESHA, { transaction_id: 105, state: 'open_verified' })).status()).toBe(403);
  const approved = await save(request, ASLAM, { transaction_id: 105, state: 'open_verified' });
  expect(approved.status()).toBe(200);
  expect(((await approved.json()) as { message: string }).message).toBeTruthy();
  expect((await save(request, ASLAM, { transaction_id: 105, state: 'close_verified' })).status()).toBe(403);
  expect((await save(request, AYESHA, { transaction_id: 105, state: 'close_verified' })).status()).toBe(200);
  expect((await save(request, AYESHA, { transaction_id: 105, state: 'open_verified' })).status()).toBe(403);
  // 106 and 107 are the entries of 105. They must change state together with their parent.
  const states = (await ledgerOf(request, ASLAM)).transactions.filter((row) =>
    [105, 106, 107].includes(row.id),
  );
  expect(new Set(states.map((row) => row.state))).toEqual(new Set(['close_verified']));
});

test('repayments by the recipient up to the outstanding amount, exactly', async ({ request }) => {
  // `total` is typed `unknown` so that a plain number can be sent as well: 250 as a number is
  // refused, since amounts have to be text.
  const repay = (token: string, total: unknown) =>
    save(request, token, { transaction_id: 101, transaction_type: 'repay', total });
  expect((await repay(AYESHA, '10')).status()).toBe(403);
  expect((await repay(ASLAM, 250)).status()).toBe(400);
  expect((await repay(ASLAM, '0')).status()).toBe(400);
  // 500 is outstanding at this point, so 500.01 is one hundredth too much. 300.1 and 199.9 then
  // add up to exactly 500, after which even 0.1 is refused.
  expect((await repay(ASLAM, '500.01')).status()).toBe(400);
  expect((await repay(ASLAM, '300.1')).status()).toBe(200);
  expect((await repay(ASLAM, '199.9')).status()).toBe(200);
  expect((await repay(ASLAM, '0.1')).status()).toBe(400);
  const repays = (await ledgerOf(request, ASLAM)).transactions.filter(
    (row) => row.transaction_type === 'repay' && row.parent_transaction_id === 101,
  );
  // 300 and 200 are repayments the fixtures already hold. The two accepted here follow them, and
  // the refused ones leave no row.
  expect(repays.map((row) => row.total)).toEqual([300, 200, 300.1, 199.9]);
});
