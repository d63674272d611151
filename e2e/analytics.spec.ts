/*
 * Checks the analytics dashboard in a browser and compares its cards with figures fetched from the
 * same backend. One long test follows an agent through the cards, the crop age toggle, the region
 * filter and the checklist view; shorter ones cover help, a failing request, acres and two
 * languages. Expected card texts are worked out at run time with the same filter the page uses, so
 * no totals are written down here. Request listeners show when the page does or does not ask
 * again.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';
import { STAFF, signInStaff, type Language, type StaffSignIn } from './sign-in-fixture';

// The analytics dashboard of the admin area against the local backend: cards, pies and the crop
// age chart under the global filter, the sub-view select and the help texts.

const POVA_TOKEN = 'local-token-agent-pova';
const query = (and: Record<string, unknown> = {}) => ({ filter: { or: {}, and }, sort: {} });

/**
 * Builds the texts the overview cards should show for the agent's token and the given conditions.
 * The three strings stand in the order of the cards, because toHaveText with an array compares by
 * position and also checks the count.
 */
async function figuresOf(request: APIRequestContext, and: Record<string, unknown> = {}) {
  const post = async (path: string) =>
    (await (
      await request.post(`${BACKEND}/api/admin/analytics/${path}`, {
        data: query(and),
        headers: { token: POVA_TOKEN },
      })
    ).json()) as Record<string, number>;
  const farms = await post('farmerfarms');
  const users = await post('total-users');
  // One rai is 1600 square metres, so the factor is 1 / 1600 = 0.000625. Rounding goes through one
  // decimal first, which can matter: 11936 m² is 7.46 rai, becomes "7.5" and then 8, whereas
  // rounding 7.46 directly would give 7.
  const rai = (m2: number) => Math.round(Number((Math.trunc(m2) * 0.000625).toFixed(1)));
  return [
    `${users['total_users_with_crop']} / ${users['total_users']}`,
    `${farms['farms_with_active_crop_cycles']} / ${farms['farms']}`,
    `${rai(farms['farms_with_active_crop_cycles_total_area']!)} / ${rai(farms['farms_total_area']!)}`,
  ];
}

/** Agents land on the farmers list; the dashboard is the admin area's own page. */
async function openAnalytics(page: Page, staff: StaffSignIn, language: Language = 'en'): Promise<void> {
  // The sign-in has to come before the navigation, which then opens the dashboard as that user.
  await signInStaff(page, { ...staff, language });
  await page.goto('/admin/analytics');
  await expect(page.locator('app-analytics [data-test="page-title"]')).toBeVisible();
}

const analytics = (page: Page) => page.locator('app-analytics');
/**
 * Limited to the overview component, because the checklist cards use the same data-test name and
 * would otherwise be counted in.
 */
const cardFigures = (page: Page) =>
  analytics(page).locator('app-farmer-farms-overview [data-test="card-figure"]');
/**
 * A chart that is still loading does not match, so expecting a count of 1 waits until it is drawn.
 */
const drawn = (chart: Locator) => chart.locator('[data-chart-state="finished"]');

/** Screens and overlays slide and fade in; a picture is taken once they have settled. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * Waiting for the popover to vanish keeps the next click from landing on it and lets a later
 * lookup find only its own popover.
 */
async function chooseView(page: Page, label: string): Promise<void> {
  await analytics(page).locator('[data-test="analytics-view"]').click();
  await page.locator('ion-popover.analytics-views ion-radio', { hasText: label }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test.describe('the analytics dashboard', () => {
  test('an agent sees the stand-in figures, the charts, the filter and the checklist sub-view', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    await openAnalytics(page, STAFF.agentPova);
    // The page was opened without a filter, so it is compared with the unfiltered figures.
    await expect(cardFigures(page)).toHaveText(await figuresOf(request));
    const cropAge = analytics(page).locator('app-crop-age');
    const pie = analytics(page).locator('app-farm-area-crop-varieties');
    await expect(drawn(cropAge)).toHaveCount(1);
    await expect(drawn(pie)).toHaveCount(1);
    await expect(cropAge.locator('.toggle')).toContainText('Crop Maturity (%)');
    // The toggle redraws the held reply: no new request.
    let asked = 0;
    // The listener is added only after the chart has been drawn, so the request that first filled
    // it is not counted. `void` discards the value of the expression; the count goes up only when
    // the URL matches.
    page.on('request', (req) => void (req.url().endsWith('/api/admin/analytics/crop-age') && asked++));
    await cropAge.locator('[data-test="crop-age-toggle"]').click();
    // The redraw has to be over before the count is read, or a late request could slip past the
    // check.
    await expect(cropAge.locator('[data-chart-state="loading"]')).toHaveCount(0);
    await expect(drawn(cropAge)).toHaveCount(1);
    expect(asked).toBe(0);

    // The funnel's region: the badge, and every card and chart asks again with the region.
    await analytics(page).locator('[data-test="admin-filter"]').click();
    const dialog = page.locator('ion-modal app-admin-search');
    await expect(dialog.locator('ion-title')).toHaveText('Global Filter');
    await dialog.locator('[data-field="location"] [data-test="area-region"]').click();
    // Alerts that Ionic still keeps hidden in the page are left out, so the locator means the one
    // on screen.
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    // More than one entry can contain this text, and a click needs exactly one element, hence
    // first().
    await alert.locator('.alert-radio-button', { hasText: 'Khon Kaen' }).first().click();
    // The confirming button is found as the one that lacks the cancel role, without relying on its
    // label.
    await alert.locator('button.alert-button:not(.alert-button-role-cancel)').click();
    // All three waits are set up before the search button is pressed. Each also looks for the
    // region in the body, since the URLs are the same as for the unfiltered load.
    const withRegion = ['farmerfarms', 'crop-age', 'farm-area-crop-varieties'].map((path) =>
      page.waitForRequest(
        (req) => req.url().endsWith(`/api/admin/analytics/${path}`) && /Khon Kaen/.test(req.postData() ?? ''),
      ),
    );
    await dialog.locator('[data-test="filter-search"]').click();
    await Promise.all(withRegion);
    await expect(analytics(page).locator('[data-test="admin-filter-count"]')).toHaveText('1');
    const filtered = await figuresOf(request, { region: { like: '%Khon Kaen%' } });
    // Makes sure that the region changes the figures at all. If both sets were equal, the card
    // check below would pass even with cards that ignored the filter.
    expect(filtered).not.toEqual(await figuresOf(request));
    await expect(cardFigures(page)).toHaveText(filtered);

    // The checklist sub-view: its cards, and the cost pie from the analytics-script file.
    const file = page.waitForRequest((req) => req.url().endsWith('/charts/sql_calc/cost_breakdown.json'));
    // Opening this view is what sends the file request awaited below. Its token header must be
    // non-empty and must not be exactly "none", the value a signed-out client sends.
    await chooseView(page, 'Checklist');
    // The session goes with the file: income and usage figures are not open to anyone.
    expect((await file).headers()['token']).toMatch(/^(?!none$)./);
    await expect(analytics(page).locator('app-checklist-total-bar [data-test="card-figure"]')).toHaveCount(3);
    await expect(
      analytics(page).locator('app-checklist-financial-overview [data-test="card-figure"]'),
    ).toHaveCount(3);
    await expect(analytics(page).locator('app-checklist-financial-overview')).not.toContainText('0 PKR');
    await expect(drawn(analytics(page).locator('app-checklist-cost-breakdown'))).toHaveCount(1);
    // A count of zero means that the crop age chart has been removed with its view, not merely
    // hidden.
    await expect(analytics(page).locator('app-crop-age')).toHaveCount(0);
  });

  test('the farmers help opens its two lines and "Close" closes it', async ({ page }) => {
    await openAnalytics(page, STAFF.agentPova);
    await analytics(page).locator('[data-test="help-total_farmers"]').click();
    const help = page.locator('ion-popover app-charts-help-msg');
    await expect(help.locator('[data-test="help-text"]')).toContainText(
      'Number of farmers that currently have active crop cycle',
    );
    await expect(help.locator('[data-test="help-text"]')).toContainText('Number of all farmers');
    // The selector accepts either kind of button and may match several, so the click is narrowed
    // to the first.
    await help.locator('ion-button, button', { hasText: 'Close' }).first().click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
  });

  test('a failed crop-age request shows its empty text', async ({ page, request }) => {
    // The fault is for one user's next request: other tests open this page as agent.pova at the
    // same time, so it is set for an agent no other dashboard test signs in as.
    await signInStaff(page, STAFF.agentKovo);
    // The fault is placed after the sign-in and before the dashboard opens, so that the first
    // crop-age request there meets it. openAnalytics would do both steps in one go and leave no
    // room for this.
    const fault = await request.post(`${BACKEND}/__test/fail`, {
      data: { path: '/api/admin/analytics/crop-age', status: 500, user_id: 2022 },
    });
    // If the fault were not accepted, the missing empty text below would be misleading; this stops
    // the test earlier.
    expect(fault.status()).toBe(200);
    await page.goto('/admin/analytics');
    const cropAge = analytics(page).locator('app-crop-age');
    await expect(cropAge.locator('[data-test="chart-empty"]')).toHaveText(
      'There are no data for Crop Age by Area',
    );
    // The empty text alone is not enough: the spinner must have stopped as well.
    await expect(cropAge.locator('[data-test="chart-spinner"]')).toHaveCount(0);
    // The other charts are unaffected.
    await expect(drawn(analytics(page).locator('app-farm-area-crop-varieties'))).toHaveCount(1);
  });

  test('a Pakistani agent reads acres', async ({ page }) => {
    await openAnalytics(page, STAFF.agentPunjab);
    // Taken from the area card alone, since its label is where the unit appears.
    const area = analytics(page).locator('app-farmer-farms-overview [data-test="card-total_area"]');
    await expect(area.locator('[data-test="card-label"]')).toHaveText('Acres');
    await expect(drawn(analytics(page).locator('app-crop-age'))).toHaveCount(1);
  });

  // The staff user changes along with the language: Thai runs as the Pova agent and Urdu as the
  // Punjab agent.
  for (const [language, staff] of [
    ['thai', STAFF.agentPova],
    ['urdu', STAFF.agentPunjab],
  ] as const) {
    test(`the dashboard in ${language}`, async ({ page }, testInfo) => {
      test.setTimeout(60_000);
      // Set before the page opens, so that the charts are drawn for this size from the start.
      await page.setViewportSize({ width: 1100, height: 1400 });
      await openAnalytics(page, staff, language);
      await expect(drawn(analytics(page).locator('app-crop-age'))).toHaveCount(1);
      await expect(drawn(analytics(page).locator('app-farm-area-crop-varieties'))).toHaveCount(1);
      // Only Urdu is written from right to left, so the direction is checked for that language
      // alone.
      if (language === 'urdu') await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      // Without this wait the picture could catch the page halfway through a transition.
      await settled(page);
      await page.screenshot({ path: testInfo.outputPath(`analytics-${language}.png`) });
    });
  }
});
