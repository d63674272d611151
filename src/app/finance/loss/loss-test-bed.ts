/*
 * Sets up the Angular injector that the loss specs run in: storage is a real in-memory store,
 * while the API, navigation and Ionic overlays are fakes that record what reaches them. A spec
 * passes in the stored values, asks for the service, acts on it, and then reads the shared arrays
 * and spies on the returned object. Stored values go in first because the service reads its draft
 * while it is being constructed. The two timing helpers let work that nobody awaits finish before
 * the assertions run.
 */
import { expect, vi } from 'vitest';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { AlertOptions, ModalOptions } from '@ionic/angular';
import { Subject } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { FarmService } from '../../core/farm-data/farm.service';
import { _isEmpty, standardDateTimeFormat } from '../../core/format';
import { TranslationService } from '../../core/i18n/translation.service';
import { AuthService } from '../../core/session/auth.service';
import { KEY_VALUE_BACKEND } from '../../core/storage/storage.service';
import { MemoryKeyValue } from '../../core/testing/memory-key-value';
import { LossService } from './loss.service';

export const FARMER = {
  id: 1006,
  first_name: 'Wanida',
  last_name: 'Chaiyo',
  phone_number: '+66861234502',
  organization: 'sowana-th-rulba',
};

/** A dialog opened through the fake controller, closed by the test with `close`. */
export interface OpenedModal {
  options: ModalOptions;
  close(data?: unknown, role?: string): void;
}

/** Small fakes for the loss pages and service: the store is real (in memory), the rest records. */
export function lossTestBed(stored: Record<string, unknown> = {}, language = 'en', extra: Provider[] = []) {
  const store = new MemoryKeyValue();
  // Values are kept as JSON text, the form `stash` parses back, and are in place before anything
  // is injected.
  for (const [key, value] of Object.entries(stored)) store.data.set(key, JSON.stringify(value));
  const signedOut$ = new Subject<void>();
  const api = {
    postCatch: vi.fn<(path: string, body: unknown) => Promise<unknown>>().mockResolvedValue([]),
    toast: vi.fn().mockResolvedValue(undefined),
    trackMixPanelEvent: vi.fn().mockResolvedValue(undefined),
    standardDateTimeFormat,
    _isEmpty,
    getGoogleMapImage: vi.fn((coords: unknown, size = '600x300') => (coords ? `map:${size}` : undefined)),
    // Square metres to rai, 1600 to one, as text with one decimal: 34820 * 0.000625 = 21.7625
    // gives "21.8".
    toArea: (m2: number) => (m2 * 0.000625).toFixed(1),
    areaMetric: () => 'Rai',
    config: {} as Record<string, unknown>,
  };
  const nav = {
    navigateBack: vi.fn().mockResolvedValue(true),
    navigateForward: vi.fn().mockResolvedValue(true),
    navigateRoot: vi.fn().mockResolvedValue(true),
  };
  const toasts: string[] = [];
  const alerts: AlertOptions[] = [];
  const modals: OpenedModal[] = [];
  let loadingsOpen = 0;
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KEY_VALUE_BACKEND, useValue: store },
      { provide: ApiService, useValue: api },
      { provide: FarmService, useValue: { farmer: FARMER } },
      { provide: AuthService, useValue: { signedOut$ } },
      { provide: NavController, useValue: nav },
      {
        provide: ToastController,
        useValue: {
          // The message is recorded on `present`, not on `create`, so a toast that is built but
          // not shown leaves no trace in `toasts`.
          create: async ({ message }: { message: string }) => ({
            present: async () => void toasts.push(message),
          }),
        },
      },
      {
        provide: LoadingController,
        useValue: {
          create: async () => ({
            present: async () => void loadingsOpen++,
            dismiss: async () => void loadingsOpen--,
          }),
        },
      },
      {
        provide: AlertController,
        useValue: {
          create: async (options: AlertOptions) => ({ present: async () => void alerts.push(options) }),
        },
      },
      {
        provide: ModalController,
        useValue: {
          create: async (options: ModalOptions) => {
            // The Promise executor runs synchronously, so `done` already holds the real resolver
            // when `create` returns; the no-op merely gives the variable a value until then.
            let done: (value: { data?: unknown; role?: string }) => void = () => undefined;
            const dismissed = new Promise<{ data?: unknown; role?: string }>((resolve) => (done = resolve));
            return {
              present: async () =>
                void modals.push({ options, close: (data?: unknown, role?: string) => done({ data, role }) }),
              // One promise per dialog: it stays pending until the test calls `close`, and a
              // second `close` has no effect because a promise settles once.
              onDidDismiss: () => dismissed,
            };
          },
          dismiss: vi.fn(),
        },
      },
      ...extra,
    ],
  });
  const tr = TestBed.inject(TranslationService);
  tr.language = language as never;
  const stash = (key: string) => {
    const text = store.data.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  };
  /** Presses the alert button with that text. */
  const press = (options: AlertOptions | undefined, text: string) => {
    // Ionic also accepts plain strings as buttons, which have no handler and are passed over. When
    // no button matches, nothing happens and nothing throws, so a wrong text shows up only in a
    // later assertion.
    const button = options?.buttons?.find((b) => typeof b === 'object' && b.text === text);
    if (typeof button === 'object') void button.handler?.(undefined);
  };
  return {
    store,
    stash,
    api,
    nav,
    toasts,
    alerts,
    modals,
    press,
    signedOut$,
    tr,
    // A function, because a plain property would copy the number at this moment and stay at 0.
    loadingsOpen: () => loadingsOpen,
    // Injected on request, so a spec can still adjust the store or the API before the constructor
    // runs; later calls give the same instance.
    service: () => TestBed.inject(LossService),
  };
}

/**
 * Even with 0 ms the timer fires after the promise callbacks already queued, which is enough for
 * work started with `void`.
 */
export const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits, a little at a time, until the condition holds (a dialog loaded on first use, say). */
export async function until(condition: () => boolean, tries = 100): Promise<void> {
  // Checks before the first wait, so a condition that already holds costs no time. With the
  // default 100 tries of 10 ms it gives up after about a second, and the assertion below then
  // fails the test.
  for (let i = 0; i < tries && !condition(); i++) await settle(10);
  expect(condition()).toBe(true);
}
