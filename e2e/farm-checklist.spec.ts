/*
 * Checks a crop cycle's checklist in three places: the farmer's page, the admin area and the
 * summary dialog. Tests sign in, move to an address inside the running app and compare the texts
 * shown with the backend's fixture data. One shared set of expectations serves both farmer and
 * agent, so the two areas cannot drift apart unnoticed. The Thai and Urdu tests check that the
 * words change while digits, dates and totals stay as they are.
 */
import type { Page } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';
import { FARMERS, STAFF, signInFarmer, signInStaff } from './sign-in-fixture';
import { shown } from './in-app';

/**
 * Farm 3001 and its crop cycle 4001. The address of an opened stage starts with this path too.
 */
const SUGARCANE = '/farmer/tabs/your-farms/farm-details/3001/farm-checklist/4001';

/** Goes to an address inside the running app, as a link would (a reload would land on the home). */
async function open(page: Page, path: string): Promise<void> {
  // pushState changes the address without telling the page. The popstate event sent by hand is
  // what makes the router read the new address and show its page.
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  // Characters with a meaning in patterns are escaped: the ? in
  // `/harness/checklist-summary?crop_cycle_id=4002` would otherwise make the y before it optional.
  // The closing $ refuses an address that was redirected further down.
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
}

async function expectSugarcaneChecklist(page: Page): Promise<void> {
  const checklist = shown(page, 'app-farm-checklist');
  // Given a list, toHaveText checks number and order as well, so a stage too many or out of place
  // fails.
  await expect(checklist.locator('[data-test="stage-title"]')).toHaveText([
    'Land preparation',
    'Planting',
    'Fertiliser application',
    'Weed and pest control',
    'Harvest and sale',
  ]);
  await expect(checklist.locator('[data-test="stage-count"]')).toHaveText([
    '2/3 Completed',
    '0/1 Completed',
    '0/1 Completed',
    '0/2 Completed',
    '0/2 Completed',
  ]);
  // A list with one entry means that exactly one of the five stages carries the badge.
  await expect(checklist.locator('[data-test="stage-rejected"]')).toHaveText(['1 Rejected']);
  await expect(checklist.locator('[data-test="stage-updated"]').first()).toHaveText(
    'Last updated: 11/02/2026',
  );
  const firstBars = checklist.locator('[data-test="stage-card"]').first().locator('[data-test="stage-bar"]');
  await expect(firstBars).toHaveCount(3);
  const colours = await firstBars.evaluateAll((bars) =>
    bars.map((bar) => getComputedStyle(bar).backgroundColor),
  );
  // Computed colours come back as rgb() whatever notation the style sheet uses. Two coloured bars
  // and a grey one agree with the "2/3 Completed" of this first stage.
  expect(colours).toEqual(['rgb(153, 226, 78)', 'rgb(80, 184, 230)', 'rgb(216, 216, 216)']);
  await expect(checklist.locator('[data-test="income"]')).toHaveText('0');
  await expect(checklist.locator('[data-test="expense"]')).toHaveText('13,164');
}

test.describe('the farm checklist', () => {
  test('Somchai sees the stages, bars, counts and totals of his sugarcane, the legend, and opens a stage', async ({
    page,
    request,
  }) => {
    await signInFarmer(page, request, FARMERS.somchai);
    await open(page, SUGARCANE);
    await expectSugarcaneChecklist(page);
    // Asked only after the checklist is on screen, when its request must already be in the log.
    const calls = await (
      await request.get(`${BACKEND}/__test/requests?path=/api/mills_checklist/4001`)
    ).json();
    // Other tests ask for the same cycle, so the last entry is taken as this page's. toEqual also
    // refuses any query parameter besides `org`.
    expect(calls.at(-1).query).toEqual({ org: 'sowana-th-pova' });

    // Taps land once the popover has finished coming in, as a user's would.
    const presented = page.evaluate(
      () =>
        new Promise<void>((done) =>
          document.addEventListener('ionPopoverDidPresent', () => done(), { once: true }),
        ),
    );
    // The listener above was started without being awaited, so it is already in place when this
    // tap opens the popover. Awaiting it first would wait for ever.
    await shown(page, 'app-farm-checklist').locator('[data-test="legend-open"]').click();
    await presented;
    await expect(page.locator('ion-popover [data-test="status-legend"] ion-label')).toHaveText([
      'Approved',
      'Data completed',
      'No data',
    ]);
    // A tap outside it closes it.
    await page.mouse.click(10, 600);
    await expect(page.locator('ion-popover [data-test="status-legend"]')).toHaveCount(0);

    // Index 1 is the second stage, "Planting"; the tap must lead to the forms below the same farm
    // and cycle.
    await shown(page, 'app-farm-checklist').locator('[data-test="stage-card"]').nth(1).click();
    await expect(page).toHaveURL(new RegExp(`${SUGARCANE}/farm-checklist-forms$`));
  });

  test('the agent sees the same checklist in the admin area', async ({ page }) => {
    await signInStaff(page, STAFF.agentPova);
    await open(page, '/admin/checklist/4001');
    await expectSugarcaneChecklist(page);
  });

  test('Aslam’s ended cotton has none: "No Checklist Found", and "Contact Us" opens his help centre', async ({
    page,
    request,
  }) => {
    await signInFarmer(page, request, FARMERS.aslam);
    await open(page, '/farmer/tabs/your-farms/farm-details/3004/farm-checklist/4005');
    // This cycle has ended and has no checklist. The page shows its empty text and, on top of it,
    // an alert that offers the way to the help centre.
    await expect(shown(page, 'app-farm-checklist').locator('[data-test="checklist-empty"] h3')).toHaveText(
      'No Checklist Found',
    );
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('We are still compiling information for some crops');
    await alert.getByRole('button', { name: 'Contact Us' }).click();
    await expect(page).toHaveURL(/\/farmer\/tabs\/home\/call-center$/);
  });

  test('Thai and Urdu screens: the checklist of each country, with the same dates and totals', async ({
    page,
    request,
  }) => {
    await signInFarmer(page, request, { ...FARMERS.somchai, language: 'thai' });
    await open(page, SUGARCANE);
    const checklist = shown(page, 'app-farm-checklist');
    await expect(checklist.locator('[data-test="stage-title"]').first()).toHaveText('การเตรียมดิน');
    await expect(checklist.locator('[data-test="expense"]')).toHaveText('13,164');
    // The year stays 2026 on a Thai screen too, unlike the sowing dates of the farm hub, which
    // count in the Buddhist era.
    await expect(checklist.locator('[data-test="stage-updated"]').first()).toContainText('11/02/2026');
    await page.screenshot({ path: '/tmp/c27-checklist-thai.png' });
  });

  test('Aslam’s wheat on Urdu screens', async ({ page, request }) => {
    await signInFarmer(page, request, { ...FARMERS.aslam, language: 'urdu' });
    await open(page, '/farmer/tabs/your-farms/farm-details/3004/farm-checklist/4004');
    const checklist = shown(page, 'app-farm-checklist');
    await expect(checklist.locator('[data-test="stage-title"]').first()).toHaveText('زمین کی تیاری');
    // Ploughing 3000 per acre over 40815 m², seed 50 kg per acre at 180: all Latin digits.
    await expect(checklist.locator('[data-test="expense"]')).toHaveText('121,023');
    await page.screenshot({ path: '/tmp/c27-checklist-urdu.png' });
  });
});

test.describe('the checklist summary', () => {
  test('the ended cassava shows its stages, badges and values; Urdu screens mirror it', async ({
    page,
    request,
  }) => {
    await signInFarmer(page, request, { ...FARMERS.somchai, language: 'urdu' });
    // The harness page takes the cycle from its query and offers a button that opens the summary,
    // so the dialog can be tested without the pages that normally lead to it.
    await open(page, '/harness/checklist-summary?crop_cycle_id=4002');
    await page.locator('[data-test="open-summary"]').click();
    const summary = page.locator('ion-modal app-farm-checklist-summary');
    await expect(summary.locator('[data-test="summary-stage"]')).toHaveCount(4);
    // Six badges stand against four stages, so a stage can hold more than one. The list also fixes
    // their order.
    await expect(summary.locator('[data-test="summary-badge"]')).toHaveText([
      'منظور شدہ',
      'منظور شدہ',
      'معلومات مکمل',
      'چھوڑ دیا گیا',
      'منظور شدہ',
      'معلومات مکمل',
    ]);
    await expect(summary.locator('[data-test="summary-field"]', { hasText: 'Hired labour' })).toContainText(
      'Family, Hired labour',
    );
    await expect(summary.locator('[data-test="summary-field"]', { hasText: 'Nong Sarai' })).toHaveCount(1);
    await expect(summary.locator('[data-test="summary-attachment"]')).toHaveCount(1);
    // The direction is set on the root element, which turns the whole page round and not just the
    // dialog.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await page.screenshot({ path: '/tmp/c27-summary-urdu.png' });
    await summary.locator('[data-test="summary-close"]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a crop cycle without checklist: the empty texts and no alert', async ({ page, request }) => {
    await signInFarmer(page, request, FARMERS.aslam);
    await open(page, '/harness/checklist-summary?crop_cycle_id=4005');
    await page.locator('[data-test="open-summary"]').click();
    await expect(page.locator('ion-modal [data-test="summary-empty"] h3')).toHaveText(
      'No Farm checklist found',
    );
    // Looked for only once the empty text is there, when loading is over. The checklist page does
    // raise an alert for this same cycle.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
