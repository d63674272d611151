/*
 * Tests the app's own backend client from inside the running page, through the `sowanaTest` object
 * on window. Each test picks a path of its own, may tell the backend to fail it, makes one call
 * and then asks the backend which requests arrived. That log shows what the caller cannot see:
 * whether a retry took place and which headers were sent.
 */
import { BACKEND, expect, test } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * One entry of the backend's request log. Header names are looked up in lower case.
 */
interface Sent {
  method: string;
  path: string;
  headers: Record<string, string>;
}

/** Calls the running app's backend client, after the backend choice an organisation block makes. */
async function appGet(page: Page, path: string): Promise<{ ok: boolean; body?: unknown; status?: number }> {
  // The function runs in the browser and cannot see variables of the test, so the path is handed
  // over as an argument. A failure is returned as a plain object, because an error thrown across
  // that border would lose its `status`.
  return page.evaluate(async (p) => {
    type Api = {
      featureData: { environment?: string };
      requests: { applyBackend(env?: string): Promise<void> };
      getCatch(path: string): Promise<unknown>;
    };
    const api = (window as unknown as { sowanaTest: { api: Api } }).sowanaTest.api;
    await api.requests.applyBackend(api.featureData.environment);
    try {
      return { ok: true, body: await api.getCatch(p) };
    } catch (error) {
      return { ok: false, status: (error as { status?: number }).status };
    }
  }, path);
}

test.describe('backend client in the browser', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/auth');
    // The page can be loaded before the app has put its test object on window, and each test needs
    // that object.
    await page.waitForFunction(() => 'sowanaTest' in window);
  });

  // The path may hold a query of its own, so it is encoded to stay a single parameter value.
  async function sent(page: Page, path: string): Promise<Sent[]> {
    const reply = await page.request.get(`${BACKEND}/__test/requests?path=${encodeURIComponent(path)}`);
    return (await reply.json()) as Sent[];
  }

  test('a GET answered 500 then 200 resolves with the second body', async ({ page }) => {
    // A query of its own keeps other tests' calls of the same farmer out of the count.
    const path = `/api/farmer/1001?probe=${Date.now()}`;
    // The session is stored before the call so that the farmer request is made as a signed-in
    // user.
    await page.evaluate(() =>
      (
        window as unknown as {
          sowanaTest: { storage: { setObject(k: string, v: unknown): Promise<unknown> } };
        }
      ).sowanaTest.storage.setObject('user_key', { token: 'local-token-somchai', id: 1001 }),
    );
    // With `times: 1` only the first request fails, which leaves the retry to succeed.
    await page.request.post(`${BACKEND}/__test/fail`, { data: { path, status: 500, times: 1 } });
    // The client is given its path without the /api prefix, while the fault and the log use the
    // full path.
    const result = await appGet(page, path.replace('/api', ''));
    expect(result.ok).toBe(true);
    expect(result.body).toHaveProperty('farmer.id', 1001);
    // Exactly two GETs: the failed one and its retry. Other methods logged for the path are left
    // out.
    expect((await sent(page, path)).filter((r) => r.method === 'GET')).toHaveLength(2);
  });

  test('a GET answered 403 rejects without a retry', async ({ page }) => {
    // The 1 added here and the 2 in the next test keep the paths apart even if both read the same
    // millisecond.
    const path = `/api/crop_cycles_state/${Date.now() + 1}`;
    // Two failures are prepared, so a retry would be refused as well and would show up as a second
    // GET.
    await page.request.post(`${BACKEND}/__test/fail`, { data: { path, status: 403, times: 2 } });
    const started = Date.now();
    const result = await appGet(page, path.replace('/api', ''));
    expect(result).toEqual({ ok: false, status: 403 });
    // The time limit catches a client that waits before giving up, which the request count alone
    // would not show.
    expect(Date.now() - started).toBeLessThan(1500);
    expect((await sent(page, path)).filter((r) => r.method === 'GET')).toHaveLength(1);
  });

  test('signed out, requests carry token "none" and no Authorization header', async ({ page }) => {
    const path = `/api/crop_cycles_state/${Date.now() + 2}`;
    await appGet(page, path.replace('/api', ''));
    // If no GET was logged, `request` is undefined and the token check fails with a clear
    // mismatch.
    const [request] = (await sent(page, path)).filter((r) => r.method === 'GET');
    expect(request?.headers['token']).toBe('none');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers).not.toHaveProperty('authorization');
  });
});
