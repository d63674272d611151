import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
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
 * script already needs Facebook. SDK adapters replace the local ones for `platform: 'real'`
 * as each lands; until then the local implementation serves both.
 */
export function createPlatformLayers(settings: AppSettings): PlatformLayers {
  const local = settings.backends.local;
  return {
    ...firebaseLayers(settings),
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

type FirebaseCore = Pick<PlatformLayers, 'firebaseApp' | 'firebaseAuth' | 'realtimeDb' | 'storage'>;

function firebaseLayers(settings: AppSettings): FirebaseCore {
  if (settings.platform === 'real') {
    const app = new SdkFirebaseApp();
    return {
      firebaseApp: app,
      firebaseAuth: new SdkFirebaseAuth(app),
      realtimeDb: new SdkRealtimeDb(app),
      storage: new SdkStorageBucket(app),
    };
  }
  const local = settings.backends.local;
  return {
    firebaseApp: new LocalFirebaseApp(),
    firebaseAuth: new LocalFirebaseAuth(local),
    realtimeDb: new LocalRealtimeDb(settings.firebase.databaseURL),
    storage: new LocalStorageBucket(`${local}/firebase-storage`),
  };
}

export function providePlatformLayers(layers: PlatformLayers): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: FIREBASE_APP, useValue: layers.firebaseApp },
    { provide: FIREBASE_AUTH, useValue: layers.firebaseAuth },
    { provide: REALTIME_DB, useValue: layers.realtimeDb },
    { provide: FIREBASE_STORAGE, useValue: layers.storage },
    { provide: REMOTE_CONFIG, useValue: layers.remoteConfig },
    { provide: FIREBASE_ANALYTICS, useValue: layers.analytics },
    { provide: DYNAMIC_LINKS, useValue: layers.dynamicLinks },
    { provide: PUSH, useValue: layers.push },
    { provide: FACEBOOK, useValue: layers.facebook },
    { provide: MIXPANEL, useValue: layers.mixpanel },
    { provide: TAG_MANAGER, useValue: layers.tagManager },
    { provide: CHAT_WIDGET, useValue: layers.chatWidget },
  ]);
}
