import { expect, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

test('the app shell opens offline once the offline cache is installed', async ({ page, context }) => {
  test.setTimeout(60_000);
  await page.goto('/auth');
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state;
  });
  // The cache is filled by the worker's own install; wait until it controls a fresh load.
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 40_000 })
    .toBe(true);
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('ion-app')).toBeAttached();
  await expect(page).toHaveURL(/\/auth$/);
});
