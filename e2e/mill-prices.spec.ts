/*
 * Checks the mill price page as three farmers see it, each reaching it from the home screen after
 * a real sign-in. The Thai run goes through the whole page, from the table to another day and a
 * mill's opening hours; the others cover a failing request and the Urdu layout. The backend serves
 * both as a log that proves which day was requested and as the source of the forced failures. Both
 * uses depend on the requested path carrying the UTC day.
 */
import type { Page } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';
import { FARMERS, signInFarmer } from './sign-in-fixture';

// One fixture farmer at a time: each sign-in draws a new code for its number.
test.describe.configure({ mode: 'default' });

/**
 * The first ten characters of the ISO form, year-month-day in UTC. A local date could name a
 * different day around midnight and miss the path the app requests.
 */
const utcDay = () => new Date().toISOString().slice(0, 10);

/**
 * Expects the home screen to be open and the name in the farmer's language. The exact match keeps
 * out boxes whose name merely contains these words.
 */
async function openMillPrices(page: Page, name: string): Promise<void> {
  await page
    .locator('[data-test="feature-box"]')
    .filter({ has: page.getByText(name, { exact: true }) })
    .click();
  await expect(page).toHaveURL(/\/farmer\/tabs\/home\/mill-prices$/);
}

test('Somchai reads the Thai mill prices, picks another day and opens a mill week', async ({
  page,
  request,
}) => {
  await signInFarmer(page, request, { ...FARMERS.somchai, language: 'thai' });
  await openMillPrices(page, 'ราคาโรงงาน');
  const prices = page.locator('app-mill-prices');
  await expect(prices.locator('[data-test="price-row"]').first()).toBeVisible();
  await expect(prices.locator('[data-test="table-head"]')).toContainText('ค่าความหวาน (CCS)');
  await expect(prices.locator('[data-test="table-head"]')).toContainText('บาท/ตัน');
  await expect(prices.locator('[data-test="quality-choice"]')).toBeVisible();
  // The Thai calendar counts 543 years more than the Gregorian one: 2030 is shown as 2573.
  const buddhistYear = String(new Date().getUTCFullYear() + 543);
  await expect(prices.locator('[data-test="day-text"]')).toContainText(buddhistYear);
  await expect(prices.locator('[data-test="last-update"]')).toContainText(buddhistYear);
  await page.screenshot({ path: '/tmp/h23-mill-prices-thai.png' });

  // Empties the log, so that the count further down covers only requests made from here on.
  await request.post(`${BACKEND}/__test/requests/clear`);
  await prices.locator('[data-test="day-picker"]').click();
  const picker = page.locator('ion-modal app-column-picker');
  await expect(picker.locator('ion-picker-column[data-column="year"]')).toContainText(buddhistYear);
  // Picks a day that always differs from today: the 1st, or the 2nd when today is the 1st.
  // Choosing today again would not show that the day changed.
  const other = new Date().getUTCDate() === 1 ? '02' : '01';
  const option = picker.locator('ion-picker-column[data-column="day"] ion-picker-column-option', {
    hasText: new RegExp(`^\\s*${other}\\s*$`),
  });
  // A click may have no effect on the picker column, so click and check are repeated together. The
  // short inner timeout leaves room for several tries within the 20 seconds.
  await expect(async () => {
    await option.click();
    await expect(option).toHaveClass(/option-active/, { timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  await page.screenshot({ path: '/tmp/h23-mill-picker-thai.png' });
  await picker.locator('[data-test="picker-confirm"]').click();
  // Keeps the year and month with their trailing dash, eight characters, and adds the chosen day:
  // "2030-05-" and "01".
  const picked = `${utcDay().slice(0, 8)}${other}`;
  // The path names the day as both start and end. Exactly one call is expected, so a repeated
  // request for the same day fails as well.
  await expect
    .poll(async () => {
      const log = await request.get(`${BACKEND}/__test/requests?path=/api/prices/${picked},${picked}`);
      return ((await log.json()) as unknown[]).length;
    })
    .toBe(1);

  await prices.locator('[data-test="mill-name"]').first().click();
  await expect(prices.locator('[data-test="mill-title"]')).toContainText('เวลาทำการ');
  await expect(prices.locator('[data-test="busy-card"]')).toBeVisible();
  await expect(prices.locator('[data-test="opening-day"]')).toHaveCount(7);
  await page.screenshot({ path: '/tmp/h23-mill-hours-thai.png' });
  await prices.locator('[data-test="back-to-prices"]').click();
  await expect(prices.locator('[data-test="mill-title"]')).toHaveText('โรงงานกรีนวัลเลย์ ราคาโรงงาน');
});

test('a prices request that fails twice stops the spinner with a toast', async ({ page, request }) => {
  await signInFarmer(page, request, FARMERS.malee);
  const day = utcDay();
  // Set before the page is opened, so the first prices request already meets it. Two failures are
  // needed because after a single one a second attempt would succeed and no toast would come.
  await request.post(`${BACKEND}/__test/fail`, {
    data: { path: `/api/prices/${day},${day}`, status: 500, times: 2 },
  });
  await openMillPrices(page, 'Mill Prices');
  await expect(page.locator('ion-toast')).toContainText('Could not load mill prices', { timeout: 15_000 });
  await expect(page.locator('app-mill-prices [data-test="prices-spinner"]')).toHaveCount(0);
});

test('Muhammad Aslam sees rupees a mound and no quality choice, in Urdu right to left', async ({
  page,
  request,
}) => {
  await signInFarmer(page, request, { ...FARMERS.aslam, language: 'urdu' });
  await openMillPrices(page, 'مل کی قیمتیں');
  const prices = page.locator('app-mill-prices');
  await expect(prices.locator('[data-test="price-row"]').first()).toBeVisible();
  await expect(prices.locator('[data-test="table-head"]')).toContainText('روپے / من');
  // The Thai page has this choice; its absence is only meaningful because a price row was already
  // seen above.
  await expect(prices.locator('[data-test="quality-choice"]')).toHaveCount(0);
  await expect(prices.locator('[data-test="day-picker"]')).toHaveAttribute('dir', 'rtl');
  await page.screenshot({ path: '/tmp/h23-mill-prices-urdu.png' });
});
