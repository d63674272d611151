import { bootstrapApplication } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { createAppConfig } from './app/app.config';
import { AppComponent } from './app/app.component';
import { runLaunch } from './app/core/launch/launch-script';
import { LaunchSettings } from './app/core/launch/launch-settings';
import { createPlatformLayers } from './app/core/platform/platform-layers';

const layers = createPlatformLayers(environment);

void runLaunch(
  {
    address: window.location.href,
    document,
    fetchJson: async (path) => {
      const reply = await fetch(path);
      if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
      return reply.json();
    },
    setTimeout: (run, ms) => window.setTimeout(run, ms),
    replaceAddress: (path) => history.replaceState(history.state, '', path),
  },
  LaunchSettings,
  { honourTesting: environment.testSignIn, startFacebook: (appId) => layers.facebook.start(appId) },
);

bootstrapApplication(AppComponent, createAppConfig(layers)).catch((error: unknown) => console.error(error));
