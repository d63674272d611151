/*
 * Follows a farmer's farm list from the first drawn farm through renaming and deleting, and the
 * dialog form of the list that has a farm's boundary confirmed and hands the farm back. Tests that
 * change farms make their own farmer on the backend, so counts such as one card hold; the Thai and
 * Urdu display tests use ready-made farmers. The loss-mode tests save a corn farm through the
 * app's client, move to the harness page without a reload and read the result there as JSON.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';
import { drawSquare } from './farm-drawing';
import { FARMERS, signInFarmer, type FarmerSignIn, type Language } from './sign-in-fixture';

/** A farmer of the organisation made for this test, so its farms are its own. */
async function newFarmer(request: APIRequestContext, organization: string, language: Language) {
  const reply = await request.post(`${BACKEND}/__test/farmers`, { data: { organization } });
  const { id, phone_number } = (await reply.json()) as { id: number; phone_number: string };
  // The typed number is the local form: `slice(3)` cuts a prefix such as +66 and a 0 takes its
  // place, so '+66800000000' becomes '0800000000'. This fits country codes of two digits only.
  const farmer: FarmerSignIn = { typed: '0' + phone_number.slice(3), phone: phone_number, language };
  return { id, farmer };
}

/**
 * Ionic keeps pages left behind in the DOM and hides them, so hidden ones are excluded and the
 * last match is taken. The locator is looked up anew on each use, so it may be stored before the
 * cards change.
 */
const farmList = (page: Page) => page.locator('app-your-farms.ion-page:not(.ion-page-hidden)').last();

async function openYourFarms(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="your-farms"]').click();
  await expect(page).toHaveURL(/\/farmer\/tabs\/your-farms$/);
}

async function openHarness(page: Page): Promise<void> {
  await page.evaluate(() => {
    // `pushState` changes the address without telling the router, so the popstate event is sent by
    // hand. The app is not reloaded, which keeps what it holds in memory.
    history.pushState({}, '', '/harness/farm-boundary');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await expect(page.locator('[data-test="open-loss-farms"]')).toBeVisible();
}

/** The drawing and properties steps a farmer takes for a first farm and its first crop cycle. */
async function drawAndSaveFarm(page: Page, name: string): Promise<void> {
  await drawSquare(page);
  const dialog = page.locator('ion-modal#farmer-profile-flow app-farm-properties');
  await dialog.locator('[data-test="farm-name"]').fill(name);
  await dialog.locator('#save-farm button').click();
  await page.locator('ion-alert button', { hasText: 'Continue' }).click();
  await dialog.locator('[data-test="crop-Sugarcane"]').click();
  // Takes the first variety offered; the rename test later expects its name, Khon Kaen 3, on the
  // card.
  await page.locator('ion-alert .alert-radio-button').first().click();
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await dialog.locator('#confirm-crop button').click();
  await dialog.locator('[data-test="sowing-date"]').click();
  // Done without turning the wheels accepts the date the picker opened with.
  await page.locator('ion-modal.column-picker-sheet ion-button', { hasText: 'Done' }).click();
  await dialog.locator('#confirm-sowing-date button').click();
  await dialog.locator('#confirm-details button').click();
  // The toast and the address together mark the end of the save, so a caller can go on to the
  // list.
  await expect(page.locator('ion-toast', { hasText: 'New crop cycle created' })).toHaveCount(1);
  await expect(page).toHaveURL(/\/farmer\/tabs\/your-farms$/);
}

/** A farm at Pak Chong with one corn cycle, saved through the app's own client, for the loss-mode tests. */
async function farmWithCorn(page: Page, farmerId: number): Promise<{ farm: number; cycle: number }> {
  // The callback runs in the browser, so the farmer's id is passed in as an argument and only
  // plain values, here the two ids, come back.
  return page.evaluate(async (id) => {
    const api = (
      window as unknown as {
        sowanaTest: { api: { postCatch: (p: string, b: unknown) => Promise<{ id: number }> } };
      }
    ).sowanaTest.api;
    // Latitude comes first in these points, and the ring is not closed. The farm is saved before
    // the cycle, which needs its id. No region or district is sent.
    const farm = await api.postCatch('/farm/save', {
      farmer_id: id,
      farm_name: 'Corn plot',
      coordinates: [
        [14.7, 101.42],
        [14.7, 101.421],
        [14.701, 101.421],
      ],
    });
    const cycle = await api.postCatch('/crop_cycle/save', {
      farm_id: farm.id,
      crop_type: 'Corn',
      crop_cycle_area: 1000,
    });
    return { farm: farm.id, cycle: cycle.id };
  }, farmerId);
}

async function expectPicturesLoaded(page: Page, count: number): Promise<void> {
  const pictures = farmList(page).locator('[data-test="farm-picture"]');
  // The count comes first: the loop looks only at `count` pictures and would not notice extra
  // ones.
  await expect(pictures).toHaveCount(count);
  for (let i = 0; i < count; i++) {
    await expect(pictures.nth(i)).toHaveAttribute('src', /\/outside\/google\/staticmap\?.*size=300x350/);
    // A picture that failed to load is also `complete`, but its natural width is 0. While one is
    // still loading the expression is false, and the poll goes on.
    await expect
      .poll(() => pictures.nth(i).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  }
}

test.describe('your farms', () => {
  test('a new farm shows on its card, is renamed through its pencil and deleted', async ({
    page,
    request,
  }) => {
    const { farmer } = await newFarmer(request, 'sowana-th-pova', 'en');
    await signInFarmer(page, request, farmer);
    await drawAndSaveFarm(page, 'North field');
    const list = farmList(page);
    const card = list.locator('[data-test="farm-card"]');
    await expect(card).toHaveCount(1);
    await expect(card.locator('[data-test="farm-name"]')).toHaveText('North field');
    // The crop cycle was saved with the variety picked for it.
    await expect(card.locator('[data-test="farm-crops"]')).toHaveText('Crops: Sugarcane Khon Kaen 3');
    // A rai is 4 ngan or 400 square wah, so this is 2800 + 100 + 85 = 2985 square wah, or 11,940
    // square metres at 4 each. With one farm the total has to be the same.
    await expect(card.locator('[data-test="farm-area"]')).toContainText('7 Rai 1 Ngan 85 Sq.W');
    await expect(list.locator('[data-test="total-area"]')).toHaveText('Total Area: 7 Rai 1 Ngan 85 Sq.W');
    await expect(list.locator('[data-test="farms-count"]')).toHaveText('Farms: 1 Farms');
    await expectPicturesLoaded(page, 1);

    await card.locator('[data-test="farm-pencil"]').click();
    await page.locator('ion-popover [data-test="edit-farm"]').click();
    const dialog = page.locator('ion-modal app-farm-properties');
    // The edit form opens with the saved name in it; `fill` then replaces the whole text.
    await expect(dialog.locator('[data-test="farm-name"]')).toHaveValue('North field');
    await dialog.locator('[data-test="farm-name"]').fill('South field');
    await dialog.locator('#save-farm button').click();
    await expect(page.locator('ion-toast', { hasText: 'Farm has been saved successfully' })).toHaveCount(1);
    await expect(page.locator('ion-modal app-farm-properties')).toHaveCount(0);
    // The menu stayed open beneath the page; a tap beside it closes it.
    await page.locator('ion-popover ion-backdrop').click({ position: { x: 5, y: 5 } });
    // The backdrop has to be gone before the pencil is tapped again below, since it would catch
    // the tap.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(card.locator('[data-test="farm-name"]')).toHaveText('South field');

    await card.locator('[data-test="farm-pencil"]').click();
    await page.locator('ion-popover [data-test="delete-farm"]').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Are you sure you want to delete this farm?');
    await alert.locator('button', { hasText: 'Ok' }).click();
    await expect(list.locator('[data-test="no-farms"]')).toHaveText('There is no farm data to show');
    // With no farms left the count reads N/A, not 0.
    await expect(list.locator('[data-test="farms-count"]')).toHaveText('Farms: N/A');
    // After deleting, the menu goes without a tap beside it, unlike after the edit above.
    await expect(page.locator('ion-popover')).toHaveCount(0);
  });

  test('Somchai sees his two farms with their pictures, in Thai with the total in rai', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInFarmer(page, request, { ...FARMERS.somchai, language: 'thai' });
    await openYourFarms(page);
    const list = farmList(page);
    await expect(list.locator('[data-test="farm-card"]')).toHaveCount(2);
    await expectPicturesLoaded(page, 2);
    await expect(list.locator('ion-title')).toHaveText('ฟาร์มของคุณ');
    await expect(list.locator('[data-test="total-area"]')).toContainText('ไร่');
    await expect(list.locator('[data-test="farms-count"]')).toHaveText('ฟาร์ม: 2 ฟาร์ม');
    await page.screenshot({ path: '/tmp/c22b-your-farms-thai.png' });
  });

  test('in Urdu the cards read right to left', async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInFarmer(page, request, { ...FARMERS.aslam, language: 'urdu' });
    await openYourFarms(page);
    const list = farmList(page);
    await expect(list.locator('[data-test="farm-card"]').first()).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(list.locator('ion-title')).toHaveText('آپ کے فارم');
    const card = list.locator('[data-test="farm-card"]').first();
    const picture = await card.locator('.picture').boundingBox();
    const details = await card.locator('.details').boundingBox();
    // `x` is measured from the left edge whatever the reading direction, so in Urdu the picture
    // starts further right than the details. A box is null for an element that is not visible, and
    // this line would then throw.
    expect(picture!.x).toBeGreaterThan(details!.x);
    await page.screenshot({ path: '/tmp/c22b-your-farms-urdu.png' });
  });
});

test.describe('your farms in loss mode', () => {
  test('a confirmed farm is looked up afresh and handed back with its crop cycle', async ({
    page,
    request,
  }) => {
    const { id, farmer } = await newFarmer(request, 'sowana-th-rulba', 'en');
    await signInFarmer(page, request, farmer);
    const made = await farmWithCorn(page, id);
    await openHarness(page);
    await page.locator('[data-test="open-loss-farms"]').click();
    const dialog = page.locator('ion-modal app-your-farms');
    const overlay = dialog.locator('[data-test="loss-overlay"]');
    await expect(overlay).toContainText('Click here to');
    await expect(overlay).toContainText('select farm boundary');
    await expect(overlay).toContainText('Corn plot');
    // Loss mode leaves out the totals that the plain list shows.
    await expect(dialog.locator('[data-test="farms-summary"]')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/c22b-loss-mode.png' });
    await overlay.click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Confirmation');
    await expect(alert).toContainText('Do you confirm that the boundary is up-to-date?');
    await alert.locator('button', { hasText: 'OK' }).click();
    const result = page.locator('[data-test="boundary-result"]');
    // `textContent` below reads as soon as the element exists and does not wait for text, so the
    // result has to be there first.
    await expect(result).not.toBeEmpty();
    const value = JSON.parse((await result.textContent()) ?? '{}') as {
      crop: Record<string, unknown>;
      farm: Record<string, unknown>;
    };
    // Region and district were not in the request that saved the corn farm; they come with the
    // confirmed save, as the failed one in the next test brings no region. `toMatchObject` ignores
    // further fields.
    expect(value.crop).toMatchObject({
      id: made.cycle,
      crop_type: 'Corn',
      farm_id: made.farm,
      region: 'Nakhon Ratchasima',
      district: 'Pak Chong',
    });
    expect(value.farm).toMatchObject({ id: made.farm, farm_name: 'Corn plot', region: 'Nakhon Ratchasima' });
  });

  test('a failed save shows the alert and "Continue" hands the farm back', async ({ page, request }) => {
    const { id, farmer } = await newFarmer(request, 'sowana-th-rulba', 'en');
    await signInFarmer(page, request, farmer);
    const made = await farmWithCorn(page, id);
    await openHarness(page);
    // Set only after `farmWithCorn`, which itself saves a farm and would otherwise meet the
    // failure. The user id ties the rule to this farmer.
    await request.post(`${BACKEND}/__test/fail`, {
      data: { path: '/api/farm/save', method: 'POST', status: 500, user_id: id },
    });
    await page.locator('[data-test="open-loss-farms"]').click();
    await page.locator('ion-modal app-your-farms [data-test="loss-overlay"]').click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    const alert = page.locator('ion-alert', { hasText: "The farm's location could not be updated." });
    await expect(alert).toBeVisible();
    await expect(alert.locator('button', { hasText: 'Try again' })).toBeVisible();
    await alert.locator('button', { hasText: 'Continue' }).click();
    const result = page.locator('[data-test="boundary-result"]');
    await expect(result).not.toBeEmpty();
    const value = JSON.parse((await result.textContent()) ?? '{}') as {
      crop: Record<string, unknown>;
      farm: Record<string, unknown>;
    };
    expect(value.crop).toMatchObject({ id: made.cycle, crop_type: 'Corn' });
    // Falsy covers a missing field, null and an empty string: after the failed save the crop comes
    // back without a region.
    expect(value.crop['region']).toBeFalsy();
    expect(value.farm).toMatchObject({ id: made.farm, farm_name: 'Corn plot' });
  });
});
