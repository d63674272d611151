import {
  EnvironmentProviders,
  Injector,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { Router, Routes } from '@angular/router';
import { ApiService } from '../api/api.service';
import { FarmService } from '../farm-data/farm.service';
import { LAUNCH_SETTINGS } from '../launch/launch-settings';
import { StorageService } from '../storage/storage.service';

export const testRoutes: Routes = [
  {
    path: 'harness/translation',
    loadComponent: () => import('./translation-harness.page').then((m) => m.TranslationHarnessPage),
  },
  {
    path: 'harness/notices',
    loadComponent: () => import('./harness/notices.page').then((m) => m.NoticesHarnessPage),
  },
  {
    path: 'harness/usage',
    loadComponent: () => import('./harness/usage.page').then((m) => m.UsageHarnessPage),
  },
  {
    path: 'harness/widgets',
    loadComponent: () => import('./harness/widgets.page').then((m) => m.WidgetsHarnessPage),
  },
  {
    path: 'harness/firebase',
    loadComponent: () => import('./harness/firebase.page').then((m) => m.FirebaseHarnessPage),
  },
  {
    path: 'harness/position',
    loadComponent: () => import('./harness/position.page').then((m) => m.PositionHarnessPage),
  },
  {
    path: 'harness/farm-data',
    loadComponent: () => import('./harness/farm-data.page').then((m) => m.FarmDataHarnessPage),
  },
  {
    path: 'harness/forms',
    loadComponent: () => import('./harness/forms.page').then((m) => m.FormsHarnessPage),
  },
  {
    path: 'harness/media',
    loadComponent: () => import('./harness/media.page').then((m) => m.MediaHarnessPage),
  },
  {
    path: 'harness/admin-filter',
    loadComponent: () => import('./harness/admin-filter.page').then((m) => m.AdminFilterHarnessPage),
  },
  {
    path: 'harness/qr-reader',
    loadComponent: () => import('./harness/qr-reader.page').then((m) => m.QrReaderHarnessPage),
  },
  {
    path: 'harness/config-form',
    loadComponent: () => import('./harness/config-form.page').then((m) => m.ConfigFormHarnessPage),
  },
  {
    path: 'harness/area-pickers',
    loadComponent: () => import('./harness/area-pickers.page').then((m) => m.AreaPickersHarnessPage),
  },
];

export interface TestHandle {
  launch: unknown;
  api: ApiService;
  storage: StorageService;
  injector: Injector;
  /** Lets a browser test open a page the way a screen that is not built yet would. */
  farms: FarmService;
  router: Router;
}

/** Local builds hand the browser tests a handle on the running services. */
export function provideTestHooks(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const handle: TestHandle = {
        launch: inject(LAUNCH_SETTINGS),
        api: inject(ApiService),
        storage: inject(StorageService),
        injector: inject(Injector),
        farms: inject(FarmService),
        router: inject(Router),
      };
      (window as Window & { sowanaTest?: TestHandle }).sowanaTest = handle;
    }),
  ]);
}
