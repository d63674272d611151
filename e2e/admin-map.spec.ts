import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { postedSince, pagePosts } from './page-posts';
import { STAFF, signInStaff, type StaffSignIn } from './sign-in-fixture';

// The admin farm map as staff use it: clusters with their counts, single farms close up, cells
// fetched as the map moves, the global filter, and nothing of another country.

const MAP_FARMS = '/api/admin/map/map-farms';

const mapOf = (page: Page): Locator => page.locator('[data-test="admin-map"]');
// Cluster labels are counts; village boundaries have text labels of their names too.
const clusterLabels = (page: Page): Locator =>
  mapOf(page).locator('.geo-map-label').filter({ hasText: /^\d+$/ });

/** The map at rest at a zoom, its pass done. */
async function settledAt(page: Page, zoom: number): Promise<void> {
  await expect(mapOf(page)).toHaveAttribute('data-zoom', String(zoom));
  await expect(mapOf(page).locator('.leaflet-zoom-anim')).toHaveCount(0);
}

async function openMap(page: Page, staff: StaffSignIn): Promise<void> {
  pagePosts(page);
  await signInStaff(page, staff);
  await page.goto('/admin/map');
  await expect(page.locator('[data-test="page-title"]')).toHaveText(/./);
  await settledAt(page, 7);
}

/** Taps the cluster with the highest count: the map centres on it one zoom closer. */
async function tapBusiestCluster(page: Page): Promise<void> {
  await expect(clusterLabels(page).first()).toBeVisible();
  const counts = await clusterLabels(page).evaluateAll((labels) =>
    labels.map((label) => Number(label.textContent)),
  );
  const busiest = counts.indexOf(Math.max(...counts));
  // Labels of neighbouring cells overlap at low zooms: the tap goes to the marker itself.
  await clusterLabels(page).nth(busiest).locator('xpath=..').dispatchEvent('click');
}

async function zoomInTo(page: Page, from: number, to: number): Promise<void> {
  for (let zoom = from + 1; zoom <= to; zoom++) {
    await mapOf(page).locator('.leaflet-control-zoom-in').click();
    await settledAt(page, zoom);
  }
}

const sentSince = (page: Page, since: number) => postedSince(page, MAP_FARMS, since);

/** The first point of every row the map-farms replies of this page carry. */
function watchReplyPoints(page: Page): [number, number][] {
  const points: [number, number][] = [];
  page.on('response', async (reply) => {
    if (!reply.url().endsWith(MAP_FARMS) || !reply.ok()) return;
    for (const row of (await reply.json()) as Record<string, string>[]) {
      const [first] = JSON.parse(row['display_coordinates'] ?? row['coordinates'] ?? '[]') as [
        number,
        number,
      ][];
      if (first) points.push(first);
    }
  });
  return points;
}

async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: `test-results/screens/map-${name}.png` });
}

test.describe('the admin map', () => {
  test('Kittisak sees his farms as clusters, then pins and outlines close up; a pin tells its farm', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const start = Date.now();
    const points = watchReplyPoints(page);
    await openMap(page, STAFF.agentPova);
    await expect(page.locator('[data-test="page-title"]')).toHaveText('Map');
    await expect(clusterLabels(page).first()).toBeVisible();
    const counts = await clusterLabels(page).allTextContents();
    expect(counts.every((count) => /^\d+$/.test(count))).toBe(true);
    const first = sentSince(page, start)[0]!;
    expect(first.body).toMatchObject({ max_zoom: 10, org: 'sowana-th-pova' });
    expect(first.headers['token']).toBeTruthy();

    await tapBusiestCluster(page);
    await settledAt(page, 8);
    await zoomInTo(page, 8, 15);
    // Close up: pins and the outlines' canvas, no cluster label of his own farms left.
    // The farm pins take taps; the user's position marker does not.
    // Farm pins, not the landmark, factory and check-in pictures ("icon_" + kind).
    const pins = mapOf(page).locator('img.leaflet-marker-icon.leaflet-interactive:not([src*="/icon_"])');
    await expect(pins.first()).toBeVisible();
    await expect(mapOf(page).locator('.leaflet-overlay-pane canvas')).toHaveCount(1);
    await expect(clusterLabels(page)).toHaveCount(0);
    await pins.first().dispatchEvent('click');
    // The farm panel's crop rotation may draw the window again at any moment, and the old one
    // fades out first: the newest window is the one that stays.
    const window = mapOf(page).locator('[data-test="map-info-window"]').last();
    await expect(window).toContainText('Farm Name: ');
    await expect(window).toContainText('Crop Type: N/A');
    // Every farm and cluster he was sent lies in Thailand.
    expect(points.length).toBeGreaterThan(0);
    for (const [lat, lng] of points)
      expect(lat > 5 && lat < 21 && lng > 97 && lng < 106, `${lat},${lng}`).toBe(true);
  });

  test('a pan into a new cell asks for it once; the filter narrows the next requests', async ({ page }) => {
    test.setTimeout(60_000);
    await openMap(page, STAFF.agentPova);
    await tapBusiestCluster(page);
    await settledAt(page, 8);
    await zoomInTo(page, 8, 13);
    const before = await mapOf(page).getAttribute('data-cell');
    const since = Date.now();
    const box = (await mapOf(page).boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.9, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.05, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    await expect(mapOf(page)).not.toHaveAttribute('data-cell', before ?? '');
    const cell = (await mapOf(page).getAttribute('data-cell'))!;
    await expect
      .poll(async () => sentSince(page, since).filter((sent) => sent.body.awhere_id === cell).length)
      .toBe(1);
    // Panning back and forth inside the cell asks nothing more.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 5, box.y + box.height / 2 + 5, { steps: 2 });
    await page.mouse.up();
    await expect(mapOf(page).locator('.leaflet-zoom-anim')).toHaveCount(0);
    expect(sentSince(page, since).filter((sent) => sent.body.awhere_id === cell)).toHaveLength(1);

    // The funnel: a region, and the next request carries it with the map's own cell.
    await page.locator('[data-test="admin-filter"]').click();
    const dialog = page.locator('ion-modal app-admin-search');
    await expect(dialog.locator('ion-title')).toHaveText('Global Filter');
    await dialog.locator('[data-field="location"] [data-test="area-region"]').click();
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await alert.locator('.alert-radio-button', { hasText: 'Khon Kaen' }).first().click();
    await alert.locator('button.alert-button:not(.alert-button-role-cancel)').click();
    const filtered = page.waitForRequest((req) => req.url().endsWith(MAP_FARMS));
    await dialog.locator('[data-test="filter-search"]').click();
    expect((await filtered).postDataJSON()).toMatchObject({
      awhere_id: cell,
      params: { filter: { and: { region: { like: '%Khon Kaen%' }, awhere_id: { like: `${cell}%` } } } },
    });
    await expect(page.locator('[data-test="admin-filter-count"]')).toHaveText('1');
  });

  test('Siriporn reaches the map from the side menu', async ({ page }) => {
    await signInStaff(page, STAFF.adminTh);
    await page.locator('.ion-page:not(.ion-page-hidden) [data-test="menu-button"]').last().click();
    await page
      .locator('ion-menu ion-item', { hasText: /^\s*Map\s*$/ })
      .filter({ visible: true })
      .click();
    await expect(page).toHaveURL(/\/admin\/map$/);
    await settledAt(page, 7);
    await expect(clusterLabels(page).first()).toBeVisible();
  });

  test('on Thai and Urdu screens the page follows the language and the map stays left to right', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    for (const [staff, language, title] of [
      [STAFF.agentPova, 'thai', 'แผนที่'],
      [STAFF.agentPunjab, 'urdu', 'نقشہ'],
    ] as const) {
      await openMap(page, { ...staff, language });
      await expect(page.locator('[data-test="page-title"]').filter({ visible: true })).toHaveText(title);
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'urdu' ? 'rtl' : 'ltr');
      await expect(mapOf(page)).toHaveCSS('direction', 'ltr');
      await expect(clusterLabels(page).first()).toBeVisible();
      await shot(page, `${language}-clusters`);
      await tapBusiestCluster(page);
      await settledAt(page, 8);
      await zoomInTo(page, 8, 15);
      await expect(mapOf(page).locator('img.leaflet-marker-icon.leaflet-interactive').first()).toBeVisible();
      await shot(page, `${language}-farms`);
      await page.context().clearCookies();
      await page.evaluate(() => localStorage.clear());
    }
  });
});
