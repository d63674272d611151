import { Injectable, InjectionToken, inject } from '@angular/core';

export const THAI_REGION_DB_NAME = '__mydb';
const OBJECT_STORE = '_keyvaluepairs';
/** Tried in this order; the web build only has IndexedDB (the others are native or gone). */
export const THAI_REGION_DRIVERS = ['indexeddb', 'sqlite', 'websql'] as const;

/** A store of structured values (no JSON text), apart from the session store. */
export interface StructuredStore {
  readonly driver: string;
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Values in one object store of the "__mydb" database; it outlives restarts and logout. */
export class IndexedDbStore implements StructuredStore {
  readonly driver = 'indexeddb';
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory,
    private readonly name = THAI_REGION_DB_NAME,
  ) {}

  async get(key: string): Promise<unknown> {
    return request((await this.store('readonly')).get(key));
  }
  async set(key: string, value: unknown): Promise<void> {
    await this.done((await this.store('readwrite')).put(value, key));
  }
  async remove(key: string): Promise<void> {
    await this.done((await this.store('readwrite')).delete(key));
  }
  async keys(): Promise<string[]> {
    const keys = await request((await this.store('readonly')).getAllKeys());
    return keys.map(String);
  }
  async clear(): Promise<void> {
    await this.done((await this.store('readwrite')).clear());
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = this.factory.open(this.name, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(OBJECT_STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(OBJECT_STORE, mode).objectStore(OBJECT_STORE);
  }

  /** A write counts once its transaction has committed. */
  private done(req: IDBRequest): Promise<void> {
    const tx = req.transaction;
    return new Promise((resolve, reject) => {
      if (!tx) return void request(req).then(() => resolve(), reject);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }
}

/** Keeps values for this run only; used where no persistent driver exists. */
export class MemoryStructuredStore implements StructuredStore {
  readonly driver = 'memory';
  readonly data = new Map<string, unknown>();
  async get(key: string): Promise<unknown> {
    return this.data.has(key) ? structuredClone(this.data.get(key)) : undefined;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, structuredClone(value));
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}

/** The first driver of THAI_REGION_DRIVERS that this platform has. */
export function chooseStructuredStore(scope: { indexedDB?: IDBFactory } = globalThis): StructuredStore {
  for (const driver of THAI_REGION_DRIVERS) {
    if (driver === 'indexeddb' && scope.indexedDB) return new IndexedDbStore(scope.indexedDB);
  }
  console.error('thai region store: no persistent driver, keeping tables in memory');
  return new MemoryStructuredStore();
}

export const THAI_REGION_DB = new InjectionToken<StructuredStore>('ThaiRegionDb', {
  providedIn: 'root',
  factory: () => chooseStructuredStore(),
});

/**
 * The Thai region field's own store ("__mydb"), kept apart from the session store so the
 * tables survive logout. Same operations as `StorageService`, over structured values.
 */
@Injectable({ providedIn: 'root' })
export class ThaiRegionStore {
  private readonly db = inject(THAI_REGION_DB);

  get driver(): string {
    return this.db.driver;
  }

  async setObject<T>(key: string, value: T): Promise<T> {
    await this.db.set(key, value);
    return value;
  }
  async getObject<T = unknown>(key: string): Promise<T | null> {
    const value = await this.db.get(key);
    return value === undefined ? null : (value as T);
  }
  setItem(key: string, value: string): Promise<string> {
    return this.setObject(key, value);
  }
  async getItem(key: string): Promise<string | null> {
    const value = await this.db.get(key);
    return typeof value === 'string' ? value : null;
  }
  removeItem(key: string): Promise<void> {
    return this.db.remove(key);
  }
  keys(): Promise<string[]> {
    return this.db.keys();
  }
  clear(): Promise<void> {
    return this.db.clear();
  }
}
