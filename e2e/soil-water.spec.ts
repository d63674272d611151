/*
 * Takes soil and water requests through the staff pages in the browser and compares the result
 * with what the backend has stored. The Punjab agent creates a request in the wizard, dates its
 * arrival, uploads a result and exports the list; the Thai agent checks the Buddhist calendar, and
 * an Urdu session checks the writing direction. The helpers wait for dialogs, alerts and loading
 * overlays to leave before they return, because the next click would otherwise land on whatever
 * lies on top.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { Workbook } from 'exceljs';
import { readFile } from 'node:fs/promises';
import { BACKEND, expect, test } from './fixtures';
import { signInStaff, STAFF, type StaffSignIn } from './sign-in-fixture';

// Soil and water tests as agents take them: a new request through the wizard, then from
// "Requested" to "Completed" on the management page.

interface Stored {
  request_id: string;
  type: string;
  requestStatus: string;
  receiveDate: string;
  uploadUrl: string;
  uploadName: string;
  farmer: { id: number };
  delivery_data: { courier: string; tracking_number: string; delivery_date: string };
}

/**
 * Reads the first 30 requests the token may see straight from the backend, without going through
 * the page. The newest comes first, which is why the tests below take the first entry as the one
 * they have just made.
 */
async function stored(request: APIRequestContext, token: string): Promise<Stored[]> {
  const reply = await request.get(`${BACKEND}/api/admin/manage-request/all/0/30`, { headers: { token } });
  return Object.values((await reply.json()) as Record<string, Stored>);
}

async function openSoilWater(page: Page, staff: StaffSignIn, type: string): Promise<void> {
  await signInStaff(page, staff);
  await page.goto(`/admin/soil-water?type=${type}`);
  await expect(page.locator('app-soil-water [data-test="soil-water-new"] button')).toBeVisible();
  // The button can be visible while data is still loading, so the overlay has to be gone before a
  // test clicks anything.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens an Ionic select, picks the option by its text and confirms. */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  // Ionic keeps an overlay marked as hidden until it is presented, so only the alert that is
  // really showing is matched.
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  await alert.locator('.alert-radio-button', { hasText: option }).first().click();
  // The confirming button is found as the one that doesn't cancel, so its label, and with it the
  // language, doesn't matter.
  await alert.locator('button.alert-button:not(.alert-button-role-cancel)').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Today's date as the column picker starts on it, confirmed. */
async function pickToday(page: Page, opener: Locator): Promise<void> {
  await opener.click();
  const picker = page.locator('ion-modal app-column-picker');
  await expect(picker).toBeVisible();
  // Confirms without turning a column, which works because the picker opens on the current date.
  await picker.locator('[data-test="picker-confirm"]').click();
  await expect(picker).toHaveCount(0);
}

async function alertButton(page: Page, text: string): Promise<void> {
  await page.locator('ion-alert:not(.overlay-hidden) button.alert-button', { hasText: text }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Waits for the dialog on top to finish its entrance, so a screenshot shows it whole. */
async function modalShown(page: Page): Promise<void> {
  // The wrapper sits in the modal's shadow root and may not be there yet. It then counts as '0',
  // so the poll goes on; the last modal in the document is taken as the top one.
  await expect
    .poll(() =>
      page
        .locator('ion-modal')
        .last()
        .evaluate((modal) => {
          const wrapper = modal.shadowRoot?.querySelector('.modal-wrapper');
          return wrapper ? getComputedStyle(wrapper).opacity : '0';
        }),
    )
    .toBe('1');
}

/** The management page has slid in over the entry page. */
async function managePageShown(page: Page): Promise<void> {
  await page.locator('[data-test="soil-water-manage"] button').click();
  await expect(page).toHaveURL(/\/admin\/soil-water\/manage-request$/);
  // The entry page stays in the DOM beneath the new one, so the check is for hidden and not for a
  // count of zero.
  await expect(page.locator('app-soil-water')).toBeHidden();
  await expect(page.locator('[data-test="manage-notice"]')).toHaveCount(0);
}

/**
 * These three return locators, which are looked up anew on each use, so they stay valid when a
 * dialog closes and opens again.
 */
const wizard = (page: Page) => page.locator('ion-modal app-soil-water-sample');
const rows = (page: Page) => page.locator('app-manage-request [data-test="manage-row"]');
const statusDialog = (page: Page) => page.locator('ion-modal change-status');

test.describe('soil and water requests in the browser', () => {
  // The first two tests change requests on the shared backend and rely on the order of the list,
  // so they must not run side by side.
  test.describe.configure({ mode: 'serial' });

  test('the Punjab agent requests a water test and takes it from "Requested" to "Completed"', async ({
    page,
    request,
  }, info) => {
    // One long path through the wizard, two status changes, an upload and an export needs more
    // time than a short test, so the limit is two minutes.
    test.setTimeout(120_000);
    await openSoilWater(page, STAFF.agentPunjab, 'water');
    await expect(page.locator('app-soil-water ion-title')).toHaveText('Water Testing');
    await page.locator('[data-test="soil-water-new"] button').click();
    await expect(wizard(page).locator('ion-title')).toHaveText('New Water Sample');
    // Submitting is barred until the steps have been filled in.
    await expect(wizard(page).locator('[data-test="wizard-submit"]')).toHaveAttribute('disabled', '');

    // Step 1: the farmer by a first-name prefix, then one of his farms.
    await wizard(page).locator('[data-test="wizard-step-1"]').click();
    const farmers = page.locator('ion-modal app-farmer-search');
    // Three lower-case letters are enough to find Muhammad, so the search ignores case.
    await farmers.locator('[data-test="farmer-search-text"] input').fill('muh');
    // The id in the row text tells this farmer apart from others with the same first name.
    const aslam = farmers.locator('[data-test="farmer-row"]', { hasText: ', 1003' });
    await expect(aslam).toHaveText(/Muhammad, 1003/);
    await aslam.click();
    const farms = page.locator('ion-modal app-farm-search');
    await expect(farms.locator('[data-test="farm-card"]')).toHaveCount(2);
    await expect(farms.locator('[data-test="farm-card"]').first()).toContainText('Wheat, Cotton');
    await farms.locator('[data-test="farm-card"]').first().click();
    await farms.locator('[data-test="farm-confirm"] button').click();
    await alertButton(page, 'Confirm');
    await expect(farms).toHaveCount(0);
    await expect(wizard(page).locator('[data-test="wizard-step-1"]')).toHaveClass(/done/);

    // Step 2: the delivery, with a courier of the stand-in's database.
    await wizard(page).locator('[data-test="wizard-step-2"]').click();
    const delivery = page.locator('ion-modal app-delivery-detail');
    // The laboratory address is filled in beforehand, and the test leaves it as it is.
    await expect(delivery.locator('[data-field="lab_address"] textarea')).toHaveValue(
      /Punjab Soil Fertility/,
    );
    await pickToday(page, delivery.locator('[data-field="delivery_date"] [data-test="date-open"]'));
    // The option is chosen by its display name, while the summary and the stored request use the
    // key pakistan_post.
    await choose(page, delivery.locator('[data-field="courier"] ion-select'), 'Pakistan Post');
    await delivery.locator('[data-field="tracking_number"] input').fill('PK-778899');
    await delivery.locator('[data-test="delivery-save"]').click();
    await expect(delivery).toHaveCount(0);

    // The summary shows the courier's key; "Confirm" saves.
    await wizard(page).locator('[data-test="wizard-submit"]').click();
    const summary = page.locator('ion-modal app-soil-water-summary');
    await expect(summary.locator('[data-test="summary-courier"]')).toHaveText('Courier: pakistan_post');
    // The summary puts a comma after each crop, the last one included, and the text has to match
    // in full.
    await expect(summary.locator('[data-test="summary-crops"]')).toHaveText('Farm Crop: Wheat, Cotton,');
    await summary.locator('[data-test="summary-confirm"]').click();
    await expect(page.locator('ion-toast')).toContainText('Request has successfully been saved');
    await expect(wizard(page)).toHaveCount(0);
    // Read only after the toast has appeared and the wizard has closed, so the save is already
    // complete.
    const [saved] = await stored(request, 'local-token-punjab');
    expect(saved).toMatchObject({
      type: 'water',
      requestStatus: 'submitted',
      farmer: { id: 1003 },
      delivery_data: { courier: 'pakistan_post', tracking_number: 'PK-778899' },
    });
    // One capital letter and the 13 digits of a time in milliseconds, as in T1767225600000.
    expect(saved!.request_id).toMatch(/^[A-Z]\d{13}$/);

    // The management page lists it first, as "Requested".
    await page.locator('[data-test="soil-water-manage"] button').click();
    await expect(page).toHaveURL(/\/admin\/soil-water\/manage-request$/);
    await expect(page.locator('[data-test="manage-title"]')).toHaveText('Water Request');
    // The chip belongs to whichever row is first at the moment of use. It follows this request
    // through its statuses as long as no newer one is added.
    const chip = rows(page).first().locator('[data-test="manage-status"]');
    await expect(chip).toHaveText('Requested');
    await expect(rows(page).first()).toContainText('Muhammad Aslam');

    await chip.click();
    // Pressed without a date on purpose: the dialog has to stay open and mark the field as
    // required.
    await statusDialog(page).locator('[data-test="status-change"]').click();
    await expect(statusDialog(page).locator('[data-test="status-date-mark"]')).toHaveText('* Required Field');
    await pickToday(page, statusDialog(page).locator('[data-test="status-date"]'));
    await statusDialog(page).locator('[data-test="status-change"]').click();
    await expect(statusDialog(page)).toHaveCount(0);
    await expect(chip).toHaveText('Received');
    // The notice has to leave before the next change, so that the later check isn't looking at
    // this one.
    await expect(page.locator('[data-test="manage-notice"]')).toHaveCount(0);

    // The result file, then "Completed".
    await chip.click();
    // The file is handed to the input directly from memory, so no file chooser opens and nothing
    // has to lie on disk.
    await statusDialog(page)
      .locator('input[type="file"]')
      .setInputFiles({
        name: 'water-result.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4\n%result\n'),
      });
    await expect(statusDialog(page).locator('[data-test="status-file-name"]')).toHaveText('water-result.pdf');
    // The overlay lasts as long as the upload, so the link to the stored file is checked after it
    // has gone.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const view = statusDialog(page).locator('[data-test="status-view"]');
    await expect(view).toHaveText('View file');
    // The stored file opens in a tab of its own, which the browser turns into a download of the
    // page that opened it, and closes.
    const offered: string[] = [];
    // Both listeners are in place before the click, since the tab may open and close again within
    // moments.
    page.on('download', (download) => offered.push(download.url()));
    const popup = page.waitForEvent('popup');
    await view.click();
    await popup;
    await expect.poll(() => offered).toHaveLength(1);
    // The slash in the stored name appears as %2F, followed by digits, an underscore and a short
    // suffix; the address also carries a download token.
    expect(offered[0]).toMatch(
      /^http:\/\/localhost:5000\/firebase-storage\/o\/application%2F\d+_\w+\?alt=media&token=/,
    );
    await statusDialog(page).locator('[data-test="status-change"]').click();
    await expect(chip).toHaveText('Completed');
    await expect(page.locator('[data-test="manage-notice"]')).toHaveCount(0);
    const [completed] = await stored(request, 'local-token-punjab');
    expect(completed).toMatchObject({
      request_id: saved!.request_id,
      requestStatus: 'resultAvailable',
      uploadName: 'water-result.pdf',
    });

    // The export of the page, read back.
    const download = page.waitForEvent('download');
    // As with the popup, the wait for the download has begun before this click sets it off.
    await page.locator('[data-test="manage-export"]').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^soil_or_water_request.+\.xlsx$/);
    const book = new Workbook();
    // The cast only settles a difference between the Buffer types; the bytes are passed on
    // unchanged.
    await book.xlsx.load((await readFile((await file.path())!)) as never);
    const sheet = book.worksheets[0]!;
    // ExcelJS counts columns from 1, so index 0 of the row values is empty and the expected list
    // starts with undefined.
    expect(sheet.getRow(1).values).toEqual([
      undefined,
      'rowNum',
      'farmerName',
      'region',
      'district',
      'requestStatus',
      'request_id',
    ]);
    // The order of the cells isn't checked here, and region and district are left open; the header
    // row above fixes the columns.
    expect(sheet.getRow(2).values).toEqual(
      expect.arrayContaining([1, 'Muhammad Aslam', 'resultAvailable', saved!.request_id]),
    );
    // One header row and the 30 requests of a page make 31.
    expect(sheet.rowCount).toBe(31);
    await page.screenshot({ path: info.outputPath('soil-water-manage-en.png') });
  });

  test('the Thai agent moves a request to "Received" and the stand-in keeps the Gregorian year', async ({
    page,
    request,
  }, info) => {
    test.setTimeout(90_000);
    // The position of the first submitted request is found in the backend's list and used for the
    // row on the page, which relies on both showing the same order.
    const before = await stored(request, 'local-token-agent-pova');
    const index = before.findIndex((r) => r.requestStatus === 'submitted');
    // Stops here when no request is open. With an index of -1, nth would quietly pick the last row
    // instead.
    expect(index).toBeGreaterThanOrEqual(0);
    await openSoilWater(page, { ...STAFF.agentPova, language: 'thai' }, 'soil');
    await expect(page.locator('app-soil-water ion-title')).toHaveText('การตรวจดิน');
    await page.screenshot({ path: info.outputPath('soil-water-entry-thai.png') });
    await managePageShown(page);
    await expect(page.locator('[data-test="manage-title"]')).toHaveText('คำขอตรวจดิน');
    const chip = rows(page).nth(index).locator('[data-test="manage-status"]');
    await expect(chip).toHaveText('ส่งคำขอแล้ว');
    await expect(rows(page).first()).toContainText('นครราชสีมา');
    await page.screenshot({ path: info.outputPath('soil-water-manage-thai.png') });
    await chip.click();
    await modalShown(page);
    // The Thai picker shows the Buddhist year, 543 ahead of the Gregorian one: 2027 appears as
    // 2570.
    const year = new Date().getFullYear();
    await statusDialog(page).locator('[data-test="status-date"]').click();
    const picker = page.locator('ion-modal app-column-picker');
    await expect(picker.locator('ion-picker-column[data-column="year"] .option-active')).toHaveText(
      String(year + 543),
    );
    await picker.locator('[data-test="picker-confirm"]').click();
    await expect(statusDialog(page).locator('[data-test="status-date"]')).toContainText(String(year + 543));
    await page.screenshot({ path: info.outputPath('soil-water-status-thai.png') });
    await statusDialog(page).locator('[data-test="status-change"]').click();
    await expect(chip).toHaveText('ได้รับตัวอย่างแล้ว');
    await expect(page.locator('[data-test="manage-notice"]')).toHaveCount(0);
    // Looked up by id and not by position, so the check holds even if the list has changed in the
    // meantime.
    const after = (await stored(request, 'local-token-agent-pova')).find(
      (r) => r.request_id === before[index]!.request_id,
    )!;
    expect(after.requestStatus).toBe('sampleReceived');
    // The date begins with the four-digit year, so a 2570 sent on from the screen would show up
    // here where 2027 is expected.
    expect(after.receiveDate.slice(0, 4)).toBe(String(year));
  });

  test('Urdu screens run right to left, numbers left to right', async ({ page }, info) => {
    test.setTimeout(90_000);
    // The spread makes a copy with another language and leaves the shared staff entry as it is for
    // the other tests.
    await openSoilWater(page, { ...STAFF.agentPunjab, language: 'urdu' }, 'soil');
    await page.locator('[data-test="soil-water-new"] button').click();
    await expect(wizard(page).locator('ion-content')).toHaveAttribute('dir', 'rtl');
    await modalShown(page);
    await page.screenshot({ path: info.outputPath('soil-water-wizard-urdu.png') });
    // The wizard lies over the entry page, so it has to be closed before the button for the
    // management page can be clicked.
    await wizard(page).locator('[data-test="wizard-close"]').click();
    await expect(wizard(page)).toHaveCount(0);
    await managePageShown(page);
    await expect(rows(page).first()).toBeVisible();
    await expect(page.locator('app-manage-request ion-card')).toHaveAttribute('dir', 'rtl');
    // The card as a whole runs right to left, but the first cell sets its own direction so that
    // its number isn't turned around.
    await expect(rows(page).first().locator('td').first()).toHaveAttribute('dir', 'ltr');
    await page.screenshot({ path: info.outputPath('soil-water-manage-urdu.png') });
    await rows(page).first().locator('[data-test="manage-detail"]').click();
    await expect(page.locator('ion-modal view-detail')).toBeVisible();
    // The detail view counts as visible while it is still fading in, so the screenshot waits for
    // full opacity.
    await modalShown(page);
    await page.screenshot({ path: info.outputPath('soil-water-detail-urdu.png') });
  });
});
