import { InjectionToken } from '@angular/core';
import { FirebaseWebSettings } from '../../../environments/settings';

export interface FirebaseUser {
  uid: string;
}

/** Firebase as the app uses it: one project, custom-token sign-in, database, files, config. */
export interface FirebaseAppLayer {
  start(options: FirebaseWebSettings): void;
  readonly options: FirebaseWebSettings | null;
}

/** What the layers reject with: Firebase's own error code where there is one. */
export interface FirebaseLayerError extends Error {
  code?: string;
}

export interface FirebaseAuthLayer {
  /** Resolves once a sign-in kept from an earlier run has been restored (or found absent). */
  whenReady(): Promise<void>;
  signInWithCustomToken(token: string): Promise<FirebaseUser>;
  currentUser(): FirebaseUser | null;
  /** Refreshes the signed-in user's id token. */
  getIdToken(forceRefresh: boolean): Promise<string>;
  signOut(): Promise<void>;
}

export interface RealtimeDbLayer {
  read<T>(path: string): Promise<T | null>;
  remove(path: string): Promise<void>;
}

/** The stored object's metadata, as the finished upload reports it. */
export interface UploadedObject {
  fullPath: string;
  contentType: string;
  size: number;
}

export interface StorageLayer {
  /** Reports progress as a fraction from 0 to 1. */
  upload(
    name: string,
    data: Blob,
    contentType: string,
    onProgress?: (fraction: number) => void,
  ): Promise<UploadedObject>;
  downloadUrl(fullPath: string): Promise<string>;
  remove(fullPath: string): Promise<void>;
}

export interface RemoteConfigLayer {
  fetchAndActivate(): Promise<boolean>;
  /** The activated value, "" when the key has none. */
  getString(key: string): string;
}

export interface AnalyticsLayer {
  logEvent(name: string, params?: Record<string, unknown>): void;
  setUserId(id: string): void;
  setUserProperties(properties: Record<string, unknown>): void;
}

/** Dynamic links have no web SDK: only the packaged app delivers them. */
export interface DynamicLinksLayer {
  onLink(handler: (link: { deepLink: string }) => void): void;
}

export const FIREBASE_APP = new InjectionToken<FirebaseAppLayer>('FirebaseApp');
export const FIREBASE_AUTH = new InjectionToken<FirebaseAuthLayer>('FirebaseAuth');
export const REALTIME_DB = new InjectionToken<RealtimeDbLayer>('RealtimeDb');
export const FIREBASE_STORAGE = new InjectionToken<StorageLayer>('FirebaseStorage');
export const REMOTE_CONFIG = new InjectionToken<RemoteConfigLayer>('RemoteConfig');
export const FIREBASE_ANALYTICS = new InjectionToken<AnalyticsLayer>('FirebaseAnalytics');
export const DYNAMIC_LINKS = new InjectionToken<DynamicLinksLayer>('DynamicLinks');
