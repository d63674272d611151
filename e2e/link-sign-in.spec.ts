/*
 * Tests signing in through a token in the address, and starting with an edition file of the wrong
 * shape. A token has to sign in its user and then vanish from the address and history, and a token
 * of somebody else takes over only after a question. `storedUser`, read through the app's test
 * handle, proves who is signed in, while the backend's request log shows what was sent.
 */
import type { Page } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';
import { FARMERS, chooseLanguageAhead, signInFarmer } from './sign-in-fixture';

type Handle = { sowanaTest?: { storage: { getObject(key: string): Promise<unknown> } } };
type Logged = { path: string; time: string; headers: Record<string, string> };

const storedUser = (page: Page) =>
  page.evaluate(() => (window as Handle).sowanaTest?.storage.getObject('user_key')) as Promise<{
    id: number;
  } | null>;

test.use({ viewport: { width: 390, height: 844 } });

test.describe('sign-in links', () => {
  test('a token link signs in; no history entry and no request carries the token', async ({
    page,
    request,
  }) => {
    const since = new Date().toISOString();
    const token = 'local-token-malee';
    const visited: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) visited.push(frame.url());
    });
    await chooseLanguageAhead(page);
    await page.goto(`/auth?token=${token}&env=local&organization=sowana-th-pova`);
    await expect(page).toHaveURL(/\/farmer\/tabs\/home$/);
    expect(await storedUser(page)).toMatchObject({ id: 1002 });
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });

    // Back through every entry of this tab: none is the link.
    const backs: string[] = [];
    // Goes back until `goBack` yields null or fails. `commit` returns as soon as the navigation is
    // under way, without waiting for the page to load.
    while ((await page.goBack({ waitUntil: 'commit' }).catch(() => null)) !== null) backs.push(page.url());
    // The first visited address is the link itself, which has to carry the token, so the check
    // starts at the second.
    for (const url of [...backs, ...visited.slice(1)]) expect(url, 'history entry').not.toContain(token);

    const log = (await (await request.get(`${BACKEND}/__test/requests`)).json()) as Logged[];
    // ISO times in UTC sort as text in order of time, so a plain comparison keeps the calls made
    // since this test began.
    const mine = log.filter((call) => call.time >= since);
    // Without this, an empty log would let the loop below pass without checking anything.
    expect(mine.length).toBeGreaterThan(5);
    for (const call of mine) {
      expect(call.headers['referer'] ?? '', `Referer of ${call.path}`).not.toContain(token);
      expect(call.headers['referer'], `Referer of ${call.path}`).toBeUndefined();
    }
  });

  for (const { answer, id } of [
    { answer: 'Stay signed in', id: 1001 },
    { answer: 'Continue with the link', id: 1002 },
  ]) {
    test(`a link with another user's token asks first; "${answer}" gives user ${id}`, async ({
      page,
      request,
    }) => {
      await signInFarmer(page, request, FARMERS.somchai);
      await page.goto('/?token=local-token-malee');
      const question = page.locator('ion-alert.account-switch-alert');
      await expect(question.locator('.alert-title')).toHaveText('Switch account?');
      // Nothing is replaced while the question is open.
      expect(await storedUser(page)).toMatchObject({ id: 1001 });
      await question.locator('button', { hasText: answer }).click();
      await expect(page).toHaveURL(/\/farmer\/tabs\/home$/);
      // Polled, because the stored user may change only after the address does.
      await expect.poll(async () => (await storedUser(page))?.id).toBe(id);
      expect(page.url()).not.toContain('token');
    });
  }

  test("a link with the signed-in user's own token asks nothing", async ({ page, request }) => {
    await signInFarmer(page, request, FARMERS.somchai);
    await page.goto('/?token=local-token-somchai');
    await expect(page).toHaveURL(/\/farmer\/tabs\/home$/);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
    // Checked after the loading overlay has gone: a look taken too early would find no question
    // even if one were about to open.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await storedUser(page)).toMatchObject({ id: 1001 });
  });
});

test.describe('edition config', () => {
  for (const body of ['null', '', '"text"', '[]']) {
    test(`an edition file holding ${body || 'nothing'} starts the app on the built-in edition`, async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // The replacement has to be in place before `goto`, since the app asks for the file while
      // starting.
      await page.route('**/assets/config/feature_config.json', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      await chooseLanguageAhead(page);
      await page.goto('/');
      await expect(page).toHaveURL(/\/auth$/);
      const alreadyKnow = page.locator('#alread-know button');
      await expect(alreadyKnow).toBeVisible();
      await alreadyKnow.click();
      await expect(page.locator('app-auth [data-test="key-1"]')).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});
