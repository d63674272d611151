/*
 * Drives the media harness page in a real browser as a farmer whose session is already in storage.
 * The setup step writes that session before the app starts and waits for the page to render, so
 * the tests begin with a click on one of its buttons. Results are read from what the page shows,
 * and for uploads and photo text also from the shared backend, through the stored object's type or
 * its log of calls. The browser is started with a fake microphone for the voice note.
 */
import type { Page } from '@playwright/test';
import config from '../playwright.config';
import { BACKEND, expect, test } from './fixtures';
import { SMALL_PNG_BASE64, smallPicture } from './test-files';

// The voice note needs a microphone: Chromium's fake device and an auto-granted permission,
// on top of the configured browser and its flags.
const launch = config.use?.launchOptions ?? {};
// A launchOptions value given here replaces the configured one as a whole, so both the options and
// their args are spread in first; without that the configured browser and flags would be lost.
test.use({
  launchOptions: {
    ...launch,
    args: [...(launch.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/** An 8 x 6 picture. */
const PICTURE = smallPicture('leaf.png');
/** An 8 x 6 white picture: no text on it. */
const BLANK_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAGCAIAAABxZ0isAAAAD0lEQVR42mP4jwMwDKQEAAjcj3H0N8gkAAAAAElFTkSuQmCC';
/**
 * The buffer holds the same bytes as the base64 text, so the text answer registered under that
 * content in the photo test belongs to this very file.
 */
const BLANK = { name: 'blank.png', mimeType: 'image/png', buffer: Buffer.from(BLANK_BASE64, 'base64') };

/**
 * One entry of the backend's request log, as far as these tests read it.
 */
interface Sent {
  path: string;
  /**
   * Compared as text with a toISOString() value, so it has to be in the same fixed-width UTC form:
   * there "09:59:59.900Z" sorts before "10:00:00.000Z".
   */
  time: string;
  query: Record<string, string>;
  body: unknown;
}

/** The calls to a path since a moment; the backend is shared, so older calls are left out. */
const sent = async (page: Page, path: string, since: string): Promise<Sent[]> =>
  (
    (await (
      await page.request.get(`${BACKEND}/__test/requests?path=${encodeURIComponent(path)}`)
    ).json()) as Sent[]
  ).filter((call) => call.time >= since);

/**
 * Asks for the object itself and reads its content type, so a wrong type saved at upload shows up
 * even when the browser would still display the file.
 */
async function storedType(page: Page, address: string): Promise<string> {
  // The download address opens without the Firebase sign-in and answers the stored type.
  const stored = await page.request.get(address);
  // Drops any parameters: "audio/webm;codecs=opus" becomes "audio/webm". A missing header gives an
  // empty string, which fails the callers' checks instead of throwing.
  return (stored.headers()['content-type'] ?? '').split(';')[0] ?? '';
}

/**
 * The signed-in user record that the setup step puts in storage; its page is the same route the
 * tests open.
 */
const SOMCHAI = {
  token: 'local-token-somchai',
  id: 1001,
  name: 'Somchai',
  user_type: 'farmer',
  organization: 'sowana-th-pova',
  country: 'Thailand',
  authenticated: true,
  page: '/harness/media',
};

// The init script has to be registered before goto, because it runs ahead of the page's own
// scripts on each load. Set any later, the app would start without a session.
test.beforeEach(async ({ page }) => {
  // Signed in, in English, with the one-time language prompt answered, so start-up stays here.
  await page.addInitScript((record) => {
    // These are the keys under which Capacitor's storage plugin keeps its values on the web. The
    // record and the language are JSON, so the language is stored with its quotes, while the
    // prompt flag is the bare character 1.
    localStorage.setItem('CapacitorStorage.user_key', JSON.stringify(record));
    localStorage.setItem('CapacitorStorage.language', JSON.stringify('en'));
    localStorage.setItem('CapacitorStorage.langPrompt', '1');
  }, SOMCHAI);
  await page.goto('/harness/media');
  // Catches a redirect away from the harness at start-up, which would otherwise surface as a
  // missing button in some later step.
  await expect(page).toHaveURL(/\/harness\/media$/);
  await expect(page.locator('[data-test="open-upload"]')).toBeVisible();
});

test.describe('upload dialog and media view', () => {
  test('uploads a picture chosen through the file input, and the view shows it', async ({ page }) => {
    await page.locator('[data-test="open-upload"]').click();
    const dialog = page.locator('ion-modal.crops-modal-clear-otp app-sowana-upload-media');
    // An array compares the number and order of the buttons as well as their texts.
    await expect(dialog.locator('sowana-btn')).toHaveText(['Load from Gallery', 'Capture Picture']);

    // Listening starts before the click, since the chooser event could otherwise fire unheard. It
    // is awaited only to prove that the button opens a chooser; the file itself goes in through
    // the input.
    const chooser = page.waitForEvent('filechooser');
    await dialog.locator('#load-gallery button').click();
    await chooser;
    await dialog.locator('input[type="file"]').setInputFiles(PICTURE);

    await expect(page.locator('[data-test="status"]')).toHaveText('uploaded');
    await expect(page.locator('ion-modal app-sowana-upload-media')).toHaveCount(0);
    const address = (await page.locator('[data-test="ref-0"]').textContent()) ?? '';
    expect(address).toMatch(
      /^http:\/\/localhost:5000\/firebase-storage\/o\/image%2F\d{13}_[0-9a-z]+\?alt=media/,
    );
    expect(await storedType(page, address)).toBe('image/png');
    const picture = page.locator('[data-test="view-0"] .post-img img');
    await expect(picture).toHaveAttribute('src', address);
    // The src attribute alone would match for a broken picture too. A natural width of 8, the
    // width of the test picture, shows that it was loaded and decoded, which happens a little
    // later, hence the poll.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(8);

    // The same object through its {"fullPath"} reference.
    await page.locator('[data-test="as-reference"]').click();
    // The reference is added as a second entry, so it is checked at index 1 and must resolve to
    // the address of the first.
    await expect(page.locator('[data-test="ref-1"]')).toHaveText(/^\{"fullPath":"image\//);
    await expect(page.locator('[data-test="view-1"] img')).toHaveAttribute('src', address);
  });

  test('a failed upload leaves the dialog open and says so', async ({ page }) => {
    // Only this page's uploads fail: the backend is shared with tests running alongside.
    await page.route('**/firebase-storage/o?name=*', (route) => route.fulfill({ status: 500, body: '{}' }));
    await page.locator('[data-test="open-upload"]').click();
    const dialog = page.locator('ion-modal app-sowana-upload-media');
    // The file is set straight on the input, without the button and chooser that the test above
    // already goes through.
    await dialog.locator('input[type="file"]').setInputFiles(PICTURE);
    await expect(page.locator('ion-toast .toast-message')).toHaveText(
      'The file could not be uploaded. Please try again.',
    );
    await expect(dialog).toBeVisible();
    await expect(page.locator('[data-test="status"]')).toHaveText('');
  });

  test('a voice note from the microphone uploads with its own type and plays in the view', async ({
    page,
  }) => {
    await page.locator('[data-test="record"]').click();
    // Gives the fake microphone time to produce sound, so that the note is long enough for the
    // playback check below.
    await page.waitForTimeout(1500);
    await page.locator('[data-test="stop"]').click();
    await expect(page.locator('[data-test="status"]')).toHaveText('voice note uploaded');
    const address = (await page.locator('[data-test="ref-0"]').textContent()) ?? '';
    expect(address).toContain('/o/audio%2F');
    expect(await storedType(page, address)).toMatch(/^audio\/webm/);

    const player = page.locator('[data-test="view-0"] audio');
    await expect(player).toHaveAttribute('src', address);
    await player.evaluate((audio: HTMLAudioElement) => audio.play());
    // A playback position past zero shows that the recording really decodes and advances, not just
    // that the player was given an address.
    await expect
      .poll(() => player.evaluate((audio: HTMLAudioElement) => audio.currentTime))
      .toBeGreaterThan(0);
    expect(await player.evaluate((audio: HTMLAudioElement) => audio.error)).toBeNull();
  });
});

test.describe('device services', () => {
  test('reads the text of a product photo from the picture itself', async ({ page }) => {
    // Chooses a picture through the page's own button. The listener is set before the click so the
    // chooser cannot be missed.
    const read = async (picture: typeof PICTURE) => {
      const chooser = page.waitForEvent('filechooser');
      await page.locator('[data-test="product-photo"]').click();
      await (await chooser).setFiles(picture);
    };
    const since = new Date().toISOString();
    await read(PICTURE);
    // The page shows the result as JSON, so line breaks appear as escapes and an empty text
    // appears as two quotes, which can be told apart from nothing shown at all.
    await expect(page.locator('[data-test="product-text"]')).toHaveText(
      JSON.stringify('KASET GROW\nUrea 46-0-0\n50 kg\n'),
    );
    // With no matching call the entry is undefined, and the optional chaining turns that into a
    // failed expectation rather than a thrown error.
    const [vision] = await sent(page, '/outside/google/vision', since);
    expect(vision?.query['key']).toBe('local-maps-key');
    expect(vision?.body).toEqual({
      requests: [{ image: { content: SMALL_PNG_BASE64 }, features: [{ type: 'TEXT_DETECTION' }] }],
    });
    // The picture must not have gone through the cors route on its way to the text service.
    expect(await sent(page, '/outside/cors', since)).toEqual([]);
    await expect(page.locator('ion-loading .loading-content').last()).toHaveText('Processing...');

    // A picture without text gives "", not the status.
    await page.request.post(`${BACKEND}/__test/outside/vision`, {
      data: { content: BLANK_BASE64, text: '' },
    });
    await read(BLANK);
    // The first photo's text is still known to be different, so this can only pass once the second
    // result has arrived.
    await expect(page.locator('[data-test="product-text"]')).toHaveText('""');
  });

  test('scans one QR code and closes the scanner with its text', async ({ page }) => {
    await page.locator('[data-test="qr-code"] input').fill('SOWANA-FARM-42');
    await page.locator('[data-test="scan"]').click();
    const scanner = page.locator('ion-modal.crops-modal-clear-otp qr-scanner');
    await expect(scanner).toContainText('Scanning...');
    await expect(scanner).toContainText('Aim your camera at the QR code');
    await expect(page.locator('[data-test="scanned"]')).toHaveText('SOWANA-FARM-42');
    await expect(scanner).toHaveCount(0);
  });

  test('shows the placeholder picture full screen until closed', async ({ page }) => {
    await page.locator('[data-test="open-photo"]').click();
    const viewer = page.locator('.sowana-photo-viewer');
    await expect(viewer.locator('img')).toHaveAttribute('src', `${BACKEND}/outside/placeholder.png`);
    await expect
      .poll(() => viewer.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(8);
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toHaveCount(0);
  });

  test('opens web pages in a new browser view and refuses script addresses', async ({ page }) => {
    const popup = page.waitForEvent('popup');
    await page.locator('[data-test="open-page"]').click();
    expect((await popup).url()).toBe(`${BACKEND}/outside/placeholder.png`);

    // The listener is added after the first popup has arrived, so only a view opened by the script
    // address can set the flag.
    let opened = false;
    page.on('popup', () => (opened = true));
    await page.locator('[data-test="open-script"]').click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText('This link cannot be opened.');
    // Read after the toast, when the refusal has already been handled; earlier, false would prove
    // nothing.
    expect(opened).toBe(false);
  });
});

test('a licence document keeps its spacer lines and holds no links', async ({ page }) => {
  await page.locator('[data-test="eula-EulaThaiText"]').click();
  const documentView = page.locator('[data-test="eula"] .eula-document');
  await expect(documentView).toContainText('การระงับข้อพิพาท');
  const spacer = documentView
    .locator(':scope > p')
    .filter({ hasText: /^\u00a0$/ })
    .first();
  // A spacer that collapses would have almost no height. One that is not rendered has no box and
  // counts as 0, so it fails too.
  expect((await spacer.boundingBox())?.height ?? 0).toBeGreaterThan(8);
  await expect(documentView.locator('a, button')).toHaveCount(0);
  // The numbering has to carry on at 13 in a list directly under the document, rather than start
  // again at 1.
  await expect(documentView.locator(':scope > ol[start="13"]')).toHaveCount(1);
});
