/*
 * Follows a farm's hub page from its card on "Your Farms" to crop health, sowing times, a new crop
 * cycle and the farm's deletion. Two tests read fixture farmers' hubs on Thai and Urdu screens;
 * the third makes a farmer of its own, because it saves and deletes. Listeners on the page collect
 * the requests it sends, so counts are not disturbed by tests running alongside. Where the screen
 * does not show enough, the test reads the app's data through a handle on the window.
 */
import type { Page } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';
import { drawSquare } from './farm-drawing';
import { FARMERS, signInFarmer, type FarmerSignIn } from './sign-in-fixture';

/**
 * Describes the object found under `sowanaTest` on the page's window. It exists only for the type
 * checker; the functions given to page.evaluate cast the window to it. `farms$` and `crops$` carry
 * their current value, so they can be read at once without subscribing.
 */
interface Handle {
  farms: {
    getData(store?: boolean, force?: boolean): Promise<unknown>;
    farms$: { value: { id: number }[] };
    crops$: { value: { id: number; farm_id: number; crop_type: string }[] };
    selectedCrop$: { next(value: object): void };
  };
  router: { navigateByUrl(url: string): Promise<boolean> };
}

/** Opens the hub through the farm card's "Utilities" on "Your Farms" (the last card unless one is named). */
async function openHub(page: Page, farmId?: number): Promise<number> {
  await page.locator('ion-tab-button[tab="your-farms"]').click();
  await expect(page).toHaveURL(/\/farmer\/tabs\/your-farms$/);
  // Ionic leaves earlier pages hidden in the DOM; the last one not hidden is the list on screen.
  const list = page.locator('app-your-farms.ion-page:not(.ion-page-hidden)').last();
  const cards = list.locator('[data-test="farm-card"]');
  const card =
    farmId === undefined ? cards.last() : list.locator(`[data-test="farm-card"][data-farm-id="${farmId}"]`);
  // The id is read from the card itself, so the address can be checked even when the caller named
  // no farm. It is returned for callers that do not know the new farm's id yet.
  const id = Number(await card.getAttribute('data-farm-id'));
  await card.locator('[data-test="farm-utilities"]').click();
  await expect(page).toHaveURL(new RegExp(`/farmer/tabs/your-farms/farm-details/${id}$`));
  return id;
}

/** The picture requests this page sends; other tests' pages ask the same stand-in at the same time. */
function recordProcessRequests(page: Page): unknown[] {
  // The caller gets this array at once and it fills as requests go out. Start recording before the
  // step that sends them, because earlier requests are not caught.
  const bodies: unknown[] = [];
  page.on('request', (sent) => {
    if (sent.method() === 'POST' && sent.url().includes('/outside/sentinel/api/v1/process'))
      bodies.push(sent.postDataJSON());
  });
  return bodies;
}

/** The crop-cycle saves this page sends (other tests empty the stand-in's shared log at times). */
function recordCropCycleSaves(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (sent) => {
    // endsWith keeps the match to the save address itself, whatever the host.
    if (sent.method() === 'POST' && sent.url().endsWith('/api/crop_cycle/save'))
      bodies.push(sent.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

test.describe('farm details', () => {
  test.setTimeout(90_000);

  test('Somchai sees his farm hub filled, crop health over the farm and both sowing seasons', async ({
    page,
    request,
  }) => {
    await signInFarmer(page, request, { ...FARMERS.somchai, language: 'thai' });
    await openHub(page, 3001);
    const hub = page.locator('app-farm-details');
    await expect(hub.locator('ion-title')).toHaveText('รายละเอียดฟาร์ม');
    await expect(hub.locator('[data-test="weather-row"]')).toHaveCount(3, { timeout: 15_000 });
    await expect(hub.locator('[data-test="weather-row"]').first()).toContainText('มม.');
    // The farm row stands for its first crop cycle, the sugarcane sown on 20 November 2026.
    await expect(hub.locator('[data-test="sowed-on"]')).toHaveText(
      'ปลูกเมื่อ: 17 พฤศจิกายน 2569 ถึง 23 พฤศจิกายน 2569',
    );
    await expect(hub.locator('[data-test="crop-health-picture"]')).toHaveAttribute('src', /staticmap/);
    await expect(hub.locator('[data-test="rain-map-card"]')).toBeVisible();
    await expect(hub.locator('[data-test="checklist-card"]')).toBeVisible();
    // Worked out from today's date, so the check does not go stale at the turn of the year.
    await expect(hub.locator('[data-test="sowing-card"]')).toContainText(
      String(new Date().getFullYear() + 543),
    );
    // The farm has crops growing, so the button for a new cycle must not be offered.
    await expect(hub.locator('#new-crop-cycle')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/c25/farm-details-thai.png' });
    // Scrolls with a duration of 0 ms, so the next picture is not taken halfway.
    await hub.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await page.screenshot({ path: '/tmp/c25/farm-details-thai-bottom.png' });

    // Recording starts before crop health opens, so its first picture counts as request one.
    const asked = recordProcessRequests(page);
    await hub.locator('[data-test="details-crop-health"] button').click();
    await expect(page).toHaveURL(/\/farm-details\/3001\/crop-health\/4001$/);
    const health = page.locator('app-crop-health');
    await expect(health.locator('img.leaflet-image-layer')).toHaveAttribute(
      'src',
      /^data:image\/png;base64,/,
      {
        timeout: 15_000,
      },
    );
    await health.locator('[data-test="switch-kind"]').click();
    await expect(health.locator('[data-test="ndvi-legend"]')).toBeVisible();
    // One request for the first picture and one for the other kind. The choice of another window
    // below brings the third, so each step costs exactly one request.
    await expect.poll(() => asked.length).toBe(2);
    await health.locator('[data-test="choose-window"]').click();
    // The third choice in the list; the alert's last button then confirms it.
    await page.locator('ion-alert .alert-radio-button').nth(2).click();
    await page.locator('ion-alert .alert-button').last().click();
    await expect.poll(() => asked.length).toBe(3);

    await page.goBack();
    await expect(page).toHaveURL(/\/farm-details\/3001$/);
    await hub.locator('[data-test="sowing-card"]').click();
    await expect(page).toHaveURL(/\/farmer\/tabs\/home\/ost\/ost-details$/);
    const details = page.locator('app-ost-details');
    await expect(details.locator('[data-test="early-best"]')).toBeVisible();
    await expect(details.locator('[data-test="late-best"]')).toBeVisible();
  });

  test('on an Urdu screen: temperature rows and no rain map', async ({ page, request }) => {
    await signInFarmer(page, request, { ...FARMERS.aslam, language: 'urdu' });
    await openHub(page);
    const hub = page.locator('app-farm-details');
    await expect(hub.locator('[data-test="weather-row"]')).toHaveCount(3, { timeout: 15_000 });
    await expect(hub.locator('[data-test="weather-row"]').first()).toContainText('º');
    // Checked after the weather rows have appeared, so the card is missing from a hub that is
    // already filled.
    await expect(hub.locator('[data-test="rain-map-card"]')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/c25/farm-details-urdu.png' });
    await hub.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await page.screenshot({ path: '/tmp/c25/farm-details-urdu-bottom.png' });
  });

  test('a new farmer adds a crop cycle through "New Crop Cycle", saved once with the cycle it follows', async ({
    page,
    request,
  }) => {
    // A new farmer starts without farms, so adding and deleting here leaves the fixture farmers'
    // data alone.
    const reply = await request.post(`${BACKEND}/__test/farmers`, { data: { organization: 'sowana-th' } });
    const { id, phone_number } = (await reply.json()) as { id: number; phone_number: string };
    const farmer: FarmerSignIn = { typed: '0' + phone_number.slice(3), phone: phone_number };
    await signInFarmer(page, request, farmer);

    // A farm drawn and saved, left without a crop.
    await drawSquare(page);
    const first = page.locator('ion-modal#farmer-profile-flow app-farm-properties');
    await first.locator('[data-test="farm-name"]').fill('Hub field');
    await first.locator('#save-farm button').click();
    await page.locator('ion-alert button', { hasText: 'Continue' }).click();
    await expect(first.locator('ion-title')).toHaveText('Add crop cycle');
    // The farm is already saved when the dialog moves on to the crop step. Closing it at this
    // point is what leaves the farm without a crop.
    await first.locator('[data-test="properties-close"]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    const farmId = await openHub(page);
    // Even without a crop the farm has a cycle entry, and its id is kept for later. The function
    // runs in the browser and cannot see the test's variables, so the farm id is passed in as an
    // argument.
    const none = await page.evaluate(
      (farm) =>
        (window as unknown as { sowanaTest: Handle }).sowanaTest.farms.crops$.value.find(
          (c) => c.farm_id === farm,
        )?.id,
      farmId,
    );
    // The checks below need a real id to compare with: the save must name it as the old cycle, and
    // the new cycle must have a different one.
    expect(none).toBeDefined();
    const saves = recordCropCycleSaves(page);
    const hub = page.locator('app-farm-details');
    await hub.locator('#new-crop-cycle button').click();
    const dialog = page.locator('ion-modal app-farm-properties');
    await expect(dialog.locator('ion-title')).toHaveText('Your Farm’s Details');
    // The farm's details come first again and are saved as they stand; only then does the dialog
    // offer the crop step.
    await dialog.locator('#save-farm button').click();
    await page.locator('ion-alert button', { hasText: 'Continue' }).click();
    await expect(dialog.locator('ion-title')).toHaveText('Add crop cycle');
    await dialog.locator('[data-test="crop-Corn"]').click();
    await page.locator('ion-alert .alert-radio-button').first().click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await dialog.locator('#confirm-crop button').click();
    await dialog.locator('[data-test="sowing-date"]').click();
    await page.locator('ion-modal.column-picker-sheet ion-button', { hasText: 'Done' }).click();
    await dialog.locator('#confirm-sowing-date button').click();
    await dialog.locator('#confirm-details button').click();
    await expect(page.locator('ion-toast', { hasText: 'New crop cycle created' })).toHaveCount(1);

    // The toast has been awaited, so the save is already recorded, and a second one sent by then
    // would show up here.
    expect(saves).toHaveLength(1);
    expect(saves[0]).toMatchObject({ farm_id: farmId, farmer_id: id, old_crop_id: none });
    // The stand-in holds the one new cycle in the place of the farm's "None" one.
    const cycles = await page.evaluate(async (farm) => {
      const handle = (window as unknown as { sowanaTest: Handle }).sowanaTest;
      // Loads the data again from the backend, so the list that follows is what was stored and not
      // what the page still held.
      await handle.farms.getData(true, true);
      return handle.farms.crops$.value.filter((c) => c.farm_id === farm).map((c) => c.id);
    }, farmId);
    // One entry with a new id means the cycle was replaced and not added beside the old one.
    expect(cycles).toHaveLength(1);
    expect(cycles[0]).not.toBe(none);

    // The hub's "Delete Farm" goes back to the list, without the farm.
    await openHub(page, farmId);
    await hub.locator('[data-test="farm-actions"]').click();
    await page.locator('app-farms-profile-actions [data-test="profile-delete-farm"]').click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect(page).toHaveURL(/\/farmer\/tabs\/your-farms$/);
    // It was the farmer's only farm, so the list must now show its empty text.
    await expect(page.locator('app-your-farms [data-test="no-farms"]')).toHaveText(
      'There is no farm data to show',
    );
  });
});
