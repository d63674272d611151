import { BACKEND, expect, test } from './fixtures';
import type { APIRequestContext } from '@playwright/test';

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  time: string;
}

const USAGE_PATH = /^\/usage-log\/api\/user_interaction\/0\/[^/]+\/25$/;
const eventOf = (path: string) => decodeURIComponent(path.split('/')[5] ?? '');

/** Usage-log posts of the harness screen since `since`, whatever organisation was in force. */
async function usageLogged(request: APIRequestContext, event: RegExp, since: number): Promise<Logged[]> {
  const reply = await request.get(`${BACKEND}/__test/requests?method=POST`);
  const all = (await reply.json()) as Logged[];
  return all.filter(
    (entry) =>
      USAGE_PATH.test(entry.path) && event.test(eventOf(entry.path)) && Date.parse(entry.time) >= since,
  );
}

test.describe('usage log', () => {
  test.use({ geolocation: { latitude: 14.5, longitude: 101.25 }, permissions: ['geolocation'] });

  test('a screen view reaches the usage log about 5 s later, with the position after it', async ({
    page,
    request,
  }) => {
    test.setTimeout(40_000);
    // Other tests may show the same screen at the same time: the count and the timing are this
    // page's own posts, the stand-in shows what reached it.
    const posted: { path: string; at: number }[] = [];
    page.on('request', (sent) => {
      const path = new URL(sent.url()).pathname;
      if (sent.method() === 'POST' && USAGE_PATH.test(path)) posted.push({ path, at: Date.now() });
    });
    const own = (event: RegExp) => posted.filter((post) => event.test(eventOf(post.path)));
    const viewedAt = Date.now();
    await page.goto('/harness/usage');
    await expect(page.locator('[data-test="viewed"]')).toHaveText('usage_harness');
    await expect(page).toHaveTitle('usage_harness');

    await expect.poll(() => own(/_usage_harness$/).length, { timeout: 15_000 }).toBe(1);
    const [view] = own(/_usage_harness$/);
    expect(view!.at - viewedAt).toBeGreaterThanOrEqual(4_500);
    await expect
      .poll(async () =>
        (await usageLogged(request, /_usage_harness$/, viewedAt)).some((e) => e.path === view!.path),
      )
      .toBe(true);
    const entry = (await usageLogged(request, /_usage_harness$/, viewedAt)).find(
      (e) => e.path === view!.path,
    );
    expect(entry!.body).toEqual({});
    expect(entry!.headers['content-type']).toBe('application/json');
    expect(entry!.headers['token']).toBeUndefined();
    expect(entry!.query).toEqual({});

    // The same call, read back by its exact path.
    const byPath = await request.get(`${BACKEND}/__test/requests?path=${encodeURIComponent(entry!.path)}`);
    expect(((await byPath.json()) as Logged[]).length).toBeGreaterThanOrEqual(1);

    await expect.poll(() => own(/_usage_harness_14\.5_101\.25$/).length, { timeout: 15_000 }).toBe(1);
    await expect
      .poll(async () => (await usageLogged(request, /_usage_harness_14\.5_101\.25$/, viewedAt)).length)
      .toBeGreaterThanOrEqual(1);
    expect(own(/_usage_harness$/)).toHaveLength(1);
  });
});
