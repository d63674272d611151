import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  importProvidersFrom,
  isDevMode,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { from } from 'rxjs';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppRoutingModule } from './app-routing.module';
import { requestTimeoutInterceptor } from './core/api/request-timeout';
import { RUN_FILES } from './core/config/app-files.service';
import { OncePerRun } from './core/launch/once-per-run';
import { provideRootSetup } from './core/launch/root-setup';
import { provideAdminSearchDialog } from './forms/admin-search/admin-search-dialog.provider';
import { pageIdle } from './core/startup/first-paint.service';
import { PlatformLayers, providePlatformLayers } from './core/platform/platform-layers';
import { provideTestHooks } from './core/testing/test-hooks';

/** How long after the first page's idle moment the offline cache's worker registers. */
export const SERVICE_WORKER_DELAY_MS = 10_000;
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createAppConfig(layers: PlatformLayers, files = new OncePerRun()): ApplicationConfig {
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      provideZonelessChangeDetection(),
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      provideHttpClient(withInterceptors([requestTimeoutInterceptor])),
      // The feature page modules load with their routes: none of them provides anything.
      importProvidersFrom(AppRoutingModule),
      providePlatformLayers(layers),
      { provide: RUN_FILES, useValue: files },
      provideServiceWorker('ngsw-worker.js', {
        enabled: !isDevMode(),
        // Well after start-up: the worker's downloads must not compete with the first screen.
        registrationStrategy: () => from(pageIdle().then(() => delay(SERVICE_WORKER_DELAY_MS))),
      }),
      provideRootSetup(),
      provideAdminSearchDialog(),
      provideTestHooks(),
    ],
  };
}
