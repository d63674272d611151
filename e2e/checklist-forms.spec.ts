/*
 * Follows one crop cycle's checklist through its life: a form opened and left unsent, filled and
 * submitted by the farmer, approved by the agent, then closed to further changes by the farmer.
 * The backend holds the state between tests, so each step relies on the ones before it and the
 * checklists are reset only once, at the start. A shared helper opens a form from either the
 * farmer's or the agent's path, and the request log shows what was sent. The last test looks at
 * the mirrored Urdu layout on another crop cycle.
 */
import type { Page } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';
import { FARMERS, STAFF, signInFarmer, signInStaff } from './sign-in-fixture';
import { smallPicture } from './test-files';
import { open, shown } from './in-app';

// Crop cycle 4003 (Malee's rice) is changed by these tests alone, in this order.
test.describe.configure({ mode: 'serial' });

const RICE = '/farmer/tabs/your-farms/farm-details/3003/farm-checklist/4003';
/**
 * The address the app must show for the position 14.6411, 101.3969 that the tests set. Change the
 * position and this text together.
 */
const ADDRESS = 'Nong Sarai, Pak Chong District, Nakhon Ratchasima 30130, Thailand';
const PICTURE = smallPicture('spray.png');

/** From the checklist page: the stage, then the form's card. */
async function openForm(page: Page, path: string, stage: string, form: string) {
  await open(page, path);
  await shown(page, 'app-farm-checklist').locator('[data-test="stage-card"]', { hasText: stage }).click();
  const forms = shown(page, 'app-farm-checklist-forms');
  // The card also carries its own skip button, so the tap goes to the form's name.
  await forms
    .locator('[data-test="form-card"]', { hasText: form })
    .locator('[data-test="form-name"]')
    .click();
  // The dialog is looked up from the page, since the modal is not inside the forms page. Locators
  // search again at each use, so callers can go on using both after the dialog has closed.
  const dialog = page.locator('ion-modal app-farm-checklist-form');
  await expect(dialog.locator('[data-test="form-title"]')).toHaveText(form);
  return { forms, dialog };
}

/**
 * Confirms the picker without moving it, so the row takes the date the picker opens on; callers
 * then expect the current year. Waiting for the picker to go keeps it from covering the next tap.
 */
async function pickTodayInDateRow(page: Page, dialog: ReturnType<Page['locator']>) {
  await dialog.locator('[data-test="row-spray_date"] [data-test="date-open"]').click();
  await page.locator('ion-modal app-column-picker [data-test="picker-confirm"]').click();
  await expect(page.locator('ion-modal app-column-picker')).toHaveCount(0);
}

test.beforeAll(async ({ request }) => {
  // Once for the whole group, not before each test: the approval needs the form submitted earlier,
  // and the refusal to submit again needs the approval. In serial mode a retry runs the group
  // again from its start, this reset included.
  await request.post(`${BACKEND}/__test/checklists/reset`);
});

test('Thai screens: the date row offers Buddhist years and keeps the year picked; the check-in fills the fields', async ({
  page,
  request,
  context,
}) => {
  // Permission and position are in place before the check-in, so the browser neither asks nor
  // reports a real place.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 14.6411, longitude: 101.3969, accuracy: 10 });
  await signInFarmer(page, request, { ...FARMERS.malee, language: 'thai' });
  const { dialog } = await openForm(page, RICE, 'การกำจัดศัตรูพืช', 'การพ่นยาฆ่าแมลง');
  await pickTodayInDateRow(page, dialog);
  // The Buddhist year is the Gregorian year plus 543, so 2025 is shown as 2568.
  const buddhistYear = String(new Date().getFullYear() + 543);
  await expect(dialog.locator('[data-test="row-spray_date"] [data-test="date-text"]')).toContainText(
    buddhistYear,
  );
  await dialog.locator('[data-test="row-field_entrance"] [data-test="check-in"]').click();
  await expect(dialog.locator('[data-test="location-address"] textarea').first()).toHaveValue(ADDRESS);
  await expect(dialog.locator('[data-test="location-coords"]').first()).toHaveText('(14.6411,101.3969)');
  await page.screenshot({ path: '/tmp/c27-form-thai.png' });
  // The back arrow sends nothing.
  await dialog.locator('[data-test="form-back"]').click();
  await expect(page.locator('ion-modal app-farm-checklist-form')).toHaveCount(0);
  const saves = await (
    await request.get(`${BACKEND}/__test/requests?path=/api/mills_checklist/save/4003`)
  ).json();
  // The form was changed but no save for this crop cycle may be logged, which also leaves it
  // untouched for the next test.
  expect(saves).toEqual([]);
});

test('Malee fills a form, checks in, picks and creates products, attaches a picture and submits', async ({
  page,
  request,
  context,
}) => {
  // One long walk through a whole form, as a farmer makes it.
  test.slow();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 14.6411, longitude: 101.3969, accuracy: 10 });
  await signInFarmer(page, request, FARMERS.malee);
  const { forms, dialog } = await openForm(page, RICE, 'Pest control', 'Insecticide spraying');
  await expect(dialog.locator('[data-test="form-instruction"]')).toHaveText([
    '1.Check the leaves for brown planthopper first',
    '2.Spray in the early morning',
  ]);

  await pickTodayInDateRow(page, dialog);
  const year = String(new Date().getFullYear());
  await expect(dialog.locator('[data-test="row-spray_date"] [data-test="date-text"]')).toContainText(year);

  // The rate comes before the cost because it decides the cost's unit: "Per acre" turns the unit
  // box into THB/acre.
  await dialog.locator('[data-test="row-spray_rate"] ion-select').click();
  await page.locator('ion-popover ion-radio', { hasText: 'Per acre' }).click();
  await expect(dialog.locator('[data-test="row-spray_cost"] [data-test="unit-box"]')).toHaveText('THB/acre');
  await dialog.locator('[data-test="row-spray_cost"] ion-input input').fill('250');

  await dialog.locator('[data-test="row-spray_point"] [data-test="check-in"]').click();
  const addresses = dialog.locator('[data-test="location-address"] textarea');
  // One check-in on the spray point row fills both address boxes, not only its own.
  await expect(addresses.nth(0)).toHaveValue(ADDRESS);
  await expect(addresses.nth(1)).toHaveValue(ADDRESS);
  await expect(dialog.locator('[data-test="check-in"]').first()).toContainText('Refresh');
  const popup = page.waitForEvent('popup');
  await dialog.locator('[data-test="open-maps"]').first().click();
  // The map link takes latitude first, then longitude, from the position checked in above.
  expect((await popup).url()).toBe(`${BACKEND}/outside/google/maps/search/?api=1&query=14.6411,101.3969`);

  // A product found by the start of its name.
  await dialog.locator('[data-test="pesticide"]').click();
  const picker = page.locator('ion-modal app-camera-list');
  // Lower case and a cut-off second word are enough to find the product. The chosen row then puts
  // name and maker into one field, joined by a comma, and fills the unit field too.
  await picker.locator('[data-test="picker-search"] input').fill('siamguard imid');
  await picker.locator('[data-test="picker-row"]').first().click();
  await expect(dialog.locator('[data-test="pesticide"] input')).toHaveValue(
    'Siamguard Imidacloprid 70, Siam Agro Chemicals',
  );
  await expect(dialog.locator('[data-test="pest-unit"] input')).toHaveValue('70% w/w');

  // A product of her own, created through the picker.
  await dialog.locator('[data-test="pesticide"]').click();
  await picker.locator('[data-test="picker-add"]').click();
  const create = page.locator('ion-modal app-farm-checklist-add-pesticide-form');
  // The entries have no names of their own here and are reached by position: product, maker,
  // ingredient, strength. A new entry in between would shift these numbers.
  const entries = create.locator('[data-test="add-product-entry"] input');
  await entries.nth(0).fill('Malee Neem Guard');
  await entries.nth(1).fill('Sikhio Farm Supply');
  await create.locator('ion-radio', { hasText: 'Liquid' }).click();
  await entries.nth(2).fill('Azadirachtin');
  await entries.nth(3).fill('0.3');
  // The strength's unit follows the form of the product; for a liquid it is weight by volume.
  await expect(create.locator('[data-test="add-product-unit"]')).toHaveText('w/v%');
  await create.locator('#add-product-submit button').click();
  await expect(create).toHaveCount(0);
  // Creating a product does not choose it. The picker comes back with the new name in its search
  // box, and the farmer still has to tap the row.
  await expect(picker.locator('[data-test="picker-search"] input')).toHaveValue('Malee Neem Guard');
  await picker.locator('[data-test="picker-row"]', { hasText: 'Sikhio Farm Supply' }).click();
  await expect(dialog.locator('[data-test="pesticide"] input')).toHaveValue(
    'Malee Neem Guard, Sikhio Farm Supply',
  );
  await expect(dialog.locator('[data-test="pest-unit"] input')).toHaveValue('0.3');
  await dialog.locator('[data-test="pest-cost"] input').fill('450');

  await dialog.locator('[data-test="attachment-select"]').click();
  const upload = page.locator('ion-modal app-sowana-upload-media');
  // Waiting for the chooser proves that the gallery button opens one, and Playwright then holds
  // back the system's file window. The picture itself goes straight to the file input.
  const chooser = page.waitForEvent('filechooser');
  await upload.locator('#load-gallery button').click();
  await chooser;
  await upload.locator('input[type="file"]').setInputFiles(PICTURE);
  await expect(dialog.locator('[data-test="attachment"]')).toHaveCount(1);

  await dialog.locator('#form-submit button').click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // The dialog closes by itself after a submit, and the card behind it must already show the new
  // state.
  await expect(page.locator('ion-modal app-farm-checklist-form')).toHaveCount(0);
  await expect(forms.locator('[data-test="form-badge"]').first()).toHaveText('Data completed');

  const saved = await (
    await request.get(`${BACKEND}/__test/requests?path=/api/mills_checklist/save/4003`)
  ).json();
  // The last logged save is the one that counts. The stored status is "Done", while the card words
  // it as "Data completed".
  expect(saved.at(-1).body.form).toMatchObject({ id: 403201, status: 'Done' });
  // The cost is saved as text together with its unit, in two forms: the label the farmer saw,
  // THB/acre, and the code perarea that stands for the chosen rate.
  expect(saved.at(-1).body.form.fields.find((f: { id: string }) => f.id === 'spray_cost')).toMatchObject({
    value: '250',
    description: 'THB/acre',
    metric_cost: 'perarea',
  });

  await forms.locator('ion-back-button').click();
  const checklist = shown(page, 'app-farm-checklist');
  const pest = checklist.locator('[data-test="stage-card"]', { hasText: 'Pest control' });
  await expect(pest.locator('[data-test="stage-count"]')).toHaveText('1/2 Completed');
  // evaluateAll reads the bars once and does not wait, so the count checked just before makes sure
  // the page has caught up. One form of two is complete: the first bar is blue, the second still
  // grey.
  const colours = await pest
    .locator('[data-test="stage-bar"]')
    .evaluateAll((bars) => bars.map((bar) => getComputedStyle(bar).backgroundColor));
  expect(colours).toEqual(['rgb(80, 184, 230)', 'rgb(216, 216, 216)']);
});

test('the agent approves the form with a comment', async ({ page }) => {
  // Needs the form submitted by the test before. The agent reaches the same crop cycle through the
  // admin path, and from there the steps are the farmer's.
  await signInStaff(page, STAFF.agentPova);
  const { forms, dialog } = await openForm(
    page,
    '/admin/checklist/4003',
    'Pest control',
    'Insecticide spraying',
  );
  // The decision buttons belong to the agent's view; the farmer's test below checks that they are
  // missing there.
  await expect(dialog.locator('[data-test="decision"]')).toBeVisible();
  await dialog.locator('[data-test="agent-comment"] textarea').fill('Good coverage, keep the receipt');
  await dialog.locator('#form-approve button').click();
  const question = page.locator('ion-alert');
  await expect(question).toContainText('Are you sure you want to Approve ?');
  await question.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-modal app-farm-checklist-form')).toHaveCount(0);
  // The farmer's "Data completed" badge gives way to "Approved" on the same card.
  await expect(
    forms.locator('[data-test="form-card"]').first().locator('[data-test="form-badge"]'),
  ).toHaveText('Approved');
});

test('Malee can no longer submit or skip the approved form; a card "Skip" of another form sends the status update', async ({
  page,
  request,
}) => {
  await signInFarmer(page, request, FARMERS.malee);
  const { forms, dialog } = await openForm(page, RICE, 'Pest control', 'Insecticide spraying');
  await expect(dialog.locator('[data-test="form-agent-comment"]')).toHaveText(
    'Good coverage, keep the receipt',
  );
  await expect(dialog.locator('[data-test="form-send"]')).toHaveCount(0);
  // The buttons stay on screen and are greyed by a class, so the class is checked here and the
  // effect of a tap just below.
  await expect(dialog.locator('#form-submit button')).toHaveClass(/disabled/);
  await expect(dialog.locator('#form-skip button')).toHaveClass(/disabled/);
  await expect(dialog.locator('[data-test="decision"]')).toHaveCount(0);
  // A tap on the grey button does nothing.
  await dialog.locator('#form-submit button').click({ force: true });
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await dialog.locator('[data-test="form-back"]').click();

  const cards = forms.locator('[data-test="form-card"]');
  // The first card is the approved form: its skip button must not even ask.
  await cards.nth(0).locator('[data-test="form-skip"] button').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // The second form is still open, so its skip asks first and then changes the badge straight from
  // the card, without opening the dialog.
  await cards.nth(1).locator('[data-test="form-skip"] button').click();
  const question = page.locator('ion-alert');
  await expect(question).toContainText('Are you sure you want to skip this step?');
  await question.getByRole('button', { name: 'OK' }).click();
  await expect(cards.nth(1).locator('[data-test="form-badge"]')).toHaveText('Skipped');
  await expect(page.locator('ion-modal app-farm-checklist-form')).toHaveCount(0);
  const updates = await (
    await request.get(`${BACKEND}/__test/requests?path=/api/mills_checklist/status/update/403202`)
  ).json();
  // The update goes to the form's own number, 403202, not to the crop cycle's, and confirming once
  // must send it once.
  expect(updates).toHaveLength(1);
  expect(updates[0].body).toMatchObject({ status: 'Skipped', form: { id: 403202 } });
});

test('Urdu screens: rows mirrored, the unit box on the mirrored side, the agent line', async ({
  page,
  request,
}) => {
  // Uses crop cycle 4004, so the forms submitted, approved and skipped above don't affect it.
  await signInFarmer(page, request, { ...FARMERS.aslam, language: 'urdu' });
  const { dialog } = await openForm(
    page,
    '/farmer/tabs/your-farms/farm-details/3004/farm-checklist/4004',
    'زمین کی تیاری',
    'ہل چلانا',
  );
  await expect(dialog.locator('[data-test="row-plough_cost"] [data-test="unit-box"]')).toHaveText(
    'روپے/ایکڑ',
  );
  await expect(dialog.locator('[data-test="form-agent"]')).toHaveText('Imran Qureshi');
  const unit = await dialog.locator('[data-test="row-plough_cost"] [data-test="unit-box"]').boundingBox();
  const input = await dialog.locator('[data-test="row-plough_cost"] ion-input').boundingBox();
  // In a mirrored row the unit box lies left of the input, so its x is smaller. boundingBox gives
  // null for an element that isn't visible, and a null on either side makes the expression differ
  // from true and fails the test.
  expect(unit && input && unit.x < input.x).toBe(true);
  await page.screenshot({ path: '/tmp/c27-form-urdu.png' });
});
