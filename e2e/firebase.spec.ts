/*
 * Drives the harness page through one media life cycle: sign in, upload a picture, show it, remove
 * it. Each stage is checked on the page, and direct requests confirm what the backend received and
 * still holds. The steps build on each other, since the link read after the upload is also used to
 * prove the removal.
 */
import { BACKEND, expect, test } from './fixtures';

interface Sent {
  method: string;
  path: string;
  headers: Record<string, string>;
}

test.describe('Firebase sign-in and media storage', () => {
  test('uploads a picture, shows it from its download address and removes it', async ({ page }) => {
    test.setTimeout(60_000);
    await page.goto('/harness/firebase');
    await page.locator('[data-test="sign-in"]').click();
    await expect(page.locator('[data-test="firebase-user"]')).toHaveText('sowana-1001');
    const created = (await (
      await page.request.get(`${BACKEND}/__test/requests?path=/api/firebase/user/create&method=POST`)
    ).json()) as Sent[];
    // The log may hold earlier calls to the same path, so the last entry is the one this click
    // caused.
    expect(created.at(-1)?.headers['token']).toBe('local-token-somchai');

    await page.locator('[data-test="upload"]').click();
    await expect(page.locator('ion-loading .loading-content')).toHaveText('Uploading...');
    await expect(page.locator('[data-test="status"]')).toHaveText('uploaded');
    await expect(page.locator('ion-toast .toast-message')).toHaveText('File upload finished!');
    const link = (await page.locator('[data-test="file-link"]').textContent()) ?? '';
    expect(link).toMatch(
      /^http:\/\/localhost:5000\/firebase-storage\/o\/image%2F\d{13}_[0-9a-z]{1,6}\?alt=media&token=[0-9a-f-]{36}$/,
    );
    // The picture comes back from its download address, whole.
    await expect(page.locator('[data-test="image-size"]')).toHaveText('48x32');
    // Takes the part between /o/ and the question mark and decodes it, so image%2F17_ab becomes
    // image/17_ab.
    const name = decodeURIComponent(link.split('/o/')[1]?.split('?')[0] ?? '');
    // Metadata needs the Firebase sign-in; the download address opens without one.
    const stored = await page.request.get(link);
    expect(stored.headers()['content-type']).toBe('image/png');
    expect(name).toMatch(/^image\//);

    // The upload overlay closes by its own 9 s duration.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
    await page.locator('[data-test="remove"]').click();
    await expect(page.locator('[data-test="status"]')).toHaveText('removed');
    // The upload toast may still be on screen, hence the last one.
    await expect(page.locator('ion-toast .toast-message').last()).toHaveText('File successfully deleted!');
    // This 404 comes from port 5000; the missingAssets fixture counts only those from port 8100.
    const gone = await page.request.get(link);
    expect(gone.status()).toBe(404);
  });
});
