import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import type { Language } from './sign-in-fixture';

/** The home box's name on each language's screen. */
const REPORT_CROP_LOSS: Record<Language, string> = {
  en: 'Report Crop Loss',
  thai: 'แจ้งความเสียหายของพืช',
  urdu: 'فصل کے نقصان کی اطلاع دیں',
  roman_urdu: 'Fasal ke nuqsan ki ittila den',
};

/** From the farmer home to the loss list through its "Report Crop Loss" box. */
export async function openLossList(page: Page, language: Language = 'en'): Promise<void> {
  await page.locator('app-home [data-test="feature-box"]', { hasText: REPORT_CROP_LOSS[language] }).click();
  await expect(page.locator('app-loss-assessment')).toBeVisible();
}
