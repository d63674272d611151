/*
 * Drives the analytics page in a browser as staff users and waits until its charts report that
 * they have finished drawing. Each test signs in, opens the page and moves between sub-views by
 * their visible labels; where a choice must reach the backend, the matching request is awaited
 * too. The Thai and Pakistani agents are expected to see different maps. The last tests repeat the
 * tour in Thai and Urdu and save screenshots.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { STAFF, signInStaff, type Language, type StaffSignIn } from './sign-in-fixture';

// The trend, region, yield, growth and checklist charts of the analytics page against the local
// backend, as an agent uses them.

const analytics = (page: Page) => page.locator('app-analytics');
/**
 * Matches only charts marked as finished, so expecting a count of these also waits for the
 * drawing. A map counts as well: the top regions give 2 with their map and 1 without it.
 */
const drawn = (chart: Locator) => chart.locator('[data-chart-state="finished"]');

/**
 * Signing in comes first because the admin page is opened as that user. The visible title is the
 * sign that the page itself has been reached.
 */
async function openAnalytics(page: Page, staff: StaffSignIn, language: Language = 'en'): Promise<void> {
  await signInStaff(page, { ...staff, language });
  await page.goto('/admin/analytics');
  await expect(page.locator('app-analytics [data-test="page-title"]')).toBeVisible();
}

/**
 * The label is the text shown on screen, so it has to be in the page's language. The helper
 * returns only once no popover is left, because a lingering one would cover the page and confuse
 * the next popover lookup.
 */
async function chooseView(page: Page, label: string): Promise<void> {
  await analytics(page).locator('[data-test="analytics-view"]').click();
  await page.locator('ion-popover.analytics-views ion-radio', { hasText: label }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Picks an option of a chart's select (a popover list). */
async function choose(page: Page, select: Locator, label: string): Promise<void> {
  // The options are looked up in whatever popover is open, not in one belonging to this select, so
  // no other popover may be open at this point.
  await select.click();
  await page.locator('ion-popover ion-radio', { hasText: label }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Waits until no animation in the document is running; a page without animations passes at once.
 * An animation that never ends would hold this until the timeout.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

test.describe('the analytics charts', () => {
  test('portfolio trends and the Thai map; yield forecast; checklist stages; requests', async ({ page }) => {
    // The tour visits four sub-views and waits for many charts, so it gets two minutes.
    test.setTimeout(120_000);
    await openAnalytics(page, STAFF.agentPova);
    const sowing = analytics(page).locator('app-sowing-trend');
    await expect(drawn(sowing)).toHaveCount(1);
    await expect(drawn(analytics(page).locator('app-harvest-trend'))).toHaveCount(1);
    const top = analytics(page).locator('app-top-region-area');
    await expect(drawn(top)).toHaveCount(2);
    await expect(top.locator('[data-test="region-map"]')).toBeVisible();
    // The wait is set up before the choice is made. Started afterwards, it could miss a request
    // that had already gone out.
    const weekly = page.waitForRequest((req) => req.url().endsWith('/api/admin/analytics/sowing-trend-week'));
    await choose(page, sowing.locator('[data-test="sowing-trend-period"]'), 'Weekly');
    await weekly;
    await expect(drawn(sowing)).toHaveCount(1);

    await chooseView(page, 'Yield Forecast');
    const forecast = analytics(page).locator('app-yield-forecast');
    await expect(forecast.locator('[data-test="yield-boxes"] [data-test="card-figure"]')).toHaveCount(3);
    await expect(drawn(forecast)).toHaveCount(1);
    // The forecast URL is the same for each horizon, so the body has to tell them apart: one with
    // "days":30 is passed over and one with "days":60 ends the wait. postData() can be null, which
    // the empty text covers.
    const sixty = page.waitForRequest(
      (req) =>
        req.url().endsWith('/api/admin/analytics/yield-forecast') && /"days":60/.test(req.postData() ?? ''),
    );
    await choose(page, forecast.locator('[data-test="yield-forecast-horizon"]'), 'Next 60');
    await sixty;
    await expect(drawn(analytics(page).locator('app-yield-region'))).toHaveCount(2);

    await chooseView(page, 'Checklist');
    const stages = analytics(page).locator('app-checklist-stages-progress');
    await expect(drawn(stages)).toHaveCount(1);
    await expect(drawn(analytics(page).locator('app-checklist-overview'))).toHaveCount(1);
    // The stages chart is switched to its rows first, since the "view details" buttons used next
    // belong to those rows.
    await stages.locator('[data-test="stage-toggle"]').click();
    const breakdown = page.waitForRequest((req) => req.url().endsWith('/api/analytics/stage_subprogress'));
    await stages
      .locator('[data-test="progress-row"]', { hasText: 'Harvest' })
      .locator('[data-test="view-details"]')
      .click();
    // Only `type` is compared; the filter and sort sent along with it are left out of the check.
    expect((await breakdown).postDataJSON()).toMatchObject({ type: 'Harvest' });
    await expect(stages.locator('[data-test="breakdown"]')).toContainText('Process Breakdown : Harvest');
    await expect(stages.locator('[data-test="breakdown"] [data-test="progress-row"]')).toHaveCount(2);
    await stages.locator('[data-test="breakdown-close"]').click();
    // Closing the breakdown must bring the list of stages back, which the next step needs for its
    // button.
    await expect(stages.locator('[data-test="progress-row"]').first()).toBeVisible();
    // Leaving with a breakdown open and coming back opens it again.
    await stages.locator('[data-test="view-details"]').first().click();
    await expect(stages.locator('[data-test="breakdown"]')).toBeVisible();
    await chooseView(page, 'Portfolio');
    await chooseView(page, 'Checklist');
    await expect(analytics(page).locator('[data-test="breakdown"]')).toBeVisible();
    await expect(drawn(analytics(page).locator('app-checklist-usage-area'))).toHaveCount(1);
    await expect(drawn(analytics(page).locator('app-checklist-financial-area'))).toHaveCount(1);

    await chooseView(page, 'Request');
    await expect(drawn(analytics(page).locator('app-request-trend'))).toHaveCount(1);
    await expect(drawn(analytics(page).locator('app-request-by-region'))).toHaveCount(2);
  });

  test('a Pakistani agent sees the Pakistan yield map and no map of top regions', async ({ page }) => {
    test.setTimeout(90_000);
    await openAnalytics(page, STAFF.agentPunjab);
    const top = analytics(page).locator('app-top-region-area');
    // One finished drawing instead of the Thai agent's two: the chart is there and the map is not.
    await expect(drawn(top)).toHaveCount(1);
    await expect(top.locator('[data-test="region-map"]')).toHaveCount(0);
    await chooseView(page, 'Yield Forecast');
    const region = analytics(page).locator('app-yield-region');
    // In the yield view the Pakistani agent does get a map, so two drawings are expected here.
    await expect(drawn(region)).toHaveCount(2);
    await expect(region.locator('[data-test="region-map"]')).toBeVisible();
  });

  // The view names are given in each language because chooseView finds them by their text. `as
  // const` keeps 'thai' and 'urdu' as literal types, which openAnalytics needs for its `language`
  // parameter.
  for (const [language, staff, yieldView, checklistView] of [
    ['thai', STAFF.agentPova, 'การคาดการณ์ผลผลิต', 'รายการตรวจสอบ'],
    ['urdu', STAFF.agentPunjab, 'پیداوار کی پیشگوئی', 'چیک لسٹ'],
  ] as const) {
    test(`the charts in ${language}`, async ({ page }, testInfo) => {
      test.setTimeout(90_000);
      // The size is set before the page opens, so the charts are laid out at this width from their
      // first drawing.
      await page.setViewportSize({ width: 1100, height: 2400 });
      await openAnalytics(page, staff, language);
      await expect(drawn(analytics(page).locator('app-sowing-trend'))).toHaveCount(1);
      await expect(drawn(analytics(page).locator('app-harvest-trend'))).toHaveCount(1);
      // Thai has the region map beside the chart and so counts two; Urdu runs as the Punjab agent,
      // who has only the chart.
      await expect(drawn(analytics(page).locator('app-top-region-area'))).toHaveCount(
        language === 'thai' ? 2 : 1,
      );
      if (language === 'urdu') await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      // A finished chart does not mean that the page has stopped moving, so the picture waits for
      // the animations too.
      await settled(page);
      await page.screenshot({
        path: testInfo.outputPath(`analytics-charts-${language}.png`),
        fullPage: true,
      });

      await chooseView(page, yieldView);
      await expect(drawn(analytics(page).locator('app-yield-forecast'))).toHaveCount(1);
      await expect(drawn(analytics(page).locator('app-yield-region'))).toHaveCount(2);
      await settled(page);
      await page.screenshot({ path: testInfo.outputPath(`analytics-yield-${language}.png`), fullPage: true });

      // The sub-view is changed only after the previous picture is taken, because each screenshot
      // shows whichever view is open.
      await chooseView(page, checklistView);
      await expect(drawn(analytics(page).locator('app-checklist-overview'))).toHaveCount(1);
      await expect(drawn(analytics(page).locator('app-checklist-financial-area'))).toHaveCount(1);
      await settled(page);
      await page.screenshot({
        path: testInfo.outputPath(`analytics-checklist-${language}.png`),
        fullPage: true,
      });
    });
  }
});
