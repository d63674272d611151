/*
 * Checks three separate details: the empty loss list tells the farmer so in the page and not in a
 * toast as well, the weekly rainfall chart stays clear of the tab bar, and the locally drawn
 * street tiles show more than white. The first two run in a signed-in browser, and the third needs
 * no page, since it decodes the PNG bytes itself.
 */
import type { Page } from '@playwright/test';
import { inflateSync } from 'node:zlib';
import { tilePng } from '../local-backend/src/map-pictures';
import { BACKEND, expect, test } from './fixtures';
import { openLossList } from './loss-steps';
import { signInFarmer } from './sign-in-fixture';
import { smallPicture } from './test-files';

test.use({ viewport: { width: 390, height: 844 } });

async function closeNote(page: Page): Promise<void> {
  const note = page.locator('ion-modal.loss-instruction-wrapper app-loss-instruction');
  // The note has to be dismissed each time it appears, on the list and again on the photo step,
  // before the controls beneath it are used.
  await note.locator('[data-test="instruction-ok"]').click();
  await expect(note).toHaveCount(0);
}

async function addPhoto(page: Page, slot: number): Promise<void> {
  // The wait for the file chooser starts before the click, or the event could fire with nobody
  // listening.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(`[data-test="slot-${slot}"] [data-test="slot-select"]`).click();
  await (await chooser).setFiles(smallPicture('loss.png'));
  await expect(page.locator(`[data-test="slot-${slot}"]`)).toHaveAttribute('data-filled', 'true');
}

test.describe('the loss list of a farmer without requests', () => {
  test.use({ geolocation: { latitude: 16.0659, longitude: 102.7311 }, permissions: ['geolocation'] });

  test('says so once, and a draft stands alone', async ({ page, request }) => {
    const toasts: string[] = [];
    // Toasts vanish on their own, so they are recorded as they appear instead of being looked for
    // afterwards. The binding and the observer are installed before the sign-in opens the app, so
    // that early toasts count too.
    await page.exposeBinding('__sowanaToast', (_source, text: string) => void toasts.push(text));
    await page.addInitScript(() => {
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (node instanceof HTMLElement && node.tagName === 'ION-TOAST')
              void (window as unknown as { __sowanaToast: (t: string) => Promise<void> }).__sowanaToast(
                String((node as HTMLElement & { message?: unknown }).message ?? ''),
              );
      }).observe(document, { childList: true, subtree: true });
    });
    // Wanida has a farm and, once any left by other runs are gone, no request.
    const token = 'local-token-wanida';
    const own = await request.post(`${BACKEND}/api/jsondata/loss_request`, {
      headers: { token, 'Content-Type': 'application/json' },
      data: '{"current_page":1}',
    });
    for (const row of (await own.json()) as { id: number }[]) {
      await request.post(`${BACKEND}/api/jsondata/id/${row.id}/delete`, { headers: { token }, data: row.id });
    }
    await signInFarmer(page, request, { typed: '0861234502', phone: '+66861234502' });
    await openLossList(page);
    await closeNote(page);
    const list = page.locator('app-loss-assessment');
    await expect(list.locator('[data-test="no-requests"]')).toContainText('There is no loss requests');
    // The loading overlay must be gone first, so that a late answer can't still change the list.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await list.locator('#new-loss-request button').click();
    await page.locator('app-loss-request [data-test="step-photo_coordinate"]').click();
    await closeNote(page);
    await addPhoto(page, 0);
    await addPhoto(page, 1);
    await page.locator('[data-test="save-photo"]').click();
    await page.locator('app-loss-request [data-test="hub-back"]').click();
    await expect(list.locator('[data-test="draft-card"]')).toBeVisible();
    // A saved draft counts as content: the empty-list text gives way to the draft card although
    // the backend still holds no request.
    await expect(list.locator('[data-test="no-requests"]')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(toasts).not.toContain('No requests found');
  });
});

test('the weekly rainfall chart ends above the tab bar, labels and all', async ({ page, request }) => {
  await signInFarmer(page, request, { typed: '0898765432', phone: '+66898765432' });
  await page.locator('app-home [data-test="feature-box"]', { hasText: 'Rainfall Outlook' }).click();
  await expect(page.locator('app-rainfall-outlook [data-test="month-card"]').first()).toBeVisible({
    timeout: 15_000,
  });
  await page.locator('app-rainfall-outlook [data-test="segment-week"]').click();
  const canvas = page.locator('app-rainfall-outlook [data-test="weekly-view"] canvas');
  await expect(canvas).toBeVisible();
  const bar = await page.locator('ion-tab-bar').boundingBox();
  expect(bar, 'tab bar').not.toBeNull();
  // The canvas can be visible before the chart has its final size, so the height is polled before
  // it is measured.
  await expect.poll(async () => (await canvas.boundingBox())?.height ?? 0).toBeGreaterThan(100);
  const chart = await canvas.boundingBox();
  // Y grows downwards: a chart at 300 with a height of 480 ends at 780 and clears a bar that
  // starts at 788.
  expect(chart!.y + chart!.height).toBeLessThanOrEqual(bar!.y);
  await page.screenshot({ path: '/tmp/f41b-weekly-chart.png' });
});

/** The RGB pixels of one of the stand-in's tiles (8-bit RGB, rows unfiltered). */
function tileColours(png: Buffer): string[] {
  // The compressed pixels may be spread over several IDAT chunks that form one zlib stream, so the
  // parts are joined before inflating.
  const parts: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') parts.push(png.subarray(at + 8, at + 8 + length));
    // A chunk is its data plus 12 bytes for length, type and checksum. The 13-byte header chunk at
    // 8 thus leads to 33.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(parts));
  const width = png.readUInt32BE(16);
  const colours: string[] = [];
  for (let row = 0; row * (width * 3 + 1) < raw.length; row++) {
    // Each row starts with one filter byte, which is skipped. With a width of 256 a row takes 769
    // bytes, so the pixels of row 1 begin at 770.
    const start = row * (width * 3 + 1) + 1;
    for (let x = 0; x < width; x++)
      colours.push(raw.subarray(start + x * 3, start + x * 3 + 3).toString('hex'));
  }
  return colours;
}

test('the stand-in street tiles draw land, roads and water at the rain map zoom, not a white sheet', () => {
  // The rain map opens at zoom 7; x 99, y 59 is central Thailand.
  for (const [z, x, y] of [
    [7, 99, 59],
    [5, 24, 14],
    [11, 1594, 945],
  ] as const) {
    // The three tiles cover the same spot: 99 and 59 divided by 4 round down to 24 and 14, and
    // 1594 and 945 divided by 16 round down to 99 and 59.
    const colours = tileColours(tilePng('osm', z, x, y));
    const white = colours.filter((colour) => colour === 'ffffff').length;
    expect(white / colours.length, `white share at zoom ${z}`).toBeLessThan(0.2);
    expect(new Set(colours).size, `colours at zoom ${z}`).toBeGreaterThanOrEqual(3);
  }
});
