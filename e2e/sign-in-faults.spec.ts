/*
 * Drives the phone, code, registration and staff forms through one table of faults. Each of those
 * tests brings a form to the point of sending, arms a single fault with inject, sends, lets
 * expectFailureAlert read and close the alert, checks that the fields still hold what was typed,
 * and sends again with no fault armed. The order matters: a fault is armed after any value it
 * matches on is known and before the request it should hit. The groups run serially because their
 * tests share an account, and a fault is told apart only by path and body text.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';
import { chooseLanguageAhead, tapKeys, waitingCode } from './sign-in-fixture';

// Every sign-in step meets each fault a server or a network can make: the user reads what
// happened (never "wrong code" or "bad credentials"), keeps what was typed, and the next try
// works once the fault is gone. Faults come from the stand-in's test interface, scoped to the
// step's own request by a text of its body, so parallel tests are not hit.

test.use({ viewport: { width: 390, height: 844 } });

/**
 * SERVER belongs to faults where a reply arrives but is of no use, OFFLINE to those where none
 * arrives.
 */
const SERVER = 'Our server has a problem. Please try again.';
const OFFLINE = 'Cannot connect to our server';
/**
 * Short enough that the hanging request gives up well inside the 15 seconds expectFailureAlert
 * waits.
 */
const SHORT_TIMEOUT_MS = 1500;

/**
 * Two rows answer with status 200 and still expect SERVER, so the app cannot pass by looking at
 * the status alone; it has to notice a body that is empty or does not parse. The hanging request
 * ends only through the app's own timeout, which is why the tests looping over this table call
 * shortTimeout first.
 */
const FAULTS = [
  { name: '500', rule: { status: 500 }, message: SERVER },
  { name: 'HTML body', rule: { reply: 'html', status: 502 }, message: SERVER },
  { name: 'malformed body', rule: { reply: 'malformed', status: 200 }, message: SERVER },
  { name: 'empty 200', rule: { reply: 'empty', status: 200 }, message: SERVER },
  { name: 'network error', rule: { reply: 'drop' }, message: OFFLINE },
  { name: 'timeout', rule: { hang: true }, message: OFFLINE },
] as const;

/** The farmer and the agent that only these tests sign in (local-backend/README.md). */
const FARMER = { typed: '0818180018', phone: '+66818180018' };
const AGENT = { username: 'agent.faults', password: 'faults1234' };

type Handle = { sowanaTest?: { settings: { requestTimeoutMs: number } } };

/**
 * Call this after the page has been opened: the value is set on an object of the current window,
 * and another full load brings a new window.
 */
async function shortTimeout(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as Handle).sowanaTest);
  // The callback runs in the browser and cannot see this module's constants, so the milliseconds
  // travel as an argument.
  await page.evaluate((ms) => {
    (window as Handle).sowanaTest!.settings.requestTimeoutMs = ms;
  }, SHORT_TIMEOUT_MS);
}

/**
 * Arms one fault for the next POST to the path whose body contains the given text. The rule is
 * spread last and supplies the kind of fault, for example a status of 500 or a dropped connection.
 */
async function inject(request: APIRequestContext, path: string, bodyContains: string, rule: object) {
  const reply = await request.post(`${BACKEND}/__test/fail`, {
    data: { path, method: 'POST', bodyContains, times: 1, ...rule },
  });
  // A fault that was not accepted fails here, rather than later as an alert that never comes.
  expect(reply.status()).toBe(200);
}

/** The alert shows the fault's message; OK closes it. */
async function expectFailureAlert(page: Page, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(message, { timeout: 15_000 });
  await expect(alert.locator('.alert-message')).not.toHaveText(/incorrect code|bad credentials/i);
  await alert.locator('button', { hasText: 'OK' }).click();
  // The alert lies over the page, so it must be gone before the caller presses the form's button
  // again.
  await expect(alert).toHaveCount(0);
}

/**
 * Reads one value per box in page order, so "0818180018" comes back as ten one-character strings.
 * evaluateAll does not wait for anything, which is why callers poll the result.
 */
const boxValues = (scope: Locator, prefix: string) =>
  scope
    .locator(`[data-test^="${prefix}"]`)
    .evaluateAll((boxes) => boxes.map((box) => (box as HTMLInputElement).value));

/**
 * Leaves the farmer at an empty number page with the short timeout set. The language is stored
 * before the first load, otherwise the language sheet could cover the welcome screen, and the
 * splash must be gone before keys are tapped beneath it.
 */
async function openSignIn(page: Page): Promise<Locator> {
  await chooseLanguageAhead(page);
  await page.goto('/');
  const alreadyKnow = page.locator('#alread-know button');
  await expect(alreadyKnow).toBeVisible();
  await alreadyKnow.click();
  await expect(page.locator('app-splashscreen')).toHaveCount(0);
  await shortTimeout(page);
  return page.locator('app-auth');
}

// One farmer for both steps, so one serial group: a fault meant for one must not meet the other.
test.describe('farmer steps', () => {
  test.describe.configure({ mode: 'serial' });

  test.describe('phone sign-in meets a fault', () => {
    for (const fault of FAULTS) {
      test(`${fault.name}: "${fault.message}", the number kept, "Try again" goes on`, async ({
        page,
        request,
      }) => {
        const signIn = await openSignIn(page);
        // Armed before typing, because the last digit sends the number by itself. The match uses
        // the form with the country code, +66818180018, not the digits as typed.
        await inject(request, '/api/auth/token/create', FARMER.phone, fault.rule);
        await tapKeys(signIn, FARMER.typed);
        await expectFailureAlert(page, fault.message);
        await expect.poll(() => boxValues(signIn, 'phone-box-')).toEqual([...FARMER.typed]);
        await signIn.locator('[data-test="sign-in-retry"]').click();
        await expect(page).toHaveURL(/\/otp$/);
        // Finished, so the number's count of sent codes starts afresh.
        await tapKeys(page.locator('otp'), await waitingCode(request, FARMER.phone));
        await expect(page).toHaveURL(/\/farmer\/tabs\/home$/);
      });
    }
  });

  test.describe('code check meets a fault', () => {
    for (const fault of FAULTS) {
      test(`${fault.name}: "${fault.message}", the digits kept, "Continue" signs in`, async ({
        page,
        request,
      }) => {
        const signIn = await openSignIn(page);
        await tapKeys(signIn, FARMER.typed);
        await expect(page).toHaveURL(/\/otp$/);
        // The code has to be read first, since the fault below is matched on it: a code of 1234
        // would give the text "numbers":"1234", quotes included.
        const code = await waitingCode(request, FARMER.phone);
        await inject(request, '/api/auth/user/authenticate', `"numbers":"${code}"`, fault.rule);
        const codePage = page.locator('otp');
        await tapKeys(codePage, code);
        await expectFailureAlert(page, fault.message);
        await expect.poll(() => boxValues(codePage, 'otp-box-')).toEqual([...code]);
        // Sends the digits still in the boxes; no new code is asked for between the failed try and
        // this one.
        await codePage.locator('[data-test="otp-continue"]').click();
        await expect(page).toHaveURL(/\/farmer\/tabs\/home$/);
      });
    }
  });
});

test.describe('registration meets a fault', () => {
  test.describe.configure({ mode: 'serial' });
  FAULTS.forEach((fault, index) => {
    test(`${fault.name}: "${fault.message}", the names kept, the next press registers`, async ({
      page,
      request,
    }) => {
      // Registration needs a number without an account, so one is made from the clock. With a time
      // of 1700000012345 and index 2, the last eight digits of the sum are 00012347, giving
      // 0800012347 typed and +66800012347 as the phone. The index keeps tests apart that start in
      // the same millisecond.
      const typed = `08${String(Date.now() + index).slice(-8)}`;
      const phone = `+66${typed.slice(1)}`;
      const signIn = await openSignIn(page);
      await tapKeys(signIn, typed);
      const check = page.locator('ion-alert');
      // An unknown number raises a question first; "Yes" goes on to the organisation code.
      await check.locator('button', { hasText: 'Yes' }).click();
      const keypad = page.locator('app-organization-code-page');
      // The keypad closes by itself after the fourth digit, so there is no confirming press.
      for (const digit of '2222') await keypad.locator(`[data-test="org-key-${digit}"]`).click();
      await expect(keypad).toHaveCount(0);

      const form = page.locator('app-registration-form');
      await form.locator('[data-test="reg-first-name"] input').fill('Prasert');
      await form.locator('[data-test="reg-last-name"] input').fill('Saengdao');
      await form.locator('[data-test="reg-agree"]').click();
      // Only the register call is to fail, so the fault is armed once the number check and
      // organisation code are behind.
      await inject(request, '/api/auth/user/register', phone, fault.rule);
      await form.locator('[data-test="reg-submit"] button').click();
      await expectFailureAlert(page, fault.message);
      await expect(form.locator('[data-test="reg-first-name"] input')).toHaveValue('Prasert');
      await expect(form.locator('[data-test="reg-last-name"] input')).toHaveValue('Saengdao');
      // Nothing is filled in or ticked again, so reaching the code page shows that the whole form
      // survived the failure, the agreement included.
      await form.locator('[data-test="reg-submit"] button').click();
      await expect(page).toHaveURL(/\/otp$/);
    });
  });
});

test.describe('staff sign-in meets a fault', () => {
  test.describe.configure({ mode: 'serial' });
  for (const fault of FAULTS) {
    test(`${fault.name}: "${fault.message}", name and password kept, the next press signs in`, async ({
      page,
      request,
    }) => {
      await chooseLanguageAhead(page);
      await page.goto('/admin/login?organization=sowana-th-pova');
      await expect(page).toHaveURL(/\/admin\/login$/);
      await shortTimeout(page);
      const name = page.locator('[data-test="login-username"] input');
      const password = page.locator('[data-test="login-password"] input');
      await name.fill(AGENT.username);
      await password.fill(AGENT.password);
      // The quotes make the match cover the whole JSON value, so a longer user name that merely
      // contains this one is not hit.
      await inject(request, '/api/auth/token/create', `"${AGENT.username}"`, fault.rule);
      await page.locator('[data-test="login-submit"] button').click();
      await expectFailureAlert(page, fault.message);
      await expect(name).toHaveValue(AGENT.username);
      await expect(password).toHaveValue(AGENT.password);
      // Listening starts before the press; a load that finished before the wait began would be
      // missed and the test would hang.
      const reloaded = page.waitForEvent('load');
      await page.locator('[data-test="login-submit"] button').click();
      await reloaded;
      await expect(page).toHaveURL(/\/admin\//);
    });
  }

  // The counterpart to the faults: no fault is armed, so this is a genuine refusal and must keep
  // its own wording.
  test('a wrong password still says "bad credentials"', async ({ page }) => {
    await chooseLanguageAhead(page);
    await page.goto('/admin/login?organization=sowana-th-pova');
    await expect(page).toHaveURL(/\/admin\/login$/);
    await page.locator('[data-test="login-username"] input').fill(AGENT.username);
    await page.locator('[data-test="login-password"] input').fill('not-it');
    await page.locator('[data-test="login-submit"] button').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('bad credentials');
  });

  // In the same serial group: the fault is scoped to the same agent's requests.
  const CASES = [
    { language: 'thai', rule: { status: 500 }, message: 'เซิร์ฟเวอร์ของเรามีปัญหา กรุณาลองใหม่อีกครั้ง' },
    { language: 'urdu', rule: { reply: 'drop' }, message: 'ہمارے سرور سے رابطہ نہیں ہو سکا' },
  ] as const;
  // Two languages and one fault of each message kind are enough here. Neither fault hangs, so
  // these tests do without shortTimeout.
  for (const { language, rule, message } of CASES) {
    test(`${language}: the staff sign-in tells the fault in the chosen language`, async ({
      page,
      request,
    }) => {
      await chooseLanguageAhead(page, language);
      await page.goto('/admin/login?organization=sowana-th-pova');
      await expect(page).toHaveURL(/\/admin\/login$/);
      await page.locator('[data-test="login-username"] input').fill(AGENT.username);
      await page.locator('[data-test="login-password"] input').fill(AGENT.password);
      await inject(request, '/api/auth/token/create', `"${AGENT.username}"`, rule);
      await page.locator('[data-test="login-submit"] button').click();
      await expect(page.locator('ion-alert .alert-message')).toHaveText(message);
      // Whole, not mid-animation, and with no overlay of start-up left under it.
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
      await expect
        .poll(() => page.locator('ion-alert .alert-wrapper').evaluate((el) => getComputedStyle(el).opacity))
        .toBe('1');
      await page.screenshot({ path: `/tmp/x18-staff-fault-${language}.png` });
    });
  }
});
