/*
 * Builds the provider list the application is bootstrapped with: zoneless change detection, Ionic
 * and its route strategy, HTTP, routing and the app's own start-up providers. What differs between
 * runs comes in as arguments, the platform layers and the run files, and the rest is fixed here.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  importProvidersFrom,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppRoutingModule } from './app-routing.module';
import { requestTimeoutInterceptor } from './core/api/request-timeout';
import { sessionEndInterceptor } from './core/session/session-end.interceptor';
import { RUN_FILES } from './core/config/app-files.service';
import { OncePerRun } from './core/launch/once-per-run';
import { provideRootSetup } from './core/launch/root-setup';
import { provideAdminSearchDialog } from './forms/admin-search/admin-search-dialog.provider';
import { provideOfflineWorker } from './core/startup/offline-worker';
import { provideFirstScreen } from './core/startup/first-screen';
import { PlatformLayers, providePlatformLayers } from './core/platform/platform-layers';
import { provideTestHooks } from './core/testing/test-hooks';

/**
 * The default for files is created per call, so two configs share run files only when the caller
 * passes the same object to both.
 */
export function createAppConfig(layers: PlatformLayers, files = new OncePerRun()): ApplicationConfig {
  // Interceptor order matters: the timeout comes first and so wraps the session-end one, seeing
  // requests before it and responses after it.
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      provideZonelessChangeDetection(),
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      provideHttpClient(withInterceptors([requestTimeoutInterceptor, sessionEndInterceptor])),
      // The feature page modules load with their routes: none of them provides anything.
      importProvidersFrom(AppRoutingModule),
      providePlatformLayers(layers),
      { provide: RUN_FILES, useValue: files },
      provideOfflineWorker(),
      provideFirstScreen(),
      provideRootSetup(),
      provideAdminSearchDialog(),
      provideTestHooks(),
    ],
  };
}
