import {
  EnvironmentProviders,
  Injector,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { Routes } from '@angular/router';
import { ApiService } from '../api/api.service';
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
    path: 'harness/forum',
    loadComponent: () => import('./harness/forum.page').then((m) => m.ForumHarnessPage),
  },
  {
    path: 'harness/forum-list',
    loadComponent: () => import('./harness/forum-list.page').then((m) => m.ForumListHarnessPage),
  },
  {
    path: 'harness/config-form',
    loadComponent: () => import('./harness/config-form.page').then((m) => m.ConfigFormHarnessPage),
  },
];

export interface TestHandle {
  launch: unknown;
  api: ApiService;
  storage: StorageService;
  injector: Injector;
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
      };
      (window as Window & { sowanaTest?: TestHandle }).sowanaTest = handle;
    }),
  ]);
}
