import { FirebaseWebSettings } from '../../../../environments/settings';
import {
  AnalyticsLayer,
  DynamicLinksLayer,
  FirebaseAppLayer,
  FirebaseAuthLayer,
  FirebaseUser,
  RealtimeDbLayer,
  RemoteConfigLayer,
  StorageLayer,
  StoredObject,
} from '../firebase';
import { Recorder } from './recorder';

/** Firebase played by the local backend: same calls, local addresses. */
export class LocalFirebaseApp extends Recorder implements FirebaseAppLayer {
  options: FirebaseWebSettings | null = null;

  start(options: FirebaseWebSettings): void {
    this.options = options;
    this.record('start', options);
  }
}

export class LocalFirebaseAuth extends Recorder implements FirebaseAuthLayer {
  private user: FirebaseUser | null = null;

  async signInWithCustomToken(token: string): Promise<FirebaseUser> {
    this.record('signInWithCustomToken', token);
    if (!token) throw new Error('auth/invalid-custom-token');
    this.user = { uid: token };
    return this.user;
  }

  currentUser(): FirebaseUser | null {
    return this.user;
  }

  async getIdToken(forceRefresh: boolean): Promise<string> {
    this.record('getIdToken', forceRefresh);
    if (!this.user) throw new Error('auth/no-current-user');
    return `local-id-token-${this.user.uid}`;
  }

  async signOut(): Promise<void> {
    this.record('signOut');
    this.user = null;
  }
}

export class LocalRealtimeDb extends Recorder implements RealtimeDbLayer {
  constructor(private readonly databaseUrl: string) {
    super();
  }

  async read<T>(path: string): Promise<T | null> {
    this.record('read', path);
    const reply = await fetch(this.address(path));
    if (!reply.ok) throw new Error(`database read ${path}: ${reply.status}`);
    return (await reply.json()) as T | null;
  }

  async remove(path: string): Promise<void> {
    this.record('remove', path);
    const reply = await fetch(this.address(path), { method: 'DELETE' });
    if (!reply.ok) throw new Error(`database remove ${path}: ${reply.status}`);
  }

  private address(path: string): string {
    const clean = path.replace(/^\/+|\/+$/g, '');
    return `${this.databaseUrl}/${clean.split('/').map(encodeURIComponent).join('/')}.json`;
  }
}

export class LocalStorageBucket extends Recorder implements StorageLayer {
  constructor(private readonly base: string) {
    super();
  }

  async upload(
    name: string,
    data: Blob,
    contentType: string,
    onProgress?: (f: number) => void,
  ): Promise<StoredObject> {
    this.record('upload', name, contentType);
    const reply = await fetch(`${this.base}/o?name=${encodeURIComponent(name)}`, {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body: data,
    });
    if (!reply.ok) throw new Error(`upload ${name}: ${reply.status}`);
    onProgress?.(1);
    return (await reply.json()) as StoredObject;
  }

  async downloadUrl(fullPath: string): Promise<string> {
    const reply = await fetch(`${this.base}/o/${encodeURIComponent(fullPath)}/meta`);
    if (!reply.ok) throw new Error(`download address ${fullPath}: ${reply.status}`);
    return ((await reply.json()) as StoredObject).downloadUrl;
  }

  async remove(fullPath: string): Promise<void> {
    this.record('remove', fullPath);
    const reply = await fetch(`${this.base}/o/${encodeURIComponent(fullPath)}`, { method: 'DELETE' });
    if (!reply.ok) throw new Error(`remove ${fullPath}: ${reply.status}`);
  }
}

export class LocalRemoteConfig extends Recorder implements RemoteConfigLayer {
  private values: Record<string, string> = {};

  constructor(private readonly address: string) {
    super();
  }

  async fetchAndActivate(): Promise<boolean> {
    this.record('fetchAndActivate');
    const reply = await fetch(this.address);
    if (!reply.ok) throw new Error(`remote config: ${reply.status}`);
    this.values = (await reply.json()) as Record<string, string>;
    return true;
  }

  getString(key: string): string {
    return this.values[key] ?? '';
  }
}

export class LocalAnalytics extends Recorder implements AnalyticsLayer {
  logEvent(name: string, params?: Record<string, unknown>): void {
    this.record('logEvent', name, params);
  }

  setUserId(id: string): void {
    this.record('setUserId', id);
  }

  setUserProperties(properties: Record<string, unknown>): void {
    this.record('setUserProperties', properties);
  }
}

export class LocalDynamicLinks extends Recorder implements DynamicLinksLayer {
  private handler: ((link: { deepLink: string }) => void) | null = null;

  onLink(handler: (link: { deepLink: string }) => void): void {
    this.handler = handler;
  }

  /** Lets a test deliver a link as the packaged app would. */
  deliver(deepLink: string): void {
    this.handler?.({ deepLink });
  }
}
