/*
 * Checks that language sheet, welcome and loaders do not pile up on a first visit, and what greets
 * the user after a sign-out. watchOverlays plants an observer in the page, and overlayLog later
 * reads its tallies, so even an overlap too short for a locator check is caught. The observer has
 * to be installed before page.goto, or the first load goes unwatched.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { FARMERS, signInFarmer } from './sign-in-fixture';

test.use({ viewport: { width: 390, height: 844 } });

interface OverlayLog {
  mostLoaders: number;
  splashUnderSheet: boolean;
  splashes: number;
}

/** Notes, for every page load, the most loaders at once and any welcome opened while the sheet was up. */
async function watchOverlays(page: Page): Promise<void> {
  // An init script runs again on every page load, so the tallies start from zero after the
  // language reload and then describe the reloaded page alone.
  await page.addInitScript(() => {
    const log: OverlayLog = { mostLoaders: 0, splashUnderSheet: false, splashes: 0 };
    (window as { overlayLog?: OverlayLog }).overlayLog = log;
    let splashShown = false;
    // Class changes are observed as well as added nodes, because an overlay can stay in the
    // document and merely gain or lose overlay-hidden.
    new MutationObserver(() => {
      const loaders = document.querySelectorAll('ion-loading:not(.overlay-hidden)').length;
      log.mostLoaders = Math.max(log.mostLoaders, loaders);
      const sheetOpen = document.querySelector('ion-action-sheet.language-action-sheet:not(.overlay-hidden)');
      const splash = document.querySelector('app-splashscreen');
      if (splash && sheetOpen) log.splashUnderSheet = true;
      // Counts appearances, not callbacks: a welcome that stays through ten changes adds one, and
      // one that leaves and returns adds two.
      if (splash && !splashShown) log.splashes++;
      splashShown = splash !== null;
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  });
}

const overlayLog = (page: Page) =>
  page.evaluate(() => (window as { overlayLog?: OverlayLog }).overlayLog ?? null);

test.describe('a first visit shows one thing at a time', () => {
  test('the language sheet comes alone; the choice reloads into one welcome in Urdu, asked no more', async ({
    page,
  }) => {
    await watchOverlays(page);
    await page.goto('/?organization=sowana-pk');
    const sheet = page.locator('ion-action-sheet.language-action-sheet');
    await expect(sheet).toBeVisible();
    // The welcome waits for the language: nothing lies under or over the sheet.
    await page.waitForTimeout(1500);
    await expect(page.locator('app-splashscreen')).toHaveCount(0);
    expect(await overlayLog(page)).toMatchObject({ mostLoaders: 0, splashUnderSheet: false, splashes: 0 });

    // The wait starts before the click; a quick reload could otherwise fire its load event before
    // anyone listens.
    const reloaded = page.waitForEvent('load');
    await sheet.locator('button', { hasText: 'اردو' }).click();
    await reloaded;
    const splash = page.locator('app-splashscreen');
    await expect(splash.locator('#alread-know')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: '/tmp/c15-first-visit-urdu-welcome.png' });
    // After the reload: no sheet again, one welcome, never two loaders at once.
    await expect(sheet).toHaveCount(0);
    expect(await overlayLog(page)).toMatchObject({ splashUnderSheet: false, splashes: 1 });
    // One loader is allowed here, unlike under the sheet, where the count had to be zero.
    expect((await overlayLog(page))!.mostLoaders).toBeLessThanOrEqual(1);
  });

  test('closing the sheet without a choice opens the welcome over the sign-in page', async ({ page }) => {
    await watchOverlays(page);
    await page.goto('/?organization=sowana-pk');
    const sheet = page.locator('ion-action-sheet.language-action-sheet');
    await expect(sheet).toBeVisible();
    // The default click point is the centre, 195 by 422 in this viewport, which the sheet may
    // cover. A point near the top left corner hits the backdrop itself.
    await page.locator('ion-action-sheet ion-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('app-splashscreen #alread-know')).toBeVisible();
    expect(await overlayLog(page)).toMatchObject({ splashUnderSheet: false, splashes: 1 });
    expect((await overlayLog(page))!.mostLoaders).toBeLessThanOrEqual(1);
  });

  test('after sign-out the welcome greets again, without the language sheet', async ({ page, request }) => {
    await signInFarmer(page, request, FARMERS.somchai);
    await page.locator('[data-test="more"]').click();
    const menu = page.locator('ion-menu.menu-enabled');
    await menu.locator('[data-test="menu-logout"]').click();
    await expect(page).toHaveURL(/\/auth$/);
    await expect(page.locator('app-splashscreen #alread-know')).toBeVisible();
    await expect(page.locator('ion-action-sheet.language-action-sheet')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
  });
});
