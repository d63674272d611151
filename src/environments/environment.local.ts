import { AppSettings } from './settings';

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
  tiles: {
    osm: `${LOCAL}/outside/tiles/osm/{z}/{x}/{y}.png`,
    satellite: `${LOCAL}/outside/tiles/satellite/{z}/{x}/{y}.png`,
  },
  radar: {
    framesUrl: `${LOCAL}/outside/radar/weather-maps.json`,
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
  platform: 'local',
  testSignIn: true,
  contacts: {
    thailandCallCenter: { text: '02-026-6420', tel: 'tel:+6620266420' },
    lnhLine: { text: '02-114-7788', tel: 'tel:+6621147788' },
    supportWhatsapp: `${LOCAL}/outside/whatsapp/923018887766`,
    q7Whatsapp: `${LOCAL}/outside/whatsapp/923111777007`,
    q7CustomerCare: '0800-77007',
    facebook: {
      tuvo: `${LOCAL}/outside/facebook/tuvo.farmers`,
      q7: { web: `${LOCAL}/outside/facebook/quillmarket.pk`, pageId: '104857300112233' },
      thailand: `${LOCAL}/outside/facebook/sowana.thailand`,
      general: `${LOCAL}/outside/facebook/sowana.app`,
    },
    contentSite: `${LOCAL}/outside/content`,
  },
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
