/*
 * Runs the farmers, farms and crop-cycle list services through one shared set of cases, then
 * through the points where they differ: sorting, boundaries, answers without rows and stored
 * copies. `LISTS` describes how to create, call and read each service, so a shared case can work
 * without knowing which one it has. `setup` replaces storage, the loading overlay, the notices and
 * the admin service with recording fakes, while HTTP goes to Angular's testing backend. A typical
 * case starts a fetch, waits with `next` for its request, flushes an answer and only then awaits
 * the fetch. The last block covers the reload of a single farmer profile.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { GlobalSearchService } from '../admin-filter/global-search.service';
import { AdminService } from '../admin/admin.service';
import { ApiRequestService } from '../api/api-requests.service';
import { PAGE_ADDRESS } from '../config/app-settings';
import { NoticesService } from '../notices/notices.service';
import { USER_KEY } from '../session/login-record';
import { KEY_VALUE_BACKEND } from '../storage/storage.service';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { AdminFarmsService } from './admin-farms.service';
import { CropCycleService } from './crop-cycle.service';
import { FarmersService } from './farmers.service';

const API = 'http://localhost:5000/api';

async function setup() {
  const store = new MemoryKeyValue();
  // The record must be stored before any list service is injected, as the global search service
  // behind the lists reads it on creation.
  store.data.set(USER_KEY, JSON.stringify({ token: 't', id: 2001, organization: 'sowana-th-pova' }));
  const toasts: string[] = [];
  const overlays: { message: string; duration?: number; open: boolean }[] = [];
  const loadings = {
    create: async (options: { message: string; duration?: number }) => {
      // The same object is recorded and later changed by `present` and `dismiss`, so a test can
      // look at `overlays` at any moment and see whether each one is open.
      const overlay = { ...options, open: false };
      overlays.push(overlay);
      return {
        present: async () => void (overlay.open = true),
        dismiss: async () => ((overlay.open = false), true),
      };
    },
  };
  // Answers `undefined` unless a test sets another result, which stands for a farmer without
  // details.
  const getFarmerDetailsByID = vi.fn(async (_id: number | string): Promise<unknown> => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KEY_VALUE_BACKEND, useValue: store },
      { provide: PAGE_ADDRESS, useValue: () => 'http://localhost:8100/' },
      { provide: LoadingController, useValue: loadings },
      { provide: NoticesService, useValue: { toast: async (text: string) => void toasts.push(text) } },
      { provide: AdminService, useValue: { getFarmerDetailsByID } },
    ],
  });
  await TestBed.inject(ApiRequestService).applyBackend('');
  const http = TestBed.inject(HttpTestingController);
  /** The one open request to the path, once the service has got round to sending it. */
  const next = async (path: string): Promise<TestRequest> => {
    // The request leaves only after some awaited steps, so this polls up to 50 times with 2 ms
    // between tries and then fails with the path in the message. `match` also takes what it finds
    // off the controller's open list, so a later call for the same path waits for a new request.
    // Only the first match is returned; fetch and pick up overlapping requests one at a time.
    for (let i = 0; i < 50; i++) {
      const found = http.match(`${API}${path}`);
      if (found[0]) return found[0];
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    throw new Error(`no request to ${path}`);
  };
  // The lists post their body as JSON text rather than as an object, so it has to be parsed before
  // it can be compared.
  const sentBody = (request: TestRequest) =>
    JSON.parse(request.request.body as string) as Record<string, unknown>;
  return { store, toasts, overlays, getFarmerDetailsByID, http, next, sentBody };
}

type Env = Awaited<ReturnType<typeof setup>>;
type ListService = FarmersService | AdminFarmsService | CropCycleService;

/**
 * Holds functions instead of service instances because this table is evaluated while the tests are
 * being collected, before `setup` has configured the injector. The casts are needed because the
 * services name their fetch and rows members differently. `as const` keeps the entries a fixed
 * tuple, so `LISTS[0]` to `LISTS[2]` can be used by position.
 */
const LISTS = [
  {
    name: 'farmers',
    make: () => TestBed.inject(FarmersService),
    fetch: (s: ListService, params?: Record<string, unknown>) => (s as FarmersService).fetchFarmers(params),
    rows: (s: ListService) => (s as FarmersService).farmersList,
    path: '/analytics/farmers',
    member: 'users',
    overlay: 'Loading Farmers...',
    toast: 'No farmers found',
  },
  {
    name: 'farms',
    make: () => TestBed.inject(AdminFarmsService),
    fetch: (s: ListService, params?: Record<string, unknown>) => (s as AdminFarmsService).fetchFarms(params),
    rows: (s: ListService) => (s as AdminFarmsService).farmsList,
    path: '/analytics/farms',
    member: 'crop_cycles',
    overlay: 'Loading Farms...',
    toast: 'No farms found',
  },
  {
    name: 'crop cycles',
    make: () => TestBed.inject(CropCycleService),
    fetch: (s: ListService, params?: Record<string, unknown>) => (s as CropCycleService).fetchFarms(params),
    rows: (s: ListService) => (s as CropCycleService).farmsList,
    path: '/analytics/crop-cycles',
    member: 'crop_cycles',
    overlay: 'Loading Crop Cycles...',
    toast: 'No Crop Cycles found',
  },
] as const;

/**
 * Builds an answer in the server's shape. `per_page` is 2 whatever the number of ids, and the
 * total defaults to 10, so the page number and the ids are what a case usually varies.
 */
const page = (member: string, ids: number[], current: number, total = 10) => ({
  [member]: ids.map((id) => ({ id })),
  current_page: current,
  total,
  per_page: 2,
});

describe('admin list family', () => {
  let env: Env;
  // Each test gets a new injector, so rows, paging and the fetch counter start from their initial
  // values.
  beforeEach(async () => (env = await setup()));

  describe.each(LISTS)('$name', (list) => {
    it('first fetch sends page 1 with the filter query as JSON text, behind its overlay', async () => {
      const service = list.make();
      // Left pending on purpose: the overlay can only be seen open while the request has no
      // answer.
      const pending = list.fetch(service, { first_name: 'Som', last_name: '' });
      const request = await env.next(list.path);
      expect(env.overlays).toEqual([{ message: list.overlay, open: true }]);
      expect(typeof request.request.body).toBe('string');
      expect(env.sentBody(request)).toMatchObject({
        filter: { or: {}, and: { first_name: { like: '%Som%' } } },
        current_page: 1,
      });
      request.flush(page(list.member, [1, 2], 1));
      await pending;
      // The fetch waits for the overlay's dismissal before it settles, so no further wait is
      // needed here.
      expect(env.overlays[0]?.open).toBe(false);
      expect(list.rows(service).map((row) => row.id)).toEqual([1, 2]);
      expect([service.pag_current_page, service.pag_total, service.pag_per_page]).toEqual([1, 10, 2]);
      expect(env.toasts).toEqual([]);
    });

    it('"Load more" after page 2 sends page 3 with the same filter and appends', async () => {
      const service = list.make();
      const filter = { region: 'Khon' };
      const first = list.fetch(service, filter);
      (await env.next(list.path)).flush(page(list.member, [1, 2], 1));
      await first;
      // Raises the page from 1 to 2 and sends the filter of the last fetch again. The answer then
      // sets the page to 2, from which the third call reaches 3.
      const second = service.loadMoreItems();
      (await env.next(list.path)).flush(page(list.member, [3, 4], 2));
      await second;
      const third = service.loadMoreItems();
      const request = await env.next(list.path);
      expect(env.sentBody(request)).toMatchObject({
        filter: { and: { region: { like: '%Khon%' } } },
        current_page: 3,
      });
      request.flush(page(list.member, [5, 6], 3));
      await third;
      expect(list.rows(service).map((row) => row.id)).toEqual([1, 2, 3, 4, 5, 6]);
      // The total of 10 less the 6 rows loaded leaves 4.
      if (service instanceof FarmersService) expect(service.items_left).toBe(4);
    });

    it('a fresh page 1 empties the rows first', async () => {
      const service = list.make();
      list.rows(service).push({ id: 99 });
      // The page must be 1 for the rows to be emptied; before the first fetch it is undefined, and
      // then rows already there would be kept.
      service.pag_current_page = 1;
      const pending = list.fetch(service);
      (await env.next(list.path)).flush(page(list.member, [1], 1));
      await pending;
      expect(list.rows(service).map((row) => row.id)).toEqual([1]);
    });

    it('a failure empties the rows, resets the paging, says so and rejects', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const service = list.make();
      const first = list.fetch(service);
      (await env.next(list.path)).flush(page(list.member, [1, 2], 1));
      await first;
      // On page 2 the fetch does not empty the rows when it starts, so the empty list below has to
      // come from the handling of the failure.
      service.pag_current_page = 2;
      const pending = list.fetch(service);
      (await env.next(list.path)).flush('down', { status: 500, statusText: 'x' });
      // The promise rejects without a reason; the HTTP error itself goes to the console only.
      await expect(pending).rejects.toBeUndefined();
      expect(list.rows(service)).toEqual([]);
      expect([service.pag_current_page, service.pag_total, service.pag_per_page]).toEqual([1, 0, 0]);
      expect(env.toasts).toEqual([list.toast]);
      expect(env.overlays.every((overlay) => !overlay.open)).toBe(true);
      vi.restoreAllMocks();
    });
  });

  describe('sorting', () => {
    // Only the farmers list has its own aggregates: `area` sorts by `sum` and `farm_id` by
    // `count`, while the farms list sends `default` for the same `area`. If either the name or the
    // order is blank, no sort entry is added at all.
    it.each([
      ['farmers', { sort_name: 'area', sort_order: 'asc' }, { area: { sum: 'asc' } }],
      ['farmers', { sort_name: 'farm_id', sort_order: 'desc' }, { farm_id: { count: 'desc' } }],
      ['farmers', { sort_name: 'id', sort_order: 'desc' }, { id: { default: 'desc' } }],
      ['farms', { sort_name: 'area', sort_order: 'asc' }, { area: { default: 'asc' } }],
      ['crop cycles', { sort_name: 'sowing_date', sort_order: 'asc' }, { sowing_date: { default: 'asc' } }],
      ['farmers', { sort_name: '', sort_order: 'asc' }, {}],
      ['farms', { sort_name: 'area', sort_order: '' }, {}],
    ])('%s sorted by %j send %j', async (name, sort, expected) => {
      const list = LISTS.find((each) => each.name === name)!;
      const service = list.make();
      service.selectedSort = sort;
      // The test looks at the request alone, so the fetch is not awaited and a rejection is
      // swallowed.
      void list.fetch(service).catch(() => undefined);
      const request = await env.next(list.path);
      expect(env.sentBody(request)['sort']).toEqual(expected);
      // Answers with an empty page, so the fetch does not stay open after the check.
      request.flush(page(list.member, [], 1, 0));
    });

    it('starts from the newest id first', async () => {
      const service = TestBed.inject(CropCycleService);
      void service.fetchFarms();
      const request = await env.next('/analytics/crop-cycles');
      // No sort was chosen here, so this is the initial `selectedSort` as it reaches the server.
      expect(env.sentBody(request)['sort']).toEqual({ id: { default: 'desc' } });
      request.flush(page('crop_cycles', [], 1, 0));
    });
  });

  it('farm and crop-cycle boundaries sent as JSON text are stored as polygons', async () => {
    const polygon = [
      [14.69, 101.42],
      [14.7, 101.43],
      [14.71, 101.42],
    ];
    // Skips the farmers entry, whose rows are not part of this check.
    for (const list of LISTS.slice(1)) {
      const service = list.make();
      const pending = list.fetch(service);
      (await env.next(list.path)).flush({
        crop_cycles: [{ id: 1, coordinates: JSON.stringify(polygon) }, { id: 2 }],
        current_page: 1,
        total: 2,
        per_page: 20,
      });
      await pending;
      expect(list.rows(service)).toEqual([{ id: 1, coordinates: polygon }, { id: 2 }]);
    }
  });

  describe('answers without rows', () => {
    // Brings a list to four rows on page 2 with a total of 10, so the next `loadMoreItems` asks
    // for page 3 and any lost row or kept total shows up.
    async function twoPages(list: (typeof LISTS)[number]) {
      const service = list.make();
      const first = list.fetch(service);
      (await env.next(list.path)).flush(page(list.member, [1, 2], 1));
      await first;
      const second = service.loadMoreItems();
      (await env.next(list.path)).flush(page(list.member, [3, 4], 2));
      await second;
      return service;
    }

    it('farms keep the rows, say so and stop paging', async () => {
      const service = (await twoPages(LISTS[1])) as AdminFarmsService;
      const pending = service.loadMoreItems();
      // An answer without a `crop_cycles` array counts as one without rows, even though the
      // request succeeded.
      (await env.next('/analytics/farms')).flush({ status: 'ok' });
      expect(await pending).toBeUndefined();
      expect(service.farmsList).toHaveLength(4);
      // `fetchFarms` sets the totals to 0 before it sends the request, so the 10 of the earlier
      // pages is gone by the time `total_data` is taken from `pag_total`. The page goes back to 1.
      expect([service.pag_current_page, service.pag_total, service.total_data]).toEqual([1, 0, 0]);
      expect(env.toasts).toEqual(['No farms found']);
    });

    it('an empty farms page shows no toast and takes its paging', async () => {
      const service = (await twoPages(LISTS[1])) as AdminFarmsService;
      const pending = service.loadMoreItems();
      // An empty array is still an array, so this takes the normal path: nothing is appended, the
      // paging of the answer is stored and no notice is shown. That is the difference from the
      // case above.
      (await env.next('/analytics/farms')).flush({ crop_cycles: [], current_page: 3, total: 0, per_page: 2 });
      await pending;
      expect([service.farmsList.length, service.pag_total, service.pag_current_page]).toEqual([4, 0, 3]);
      expect(env.toasts).toEqual([]);
    });

    it('crop cycles resolve [] and keep the previous total for the header', async () => {
      const service = (await twoPages(LISTS[2])) as CropCycleService;
      const pending = service.loadMoreItems();
      (await env.next('/analytics/crop-cycles')).flush({});
      expect(await pending).toEqual([]);
      expect(service.farmsList).toHaveLength(4);
      // Unlike the farms list, this one carries the earlier total of 10 over into `total_data`
      // while its paging is reset.
      expect([service.total_data, service.pag_total, service.pag_current_page]).toEqual([10, 0, 1]);
      expect(env.toasts).toEqual(['No Crop Cycles found']);
    });

    it('farmers count it as a page without rows', async () => {
      const service = (await twoPages(LISTS[0])) as FarmersService;
      const pending = service.loadMoreItems();
      const answer = { current_page: 3, total: 9, per_page: 2 };
      (await env.next('/analytics/farmers')).flush(answer);
      // The farmers list hands back the answer itself and takes its paging although `users` is
      // absent. With a total of 9 and four rows kept, 5 are left.
      expect(await pending).toEqual(answer);
      expect([service.farmersList.length, service.pag_total, service.items_left]).toEqual([4, 9, 5]);
      expect(env.toasts).toEqual([]);
    });
  });

  describe('stored lists', () => {
    // A key that was never written reads as `null`, so a missing list fails the comparison instead
    // of throwing in the parser.
    const stored = (key: string) => JSON.parse(env.store.data.get(key) ?? 'null') as Record<string, unknown>;

    it('farmersList holds the first page only; cropcycleList every row loaded', async () => {
      const farmers = TestBed.inject(FarmersService);
      const cycles = TestBed.inject(CropCycleService);
      // The farmers run with a filter value and the crop cycles without one, so the stored
      // `searchApplied` flag can be seen set.
      for (const [service, path, member, params] of [
        [farmers, '/analytics/farmers', 'users', { first_name: 'Som' }],
        [cycles, '/analytics/crop-cycles', 'crop_cycles', {}],
      ] as const) {
        const first =
          service instanceof FarmersService ? service.fetchFarmers(params) : service.fetchFarms(params);
        (await env.next(path)).flush(page(member, [1, 2], 1));
        await first;
        const second = service.loadMoreItems();
        (await env.next(path)).flush(page(member, [3], 2));
        await second;
      }
      // Two farmers although a third was loaded: the second page does not alter the stored copy.
      expect(stored('farmersList')).toEqual({
        farmersList: [{ id: 1 }, { id: 2 }],
        pag_total: 10,
        searchApplied: true,
      });
      // Here the second page is stored as well, which gives three rows.
      expect(stored('cropcycleList')).toEqual({
        cropcycleList: [{ id: 1 }, { id: 2 }, { id: 3 }],
        pag_total: 10,
        // The page goes with the rows, so "Load more" over cached rows asks page 3.
        pag_current_page: 2,
      });
    });
  });

  it('farms with reset empty the rows on any page', async () => {
    const service = TestBed.inject(AdminFarmsService);
    service.farmsList = [{ id: 9 }];
    // Page 3 alone would keep the old row, so its disappearance is due to the `reset` argument.
    service.pag_current_page = 3;
    const pending = service.fetchFarms({}, true);
    (await env.next('/analytics/farms')).flush(page('crop_cycles', [1], 3));
    await pending;
    expect(service.farmsList).toEqual([{ id: 1 }]);
  });

  it('crop cycles recount the filter badge before they fetch', async () => {
    const search = TestBed.inject(GlobalSearchService);
    search.allowedGlobalSearchParams = ['first_name'];
    // Emits directly on the subject, which leaves the badge count as it was. The 1 expected below
    // can therefore only come from the recount inside `fetchFarms`.
    search.global_search_params$.next({ first_name: 'Som' });
    const service = TestBed.inject(CropCycleService);
    void service.fetchFarms();
    // Checked without any await after the call, so the recount has to happen in the synchronous
    // part of the fetch, before the request goes out.
    expect(search.searchCount).toBe(1);
    (await env.next('/analytics/crop-cycles')).flush(page('crop_cycles', [], 1, 0));
  });

  it('the loading flag belongs to the last fetch started', async () => {
    const service = TestBed.inject(FarmersService);
    const first = service.fetchFarmers();
    // The first request is picked up before the second fetch starts, because `next` would take
    // both off the open list and return just one.
    const firstRequest = await env.next('/analytics/farmers');
    const second = service.fetchFarmers();
    const secondRequest = await env.next('/analytics/farmers');
    firstRequest.flush(page('users', [1], 1));
    await first;
    // The first fetch has ended, but its number is no longer the latest, so it must leave the flag
    // to the second one. Clearing it here would show the list as loaded while a request is still
    // running.
    expect(service._loadingFarmers).toBe(true);
    secondRequest.flush(page('users', [2], 1));
    await second;
    expect(service._loadingFarmers).toBe(false);
    // Overlays are not shared in this way: each fetch opens its own and has to close it, whichever
    // finishes first.
    expect(env.overlays.every((overlay) => !overlay.open)).toBe(true);
  });
});

describe('farmer profile reload', () => {
  it.each([
    ['publishes the details that come', { farmer: { id: 1001 }, farms: [], agents: [], crops: [] }, true],
    ['publishes nothing without details', undefined, false],
  ])('%s and closes its overlay', async (_, details, published) => {
    // Calls `setup` itself, since the `beforeEach` above belongs to the other `describe`.
    const env = await setup();
    // Set before the reload starts, as the service asks for the details during that call.
    env.getFarmerDetailsByID.mockResolvedValue(details);
    const service = TestBed.inject(FarmersService);
    const seen: unknown[] = [];
    service.selectedFarmerProfile$.subscribe((value) => seen.push(value));
    await service._updateSelectedFarmer(1001);
    expect(env.getFarmerDetailsByID).toHaveBeenCalledWith(1001);
    expect(env.overlays).toEqual([{ message: 'Loading Farmer Profile ...', duration: 5000, open: false }]);
    // The leading `{}` is the value the stream gives on subscription. Details that arrive follow
    // it as a second value; `undefined` must not be passed on, so subscribers keep what they had.
    expect(seen).toEqual(published ? [{}, details] : [{}]);
  });
});
