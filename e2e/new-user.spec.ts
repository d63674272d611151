/*
 * Walks through what a new or returning user meets around sign-in: the intro, the language sheet,
 * the number keypad, the code page, registration and the first page after it. Phone numbers are
 * generated, so that tests do not wait on each other's codes, and a number known to the backend
 * leads to the code page while an unknown one leads to the number check and registration. Language
 * and edition are set before the sign-in page is used, through a stored choice, the address or the
 * sheet itself.
 */
import type { Page } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';
import {
  STAFF,
  chooseLanguageAhead,
  signInFarmer,
  signInStaff,
  tapKeys,
  waitingCode,
} from './sign-in-fixture';

/** Farmers of the stand-in's generated portfolio (n-th of a country): numbers no other spec signs in with. */
const seedNumber = (prefix: '+6661' | '+92331', n: number) =>
  `${prefix}${String(1_000_000 + n * 37).padStart(7, '0')}`;
/**
 * Turns an international number into what a user keys in, with a 0 in place of the country code.
 * For "+6661" and n = 100 the number is +66611003700 and the typed form 0611003700.
 */
const typedOf = (phone: string) => `0${phone.replace(/^\+(66|92)/, '')}`;

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Waits until the intro is gone from the page, so that the key taps that follow reach the sign-in
 * page beneath it.
 */
async function skipSplash(page: Page) {
  const alreadyKnow = page.locator('#alread-know button');
  await expect(alreadyKnow).toBeVisible();
  await alreadyKnow.click();
  await expect(page.locator('app-splashscreen')).toHaveCount(0);
}

/** A Pakistani first visit: the intro skipped, Urdu chosen on the language sheet. */
async function firstVisitInUrdu(page: Page) {
  await page.goto('/?organization=sowana-pk');
  const sheet = page.locator('ion-action-sheet.language-action-sheet');
  await expect(sheet).toBeVisible();
  // Choosing a language reloads the page. The wait is set up before the click, as the load could
  // otherwise be over before anyone listens.
  const reloaded = page.waitForEvent('load');
  // Accepts either spelling of the name, but anchored at both ends, so "Roman Urdu" is not taken
  // for Urdu.
  await sheet.locator('button', { hasText: /^(Urdu|اردو)$/ }).click();
  await reloaded;
}

// The reload is tried with and without a service worker, because a worker can answer the reloaded
// page's requests itself.
for (const worker of ['block', 'allow'] as const) {
  test.describe(`the edition survives the language reload (service worker: ${worker})`, () => {
    test.use({ serviceWorkers: worker });
    for (const run of [1, 2, 3]) {
      test(`run ${run}: an existing Pakistani number goes out as +92`, async ({ page }) => {
        await firstVisitInUrdu(page);
        await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
        await skipSplash(page);
        // Each combination has its own number: n is 101 to 103 with the worker blocked and 104 to
        // 106 with it allowed, so no two of these tests share a code.
        await tapKeys(
          page.locator('app-auth'),
          typedOf(seedNumber('+92331', 100 + run + (worker === 'allow' ? 3 : 0))),
        );
        // A known number goes straight to the code page: as +66 it would be offered registration.
        await expect(page).toHaveURL(/\/otp(\?|$)/);
        await expect(page.locator('ion-alert')).toHaveCount(0);
      });
    }
  });
}

test('browser back after a sign-in stays in the farmer area, never on a blank sign-in page', async ({
  page,
  request,
}) => {
  const phone = seedNumber('+6661', 100);
  await signInFarmer(page, request, { phone, typed: typedOf(phone) });
  await page.goBack();
  await expect(page).toHaveURL(/\/farmer\//);
  // A count of zero is stricter than hidden: the sign-in pages must have left the page stack, not
  // just be covered by the farmer area.
  await expect(page.locator('app-auth')).toHaveCount(0);
  await expect(page.locator('otp')).toHaveCount(0);
  await expect(page.locator('ion-menu-button, app-menu-button').first()).toBeVisible();
});

test('after a wrong code the boxes are empty and the right code goes in at once', async ({
  page,
  request,
}) => {
  await chooseLanguageAhead(page, 'en');
  await page.goto('/');
  await skipSplash(page);
  // Not a fixture farmer of the other specs: no one else asks for this number's code.
  const phone = seedNumber('+6661', 101);
  const farmer = { phone, typed: typedOf(phone) };
  await tapKeys(page.locator('app-auth'), farmer.typed);
  await expect(page).toHaveURL(/\/otp$/);
  const code = await waitingCode(request, farmer.phone);
  // Guaranteed to differ from the real code, even when that happens to be 0000.
  const wrong = code === '0000' ? '1111' : '0000';
  const otp = page.locator('otp');
  await tapKeys(otp, wrong);
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('You have entered an incorrect code');
  await alert.locator('button', { hasText: 'ENTER CODE AGAIN' }).click();
  await expect(alert).toHaveCount(0);
  const boxes = otp.locator('[data-test^="otp-box-"]');
  // Reads the boxes once, without retrying, which is why the alert must be gone first. The list
  // also fixes their number at four.
  expect(await boxes.evaluateAll((all) => all.map((box) => (box as HTMLInputElement).value))).toEqual([
    '',
    '',
    '',
    '',
  ]);
  // Typed without clearing anything; digits left over from the wrong code would spoil this entry.
  await tapKeys(otp, code);
  await expect(page).toHaveURL(/\/farmer\/tabs\/home$/);
});

/**
 * One row per language: the html attributes expected, the address that selects the edition, the
 * number prefix that goes with it and an English text that must not appear. The const assertion
 * keeps the language names literal, so they can index the table of numbers in the code page test.
 */
const SCREENS = [
  {
    language: 'thai',
    lang: 'th',
    dir: 'ltr',
    address: '/',
    prefix: '+6661' as const,
    english: 'Enter cell phone number',
  },
  {
    language: 'urdu',
    lang: 'ur',
    dir: 'rtl',
    address: '/?organization=sowana-pk',
    prefix: '+92331' as const,
    english: 'Enter cell phone number',
  },
  {
    language: 'roman_urdu',
    lang: 'ur-Latn',
    dir: 'ltr',
    address: '/?organization=sowana-pk',
    prefix: '+92331' as const,
    english: 'Enter cell phone number',
  },
] as const;

for (const screen of SCREENS) {
  test(`${screen.language}: the sign-in, number check, registration and code pages speak the language`, async ({
    page,
  }) => {
    await chooseLanguageAhead(page, screen.language);
    await page.goto(screen.address);
    await skipSplash(page);
    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', screen.lang);
    await expect(html).toHaveAttribute('dir', screen.dir);
    const signIn = page.locator('app-auth');
    await expect(signIn).not.toContainText(screen.english);
    await expect(signIn).not.toContainText('Continue');
    await page.screenshot({ path: `/tmp/w19-${screen.language}-sign-in.png` });

    // A number nobody has: the number check, then registration.
    const fresh = typedOf(seedNumber(screen.prefix, 9000 + (Date.now() % 997)));
    // The n behind this number moves with the clock between 9000 and 9996, so repeated runs seldom
    // reuse one. It stays apart from the 8000 to 8996 of the join code test.
    await tapKeys(signIn, fresh);
    const check = page.locator('ion-alert');
    await expect(check.locator('.alert-title')).toBeVisible();
    await expect(check.locator('.alert-title')).not.toHaveText('Is this number correct?');
    // The number reads as typed, left to right, whatever the page's direction.
    await expect(check.locator('.alert-message')).toContainText(fresh);
    await page.screenshot({ path: `/tmp/w19-${screen.language}-number-check.png` });
    // The button is found by position, because its label is translated; the last one confirms the
    // number.
    await check.locator('button').last().click();
    await expect(check).toHaveCount(0);
    // Lets the change of page settle before the screenshot.
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/w19-${screen.language}-registration.png` });
    await expect(page.locator('body')).not.toContainText('First Name');
  });

  test(`${screen.language}: the code page speaks the language`, async ({ page }) => {
    await chooseLanguageAhead(page, screen.language);
    await page.goto(screen.address);
    await skipSplash(page);
    // Thai and Urdu can share 110 because their prefixes differ. Roman Urdu has the same prefix as
    // Urdu and needs a number of its own.
    const n = { thai: 110, urdu: 110, roman_urdu: 111 }[screen.language];
    await tapKeys(page.locator('app-auth'), typedOf(seedNumber(screen.prefix, n)));
    await expect(page).toHaveURL(/\/otp$/);
    const otp = page.locator('otp');
    await expect(otp).not.toContainText('Enter OTP');
    await expect(otp).not.toContainText('Enter code sent via sms');
    // Hidden is enough here: the sign-in page may stay in the document beneath the code page.
    await expect(page.locator('app-auth')).toBeHidden();
    await page.screenshot({ path: `/tmp/w19-${screen.language}-code.png` });
  });
}

test('the registration join code: an unknown code is refused and asked again, a known one opens the form', async ({
  page,
}) => {
  await chooseLanguageAhead(page, 'en');
  await page.goto('/');
  await skipSplash(page);
  await tapKeys(page.locator('app-auth'), typedOf(seedNumber('+6661', 8000 + (Date.now() % 997))));
  await page.locator('ion-alert button', { hasText: 'Yes' }).click();
  const keypad = page.locator('app-organization-code-page');
  // The fourth digit submits the code; there is no separate confirm step.
  for (const digit of '9999') await keypad.locator(`[data-test="org-key-${digit}"]`).click();
  await expect(page.locator('ion-toast')).toContainText('Invalid code, try again');
  await expect(keypad).toBeVisible();
  // Nothing is deleted first, so this also shows that the keypad emptied itself after the refused
  // code.
  for (const digit of '2222') await keypad.locator(`[data-test="org-key-${digit}"]`).click();
  await expect(keypad).toHaveCount(0);
  await expect(page.locator('app-registration-form')).toBeVisible();
});

test('a staff session reads the staff record: no failing farmer request, the menu header names the agent', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  // Attached before the sign-in, so errors logged during start-up are collected too.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const since = Date.now();
  await signInStaff(page, STAFF.agentPova);
  await page.locator('[data-test="menu-button"]').first().click();
  // Leaves out closed menus, whose header is in the document as well but not on screen.
  const header = page
    .locator('ion-menu:not(.menu-content-hidden) [data-test="menu-user"], [data-test="menu-user"]:visible')
    .first();
  await expect(header).toContainText('Kittisak');
  const log = (await (await request.get(`${BACKEND}/__test/requests?path=/api/farmer/2001`)).json()) as {
    status: number;
    time: string | number;
  }[];
  // The backend is shared, so older calls are dropped. The extra second allows for a small
  // difference between the two clocks.
  const mine = log.filter((call) => new Date(call.time).getTime() >= since - 1000);
  // Needed for the next check, since every() is true for an empty list and would pass if no
  // request had been made.
  expect(mine.length).toBeGreaterThan(0);
  expect(mine.every((call) => call.status === 200)).toBe(true);
  // Other console errors are let through; only those about refreshing the user count.
  expect(errors.filter((text) => text.includes('refresh user'))).toEqual([]);
});

test('pinch zoom is allowed and the Pakistan language sheet names Urdu in Urdu', async ({ page }) => {
  await page.goto('/?organization=sowana-pk');
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  // Either setting would stop the user from zooming: scaling switched off, or any upper limit on
  // the scale.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale/);
  const sheet = page.locator('ion-action-sheet.language-action-sheet');
  await expect(sheet.locator('button')).toHaveText(['اردو', 'Roman Urdu', 'English']);
});
