import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { FARMERS, STAFF, signInFarmer, signInStaff } from './sign-in-fixture';

// Each role reaches its screens by tapping, with the configuration the stand-in serves.

async function tapFarmerMenu(page: Page, name: string): Promise<void> {
  await page.locator('[data-test="more"]').click();
  const menu = page.locator('ion-menu[menuid="farmer"]');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.locator('[data-test="menu-item"]').filter({ hasText: name }).click();
}

async function tapStaffMenu(page: Page, name: string): Promise<void> {
  await page.locator('.ion-page:not(.ion-page-hidden) [data-test="menu-button"]').last().click();
  const menu = page.locator('ion-menu.show-menu');
  await menu
    .locator('[data-test="menu-item"]')
    .filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) })
    .click();
}

test.describe('ways in', () => {
  for (const [who, farmer, label] of [
    ['Ayesha Bibi on an Urdu screen', { ...FARMERS.ayesha, language: 'urdu' }, 'لین دین'],
    ['Muhammad Aslam', FARMERS.aslam, 'Transactions'],
    ['Somchai on a Thai screen', { ...FARMERS.somchai, language: 'thai' }, 'ธุรกรรม'],
  ] as const) {
    test(`${who} opens the ledger from the menu`, async ({ page, request }) => {
      await signInFarmer(page, request, farmer);
      await tapFarmerMenu(page, label);
      await expect(page).toHaveURL(/\/farmer\/transactions-tabs\/account$/);
      await expect(page.locator('app-account [data-test="ledger-table"]')).toBeVisible();
    });
  }

  test("the insurer's administrator opens the loss review from the menu", async ({ page }) => {
    await signInStaff(page, STAFF.adminRulba);
    await tapStaffMenu(page, 'Request');
    await expect(page).toHaveURL(/\/admin\/request$/);
    await expect(page.locator('app-request [data-test="request-row"]').first()).toBeVisible();
  });

  test('an agent starts on the first page of his menu and opens the ledger from it', async ({ page }) => {
    await signInStaff(page, STAFF.agentPova);
    await expect(page).toHaveURL(/\/admin\/farmers$/);
    await tapStaffMenu(page, 'Transactions');
    await expect(page).toHaveURL(/\/admin\/transactions-tabs\/account$/);
    await expect(page.locator('app-account [data-test="ledger-empty"]')).toBeVisible();
  });

  test('a Punjabi farmer reaches the loan form from his home', async ({ page, request }) => {
    await signInFarmer(page, request, { ...FARMERS.aslam, language: 'urdu' });
    await page.locator('[data-test="feature-box"]').filter({ hasText: 'قرض کے لیے درخواست دیں' }).click();
    const popup = page.locator('ion-modal pop-and-go');
    await popup.locator('[data-test="pop-function"]').click();
    await expect(page).toHaveURL(/\/farmer\/tabs\/home\/loans\/1003$/);
    await expect(page.locator('app-loans')).toBeVisible();
  });
});
