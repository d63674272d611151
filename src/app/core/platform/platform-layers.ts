import { EnvironmentProviders, InjectionToken, inject, makeEnvironmentProviders } from '@angular/core';
import { AppSettings } from '../../../environments/settings';
import { buildLayers } from './build-layers';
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
 * script already needs Facebook. The shipped build gets the SDK adapters (`platform: 'real'`);
 * the local build and the tests get implementations played by the local backend. Each build
 * carries only its own set (`build-layers.ts` is replaced in the local builds).
 */
export function createPlatformLayers(settings: AppSettings): PlatformLayers {
  return buildLayers(settings);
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
