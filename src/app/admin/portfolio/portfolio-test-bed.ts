/*
 * Builds the Angular test environment shared by the portfolio specs. The list services, the global
 * filter and the storage service are the real ones; the request layer, dialogs, navigation and
 * usage tracking below them are replaced by fakes that write to arrays or mocks. portfolioTestBed
 * returns those records, so a test prepares answers through it, lets the component work during
 * settle and then reads what happened. It has to be called before anything is injected, since
 * TestBed takes no further providers after that.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertOptions } from '@ionic/angular';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { BehaviorSubject } from 'rxjs';
import { AdminService } from '../../core/admin/admin.service';
import { VintrelBlock } from '../../core/admin/vintrel-config';
import { ApiRequestService } from '../../core/api/api-requests.service';
import { ApiService } from '../../core/api/api.service';
import { ApiConfigService } from '../../core/config/api-config.service';
import { FarmService } from '../../core/farm-data/farm.service';
import { standardDateFormatYearShort } from '../../core/format';
import { TranslationService } from '../../core/i18n/translation.service';
import { ExternalBrowser } from '../../core/notices/external-browser';
import { NoticesService } from '../../core/notices/notices.service';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { USER_KEY } from '../../core/session/login-record';
import { KEY_VALUE_BACKEND } from '../../core/storage/storage.service';
import { MemoryKeyValue } from '../../core/testing/memory-key-value';
import { MixpanelService } from '../../core/usage/mixpanel.service';

/** A page of list rows as the backend answers it. */
export function listPage(rows: object[], total = rows.length, page = 1, perPage = 10) {
  // The total defaults to the number of rows, which means no further page; a larger one, such as
  // 25 for one row, stands for a longer list. Farm rows travel under crop_cycles too.
  return { crop_cycles: rows, current_page: page, total, per_page: perPage };
}

/** A dialog the code opened; the test closes it, with a result or none. */
export interface Opened {
  options: Record<string, unknown>;
  /**
   * Plays the dismissal: the data given here is what onDidDismiss hands to the code that opened
   * the dialog.
   */
  close: (data?: unknown) => void;
}

export interface SentRequest {
  path: string;
  /**
   * The body after JSON parsing, so tests read an object whether the code sent text or an object.
   */
  body: Record<string, unknown>;
}

/** The portfolio's real list services and filter over a recording backend; the rest are small fakes. */
export function portfolioTestBed(
  options: { stored?: Record<string, unknown>; vintrel?: VintrelBlock; language?: string } = {},
) {
  const store = new MemoryKeyValue();
  // A signed-in user is stored as JSON text before any service can read it. The test's own entries
  // follow, so one with the same key would replace this user.
  store.data.set(USER_KEY, JSON.stringify({ token: 't', id: 2002, organization: 'sowana-th' }));
  for (const [key, value] of Object.entries(options.stored ?? {})) store.data.set(key, JSON.stringify(value));
  const sent: SentRequest[] = [];
  // Read at the time of each request, so a test can change the answer between two steps. Until it
  // does, lists get an empty page.
  let answer: (path: string, body: Record<string, unknown>) => unknown = () => listPage([]);
  const postCatch = vi.fn(async (path: string, body: unknown) => {
    // The trip through JSON also takes a snapshot: values changed by the code afterwards do not
    // alter the recorded request, and undefined properties disappear as they would on the wire.
    const parsed = JSON.parse(typeof body === 'string' ? body : JSON.stringify(body)) as Record<
      string,
      unknown
    >;
    // Recorded before the answer is computed, so a request whose answer throws is still counted.
    sent.push({ path, body: parsed });
    return answer(path, parsed);
  });
  const alerts: AlertOptions[] = [];
  const popovers: Opened[] = [];
  const modals: Opened[] = [];
  const opened: string[] = [];
  const nav = { navigateForward: vi.fn().mockResolvedValue(true), navigateRoot: vi.fn() };
  const tracked: [string, unknown][] = [];
  // The remote config always fails to load here, so the components work with the block passed in
  // options, or with an empty one.
  const admin = {
    vintrelConfig: options.vintrel ?? {},
    initUserConfig: vi.fn(),
    setAdminRemoteConfig: vi.fn().mockRejectedValue(new Error('no block')),
  };
  const dialog = (list: Opened[]) => ({
    create: async (options: Record<string, unknown>) => {
      let done: (data?: unknown) => void = () => undefined;
      // A promise runs its executor at once, so done is already the real resolver when the dialog
      // is put on the list. The promise settles once, so a second close changes nothing.
      const closed = new Promise<unknown>((resolve) => (done = resolve));
      list.push({ options, close: done });
      return { present: async () => undefined, onDidDismiss: () => closed.then((data) => ({ data })) };
    },
  });
  const tokens: string[] = [];
  const getCatch = vi.fn(async (path: string) => {
    tokens.push(path);
    // The path is pushed first, so numbering starts at 1: the first token is one-time-1, the
    // second one-time-2.
    return { token: `one-time-${tokens.length}` };
  });
  const selectedCrop$ = new BehaviorSubject<Record<string, unknown>>({});
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: KEY_VALUE_BACKEND, useValue: store },
      { provide: ApiRequestService, useValue: { postCatch } },
      {
        provide: ApiConfigService,
        useValue: { config: {}, country: 'Thailand', getConfigByOrg: async () => '' },
      },
      {
        provide: TranslationService,
        useValue: {
          language: options.language ?? 'en',
          // Returns the text unchanged, so tests can look for the English wording in the code.
          translate: (text: string) => text,
          useAreaNames: async () => undefined,
        },
      },
      {
        provide: MixpanelService,
        useValue: {
          trackMixPanelEvent: vi.fn(async (name: string, props: unknown) => void tracked.push([name, props])),
        },
      },
      { provide: ModalController, useValue: dialog(modals) },
      { provide: PopoverController, useValue: dialog(popovers) },
      {
        provide: OverlaysService,
        useValue: {
          alerts: async () => ({
            // The comma expression records the alert's options and then returns an object that can
            // be presented.
            create: async (o: AlertOptions) => (alerts.push(o), { present: async () => undefined }),
          }),
          // Shares the array with ModalController above, so a modal is recorded by whichever route
          // it was opened.
          modals: async () => dialog(modals),
        },
      },
      {
        provide: LoadingController,
        useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) },
      },
      { provide: NoticesService, useValue: { toast: async () => undefined } },
      { provide: AdminService, useValue: admin },
      { provide: NavController, useValue: nav },
      { provide: FarmService, useValue: { selectedCrop$ } },
      { provide: ExternalBrowser, useValue: { open: (url: string) => (opened.push(url), true) } },
      {
        provide: ApiService,
        useValue: {
          config: {},
          country: 'Thailand',
          apiBase: 'http://localhost:5000/api',
          requests: { getCatch },
          getGoogleMapImage: (coords: unknown, size?: string) => (coords ? `map:${size}` : undefined),
          standardDateFormatYearShort: (text: string) =>
            standardDateFormatYearShort(text, { translate: (t: string) => t }),
          trackMixPanelEvent: vi.fn(async (name: string, props: unknown) => void tracked.push([name, props])),
          trackMixPanelEventWithGlobalProps: vi.fn(),
        },
      },
    ],
  });
  return {
    store,
    sent,
    answer: (next: typeof answer) => (answer = next),
    alerts,
    tokens,
    popovers,
    modals,
    opened,
    nav,
    tracked,
    admin,
    selectedCrop$,
    // A key that is absent reads as null, which lets a test check that an entry was removed.
    stored: (key: string) => JSON.parse(store.data.get(key) ?? 'null') as unknown,
  };
}

/** Lets the store, the fetches and the screen catch up. */
export async function settle(fixture?: {
  detectChanges(): void;
  whenStable(): Promise<unknown>;
}): Promise<void> {
  // One round is not enough, because a render can start a store read, whose result starts a
  // request, whose answer needs another render. Each round lets waiting promises finish and then
  // renders; without a fixture it just waits.
  for (let i = 0; i < 6; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture?.detectChanges();
  }
  await fixture?.whenStable();
}
