/*
 * Checks the decoded text and that exactly one WebAssembly file was requested, from the app's own
 * origin; the listener is attached before the page loads.
 */
import { expect, test } from './fixtures';

test('the web QR reader decodes a picture with the WebAssembly file the app ships', async ({ page }) => {
  const wasm: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) wasm.push(request.url());
  });
  await page.goto('/harness/qr-reader');
  await expect(page.locator('[data-test="qr-text"]')).toHaveText('SOWANA-FARM-1001', { timeout: 20_000 });
  expect(wasm).toEqual(['http://localhost:8100/assets/wasm/zxing_reader.wasm']);
});
