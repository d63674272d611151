import type { APIRequestContext, Page } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';
import { FARMERS, signInFarmer, type FarmerSignIn } from './sign-in-fixture';

// One sign-in of a fixture farmer at a time: each sign-in draws a new code for the number.
test.describe.configure({ mode: 'default' });

interface Day {
  daily_data: { rainfall: { probability_label: string } };
  sms_rain_times: { time: string; end_hour: number }[];
  hourly_data: { rainfall: Record<string, unknown> }[];
}

/**
 * The next weather replies to this farmer expect rain all day, in the afternoon, the evening
 * and overnight: the rain sentence then uses every kind of word it has. The rule is this
 * farmer's alone and used up by the sign-in's few refreshes.
 */
async function rainExpectedFor(request: APIRequestContext, userId: number): Promise<void> {
  const real = await request.post(`${BACKEND}/api/refresh?version=25`, {
    data: { coordinates: [14.7, 101.42], crop_cycle_id: null, country: 'Thailand' },
  });
  const reply = (await real.json()) as { forecasts: Day[] };
  for (const day of reply.forecasts) {
    day.daily_data.rainfall.probability_label = 'expected';
    day.sms_rain_times = ['afternoon', 'evening', 'overnight'].map((time) => ({ time, end_hour: 24 }));
    for (const hour of day.hourly_data) {
      Object.assign(hour.rainfall, {
        quantity_remaining: 12,
        probability_remaining: 85,
        category_remaining: 'moderate',
      });
    }
  }
  await request.post(`${BACKEND}/__test/fail`, {
    data: { path: '/api/refresh', status: 200, body: reply, times: 6, user_id: userId },
  });
}

const weatherWhen = (page: Page) => page.locator('app-home [data-test="weather-when"]');

/** A farmer of the organisation made for this test, so that weather rules for it are its own. */
async function newFarmer(
  request: APIRequestContext,
  organization: string,
): Promise<{ id: number; farmer: FarmerSignIn }> {
  const reply = await request.post(`${BACKEND}/__test/farmers`, { data: { organization } });
  const { id, phone_number: phone } = (await reply.json()) as { id: number; phone_number: string };
  const edition = phone.startsWith('+92') ? { organization: 'sowana-pk' } : {};
  return { id, farmer: { typed: `0${phone.slice(3)}`, phone, ...edition } };
}

test.describe('the weather box with rain expected', () => {
  for (const { language, organization, headline } of [
    { language: 'thai', organization: 'sowana-th-pova', headline: 'คาดว่าจะมีฝน' },
    { language: 'urdu', organization: 'sowana-pk-punjab', headline: 'بارش متوقع ہے' },
    { language: 'roman_urdu', organization: 'sowana-pk-punjab', headline: 'Barish mutawaqqa hai' },
  ] as const) {
    test(`reads wholly in ${language}`, async ({ page, request }) => {
      const { id, farmer } = await newFarmer(request, organization);
      await rainExpectedFor(request, id);
      await signInFarmer(page, request, { ...farmer, language });
      await expect(weatherWhen(page)).toContainText(headline, { timeout: 20_000 });
      const when = await weatherWhen(page).innerText();
      // No English word is left in the sentence (Roman Urdu is written in Latin letters).
      for (const word of ['Rain', 'expected', 'mainly', 'afternoon', 'evening', 'overnight', ' and ']) {
        expect(when, when).not.toContain(word);
      }
      // The amount and its unit stand apart.
      await expect(page.locator('app-home [data-test="weather-amount"] strong')).toHaveText(
        /^\d+(\.\d+)?\s\S/,
      );
      await page.screenshot({ path: `/tmp/f41b-weather-box-${language}.png` });
    });
  }
});

test.describe('a Pakistani farm card', () => {
  for (const { language, unit } of [
    { language: 'urdu', unit: 'ایکڑ' },
    // A Thai screen reads every area in rai, ngan and square wah.
    { language: 'thai', unit: 'ไร่' },
  ] as const) {
    test(`names its area unit in ${language}`, async ({ page, request }) => {
      await signInFarmer(page, request, { ...FARMERS.aslam, language });
      await page.locator('ion-tab-button[tab="your-farms"]').click();
      const cards = page.locator('app-your-farms [data-test="farm-card"]');
      await expect(cards.first()).toBeVisible();
      const area = cards.first().locator('[data-test="farm-area"]');
      await expect(area).toContainText(unit);
      await expect(area).not.toContainText('Acres');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.screenshot({ path: `/tmp/f41b-farm-card-${language}.png` });
    });
  }
});

test.describe('a Pakistani farmer in Urdu', () => {
  test('the shop names every problem in Urdu, the shortened ones too', async ({ page, request }) => {
    await signInFarmer(page, request, { ...FARMERS.aslam, language: 'urdu' });
    await page
      .locator('[data-test="feature-box"]')
      .filter({ has: page.getByText('زرعی سامان خریدیں', { exact: true }) })
      .click();
    const names = page.locator('app-ecommerce [data-test="problem-name"]');
    await expect(names).toHaveCount(3);
    for (const name of await names.allInnerTexts()) expect(name).not.toMatch(/[A-Za-z]/);
    // "See all" points the way an Urdu screen reads: to the left.
    await expect(page.locator('app-ecommerce [data-test="all-products-arrow"]')).toHaveText('<');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/f41b-shop-urdu.png' });
  });
});

test('a Thai date picker shows every month short, May too', async ({ page, request }) => {
  await signInFarmer(page, request, { ...FARMERS.somchai, language: 'thai' });
  await page
    .locator('[data-test="feature-box"]')
    .filter({ has: page.getByText('ราคาโรงงาน', { exact: true }) })
    .click();
  const prices = page.locator('app-mill-prices');
  await expect(prices.locator('[data-test="price-row"]').first()).toBeVisible();
  await prices.locator('[data-test="day-picker"]').click();
  const months = page.locator(
    'ion-modal app-column-picker ion-picker-column[data-column="month"] ion-picker-column-option',
  );
  await expect(months).toHaveCount(12);
  await expect(months.nth(4)).toHaveText('พ.ค.');
  await expect(months.nth(0)).toHaveText('ม.ค.');
});
