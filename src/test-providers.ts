import { EnvironmentProviders, Provider } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { environment } from './environments/environment.local';
import { createPlatformLayers, providePlatformLayers } from './app/core/platform/platform-layers';
import { provideMemoryFirebase } from './app/core/testing/unit-platform';
import { FirstPaintService } from './app/core/startup/first-paint.service';

// Every unit test gets the screen framework and fresh local platform layers; a spec that
// needs its own fakes provides them over these.
const providers: (Provider | EnvironmentProviders)[] = [
  provideIonicAngular({ useSetInputAPI: true }),
  // Fresh layers per test injector, so recorded calls never leak from one test to the next.
  providePlatformLayers(() => createPlatformLayers(environment)),
  ...provideMemoryFirebase(),
  // No first paint in a unit test: work deferred until then (the usage code) never starts on its
  // own, so no test leaves a code load running past its end. A spec that needs it provides its own.
  {
    provide: FirstPaintService,
    useValue: {
      idle: () => new Promise<void>(() => undefined),
      firstInput: () => new Promise<void>(() => undefined),
    },
  },
];

export default providers;
