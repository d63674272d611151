/*
 * Drives the harvest-financing page in a browser as different staff users and checks both what the
 * page shows and what it sends. Most tests enter through openHarvest, which returns once the first
 * payments page is on screen, and then stay on the payments or switch to the rates segment. Waits
 * for a request or response are set up before the click that causes it and awaited after, since a
 * fast reply could otherwise be missed. The last tests repeat the main screens in Thai and Urdu,
 * checking direction, calendar year and typed dates.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { STAFF, signInStaff, type Language, type StaffSignIn } from './sign-in-fixture';

// Harvest financing: the funds bar and balance, the payments table with its verification, and
// the rates with new rates and rate editing.

test.use({ timezoneId: 'Asia/Karachi' });

const payments = (page: Page) => page.locator('app-payments-hf');
const rates = (page: Page) => page.locator('app-rates-hf');
const fundsValue = (page: Page, box: string) =>
  payments(page).locator(`[data-test="funds-${box}"] [data-test="funds-value"]`);

/**
 * Holds until no animation in the document is running, so that a screenshot does not catch a
 * half-open dialog. An endless animation would keep it waiting until it times out.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

async function openHarvest(page: Page, staff: StaffSignIn, language: Language = 'en'): Promise<void> {
  await signInStaff(page, { ...staff, language });
  // Page 0, 5 rows, tab 0: the request the payments table makes when it opens.
  const firstPage = page.waitForResponse((r) => /\/api\/admin\/receipts\/all\/0\/5\/0$/.test(r.url()));
  await page.goto('/admin/receipts/harvest-admin');
  await firstPage;
  await expect(payments(page).locator('[data-test="payments-loading"]')).toHaveCount(0);
  // The user signed in must have at least one receipt, or this wait fails.
  await expect(payments(page).locator('[data-test="payments-row"]').first()).toBeVisible();
}

/** Opens a Material select and picks the option by its text. */
async function pick(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await page.locator('mat-option', { hasText: option }).first().click();
  // The closed panel must be gone first, or the next pick could find an option of the old list.
  await expect(page.locator('.cdk-overlay-pane mat-option')).toHaveCount(0);
}

/** Cents of an en-US number text ("1,234.5" → 123450). */
const cents = (text: string) => Math.round(Number(text.replace(/,/g, '')) * 100);

test.describe('harvest financing', () => {
  test('an administrator sets the fund balance and the bar follows it', async ({ page }) => {
    await openHarvest(page, STAFF.adminPk);
    await expect(page.locator('app-harvest-admin [data-test="page-title"]')).toHaveText('Harvest Financing');
    await expect(fundsValue(page, 'payable')).toBeVisible();
    // Read before the balance changes, as the expected available amount is worked out from it.
    const payable = cents((await fundsValue(page, 'payable').textContent())!.trim());

    await payments(page).locator('[data-test="funds-open"]').click();
    const dialog = page.locator('ion-modal [data-test="funds-dialog"]');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('You are updating the fund balance');
    const save = dialog.locator('[data-test="funds-save"]');
    // Save starts out disabled, before anything is typed.
    await expect(save).toHaveAttribute('disabled');
    await dialog.locator('[data-test="funds-input"]').fill('12.345');
    await dialog.locator('[data-test="funds-input"]').blur();
    await expect(dialog.locator('[data-test="funds-error"]')).toHaveText(
      /Please enter numbers with upto 2 decimals/,
    );
    await dialog.locator('[data-test="funds-input"]').fill('900.5');
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/admin/receipts/funds-balance/update'));
    await save.click();
    // The balance travels as the typed text, not as a number; the backend refuses a numeric
    // balance.
    expect((await sent).postDataJSON()).toEqual({ balance: '900.5' });
    await expect(page.locator('ion-modal [data-test="funds-dialog"]')).toHaveCount(0);
    // With 1,234.50 payable this is (90050 − 123450) / 100 = −334, so the amount may well be
    // negative.
    const available = (90050 - payable) / 100;
    // Formatted inside the page, so that the browser's own locale data decides digits, spacing and
    // currency sign on both sides of the comparison.
    const shown = await page.evaluate(
      (n) => new Intl.NumberFormat('ur-PK', { style: 'currency', currency: 'PKR' }).format(n),
      available,
    );
    await expect(fundsValue(page, 'available')).toHaveText(shown);
  });

  test('pages "This month", verifies a receipt with a remark, and reloads after "View"', async ({ page }) => {
    test.setTimeout(90_000);
    await openHarvest(page, STAFF.adminPk);
    const table = payments(page);
    // Tab 2 is "This month", and changing the tab starts again at page 0.
    const month = page.waitForResponse((r) => /\/all\/0\/5\/2$/.test(r.url()));
    await table.locator('[data-test="payments-tab"]', { hasText: 'This month' }).click();
    await month;
    const second = page.waitForResponse((r) => /\/all\/1\/5\/2$/.test(r.url()));
    await table.locator('.mat-mdc-paginator-navigation-next').click();
    await second;
    await expect(table.locator('[data-test="payments-loading"]')).toHaveCount(0);

    // The anchored pattern takes only a row whose whole select text is "new", whatever its case,
    // with space around it allowed. The second page has to hold such a row.
    const row = table
      .locator('[data-test="payments-row"]', { has: page.locator('mat-select', { hasText: /^\s*new\s*$/i }) })
      .first();
    await expect(row).toBeVisible();
    // The row locator is looked up afresh at each use and stops matching once the status is no
    // longer new, so the GRN text is kept to find the row again.
    const grn = (await row.locator('[data-test="payments-grn"]').textContent())!.trim();
    const select = row.locator('[data-test="payments-verify"]');
    await select.click();
    // The page blocks the step from new to paid itself, the same step the backend answers with
    // 400.
    await expect(page.getByRole('option', { name: /^paid$/i })).toHaveAttribute('aria-disabled', 'true');
    // The anchors keep "Unverified" from matching.
    await page.getByRole('option', { name: /^verified$/i }).click();
    const dialog = page.locator('ion-modal [data-test="remark-dialog"]');
    await expect(dialog).toBeVisible();
    await dialog.locator('textarea').fill('Checked against the mill note');
    // The counter shows what is left of 80 characters: the remark has 29, so 51 remain.
    await expect(dialog.locator('[data-test="remark-count"]')).toHaveText('51 characters');
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/admin/receipts/update'));
    // Set up before saving, because the funds bar must ask for its figures again after a status
    // change.
    const funds = page.waitForRequest((r) => r.url().endsWith('/api/admin/receipts/funds-stats/'));
    await dialog.locator('[data-test="remark-save"]').click();
    expect((await sent).postDataJSON()).toMatchObject({
      remarks: 'Checked against the mill note',
      Type: 'verified',
    });
    await funds;
    const changed = table.locator('[data-test="payments-row"]', { hasText: grn });
    await expect(changed.locator('mat-select')).toContainText(/verified/i);

    // "View" opens the receipt form; coming back loads the table again.
    await table.locator('[data-test="payments-view"]').first().click();
    await expect(page).toHaveURL(/\/admin\/receipts\/add-new-receipt\?user=admin&function=view&data=/);
    await expect(page.locator('app-add-new-receipt [data-test="page-title"]')).toHaveText('View Receipt');
    // Set up only now, so the earlier load of the same page cannot satisfy it. The address also
    // shows that the table comes back to page 1 of tab 2 and not to the start.
    const reload = page.waitForResponse((r) => /\/api\/admin\/receipts\/all\/1\/5\/2$/.test(r.url()));
    await page.goBack();
    await reload;
    await expect(page).toHaveURL(/\/admin\/receipts\/harvest-admin$/);
  });

  test('an agent’s status change is refused, said and put back', async ({ page }) => {
    await openHarvest(page, STAFF.agentPunjab);
    const row = payments(page)
      .locator('[data-test="payments-row"]', { has: page.locator('mat-select', { hasText: /^\s*new\s*$/i }) })
      .first();
    const grn = (await row.locator('[data-test="payments-grn"]').textContent())!.trim();
    await pick(page, row.locator('[data-test="payments-verify"]'), 'Unverified');
    const dialog = page.locator('ion-modal [data-test="remark-dialog"]');
    await dialog.locator('textarea').fill('Blurred photo');
    // Waits for the response and not just the request, since the status code is what is checked.
    const refused = page.waitForResponse((r) => r.url().endsWith('/api/admin/receipts/update'));
    await dialog.locator('[data-test="remark-save"]').click();
    expect((await refused).status()).toBe(403);
    await expect(
      page.locator('ion-toast', { hasText: 'You are not allowed to make this change' }),
    ).toBeVisible();
    // The select had already been moved to "Unverified", so "new" here means the page undid the
    // choice after the 403.
    await expect(
      payments(page).locator('[data-test="payments-row"]', { hasText: grn }).locator('mat-select'),
    ).toContainText(/new/i);
  });

  test('a user on neither rates list gets the alert, and "Okay" goes back', async ({ page }) => {
    await signInStaff(page, STAFF.agentPunjab2);
    await page.goto('/admin/receipts/harvest-admin');
    // Gathers rate requests from before the segment is opened; the empty list at the end shows
    // that the page did not ask for rates on behalf of this user.
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('fetch_all_rates')) fetched.push(r.url());
    });
    await page.locator('[data-test="harvest-segment-rates"]').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Restricted Access');
    await expect(alert).toContainText(
      'You do not have excess to rates module. Please contact the admin to add you',
    );
    await expect(alert).toHaveClass(/en-theme/);
    // The start-up leaves the address twice in the history, so the check is that a step back was taken.
    await page.evaluate(() => {
      // The mark sits on the body, so it is seen only if the step back happens within the same
      // document; a full reload would lose it.
      window.addEventListener('popstate', () => document.body.setAttribute('data-went-back', '1'), {
        once: true,
      });
    });
    await alert.locator('button', { hasText: 'Okay' }).click();
    await expect(page.locator('body')).toHaveAttribute('data-went-back', '1');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(fetched).toEqual([]);
  });

  test('adds rates for a day ahead, one repeated, and edits a rate ahead', async ({ page }) => {
    test.setTimeout(120_000);
    await openHarvest(page, STAFF.adminPk);
    const today = page.waitForResponse((r) => r.url().endsWith('/api/admin/today/0/20/fetch_all_rates'));
    await page.locator('[data-test="harvest-segment-rates"]').click();
    await today;
    const view = rates(page);
    await expect(view.locator('[data-test="rates-row"]').first()).toBeVisible();

    // A day beyond the seeded rates (which end a week ahead), drawn so that a retry finds a fresh one.
    const ahead = 8 + (Date.now() % 13);
    // The current time in Karachi, re-read as if it were local time, so the day agrees with the
    // browser's time zone wherever the test runs. At 20:30 UTC on 9 May it is already 10 May
    // there.
    const local = new Date(new Date().toLocaleString('en-US', { timeZone: 'Asia/Karachi' }));
    // The offset is 8 to 20 days, and the Date constructor carries it over the month's end: 25 May
    // + 10 becomes 4 June.
    const chosen = new Date(local.getFullYear(), local.getMonth(), local.getDate() + ahead);
    const typed = `${String(chosen.getDate()).padStart(2, '0')}/${String(chosen.getMonth() + 1).padStart(2, '0')}/${chosen.getFullYear()}`;
    // Put together from the parts, because toISOString would turn a local midnight east of UTC
    // into the day before.
    const iso = `${chosen.getFullYear()}-${String(chosen.getMonth() + 1).padStart(2, '0')}-${String(chosen.getDate()).padStart(2, '0')}T00:00:00.000Z`;
    await view.locator('[data-test="rates-add"]').click();
    const dateDialog = page.locator('ion-modal [data-test="rate-date-dialog"]');
    await dateDialog.locator('[data-test="rate-date-input"]').fill(typed);
    await dateDialog.locator('[data-test="rate-date-input"]').blur();
    await dateDialog.locator('[data-test="rate-date-next"]').click();
    const entry = view.locator('app-new-rates');
    await expect(entry.locator('[data-test="rate-line"]')).toHaveCount(1);

    // Fills one line, counted from 0, which must already be there. It returns only when the spot
    // rate shows 3000 − 50 = 2950 and the line is marked valid, so a save never starts on a
    // half-checked line.
    const fillLine = async (index: number, crop: string, dealer: string, receivables: string) => {
      const line = entry.locator('[data-test="rate-line"]').nth(index);
      await pick(page, line.locator('[data-test="rate-crop"]'), crop);
      await pick(page, line.locator('[data-test="rate-mill"]'), 'JDW Sugar Mills');
      await pick(page, line.locator('[data-test="rate-dealer"]'), dealer);
      await line.locator('[data-test="rate-mill-rate"]').fill('3000');
      await line.locator('[data-test="rate-commission"]').fill('50');
      await line.locator('[data-test="rate-receivables"]').fill(receivables);
      await line.locator('[data-test="rate-receivables"]').blur();
      await expect(line.locator('[data-test="rate-spot"]')).toHaveText('2950');
      await expect(line.locator('[data-test="rate-valid"]')).toBeVisible();
    };
    await fillLine(0, 'Sugarcane', 'Imran Qureshi', '3000');
    // Net commission is receivables less spot rate: 3000 − 2950 = 50.
    await expect(
      entry.locator('[data-test="rate-line"]').first().locator('[data-test="rate-net"]'),
    ).toHaveText('50');
    await entry.locator('[data-test="rate-add-line"]').click();
    // Receivables may stay empty; the line still counts as valid.
    await fillLine(1, 'Wheat', 'Bilal Ahmed', '');
    await entry.locator('[data-test="rate-add-line"]').click();
    // The third repeats the first: the backend finds it stored by then.
    await fillLine(2, 'Sugarcane', 'Imran Qureshi', '3000');
    const saved = page.waitForRequest((r) => r.url().endsWith('/api/admin/hf/save/rates'));
    await entry.locator('[data-test="new-rates-save"]').click();
    const body = (await saved).postDataJSON() as Record<string, unknown>[];
    // The page sends the repeated line too and leaves it to the backend to turn it down.
    expect(body).toHaveLength(3);
    // The typed prices go out as numbers, and the day as midnight UTC with no shift by time zone.
    expect(body[0]).toMatchObject({
      grn_date: iso,
      spot_rate: 2950,
      net_commission: 50,
      org: 'sowana-pk',
      updated_by: 2024,
    });
    const status = page.locator('ion-modal [data-test="rate-status"]');
    await expect(status.locator('[data-test="rate-status-succeed"]')).toContainText(
      '2 records successfully added',
    );
    await expect(status.locator('[data-test="rate-status-failed"]')).toContainText(
      'Sorry! 1 record failed to save',
    );
    await status.locator('[data-test="rate-status-ok"]').click();
    await expect(page.locator('ion-modal [data-test="rate-status"]')).toHaveCount(0);

    const all = page.waitForResponse((r) => r.url().endsWith('/api/admin/all/0/20/fetch_all_rates'));
    await view.locator('[data-test="rates-period-all"]').click();
    await all;
    // The first row of the full list has to be one that can still be edited, or there is no edit
    // button to press.
    const first = view.locator('[data-test="rates-row"]').first();
    await expect(first.locator('[data-test="rates-edit"]')).toBeVisible();
    await first.locator('[data-test="rates-edit"]').click();
    const editing = view.locator('app-edit-rates');
    // This commission leaves no spot rate, so a text stands in the number's place and the line is
    // invalid until a smaller commission is typed.
    await editing.locator('[data-test="edit-commission"]').fill('3000');
    await expect(editing.locator('[data-test="edit-spot"]')).toHaveText('No rate');
    await expect(editing.locator('[data-test="edit-invalid"]')).toBeVisible();
    await editing.locator('[data-test="edit-commission"]').fill('75');
    await expect(editing.locator('[data-test="edit-valid"]')).toBeVisible();
    const update = page.waitForResponse((r) => r.url().endsWith('/api/admin/hf/update/rates'));
    await editing.locator('[data-test="edit-update"]').click();
    const reply = await update;
    expect(reply.status()).toBe(200);
    // Ten fields make up an update: mill, crop, day, dealer, org and the five amounts.
    expect(Object.keys(reply.request().postDataJSON() as object)).toHaveLength(10);
    await expect(page.locator('ion-modal [data-test="rate-status-edit"]')).toContainText(
      '1 record successfully updated',
    );
    await page.locator('ion-modal [data-test="rate-status-ok"]').click();
    // Closing the message brings the list back to today, although "all" was chosen before the
    // edit.
    await expect(view.locator('[data-test="rates-period-today"]')).toHaveClass(/segment-button-checked/);
  });

  for (const language of ['thai', 'urdu'] as const) {
    test(`payments and rates in ${language}`, async ({ page }) => {
      test.setTimeout(90_000);
      await page.setViewportSize({ width: 1280, height: 900 });
      await openHarvest(page, STAFF.adminPk, language);
      await expect(fundsValue(page, 'payable')).toBeVisible();
      if (language === 'urdu') {
        // Both the table and its paginator are checked, as each carries its own direction.
        await expect(payments(page).locator('table')).toHaveCSS('direction', 'rtl');
        await expect(payments(page).locator('mat-paginator')).toHaveCSS('direction', 'rtl');
      } else {
        await expect(payments(page).locator('.mat-mdc-paginator-page-size-label')).not.toHaveText(
          /items per page/i,
        );
      }
      await settled(page);
      // Screenshots here are only written to disk for looking at; nothing compares them.
      await page.screenshot({ path: `test-results/harvest-payments-${language}.png` });
      const today = page.waitForResponse((r) => r.url().endsWith('/api/admin/today/0/20/fetch_all_rates'));
      await page.locator('[data-test="harvest-segment-rates"]').click();
      await today;
      await expect(rates(page).locator('[data-test="rates-row"]').first()).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/harvest-rates-${language}.png` });
      await rates(page).locator('[data-test="rates-add"]').click();
      await page.locator('ion-modal [data-test="rate-date-calendar"] button').click();
      await expect(page.locator('mat-calendar')).toBeVisible();
      if (language === 'thai') {
        // Thai screens count years in the Buddhist era, 543 ahead: 2025 shows as 2568.
        await expect(page.locator('mat-calendar .mat-calendar-period-button')).toContainText(
          String(new Date().getFullYear() + 543),
        );
      }
      await settled(page);
      await page.screenshot({ path: `test-results/harvest-rate-date-${language}.png` });
      // Escape closes the calendar and the dialog with it; the dialog is opened again.
      await page.keyboard.press('Escape');
      // The old dialog must be gone before "add" is pressed again, or the locators below could
      // meet two of them.
      await expect(page.locator('ion-modal [data-test="rate-date-dialog"]')).toHaveCount(0);
      await rates(page).locator('[data-test="rates-add"]').click();
      // A typed day, in the Buddhist year on Thai screens, opens the entry for that Gregorian day.
      const day = new Date(Date.now() + 9 * 86_400_000);
      const year = day.getFullYear() + (language === 'thai' ? 543 : 0);
      const input = page.locator('ion-modal [data-test="rate-date-input"]');
      // Day and month go in without leading zeros here, while the test above pads them; the field
      // has to take both.
      await input.fill(`${day.getDate()}/${day.getMonth() + 1}/${year}`);
      await input.blur();
      await page.locator('ion-modal [data-test="rate-date-next"]').click();
      const line = rates(page).locator('app-new-rates [data-test="rate-line"]');
      await expect(line).toHaveCount(1);
      await line.locator('[data-test="rate-mill-rate"]').fill('3000');
      // A commission above the mill rate of 3000 would give a spot rate of −100, so the line must
      // be marked invalid.
      await line.locator('[data-test="rate-commission"]').fill('3100');
      await line.locator('[data-test="rate-commission"]').blur();
      await expect(line.locator('[data-test="rate-invalid"]')).toBeVisible();
      // Numbers keep running left to right, even on the right-to-left Urdu screen.
      await expect(line.locator('[data-test="rate-spot"]')).toHaveCSS('direction', 'ltr');
      await settled(page);
      await page.screenshot({ path: `test-results/harvest-new-rates-${language}.png` });
    });
  }
});
