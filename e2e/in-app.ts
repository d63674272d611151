import type { Locator, Page } from '@playwright/test';

/** An in-app navigation, as a link would make it (a reload would restart the app). */
export async function open(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** The page on top: the last of its kind that the outlets hold. */
export const shown = (page: Page, selector: string): Locator =>
  page.locator(`${selector}.ion-page:not(.ion-page-hidden)`).last();
