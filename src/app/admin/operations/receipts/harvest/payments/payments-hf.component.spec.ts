import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../../../core/api/api.service';
import { TranslationService } from '../../../../../core/i18n/translation.service';
import { Receipt } from '../../receipt';
import { PaymentsHfComponent } from './payments-hf.component';

/**
 * A promise executor runs synchronously, so resolve and reject are both assigned before the
 * return; the definite assignment marks rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}
/**
 * Ten microtask turns carry a chain of awaits, such as create, present and the dismissal, to its
 * next real wait. Timers are not advanced, so code that waits on one would not move on here.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Tests hand out spread copies of this record, because a status change writes type and remarks
 * into the received object and would otherwise leak into the next test.
 */
const RECEIPT: Receipt = {
  id: 9001,
  type: 'new',
  grn_date: '2023-05-05T00:00:00.000Z',
  weight_kg: '40',
  value: 100,
};

/**
 * The default organization does not contain "operation", so isOperationUser is false unless a test
 * passes another one.
 */
function setUp(organization = 'sowana-pk') {
  const gets: { path: string; reply: ReturnType<typeof deferred<unknown>> }[] = [];
  const posts: { path: string; body: unknown; reply: ReturnType<typeof deferred<unknown>> }[] = [];
  const api = {
    user: { id: 2024, organization },
    getCatchNew: vi.fn((path: string) => {
      const reply = deferred<unknown>();
      gets.push({ path, reply });
      return reply.promise;
    }),
    postCatchNew: vi.fn((path: string, body: unknown) => {
      const reply = deferred<unknown>();
      posts.push({ path, body, reply });
      return reply.promise;
    }),
    toast: vi.fn(async () => undefined),
  };
  // Each created dialog stays open until the test resolves its result, which plays the part of the
  // user closing it.
  const dialogs: { component: unknown; result: ReturnType<typeof deferred<{ data?: unknown }>> }[] = [];
  const modals = {
    create: vi.fn(async ({ component }: { component: unknown }) => {
      const result = deferred<{ data?: unknown }>();
      dialogs.push({ component, result });
      return { present: async () => undefined, onDidDismiss: () => result.promise };
    }),
  };
  const events = new Subject<unknown>();
  const navigate = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: TranslationService, useValue: { translate: (t: string) => t, forward: 'right' } },
      { provide: ModalController, useValue: modals },
      { provide: Router, useValue: { events, navigate } },
      { provide: ActivatedRoute, useValue: {} },
    ],
  });
  // No fixture is created, so Angular calls no lifecycle hook; ngAfterViewInit is called by hand
  // to send the first requests and to subscribe to the router events.
  const component = TestBed.runInInjectionContext(() => new PaymentsHfComponent());
  component.ngAfterViewInit();
  // Filters the live list at each call and keeps request order, so index 1 is the second request
  // made to the same path.
  const get = (path: string) => gets.filter((entry) => entry.path === path);
  return { component, gets, get, posts, dialogs, events, navigate, api };
}

async function loaded(organization?: string) {
  const env = setUp(organization);
  // The path holds page index 0, page size 5 and date tab 0. The count request is left unanswered,
  // so length stays undefined in tests that start from here.
  env.get('/admin/receipts/all/0/5/0')[0]!.reply.resolve([{ ...RECEIPT }]);
  env
    .get('/admin/receipts/funds-stats/')[0]!
    .reply.resolve({ availableAll: 500, payableAll: 400, payableDay: 100 });
  await flush();
  return env;
}

describe('the payments table', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('starts the count, the page and the funds side by side', () => {
    const { gets } = setUp();
    // Each of the three methods runs up to its first await when called, so all paths are recorded
    // before any reply exists, in the order of the calls.
    expect(gets.map((g) => g.path)).toEqual([
      '/admin/receipts/all/length/0',
      '/admin/receipts/all/0/5/0',
      '/admin/receipts/funds-stats/',
    ]);
  });

  it('asks "This month" at 20 rows with the page kept, and counts again only on a tab change', () => {
    const { component, gets } = setUp();
    component.onPaginateChange({ pageIndex: 0, pageSize: 20 });
    component.changeDateFilter(2);
    // The slice skips the three requests of the start. The paginator event yields the first path,
    // with no count; the tab change yields the other two and keeps the 20 rows.
    expect(gets.slice(3).map((g) => g.path)).toEqual([
      '/admin/receipts/all/0/20/0',
      '/admin/receipts/all/length/2',
      '/admin/receipts/all/0/20/2',
    ]);
  });

  it('lets no late reply of a left tab fill the table or set the count', async () => {
    const { component, get } = setUp();
    // Two count and two page requests are now open. The newer pair is answered first, so the
    // replies for tab 0 arrive carrying request number 1 while the counters stand at 2, and are
    // dropped.
    component.changeDateFilter(3);
    get('/admin/receipts/all/length/3')[0]!.reply.resolve({ length: 12 });
    get('/admin/receipts/all/0/5/3')[0]!.reply.resolve([{ ...RECEIPT, id: 3 }]);
    await flush();
    get('/admin/receipts/all/length/0')[0]!.reply.resolve({ length: 1 });
    get('/admin/receipts/all/0/5/0')[0]!.reply.resolve([{ ...RECEIPT, id: 0 }]);
    await flush();
    expect(component.length()).toBe(12);
    expect(component.dataSource.data.map((row) => row.id)).toEqual([3]);
    expect(component.isLoading()).toBe(false);
  });

  it('initialises again, tab and page kept, after a navigation that was not redirected', () => {
    const { component, events, gets } = setUp();
    component.changeDateFilter(1);
    const before = gets.length;
    // The asked and the final address differ here, which marks a redirect, so no request may
    // follow; the next event has them equal.
    events.next(new NavigationEnd(1, '/a', '/b'));
    expect(gets.length).toBe(before);
    events.next(new NavigationEnd(2, '/admin/receipts/harvest-admin', '/admin/receipts/harvest-admin'));
    expect(gets.slice(before).map((g) => g.path)).toEqual([
      '/admin/receipts/all/length/1',
      '/admin/receipts/all/0/5/1',
      '/admin/receipts/funds-stats/',
    ]);
  });

  it('applies a saved balance to the figures: available = balance − payable', async () => {
    const { component, dialogs } = await loaded();
    const opened = component.openFundsModal();
    await flush();
    dialogs[0]!.result.resolve({ data: [true, '900'] });
    await opened;
    // Balance 900 less payable 400 gives 500. The fetched figure was the number 500, so only the
    // text '500' shows that it was worked out again.
    expect(component.fundsVars()).toMatchObject({ availableAll: '500', payableAll: 400 });
  });

  it('keeps the figures when the funds dialog closes unsaved', async () => {
    const { component, dialogs } = await loaded();
    const opened = component.openFundsModal();
    await flush();
    dialogs[0]!.result.resolve({ data: undefined });
    await opened;
    expect(component.fundsVars()).toMatchObject({ availableAll: 500 });
  });
});

describe('a status change', () => {
  beforeEach(() => {
    TestBed.resetTestingModule();
    // The failing changes log through console.error; the mock keeps that expected output out of
    // the test run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('closed with the close icon shows the old status and sends nothing', async () => {
    const { component, dialogs, posts } = await loaded();
    const row = component.dataSource.data[0]!;
    const change = component.openRemarkModal(row, 'verified');
    await flush();
    // The chosen status shows while the dialog is still open, so the later return to 'new' is a
    // real change back and not a value that never moved.
    expect(row.verifyStatus).toBe('verified');
    dialogs[0]!.result.resolve({ data: [false, 'typed'] });
    await change;
    expect(row.verifyStatus).toBe('new');
    expect(posts).toEqual([]);
  });

  it('sends an empty remark as "", then fetches the funds again', async () => {
    const { component, dialogs, posts, get } = await loaded();
    const row = component.dataSource.data[0]!;
    const change = component.openRemarkModal(row, 'verified');
    await flush();
    dialogs[0]!.result.resolve({ data: [true, ''] });
    await flush();
    expect(posts.map((p) => [p.path, p.body])).toEqual([
      ['/admin/receipts/update', { id: 9001, remarks: '', Type: 'verified' }],
    ]);
    // The post is still open here, and the loading flag has to hold through it and through the
    // funds request that follows.
    expect(component.isLoading()).toBe(true);
    posts[0]!.reply.resolve({});
    await flush();
    // One funds request came from the start and one from the status change. The change settles
    // only after the second is answered, so that reply must come before the await.
    expect(get('/admin/receipts/funds-stats/')).toHaveLength(2);
    get('/admin/receipts/funds-stats/')[1]!.reply.resolve({ availableAll: 1 });
    await change;
    expect(component.isLoading()).toBe(false);
    expect(component.paymentsData[0]).toMatchObject({ type: 'verified', remarks: '' });
  });

  // Both errors run the same steps and differ in the toast: 403 counts as a refusal, 500 as a
  // general failure.
  it.each([
    [new HttpErrorResponse({ status: 403 }), 'You are not allowed to make this change'],
    [new HttpErrorResponse({ status: 500 }), 'Something went wrong, please try again'],
  ])('that fails (%s) puts the row and the copy back and says so', async (error, text) => {
    const { component, dialogs, posts, get, api } = await loaded();
    const row = component.dataSource.data[0]!;
    const change = component.openRemarkModal(row, 'unverified');
    await flush();
    dialogs[0]!.result.resolve({ data: [true, 'blurred photo'] });
    await flush();
    posts[0]!.reply.reject(error);
    await change;
    expect(row.verifyStatus).toBe('new');
    expect(component.paymentsData[0]).toMatchObject({ type: 'new' });
    // The record had no remarks before, so putting the copy back means undefined and not the typed
    // text.
    expect(component.paymentsData[0]!.remarks).toBeUndefined();
    // A failed change returns before the funds are fetched, which leaves just the request of the
    // start.
    expect(get('/admin/receipts/funds-stats/')).toHaveLength(1);
    expect(api.toast).toHaveBeenCalledWith(text);
    expect(component.isLoading()).toBe(false);
  });

  it('leads "View" to the receipt form with the record', async () => {
    const { component, navigate } = await loaded();
    await component.navigateToViewReceiptsPage(component.dataSource.data[0]!);
    // The query carries the whole receipt, not the table row. The comparison is between JSON texts
    // and so depends on key order, which the spread copy keeps.
    expect(navigate).toHaveBeenCalledWith(['../add-new-receipt'], {
      relativeTo: {},
      queryParams: { user: 'admin', function: 'view', data: JSON.stringify(RECEIPT) },
    });
  });
});
