import { LoadChildrenCallback, Routes } from '@angular/router';

/** Page modules that both areas route to; each loads on first use. */
export const loadPage = {
  weatherOverview: () =>
    import('../../farmer/weather-overview/weather-overview-page.module').then(
      (m) => m.WeatherOverviewPageModule,
    ),
  cropHealth: () =>
    import('../../farmer/crop-health/crop-health-page.module').then((m) => m.CropHealthPageModule),
  rainfallOutlook: () =>
    import('../../farmer/rainfall-outlook/rainfall-outlook-page.module').then(
      (m) => m.RainfallOutlookPageModule,
    ),
  rainMap: () => import('../../farmer/rain-map/rain-map-page.module').then((m) => m.RainMapPageModule),
  callCenter: () =>
    import('../../farmer/call-center/call-center-page.module').then((m) => m.CallCenterPageModule),
  notifications: () =>
    import('../../farmer/notifications/notifications-page.module').then((m) => m.NotificationsPageModule),
  farmDetails: () =>
    import('../../farms/farm-details/farm-details-page.module').then((m) => m.FarmDetailsPageModule),
  farmChecklist: () =>
    import('../../checklists/farm-checklist/farm-checklist-page.module').then(
      (m) => m.FarmChecklistPageModule,
    ),
  farmChecklistForms: () =>
    import('../../checklists/farm-checklist-forms/farm-checklist-forms-page.module').then(
      (m) => m.FarmChecklistFormsPageModule,
    ),
  forum: () => import('../../forum/forum-page.module').then((m) => m.ForumPageModule),
  transactionsTabs: () => {
    // The account tab is where the ways in lead: its page loads beside the tab shell, not after it.
    import('../../finance/transactions-tabs/account/account-page.module').catch(() => undefined);
    return import('../../finance/transactions-tabs/transactions-tabs-page.module').then(
      (m) => m.TransactionsTabsPageModule,
    );
  },
} satisfies Record<string, LoadChildrenCallback>;

/**
 * A checklist and its forms page, below a path that holds `:crop_cycle_id`. The forms page
 * reads that parameter from the path above it (empty-path and componentless routes pass
 * their parents' parameters down).
 */
export function checklistRoutes(): Routes {
  return [
    { path: '', pathMatch: 'full', loadChildren: loadPage.farmChecklist },
    { path: 'farm-checklist-forms', loadChildren: loadPage.farmChecklistForms },
  ];
}

/** Farm details and the pages it opens, below "farm-details/:farm_id" in both areas. */
export function farmDetailsRoutes(): Routes {
  return [
    { path: '', pathMatch: 'full', loadChildren: loadPage.farmDetails },
    { path: 'weather-overview/:farm_id', loadChildren: loadPage.weatherOverview },
    { path: 'crop-health/:crop_cycle', loadChildren: loadPage.cropHealth },
    { path: 'rain-map/:farm_id', loadChildren: loadPage.rainMap },
    { path: 'rainfall-outlook/:farm_id', loadChildren: loadPage.rainfallOutlook },
    { path: 'farm-checklist/:crop_cycle_id', children: checklistRoutes() },
  ];
}
