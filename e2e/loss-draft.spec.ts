/*
 * Takes farmers through a crop-loss request in the browser: building a draft, attaching photos
 * with and without a position, paging through sent requests and reading a decided one. The draft
 * lives in the browser's local storage, so the tests check it there as well as on the screen, and
 * reload the page to prove that it lasts. The instruction dialog covers the list and the photo
 * page whenever they open, so each visit has to close it before going on.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openLossList } from './loss-steps';
import { signInFarmer, type FarmerSignIn } from './sign-in-fixture';
import { smallPicture } from './test-files';

/** Farmers of sowana-th-rulba: Prasert has twelve sent requests, Somsri none. */
const PRASERT: FarmerSignIn = { typed: '0861234501', phone: '+66861234501' };
/**
 * Her empty list matters: the tests that build a draft start from a farmer with nothing sent.
 */
const SOMSRI: FarmerSignIn = { typed: '0861234503', phone: '+66861234503' };

// A new sign-in of a farmer draws a new code and spoils one still waiting: one test at a time.
test.describe.configure({ mode: 'serial' });

/** An 8 x 6 picture. */
const PICTURE = smallPicture('field.png');
/**
 * Eleven megabytes of zeros after the picture's bytes bring it over the 10 MB bound, while its
 * other properties stay the same.
 */
const HUGE_PICTURE = {
  ...PICTURE,
  name: 'field-huge.png',
  buffer: Buffer.concat([PICTURE.buffer, Buffer.alloc(11 * 1024 * 1024)]),
};

/** What the farm list in loss mode closes with for Somsri's corn field. */
const BOUNDARY = {
  crop: {
    id: 4102,
    farm_id: 3102,
    farm_name: 'แปลงโนนสูง',
    crop_type: 'Corn',
    area: 34820,
    country: 'Thailand',
    region: 'Khon Kaen',
    district: 'Ban Phai',
    town: 'Nai Mueang',
    village: 'Ban Non Sung',
    coordinates: [
      [16.0651, 102.7302],
      [16.0651, 102.7321],
      [16.0667, 102.7321],
      [16.0667, 102.7302],
    ],
  },
  farm: {
    id: 3102,
    farm_name: 'แปลงโนนสูง',
    area: 34820,
    country: 'Thailand',
    coordinates: [[16.0651, 102.7302]],
  },
};

/**
 * The list's instructions and the photo page's example use the same dialog, so this locator finds
 * either.
 */
const instruction = (page: Page) => page.locator('ion-modal.loss-instruction-wrapper app-loss-instruction');

async function closeInstruction(page: Page): Promise<void> {
  await expect(instruction(page)).toBeVisible();
  await instruction(page).locator('[data-test="instruction-ok"]').click();
  // Waits until the dialog has left the DOM, or it could catch the next click or be mistaken for
  // the next instruction.
  await expect(instruction(page)).toHaveCount(0);
}

/**
 * On the web, Capacitor's key-value store writes to local storage with this prefix. A missing key
 * becomes the text "null" and so parses to null, which is how a deleted draft shows.
 */
const storedDraft = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('CapacitorStorage.loss_current_request') ?? 'null') as unknown,
  );

/**
 * One step of the draft, which is stored as a list with the photos first. `state` is 1 once the
 * step is done; `coordinates` is absent when no position was found.
 */
interface StoredSection {
  name: string;
  state: number;
  images?: { url: string; coordinates?: unknown }[];
}

async function addPhoto(page: Page, slot: number): Promise<void> {
  // Starts listening before the click and is awaited after it. Awaiting here would hang, and
  // listening after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(`[data-test="slot-${slot}"] [data-test="slot-select"]`).click();
  await (await chooser).setFiles(PICTURE);
  // The slot counts as filled only after the upload, so waiting here keeps a save from running too
  // early.
  await expect(page.locator(`[data-test="slot-${slot}"]`)).toHaveAttribute('data-filled', 'true');
}

const hub = (page: Page) => page.locator('app-loss-request');
/**
 * The names are those of the draft's sections, such as `photo_coordinate`; `data-done` on the step
 * shows whether it is finished.
 */
const step = (page: Page, name: string) => hub(page).locator(`[data-test="step-${name}"]`);

test.describe('a crop-loss draft', () => {
  // The browser reports this position, and the stored photos are expected to carry exactly these
  // numbers.
  test.use({ geolocation: { latitude: 16.0659, longitude: 102.7311 }, permissions: ['geolocation'] });

  test('a Thai farmer builds a draft over reloads, learns what is missing, and deletes it', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await signInFarmer(page, request, { ...SOMSRI, language: 'thai' });
    await openLossList(page, 'thai');
    await expect(instruction(page)).toContainText('กรุณาทำความเข้าใจข้อมูลต่อไปนี้ก่อนกรอกข้อมูล');
    await page.screenshot({ path: '/tmp/l30-list-instruction-thai.png' });
    await closeInstruction(page);
    const list = page.locator('app-loss-assessment');
    await expect(list.locator('[data-test="draft-card"]')).toHaveCount(0);
    // With no draft stored, the button leads straight to the hub. Once there is one, the same
    // button asks first, as seen further down.
    await list.locator('#new-loss-request button').click();

    await expect(hub(page)).toBeVisible();
    await expect(hub(page).locator('ion-title')).toHaveText('คำขอแจ้งความเสียหาย');
    await step(page, 'photo_coordinate').click();
    const example = instruction(page);
    await expect(example.locator('[data-test="instruction-header"]')).toHaveText('ตัวอย่าง');
    await expect(example).toContainText('1.) เห็นท้องฟ้า');
    // An image whose file failed to load still stands in the page, but its natural width is 0. The
    // check repeats because loading takes a moment.
    await expect
      .poll(() => example.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await page.screenshot({ path: '/tmp/l30-photo-example-thai.png' });
    await closeInstruction(page);

    // A picture above Storage's bound is turned down before it is sent, and the slot stays empty.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-test="slot-0"] [data-test="slot-select"]').click();
    await (await chooser).setFiles(HUGE_PICTURE);
    await expect(page.locator('ion-toast', { hasText: 'ไฟล์นี้มีขนาดใหญ่กว่า 10 MB' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/f42-loss-photo-too-large-thai.png' });
    // The refused picture must leave this slot free, as the next line fills the same one.
    await expect(page.locator('[data-test="slot-0"]')).not.toHaveAttribute('data-filled', 'true');
    await addPhoto(page, 0);
    await addPhoto(page, 1);
    await page.locator('[data-test="save-photo"]').click();
    await expect(hub(page)).toBeVisible();
    await expect(step(page, 'photo_coordinate')).toHaveAttribute('data-done', 'true');
    // The photos are the first section of the stored list.
    const photos = ((await storedDraft(page)) as StoredSection[])[0]!;
    expect(photos.state).toBe(1);
    // Each photo holds the latitude and longitude as a pair, followed by where they came from. The
    // first two slots are compared, as the list may hold empty ones after them.
    expect(photos.images!.slice(0, 2).map((image) => image.coordinates)).toEqual([
      [[16.0659, 102.7311], 'GPS'],
      [[16.0659, 102.7311], 'GPS'],
    ]);

    await step(page, 'farm_boundary').click();
    // Picks the modal by the farm list inside it, because `dismiss` has to be called on the modal
    // element itself.
    const farmList = page.locator('ion-modal').filter({ has: page.locator('app-your-farms') });
    await expect(farmList).toBeVisible();
    // The farm list closes with the chosen crop's boundary.
    await farmList.evaluate((modal, value) => (modal as HTMLIonModalElement).dismiss(value), BOUNDARY);
    await expect(step(page, 'farm_boundary')).toHaveAttribute('data-done', 'true');
    // Left undone on purpose, so that the submit below has something missing to report.
    await expect(step(page, 'loss_details')).toHaveAttribute('data-done', 'false');

    await hub(page).locator('[data-test="hub-submit"]').click();
    const unable = page.locator('app-unable-to-submit');
    await expect(unable.locator('li')).toHaveCount(3);
    // The dialog lists the three steps and marks the loss details, in the middle, as the one still
    // missing.
    expect(
      await unable.locator('li').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-done'))),
    ).toEqual(['true', 'false', 'true']);
    await page.screenshot({ path: '/tmp/l30-hub-unable-thai.png' });
    await unable.locator('[data-test="unable-ok"]').click();
    await expect(unable).toHaveCount(0);
    await page.screenshot({ path: '/tmp/l30-hub-thai.png' });

    // A reload on the hub stays on it, with the draft kept; home, then the list, shows the draft.
    await page.reload();
    await expect(page).toHaveURL(/\/farmer\/tabs\/home\/loss-assessment\/loss-request$/);
    await expect(step(page, 'farm_boundary')).toHaveAttribute('data-done', 'true');
    // The reloaded hub may still be loading, and an open loading overlay would catch the tap on
    // the home tab.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
    await page.locator('ion-tab-button[tab="home"]').click();
    await expect(page).toHaveURL(/\/farmer\/tabs\/home$/);
    await openLossList(page, 'thai');
    await closeInstruction(page);
    await expect(list.locator('[data-test="draft-card"]')).toBeVisible();
    await page.screenshot({ path: '/tmp/l30-list-thai.png' });
    // A new request would replace the draft, so the page warns first. Cancelling has to keep the
    // draft, which the two finished steps below confirm.
    await list.locator('#new-loss-request button').click();
    const warning = page.locator('ion-alert');
    await expect(warning.locator('.alert-title')).toHaveText('คำเตือน');
    await warning.locator('button', { hasText: 'ยกเลิก' }).click();
    await expect(warning).toHaveCount(0);
    await list.locator('[data-test="draft-continue"]').click();
    await expect(step(page, 'photo_coordinate')).toHaveAttribute('data-done', 'true');
    await expect(step(page, 'farm_boundary')).toHaveAttribute('data-done', 'true');

    // A reload on the photo page keeps the photos.
    await step(page, 'photo_coordinate').click();
    await closeInstruction(page);
    await expect(page.locator('[data-test="slot-1"]')).toHaveAttribute('data-filled', 'true');
    await page.reload();
    await expect(page).toHaveURL(/\/loss-request\/loss-photo-coordinate$/);
    // The example opens again after the reload and covers the slots until it is closed.
    await closeInstruction(page);
    // The page has been loaded afresh, so the two pictures can only come from what was saved.
    await expect(page.locator('[data-test="slot-0"]')).toHaveAttribute('data-filled', 'true');
    await expect(page.locator('[data-test="slot-1"]')).toHaveAttribute('data-filled', 'true');
    await page.locator('ion-tab-button[tab="home"]').click();
    await openLossList(page, 'thai');
    await closeInstruction(page);
    await list.locator('[data-test="draft-continue"]').click();

    await hub(page).locator('[data-test="hub-delete"]').click();
    const confirm = page.locator('ion-alert');
    await expect(confirm.locator('.alert-title')).toHaveText('ลบคำขอ');
    await confirm.locator('button', { hasText: 'ตกลง' }).click();
    // The hub has to be gone from the DOM, not just hidden behind the list.
    await expect(hub(page)).toHaveCount(0);
    await expect(list).toBeVisible();
    await expect(list.locator('[data-test="draft-card"]')).toHaveCount(0);
    // Checks the storage itself: a missing card alone would not prove that the draft was erased.
    expect(await storedDraft(page)).toBeNull();
  });
});

test.describe('a photo without a position', () => {
  // With no permission granted, the browser refuses the page's request for a position.
  test.use({ permissions: [] });

  test('is stored without coordinates when the position is refused and the address lookup fails', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    // Only this page's address lookups fail: the stand-in is shared with tests running alongside,
    // whose homes ask for positions too.
    await page.route('**/outside/google/geolocate**', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"injected"}' }),
    );
    // Every toast shown, as the repeat guard lets the same text show only once in 10 s: the home
    // may have told it first.
    await page.addInitScript(() => {
      // Runs in each new document before the page's own scripts, so it has to be registered before
      // the sign-in. A full page load starts with an empty list again.
      const shown: string[] = [];
      (window as unknown as { shownToasts: string[] }).shownToasts = shown;
      // Watches the document itself, since the body does not exist yet at this point. `subtree`
      // finds toasts wherever they are added.
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (node instanceof HTMLElement && node.tagName === 'ION-TOAST')
              shown.push(String((node as HTMLElement & { message?: unknown }).message ?? ''));
      }).observe(document, { childList: true, subtree: true });
    });
    await signInFarmer(page, request, SOMSRI);
    await openLossList(page);
    await closeInstruction(page);
    await page.locator('#new-loss-request button').click();
    await step(page, 'photo_coordinate').click();
    await closeInstruction(page);
    // Repeats the check until the text turns up, as the refusal arrives some time after the page
    // has opened.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts))
      .toContain('Please turn on GPS');
    // A missing position must not stop the photo from being taken and saved.
    await addPhoto(page, 0);
    await page.locator('[data-test="save-photo"]').click();
    await expect(step(page, 'photo_coordinate')).toHaveAttribute('data-done', 'true');
    const photos = ((await storedDraft(page)) as StoredSection[])[0]!;
    expect(photos.images![0]!.url).toMatch(/firebase-storage/);
    // Tests for the key itself: a stored null would still be found by `in`, and so would fail
    // here.
    expect('coordinates' in photos.images![0]!).toBe(false);
  });
});

test.describe('the sent requests', () => {
  // The same paging runs in a left-to-right and a right-to-left language, and each language
  // becomes a test of its own.
  for (const language of ['en', 'urdu'] as const) {
    test(`are shown page by page on an ${language} screen`, async ({ page, request }) => {
      test.setTimeout(90_000);
      await signInFarmer(page, request, { ...PRASERT, language });
      await openLossList(page, language);
      await closeInstruction(page);
      const list = page.locator('app-loss-assessment');
      const numbers = list.locator('[data-test="request-no"]');
      await expect(numbers).toHaveCount(10);
      const firstPage = await numbers.allTextContents();
      // Within a page the numbers rise from top to bottom. They are compared as numbers, since as
      // text "10" would come before "9".
      expect(firstPage).toEqual([...firstPage].sort((a, b) => Number(a) - Number(b)));
      if (language === 'en')
        await expect(list.locator('[data-test="request-card"]').first()).toContainText('Submitted');
      await page.screenshot({ path: `/tmp/l30-list-${language}.png` });

      await list.locator('[data-test="load-more"]').click();
      // The next page replaces the one before: of twelve requests two are now shown, not twelve.
      await expect(numbers).toHaveCount(2);
      const secondPage = await numbers.allTextContents();
      expect(secondPage.every((id) => !firstPage.includes(id))).toBe(true);
      // This tap asks for a third page, which is empty. The button then disappears and the second
      // page stays on the screen.
      await list.locator('[data-test="load-more"]').click();
      if (language === 'en')
        await expect(page.locator('ion-toast', { hasText: 'No requests found' }).first()).toBeVisible();
      await expect(list.locator('[data-test="load-more"]')).toHaveCount(0);
      await expect(numbers).toHaveText(secondPage);

      if (language === 'urdu') {
        await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
        await list.locator('#new-loss-request button').click();
        await expect(hub(page)).toBeVisible();
        // Ionic keeps the page left behind in the DOM and marks it with this class, so the list is
        // checked for being hidden, not for being gone.
        await expect(list).toHaveClass(/ion-page-hidden/);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await page.screenshot({ path: '/tmp/l30-hub-urdu.png' });
      }
    });
  }
});

test('an Urdu farmer reads a decided request: mirrored, no edit, no submit', async ({ page, request }) => {
  test.setTimeout(90_000);
  await signInFarmer(page, request, { ...PRASERT, language: 'urdu' });
  await openLossList(page, 'urdu');
  await closeInstruction(page);
  const list = page.locator('app-loss-assessment');
  // The first card has to be a decided request: the status read below is the Urdu for "approved".
  await list.locator('[data-test="request-card"]').first().click();
  // Leaves out a summary page that Ionic keeps hidden in the DOM.
  const summary = page.locator('app-loss-summary:not(.ion-page-hidden)');
  await expect(summary.locator('[data-test="summary-status"]')).toBeVisible();
  await expect(summary.locator('[data-test="summary-admin-status"]')).toHaveText('منظور شدہ');
  // An approved request can no longer be changed, so neither the edit button nor the footer is
  // drawn.
  await expect(summary.locator('[data-test="summary-edit"]')).toHaveCount(0);
  await expect(summary.locator('[data-test="summary-footer"]')).toHaveCount(0);
  // Latitude comes first, both numbers are padded to six decimals, and the order stays the same on
  // a mirrored screen.
  await expect(summary.locator('[data-test="summary-coords"] div').first()).toHaveText(
    '15.101200, 102.203100',
  );
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(list).toHaveClass(/ion-page-hidden/);
  await page.screenshot({ path: '/tmp/l30-summary-urdu.png' });
});
