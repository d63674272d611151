/*
 * Walks farmers through the loan screens in a real browser and checks both what they see and what
 * the backend received. Each test signs a farmer in, fills the form, uploads a picture where the
 * loan needs one, sends it, and then reads back the stored application or the logged POST body.
 * Two tests reach the loans page through pop-ups, and the third opens the four-step dialog from a
 * harness page. The helpers wait for a dialog to leave the DOM before they return, because the
 * next step looks for the topmost open one.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';
import { FARMERS, type FarmerSignIn, signInFarmer } from './sign-in-fixture';
import { smallPicture } from './test-files';

/** The stand-in farmer of the "sowana" organisation, the only one with loan steps. */
const ARUNEE: FarmerSignIn = { typed: '0817140140', phone: '+66817140140' };

/**
 * The oversized picture below begins with these same bytes and keeps the other properties, so the
 * two differ in name and size alone.
 */
const PICTURE = smallPicture('cnic.png');
/** A phone camera's picture above Storage's 10 MB. */
const HUGE_PICTURE = {
  ...PICTURE,
  name: 'cnic-huge.png',
  buffer: Buffer.concat([PICTURE.buffer, Buffer.alloc(11 * 1024 * 1024)]),
};

/**
 * One entry of the backend's request log. The body stays unknown because it may be text or an
 * already decoded object; `parsed` handles both.
 */
interface LoggedCall {
  body: unknown;
  headers: Record<string, string>;
}

/**
 * Asks the backend which POST calls reached a path. Callers take the last entry with `at(-1)`,
 * which counts on the log being in order of arrival. The path is encoded so that its slashes
 * survive inside the query string.
 */
async function callsTo(request: APIRequestContext, path: string): Promise<LoggedCall[]> {
  const reply = await request.get(`${BACKEND}/__test/requests?path=${encodeURIComponent(path)}&method=POST`);
  return (await reply.json()) as LoggedCall[];
}

/**
 * Text that is not JSON throws here and so fails the test that asked for it.
 */
const parsed = (body: unknown) =>
  typeof body === 'string'
    ? (JSON.parse(body) as Record<string, unknown>)
    : (body as Record<string, unknown>);
/**
 * The topmost open modal: Ionic marks a hidden one with `overlay-hidden`, and the last in the DOM
 * lies on top. A locator is looked up again at each use, so a saved result can point to another
 * modal once the first has closed.
 */
const shown = (page: Page) => page.locator('ion-modal:not(.overlay-hidden)').last();
/**
 * The `data-test` mark sits on a wrapper, so the click aims at the button inside it. Playwright
 * refuses a click that matches two elements, so the scope must hold a single button of that name.
 */
const tapButton = (scope: Locator, test: string) => scope.locator(`[data-test="${test}"] button`).click();
/** A choice not yet chosen looks inactive, but it is a choice: not pressed, never disabled. */
async function tapChoice(scope: Locator, test: string): Promise<void> {
  const button = scope.locator(`[data-test="${test}"] button`);
  await expect(button).not.toHaveAttribute('aria-disabled', 'true');
  await button.click();
  // Waiting for the pressed state keeps a following "next" from running before the choice has
  // registered.
  await expect(button).toHaveAttribute('aria-pressed', 'true');
}

/** The organisation's loan picture opens first on the loans page; its button closes it. */
async function closeLoanPicture(page: Page): Promise<void> {
  await expect(page.locator('app-loans')).toBeVisible();
  const picture = shown(page);
  await expect(picture.locator('[data-test="loan-image"]')).toBeVisible();
  await tapButton(picture, 'loan-button');
  // Counts modals in the DOM rather than visible ones: while the picture is still closing, `shown`
  // could pick it up in place of the next dialog.
  await expect(page.locator('ion-modal app-loans-warning-msg')).toHaveCount(0);
}

/** A pending pop-up whose button leads to the farmer's loans page, as a loan campaign sends it. */
async function loanCampaign(request: APIRequestContext, farmerId: number): Promise<void> {
  // PUT writes the whole entry under the farmer's id. Both calls of this helper come before the
  // page loads, once before the sign-in and once before a reload, so the home finds the pop-up
  // waiting.
  const given = await request.put(`${BACKEND}/__test/firebase-db/user_notifications/${farmerId}.json`, {
    data: {
      popup: {
        title: 'Loan Application',
        message: 'We have received your loan application.',
        buttonText: 'Later',
        url: `/farmer/tabs/home/loans/${farmerId}`,
        functionButton: { text: 'Loan Application' },
      },
    },
  });
  // A failed write stops the test here instead of later, as a pop-up that never appears.
  expect(given.status()).toBe(200);
}

/**
 * Takes the pop-up's function button, which carries the link to the loans page, and not the
 * "Later" button beside it.
 */
async function followCampaign(page: Page): Promise<void> {
  const popup = page.locator('ion-modal pop-and-go');
  await expect(popup.locator('[data-test="pop-function"]')).toBeVisible();
  await popup.locator('[data-test="pop-function"]').click();
  await expect(page).toHaveURL(/\/farmer\/tabs\/home\/loans\/\d+$/);
}

/** Uploads one picture through the passbook card and its upload dialog. */
async function uploadCnic(page: Page, card: Locator): Promise<void> {
  await tapButton(card, 'passbook-upload');
  const dialog = page.locator('ion-modal app-sowana-upload-media');
  await expect(dialog).toBeVisible();
  await dialog.locator('input[type="file"]').setInputFiles(PICTURE);
  // The closed dialog is the sign that the picture was taken. A refused picture leaves the dialog
  // open, so this line would time out.
  await expect(page.locator('ion-modal app-sowana-upload-media')).toHaveCount(0);
}

test.describe('loan application', () => {
  test('Muhammad Aslam applies for a crop loan in Urdu and finds it in his history', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    await loanCampaign(request, 1003);
    await signInFarmer(page, request, { ...FARMERS.aslam, language: 'urdu' });
    await followCampaign(page);
    await closeLoanPicture(page);
    const loans = page.locator('app-loans');
    await expect(loans.locator('[data-test="loan-form"]')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    await tapButton(loans, 'age-yes');
    // The name comes from the farmer's profile; the test never types it, yet expects the first
    // name in the stored application.
    await expect(loans.locator('[data-test="loan-full-name"] input')).toHaveValue('Muhammad Aslam');
    // Typed as text but stored as a number. Thirteen digits stay well below JavaScript's largest
    // exact integer, about 9 x 10^15, so none is lost.
    await loans.locator('[data-test="loan-cnic"] input').fill('3310012345671');
    await loans.locator('[data-test="loan-issue-date"]').click();
    const picker = shown(page);
    await expect(picker.locator('[data-test="picker-confirm"]')).toBeVisible();
    // Confirmed without turning the wheels, so the picker's own starting date is taken. That date
    // is not fixed, hence the check below for some text rather than a certain day.
    await picker.locator('[data-test="picker-confirm"]').click();
    await expect(loans.locator('[data-test="loan-issue-date-text"]')).not.toBeEmpty();
    await page.screenshot({ path: '/tmp/c33-loan-form-urdu.png' });

    await tapButton(loans, 'loan-next');
    const review = loans.locator('[data-test="loan-review-form"]');
    await expect(review).toBeVisible();
    // The Urdu words say "not available": this farmer has no region, and the application is stored
    // with an empty one.
    await expect(loans.locator('[data-test="review-region"]')).toHaveText('دستیاب نہیں');
    await page.screenshot({ path: '/tmp/c33-loan-review-top-urdu.png' });

    await review.locator('[data-test="loan-crop"]').click();
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await alert.locator('.alert-radio-button').first().click();
    // The confirming button is found by not having the cancel role, which works in whatever
    // language its label is.
    await alert.locator('button.alert-button:not(.alert-button-role-cancel)').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Both areas are typed in acres here and checked in square metres once stored.
    await review.locator('[data-test="loan-area"] input').fill('2.5');
    await review.locator('[data-test="loan-land"] input').fill('0.1');
    // A number box takes "-": the page refuses the negative amount and sends nothing.
    await review.locator('[data-test="loan-amount"] input').fill('-50000');
    await tapButton(review, 'loan-send');
    await expect(page.locator('ion-toast', { hasText: 'براہ کرم 0 سے بڑا عدد درج کریں' })).toBeVisible();
    // The refusal leaves the review open with its other fields kept, so the amount alone is filled
    // in again.
    await review.locator('[data-test="loan-amount"] input').fill('150000');
    const card = review.locator('app-loans-upload-passbook');
    // A picture too large is turned down before it is sent, and the dialog stays for another.
    await tapButton(card, 'passbook-upload');
    const upload = page.locator('ion-modal app-sowana-upload-media');
    await expect(upload.locator('input[type="file"]')).toHaveAttribute('accept', /application\/pdf/);
    await upload.locator('input[type="file"]').setInputFiles(HUGE_PICTURE);
    await expect(page.locator('ion-toast', { hasText: 'یہ فائل 10 MB سے بڑی ہے' })).toBeVisible();
    // The same file box is used without reopening the dialog, which shows that a refused picture
    // does not block the next one.
    await upload.locator('input[type="file"]').setInputFiles(PICTURE);
    await expect(upload).toHaveCount(0);
    await expect(card.locator('[data-test="passbook-pictures"] img')).toHaveCount(1);
    // A second picture must be added to the first, not replace it: the card goes from one image to
    // two.
    await uploadCnic(page, card);
    await expect(card.locator('[data-test="passbook-pictures"] img')).toHaveCount(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/c33-loan-review-urdu.png', fullPage: true });

    await tapButton(review, 'loan-send');
    const success = page.locator('ion-modal app-loans-success-msg');
    // The title depends on the upload. Here it says "with the identity card"; the car loan below,
    // sent without a picture, gets the opposite wording.
    await expect(success.locator('[data-test="success-title"]')).toContainText('شناختی کارڈ کے ساتھ');
    await tapButton(success, 'success-ok');
    await expect(page).toHaveURL(/\/farmer\/tabs\/home$/);
    await expect(page.locator('ion-toast', { hasText: 'قرض کی درخواست بھیج دی گئی ہے' })).toBeVisible();

    // Reads the farmer back with his own token, so the checks below cover what the backend kept
    // and not just what the page sent.
    const data = (await (
      await request.get(`${BACKEND}/api/farmer/1003`, { headers: { token: 'local-token-aslam' } })
    ).json()) as { loan_applications: Record<string, unknown>[] };
    // Earlier applications may stand before it in the list, so the last one is taken.
    const sent = data.loan_applications.at(-1)!;
    // An acre counts as 4047 m²: 2.5 acres become 10117.5 and 0.1 becomes 404.7. The amount and
    // the card number must arrive as numbers, not text.
    expect(sent).toMatchObject({
      farmer_id: 1003,
      area_under_cult: 10117.5,
      land_ownership: 404.7,
      amount: 150000,
      national_id: 3310012345671,
      age: true,
      region: '',
      first_name: 'Muhammad',
    });
    // The two uploaded pictures share one field, separated by a comma.
    expect(String(sent['passbook_img']).split(',')).toHaveLength(2);

    // The history is reached from the loans page, so a pop-up is written again for the reloaded
    // home to show.
    await loanCampaign(request, 1003);
    await page.reload();
    await followCampaign(page);
    await closeLoanPicture(page);
    await page.locator('[data-test="loan-history"]').click();
    const history = page.locator('ion-modal app-loan-history');
    await expect(history.locator('[data-test="history-card"]').first()).toBeVisible();
    // The stored 10117.5 m² must turn back into the 2.5 acres that were typed, and the newest
    // application must come first.
    await expect(history.locator('[data-test="history-acres"]').first()).toHaveText('2.5');
  });

  test('Somchai sends a car loan on a Thai screen with a Gregorian year', async ({ page, request }) => {
    test.setTimeout(90_000);
    // A phone's width; the check of the vehicle buttons below uses the same 390.
    await page.setViewportSize({ width: 390, height: 844 });
    await signInFarmer(page, request, { ...FARMERS.somchai, language: 'thai' });
    // The home's loan box: its banner, then the organisation's pop-up, then the loans page with
    // its picture, each alone on the screen and each once.
    const opened: string[] = [];
    // Collects the address of any new tab or window. The list must still be empty after the
    // dialogs, which proves that closing the banner did not open the bank's page.
    page.context().on('page', (other) => opened.push(other.url()));
    // Matches any open modal, so a count of one at each stage proves that the dialogs come one
    // after another and never stacked.
    const dialogs = page.locator('ion-modal:not(.overlay-hidden)');
    await page.locator('[data-test="feature-box"]').filter({ hasText: 'ขอสินเชื่อ' }).click();
    // The banner with the bank's address, closed by the back gesture so that it opens nothing.
    await expect(dialogs.locator('app-loans-warning-msg')).toContainText('ฉันสนใจ');
    await expect(dialogs).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(dialogs.locator('pop-and-go')).toBeVisible();
    await expect(dialogs).toHaveCount(1);
    await dialogs.locator('[data-test="pop-main"]').click();
    await expect(page).toHaveURL(/\/farmer\/tabs\/home\/loans\/1001$/);
    await expect(dialogs.locator('[data-test="loan-image"]')).toBeVisible();
    await expect(dialogs).toHaveCount(1);
    await tapButton(dialogs, 'loan-button');
    await expect(dialogs).toHaveCount(0);
    // The count above covers open modals only; this one also finds a pop-up that is hidden but
    // still in the DOM.
    await expect(page.locator('ion-modal pop-and-go')).toHaveCount(0);
    expect(opened).toEqual([]);
    const loans = page.locator('app-loans');
    await expect(loans.locator('[data-test="loan-profile-rows"]')).toBeVisible();
    await expect(loans.locator('[data-test="loan-total-area"]')).toContainText('ไร่');

    await tapButton(loans, 'vehicle-yes');
    // The three kinds of vehicle stay on a phone's screen.
    for (const kind of ['motorcycle', 'car', 'truck']) {
      const box = await loans.locator(`[data-test="vehicle-${kind}"] button`).boundingBox();
      // `boundingBox` gives null for a button that is not visible; the expression is then null,
      // not true, and the check fails with the vehicle's name.
      expect(box && box.x >= 0 && box.x + box.width <= 390, kind).toBe(true);
    }
    await tapChoice(loans, 'vehicle-car');
    await loans.locator('[data-test="loan-car-model"] input').fill('Toyota Vios');
    await loans.locator('[data-test="loan-car-year"]').click();
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    // The list is read once the alert has drawn its choices.
    await expect(alert.locator('.alert-radio-label')).toHaveCount(51);
    // `allTextContents` does not wait, so without the count above it could read a half-drawn list.
    const years = (await alert.locator('.alert-radio-label').allTextContents()).map((t) => Number(t.trim()));
    const thisYear = new Date().getFullYear();
    expect(years).toHaveLength(51);
    // The Thai calendar runs 543 years ahead, and the list starts with next year: in 2025 the
    // first entry would be 2026 + 543 = 2569.
    expect(years[0]).toBe(thisYear + 1 + 543);
    // 2562 on the screen is 2019 in the Gregorian calendar (2562 - 543), which is the year the
    // request must carry.
    await alert.locator('.alert-radio-button', { hasText: '2562' }).click();
    await alert.locator('button.alert-button:not(.alert-button-role-cancel)').click();
    await expect(loans.locator('[data-test="loan-car-year-text"]')).toHaveText('2562');
    await expect(loans.locator('[data-test="contact-3"]')).toHaveText('ทั้งวัน');
    // Replaces the preset "all day"; the request must then carry this choice as 11.00-14.00.
    await tapChoice(loans, 'contact-1');
    await page.screenshot({ path: '/tmp/f41-loan-form-thai.png', fullPage: true });
    await tapButton(loans, 'loan-next');
    await expect(loans.locator('[data-test="review-car-year"]')).toHaveText('2562');
    await page.screenshot({ path: '/tmp/c33-loan-review-thai.png', fullPage: true });

    await tapButton(loans, 'loan-send');
    const success = page.locator('ion-modal app-loans-success-msg');
    await expect(success.locator('[data-test="success-title"]')).toContainText('ไม่มีบัตรประชาชน');
    // Read after the success dialog has appeared, so the call is already in the log.
    const body = parsed((await callsTo(request, '/api/loan_application/create')).at(-1)!.body);
    expect(body).toMatchObject({
      farmer_id: 1001,
      vehicle_loan: true,
      vehicle_model: 'Toyota Vios',
      vehicle_year: '2019-01-01',
      vehicle_type: 'car',
      contact_time: '11.00-14.00',
      passbook_img: '',
      area_under_cult: null,
      land_ownership: null,
    });
    // `toMatchObject` ignores extra keys, so the missing crop needs a check of its own.
    expect(body).not.toHaveProperty('crop_type');
    await tapButton(success, 'success-ok');
    await expect(page).toHaveURL(/\/farmer\/tabs\/home$/);
  });

  test('the "sowana" farmer walks the four loan steps and submits', async ({ page, request }) => {
    test.setTimeout(90_000);
    await signInFarmer(page, request, ARUNEE);
    await page.goto('/harness/loans-stepper');
    await page.locator('[data-test="open-stepper"]').click();
    const stepper = page.locator('ion-modal app-loans-field-builder');
    // Given a list, `toHaveText` checks the number and the order of the labels too.
    await expect(stepper.locator('.mat-step-label')).toHaveText([
      'Personal Information',
      'Passbook',
      'Upload Your Passbook',
      'Done',
    ]);
    await expect(stepper.locator('input#full_name')).toHaveValue('Arunee Phromma');
    // One content block per step, in the order of the labels above, so `nth(0)` to `nth(3)` pick
    // the four steps.
    const contents = stepper.locator('.mat-vertical-stepper-content');
    await contents.nth(0).locator('[data-test="step-next"]').click();
    const second = contents.nth(1);
    // `all()` on the next line takes what is there at that moment and does not wait, so the
    // toggles must be on the screen first.
    await expect(second.locator('[data-test="toggle-yes"]').first()).toBeVisible();
    for (const toggle of await second.locator('[data-test="toggle-no"]').all()) await toggle.click();
    await second.locator('[data-test="step-next"]').click();
    const third = contents.nth(2);
    await tapButton(third, 'stepper-upload');
    // Found by its id because the upload dialog opens as a second modal above it.
    const card = page.locator('ion-modal#loans-modal app-loans-upload-passbook');
    await expect(card).toBeVisible();
    await uploadCnic(page, card);
    // The upload closes this modal by itself; no button is pressed for it.
    await expect(page.locator('ion-modal#loans-modal')).toHaveCount(0);
    await expect(third.locator('[data-test="stepper-picture"] img')).toBeVisible();
    await third.locator('[data-test="step-next"]').click();
    await tapButton(contents.nth(3), 'stepper-submit');
    await expect(page.locator('[data-test="status"]')).toHaveText('closed');
    // At least one earlier application: the pattern refuses "0 earlier".
    await expect(page.locator('[data-test="previous"]')).toHaveText(/^[1-9]\d* earlier$/);

    // This path says `loans_application`, while the car loan above posts to `loan_application`.
    // Mixing them up would read the wrong log.
    const body = parsed((await callsTo(request, '/api/loans_application/create')).at(-1)!.body);
    expect(body['user_details']).toMatchObject({ id: 7140, organization: 'sowana' });
    const form = body['loans_form'] as Record<string, unknown>[];
    // Four steps but three parts: the last step only submits.
    expect(form).toHaveLength(3);
    expect(form[0]).toMatchObject({ full_name: 'Arunee Phromma', phone_number: '+66817140140' });
    // `toEqual` allows no further keys, and each "no" goes out as 0, not as false.
    expect(form[1]).toEqual({ age: 0, passbook_holder: 0, passbook_owner: 0 });
    expect(String(form[2]!['passbook_img'])).toMatch(/^http/);
  });
});
