/*
 * Opens a farm's profile and its crop-rotation page as a signed-in staff agent and checks the
 * cards, dialogs, popovers, addresses and requests. Tests start through openProfile, which signs
 * in, starts recording usage events and only then opens the profile, so the first event of the
 * visit is caught. Traffic is checked against the request log that the backend keeps under
 * /__test/requests, read before and after a step. Farms 3001 and 3002 must already exist with crop
 * cycles 4001 and 4002, while the deletion test makes a farmer and farm of its own. The last group
 * repeats the profile in Thai and Urdu at two widths.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';
import { STAFF, signInStaff, type Language } from './sign-in-fixture';
import { open, shown } from './in-app';

/**
 * The trailing slash matters: the tests match this text anchored at the end of the address, so the
 * rotation address, which begins with the same text, does not pass for the profile.
 */
const PROFILE = '/admin/farms/farm-profile/';
const ROTATION = '/admin/farms/farm-profile/crop-rotation';
const ROTATION_CALLS = '/api/admin/analytics/crop-rotation';

/** Signs the agent in and opens a farm's profile as the portfolio's farm card will. */
async function openProfile(page: Page, farmId: number, language: Language = 'en'): Promise<void> {
  // The spread copies the shared staff entry before setting the language, so one test's language
  // does not leak into the next.
  await signInStaff(page, { ...STAFF.agentPova, language });
  // The recorder lives in the current document, so it goes in after the sign-in and before the
  // profile opens. A full page load would drop it together with the events kept so far.
  await recordProfileEvents(page);
  await open(page, `/harness/farm-profile?farm_id=${farmId}`);
  await page.locator('[data-test="open-profile"]').click();
  await expect(page).toHaveURL(new RegExp(`${PROFILE}$`));
}

/**
 * Each call reads the log afresh, so callers compare lengths taken before and after a step. A
 * clear of the log in between makes an earlier length useless.
 */
async function rotationCalls(request: APIRequestContext): Promise<{ body: unknown }[]> {
  return (await request.get(`${BACKEND}/__test/requests?path=${ROTATION_CALLS}`)).json();
}

/**
 * Describes the parts of `window` that the tests touch; the casts to it are not checked at run
 * time. `profileEvents` is optional because it does not exist until the recorder has run.
 */
type EventHandle = {
  sowanaTest: { api: { trackMixPanelEvent: (event: string, properties?: unknown) => Promise<void> } };
  profileEvents?: unknown[];
};

/**
 * Keeps the "Farm profile" events the page hands to the usage layer. The staff area of the local
 * build starts no Mixpanel client, so the layer itself drops them.
 */
async function recordProfileEvents(page: Page): Promise<void> {
  // This callback runs in the browser and cannot see variables of the test process. The list is
  // therefore put on `window`, where a later evaluate can read it.
  await page.evaluate(() => {
    const w = window as unknown as EventHandle;
    const api = w.sowanaTest.api;
    // Keep the function before it is replaced, since the wrapper forwards to it. It is then called
    // without its object, so it must not rely on `this`.
    const send = api.trackMixPanelEvent;
    w.profileEvents = [];
    // Code that looks the method up on this object at call time gets the wrapper; a reference
    // taken earlier would bypass it. Returning the result of `send` leaves callers the promise
    // they would have had anyway.
    api.trackMixPanelEvent = (event, properties) => {
      if (event === 'Farm profile') w.profileEvents?.push(properties);
      return send(event, properties);
    };
  });
}

/**
 * Gives a serialised copy of the list, in the order the events were sent. An empty list can also
 * mean that the recorder is not installed in this document.
 */
const profileEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as EventHandle).profileEvents ?? []);

test.describe('the farm profile', () => {
  test('farm 3001: farmer and farm cards, weather, the rain drops and the field picture', async ({
    page,
  }) => {
    await openProfile(page, 3001);
    const profile = shown(page, 'app-farm-profile');
    await expect(profile.locator('[data-test="farmer-name"]')).toHaveText('Somchai Dee Jai');
    await expect(profile.locator('[data-test="total-farms"]')).toHaveText('2');
    await expect(profile.locator('[data-test="farm-name"]')).toContainText('Farm 1');
    await expect(profile.locator('[data-test="farm-crops"]')).toContainText('Sugarcane');
    await expect(profile.locator('[data-test="crop-cycles-link"]')).toHaveText('Crop Cycles (1)');
    await expect(profile.locator('[data-test="active-crops"]')).toHaveText('1');
    // The stand-in's weather refresh: seven days, the first in the large panel.
    await expect(profile.locator('[data-test="day-tile"]')).toHaveCount(7);
    // One tile is selected from the start; the click below on `nth(2)`, the third tile because the
    // index starts at zero, must move the mark there.
    await expect(profile.locator('[data-test="day-tile"]').first()).toHaveClass(/selected/);
    // Whole degrees with an optional minus, such as "31º / -2º". The sign is the ordinal mark º,
    // not the degree sign °, so the two must not be swapped in the pattern.
    await expect(profile.locator('[data-test="day-temps"]')).toHaveText(/^-?\d+º \/ -?\d+º$/);
    await profile.locator('[data-test="day-tile"]').nth(2).click();
    await expect(profile.locator('[data-test="day-tile"]').nth(2)).toHaveClass(/selected/);
    // Months count from zero: in March this is 2 and the ids looked for contain last2, upper2 and
    // lower2.
    const month = new Date().getMonth();
    for (const id of [`last${month}`, `upper${month}`, `lower${month}`]) {
      await expect(profile.locator(`sowana-teardrop svg[id*="${id}"] linearGradient`)).toHaveCount(1);
    }
    await expect(profile.locator('[data-test="outlook-forecast"]')).toHaveText(/^Forecast for \w{3} \d{4}$/);
    await expect(profile.locator('[data-test="health-picture"]')).toHaveAttribute('src', /size=200x200/);
    // `complete` is also true for a picture that failed to load, so the natural width below is
    // what proves that image data arrived.
    await expect(profile.locator('[data-test="health-picture"]')).toHaveJSProperty('complete', true);
    expect(
      await profile
        .locator('[data-test="health-picture"]')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
  });

  test('the rotation of 3001: checklist, new and ended crop cycle, the popover, and back to the profile', async ({
    page,
    request,
  }) => {
    await openProfile(page, 3001);
    const profile = shown(page, 'app-farm-profile');
    await expect(profile.locator('[data-test="crop-cycles-link"]')).toHaveText('Crop Cycles (1)');
    // Polled because the event follows the page's own loading. Comparing the whole list demands
    // exactly one event with exactly these properties.
    await expect
      .poll(() => profileEvents(page))
      .toEqual([{ 'Farmer ID': 1001, 'Farmer organization': 'sowana-th-pova', 'Farm ID': 3001 }]);
    // Checked to be above zero at the end of the test: the profile itself asks for the rotation,
    // before the rotation page has been opened.
    const before = (await rotationCalls(request)).length;

    await profile.locator('[data-test="crop-cycles-link"]').click();
    await expect(page).toHaveURL(new RegExp(`${ROTATION}$`));
    const rotation = shown(page, 'app-crop-rotation');
    // Both attributes must sit on the same element, so this finds cycle 4001 only while it is
    // listed as active. The locator is resolved anew at each use and stays valid after the dialogs
    // close.
    const sugarcane = rotation.locator('[data-test="active-card"][data-id="4001"]');
    await expect(sugarcane.locator('[data-test="card-title"]')).toHaveText('Farm 1, sown on 20 Nov 2026');
    await expect(sugarcane.locator('[data-test="card-farmer"]')).toHaveText('Somchai Dee Jai');
    await expect(rotation.locator('[data-test="no-historical"]')).toHaveText(
      'No Historical Crop Cycles Found',
    );

    // "New Crop Cycle": the farm-properties dialog, closed without saving.
    await rotation.locator('[data-test="new-crop-cycle"] button').click();
    const properties = page.locator('ion-modal#farm-properties-page');
    await expect(properties.locator('app-farm-properties')).toBeVisible();
    await properties.locator('[data-test="properties-close"]').first().click();
    // Waits until the dialog has left the DOM, so that it neither covers the next button nor
    // matches the next modal locator.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // "End Crop Cycle": the end dialog of the sugarcane, left by its back arrow without saving.
    await sugarcane.locator('[data-test="end-cycle"]:visible').click();
    const end = page.locator('ion-modal#crop-cycle-end app-crop-cycle-end');
    await expect(end.locator('[data-test="end-crop-type"]')).toContainText('Sugarcane');
    await end.locator('[data-test="end-back"]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // "more": the crop-cycle popover; closing it reloads the admin crop-cycle list.
    await request.post(`${BACKEND}/__test/requests/clear`);
    // Not awaited here: the listener has to be in place before the click that opens the popover,
    // and waiting now would block on an event that only the click can cause.
    const presented = page.evaluate(
      () =>
        new Promise<void>((done) =>
          document.addEventListener('ionPopoverDidPresent', () => done(), { once: true }),
        ),
    );
    await sugarcane.locator('[data-test="card-more"]').click();
    await presented;
    const modify = page.locator('ion-popover#crop-cycle-modify app-crop-cycle-modify');
    await expect(modify.locator('[data-test="edit-crop-cycle"]')).toBeVisible();
    await expect(modify.locator('[data-test="delete-crop-cycle"]')).toBeVisible();
    // A point near the left edge, outside the popover, so the click lands on the backdrop and
    // dismisses it.
    await page.mouse.click(5, 300);
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // The log was cleared before the popover opened, so one entry means one load of the list since
    // then. It is polled because the request may come after the popover has gone.
    await expect
      .poll(
        async () =>
          (await (await request.get(`${BACKEND}/__test/requests?path=/api/analytics/crop-cycles`)).json())
            .length,
      )
      .toBe(1);

    // The active "Check list" of the growing sugarcane: its checklist page.
    await sugarcane.locator('[data-test="checklist"]:visible').click();
    await expect(page).toHaveURL(/\/admin\/checklist\/4001$/);
    await expect(shown(page, 'app-farm-checklist').locator('[data-test="stage-title"]').first()).toHaveText(
      'Land preparation',
    );
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${ROTATION}$`));

    // Back on the profile: the rotation is asked again and the entry reported again.
    const beforeBack = (await rotationCalls(request)).length;
    await shown(page, 'app-crop-rotation').locator('ion-back-button').click();
    await expect(page).toHaveURL(new RegExp(`${PROFILE}$`));
    await expect.poll(async () => (await rotationCalls(request)).length).toBeGreaterThan(beforeBack);
    // Two in total: the first opening and this return. The earlier event is still there because no
    // step since, going back included, loaded a new document.
    await expect.poll(async () => (await profileEvents(page)).length).toBe(2);
    expect(before).toBeGreaterThan(0);
    await expect(shown(page, 'app-farm-profile').locator('[data-test="crop-cycles-link"]')).toHaveText(
      'Crop Cycles (1)',
    );
  });

  test('farm 3002: the ended cassava is historical, and its checklist button opens its own summary', async ({
    page,
  }) => {
    await openProfile(page, 3002);
    await shown(page, 'app-farm-profile').locator('[data-test="crop-cycles-link"]').click();
    const rotation = shown(page, 'app-crop-rotation');
    // The same kind of card as on 3001, but under the historical marker; 4002 must not be listed
    // as active, which the "No Active" text confirms.
    const cassava = rotation.locator('[data-test="historical-card"][data-id="4002"]');
    await expect(cassava.locator('[data-test="card-title"]')).toHaveText('Cassava plot, sown on 10 Mar 2026');
    await expect(rotation.locator('[data-test="no-active"]')).toHaveText('No Active Crop Cycles Found');
    // Above 615 px a past card's button reads "Checklist".
    await expect(cassava.locator('[data-test="checklist"]:visible')).toHaveText('Checklist');
    await cassava.locator('[data-test="checklist"]:visible').click();
    const summary = page.locator('ion-modal app-farm-checklist-summary');
    await expect(summary.locator('[data-test="summary-stage"]')).toHaveCount(4);
    await summary.locator('[data-test="summary-close"]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The summary is a modal over the rotation, so opening and closing it leaves the address
    // alone, unlike the checklist of an active cycle, which is a page.
    await expect(page).toHaveURL(new RegExp(`${ROTATION}$`));
  });

  test('the profile menu: a tap outside changes nothing; "Delete Farm" deletes the farm and opens the portfolio', async ({
    page,
    request,
  }) => {
    const agent = { token: 'local-token-agent-pova' };
    // The test deletes the farm it opens, so it makes its own. Deleting 3001 would break the tests
    // that open that farm.
    const { id } = (await (
      await request.post(`${BACKEND}/__test/farmers`, { data: { organization: 'sowana-th-pova' } })
    ).json()) as { id: number };
    // Corners are given latitude first, and the outline is not closed by repeating the first
    // corner.
    const farm = (await (
      await request.post(`${BACKEND}/api/farm/save`, {
        headers: agent,
        data: {
          farmer_id: id,
          farm_name: 'Short-lived field',
          coordinates: [
            [15, 100],
            [15, 100.001],
            [15.001, 100.001],
            [15.001, 100],
          ],
        },
      })
    ).json()) as { id: number };
    await openProfile(page, farm.id);
    const profile = shown(page, 'app-farm-profile');
    const menu = page.locator('ion-popover app-farms-profile-actions');

    // A tap on the backdrop counts once the popover is fully shown.
    const presented = page.evaluate(
      () =>
        new Promise<void>((done) =>
          document.addEventListener('ionPopoverDidPresent', () => done(), { once: true }),
        ),
    );
    await profile.locator('[data-test="profile-more"]').click();
    await presented;
    await expect(menu.locator('[data-test="profile-edit-farm"]')).toBeVisible();
    await page.mouse.click(5, 300);
    // The first popover must be gone before the menu is opened again, or the menu locator could
    // match the one that is closing.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${PROFILE}$`));

    await profile.locator('[data-test="profile-more"]').click();
    await menu.locator('[data-test="profile-delete-farm"]').click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect(page).toHaveURL(/\/admin\/portfolio$/);
    // Asks the backend rather than the page, so the check does not depend on what the portfolio
    // shows. Searching the serialised reply for the name works whatever its shape.
    const left = await request.post(`${BACKEND}/api/analytics/farms`, {
      headers: agent,
      data: { filter: { and: { farm_id: { equals: String(farm.id) } } } },
    });
    expect(JSON.stringify(await left.json())).not.toContain('Short-lived field');
  });

  test('a reload of the rotation address stays on the rotation', async ({ page }) => {
    await openProfile(page, 3001);
    await shown(page, 'app-farm-profile').locator('[data-test="crop-cycles-link"]').click();
    await expect(page).toHaveURL(new RegExp(`${ROTATION}$`));
    // A restart lands on the stored page of the user: make it the rotation, as a reload there would.
    await page.evaluate(async (path) => {
      type Storage = {
        getObject(key: string): Promise<unknown>;
        setObject(key: string, value: unknown): Promise<void>;
      };
      // The callback runs in the browser, so the path comes in as an argument; the type above
      // exists only for the compiler.
      const storage = (window as unknown as { sowanaTest: { storage: Storage } }).sowanaTest.storage;
      const record = (await storage.getObject('user_key')) as Record<string, unknown>;
      // The spread keeps the other fields of the stored record and replaces just the page. Writing
      // the page alone would lose the rest of what the app keeps for this user.
      await storage.setObject('user_key', { ...record, page: path });
    }, ROTATION);
    await page.reload();
    await expect(page).toHaveURL(new RegExp(`${ROTATION}$`));
    const rotation = shown(page, 'app-crop-rotation');
    await expect(rotation.locator('ion-title')).toHaveText('Crop Rotation');
    // Nothing is selected after a restart: the empty lists and no request.
    await expect(rotation.locator('[data-test="no-active"]')).toBeVisible();
  });
});

test.describe('the farm profile in Thai and Urdu', () => {
  // Registers four tests. `as const` keeps the languages as literal types, which openProfile needs
  // for its parameter.
  for (const [language, width] of [
    ['thai', 390],
    ['thai', 1024],
    ['urdu', 390],
    ['urdu', 1024],
  ] as const) {
    test(`${language} at ${width} px`, async ({ page }) => {
      // Set before the sign-in, so the app lays itself out at this width from its first page on.
      await page.setViewportSize({ width, height: 900 });
      await openProfile(page, 3001, language);
      const profile = shown(page, 'app-farm-profile');
      await expect(profile.locator('[data-test="day-tile"]')).toHaveCount(7);
      // Only the count is compared, because the words around it are translated.
      await expect(profile.locator('[data-test="crop-cycles-link"]')).toContainText('(1)');
      const month = new Date().getMonth();
      await expect(profile.locator(`sowana-teardrop svg[id*="upper${month}"] linearGradient`)).toHaveCount(1);
      const year = new Date().getFullYear();
      if (language === 'thai') {
        await expect(profile.locator('[data-test="outlook-forecast"]')).toContainText(/พยากรณ์|Forecast/);
        // Thai dates use the Buddhist year, 543 ahead: 2026 is shown as 2569. The pattern accepts
        // 2560 to 2579, which is 2017 to 2036.
        await expect(profile.locator('[data-test="outlook-forecast"]')).toContainText(/25[67]\d/);
        await expect(profile.locator('[data-test="total-area"]')).toContainText('ไร่');
      } else {
        expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
        const heading = (await profile.locator('[data-test="outlook-forecast"]').textContent()) ?? '';
        // The forecast may be for a month of the next year, so both years pass. The year must be
        // followed by a space and more text, so a heading that ends in the year fails.
        expect(heading.trim()).toMatch(new RegExp(`(${year}|${year + 1}) \\S`));
      }
      // Language and width are in the name, so the four runs do not overwrite each other's
      // picture.
      await page.screenshot({ path: `/tmp/c29-profile-${language}-${width}.png`, fullPage: true });
      if (language === 'urdu' && width === 390) {
        await profile.locator('[data-test="crop-cycles-link"]').click();
        const rotation = shown(page, 'app-crop-rotation');
        await expect(rotation.locator('[data-test="active-card"]')).toHaveCount(1);
        // Once the page transition has ended.
        await expect(page.locator('app-farm-profile.ion-page-hidden')).toHaveCount(1);
        await page.screenshot({ path: '/tmp/c29-rotation-urdu.png', fullPage: true });
      }
    });
  }
});
