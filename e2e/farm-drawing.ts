import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** A field of about 1.2 hectares at 15° N, 100° E, as the place search takes it. */
export const SQUARE = ['15, 100', '15, 100.001', '15.001, 100.001', '15.001, 100'];

/**
 * Draws a farm by typing its corners into the place search, pinning each and completing the
 * outline, as a farmer does; `open` first taps "Add farm" (false when the drawing is already open).
 */
export async function drawSquare(page: Page, square = SQUARE, open = true): Promise<void> {
  if (open) await page.locator('[data-test="add-farm"]').click();
  await expect(page.locator('app-draw-farm img.leaflet-tile-loaded').first()).toBeVisible({
    timeout: 15_000,
  });
  const field = page.locator('[data-test="place-search"]');
  for (const pair of square) {
    await field.fill(pair);
    await page.locator('[data-test="coordinate-row"]').click();
    await page.locator('[data-test="add-pin"]').click();
  }
  await page.locator('[data-test="complete-farm"]').click();
  await page.locator('#draw-farm-yes button').click();
}
