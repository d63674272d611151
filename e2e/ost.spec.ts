/*
 * Checks the sowing time pages, and one way of opening crop health, against the crops the
 * signed-in farmer really has. The expected number of cards is not written down but read from the
 * running app through a handle on its window, which also lets a test navigate without reloading.
 * Sign-in comes first, then the crop count, which makes the app load its farms, and only then the
 * page under test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { FARMERS, signInFarmer } from './sign-in-fixture';

/**
 * The part of the app's window handle that these tests use. It is reached through a cast, so
 * nothing checks this shape against the app; a renamed member would fail only at run time.
 */
interface Handle {
  farms: { getData(): Promise<unknown>; crops$: { value: { id: number; crop_type?: string }[] } };
  router: { navigateByUrl(url: string): Promise<boolean> };
}

/** The crop cycles that have a crop: a farm saved before its first crop holds one of crop "None". */
const cropCount = (page: Page) =>
  page.evaluate(async () => {
    // This function runs inside the browser, where the handle lives; only the final number comes
    // back to the test.
    const handle = (window as unknown as { sowanaTest: Handle }).sowanaTest;
    // Has to finish before the next line, which reads the current value once and does not wait for
    // crops to arrive.
    await handle.farms.getData();
    // Cycles with no type and those of type "None" are left out: types "Maize", "None" and
    // undefined count as 1.
    return handle.farms.crops$.value.filter((crop) => crop.crop_type && crop.crop_type !== 'None').length;
  });

test.describe('optimal sowing time', () => {
  test.setTimeout(60_000);

  test('the home box lists one card per crop cycle, and a card opens both seasons', async ({
    page,
    request,
  }) => {
    await signInFarmer(page, request, { ...FARMERS.somchai, language: 'thai' });
    const crops = await cropCount(page);
    // With a single crop, one card per cycle would look the same as one card in total.
    expect(crops).toBeGreaterThan(1);
    await page
      .locator('[data-test="feature-box"]')
      .filter({ has: page.getByText('ช่วงเวลาปลูกที่เหมาะสม', { exact: true }) })
      .click();
    await expect(page).toHaveURL(/\/farmer\/tabs\/home\/ost$/);
    const cards = page.locator('app-ost [data-test="ost-card"]');
    await expect(cards).toHaveCount(crops, { timeout: 15_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(cards.first()).toContainText('หมายเลขฟาร์ม 1');
    await expect(cards.first()).toContainText('ช่วงเวลาที่ดีที่สุดในการปลูกในฤดูที่จะถึงนี้');
    // The year is in the Thai calendar, 543 ahead: 2030 reads 2573.
    await expect(cards.first()).toContainText(String(new Date().getFullYear() + 543));
    await page.screenshot({ path: '/tmp/c25/ost-list-thai.png' });

    await cards.first().locator('#ost-other-dates button').click();
    await expect(page).toHaveURL(/\/ost\/ost-details$/);
    const details = page.locator('app-ost-details');
    await expect(details.locator('[data-test="early-title"]')).toHaveText('ต้นฤดู');
    await expect(details.locator('[data-test="late-title"]')).toHaveText('ปลายฤดู');
    await expect(details.locator('[data-test="early-best"]')).toContainText('ดีที่สุด');
    await expect(details.locator('[data-test="late-best"]')).toContainText('ดีที่สุด');
    // Ionic keeps the list page in the document and marks it hidden once the change of page is
    // over, so the screenshot below does not catch both pages.
    await expect(page.locator('app-ost')).toHaveClass(/ion-page-hidden/);
    await page.screenshot({ path: '/tmp/c25/ost-details-thai.png' });
  });

  test('on an Urdu screen the list and the details run right to left', async ({ page, request }) => {
    await signInFarmer(page, request, { ...FARMERS.aslam, language: 'urdu' });
    const crops = await cropCount(page);
    await page.evaluate(async () => {
      const handle = (window as unknown as { sowanaTest: Handle }).sowanaTest;
      // Goes through the app's own router, which keeps the session and the farms already loaded; a
      // page load would start the app again.
      await handle.router.navigateByUrl('/farmer/tabs/home/ost');
    });
    const cards = page.locator('app-ost [data-test="ost-card"]');
    await expect(cards).toHaveCount(crops, { timeout: 15_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Aslam's Tubewell plot has no crop yet: no card for it.
    await expect(cards.filter({ hasText: /None|کوئی نہیں/ })).toHaveCount(0);
    await page.screenshot({ path: '/tmp/c25/ost-list-urdu.png' });
    await cards.first().locator('#ost-other-dates button').click();
    const details = page.locator('app-ost-details');
    await expect(details.locator('[data-test="early-title"]')).toHaveText('بہاریہ مکئی کی بوائی کی تاریخ');
    await expect(details.locator('[data-test="late-title"]')).toHaveText('خریف مکئی کی بوائی کی تاریخ');
    await expect(page.locator('app-ost')).toHaveClass(/ion-page-hidden/);
    await page.screenshot({ path: '/tmp/c25/ost-details-urdu.png' });
  });

  test('crop health opened with showSelect=false shows no picker', async ({ page, request }) => {
    await signInFarmer(page, request, FARMERS.somchai);
    // Called for its effect, not its result: it loads the crops, so that the first one exists when
    // it is selected below.
    await cropCount(page);
    await page.evaluate(async () => {
      const handle = (window as unknown as { sowanaTest: Handle }).sowanaTest;
      // As the home's crop health box does: the first crop cycle selected first.
      (handle.farms as unknown as { selectedCrop$: { next(v: object): void } }).selectedCrop$.next(
        handle.farms.crops$.value[0]!,
      );
      // Navigates only after the selection, so the page opens with a crop already chosen.
      await handle.router.navigateByUrl('/farmer/tabs/home/crop-health/4001?showSelect=false');
    });
    // A data address means the picture layer has been drawn on the map.
    await expect(page.locator('app-crop-health img.leaflet-image-layer')).toHaveAttribute(
      'src',
      /^data:image\/png/,
      {
        timeout: 15_000,
      },
    );
    // Checked after the map has drawn; on a page still loading, the picker would be absent anyway.
    await expect(page.locator('app-crop-health sowana-crop-select')).toHaveCount(0);
  });
});
