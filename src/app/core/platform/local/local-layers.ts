/*
 * Builds the full set of layers for runs against the local backend, deriving the service addresses
 * from the settings and tying database and storage calls to the one sign-in object.
 */
import { AppSettings } from '../../../../environments/settings';
import type { PlatformLayers } from '../platform-layers';
import { WebFacebookSdk } from '../web-facebook-sdk';
import {
  LocalAnalytics,
  LocalDynamicLinks,
  LocalFirebaseApp,
  LocalFirebaseAuth,
  LocalRealtimeDb,
  LocalRemoteConfig,
  LocalStorageBucket,
} from './local-firebase';
import { LocalChatWidget, LocalMixpanel, LocalPush, LocalTagManager } from './local-services';

/** Implementations played by the local backend, for the local build and the tests. */
export function localLayers(settings: AppSettings): PlatformLayers {
  // The local address is optional in the settings, so its absence stops the build here rather than
  // surfacing later as broken request addresses.
  const local = settings.backends.local;
  if (!local) throw new Error('The local layers need the local backend of the settings');
  // Held in a variable because the headers must come from the same instance the app signs in with.
  const auth = new LocalFirebaseAuth(local);
  // The local backend applies the real service's rules: its calls carry the signed-in user.
  const headers = () => auth.authHeaders();
  // Facebook is the exception: it uses the same web adapter as the shipped build.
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
