/*
 * Walks through the crop-cycle dialogs that open from a farm card, as farmers using English, Thai
 * and Urdu. The list dialog is the hub: a card opens the end dialog, its pencil opens a popover
 * for editing or deleting, and its checklist button leads to a summary or to the checklist page.
 * The first test changes data, so it works on a farmer created through the backend; the others
 * sign in fixture farmers and look without saving. Locators are evaluated on use, so they keep
 * working when a dialog is closed and opened again.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';
import { FARMERS, signInFarmer, type FarmerSignIn } from './sign-in-fixture';

const AGENT_POVA = { token: 'local-token-agent-pova' };
/**
 * Latitude comes first, since 100 would be out of range for it. A step of 0.001 degrees is roughly
 * 110 metres, and the first corner is not repeated at the end.
 */
const SQUARE = [
  [15, 100],
  [15, 100.001],
  [15.001, 100.001],
  [15.001, 100],
];

/** A farmer made for this test with one farm and a Rice cycle in progress, set up as an agent would. */
async function farmerWithRice(request: APIRequestContext) {
  // The three requests depend on each other: the farmer's id is needed to save the farm, and the
  // farm's id to save the cycle. The farmer comes from a test route, while farm and cycle go
  // through the normal routes with the agent's token.
  const made = await request.post(`${BACKEND}/__test/farmers`, { data: { organization: 'sowana-th-pova' } });
  const { id, phone_number } = (await made.json()) as { id: number; phone_number: string };
  const farm = (await (
    await request.post(`${BACKEND}/api/farm/save`, {
      headers: AGENT_POVA,
      data: { farmer_id: id, farm_name: 'East field', coordinates: SQUARE },
    })
  ).json()) as { id: number };
  await request.post(`${BACKEND}/api/crop_cycle/save`, {
    headers: AGENT_POVA,
    data: {
      farm_id: farm.id,
      crop_type: 'Rice',
      crop_cycle_area: 8000,
      sowing_date: '2026-10-01',
      sys_harvest_date: '2027-03-01',
    },
  });
  // The sign-in field takes the local form of the number: the first three characters, the length
  // of a prefix such as +66, are replaced by a 0.
  const farmer: FarmerSignIn = { typed: '0' + phone_number.slice(3), phone: phone_number };
  return { farmer, farmId: farm.id };
}

/** Opens the crop cycles of one farm of the signed-in farmer, as the farm card's "Crop cycle" does. */
async function openCropCycles(page: Page, farmId: number): Promise<Locator> {
  await page.locator('ion-tab-button[tab="your-farms"]').click();
  await expect(page).toHaveURL(/\/farmer\/tabs\/your-farms$/);
  // Ionic keeps earlier pages in the DOM and marks them hidden, so the filter and `last()` pick
  // the page on screen instead of a stale copy.
  const list = page.locator('app-your-farms.ion-page:not(.ion-page-hidden)').last();
  await list
    .locator(`[data-test="farm-card"][data-farm-id="${farmId}"] [data-test="farm-crop-cycle"]`)
    .click();
  const dialog = page.locator('ion-modal#farm-crop-cycles app-farm-crop-cycles');
  // The title is awaited so that callers get a dialog that has rendered, not just one that has
  // been requested.
  await expect(dialog.locator('ion-title')).toBeVisible();
  return dialog;
}

/** The "Crops" line of the farm's card, which follows the farmer data once it is fetched again. */
const cropsLine = (page: Page, farmId: number) =>
  page
    .locator('app-your-farms.ion-page:not(.ion-page-hidden)')
    .last()
    .locator(`[data-test="farm-card"][data-farm-id="${farmId}"] [data-test="farm-crops"]`);

/**
 * Finds a card by the crop text inside it. The match is partial, so "Cassava" also finds "Cassava
 * Kasetsart 50".
 */
const card = (dialog: Locator, crop: string) =>
  dialog.locator('[data-test="crop-cycle-card"]', {
    has: dialog.page().locator(`[data-test="crop-cycle-type"]`, { hasText: crop }),
  });

/** Confirms the day the picker shows (today, or the day it starts on). */
async function pickShownDay(page: Page, done = 'Done'): Promise<void> {
  // The button label is a parameter because it is translated; the Thai test passes its own word.
  await page.locator('ion-modal.column-picker-sheet ion-button', { hasText: done }).click();
  await expect(page.locator('ion-modal.column-picker-sheet')).toHaveCount(0);
}

/** Waits until the opening animations are over, so a screenshot shows the dialogs as they stay. */
async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // Endless animations, such as a spinner's, would keep the wait from ever finishing, so they
    // are left out.
    const finite = (a: Animation) => a.effect?.getTiming().iterations !== Infinity;
    // Ionic animates parts inside the shadow roots of its overlays, which the document's own list
    // does not cover, so each overlay is asked separately.
    const overlays = [...document.querySelectorAll('ion-modal, ion-popover')];
    const running = [
      ...document.getAnimations(),
      ...overlays.flatMap((o) => o.shadowRoot?.getAnimations() ?? []),
    ].filter((a) => a.playState === 'running' && finite(a));
    return running.length === 0;
  });
}

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

test.describe('the crop-cycle dialogs', () => {
  test('a farmer ends, edits, adds and deletes crop cycles', async ({ page, request }) => {
    const { farmer, farmId } = await farmerWithRice(request);
    await signInFarmer(page, request, farmer);
    let dialog = await openCropCycles(page, farmId);
    await expect(dialog.locator('ion-title')).toHaveText('Crop Cycle');
    await expect(card(dialog, 'Rice').locator('[data-test="crop-cycle-sowing"]')).toHaveText(
      'Sowing date: Thursday 1 October 2026',
    );
    await expect(card(dialog, 'Rice').locator('[data-test="crop-cycle-status"]')).toHaveText(
      'Status: In Progress',
    );

    // The end: today's date and a yield.
    await card(dialog, 'Rice').click();
    const end = page.locator('ion-modal#crop-cycle-end app-crop-cycle-end');
    await expect(end.locator('ion-title')).toHaveText('End Crop Cycle');
    // The cycle was created with an estimated harvest date of 1 March 2027, and the dialog marks
    // such a date as the system's.
    await expect(end.locator('[data-test="end-harvest-date"]')).toContainText('(by system)');
    const update = end.locator('[data-test="update-harvest"]');
    // Update stays disabled until both a harvest date and a yield are entered. Checking this first
    // gives the later "not disabled" check its meaning.
    await expect(update).toHaveAttribute('aria-disabled', 'true');
    await end.locator('[data-test="harvest-date"]').click();
    await pickShownDay(page);
    await end.locator('[data-test="harvest-yield"] input').fill('14');
    await expect(update).not.toHaveAttribute('aria-disabled', 'true');
    await update.click();
    await expect(toast(page, 'Crop Cycle ended')).toHaveCount(1);
    await expect(end).toHaveCount(0);
    // Ending a cycle closes the end dialog but leaves the list open, so the new status has to
    // appear there without reopening.
    await expect(card(dialog, 'Rice').locator('[data-test="crop-cycle-status"]')).toHaveText('Status: Ended');

    // The edit through the pencil.
    await card(dialog, 'Rice').locator('[data-test="crop-cycle-pencil"]').click();
    const popover = page.locator('ion-popover#crop-cycle-modify app-crop-cycle-modify');
    await popover.locator('[data-test="edit-crop-cycle"]').click();
    const properties = page.locator('ion-modal#farm-properties-page app-farm-properties');
    await expect(properties.locator('ion-title')).toHaveText('Edit crop cycle');
    // The crop, sowing date and details steps are confirmed in turn, here with their values
    // unchanged.
    await properties.locator('#confirm-crop button').click();
    await properties.locator('#confirm-sowing-date button').click();
    await properties.locator('#confirm-details button').click();
    await expect(toast(page, 'Crop cycle edited')).toHaveCount(1);
    // Unlike ending a cycle, an edit closes the list too, which is why it is opened again before
    // the next action.
    await expect(page.locator('ion-modal#farm-crop-cycles')).toHaveCount(0);

    // A second cycle through "Add new crop cycle".
    dialog = await openCropCycles(page, farmId);
    await dialog.locator('[data-test="add-crop-cycle"]').click();
    await expect(properties.locator('ion-title')).toHaveText('Add crop cycle');
    await properties.locator('[data-test="crop-Cassava"]').click();
    // Choosing Cassava brings up a list of varieties. The first one is taken, which gives the name
    // "Cassava Kasetsart 50" expected further down.
    await page.locator('ion-alert .alert-radio-button').first().click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await properties.locator('#confirm-crop button').click();
    await properties.locator('[data-test="sowing-date"]').click();
    await pickShownDay(page);
    await properties.locator('#confirm-sowing-date button').click();
    await properties.locator('#confirm-details button').click();
    await expect(toast(page, 'New crop cycle created')).toHaveCount(1);
    await expect(page.locator('ion-modal#farm-crop-cycles')).toHaveCount(0);
    // The card behind the dialogs must pick up the new cycle without a page reload; Rice stays
    // listed although it has ended.
    await expect(cropsLine(page, farmId)).toHaveText('Crops: Rice, Cassava Kasetsart 50');

    dialog = await openCropCycles(page, farmId);
    await expect(dialog.locator('[data-test="crop-cycle-type"]')).toHaveText([
      'Rice',
      'Cassava Kasetsart 50',
    ]);
    // The edit must not have reopened the cycle: it still counts as ended.
    await expect(card(dialog, 'Rice').locator('[data-test="crop-cycle-status"]')).toHaveText('Status: Ended');
    await card(dialog, 'Rice').locator('[data-test="crop-cycle-pencil"]').click();
    await popover.locator('[data-test="delete-crop-cycle"]').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Are you sure you want to delete this crop cycle?');
    await alert.locator('button', { hasText: 'Delete' }).click();
    await expect(toast(page, 'Crop cycle deleted')).toHaveCount(1);
    await expect(page.locator('ion-modal#farm-crop-cycles')).toHaveCount(0);
    // Deletion is checked twice: on the card's crops line, and in the list after opening it again.
    await expect(cropsLine(page, farmId)).toHaveText('Crops: Cassava Kasetsart 50');
    dialog = await openCropCycles(page, farmId);
    await expect(dialog.locator('[data-test="crop-cycle-type"]')).toHaveText(['Cassava Kasetsart 50']);
  });

  test('Somchai: the ended cassava opens only the summary; the sugarcane checklist opens on the farmer path', async ({
    page,
    request,
  }) => {
    await signInFarmer(page, request, FARMERS.somchai);
    let dialog = await openCropCycles(page, 3002);
    const cassava = card(dialog, 'Cassava');
    await expect(cassava.locator('[data-test="crop-cycle-status"]')).toHaveText('Status: Ended');
    await cassava.locator('[data-test="go-to-checklist"]').click();
    const summary = page.locator('ion-modal app-farm-checklist-summary');
    await expect(summary.locator('[data-test="summary-stage"]').first()).toBeVisible();
    // An ended cycle shows its summary in a modal over the list, so the address must not change.
    await expect(page).toHaveURL(/\/farmer\/tabs\/your-farms$/);
    await summary.locator('[data-test="summary-close"]').click();
    await expect(summary).toHaveCount(0);
    await expect(dialog).toBeVisible();
    // Its harvest lies behind: the end dialog shows the summary lines and nothing to enter.
    await cassava.click();
    const end = page.locator('ion-modal#crop-cycle-end app-crop-cycle-end');
    await expect(end.locator('[data-test="end-yield"]')).toHaveText('Yield: 22.5 Ton(s)');
    await expect(end.locator('[data-test="end-inputs"]')).toHaveCount(0);
    await end.locator('[data-test="end-back"]').click();
    await expect(end).toHaveCount(0);
    await dialog.locator('[data-test="crop-cycles-back"]').click();
    await expect(page.locator('ion-modal#farm-crop-cycles')).toHaveCount(0);

    dialog = await openCropCycles(page, 3001);
    await card(dialog, 'Sugarcane').locator('[data-test="go-to-checklist"]').click();
    // The address carries the farm id 3001 followed by the crop cycle id 4001. Moving to that page
    // must also dismiss the list modal, or it would cover the checklist.
    await expect(page).toHaveURL(/\/farmer\/tabs\/your-farms\/farm-details\/3001\/farm-checklist\/4001$/);
    await expect(page.locator('app-farm-checklist [data-test="stage-title"]').first()).toBeVisible();
    await expect(page.locator('ion-modal#farm-crop-cycles')).toHaveCount(0);
  });

  test('Thai screens: Buddhist years in the list and in the end dialog’s picker', async ({
    page,
    request,
  }) => {
    await signInFarmer(page, request, { ...FARMERS.somchai, language: 'thai' });
    const dialog = await openCropCycles(page, 3001);
    await expect(dialog.locator('ion-title')).toHaveText('รอบการปลูก');
    const sugarcane = dialog.locator('[data-test="crop-cycle-card"]').first();
    // The Buddhist year is the Gregorian year plus 543, so 2569 stands for 2026.
    await expect(sugarcane.locator('[data-test="crop-cycle-sowing"]')).toContainText('2569');
    await expect(sugarcane.locator('[data-test="crop-cycle-status"]')).toContainText('กำลังดำเนินการ');
    await expect(sugarcane.locator('[data-test="go-to-checklist"]')).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: '/tmp/c22a-crop-cycles-thai.png' });
    await sugarcane.click();
    const end = page.locator('ion-modal#crop-cycle-end app-crop-cycle-end');
    // Before a day is picked the field already contains a year, 2564, which is 2021. After the
    // pick it has to show the current one, so the two checks together prove that the choice was
    // taken over.
    await expect(end.locator('[data-test="harvest-date"]')).toContainText('2564');
    await end.locator('[data-test="harvest-date"]').click();
    // Computed from the clock so that the test holds in any year; 2026, for example, gives "2569".
    const year = String(new Date().getFullYear() + 543);
    await expect(page.locator('ion-modal.column-picker-sheet')).toContainText(year);
    // The screenshots are written for a person to look at and are not compared with a stored
    // image, so the text checks around them decide whether the test passes.
    await animationsDone(page);
    await page.screenshot({ path: '/tmp/c22a-crop-cycle-picker-thai.png' });
    await pickShownDay(page, 'เสร็จ');
    await expect(end.locator('[data-test="harvest-date"]')).toContainText(year);
    await animationsDone(page);
    await page.screenshot({ path: '/tmp/c22a-crop-cycle-end-thai.png' });
  });

  test('Urdu screens: the list, the popover and the end dialog right to left', async ({ page, request }) => {
    await signInFarmer(page, request, { ...FARMERS.aslam, language: 'urdu' });
    const dialog = await openCropCycles(page, 3004);
    await expect(dialog.locator('[data-test="crop-cycle-card"]')).toHaveCount(2);
    // The direction is set on the root element, so overlays that Ionic places outside the page
    // inherit it too.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await expect(dialog.locator('[data-test="crop-cycle-status"]').first()).toContainText('جاری ہے');
    await animationsDone(page);
    await page.screenshot({ path: '/tmp/c22a-crop-cycles-urdu.png' });
    await dialog.locator('[data-test="crop-cycle-pencil"]').first().click();
    const popover = page.locator('ion-popover#crop-cycle-modify app-crop-cycle-modify');
    await expect(popover.locator('[data-test="edit-crop-cycle"]')).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: '/tmp/c22a-crop-cycle-popover-urdu.png' });
    // Escape must close just the popover. The list beneath it has to survive, because the next
    // step clicks one of its cards.
    await page.keyboard.press('Escape');
    await expect(popover).toHaveCount(0);
    await expect(dialog).toBeVisible();
    await dialog.locator('[data-test="crop-cycle-card"]').first().click();
    const end = page.locator('ion-modal#crop-cycle-end app-crop-cycle-end');
    // This cycle is still in progress, so the entry fields are present, in contrast to the ended
    // cassava above, which showed none.
    await expect(end.locator('[data-test="end-inputs"]')).toBeVisible();
    await expect(end.locator('[data-test="end-system-note"]')).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: '/tmp/c22a-crop-cycle-end-urdu.png' });
  });
});
