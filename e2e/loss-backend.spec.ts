import { BACKEND, expect, test } from './fixtures';

const PRASERT = 'local-token-prasert';
const WANIDA = 'local-token-wanida';

interface Row {
  id: number;
  user_id: number;
  request_date: string;
  data: { request_status: string; admin_status: string; photo_coordinate: { images: { url: string }[] } };
}

test.describe('loss request list stand-in', () => {
  const list = (request: import('@playwright/test').APIRequestContext, token: string, body: string) =>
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
    expect([first.length, second.length, third.length]).toEqual([10, 2, 0]);
    const ids = [...first, ...second].map((row) => row.id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(new Set([...first, ...second].map((row) => row.data.admin_status))).toEqual(
      new Set(['Pending', 'Approved', 'Rejected']),
    );
    expect(
      [...first, ...second].every((row) => row.user_id === 1005 && row.data.request_status === 'Submitted'),
    ).toBe(true);
    expect((await (await list(request, WANIDA, '{"current_page":1}')).json()) as Row[]).toEqual([]);
  });

  test('the photos of the fixture requests are held by the storage stand-in', async ({ request }) => {
    const [row] = (await (await list(request, PRASERT, '{"current_page":1}')).json()) as Row[];
    const urls = row!.data.photo_coordinate.images.map((image) => image.url).filter(Boolean);
    expect(urls.length).toBeGreaterThan(1);
    for (const url of urls) {
      const reply = await request.get(url);
      expect(reply.status()).toBe(200);
      expect(reply.headers()['content-type']).toBe('image/png');
    }
  });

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
    expect((await list(request, 'local-token-admin-th', '{"current_page":1}')).status()).toBe(403);
    expect((await list(request, 'none', '{"current_page":1}')).status()).toBe(403);
  });

  test('serves the example picture of the photo step from the bucket', async ({ request }) => {
    const reply = await request.get(`${BACKEND}/bucket/production/loss-example-img.png`);
    expect(reply.status()).toBe(200);
    expect(reply.headers()['content-type']).toBe('image/png');
    expect((await request.get(`${BACKEND}/bucket/production/other.png`)).status()).toBe(404);
  });
});
