/*
 * Takes a newly made farmer through the farm-properties dialog in English, Thai and Urdu: a farm
 * is drawn, named and saved, then given a crop cycle or a new boundary. Each test gets its farmer
 * from newFarmer, signs in and calls drawSquare, after which the dialog is open. Its steps have a
 * fixed order: saving the farm leads to the crop, then the sowing date, then the area. The
 * expected areas and UTM figures follow from the typed corners and change with them. Sent data is
 * checked on request bodies, from the backend's log or the page's own requests.
 */
import type { APIRequestContext } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';
import { drawSquare } from './farm-drawing';
import { signInFarmer, type FarmerSignIn, type Language } from './sign-in-fixture';

/** A farmer of the organisation made for this test, so its farms are its own. */
async function newFarmer(request: APIRequestContext, organization: string, language: Language) {
  const reply = await request.post(`${BACKEND}/__test/farmers`, { data: { organization } });
  const { id, phone_number } = (await reply.json()) as { id: number; phone_number: string };
  // The number the backend handed out decides the country, not the `organization` argument.
  const pakistan = phone_number.startsWith('+92');
  // The farmer types the national form: three characters of country code go and a 0 comes in
  // front, so +66800000000 becomes 0800000000. This holds for two-digit country codes such as +66
  // and +92.
  const farmer: FarmerSignIn = {
    typed: '0' + phone_number.slice(3),
    phone: phone_number,
    language,
    ...(pakistan ? { organization: 'sowana-pk' } : {}),
  };
  // The id lets a test pick out this farmer's requests or make only them fail; `farmer` is what
  // the sign-in takes.
  return { id, farmer };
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
    // In square metres: 7 rai of 1600 are 11200, 1 ngan is 400 and 85 square wa of 4 are 340,
    // together 11940, the figure expected in the saved crop cycle below.
    await expect(dialog.locator('[data-test="area-row"]')).toContainText('7 Rai 1 Ngan 85 Sq.W');
    // The position of the first typed corner, 15, 100, in UTM zone 47, band P.
    await expect(dialog.locator('[data-test="utm-row"]')).toContainText('P47 X: 607512 Y: 1658569');
    await dialog.locator('[data-test="farm-name"]').fill('North field');
    await dialog.locator('app-farm-fields input').first().fill('P-12');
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
    // The placeholder going away shows that the sheet's date was taken over, although no column
    // was moved.
    await expect(dialog.locator('[data-test="sowing-date"]')).not.toContainText('Select Date');
    await dialog.locator('#confirm-sowing-date button').click();
    // Filled in from the drawn farm: the whole rai of 7 rai 1 ngan 85 square wa.
    await expect(dialog.locator('[data-test="area-rai"]')).toHaveValue('7');
    await dialog.locator('#confirm-details button').click();
    await expect(page.locator('ion-toast', { hasText: 'New crop cycle created' })).toHaveCount(1);
    await expect(page).toHaveURL(/\/farmer\/tabs\/your-farms$/);
    // Other tests post at the same time: this farmer's bodies are the ones with its id.
    const log = async (path: string) => {
      // Read once without polling, which is enough because the calls below come after the page has
      // reported the crop cycle as created. If no body matches, the empty object makes the key
      // comparison fail with a readable difference.
      const reply = await request.get(`${BACKEND}/__test/requests?path=${path}&method=POST`);
      const calls = (await reply.json()) as { body: Record<string, unknown> }[];
      return calls.find((call) => call.body['farmer_id'] === id)?.body ?? {};
    };
    const farm = await log('/api/farm/save');
    // Compares the order of the keys as well as their names, so an added, missing or moved field
    // fails here.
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
    // The key of the extra field is left open; only the typed value has to arrive.
    expect(Object.values(farm['additional_fields'] as object)).toContain('P-12');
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
    // The variety keeps its crop: named after it, with sugarcane's 360 days, and on the card.
    expect(cycle['crop_type']).toBe('Sugarcane Khon Kaen 3');
    // Both dates are read as midnight UTC, so their difference is a whole number of days of
    // 86,400,000 ms and no clock change can shift it.
    const sown = Date.parse(`${String(cycle['sowing_date'])}T00:00:00Z`);
    const harvest = Date.parse(`${String(cycle['sys_harvest_date'])}T00:00:00Z`);
    expect((harvest - sown) / 86_400_000).toBe(360);
    // The farmer's one farm.
    await expect(page.locator('[data-test="farm-crops"]')).toContainText('Sugarcane Khon Kaen 3');
  });

  test('editing a farm: a new boundary is drawn, shown and saved', async ({ page, request }) => {
    const { farmer } = await newFarmer(request, 'sowana-th-pova', 'en');
    // This page's own saves: other tests clear the stand-in's shared request log at any time.
    const saves: Record<string, unknown>[] = [];
    // Attached before the sign-in so that no save is missed. Bodies are kept in the order sent:
    // the creation first, the edit second.
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && sent.url().endsWith('/api/farm/save')) saves.push(sent.postDataJSON());
    });
    await signInFarmer(page, request, farmer);
    await drawSquare(page);
    const first = page.locator('ion-modal#farmer-profile-flow app-farm-properties');
    await first.locator('[data-test="farm-name"]').fill('River plot');
    await first.locator('#save-farm button').click();
    await page.locator('ion-alert button', { hasText: 'Continue' }).click();
    await first.locator('[data-test="properties-close"]').click();
    // The later dialog locator has no id, so this first dialog must be gone or both would match.
    await expect(first).toHaveCount(0);
    // "Edit farm" from the pencil of the farm's card in "Your Farms".
    await page.locator('ion-tab-button[tab="your-farms"]').click();
    await expect(page).toHaveURL(/\/farmer\/tabs\/your-farms$/);
    // Ionic keeps pages that were left in the DOM and marks them hidden. Leaving those out keeps
    // the click off a card in a page that is not on screen.
    const list = page.locator('app-your-farms.ion-page:not(.ion-page-hidden)').last();
    await list
      .locator('[data-test="farm-card"]', { hasText: 'River plot' })
      .locator('[data-test="farm-pencil"]')
      .click();
    await page.locator('ion-popover [data-test="edit-farm"]').click();
    const dialog = page.locator('ion-modal app-farm-properties');
    await expect(dialog.locator('ion-title')).toHaveText('Your Farm’s Details');
    await expect(dialog.locator('[data-test="utm-row"]')).toContainText('P47 X: 607512 Y: 1658569');
    await dialog.getByText('Click to edit farm boundary').click();
    // `open` is false because the boundary link has already opened the drawing, and there is no
    // "Add farm" button to tap from here.
    await drawSquare(
      page,
      ['15.002, 100.002', '15.002, 100.003', '15.003, 100.003', '15.003, 100.002'],
      false,
    );
    await expect(page.locator('app-draw-farm')).toHaveCount(0);
    // The first corner moved by 0.002 degrees each way, which is 214 m east (607512 to 607726) and
    // 222 m north (1658569 to 1658791).
    await expect(dialog.locator('[data-test="utm-row"]')).toContainText('P47 X: 607726 Y: 1658791');
    await expect(dialog.locator('[data-test="utm-row"]')).toContainText(
      'Latitude: 15.002 Longitude: 100.002',
    );
    await dialog.locator('#save-farm button').click();
    // The farm has no crop cycle yet, so the save leads on to one.
    await expect(page.locator('ion-alert')).toContainText('Success!');
    expect(saves).toHaveLength(2);
    // The farm id marks this as an update of the existing farm; any number will do because the
    // backend assigns it. Other fields may be present, but the coordinates must be exactly these
    // four pairs in the typed order, with no closing fifth.
    expect(saves[1]).toMatchObject({
      farm_name: 'River plot',
      farm_id: expect.any(Number),
      coordinates: [
        [15.002, 100.002],
        [15.002, 100.003],
        [15.003, 100.003],
        [15.003, 100.002],
      ],
    });
  });

  test('on a Thai screen: Buddhist years and the rai inputs', async ({ page, request }) => {
    const { farmer } = await newFarmer(request, 'sowana-th-pova', 'thai');
    await signInFarmer(page, request, farmer);
    await drawSquare(page);
    const dialog = page.locator('ion-modal#farmer-profile-flow app-farm-properties');
    await expect(dialog.locator('ion-title')).toHaveText('รายละเอียดฟาร์มของคุณ');
    await expect(dialog.locator('[data-test="farm-picture"]')).toBeVisible();
    await page.screenshot({ path: '/tmp/f20-farm-properties-thai.png' });
    await dialog.locator('[data-test="farm-name"]').fill('ไร่อ้อย');
    await dialog.locator('#save-farm button').click();
    // Buttons are picked by position here and below, so the test does not depend on their Thai
    // labels.
    await page.locator('ion-alert button').first().click();
    await dialog.locator('[data-test="crop-Cassava"]').click();
    await page.locator('ion-alert .alert-radio-button').first().click();
    await page.locator('ion-alert button').last().click();
    await dialog.locator('#confirm-crop button').click();
    await dialog.locator('[data-test="sowing-date"]').click();
    // Takes the button with the Thai label or, when no label matches, the last one of the sheet.
    // `or` can match two elements and a click accepts one, hence `first`.
    await page
      .locator('ion-modal.column-picker-sheet ion-button', { hasText: 'ตกลง' })
      .or(page.locator('ion-modal.column-picker-sheet ion-button').last())
      .first()
      .click();
    // Buddhist years run 543 ahead, so 2026 appears as 2569. The sheet is confirmed untouched, so
    // its preset date has to lie in the current year.
    const year = new Date().getFullYear() + 543;
    await expect(dialog.locator('[data-test="sowing-date"]')).toContainText(String(year));
    await dialog.locator('#confirm-sowing-date button').click();
    await expect(dialog.locator('[data-test="area-rai"]')).toHaveValue('7');
    await page.screenshot({ path: '/tmp/f20-crop-cycle-thai.png' });
  });

  test('in Pakistan, in Urdu: a failed save can be repeated and "2,5" acres are refused', async ({
    page,
    request,
  }) => {
    const { id, farmer } = await newFarmer(request, 'sowana-pk-punjab', 'urdu');
    await signInFarmer(page, request, farmer);
    await drawSquare(page);
    const dialog = page.locator('ion-modal#farmer-profile-flow app-farm-properties');
    await dialog.locator('[data-test="farm-name"]').fill('Tubewell plot');
    // The failure is tied to this farmer's id, so saves by tests running at the same time are not
    // hit. The repeat below relies on it applying to one save only.
    await request.post(`${BACKEND}/__test/fail`, {
      data: { path: '/api/farm/save', status: 500, user_id: id },
    });
    await dialog.locator('#save-farm button').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('ہم آپ کا فارم محفوظ نہیں کر سکے');
    await alert.locator('button').first().click();
    // The error alert must be gone before saving again, so that the next alert found is the one of
    // the second save.
    await expect(alert).toHaveCount(0);
    // Nothing is typed again: the dialog has to keep the name and the outline after a failed save.
    await dialog.locator('#save-farm button').click();
    await page.locator('ion-alert button', { hasText: 'جاری رکھیں' }).click();
    await dialog.locator('.crop-card').first().click();
    const variety = page.locator('ion-alert .alert-radio-button');
    // Not every crop need offer varieties, and the test takes whichever crop comes first, so the
    // choice is made only when there is one.
    if (await variety.count()) {
      await variety.first().click();
      await page.locator('ion-alert button').last().click();
    }
    await dialog.locator('#confirm-crop button').click();
    // Takes the place of a sowing date, so the date sheet is not opened in this test.
    await dialog.locator('[data-test="not-sown"]').check();
    await dialog.locator('#confirm-sowing-date button').click();
    // A comma as decimal sign has to be refused with a warning, not read as 2 or 25 acres.
    await dialog.locator('[data-test="area-acres"]').fill('2,5');
    await dialog.locator('#confirm-details button').click();
    await expect(page.locator('app-area-warning')).toContainText('براہ کرم درست رقبہ درج کریں');
    // The screenshot waits for the dialog's entrance to finish.
    await expect
      .poll(() =>
        page.locator('ion-modal.area-warning-dialog').evaluate((modal) => {
          // The wrapper sits in the modal's shadow root. Until it exists the answer is '0', so the
          // poll goes on; computed styles are strings, hence the comparison with '1'.
          const wrapper = modal.shadowRoot?.querySelector('.modal-wrapper');
          return wrapper ? getComputedStyle(wrapper).opacity : '0';
        }),
      )
      .toBe('1');
    await page.screenshot({ path: '/tmp/f20-crop-cycle-urdu.png' });
  });
});
