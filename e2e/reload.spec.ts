/*
 * Checks in a browser that a reload keeps a signed-in user on the current page, once for a farmer
 * and once for a staff member. Each test signs in, walks to a page through the interface, then
 * hands the address pattern and the page's element to a shared helper that reloads and checks
 * both.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { FARMERS, STAFF, signInFarmer, signInStaff } from './sign-in-fixture';

// A reload of the web build stays on the page the user is on, within the user's own area.

async function reloadStays(page: Page, path: RegExp, shown: string): Promise<void> {
  await page.reload();
  await expect(page).toHaveURL(path);
  await expect(page.locator(shown)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  // The address is matched again once the loading overlay has gone, so a redirect that comes only
  // at the end of start-up still fails the test.
  await expect(page).toHaveURL(path);
}

test('a farmer reloading the weather page stays on it, and a typed address of another area goes home', async ({
  page,
  request,
}) => {
  await signInFarmer(page, request, FARMERS.somchai);
  await page.locator('[data-test="feature-box"]').filter({ hasText: "Farm's Weather" }).click();
  await expect(page).toHaveURL(/\/farmer\/tabs\/home\/weather-overview$/);
  await reloadStays(page, /\/farmer\/tabs\/home\/weather-overview$/, 'app-weather-overview');
  await page.goto('/admin/request');
  await expect(page).toHaveURL(/\/farmer\/tabs\/home$/);
});

test("the insurer's administrator reloading the loss review stays on it", async ({ page }) => {
  await signInStaff(page, STAFF.adminRulba);
  await page.locator('.ion-page:not(.ion-page-hidden) [data-test="menu-button"]').last().click();
  await page.locator('ion-menu.show-menu [data-test="menu-item"]', { hasText: /^\s*Request\s*$/ }).click();
  await expect(page).toHaveURL(/\/admin\/request$/);
  await reloadStays(page, /\/admin\/request$/, 'app-request');
});
