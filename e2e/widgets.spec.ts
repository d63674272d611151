/*
 * Tries small shared components on a harness page that is opened afresh before each test: text
 * with links and a video, a button, filling teardrops and a code keypad. What a component emits is
 * read as text from the harness page, such as the click count and the organisation code. Two
 * globals on `window` tell what ran in the browser: one would be set by markup that came alive,
 * the other lists the video players.
 */
import { BACKEND, expect, test } from './fixtures';

test.describe('shared widgets', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/harness/widgets');
    await expect(page.locator('app-truncated-text')).toBeVisible();
  });

  test('user text links its addresses and shows markup as text that never runs', async ({ page }) => {
    const text = page.locator('app-truncated-text');
    const web = text.getByRole('link', { name: 'www.example.org', exact: true });
    await expect(web).toHaveAttribute('href', 'http://www.example.org');
    await expect(web).toHaveAttribute('target', '_blank');
    await expect(web).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(text.getByRole('link', { name: 'a@b.co' })).toHaveAttribute('href', 'mailto:a@b.co');

    await expect(text.locator('[data-test="shown-text"]')).toContainText('...');
    await text.getByRole('button', { name: 'show more' }).click();
    const shown = text.locator('[data-test="shown-text"]');
    await expect(shown).toContainText('<script>window.__pwned=1</script>');
    await expect(shown).toContainText('<img src=x onerror="window.__pwned=1">');
    // The markup was visible as characters above; here no element may have grown out of it.
    await expect(text.locator('script, img')).toHaveCount(0);
    await expect(text.getByRole('link', { name: 'https://youtu.be/dQw4w9WgXcQ' })).toHaveAttribute(
      'href',
      'https://youtu.be/dQw4w9WgXcQ',
    );
    await text.getByRole('button', { name: 'show less' }).click();
    await expect(text.getByRole('button', { name: 'show more' })).toBeVisible();
    // Read last, after the text was opened and closed again, so a script run at either step would
    // show.
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  });

  test('a linked video plays under the fixed embed address through the player interface', async ({
    page,
  }) => {
    const frame = page.locator('app-truncated-text iframe');
    await expect(frame).toHaveAttribute('src', `${BACKEND}/outside/video-embed/dQw4w9WgXcQ?enablejsapi=1`);
    await expect(
      page.frameLocator('app-truncated-text iframe').locator('[data-video-id="dQw4w9WgXcQ"]'),
    ).toBeVisible();
    // Exactly one entry is wanted: a second player for the same frame would fail, as would a list
    // that stays empty.
    await expect
      .poll(() => page.evaluate(() => (window as { __videoPlayers?: string[] }).__videoPlayers ?? []))
      .toEqual([`${BACKEND}/outside/video-embed/dQw4w9WgXcQ?enablejsapi=1`]);
  });

  test('the button emits on click and a disabled one with detectActive does not', async ({ page }) => {
    const clicks = page.locator('[data-test="clicks"]');
    const row = page.locator('#harness-btn > :first-child');
    await expect(row).toHaveText(/submit post/i);
    await expect(row.locator('ion-icon')).toHaveAttribute('name', 'send-outline');
    await row.click();
    await expect(clicks).toHaveText('1');
    const disabled = page.locator('#harness-btn-disabled > :first-child');
    await expect(disabled).toHaveAttribute('aria-disabled', 'true');
    // Playwright refuses to click a disabled control; a user's tap still reaches it.
    await disabled.click({ force: true });
    // A count that must not change passes at once, so a late emit gets 200 ms to show up.
    await page.waitForTimeout(200);
    await expect(clicks).toHaveText('1');
  });

  test('the icon stays at the right end of the row', async ({ page }) => {
    const row = page.locator('#harness-btn > :first-child');
    const title = await row.locator('.title-block').boundingBox();
    const icon = await row.locator('.icon-block').boundingBox();
    // `boundingBox` gives null for an element that is not visible; the chain then yields null, not
    // true, and the test fails.
    expect(icon && title && icon.x > title.x).toBe(true);
  });

  test('the teardrops fill to their levels after a moment', async ({ page }) => {
    const stops = (id: string) =>
      page
        .locator(`#teardrop-${id}-fill stop`)
        .evaluateAll((list) => list.map((s) => s.getAttribute('offset')));
    // Two stops almost at the same offset make a sharp edge at the level: 60 and 60.1. For the
    // full drop below, the second stays at 100 instead of passing the end.
    await expect.poll(() => stops('upperjan')).toEqual(['60%', '60.1%']);
    await expect.poll(() => stops('lastjan')).toEqual(['100%', '100%']);
  });

  test.describe('organisation-code keypad', () => {
    const open = async (page: import('@playwright/test').Page) => {
      await page.locator('[data-test="open-keypad"]').click();
      await expect(page.locator('app-organization-code-page')).toBeVisible();
      await expect(page.locator('app-organization-code-page h2')).toHaveText('Enter Organization Code');
    };

    // Backspace removes the 2, so the entry goes 1, 12, 1, 13, 134, 1345, and the fourth digit
    // closes the keypad without a confirm.
    test('typing two digits, Backspace and three digits closes with the first and the last three', async ({
      page,
    }) => {
      await open(page);
      for (const key of ['1', '2', 'Backspace']) await page.keyboard.press(key);
      await expect(page.locator('[data-test="org-box-0"]')).toHaveValue('1');
      await expect(page.locator('[data-test="org-box-1"]')).toHaveValue('');
      for (const key of ['3', '4', '5']) await page.keyboard.press(key);
      await expect(page.locator('[data-test="org-code"]')).toHaveText('1345');
      await expect(page.locator('app-organization-code-page')).toHaveCount(0);
    });

    test('the on-screen keypad enters digits and the close icon gives nothing', async ({ page }) => {
      await open(page);
      await page.locator('[data-test="org-key-0"]').click();
      await page.locator('[data-test="org-key-7"]').click();
      await expect(page.locator('[data-test="org-box-1"]')).toHaveValue('7');
      // Closing with two digits entered drops them: the result is 'none', not '07'.
      await page.locator('[data-test="org-close"]').click();
      await expect(page.locator('[data-test="org-code"]')).toHaveText('none');
      // The listener went with the keypad: keys now change nothing.
      await page.keyboard.press('9');
      await expect(page.locator('[data-test="org-code"]')).toHaveText('none');

      await open(page);
      // The reopened keypad starts empty, and the code is text: as a number, 0042 would lose its
      // zeros.
      for (const key of ['0', '0', '4', '2']) await page.locator(`[data-test="org-key-${key}"]`).click();
      await expect(page.locator('[data-test="org-code"]')).toHaveText('0042');
    });
  });
});
