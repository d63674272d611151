/*
 * Assembles the adapters that talk to the real outside services. One Firebase app object is shared
 * by all Firebase-backed layers, and one start-up promise holds back the work that should not
 * compete with the first screen. Analytics, Mixpanel and the chat widget are wrappers around a
 * single deferred bundle, so they load together.
 */
import { AppSettings } from '../../../environments/settings';
import { Capacitor } from '@capacitor/core';
import { afterStartUp } from './after-paint';
import { SdkFirebaseApp, SdkFirebaseAuth, SdkRealtimeDb, SdkStorageBucket } from './firebase-sdk';
import type { PlatformLayers } from './platform-layers';
import { DeferredCode } from '../startup/deferred-code';
import { AppLinks } from './sdk/app-links';
import { laterAnalytics, laterChatWidget, laterMixpanel } from './sdk/later-layers';
import type { LaterSdks } from './sdk/later-sdks';
import { OneSignalPush } from './sdk/onesignal-push';
import { SdkRemoteConfig } from './sdk/remote-config-sdk';
import { TagManagerScript } from './sdk/tag-manager-script';
import { WebFacebookSdk } from './web-facebook-sdk';

/** Remote Config keys the app reads; empty until fetched, so the built-in config holds. */
export const REMOTE_CONFIG_KEYS = [
  'baseConfig',
  'sideMenu',
  'forms',
  'globalSearchConfig',
  'cropScan',
  'receiptData',
  'vintrelConfig',
  'mapLegend',
] as const;

/** The SDK adapters of the shipped build. */
export function realLayers(settings: AppSettings): PlatformLayers {
  // Every Firebase adapter must get this same object: start() stores the options on it, and a
  // second instance would never receive them.
  const app = new SdkFirebaseApp();
  // Passed as a function, so each adapter decides when to ask for the platform.
  const isNative = () => Capacitor.isNativePlatform();
  // Shared by the deferred code, the SDKs made in it and the tag manager, so all wait for the same
  // moment.
  const started = afterStartUp();
  // Analytics, Mixpanel and the chat widget start after the first paint: so does their code.
  const later = new DeferredCode<LaterSdks>(
    'outside services',
    () => import('./sdk/later-sdks').then((m) => m.createLaterSdks(settings, app, started)),
    () => started,
  );
  later.preload();
  // The page address for dynamic links is read once, while this object is built, so later
  // navigation does not change it.
  return {
    firebaseApp: app,
    firebaseAuth: new SdkFirebaseAuth(app),
    realtimeDb: new SdkRealtimeDb(app),
    storage: new SdkStorageBucket(app),
    remoteConfig: new SdkRemoteConfig(app, {
      minimumFetchIntervalMillis: settings.remoteConfigMinimumFetchIntervalMillis,
      defaults: Object.fromEntries(REMOTE_CONFIG_KEYS.map((key) => [key, ''])),
    }),
    analytics: laterAnalytics(later),
    dynamicLinks: new AppLinks(settings.appLinks, isNative, window.location.href),
    push: new OneSignalPush(isNative),
    facebook: new WebFacebookSdk(settings.sdk.facebook),
    mixpanel: laterMixpanel(later),
    tagManager: new TagManagerScript(settings.sdk.tagManager, started),
    chatWidget: laterChatWidget(later),
  };
}
