/*
 * Proves that the sign-in page has its Thai or Urdu words without waiting for the dictionary file.
 * Each test leaves the dictionary request unanswered, sets the language, starts a recorder of
 * shown texts and only then opens the page. Route, language and recorder all have to be in place
 * before page.goto, because the first paint is what counts.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { type Language, chooseLanguageAhead } from './sign-in-fixture';

test.use({ viewport: { width: 390, height: 844 } });

/** Every text the page has shown since it opened, kept by the page itself. */
async function recordTexts(page: Page) {
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { seenTexts: Set<string> }).seenTexts = seen;
    new MutationObserver(() => {
      // The body may not exist yet when the first changes arrive. innerText gives rendered text
      // only, and the set keeps each trimmed line once, even after it has left the screen.
      const text = document.body?.innerText;
      if (text) for (const line of text.split('\n')) if (line.trim()) seen.add(line.trim());
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}
const seenTexts = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { seenTexts: Set<string> }).seenTexts]);

const SCREENS: { language: Language; address: string; dir: string; know: string; number: string }[] = [
  { language: 'thai', address: '/', dir: 'ltr', know: 'ฉันรู้อยู่แล้ว', number: 'กรอกหมายเลขโทรศัพท์มือถือ' },
  {
    language: 'urdu',
    address: '/?organization=sowana-pk',
    dir: 'rtl',
    know: 'مجھے پہلے سے معلوم ہے',
    number: 'موبائل فون نمبر درج کریں',
  },
];

for (const screen of SCREENS) {
  test(`with the ${screen.language} dictionary held back, the sign-in shows ${screen.language} from its first paint`, async ({
    page,
  }) => {
    const held: string[] = [];
    await page.route(`**/language/${screen.language}.json`, (route) => {
      // Never answered: the screen has only what came with the app.
      held.push(route.request().url());
    });
    await chooseLanguageAhead(page, screen.language);
    await recordTexts(page);
    await page.goto(screen.address);

    const alreadyKnow = page.locator('#alread-know');
    await expect(alreadyKnow).toHaveText(screen.know, { ignoreCase: true });
    await expect(page.locator('html')).toHaveAttribute('dir', screen.dir);
    await alreadyKnow.locator('button').click();
    await expect(page.locator('app-splashscreen')).toHaveCount(0);
    await expect(page.locator('app-auth .panel-header')).toHaveText(screen.number);
    // Without this the test could pass for the wrong reason: if no request matched the route,
    // nothing was held back.
    expect(held.length).toBeGreaterThan(0);
    await page.screenshot({ path: `/tmp/first-words-${screen.language}.png` });

    // No English flashed by before the screen's own words.
    const english = (await seenTexts(page)).filter((text) =>
      /^(I ALREADY KNOW|FIND OUT HOW|Enter cell phone number|Loading)$/i.test(text),
    );
    // The pattern matches whole lines only, so a longer text that merely contains one of these
    // words does not count.
    expect(english).toEqual([]);
  });
}
