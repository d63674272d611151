import { EnvironmentProviders, InjectionToken, inject, makeEnvironmentProviders } from '@angular/core';
import { AppSettings } from '../../../environments/settings';
import {
  AnalyticsLayer,
  DYNAMIC_LINKS,
  DynamicLinksLayer,
  FIREBASE_ANALYTICS,
  FIREBASE_APP,
  FIREBASE_AUTH,
  FIREBASE_STORAGE,
  FirebaseAppLayer,
  FirebaseAuthLayer,
  REALTIME_DB,
  REMOTE_CONFIG,
  RealtimeDbLayer,
  RemoteConfigLayer,
  StorageLayer,
} from './firebase';
import { SdkFirebaseApp, SdkFirebaseAuth, SdkRealtimeDb, SdkStorageBucket } from './firebase-sdk';
import {
  LocalAnalytics,
  LocalDynamicLinks,
  LocalFirebaseApp,
  LocalFirebaseAuth,
  LocalRealtimeDb,
  LocalRemoteConfig,
  LocalStorageBucket,
} from './local/local-firebase';
import { LocalChatWidget, LocalMixpanel, LocalPush, LocalTagManager } from './local/local-services';
import {
  CHAT_WIDGET,
  ChatWidgetLayer,
  FACEBOOK,
  FacebookLayer,
  MIXPANEL,
  MixpanelLayer,
  PUSH,
  PushLayer,
  TAG_MANAGER,
  TagManagerLayer,
} from './services';
import { WebFacebookSdk } from './web-facebook-sdk';
import { Capacitor } from '@capacitor/core';
import { afterStartUp } from './after-paint';
import { SdkAnalytics } from './sdk/analytics-sdk';
import { AppLinks } from './sdk/app-links';
import { ChatWidgetScript } from './sdk/chat-widget-script';
import { SdkMixpanel } from './sdk/mixpanel-sdk';
import { OneSignalPush } from './sdk/onesignal-push';
import { SdkRemoteConfig } from './sdk/remote-config-sdk';
import { TagManagerScript } from './sdk/tag-manager-script';

/** Remote Config keys the app reads; empty until fetched, so the built-in config holds. */
export const REMOTE_CONFIG_KEYS = [
  'baseConfig',
  'sideMenu',
  'forms',
  'globalSearchConfig',
  'cropScan',
  'receiptData',
  'vintrelConfig',
] as const;

export interface PlatformLayers {
  firebaseApp: FirebaseAppLayer;
  firebaseAuth: FirebaseAuthLayer;
  realtimeDb: RealtimeDbLayer;
  storage: StorageLayer;
  remoteConfig: RemoteConfigLayer;
  analytics: AnalyticsLayer;
  dynamicLinks: DynamicLinksLayer;
  push: PushLayer;
  facebook: FacebookLayer;
  mixpanel: MixpanelLayer;
  tagManager: TagManagerLayer;
  chatWidget: ChatWidgetLayer;
}

/**
 * One instance of each layer per run, made before the application starts because the launch
 * script already needs Facebook. `platform: 'real'` gets the SDK adapters (the shipped build);
 * the local build gets implementations played by the local backend.
 */
export function createPlatformLayers(settings: AppSettings): PlatformLayers {
  return settings.platform === 'real' ? realLayers(settings) : localLayers(settings);
}

function realLayers(settings: AppSettings): PlatformLayers {
  const app = new SdkFirebaseApp();
  const isNative = () => Capacitor.isNativePlatform();
  const started = afterStartUp();
  return {
    firebaseApp: app,
    firebaseAuth: new SdkFirebaseAuth(app),
    realtimeDb: new SdkRealtimeDb(app),
    storage: new SdkStorageBucket(app),
    remoteConfig: new SdkRemoteConfig(app, {
      minimumFetchIntervalMillis: settings.remoteConfigMinimumFetchIntervalMillis,
      defaults: Object.fromEntries(REMOTE_CONFIG_KEYS.map((key) => [key, ''])),
    }),
    analytics: new SdkAnalytics(app, started),
    dynamicLinks: new AppLinks(settings.appLinks, isNative, window.location.href),
    push: new OneSignalPush(isNative),
    facebook: new WebFacebookSdk(settings.sdk.facebook),
    mixpanel: new SdkMixpanel({ apiHost: settings.mixpanelApiHost }, started),
    tagManager: new TagManagerScript(settings.sdk.tagManager, started),
    chatWidget: new ChatWidgetScript(settings.sdk.chatWidget, settings.chatWidgetAccount, started),
  };
}

function localLayers(settings: AppSettings): PlatformLayers {
  const local = settings.backends.local;
  const auth = new LocalFirebaseAuth(local);
  // The local backend applies the real service's rules: its calls carry the signed-in user.
  const headers = () => auth.authHeaders();
  return {
    firebaseApp: new LocalFirebaseApp(),
    firebaseAuth: auth,
    realtimeDb: new LocalRealtimeDb(settings.firebase.databaseURL, headers),
    storage: new LocalStorageBucket(`${local}/firebase-storage`, headers),
    remoteConfig: new LocalRemoteConfig(`${local}/firebase-remote-config`),
    analytics: new LocalAnalytics(),
    dynamicLinks: new LocalDynamicLinks(),
    push: new LocalPush(),
    facebook: new WebFacebookSdk(settings.sdk.facebook),
    mixpanel: new LocalMixpanel(),
    tagManager: new LocalTagManager(),
    chatWidget: new LocalChatWidget(),
  };
}

const LAYERS = new InjectionToken<PlatformLayers>('PlatformLayers');

/** Registers the layers; a factory makes a fresh set for each injector (tests). */
export function providePlatformLayers(layers: PlatformLayers | (() => PlatformLayers)): EnvironmentProviders {
  const pick =
    <K extends keyof PlatformLayers>(key: K) =>
    () =>
      inject(LAYERS)[key];
  return makeEnvironmentProviders([
    typeof layers === 'function'
      ? { provide: LAYERS, useFactory: layers }
      : { provide: LAYERS, useValue: layers },
    { provide: FIREBASE_APP, useFactory: pick('firebaseApp') },
    { provide: FIREBASE_AUTH, useFactory: pick('firebaseAuth') },
    { provide: REALTIME_DB, useFactory: pick('realtimeDb') },
    { provide: FIREBASE_STORAGE, useFactory: pick('storage') },
    { provide: REMOTE_CONFIG, useFactory: pick('remoteConfig') },
    { provide: FIREBASE_ANALYTICS, useFactory: pick('analytics') },
    { provide: DYNAMIC_LINKS, useFactory: pick('dynamicLinks') },
    { provide: PUSH, useFactory: pick('push') },
    { provide: FACEBOOK, useFactory: pick('facebook') },
    { provide: MIXPANEL, useFactory: pick('mixpanel') },
    { provide: TAG_MANAGER, useFactory: pick('tagManager') },
    { provide: CHAT_WIDGET, useFactory: pick('chatWidget') },
  ]);
}
