import type { APIRequestContext, Page } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';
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
  await page.evaluate(async (suffix) => {
    const handle = (window as unknown as { sowanaTest: Handle }).sowanaTest;
    await handle.farms.getData();
    const first = handle.farms.crops$.value[0] as { id: number };
    handle.farms.selectedCrop$.next(first);
    await handle.router.navigateByUrl(`/farmer/tabs/home/crop-health/${first.id}${suffix}`);
  }, query);
}

async function processRequests(
  request: APIRequestContext,
): Promise<{ output: { responses: { identifier: string }[] } }[]> {
  const reply = await request.get(
    `${BACKEND}/__test/requests?path=/outside/sentinel/api/v1/process&method=POST`,
  );
  return ((await reply.json()) as { body: { output: { responses: { identifier: string }[] } } }[]).map(
    (r) => r.body,
  );
}

test.describe.configure({ mode: 'serial' });

test.describe('crop health', () => {
  test.setTimeout(60_000);

  test('Somchai sees the picture over his farm, then the NDVI picture and another window', async ({
    page,
    request,
  }) => {
    await signInFarmer(page, request, { ...FARMERS.somchai, language: 'thai' });
    await request.post(`${BACKEND}/__test/requests/clear`);
    await openCropHealth(page);
    const picture = page.locator('app-crop-health img.leaflet-image-layer');
    await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/, { timeout: 15_000 });
    await expect(page.locator('app-crop-health [data-test="rgb-legend"]')).toContainText('ดิน');
    await expect(page.locator('app-crop-health [data-test="window-label"]')).toContainText(
      String(new Date().getFullYear() + 543),
    );
    await page.screenshot({ path: '/tmp/w24-crop-health-thai.png' });
    expect((await processRequests(request)).map((b) => b.output.responses[0]?.identifier)).toEqual([
      'default',
    ]);

    await page.locator('app-crop-health [data-test="switch-kind"]').click();
    await expect(page.locator('app-crop-health [data-test="ndvi-legend"]')).toBeVisible();
    await expect(page.locator('app-crop-health [data-test="switch-kind"]')).toContainText(
      'กดที่นี่เพื่อดูภาพถ่ายดาวเทียม',
    );
    await expect.poll(async () => (await processRequests(request)).length).toBe(2);
    await expect(picture).toHaveCount(1);
    await expect(page.locator('app-crop-health [data-test="image-loading"]')).toHaveCount(0);

    await page.locator('app-crop-health [data-test="choose-window"]').click();
    await expect(page.locator('ion-alert')).toContainText('เลือกภาพของวันที่');
    await page.locator('ion-alert .alert-radio-button').nth(2).click();
    await page.locator('ion-alert .alert-button').last().click();
    await expect.poll(async () => (await processRequests(request)).length).toBe(3);
    expect((await processRequests(request))[2]?.output.responses[0]?.identifier).toBe('ndvi_image');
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
    await expect(page.locator('app-crop-health sowana-crop-select')).toHaveCount(0);
    await expect(page.locator('app-crop-health [data-test="rgb-legend"]')).toContainText('مٹی');
    await page.screenshot({ path: '/tmp/w24-crop-health-urdu.png' });
  });
});
