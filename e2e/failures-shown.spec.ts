/*
 * Checks what a farmer sees when something fails or is slow: forum texts, loss photos, the code
 * check at sign-in, the weather on the home and a farm's crop cycles. Trouble is made in two ways:
 * rules posted to the backend's test address answer chosen requests with an error or a delay, and
 * the browser context is switched offline. A rule has to be in place before the tap that sends the
 * request it is meant for. Most rules are tied to one user or one code, and the request log then
 * tells what really reached the backend.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';
import { open } from './in-app';
import { openLossList } from './loss-steps';
import {
  FARMERS,
  chooseLanguageAhead,
  signInFarmer,
  tapKeys,
  waitingCode,
  type FarmerSignIn,
} from './sign-in-fixture';
import { smallPicture } from './test-files';

// One sign-in of a fixture farmer at a time: each sign-in draws a new code for the number.
test.describe.configure({ mode: 'default' });
test.use({ viewport: { width: 390, height: 844 } });

/**
 * The id that ties a failure rule to one farmer, so that the same path keeps working for other
 * users.
 */
const SOMCHAI = 1001;
/**
 * Ionic keeps pages that were left in the DOM and marks them hidden, so a plain `app-forum` could
 * match several. The last one not hidden is the page on top.
 */
const forumPage = (page: Page) => page.locator('app-forum.ion-page:not(.ion-page-hidden)').last();
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Makes a POST to the path answer 503 for this farmer. The comment test relies on the rule being
 * spent by one request: it sends again later without lifting the rule and expects success.
 */
async function backendDown(request: APIRequestContext, path: string): Promise<void> {
  await request.post(`${BACKEND}/__test/fail`, {
    data: { path, method: 'POST', status: 503, user_id: SOMCHAI },
  });
}

/**
 * Counts the logged POSTs whose body holds the text anywhere, whatever the field is called. The
 * body is searched as JSON, so the text should hold no quotes or backslashes, which would be
 * escaped there; Thai letters stay as they are.
 */
async function calls(request: APIRequestContext, path: string, text: string): Promise<number> {
  const logged = (await (
    await request.get(`${BACKEND}/__test/requests?path=${encodeURIComponent(path)}&method=POST`)
  ).json()) as { body: unknown }[];
  return logged.filter((call) => JSON.stringify(call.body).includes(text)).length;
}

test.describe('a forum text that cannot be sent', () => {
  test('a comment says it was not sent and why, keeps its text and is posted once later', async ({
    page,
    request,
    context,
  }) => {
    test.setTimeout(90_000);
    await signInFarmer(page, request, FARMERS.somchai);
    await open(page, '/farmer/tabs/home/forum');
    await forumPage(page)
      .locator('app-forum-posts app-forum-post [data-test="view-comments"]')
      .first()
      .click();
    const dialog = page.locator('ion-modal app-forum-comments');
    const field = dialog.locator('[data-test="comment-field"]');
    // The time makes the text unique, so neither the list nor the log can match a comment from an
    // earlier run.
    const text = `ฝนตกหนักที่ปากช่อง ${Date.now()}`;
    await field.fill(text);

    await backendDown(request, '/api/forum/comments/save');
    await dialog.locator('[data-test="comment-send"]').click();
    await expect(toast(page, 'Your comment was not sent. Our server has a problem.')).toHaveCount(1);
    // The kept text is also what the next two sends use: the field is filled only once in this
    // test.
    await expect(field).toHaveValue(text);

    // With the network cut the request never leaves the browser, so the reason shown must differ
    // from that of the 503.
    await context.setOffline(true);
    await dialog.locator('[data-test="comment-send"]').click();
    await expect(toast(page, 'Your comment was not sent. Cannot connect to our server')).toHaveCount(1);
    await expect(field).toHaveValue(text);

    await context.setOffline(false);
    await dialog.locator('[data-test="comment-send"]').click();
    await expect(dialog.locator('app-forum-comment').filter({ hasText: text })).toHaveCount(1);
    // The failed tries reached the backend once (the 503) and never while offline.
    expect(await calls(request, '/api/forum/comments/save', text)).toBe(2);
  });

  test('a post says it was not sent and why, and the dialog keeps its caption', async ({ page, request }) => {
    await signInFarmer(page, request, FARMERS.somchai);
    await open(page, '/farmer/tabs/home/forum');
    await forumPage(page).locator('#add-question button').click();
    const dialog = page.locator('app-forum-add-post');
    const caption = `ใบอ้อยเหลือง ${Date.now()}`;
    await dialog.locator('[data-test="post-caption"] textarea').fill(caption);
    await backendDown(request, '/api/forum/posts');
    await dialog.locator('#submit-post button').click();
    await expect(toast(page, 'Your post was not sent. Our server has a problem.')).toHaveCount(1);
    await expect(dialog.locator('[data-test="post-caption"] textarea')).toHaveValue(caption);
    // The send button must be usable again after the failure, or the kept caption could not be
    // sent a second time.
    await expect(dialog.locator('#submit-post .sowana-btn-row')).not.toHaveClass(/disabled/);
  });
});

/**
 * `typed` is the number as keyed in, with a leading 0 where `phone` has +66.
 */
const WANIDA: FarmerSignIn = { typed: '0861234502', phone: '+66861234502' };

/**
 * The note opens over the loss list and again over the photo step. Waiting until it is gone keeps
 * it from catching the next tap.
 */
async function closeNote(page: Page): Promise<void> {
  const note = page.locator('ion-modal.loss-instruction-wrapper app-loss-instruction');
  await note.locator('[data-test="instruction-ok"]').click();
  await expect(note).toHaveCount(0);
}

/**
 * The wait for the file chooser starts before the tap; started afterwards, it could miss the
 * event. Its promise is awaited only once the tap is done.
 */
async function choosePhoto(page: Page, slot: number): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.locator(`[data-test="slot-${slot}"] [data-test="slot-select"]`).click();
  await (await chooser).setFiles(smallPicture('loss.png'));
}

test.describe('loss photos', () => {
  // Position and permission are set on the browser context, so the photo step gets its coordinates
  // without a permission prompt.
  test.use({ geolocation: { latitude: 16.0659, longitude: 102.7311 }, permissions: ['geolocation'] });

  test('a photo chosen offline says it failed; online the upload box closes when the upload ends', async ({
    page,
    request,
    context,
  }) => {
    await signInFarmer(page, request, WANIDA);
    await openLossList(page);
    await closeNote(page);
    await page.locator('app-loss-assessment #new-loss-request button').click();
    await page.locator('app-loss-request [data-test="step-photo_coordinate"]').click();
    await closeNote(page);

    await context.setOffline(true);
    await choosePhoto(page, 0);
    await expect(toast(page, 'The file could not be uploaded. Please try again.')).toHaveCount(1);
    // A failed upload must leave the slot empty, so that the same slot can take the photo in the
    // second try.
    await expect(page.locator('[data-test="slot-0"]')).not.toHaveAttribute('data-filled', 'true');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await context.setOffline(false);
    const started = Date.now();
    await choosePhoto(page, 0);
    await expect(page.locator('[data-test="slot-0"]')).toHaveAttribute('data-filled', 'true');
    // The upload takes milliseconds here: the box must not stay for its 9 s bound.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
    // Measured from before the photo was chosen, so it bounds the whole upload and stays under the
    // 9 s at which the box would close by itself.
    expect(Date.now() - started).toBeLessThan(8000);
  });
});

/** The toast's box lies wholly below the title bar of what is on top. */
async function belowHeader(page: Page, text: string): Promise<void> {
  const box = await toast(page, text).locator('.toast-wrapper').boundingBox();
  const headers = page.locator('ion-header:visible');
  const header = await headers.last().boundingBox();
  expect(box, 'toast box').not.toBeNull();
  expect(header, 'header box').not.toBeNull();
  expect(box!.y).toBeGreaterThanOrEqual(header!.y + header!.height - 1);
}

test.describe('the sign-in pages', () => {
  test('a slow code check shows its progress until the answer', async ({ page, request }) => {
    const made = await request.post(`${BACKEND}/__test/farmers`, {
      data: { organization: 'sowana-th-pova' },
    });
    const { phone_number: phone } = (await made.json()) as { phone_number: string };
    await chooseLanguageAhead(page, 'en');
    await page.goto('/');
    await page.locator('#alread-know button').click();
    // Drops the three characters +66 and puts a 0 in front, as the number is keyed in locally:
    // +66861234502 becomes 0861234502.
    await tapKeys(page.locator('app-auth'), `0${phone.slice(3)}`);
    await expect(page).toHaveURL(/\/otp$/);
    // The code is read only after the code page has opened, because each sign-in draws a new one.
    const code = await waitingCode(request, phone);
    // The rule matches only a body holding this code, so other sign-ins go through. The 4 s delay
    // leaves time to see the progress text. It has to be set before the digits are keyed, as the
    // check starts without a further tap.
    await request.post(`${BACKEND}/__test/fail`, {
      data: { path: '/api/auth/user/authenticate', status: 503, delayMs: 4000, bodyContains: code },
    });
    await tapKeys(page.locator('otp'), code);
    await expect(page.locator('otp [data-test="otp-checking"]')).toContainText('Checking the code...');
    await expect(page.locator('otp [data-test="otp-checking"] ion-spinner')).toBeVisible();
    await expect(page.locator('ion-alert')).toContainText('Our server has a problem.', { timeout: 15_000 });
    await expect(page.locator('otp [data-test="otp-checking"]')).toHaveCount(0);
  });

  test('the "invalid code" toast stays below the title bar and goes once the right code is in', async ({
    page,
  }) => {
    await chooseLanguageAhead(page, 'en');
    await page.goto('/');
    await page.locator('#alread-know button').click();
    // Varies with the clock so that runs use different numbers. With a remainder of 0, 9000 × 37 =
    // 333,000 and the last seven digits are 1333000; the highest remainder, 996, gives 1369852.
    const phone = `+6661${String(1_000_000 + (9000 + (Date.now() % 997)) * 37).padStart(7, '0')}`;
    await tapKeys(page.locator('app-auth'), `0${phone.slice(3)}`);
    // A number without an account raises this question, and "Yes" leads on to the organisation
    // code.
    await page.locator('ion-alert button', { hasText: 'Yes' }).click();
    const keypad = page.locator('app-organization-code-page');
    // The code is judged at the fourth digit, with no button to confirm it. The keypad must then
    // take four new digits straight away.
    for (const digit of '9999') await keypad.locator(`[data-test="org-key-${digit}"]`).click();
    await expect(toast(page, 'Invalid code, try again')).toBeVisible();
    await belowHeader(page, 'Invalid code, try again');
    for (const digit of '2222') await keypad.locator(`[data-test="org-key-${digit}"]`).click();
    await expect(page.locator('app-registration-form')).toBeVisible();
    // Gone with the wrong code, not 3 s after it.
    await expect(toast(page, 'Invalid code, try again')).toHaveCount(0, { timeout: 1000 });
  });
});

test('"Getting location" on the home stays below the title bar while the weather comes', async ({
  page,
  request,
}) => {
  // An ordinary weather reply is fetched first and used as the body of the delayed answer, so the
  // home can show it like any other once it arrives.
  const real = await request.post(`${BACKEND}/api/refresh?version=25`, {
    data: { coordinates: [14.7, 101.42], crop_cycle_id: null, country: 'Thailand' },
  });
  // The weather at the position takes a moment, as on a phone network.
  // A farmer of this test's own, so that the slow weather is his alone.
  const made = await request.post(`${BACKEND}/__test/farmers`, { data: { organization: 'sowana-th-pova' } });
  const { id, phone_number: phone } = (await made.json()) as { id: number; phone_number: string };
  // Set before the sign-in, because the home asks for the weather as soon as it opens. The rule
  // covers four requests, in case the home asks more than once.
  await request.post(`${BACKEND}/__test/fail`, {
    data: {
      path: '/api/refresh',
      status: 200,
      body: await real.json(),
      delayMs: 5000,
      times: 4,
      user_id: id,
    },
  });
  await signInFarmer(page, request, { typed: `0${phone.slice(3)}`, phone });
  await expect(toast(page, 'Getting location')).toBeVisible();
  await belowHeader(page, 'Getting location');
  await expect(page.locator('app-home [data-test="weather-when"]')).toBeVisible({ timeout: 15_000 });
});

test("a farm's crop cycles ask no checklist where the organisation keeps none: no 400 in the console", async ({
  page,
  request,
}) => {
  // Collected from before the sign-in. The browser itself writes a console error for a reply such
  // as 400, with the status in its text, which the last check looks for.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // The `sowana-th` farmer: his organisation keeps no checklists.
  await signInFarmer(page, request, { typed: '0851239876', phone: '+66851239876' });
  await page.locator('ion-tab-button[tab="your-farms"]').click();
  // Taken just before the crop cycles open. ISO times in UTC sort as text in time order, so the
  // plain string comparison below drops older calls.
  const since = new Date().toISOString();
  await page.locator('app-your-farms [data-test="farm-crop-cycle"]').first().click();
  await expect(page.locator('app-farm-crop-cycles [data-test="crop-cycle-card"]').first()).toBeVisible();
  // The dialog asks as it opens; by the time the farmer is back home, every question is logged.
  await page.locator('app-farm-crop-cycles [data-test="crop-cycles-back"]').click();
  await expect(page.locator('app-farm-crop-cycles')).toHaveCount(0);
  await page.locator('ion-tab-button[tab="home"]').click();
  await expect(page.locator('app-home [data-test="weather-when"]')).toBeVisible({ timeout: 20_000 });
  const asked = (await (await request.get(`${BACKEND}/__test/requests`)).json()) as {
    time: string;
    path: string;
  }[];
  // The pattern accepts any cycle id, so a checklist question for whichever farm comes first in
  // the list would be found.
  expect(asked.filter((call) => call.time >= since && /^\/api\/mills_checklist\/\d/.test(call.path))).toEqual(
    [],
  );
  expect(errors.filter((text) => text.includes('400'))).toEqual([]);
});
