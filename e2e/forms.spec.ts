/*
 * Fills the harness form once per language through the real controls and compares the whole
 * resulting value, then checks how the lists behind those controls are fetched, cached and
 * searched. openHarness writes a signed-in user and a language into localStorage before the app
 * starts. The helpers choose and pickColumns work the pop-up pickers and return only when these
 * have closed, so steps can follow one another directly. formValue reads the form back from JSON
 * which the harness prints on the page.
 */
import { type Locator, type Page } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';

// The fixture administrator of Thailand, signed in before start-up so that the landing rule
// opens the harness; the one-time language prompt counts as answered.
const SIRIPORN = {
  token: 'local-token-admin-th',
  id: 2002,
  name: 'Siriporn',
  user_type: 'admin',
  organization: 'sowana-th',
  country: 'Thailand',
  authenticated: true,
  page: '/harness/forms',
};

async function openHarness(page: Page, language: 'en' | 'thai'): Promise<void> {
  // The function runs in the browser and cannot see this module, so the user record and the
  // language are handed over as arguments.
  await page.addInitScript(
    ([record, code]) => {
      // Capacitor's Preferences plugin keeps its values in localStorage under this prefix on the
      // web. The record and the language are stored as JSON, the prompt flag as a bare string.
      localStorage.setItem('CapacitorStorage.user_key', JSON.stringify(record));
      localStorage.setItem('CapacitorStorage.language', JSON.stringify(code));
      localStorage.setItem('CapacitorStorage.langPrompt', '1');
    },
    [SIRIPORN, language] as const,
  );
  await page.goto('/harness/forms');
  // If the app sent this user to another page, the test stops here and not at some missing field
  // later.
  await expect(page).toHaveURL(/\/harness\/forms$/);
  await page.locator(`[data-lang="${language}"]`).click();
  // The ready mark carries the language, so a form still built for the other one does not satisfy
  // the wait.
  await expect(page.locator(`form[data-ready="${language}"]`)).toBeVisible();
}

const field = (page: Page, name: string) => page.locator(`[data-field="${name}"]`);

/** Opens an Ionic select, picks the option by its text and confirms. */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  // The text matches as a substring: '7' would also fit an option '17', and first() settles on
  // whichever stands earlier in the list.
  await alert.locator('.alert-radio-button', { hasText: option }).first().click();
  await alert.locator('button.alert-button:not(.alert-button-role-cancel)').click();
  // An alert that is still closing could be taken for the next one, so the helper waits until none
  // is left.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Picks one option in each named column of the column picker, then confirms. */
async function pickColumns(page: Page, picks: Record<string, string>): Promise<void> {
  const picker = page.locator('ion-modal app-column-picker');
  // The columns are worked in the order the caller wrote them, and each choice has settled before
  // the next begins.
  for (const [column, text] of Object.entries(picks)) {
    // The pattern spans the whole option text, so that '2' cannot land on '29'.
    const option = picker.locator(`ion-picker-column[data-column="${column}"] ion-picker-column-option`, {
      hasText: new RegExp(`^\\s*${text}\\s*$`),
    });
    // The column scrolls to the tapped option and stays on it, however slow the scroll.
    await option.click();
    await expect(option).toHaveClass(/option-active/);
  }
  await picker.locator('[data-test="picker-confirm"]').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

async function formValue(page: Page): Promise<Record<string, unknown>> {
  // A missing text parses to null, which a comparison then reports, where an empty input would
  // make JSON.parse throw.
  return JSON.parse((await page.locator('[data-test="form-value"]').textContent()) ?? 'null');
}

/**
 * The two rows differ in what the user sees. The value expected at the end is the same for both
 * apart from the year of the sowing date, where 2567 is 2024 plus the 543 years of the Buddhist
 * calendar.
 */
const SCREENS = [
  {
    code: 'en',
    year: '2024',
    month: 'Feb',
    region: 'Nakhon Ratchasima',
    district: 'Pak Chong',
    town: 'Nong Sarai',
    mhoo: 'Mhoo',
    thaiRegion: 'Phuket',
    thaiDistrict: 'Mueang Phuket',
    thaiSubdistrict: 'Chalong',
    dateText: '29 Feb 2024',
    country: 'Pakistan',
  },
  {
    code: 'thai',
    year: '2567',
    // The dictionary gives the Thai short month names.
    month: 'ก.พ.',
    region: 'นครราชสีมา',
    district: 'ปากช่อง',
    town: 'หนองสาหร่าย',
    mhoo: 'หมู่',
    thaiRegion: 'ภูเก็ต',
    thaiDistrict: 'เมืองภูเก็ต',
    thaiSubdistrict: 'ฉลอง',
    dateText: /^29 (Feb|ก\.พ\.) 2567$/,
    // Country names go through the dictionary too.
    country: 'ปากีสถาน',
  },
] as const;

test.describe('form engine', () => {
  for (const screen of SCREENS) {
    test(`fills a field of every kind on the ${screen.code} screen`, async ({ page }) => {
      test.setTimeout(90_000);
      await openHarness(page, screen.code);

      await field(page, 'farmer_name').locator('input').fill('Somchai Dee Jai');
      await expect(field(page, 'phone_number').locator('[data-test="phone-prefix"]')).toHaveText('0');
      await field(page, 'phone_number').locator('input').fill('812345678');
      // Fourteen digits are typed key by key, as a person would, and the field keeps the first
      // thirteen.
      await field(page, 'national_id').locator('input').pressSequentially('11017002307089');
      await expect(field(page, 'national_id').locator('input')).toHaveValue('1101700230708');

      const thaiId = field(page, 'thai_national_id');
      // The last digit of a Thai ID is a check digit. The first twelve, weighted from 13 down to
      // 2, add up to 352, which is 32 times 11 with no remainder; 11 minus 0 is 11, whose last
      // digit is 1. So the ending 2 shows the error and the ending 1 below clears it.
      await thaiId.locator('input').fill('1234567890122');
      await expect(thaiId.locator('[data-test="thai-id-error"]')).toContainText('*');
      await thaiId.locator('input').fill('1234567890121');
      await expect(thaiId.locator('[data-test="thai-id-error"]')).toHaveCount(0);

      await field(page, 'area_rai').locator('input').fill('12');
      await field(page, 'irrigation').locator('[data-test="yes"]').click();
      await field(page, 'irrigation').locator('[data-test="amount"] input').fill('250');
      // The fraction is dropped: 12.7 arrives as 12 in the form value, whereas the tons further
      // down keep their 3.5.
      await field(page, 'farm_size').locator('[data-test="lower"] input').fill('12.7');
      await field(page, 'farm_size').locator('[data-test="upper"] input').fill('20');
      // Only the first box is ticked, yet the value lists both sources, canal as true and well as
      // false.
      await field(page, 'water_source').locator('ion-checkbox').first().click();
      await field(page, 'classified').locator('ion-toggle').click();

      await field(page, 'sowing_date').locator('[data-test="date-open"]').click();
      // Year and month are picked before the day, so 29 is chosen with a February of a leap year
      // already set. The Thai screen keeps the year as picked, giving 2567-02-29.
      await pickColumns(page, { year: screen.year, month: screen.month, day: '29' });
      await expect(field(page, 'sowing_date').locator('[data-test="date-text"]')).toHaveText(screen.dateText);

      await field(page, 'yield_history').locator('[data-test="year-open"]').click();
      await pickColumns(page, { starting_year: '2015', harvest_year: '2017' });
      await field(page, 'yield_history').locator('[data-test="tons"] input').fill('3.5');
      await field(page, 'yield_history').locator('[data-test="tons"] input').blur();

      await choose(page, field(page, 'country').locator('ion-select'), screen.country);

      await field(page, 'agent').locator('[data-test="autocomplete-choose"]').click();
      const search = page.locator('app-filter-list');
      await search.locator('[data-test="filter-search"] input').fill('Kit');
      await search.locator('[data-test="filter-row"]', { hasText: 'Kittisak Wongsa' }).click();
      await expect(field(page, 'agent').locator('[data-test="autocomplete-chosen"]')).toHaveText(
        /Kittisak Wongsa/,
      );

      // An exact pattern, because plain text would also match a card whose longer name contains
      // Loam.
      await field(page, 'soil_type')
        .locator('[data-test="grid-card"]', { hasText: /^\s*Loam\s*$/ })
        .click();

      const location = field(page, 'region_district_town');
      // The order is fixed from the largest area to the smallest, since each list belongs to the
      // choice made above it.
      await choose(page, location.locator('[data-test="area-region"]'), screen.region);
      await choose(page, location.locator('[data-test="area-district"]'), screen.district);
      await choose(page, location.locator('[data-test="area-town"]'), screen.town);

      const village = field(page, 'village_no');
      await choose(page, village.locator('[data-test="village-kind"]'), screen.mhoo);
      await choose(page, village.locator('[data-test="village-number"]'), '7');

      const home = field(page, 'thai_region');
      await choose(page, home.locator('[data-test="thai-region"]'), screen.thaiRegion);
      await choose(page, home.locator('[data-test="thai-district"]'), screen.thaiDistrict);
      await choose(page, home.locator('[data-test="thai-subdistrict"]'), screen.thaiSubdistrict);
      // The subdistrict carries two codes in one string, 83000/83130, and the second is picked to
      // show that they are offered separately.
      await choose(page, home.locator('[data-test="thai-postalcode"]'), '83130');

      // The form value is printed after the last choice has been taken in, so the test waits for
      // it; the comparison below reads only once and does not retry.
      await expect.poll(async () => (await formValue(page))['thai_region']).toBeTruthy();
      // The comparison is exact, so a stray or missing key fails too. Names are stored in English
      // or in both languages whatever the screen shows, and lab_address is expected although no
      // step above fills it.
      expect(await formValue(page)).toEqual({
        farmer_name: 'Somchai Dee Jai',
        phone_number: '812345678',
        national_id: '1101700230708',
        thai_national_id: '1234567890121',
        lab_address: '12 Lab Road, Khon Kaen',
        area_rai: '12',
        irrigation: '250',
        farm_size: { lower: 12, upper: 20 },
        water_source: { canal: true, well: false },
        classified: 1,
        sowing_date: `${screen.year}-02-29`,
        yield_history: {
          name: 'yield_history',
          value: {
            starting_year: { text: '2015', value: 2015 },
            harvest_year: { text: '2017', value: 2017 },
          },
          tons: 3.5,
        },
        country: 'Pakistan',
        agent: { id: 2001, first_name: 'Kittisak', last_name: 'Wongsa', organization: 'sowana-th-pova' },
        soil_type: 'Loam',
        region_district_town: { region: 'Nakhon Ratchasima', district: 'Pak Chong', town: 'Nong Sarai' },
        village_no: { id: 1, village_name_en: 'Mhoo', village_name_th: 'หมู่', value: '7' },
        thai_region: {
          region: { en: 'Phuket', th: 'ภูเก็ต' },
          district: { en: 'Mueang Phuket', th: 'เมืองภูเก็ต' },
          // Chalong is served by two post offices.
          subdistrict: { en: 'Chalong', th: 'ฉลอง', zip: '83000/83130' },
          postalcode: '83130',
        },
      });
      await expect(page.locator('[data-test="form-valid"]')).toHaveText('true');
    });
  }

  test('asks the backend for the country list once and keeps it in the store', async ({ page }) => {
    const asked: string[] = [];
    // The listener is attached before the harness opens, so a request made during start-up counts
    // as well.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/items/country') asked.push(request.url());
    });
    await openHarness(page, 'en');
    const select = field(page, 'country').locator('ion-select');
    // The list is opened twice, and the single request expected below shows that the second
    // opening did not ask again.
    await choose(page, select, 'Thailand');
    await choose(page, select, 'Pakistan');
    expect(asked).toEqual(['http://localhost:5000/api/items/country?format=list']);
    // The key is the request path without /api, query included, and the stored object is the reply
    // as a whole.
    const stored = await page.evaluate(() =>
      (
        window as unknown as { sowanaTest: { storage: { getObject(key: string): Promise<unknown> } } }
      ).sowanaTest.storage.getObject('/items/country?format=list'),
    );
    expect(stored).toEqual({ json_list: ['Thailand', 'Pakistan'] });
  });

  test('keeps the Thai tables in its own IndexedDB store, which clearing the session leaves alone', async ({
    page,
  }) => {
    // Start-up, the Firebase sign-in wait and three table reads on a busy machine.
    test.setTimeout(60_000);
    await openHarness(page, 'en');
    const home = field(page, 'thai_region');
    await choose(page, home.locator('[data-test="thai-region"]'), 'Khon Kaen');
    // The district list can only appear once the tables have been read, so the keys are not looked
    // up too early.
    await expect(home.locator('[data-test="thai-district"]')).toBeVisible();
    const tableKeys = () =>
      page.evaluate(
        () =>
          new Promise<string[]>((resolve, reject) => {
            // Opening without a version number takes the database at its present version and so
            // does not trigger an upgrade of the app's store.
            const open = indexedDB.open('__mydb');
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const keys = open.result
                .transaction('_keyvaluepairs')
                .objectStore('_keyvaluepairs')
                .getAllKeys();
              // Sorting makes the comparison independent of the order in which the tables were
              // stored.
              keys.onsuccess = () => resolve(keys.result.map(String).sort());
              keys.onerror = () => reject(keys.error);
            };
          }),
      );
    expect(await tableKeys()).toEqual(['thai_district', 'thai_region', 'thai_sub_district']);
    await page.evaluate(() =>
      (
        window as unknown as { sowanaTest: { storage: { clear(): Promise<void> } } }
      ).sowanaTest.storage.clear(),
    );
    // The same three keys after the clear show that it does not reach this database, so the tables
    // need not be fetched again for the next session.
    expect(await tableKeys()).toEqual(['thai_district', 'thai_region', 'thai_sub_district']);
  });

  test('the crop-type dialog lists the database crops and its back arrow hands back nothing', async ({
    page,
  }) => {
    await openHarness(page, 'en');
    await page.locator('[data-test="open-crop-search"]').click();
    const dialog = page.locator('app-crop-type-search');
    await expect(dialog.locator('[data-test="crop-row"]')).toHaveCount(16);
    await dialog.locator('[data-test="crop-search"] input').fill('su');
    // An array checks the number of rows as well as their texts, so exactly one crop may remain.
    await expect(dialog.locator('[data-test="crop-row"]')).toHaveText(['Sugarcane']);
    await dialog.locator('[data-test="crop-back"]').click();
    await expect(page.locator('[data-test="crop-result"]')).toHaveText('none');
    await page.locator('[data-test="open-crop-search"]').click();
    await dialog.locator('[data-test="crop-row"]', { hasText: 'Cassava' }).click();
    // On the English screen the shown text and the stored value are the same word, so both parts
    // read Cassava.
    await expect(page.locator('[data-test="crop-result"]')).toHaveText('{"tr":"Cassava","val":"Cassava"}');
  });

  test('the lookup paths answer the pick lists', async ({ page }) => {
    const headers = { token: 'local-token-admin-th' };
    // The organization list is asked for without a token, unlike the agent and village searches
    // below.
    const orgs = await (await page.request.get(`${BACKEND}/api/items/organization?format=list`)).json();
    expect(orgs.json_list).toContain('sowana-th-pova');
    // The search text is in lower case and finds Wongsa, so case is ignored and the last name is
    // searched too.
    const agents = await (
      await page.request.get(`${BACKEND}/api/search/agents?search=wong`, { headers })
    ).json();
    expect(agents).toEqual([
      { id: 2001, first_name: 'Kittisak', last_name: 'Wongsa', organization: 'sowana-th-pova' },
    ]);
    // The text matches inside a name, across the space, which is why it has to be encoded for the
    // address.
    const villages = await (
      await page.request.get(`${BACKEND}/api/search/request-village?search=${encodeURIComponent('nong s')}`, {
        headers,
      })
    ).json();
    expect(villages.map((v: { village_name: string }) => v.village_name)).toEqual(['Ban Nong Sarai']);
    // Without a token the agent search is refused outright and does not answer with an empty list.
    expect((await page.request.get(`${BACKEND}/api/search/agents?search=`)).status()).toBe(403);
  });
});
