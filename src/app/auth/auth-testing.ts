// Test bed shared by the sign-in page specs: a real backend client over the testing HTTP
// backend, the in-memory store, and fakes for navigation, dialogs and usage reporting.
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { expect, vi } from 'vitest';
import { ApiRequestService } from '../core/api/api-requests.service';
import { ApiConfigService } from '../core/config/api-config.service';
import { PAGE_ADDRESS } from '../core/config/app-settings';
import { GeolocationService } from '../core/geo/geolocation.service';
import { NoticesService } from '../core/notices/notices.service';
import { AuthService } from '../core/session/auth.service';
import { KEY_VALUE_BACKEND } from '../core/storage/storage.service';
import { MemoryKeyValue } from '../core/testing/memory-key-value';
import { MixpanelService } from '../core/usage/mixpanel.service';
import { TrackingService } from '../core/usage/tracking.service';

/**
 * Request addresses in specs must start with this; the API ones continue with /api, as set in
 * setupAuthTest().
 */
export const BASE = 'http://localhost:5000';

/** A dialog the fake controller made: `close(data)` dismisses it as its own control would. */
export interface FakeModal {
  options: { component?: unknown; id?: string; componentProps?: Record<string, unknown> };
  close(data?: unknown): void;
}

/**
 * Stands in for ModalController and keeps each opened dialog in `created`, oldest first, so a spec
 * can inspect its options and close it.
 */
function fakeModals() {
  const created: FakeModal[] = [];
  return {
    created,
    create: vi.fn(async (options: FakeModal['options']) => {
      // The promise executor runs at once, so `resolve` is set before `close` can be called. Only
      // close() settles onDidDismiss(); the dismiss mocks do not, so a page awaiting an unclosed
      // dialog stays waiting.
      let resolve!: (value: { data?: unknown }) => void;
      const closed = new Promise<{ data?: unknown }>((done) => (resolve = done));
      created.push({ options, close: (data) => resolve({ data }) });
      return { present: vi.fn(async () => undefined), onDidDismiss: () => closed, dismiss: vi.fn() };
    }),
    getTop: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
  };
}

/**
 * Call it before creating the page: the spies sit on the instances the injector then hands to that
 * page. Since it already injects services, providers can no longer be added afterwards.
 * AlertController is not replaced, which is why shownAlert() looks in the document.
 */
export function setupAuthTest(address = 'http://localhost:8100/auth', stored: Record<string, unknown> = {}) {
  const store = new MemoryKeyValue();
  // Values are seeded as JSON text, the form that stored() parses back.
  for (const [key, value] of Object.entries(stored)) store.data.set(key, JSON.stringify(value));
  const nav = {
    navigateForward: vi.fn().mockResolvedValue(true),
    navigateRoot: vi.fn().mockResolvedValue(true),
  };
  const modals = fakeModals();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KEY_VALUE_BACKEND, useValue: store },
      { provide: PAGE_ADDRESS, useValue: () => address },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modals },
    ],
  });
  const requests = TestBed.inject(ApiRequestService);
  requests.isNative = () => false;
  requests.urlBase = BASE;
  requests.apiBase = `${BASE}/api`;
  const auth = TestBed.inject(AuthService);
  vi.spyOn(auth, 'initSideMenu').mockResolvedValue();
  vi.spyOn(auth, 'setPage').mockResolvedValue();
  // Rejects at once, so no test waits for a browser position or its permission prompt.
  vi.spyOn(TestBed.inject(GeolocationService), 'getCurrentPosition').mockRejectedValue(
    'no position in tests',
  );
  const tracking = TestBed.inject(TrackingService);
  return {
    store,
    nav,
    modals,
    auth,
    requests,
    http: TestBed.inject(HttpTestingController),
    configuration: TestBed.inject(ApiConfigService),
    events: vi.spyOn(TestBed.inject(MixpanelService), 'trackMixPanelEvent').mockResolvedValue(),
    toasts: vi.spyOn(TestBed.inject(NoticesService), 'toast').mockResolvedValue(),
    views: vi.spyOn(tracking, 'trackView').mockImplementation(() => undefined),
    setUserId: vi.spyOn(tracking, 'setUserId').mockResolvedValue(),
  };
}

/** Lets queued promise steps (store reads, deferred requests) run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Waits for the request to reach the testing backend. */
export async function expectRequest(http: HttpTestingController, url: string) {
  // Polls up to 20 times, giving queued promise steps a turn between tries, because a request may
  // be sent only after storage reads.
  for (let tries = 0; tries < 20; tries++) {
    // match() also takes the found requests off the pending list, so a second call waits for a new
    // one. The string must equal the full address, query included. Two matches in one poll throw,
    // which exposes a doubled request.
    const found = http.match(url);
    if (found.length > 1) throw new Error(`${found.length} requests to ${url}`);
    if (found[0]) return found[0];
    await settle();
  }
  throw new Error(`no request to ${url}`);
}

/**
 * A key that was never written gives null rather than a parse error.
 */
export const stored = (store: MemoryKeyValue, key: string): unknown =>
  JSON.parse(store.data.get(key) ?? 'null');

/** The newest alert on screen. */
export async function shownAlert(): Promise<HTMLIonAlertElement> {
  await vi.waitFor(() => expect(document.querySelector('ion-alert')).not.toBeNull());
  // Takes the last in document order, so alerts left by an earlier test can satisfy the wait
  // above; removeOverlays() clears them.
  const alerts = document.querySelectorAll('ion-alert');
  return alerts[alerts.length - 1] as HTMLIonAlertElement;
}

/** Runs the handler of the alert button with this text, as a tap would. */
export function pressAlertButton(alert: HTMLIonAlertElement, text: string, value?: unknown): void {
  // The text must match exactly, after translation. Buttons given as plain strings are skipped,
  // since they have no handler.
  const button = alert.buttons.find((candidate) => typeof candidate !== 'string' && candidate.text === text);
  if (!button || typeof button === 'string') throw new Error(`no alert button ${text}`);
  // Runs the handler only and leaves the alert open. A button with just a role, like OK on the
  // staff sign-in page, does nothing here.
  void button.handler?.(value);
}

/**
 * Removes the elements directly, without dismissing them, so code awaiting their dismissal is not
 * told.
 */
export function removeOverlays(): void {
  document.querySelectorAll('ion-alert, ion-popover').forEach((element) => element.remove());
}
