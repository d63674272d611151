import { expect, test } from './fixtures';

test.describe('languages', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/harness/translation');
  });

  for (const [code, home, date, dir, punjab] of [
    ['en', 'Home', '5 March 2024', 'ltr', 'Punjab'],
    ['thai', 'หน้าแรก', '5 มีนาคม 2567', 'ltr', 'ปัญจาบ'],
    ['urdu', 'ہوم', '5 مارچ 2024', 'rtl', 'پنجاب'],
    ['roman_urdu', 'Home', '5 March 2024', 'ltr', 'Punjab'],
  ] as const) {
    test(`${code} shows its own texts`, async ({ page }) => {
      await page.locator(`[data-lang="${code}"]`).click();
      const shown = page.locator(`[data-applied="${code}"]`);
      await expect(shown.locator('[data-test="home"]')).toHaveText(home);
      await expect(shown.locator('[data-test="date"]')).toHaveText(date);
      await expect(shown.locator('[data-test="area"]')).toHaveText(punjab);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
    });
  }

  test('switching from Urdu back to English turns the page left to right', async ({ page }) => {
    await page.locator('[data-lang="urdu"]').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveClass(/urdu-theme/);
    await page.locator('[data-lang="en"]').click();
    await expect(page.locator('[data-applied="en"] [data-test="home"]')).toHaveText('Home');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).not.toHaveClass(/urdu-theme/);
  });
});
