import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { FARMERS, signInFarmer, type FarmerSignIn } from './sign-in-fixture';

/** Her organisation's home has the rain map box. */
const WANIDA: FarmerSignIn = { typed: '0861234502', phone: '+66861234502' };

const OPENS = 20;
/**
 * A map left behind holds about 24 nodes and 10 listeners, 430 and 180 over the measured opens.
 * Nodes of the last pages closed can still wait for their ripple and toast timers: up to about
 * ten an open is allowed for those.
 */
const NODE_SLACK = 12 * (OPENS - 2);
const LISTENER_SLACK = 10;

/**
 * The page's live DOM nodes and listeners after a full garbage collection, once the toasts an
 * open may raise ("Getting location") have gone: they hold nodes of their own for a while.
 */
async function counters(page: Page, cdp: CDPSession): Promise<{ nodes: number; jsEventListeners: number }> {
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return cdp.send('Memory.getDOMCounters');
}

const rainMap = (page: Page) => page.locator('app-rain-map.ion-page:not(.ion-page-hidden)');

async function openAndClose(page: Page, open: () => Promise<void>): Promise<void> {
  await open();
  await expect(rainMap(page).locator('.leaflet-map-pane')).toHaveCount(1);
  await expect(rainMap(page).locator('.leaflet-control-attribution')).toBeVisible();
  await rainMap(page).locator('ion-back-button').click();
  await expect(page.locator('app-rain-map')).toHaveCount(0);
}

async function repeated(page: Page, open: () => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  // The first opens load the map library, its stylesheet and pictures: measured after them.
  for (let i = 0; i < 2; i++) await openAndClose(page, open);
  const before = await counters(page, cdp);
  for (let i = 2; i < OPENS; i++) await openAndClose(page, open);
  const after = await counters(page, cdp);
  expect(await page.locator('.leaflet-pane, .leaflet-control-container').count()).toBe(0);
  return { nodes: after.nodes - before.nodes, listeners: after.jsEventListeners - before.jsEventListeners };
}

// A trace keeps the elements of its snapshots: it would count as a leak of the page's own.
test.use({ trace: 'off' });

test.describe('the rain map leaves nothing behind', () => {
  test.setTimeout(180_000);

  test('opened and closed 20 times from the home', async ({ page, request }) => {
    await signInFarmer(page, request, WANIDA);
    const growth = await repeated(page, async () => {
      await page.locator('app-home [data-test="feature-box"]', { hasText: 'Rain Map' }).click();
    });
    expect(growth.listeners, JSON.stringify(growth)).toBeLessThanOrEqual(LISTENER_SLACK);
    expect(growth.nodes, JSON.stringify(growth)).toBeLessThanOrEqual(NODE_SLACK);
  });

  test('opened and closed 20 times from a farm’s details on "Your Farms"', async ({ page, request }) => {
    await signInFarmer(page, request, FARMERS.somchai);
    await page.locator('ion-tab-button[tab="your-farms"]').click();
    const list = page.locator('app-your-farms.ion-page:not(.ion-page-hidden)').last();
    await list.locator('[data-test="farm-card"]').first().locator('[data-test="farm-utilities"]').click();
    await expect(page).toHaveURL(/\/farmer\/tabs\/your-farms\/farm-details\/\d+$/);
    const hub = page.locator('app-farm-details.ion-page:not(.ion-page-hidden)');
    const growth = await repeated(page, async () => {
      await hub.locator('[data-test="details-rain-map"] button').click();
    });
    expect(growth.listeners, JSON.stringify(growth)).toBeLessThanOrEqual(LISTENER_SLACK);
    expect(growth.nodes, JSON.stringify(growth)).toBeLessThanOrEqual(NODE_SLACK);

    // Left for another tab, the page stays in this tab's history: its map goes, and comes back.
    await hub.locator('[data-test="details-rain-map"] button').click();
    await expect(rainMap(page).locator('.leaflet-map-pane')).toHaveCount(1);
    await page.locator('ion-tab-button[tab="home"]').click();
    await expect(page).toHaveURL(/\/farmer\/tabs\/home$/);
    await expect(page.locator('app-rain-map')).toHaveCount(1);
    await expect(page.locator('.leaflet-map-pane')).toHaveCount(0);
    await page.locator('ion-tab-button[tab="your-farms"]').click();
    await expect(rainMap(page).locator('.leaflet-map-pane')).toHaveCount(1);
    await expect(rainMap(page).locator('.leaflet-control-attribution')).toBeVisible();
  });
});
