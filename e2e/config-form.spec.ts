/*
 * Opens a harness page in the browser, drives configured forms on it and checks both what is shown
 * and what value the form hands back. `openHarness` puts a signed-in user and a language into
 * storage before the app loads, so it has to come first in each test. A test then opens a form
 * with one of the page's buttons, fills it in and reads the outcome through `result`. The helpers
 * for selects go through the Ionic alert that a select opens, and wait for it to disappear before
 * the next step.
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
  page: '/harness/config-form',
};

/**
 * The bank-branch field hands back this whole record, with region and branch names in both
 * languages, and not merely a branch code.
 */
const NONG_CHOK = {
  rulba_region_code: '1',
  region_name_en: 'Bangkok',
  region_name_th: 'กรุงเทพมหานคร',
  branch_code: '100102',
  branch_name_en: 'Nong Chok',
  branch_name_th: 'หนองจอก',
};

async function openHarness(page: Page, language: 'en' | 'thai' = 'en'): Promise<void> {
  // The init script runs in the browser before the app's own scripts, so the app finds the user at
  // its first read. The function is serialised and sent over, which is why the record and language
  // are passed as arguments: it cannot see variables of this module.
  await page.addInitScript(
    ([record, code]) => {
      // Capacitor's key-value storage keeps its web data in localStorage under the
      // "CapacitorStorage." prefix; without it the app would not find these entries.
      localStorage.setItem('CapacitorStorage.user_key', JSON.stringify(record));
      localStorage.setItem('CapacitorStorage.language', JSON.stringify(code));
      localStorage.setItem('CapacitorStorage.langPrompt', '1');
    },
    [SIRIPORN, language] as const,
  );
  await page.goto('/harness/config-form');
  await expect(page).toHaveURL(/\/harness\/config-form$/);
  // The harness has its own language buttons. `data-ready` carries the chosen code, so waiting for
  // it keeps a test from acting on a page that is still in another language.
  await page.locator(`[data-lang="${language}"]`).click();
  await expect(page.locator(`[data-ready="${language}"]`)).toBeVisible();
}

/**
 * The harness also holds a form outside any modal, so the `ion-modal` part is needed to reach the
 * right one.
 */
const dialog = (page: Page) => page.locator('ion-modal sowana-form');
const rows = (form: Locator) => form.locator('app-field-builder [data-field]');
const resultText = (page: Page, which: 'dialog' | 'inline' = 'dialog') =>
  page.locator(`[data-test="${which}-result"]`);
/** What the form handed back, once it has: "none" or the parsed value. */
async function result(page: Page, which: 'dialog' | 'inline' = 'dialog'): Promise<string> {
  // `textContent` reads once without retrying, so this waits until the text is neither empty nor
  // "open". Callers compare "none" as it stands and parse anything else as JSON.
  await expect(resultText(page, which)).not.toHaveText(/^(open)?$/);
  return (await resultText(page, which).textContent()) ?? '';
}

/** Opens an Ionic select and lists its options. */
async function optionsOf(page: Page, select: Locator): Promise<string[]> {
  await select.click();
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  const texts = (await alert.locator('.alert-radio-label').allTextContents()).map((text) => text.trim());
  // Leaves through the cancel-role button. On the province select that button clears the field, as
  // the last bank-branch test shows, so use this helper where no choice can be lost; the calls
  // below all come before a choice is made.
  await alert.locator('button.alert-button-role-cancel').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  return texts;
}

/** Opens an Ionic select, picks the option by its text and confirms. */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  // `hasText` matches a part of the label and ignores case, so `first()` decides when several
  // options contain the text.
  await alert.locator('.alert-radio-button', { hasText: option }).first().click();
  // The confirm button is found by not having the cancel role, which does not depend on the screen
  // language.
  await alert.locator('button.alert-button:not(.alert-button-role-cancel)').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

const shownText = (select: Locator) => select.locator('.select-text');

test.describe('configured forms', () => {
  test('a dialog form starts with its data, grows by its extra fields and hands its value back on Save', async ({
    page,
  }) => {
    await openHarness(page);
    await page.locator('[data-test="open-visit"]').click();
    const form = dialog(page);
    await expect(form.locator('ion-title')).toHaveText('Farm Visit');
    await expect(rows(form)).toHaveCount(4);
    await expect(form.locator('[data-field="remarks"] textarea')).toHaveValue('Leaves turning yellow');

    await form.locator('[data-test="flex-button"]', { hasText: 'Add irrigation details' }).click();
    // The button goes away once its fields are added. Waiting for that matters because
    // `evaluateAll` on the next line takes a snapshot and does not retry.
    await expect(form.locator('[data-test="flex-button"]')).toHaveCount(0);
    const names = await rows(form).evaluateAll((all) => all.map((row) => row.getAttribute('data-field')));
    // Four fields plus two make six. The order is checked too: the water fields belong between
    // `remarks` and `affected_area`, not at the end.
    expect(names).toEqual([
      'visit_purpose',
      'crop_stage',
      'remarks',
      'water_source',
      'water_depth',
      'affected_area',
    ]);

    await choose(page, form.locator('[data-field="visit_purpose"] ion-select'), 'Pest check');
    await choose(page, form.locator('[data-field="water_source"] ion-select'), 'Well');
    await form.locator('[data-field="water_depth"] input').fill('35');
    await form.locator('sowana-btn button', { hasText: /save/i }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Selects hand back codes, so "Pest check" becomes "pest_check", and the typed depth stays the
    // text "35". Fields not listed here are ignored by `toMatchObject`.
    expect(JSON.parse(await result(page))).toMatchObject({
      visit_purpose: 'pest_check',
      remarks: 'Leaves turning yellow',
      water_source: 'well',
      water_depth: '35',
    });
  });

  test('"Close" hands nothing back; "Clear All" asks, and on OK empties the form and closes', async ({
    page,
  }) => {
    await openHarness(page);
    await page.locator('[data-test="open-visit"]').click();
    await dialog(page).locator('[data-test="close"]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await result(page)).toBe('none');

    await page.locator('[data-test="open-visit"]').click();
    const form = dialog(page);
    await form.locator('[data-test="clear-all"]').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Clear Search');
    await expect(alert.locator('.alert-message')).toHaveText('Are you sure you want to clear?');
    // Cancelling the question must leave the dialog open with its data; the same button is then
    // pressed again and confirmed.
    await alert.locator('button', { hasText: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(form.locator('[data-field="remarks"] textarea')).toHaveValue('Leaves turning yellow');

    await form.locator('[data-test="clear-all"]').click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // A cleared form reports "none", the same outcome as Close, and not an object with empty
    // fields.
    expect(await result(page)).toBe('none');
  });

  test('a form type the organisation lacks shows only the header', async ({ page }) => {
    await openHarness(page);
    await page.locator('[data-test="open-missing"]').click();
    const form = dialog(page);
    await expect(form.locator('ion-title')).toBeVisible();
    // A count of zero is satisfied immediately, so without this pause the check could pass before
    // a wrongly shown form had time to appear.
    await page.waitForTimeout(300);
    await expect(form.locator('form')).toHaveCount(0);
    await form.locator('[data-test="close"]').click();
    expect(await result(page)).toBe('none');
  });

  test('an inline form hands its value out on Save', async ({ page }) => {
    await openHarness(page);
    // The child selector picks the form placed directly in the harness. It has no header of its
    // own and saves without opening a modal.
    const inline = page.locator('[data-ready] > sowana-form');
    await expect(inline.locator('ion-header')).toHaveCount(0);
    await inline.locator('[data-field="remarks"] textarea').fill('Rust on lower leaves');
    await inline.locator('sowana-btn button').click();
    expect(JSON.parse(await result(page, 'inline'))).toMatchObject({ remarks: 'Rust on lower leaves' });
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});

test.describe('bank-branch field', () => {
  test('lists each province once, offers only its own branches and keeps the list after one read', async ({
    page,
  }) => {
    const reads: string[] = [];
    // Registered before the page is opened, so a read made during start-up would be counted as
    // well.
    page.on('request', (request) => {
      if (request.url().startsWith(`${BACKEND}/firebase-db/rulba_branch`)) reads.push(request.url());
    });
    await openHarness(page);
    await page.locator('[data-test="open-loss"]').click();
    const field = dialog(page).locator('[data-field="rulba_branch"]');
    const province = field.locator('[data-test="rulba-province"]');
    // The branch select does not exist until a province is chosen.
    await expect(field.locator('[data-test="rulba-branch"]')).toHaveCount(0);
    expect(await optionsOf(page, province)).toEqual([
      'Bangkok',
      'Chiang Mai',
      'Nakhon Ratchasima',
      'Khon Kaen',
    ]);

    await choose(page, province, 'Bangkok');
    const branch = field.locator('[data-test="rulba-branch"]');
    expect(await optionsOf(page, branch)).toEqual(['Bang Khen', 'Nong Chok', 'Lat Krabang']);
    await choose(page, branch, 'Nong Chok');
    await dialog(page).locator('sowana-btn button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(JSON.parse(await result(page)).rulba_branch).toEqual(NONG_CHOK);

    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('CapacitorStorage.rulba_branch') ?? '[]'),
    );
    // The stored list has 13 records spanning the provinces, while the select for Bangkok offered
    // three.
    expect(stored).toHaveLength(13);
    await page.locator('[data-test="open-loss"]').click();
    // Waiting for the province select gives the second dialog time to load its data before the
    // reads are counted. One read in total means this opening used the kept list.
    await expect(dialog(page).locator('[data-test="rulba-province"]')).toBeVisible();
    expect(reads).toHaveLength(1);
  });

  test('an edited report shows its branch at once; a new province choice clears it', async ({ page }) => {
    await openHarness(page);
    await page.locator('[data-test="open-loss-edit"]').click();
    const field = dialog(page).locator('[data-field="rulba_branch"]');
    await expect(shownText(field.locator('[data-test="rulba-province"]'))).toHaveText('Nakhon Ratchasima');
    await expect(shownText(field.locator('[data-test="rulba-branch"]'))).toHaveText('Pak Chong');

    await choose(page, field.locator('[data-test="rulba-province"]'), 'Khon Kaen');
    const branch = field.locator('[data-test="rulba-branch"]');
    // The select is cleared some time after the province changes, so its value is polled. The
    // value is a property of the element, not an attribute, and `?? null` treats undefined like
    // null.
    await expect
      .poll(() => branch.evaluate((el) => (el as unknown as { value?: unknown }).value ?? null))
      .toBeNull();
    await expect(shownText(branch)).toHaveText('RULBA Branch');
    expect(await optionsOf(page, branch)).toEqual(['Mueang Khon Kaen', 'Ban Phai', 'Nam Phong']);
    await dialog(page).locator('sowana-btn button').click();
    // A province without a branch is not a value: the field hands back an empty string.
    expect(JSON.parse(await result(page)).rulba_branch).toBe('');
  });

  test('Clear on the province empties the field and hides the branch select; Thai shows Thai names', async ({
    page,
  }) => {
    await openHarness(page, 'thai');
    await page.locator('[data-test="open-loss-edit"]').click();
    const field = dialog(page).locator('[data-field="rulba_branch"]');
    const province = field.locator('[data-test="rulba-province"]');
    await expect(shownText(province)).toHaveText('นครราชสีมา');
    await expect(shownText(field.locator('[data-test="rulba-branch"]'))).toHaveText('ปากช่อง');
    await province.click();
    // The cancel-role button does the clearing here. Picking it by role avoids depending on its
    // Thai label.
    await page.locator('ion-alert button.alert-button-role-cancel').click();
    await expect(field.locator('[data-test="rulba-branch"]')).toHaveCount(0);
    await dialog(page).locator('sowana-btn button').click();
    expect(JSON.parse(await result(page)).rulba_branch).toBe('');
  });
});

test.describe('small form widgets', () => {
  test('status bars, the collapsible wrapper and cleanTitle', async ({ page }) => {
    await openHarness(page);
    const bars = page.locator('sowana-progress .bar');
    // The words go through the dictionary, which knows "Completed" and "Approved" (any case).
    await expect(bars).toHaveText(['Completed', 'Approved', 'empty', 'empty']);
    // Colours are read as the browser computes them, hence the rgb form. The two "empty" bars
    // share the same grey.
    const colours = await bars.evaluateAll((all) => all.map((bar) => getComputedStyle(bar).backgroundColor));
    expect(colours).toEqual([
      'rgb(80, 184, 230)',
      'rgb(153, 226, 78)',
      'rgb(216, 216, 216)',
      'rgb(216, 216, 216)',
    ]);
    await expect(page.locator('[data-test="clean-title"]')).toHaveText('Type Of Disaster');

    const wrapper = page.locator('app-expandable [data-test="expand-wrapper"]');
    // Polled because the height may still be changing when it is read: closed it must settle at 0,
    // and after the toggle at 150 pixels.
    await expect.poll(() => wrapper.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
    await page.locator('[data-test="toggle-expandable"]').click();
    await expect.poll(() => wrapper.evaluate((el) => el.getBoundingClientRect().height)).toBe(150);
  });
});
