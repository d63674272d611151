/*
 * Gives browser tests two ways into a local build: lazily loaded harness pages under `harness/`,
 * and a handle on the running services placed on `window`. The route table serves the router and
 * also `isTestPage`, which start-up uses to leave those pages alone. The handle is filled by an
 * app initializer, so it holds the same instances the app itself uses. `testRoutes` and
 * `provideTestHooks` must keep the names and types of their counterparts in `test-hooks.ts`,
 * because this code takes that file's place.
 */
import {
  EnvironmentProviders,
  Injector,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { Router, Routes } from '@angular/router';
import { AppSettings } from '../../../environments/settings';
import { ApiService } from '../api/api.service';
import { APP_SETTINGS } from '../config/app-settings';
import { FarmService } from '../farm-data/farm.service';
import { LAUNCH_SETTINGS } from '../launch/launch-settings';
import { StorageService } from '../storage/storage.service';

/**
 * Each path needs to be non-empty, or `isTestPage` skips it. Matching is by whole segments, so
 * `harness/forum` also covers `harness/forum/1` but not `harness/forum-list`, which needs its own
 * entry.
 */
export const testRoutes: Routes = [
  {
    path: 'harness/translation',
    // The dynamic import keeps the page in a separate chunk that is fetched only when its route is
    // opened, so harness code does not weigh on the start of the app.
    loadComponent: () =>
      import('../../../testing/harness/translation.page').then((m) => m.TranslationHarnessPage),
  },
  {
    path: 'harness/notices',
    loadComponent: () => import('../../../testing/harness/notices.page').then((m) => m.NoticesHarnessPage),
  },
  {
    path: 'harness/usage',
    loadComponent: () => import('../../../testing/harness/usage.page').then((m) => m.UsageHarnessPage),
  },
  {
    path: 'harness/widgets',
    loadComponent: () => import('../../../testing/harness/widgets.page').then((m) => m.WidgetsHarnessPage),
  },
  {
    path: 'harness/firebase',
    loadComponent: () => import('../../../testing/harness/firebase.page').then((m) => m.FirebaseHarnessPage),
  },
  {
    path: 'harness/position',
    loadComponent: () => import('../../../testing/harness/position.page').then((m) => m.PositionHarnessPage),
  },
  {
    path: 'harness/farm-data',
    loadComponent: () => import('../../../testing/harness/farm-data.page').then((m) => m.FarmDataHarnessPage),
  },
  {
    path: 'harness/forms',
    loadComponent: () => import('../../../testing/harness/forms.page').then((m) => m.FormsHarnessPage),
  },
  {
    path: 'harness/loans-stepper',
    loadComponent: () =>
      import('../../../testing/harness/loans-stepper.page').then((m) => m.LoansStepperHarnessPage),
  },
  {
    path: 'harness/media',
    loadComponent: () => import('../../../testing/harness/media.page').then((m) => m.MediaHarnessPage),
  },
  {
    path: 'harness/admin-filter',
    loadComponent: () =>
      import('../../../testing/harness/admin-filter.page').then((m) => m.AdminFilterHarnessPage),
  },
  {
    path: 'harness/qr-reader',
    loadComponent: () => import('../../../testing/harness/qr-reader.page').then((m) => m.QrReaderHarnessPage),
  },
  {
    path: 'harness/forum',
    loadComponent: () => import('../../../testing/harness/forum.page').then((m) => m.ForumHarnessPage),
  },
  {
    path: 'harness/adhoc-raw-data',
    loadComponent: () =>
      import('../../../testing/harness/adhoc-raw-data.page').then((m) => m.AdhocRawDataHarnessPage),
  },
  {
    path: 'harness/forum-list',
    loadComponent: () =>
      import('../../../testing/harness/forum-list.page').then((m) => m.ForumListHarnessPage),
  },
  {
    path: 'harness/crop-cycle-list',
    loadComponent: () =>
      import('../../../testing/harness/crop-cycle-list.page').then((m) => m.CropCycleListHarnessPage),
  },
  {
    path: 'harness/farmers-list',
    loadComponent: () =>
      import('../../../testing/harness/farmers-list.page').then((m) => m.FarmersListHarnessPage),
  },
  {
    path: 'harness/config-form',
    loadComponent: () =>
      import('../../../testing/harness/config-form.page').then((m) => m.ConfigFormHarnessPage),
  },
  {
    path: 'harness/area-pickers',
    loadComponent: () =>
      import('../../../testing/harness/area-pickers.page').then((m) => m.AreaPickersHarnessPage),
  },
  {
    path: 'harness/checklist-summary',
    loadComponent: () =>
      import('../../../testing/harness/checklist-summary.page').then((m) => m.ChecklistSummaryHarnessPage),
  },
  {
    path: 'harness/farm-boundary',
    loadComponent: () =>
      import('../../../testing/harness/farm-boundary.page').then((m) => m.FarmBoundaryHarnessPage),
  },
  {
    path: 'harness/farm-profile',
    loadComponent: () =>
      import('../../../testing/harness/farm-profile.page').then((m) => m.FarmProfileHarnessPage),
  },
];

/**
 * What a browser test finds on `window`. The members are live singletons, so whatever a test
 * changes through them stays in effect until the page is reloaded.
 */
export interface TestHandle {
  /**
   * Typed as unknown, so a test has to cast or narrow it before reading a field.
   */
  launch: unknown;
  api: ApiService;
  storage: StorageService;
  /**
   * The way to any other service: a test can call `injector.get` for a token that has no member
   * here.
   */
  injector: Injector;
  /** The build's settings; a test may shorten `requestTimeoutMs` for this run. */
  settings: AppSettings;
  /** Lets a browser test read and publish the farmer data the pages follow. */
  farms: FarmService;
  /**
   * Lets a test change pages inside the running app, keeping the service state that a full page
   * load would drop.
   */
  router: Router;
}

/** Local builds hand the browser tests a handle on the running services. */
export function provideTestHooks(): EnvironmentProviders {
  // An initializer runs during bootstrap even though nothing injects its result, so the handle
  // exists before the first component is created.
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      // The `inject` calls have to stay synchronous in this callback; after an await the injection
      // context is gone and they would throw.
      const injector = inject(Injector);
      // Building the handle creates each of these services at once, so in a local build they may
      // start earlier than they would on first use.
      const handle: TestHandle = {
        launch: inject(LAUNCH_SETTINGS),
        api: inject(ApiService),
        storage: inject(StorageService),
        settings: inject(APP_SETTINGS),
        injector,
        farms: inject(FarmService),
        router: inject(Router),
      };
      // The cast adds the property for this assignment only; `Window` itself is not extended, so
      // other code needs a cast of its own.
      (window as Window & { sowanaTest?: TestHandle }).sowanaTest = handle;
    }),
  ]);
}
