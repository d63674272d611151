/*
 * Supplies the app's settings as one constant object, with no logic of its own; most addresses in
 * it are built from a single base string when the module loads. The entry point receives it where
 * a build puts it in place of the default environment module, then passes it to the platform
 * layers and its `testSignIn` flag to the launch script. The unit-test providers import it
 * directly, so specs get these values whichever build is configured. `platform: 'local'` is the
 * value that selects the local implementations of the platform layers.
 */
import { AppSettings } from './settings';

/**
 * Holds scheme, host and port without a trailing slash, because the templates below add their own:
 * `${LOCAL}/bucket/production/` would get a double slash otherwise. `usageLogDomain` repeats host
 * and port as a plain literal without the scheme, so a changed port has to be changed there too,
 * or the API base would no longer lie on the host that usage-log events are tied to.
 */
const LOCAL = 'http://localhost:5000';

/**
 * Settings of the local and test builds: every outside address points at the local backend,
 * so the shipped editions run end to end on one machine.
 */
export const environment: AppSettings = {
  production: false,
  backends: {
    production: LOCAL,
    pakistan: LOCAL,
    pakistanBackup: LOCAL,
    development: LOCAL,
    test: LOCAL,
    qa1: LOCAL,
    qa2: LOCAL,
    qa3: LOCAL,
    developer: { environment: 'devbox', url: LOCAL, role: 'devbox' },
    local: LOCAL,
  },
  productionSiteDomain: 'sowana.app',
  weatherRefreshApi: `${LOCAL}/api`,
  usageLogBase: `${LOCAL}/usage-log`,
  usageLogDomain: 'localhost:5000',
  fileBuckets: {
    production: `${LOCAL}/bucket/production/`,
    development: `${LOCAL}/bucket/development/`,
  },
  remoteAssetsBase: `${LOCAL}/remote-assets`,
  scriptLoader: `${LOCAL}/charts/`,
  ipEchoUrl: `${LOCAL}/outside/ip-echo`,
  google: {
    mapsKey: 'local-maps-key',
    geolocationUrl: `${LOCAL}/outside/google/geolocate`,
    geocodingUrl: `${LOCAL}/outside/google/geocode`,
    visionUrl: `${LOCAL}/outside/google/vision`,
    staticMapsUrl: `${LOCAL}/outside/google/staticmap`,
    mapsScriptUrl: `${LOCAL}/sdk/google-maps.js`,
  },
  nominatimUrl: `${LOCAL}/outside/nominatim/reverse`,
  sentinelHubHost: `${LOCAL}/outside/sentinel`,
  tiles: {
    osm: {
      url: `${LOCAL}/outside/tiles/osm/{z}/{x}/{y}.png`,
      subdomains: [],
      maxZoom: 19,
      attribution: '© OpenStreetMap contributors',
    },
    // {s} as a path segment stands in for the numbered hosts of production.
    satellite: {
      url: `${LOCAL}/outside/tiles/satellite/{s}/{z}/{x}/{y}.png`,
      subdomains: ['0', '1', '2', '3'],
      maxZoom: 21,
      attribution: 'Imagery © Google',
    },
    hybrid: {
      url: `${LOCAL}/outside/tiles/hybrid/{s}/{z}/{x}/{y}.png`,
      subdomains: ['0', '1', '2', '3'],
      maxZoom: 21,
      attribution: 'Imagery © Google',
    },
  },
  radar: {
    framesUrl: `${LOCAL}/outside/radar/public/maps.json`,
    tileHost: `${LOCAL}/outside/radar`,
  },
  photoViewerPlaceholder: `${LOCAL}/outside/placeholder.png`,
  corsProxy: `${LOCAL}/outside/cors/`,
  sdk: {
    facebook: `${LOCAL}/sdk/facebook.js`,
    tagManager: `${LOCAL}/sdk/gtm.js`,
    chatWidget: `${LOCAL}/sdk/chat-widget.js`,
    videoPlayer: `${LOCAL}/sdk/video-player.js`,
  },
  videoEmbedBase: `${LOCAL}/outside/video-embed/`,
  firebase: {
    apiKey: 'local-api-key',
    appId: '1:000000000000:web:local',
    authDomain: 'localhost',
    databaseURL: `${LOCAL}/firebase-db`,
    measurementId: 'G-LOCAL',
    messagingSenderId: '000000000000',
    projectId: 'sowana-local',
    storageBucket: 'sowana-local',
  },
  googleTagManagerId: 'GTM-LOCAL',
  chatWidgetAccount: 'local',
  mixpanelApiHost: `${LOCAL}/outside/mixpanel`,
  pushAppId: '',
  remoteConfigMinimumFetchIntervalMillis: 10_000,
  appLinks: { host: 'localhost:8100', pathPrefix: '/link/' },
  platform: 'local',
  testSignIn: true,
  org_codes: {
    '1111': 'sowana',
    '2222': 'pova',
    '3333': 'rulba',
    '4444': 'tuvo',
    '5555': 'grendo',
    '6666': 'lnh',
    '7777': 'bexwell',
  },
};
