import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { STAFF, signInStaff, type Language } from './sign-in-fixture';

// The portfolio of the admin area: its segments, the jumps between the lists and their banners.

async function openPortfolio(page: Page, language: Language = 'en', label = 'Portfolio'): Promise<void> {
  await signInStaff(page, { ...STAFF.adminTh, language });
  await page.locator('[data-test="menu-button"]').first().click();
  await page
    .locator('ion-menu ion-item', { hasText: new RegExp(`^\\s*${label}\\s*$`) })
    .first()
    .click();
  await expect(page).toHaveURL(/\/admin\/portfolio$/);
}

const portfolio = (page: Page) => page.locator('app-portfolio');
const funnel = (page: Page) => portfolio(page).locator('[data-test="admin-filter"]');

test.describe('the portfolio', () => {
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
    await expect(banner).toContainText(farmName.replace(/\.\.$/, ''));
    await expect(portfolio(page).locator('ion-segment-button.segment-button-checked')).toHaveAttribute(
      'data-test',
      'portfolio-segment-cropcycle',
    );
    await expect(funnel(page)).toHaveAttribute('disabled');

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
});
