/*
 * Drives a crop-loss report through the browser as one Thai farmer, from an empty draft to its
 * deletion. Small helpers handle what Ionic puts over the page (notes, alerts, pickers), and the
 * single long test strings them together, each step building on the state the previous one left.
 * What the screen shows is compared with what the backend holds, read through direct API calls.
 * The order matters: old requests are cleared first, and the photo addresses taken after the first
 * send are used to judge the later edit.
 */
import type { Locator, Page } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';
import { openLossList } from './loss-steps';
import { signInFarmer, type FarmerSignIn } from './sign-in-fixture';
import { smallPicture } from './test-files';

/**
 * The same number in two forms: the leading 0 as typed gives way to +66, so 0861234502 becomes
 * +66861234502.
 */
const WANIDA: FarmerSignIn = { typed: '0861234502', phone: '+66861234502' };

/**
 * One picture serves both slots, so later checks tell the photos apart by their stored addresses,
 * not by their content.
 */
const PICTURE = smallPicture('field.png');

/** What the farm list in loss mode closes with for Wanida's corn field. */
const BOUNDARY = {
  crop: {
    id: 4102,
    farm_id: 3102,
    farm_name: 'แปลงโนนสูง',
    crop_type: 'Corn',
    area: 34820,
    country: 'Thailand',
    region: 'Khon Kaen',
    district: 'Ban Phai',
    town: 'Nai Mueang',
    coordinates: [
      [16.0651, 102.7302],
      [16.0651, 102.7321],
      [16.0667, 102.7321],
      [16.0667, 102.7302],
    ],
  },
  farm: {
    id: 3102,
    farm_name: 'แปลงโนนสูง',
    area: 34820,
    country: 'Thailand',
    coordinates: [
      [16.0651, 102.7302],
      [16.0651, 102.7321],
      [16.0667, 102.7321],
      [16.0667, 102.7302],
    ],
  },
};

/**
 * Covers just the parts the test reads. The reply is cast to it without a check at run time.
 */
interface Row {
  id: number;
  data: {
    request_status: string;
    admin_status: string;
    loss_details: Record<string, unknown>;
    photo_coordinate: { images: { url: string }[] };
  };
}

/**
 * Waits for the note to appear before closing it, then for it to leave the DOM, because an open
 * modal would catch the next click.
 */
async function closeNote(page: Page): Promise<void> {
  const note = page.locator('ion-modal.loss-instruction-wrapper app-loss-instruction');
  await expect(note).toBeVisible();
  await note.locator('[data-test="instruction-ok"]').click();
  await expect(note).toHaveCount(0);
}

async function addPhoto(page: Page, slot: number): Promise<void> {
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(`[data-test="slot-${slot}"] [data-test="slot-select"]`).click();
  await (await chooser).setFiles(PICTURE);
  // Setting the file is not the end of it: the slot must report itself filled before the test goes
  // on, or a save could come too early.
  await expect(page.locator(`[data-test="slot-${slot}"]`)).toHaveAttribute('data-filled', 'true');
}

/**
 * Picks one radio option in the alert that a select opens. The text matches as a substring and the
 * first hit wins, so '5' would also fit '15' and relies on the 5 standing earlier in the list.
 */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  await alert.locator('.alert-radio-button', { hasText: option }).first().click();
  await alert.locator('button.alert-button:not(.alert-button-role-cancel)').click();
  // With no alert left in the DOM, the next call cannot find the one that is still closing.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Sets one column after another in the order the keys are written, here year, month, day, then
 * confirms. The keys must equal the picker's data-column names.
 */
async function pickDate(page: Page, field: Locator, picks: Record<string, string>): Promise<void> {
  await field.locator('[data-test="date-open"]').click();
  const picker = page.locator('ion-modal app-column-picker');
  for (const [column, text] of Object.entries(picks)) {
    // The pattern is anchored at both ends, unlike the match in choose: a day of '2' must not hit
    // '20'. Spaces around the text are allowed.
    const option = picker.locator(`ion-picker-column[data-column="${column}"] ion-picker-column-option`, {
      hasText: new RegExp(`^\\s*${text}\\s*$`),
    });
    // The column scrolls to a tapped option; on a busy machine a tap during the scroll is lost.
    await expect(async () => {
      await option.click();
      // The short limit belongs to one try. A lost tap shows after two seconds, and the click and
      // check are repeated together within the 20 seconds.
      await expect(option).toHaveClass(/option-active/, { timeout: 2000 });
    }).toPass({ timeout: 20_000 });
  }
  await picker.locator('[data-test="picker-confirm"]').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

const hub = (page: Page) => page.locator('app-loss-request');
const step = (page: Page, name: string) => hub(page).locator(`[data-test="step-${name}"]`);
const list = (page: Page) => page.locator('app-loss-assessment');
/**
 * Ionic can keep a page it has left in the DOM, marked ion-page-hidden. Leaving those out keeps
 * the locator on the summary in view.
 */
const shownSummary = (page: Page) => page.locator('app-loss-summary:not(.ion-page-hidden)');

/**
 * Reads the farmer's requests with the token instead of through the screen, so the checks do not
 * depend on what the list displays. It asks for page 1 alone.
 */
async function ownRequests(page: Page, token: string): Promise<Row[]> {
  const reply = await page.request.post(`${BACKEND}/api/jsondata/loss_request`, {
    headers: { token, 'Content-Type': 'application/json' },
    data: '{"current_page":1}',
  });
  return (await reply.json()) as Row[];
}

/**
 * Returns the HTTP status of a photo address: 200 while the file is served, 404 once it is gone.
 */
const stored = async (page: Page, url: string) => (await page.request.get(url)).status();

async function acceptTerms(page: Page, screenshot?: string): Promise<void> {
  const terms = page.locator('app-loss-terms-conditions');
  await expect(terms).toBeVisible();
  if (screenshot) await page.screenshot({ path: screenshot });
  await terms.locator('[data-test="terms-accept"]').click();
  await expect(terms).toHaveCount(0);
}

/**
 * The list opens with a note in the same modal on an ordinary visit too, so the header and text
 * are checked before closing. They prove that this note reports the sending.
 */
async function expectSuccess(page: Page): Promise<void> {
  await expect(list(page)).toBeVisible();
  const note = page.locator('ion-modal.loss-instruction-wrapper app-loss-instruction');
  await expect(note.locator('[data-test="instruction-header"]')).toHaveText('สำเร็จ');
  await expect(note).toContainText('ทั้งนี้ ผลการพิจารณาของWelmถือเป็นที่สิ้นสุด');
  await closeNote(page);
}

test.describe('a crop-loss report from draft to sent request', () => {
  test.describe.configure({ mode: 'serial' });
  // The position lies inside the field below: 16.0659 is between 16.0651 and 16.0667, and 102.7311
  // between 102.7302 and 102.7321.
  test.use({ geolocation: { latitude: 16.0659, longitude: 102.7311 }, permissions: ['geolocation'] });

  test('a Thai farmer fills every step, sends it after one failed save, edits it and deletes it', async ({
    page,
    request,
  }) => {
    test.setTimeout(240_000);
    const token = 'local-token-wanida';
    // Requests left by an earlier run would break the later checks, which expect no row after the
    // failed save and exactly one after the retry.
    for (const row of await ownRequests(page, token)) {
      await request.post(`${BACKEND}/api/jsondata/id/${row.id}/delete`, { headers: { token }, data: row.id });
    }
    await signInFarmer(page, request, { ...WANIDA, language: 'thai' });
    await openLossList(page, 'thai');
    await closeNote(page);
    await list(page).locator('#new-loss-request button').click();

    await step(page, 'photo_coordinate').click();
    await closeNote(page);
    await addPhoto(page, 0);
    // Two photos are needed: one is removed in the edit further down, and the step must still
    // count as done with the other.
    await addPhoto(page, 1);
    await page.locator('[data-test="save-photo"]').click();
    await expect(step(page, 'photo_coordinate')).toHaveAttribute('data-done', 'true');

    await step(page, 'farm_boundary').click();
    const farmList = page.locator('ion-modal').filter({ has: page.locator('app-your-farms') });
    await expect(farmList).toBeVisible();
    // Closes the modal from the test and hands over the value a chosen field would give, so the
    // flow does not depend on the contents of the farm list.
    await farmList.evaluate((modal, value) => (modal as HTMLIonModalElement).dismiss(value), BOUNDARY);
    await expect(step(page, 'farm_boundary')).toHaveAttribute('data-done', 'true');

    await step(page, 'loss_details').click();
    const details = page.locator('app-loss-details');
    const field = (name: string) => details.locator(`[data-field="${name}"]`);
    // Checked before any input, which shows that an empty form cannot be saved.
    await expect(details.locator('[data-test="save-details"]')).toHaveAttribute('disabled', '');
    await field('thai_national_id').locator('input').fill('1101700230708');
    await field('farmer_registration_number').locator('input').fill('400612345');
    await field('home_address').locator('input').fill('12 หมู่ 3 ถนนมะลิวัลย์');
    await choose(page, field('thai_region').locator('[data-test="thai-region"]'), 'ขอนแก่น');
    await choose(page, field('thai_region').locator('[data-test="thai-district"]'), 'บ้านไผ่');
    await choose(page, field('thai_region').locator('[data-test="thai-subdistrict"]'), 'ในเมือง');
    await choose(page, field('thai_region').locator('[data-test="thai-postalcode"]'), '40110');
    // Some texts occur in two places, such as 'บ้านไผ่' as district and as branch. Each select is
    // therefore looked up inside its own field.
    await choose(page, field('rulba_branch').locator('[data-test="rulba-province"]'), 'ขอนแก่น');
    await choose(page, field('rulba_branch').locator('[data-test="rulba-branch"]'), 'บ้านไผ่');
    await field('doc_no').locator('input').fill('ขก1234/2569');
    await field('farm_address').locator('input').fill('ทุ่งโนนสูง');
    await choose(page, field('village_no').locator('[data-test="village-kind"]'), 'หมู่');
    await choose(page, field('village_no').locator('[data-test="village-number"]'), '5');
    // Years follow the Buddhist calendar, 543 ahead: 2569 is 2026. The parts come back below as
    // '2569-07-20', with the year left unconverted.
    await pickDate(page, field('sowing_date'), { year: '2569', month: 'ก.ค.', day: '20' });
    await choose(page, field('type_of_disaster').locator('ion-select'), 'น้ำท่วม');
    await pickDate(page, field('loss_date'), { year: '2569', month: 'ธ.ค.', day: '20' });
    await field('loss_area').locator('input').fill('12');
    await page.screenshot({ path: '/tmp/l30-details-thai.png', fullPage: true });
    await details.locator('[data-test="save-details"]').click();
    const question = page.locator('ion-alert');
    await expect(question.locator('.alert-title')).toHaveText('บันทึกสำเร็จ');
    await question.locator('button', { hasText: 'ส่งตอนนี้' }).click();

    const summary = shownSummary(page);
    await expect(summary.locator('[data-test="summary-footer"]')).toBeVisible();
    for (const part of ['personal', 'farm', 'loss', 'status']) {
      await expect(summary.locator(`[data-test="summary-${part}"]`)).toBeVisible();
    }
    await expect(summary.locator('[data-test="summary-region"]')).toHaveText('ขอนแก่น');
    await expect(summary.locator('[data-test="summary-branch"]')).toHaveText('บ้านไผ่');
    // The first corner of BOUNDARY, latitude first and padded to six decimals: 16.0651 becomes
    // 16.065100.
    await expect(summary.locator('[data-test="summary-coords"] div').first()).toHaveText(
      '16.065100, 102.730200',
    );
    await expect(summary.locator('[data-test="summary-photos"] img')).toHaveCount(2);
    await page.screenshot({ path: '/tmp/l30-summary-thai.png' });

    // The first save fails: the message, and the summary stays with its draft.
    await request.post(`${BACKEND}/__test/fail`, {
      data: { path: '/api/admin/analytics/request/save', status: 500, times: 1 },
    });
    // The backend was told to fail the save path once, so this submit gets the 500 and the next
    // one goes through.
    await summary.locator('[data-test="summary-submit"]').click();
    await acceptTerms(page, '/tmp/l30-terms-thai.png');
    await expect(page.locator('ion-toast', { hasText: 'เกิดข้อผิดพลาด กรุณาลองใหม่ภายหลัง' })).toBeVisible();
    await expect(summary).toBeVisible();
    // Asks the backend itself: the failed save must not have left a request behind.
    expect(await ownRequests(page, token)).toEqual([]);

    // The retry sends at once.
    await summary.locator('[data-test="summary-submit"]').click();
    // No terms are accepted between the retry and this check, since the consent given before the
    // failed save still holds.
    await expectSuccess(page);
    // Taking the rest into 'more' and expecting it empty proves that the two submits made one
    // request, not two.
    const [sent, ...more] = await ownRequests(page, token);
    expect(more).toEqual([]);
    expect(sent!.data).toMatchObject({ request_status: 'Submitted', admin_status: 'Pending' });
    // A partial match on the stored form: labels turn into keys, as 'น้ำท่วม' into 'flooding',
    // while the area stays text.
    expect(sent!.data.loss_details).toMatchObject({
      thai_national_id: '1101700230708',
      type_of_disaster: 'flooding',
      loss_area: '12',
      sowing_date: '2569-07-20',
      loss_date: '2569-12-20',
      village_no: { id: 1, value: '5' },
      rulba_branch: { branch_code: '240102' },
    });
    // Entries without an address are dropped, so filled slots alone count. The order is kept:
    // photos[0] belongs to slot 0 and photos[1] to slot 1.
    const photos = sent!.data.photo_coordinate.images.map((image) => image.url).filter(Boolean);
    expect(photos).toHaveLength(2);

    // Opened from the list it cannot be sent; its edit icon takes it back into the hub.
    await list(page).locator('[data-test="request-card"]').first().click();
    await expect(shownSummary(page).locator('[data-test="summary-footer"]')).toHaveCount(0);
    await shownSummary(page).locator('[data-test="summary-edit"]').click();
    for (const name of ['photo_coordinate', 'loss_details', 'farm_boundary']) {
      await expect(step(page, name)).toHaveAttribute('data-done', 'true');
    }
    await step(page, 'photo_coordinate').click();
    await closeNote(page);
    await page.locator('[data-test="slot-0"] [data-test="slot-remove"]').click();
    await expect(page.locator('[data-test="slot-0"]')).toHaveAttribute('data-filled', 'false');
    await page.locator('[data-test="save-photo"]').click();
    await expect(step(page, 'photo_coordinate')).toHaveAttribute('data-done', 'true');
    // Saving the step changes the draft only. The sent request still refers to this photo, so its
    // file must stay until the edit is sent.
    expect(await stored(page, photos[0]!)).toBe(200);

    await hub(page).locator('[data-test="hub-submit"]').click();
    await shownSummary(page).locator('[data-test="summary-submit"]').click();
    // Unlike the retry above, a request taken back for editing asks for the terms again.
    await acceptTerms(page);
    await expectSuccess(page);
    const edited = await ownRequests(page, token);
    // The same id shows that the edit replaced the stored request instead of adding a second one.
    expect(edited.map((row) => row.id)).toEqual([sent!.id]);
    expect(edited[0]!.data.photo_coordinate.images.map((image) => image.url).filter(Boolean)).toEqual([
      photos[1],
    ]);
    // The file may go a moment after the save has answered, hence the polling instead of a single
    // look.
    await expect.poll(() => stored(page, photos[0]!)).toBe(404);

    // Taken back once more, it is deleted from the hub.
    await list(page).locator('[data-test="request-card"]').first().click();
    await shownSummary(page).locator('[data-test="summary-edit"]').click();
    await hub(page).locator('[data-test="hub-delete"]').click();
    await page.locator('ion-alert button', { hasText: 'ตกลง' }).click();
    await expect(list(page)).toBeVisible();
    // Deletion is confirmed in the backend first and on the screen after it, so a card that was
    // merely hidden would not pass.
    await expect.poll(async () => (await ownRequests(page, token)).length).toBe(0);
    await expect(list(page).locator('[data-test="request-card"]')).toHaveCount(0);
  });
});
