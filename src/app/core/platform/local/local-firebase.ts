/*
 * Plays Firebase over plain HTTP against a local backend, recording most calls so that tests can
 * read them back. Signing in stores a user, an id token and a refresh token, both in memory and in
 * browser storage. The database and storage classes take a function that returns the current
 * headers and call it for each request, so they follow sign-in, refresh and sign-out without
 * holding a token themselves. Failed requests in sign-in, database and storage are turned into
 * errors with Firebase-style codes.
 */
import { FirebaseWebSettings } from '../../../../environments/settings';
import {
  AnalyticsLayer,
  DynamicLinksLayer,
  FirebaseAppLayer,
  FirebaseAuthLayer,
  FirebaseLayerError,
  FirebaseUser,
  RealtimeDbLayer,
  RemoteConfigLayer,
  StorageLayer,
  UploadedObject,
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

/** An error carrying a Firebase-style code, as the SDK's errors do. */
function layerError(code: string, message = code): FirebaseLayerError {
  // Assigning onto a real Error keeps its stack and instanceof check while adding the code.
  return Object.assign(new Error(message), { code });
}

/** Where the signed-in user is kept across starts, as the SDK keeps it in the browser. */
export const LOCAL_FIREBASE_USER_KEY = 'sowana-local-firebase-user';

/**
 * Serves twice: as the JSON kept in the store and as the shape in which the sign-in reply is read.
 */
interface KeptUser {
  uid: string;
  refreshToken: string;
  /** The last id token, used until a refresh replaces it. */
  idToken: string;
}

/**
 * Turns absent, malformed or incomplete text into null instead of throwing, so a damaged entry
 * just means signed out. The uid and refresh token are both required, so {"uid":"7"} alone gives
 * null, while a missing id token is tolerated.
 */
function keptUser(value: string | null): KeptUser | null {
  try {
    const kept = JSON.parse(value ?? 'null') as Partial<KeptUser> | null;
    return typeof kept?.uid === 'string' && typeof kept.refreshToken === 'string'
      ? { uid: kept.uid, refreshToken: kept.refreshToken, idToken: String(kept.idToken ?? '') }
      : null;
  } catch {
    return null;
  }
}

/**
 * Signs in through the local backend, which accepts only the custom tokens it issued. Like the
 * SDK it keeps the signed-in user for the next start, which refreshes its id token.
 */
export class LocalFirebaseAuth extends Recorder implements FirebaseAuthLayer {
  private user: FirebaseUser | null = null;
  private idToken = '';
  private refreshToken = '';
  /**
   * Lets only the first whenReady() read the store; later calls resolve at once.
   */
  private restored = false;

  constructor(
    private readonly backend: string,
    private readonly store: Pick<
      Storage,
      'getItem' | 'setItem' | 'removeItem'
    > | null = globalThis.localStorage ?? null,
  ) {
    super();
  }

  whenReady(): Promise<void> {
    if (!this.restored) {
      this.restored = true;
      const kept = keptUser(this.store?.getItem(LOCAL_FIREBASE_USER_KEY) ?? null);
      // A sign-in that finished before the first whenReady() wins over the one kept from an
      // earlier run.
      if (kept && !this.user) {
        this.user = { uid: kept.uid };
        this.refreshToken = kept.refreshToken;
        this.idToken = kept.idToken;
      }
    }
    return Promise.resolve();
  }

  async signInWithCustomToken(token: string): Promise<FirebaseUser> {
    this.record('signInWithCustomToken');
    if (!token) throw layerError('auth/invalid-custom-token');
    const reply = await fetch(`${this.backend}/firebase-auth/sign-in`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token }),
    });
    // Only a 400 means that the token itself was refused; other failing statuses are reported as
    // network trouble.
    if (reply.status === 400) throw layerError('auth/invalid-custom-token');
    if (!reply.ok) throw layerError('auth/network-request-failed', `sign-in: ${reply.status}`);
    const { uid, idToken, refreshToken } = (await reply.json()) as KeptUser;
    // The user and refresh token must be set before keep(), which writes both of them from the
    // fields.
    this.user = { uid };
    this.refreshToken = refreshToken;
    this.keep(idToken);
    return this.user;
  }

  currentUser(): FirebaseUser | null {
    return this.user;
  }

  async getIdToken(forceRefresh: boolean): Promise<string> {
    this.record('getIdToken', forceRefresh);
    if (!this.user) throw layerError('auth/no-current-user');
    // The held id token is returned as it is unless a refresh is forced or there is none;
    // refresh() leaves the new one in the same field.
    if (forceRefresh || !this.idToken) await this.refresh();
    return this.idToken;
  }

  async signOut(): Promise<void> {
    this.record('signOut');
    this.forget();
  }

  private async refresh(): Promise<void> {
    const reply = await fetch(`${this.backend}/firebase-auth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken: this.refreshToken }),
    });
    if (reply.status === 400) {
      // A sign-in the backend no longer knows is over, as the SDK's would be.
      this.forget();
      throw layerError('auth/user-token-expired');
    }
    // Other failures leave the sign-in in place, so a later call can try again with the same
    // refresh token.
    if (!reply.ok) throw layerError('auth/network-request-failed', `token: ${reply.status}`);
    this.keep(((await reply.json()) as { idToken: string }).idToken);
  }

  /**
   * Updates memory and store together. The refresh reply is read for an id token only, so the
   * current refresh token is written back beside it.
   */
  private keep(idToken: string): void {
    this.idToken = idToken;
    const uid = this.user?.uid ?? '';
    this.store?.setItem(
      LOCAL_FIREBASE_USER_KEY,
      JSON.stringify({ uid, refreshToken: this.refreshToken, idToken }),
    );
  }

  /**
   * The stored entry has to go along with the fields, or the next start would restore the user.
   */
  private forget(): void {
    this.user = null;
    this.idToken = '';
    this.refreshToken = '';
    this.store?.removeItem(LOCAL_FIREBASE_USER_KEY);
  }

  /** What the SDK adds to each database and storage call of the signed-in user. */
  authHeaders(): Record<string, string> {
    return this.idToken ? { Authorization: `Bearer ${this.idToken}` } : {};
  }
}

/** The signed-in user's headers for the database and storage stand-ins; none while signed out. */
export type AuthHeaders = () => Record<string, string>;
/**
 * Default for a database or bucket built without a sign-in, whose requests then carry no
 * authorization.
 */
const signedOut: AuthHeaders = () => ({});

export class LocalRealtimeDb extends Recorder implements RealtimeDbLayer {
  constructor(
    private readonly databaseUrl: string,
    private readonly auth: AuthHeaders = signedOut,
  ) {
    super();
  }

  async read<T>(path: string): Promise<T | null> {
    this.record('read', path);
    // The headers are asked for at each request, so a refreshed token is used from the next call
    // on.
    const reply = await fetch(this.address(path), { headers: this.auth() });
    if (!reply.ok) throw layerError('database/unavailable', `database read ${path}: ${reply.status}`);
    return (await reply.json()) as T | null;
  }

  async remove(path: string): Promise<void> {
    this.record('remove', path);
    const reply = await fetch(this.address(path), { method: 'DELETE', headers: this.auth() });
    if (!reply.ok) throw layerError('database/unavailable', `database remove ${path}: ${reply.status}`);
  }

  /**
   * Splitting before encoding keeps the slashes as separators while escaping each segment:
   * "/users/a b/" is trimmed to "users/a b" and ends up as "users/a%20b.json" under the database
   * address.
   */
  private address(path: string): string {
    const clean = path.replace(/^\/+|\/+$/g, '');
    return `${this.databaseUrl}/${clean.split('/').map(encodeURIComponent).join('/')}.json`;
  }
}

/** Storage objects kept by the local backend; download addresses have the real form. */
export class LocalStorageBucket extends Recorder implements StorageLayer {
  constructor(
    private readonly base: string,
    private readonly auth: AuthHeaders = signedOut,
  ) {
    super();
  }

  async upload(
    name: string,
    data: Blob,
    contentType: string,
    onProgress?: (f: number) => void,
  ): Promise<UploadedObject> {
    this.record('upload', name, contentType);
    // fetch gives no upload progress, so callers see just the two ends, 0 and 1; a failed upload
    // stops at 0.
    onProgress?.(0);
    const reply = await fetch(`${this.base}/o?name=${encodeURIComponent(name)}`, {
      method: 'POST',
      headers: { ...this.auth(), 'Content-Type': contentType },
      body: data,
    });
    if (!reply.ok) throw layerError('storage/unknown', `upload ${name}: ${reply.status}`);
    onProgress?.(1);
    return (await reply.json()) as UploadedObject;
  }

  /**
   * Asks for the object's metadata and takes the address from the reply, so a missing object is
   * noticed here and not when the address is opened.
   */
  async downloadUrl(fullPath: string): Promise<string> {
    this.record('downloadUrl', fullPath);
    const reply = await fetch(this.objectAddress(fullPath, '/meta'), { headers: this.auth() });
    // A missing object gets its own code, so callers can tell it from a failing backend.
    if (reply.status === 404) throw layerError('storage/object-not-found');
    if (!reply.ok) throw layerError('storage/unknown', `download address ${fullPath}: ${reply.status}`);
    return ((await reply.json()) as { downloadUrl: string }).downloadUrl;
  }

  async remove(fullPath: string): Promise<void> {
    this.record('remove', fullPath);
    const reply = await fetch(this.objectAddress(fullPath), { method: 'DELETE', headers: this.auth() });
    if (reply.status === 404) throw layerError('storage/object-not-found');
    if (!reply.ok) throw layerError('storage/unknown', `remove ${fullPath}: ${reply.status}`);
  }

  /**
   * Encodes the whole path as one segment, unlike the database address: "a/b.png" with "/meta"
   * becomes "/o/a%2Fb.png/meta".
   */
  private objectAddress(fullPath: string, suffix = ''): string {
    return `${this.base}/o/${encodeURIComponent(fullPath)}${suffix}`;
  }
}

const SHARED_FETCH_MS = 10_000;

export class LocalRemoteConfig extends Recorder implements RemoteConfigLayer {
  private values: Record<string, string> = {};

  constructor(private readonly address: string) {
    super();
  }

  private fetching: Promise<boolean> | null = null;
  private fetchedAt = 0;

  /** Calls close together share one fetch, as the SDK's minimum fetch interval makes them do. */
  fetchAndActivate(): Promise<boolean> {
    this.record('fetchAndActivate');
    // The age counts from the start of the last fetch, and a finished fetch is shared just like a
    // pending one. A call 9,999 ms later gets the same promise; at 10,000 ms a new fetch starts.
    if (this.fetching && Date.now() - this.fetchedAt < SHARED_FETCH_MS) return this.fetching;
    this.fetchedAt = Date.now();
    // Callers sharing a failed fetch all see its error, but clearing the field lets the next call
    // retry without waiting out the interval.
    this.fetching = this.fetchValues().catch((error: unknown) => {
      this.fetching = null;
      throw error;
    });
    return this.fetching;
  }

  private async fetchValues(): Promise<boolean> {
    const reply = await fetch(this.address);
    if (!reply.ok) throw new Error(`remote config: ${reply.status}`);
    // Replaces the whole set at once, and only after a good reply, so a failed fetch leaves the
    // earlier values readable.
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
  /**
   * Holds a single handler: a second onLink() replaces the first.
   */
  private handler: ((link: { deepLink: string }) => void) | null = null;

  onLink(handler: (link: { deepLink: string }) => void): void {
    this.handler = handler;
  }

  /** Lets a test deliver a link as the packaged app would. */
  deliver(deepLink: string): void {
    // A link delivered before a handler is registered is dropped, not queued.
    this.handler?.({ deepLink });
  }
}
