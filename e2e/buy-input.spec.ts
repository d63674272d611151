/*
 * Walks farmers through the shop pages, from the home box to problem groups, problems and
 * products. The first test also follows the links out to a product page and, after consent, to the
 * partner's landing page, with a changed app config on the shared backend that it puts back at the
 * end. The Urdu and Thai tests check translated names and take screenshots.
 */
import { readFileSync } from 'node:fs';
import { BACKEND, expect, test } from './fixtures';
import { FARMERS, signInFarmer } from './sign-in-fixture';

// One farmer a test, one test after another: each sign-in draws a new code for its number.
test.describe.configure({ mode: 'default' });

const LANDING = `${BACKEND}/outside/shop/landing`;

test('Muhammad Aslam reads the rice problems, a problem product page and signs on to the partner shop', async ({
  page,
  request,
}) => {
  // The partner's sign-on and landing addresses point at the stand-in for this test.
  const map = JSON.parse(readFileSync('src/assets/config/app_config.json', 'utf8')) as {
    globals: { dorv_params: { url: string; send_params: Record<string, string> } };
  };
  // Only the two partner addresses change, and only in the parsed copy. The file on disk stays as
  // it is, and the rest of the config reaches the app with its usual values.
  map.globals.dorv_params.url = `${BACKEND}/partner-shop/sign-on`;
  map.globals.dorv_params.send_params['dorv_url'] = LANDING;
  await request.post(`${BACKEND}/__test/remote-config`, { data: { baseConfig: JSON.stringify(map) } });
  try {
    await signInFarmer(page, request, FARMERS.aslam);
    await page
      .locator('[data-test="feature-box"]')
      .filter({ has: page.getByText('Buy Inputs', { exact: true }) })
      .click();
    const shop = page.locator('app-ecommerce');
    await expect(shop.locator('[data-test="problem-group"]')).toHaveText(['Diseases', 'Insects', 'Weeds']);
    await expect(shop.locator('.pill.pressed')).toHaveText('Weeds');
    // With a list, toContainText accepts further names around these two as long as their order
    // holds, while toHaveText above also fixes the number of groups.
    await expect(shop.locator('[data-test="problem-name"]')).toContainText([
      'Barnyard Grass',
      'Small Flower Umbre...',
    ]);
    await shop.locator('[data-test="problem-group"]', { hasText: 'Diseases' }).click();
    await shop.locator('[data-test="problem-name"]', { hasText: 'Rice Blast' }).click();
    // The problem and the crop travel in the path, so the space in the name arrives as %20.
    await expect(page).toHaveURL(/\/buy-input\/recommended-products\/Rice%20Blast\/Rice$/);
    const products = page.locator('app-recommended-products');
    await expect(products.locator('[data-test="products-problem"]')).toHaveText('Rice Blast');
    await expect(products.locator('[data-test="product-card"]')).toHaveCount(2);
    // The wait starts before the click, because a popup that opens earlier would be missed and the
    // wait would time out.
    const productPage = page.waitForEvent('popup');
    await products.locator('[data-test="product-card"]').first().click();
    await expect(await productPage).toHaveURL(`${BACKEND}/outside/shop/products/tricyclazole`);

    await page.goBack();
    // Emptying the request log here makes the count below cover only the sign-on: one consent, one
    // set_user call.
    await request.post(`${BACKEND}/__test/requests/clear`);
    await shop.locator('[data-test="all-products"]').click();
    const consent = page.locator('ion-modal');
    await expect(consent).toContainText('Share your details');
    const landing = page.waitForEvent('popup');
    await consent.locator('[data-test="permissions-allow"]').click();
    await expect(await landing).toHaveURL(LANDING);
    const shared = await request.get(`${BACKEND}/__test/requests?path=/api/partner/set_user`);
    expect(((await shared.json()) as unknown[]).length).toBe(1);
  } finally {
    // Runs after a failure too. The backend is shared, so a config left behind would reach the
    // tests that follow.
    await request.post(`${BACKEND}/__test/remote-config`, { data: { baseConfig: null } });
  }
});

test('the Urdu shop pages run right to left', async ({ page, request }) => {
  // The spread keeps the farmer's own details and replaces only the language.
  await signInFarmer(page, request, { ...FARMERS.ayesha, language: 'urdu' });
  await page
    .locator('[data-test="feature-box"]')
    .filter({ has: page.getByText('زرعی سامان خریدیں', { exact: true }) })
    .click();
  const shop = page.locator('app-ecommerce');
  await expect(shop.locator('[data-test="problem-group"]')).toHaveText(['بیماریاں', 'کیڑے', 'جڑی بوٹیاں']);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // A loading overlay would cover the page in the screenshot, so wait until none is left.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/h23-buy-input-urdu.png' });
  await shop.locator('[data-test="problem-name"]').first().click();
  await expect(page.locator('app-recommended-products [data-test="product-card"]')).toHaveCount(2);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/h23-products-urdu.png' });
});

test('the Thai shop pages name the problems in Thai', async ({ page, request }) => {
  // A Pakistani partner's farmer who reads Thai: the pova edition has no shop box.
  await signInFarmer(page, request, { ...FARMERS.ayesha, language: 'thai' });
  await page
    .locator('[data-test="feature-box"]')
    .filter({ has: page.getByText('ซื้อปัจจัยการผลิต', { exact: true }) })
    .click();
  const shop = page.locator('app-ecommerce');
  await expect(shop.locator('[data-test="problem-group"]')).toHaveText(['โรคพืช', 'แมลง', 'วัชพืช']);
  await expect(shop.locator('[data-test="problem-name"]').first()).toHaveText('หญ้าข้าวนก');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/h23-buy-input-thai.png' });
});
