/*
 * Builds the Angular test set-up for the loan dialog and the loan page, and holds the waiting and
 * clean-up helpers that their specs share. The set-up configures the providers first and injects
 * services only afterwards, because the first injection closes the TestBed configuration;
 * components are created after that. The returned object holds the same mocks that were provided,
 * so a spec can change a reply or read the recorded calls through it. The clean-up has to run
 * after each test, as the overlays hang on the document and a spy sits on the window, and both
 * outlive a test.
 */
import { vi } from 'vitest';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { FarmService } from '../../core/farm-data/farm.service';
import { FarmerData } from '../../core/farm-data/farmer-data';
import { convertYears } from '../../core/format/dates';
import { TranslationService } from '../../core/i18n/translation.service';
import { NoticesService } from '../../core/notices/notices.service';
import { AuthService } from '../../core/session/auth.service';
import { KEY_VALUE_BACKEND } from '../../core/storage/storage.service';
import { MemoryKeyValue } from '../../core/testing/memory-key-value';
import { MixpanelService } from '../../core/usage/mixpanel.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { waitUntil } from '../../../testing/wait';

export const ASLAM = { id: 1003, organization: 'sowana-pk-punjab', country: 'Pakistan' };

/** Real Ionic overlays in the document; the backend client, farmer data and navigation are fakes that record. */
export function loansTestBed(
  options: {
    language?: string;
    country?: string;
    login?: unknown;
    farmerData?: FarmerData;
    config?: Record<string, unknown>;
  } = {},
  extra: Provider[] = [],
) {
  const language = options.language ?? 'en';
  const store = new MemoryKeyValue();
  // Stored as JSON text before anything is injected, so a signed-in farmer is there on the first
  // read. A given `login` replaces the default record as a whole: `{ id: 1001 }` leaves no
  // organisation or country behind.
  store.data.set('user_key', JSON.stringify(options.login ?? ASLAM));
  const signedOut$ = new Subject<void>();
  const context = () =>
    ({ language, translate: (t: string) => t, country: options.country ?? 'Pakistan' }) as never;
  const api = {
    country: options.country ?? 'Pakistan',
    config: options.config ?? {},
    postCatch: vi
      .fn<(path: string, body: unknown) => Promise<unknown>>()
      .mockResolvedValue({ status: 'success' }),
    getCatchSave: vi.fn<(path: string, flag?: boolean) => Promise<unknown>>().mockResolvedValue(null),
    toast: vi.fn().mockResolvedValue(undefined),
    simplePrompt: vi.fn().mockResolvedValue(undefined),
    trackMixPanelEvent: vi.fn().mockResolvedValue(undefined),
    analyticsLog: vi.fn().mockResolvedValue(undefined),
    convertYears: (date: Date) => convertYears(date, context()),
    // Rounds on every call and returns text: 1000 square metres give 0.625 and so "0.6".
    toArea: (m2: number) => (m2 * 0.000625).toFixed(1),
    areaMetric: () => 'Rai',
  };
  const farm = {
    overlayHidden: false,
    getData: vi.fn().mockResolvedValue(options.farmerData),
  };
  const nav = {
    navigateRoot: vi.fn().mockResolvedValue(true),
    pop: vi.fn().mockResolvedValue(undefined),
  };
  const mixpanel = { trackMixPanelEvent: vi.fn().mockResolvedValue(undefined) };
  const tracking = { trackView: vi.fn(), logFBEventwithParams: vi.fn(), trackEvent: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideIonicAngular({ useSetInputAPI: true }),
      provideRouter([]),
      { provide: KEY_VALUE_BACKEND, useValue: store },
      { provide: ApiService, useValue: api },
      { provide: FarmService, useValue: farm },
      { provide: NavController, useValue: nav },
      { provide: MixpanelService, useValue: mixpanel },
      { provide: TrackingService, useValue: tracking },
      { provide: AuthService, useValue: { signedOut$ } },
      ...extra,
    ],
  });
  const tr = TestBed.inject(TranslationService);
  // Has to be set before a page is created, as the page reads the language once, in its field
  // initialisers.
  tr.language = language as never;
  // No tab opens during a test; the spy keeps the address, target and features for the assertions.
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  const loading = vi.spyOn(TestBed.inject(NoticesService), 'loadingMessage').mockResolvedValue(undefined);
  return { store, api, farm, nav, mixpanel, tracking, open, loading, signedOut$, tr };
}

/**
 * For checks that something did not happen, where there is no condition to wait for: promises
 * already under way get time to finish first.
 */
export const settle = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

/** The top dialog, once it has come up. */
export async function shownModal(count = 1): Promise<HTMLIonModalElement> {
  // Ionic marks a dialog that is created but not yet presented with `overlay-hidden`, so such a
  // one is not counted.
  const shown = () => document.querySelectorAll<HTMLIonModalElement>('ion-modal:not(.overlay-hidden)');
  await waitUntil(() => shown().length >= count, 'a dialog came up');
  // The last match in document order. The `!` holds for a count of 1 or more, since the wait has
  // then found at least one element.
  return shown()[shown().length - 1]!;
}

export const until = (check: () => boolean, what = 'condition'): Promise<void> => waitUntil(check, what);

export function clearOverlays(): void {
  // Gives back the real `window.open` and loading message before the next test puts its own spies
  // on them.
  vi.restoreAllMocks();
  // Takes the elements out directly, without dismissing them, so no closing animation runs on into
  // the next test.
  document.querySelectorAll('ion-modal, ion-alert, ion-loading').forEach((e) => e.remove());
}
