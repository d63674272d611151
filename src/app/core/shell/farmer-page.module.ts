/*
 * Builds the route table of the farmer area and registers it with the router through a child
 * module. The area opens on the Home tab; rows under "tabs" render inside the tab shell, while
 * their siblings at the end of the table render without it. The router reads rows from top to
 * bottom, and moves on to a later row when an earlier one and its children do not match, so the
 * order of overlapping paths is part of the behaviour. Page code sits behind dynamic imports and
 * loads when its row is first matched.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FarmerPage } from './farmer.page';
import { farmDetailsRoutes, loadPage } from './shared-routes';

/** The pages of the Home tab, below "/farmer/tabs/home". */
function homeTabRoutes(): Routes {
  // A row without pathMatch 'full' also matches longer addresses that begin with its path and
  // leaves the rest to its inner routes. The 'full' rows match only when nothing follows, which
  // keeps a parent page from being tried for the addresses below it.
  return [
    {
      path: '',
      pathMatch: 'full',
      loadChildren: () => import('../../farmer/home/home-page.module').then((m) => m.HomePageModule),
    },
    { path: 'weather-overview', loadChildren: loadPage.weatherOverview },
    { path: 'crop-health/:crop_cycle', loadChildren: loadPage.cropHealth },
    { path: 'rainfall-outlook', loadChildren: loadPage.rainfallOutlook },
    {
      path: 'grendo-directory',
      loadChildren: () =>
        import('../../farmer/grendo-directory/grendo-directory-page.module').then(
          (m) => m.GrendoDirectoryPageModule,
        ),
    },
    {
      path: 'buy-input',
      pathMatch: 'full',
      // With 'full', an address such as "buy-input/recommended-products/blight/rice" skips this
      // row and reaches the next one, where problem-name is "blight" and crop-type is "rice".
      loadChildren: () => import('../../farmer/buy-input/buy-input.module').then((m) => m.BuyInputModule),
    },
    {
      path: 'buy-input/recommended-products/:problem-name/:crop-type',
      loadChildren: () =>
        import('../../farmer/buy-input/recommended-products/recommended.module').then(
          (m) => m.RecommendedModule,
        ),
    },
    {
      path: 'loans/:farmer_id',
      loadChildren: () =>
        import('../../finance/loans/loans-routing.module').then((m) => m.LoansRoutingModule),
    },
    { path: 'rain-map', loadChildren: loadPage.rainMap },
    {
      path: 'loss-assessment',
      pathMatch: 'full',
      // Only the bare "loss-assessment" opens this page; the longer addresses starting with the
      // same word go to the rows below.
      loadChildren: () =>
        import('../../finance/loss-assessment/loss-assessment-page.module').then(
          (m) => m.LossAssessmentPageModule,
        ),
    },
    // Before the loss request, whose own inner routes would otherwise take this path.
    { path: 'loss-assessment/loss-request/loss-summary', loadChildren: loadLossSummary },
    {
      path: 'loss-assessment/loss-request',
      loadChildren: () =>
        import('../../finance/loss-request/loss-request-page.module').then((m) => m.LossRequestPageModule),
    },
    { path: 'loss-assessment/loss-summary', loadChildren: loadLossSummary },
    {
      path: 'ost',
      pathMatch: 'full',
      loadChildren: () => import('../../farmer/ost/ost-page.module').then((m) => m.OstPageModule),
    },
    {
      path: 'ost/ost-details',
      loadChildren: () =>
        import('../../farmer/ost/ost-details/ost-details-page.module').then((m) => m.OstDetailsPageModule),
    },
    { path: 'forum', loadChildren: loadPage.forum },
    {
      path: 'mill-prices',
      loadChildren: () =>
        import('../../farmer/mill-prices/mill-prices-page.module').then((m) => m.MillPricesPageModule),
    },
    { path: 'call-center', loadChildren: loadPage.callCenter },
    { path: 'notifications', loadChildren: loadPage.notifications },
  ];
}

/**
 * Two rows share this loader, so the summary opens from the same module whether it is reached
 * below the loss request or directly below the loss assessment.
 */
function loadLossSummary() {
  return import('../../finance/loss-summary/loss-summary-routing.module').then(
    (m) => m.LossSummaryRoutingModule,
  );
}

/** The pages of the Your Farms tab, below "/farmer/tabs/your-farms". */
function yourFarmsTabRoutes(): Routes {
  // The farm-details row has children but no component, so the router merges its farm_id into the
  // rows below it: "farm-details/7/crop-health/12" gives farm_id "7" and crop_cycle "12".
  return [
    {
      path: '',
      pathMatch: 'full',
      loadChildren: () =>
        import('../../farms/your-farms/your-farms-page.module').then((m) => m.YourFarmsPageModule),
    },
    {
      path: 'draw-farm',
      loadChildren: () =>
        import('../../farms/draw-farm/draw-farm-routing.module').then((m) => m.DrawFarmRoutingModule),
    },
    {
      path: 'farm-properties',
      loadChildren: () =>
        import('../../farms/farm-properties/farm-properties-routing.module').then(
          (m) => m.FarmPropertiesRoutingModule,
        ),
    },
    { path: 'farm-details/:farm_id', children: farmDetailsRoutes() },
  ];
}

/** The farmer area, below "/farmer". */
export const farmerRoutes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'tabs/home' },
  {
    path: 'tabs',
    component: FarmerPage,
    children: [
      { path: 'home', children: homeTabRoutes() },
      { path: 'your-farms', children: yourFarmsTabRoutes() },
    ],
  },
  { path: 'notifications', loadChildren: loadPage.notifications },
  { path: 'transactions-tabs', loadChildren: loadPage.transactionsTabs },
  // Reached only once the shell's own rows have failed, so the weather opened from the admin
  // map and the farm profile shows without the tab bar.
  { path: 'tabs/home/farm-weather', loadChildren: loadPage.weatherOverview },
];

/**
 * Uses forChild because the table joins a router that already exists; forRoot would set up the
 * router's services a second time.
 */
@NgModule({ imports: [RouterModule.forChild(farmerRoutes)] })
export class FarmerPageModule {}
