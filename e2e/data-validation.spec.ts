/*
 * Checks the admin data validation tables against the backend's own replies. replyOf fetches the
 * same analytics data directly, and the tests derive from it the counts, names and cells that the
 * page and the exported workbook must show, so no row numbers are fixed here. The small locator
 * helpers take a table's element as scope, because the sowing, harvest and boundary tables share
 * the same data-test names. loaded comes before reading a table, and a request or download is
 * awaited from before the click that causes it.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { Workbook } from 'exceljs';
import { readFile } from 'node:fs/promises';
import { BACKEND, expect, test } from './fixtures';
import { STAFF, signInStaff, type StaffSignIn } from './sign-in-fixture';

// Data validation: the configured table, the result-type choice, sorting, paging, the export,
// the boundary codes, the global filter, a failed request and the Thai and Urdu screens.

type Row = Record<string, string | number | null>;
/**
 * A query without any clause; the region test sends the same shape with and filled in.
 */
const EMPTY_QUERY = { filter: { or: {}, and: {} }, sort: {} };

/**
 * Rows come back in reply order, which the tests rely on for the first badge, the boundary page
 * and the export. The token decides whose rows are returned, so it has to belong to the staff
 * member signed in on the page.
 */
async function replyOf(
  request: APIRequestContext,
  path: string,
  token: string,
  query: unknown = EMPTY_QUERY,
) {
  const reply = await request.post(`${BACKEND}/api/analytics/${path}`, { data: query, headers: { token } });
  expect(reply.status()).toBe(200);
  return (await reply.json()) as Row[];
}

async function openValidation(page: Page, staff: StaffSignIn = STAFF.agentPova): Promise<void> {
  await signInStaff(page, staff);
  await page.goto('/admin/data-validation');
  await expect(page.locator('app-data-validation')).toBeVisible();
}

const table = (page: Page, name: string) => page.locator(`app-${name}-detection`);
const rows = (scope: Locator) => scope.locator('[data-test="validation-row"]');
const range = (scope: Locator) => scope.locator('.mat-mdc-paginator-range-label');
const loaded = async (scope: Locator) => {
  await expect(scope.locator('[data-test="validation-loading"]')).toHaveCount(0);
};
/**
 * Reads the cells once, without retrying. Callers either poll it or first wait for the range label
 * to show the new rows.
 */
const column = (scope: Locator, id: string) =>
  rows(scope)
    .locator(`[data-column="${id}"]`)
    .allTextContents()
    .then((texts) => texts.map((t) => t.trim()));

/**
 * hasText matches part of the text and ignores case. Waiting for the popover to disappear keeps
 * its backdrop from catching the next click.
 */
async function chooseResult(page: Page, scope: Locator, text: string): Promise<void> {
  await scope.locator('[data-test="validation-result-type"]').click();
  const popover = page.locator('ion-popover ion-select-popover');
  await popover.locator('ion-item', { hasText: text }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test.describe('data validation in the browser', () => {
  test('the Pova agent narrows, sorts, pages and exports the sowing table, then sees the boundary codes', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const token = 'local-token-agent-pova';
    const all = await replyOf(request, 'sowing_data_accuracy', token);
    // Compared in lower case because the data holds both spellings, and choosing the type has to
    // bring both.
    const out = all.filter((row) => String(row['accuracy']).toLowerCase() === 'out of range');
    // More than one page of 100 is needed for the paging step further down.
    expect(out.length).toBeGreaterThan(100);

    await openValidation(page);
    const sowing = table(page, 'sowing');
    await loaded(sowing);
    await expect(page.locator('[data-test="validation-segment-sowing-detection"]')).toHaveClass(
      /segment-button-checked/,
    );
    await expect(sowing.locator('[data-test="validation-description"]')).toContainText(
      "Sowing data detection is the result of Sowana's satellite image model.",
    );
    await expect(range(sowing)).toHaveText(`1 – 100 of ${all.length}`);
    await expect(rows(sowing)).toHaveCount(100);
    await expect(sowing.locator('[data-test="validation-result-type"]')).toHaveText(/All Result Type/);
    const firstBadge = sowing.locator('[data-test="validation-badge"]').first();
    // Rows whose accuracy starts with a small letter show no badge, so the first badge belongs to
    // the first row starting with a capital or a 1, which need not be row one.
    await expect(firstBadge).toHaveText(
      String(all.find((row) => /^[A-Z1]/.test(String(row['accuracy'])))!['accuracy']),
    );

    // One result type: only its rows; the lower-case ones are chosen too, with no badge.
    await chooseResult(page, sowing, 'Out of range');
    await expect(range(sowing)).toHaveText(`1 – 100 of ${out.length}`);
    // The set folds repeated badges into one, so a single badge of another type would make the
    // comparison fail.
    const badges = await sowing.locator('[data-test="validation-badge"]').allTextContents();
    expect(new Set(badges.map((text) => text.trim()))).toEqual(new Set(['Out of range']));
    await expect(sowing.locator('[data-test="validation-badge"].danger').first()).toBeVisible();

    // Sorted by farmer name, then the second page.
    const names = out.map((row) => String(row['farmer_name'])).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    await sowing.locator('th', { hasText: 'Farmer Name' }).click();
    await expect.poll(() => column(sowing, 'farmer_name')).toEqual(names.slice(0, 100));
    await sowing.locator('.mat-mdc-paginator-navigation-next').click();
    // With 150 rows the label ends at 150, with 250 it ends at 200.
    await expect(range(sowing)).toHaveText(`101 – ${Math.min(200, out.length)} of ${out.length}`);
    await expect.poll(() => column(sowing, 'farmer_name')).toEqual(names.slice(100, 200));

    // The export: the chosen type's rows, in reply order, whatever the sort and the page.
    const download = page.waitForEvent('download');
    // The wait for the download is already set up at this point; started after the click, it could
    // miss a quick download.
    await sowing.locator('[data-test="validation-export"]').click();
    const file = await download;
    // The name carries the date in the form toDateString gives (weekday, month, two-digit day,
    // year), followed by further text.
    expect(file.suggestedFilename()).toMatch(/^sowing_date_accuracy_\w{3} \w{3} \d{2} \d{4} .+\.xlsx$/);
    const book = new Workbook();
    await book.xlsx.load((await readFile((await file.path())!)) as never);
    expect(book.worksheets.map((sheet) => sheet.name)).toEqual(['Sowana - Sowing Date Accuracy']);
    const sheet = book.worksheets[0]!;
    // The columns are every key found in the rows, in order of first appearance: rows with keys a,
    // b and then b, c give a, b, c.
    const header = [...new Set(out.flatMap((row) => Object.keys(row)))];
    // exceljs counts cells from 1 and leaves slot 0 of values empty, hence the slice.
    expect((sheet.getRow(1).values as unknown[]).slice(1)).toEqual(header);
    expect(sheet.rowCount).toBe(out.length + 1);
    // The added 1 turns the array index into the sheet's column number.
    const accuracy = header.indexOf('accuracy') + 1;
    const farmer = header.indexOf('farmer_name') + 1;
    for (let n = 0; n < out.length; n++) {
      // Row 1 is the header, so out[0] sits in row 2. Name and accuracy are checked together,
      // which shows that the cells of a row stay together.
      expect(sheet.getRow(n + 2).getCell(farmer).value).toBe(out[n]!['farmer_name']);
      expect(sheet.getRow(n + 2).getCell(accuracy).value).toBe(out[n]!['accuracy']);
    }

    // The boundary table: the configured texts and colours in place of the codes.
    const codes = await replyOf(request, 'boundary_accuracy', token);
    await page.locator('[data-test="validation-segment-boundary-detection"]').click();
    const boundary = table(page, 'boundary');
    await loaded(boundary);
    await expect(sowing).toHaveCount(0);
    await expect(range(boundary)).toHaveText(`1 – 100 of ${codes.length}`);
    // The range label awaited just above shows that the boundary rows have arrived, so a single
    // read is enough here.
    const shown = await column(boundary, 'accuracy');
    const expected: Record<string, string> = {
      '1': 'Correct crop',
      '2': 'Different crop',
      '3': 'No crop detected',
      '4': 'Cloud cover',
      'N/A': '',
    };
    // Only the first 100 codes are on the page. A code absent from the map gives undefined and
    // fails the comparison, so a new code needs an entry above.
    expect(shown).toEqual(codes.slice(0, 100).map((row) => expected[String(row['accuracy'])]));
    const warning = boundary.locator('[data-test="validation-badge"].warning').first();
    await expect(warning).toHaveText('No crop detected');
    const medium = boundary.locator('[data-test="validation-badge"].medium').first();
    await expect(medium).toHaveText('Cloud cover');
    await expect(medium).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(medium).toHaveCSS('border-top-width', '1px');
    await expect(medium).toHaveCSS('border-top-left-radius', '5px');
  });

  test('the global filter refetches with the region clause; a failed request shows an empty table', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const token = 'local-token-agent-pova';
    // The same clause the global filter is expected to send, so the direct reply gives the row
    // count the filtered table must show.
    const region = { filter: { or: {}, and: { region: { like: '%Khon Kaen%' } } }, sort: {} };
    const khonKaen = await replyOf(request, 'harvest_date_accuracy', token, region);
    expect(khonKaen.length).toBeGreaterThan(0);

    await openValidation(page);
    await loaded(table(page, 'sowing'));
    await page.locator('[data-test="validation-segment-harvest-detection"]').click();
    const harvest = table(page, 'harvest');
    await loaded(harvest);

    await page.locator('[data-test="admin-filter"]').click();
    const filter = page.locator('ion-modal app-admin-search');
    await expect(filter.locator('ion-title')).toHaveText('Global Filter');
    await filter.locator('[data-field="location"] [data-test="area-region"]').click();
    const choice = page.locator('ion-alert:not(.overlay-hidden)');
    await choice.locator('.alert-radio-button', { hasText: 'Khon Kaen' }).first().click();
    await choice.locator('button.alert-button:not(.alert-button-role-cancel)').click();
    // Set up before the search click so that the refetch cannot slip past; the open harvest table
    // is the one that sends it.
    const refetch = page.waitForRequest((req) => req.url().endsWith('/api/analytics/harvest_date_accuracy'));
    await filter.locator('[data-test="filter-search"]').click();
    const body = (await refetch).postDataJSON() as typeof region;
    expect(body.filter.and.region).toEqual({ like: '%Khon Kaen%' });
    await expect(page.locator('[data-test="admin-filter-count"]')).toHaveText('1');
    await loaded(harvest);
    await expect(range(harvest)).toHaveText(`1 – ${Math.min(100, khonKaen.length)} of ${khonKaen.length}`);

    // Only this test's request (the Khon Kaen sowing rows) fails.
    const fault = await request.post(`${BACKEND}/__test/fail`, {
      data: { path: '/api/analytics/sowing_data_accuracy', status: 500, bodyContains: 'Khon Kaen' },
    });
    // The fault has to be in place before the sowing segment is opened, as that click triggers the
    // request meant to fail. The global filter is still set, so its body contains the region name.
    expect(fault.status()).toBe(200);
    await page.locator('[data-test="validation-segment-sowing-detection"]').click();
    const sowing = table(page, 'sowing');
    await loaded(sowing);
    await expect(rows(sowing)).toHaveCount(0);
    await expect(sowing.locator('[data-test="validation-no-data"]')).toBeVisible();
    await expect(range(sowing)).toHaveText('0 of 0');
    // The failure shows only as an empty table; no error message may pop up.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('data validation in Thai and Urdu', () => {
  // The Urdu run signs in as the Punjab agent, so it shows a different organisation's rows as well
  // as another language.
  const screens: [string, StaffSignIn][] = [
    ['thai', { ...STAFF.agentPova, language: 'thai' }],
    ['urdu', { ...STAFF.agentPunjab, language: 'urdu' }],
  ];
  for (const [language, staff] of screens) {
    test(`each table on a ${language} screen`, async ({ page }) => {
      test.setTimeout(90_000);
      await page.setViewportSize({ width: 1100, height: 800 });
      await openValidation(page, staff);
      // The boundary table comes last on purpose of the paginator screenshot below, which needs it
      // still open.
      for (const name of ['sowing', 'harvest', 'boundary']) {
        await page.locator(`[data-test="validation-segment-${name}-detection"]`).click();
        const shown = table(page, name);
        await loaded(shown);
        await expect(rows(shown).first()).toBeVisible();
        const card = shown.locator('ion-card');
        // The card sets its own direction, so it is checked for both languages, apart from the
        // direction of the whole document.
        await expect(card).toHaveAttribute('dir', language === 'urdu' ? 'rtl' : 'ltr');
        if (language === 'thai') {
          await expect(shown.locator('.mat-mdc-paginator-page-size-label')).toHaveText('รายการต่อหน้า');
          // Dates in Buddhist-era years.
          const date = await rows(shown)
            .first()
            .locator('td')
            .nth(name === 'boundary' ? 4 : 3)
            .textContent();
          // The last word of the date cell is its year; that cell is the fourth, or the fifth in
          // the boundary table. 2560 corresponds to 2017, so a Gregorian year such as 2025 fails
          // while its Buddhist form 2568 passes. Missing text gives NaN, which fails too.
          expect(Number(date?.trim().split(' ').at(-1))).toBeGreaterThan(2560);
        } else {
          await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
        }
        await page.screenshot({ path: `test-results/screens/validation-${name}-${language}.png` });
      }
      // The paginator sits below the rows, so it has to be scrolled into the viewport to appear in
      // the picture.
      await page.locator('app-boundary-detection mat-paginator').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/screens/validation-paginator-${language}.png` });
    });
  }
});
