/*
 * Drives the admin crop scan page and checks both what is drawn and which requests reached the
 * backend. Each test opens the page with openCropScan, moves between views with segment, and uses
 * summaryDrawn to wait until the table and charts are complete. sentSince reads the backend's
 * request log from a moment the test noted earlier, which separates requests caused by a step from
 * those sent before it.
 */
import type { Page } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';
import { STAFF, signInStaff, type Language } from './sign-in-fixture';

// Crop scan as Kittisak uses it: the classified map, the summary's top regions with the
// province map and the growth chart, the list with "Load more", the global filter reloading
// every view, and nothing of Pakistan.

interface Sent {
  path: string;
  body: Record<string, unknown>;
  /**
   * ISO text; sentSince compares it as a string with the output of toISOString.
   */
  time: string;
}

const segment = (page: Page, value: string) => page.locator(`[data-test="crop-scan-segment-${value}"]`);
const topRegions = (page: Page) => page.locator('app-top-regions');
const cards = (page: Page) => page.locator('app-crop-scan-farm [data-test="crop-scan-farm"]');

async function openCropScan(page: Page, language: Language = 'en'): Promise<void> {
  await page.setViewportSize({ width: 1200, height: 900 });
  await signInStaff(page, { ...STAFF.agentPova, language });
  await page.goto('/admin/crop-scan');
  await expect(page.locator('app-crop-scan [data-test="page-title"]')).toBeVisible();
}

/**
 * Equal-length UTC ISO strings sort in time order, so a plain >= is enough. Only path and time
 * select the entries, nothing ties them to this page; a caller that needs a particular request
 * also has to look at its body.
 */
async function sentSince(page: Page, since: string, path: string): Promise<Sent[]> {
  const reply = await page.request.get(`${BACKEND}/__test/requests?path=${encodeURIComponent(path)}`);
  return ((await reply.json()) as Sent[]).filter((sent) => sent.time >= since);
}

/**
 * The table, the map and the growth chart finish separately, so all three are awaited. A
 * screenshot or a one-off read of the regions before that could catch a half-drawn summary.
 */
async function summaryDrawn(page: Page): Promise<void> {
  await expect(
    topRegions(page).locator('[data-test="top-regions-table"] tr.mat-mdc-row').first(),
  ).toBeVisible();
  await expect(
    topRegions(page).locator('[data-test="top-regions-map"] [data-chart-state="finished"]'),
  ).toHaveCount(1);
  await expect(page.locator('[data-test="crop-growth-chart"]')).toHaveAttribute(
    'data-chart-state',
    'finished',
  );
}

test.describe('crop scan', () => {
  test('Kittisak sees the classified map, the summary with the Thai provinces and growth, and compares his own farms', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    // Taken before the page opens, so that the requests sent during loading count too.
    const start = new Date().toISOString();
    await openCropScan(page);
    await expect(page.locator('app-crop-scan [data-test="page-title"]')).toHaveText('Crop Scan');
    const map = page.locator('app-crop-scan [data-test="admin-map"]');
    // Cluster markers labelled with their farm counts.
    await expect(map.locator('.leaflet-marker-icon').first()).toBeVisible();
    await expect(map.locator('.leaflet-marker-pane')).toContainText(/\d+/);
    await expect
      .poll(async () => (await sentSince(page, start, '/api/classification/farms')).length)
      .toBeGreaterThan(0);
    // The list loads while the map shows.
    await expect
      .poll(async () => (await sentSince(page, start, '/api/classification/crops-list')).length)
      .toBeGreaterThan(0);

    await segment(page, 'summary').click();
    await summaryDrawn(page);
    await expect(page.locator('[data-test="crop-scan-summary-text"]')).toContainText(
      'The Crop Scan results are updated every XXXX.',
    );
    await expect(topRegions(page).locator('th')).toHaveText(['Region', 'Crop Scan Farm']);
    await expect(topRegions(page).locator('.unit')).toHaveText('(Unit:Rai)');
    const regions = await topRegions(page).locator('td.mat-column-region').allTextContents();
    expect(regions.length).toBeGreaterThan(0);
    const top = (await sentSince(page, start, '/api/classification/crop-scan-top-region/cassava'))[0]!;
    // The dots are a path into the body: filter, then and, then awhere_id. This runs before the
    // own-farm comparison is switched on, when no such clause may be sent.
    expect(top.body).not.toHaveProperty('filter.and.awhere_id');

    await page.locator('[data-test="compare-own-farm"]').click();
    // An array makes toHaveText check number and order as well, so the new column has to sit
    // between the two existing ones.
    await expect(topRegions(page).locator('th')).toHaveText(['Region', 'Own Farm Area', 'Crop Scan Farm']);
    await expect(
      topRegions(page).locator('td.mat-column-ownArea').filter({ hasText: /\d/ }).first(),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/crop-scan-en-summary.png' });
  });

  test('the list shows its farms and "Load more" appends the next page', async ({ page }) => {
    test.setTimeout(60_000);
    await openCropScan(page);
    await segment(page, 'list-view').click();
    await expect(page.locator('[data-test="crop-scan-list-title"]')).toHaveText(
      /^\s*List of Farms \(\d+\)\s*$/,
    );
    await expect(cards(page)).toHaveCount(20);
    // The loading overlay covers the page and would catch the click on "Load more".
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
    await page.locator('[data-test="crop-scan-load-more"]').click();
    // 20 + 20: the second page is added below the first. Had it replaced the first, the count
    // would have stayed at 20.
    await expect(cards(page)).toHaveCount(40);
    const places = await page.locator('app-crop-scan-farm').allTextContents();
    expect(places.join(' ')).not.toMatch(/Pakistan|Punjab|Faisalabad/);
  });

  test('a region from the funnel reloads the map, the summary and the list', async ({ page }) => {
    test.setTimeout(90_000);
    await openCropScan(page);
    await segment(page, 'summary').click();
    await summaryDrawn(page);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
    // Noted only after the summary is drawn and the loader gone, so the unfiltered requests of the
    // first load are not searched below.
    const since = new Date().toISOString();
    await page.locator('app-crop-scan [data-test="admin-filter"]').click();
    const dialog = page.locator('ion-modal app-admin-search');
    await dialog.locator('[data-field="location"] [data-test="area-region"]').click();
    // Ionic can keep a dismissed or not yet presented overlay in the DOM with the class
    // overlay-hidden; this picks the one on screen.
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await alert.locator('.alert-radio-button', { hasText: 'Khon Kaen' }).first().click();
    await alert.locator('button.alert-button:not(.alert-button-role-cancel)').click();
    await dialog.locator('[data-test="filter-search"]').click();
    // Serialises filter.and and looks for the exact region clause, at whatever depth it sits. A
    // body without a filter becomes '{}' and simply does not match, so polling goes on.
    const matchesRegion = (body: Record<string, unknown>) =>
      JSON.stringify((body['filter'] as { and?: unknown } | undefined)?.and ?? {}).includes(
        '"region":{"like":"%Khon Kaen%"}',
      );
    for (const path of [
      '/api/classification/crop-scan-top-region/cassava',
      '/api/classification/crop-scan-crop-growth/cassava',
      '/api/classification/crops-list',
    ]) {
      await expect
        .poll(async () => (await sentSince(page, since, path)).some((sent) => matchesRegion(sent.body)), path)
        .toBe(true);
    }
    // For the map request the region name may stand anywhere in the body; the exact clause is not
    // demanded here.
    await expect
      .poll(async () =>
        (await sentSince(page, since, '/api/classification/farms')).some((sent) =>
          JSON.stringify(sent.body).includes('Khon Kaen'),
        ),
      )
      .toBe(true);
    // A one-element array also demands exactly one row, so no other region may remain in the
    // table.
    await expect(topRegions(page).locator('td.mat-column-region')).toHaveText(['Khon Kaen']);
  });

  // Registers one test per language while the file loads; the language also goes into the
  // screenshot names, so the two runs do not overwrite each other.
  for (const language of ['thai', 'urdu'] as const) {
    test(`on ${language === 'thai' ? 'a Thai' : 'an Urdu'} screen: translated page, provinces, stages and cards`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await openCropScan(page, language);
      await segment(page, 'summary').click();
      await summaryDrawn(page);
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
      if (language === 'thai') {
        await expect(page.locator('app-crop-scan [data-test="page-title"]')).toHaveText('สแกนพืช');
        // The range is the Unicode block for Thai, so any Thai letter in the first region name
        // will do.
        await expect(topRegions(page).locator('td.mat-column-region').first()).toHaveText(/[\u0E00-\u0E7F]/);
        await expect(page.locator('app-crop-scan-growth .title')).toContainText('การเติบโตของพืช');
      } else {
        await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
        await expect(page.locator('app-crop-scan-growth .title')).toContainText('فصل کی نشوونما');
      }
      await page.screenshot({ path: `test-results/screens/crop-scan-${language}-summary.png` });
      await page
        .locator('app-crop-scan-growth')
        .screenshot({ path: `test-results/screens/crop-scan-${language}-growth.png` });
      await segment(page, 'list-view').click();
      await expect(cards(page)).toHaveCount(20);
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
      await page.screenshot({ path: `test-results/screens/crop-scan-${language}-list.png` });
    });
  }
});
