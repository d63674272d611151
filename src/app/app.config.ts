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
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppRoutingModule } from './app-routing.module';
import { requestTimeoutInterceptor } from './core/api/request-timeout';
import { provideRootSetup } from './core/launch/root-setup';
import { PlatformLayers, providePlatformLayers } from './core/platform/platform-layers';
import { provideTestHooks } from './core/testing/test-hooks';
import { DrawFarmPageModule } from './farms/draw-farm/draw-farm-page.module';
import { FarmPropertiesPageModule } from './farms/farm-properties/farm-properties-page.module';
import { LoansPageModule } from './finance/loans/loans-page.module';

export function createAppConfig(layers: PlatformLayers): ApplicationConfig {
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      provideZonelessChangeDetection(),
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      provideHttpClient(withInterceptors([requestTimeoutInterceptor])),
      importProvidersFrom(AppRoutingModule, DrawFarmPageModule, FarmPropertiesPageModule, LoansPageModule),
      providePlatformLayers(layers),
      provideServiceWorker('ngsw-worker.js', {
        enabled: !isDevMode(),
        registrationStrategy: 'registerWhenStable:30000',
      }),
      provideRootSetup(),
      provideTestHooks(),
    ],
  };
}
