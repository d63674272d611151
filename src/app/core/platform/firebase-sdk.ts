/*
 * Adapts the Firebase web SDK to the app's layer interfaces, with sign-in, database and storage
 * resting on one shared app instance. Each operation that needs the SDK waits for that instance
 * together with a dynamic import of its SDK module, then calls the module's functions on it. The
 * options have to be stored through start() before the app is first made, because making it
 * without them throws.
 */
import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import { FirebaseWebSettings } from '../../../environments/settings';
import {
  FirebaseAppLayer,
  FirebaseAuthLayer,
  FirebaseUser,
  RealtimeDbLayer,
  StorageLayer,
  UploadedObject,
} from './firebase';

// The SDK modules load on first use, so the start-up bundle does not carry them.

/** The Firebase project of this run; started by the root module, made on first use. */
export class SdkFirebaseApp implements FirebaseAppLayer {
  options: FirebaseWebSettings | null = null;
  private app: Promise<FirebaseApp> | null = null;

  start(options: FirebaseWebSettings): void {
    this.options = options;
  }

  instance(): Promise<FirebaseApp> {
    // Keeping the promise rather than the app lets callers that arrive during the import share one
    // initializeApp call. The options are read after the import, not when instance() is called.
    this.app ??= import('firebase/app').then(({ initializeApp }) => {
      if (!this.options) throw new Error('Firebase used before the app was started');
      return initializeApp(this.options);
    });
    return this.app;
  }
}

export class SdkFirebaseAuth implements FirebaseAuthLayer {
  /**
   * Set by load() so that currentUser() can answer without waiting.
   */
  private auth: Auth | null = null;
  private loading: Promise<Auth> | null = null;

  constructor(private readonly app: SdkFirebaseApp) {}

  async whenReady(): Promise<void> {
    const auth = await this.load();
    await auth.authStateReady();
  }

  async signInWithCustomToken(token: string): Promise<FirebaseUser> {
    const [auth, { signInWithCustomToken }] = await Promise.all([this.load(), import('firebase/auth')]);
    const credential = await signInWithCustomToken(auth, token);
    return { uid: credential.user.uid };
  }

  /**
   * Null means either signed out or not loaded yet; await whenReady() first to tell the two apart.
   */
  currentUser(): FirebaseUser | null {
    const user = this.auth?.currentUser;
    return user ? { uid: user.uid } : null;
  }

  async getIdToken(forceRefresh: boolean): Promise<string> {
    const user = (await this.load()).currentUser;
    // The code property gives this error the same shape as the SDK's own, so callers can branch on
    // it.
    if (!user) throw Object.assign(new Error('No signed-in user'), { code: 'auth/no-current-user' });
    return user.getIdToken(forceRefresh);
  }

  async signOut(): Promise<void> {
    await (await this.load()).signOut();
  }

  private load(): Promise<Auth> {
    // The field is filled before the promise resolves, so anyone who has awaited load() can rely
    // on currentUser().
    this.loading ??= Promise.all([this.app.instance(), import('firebase/auth')]).then(
      ([app, { getAuth }]) => {
        this.auth = getAuth(app);
        return this.auth;
      },
    );
    return this.loading;
  }
}

export class SdkRealtimeDb implements RealtimeDbLayer {
  constructor(private readonly app: SdkFirebaseApp) {}

  async read<T>(path: string): Promise<T | null> {
    const [app, { getDatabase, ref, get }] = await Promise.all([
      this.app.instance(),
      import('firebase/database'),
    ]);
    const snapshot = await get(ref(getDatabase(app), path));
    return (snapshot.val() as T | null) ?? null;
  }

  async remove(path: string): Promise<void> {
    const [app, { getDatabase, ref, remove }] = await Promise.all([
      this.app.instance(),
      import('firebase/database'),
    ]);
    await remove(ref(getDatabase(app), path));
  }
}

export class SdkStorageBucket implements StorageLayer {
  constructor(private readonly app: SdkFirebaseApp) {}

  async upload(
    name: string,
    data: Blob,
    contentType: string,
    onProgress?: (fraction: number) => void,
  ): Promise<UploadedObject> {
    const [app, storage] = await Promise.all([this.app.instance(), import('firebase/storage')]);
    const task = storage.uploadBytesResumable(storage.ref(storage.getStorage(app), name), data, {
      contentType,
    });
    task.on('state_changed', (snapshot) => {
      // An empty file has a total of 0, which would make the fraction NaN, so it reports nothing;
      // 1 of 4 MB sent gives 0.25.
      if (snapshot.totalBytes > 0) onProgress?.(snapshot.bytesTransferred / snapshot.totalBytes);
    });
    // Awaiting the task waits for the whole upload and rejects if it fails.
    const { metadata } = await task;
    return {
      fullPath: metadata.fullPath,
      contentType: metadata.contentType ?? contentType,
      size: metadata.size,
    };
  }

  async downloadUrl(fullPath: string): Promise<string> {
    const [app, storage] = await Promise.all([this.app.instance(), import('firebase/storage')]);
    return storage.getDownloadURL(storage.ref(storage.getStorage(app), fullPath));
  }

  async remove(fullPath: string): Promise<void> {
    const [app, storage] = await Promise.all([this.app.instance(), import('firebase/storage')]);
    await storage.deleteObject(storage.ref(storage.getStorage(app), fullPath));
  }
}
