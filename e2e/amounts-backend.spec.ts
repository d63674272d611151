/*
 * Sends good and bad bodies straight to the backend and checks where each limit lies: loan
 * amounts, ledger amounts, new recipients per day, checklist decisions, forum texts and failed
 * device sign-ins. Most tests pair a value just inside a limit with one just outside, and several
 * read the data back to see what was really stored. The last test calls `addressKey` directly,
 * since the per-address limits depend on the key it gives.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { cashItem, loanTransaction } from './ledger-bodies';
import { addressKey } from '../local-backend/src/limits';
import { ownBackend } from './own-backend';

// Amounts, texts and counts the real backend bounds, played by the stand-in on its own server.
const backend = ownBackend();

// Keeps this file's tests in order in one worker, even where the config runs tests in parallel;
// otherwise one test's reset could wipe the data of another midway.
test.describe.configure({ mode: 'default' });

// The tests write loans, ledger entries, forms and posts, so each one starts from a reset backend
// and not from what the last one left.
test.beforeEach(async ({ request }) => {
  await request.post(`${backend.url}/__test/reset`);
});

const post = (request: APIRequestContext, token: string, path: string, data: unknown) =>
  request.post(`${backend.url}${path}`, { headers: { token }, data });

test.describe('loan applications', () => {
  const AYESHA = 'local-token-ayesha';
  // A body the backend accepts as it stands, proved by the empty change in the first case. Each
  // refusal below therefore comes from the changed field alone.
  const good = {
    national_id: 3650276543214,
    crop_type: 'Wheat',
    amount: 150000,
    farmer_id: 1004,
    area_under_cult: 8094,
    land_ownership: 20235,
    passbook_img: '',
  };

  test('refuses amounts and areas no loan form gives', async ({ request }) => {
    // Digits as text are accepted, but not with a thousands comma. An undefined amount is dropped
    // from the JSON, so that case sends none at all. 1e400 has to be text: as a number it would be
    // Infinity, which JSON writes as null, and null areas are accepted.
    const cases: [Record<string, unknown>, number][] = [
      [{}, 200],
      [{ amount: '250000' }, 200],
      [{ area_under_cult: null, land_ownership: null, amount: undefined }, 200],
      [{ amount: -50000 }, 400],
      [{ amount: 0 }, 400],
      [{ amount: 'NaN' }, 400],
      [{ amount: 1e308 }, 400],
      [{ amount: '1,000' }, 400],
      [{ amount: { $gt: 0 } }, 400],
      [{ amount: true }, 400],
      [{ area_under_cult: -4047 }, 400],
      [{ land_ownership: '1e400' }, 400],
    ];
    for (const [change, status] of cases) {
      const reply = await post(request, AYESHA, '/api/loan_application/create', { ...good, ...change });
      expect(reply.status(), JSON.stringify(change)).toBe(status);
      if (status !== 200) expect(await reply.json()).toMatchObject({ status: 'error' });
    }
  });

  test('keeps no field only the backend sets', async ({ request }) => {
    // The loan itself is accepted; the three extra fields must be dropped from the stored row, not
    // cause a refusal.
    const sent = await post(request, AYESHA, '/api/loan_application/create', {
      ...good,
      status: 'Approved',
      approved: true,
      loan_status: 'disbursed',
    });
    const { id } = (await sent.json()) as { id: number };
    const farmer = (await (
      await request.get(`${backend.url}/api/farmer/1004`, { headers: { token: AYESHA } })
    ).json()) as { loan_applications: Record<string, unknown>[] };
    // Found by the id just returned, as the farmer may have other applications.
    const stored = farmer.loan_applications.find((row) => row['id'] === id);
    expect(stored).toMatchObject({ amount: 150000, crop_type: 'Wheat' });
    for (const field of ['status', 'approved', 'loan_status'])
      expect(stored, field).not.toHaveProperty(field);
  });
});

test.describe('ledger amounts and recipients', () => {
  const ASLAM = 'local-token-aslam';
  const transaction = (recipient: number, value: unknown) =>
    loanTransaction(1003, { id: recipient }, [cashItem({ cash: value })]);
  const save = (request: APIRequestContext, body: unknown) =>
    post(request, ASLAM, '/api/transaction/save', body);

  test('bounds an amount by length, decimals and size, and stores it exactly', async ({ request }) => {
    // The upper bound is inclusive: 1000000000000 passes and one hundredth more is refused. Three
    // decimals are refused even for a small amount, and so is exponent notation.
    const cases: [unknown, number][] = [
      ['1000.50', 200],
      ['999999999999.99', 200],
      ['1000000000000', 200],
      ['1000000000000.01', 400],
      ['1e60', 400],
      ['12345678901234567890.12', 400],
      ['10.125', 400],
      ['9'.repeat(1_000_000), 400],
    ];
    for (const [value, status] of cases) {
      const started = Date.now();
      const reply = await save(request, transaction(1004, value));
      expect(reply.status(), String(value).slice(0, 30)).toBe(status);
      // The text of a million digits must be turned down quickly too, not parsed at length first.
      expect(Date.now() - started).toBeLessThan(2000);
    }
    const rows = (
      (await (
        await request.get(`${backend.url}/api/get_transactions`, { headers: { token: ASLAM } })
      ).json()) as { transactions: { total: number }[] }
    ).transactions;
    // Compared as JSON text, which shows the exact digits and that the total is a number:
    // '1000.50' comes back as 1000.5, while a stored string would carry quotes.
    const texts = rows.map((row) => JSON.stringify(row.total));
    for (const stored of ['1000.5', '999999999999.99', '1000000000000']) expect(texts).toContain(stored);
  });

  test('limits entries naming a new recipient to ten a day; known parties stay open', async ({ request }) => {
    // Portfolio farmers of Punjab, whom Aslam has never dealt with.
    for (let i = 0; i < 10; i++) {
      // Recipients 15001 to 15010 use up the ten, so 15011 is the eleventh.
      expect((await save(request, transaction(15001 + i, '100'))).status(), `stranger ${i}`).toBe(200);
    }
    const eleventh = await save(request, transaction(15011, '100'));
    expect(eleventh.status()).toBe(429);
    expect(await eleventh.json()).toMatchObject({ status: 'error' });
    // The limit counts new recipients, not entries: 15001 became known through the first entry,
    // and 1004 is a known party as well, so both pass after the 429.
    expect((await save(request, transaction(15001, '100'))).status()).toBe(200);
    expect((await save(request, transaction(1004, '100'))).status()).toBe(200);
  });
});

test('checklists: an approved form is read-only to the farmer, who never sets a decision or its decider', async ({
  request,
}) => {
  const MALEE = 'local-token-malee';
  type Form = { id: number; status: string; agent_id?: number; fields: unknown[] };
  type Row = { form: Form | Form[]; mills_checklist: Record<string, unknown> };
  const rowsOf = async () =>
    (await (
      await request.get(`${backend.url}/api/mills_checklist/4003`, { headers: { token: MALEE } })
    ).json()) as Row[];
  // A row holds one form or a list of them, so both shapes are flattened before the search. It
  // reads from the backend on each call and so shows what is stored now.
  const formOf = async (id: number) =>
    (await rowsOf())
      .flatMap((row) => (Array.isArray(row.form) ? row.form : [row.form]))
      .find((f) => f.id === id)!;
  const [row] = await rowsOf();
  // Sends the first row with its form replaced by the given one. The token is the farmer's unless
  // another is passed.
  const saveForm = (form: Form, token = MALEE) =>
    post(request, token, '/api/mills_checklist/save/4003', { ...row, form });

  const approved = await formOf(403101);
  expect(approved.status).toBe('Approved');
  const rewrite = await saveForm({ ...approved, fields: [] });
  expect(rewrite.status()).toBe(403);
  expect(await rewrite.json()).toMatchObject({ status: 'error' });
  // A 403 alone would not show that nothing was written, so the fields are read again.
  expect((await formOf(403101)).fields).toEqual(approved.fields);

  const open = await formOf(403202);
  // The farmer may set none of these three statuses, though she may set 'Done' below.
  for (const status of ['Waiting for Approval', 'Declined', 'Approved']) {
    expect((await saveForm({ ...open, status })).status(), status).toBe(403);
  }
  // The save goes through but the decider sent along is ignored: the form keeps the `agent_id` it
  // had before.
  expect((await saveForm({ ...open, status: 'Done', agent_id: 1003 })).status()).toBe(200);
  const done = await formOf(403202);
  expect(done.status).toBe('Done');
  expect(done.agent_id).toBe(open.agent_id);
  // The agent's token may set 'Declined', the same status that was refused to the farmer above.
  expect((await saveForm({ ...open, status: 'Declined' }, 'local-token-agent-pova')).status()).toBe(200);
});

test('forum captions and comments are bounded', async ({ request }) => {
  const SOMCHAI = 'local-token-somchai';
  const postOf = (caption: string) =>
    post(request, SOMCHAI, '/api/forum/posts', {
      user_id: 1001,
      caption,
      media_id: null,
      voice_note: null,
      location: 'Thailand',
      organization: 'sowana-th-pova',
      upvote_enable: false,
    });
  // The limit counts characters, not bytes: this Thai letter takes three bytes in UTF-8, so 5000
  // of them make 15000 bytes and still pass.
  expect((await postOf('ก'.repeat(5000))).status()).toBe(200);
  const long = await postOf('ก'.repeat(5001));
  expect(long.status()).toBe(400);
  expect(await long.json()).toMatchObject({ status: 'error' });
  const comment = (text: string) =>
    post(request, SOMCHAI, '/api/forum/comments/save/', { post_id: 106, user_id: 1001, comment: text });
  expect((await comment('x'.repeat(5000))).status()).toBe(200);
  // A comment of over nine million characters must still get a proper 400.
  expect((await comment('x'.repeat(9 * 1024 * 1024))).status()).toBe(400);
});

test('device sign-in has the per-address limit of the other sign-in routes', async ({ request }) => {
  // Lowers the limit to three failures a minute, so that the test reaches it with a few requests.
  await request.post(`${backend.url}/__test/limits`, {
    data: { deviceFailuresPerAddress: { max: 3, windowMs: 60_000 } },
  });
  const device = (id: string) =>
    request.post(`${backend.url}/api/auth/token/device_id`, { data: { device_id: id } });
  for (let i = 0; i < 3; i++)
    expect(await (await device(`guess-${i}`)).json()).toMatchObject({ status: 'error' });
  // The first three ids failed with an error body; the fourth try is stopped by the limit.
  expect((await device('guess-4')).status()).toBe(429);
  // A different id is refused too, because the limit hangs on the address and not on the id.
  expect((await device('local-device-somchai')).status()).toBe(429);
});

test('per-address limits key IPv6 addresses on their /64', () => {
  // An IPv4 address is its own key, also when wrapped in IPv6. Other IPv6 addresses keep their
  // first four groups, with "::" filled out by zeros, leading zeros dropped (0012 becomes 12) and
  // the zone after "%" removed. Two hosts of one /64 thus share a key, and changing the host part
  // gains no fresh limit.
  const cases: [string, string][] = [
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:85a3:12::1', '2001:db8:85a3:12::/64'],
    ['2001:0db8:85a3:0012:ffff:ffff:ffff:fffe', '2001:db8:85a3:12::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['2001:db8:0:0:1::2', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ];
  for (const [address, key] of cases) expect(addressKey(address), address).toBe(key);
});
