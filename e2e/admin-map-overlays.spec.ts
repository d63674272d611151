/*
 * Works through the admin map's menus in a real browser as signed-in staff: crop and satellite
 * overlays, the legend, the date bar and the map type. Shared locators and steps come first; tests
 * open the map at zoom 7, and those about overlays then descend to zoom 15, where single farms are
 * drawn. Effects that the page's text cannot show are measured in other ways, by comparing canvas
 * images and by counting the picture requests that the backend logged. The last group repeats one
 * walk on Thai and Urdu screens and saves screenshots on the way.
 */
import type { Locator, Page } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';
import { STAFF, signInStaff, type StaffSignIn } from './sign-in-fixture';

// The admin map's menus as staff use them: a crop overlay with its legend and note, satellite
// pictures of a chosen five-day window, the map type, and the same on Thai and Urdu screens.

const PROCESS = '/outside/sentinel/api/v1/process';

const mapOf = (page: Page): Locator => page.locator('[data-test="admin-map"]');
const toolbar = (page: Page): Locator => page.locator('app-map-toolbar');
const legend = (page: Page): Locator => page.locator('[data-test="map-legend"]');
const dateBar = (page: Page): Locator => page.locator('[data-test="map-date-bar"]');
const pictures = (page: Page): Locator => mapOf(page).locator('img.leaflet-image-layer');

/**
 * Checks the zoom attribute first and then that no zoom animation is left, because elements still
 * moving would make the next click or reading unreliable.
 */
async function settledAt(page: Page, zoom: number): Promise<void> {
  await expect(mapOf(page)).toHaveAttribute('data-zoom', String(zoom));
  await expect(mapOf(page).locator('.leaflet-zoom-anim')).toHaveCount(0);
}

/** From the country view to single farms: the busiest cluster, then the zoom buttons. */
async function closeUp(page: Page): Promise<void> {
  const labels = mapOf(page).locator('.geo-map-label');
  // evaluateAll does not wait for elements, so without this line the list of counts could be empty
  // and no cluster would be found.
  await expect(labels.first()).toBeVisible();
  const counts = await labels.evaluateAll((all) => all.map((label) => Number(label.textContent)));
  // Finds the label with the highest count, the first one on a tie, and sends the click to its
  // parent element. Dispatching the event skips the pointer checks, so an overlapping label cannot
  // intercept it.
  await labels
    .nth(counts.indexOf(Math.max(...counts)))
    .locator('xpath=..')
    .dispatchEvent('click');
  await settledAt(page, 8);
  // Seven single steps, from 9 to 15, each settled before the next click.
  for (let zoom = 9; zoom <= 15; zoom++) {
    await mapOf(page).locator('.leaflet-control-zoom-in').click();
    await settledAt(page, zoom);
  }
  await expect(mapOf(page).locator('img.leaflet-marker-icon.leaflet-interactive').first()).toBeVisible();
  await expect(page.locator('[data-test="map-loading-farms"]')).toHaveCount(0);
}

async function openMap(page: Page, staff: StaffSignIn): Promise<void> {
  await page.setViewportSize({ width: 1100, height: 800 });
  await signInStaff(page, staff);
  await page.goto('/admin/map');
  await settledAt(page, 7);
}

/** What the farms' canvas shows, to tell a recolouring. */
async function canvasPixels(page: Page): Promise<string> {
  return mapOf(page)
    .locator('.leaflet-overlay-pane canvas')
    .evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL());
}

/**
 * Counts the picture requests in the backend's log from a given moment on, which keeps calls of
 * earlier steps out. Times are compared as text, which follows real time as long as both sides use
 * the same ISO form.
 */
async function processCalls(page: Page, since: string): Promise<number> {
  const reply = await page.request.get(`${BACKEND}/__test/requests?path=${encodeURIComponent(PROCESS)}`);
  return ((await reply.json()) as { time: string }[]).filter((sent) => sent.time >= since).length;
}

/**
 * A plain string matches any option containing it, whatever the case; pass a RegExp where one
 * label is part of another.
 */
const option = (page: Page, label: string | RegExp): Locator =>
  toolbar(page).locator('.option', { hasText: label });

/**
 * Saves the picture without comparing it to anything, so it cannot fail on a visual difference.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/map-overlays-${name}.png` });
}

test.describe('the admin map menus', () => {
  test('Siriporn colours her farms by crop age, reads the legend, then covers them with NDVI pictures', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width: 1100, height: 800 });
    await signInStaff(page, STAFF.adminTh);
    // Ionic keeps earlier pages in the document, so the button is looked up on a page that is not
    // hidden.
    await page.locator('.ion-page:not(.ion-page-hidden) [data-test="menu-button"]').last().click();
    await page
      .locator('ion-menu ion-item', { hasText: /^\s*Map\s*$/ })
      .filter({ visible: true })
      .click();
    await expect(page).toHaveURL(/\/admin\/map$/);
    await settledAt(page, 7);
    await closeUp(page);

    await toolbar(page).locator('.entry', { hasText: 'Satellite and crop' }).click();
    // The map page has no "Show my farm": its menu is the crop menu alone.
    await expect(toolbar(page).locator('.menu')).toHaveCount(1);
    // Must be read before the overlay is chosen: it is the picture the recoloured canvas has to
    // differ from.
    const plain = await canvasPixels(page);
    await option(page, 'Crop Age').click();
    await expect(option(page, 'Crop Age')).toHaveClass(/active/);
    await expect.poll(() => canvasPixels(page)).not.toBe(plain);
    // The menu stays open after a choice.
    await expect(option(page, 'NDVI')).toBeVisible();

    await legend(page).locator('.header').click();
    await expect(legend(page).locator('li').first()).toHaveText('no active crop');
    await expect(legend(page).locator('li', { hasText: '100%' })).toHaveCount(1);
    await expect(legend(page).locator('.note')).toContainText('Information note');
    // The counterpart follows further down: the same legend does show this text once NDVI is
    // chosen.
    await expect(legend(page)).not.toContainText('How it Works');

    // Taken before the click, so that the overlay's first requests are counted too.
    const since = new Date().toISOString();
    await option(page, 'NDVI').click();
    await expect(dateBar(page)).toBeVisible();
    await expect(dateBar(page).locator('.date.current')).toHaveCount(1);
    await expect(page.locator('ion-toast', { hasText: 'Filters loaded successfully' })).toHaveCount(1);
    await expect(pictures(page).first()).toBeVisible();
    // Read after the success message and the first picture, since this number is doubled exactly
    // below.
    const asked = await processCalls(page, since);
    // Guards the later comparison: with zero calls, twice the number would also be zero and the
    // second window would prove nothing.
    expect(asked).toBeGreaterThan(0);
    expect(await pictures(page).first().getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    await expect(legend(page)).toContainText('How it Works');

    // Another window asks every farm in view again.
    await dateBar(page).locator('.date').nth(2).click();
    await expect(dateBar(page).locator('.date').nth(2)).toHaveClass(/current/);
    // The starting moment is unchanged, so the count covers both windows: 12 calls for the first
    // would have to become 24. Polling allows for requests still on their way.
    await expect.poll(() => processCalls(page, since)).toBe(asked * 2);

    // Choosing NDVI again clears the overlay: no legend, no date bar.
    await option(page, 'NDVI').click();
    await expect(legend(page)).toHaveCount(0);
    await expect(dateBar(page)).toHaveCount(0);
  });

  test('"Map Type", "Satellite" switches the tiles and a click elsewhere closes the menu', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await openMap(page, STAFF.adminTh);
    const control = page.locator('app-map-type-control');
    await control.locator('img[alt="Click to select map type"]').click();
    await expect(control.locator('.title')).toHaveText('Map Type');
    // The chosen type is recognised by its computed text colour, which browsers report in rgb
    // form. The same colour must move to "Satellite" after the choice.
    await expect(control.locator('.type', { hasText: 'Default' }).locator('span')).toHaveCSS(
      'color',
      'rgb(27, 138, 68)',
    );
    // Set up before the click, so that the first satellite tile cannot slip past unnoticed.
    const satelliteTiles = page.waitForRequest((req) => req.url().includes('/outside/tiles/satellite/'));
    await control.locator('.type', { hasText: 'Satellite' }).click();
    await satelliteTiles;
    await expect(control.locator('.type', { hasText: 'Satellite' }).locator('span')).toHaveCSS(
      'color',
      'rgb(27, 138, 68)',
    );
    await expect(mapOf(page).locator('img.leaflet-tile[src*="/tiles/satellite/"]').first()).toBeVisible();
    // Choosing a type leaves this menu open; the click on the page title is what closes it.
    await expect(control.locator('.type-menu')).toBeVisible();
    await page.locator('[data-test="page-title"]').click();
    await expect(control.locator('.type-menu')).toHaveCount(0);
  });
});

test.describe('the admin map menus on Thai and Urdu screens', () => {
  // The texts need all five keys: view, overlay, crop, rgb and loaded. The exclamation marks only
  // satisfy the type checker, so a forgotten key is not reported there.
  async function openEverything(page: Page, staff: StaffSignIn, texts: Record<string, string>) {
    await openMap(page, staff);
    await closeUp(page);
    await toolbar(page).locator('.entry', { hasText: texts['view']! }).click();
    await expect(toolbar(page).locator('.menu .section').first()).toHaveText(texts['overlay']!);
    await shot(page, `${staff.language}-view-menu`);
    await toolbar(page).locator('.entry', { hasText: texts['crop']! }).click();
    await option(page, texts['rgb']!).click();
    await expect(dateBar(page)).toBeVisible();
    await expect(page.locator('ion-toast').filter({ hasText: texts['loaded']! })).toHaveCount(1);
    // Asks only that a picture is in the document, not that it can be seen.
    await expect(pictures(page).first()).toBeAttached();
    await shot(page, `${staff.language}-satellite-menu`);
    await toolbar(page).locator('.entry', { hasText: texts['crop']! }).click();
    await legend(page).locator('.header').click();
    // The note is expected in English on these screens too, so its text is not among the
    // translated ones passed in.
    await expect(legend(page).locator('.note')).toContainText('Information note');
    // Closes the message so that it does not cover part of the last screenshot.
    await page.locator('ion-toast').filter({ hasText: texts['loaded']! }).locator('button').click();
    await shot(page, `${staff.language}-satellite-legend-date-bar`);
  }

  test('Siriporn on a Thai screen', async ({ page }) => {
    test.setTimeout(90_000);
    await openEverything(
      page,
      { ...STAFF.adminTh, language: 'thai' },
      {
        view: 'มุมมอง',
        overlay: 'ชั้นแผนที่',
        crop: 'ดาวเทียมและพืช',
        rgb: 'ภาพสีจริง',
        loaded: 'โหลดภาพดาวเทียมสำเร็จ',
      },
    );
    await expect(legend(page).locator('li').first()).toHaveText('เมฆ');
    await expect(legend(page)).toContainText('How it Works');
  });

  test('Imran on an Urdu screen: menus and legend right to left, the map left to right', async ({ page }) => {
    test.setTimeout(90_000);
    await openEverything(
      page,
      { ...STAFF.agentPunjab, language: 'urdu' },
      {
        view: 'منظر',
        overlay: 'نقشے کی تہہ',
        crop: 'سیٹلائٹ اور فصل',
        rgb: 'RGB',
        loaded: 'تصاویر کامیابی سے لوڈ ہو گئیں',
      },
    );
    await expect(page.locator('app-map-toolbar')).toHaveAttribute('dir', 'rtl');
    await expect(legend(page)).toHaveAttribute('dir', 'rtl');
    // The map container has to state ltr itself, as direction is inherited and a right-to-left
    // parent would otherwise turn its layout round.
    await expect(page.locator('.map-view')).toHaveAttribute('dir', 'ltr');
    await expect(legend(page).locator('li').first()).toHaveText('بادل');
  });
});
