/*
 * Walks the routes of the farmer and admin areas and checks which page, tab bar or menu each
 * address shows, and who is turned away. A test signs in as a farmer or as staff, moves inside the
 * running app with open, and looks for the page through shown. Two tables pair addresses with page
 * selectors, and one loop for each table visits its rows under a single sign-in. The last group
 * checks that a farmer is sent from an admin address to the farmer home, even when staff used the
 * same running app before.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { FARMERS, RETURNING_SOMCHAI, STAFF, signInFarmer, signInStaff } from './sign-in-fixture';
import { open, shown } from './in-app';

/**
 * The part of window that replaceSession reaches for. Everything hangs on an optional property, so
 * the calls there are chained with question marks and do nothing when the hook is absent.
 */
type Handle = {
  sowanaTest?: {
    storage: {
      setObject(key: string, value: unknown): Promise<unknown>;
      getObject(key: string): Promise<unknown>;
      clear(): Promise<void>;
    };
  };
};

/**
 * The underscore keeps this from hiding the built-in Record type, which the route tables below
 * use.
 */
type Record_ = typeof RETURNING_SOMCHAI;

/**
 * Addresses with a query need this: unescaped, the question mark in
 * '/admin/crop-health/4001?showSelect=1' would make the 1 before it optional, and the pattern
 * would not match the real address.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Bound to the end only, so host and port do not matter: '/farmer/tabs/home' matches the full
 * address of the home page but not '/farmer/tabs/home/ost'.
 */
const endsWith = (path: string) => new RegExp(`${escape(path)}$`);

/** Swaps the stored session without a reload, as a sign-out and a sign-in of another user would. */
async function replaceSession(page: Page, record: Record_): Promise<void> {
  // The function runs inside the page and cannot see this module's variables, so the record is
  // passed in as an argument. Clearing comes first, or it would wipe the new values as well; the
  // language is then written again beside the user record.
  await page.evaluate(async (r) => {
    const storage = (window as Handle).sowanaTest?.storage;
    await storage?.clear();
    await storage?.setObject('language', 'en');
    await storage?.setObject('user_key', r);
  }, record);
}

/**
 * Pages that are built show their own screen, not the placeholder's parameter lines; the route
 * table's unit test checks what their routes hand them.
 */
const BUILT_PAGES = [
  'app-weather-overview',
  'app-crop-health',
  'app-rain-map',
  'app-rainfall-outlook',
  'app-farm-details',
  'app-ost',
  'app-ost-details',
  'app-loans',
];

test.describe('farmer tab shell', () => {
  test('a farmer lands in the tab shell and More opens the farmer menu', async ({ page, request }) => {
    await signInFarmer(page, request, FARMERS.malee);
    const bar = page.locator('#myTabBar');
    await expect(bar).toBeVisible();
    // Given a list, toHaveText checks the number and order of the buttons as well as their words.
    await expect(bar.locator('ion-tab-button')).toHaveText(['Home', 'Your Farms', 'Add Farm', 'More']);
    await expect(shown(page, 'app-home')).toBeVisible();

    await bar.getByText('More').click();
    await expect(page.locator('ion-menu[menuid="farmer"]')).toHaveClass(/show-menu/);
  });

  test('the tabs switch pages and Add Farm opens the drawing dialog', async ({ page, request }) => {
    await signInFarmer(page, request, FARMERS.malee);
    const bar = page.locator('#myTabBar');
    await bar.getByText('Your Farms').click();
    await expect(page).toHaveURL(endsWith('/farmer/tabs/your-farms'));
    await expect(shown(page, 'app-your-farms')).toBeVisible();

    await bar.getByText('Add Farm').click();
    // The same component also has a route of its own, '/farmer/tabs/your-farms/draw-farm'. Looking
    // inside ion-modal tells the dialog from that page.
    await expect(page.locator('ion-modal app-draw-farm')).toBeVisible();
  });

  test('the tab bar hides on full-screen pages and comes back elsewhere', async ({ page, request }) => {
    await signInFarmer(page, request, FARMERS.malee);
    // Taking the first match keeps Playwright's strict mode from failing if more than one element
    // carries this id while pages change.
    const bar = page.locator('#myTabBar').first();
    // The expected values alternate, starting from a home page with the bar showing, so each step
    // has to change the bar: hidden, shown, hidden, shown, hidden. The const assertion keeps every
    // row a pair of a path and a boolean; without it both would be typed as string or boolean.
    for (const [path, visible] of [
      ['/farmer/tabs/your-farms/draw-farm', false],
      ['/farmer/tabs/home/ost', true],
      ['/farmer/tabs/home/forum', false],
      ['/farmer/tabs/home/mill-prices', true],
      ['/farmer/tabs/home/notifications', false],
    ] as const) {
      await open(page, path);
      // The address is settled before the bar is looked at, so that the state left by the previous
      // page is not taken for this one's.
      await expect(page).toHaveURL(endsWith(path));
      if (visible) await expect(bar).toBeVisible();
      else await expect(bar).toBeHidden();
    }
  });

  // Each row: the address, the page's selector, what the route hands the page.
  const farmerRows: [string, string, Record<string, string>?][] = [
    ['/farmer/tabs/home/weather-overview?showSelect=1', 'app-weather-overview'],
    ['/farmer/tabs/home/crop-health/4001?showSelect=true', 'app-crop-health', { crop_cycle: '4001' }],
    ['/farmer/tabs/home/rainfall-outlook', 'app-rainfall-outlook'],
    ['/farmer/tabs/home/grendo-directory', 'grendo-directory'],
    ['/farmer/tabs/home/buy-input', 'app-buy-input'],
    // The built page shows its decoded parameters itself (e2e/buy-input.spec.ts).
    ['/farmer/tabs/home/buy-input/recommended-products/stem%20rot/Sugarcane', 'app-recommended-products'],
    ['/farmer/tabs/home/loans/1001', 'app-loans', { farmer_id: '1001' }],
    ['/farmer/tabs/home/rain-map', 'app-rain-map'],
    ['/farmer/tabs/home/loss-assessment', 'app-loss-assessment'],
    ['/farmer/tabs/home/loss-assessment/loss-request', 'app-loss-request'],
    ['/farmer/tabs/home/loss-assessment/loss-request/loss-summary', 'app-loss-summary'],
    ['/farmer/tabs/home/loss-assessment/loss-summary', 'app-loss-summary'],
    ['/farmer/tabs/home/ost', 'app-ost'],
    ['/farmer/tabs/home/ost/ost-details', 'app-ost-details'],
    ['/farmer/tabs/home/forum', 'app-forum'],
    ['/farmer/tabs/home/mill-prices', 'app-mill-prices'],
    ['/farmer/tabs/home/call-center', 'app-call-center'],
    ['/farmer/tabs/home/notifications', 'app-notifications'],
    ['/farmer/tabs/your-farms', 'app-your-farms'],
    ['/farmer/tabs/your-farms/draw-farm', 'app-draw-farm'],
    ['/farmer/tabs/your-farms/farm-properties', 'app-farm-properties'],
    ['/farmer/tabs/your-farms/farm-details/3001', 'app-farm-details', { farm_id: '3001' }],
    [
      '/farmer/tabs/your-farms/farm-details/3001/weather-overview/3001',
      'app-weather-overview',
      { farm_id: '3001' },
    ],
    [
      '/farmer/tabs/your-farms/farm-details/3001/crop-health/4001',
      'app-crop-health',
      { farm_id: '3001', crop_cycle: '4001' },
    ],
    ['/farmer/tabs/your-farms/farm-details/3001/rain-map/3001', 'app-rain-map', { farm_id: '3001' }],
    [
      '/farmer/tabs/your-farms/farm-details/3001/rainfall-outlook/3001',
      'app-rainfall-outlook',
      { farm_id: '3001' },
    ],
    // The checklist pages are built: e2e/farm-checklist.spec.ts shows what they make of the id.
    ['/farmer/tabs/your-farms/farm-details/3001/farm-checklist/4001', 'app-farm-checklist'],
    [
      '/farmer/tabs/your-farms/farm-details/3001/farm-checklist/4001/farm-checklist-forms',
      'app-farm-checklist-forms',
    ],
    ['/farmer/notifications', 'app-notifications'],
    ['/farmer/transactions-tabs', 'app-transactions-tabs'],
  ];

  test('every farmer route shows its page with what the route hands it', async ({ page, request }) => {
    // The whole table is visited in one test, so the time limit has to cover all its rows and the
    // sign-in.
    test.setTimeout(60_000);
    await signInFarmer(page, request, FARMERS.malee);
    for (const [path, selector, params] of farmerRows) {
      await open(page, path);
      const target = shown(page, selector);
      // The path is passed as the message, since a failure inside the loop would otherwise not say
      // which row it came from.
      await expect(target, path).toBeVisible();
      // For a built page, being visible is all that is checked here; the parameter lines looked
      // for below belong to the placeholders.
      if (BUILT_PAGES.includes(selector)) continue;
      if (params)
        await expect(target.locator('[data-test="route-params"]')).toHaveText(JSON.stringify(params));
      if (path.includes('showSelect'))
        await expect(target.locator('[data-test="query-params"]')).toContainText('showSelect');
    }
  });

  test('the farm weather opened from the admin pages shows without the tab bar', async ({ page }) => {
    await signInStaff(page, STAFF.agentPova);
    // The address lies under the farmer tabs although the user is staff, so neither the staff
    // guard nor the shell may get in the way.
    await open(page, '/farmer/tabs/home/farm-weather?showSelect=1');
    await expect(shown(page, 'app-weather-overview')).toBeVisible();
    // A count of zero asks for more than a hidden bar: the farmer shell must not be in the
    // document at all.
    await expect(page.locator('app-farmer')).toHaveCount(0);
    await expect(page.locator('#myTabBar')).toHaveCount(0);
  });
});

test.describe('admin page table', () => {
  test('an agent lands on an admin page with the agent menu', async ({ page }) => {
    await signInStaff(page, STAFF.agentPova);
    // The first page of the agent's menu.
    const farmers = shown(page, 'app-farmers-page');
    await expect(farmers).toBeVisible();
    await expect(farmers.locator('[data-test="page-title"]')).toHaveText('Farmers');
    // The menus are created when first opened.
    await farmers.locator('[data-test="menu-button"]').click();
    // Two classes are checked because they say different things: menu-enabled that this menu is
    // the one in use, show-menu that it is open.
    await expect(page.locator('ion-menu[menuid="agent"]')).toHaveClass(/menu-enabled/);
    await expect(page.locator('ion-menu[menuid="agent"]')).toHaveClass(/show-menu/);
  });

  test('an admin path the table does not name lands on analytics', async ({ page }) => {
    await signInStaff(page, STAFF.agentPova);
    // A page the table does name comes first, which shows that the agent can open admin pages and
    // that the move to analytics belongs to the other paths.
    await open(page, '/admin/portfolio');
    await expect(shown(page, 'app-portfolio')).toBeVisible();
    for (const path of ['/admin/anything-else', '/admin/search', '/admin/checklist-overview']) {
      await open(page, path);
      await expect(page).toHaveURL(endsWith('/admin/analytics'));
      await expect(shown(page, 'app-analytics')).toBeVisible();
    }
  });

  test('the farm profile keeps its trailing slash through a reload and a step back', async ({ page }) => {
    await signInStaff(page, STAFF.agentPova);
    await open(page, '/admin/farms/farm-profile/');
    await expect(shown(page, 'app-farm-profile')).toBeVisible();
    // A reload stays on the page.
    await page.reload();
    // The pattern ends in a slash, so an address that lost it fails here, and so does one that
    // gained a second.
    await expect(page).toHaveURL(endsWith('/admin/farms/farm-profile/'));
    // The loading overlay has to be gone before the next reload, so that the page has finished its
    // first start; it gets up to 15 seconds.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
    await expect(shown(page, 'app-farm-profile')).toBeVisible();
    // This second reload starts from an address that has already been through one, which would
    // show a slash that survives only the first pass.
    await page.reload();
    await expect(page).toHaveURL(endsWith('/admin/farms/farm-profile/'));
    await expect(shown(page, 'app-farm-profile')).toBeVisible();

    // Going on to the map puts an entry after the profile in the browser history, so that the step
    // back has somewhere to return to.
    await open(page, '/admin/map');
    await expect(shown(page, 'app-map-page')).toBeVisible();
    // The browser hands the address back without its slash.
    await page.goBack();
    await expect(page).toHaveURL(endsWith('/admin/farms/farm-profile/'));
    await expect(shown(page, 'app-farm-profile')).toBeVisible();
  });

  // A row holds the address, the page's selector and, where given, the route parameters. One page
  // can stand under several addresses with different parameters: crop health gets crop_cycle alone
  // from '/admin/crop-health/4001?showSelect=1', but farm_id as well below a farm's details.
  const adminRows: [string, string, Record<string, string>?][] = [
    ['/admin/adhoc-analysis', 'app-adhoc-analysis-page'],
    ['/admin/analytics', 'app-analytics'],
    ['/admin/portfolio', 'app-portfolio'],
    ['/admin/soil-water', 'app-soil-water'],
    ['/admin/farmers', 'app-farmers-page'],
    ['/admin/farms', 'app-farms-page'],
    ['/admin/farms/farm-profile/', 'app-farm-profile'],
    ['/admin/farms/farm-profile/crop-rotation', 'app-crop-rotation'],
    // The checklist pages are built: e2e/farm-checklist.spec.ts shows what they make of the id.
    ['/admin/farms/farm-profile/farm-checklist/4001', 'app-farm-checklist'],
    ['/admin/farms/farm-profile/farm-checklist/4001/farm-checklist-forms', 'app-farm-checklist-forms'],
    ['/admin/farm-details/3001', 'app-farm-details', { farm_id: '3001' }],
    ['/admin/farm-details/3001/weather-overview/3001', 'app-weather-overview', { farm_id: '3001' }],
    ['/admin/farm-details/3001/crop-health/4001', 'app-crop-health', { farm_id: '3001', crop_cycle: '4001' }],
    ['/admin/farm-details/3001/rain-map/3001', 'app-rain-map', { farm_id: '3001' }],
    ['/admin/farm-details/3001/rainfall-outlook/3001', 'app-rainfall-outlook', { farm_id: '3001' }],
    ['/admin/farm-details/3001/farm-checklist/4001', 'app-farm-checklist'],
    ['/admin/farm-details/3001/farm-checklist/4001/farm-checklist-forms', 'app-farm-checklist-forms'],
    ['/admin/request', 'app-request'],
    ['/admin/reports', 'app-reports'],
    ['/admin/crop-scan', 'app-crop-scan'],
    ['/admin/data-validation', 'app-data-validation'],
    ['/admin/map', 'app-map-page'],
    ['/admin/receipts', 'app-receipts-page'],
    ['/admin/forum', 'app-forum'],
    ['/admin/notification', 'app-notifications'],
    ['/admin/contact', 'app-call-center'],
    ['/admin/transactions-tabs', 'app-transactions-tabs'],
    ['/admin/crop-health/4001?showSelect=1', 'app-crop-health', { crop_cycle: '4001' }],
    ['/admin/checklist/4001', 'app-farm-checklist'],
    ['/admin/checklist/4001/farm-checklist-forms', 'app-farm-checklist-forms'],
  ];

  test('every admin route shows its page with what the route hands it', async ({ page }) => {
    test.setTimeout(60_000);
    await signInStaff(page, STAFF.agentPova);
    for (const [path, selector, params] of adminRows) {
      await open(page, path);
      // An admin path without a page of its own is sent to analytics, so the address is checked on
      // each row before the page. The query counts too, because the whole path from the table goes
      // into the pattern.
      await expect(page).toHaveURL(endsWith(path));
      const target = shown(page, selector);
      await expect(target, path).toBeVisible();
      if (params && !BUILT_PAGES.includes(selector))
        await expect(target.locator('[data-test="route-params"]')).toHaveText(JSON.stringify(params));
    }
  });
});

test.describe('admin area for staff only', () => {
  test('a farmer opening an admin page lands on the farmer home instead', async ({ page, request }) => {
    await signInFarmer(page, request, FARMERS.malee);
    await open(page, '/admin/portfolio');
    await expect(page).toHaveURL(endsWith('/farmer/tabs/home'));
    // This farmer has opened no admin page before, so the portfolio page must not exist in the
    // document, shown or hidden.
    await expect(page.locator('app-portfolio')).toHaveCount(0);
  });

  test('a farmer signed in after an agent in the same run is refused too', async ({ page }) => {
    await signInStaff(page, STAFF.agentPova);
    await open(page, '/admin/portfolio');
    await expect(shown(page, 'app-portfolio')).toBeVisible();

    // Only the stored session changes; the app is not reloaded, so whatever it holds in memory
    // from the agent is still there. The refusal below therefore depends on the access check
    // following the new user.
    await replaceSession(page, RETURNING_SOMCHAI);
    // Opening the farmer home first shows that the swapped session works, so the later landing
    // there is a refusal and not a failed sign-in.
    await open(page, '/farmer/tabs/home');
    await expect(shown(page, 'app-home')).toBeVisible();
    await open(page, '/admin/portfolio');
    await expect(page).toHaveURL(endsWith('/farmer/tabs/home'));
    // Here only a shown portfolio page counts, unlike in the test above, because the agent's visit
    // has already created one in this run.
    await expect(shown(page, 'app-portfolio')).toHaveCount(0);
    await expect(shown(page, 'app-home')).toBeVisible();
  });
});
