import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { STAFF, signInStaff, type StaffSignIn } from './sign-in-fixture';

// The farmers page on Thai and Urdu screens: translated texts, Urdu right to left with numbers
// left to right, and screenshots of the list, the add-farmer dialog and the profile.

const cards = (page: Page) => page.locator('app-farmers [data-test="farmer-card"]');

async function openFarmers(page: Page, staff: StaffSignIn): Promise<void> {
  await page.setViewportSize({ width: 1100, height: 900 });
  await signInStaff(page, staff);
  await page.locator('.ion-page:not(.ion-page-hidden) [data-test="menu-button"]').last().click();
  const entry = new RegExp(`^\\s*${menuName[staff.language ?? 'en']}\\s*$`);
  await page
    .locator('ion-menu [data-test="menu-item"]', { hasText: entry })
    .filter({ visible: true })
    .click();
  await expect(page).toHaveURL(/\/admin\/farmers$/);
  await expect(cards(page).first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

const menuName: Record<string, string> = {
  en: 'Farmers',
  thai: 'เกษตรกร',
  urdu: 'کسان',
  roman_urdu: 'Kisan',
};

async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: `test-results/screens/farmers-${name}.png` });
}

test('Kittisak on a Thai screen: Thai texts, places and the Buddhist-era area unit', async ({ page }) => {
  test.setTimeout(60_000);
  await openFarmers(page, { ...STAFF.agentPova, language: 'thai' });
  await expect(page.locator('app-farmers [data-test="farmers-count"]')).toContainText('รายชื่อเกษตรกร');
  await expect(page.locator('app-farmers [data-test="farmers-add"]')).toHaveText('เพิ่มเกษตรกร');
  await expect(cards(page).first().locator('[data-test="farmer-location"]')).toContainText(
    /ที่ตั้ง: [\u0E00-\u0E7F]/,
  );
  await shot(page, 'thai-list');

  await page.locator('app-farmers [data-test="farmers-add"]').click();
  const dialog = page.locator('ion-modal app-add-farmer');
  await expect(dialog.locator('ion-title')).toHaveText('เพิ่มเกษตรกร');
  await expect(dialog.locator('[data-test="add-farmer-prefix"]')).toHaveText('0');
  await shot(page, 'thai-add-farmer');
  await dialog.locator('[data-test="add-farmer-close"]').click();
  await expect(dialog).toHaveCount(0);

  await cards(page).first().locator('[data-test="farmer-profile"]').click();
  const profile = page.locator('ion-modal app-farmer-profile');
  await expect(profile.locator('[data-test="profile-total-area"]')).toContainText('ไร่');
  await shot(page, 'thai-profile');
});

test('Imran on an Urdu screen: right to left, with phone numbers left to right', async ({ page }) => {
  test.setTimeout(60_000);
  await openFarmers(page, { ...STAFF.agentPunjab, language: 'urdu' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('app-farmers [data-test="farmers-count"]')).toContainText('کسانوں کی فہرست');
  const phone = cards(page).first().locator('[data-test="farmer-phone"]');
  await expect(phone).toHaveText(/^\+92/);
  await expect(phone).toHaveAttribute('dir', 'ltr');
  await shot(page, 'urdu-list');

  await page.locator('app-farmers [data-test="farmers-add"]').click();
  const dialog = page.locator('ion-modal app-add-farmer');
  await expect(dialog.locator('[data-test="add-farmer-prefix"]')).toHaveText('92');
  await expect(dialog.locator('[data-test="add-farmer-phone"] input')).toHaveCSS('direction', 'ltr');
  await shot(page, 'urdu-add-farmer');
  await dialog.locator('[data-test="add-farmer-close"]').click();
  await expect(dialog).toHaveCount(0);

  await cards(page).first().locator('[data-test="farmer-profile"]').click();
  const profile = page.locator('ion-modal app-farmer-profile');
  await expect(profile.locator('[data-test="profile-phone"]')).toHaveText(/^\+92/);
  await expect(profile.locator('[data-test="profile-details"]')).toBeVisible();
  await shot(page, 'urdu-profile');
});
