/*
 * Drives the ad-hoc analysis page in a browser and compares what it shows with the records the
 * backend returns for the same source. Opening the page also starts a log of the sources it
 * requests, which the main test reads again at its end. That test is one long sequence, from
 * arranging the pivot through both downloads to a change of source, and its later steps rely on
 * the state the earlier ones leave. A shorter walk is repeated on a Thai and an Urdu screen and
 * leaves screenshots.
 */
import { type Locator, type Page } from '@playwright/test';
import { Workbook } from 'exceljs';
import { readFile } from 'node:fs/promises';
import { BACKEND, expect, test } from './fixtures';
import { open } from './in-app';
import { signInStaff, STAFF, type StaffSignIn } from './sign-in-fixture';

const PIVOT = `${BACKEND}/api/admin/adhoc-analysis/pivot-table`;
const ADMIN_TH_TOKEN = 'local-token-admin-th';
type Row = Record<string, string | number | null>;

/**
 * Fetches the expected data straight from the endpoint with a fixed token, so the figures compared
 * later do not pass through the page's own code.
 */
async function records(page: Page, source: string): Promise<Row[]> {
  const reply = await page.request.post(PIVOT, {
    data: { stage_names: source },
    headers: { token: ADMIN_TH_TOKEN },
  });
  expect(reply.status()).toBe(200);
  return (await reply.json()) as Row[];
}

/**
 * The listener is attached before sign-in so that the first load cannot be missed. The returned
 * array stays live: it grows with each later request of the page, which the change of source in
 * the main test relies on.
 */
async function openAdhoc(page: Page, staff: StaffSignIn): Promise<string[]> {
  const posted: string[] = [];
  page.on('request', (request) => {
    if (request.url() === PIVOT) posted.push((request.postDataJSON() as { stage_names: string }).stage_names);
  });
  await signInStaff(page, staff);
  await open(page, '/admin/adhoc-analysis');
  await expect(page.locator('[data-test="pivot-field"]').first()).toBeVisible();
  return posted;
}

/** A drag as a mouse makes it: press, move past the drag threshold in steps, release over the target. */
async function drag(page: Page, item: Locator, target: Locator): Promise<void> {
  await item.hover({ position: { x: 10, y: 8 } });
  // Read after the hover, because hovering may scroll the item into view and so change its
  // coordinates.
  const from = (await item.boundingBox())!;
  await page.mouse.down();
  // The press was about (10, 8) from the corner of the item, so going to (22, 14) moves the
  // pointer some 12 pixels right and 6 down, as four separate move events.
  await page.mouse.move(from.x + 22, from.y + 14, { steps: 4 });
  // Measured once the drag has started, with the placeholder in place.
  const to = (await target.boundingBox())!;
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
  await page.mouse.up();
}

/**
 * The pattern is anchored only at the start, so a longer label with the same beginning matches too
 * and the first match is taken. The label goes into the pattern unescaped and must hold no special
 * characters of regular expressions.
 */
const field = (page: Page, label: string) =>
  page
    .locator('[data-test="pivot-fields"] [data-test="pivot-field"]', {
      hasText: new RegExp(`^\\s*${label}\\s*\\+?`),
    })
    .first();

/**
 * Clicks only when the switch differs from the wanted state, so asking for the view already shown
 * leaves it alone.
 */
async function chooseView(page: Page, dataView: boolean): Promise<void> {
  const toggle = page.locator('[data-test="adhoc-view"]');
  if ((await toggle.getAttribute('aria-checked')) !== String(dataView)) await toggle.click();
}

test.describe('ad-hoc analysis', () => {
  test('admin.th arranges a pivot, filters the raw data and downloads both views', async ({ page }) => {
    const posted = await openAdhoc(page, STAFF.adminTh);
    // Exactly one request, for the default source, has been sent by the time the first field
    // shows.
    expect(posted).toEqual(['crop_cycles']);
    const cycles = await records(page, 'crop_cycles');
    expect(cycles.length).toBeGreaterThan(50);

    await drag(page, field(page, 'region'), page.locator('[data-test="pivot-rows"]'));
    await drag(page, field(page, 'crop-type'), page.locator('[data-test="pivot-columns"]'));
    await drag(page, field(page, 'area-m2'), page.locator('[data-test="pivot-values"]'));
    await expect(page.locator('[data-test="pivot-rows"]')).toContainText('region');
    await expect(page.locator('[data-test="pivot-values"]')).toContainText('area-m2');

    const grid = page.locator('[data-test="pivot-grid"]');
    // The expected column order: distinct crop types under numeric collation, where a name ending
    // in 2 comes before the same name ending in 10.
    const crops = [...new Set(cycles.map((row) => String(row['crop_type'])))].sort((a, b) =>
      a.localeCompare(b, 'en', { numeric: true }),
    );
    const groups = grid.locator('.ag-header-group-cell .ag-header-group-text');
    // Given an array, toHaveText checks number and order as well, so the total has to be the last
    // group.
    await expect(groups).toHaveText([...crops, 'Total']);
    await expect(grid.locator('.ag-header-cell-text', { hasText: 'area-m2 (sum)' }).first()).toBeVisible();
    // A missing area counts as 0. The grid is expected to show the sum with English grouping, as
    // 1234567 becomes 1,234,567.
    const total = cycles.reduce((sum, row) => sum + Number(row['area_m2'] ?? 0), 0);
    const bottom = grid.locator('.ag-row-pinned').last();
    await expect(bottom).toContainText(new Intl.NumberFormat('en-US').format(total));

    // The wait starts before the click; started afterwards, it could miss a download that begins
    // at once.
    const csvDownload = page.waitForEvent('download');
    await page.locator('[data-test="adhoc-download"]').click();
    const csv = await readFile((await (await csvDownload).path())!, 'utf8');
    expect(csv).toContain('"Total"');
    expect(csv).toContain(crops[0]!);

    await chooseView(page, true);
    const raw = page.locator('[data-test="raw-grid"]');
    await expect(raw.locator('.ag-header-cell-text', { hasText: 'cc-id' })).toBeVisible();
    const region = String(cycles[0]!['region']);
    // Repeats the grid's filter on the fetched records as a case-insensitive "contains". The next
    // check makes sure the filter really drops something, or the test would prove nothing.
    const wanted = cycles.filter((row) => String(row['region']).toLowerCase().includes(region.toLowerCase()));
    expect(wanted.length).toBeLessThan(cycles.length);
    // Picked by position, the fourth filter box, so it depends on the column order; the region is
    // the fourth column of the workbook below as well.
    const regionFilter = raw.locator('.ag-floating-filter[aria-colindex] input').nth(3);
    await regionFilter.fill(region);
    await expect(raw.locator('.ag-row').first()).toContainText(region);
    // An empty grid would pass this too, which is why a matching first row is awaited before it.
    // AG Grid normally draws only rows near the viewport, so the full count is left to the
    // workbook.
    await expect(raw.locator('.ag-row').filter({ hasNotText: region })).toHaveCount(0);

    const xlsxDownload = page.waitForEvent('download');
    await page.locator('[data-test="adhoc-download"]').click();
    const xlsx = await xlsxDownload;
    expect(xlsx.suggestedFilename()).toBe('data.xlsx');
    const book = new Workbook();
    await book.xlsx.readFile((await xlsx.path())!);
    const sheet = book.getWorksheet('data')!;
    expect(sheet.getCell('A1').value).toBe('cc-id');
    expect(sheet.getCell('A3').isMerged).toBe(true);
    const regionColumn = (sheet.getRow(1).values as unknown[]).indexOf('region');
    expect(regionColumn).toBe(-1); // "region" has no parts, so its headers are empty
    // Three header rows stand above the data, so 10 wanted records would make 13 rows.
    expect(sheet.rowCount - 3).toBe(wanted.length);
    // ExcelJS numbers column values from 1, so slice(4) drops the unused index 0 and the three
    // header rows and starts at row 4. Sets are compared because many records share a region.
    expect(new Set(sheet.getColumn(4).values.slice(4).map(String))).toEqual(
      new Set(wanted.map((r) => String(r['region']))),
    );

    // Another source reloads both views.
    await page.locator('[data-test="adhoc-source"]').selectOption({ label: 'Farms' });
    // Polled because the request follows the selection asynchronously; the array is the live one
    // from openAdhoc.
    await expect.poll(() => posted).toEqual(['crop_cycles', 'farms']);
    await expect(raw.locator('.ag-header-cell-text', { hasText: 'farm-name' })).toBeVisible();
    await expect(raw.locator('.ag-header-cell-text', { hasText: 'cc-id' })).toHaveCount(0);
    await chooseView(page, false);
    // Changing the source also clears the arrangement: the region dropped into the rows earlier is
    // gone.
    await expect(page.locator('[data-test="pivot-rows"] .chip')).toHaveCount(0);
    await expect(field(page, 'farm-id')).toBeVisible();
  });

  // A null title skips the title check for that language.
  for (const [language, staff, title] of [
    ['thai', STAFF.adminTh, 'การวิเคราะห์เฉพาะกิจ'],
    ['urdu', STAFF.adminTh, null],
  ] as const) {
    test(`reads right on a ${language} screen`, async ({ page }, info) => {
      // The spread makes a copy, so the shared staff entry keeps its own language for other tests.
      await openAdhoc(page, { ...staff, language });
      if (title) await expect(page.locator('ion-title').last()).toHaveText(title);
      await drag(page, field(page, 'region'), page.locator('[data-test="pivot-rows"]'));
      await drag(page, field(page, 'cc-id'), page.locator('[data-test="pivot-values"]'));
      await expect(page.locator('[data-test="pivot-grid"] .ag-row-pinned').last()).toBeVisible();
      await page.screenshot({ path: info.outputPath(`adhoc-pivot-${language}.png`) });
      await chooseView(page, true);
      const raw = page.locator('[data-test="raw-grid"]');
      await expect(raw.locator('.ag-row').first()).toBeVisible();
      // AG Grid puts this class on its elements when it is laid out right to left.
      if (language === 'urdu') await expect(raw.locator('.ag-rtl').first()).toBeAttached();
      await page.screenshot({ path: info.outputPath(`adhoc-data-${language}.png`) });
    });
  }
});
