import { randomBytes, randomUUID } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_FIXTURES_DIR } from '../store';
import { HttpError, objectBody, ok, text, type ApiRequest, type RouteModule } from '../router';
import { requireUser } from '../session';
import { seedFiles } from '../storage-seed';

const DATABASE_DIR = join(DEFAULT_FIXTURES_DIR, 'firebase-db');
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
  bytes: Buffer;
  contentType: string;
  downloadToken: string;
  timeCreated: string;
}

type Tree = Record<string, unknown>;

/** One file per top-level key: fixtures/firebase-db/thai_region.json holds /thai_region. */
function readDatabase(): Tree {
  const tree: Tree = {};
  for (const file of readdirSync(DATABASE_DIR)) {
    if (!file.endsWith('.json')) continue;
    tree[file.slice(0, -'.json'.length)] = JSON.parse(readFileSync(join(DATABASE_DIR, file), 'utf8'));
  }
  return tree;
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

/** Storage starts with the seeded files (the pictures and voice notes of fixture records). */
function seededStorage(): Map<string, StoredFile> {
  const files = new Map<string, StoredFile>();
  for (const seed of seedFiles()) {
    files.set(seed.name, {
      bytes: seed.bytes,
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
  let files = seededStorage();
  let database = readDatabase();
  // A backend reset forgets sign-ins and uploads and reads the database fixtures again.
  const resetStore = store.reset.bind(store);
  store.reset = (now?: Date) => {
    customTokens = new Map();
    files = seededStorage();
    database = readDatabase();
    resetStore(now);
  };

  router.post('/api/firebase/user/create', (req) => {
    const user = requireUser(req);
    const token = `local-custom-${randomBytes(24).toString('hex')}`;
    const uid = `sowana-${user.id}`;
    customTokens.set(token, { uid, userId: user.id, issuedAt: Date.now() });
    return ok({ firebase_token: token, uid, expires_in: CUSTOM_TOKEN_LIFE_MS / 1000 });
  });

  router.post('/firebase-auth/sign-in', (req) => {
    const token = text(objectBody(req)['token']);
    const issued = token ? customTokens.get(token) : undefined;
    if (!issued || Date.now() - issued.issuedAt > CUSTOM_TOKEN_LIFE_MS) {
      throw new HttpError(400, 'auth/invalid-custom-token');
    }
    return ok({ uid: issued.uid, idToken: `local-id-${randomBytes(16).toString('hex')}` });
  });

  router.post('/firebase-storage/o', (req) => {
    const name = req.query['name'] ?? '';
    const header = req.headers['content-type'];
    const contentType = (Array.isArray(header) ? header[0] : header) ?? '';
    if (!name || name.startsWith('/')) throw new HttpError(400, 'storage/invalid-argument: name');
    if (!contentType) throw new HttpError(400, 'storage/invalid-argument: Content-Type');
    if (!req.bytes) throw new HttpError(400, 'storage/invalid-argument: empty body');
    const file: StoredFile = {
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
    if (req.query['alt'] !== 'media') return ok(metadata(req, name, file));
    if (req.query['token'] !== file.downloadToken) throw new HttpError(403, 'storage/unauthorized');
    return { bytes: file.bytes, contentType: file.contentType };
  });

  router.get('/firebase-storage/o/:name/meta', (req) => {
    const name = req.params['name'] ?? '';
    const file = files.get(name);
    if (!file) throw new HttpError(404, 'storage/object-not-found');
    return ok(metadata(req, name, file));
  });

  router.delete('/firebase-storage/o/:name', (req) => {
    const name = req.params['name'] ?? '';
    if (!files.delete(name)) throw new HttpError(404, 'storage/object-not-found');
    return { status: 204, text: '' };
  });

  for (let depth = 1; depth <= MAX_DB_DEPTH; depth++) {
    const pattern = `/firebase-db/${Array.from({ length: depth }, (_, i) => `:k${i}`).join('/')}`;
    router.get(pattern, (req) => ok(valueAt(database, databaseKeys(req))));
    router.delete(pattern, (req) => {
      removeAt(database, databaseKeys(req));
      return ok(null);
    });
  }
};
