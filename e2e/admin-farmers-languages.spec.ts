/*
 * Walks through the farmers page on Thai and Urdu screens and checks translated texts, text
 * direction and phone prefixes, saving screenshots on the way. Each test enters through one
 * helper, which signs in with the chosen language and follows the menu entry of that language.
 * Dialogs and profiles open as modals over the list, so each add-farmer dialog is awaited out of
 * the page before a profile is opened. The last test saves a farmer to see which calendar the
 * birth date is sent in, then removes him.
 */
import type { Page } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';
import { STAFF, signInStaff, type StaffSignIn } from './sign-in-fixture';

// The farmers page on Thai and Urdu screens: translated texts, Urdu right to left with numbers
// left to right, and screenshots of the list, the add-farmer dialog and the profile.

const cards = (page: Page) => page.locator('app-farmers [data-test="farmer-card"]');

/**
 * Returns only when the list has settled: a card or the empty notice is visible and the loading
 * overlay has gone, as it would otherwise lie over the next click.
 */
async function openFarmers(page: Page, staff: StaffSignIn): Promise<void> {
  await page.setViewportSize({ width: 1100, height: 900 });
  await signInStaff(page, staff);
  // Ionic keeps earlier pages in the DOM and marks them hidden, so the button has to come from a
  // page that is showing.
  await page.locator('.ion-page:not(.ion-page-hidden) [data-test="menu-button"]').last().click();
  // Anchored at both ends, so an entry that merely contains the word does not match. Staff without
  // a language get the English name.
  const entry = new RegExp(`^\\s*${menuName[staff.language ?? 'en']}\\s*$`);
  await page
    .locator('ion-menu [data-test="menu-item"]', { hasText: entry })
    .filter({ visible: true })
    .click();
  await expect(page).toHaveURL(/\/admin\/farmers$/);
  await expect(
    page.locator('app-farmers').locator('[data-test="farmer-card"], [data-test="farmers-empty"]').first(),
  ).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Declared below its user, which works because openFarmers reads it only when a test runs, after
 * the whole file has loaded.
 */
const menuName: Record<string, string> = {
  en: 'Farmers',
  thai: 'เกษตรกร',
  urdu: 'کسان',
  roman_urdu: 'Kisan',
};

/**
 * Waits for the loading overlay to go, or it would be in the picture. A second shot with the same
 * name overwrites the first.
 */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: `test-results/screens/farmers-${name}.png` });
}

test('Kittisak on a Thai screen: Thai texts, places and the Buddhist-era area unit', async ({ page }) => {
  test.setTimeout(60_000);
  await openFarmers(page, { ...STAFF.agentPova, language: 'thai' });
  await expect(page.locator('app-farmers [data-test="farmers-count"]')).toContainText('รายชื่อเกษตรกร');
  await expect(page.locator('app-farmers [data-test="farmers-add"]')).toHaveText('เพิ่มเกษตรกร');
  // The range is the Thai Unicode block: the place after the label must begin with a Thai
  // character, whichever place it is.
  await expect(cards(page).first().locator('[data-test="farmer-location"]')).toContainText(
    /ที่ตั้ง: [\u0E00-\u0E7F]/,
  );
  await shot(page, 'thai-list');

  await page.locator('app-farmers [data-test="farmers-add"]').click();
  const dialog = page.locator('ion-modal app-add-farmer');
  await expect(dialog.locator('ion-title')).toHaveText('เพิ่มเกษตรกร');
  // The Thai dialog shows the prefix 0, while the Urdu one below shows the country code 92.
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
  // The page runs right to left, so the phone number needs its own direction to keep the plus sign
  // and digits in order.
  await expect(phone).toHaveAttribute('dir', 'ltr');
  await shot(page, 'urdu-list');

  await page.locator('app-farmers [data-test="farmers-add"]').click();
  const dialog = page.locator('ion-modal app-add-farmer');
  await expect(dialog.locator('[data-test="add-farmer-prefix"]')).toHaveText('92');
  // Checks the computed style, so it holds however the direction reaches the input.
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

test('a Thai birth date picked in Buddhist years is saved in the Gregorian calendar', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  // An organisation of its own: the farmer added here must not change other tests' counts.
  await openFarmers(page, { ...STAFF.agentKovo, language: 'thai' });
  await page.locator('app-farmers [data-test="farmers-add"]').click();
  const dialog = page.locator('ion-modal app-add-farmer');
  const input = (name: string) => dialog.locator(`[data-test="add-farmer-${name}"] input`);
  await input('first-name').fill('Somsak');
  // The last five digits of the clock keep names of different runs apart, so the farmer does not
  // run into the duplicate-name check.
  await input('last-name').fill(`Born${Date.now() % 100_000}`);
  await input('phone').fill('812345672');
  // The places are chosen from the widest to the narrowest.
  for (const [select, option] of [
    ['region', 'นครราชสีมา'],
    ['district', 'ปากช่อง'],
    ['town', 'หนองสาหร่าย'],
  ]) {
    await dialog.locator(`[data-test="add-farmer-${select}"] ion-select`).click();
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await alert.locator('.alert-radio-button', { hasText: option }).first().click();
    // Confirms the choice with the one button that is not marked as cancel; waiting for the alert
    // to leave keeps it off the next select.
    await alert.locator('button.alert-button:not(.alert-button-role-cancel)').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }
  await dialog.locator('[data-test="date-open"]').click();
  const picker = page.locator('ion-modal app-column-picker');
  const year = picker.locator('ion-picker-column[data-column="year"] ion-picker-column-option', {
    hasText: /^\s*2493\s*$/,
  });
  // The column scrolls to a tapped option; on a busy machine a tap during the scroll is lost.
  await expect(async () => {
    await year.click();
    // The short limit ends a failed attempt after two seconds, so the tap can be repeated several
    // times within the 20 seconds.
    await expect(year).toHaveClass(/option-active/, { timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  await picker.locator('[data-test="picker-confirm"]').click();
  await expect(dialog.locator('[data-test="date-text"]')).toContainText('2493');
  const saved = page.waitForRequest((req) => req.url().endsWith('/api/user/save'));
  await dialog.locator('[data-test="add-farmer-submit"] button').click();
  const body = (await saved).postDataJSON() as { additional_fields: { date_of_birth: string } };
  // The Buddhist year is 543 ahead: 2493 - 543 = 1950. Month and day were left as the picker had
  // them, so only their form is checked.
  expect(body.additional_fields.date_of_birth).toMatch(/^1950-\d{2}-\d{2}$/);
  const reply = await (await saved).response();
  const { id } = (await reply!.json()) as { id: number };
  // Removes the farmer directly through the backend, with the id taken from the answer to the
  // save.
  await request.post(`${BACKEND}/api/user/delete`, {
    headers: { token: 'local-token-kovo' },
    data: { user_id: id },
  });
});
