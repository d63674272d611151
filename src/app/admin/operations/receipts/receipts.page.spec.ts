/*
 * Drives ReceiptsPage through fake router events, with a fake API, storage and translation service
 * and no rendered template. setUp builds the page and hands back controls: navigate emits a
 * NavigationEnd, replies holds the pending requests, and shown reads the group types on display. A
 * test navigates, flushes so the stored copy can appear, then settles a reply and flushes again to
 * see the second state.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../core/api/api.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { StorageService } from '../../../core/storage/storage.service';
import { ReceiptsPage } from './receipts.page';

/**
 * Serves as both request path and storage key; its 2020 is the user id that setUp stores under
 * user_key.
 */
const PATH = '/admin/receipts/2020/all-receipts';
/**
 * The order and the empty group are deliberate: shown as stored it gives paid, new, verified,
 * while grouped it gives new, paid, so a test can tell which source is on screen.
 */
const REPLY = [
  { type: 'paid', total_value: 'Rs. 1', records: [{ id: 1 }] },
  { type: 'new', total_value: 'Rs. 5', records: [{ id: 2 }, { id: 3 }] },
  { type: 'verified', total_value: 'Rs. 0', records: [] },
];

/**
 * The Promise executor runs synchronously, so resolve and reject are assigned before the return;
 * that is what the definite assignment marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * Ten microtask turns let the page's chained awaits finish without real time passing; work behind
 * a timer would not be reached.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setUp(stored: unknown) {
  const events = new Subject<unknown>();
  // One entry per getCatchNew call, in call order, so replies[0] belongs to the first load.
  const replies: ReturnType<typeof deferred<unknown>>[] = [];
  const api = {
    user: { name: 'Imran' },
    getCatchNew: vi.fn(() => {
      const reply = deferred<unknown>();
      replies.push(reply);
      return reply.promise;
    }),
    saveDataToStorage: vi.fn(),
    trackMixPanelEvent: vi.fn(async () => undefined),
  };
  const values: Record<string, unknown> = { user_key: { id: 2020 }, [PATH]: stored };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: Router, useValue: { events, navigate: vi.fn() } },
      { provide: StorageService, useValue: { getObject: async (key: string) => values[key] ?? null } },
      { provide: TranslationService, useValue: { translate: (t: unknown) => t } },
    ],
  });
  // The constructor calls inject() and takeUntilDestroyed(), which both throw outside an injection
  // context.
  const page = TestBed.runInInjectionContext(() => new ReceiptsPage());
  // With one argument both addresses are equal, which means no redirect; a different second
  // argument plays a redirected navigation.
  const navigate = (url: string, after = url) => events.next(new NavigationEnd(1, url, after));
  const shown = () =>
    (page as unknown as { allReceipts(): { type?: unknown }[] }).allReceipts().map((group) => group.type);
  return { page, api, replies, navigate, shown };
}

describe('the receipts list', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('shows the stored copy as stored at once, then the fresh reply grouped, and stores it', async () => {
    const { api, replies, navigate, shown } = setUp(REPLY);
    navigate('/admin/receipts');
    await flush();
    expect(shown()).toEqual(['paid', 'new', 'verified']);
    replies[0]!.resolve(REPLY);
    await flush();
    expect(shown()).toEqual(['new', 'paid']);
    expect(api.saveDataToStorage).toHaveBeenCalledWith(PATH, REPLY);
    expect(api.trackMixPanelEvent).toHaveBeenCalledWith('receipt main', { 'agent name': 'Imran' });
  });

  it('loads again on every navigation that ends without a redirect', async () => {
    const { api, navigate } = setUp(null);
    navigate('/admin/receipts');
    navigate('/admin/receipts/add-new-receipt?function=add');
    // Redirected from /admin to /admin/analytics, so the page's filter drops it: three
    // navigations, two loads.
    navigate('/admin', '/admin/analytics');
    await flush();
    expect(api.getCatchNew).toHaveBeenCalledTimes(2);
    expect(api.trackMixPanelEvent).toHaveBeenCalledTimes(2);
  });

  it('keeps what it showed when the request fails, and stores nothing', async () => {
    const { page, api, replies, navigate, shown } = setUp(REPLY);
    navigate('/admin/receipts');
    await flush();
    replies[0]!.reject(new Error('500'));
    await flush();
    expect(shown()).toEqual(['paid', 'new', 'verified']);
    expect((page as unknown as { loading(): boolean }).loading()).toBe(false);
    expect(api.saveDataToStorage).not.toHaveBeenCalled();
  });
});
