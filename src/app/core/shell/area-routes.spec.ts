/*
 * Navigates the farmer and admin route tables through a real router and checks which components
 * are activated and with which parameters. setup stores a login record, puts stubs in place of the
 * data, tracking and map services, and mounts both area modules beside an empty "/auth". After a
 * navigation, activated walks the router's snapshot from the root to the deepest route; the chain
 * it returns tells a page inside the farmer shell from one that stands alone. The login record
 * steers the result as well, since the admin area turns some user types away, which the last tests
 * cover.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BehaviorSubject } from 'rxjs';
import { AdhocAnalysisPage } from '../../admin/analytics/adhoc/adhoc-analysis.page';
import { AnalyticsPage } from '../../admin/analytics/analytics.page';
import { CropScanPage } from '../../admin/map/crop-scan/crop-scan.page';
import { MapPage } from '../../admin/map/map.page';
import { DataValidationPage } from '../../admin/operations/validation/data-validation.page';
import { ReceiptsPage } from '../../admin/operations/receipts/receipts.page';
import { SoilWaterPage } from '../../admin/operations/soil-water/soil-water.page';
import { FarmersPage } from '../../admin/portfolio/farmers/farmers.page';
import { FarmsPage } from '../../admin/portfolio/farms/farms.page';
import { PortfolioPage } from '../../admin/portfolio/portfolio.page';
import { ReportsPage } from '../../admin/portfolio/reports/reports.page';
import { FarmChecklistFormsPage } from '../../checklists/farm-checklist-forms/farm-checklist-forms.page';
import { FarmChecklistPage } from '../../checklists/farm-checklist/farm-checklist.page';
import { FarmProfilePage } from '../../checklists/farm-profile/farm-profile.page';
import { CropRotationPage } from '../../checklists/farm-profile/crop-rotation/crop-rotation.page';
import { BuyInputPage } from '../../farmer/buy-input/buy-input.page';
import { RecommendedProductsPage } from '../../farmer/buy-input/recommended-products/recommended-products.page';
import { CallCenterPage } from '../../farmer/call-center/call-center.page';
import { CropHealthPage } from '../../farmer/crop-health/crop-health.page';
import { GrendoDirectoryPage } from '../../farmer/grendo-directory/grendo-directory.page';
import { HomePage } from '../../farmer/home/home.page';
import { MillPricesPage } from '../../farmer/mill-prices/mill-prices.page';
import { NotificationsPage } from '../../farmer/notifications/notifications.page';
import { OstDetailsPage } from '../../farmer/ost/ost-details/ost-details.page';
import { OstPage } from '../../farmer/ost/ost.page';
import { FakeMapLayer } from '../map/fake-map';
import { MAP_LAYER } from '../map/map-layer';
import { RainMapPage } from '../../farmer/rain-map/rain-map.page';
import { RainfallOutlookPage } from '../../farmer/rainfall-outlook/rainfall-outlook.page';
import { WeatherOverviewPage } from '../../farmer/weather-overview/weather-overview.page';
import { DrawFarmPage } from '../../farms/draw-farm/draw-farm.page';
import { FarmDetailsPage } from '../../farms/farm-details/farm-details.page';
import { FarmPropertiesPage } from '../../farms/farm-properties/farm-properties.page';
import { YourFarmsPage } from '../../farms/your-farms/your-farms.page';
import { LoansPage } from '../../finance/loans/loans.page';
import { LossAssessmentPage } from '../../finance/loss-assessment/loss-assessment.page';
import { LossRequestPage } from '../../finance/loss-request/loss-request.page';
import { LossSummaryPage } from '../../finance/loss-summary/loss-summary.page';
import { RequestPage } from '../../finance/request/request.page';
import { TransactionsTabsPage } from '../../finance/transactions-tabs/transactions-tabs.page';
import { ForumPage } from '../../forum/forum.page';
import { AdminService } from '../admin/admin.service';
import { PAGE_ADDRESS } from '../config/app-settings';
import { FarmService } from '../farm-data/farm.service';
import { LoginRecord, USER_KEY } from '../session/login-record';
import { KEY_VALUE_BACKEND } from '../storage/storage.service';
import { MixpanelService } from '../usage/mixpanel.service';
import { TrackingService } from '../usage/tracking.service';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { AdminPageModule } from './admin-page.module';
import { FarmerPage } from './farmer.page';
import { FarmerPageModule } from './farmer-page.module';

/**
 * Builds a fresh test bed for one navigation test. Without an argument the session is an agent's,
 * which the admin area lets in; the farmer tests pass their own record. The store is returned too,
 * so a test can change the session after the router has started.
 */
async function setup(record: LoginRecord = { id: 2001, user_type: 'agent', page: '/admin/analytics' }) {
  const store = new MemoryKeyValue();
  // Written as JSON text under the session's key before anything is injected, so the record is
  // already there when the first navigation asks who is signed in.
  store.data.set(USER_KEY, JSON.stringify(record));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KEY_VALUE_BACKEND, useValue: store },
      { provide: PAGE_ADDRESS, useValue: () => 'http://localhost:8100/' },
      // The shell's session set-up has its own tests.
      {
        provide: AdminService,
        useValue: {
          initUserConfig: () => undefined,
          // Rejects rather than resolves, so the routes have to work without a remote admin
          // configuration.
          setAdminRemoteConfig: () => Promise.reject(new Error('no admin block here')),
          vintrelConfig: {},
        },
      },
      {
        provide: FarmService,
        useValue: {
          selectedCrop$: new BehaviorSubject({}),
          // What the home, notifications and help pages subscribe to when they are shown.
          farms$: new BehaviorSubject([]),
          crops$: new BehaviorSubject([]),
          notifications$: new BehaviorSubject([]),
          forecasts$: new BehaviorSubject([]),
          feature_config$: new BehaviorSubject({}),
          // The async stubs resolve at once with undefined: a page can await its refresh while it
          // is being shown, and no data arrives from it.
          getUserNotification: async () => undefined,
          getData: async () => undefined,
          refreshWeatherApprove: async () => undefined,
          farmer: {},
          farmer$: new BehaviorSubject([]),
          userLogin$: new BehaviorSubject([]),
          farmerAvatar: './assets/imgs/default-avatar.png',
          refreshUserLogin: async () => undefined,
          irrigation$: new BehaviorSubject({}),
          rainfallOutlook$: new BehaviorSubject({}),
          _newDailySummaryWeather: [],
          refreshCrop: async () => undefined,
          getSelectedCropOST: () => new BehaviorSubject([]),
          // This promise never settles, so whatever awaits the weather for a position stays at
          // that point and cannot change anything after the test has ended.
          getGeoCoordsWeather: () => new Promise(() => undefined),
        },
      },
      {
        provide: TrackingService,
        useValue: {
          trackEvent: () => undefined,
          trackView: () => undefined,
          logFBEventwithParams: () => undefined,
        },
      },
      { provide: MAP_LAYER, useValue: new FakeMapLayer() },
      {
        provide: MixpanelService,
        useValue: {
          // Returns a promise, unlike startFromHome below, so that a caller may await it or chain
          // on it.
          trackMixPanelEvent: async () => undefined,
          getUserFromStorage: async () => undefined,
          startFromHome: () => undefined,
        },
      },
      provideRouter([
        { path: 'farmer', loadChildren: () => FarmerPageModule },
        { path: 'admin', loadChildren: () => AdminPageModule },
        { path: 'auth', children: [] },
      ]),
    ],
  });
  // Creates the root outlet that navigations render into. It has to come after
  // configureTestingModule, because the test bed takes no more providers once something has been
  // injected from it.
  const harness = await RouterTestingHarness.create();
  const router = TestBed.inject(Router);
  return { harness, router, store };
}

/** The components from the root outlet down to the page, and the page's parameters. */
function activated(router: Router): { chain: Type<unknown>[]; params: Record<string, string> } {
  // Filled from the outside in, so the shell comes before its page: "/farmer/tabs/home" gives
  // [FarmerPage, HomePage].
  const chain: Type<unknown>[] = [];
  let route: ActivatedRouteSnapshot | null = router.routerState.snapshot.root;
  let leaf = route;
  while (route) {
    // Routes that only group others have no component and add nothing. The admin table's guarded
    // parent is one, which is why an admin page forms a chain of one.
    if (route.component) chain.push(route.component);
    // Stays one step behind the walk, since route is null when the loop ends and the deepest route
    // would be lost.
    leaf = route;
    route = route.firstChild;
  }
  // Reads the deepest route alone, so an id from higher up counts only if the router hands it
  // down: for "farm-details/3/crop-health/8" the result needs farm_id "3" as well as crop_cycle
  // "8". Query parameters are spread last and would win over a path parameter of the same name.
  return { chain, params: { ...leaf.params, ...leaf.queryParams } };
}

describe('farmer route table', () => {
  it('leads "/farmer" to the Home tab of the shell', async () => {
    const { harness, router } = await setup({ id: 1001, user_type: 'farmer' });
    await harness.navigateByUrl('/farmer');
    // The bare area address is no page of its own, so the URL has to move on to the tab.
    expect(router.url).toBe('/farmer/tabs/home');
    expect(activated(router).chain).toEqual([FarmerPage, HomePage]);
  });

  // Each row holds the address below "/farmer/", the page expected there and its parameters.
  // Values are strings, also for ids, and arrive decoded: "stem%20rot" in the path becomes "stem
  // rot". A query such as "showSelect=1" lands in the same object as the path's own parameters.
  it.each<[string, Type<unknown>, Record<string, string>]>([
    ['tabs/home/weather-overview?showSelect=1', WeatherOverviewPage, { showSelect: '1' }],
    ['tabs/home/crop-health/44?showSelect=true', CropHealthPage, { crop_cycle: '44', showSelect: 'true' }],
    ['tabs/home/rainfall-outlook', RainfallOutlookPage, {}],
    ['tabs/home/grendo-directory', GrendoDirectoryPage, {}],
    ['tabs/home/buy-input', BuyInputPage, {}],
    [
      'tabs/home/buy-input/recommended-products/stem%20rot/sugarcane',
      RecommendedProductsPage,
      { 'problem-name': 'stem rot', 'crop-type': 'sugarcane' },
    ],
    ['tabs/home/loans/1001', LoansPage, { farmer_id: '1001' }],
    ['tabs/home/rain-map', RainMapPage, {}],
    ['tabs/home/loss-assessment', LossAssessmentPage, {}],
    ['tabs/home/loss-assessment/loss-request', LossRequestPage, {}],
    ['tabs/home/loss-assessment/loss-request/loss-summary', LossSummaryPage, {}],
    ['tabs/home/loss-assessment/loss-summary', LossSummaryPage, {}],
    ['tabs/home/ost', OstPage, {}],
    ['tabs/home/ost/ost-details', OstDetailsPage, {}],
    ['tabs/home/forum', ForumPage, {}],
    ['tabs/home/mill-prices', MillPricesPage, {}],
    ['tabs/home/call-center', CallCenterPage, {}],
    ['tabs/home/notifications', NotificationsPage, {}],
    ['tabs/your-farms', YourFarmsPage, {}],
    ['tabs/your-farms/draw-farm', DrawFarmPage, {}],
    ['tabs/your-farms/farm-properties', FarmPropertiesPage, {}],
    ['tabs/your-farms/farm-details/3', FarmDetailsPage, { farm_id: '3' }],
    ['tabs/your-farms/farm-details/3/weather-overview/3', WeatherOverviewPage, { farm_id: '3' }],
    ['tabs/your-farms/farm-details/3/crop-health/8', CropHealthPage, { farm_id: '3', crop_cycle: '8' }],
    ['tabs/your-farms/farm-details/3/rain-map/3', RainMapPage, { farm_id: '3' }],
    ['tabs/your-farms/farm-details/3/rainfall-outlook/3', RainfallOutlookPage, { farm_id: '3' }],
    [
      'tabs/your-farms/farm-details/3/farm-checklist/8',
      FarmChecklistPage,
      { farm_id: '3', crop_cycle_id: '8' },
    ],
    [
      'tabs/your-farms/farm-details/3/farm-checklist/8/farm-checklist-forms',
      FarmChecklistFormsPage,
      { farm_id: '3', crop_cycle_id: '8' },
    ],
  ])('shows /farmer/%s inside the shell', async (path, page, params) => {
    const { harness, router } = await setup({ id: 1001, user_type: 'farmer' });
    await harness.navigateByUrl(`/farmer/${path}`);
    // Compares the whole chain and the whole parameter object, so an extra component between shell
    // and page fails the test, and so does an unexpected parameter.
    expect(activated(router)).toEqual({ chain: [FarmerPage, page], params });
  });

  // These addresses lie in the farmer area but must not bring up its shell.
  // "tabs/home/farm-weather" is the subtle one: it starts like the shell's Home pages and yet has
  // to show the weather page alone, so a route that sends everything below "tabs" to the shell
  // would break it.
  it.each<[string, Type<unknown>]>([
    ['notifications', NotificationsPage],
    ['transactions-tabs', TransactionsTabsPage],
    ['tabs/home/farm-weather', WeatherOverviewPage],
  ])('shows /farmer/%s outside the shell', async (path, page) => {
    // Uses an agent's session, so the rows also show that staff can open these farmer addresses.
    const { harness, router } = await setup({ id: 2001, user_type: 'agent' });
    await harness.navigateByUrl(`/farmer/${path}`);
    // A chain of exactly one component proves that FarmerPage was not activated around the page.
    expect(activated(router).chain).toEqual([page]);
  });
});

describe('admin route table', () => {
  // Covers the pages of the admin table, including the nested checklist and farm details routes.
  // The farm profile appears in three forms: with its trailing slash for the page itself, with
  // "crop-rotation" below it, and with a checklist id, and each has to reach a different component
  // although all share the same beginning.
  it.each<[string, Type<unknown>, Record<string, string>]>([
    ['adhoc-analysis', AdhocAnalysisPage, {}],
    ['analytics', AnalyticsPage, {}],
    ['portfolio', PortfolioPage, {}],
    ['soil-water', SoilWaterPage, {}],
    ['farmers', FarmersPage, {}],
    ['farms', FarmsPage, {}],
    ['farms/farm-profile/', FarmProfilePage, {}],
    ['farms/farm-profile/crop-rotation', CropRotationPage, {}],
    ['farms/farm-profile/farm-checklist/8', FarmChecklistPage, { crop_cycle_id: '8' }],
    [
      'farms/farm-profile/farm-checklist/8/farm-checklist-forms',
      FarmChecklistFormsPage,
      { crop_cycle_id: '8' },
    ],
    ['farm-details/3', FarmDetailsPage, { farm_id: '3' }],
    ['farm-details/3/weather-overview/3', WeatherOverviewPage, { farm_id: '3' }],
    [
      'farm-details/3/crop-health/8?showSelect=1',
      CropHealthPage,
      { farm_id: '3', crop_cycle: '8', showSelect: '1' },
    ],
    ['farm-details/3/rain-map/3', RainMapPage, { farm_id: '3' }],
    ['farm-details/3/rainfall-outlook/3', RainfallOutlookPage, { farm_id: '3' }],
    ['farm-details/3/farm-checklist/8', FarmChecklistPage, { farm_id: '3', crop_cycle_id: '8' }],
    [
      'farm-details/3/farm-checklist/8/farm-checklist-forms',
      FarmChecklistFormsPage,
      { farm_id: '3', crop_cycle_id: '8' },
    ],
    ['request', RequestPage, {}],
    ['reports', ReportsPage, {}],
    ['crop-scan', CropScanPage, {}],
    ['data-validation', DataValidationPage, {}],
    ['map', MapPage, {}],
    ['receipts', ReceiptsPage, {}],
    ['forum', ForumPage, {}],
    ['notification', NotificationsPage, {}],
    ['contact', CallCenterPage, {}],
    ['transactions-tabs', TransactionsTabsPage, {}],
    ['crop-health/8', CropHealthPage, { crop_cycle: '8' }],
    ['checklist/8', FarmChecklistPage, { crop_cycle_id: '8' }],
    ['checklist/8/farm-checklist-forms', FarmChecklistFormsPage, { crop_cycle_id: '8' }],
  ])('shows /admin/%s', async (path, page, params) => {
    const { harness, router } = await setup();
    await harness.navigateByUrl(`/admin/${path}`);
    // The address must come out unchanged, query string included. The wildcard would turn a path
    // without a route into "/admin/analytics", and this line catches that before the components
    // are compared.
    expect(router.url).toBe(`/admin/${path}`);
    expect(activated(router)).toEqual({ chain: [page], params });
  });

  // The last path is the least obvious: "farms/farm-profile/x/y" begins like a real route, but
  // nothing below the profile takes "x/y", so the router gives that branch up and tries on until
  // it reaches the wildcard.
  it.each(['anything-else', 'search', 'checklist-overview', 'farms/farm-profile/x/y'])(
    'sends /admin/%s to analytics',
    async (path) => {
      // Signs in as "admin" where the other admin tests use an agent, so this second staff type is
      // let through the guard too.
      const { harness, router } = await setup({ id: 2002, user_type: 'admin' });
      await harness.navigateByUrl(`/admin/${path}`);
      expect(router.url).toBe('/admin/analytics');
    },
  );

  it('gives the farm profile back its trailing slash when the address lost it', async () => {
    const { harness, router } = await setup();
    await harness.navigateByUrl('/admin/farms/farm-profile');
    // The redirect does not loop: its target has an empty third segment, which a full match on the
    // two-segment path refuses, so the next round reaches the page's own route.
    expect(router.url).toBe('/admin/farms/farm-profile/');
    expect(activated(router).chain).toEqual([FarmProfilePage]);
  });

  // In the second row the farmer's record names an admin page as its landing. Following it would
  // lead straight back to the refused area, so the expected result is the farmer home. The guest
  // has no page at all and ends at "/auth".
  it.each<[LoginRecord, string]>([
    [{ id: 1001, user_type: 'farmer', page: '/farmer/tabs/home' }, '/farmer/tabs/home'],
    [{ id: 1001, user_type: 'farmer', page: '/admin/analytics' }, '/farmer/tabs/home'],
    [{ id: 1, user_type: 'guest' }, '/auth'],
  ])('refuses the admin area to %o', async (record, landing) => {
    const { harness, router } = await setup(record);
    // "/admin/portfolio" is a real page that opens for an agent, so ending up elsewhere is the
    // guard's doing and not the wildcard's.
    await harness.navigateByUrl('/admin/portfolio');
    expect(router.url).toBe(landing);
  });

  it('asks again on every navigation, so a farmer after an agent in one run is refused', async () => {
    const { harness, router, store } = await setup();
    await harness.navigateByUrl('/admin/map');
    // Confirms that the agent got in, so the admin routes are already loaded when the farmer's
    // turn comes and the refusal cannot depend on a first load.
    expect(activated(router).chain).toEqual([MapPage]);
    // Replaces only the stored record; router and services live on. A guard that remembered the
    // agent from the first navigation would let the farmer through.
    store.data.set(USER_KEY, JSON.stringify({ id: 1001, user_type: 'farmer', page: '/farmer/tabs/home' }));
    // Goes to another page than before, because the router by default ignores a navigation to the
    // address it is already on and would not ask the guard.
    await harness.navigateByUrl('/admin/portfolio');
    expect(router.url).toBe('/farmer/tabs/home');
  });
});
