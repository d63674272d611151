/** Every outside address, key and account id the app uses; one object per build. */
export interface BackendSettings {
  production: string;
  pakistan: string;
  pakistanBackup: string;
  development: string;
  test: string;
  qa1: string;
  qa2: string;
  qa3: string;
  /** A developer's own backend: the edition `environment` value naming it, its address and role. */
  developer: { environment: string; url: string; role: string };
  /** The backend served on port 5000 of this machine; null in builds that ship (they never name it). */
  local: string | null;
}

export interface FirebaseWebSettings {
  apiKey: string;
  appId: string;
  authDomain: string;
  databaseURL: string;
  measurementId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** A tile address template ({s} picks one of `subdomains`, numbered hosts in production). */
export interface TileSource {
  url: string;
  subdomains: string[];
  maxZoom: number;
  attribution: string;
}

export type PlatformKind = 'local' | 'real';

/** A phone line as the help pages show it and the "tel:" address that dials it. */
export interface PhoneLine {
  text: string;
  tel: string;
}

/** Contact data of the operator and its partners, shown and dialled as configured. */
export interface ContactSettings {
  thailandCallCenter: PhoneLine;
  lnhLine: PhoneLine;
  /** Click-to-chat link of the support line (every country but Thailand). */
  supportWhatsapp: string;
  q7Whatsapp: string;
  q7CustomerCare: string;
  facebook: {
    tuvo: string;
    q7: { web: string; pageId: string };
    thailand: string;
    general: string;
  };
  /** The q7 edition's content site; "/en/home" and "/home" are its English and Urdu pages. */
  contentSite: string;
}

export interface AppSettings {
  /** True only for the shipped production build. */
  production: boolean;
  backends: BackendSettings;
  /** Host name of the production web site; pages served from it (or a sub-domain) use production. */
  productionSiteDomain: string;
  /** API base of the separate weather-refresh backend, ending in "/api". */
  weatherRefreshApi: string;
  /** Base address of the usage-log service. */
  usageLogBase: string;
  /** Host (with port, if any) of the production API; only an API base on it sends usage-log events. */
  usageLogDomain: string;
  /** File buckets (language files, the backup app-config copy, published pictures); each ends in "/". */
  fileBuckets: { production: string; development: string };
  /** Remote asset host used with the address parameter `devAssets`. */
  remoteAssetsBase: string;
  /** Static host of precomputed chart files; ends in "/". */
  scriptLoader: string;
  ipEchoUrl: string;
  google: {
    mapsKey: string;
    geolocationUrl: string;
    geocodingUrl: string;
    visionUrl: string;
    staticMapsUrl: string;
    mapsScriptUrl: string;
    /** The maps site whose "/maps/search/" page "Open in Maps" opens; no trailing slash. */
    mapsSite: string;
  };
  nominatimUrl: string;
  /** Host of the Sentinel Hub process service ("/api/v1/process" is appended). */
  sentinelHubHost: string;
  /** Map tile sources: `osm` street map, `satellite` pictures, `hybrid` satellite with labels. */
  tiles: { osm: TileSource; satellite: TileSource; hybrid: TileSource };
  /** Radar frame list (GET, a list of Unix times) and the host of its tiles ("/v2/radar/…"). */
  radar: { framesUrl: string; tileHost: string };
  /**
   * Pictures of the admin map: cluster icons are `clusterImagePath` + style number + "." +
   * `clusterImageExtension`; `classifiedPin` marks a classified farm; `userPosition` the user.
   */
  adminMap: {
    clusterImagePath: string;
    clusterImageExtension: string;
    classifiedPin: string;
    userPosition: string;
  };
  photoViewerPlaceholder: string;
  /** The example photo of a crop-loss report, published in the file bucket. */
  lossExamplePicture: string;
  /**
   * Origins (scheme, host and port) of the media that user records point at: the file storage's
   * download host and the host of the users' profile photos. Shown media must come from one of
   * them, and the host page's Content Security Policy lists both for pictures and sound.
   */
  mediaHosts: { storage: string; userPhotos: string };
  /**
   * The address under which the app's own Storage bucket serves its objects: a download address
   * is this, the encoded object name, and "?alt=media&token=…". Ends in "/o/".
   */
  storageObjectsBase: string;
  corsProxy: string;
  /** Scripts loaded at run time; `videoPlayer` is the video service's player interface. */
  sdk: { facebook: string; tagManager: string; chatWidget: string; videoPlayer: string };
  /** Fixed embed address of the video service; a checked video id is appended. Ends in "/". */
  videoEmbedBase: string;
  firebase: FirebaseWebSettings;
  googleTagManagerId: string;
  /** Account of the hosted chat widget; empty: the widget is never loaded. */
  chatWidgetAccount: string;
  /** Where the Mixpanel web library sends events. */
  mixpanelApiHost: string;
  /** Push service's application id (packaged app only). */
  pushAppId: string;
  /** Least time between two Remote Config fetches; reads in between use the activated values. */
  remoteConfigMinimumFetchIntervalMillis: number;
  /** The app's https links, which replaced the retired hosted dynamic links. */
  appLinks: { host: string; pathPrefix: string };
  /** Which implementation of the platform layers (Firebase, push, Facebook, analytics…) runs. */
  platform: PlatformKind;
  /** Builds that ship `assets/tests/users.json` honour the `testing` address parameter. */
  testSignIn: boolean;
  /** A request without an answer for this long fails as a lost connection does; 0 waits for ever. */
  requestTimeoutMs: number;
  contacts: ContactSettings;
  /** Registration join codes: four digits → the organisation a farmer without one joins. */
  org_codes: Readonly<Record<string, string>>;
}
