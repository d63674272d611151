/*
 * Replaces the four Firebase layers with objects that keep their state in plain fields and maps.
 * Tests seed or inspect those fields directly, while the code under test goes through the layer
 * interfaces. Failures are limited to the cases coded here: no signed-in user, or an object that
 * is not stored.
 */
import { Provider } from '@angular/core';
import {
  FIREBASE_AUTH,
  FIREBASE_STORAGE,
  FirebaseAuthLayer,
  FirebaseUser,
  REALTIME_DB,
  REMOTE_CONFIG,
  RealtimeDbLayer,
  RemoteConfigLayer,
  StorageLayer,
  UploadedObject,
} from '../platform/firebase';

/** In-memory Firebase for unit tests, so no test reaches a server. */
export class MemoryFirebaseAuth implements FirebaseAuthLayer {
  user: FirebaseUser | null = null;
  async whenReady(): Promise<void> {}
  /**
   * Any token is accepted and becomes the uid, so signing in with `abc` makes `getIdToken` resolve
   * `id-abc`.
   */
  async signInWithCustomToken(token: string): Promise<FirebaseUser> {
    this.user = { uid: token };
    return this.user;
  }
  currentUser(): FirebaseUser | null {
    return this.user;
  }
  async getIdToken(): Promise<string> {
    if (!this.user) throw new Error('auth/no-current-user');
    return `id-${this.user.uid}`;
  }
  async signOut(): Promise<void> {
    this.user = null;
  }
}

export class MemoryRealtimeDb implements RealtimeDbLayer {
  readonly data = new Map<string, unknown>();
  async read<T>(path: string): Promise<T | null> {
    // A missing path and a stored null both read as null.
    return (this.data.get(path) as T | undefined) ?? null;
  }
  async remove(path: string): Promise<void> {
    this.data.delete(path);
  }
}

export class MemoryStorageBucket implements StorageLayer {
  readonly objects = new Map<string, Blob>();
  async upload(name: string, data: Blob, contentType: string): Promise<UploadedObject> {
    this.objects.set(name, data);
    return { fullPath: name, contentType, size: data.size };
  }
  async downloadUrl(fullPath: string): Promise<string> {
    if (!this.objects.has(fullPath)) throw new Error('storage/object-not-found');
    // Encoding turns `a/b.jpg` into `a%2Fb.jpg`, which keeps the whole path in one URL segment.
    return `http://firebase.test/o/${encodeURIComponent(fullPath)}?alt=media`;
  }
  async remove(fullPath: string): Promise<void> {
    // `Map.delete` returns false for an unknown key, so removing an object twice rejects, unlike
    // `MemoryRealtimeDb.remove`.
    if (!this.objects.delete(fullPath)) throw new Error('storage/object-not-found');
  }
}

export class MemoryRemoteConfig implements RemoteConfigLayer {
  values: Record<string, string> = {};
  /**
   * Leaves `values` as the test set them; nothing is fetched.
   */
  async fetchAndActivate(): Promise<boolean> {
    return true;
  }
  getString(key: string): string {
    return this.values[key] ?? '';
  }
}

/**
 * Factories give each injector its own instances, so one test's user or data does not leak into
 * the next.
 */
export function provideMemoryFirebase(): Provider[] {
  return [
    { provide: FIREBASE_AUTH, useFactory: () => new MemoryFirebaseAuth() },
    { provide: REALTIME_DB, useFactory: () => new MemoryRealtimeDb() },
    { provide: FIREBASE_STORAGE, useFactory: () => new MemoryStorageBucket() },
    { provide: REMOTE_CONFIG, useFactory: () => new MemoryRemoteConfig() },
  ];
}
