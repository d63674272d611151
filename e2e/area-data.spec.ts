/*
 * Drives the farm-address form in a browser as a Thai and as a Punjabi farmer, picking areas by
 * their local names and checking that the saved value holds the English ones. Each test signs in,
 * gets the form from openAddressForm, works its selects through optionsOf and choose, and ends
 * with save, which closes the modal and parses the JSON shown on the page. Picks go from the
 * widest area down, because a narrower list depends on the choice above it. The Urdu expectations
 * are read from the bundled Pakistan tree, while the Thai ones are written out here.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { FARMERS, signInFarmer } from './sign-in-fixture';
import pakistanTree from '../src/assets/data/pakistan-areas-en.json';

// The whole Thai tree and the Punjab names, through a farmer's configured farm-address form.

interface AreaNode {
  name: string;
  translation: string;
  children?: AreaNode[];
}

const punjab = (pakistanTree as AreaNode[])[0]!;
/**
 * Anchored at both ends, since a plain string given to hasText would also match as a part of a
 * longer label. Surrounding blanks are allowed: '34330' matches ' 34330 ' but not '343301'.
 * Special characters are escaped so that a name is matched literally.
 */
const exactly = (text: string) => new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);

/**
 * The wait for the names file is set up before the page is opened, so a quick response cannot slip
 * past it. It is awaited last; until then labels could still be untranslated.
 */
async function openAddressForm(page: Page): Promise<Locator> {
  // The area pickers ask for the area names, which join the dictionary when their file arrives.
  const areaNames = page.waitForResponse((response) =>
    response.url().endsWith('/th-pk-areas-translation.json'),
  );
  await page.goto('/harness/area-pickers');
  await page.locator('[data-test="open-address"]').click();
  const form = page.locator('ion-modal sowana-form');
  await expect(form.locator('[data-field="region_district_town"]')).toBeVisible();
  await areaNames;
  return form;
}

/**
 * Ionic marks an overlay that is not on show with overlay-hidden; leaving those out keeps the
 * locator on the open alert.
 */
const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');

/** Opens an Ionic select and lists its options as shown. */
async function optionsOf(page: Page, select: Locator): Promise<string[]> {
  await select.click();
  const texts = (await alert(page).locator('.alert-radio-label').allTextContents()).map((t) => t.trim());
  // Cancel leaves without confirming an option, but it does not keep an earlier pick either, as
  // the Urdu test shows. Waiting for the alert to go keeps the next select from meeting two of
  // them.
  await alert(page).locator('button.alert-button-role-cancel').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  return texts;
}

/** Opens an Ionic select, picks the option shown exactly so, and confirms. */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await alert(page)
    .locator('.alert-radio-button', { hasText: exactly(option) })
    .click();
  await alert(page).locator('button.alert-button:not(.alert-button-role-cancel)').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

async function save(page: Page, form: Locator): Promise<Record<string, unknown>> {
  await form.locator('[data-test="save"] button').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  const result = page.locator('[data-test="address-result"]');
  // This check retries until the text starts with a brace, so the parse below does not run on an
  // element still waiting for its result.
  await expect(result).toHaveText(/^\{/);
  return JSON.parse((await result.textContent()) ?? '{}');
}

test('a Thai farmer picks a farm place and a home address in Nan and Ubon Ratchathani by their Thai names', async ({
  page,
  request,
}) => {
  // Sign-in, the form's Remote Config read, the Firebase sign-in and the three table reads.
  test.setTimeout(90_000);
  await signInFarmer(page, request, { ...FARMERS.somchai, language: 'thai' });
  const form = await openAddressForm(page);

  const location = form.locator('[data-field="region_district_town"]');
  const provinces = await optionsOf(page, location.locator('[data-test="area-region"]'));
  // Thailand has 76 provinces and Bangkok, which makes 77 entries.
  expect(provinces).toHaveLength(77);
  expect(provinces).toEqual(expect.arrayContaining(['น่าน', 'สตูล', 'อุบลราชธานี']));
  await choose(page, location.locator('[data-test="area-region"]'), 'น่าน');
  await choose(page, location.locator('[data-test="area-district"]'), 'นาน้อย');
  await choose(page, location.locator('[data-test="area-town"]'), 'น้ำตก');
  await page.screenshot({ path: '/tmp/a17-thai-location.png' });

  const home = form.locator('[data-field="thai_region"]');
  await choose(page, home.locator('[data-test="thai-region"]'), 'อุบลราชธานี');
  // The districts follow the region after the picker's own pause.
  await expect(home.locator('[data-test="thai-district"]')).toBeVisible({ timeout: 15_000 });
  await choose(page, home.locator('[data-test="thai-district"]'), 'ตาลสุม');
  await choose(page, home.locator('[data-test="thai-subdistrict"]'), 'จิกเทิง');
  expect(await optionsOf(page, home.locator('[data-test="thai-postalcode"]'))).toEqual(['34330']);
  await choose(page, home.locator('[data-test="thai-postalcode"]'), '34330');
  await page.screenshot({ path: '/tmp/a17-thai-home-region.png' });

  // The farm place is saved as English names alone, the home address as English and Thai pairs
  // with the postal code both inside the subdistrict and beside it.
  expect(await save(page, form)).toEqual({
    region_district_town: { region: 'Nan', district: 'Na Noi', town: 'Nam Tok' },
    thai_region: {
      region: { en: 'Ubon Ratchathani', th: 'อุบลราชธานี' },
      district: { en: 'Tan Sum', th: 'ตาลสุม' },
      subdistrict: { en: 'Chik Thoeng', th: 'จิกเทิง', zip: '34330' },
      postalcode: '34330',
    },
  });
});

test('a Punjabi farmer on an Urdu screen sees every district and its tehsils in Urdu', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await signInFarmer(page, request, { ...FARMERS.aslam, language: 'urdu' });
  const form = await openAddressForm(page);
  const location = form.locator('[data-field="region_district_town"]');

  expect(await optionsOf(page, location.locator('[data-test="area-region"]'))).toEqual(['پنجاب']);
  await choose(page, location.locator('[data-test="area-region"]'), 'پنجاب');
  const districts = await optionsOf(page, location.locator('[data-test="area-district"]'));
  // Both sides are sorted, so the order on screen does not matter here, but a missing, extra or
  // untranslated district does.
  expect([...districts].sort()).toEqual(punjab.children!.map((d) => d.translation).sort());

  // Districts whose tehsils carry the longest and the least common spellings.
  for (const name of ['Rawalpindi', 'Bahawalpur', 'Layyah', 'Chakwal']) {
    const district = punjab.children!.find((d) => d.name === name)!;
    await choose(page, location.locator('[data-test="area-district"]'), district.translation);
    const tehsils = await optionsOf(page, location.locator('[data-test="area-town"]'));
    // Unlike the districts, the tehsils are compared unsorted and must appear in the order of the
    // tree.
    expect(tehsils).toEqual(district.children!.map((t) => t.translation));
  }
  await location.locator('[data-test="area-district"]').click();
  // The alert fades in; a screenshot taken before full opacity would show it half transparent.
  await expect(alert(page).locator('.alert-wrapper')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: '/tmp/a17-urdu-districts.png' });
  await alert(page).locator('button.alert-button-role-cancel').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // Cancel cleared the district; choose it again, then a tehsil.
  await choose(page, location.locator('[data-test="area-district"]'), 'چکوال');
  await choose(page, location.locator('[data-test="area-town"]'), 'چوآ سیدن شاہ');
  await page.screenshot({ path: '/tmp/a17-urdu-location.png' });
  expect(await save(page, form)).toEqual({
    region_district_town: { region: 'Punjab', district: 'Chakwal', town: 'Choa Saidan Shah' },
  });
});
