/*
 * Plays the map panels in a real browser, as an agent and as an admin, and again in Thai and Urdu.
 * `openMapAt` comes first in each test: it moves the map's start centre onto the farm, signs in
 * and zooms in step by step. `tapCentreFarm` and `pixelOf` both count on that centre, so a test
 * must not drag the map before using them. Panels are then opened by taps on pins, clicks on
 * computed positions or the toolbar, and checked by their text.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { STAFF, signInStaff, type StaffSignIn } from './sign-in-fixture';

// The admin map's side panels as staff use them: a farm's panel with its weather and rain
// gauges, the agents' check-ins and their panel, a village boundary's panel and a factory pin.

/** Farm 3001 of Pova's portfolio, near Pak Chong. */
const FARM = { id: 3001, lat: 14.695, lng: 101.42 };
/**
 * A point inside the village boundary, 0.04 degrees north and 0.06 west of the farm, near enough
 * to be in view at zoom 12.
 */
const VILLAGE = { lat: 14.735, lng: 101.36 };

const mapOf = (page: Page): Locator => page.locator('[data-test="admin-map"]');
const farmPanel = (page: Page): Locator => page.locator('[data-test="map-farm-panel"]');
const agentPanel = (page: Page): Locator => page.locator('[data-test="map-agent-sidebar"]');
const villagePanel = (page: Page): Locator => page.locator('[data-test="map-village-panel"]');

/**
 * Leaflet keeps the `leaflet-zoom-anim` class on the map while a zoom animation runs. Waiting for
 * the zoom value and then for the class to go means that later clicks and measurements meet a map
 * at rest.
 */
async function settledAt(page: Page, zoom: number): Promise<void> {
  await expect(mapOf(page)).toHaveAttribute('data-zoom', String(zoom));
  await expect(mapOf(page).locator('.leaflet-zoom-anim')).toHaveCount(0);
}

/** The map starts over the farm (the start centre of Thailand moved there), zoomed in by buttons. */
async function openMapAt(page: Page, staff: StaffSignIn, zoom: number): Promise<void> {
  // A fixed size keeps the village point in view, as positions are computed from the map's box.
  await page.setViewportSize({ width: 1100, height: 800 });
  // The route must stand before sign-in and navigation, so that the app's first read of the config
  // already carries the moved centre.
  await page.route('**/firebase-remote-config', async (route) => {
    const reply = await route.fetch();
    const values = (await reply.json()) as Record<string, string>;
    // The config value is JSON text inside a JSON reply, so it is parsed a second time here and
    // turned back into text when the reply is fulfilled.
    const vintrel = JSON.parse(values['vintrelConfig'] ?? '{}') as {
      globals?: { map?: { coordinates?: Record<string, number[]> } };
    };
    vintrel.globals ??= {};
    vintrel.globals.map ??= {};
    // Only Thailand's centre is replaced; the coordinates of other countries stay as the backend
    // sent them.
    vintrel.globals.map.coordinates = { ...vintrel.globals.map.coordinates, Thailand: [FARM.lat, FARM.lng] };
    await route.fulfill({ response: reply, json: { ...values, vintrelConfig: JSON.stringify(vintrel) } });
  });
  await signInStaff(page, staff);
  await page.goto('/admin/map');
  await settledAt(page, 7);
  // The map opens at zoom 7, so zoom 15 takes eight clicks. Each waits for the one before to
  // settle, as a click during a running animation could be lost.
  for (let next = 8; next <= zoom; next++) {
    await mapOf(page).locator('.leaflet-control-zoom-in').click();
    await settledAt(page, next);
  }
  await expect(page.locator('[data-test="map-loading-farms"]')).toHaveCount(0);
}

/** The page position of a point while the map is centred on the farm (Web Mercator). */
async function pixelOf(page: Page, point: { lat: number; lng: number }, zoom: number) {
  const box = (await mapOf(page).boundingBox())!;
  // Pixels per degree of longitude: the world is 256 pixels wide at zoom 0 and doubles with each
  // step. Zoom 12 gives 256 * 4096 / 360, about 2913.
  const scale = (256 * 2 ** zoom) / 360;
  // Mercator stretches latitude away from the equator, so it is converted to the same degree unit
  // as longitude before the scale applies.
  const y = (lat: number) => (Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)) * 180) / Math.PI;
  // Screen y grows downwards while latitude grows upwards, hence the minus. For the village at
  // zoom 12 this gives about 175 pixels left of the centre and 120 above it.
  return {
    x: box.x + box.width / 2 + (point.lng - FARM.lng) * scale,
    y: box.y + box.height / 2 - (y(point.lat) - y(FARM.lat)) * scale,
  };
}

/** Taps the farm pin nearest the map's centre: the portfolio farm the map started over. */
async function tapCentreFarm(page: Page): Promise<void> {
  // Pictures with "icon_" in their source are left out, since a factory or agent marker could lie
  // nearer to the centre than the farm.
  const pins = mapOf(page).locator('img.leaflet-marker-icon.leaflet-interactive:not([src*="icon_"])');
  await expect(pins.first()).toBeVisible();
  const box = (await mapOf(page).boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The callback runs inside the page and can't see this function's variables, so the centre is
  // passed in as an argument.
  const distances = await pins.evaluateAll(
    (all, c) =>
      all.map((pin) => {
        const r = pin.getBoundingClientRect();
        // Measures from the middle of the pin's bottom edge, the tip that marks the place, not
        // from the middle of the picture.
        return Math.hypot(r.x + r.width / 2 - c.x, r.y + r.height - c.y);
      }),
    centre,
  );
  // The distances are in the locator's own order, so the index of the smallest fits `nth`. The
  // event goes straight to the pin, even where another marker overlaps it.
  await pins.nth(distances.indexOf(Math.min(...distances))).dispatchEvent('click');
}

async function showAgentPins(page: Page, menu: string, show: string): Promise<void> {
  await page.locator('app-map-toolbar .entry', { hasText: menu }).click();
  await page.locator('app-map-toolbar .option', { hasText: show }).click();
}

async function shot(page: Page, name: string): Promise<void> {
  // A loading overlay still on screen would cover the picture.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: `test-results/screens/map-panels-${name}.png` });
}

test.describe('the admin map panels', () => {
  test('Kittisak opens a farm panel with its weather and gauges, then its rainfall outlook', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openMapAt(page, STAFF.agentPova, 15);
    await tapCentreFarm(page);
    const panel = farmPanel(page);
    await expect(panel.locator('h2')).toHaveText("Farmer's Information");
    await expect(panel.locator('[data-test="map-farm-card"]')).toContainText('Farm name: Farm 1');
    await expect(panel.locator('[data-test="map-farm-figures"]')).toContainText('Total Farms');
    await expect(panel.locator('[data-test="map-farm-weather-strip"] button').first()).toBeVisible();
    await expect(panel.locator('sowana-teardrop')).toHaveCount(3);
    // `getMonth` counts from 0, so in March the gauge ids end in 2: `last2`, `upper2` and
    // `lower2`.
    const month = new Date().getMonth();
    for (const id of [`last${month}`, `upper${month}`, `lower${month}`])
      await expect(
        panel.locator(`[data-test="map-farm-gauge-${id}"] sowana-teardrop linearGradient`),
      ).toHaveCount(1);
    // A second tap on the open farm loads nothing again.
    const asked: string[] = [];
    // Listening starts only after the panel has loaded, so the requests of the first tap are not
    // counted.
    page.on('request', (request) => {
      if (request.url().includes('/crop_cycle')) asked.push(request.url());
    });
    await tapCentreFarm(page);
    await expect(mapOf(page).locator('[data-test="map-info-window"]')).toHaveCount(1);
    // The lookahead refuses "N/A": with the panel loaded, the window must name a real crop.
    await expect(mapOf(page).locator('[data-test="map-info-window"]')).toContainText(
      /Farm Name: Farm 1.*Crop Type: (?!N\/A)/,
    );
    expect(asked).toEqual([]);
    await panel.locator('[data-test="map-farm-rainfall-more"]').click();
    await expect(page).toHaveURL(new RegExp(`/admin/farm-details/${FARM.id}/rainfall-outlook/${FARM.id}$`));
  });

  test('Kittisak shows the agent pins and opens an agent; the village panel opens and closes; a factory tells its name', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    // Zoom 12 and not 15, where the village would lie about 1400 pixels left of the centre,
    // outside the viewport.
    await openMapAt(page, STAFF.agentPova, 12);
    // The village boundary near Pak Chong, drawn beneath the farms.
    const village = await pixelOf(page, VILLAGE, 12);
    await page.mouse.click(village.x, village.y);
    await expect(villagePanel(page)).toContainText('Nong Nam Daeng');
    // The whole text is compared, so the comma after the last name is part of what is expected.
    await expect(villagePanel(page).locator('[data-test="map-village-agents"]')).toHaveText(
      'Agents: Kittisak Wongsa, Anucha Kaewdee, ',
    );
    await villagePanel(page).locator('[data-test="map-village-close"]').click();
    await expect(villagePanel(page)).toHaveCount(0);

    // Above zoom 10 a factory pin opens its name.
    const factory = mapOf(page).locator('img[src$="icon_sugar_red.svg"]').first();
    await factory.dispatchEvent('click');
    await expect(mapOf(page).locator('[data-test="map-info-window"]')).toContainText(/Sugar|Cane/);

    const agents = mapOf(page).locator('img[src$="icon_agent_marker.svg"]');
    // No agent pin shows until the toolbar option is chosen, which proves that the option brings
    // them.
    await expect(agents).toHaveCount(0);
    await showAgentPins(page, 'Agent Layer', 'Show agent pin');
    await expect(agents.first()).toBeVisible();
    await agents.first().dispatchEvent('click');
    await expect(agentPanel(page).locator('h2')).toHaveText('Agent Information');
    await expect(agentPanel(page).locator('[data-test="map-agent-name"]')).toHaveText(/Kittisak|Anucha/);
    await expect(agentPanel(page).locator('[data-test="map-agent-latest"]')).toContainText('Checklist stage');
    await expect(mapOf(page).locator('[data-test="agent-info-window"]')).toContainText('Agent name:');
    await agentPanel(page).locator('[data-test="map-agent-close"]').click();
    await expect(agentPanel(page)).toHaveCount(0);
  });

  test('Siriporn sees the check-ins of Pova’s agents but no village boundary', async ({ page }) => {
    test.setTimeout(90_000);
    // The wait begins before the map opens, because the check-ins are asked for while it loads and
    // the reply could be gone by the time `openMapAt` returns.
    const checkins = page.waitForResponse((reply) => reply.url().endsWith('/api/admin/map/map-checkins'));
    await openMapAt(page, STAFF.adminTh, 12);
    const rows = (await (await checkins).json()) as { agent_id: number }[];
    expect(new Set(rows.map((row) => row.agent_id))).toEqual(new Set([2001, 2021]));
    await showAgentPins(page, 'Agent Layer', 'Show agent pin');
    await expect(mapOf(page).locator('img[src$="icon_agent_marker.svg"]').first()).toBeVisible();
    const village = await pixelOf(page, VILLAGE, 12);
    // The same point opens the village panel for Kittisak in the test before this one; for
    // Siriporn it opens nothing.
    await page.mouse.click(village.x, village.y);
    await expect(mapOf(page)).toHaveAttribute('data-zoom', '12');
    await expect(villagePanel(page)).toHaveCount(0);
  });

  for (const [language, texts] of [
    ['thai', { agent: 'ชั้นเจ้าหน้าที่', info: 'ข้อมูลเจ้าหน้าที่' }],
    ['urdu', { agent: 'ایجنٹ', info: 'ایجنٹ کی معلومات' }],
  ] as const) {
    test(`the three panels on a ${language} screen`, async ({ page }) => {
      test.setTimeout(120_000);
      await openMapAt(page, { ...STAFF.agentPova, language }, 15);
      await tapCentreFarm(page);
      // The gauges draw their fill a moment after they appear.
      await expect(farmPanel(page).locator('sowana-teardrop linearGradient')).toHaveCount(3);
      // The side panel follows the language's direction, while the map view stays left to right
      // even in Urdu.
      await expect(page.locator('[data-test="map-side-panel"]')).toHaveAttribute(
        'dir',
        language === 'urdu' ? 'rtl' : 'ltr',
      );
      await expect(page.locator('.map-view')).toHaveAttribute('dir', 'ltr');
      await shot(page, `${language}-farm`);
      await farmPanel(page).locator('[data-test="map-farm-rainfall"]').scrollIntoViewIfNeeded();
      await shot(page, `${language}-farm-rainfall`);
      await farmPanel(page).locator('[data-test="map-farm-panel-close"]').click();
      // Steps back from 15 to 12 so that the village comes into view. The zoom buttons keep the
      // centre, so `pixelOf` still holds.
      for (let next = 14; next >= 12; next--) {
        await mapOf(page).locator('.leaflet-control-zoom-out').click();
        await settledAt(page, next);
      }
      const village = await pixelOf(page, VILLAGE, 12);
      await page.mouse.click(village.x, village.y);
      await expect(villagePanel(page)).toBeVisible();
      await shot(page, `${language}-village`);
      await villagePanel(page).locator('[data-test="map-village-close"]').click();
      // Entries are picked by position here, as their labels change with the language.
      await page.locator('app-map-toolbar .entry').nth(2).click();
      await page.locator('app-map-toolbar .option').first().click();
      const agents = mapOf(page).locator('img[src$="icon_agent_marker.svg"]');
      await agents.first().dispatchEvent('click');
      await expect(agentPanel(page).locator('h2')).toHaveText(texts.info);
      await shot(page, `${language}-agent`);
    });
  }
});
