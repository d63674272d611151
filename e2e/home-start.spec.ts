import type { Page, Request } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';
import { RETURNING_SOMCHAI, chooseLanguageAhead } from './sign-in-fixture';

/** "METHOD path" of every request of the page, the backend's and the app's alike. */
function recordRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    seen.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  return seen;
}

const countOf = (seen: string[]) =>
  seen.reduce<Record<string, number>>((all, line) => ({ ...all, [line]: (all[line] ?? 0) + 1 }), {});

/**
 * What a returning farmer's home start may ask, per path. Four readers check the farmer data's
 * state on their own (the landing rule's session refresh, the farmer area's menu set-up, the
 * forum and the home): callers that come while a check runs share it, so it goes out two to
 * four times (it went out six times when each caller asked alone). Everything else goes out
 * once: the farmer data is fetched once and then read from the store.
 */
const AT_MOST: Record<string, number> = {
  'GET /assets/config/feature_config.json': 1,
  'GET /assets/config/app_config.json': 1,
  'GET /api/farmer/1001': 1,
  'GET /api/crop_cycles_state/1001': 4,
  'GET /api/user/notifications': 1,
  'POST /api/refresh?version=25': 1,
  'POST /api/firebase/user/create': 1,
  'POST /firebase-auth/sign-in': 1,
  'GET /firebase-db/farmer_app_banner.json': 1,
  'GET /outside/ip-echo': 2,
};

test.describe("a returning farmer's home start", () => {
  for (const language of ['thai', 'urdu'] as const) {
    test(`asks each thing once and loads only the banner in view, in ${language}`, async ({ page }) => {
      await chooseLanguageAhead(page, language);
      await page.addInitScript((record) => {
        localStorage.setItem('CapacitorStorage.user_key', JSON.stringify(record));
      }, RETURNING_SOMCHAI);
      const seen = recordRequests(page);
      await page.goto('/');
      const home = page.locator('app-home');
      const slides = home.locator('[data-test="banner-slide"] img');
      await expect(slides).toHaveCount(2);
      await expect(slides.first()).toHaveJSProperty('complete', true);
      await expect(home.locator('weather-box')).toBeVisible();
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: `/tmp/home-chain-home-${language}.png` });

      const counts = countOf(seen);
      const over = Object.entries(AT_MOST).filter(([line, most]) => (counts[line] ?? 0) > most);
      expect(
        over.map(([line]) => `${line} ×${counts[line]}`),
        'asked more than once',
      ).toEqual([]);
      for (const line of ['GET /api/farmer/1001', 'GET /firebase-db/farmer_app_banner.json']) {
        expect(counts[line], line).toBe(1);
      }

      // The second banner's picture waits for the slider, in a box of the same size.
      const pictures = () => seen.filter((line) => line.includes('/assets/imgs/banner-'));
      expect(pictures()).toEqual(['GET /assets/imgs/banner-rice-season.webp']);
      const [first, second] = [await slides.nth(0).boundingBox(), await slides.nth(1).boundingBox()];
      expect(second?.height).toBe(first?.height);
      await home.locator('[data-test="banner-bullet"]').nth(1).click();
      await expect(slides.nth(1)).toHaveJSProperty('complete', true);
      await expect(slides.nth(1)).toBeInViewport();
      expect(pictures()).toHaveLength(2);
      expect((await slides.nth(1).boundingBox())?.height).toBe(first?.height);
      // Once the slider has come to rest on it.
      await expect
        .poll(async () => Math.round((await slides.nth(1).boundingBox())?.x ?? -1))
        .toBe(Math.round(first?.x ?? 0));
      await page.screenshot({ path: `/tmp/home-chain-home-${language}-second-banner.png` });
    });
  }

  test('a phone that kept its Firebase sign-in refreshes its token instead of signing in again', async ({
    page,
    request,
  }) => {
    // What the first start left: the custom-token sign-in, kept by the Firebase layer.
    const created = await request.post(`${BACKEND}/api/firebase/user/create`, {
      headers: { token: RETURNING_SOMCHAI.token },
      data: {},
    });
    const { firebase_token } = (await created.json()) as { firebase_token: string };
    const signIn = await request.post(`${BACKEND}/firebase-auth/sign-in`, {
      data: { token: firebase_token },
    });
    const kept = JSON.stringify(await signIn.json());
    await chooseLanguageAhead(page, 'thai');
    await page.addInitScript(
      ([record, kept]) => {
        localStorage.setItem('CapacitorStorage.user_key', JSON.stringify(record));
        localStorage.setItem('CapacitorStorage.firebase_token', JSON.stringify({ firebase_token: true }));
        localStorage.setItem('sowana-local-firebase-user', kept);
      },
      [RETURNING_SOMCHAI, kept] as const,
    );
    const seen = recordRequests(page);
    await page.goto('/');
    // The banners are a signed-in read: they show only with the refreshed token.
    await expect(page.locator('app-home [data-test="banner-slide"] img')).toHaveCount(2);
    await page.waitForLoadState('networkidle');
    const counts = countOf(seen);
    const asked = (line: string) => counts[line] ?? 0;
    expect([asked('POST /api/firebase/user/create'), asked('POST /firebase-auth/sign-in')]).toEqual([0, 0]);
    // Each check that finds the kept user refreshes its token, as the SDK does.
    expect(asked('POST /firebase-auth/token')).toBeGreaterThan(0);
  });
});
