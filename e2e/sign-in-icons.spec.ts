/*
 * Compares the size, mirroring and position of drawn icons with fixed numbers, in Thai for left to
 * right and Urdu for right to left. walkFirstScreens gathers looks on the way from the welcome to
 * the registration form, while the farmer home tests skip sign-in by storing a login record before
 * the app loads. The spinner tests hold back a network reply so that the short-lived spinner stays
 * long enough to measure. Screenshots are only written to disk; the assertions rest on measured
 * values.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { type Language, RETURNING_SOMCHAI, chooseLanguageAhead, tapKeys } from './sign-in-fixture';

test.use({ viewport: { width: 390, height: 844 } });

/** The icon's drawn size, and whether it is mirrored (an ion-icon draws inside its shadow root). */
async function iconLook(icon: Locator) {
  await expect(icon).toBeVisible();
  // boundingBox gives null for an element that is not visible, so the wait above is what makes the
  // assertion of a value hold.
  const box = (await icon.boundingBox())!;
  const mirrored = await icon.evaluate((el) => {
    // Covers both ways an icon can be drawn: inside an ion-icon's shadow root, or as an svg in the
    // element itself. If neither is found, the icon counts as not mirrored.
    const drawn = el.shadowRoot?.querySelector('.icon-inner') ?? el.querySelector('svg');
    const transform = drawn ? getComputedStyle(drawn).transform : 'none';
    // A computed transform reads as a matrix, and a horizontal flip as matrix(-1, 0, 0, 1, 0, 0);
    // an icon without a transform reads "none".
    return transform.startsWith('matrix(-1');
  });
  return { width: Math.round(box.width * 10) / 10, height: Math.round(box.height * 10) / 10, mirrored };
}

/** The welcome, the number page with its continue button, and the registration's header. */
async function walkFirstScreens(page: Page, language: Language, typed: string) {
  await chooseLanguageAhead(page, language);
  await page.goto('/');
  const splash = page.locator('app-splashscreen');
  await expect(splash.locator('#alread-know button')).toBeVisible();
  // Lets outstanding requests finish, so that nothing still loading changes the measurements or
  // the screenshot.
  await page.waitForLoadState('networkidle');
  const looks: Record<string, Awaited<ReturnType<typeof iconLook>>> = {
    findOutHow: await iconLook(splash.locator('#find-out-how .icon-block > *')),
    alreadyKnow: await iconLook(splash.locator('#alread-know .icon-block > *')),
  };
  await page.screenshot({ path: `/tmp/lean-signin-${language}-welcome.png` });
  await splash.locator('#alread-know button').click();
  await expect(splash).toHaveCount(0);

  const signIn = page.locator('app-auth');
  // All digits but the last: for 0899990001 that is 089999000. The number is then incomplete, so
  // there must be no continue button yet.
  await tapKeys(signIn, typed.slice(0, -1));
  await expect(signIn.locator('[data-test="sign-in-continue"]')).toHaveCount(0);
  await page.screenshot({ path: `/tmp/lean-signin-${language}-number.png` });
  // The last digit starts the number check, which ends in the alert for an unknown number.
  await tapKeys(signIn, typed.slice(-1));
  const alert = page.locator('ion-alert');
  // "No" leaves the number on the page with its continue button.
  await alert.locator('button').first().click();
  await expect(alert).toHaveCount(0);
  looks['continue'] = await iconLook(signIn.locator('[data-test="sign-in-continue"] .icon-block > *'));

  await signIn.locator('[data-test="sign-in-continue"] button').click();
  // Continue raises the same question again. The buttons are picked by position because their
  // labels change with the language: the first declines, the second accepts.
  await alert.locator('button').nth(1).click();
  for (const digit of '2222')
    await page.locator(`app-organization-code-page [data-test="org-key-${digit}"]`).click();
  await expect(page.locator('app-organization-code-page')).toHaveCount(0);
  await expect(page.locator('app-registration-form')).toBeVisible();
  looks['back'] = await iconLook(signIn.locator('[data-test="reg-back"] > [slot="icon-only"]'));
  await page.screenshot({ path: `/tmp/lean-signin-${language}-registration.png` });
  // The form is left unsent, so the walk never asks for the number to be registered; it depends on
  // a number the server does not know.
  return looks;
}

/** Tab icons, tab labels and the menu button's icon as ion-icon drew them: [x, y, width, height]. */
const FARMER_HOME_LOOKS = {
  thai: {
    icons: [
      [37.8, 795, 22, 22],
      [135.3, 795, 22, 22],
      [232.8, 795, 22, 22],
      [330.3, 795, 22, 22],
    ],
    labels: [
      [28.2, 819, 41.2, 18],
      [112.4, 819, 67.7, 18],
      [219.8, 819, 47.8, 18],
      [321.4, 819, 39.6, 18],
    ],
    menu: [[16, 15.4, 24, 25.2]],
  },
  urdu: {
    icons: [
      [330.3, 794, 22, 21.5],
      [232.8, 794, 22, 21.5],
      [135.3, 794, 22, 21.5],
      [37.8, 794, 22, 21.5],
    ],
    labels: [
      [333.9, 817.5, 14.8, 20.5],
      [219.1, 817.5, 49.4, 20.5],
      [111.3, 817.5, 70, 20.5],
      [38.7, 817.5, 20.1, 20.5],
    ],
    menu: [[350, 15.4, 24, 25.2]],
  },
};

test.describe('the first screens draw their icons as before', () => {
  test('in Thai every icon keeps its size and the arrows point onward and back', async ({ page }) => {
    const looks = await walkFirstScreens(page, 'thai', '0899990001');
    expect(looks).toEqual({
      findOutHow: { width: 28, height: 28, mirrored: false },
      alreadyKnow: { width: 28, height: 28, mirrored: false },
      continue: { width: 22.4, height: 22.4, mirrored: false },
      back: { width: 24, height: 25.2, mirrored: false },
    });
  });

  test('in Urdu the arrows turn round with the right-to-left screen', async ({ page }) => {
    // Only the icons that point somewhere flip. The "already know" icon keeps its direction, and
    // the sizes equal the Thai ones.
    const looks = await walkFirstScreens(page, 'urdu', '0899990002');
    expect(looks).toEqual({
      findOutHow: { width: 28, height: 28, mirrored: true },
      alreadyKnow: { width: 28, height: 28, mirrored: false },
      continue: { width: 22.4, height: 22.4, mirrored: true },
      back: { width: 24, height: 25.2, mirrored: true },
    });
  });

  test("while the number is checked, the crescent turns in the panel header in the header's colour", async ({
    page,
  }) => {
    // The promise's executor runs at once and replaces this empty function, so calling answer
    // later releases the held request.
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Set up before the page opens, so the number check cannot slip past. The request goes on to
    // the server only after answer is called.
    await page.route('**/api/auth/token/create', async (route) => {
      await held;
      await route.continue();
    });
    await chooseLanguageAhead(page, 'thai');
    await page.goto('/');
    await page.locator('#alread-know button').click();
    const signIn = page.locator('app-auth');
    await tapKeys(signIn, '0899990003');
    const spinner = signIn.locator('[data-test="sign-in-spinner"]');
    await expect(spinner).toBeVisible();
    const box = (await spinner.boundingBox())!;
    expect([box.width, box.height]).toEqual([20, 20]);
    const header = signIn.locator('.panel-header');
    const colour = (el: Locator) => el.evaluate((node) => getComputedStyle(node).color);
    // Both colours are read from the page, so a change of theme does not break the test as long as
    // spinner and header still agree.
    expect(await colour(spinner)).toBe(await colour(header));
    // Stopping the animation keeps the picture from depending on how far the spinner has turned.
    await header.screenshot({ path: '/tmp/lean-signin-thai-spinner.png', animations: 'disabled' });
    answer();
    await expect(spinner).toHaveCount(0);
  });

  for (const language of ['thai', 'urdu'] as const) {
    test(`a returning farmer's home in ${language} draws the tab bar and menu button as before`, async ({
      page,
    }) => {
      await chooseLanguageAhead(page, language);
      // The script runs before the app's own code on each load, so start-up already finds a
      // signed-in farmer. The record is passed as an argument because the script cannot reach this
      // module.
      await page.addInitScript((record) => {
        localStorage.setItem('CapacitorStorage.user_key', JSON.stringify(record));
      }, RETURNING_SOMCHAI);
      await page.goto('/');
      const tabs = page.locator('ion-tab-bar ion-tab-button');
      await expect(tabs).toHaveCount(4);
      await page.waitForLoadState('networkidle');
      // Measures all matches in one call. toJSON turns each rectangle into a plain object that can
      // cross from the browser to the test, and rounding to a tenth hides tiny layout differences.
      const boxes = async (scope: Locator) =>
        (await scope.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON()))).map(
          (box: DOMRect) => [box.x, box.y, box.width, box.height].map((n) => Math.round(n * 10) / 10),
        );
      const looks = {
        icons: await boxes(page.locator('ion-tab-bar ion-tab-button > app-icon')),
        labels: await boxes(page.locator('ion-tab-button ion-label')),
        menu: await boxes(page.locator('[data-test="menu-button"] > [slot="icon-only"]').first()),
      };
      await page.screenshot({ path: `/tmp/lean-signin-${language}-farmer-home.png` });
      // Entries follow page order, not screen order. The first Urdu tab icon is therefore at
      // 330.3, where the last Thai one stands, and the menu icon at 350 ends 16 pixels from the
      // right edge, as the Thai one starts 16 from the left.
      expect(looks).toEqual(FARMER_HOME_LOOKS[language]);
    });
  }

  test("the farmer home's weather box turns Ionic's circular spinner, in the page's text colour, while the forecast comes", async ({
    page,
  }) => {
    await chooseLanguageAhead(page, 'thai');
    await page.addInitScript((record) => {
      localStorage.setItem('CapacitorStorage.user_key', JSON.stringify(record));
    }, RETURNING_SOMCHAI);
    // This promise never settles, so the forecast request gets no reply and the spinner cannot
    // vanish while it is measured.
    await page.route('**/refresh?version=*', () => new Promise(() => {}));
    await page.goto('/');
    const spinner = page.locator('[data-test="weather-spinner"]').first();
    await expect(spinner).toBeVisible();
    const box = (await spinner.boundingBox())!;
    expect([box.width, box.height]).toEqual([28, 28]);
    // ion-spinner took ion-content's text colour, not the box's white.
    expect(await spinner.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(0, 0, 0)');
    await expect(spinner.locator('circle')).toHaveCount(1);
    await spinner.screenshot({ path: '/tmp/lean-signin-thai-weather-spinner.png', animations: 'disabled' });
  });
});
