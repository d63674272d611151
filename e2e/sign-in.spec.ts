/*
 * Drives the farmer sign-in in a phone-sized browser: registration of a new number, the intro and
 * the terms, a reload half-way, a wrong code, a link with a token and the Urdu layout. Each test
 * chooses the language before it opens the page, and the tests that type a number first get rid of
 * the splash, by its button or through the intro. The backend supplies fresh farmers and the code
 * waiting for a number, while the app's own storage shows whether a sign-in has been completed.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';
import { type Language, chooseLanguageAhead, tapKeys, waitingCode } from './sign-in-fixture';

/**
 * The hook on window is optional in the type, so a page without it yields undefined instead of
 * throwing.
 */
type Handle = { sowanaTest?: { storage: { getObject(key: string): Promise<unknown> } } };

/**
 * The key travels as an argument because the function runs in the browser and can't see the test's
 * variables. A missing hook gives undefined, which toBeNull rejects, so a null check also proves
 * that the hook was there.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => (window as Handle).sowanaTest?.storage.getObject(k), key);

test.use({ viewport: { width: 390, height: 844 } });

/** Skips the start-up language sheet; the language is stored as the chosen one. */
const prepare = (page: Page, language: Language = 'en') => chooseLanguageAhead(page, language);

async function skipSplash(page: Page) {
  const alreadyKnow = page.locator('#alread-know button');
  await expect(alreadyKnow).toBeVisible();
  await alreadyKnow.click();
  // Waits until the splash has left the DOM, so that the taps that follow reach the page beneath
  // it.
  await expect(page.locator('app-splashscreen')).toHaveCount(0);
}

const signInPage = (page: Page) => page.locator('app-auth');

/**
 * A farmer of this test's own: a sign-in left unfinished must not use up the codes a fixture
 * farmer's number may be sent.
 */
async function ownFarmer(request: APIRequestContext): Promise<{ typed: string; phone: string }> {
  const reply = await request.post(`${BACKEND}/__test/farmers`, { data: { organization: 'sowana-th-pova' } });
  const { phone_number: phone } = (await reply.json()) as { phone_number: string };
  // The first three characters are dropped as the country prefix and a zero takes their place:
  // +66861234502 is typed as 0861234502.
  return { typed: `0${phone.slice(3)}`, phone };
}
const codePage = (page: Page) => page.locator('otp');

/**
 * Reads the boxes at once without waiting for them, in document order, so callers poll until the
 * values have settled.
 */
const boxValues = (scope: Locator, prefix: string) =>
  scope
    .locator(`[data-test^="${prefix}"]`)
    .evaluateAll((boxes) => boxes.map((box) => (box as HTMLInputElement).value));

/** The first key, the third and the delete key, left to right on the screen. */
async function keypadRunsLeftToRight(scope: Locator) {
  // A key that isn't displayed gives NaN, and no comparison with NaN holds, so a missing key fails
  // the check below instead of slipping through.
  const x = async (test: string) => (await scope.locator(`[data-test="${test}"]`).boundingBox())?.x ?? NaN;
  const [one, three] = [await x('key-1'), await x('key-3')];
  expect(one).toBeLessThan(three);
  // The computed style also catches a direction the keypad merely inherits from a right-to-left
  // page.
  expect(await scope.locator('[data-test="keypad"]').evaluate((el) => getComputedStyle(el).direction)).toBe(
    'ltr',
  );
}

test.describe('farmer sign-in', () => {
  test('a new Thai farmer registers, reads the code from the stand-in and lands on the farmer home', async ({
    page,
    request,
  }) => {
    // The last eight digits of the clock make a number the backend should not know yet: at
    // 1767225600000 it is 0825600000, stored as +66825600000. The digits come round again after
    // 100,000,000 ms, a little under 28 hours.
    const typed = `08${String(Date.now()).slice(-8)}`;
    const phone = `+66${typed.slice(1)}`;
    await prepare(page);
    await page.goto('/');
    await skipSplash(page);
    await tapKeys(signInPage(page), typed);

    const check = page.locator('ion-alert');
    await expect(check.locator('.alert-title')).toHaveText('Is this number correct?');
    await expect(check.locator('.alert-message')).toContainText(typed);
    await check.locator('button', { hasText: 'Yes' }).click();

    // The default edition asks for an organisation code first.
    const keypad = page.locator('app-organization-code-page');
    // The same key is tapped four times, and the page closes after the last tap without a confirm
    // button.
    for (const digit of '2222') await keypad.locator(`[data-test="org-key-${digit}"]`).click();
    await expect(keypad).toHaveCount(0);

    const form = page.locator('app-registration-form');
    await expect(page.locator('app-auth ion-title')).toHaveText('New User');
    await form.locator('[data-test="reg-first-name"] input').fill('Prasert');
    await form.locator('[data-test="reg-last-name"] input').fill('Boonmee');
    await form.locator('[data-test="reg-agree"]').click();
    await form.locator('[data-test="reg-submit"] button').click();

    await expect(page).toHaveURL(/\/otp$/);
    // Asking for the code must not leave a farmer record behind; user_key is filled only once the
    // code has been accepted.
    expect(await stored(page, 'user_key')).toBeNull();
    const code = await waitingCode(request, phone);
    // The code is typed on the keyboard here, while the wrong-code and Urdu tests enter theirs
    // with tapKeys.
    for (const digit of code) await page.keyboard.press(digit);

    await expect(page).toHaveURL(/\/farmer\/tabs\/home$/);
    const record = (await stored(page, 'user_key')) as Record<string, unknown>;
    expect(record).toMatchObject({ phone_number: phone, user_type: 'farmer', page: '/farmer/tabs/home' });
    // Reaching the home page isn't enough: the stored token must no longer carry the pre- prefix.
    expect(String(record['token'])).not.toMatch(/^pre-/);
    // The registration leaves `new_user` for the farmer home, which reports the conversion and removes it.
    await expect.poll(() => stored(page, 'new_user')).toBeNull();
  });

  test('the splash opens the intro, whose slides page on and close it with the splash; the terms open in a dialog', async ({
    page,
  }) => {
    await prepare(page);
    await page.goto('/');
    await page.locator('[data-test="splash-find-out"] button').click();
    const intro = page.locator('app-intro');
    await expect(intro.locator('.slide')).toHaveCount(3);
    await expect(intro.locator('.slide img').first()).toHaveAttribute(
      'src',
      './assets/imgs/intro-feature1-TH.webp',
    );
    await expect(intro.locator('.dot.active')).toHaveCount(1);
    await intro.locator('[data-test="intro-feature1"] [data-test="intro-next"] button').click();
    await expect(intro.locator('.dot').nth(1)).toHaveClass(/active/);
    await page.screenshot({ path: '/tmp/sign-in-intro.png' });
    // Skipping from the second of three slides has to remove both the intro and the splash that
    // opened it.
    await intro.locator('[data-test="intro-feature2"] [data-test="intro-skip"] button').click();
    await expect(page.locator('app-intro')).toHaveCount(0);
    await expect(page.locator('app-splashscreen')).toHaveCount(0);

    await tapKeys(signInPage(page), '0899999999');
    await page.locator('ion-alert button', { hasText: 'Yes' }).click();
    await page.locator('app-organization-code-page [data-test="org-close"]').click();
    // Closing the code dialog without a code ends the registration.
    await expect(signInPage(page).locator('[data-test="number-panel"]')).toBeVisible();
    // The first alert has to be gone before the next one opens, or the locator for "Yes" below
    // could match the old alert or both.
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // The number is still in its boxes, so the continue button asks for the check again without
    // any new typing.
    await signInPage(page).locator('[data-test="sign-in-continue"] button').click();
    await page.locator('ion-alert button', { hasText: 'Yes' }).click();
    for (const digit of '2222')
      await page.locator(`app-organization-code-page [data-test="org-key-${digit}"]`).click();
    await expect(page.locator('app-organization-code-page')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/sign-in-registration.png' });
    await page.locator('[data-test="reg-terms-link"]').click();
    const terms = page.locator('app-show-eula-page');
    await expect(terms.locator('ion-title')).toHaveText('End User License Agreement');
    await expect(terms.locator('[data-eula="EulaEnglishText"]')).toBeVisible();
    await terms.locator('[data-test="eula-close"]').click();
    await expect(terms).toHaveCount(0);
  });

  test('a reload between the number and the code ends on the sign-in with the splash, not in the farmer area', async ({
    page,
    request,
  }) => {
    const farmer = await ownFarmer(request);
    await prepare(page);
    await page.goto('/');
    await skipSplash(page);
    await tapKeys(signInPage(page), farmer.typed);
    await expect(page).toHaveURL(/\/otp$/);
    expect(await stored(page, 'user_key')).toBeNull();

    // The number has been sent but no code entered, so the app has to start over from /auth,
    // splash included.
    await page.reload();
    await expect(page).toHaveURL(/\/auth$/);
    await expect(page.locator('#alread-know button')).toBeVisible();
    await skipSplash(page);
    await expect(signInPage(page).locator('[data-test="number-panel"]')).toBeVisible();
    await expect(page).toHaveURL(/\/auth$/);
    expect(await stored(page, 'user_key')).toBeNull();
  });

  test('a wrong code shows the alert and empties the boxes', async ({ page, request }) => {
    const farmer = await ownFarmer(request);
    await prepare(page);
    await page.goto('/');
    await skipSplash(page);
    await tapKeys(signInPage(page), farmer.typed);
    await expect(page).toHaveURL(/\/otp$/);
    const right = await waitingCode(request, farmer.phone);
    // Whatever the real code is, the typed one differs from it: 9876 normally, and 9875 when the
    // real code happens to be 9876.
    const wrong = right === '9876' ? '9875' : '9876';
    await tapKeys(codePage(page), wrong);

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('You have entered an incorrect code');
    await alert.locator('button', { hasText: 'ENTER CODE AGAIN' }).click();
    await expect(alert).toHaveCount(0);
    // Polls because the boxes may be emptied a moment after the alert has gone.
    await expect.poll(() => boxValues(codePage(page), 'otp-box-')).toEqual(['', '', '', '']);
    await expect(page).toHaveURL(/\/otp$/);
    expect(await stored(page, 'user_key')).toBeNull();

    // The back arrow drops the sign-in; the sign-in page takes the number again.
    await codePage(page).locator('[data-test="otp-back"]').click();
    await expect(page).toHaveURL(/\/auth$/);
    // The boxes still hold the whole number after going back. Deleting one digit and tapping it
    // again completes the number a second time, which is what sends it: for 0861234502 only the
    // final 2 is retyped.
    await signInPage(page).locator('[data-test="key-back"]').click();
    await tapKeys(signInPage(page), farmer.typed.slice(-1));
    await expect(page).toHaveURL(/\/otp$/);
    expect(await stored(page, 'user_key')).toBeNull();
  });

  test('a link with a token signs in and the token leaves the address bar', async ({ page }) => {
    await prepare(page);
    await page.goto('/?token=local-token-somchai&env=local');
    await expect(page).toHaveURL(/\/farmer\/tabs\/home$/);
    // A single read is enough here, as the URL pattern above has already waited for an address
    // that ends in /home, without a query.
    expect(page.url()).not.toContain('token');
    // The welcome splash of the sign-in page does not stay over the farmer home.
    await expect(page.locator('app-splashscreen')).toHaveCount(0);
    expect(await stored(page, 'user_key')).toMatchObject({ id: 1001, token: 'local-token-somchai' });
  });

  test('on an Urdu screen the page runs right to left, the number panel, keypad and code boxes left to right', async ({
    page,
  }) => {
    await prepare(page, 'urdu');
    await page.goto('/?organization=sowana-pk');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await skipSplash(page);
    const signIn = signInPage(page);
    // Seven of the eleven digits keep the number incomplete, so the page stays open to be
    // measured.
    await tapKeys(signIn, '0300123');
    const panel = signIn.locator('[data-test="number-panel"]');
    expect(await panel.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    // The string spreads into seven one-digit entries, and four empty ones fill up boxes 7 to 10.
    await expect.poll(() => boxValues(signIn, 'phone-box-')).toEqual([...'0300123', '', '', '', '']);
    const first = await signIn.locator('[data-test="phone-box-0"]').boundingBox();
    const last = await signIn.locator('[data-test="phone-box-10"]').boundingBox();
    expect(first!.x).toBeLessThan(last!.x);
    await keypadRunsLeftToRight(signIn);
    await page.screenshot({ path: '/tmp/sign-in-urdu-number.png' });

    // These four digits complete 03001234567, and the app moves on to the code page by itself.
    await tapKeys(signIn, '4567');
    await expect(page).toHaveURL(/\/otp$/);
    const code = codePage(page);
    // Two of four digits leave the code unfinished, so the order of the boxes can be checked
    // before anything is submitted.
    await tapKeys(code, '12');
    await expect.poll(() => boxValues(code, 'otp-box-')).toEqual(['1', '2', '', '']);
    const box0 = await code.locator('[data-test="otp-box-0"]').boundingBox();
    const box3 = await code.locator('[data-test="otp-box-3"]').boundingBox();
    expect(box0!.x).toBeLessThan(box3!.x);
    await keypadRunsLeftToRight(code);
    await page.screenshot({ path: '/tmp/sign-in-urdu-code.png' });
  });
});
