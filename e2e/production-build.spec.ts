import type { Page, Route } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';

/** The production build, served as a web host would serve it (see playwright.config.ts). */
const PRODUCTION = 'http://localhost:8200';

/** Every outside host the production build calls, answered by the local backend. */
const HOSTS: [RegExp, (url: URL) => string][] = [
  [
    /^firebaseinstallations\.googleapis\.com$/,
    (u) => `${BACKEND}/outside/firebase-installations${u.pathname}`,
  ],
  [
    /^firebaseremoteconfig\.googleapis\.com$/,
    (u) => `${BACKEND}/outside/firebase-remote-config${u.pathname}`,
  ],
  [/^files\.sowana\.app$/, (u) => `${BACKEND}/bucket/production${u.pathname}${u.search}`],
  [/^(pk\.)?api\.sowana\.farm$/, (u) => `${BACKEND}${u.pathname}${u.search}`],
  [/^usage\.api\.sowana\.farm$/, (u) => `${BACKEND}/usage-log${u.pathname}`],
  [/^firebase\.googleapis\.com$/, (u) => `${BACKEND}/outside/firebase-web-config${u.pathname}`],
  [/^connect\.facebook\.net$/, () => `${BACKEND}/sdk/facebook.js`],
  [/^www\.googletagmanager\.com$/, () => `${BACKEND}/sdk/gtm.js`],
  [/(^|\.)google-analytics\.com$|^api-js\.mixpanel\.com$/, () => `${BACKEND}/outside/collect`],
];

async function answerOutsideHosts(page: Page, seen: string[]): Promise<void> {
  await page.route(
    (url) => HOSTS.some(([host]) => host.test(url.hostname)),
    async (route: Route) => {
      const url = new URL(route.request().url());
      seen.push(url.hostname + url.pathname);
      const target = HOSTS.find(([host]) => host.test(url.hostname))?.[1](url) ?? '';
      await route.fulfill({ response: await route.fetch({ url: target }) });
    },
  );
}

test('the production build starts against its real services and shows the sign-in page', async ({ page }) => {
  const seen: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await answerOutsideHosts(page, seen);
  // A test machine may have no network besides loopback, and the SDKs refuse to try while the
  // browser says it is offline; every request they make is answered above.
  await page.addInitScript(() => Object.defineProperty(navigator, 'onLine', { get: () => true }));
  const edition = page.waitForRequest((request) => /\/assets\/config\/[^/]+\.json$/.test(request.url()));

  await page.goto(`${PRODUCTION}/`);
  await edition;
  // A first visit is asked its language before the welcome; closing the sheet lets it open.
  const sheet = page.locator('ion-action-sheet.language-action-sheet');
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  await page.locator('ion-action-sheet ion-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.locator('#alread-know button')).toBeVisible({ timeout: 20_000 });
  // Remote Config through the SDK's own requests: an installation, then a fetch.
  await expect
    .poll(() => seen.filter((s) => s.startsWith('firebaseremoteconfig.googleapis.com')).length, {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  expect(seen).toContainEqual(expect.stringMatching(/^firebaseinstallations\.googleapis\.com/));
  expect(errors).toEqual([]);
});
