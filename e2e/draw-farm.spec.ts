/*
 * Drives the farm-drawing dialog in a real browser against the local backend, on English, Thai and
 * Urdu screens. Each test signs a farmer in, opens the dialog and waits for a loaded map tile
 * before it goes on. Outlines are built pin by pin from typed coordinates, so sizes and side
 * lengths come out the same on every run. The order of the pairs decides the outcome: the same
 * four corners give a square or an outline that crosses itself. The backend's request log shows
 * what the place search asked for.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';
import { FARMERS, signInFarmer, type Language } from './sign-in-fixture';

/**
 * Latitude, then longitude, in walking order round the corners. At latitude 15 a step of 0.001° is
 * about 111 m north and 107 m east, which gives the side labels checked below.
 */
const SQUARE = ['15, 100', '15, 100.001', '15.001, 100.001', '15.001, 100'];
/**
 * The square's corners with the order changed, so that the first and third sides are diagonals
 * that cross. The first three points alone are still a plain triangle.
 */
const BOW_TIE = ['15, 100', '15.001, 100.001', '15, 100.001', '15.001, 100'];

async function openDrawing(page: Page): Promise<void> {
  await page.locator('[data-test="add-farm"]').click();
  await expect(page.locator('app-draw-farm')).toBeVisible();
  // The map comes up 750 ms after the dialog shows, with the stand-in's tiles.
  await expect(page.locator('app-draw-farm img.leaflet-tile-loaded').first()).toBeVisible({
    timeout: 15_000,
  });
}

/** Centres the map on a typed coordinate pair through the search row, then drops a pin. */
async function pinAt(page: Page, pair: string): Promise<void> {
  const field = page.locator('[data-test="place-search"]');
  await field.fill(pair);
  await page.locator('[data-test="coordinate-row"]').click();
  // The field empties once the coordinate row is taken. Waiting for that keeps the pin from being
  // dropped while the map still stands at the previous place.
  await expect(field).toHaveValue('');
  await page.locator('[data-test="add-pin"]').click();
}

type Farmer = (typeof FARMERS)[keyof typeof FARMERS];

// Each test signs in its own fixture farmer: one farmer's sign-in codes are drawn per sign-in.
async function signInAndDraw(page: Page, request: APIRequestContext, farmer: Farmer, language: Language) {
  await signInFarmer(page, request, { ...farmer, language });
  await openDrawing(page);
}

test.describe('drawing a farm boundary', () => {
  test('four pins show the size and side lengths and hand the farm on', async ({ page, request }) => {
    await signInAndDraw(page, request, FARMERS.somchai, 'en');
    // This reads the tiles present at one moment, without waiting; the loaded tile that
    // openDrawing waited for makes sure the list is not empty.
    const tiles = await page
      .locator('app-draw-farm img.leaflet-tile')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
    expect(tiles.some((src) => /\/outside\/tiles\/hybrid\/[0-3]\/17\/\d+\/\d+\.png$/.test(src))).toBe(true);
    for (const pair of SQUARE) await pinAt(page, pair);
    // 7 × 1600 + 1 × 400 + 85 × 4 = 11,940 m², which is about 111 m × 107.4 m.
    await expect(page.locator('[data-test="size-bubble"]')).toHaveText('7 Rai 1 Ngan 85 Sq.W');
    const labels = page.locator('app-draw-farm .geo-map-label');
    await expect(labels).toHaveCount(4);
    // Sorted, because the order of the labels on the map does not matter here, only the two pairs
    // of lengths.
    expect((await labels.allTextContents()).sort()).toEqual(['107 m', '107 m', '111 m', '111 m']);
    await page.locator('[data-test="complete-farm"]').click();
    await page.locator('#draw-farm-yes button').click();
    await expect(page.locator('ion-modal#farmer-profile-flow')).toBeVisible();
    await expect(page.locator('app-draw-farm')).toHaveCount(0);
  });

  test('a crossing outline is refused, on a Thai screen', async ({ page, request }) => {
    await signInAndDraw(page, request, FARMERS.malee, 'thai');
    // Three pins already enclose an area, so size and labels can be checked in Thai before the
    // fourth pin makes the sides cross.
    for (const pair of BOW_TIE.slice(0, 3)) await pinAt(page, pair);
    await expect(page.locator('[data-test="size-bubble"]')).toContainText('งาน');
    await expect(page.locator('app-draw-farm .geo-map-label').first()).toContainText('ม.');
    await page.screenshot({ path: '/tmp/f20-draw-farm-thai.png' });
    await pinAt(page, BOW_TIE[3] as string);
    await page.locator('[data-test="complete-farm"]').click();
    await expect(page.locator('ion-alert')).toContainText('เส้นขอบฟาร์มต้องไม่ตัดกันเอง');
    await expect(page.locator('[data-test="confirm-card"]')).toHaveCount(0);
  });

  test('a place name lists the predictions; a tapped one asks for its place (Urdu)', async ({
    page,
    request,
  }) => {
    await signInAndDraw(page, request, FARMERS.ayesha, 'urdu');
    // Empties the log, so that earlier lookups of the same place do not add to the single call
    // expected below.
    await request.post(`${BACKEND}/__test/requests/clear`);
    for (const pair of SQUARE) await pinAt(page, pair);
    await expect(page.locator('[data-test="size-bubble"]')).toBeVisible();
    await expect(page.locator('app-draw-farm .geo-map-label')).toHaveCount(0);
    const field = page.locator('[data-test="place-search"]');
    // Two spellings follow each other at once, and the list must belong to the second. The call
    // count below is for the second spelling's path.
    await field.fill('Saheewal');
    await field.fill('Sahiwal');
    const predictions = page.locator('[data-test="prediction"]');
    await expect(predictions).toHaveText(['Sahiwal, Punjab, Pakistan']);
    await page.screenshot({ path: '/tmp/f20-draw-farm-urdu.png' });
    const search = await request.get(`${BACKEND}/__test/requests?path=/api/google_autocomplete/Sahiwal`);
    const calls = (await search.json()) as { query: Record<string, string> }[];
    expect(calls).toHaveLength(1);
    expect(calls[0]?.query['session']).toBeTruthy();
    await predictions.first().click();
    await expect(field).toHaveValue('');
    const place = await request.get(`${BACKEND}/__test/requests?path=/api/google_place/pk-sahiwal`);
    expect(((await place.json()) as { status: number }[]).map((c) => c.status)).toEqual([200]);
  });

  test('"Get Help" plays the tutorial in the page, in Pakistan', async ({ page, request }) => {
    await signInAndDraw(page, request, FARMERS.aslam, 'en');
    await page.locator('[data-test="get-help"]').click();
    const video = page.locator('[data-test="tutorial-video"] video');
    await expect(video).toHaveAttribute('src', './assets/video/pk-create-farm-new-tut.mp4');
    // A readyState above 0 means the browser has read the video's metadata, so the file exists and
    // can be parsed; the src attribute alone would not show that.
    await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).readyState)).toBeGreaterThan(0);
  });
});
