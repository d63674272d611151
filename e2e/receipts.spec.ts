/*
 * Takes receipts through the browser from the form to the list and the view page, and calls the
 * backend directly for the saves it must refuse. The form tests share one set of entries, so the
 * payable can be worked out from whatever spot rate the page shows. A rate needs the mill, the
 * crop, the dealer and the GRN date; saving also needs the photo. Since the backend is shared by
 * parallel workers, each test that saves finds its receipt by its own GRN number.
 */
import type { Locator, Page } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';
import { STAFF, signInStaff, type Language, type StaffSignIn } from './sign-in-fixture';
import { smallPicture } from './test-files';

// Digital receipts: the agent's own list, the receipt form with live rates and a GRN photo, the
// view page, and an administrator recording a receipt for a dealer.

test.use({ timezoneId: 'Asia/Karachi' });

const PICTURE = smallPicture('grn.png');
/** Unique per test, so the workers sharing one backend find their own receipt. */
const grnNumber = (tag: string) => `E2E${tag}${Date.now().toString(36).toUpperCase()}`;

const form = (page: Page) => page.locator('app-add-new-receipt');
/**
 * The name is the tail of the data-test value: "weight" finds the input inside "receipt-weight".
 */
const input = (page: Page, name: string) => form(page).locator(`[data-test="receipt-${name}"] input`);

/**
 * Keeps pictures from catching a half-finished slide or fade. It returns at once when nothing is
 * animated.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * Signs in first, then loads the list by its address. Waiting for the loading mark to go as well
 * as for a first group means that the list is complete when this returns.
 */
async function openReceipts(page: Page, staff: StaffSignIn, language: Language = 'en'): Promise<void> {
  await signInStaff(page, { ...staff, language });
  await page.goto('/admin/receipts');
  await expect(page.locator('app-receipts-page [data-test="receipts-group"]').first()).toBeVisible();
  await expect(page.locator('app-receipts-page [data-test="receipts-loading"]')).toHaveCount(0);
}

/** Opens an Ionic select, picks the option by its text and confirms. */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  // Skips an alert that is marked hidden, so the clicks land in the open one.
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  // The text matches as a part and regardless of case, and the first hit wins, so the option
  // passed in should be distinctive.
  await alert.locator('.alert-radio-button', { hasText: option }).first().click();
  await alert.locator('button.alert-button:not(.alert-button-role-cancel)').click();
  // An alert still closing would lie over the form and catch the next click.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * "Today" is the day in the browser's time zone, which this file sets to Karachi, not the day of
 * the test machine.
 */
async function pickToday(page: Page): Promise<void> {
  await form(page).locator('[data-test="receipt-grn-calendar"] button').click();
  await page.locator('.mat-calendar-body-today').click();
  await expect(page.locator('mat-calendar')).toHaveCount(0);
}

/** Fills everything but the GRN date and the photo. */
async function fillEntries(page: Page, grn: string): Promise<void> {
  // Typed in lower case on purpose of the later check: the saved request must carry it in
  // capitals.
  await input(page, 'vehicle').fill('lhr-1234');
  // At 40 kg to the mound, 102 kg make the 2.55 mounds that expectedPayable counts with. Change
  // the weight or the freight here and its constants must change too.
  await input(page, 'weight').fill('102');
  await input(page, 'bags').fill('3');
  await input(page, 'freight').fill('40.5');
  await input(page, 'grn-number').fill(grn);
  // Filling the next field takes the focus from the one before; only the last field needs an
  // explicit blur.
  await input(page, 'grn-number').blur();
}

async function addPhoto(page: Page): Promise<void> {
  await form(page).locator('[data-test="receipt-photo-add"]').click();
  const dialog = page.locator('ion-modal app-sowana-upload-media');
  await expect(dialog).toBeVisible();
  // Sets the file on the input directly, so no system file chooser opens.
  await dialog.locator('input[type="file"]').setInputFiles(PICTURE);
  // The photo counts as added only once the dialog has gone and the form offers to remove it.
  await expect(page.locator('ion-modal app-sowana-upload-media')).toHaveCount(0);
  await expect(form(page).locator('[data-test="receipt-photo-remove"]')).toBeVisible();
}

/** Spot × 2.55 mounds − 40.5, exactly, as the form writes it. */
function expectedPayable(spot: number): string {
  // Works in hundredths to avoid rounding errors: 2.55 becomes 255 and 40.5 becomes 4050. A spot
  // rate of 400 gives 102000 − 4050 = 97950.
  const cents = spot * 255 - 4050;
  const whole = Math.trunc(cents / 100);
  const rest = Math.abs(cents % 100);
  // Whole amounts get no decimals and a single trailing zero is dropped. So 97950 reads "979.5",
  // 98205 keeps its padding as "982.05", and 100500 reads "1005".
  return rest === 0 ? String(whole) : `${whole}.${String(rest).padStart(2, '0').replace(/0$/, '')}`;
}

/**
 * The last span of the row holds the bare number. Text that is not a plain number, such as one
 * with a thousands separator, would come out as NaN and fail the checks built on it.
 */
async function spotRate(page: Page): Promise<number> {
  const text = await form(page).locator('[data-test="rate-spot"] span').last().textContent();
  return Number(text?.trim());
}

test.describe('digital receipts', () => {
  test('an agent records a sale with live rates and a GRN photo, then opens it', async ({ page }) => {
    test.setTimeout(120_000);
    await openReceipts(page, STAFF.agentPunjab);
    const headings = page.locator('app-receipts-page [data-test="receipts-heading"]');
    // Given a list, this checks the number of headings and their order as well as their texts.
    await expect(headings).toHaveText(['NEW', 'UNVERIFIED', 'VERIFIED', 'PAID']);

    await page.locator('[data-test="receipts-add"]').click();
    await expect(page).toHaveURL(/\/admin\/receipts\/add-new-receipt\?function=add$/);
    await expect(form(page).locator('[data-test="page-title"]')).toHaveText(/^Add new receipt$/i);
    // Mill and crop are preset: nothing is looked up before the GRN date is picked.
    await expect(form(page).locator('[data-test="rate-box"]')).toHaveCount(0);
    const grn = grnNumber('A');
    await fillEntries(page, grn);
    await pickToday(page);
    await expect(form(page).locator('[data-test="rate-spot"]')).toBeVisible();
    await expect(form(page).locator('[data-test="receipt-mounds"]')).toHaveText('KG (2.55 Mound)');
    // The rate is read from the page instead of being fixed here, so the test holds for any day's
    // rate.
    const spot = await spotRate(page);
    const payable = expectedPayable(spot);
    await expect(form(page).locator('[data-test="rate-freight"]')).toContainText('-40.5');
    await expect(form(page).locator('[data-test="rate-payable"]')).toContainText(payable);
    const save = form(page).locator('[data-test="receipt-save"]');
    // Everything but the photo is filled in by now, so the photo alone is what still blocks
    // saving.
    await expect(save).toHaveAttribute('disabled');
    await addPhoto(page);
    await expect(save).not.toHaveAttribute('disabled');

    // The wait is set up before the click; started afterwards, it could miss a fast request.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/admin/receipts/add'));
    await save.click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ VehicleNumber: 'LHR-1234', WeightKG: '102', AgentID: 2020 });
    // The payable is sent as a number, while the weight goes out as the text that was typed.
    expect(body['Value']).toBe(Number(payable));
    await expect(page.locator('ion-toast', { hasText: 'Receipt Added Successfully' })).toBeVisible();
    await expect(page).toHaveURL(/\/admin\/receipts$/);
    const card = page.locator(
      'app-receipts-page [data-test="receipts-group"][data-type="new"] [data-test="receipt-card"]',
      {
        hasText: grn,
      },
    );
    await expect(card).toBeVisible();
    // The list and the view page group thousands and show two decimals or none, unlike the form:
    // 979.5 becomes "979.50", and 1005 becomes "1,005.00" and then "1,005".
    const grouped = Number(payable).toLocaleString('en-US', {
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    });
    await expect(card).toContainText(`Rs. ${grouped.replace(/\.00$/, '')}`);

    await card.click();
    await expect(page).toHaveURL(/\/admin\/receipts\/view-receipt$/);
    const view = page.locator('app-view-receipt');
    await expect(view.locator('[data-test="view-receipt-status-value"]')).toHaveText('NEW');
    await expect(view.locator('[data-test="view-rate-spot"]')).toBeVisible();
    await expect(view.locator('[data-test="view-receipt-mounds"]')).toHaveText('2.55 Mound');
    await expect(view.locator('[data-test="view-rate-payable"]')).toContainText(grouped.replace(/\.00$/, ''));
    await expect(view.locator('[data-test="view-receipt-picture"] img')).toBeVisible();

    // A reload restores no hand-over: the empty state, and no rate lookup.
    const lookups: string[] = [];
    // Attached before the reload, so a lookup made while the page starts is caught too.
    page.on('request', (r) => {
      if (r.url().includes('/fetch_rate')) lookups.push(r.url());
    });
    await page.reload();
    await expect(page.locator('[data-test="view-receipt-empty"]')).toContainText(
      'Sorry! We could not get your receipt Information',
    );
    // Checked after the empty state has appeared, when the page has had its chance to ask for
    // rates.
    expect(lookups).toEqual([]);
  });

  test('a failed save says so and keeps the entries', async ({ page }) => {
    test.setTimeout(120_000);
    await openReceipts(page, STAFF.agentPunjab);
    await page.locator('[data-test="receipts-add"]').click();
    const grn = grnNumber('F');
    await fillEntries(page, grn);
    await pickToday(page);
    await expect(form(page).locator('[data-test="rate-payable"]')).toBeVisible();
    await addPhoto(page);
    // The failure is set up before the save and tied to this test's GRN number, so that saves of
    // other workers do not run into it.
    await page.request.post(`${BACKEND}/__test/fail`, {
      data: { path: '/api/admin/receipts/add', status: 500, bodyContains: grn },
    });
    await form(page).locator('[data-test="receipt-save"]').click();
    await expect(
      page.locator('ion-toast', { hasText: 'Something went wrong, please try again' }),
    ).toBeVisible();
    // The progress message has to go after a failure too, or the form would seem to be still
    // sending.
    await expect(page.locator('ion-toast', { hasText: 'Submitting Receipt' })).toHaveCount(0);
    await expect(page).toHaveURL(/add-new-receipt/);
    await expect(input(page, 'grn-number')).toHaveValue(grn);
    // The button is enabled again, so the same entries can be sent once more.
    await expect(form(page).locator('[data-test="receipt-save"]')).not.toHaveAttribute('disabled');
  });

  test('an administrator records a receipt for a dealer and lands on harvest financing', async ({ page }) => {
    test.setTimeout(120_000);
    await signInStaff(page, STAFF.adminPk);
    // With the user parameter set to admin, the form shows a dealer field, and the dealer must be
    // chosen before rates are looked up.
    await page.goto('/admin/receipts/add-new-receipt?user=admin&function=add');
    await expect(form(page).locator('[data-test="receipt-dealer"]')).toBeVisible();
    const grn = grnNumber('D');
    await fillEntries(page, grn);
    await pickToday(page);
    // No dealer chosen yet: no lookup, no save.
    await expect(form(page).locator('[data-test="rate-box"]')).toHaveCount(0);
    await choose(page, form(page).locator('[data-test="receipt-dealer"] ion-select'), 'Bilal Ahmed');
    // The argument is worked out first, and reading the spot rate waits for its row to appear, so
    // the expected amount comes from the rates of the chosen dealer.
    await expect(form(page).locator('[data-test="rate-payable"]')).toContainText(
      expectedPayable(await spotRate(page)),
    );
    await addPhoto(page);
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/admin/receipts/add'));
    await form(page).locator('[data-test="receipt-save"]').click();
    // AgentID is that of the chosen dealer, since the receipt is recorded on the dealer's behalf.
    expect((await sent).postDataJSON()).toMatchObject({
      AgentID: 2023,
      org: 'sowana-pk-punjab',
      GrnNum: grn,
    });
    await expect(page).toHaveURL(/\/admin\/receipts\/harvest-admin$/);
  });

  // No page is involved: these requests skip the form's own checks, so the answers come from the
  // backend alone.
  test('the backend refuses an agent saving for another dealer, and a stale payable', async ({ request }) => {
    const rates = await request.post(`${BACKEND}/api/admin/receipts/fetch_rate`, {
      headers: { token: 'local-token-punjab' },
      data: {
        dealer_id: 2023,
        org: 'sowana-pk-punjab',
        grn_date: new Date().toISOString().slice(0, 10) + 'T00:00:00.000Z',
        crop: 'Sugarcane',
        mill: 'JDW Sugar Mills',
      },
    });
    expect(rates.status()).toBe(403);
    const photo =
      'http://localhost:5000/firebase-storage/o/image%2F1767225600000_grn001?alt=media&token=seed-grn-note';
    // The common body of the saves below, each of which overrides what it needs. At 40 kg, one
    // mound, and no freight, the payable would equal the spot rate, so a Value of 1 does not fit
    // it.
    const body = {
      Crop: 'Sugarcane',
      FreightCost: '0',
      GrnDate: `${new Date().toISOString().slice(0, 10)}T00:00:00.000Z`,
      GrnNum: 'X1',
      GrnPhotoLink: photo,
      Mill: 'JDW Sugar Mills',
      NumOfBags: '1',
      VehicleNumber: 'ABC-1',
      WeightKG: '40',
      Value: 1,
      AgentID: 2023,
      org: 'sowana-pk-punjab',
    };
    const other = await request.post(`${BACKEND}/api/admin/receipts/add`, {
      headers: { token: 'local-token-punjab' },
      data: body,
    });
    // Another dealer's id is answered with 403, for the rate lookup and for the save alike.
    expect(other.status()).toBe(403);
    // With the agent's own id the request gets past the ownership check, and the payable that does
    // not match the rate is answered with 400.
    const stale = await request.post(`${BACKEND}/api/admin/receipts/add`, {
      headers: { token: 'local-token-punjab' },
      data: { ...body, AgentID: 2020, Value: 1 },
    });
    expect(stale.status()).toBe(400);
    const foreign = await request.post(`${BACKEND}/api/admin/receipts/add`, {
      headers: { token: 'local-token-punjab' },
      data: { ...body, AgentID: 2020, GrnPhotoLink: 'https://evil.example/grn.png' },
    });
    expect(foreign.status()).toBe(400);
  });

  for (const language of ['thai', 'urdu'] as const) {
    test(`the form and the view page in ${language}`, async ({ page }) => {
      test.setTimeout(120_000);
      // A tall phone screen, so each picture holds the whole page.
      await page.setViewportSize({ width: 412, height: 1500 });
      await openReceipts(page, STAFF.agentPunjab, language);
      await page.locator('[data-test="receipts-add"]').click();
      await expect(input(page, 'weight')).toBeVisible();
      if (language === 'thai') {
        // A typed date in the Buddhist year, inside the window, is read as the Gregorian day.
        const today = new Date(new Date().toLocaleString('en-US', { timeZone: 'Asia/Karachi' }));
        // The Buddhist year is 543 ahead: 5 March 2025 is typed as 5/3/2568.
        const typed = `${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear() + 543}`;
        const lookup = page.waitForRequest((r) => r.url().endsWith('/api/admin/receipts/fetch_rate'));
        await form(page).locator('[data-test="receipt-grn-date"]').fill(typed);
        await form(page).locator('[data-test="receipt-grn-date"]').blur();
        const sent = (await lookup).postDataJSON() as { grn_date: string };
        // Months count from 0, hence the added 1. The same 5 March 2025 is expected as 2025-03-05
        // at midnight UTC; midnight in Karachi would fall on the previous UTC day.
        const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
        expect(sent.grn_date).toBe(`${day}T00:00:00.000Z`);
      } else {
        await pickToday(page);
        // The Urdu form runs from right to left, but the weight field keeps left to right for its
        // digits.
        await expect(form(page).locator('form')).toHaveCSS('direction', 'rtl');
        await expect(input(page, 'weight')).toHaveCSS('direction', 'ltr');
      }
      // The first two letters of the language tag the number, TH or UR, which keeps the two tests'
      // receipts apart.
      await fillEntries(page, grnNumber(language.slice(0, 2).toUpperCase()));
      await expect(form(page).locator('[data-test="rate-payable"]')).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/receipts-form-${language}.png` });
      if (language === 'thai') {
        await form(page).locator('[data-test="receipt-grn-calendar"] button').click();
        await expect(page.locator('mat-calendar')).toBeVisible();
        // The calendar's heading shows the Buddhist year as well, matching what may be typed.
        await expect(page.locator('mat-calendar .mat-calendar-period-button')).toContainText(
          String(new Date().getFullYear() + 543),
        );
        await settled(page);
        await page.screenshot({ path: `test-results/receipts-calendar-${language}.png` });
        await page.keyboard.press('Escape');
      }

      // Nothing was saved here, so the view page is reached through an unverified receipt already
      // in the list, one whose remarks are expected to show.
      await page.goto('/admin/receipts');
      await page
        .locator(
          'app-receipts-page [data-test="receipts-group"][data-type="unverified"] [data-test="receipt-card"]',
        )
        .first()
        .click();
      const view = page.locator('app-view-receipt');
      await expect(view.locator('[data-test="view-receipt-remarks"]')).toBeVisible();
      await expect(view.locator('[data-test="view-rate-spot"]')).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/receipts-view-${language}.png` });
    });
  }
});
