import { bootstrapApplication } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { createAppConfig } from './app/app.config';
import { AppComponent } from './app/app.component';
import { runLaunch } from './app/core/launch/launch-script';
import { OncePerRun } from './app/core/launch/once-per-run';
import { LaunchSettings } from './app/core/launch/launch-settings';
import { createPlatformLayers } from './app/core/platform/platform-layers';
import { isNativePlatform } from './app/core/system/system.service';

const layers = createPlatformLayers(environment);
// The launch script and the app read the same files: one request each per run.
const files = new OncePerRun();

void runLaunch(
  {
    address: window.location.href,
    document,
    fetchJson: (path) =>
      files.read(path, async () => {
        const reply = await fetch(path);
        if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
        return reply.json();
      }),
    setTimeout: (run, ms) => window.setTimeout(run, ms),
    replaceAddress: (path) => history.replaceState(history.state, '', path),
  },
  LaunchSettings,
  {
    honourTesting: environment.testSignIn,
    // Its sign-in is offered only in the packaged app; the web build does not load the SDK.
    startFacebook: (appId) => {
      if (isNativePlatform()) layers.facebook.start(appId);
    },
  },
);

bootstrapApplication(AppComponent, createAppConfig(layers, files)).catch((error: unknown) =>
  console.error(error),
);
