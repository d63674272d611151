import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { STAFF, signInStaff } from './sign-in-fixture';

type Handle = {
  sowanaTest?: { storage: { getObject(key: string): Promise<unknown>; keys(): Promise<string[]> } };
};

const stored = (page: Page, key: string) =>
  page.evaluate((k) => (window as Handle).sowanaTest?.storage.getObject(k), key);
const storedKeys = (page: Page) => page.evaluate(() => (window as Handle).sowanaTest?.storage.keys());

/** The menu the landing rule enabled: the only enabled one of the start side. */
const enabledMenu = (page: Page) => page.locator('ion-menu.menu-enabled');

/** The menus are created when first opened: by the menu button of the page on top. */
async function openEnabledMenu(page: Page) {
  await page.locator('.ion-page:not(.ion-page-hidden) [data-test="menu-button"]').last().click();
  await expect(enabledMenu(page)).toHaveCount(1);
  await expect(enabledMenu(page).locator('ion-content')).toBeVisible();
}

/** A drag from the start edge, which is the right one on a right-to-left screen. */
async function swipeMenuOpen(page: Page, rtl: boolean) {
  const width = page.viewportSize()?.width ?? 1280;
  const from = rtl ? width - 4 : 4;
  const step = rtl ? -1 : 1;
  await page.mouse.move(from, 300);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) await page.mouse.move(from + step * 25 * i, 300);
  await page.mouse.up();
}

async function signInPage(page: Page) {
  // The agent edition keeps a signed-out visitor on the staff sign-in page (opened directly, so
  // the farmer sign-in page and its splash never show first).
  await page.goto('/admin/login?organization=sowana-th-pova');
  await expect(page).toHaveURL(/\/admin\/login$/);
  await expect(page.locator('[data-test="login-username"] input')).toBeVisible();
}

async function typeCredentials(page: Page, username: string, password: string) {
  await page.locator('[data-test="login-username"] input').fill(username);
  await page.locator('[data-test="login-password"] input').fill(password);
}

test.describe('staff session', () => {
  test('an agent signs in, the app restarts on the backend page with the agent menu, and logout returns to the sign-in', async ({
    page,
  }) => {
    await signInStaff(page, STAFF.agentPova);
    await expect(page).toHaveURL(/\/admin\/farmers$/);
    expect(await stored(page, 'user_key')).toMatchObject({ user_type: 'agent', page: '/admin/farmers' });

    await openEnabledMenu(page);
    const menu = enabledMenu(page);
    await expect(menu.locator('[data-test="menu-item"]')).toHaveCount(6);
    await expect(menu.locator('[data-test="menu-note"]')).toHaveText('Sowana 0.8.1');
    await expect(menu.locator('ion-icon[name="key-outline"]')).toBeVisible();

    await menu.locator('[data-test="menu-logout"]').click();
    await expect(page).toHaveURL(/\/admin\/login$/);
    // The restart's address named no organisation, so logout stores none.
    await expect.poll(async () => (await storedKeys(page))?.sort()).toEqual(['adminLogin', 'language']);
    expect(await stored(page, 'user_key')).toBeNull();
    expect(await stored(page, 'adminLogin')).toBe(true);
  });

  test('a wrong password shows the alert and keeps the fields', async ({ page }) => {
    await signInPage(page);
    await typeCredentials(page, 'agent.pova', 'wrong-password');
    await page.locator('[data-test="login-submit"] button').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText(/^(Login Unsuccessful|เข้าสู่ระบบไม่สำเร็จ)$/);
    // The edition's language may be Thai: the message is the translation of "bad credentials".
    await expect(alert.locator('.alert-message')).toHaveText(/^(bad credentials|ข้อมูลเข้าสู่ระบบไม่ถูกต้อง)$/);
    await alert.locator('button').click();
    await expect(page.locator('[data-test="login-username"] input')).toHaveValue('agent.pova');
    await expect(page.locator('[data-test="login-password"] input')).toHaveValue('wrong-password');
    await expect(page).toHaveURL(/\/admin\/login$/);
    expect(await stored(page, 'user_key')).toBeNull();
  });
});

test.describe('language', () => {
  test('the language sheet switches to Urdu and the layout turns right to left', async ({ page }) => {
    // Two full start-ups (the reload after the choice) on a busy machine.
    test.setTimeout(60_000);
    // Pakistan asks for the language once; forceLang starts the run in English.
    await page.goto('/?organization=sowana-pk&forceLang=en');
    const sheet = page.locator('ion-action-sheet.language-action-sheet');
    await expect(sheet).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(sheet.locator('button')).toHaveText(['اردو', 'Roman Urdu', 'English']);
    // The start-up "Loading" overlay may still lie over the sheet; a tap lands once it is gone.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
    const reloaded = page.waitForEvent('load');
    // A tap by event: the sheet's entry animation can keep the button "unstable" for a while.
    await sheet.locator('button', { hasText: /^اردو$/ }).dispatchEvent('click');
    await reloaded;
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    expect(await stored(page, 'language')).toBe('urdu');
    expect(await stored(page, 'langPrompt')).toBe(1);
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 6000 });
    await swipeMenuOpen(page, true);
    await expect(page.locator('ion-menu.menu-enabled [data-test="menu-item"]').first()).toBeVisible();
    await page.screenshot({ path: '/tmp/session-urdu.png' });
  });
});
