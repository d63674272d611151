/*
 * Checks, on a harness page, where the app gets a position from and what it reports to the
 * backend. The first test grants the browser's geolocation and reads the save requests back from
 * the backend's request log; the second grants nothing and expects the position to come from the
 * public address.
 */
import { BACKEND, expect, test } from './fixtures';

/**
 * One entry of the backend's request log, as far as this test reads it. The time is compared as a
 * string, which works for ISO times in UTC of the same format.
 */
interface Sent {
  method: string;
  time: string;
  body: unknown;
  headers: Record<string, string>;
}

test.describe('position service', () => {
  test("uses the browser's position and logs the farmer's region once", async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 14.6411, longitude: 101.3969, accuracy: 10 });
    await page.goto('/harness/position');
    await page.locator('[data-test="sign-in"]').click();
    await expect(page.locator('[data-test="signed-in"]')).toHaveText('1001');
    // Taken after the sign-in, so earlier saves in the shared log are not counted.
    const since = new Date().toISOString();

    await page.locator('[data-test="locate"]').click();
    await expect(page.locator('[data-test="position"]')).toHaveText('14.6411,101.3969');
    await expect(page.locator('[data-test="source"]')).toHaveText('GPS');
    await expect(page.locator('[data-test="fallback-location"]')).toHaveText('14.6411,101.3969');

    // Fetches the log anew at each call, so it can be polled.
    const saves = async () =>
      (
        (await (
          await page.request.get(`${BACKEND}/__test/requests?path=/api/user/save&method=POST`)
        ).json()) as Sent[]
      ).filter((sent) => sent.time >= since);
    await expect.poll(async () => (await saves()).length).toBe(1);
    const [save] = await saves();
    expect(save?.body).toEqual({
      user_id: 1001,
      region: 'Nakhon Ratchasima Province',
      district: 'Pak Chong',
      town: 'Nong Sarai',
    });
    expect(save?.headers['token']).toBe('local-token-somchai');

    await context.setGeolocation({ latitude: 16.4322, longitude: 102.8236 });
    await page.locator('[data-test="locate"]').click();
    await expect(page.locator('[data-test="position"]')).toHaveText('16.4322,102.8236');
    // A request that must not happen cannot be waited for, so a wrongly sent second save gets half
    // a second to show up.
    await page.waitForTimeout(500);
    expect(await saves()).toHaveLength(1);
  });

  test('falls back to the public address when the position is refused', async ({ page }) => {
    await page.goto('/harness/position');
    await page.locator('[data-test="sign-in"]').click();
    await expect(page.locator('[data-test="signed-in"]')).toHaveText('1001');
    // A record that has its region, so this test logs none.
    await page.evaluate(() =>
      (
        window as unknown as {
          sowanaTest: { storage: { setObject(k: string, v: unknown): Promise<unknown> } };
        }
      ).sowanaTest.storage.setObject('user_key', {
        token: 'local-token-somchai',
        id: 1001,
        region: 'Nakhon Ratchasima',
      }),
    );
    // The evaluate call waits for the promise setObject returns, so the record is stored before
    // this click.
    await page.locator('[data-test="locate"]').click();
    // The coordinates equal those of the first test, so the source is what tells the fallback
    // apart.
    await expect(page.locator('[data-test="source"]')).toHaveText('IP');
    await expect(page.locator('[data-test="position"]')).toHaveText('14.6411,101.3969');
  });
});
