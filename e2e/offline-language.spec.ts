import { expect, test } from './fixtures';
import { FARMERS, signInFarmer } from './sign-in-fixture';

test.use({ serviceWorkers: 'allow', viewport: { width: 390, height: 844 } });

const SCREENS = [
  {
    name: 'thai',
    farmer: { ...FARMERS.malee, language: 'thai' as const },
    edition: 'feature_config',
    title: 'หน้าหลักของคุณ',
    notice: 'หน้านี้ต้องใช้การเชื่อมต่ออินเทอร์เน็ต เชื่อมต่อแล้วลองอีกครั้ง',
  },
  {
    name: 'urdu',
    farmer: { ...FARMERS.ayesha, language: 'urdu' as const },
    edition: 'sowana-pk',
    title: 'آپ کا ہوم پیج',
    notice: 'اس صفحے کے لیے انٹرنیٹ کنکشن درکار ہے۔ کنکشن جوڑ کر دوبارہ کوشش کریں۔',
  },
];

for (const screen of SCREENS) {
  test(`offline after a first visit: the ${screen.name} screen keeps its language, and an uncached tab says it needs a connection`, async ({
    page,
    context,
    request,
  }) => {
    test.setTimeout(90_000);
    const dictionary = new RegExp(`/language/${screen.name}\\.json$`);
    await signInFarmer(page, request, screen.farmer);
    await expect(page.locator('[data-test="home-title"]')).toHaveText(screen.title);
    // The offline cache registers well after start-up; then the files this run read go into it.
    await expect
      .poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 40_000 })
      .toBe(true);
    const cached = () =>
      page.evaluate(async () => {
        const names: string[] = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys()) names.push(request.url);
        }
        return names;
      });
    await expect
      .poll(async () => (await cached()).some((url) => dictionary.test(url)), { timeout: 20_000 })
      .toBe(true);
    await expect
      .poll(async () => (await cached()).some((url) => url.endsWith(`/assets/config/${screen.edition}.json`)))
      .toBe(true);

    // And so is the code of the farmer area that this first visit loaded before the cache existed.
    const codeLoaded = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.startsWith(location.origin) && name.endsWith('.js')),
    );
    await expect
      .poll(
        async () => {
          const kept = new Set(await cached());
          return codeLoaded.filter((url) => !kept.has(url));
        },
        { timeout: 20_000 },
      )
      .toEqual([]);
    await context.setOffline(true);
    await page.reload();
    await expect(page).toHaveURL(/\/farmer\/tabs\/home$/);
    await expect(page.locator('[data-test="home-title"]')).toHaveText(screen.title);
    // The dictionary comes from the cache at once: no "Loading" box waits for the network.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 2_000 });

    // The Your Farms tab was never opened, so its code is not on the phone.
    await page.locator('ion-tab-button[tab="your-farms"]').click();
    const notice = page.locator('[data-test="connection-needed"]');
    await expect(notice).toHaveText(screen.notice);
    await page.screenshot({ path: `/tmp/c15-offline-${screen.name}.png` });
    await expect(page).toHaveURL(/\/farmer\/tabs\/home$/);
    await context.setOffline(false);
  });
}
