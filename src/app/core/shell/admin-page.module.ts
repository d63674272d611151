/*
 * Holds the route table of the admin area and wraps it in a module that can be loaded lazily. An
 * empty parent path carries the staff guard as canMatch, so the guard is asked before a page below
 * it is matched or its code fetched for the navigation. The router tries the entries from top to
 * bottom and takes the first that fits, so their order is part of the meaning: the wildcard has to
 * stay last, or it would catch whatever follows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { checklistRoutes, farmDetailsRoutes, loadPage } from './shared-routes';
import { staffAreaGuard } from './staff-area.guard';

/**
 * The trailing slash counts: split at "/", the path has a third, empty segment, so this route does
 * not fit the address without the slash.
 */
export const FARM_PROFILE_PATH = 'farms/farm-profile/';

/**
 * Used by two routes, the profile with its trailing slash and the plain path that leads to the
 * pages below it.
 */
const loadFarmProfile = () =>
  import('../../checklists/farm-profile/farm-profile-page.module').then((m) => m.FarmProfilePageModule);

/** The admin pages, below "/admin"; they show in the root outlet beside the staff menu. */
const adminPageRoutes: Routes = [
  {
    path: 'adhoc-analysis',
    // The dynamic import keeps the page's code apart from this module, and `then` picks out the
    // module class the router needs.
    loadChildren: () =>
      import('../../admin/analytics/adhoc/adhoc-analysis.module').then((m) => m.AdhocAnalysisModule),
  },
  {
    path: 'analytics',
    loadChildren: () =>
      import('../../admin/analytics/analytics-page.module').then((m) => m.AnalyticsPageModule),
  },
  {
    path: 'portfolio',
    loadChildren: () =>
      import('../../admin/portfolio/portfolio-page.module').then((m) => m.PortfolioPageModule),
  },
  {
    path: 'soil-water',
    loadChildren: () =>
      import('../../admin/operations/soil-water/soil-water-page.module').then((m) => m.SoilWaterPageModule),
  },
  {
    path: 'farmers',
    loadChildren: () =>
      import('../../admin/portfolio/farmers/farmers-page.module').then((m) => m.FarmersPageModule),
  },
  {
    path: 'farms',
    // Having no pathMatch, "farms" also fits the front of "farms/farm-profile". The router goes on
    // to the later entries because this module's own routes do not take the rest; a wildcard added
    // inside it would swallow the farm profile.
    loadChildren: () =>
      import('../../admin/portfolio/farms/farms-page.module').then((m) => m.FarmsPageModule),
  },
  // The address read on a reload or on back and forward has lost its trailing slash.
  { path: 'farms/farm-profile', pathMatch: 'full', redirectTo: FARM_PROFILE_PATH },
  {
    path: FARM_PROFILE_PATH,
    loadChildren: loadFarmProfile,
  },
  { path: 'farms/farm-profile/farm-checklist/:crop_cycle_id', children: checklistRoutes() },
  // The profile's own pages below it ("crop-rotation"): the trailing-slash path above holds only
  // the profile itself.
  { path: 'farms/farm-profile', loadChildren: loadFarmProfile },
  { path: 'farm-details/:farm_id', children: farmDetailsRoutes() },
  {
    path: 'request',
    loadChildren: () => import('../../finance/request/request-page.module').then((m) => m.RequestPageModule),
  },
  {
    path: 'reports',
    loadChildren: () =>
      import('../../admin/portfolio/reports/reports-page.module').then((m) => m.ReportsPageModule),
  },
  {
    path: 'crop-scan',
    loadChildren: () =>
      import('../../admin/map/crop-scan/crop-scan-page.module').then((m) => m.CropScanPageModule),
  },
  {
    path: 'data-validation',
    loadChildren: () =>
      import('../../admin/operations/validation/data-validation-page.module').then(
        (m) => m.DataValidationPageModule,
      ),
  },
  { path: 'map', loadChildren: () => import('../../admin/map/map-page.module').then((m) => m.MapPageModule) },
  {
    path: 'receipts',
    loadChildren: () =>
      import('../../admin/operations/receipts/receipts-page.module').then((m) => m.ReceiptsPageModule),
  },
  { path: 'forum', loadChildren: loadPage.forum },
  { path: 'notification', loadChildren: loadPage.notifications },
  { path: 'contact', loadChildren: loadPage.callCenter },
  { path: 'transactions-tabs', loadChildren: loadPage.transactionsTabs },
  { path: 'crop-health/:crop_cycle', loadChildren: loadPage.cropHealth },
  { path: 'checklist/:crop_cycle_id', children: checklistRoutes() },
  // Also "/admin/search" and "/admin/checklist-overview", which some edition menus name.
  { path: '**', redirectTo: 'analytics' },
];

/** Staff only: a farmer's session is sent to its own landing page. */
export const adminRoutes: Routes = [{ path: '', canMatch: [staffAreaGuard], children: adminPageRoutes }];

/**
 * forChild registers the routes relative to the path that loads this module, so "/admin" itself
 * does not appear in the table.
 */
@NgModule({ imports: [RouterModule.forChild(adminRoutes)] })
export class AdminPageModule {}
