import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

/** The platform's persistent key-value store of text values. */
export interface KeyValueBackend {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  keys(): Promise<{ keys: string[] }>;
  clear(): Promise<void>;
}

export const KEY_VALUE_BACKEND = new InjectionToken<KeyValueBackend>('KeyValueBackend', {
  providedIn: 'root',
  // A plain object: the plugin proxy answers every property, so Angular would take it for a
  // destroyable service and call a missing ngOnDestroy.
  factory: () => {
    // The web store is taken directly: through the plugin its code would be one more download
    // before the first screen can read the session.
    const store = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();
    return {
      get: (options) => store.get(options),
      set: (options) => store.set(options),
      remove: (options) => store.remove(options),
      keys: () => store.keys(),
      clear: () => store.clear(),
    };
  },
});

/**
 * The session's key-value store. Operations are applied strictly in the order issued, so a
 * clear followed at once by writes (logout) keeps the writes.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly backend = inject(KEY_VALUE_BACKEND);
  private queue: Promise<unknown> = Promise.resolve();

  /** Stores the JSON text of the value; resolves the value, or the store's error (never rejects). */
  setObject<T>(key: string, value: T): Promise<T | unknown> {
    return this.enqueue(() => this.backend.set({ key, value: JSON.stringify(value) })).then(
      () => value,
      (error: unknown) => error,
    );
  }

  /** The parsed value; the raw text when it is not JSON; null for missing, empty or JSON null. */
  getObject<T = unknown>(key: string): Promise<T | null> {
    return this.enqueue(() => this.backend.get({ key })).then(({ value }) => parseStored<T>(value));
  }

  /** Stores the text unchanged; resolves nothing, or the store's error (never rejects). */
  setItem(key: string, text: string): Promise<void | unknown> {
    return this.enqueue(() => this.backend.set({ key, value: text })).then(
      () => undefined,
      (error: unknown) => error,
    );
  }

  getItem(key: string): Promise<string | null> {
    return this.enqueue(() => this.backend.get({ key })).then(({ value }) => value);
  }

  removeItem(key: string): Promise<void> {
    return this.enqueue(() => this.backend.remove({ key }));
  }

  keys(): Promise<string[]> {
    return this.enqueue(() => this.backend.keys()).then(({ keys }) => keys);
  }

  clear(): Promise<void> {
    return this.enqueue(() => this.backend.clear());
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation, operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}

export function parseStored<T>(text: string | null): T | null {
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text) as T | null;
  } catch {
    return text as T;
  }
}
