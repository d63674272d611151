/*
 * Browser tests of the app's start: which address each entry path ends on, which edition config
 * gets loaded and which partner logos show. Every step moves by `goto`, which loads the app anew,
 * and the config is read through a `sowanaTest` handle on `window`.
 */
import { expect, test } from './fixtures';

type Handle = { sowanaTest?: { launch: { config?: { environment?: string }; org?: string } } };

test.describe('launch and routes', () => {
  test('an empty address lands on /auth with the edition config loaded', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth$/);
    await expect
      .poll(() => page.evaluate(() => (window as Handle).sowanaTest?.launch.config?.environment))
      .toBe('prod');
    // Facebook sign-in is offered only in the packaged app: the web build loads no SDK.
    await expect(page.locator('#facebook-jssdk')).toHaveCount(0);
  });

  test('an unknown path ends on /auth', async ({ page }) => {
    await page.goto('/no/such/page');
    await expect(page).toHaveURL(/\/auth$/);
  });

  test('a guarded area opened right after a reload lands on /auth', async ({ page }) => {
    await page.goto('/auth');
    await page.goto('/farmer/tabs/home');
    await expect(page).toHaveURL(/\/auth$/);
    await page.goto('/admin/portfolio');
    await expect(page).toHaveURL(/\/auth$/);
  });

  test('the organisation in the address picks its edition file', async ({ page }) => {
    // The wait is set up before `goto`, because a request sent while the page loads would be
    // missed by a wait that starts afterwards.
    const fetched = page.waitForRequest((r) => r.url().endsWith('/assets/config/sowana-pk.json'));
    await page.goto('/?organization=sowana-pk');
    await fetched;
    await expect
      .poll(() => page.evaluate(() => (window as Handle).sowanaTest?.launch.config?.environment))
      .toBe('prod-pk');
  });

  test('partner logos follow the words of the address', async ({ page }) => {
    // Here the words stand bare, without a value: `lnh` joins the two usual logos, while `bexwell`
    // stays hidden. Written as `partner=bexwell` it shows, and the other three go.
    await page.goto('/auth?lnh&bexwell');
    for (const id of ['meadowpath', 'kovo', 'lnh']) await expect(page.locator(`#${id}`)).toBeVisible();
    await expect(page.locator('#bexwell')).toBeHidden();
    await page.goto('/auth?partner=bexwell');
    await expect(page.locator('#bexwell')).toBeVisible();
    for (const id of ['meadowpath', 'kovo', 'lnh']) await expect(page.locator(`#${id}`)).toBeHidden();
  });
});
