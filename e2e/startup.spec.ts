import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { RETURNING_SOMCHAI, chooseLanguageAhead } from './sign-in-fixture';

const APP = 'http://localhost:8100';
/** Pages only a signed-out user sees: code, registration form and staff sign-in. */
const SIGN_IN_PAGES = ['otp', 'app-registration-form', 'app-admin-login'];
/**
 * Main, the farmer area with the real home (its boxes, weather box, banners and the dialogs it
 * prepares), and the framework's and plugins' small pieces, as measured: 28 files (the ended-session
 * check, the toast handling and the deferred first-screen work each added a small piece).
 */
const MAX_CODE_FILES = 29;

function recordRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  return requests;
}

const paths = (requests: Request[]) => requests.map((request) => new URL(request.url()).pathname);
const count = (requests: Request[], path: string) => paths(requests).filter((p) => p === path).length;

test.describe('start-up network', () => {
  test('a signed-out start reads each file once and loads no Facebook SDK', async ({ page }) => {
    await chooseLanguageAhead(page, 'thai');
    const requests = recordRequests(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth$/);
    await expect(page.locator('app-auth [data-test="number-panel"]')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
    // Both configuration passes have run once the second one has applied the language again.
    await page.waitForLoadState('networkidle');
    // The first visit's welcome in Thai, over the sign-in page.
    await expect(page.locator('app-splashscreen [data-test="splash-picture"]')).toBeVisible();
    await page.screenshot({ path: '/tmp/s15-startup-thai.png' });
    const atFirstScreen = [...requests];
    // The side menus are created on the first drag from the start edge, in Thai.
    await page.locator('#alread-know button').click();
    await expect(page.locator('app-splashscreen')).toHaveCount(0);
    await page.mouse.move(4, 300);
    await page.mouse.down();
    for (let i = 1; i <= 6; i++) await page.mouse.move(4 + 25 * i, 300);
    await page.mouse.up();
    const menu = page.locator('ion-menu.menu-enabled');
    // The default edition's own pre-login menu: the language only.
    await expect(menu.locator('[data-test="menu-item"]')).toHaveText(['ภาษา']);
    await page.screenshot({ path: '/tmp/s15-startup-thai-menu.png' });
    expect(count(requests, '/assets/config/feature_config.json'), 'edition config').toBe(1);
    expect(count(requests, '/assets/config/app_config.json'), 'app-config map').toBeLessThanOrEqual(1);
    expect(
      paths(requests).filter((p) => p.endsWith('/thai.json')),
      'dictionary',
    ).toHaveLength(1);
    expect(paths(requests).filter((p) => p.includes('facebook'))).toEqual([]);
    // No Thai area tables, no area names and no side-menu avatar before a screen needs them.
    expect(
      paths(atFirstScreen).filter((p) =>
        /thai_(region|district|sub_district)|th-pk-areas-translation|default-avatar/.test(p),
      ),
    ).toEqual([]);
  });

  test("a returning farmer's start never draws or runs the sign-in page", async ({ page }) => {
    await chooseLanguageAhead(page, 'en');
    await page.addInitScript((record) => {
      localStorage.setItem('CapacitorStorage.user_key', JSON.stringify(record));
      // Notes whether the sign-in page was ever put on the screen.
      new MutationObserver(() => {
        if (document.querySelector('app-auth, app-splashscreen'))
          (window as { sawSignIn?: boolean }).sawSignIn = true;
      }).observe(document, { childList: true, subtree: true });
    }, RETURNING_SOMCHAI);
    const visited: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
    });
    const requests = recordRequests(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/farmer\/tabs\/home$/);
    await expect(page.locator('#myTabBar')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => (window as { sawSignIn?: boolean }).sawSignIn ?? false)).toBe(false);
    expect(visited).not.toContain('/auth');
    const code = requests.filter((request) => request.url().startsWith(APP) && /\.js$/.test(request.url()));
    const signInCode: string[] = [];
    for (const request of code) {
      const body = (await (await request.response())?.text()) ?? '';
      if (SIGN_IN_PAGES.some((selector) => body.includes(`selectors:[[\`${selector}\`]]`))) {
        signInCode.push(new URL(request.url()).pathname);
      }
    }
    console.log(`a returning farmer's start: ${requests.length} requests, ${code.length} of them code`);
    if (process.env.LIST_CODE) console.log(code.map((r) => r.url()).join('\n'));
    expect(signInCode, 'code of the sign-in pages').toEqual([]);
    expect(code.length).toBeLessThanOrEqual(MAX_CODE_FILES);
  });
});
