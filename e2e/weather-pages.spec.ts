/*
 * Walks signed-in farmers through the weather overview, the rainfall outlook and the rain map in
 * English, Thai and Urdu, saving screenshots along the way. Each test signs in, then reaches its
 * page through a handle found on `window`, which loads the data and routes inside the running app.
 * One test also reads the backend's request log to see that choosing another farm triggers
 * refreshes. The tests run serially, so after one fails Playwright skips the rest.
 */
import type { Page } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';
import { FARMERS, signInFarmer, type FarmerSignIn } from './sign-in-fixture';

/** The `sowana-th` fixture farmer (not the sugar partner), with one farm and two crop cycles. */
const NATTAPONG: FarmerSignIn = { typed: '0851239876', phone: '+66851239876' };

/**
 * The part of `window.sowanaTest` that `openFromHome` calls. It is only a cast: nothing checks it
 * against the app when the test runs.
 */
interface Handle {
  farms: {
    getData(): Promise<unknown>;
    refreshWeatherApprove(page: string): Promise<void>;
    selectedCrop$: { next(value: object): void };
  };
  router: { navigateByUrl(url: string): Promise<boolean> };
}

/**
 * Opens a page as the home's boxes do: the farmer data and the home's weather are there first
 * (the weather page takes its day list when it is created), the selection is emptied.
 */
async function openFromHome(page: Page, path: string): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the path is
  // handed over as `target`. The awaits keep the order: farmer data, weather, emptied selection,
  // and navigation last.
  await page.evaluate(async (target) => {
    const handle = (window as unknown as { sowanaTest: Handle }).sowanaTest;
    await handle.farms.getData();
    await handle.farms.refreshWeatherApprove('Home');
    handle.farms.selectedCrop$.next({});
    // Routing inside the running app keeps what was just loaded in memory; `page.goto` would start
    // the app anew.
    await handle.router.navigateByUrl(target);
  }, path);
}

/**
 * Counts the logged refresh POSTs whose body names this crop cycle. A caller that wants only new
 * ones has to clear the log first. The `?.` passes over entries without a body.
 */
async function refreshesOf(request: import('@playwright/test').APIRequestContext, cropId: number) {
  const reply = await request.get(`${BACKEND}/__test/requests?path=/api/refresh&method=POST`);
  const logged = (await reply.json()) as { body: { crop_cycle_id?: unknown } }[];
  return logged.filter((entry) => entry.body?.crop_cycle_id === cropId).length;
}

// One sign-in at a time: a farmer's sign-in code is drawn anew for each sign-in.
test.describe.configure({ mode: 'serial' });

test.describe('the farm weather page', () => {
  // Replaces Playwright's default of 30 seconds; the sign-in and the waits of up to 15 seconds
  // below count towards it.
  test.setTimeout(60_000);

  test('Muhammad Aslam reads seven days, picks a day and another farm', async ({ page, request }) => {
    await signInFarmer(page, request, FARMERS.aslam);
    await openFromHome(page, '/farmer/tabs/home/weather-overview');
    const days = page.locator('app-weather-overview [data-test="day"]');
    await expect(days).toHaveCount(7, { timeout: 15_000 });
    // This is U+00BA, the ordinal indicator, not the degree sign U+00B0; a page showing the degree
    // sign would fail here.
    await expect(days.first()).toContainText('\u00ba');
    await days.nth(3).click();
    await expect(days.nth(3)).toHaveClass(/selected/);
    await expect(page.locator('[data-test="temperature-card"]')).toContainText('Max');
    await expect(page.locator('[data-test="sun-card"]')).toContainText('km/h');
    expect(await page.locator('[data-test="hour-row"]').count()).toBeGreaterThan(20);

    // Drops the requests made while opening the page, so the count below holds only what follows
    // the farm choice.
    await request.post(`${BACKEND}/__test/requests/clear`);
    await page.locator('app-weather-overview [data-test="crop-select"] ion-item').click();
    await page.locator('[data-test="farm-choice"]', { hasText: 'Tubewell plot' }).click();
    await expect(page.locator('app-weather-overview [data-test="crop-select-farm"]')).toHaveText(
      'Tubewell plot',
    );
    await expect(days).toHaveCount(7);
    // The fourth day was picked before; choosing a farm must put the selection back on the first.
    await expect(days.first()).toHaveClass(/selected/);
    // The picker's refresh, the page's forced one and its unforced one after the choice.
    await expect.poll(() => refreshesOf(request, 3005)).toBeGreaterThanOrEqual(2);
  });

  test('on an Urdu screen the strip and cards read right to left', async ({ page, request }) => {
    await signInFarmer(page, request, { ...FARMERS.aslam, language: 'urdu' });
    await openFromHome(page, '/farmer/tabs/home/weather-overview');
    await expect(page.locator('app-weather-overview [data-test="day"]')).toHaveCount(7, { timeout: 15_000 });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('[data-test="sun-card"]')).toContainText('کلومیٹر فی گھنٹہ');
    await page.screenshot({ path: '/tmp/w24-weather-urdu.png' });
  });

  test.describe('on a phone set to Thai time', () => {
    // The stars mark the phone's today and the next two days, and the forecast runs on the farm's
    // calendar: a Thai farmer's phone keeps Thai time, so the test browser does too.
    test.use({ timezoneId: 'Asia/Bangkok' });

    test('Somchai sees the sugar-partner suggestions and reads an explanation, on a Thai screen', async ({
      page,
      request,
    }) => {
      await signInFarmer(page, request, { ...FARMERS.somchai, language: 'thai' });
      await openFromHome(page, '/farmer/tabs/home/weather-overview');
      await expect(page.locator('[data-test="rain-strip"] [data-test="day"]')).toHaveCount(7, {
        timeout: 15_000,
      });
      const sowing = page.locator('[data-test="suggestions-sowing"] [data-test="suggestion"]');
      await expect(sowing.first()).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('[data-test="suggestions-sowing"]')).toContainText('การหว่าน');
      await expect(page.locator('[data-test="suggestions-harvest"] [data-test="star"]')).toHaveCount(3);
      // A loading overlay would lie over the page and get in the way of the screenshot and the tap
      // on the suggestion.
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
      await page.screenshot({ path: '/tmp/w24-weather-sugar-thai.png' });
      await sowing.first().locator('ion-button').click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('คำอธิบาย');
      await expect(alert).toContainText('เนื่องจากในวัน');
    });
  });
});

test.describe('the rainfall outlook', () => {
  test.setTimeout(60_000);

  test('nine month cards and the weekly chart with its labels, on an Urdu screen', async ({
    page,
    request,
  }) => {
    await signInFarmer(page, request, { ...FARMERS.aslam, language: 'urdu' });
    await openFromHome(page, '/farmer/tabs/home/rainfall-outlook');
    const cards = page.locator('app-rainfall-outlook [data-test="month-card"]');
    await expect(cards).toHaveCount(9, { timeout: 15_000 });
    await expect(cards.first()).toContainText('ملی میٹر');
    // The gauges fill 250 ms after they are made.
    await expect(cards.first().locator('sowana-teardrop linearGradient')).toHaveCount(3);
    await page.screenshot({ path: '/tmp/w24-outlook-urdu.png' });
    await page.locator('[data-test="segment-week"]').click();
    const canvas = page.locator('[data-test="weekly-view"] canvas');
    await expect(canvas).toBeVisible();
    // Labels and lines on a canvas are not in the DOM, so the chart is judged by its pixels. Each
    // pixel is four bytes with alpha last, at index 3, 7, 11 and so on. More than 1000 pixels that
    // are not fully transparent count as drawn; polling gives the chart time to get there.
    await expect
      .poll(() =>
        canvas.evaluate((element) => {
          const c = element as HTMLCanvasElement;
          const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? [];
          let inked = 0;
          for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) inked++;
          return inked;
        }),
      )
      .toBeGreaterThan(1000);
    // No check depends on this pause; it only gives the drawing time before the screenshot.
    await page.waitForTimeout(600);
    await page.screenshot({ path: '/tmp/w24-outlook-weekly-urdu.png' });
  });

  test('a Thai screen shows Buddhist years and Thai month names', async ({ page, request }) => {
    await signInFarmer(page, request, { ...NATTAPONG, language: 'thai' });
    await openFromHome(page, '/farmer/tabs/home/rainfall-outlook');
    const cards = page.locator('app-rainfall-outlook [data-test="month-card"]');
    await expect(cards).toHaveCount(9, { timeout: 15_000 });
    // The Buddhist year is 543 ahead: in 2026 this is 2569, and the first card must name 2568, the
    // year before.
    const year = new Date().getFullYear() + 543;
    await expect(cards.first()).toContainText(String(year - 1));
    await expect(cards.first()).toContainText('พยากรณ์สำหรับ');
    await expect(cards.first().locator('sowana-teardrop linearGradient')).toHaveCount(3);
    await page.screenshot({ path: '/tmp/w24-outlook-thai.png' });
  });
});

test.describe('the rain map', () => {
  test.setTimeout(60_000);

  test('the sowana-th farmer watches the radar frames, stops, steps and opens the legend', async ({
    page,
    request,
  }) => {
    await signInFarmer(page, request, { ...NATTAPONG, language: 'thai' });
    await openFromHome(page, '/farmer/tabs/home/rain-map');
    // Leaflet adds this class once a tile's image has arrived. Attached is enough, since a tile
    // may be transparent or still fading in.
    await expect(
      page.locator('app-rain-map img.leaflet-tile-loaded[src*="/outside/radar/v2/radar/"]').first(),
    ).toBeAttached({
      timeout: 15_000,
    });
    const time = page.locator('[data-test="radar-time"]');
    await expect(time).toHaveValue(/^\d{1,2}:\d{2}$/);
    const first = await time.inputValue();
    // The frames play without a tap: the shown time has to change by itself within 3 seconds.
    await expect(time).not.toHaveValue(first, { timeout: 3000 });
    await expect(page.locator('app-rain-map .leaflet-control-attribution')).toContainText('Sowana');

    await page.locator('[data-test="radar-play"]').click();
    await expect(page.locator('[data-test="radar-play"] ion-icon')).toHaveAttribute('name', 'play');
    const stopped = await time.inputValue();
    // The value matches at once after a stop, so without this wait the next check would say
    // nothing about the playing having ended.
    await page.waitForTimeout(1500);
    await expect(time).toHaveValue(stopped);
    await page.locator('[data-test="radar-next"]').click();
    await expect(time).not.toHaveValue(stopped);
    // Previous must undo next, which only holds while nothing else moves the frame.
    await page.locator('[data-test="radar-previous"]').click();
    await expect(time).toHaveValue(stopped);

    const legend = page.locator('[data-test="legend"]');
    expect((await legend.boundingBox())?.width).toBe(68);
    await legend.click();
    // Polled because the width may still be growing when the click returns.
    await expect.poll(async () => (await legend.boundingBox())?.width).toBe(180);
    await expect(legend).toContainText('ฝนปรอย');
    await page.screenshot({ path: '/tmp/w24-rain-map-thai.png' });
  });

  test('on an Urdu screen', async ({ page, request }) => {
    await signInFarmer(page, request, { ...FARMERS.aslam, language: 'urdu' });
    await openFromHome(page, '/farmer/tabs/home/rain-map');
    await expect(page.locator('[data-test="radar-time"]')).toHaveValue(/^\d{1,2}:\d{2}$/, {
      timeout: 15_000,
    });
    await page.locator('[data-test="legend"]').click();
    await expect(page.locator('[data-test="legend"]')).toContainText('بوندا باندی');
    await page.screenshot({ path: '/tmp/w24-rain-map-urdu.png' });
  });
});
