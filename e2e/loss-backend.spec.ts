import type { APIRequestContext } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';
import { ownBackend } from './own-backend';

/**
 * The backend takes this token for farmer 1005 and the next one for farmer 1006.
 */
const PRASERT = 'local-token-prasert';
const WANIDA = 'local-token-wanida';

/**
 * Just the fields these tests read; a row may carry more.
 */
interface Row {
  id: number;
  user_id: number;
  request_date: string;
  data: { request_status: string; admin_status: string; photo_coordinate: { images: { url: string }[] } };
}

test.describe('loss request list stand-in', () => {
  // Returns the raw reply, so that the same helper serves the tests that read rows and those that
  // check a refusal's status.
  const list = (request: APIRequestContext, token: string, body: string) =>
    request.post(`${BACKEND}/api/jsondata/loss_request`, {
      headers: { token, 'Content-Type': 'application/json' },
      data: body,
    });

  test("answers the farmer's own requests ten a page, newest first, and [] past the last", async ({
    request,
  }) => {
    const first = (await (await list(request, PRASERT, '{"current_page":1}')).json()) as Row[];
    const second = (await (await list(request, PRASERT, '{"current_page":2}')).json()) as Row[];
    const third = (await (await list(request, PRASERT, '{"current_page":3}')).json()) as Row[];
    // Twelve fixture requests make pages of ten and two. The third page is an empty list, not an
    // error, and so marks the end.
    expect([first.length, second.length, third.length]).toEqual([10, 2, 0]);
    const ids = [...first, ...second].map((row) => row.id);
    // Sorts a copy: `sort` works in place, so sorting `ids` itself would compare the list with
    // itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // Comparing sets proves that the three statuses all occur and that no other one does.
    expect(new Set([...first, ...second].map((row) => row.data.admin_status))).toEqual(
      new Set(['Pending', 'Approved', 'Rejected']),
    );
    expect(
      [...first, ...second].every((row) => row.user_id === 1005 && row.data.request_status === 'Submitted'),
    ).toBe(true);
    expect((await (await list(request, 'local-token-somsri', '{"current_page":1}')).json()) as Row[]).toEqual(
      [],
    );
  });

  test('the photos of the fixture requests are held by the storage stand-in', async ({ request }) => {
    const [row] = (await (await list(request, PRASERT, '{"current_page":1}')).json()) as Row[];
    // A photo slot may have an empty address; those are dropped, as there is nothing to fetch.
    const urls = row!.data.photo_coordinate.images.map((image) => image.url).filter(Boolean);
    // Without this the loop below could run over an empty list and prove nothing.
    expect(urls.length).toBeGreaterThan(1);
    for (const url of urls) {
      const reply = await request.get(url);
      expect(reply.status()).toBe(200);
      expect(reply.headers()['content-type']).toBe('image/png');
    }
  });

  // Each pair becomes a test of its own. Several bodies are valid JSON of the wrong shape: the
  // page has to be a number, so "1" as text is refused, and counting starts at 1, so 0 is too.
  for (const [name, body] of [
    ['not JSON', 'current page one'],
    ['no page', '{}'],
    ['a page of text', '{"current_page":"1"}'],
    ['page zero', '{"current_page":0}'],
    ['a list', '[1]'],
  ]) {
    test(`a body with ${name} is a 400`, async ({ request }) => {
      const reply = await list(request, PRASERT, body!);
      expect(reply.status()).toBe(400);
      expect(((await reply.json()) as { status: string }).status).toBe('error');
    });
  }

  test('staff and signed-out callers get 403', async ({ request }) => {
    // A known staff token and a token that belongs to nobody get the same answer: the list is for
    // farmers.
    expect((await list(request, 'local-token-admin-th', '{"current_page":1}')).status()).toBe(403);
    expect((await list(request, 'none', '{"current_page":1}')).status()).toBe(403);
  });

  test('serves the example picture of the photo step from the bucket', async ({ request }) => {
    const reply = await request.get(`${BACKEND}/bucket/production/loss-example-img.png`);
    expect(reply.status()).toBe(200);
    expect(reply.headers()['content-type']).toBe('image/png');
    // Another name in the same folder is a 404, so the 200 above is not a reply given to any path.
    expect((await request.get(`${BACKEND}/bucket/production/other.png`)).status()).toBe(404);
  });
});

test.describe('loss request saves and deletes', () => {
  // An instance of its own: these calls change the stand-in's data.
  const backend = ownBackend();

  // `data` is left open because the callers send objects, a ready JSON text, a list and, for
  // deletes, a bare number.
  const post = (request: APIRequestContext, path: string, token: string, data: unknown) =>
    request.post(`${backend.url}${path}`, { headers: { token, 'Content-Type': 'application/json' }, data });
  const save = (request: APIRequestContext, token: string, body: unknown) =>
    post(request, '/api/admin/analytics/request/save', token, body);
  // Reads the first page, so it sees the ten newest requests at most.
  const own = async (request: APIRequestContext, token: string) =>
    (await (await post(request, '/api/jsondata/loss_request', token, '{"current_page":1}')).json()) as Row[];
  // `extra` comes last and lands inside `data`, where it can replace a default; the outer fields
  // are changed by the callers. The defaults claim farmer 1005, another organisation and an
  // approval, so a save by Wanida also tests that these claims are ignored.
  const record = (extra: Record<string, unknown> = {}) => ({
    data: {
      request_date: '2026-12-31',
      request_status: 'Submitted',
      admin_status: 'Approved',
      approve_date: '2027-01-05',
      ...extra,
    },
    item_type: 'loss_request',
    user_id: 1005,
    organization: 'sowana-th-pova',
    crop_cycle_id: 4102,
  });

  test("a farmer's new request is theirs, whatever the body says, and pending", async ({ request }) => {
    const reply = await save(request, WANIDA, record());
    expect(reply.status()).toBe(200);
    const { status, id } = (await reply.json()) as { status: string; id: number };
    expect(status).toBe('success');
    // The newest request comes first, so this is the one just saved.
    const [row] = await own(request, WANIDA);
    // The body said 1005 and sowana-th-pova; the stored row follows the token instead. The crop
    // cycle is taken from the body, since 4102 is her own.
    expect(row).toMatchObject({ id, user_id: 1006, organization: 'sowana-th-rulba', crop_cycle_id: 4102 });
    expect(row!.data).toMatchObject({
      admin_status: 'Pending',
      approve_date: null,
      request_status: 'Submitted',
    });

    // A body with an id edits that request: the same id comes back and the list still has one row.
    // The body claims "Approved" again, and the request still stays pending.
    const edited = await save(request, WANIDA, { ...record({ loss_area: '9' }), id });
    expect(((await edited.json()) as { id: number }).id).toBe(id);
    const after = await own(request, WANIDA);
    expect(after).toHaveLength(1);
    expect(after[0]!.data).toMatchObject({ loss_area: '9', admin_status: 'Pending' });

    // The id goes in both the path and the body, and the two have to agree.
    expect((await post(request, `/api/jsondata/id/${id}/delete`, WANIDA, id)).status()).toBe(200);
    expect(await own(request, WANIDA)).toEqual([]);
  });

  test("a claim is filed only on the caller's own crop cycle, in the stored farmer's name, within its area", async ({
    request,
  }) => {
    // Each case holds a name, the outer fields to change and the expected status. A change to
    // `data` replaces it whole, which is why those cases spread the default `data` first.
    const cases: [string, Record<string, unknown>, number][] = [
      ["Prasert's cycle", { crop_cycle_id: 4101 }, 403],
      ['an unknown cycle', { crop_cycle_id: 999999 }, 403],
      ['a cycle id of text', { crop_cycle_id: 'x' }, 400],
      // 4102 holds 34,820 m², 21.7 rai.
      [
        'a damaged area above the cycle',
        { data: { ...record().data, loss_details: { loss_area: '22' } } },
        400,
      ],
      [
        'a field area above the cycle',
        { data: { ...record().data, farm_boundary: { value: { crop: { id: 4102, area: 90_000 } } } } },
        400,
      ],
      [
        'a damaged area that is no number',
        { data: { ...record().data, loss_details: { loss_area: 'lots' } } },
        400,
      ],
    ];
    // Compared again after the loop: a refused save must leave no row behind.
    const before = (await own(request, WANIDA)).length;
    for (const [name, change, status] of cases) {
      const reply = await save(request, WANIDA, { ...record(), ...change });
      expect(reply.status(), name).toBe(status);
      expect(((await reply.json()) as { status: string }).status, name).toBe('error');
    }
    expect(await own(request, WANIDA)).toHaveLength(before);

    // 21 rai is 33,600 m² at 1,600 m² to the rai, just within the cycle's 34,820, while the 22 rai
    // refused above would be 35,200. The area passes, so the result turns on the names alone.
    const forged = {
      ...record({ first_name: 'Somchai', last_name: 'Forged', phone_number: '+66800000001' }),
      data: {
        ...record().data,
        loss_details: { loss_area: '21' },
        first_name: 'Somchai',
        last_name: 'Forged',
      },
    };
    const { id } = (await (await save(request, WANIDA, forged)).json()) as { id: number };
    // Read as the admin of Wanida's organisation, to see the names that the reviewing staff would
    // see.
    const review = (await (
      await post(request, '/api/admin/analytics/request-list', 'local-token-admin-rulba', { filter: '' })
    ).json()) as { data: { id: number; data: Record<string, unknown> }[] };
    const filed = review.data.find((row) => row.id === id);
    expect(filed?.data).toMatchObject({
      first_name: 'Wanida',
      last_name: 'Chaiyo',
      phone_number: '+66861234502',
    });
  });

  test("refuses another farmer's requests and decided ones", async ({ request }) => {
    const rows = await own(request, PRASERT);
    const pending = rows.find((row) => row.data.admin_status === 'Pending')!;
    // Both kinds have to be on the first page, the only one that `own` reads.
    const decided = rows.find((row) => row.data.admin_status === 'Approved')!;
    expect((await save(request, WANIDA, { ...record(), id: pending.id })).status()).toBe(403);
    expect((await post(request, `/api/jsondata/id/${pending.id}/delete`, WANIDA, pending.id)).status()).toBe(
      403,
    );
    // Here the caller owns the request; it is refused because it has already been decided.
    expect((await save(request, PRASERT, { ...record(), id: decided.id })).status()).toBe(403);
    expect((await save(request, 'local-token-admin-th', record())).status()).toBe(403);
    // An id that does not exist is a 404, unlike the 403 for a request of someone else.
    expect((await save(request, PRASERT, { ...record(), id: 999999 })).status()).toBe(404);
    // The refused edit and delete must have left the pending request as it was.
    expect((await own(request, PRASERT)).find((row) => row.id === pending.id)?.data).toEqual(pending.data);
  });

  test('malformed saves and deletes are 400s', async ({ request }) => {
    expect((await save(request, WANIDA, [1])).status()).toBe(400);
    expect((await save(request, WANIDA, { data: 'x' })).status()).toBe(400);
    expect((await save(request, WANIDA, { ...record(), id: 'x1' })).status()).toBe(400);
    const [row] = await own(request, PRASERT);
    // The row is Prasert's own, so ownership cannot be the reason: the 7 in the body does not
    // match the id in the path.
    expect((await post(request, `/api/jsondata/id/${row!.id}/delete`, PRASERT, 7)).status()).toBe(400);
  });
});
