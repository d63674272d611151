/*
 * Configures Angular's TestBed for the soil and water screens and hands back the fakes, so a test
 * can steer and inspect them. The API, the database and the three Ionic overlay controllers become
 * plain objects, and the dialogs, alerts and overlays a screen opens land in arrays. The call ends
 * by injecting the translation service, after which TestBed takes no more providers: extra ones go
 * in through `extra`, and components are created afterwards. `until` polls for effects that arrive
 * some asynchronous steps later.
 */
import { expect, vi } from 'vitest';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { AlertOptions, ModalOptions } from '@ionic/angular';
import { Subject } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { FirebaseService } from '../../../core/firebase/firebase.service';
import { _isEmpty, standardDateTimeFormat } from '../../../core/format';
import { TranslationService } from '../../../core/i18n/translation.service';
import { USER_KEY } from '../../../core/session/login-record';
import { KEY_VALUE_BACKEND } from '../../../core/storage/storage.service';
import { MemoryKeyValue } from '../../../core/testing/memory-key-value';

/** A dialog opened through the fake controller; the test closes it with `close`. */
export interface OpenedModal {
  options: ModalOptions;
  close(data?: unknown, role?: string): void;
}

/** Small fakes for the soil and water screens: the store is real (in memory), the rest records. */
export function soilWaterTestBed(options: { language?: string; country?: string; extra?: Provider[] } = {}) {
  const store = new MemoryKeyValue();
  // Seeded before any provider is built, so a service that reads the stored login finds this user.
  // The country here and `api.country` below come from the same option.
  store.data.set(
    USER_KEY,
    JSON.stringify({
      id: 2020,
      organization: 'sowana-pk-punjab',
      country: options.country ?? 'Pakistan',
      token: 't',
    }),
  );
  // The promise-returning calls resolve by default, and a test overrides them to hold or fail a
  // request. `getCatchSubscriber` has no default and returns undefined until a test gives it a
  // Subject.
  const api = {
    postCatch: vi.fn<(path: string, body: unknown) => Promise<unknown>>().mockResolvedValue({}),
    postCatchNew: vi.fn<(path: string, body: unknown) => Promise<unknown>>().mockResolvedValue({}),
    getCatchNew: vi.fn<(path: string) => Promise<unknown>>().mockResolvedValue({}),
    getCatchSubscriber: vi.fn<(path: string) => Subject<unknown>>(),
    toast: vi.fn().mockResolvedValue(undefined),
    trackMixPanelEvent: vi.fn().mockResolvedValue(undefined),
    // One decimal is kept: 16000 * 0.000247105 = 3.95368 gives "4.0 Acres". Further arguments,
    // such as the country, are ignored.
    toFormattedArea: (m2: number | string) => `${(Number(m2) * 0.000247105).toFixed(1)} Acres`,
    getGoogleMapImage: vi.fn((coords: unknown, size = '600x300') => (coords ? `map:${size}` : undefined)),
    standardDateTimeFormat,
    _isEmpty,
    country: options.country ?? 'Pakistan',
    config: {} as Record<string, unknown>,
  };
  const firebase = {
    readDatabase: vi.fn<(path: string) => Promise<unknown>>().mockResolvedValue(null),
    uploadMediaVerbose: vi.fn<(file: Blob) => Promise<{ fileLink: string; fileInfo: Blob }>>(),
  };
  const alerts: AlertOptions[] = [];
  const modals: OpenedModal[] = [];
  const dismissed: { data?: unknown; role?: string; id?: string }[] = [];
  const loadings: { message?: string; duration?: number; shown: boolean; dismissed: boolean }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KEY_VALUE_BACKEND, useValue: store },
      { provide: ApiService, useValue: api },
      { provide: FirebaseService, useValue: firebase },
      {
        provide: LoadingController,
        useValue: {
          create: async ({ message, duration }: { message?: string; duration?: number }) => {
            const loading = { message, duration, shown: false, dismissed: false };
            // Recorded at creation, so an overlay hidden before it was presented still appears in
            // the list, with `shown` false. The fake changes this same object later, so a test
            // sees the flags flip.
            loadings.push(loading);
            return {
              present: async () => void (loading.shown = true),
              dismiss: async () => void (loading.dismissed = true),
              remove: () => void (loading.dismissed = true),
            };
          },
        },
      },
      {
        provide: AlertController,
        useValue: {
          // Recorded on `present`, not on `create`: an alert that is built but not shown leaves
          // the list empty.
          create: async (alert: AlertOptions) => ({ present: async () => void alerts.push(alert) }),
        },
      },
      {
        provide: ModalController,
        useValue: {
          create: async (modalOptions: ModalOptions) => {
            let done: (value: { data?: unknown; role?: string }) => void = () => undefined;
            // The executor runs synchronously, so `done` is the real resolver before `create`
            // returns.
            const closed = new Promise<{ data?: unknown; role?: string }>((resolve) => (done = resolve));
            return {
              present: async () =>
                void modals.push({ options: modalOptions, close: (data, role) => done({ data, role }) }),
              // Both dismissal promises are one and the same, and the test's `close` settles it.
              // The controller's `dismiss` merely records its arguments, so code awaiting this
              // modal stays pending until `close` is called.
              onDidDismiss: () => closed,
              onWillDismiss: () => closed,
            };
          },
          dismiss: vi.fn(async (data?: unknown, role?: string, id?: string) => {
            dismissed.push({ data, role, id });
            return true;
          }),
        },
      },
      ...(options.extra ?? []),
    ],
  });
  const tr = TestBed.inject(TranslationService);
  // Set before a test creates its component, because the page and the summary dialog read the
  // language once, in a field initialiser.
  tr.language = (options.language ?? 'en') as never;
  /** Presses the alert button with that text. */
  const press = (alert: AlertOptions | undefined, text: string) => {
    // Buttons given as plain strings are skipped and an unknown text does nothing, so a misspelt
    // label shows up as a missing effect, not as an error.
    const button = alert?.buttons?.find((b) => typeof b === 'object' && b.text === text);
    if (typeof button === 'object') void button.handler?.(undefined);
  };
  return { store, api, firebase, alerts, modals, dismissed, loadings, press, tr };
}

export const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits, a little at a time, until the condition holds. */
export async function until(condition: () => boolean, tries = 100): Promise<void> {
  // By default at most 100 waits of 5 ms, at least half a second in all. A condition that already
  // holds returns without waiting; the check after the loop fails the test when the tries run out.
  for (let i = 0; i < tries && !condition(); i++) await settle(5);
  expect(condition()).toBe(true);
}
