/*
 * Drives the portfolio page of the admin area in a real browser, from the menu entry to the
 * farmer, farm and crop cycle segments. Each test signs in afresh through openPortfolio and then
 * works with locators scoped to the portfolio element. Two tests follow a focus: a card's button
 * narrows the next list, a banner names the focus, and the filter button stays disabled until the
 * focus is lifted. The looped tests repeat the jumps on a Thai and an Urdu screen and save a
 * picture of each segment once its animations have ended.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { STAFF, signInStaff, type Language } from './sign-in-fixture';

/** Screens and overlays slide and fade in; a picture is taken once they have settled. */
async function settled(page: Page): Promise<void> {
  // An empty list of animations counts as settled, and so do paused or finished ones. An endless
  // animation would hold this until the test times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

// The portfolio of the admin area: its segments, the jumps between the lists and their banners.

async function openPortfolio(page: Page, language: Language = 'en', label = 'Portfolio'): Promise<void> {
  // The spread copies the shared sign-in record and changes only the language, so other tests
  // still see it as it was.
  await signInStaff(page, { ...STAFF.adminTh, language });
  await page.locator('[data-test="menu-button"]').first().click();
  // The pattern is anchored, so an entry that merely contains the label does not match, while
  // white space around it is allowed. The label must be the menu's own wording in the chosen
  // language, and it goes into the pattern unescaped.
  await page
    .locator('ion-menu ion-item', { hasText: new RegExp(`^\\s*${label}\\s*$`) })
    .first()
    .click();
  await expect(page).toHaveURL(/\/admin\/portfolio$/);
}

/**
 * Locators look the element up again at each use, so these two stay valid when the list is redrawn
 * after a segment change.
 */
const portfolio = (page: Page) => page.locator('app-portfolio');
const funnel = (page: Page) => portfolio(page).locator('[data-test="admin-filter"]');

test.describe('the portfolio', () => {
  test('"View Farms" of a farmer opens the farms of that farmer with the funnel disabled', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openPortfolio(page);
    // Only a farmer card that has the farms button will do; the first card of the list may lack
    // it.
    const farmer = portfolio(page)
      .locator('app-farmer')
      .filter({ has: page.locator('[data-test="farmer-view-farms"]') })
      .first();
    await expect(farmer).toBeVisible();
    // Read before the click, because the click leaves the farmer list and the name is needed for
    // the banner and the farm card.
    const name = (await farmer.locator('[data-test="farmer-name"]').textContent())!.trim();
    await farmer.locator('[data-test="farmer-view-farms"]').click();
    const banner = portfolio(page).locator('[data-test="farms-focus-banner"]');
    await expect(banner).toContainText(`You are currently viewing Farms of Farmer: ${name}`);
    await expect(portfolio(page).locator('ion-segment-button.segment-button-checked')).toHaveAttribute(
      'data-test',
      'portfolio-segment-farm',
    );
    // Without a second argument this checks only that the attribute is present, whatever its
    // value.
    await expect(funnel(page)).toHaveAttribute('disabled');
    await expect(portfolio(page).locator('app-farm [data-test="farm-farmer"]').first()).toHaveText(
      `Farmer: ${name}`,
    );

    // "Farmer" keeps the focus and so the disabled funnel; the banner's button lifts it.
    await portfolio(page).locator('[data-test="portfolio-segment-farmer"]').click();
    await expect(funnel(page)).toHaveAttribute('disabled');
    // The press on the farm segment ends the focus here: the funnel is enabled again and the
    // banner is gone.
    await portfolio(page).locator('[data-test="portfolio-segment-farm"]').click();
    await expect(funnel(page)).not.toHaveAttribute('disabled');
    await expect(banner).toHaveCount(0);
  });

  test('"View Crop" focuses the crop cycles on the farm; the banner lifts the focus; "Farm Profile" and back', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openPortfolio(page);
    await expect(portfolio(page).locator('ion-title')).toHaveText('Portfolio');
    await expect(funnel(page)).not.toHaveAttribute('disabled');

    await portfolio(page).locator('[data-test="portfolio-segment-farm"]').click();
    const card = portfolio(page)
      .locator('app-farm')
      .filter({ has: page.locator('[data-test="farm-view-crop"]') })
      .first();
    await expect(card).toBeVisible();
    await expect(portfolio(page).locator('[data-test="farms-count"]')).toContainText('List of Farms (');
    await expect(card.locator('[data-test="farm-external-id"]')).toHaveText(/External ID: TH-F\d{6}/);
    const farmName = (await card.locator('[data-test="farm-name"]').textContent())!.trim();

    await card.locator('[data-test="farm-view-crop"]').click();
    const banner = portfolio(page).locator('[data-test="cropcycles-focus-banner"]');
    await expect(banner).toContainText('You are currently viewing Crop Cycles of Farm: ');
    // The card may show a shortened name ending in two dots. They are cut off, so "Green Val.." is
    // looked for as "Green Val", which the full name in the banner contains.
    await expect(banner).toContainText(farmName.replace(/\.\.$/, ''));
    await expect(portfolio(page).locator('ion-segment-button.segment-button-checked')).toHaveAttribute(
      'data-test',
      'portfolio-segment-cropcycle',
    );
    await expect(funnel(page)).toHaveAttribute('disabled');

    // Closing the banner lifts the focus but stays on the crop cycles, which now show cards with
    // the funnel enabled.
    await banner.locator('[data-test="cropcycles-focus-close"]').click();
    await expect(banner).toHaveCount(0);
    await expect(funnel(page)).not.toHaveAttribute('disabled');
    await expect(portfolio(page).locator('app-cropcycle [data-test="cropcycle-card"]').first()).toBeVisible();

    await portfolio(page).locator('[data-test="portfolio-segment-farm"]').click();
    await portfolio(page).locator('app-farm [data-test="farm-profile"]').first().click();
    await expect(page).toHaveURL(/\/admin\/farms\/farm-profile\/$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/admin\/portfolio$/);
    await expect(portfolio(page)).toBeVisible();
  });

  // The constant assertion keeps the literal types, so the first entry fits the language
  // parameter. The label has to match the menu entry in that language, and the last entry is the
  // text direction expected on the root element.
  for (const [language, label, dir] of [
    ['thai', 'พอร์ตโฟลิโอ', 'ltr'],
    ['urdu', 'پورٹ فولیو', 'rtl'],
  ] as const) {
    test(`on ${language} screens the segments, banners and cards read in the screen's language`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await openPortfolio(page, language, label);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(portfolio(page).locator('app-farmer').first()).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/portfolio-${language}-farmer.png` });

      await portfolio(page).locator('app-farmer [data-test="farmer-view-farms"]').first().click();
      await expect(portfolio(page).locator('[data-test="farms-focus-banner"]')).toBeVisible();
      await expect(portfolio(page).locator('app-farm').first()).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/portfolio-${language}-farm.png` });

      // A farm whose crop cycles are all over shows its banner over empty cards: take one that is growing.
      const farms = portfolio(page)
        .locator('app-farm')
        .filter({ has: page.locator('[data-test="farm-view-crop"]') });
      // Through "Farmer", so the farms list starts anew on the whole organisation.
      await portfolio(page).locator('[data-test="portfolio-segment-farmer"]').click();
      await portfolio(page).locator('[data-test="portfolio-segment-farm"]').click();
      await expect(portfolio(page).locator('[data-test="farms-count"]')).toBeVisible();
      await expect(farms.first()).toBeVisible();
      // count() does not wait, so the first card has to be visible before it is read.
      const count = await farms.count();
      // Tries the farms in turn and stops on the crop cycle segment at the first one with cards.
      // If none has any, the loop ends back on the farm segment and the check after it fails.
      for (let i = 0; i < count; i++) {
        await farms.nth(i).locator('[data-test="farm-view-crop"]').click();
        await expect(portfolio(page).locator('[data-test="cropcycles-focus-banner"]')).toBeVisible();
        // The banner needs a loaded row, so the cards are drawn with it.
        if ((await portfolio(page).locator('[data-test="cropcycle-card"]').count()) > 0) break;
        await portfolio(page).locator('[data-test="portfolio-segment-farm"]').click();
        await expect(portfolio(page).locator('[data-test="farms-count"]')).toBeVisible();
        await expect(farms.first()).toBeVisible();
      }
      await expect(portfolio(page).locator('[data-test="cropcycle-card"]').first()).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/portfolio-${language}-cropcycle.png` });
    });
  }
});
