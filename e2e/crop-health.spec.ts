/*
 * Drives the farmer's crop health page in a real browser and checks the satellite picture, its
 * legends and the requests behind it. openCropHealth reaches the page through the app's own
 * services on window.sowanaTest instead of clicking through the home. recordProcessRequests fills
 * an array that the first test reads after each step, so it has to be attached before the page is
 * opened. Both tests sign in first, because the handle is used on the page that sign-in leaves
 * open.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { FARMERS, signInFarmer } from './sign-in-fixture';

interface Handle {
  farms: {
    getData(): Promise<unknown>;
    crops$: { value: object[] };
    selectedCrop$: { next(value: object): void };
  };
  router: { navigateByUrl(url: string): Promise<boolean> };
}

/** Opens crop health as the home's box does: the first crop cycle selected, its id in the route. */
async function openCropHealth(page: Page, query = ''): Promise<void> {
  // This callback runs inside the browser and can't close over test variables, so query travels as
  // an argument.
  await page.evaluate(async (suffix) => {
    const handle = (window as unknown as { sowanaTest: Handle }).sowanaTest;
    // Has to finish before crops$ is read: the crop list needs at least one entry, or first.id
    // throws.
    await handle.farms.getData();
    const first = handle.farms.crops$.value[0] as { id: number };
    handle.farms.selectedCrop$.next(first);
    await handle.router.navigateByUrl(`/farmer/tabs/home/crop-health/${first.id}${suffix}`);
  }, query);
}

/** The picture requests this page sends; other tests' pages ask the same stand-in at the same time. */
function recordProcessRequests(page: Page): { output: { responses: { identifier: string }[] } }[] {
  const bodies: { output: { responses: { identifier: string }[] } }[] = [];
  page.on('request', (sent) => {
    // The array is returned empty and grows as requests leave, so callers poll its length.
    if (sent.method() === 'POST' && sent.url().includes('/outside/sentinel/api/v1/process'))
      bodies.push(sent.postDataJSON() as { output: { responses: { identifier: string }[] } });
  });
  return bodies;
}

test.describe.configure({ mode: 'serial' });

test.describe('crop health', () => {
  test.setTimeout(60_000);

  test('Somchai sees the picture over his farm, then the NDVI picture and another window', async ({
    page,
    request,
  }) => {
    await signInFarmer(page, request, { ...FARMERS.somchai, language: 'thai' });
    const asked = recordProcessRequests(page);
    await openCropHealth(page);
    const picture = page.locator('app-crop-health img.leaflet-image-layer');
    await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/, { timeout: 15_000 });
    await expect(page.locator('app-crop-health [data-test="rgb-legend"]')).toContainText('ดิน');
    // Thai screens count years in the Buddhist era: 2025 + 543 gives 2568.
    await expect(page.locator('app-crop-health [data-test="window-label"]')).toContainText(
      String(new Date().getFullYear() + 543),
    );
    await page.screenshot({ path: '/tmp/w24-crop-health-thai.png' });
    expect(asked.map((b) => b.output.responses[0]?.identifier)).toEqual(['default']);

    await page.locator('app-crop-health [data-test="switch-kind"]').click();
    await expect(page.locator('app-crop-health [data-test="ndvi-legend"]')).toBeVisible();
    await expect(page.locator('app-crop-health [data-test="switch-kind"]')).toContainText(
      'กดที่นี่เพื่อดูภาพถ่ายดาวเทียม',
    );
    await expect.poll(() => asked.length).toBe(2);
    // One image layer means the new picture has replaced the old one and not been stacked on it.
    await expect(picture).toHaveCount(1);
    await expect(page.locator('app-crop-health [data-test="image-loading"]')).toHaveCount(0);

    await page.locator('app-crop-health [data-test="choose-window"]').click();
    await expect(page.locator('ion-alert')).toContainText('เลือกภาพของวันที่');
    await page.locator('ion-alert .alert-radio-button').nth(2).click();
    await page.locator('ion-alert .alert-button').last().click();
    await expect.poll(() => asked.length).toBe(3);
    // Index 2 is the third request; choosing another window has to keep the NDVI kind and not fall
    // back to 'default'.
    expect(asked[2]?.output.responses[0]?.identifier).toBe('ndvi_image');
    await expect(picture).toHaveCount(1);
  });

  test('showSelect=false hides the picker, on an Urdu screen', async ({ page, request }) => {
    await signInFarmer(page, request, { ...FARMERS.aslam, language: 'urdu' });
    await openCropHealth(page, '?showSelect=false');
    await expect(page.locator('app-crop-health img.leaflet-image-layer')).toHaveAttribute(
      'src',
      /^data:image\/png/,
      {
        timeout: 15_000,
      },
    );
    // Checked after the picture has loaded, since a count of zero would also pass on a page that
    // has not rendered yet.
    await expect(page.locator('app-crop-health sowana-crop-select')).toHaveCount(0);
    await expect(page.locator('app-crop-health [data-test="rgb-legend"]')).toContainText('مٹی');
    await page.screenshot({ path: '/tmp/w24-crop-health-urdu.png' });
  });
});
