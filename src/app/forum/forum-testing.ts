/*
 * Builds the real ForumService over fake neighbours, so specs can drive it without a network.
 * Requests the service sends through the fake client are held in a list until the test answers or
 * fails them, which lets a spec look at the state while a request is still in flight. The user
 * comes from two places that must agree: the farmer record and the login kept under "user_key".
 * forumSetup wires both and returns the fakes with the service.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { vi } from 'vitest';
import { ApiService } from '../core/api/api.service';
import { FarmService } from '../core/farm-data/farm.service';
import { FarmerRecord } from '../core/farm-data/farmer-data';
import { _isEmpty } from '../core/format/lists';
import { AuthService } from '../core/session/auth.service';
import { StorageService } from '../core/storage/storage.service';
import { ForumPostItem } from './forum-records';
import { ForumService } from './forum.service';

/** A request the fake backend holds until the test answers it. */
export interface HeldRequest {
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  /**
   * Resolves the held promise and then settles, so after awaiting it a test can check what the
   * service did with the reply.
   */
  answer(reply: unknown): Promise<void>;
  fail(error?: unknown): Promise<void>;
}

/** Lets pending promise callbacks run. */
export const settle = async (): Promise<void> => {
  // Each turn lets one more link of a promise chain run; a longer chain needs another settle.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** A fake backend client that records every request and answers when told. */
export function fakeApi() {
  const requests: HeldRequest[] = [];
  const hold = (method: 'GET' | 'POST', path: string, body?: unknown) =>
    new Promise<unknown>((resolve, reject) => {
      // A promise's executor runs at once, so the request is listed as soon as the client method
      // is called.
      requests.push({
        method,
        path,
        body,
        answer: async (reply) => {
          resolve(reply);
          await settle();
        },
        fail: async (error = new Error('offline')) => {
          reject(error);
          await settle();
        },
      });
    });
  // Both GET methods record the same way; a test that cares which one was used must look at the
  // spy.
  const api = {
    getCatch: vi.fn((path: string) => hold('GET', path)),
    getCatchSave: vi.fn((path: string) => hold('GET', path)),
    postCatch: vi.fn((path: string, body: unknown) => hold('POST', path, body)),
    toast: vi.fn(async () => undefined),
    simplePrompt: vi.fn(async () => undefined),
    trackMixPanelEvent: vi.fn(async () => undefined),
    analyticsLog: vi.fn(),
    _isEmpty,
  };
  // Takes the newest request with exactly this path, or the newest of all without one, and throws
  // when there is none.
  const last = (path?: string) => {
    const found = path ? requests.filter((r) => r.path === path) : requests;
    const request = found.at(-1);
    if (!request) throw new Error(`no request ${path ?? ''}`);
    return request;
  };
  return { api, requests, last };
}

export const SOMCHAI: FarmerRecord = {
  id: 1001,
  first_name: 'Somchai',
  last_name: 'Dee Jai',
  full_name: 'Somchai Dee Jai',
  user_type: 'farmer',
  organization: 'sowana-th-pova',
  country: 'Thailand',
  region: 'Nakhon Ratchasima',
};

/**
 * `extra` is spread over the top level only: an `extra.post` replaces the whole post, id and time
 * included.
 */
export function postItem(id: number, time: string, extra: Partial<ForumPostItem> = {}): ForumPostItem {
  return {
    post: { post_id: id, post_time: time, user_id: 1001, caption: `post ${id}` },
    upvote_list: [],
    comment_list: [],
    ...extra,
  };
}

/** The forum service over fakes; `farmer` is what FarmService holds when it is created. */
export function forumSetup(
  farmer: FarmerRecord = SOMCHAI,
  login: unknown = { id: 1001, token: 't' },
  providers: (Provider | EnvironmentProviders)[] = [],
) {
  const backend = fakeApi();
  const signedOut$ = new Subject<void>();
  // A farmer without an id is published as [], the empty form of the record.
  const farmer$ = new BehaviorSubject<FarmerRecord | []>(farmer.id ? farmer : []);
  const farm = {
    farmer,
    farmer$,
    userLogin$: new BehaviorSubject<FarmerRecord | []>([]),
    farmerAvatar: './assets/imgs/default-avatar.png',
    refreshUserLogin: vi.fn(async () => undefined),
    getData: vi.fn(async () => undefined),
  };
  const store = new Map<string, unknown>([['user_key', login]]);
  const storage = {
    getObject: vi.fn(async (key: string) => store.get(key) ?? null),
    setObject: vi.fn(async (key: string, value: unknown) => (store.set(key, value), value)),
    removeItem: vi.fn(async (key: string) => void store.delete(key)),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: backend.api },
      { provide: FarmService, useValue: farm },
      { provide: AuthService, useValue: { signedOut$ } },
      { provide: StorageService, useValue: storage },
      ...providers,
    ],
  });
  // Injecting creates the service, so whatever it reads at creation must already be in the fakes.
  const forum = TestBed.inject(ForumService);
  return { forum, ...backend, farm, signedOut$, storage, store };
}
