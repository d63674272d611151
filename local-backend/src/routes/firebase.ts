import { randomBytes, randomUUID } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_FIXTURES_DIR } from '../store';
import { HttpError, objectBody, ok, text, type ApiRequest, type Reply, type RouteModule } from '../router';
import { requireUser } from '../session';
import { seedFiles } from '../storage-seed';
import type { Store } from '../store';
import { acceptedUpload, shownInline } from '../media-types';

const DATABASE_DIR = join(DEFAULT_FIXTURES_DIR, 'firebase-db');
const STORAGE_DIR = join(DEFAULT_FIXTURES_DIR, 'firebase-storage');
/** Firebase custom tokens are good for an hour. */
const CUSTOM_TOKEN_LIFE_MS = 3_600_000;
const DEFAULT_HOST = 'localhost:5000';
const LOCAL_HOST = /^(localhost|127\.0\.0\.1)(:\d{1,5})?$/;
/** Deep enough for every path the app reads ("/user_notifications/1001/popup"). */
const MAX_DB_DEPTH = 6;

interface CustomToken {
  uid: string;
  userId: number;
  issuedAt: number;
}

interface StoredFile {
  /** The user id of the uploader: only they may replace or delete it. */
  ownerId: number;
  bytes: Buffer;
  contentType: string;
  downloadToken: string;
  timeCreated: string;
}

type Tree = Record<string, unknown>;

/** Uploads are kept in memory: bounded in count and in total size (each is at most 10 MB). */
const MAX_FILES = 500;
const MAX_STORED_BYTES = 200 * 1024 * 1024;
/** One user's share, so one farmer cannot fill Storage for everyone. */
const MAX_USER_BYTES = 50 * 1024 * 1024;
/** Tables under which each user owns the branch of their own id. */
const PER_USER_TABLES = new Set(['user_notifications']);

/** The Firebase user of a request: `Authorization: Bearer <idToken>` from the stand-in's sign-in. */
function bearerOf(req: ApiRequest): string {
  const header = req.headers['authorization'];
  const value = (Array.isArray(header) ? header[0] : header) ?? '';
  return value.startsWith('Bearer ') ? value.slice('Bearer '.length) : '';
}

/** What the real service's security rules let a signed-in user read. */
function mayRead(userId: number, keys: string[]): boolean {
  const [table, owner] = keys;
  if (table === undefined) return false;
  if (PER_USER_TABLES.has(table)) return owner === String(userId);
  return true;
}

/** Only a user's own branch below a per-user table; never the root or a whole table. */
function mayDelete(userId: number, keys: string[]): boolean {
  const [table, owner] = keys;
  return table !== undefined && PER_USER_TABLES.has(table) && owner === String(userId);
}

const DAY_MS = 86_400_000;

/** "2027-01-01" of the day `days` from `now`, in UTC as the banners' windows are. */
function utcDay(now: Date, days: number): string {
  return new Date(now.getTime() + days * DAY_MS).toISOString().slice(0, 10);
}

/** Banner windows are kept as days from the start (`start_days`, `end_days`), so one stays current. */
function datedBanners(tree: unknown, now: Date): unknown {
  if (!isBranch(tree) || !isBranch(tree['individual'])) return tree;
  for (const banner of Object.values(tree['individual'])) {
    if (!isBranch(banner)) continue;
    const { start_days: start, end_days: end } = banner;
    if (typeof start === 'number') banner['start_date'] = utcDay(now, start);
    if (typeof end === 'number') banner['end_date'] = utcDay(now, end);
    delete banner['start_days'];
    delete banner['end_days'];
  }
  return tree;
}

/** One file per top-level key: fixtures/firebase-db/thai_region.json holds /thai_region. */
function readDatabase(now = new Date()): Tree {
  const tree: Tree = {};
  for (const file of readdirSync(DATABASE_DIR)) {
    if (!file.endsWith('.json')) continue;
    tree[file.slice(0, -'.json'.length)] = JSON.parse(readFileSync(join(DATABASE_DIR, file), 'utf8'));
  }
  tree['farmer_app_banner'] = datedBanners(tree['farmer_app_banner'], now);
  return tree;
}

interface StorageFixture {
  name: string;
  /** The user who uploaded it (the fixture loss photos are Prasert's). */
  ownerId: number;
  file: string;
  contentType: string;
  downloadToken: string;
}

/** Objects the fixture records point at (loss-request photos), listed in firebase-storage/files.json. */
function readStorage(): Map<string, StoredFile> {
  const listed = JSON.parse(readFileSync(join(STORAGE_DIR, 'files.json'), 'utf8')) as StorageFixture[];
  const stored = new Map<string, StoredFile>();
  for (const entry of listed) {
    stored.set(entry.name, {
      ownerId: entry.ownerId,
      bytes: readFileSync(join(STORAGE_DIR, entry.file)),
      contentType: entry.contentType,
      downloadToken: entry.downloadToken,
      timeCreated: '2026-08-01T00:00:00.000Z',
    });
  }
  return stored;
}

function isBranch(value: unknown): value is Tree {
  return typeof value === 'object' && value !== null;
}

function valueAt(tree: Tree, keys: string[]): unknown {
  let node: unknown = tree;
  for (const key of keys) {
    if (!isBranch(node) || !Object.hasOwn(node, key)) return null;
    node = node[key];
  }
  return node ?? null;
}

function removeAt(tree: Tree, keys: string[]): void {
  const last = keys.at(-1);
  if (last === undefined) {
    for (const key of Object.keys(tree)) delete tree[key];
    return;
  }
  const parent = valueAt(tree, keys.slice(0, -1));
  if (!isBranch(parent) || !Object.hasOwn(parent, last)) return;
  if (Array.isArray(parent)) parent[Number(last)] = null;
  else delete parent[last];
}

/** Writes a value at the keys, making the branches on the way. */
function setAt(tree: Tree, keys: string[], value: unknown): void {
  let node: Tree = tree;
  for (const key of keys.slice(0, -1)) {
    if (!isBranch(node[key])) node[key] = {};
    node = node[key] as Tree;
  }
  const last = keys.at(-1);
  if (last !== undefined) node[last] = value;
}

/** "/firebase-db/thai_district/Khon Kaen.json" → ["thai_district", "Khon Kaen"]; the root is []. */
function databaseKeys(req: ApiRequest): string[] {
  const segments = Object.keys(req.params)
    .sort()
    .map((name) => req.params[name] ?? '');
  const last = segments.pop() ?? '';
  if (!last.endsWith('.json')) throw new HttpError(404, 'Not found');
  const keys = [...segments, last.slice(0, -'.json'.length)].filter((key) => key !== '');
  if (keys.some((key) => /[.$#[\]/]/.test(key))) throw new HttpError(400, 'Invalid key in path');
  return keys;
}

/** Download addresses name this backend as the browser reached it. */
function hostOf(req: ApiRequest): string {
  const host = req.headers.host;
  return host && LOCAL_HOST.test(host) ? host : DEFAULT_HOST;
}

function downloadUrl(req: ApiRequest, name: string, file: StoredFile): string {
  return `http://${hostOf(req)}/firebase-storage/o/${encodeURIComponent(name)}?alt=media&token=${file.downloadToken}`;
}

function metadata(req: ApiRequest, name: string, file: StoredFile) {
  return {
    name,
    fullPath: name,
    bucket: 'sowana-local',
    contentType: file.contentType,
    size: file.bytes.length,
    timeCreated: file.timeCreated,
    downloadTokens: file.downloadToken,
    downloadUrl: downloadUrl(req, name, file),
  };
}

/** Downloads never run as a page of this origin, whatever their bytes. */
function download(file: StoredFile): Reply {
  return {
    bytes: file.bytes,
    contentType: file.contentType,
    headers: {
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; sandbox",
      ...(shownInline(file.contentType) ? {} : { 'Content-Disposition': 'attachment' }),
    },
  };
}

/** Who uploaded a stored object, for the routes that take download addresses. */
export interface StorageDirectory {
  /** The uploader of the object a download address of this backend names, when its token is right. */
  ownerOf(address: string): number | null;
}

const directories = new WeakMap<Store, StorageDirectory>();

export function storageOf(store: Store): StorageDirectory {
  return directories.get(store) ?? { ownerOf: () => null };
}

function dropExpired(tokens: Map<string, CustomToken>, now = Date.now()): void {
  for (const [token, issued] of tokens) {
    if (now - issued.issuedAt <= CUSTOM_TOKEN_LIFE_MS) break;
    tokens.delete(token);
  }
}

/** Storage starts with the seeded files (the pictures and voice notes of fixture records). */
function seededStorage(): Map<string, StoredFile> {
  const files = new Map<string, StoredFile>();
  for (const seed of seedFiles()) {
    files.set(seed.name, {
      bytes: seed.bytes,
      // Seeded with their records: nobody may replace or delete them.
      ownerId: 0,
      contentType: seed.contentType,
      downloadToken: seed.token,
      timeCreated: new Date(0).toISOString(),
    });
  }
  return files;
}

// Firebase as the app uses it: custom-token sign-in, Storage objects and Realtime Database reads.
export const firebaseRoutes: RouteModule = (router, { store }) => {
  let customTokens = new Map<string, CustomToken>();
  let idTokens = new Map<string, CustomToken>();
  // Kept by a phone across starts, as the SDK keeps its refresh token.
  let refreshTokens = new Map<string, CustomToken>();
  let files = new Map([...readStorage(), ...seededStorage()]);
  let database = readDatabase();
  // A backend reset forgets sign-ins and uploads and reads the database fixtures again.
  const resetStore = store.reset.bind(store);
  store.reset = (now?: Date) => {
    customTokens = new Map();
    idTokens = new Map();
    refreshTokens = new Map();
    files = new Map([...readStorage(), ...seededStorage()]);
    database = readDatabase(now);
    resetStore(now);
  };

  router.post('/api/firebase/user/create', (req) => {
    const user = requireUser(req);
    const token = `local-custom-${randomBytes(24).toString('hex')}`;
    const uid = `sowana-${user.id}`;
    customTokens.set(token, { uid, userId: user.id, issuedAt: Date.now() });
    dropExpired(customTokens);
    return ok({ firebase_token: token, uid, expires_in: CUSTOM_TOKEN_LIFE_MS / 1000 });
  });

  router.post('/firebase-auth/sign-in', (req) => {
    const token = text(objectBody(req)['token']);
    const issued = token ? customTokens.get(token) : undefined;
    if (!issued || Date.now() - issued.issuedAt > CUSTOM_TOKEN_LIFE_MS) {
      throw new HttpError(400, 'auth/invalid-custom-token');
    }
    const refreshToken = `local-refresh-${randomBytes(24).toString('hex')}`;
    refreshTokens.set(refreshToken, { ...issued, issuedAt: Date.now() });
    return ok({ uid: issued.uid, idToken: newIdToken(issued), refreshToken });
  });

  // A kept sign-in's fresh id token, as the SDK asks on a later start.
  router.post('/firebase-auth/token', (req) => {
    const token = text(objectBody(req)['refreshToken']);
    const kept = token ? refreshTokens.get(token) : undefined;
    if (!kept) throw new HttpError(400, 'auth/invalid-refresh-token');
    return ok({ uid: kept.uid, idToken: newIdToken(kept) });
  });

  function newIdToken(signed: CustomToken): string {
    const idToken = `local-id-${randomBytes(16).toString('hex')}`;
    idTokens.set(idToken, { ...signed, issuedAt: Date.now() });
    dropExpired(idTokens);
    return idToken;
  }

  /** The signed-in Firebase user's id, or 401 as the real service answers an unsigned request. */
  function firebaseUser(req: ApiRequest): number {
    const signed = idTokens.get(bearerOf(req));
    if (!signed || Date.now() - signed.issuedAt > CUSTOM_TOKEN_LIFE_MS) {
      throw new HttpError(401, 'Permission denied: sign in first');
    }
    return signed.userId;
  }

  directories.set(store, {
    ownerOf(address) {
      let url: URL;
      try {
        url = new URL(address);
      } catch {
        return null;
      }
      const prefix = '/firebase-storage/o/';
      if (!url.pathname.startsWith(prefix)) return null;
      let name: string;
      try {
        name = decodeURIComponent(url.pathname.slice(prefix.length));
      } catch {
        return null;
      }
      const file = files.get(name);
      return file && url.searchParams.get('token') === file.downloadToken ? file.ownerId : null;
    },
  });

  const storedBytes = (ownerId?: number) =>
    [...files.values()]
      .filter((file) => ownerId === undefined || file.ownerId === ownerId)
      .reduce((sum, file) => sum + file.bytes.length, 0);

  router.post('/firebase-storage/o', (req) => {
    const userId = firebaseUser(req);
    const name = req.query['name'] ?? '';
    const header = req.headers['content-type'];
    const contentType = (Array.isArray(header) ? header[0] : header) ?? '';
    if (!name || name.startsWith('/')) throw new HttpError(400, 'storage/invalid-argument: name');
    if (!contentType) throw new HttpError(400, 'storage/invalid-argument: Content-Type');
    if (!req.bytes) throw new HttpError(400, 'storage/invalid-argument: empty body');
    if (!acceptedUpload(contentType, req.bytes)) {
      throw new HttpError(400, 'storage/invalid-argument: not a picture, voice note, video or PDF');
    }
    const existing = files.get(name);
    if (existing && existing.ownerId !== userId) throw new HttpError(403, 'storage/unauthorized');
    const replaced = existing?.bytes.length ?? 0;
    if (
      (!existing && files.size >= MAX_FILES) ||
      storedBytes() - replaced + req.bytes.length > MAX_STORED_BYTES
    ) {
      throw new HttpError(507, 'storage/quota-exceeded');
    }
    if (storedBytes(userId) - replaced + req.bytes.length > MAX_USER_BYTES) {
      throw new HttpError(507, 'storage/quota-exceeded: your share of Storage is full');
    }
    const file: StoredFile = {
      ownerId: userId,
      bytes: req.bytes,
      contentType,
      downloadToken: randomUUID(),
      timeCreated: new Date().toISOString(),
    };
    files.set(name, file);
    return ok(metadata(req, name, file));
  });

  // With alt=media and the object's token: the bytes, as a download address serves them.
  router.get('/firebase-storage/o/:name', (req) => {
    const name = req.params['name'] ?? '';
    const file = files.get(name);
    if (!file) throw new HttpError(404, 'storage/object-not-found');
    // A download address carries its token and opens without sign-in, as the real one does.
    if (req.query['alt'] === 'media' && req.query['token'] === file.downloadToken) return download(file);
    firebaseUser(req);
    if (req.query['alt'] !== 'media') return ok(metadata(req, name, file));
    if (req.query['token'] !== file.downloadToken) throw new HttpError(403, 'storage/unauthorized');
    return download(file);
  });

  router.get('/firebase-storage/o/:name/meta', (req) => {
    firebaseUser(req);
    const name = req.params['name'] ?? '';
    const file = files.get(name);
    if (!file) throw new HttpError(404, 'storage/object-not-found');
    return ok(metadata(req, name, file));
  });

  router.delete('/firebase-storage/o/:name', (req) => {
    const userId = firebaseUser(req);
    const name = req.params['name'] ?? '';
    const file = files.get(name);
    if (!file) throw new HttpError(404, 'storage/object-not-found');
    if (file.ownerId !== userId) throw new HttpError(403, 'storage/unauthorized');
    files.delete(name);
    return { status: 204, text: '' };
  });

  for (let depth = 1; depth <= MAX_DB_DEPTH; depth++) {
    const pattern = `/firebase-db/${Array.from({ length: depth }, (_, i) => `:k${i}`).join('/')}`;
    router.get(pattern, (req) => {
      const userId = firebaseUser(req);
      const keys = databaseKeys(req);
      if (!mayRead(userId, keys)) throw new HttpError(403, 'Permission denied');
      return ok(valueAt(database, keys));
    });
    router.delete(pattern, (req) => {
      const userId = firebaseUser(req);
      const keys = databaseKeys(req);
      if (!mayDelete(userId, keys)) throw new HttpError(403, 'Permission denied');
      removeAt(database, keys);
      return ok(null);
    });
    // Tests give a farmer they made a database entry (a pending pop-up) this way.
    router.put(`/__test${pattern}`, (req) => {
      const keys = databaseKeys(req);
      if (keys.length === 0) throw new HttpError(400, 'A path below the root is needed');
      setAt(database, keys, req.body ?? null);
      return ok(req.body ?? null);
    });
  }
};
