import type { Page } from '@playwright/test';
import type { WeatherRefreshResult } from '../local-backend/src/types';
import { dailySummaryWeather } from '../src/app/core/farm-data/weather/daily-summary';
import { BACKEND, expect, test } from './fixtures';
import { ownBackend } from './own-backend';

const SOMCHAI = {
  token: 'local-token-somchai',
  id: 1001,
  name: 'Somchai',
  user_type: 'farmer',
  organization: 'sowana-th-pova',
  country: 'Thailand',
  region: 'Nakhon Ratchasima',
  authenticated: true,
  page: '/harness/farm-data',
};

interface Sent {
  url: URL;
  body: unknown;
}

/** The page's own calls to the backend, as the browser sent them. */
function recordCalls(page: Page): Sent[] {
  const calls: Sent[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === BACKEND) calls.push({ url, body: request.postDataJSON() as unknown });
  });
  return calls;
}

test.describe('farmer data hub', () => {
  test("shows the signed-in farmer's farms and a seven-day summary of the crop's forecast", async ({
    page,
  }) => {
    // Signed in before start-up, as a sign-in leaves the store; the landing rule then opens the
    // record's page, and the one-time language prompt counts as answered.
    await page.addInitScript((record) => {
      localStorage.setItem('CapacitorStorage.user_key', JSON.stringify(record));
      localStorage.setItem('CapacitorStorage.langPrompt', '1');
    }, SOMCHAI);
    const calls = recordCalls(page);
    await page.goto('/harness/farm-data');
    await expect(page).toHaveURL(/\/harness\/farm-data$/);
    await page.locator('[data-test="sign-in"]').click();
    await expect(page.locator('[data-test="signed-in"]')).toHaveText('1001');

    await page.locator('[data-test="load"]').click();
    await expect(page.locator('[data-test="status"]')).toHaveText('loaded 1001');
    // The backend's generic "Farm 1" is shown through the dictionary (Thai here); other names stay.
    const farmNumber = await page.locator('[data-test="farm-number"]').innerText();
    expect(farmNumber).not.toBe('');
    await expect(page.locator('[data-test="farm"]')).toHaveText([`${farmNumber} 1`, 'Cassava plot']);
    expect(calls.some((call) => call.url.pathname === '/api/farmer/1001')).toBe(true);

    await page.locator('[data-test="weather"]').click();
    await expect(page.locator('[data-test="status"]')).toHaveText('weather 7');
    const refresh = calls.find((call) => call.url.pathname === '/api/refresh');
    expect(refresh?.url.search).toBe('?version=25');
    expect(refresh?.body).toMatchObject({
      awhere_id: 'aw-4001',
      crop_cycle_id: 4001,
      country: 'Thailand',
      coordinates: [14.695, 101.42],
    });

    // The same place and day give the same forecast, so the stand-in's own reply is the reference.
    const reply = (await (
      await page.request.post(`${BACKEND}/api/refresh?version=25`, { data: refresh?.body })
    ).json()) as WeatherRefreshResult;
    const days = page.locator('[data-test="day"]');
    await expect(days).toHaveCount(7);
    const shown = await days.evaluateAll((items) =>
      items.map((item) => ({
        date: item.getAttribute('data-date'),
        max: Number(item.getAttribute('data-max')),
        min: Number(item.getAttribute('data-min')),
        conditions: item.getAttribute('data-conditions'),
        words: item.getAttribute('data-words'),
        text: item.textContent ?? '',
      })),
    );
    // The summary worked out here from the same reply; only today depends on the current hour.
    const summary = dailySummaryWeather(reply.forecasts, new Date(), (text) => text).map((day) => ({
      date: day.date,
      max: day.temp.max,
      min: day.temp.min,
      conditions: day.conditions.join(' '),
      words: day.rainfall.words.join('|'),
    }));
    expect(summary.map((day) => day.date)).toEqual(reply.forecasts.slice(0, 7).map((day) => day.date));
    expect(shown.map((day) => day.date)).toEqual(summary.map((day) => day.date));
    expect(shown.slice(1).map(({ text: _text, ...day }) => day)).toEqual(summary.slice(1));
    for (const day of shown) {
      expect(day.max).toBeGreaterThan(day.min);
      expect(day.words).toMatch(/^Rain is /);
      expect(day.text).toMatch(/sunrise \d+:\d\d/);
    }

    await page.locator('[data-test="logout"]').click();
    await expect(page.locator('[data-test="status"]')).toHaveText('reset');
    await expect(page.locator('[data-test="farm"]')).toHaveCount(0);
    await expect(days).toHaveCount(0);
  });
});

test.describe("a farm's current crop cycle on the local backend", () => {
  const backend = ownBackend();

  test('answers the cycle still growing, for those who may see the farm', async ({ request }) => {
    const get = (farm: number, token: string) =>
      request.get(`${backend.url}/api/farm/${farm}/crop_cycle`, { headers: { token } });
    // Farm 3004 has an ended cotton cycle and a wheat cycle without a harvest date.
    expect(await (await get(3004, 'local-token-aslam')).json()).toMatchObject({
      id: 4004,
      crop_type: 'Wheat',
    });
    expect((await get(3004, 'local-token-somchai')).status()).toBe(403);
    expect((await get(3001, 'local-token-agent-pova')).status()).toBe(200);
    expect((await get(9999, 'local-token-aslam')).status()).toBe(404);
  });
});
