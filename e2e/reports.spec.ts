/*
 * Drives the reports page in a browser as a staff user. The first test picks two reports, narrows
 * the filter by region, manager, facilitator and dates, then catches the files that arrive through
 * popups and compares their rows with the filter. The language tests check the text direction and
 * the year shown in the date picker, and leave screenshots behind. They share one opener, which
 * signs in and then moves to the page through the app's router.
 */
import { type Page } from '@playwright/test';
import ExcelJS from 'exceljs';
import { readFile } from 'node:fs/promises';
import { expect, test } from './fixtures';
import { STAFF, signInStaff, type Language } from './sign-in-fixture';

/** Screens and overlays slide and fade in; a picture is taken once they have settled. */
async function settled(page: Page): Promise<void> {
  // getAnimations covers CSS transitions as well as animations. Paused and finished ones count as
  // settled, and a page with none passes at once; an endless animation would hold this up until
  // the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

// The reports page: the filter a user builds and the reports the stand-in writes for it.

type Handle = { router: { navigateByUrl(url: string): Promise<boolean> } };

async function openReports(page: Page, language: Language = 'en'): Promise<void> {
  await signInStaff(page, { ...STAFF.agentPova, language });
  // The built-in staff menu has no entry for it; an organisation's menu adds one.
  await page.evaluate(async () => {
    // Navigating through the app's own router stays within the running app and loads no new
    // document. The assertion has no effect at run time: where the handle is absent, the next line
    // throws and the test fails there.
    const handle = (window as Window & { sowanaTest?: Handle }).sowanaTest!;
    await handle.router.navigateByUrl('/admin/reports');
  });
  await expect(page.locator('app-reports ion-card-title')).toBeVisible();
}

/** Chooses one entry of an open ion-select alert and confirms it. */
async function choose(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  // hasText matches part of the text, so several entries may qualify; the first one in the list is
  // taken.
  await alert.locator('.alert-radio-button', { hasText: text }).first().click();
  await alert.locator('button.alert-button:not(.alert-button-role-cancel)').click();
  // Waiting until the alert has gone keeps the next click from landing on an overlay that is still
  // closing.
  await expect(alert).toHaveCount(0);
}

async function sheetRows(path: string): Promise<unknown[][]> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.load((await readFile(path)) as never);
  const rows: unknown[][] = [];
  book.worksheets[0]!.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
  return rows;
}

test("Kittisak downloads the summary and the harvest report of his facilitator's farmers", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openReports(page);
  const reports = page.locator('app-reports');
  await reports.locator('[data-test="report-summary"]').click();
  await reports.locator('[data-test="report-harvest"]').click();

  await reports.locator('[data-test="area-region"]').click();
  await choose(page, 'Nakhon Ratchasima');
  await reports.locator('[data-test="report-manager"]').click();
  await choose(page, 'Prasit Chaimongkol');
  await reports.locator('[data-test="report-facilitator"]').click();
  await choose(page, 'Kittisak Wongsa');

  // The end date can't be chosen before a start date; the same field is checked again as enabled
  // after the pick below.
  await expect(reports.locator('[data-test="report-date-to"]')).toBeDisabled();
  await reports.locator('[data-test="report-date-from"]').click();
  const calendar = page.locator('mat-calendar');
  // A year back, so every fixture farmer's last change falls inside.
  await calendar.locator('.mat-calendar-period-button').click();
  await calendar
    .locator('.mat-calendar-body-cell', { hasText: String(new Date().getFullYear() - 1) })
    .click();
  // The first cell of the year view is January and the first cell of the month view is day 1. With
  // 2026 as the current year, the start date becomes 1 January 2025.
  await calendar.locator('.mat-calendar-body-cell').first().click();
  await calendar.locator('.mat-calendar-body-cell').first().click();
  await expect(calendar).toHaveCount(0);
  await expect(reports.locator('[data-test="report-date-to"]')).toBeEnabled();
  await reports.locator('[data-test="report-date-to"]').click();
  await calendar.locator('.mat-calendar-body-today').click();
  await expect(calendar).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  const downloads: Promise<string>[] = [];
  // The listener is attached before the click, as a popup opened earlier than that would be
  // missed. Each popup adds a promise for its file: the poll below waits for two popups, and
  // Promise.all then waits for the downloads themselves.
  page.context().on('page', (popup) => {
    downloads.push(
      popup.waitForEvent('download').then(async (file) => `${file.suggestedFilename()}|${await file.path()}`),
    );
  });
  await reports.locator('[data-test="report-download"]').click();
  await expect.poll(() => downloads.length).toBe(2);
  // Name and path were joined with a bar, so neither may contain one: an extra bar would cut the
  // path short when it is read as the second element.
  const files = (await Promise.all(downloads)).map((entry) => entry.split('|') as [string, string]);
  expect(files.map(([name]) => name).sort()).toEqual(['harvest-report.xlsx', 'summary-report.xlsx']);

  const summary = await sheetRows(files.find(([name]) => name === 'summary-report.xlsx')![1]);
  expect(summary[0]).toEqual([
    'farmer_id',
    'farmer',
    'region',
    'district',
    'town',
    'farms',
    'area_m2',
    'crop_cycles',
    'last_modified',
  ]);
  // Without a data row the every() check below would pass without having tested anything.
  expect(summary.length).toBeGreaterThan(1);
  // Only Pak Chong, the facilitator's district, of Nakhon Ratchasima: none of another organisation.
  expect(summary.slice(1).every((row) => row[2] === 'Nakhon Ratchasima' && row[3] === 'Pak Chong')).toBe(
    true,
  );
  const harvest = await sheetRows(files.find(([name]) => name === 'harvest-report.xlsx')![1]);
  expect(harvest[0]?.[0]).toBe('farmer');
  // The farmer's name is column 1 of the summary and column 0 of the harvest report, so each
  // harvest row must belong to a farmer in the filtered summary. No minimum is set here: a harvest
  // sheet with a header alone passes.
  expect(harvest.slice(1).every((row) => summary.some((farmer) => farmer[1] === row[0]))).toBe(true);
});

for (const language of ['thai', 'urdu'] as const) {
  test(`the reports page on ${language} screens, its date picker in the screen's calendar`, async ({
    page,
  }) => {
    await openReports(page, language);
    const reports = page.locator('app-reports');
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'urdu' ? 'rtl' : 'ltr');
    await settled(page);
    await page.screenshot({ path: `test-results/reports-${language}.png`, fullPage: true });
    await reports.locator('[data-test="report-date-from"]').click();
    const calendar = page.locator('mat-calendar');
    // The expected Thai year is 543 higher, so 2026 reads as 2569; the Urdu screen shows the
    // Gregorian year.
    const year = new Date().getFullYear();
    // Thai pickers count Buddhist-era years.
    await expect(calendar.locator('.mat-calendar-period-button')).toContainText(
      String(language === 'thai' ? year + 543 : year),
    );
    await settled(page);
    await page.screenshot({ path: `test-results/reports-${language}-picker.png` });
  });
}
