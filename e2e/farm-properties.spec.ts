import type { APIRequestContext, Page } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';
import { signInFarmer, type FarmerSignIn, type Language } from './sign-in-fixture';

const SQUARE = ['15, 100', '15, 100.001', '15.001, 100.001', '15.001, 100'];

/** A farmer of the organisation made for this test, so its farms are its own. */
async function newFarmer(request: APIRequestContext, organization: string, language: Language) {
  const reply = await request.post(`${BACKEND}/__test/farmers`, { data: { organization } });
  const { id, phone_number } = (await reply.json()) as { id: number; phone_number: string };
  const typed = phone_number.startsWith('+66') ? '0' + phone_number.slice(3) : '0' + phone_number.slice(3);
  const farmer: FarmerSignIn = { typed, phone: phone_number, language };
  return { id, farmer };
}

async function drawSquare(page: Page): Promise<void> {
  await page.locator('[data-test="add-farm"]').click();
  await expect(page.locator('app-draw-farm img.leaflet-tile-loaded').first()).toBeVisible({
    timeout: 15_000,
  });
  const field = page.locator('[data-test="place-search"]');
  for (const pair of SQUARE) {
    await field.fill(pair);
    await page.locator('[data-test="coordinate-row"]').click();
    await page.locator('[data-test="add-pin"]').click();
  }
  await page.locator('[data-test="complete-farm"]').click();
  await page.locator('#draw-farm-yes button').click();
}

test.describe('farm properties', () => {
  test('a drawn farm is named, saved and gets its first crop cycle', async ({ page, request }) => {
    const { id, farmer } = await newFarmer(request, 'sowana-th-pova', 'en');
    await signInFarmer(page, request, farmer);
    await drawSquare(page);
    const dialog = page.locator('ion-modal#farmer-profile-flow app-farm-properties');
    await expect(dialog.locator('ion-title')).toHaveText('Your Farm’s Details');
    await expect(dialog.locator('[data-test="farm-picture"]')).toHaveAttribute(
      'src',
      /\/outside\/google\/staticmap\?/,
    );
    await expect(dialog.locator('[data-test="area-row"]')).toContainText('7 Rai 1 Ngan 85 Sq.W');
    await expect(dialog.locator('[data-test="utm-row"]')).toContainText('P47 X: 607512 Y: 1658569');
    await dialog.locator('[data-test="farm-name"]').fill('North field');
    await request.post(`${BACKEND}/__test/requests/clear`);
    await dialog.locator('#save-farm button').click();
    await expect(page.locator('ion-alert')).toContainText('Success!');
    await page.locator('ion-alert button', { hasText: 'Continue' }).click();
    await expect(dialog.locator('ion-title')).toHaveText('Add crop cycle');
    await dialog.locator('[data-test="crop-Sugarcane"]').click();
    await page.locator('ion-alert .alert-radio-button').first().click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await dialog.locator('#confirm-crop button').click();
    await dialog.locator('[data-test="sowing-date"]').click();
    await page.locator('ion-modal.column-picker-sheet ion-button', { hasText: 'Done' }).click();
    await expect(dialog.locator('[data-test="sowing-date"]')).not.toContainText('Select Date');
    await dialog.locator('#confirm-sowing-date button').click();
    await expect(dialog.locator('[data-test="area-rai"]')).toHaveValue('7');
    await dialog.locator('#confirm-details button').click();
    await expect(page.locator('ion-toast', { hasText: 'New crop cycle created' })).toHaveCount(1);
    await expect(page).toHaveURL(/\/farmer\/tabs\/your-farms$/);
    const log = async (path: string) =>
      (
        (await (await request.get(`${BACKEND}/__test/requests?path=${path}&method=POST`)).json()) as {
          body: Record<string, unknown>;
        }[]
      )[0]?.body ?? {};
    const farm = await log('/api/farm/save');
    expect(Object.keys(farm)).toEqual([
      'farmer_id',
      'farm_name',
      'coordinates',
      'additional_fields',
      'region',
      'district',
      'town',
    ]);
    expect(farm).toMatchObject({ farmer_id: id, farm_name: 'North field' });
    const cycle = await log('/api/crop_cycle/save');
    expect(Object.keys(cycle)).toEqual([
      'farm_id',
      'farm_area',
      'farmer_id',
      'crop_type',
      'sowing_date',
      'sys_harvest_date',
      'crop_cycle_area',
    ]);
    expect(cycle['crop_cycle_area']).toBe(11940);
  });
});
