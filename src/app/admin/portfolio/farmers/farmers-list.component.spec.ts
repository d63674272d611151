/*
 * Runs the farmers list component against a stateful fake of its service and a map in place of
 * device storage. `setup` seeds both, creates the component and returns once the "Farmers Page"
 * event has been sent, so the opening sequence of sort, cache and fetch is under way or done. The
 * tests then change the filter, use the sort menu, add a farmer or destroy the component, and look
 * at the fake's rows, page, sort and recorded calls.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { BehaviorSubject } from 'rxjs';
import { GlobalSearchService } from '../../../core/admin-filter/global-search.service';
import type { GlobalSearchParams } from '../../../core/admin-filter/search-params';
import { AdminService } from '../../../core/admin/admin.service';
import { FARMERS_LIST_KEY, FarmersService } from '../../../core/admin-lists/farmers.service';
import type { AdminFarmerItem, ListSort } from '../../../core/admin-lists/list-rows';
import { ApiService } from '../../../core/api/api.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { StorageService } from '../../../core/storage/storage.service';
import { ListExportService } from '../export/list-export.service';
import { SORT_BY_KEY, SortSelection, defaultSortSelection } from '../sort/sort-options';
import { FarmersListComponent } from './farmers-list.component';

/**
 * Keeps the fields the component reads and writes as plain properties, and lets a fetch change
 * them as a server answer would: two rows and a total of 2.
 */
function fakeFarmers() {
  const farmers = {
    listVersion: signal(0),
    farmersList: [] as AdminFarmerItem[],
    pag_current_page: undefined as number | undefined,
    pag_total: 0,
    pag_per_page: 0,
    items_left: 0,
    _loadingFarmers: false,
    selectedSort: { sort_name: '', sort_order: '' } as ListSort,
    sentSorts: [] as ListSort[],
    fetchFarmers: vi.fn(async (_params?: GlobalSearchParams) => {
      // A copy, because the sort on the service is changed again later, for one when the list
      // closes. The array keeps the sort in force at the moment of each fetch.
      farmers.sentSorts.push({ ...farmers.selectedSort });
      farmers.farmersList = [{ id: 1 }, { id: 2 }];
      farmers.pag_total = 2;
      return {};
    }),
    loadMoreItems: vi.fn(async () => ({})),
    // The rows are a plain property that signals can't observe; raising the version tells readers
    // of `listVersion` that they changed.
    touch: () => farmers.listVersion.update((v) => v + 1),
  };
  return farmers;
}

/**
 * Every option may be left out: storage is then empty, the filter is empty, and the sort popover
 * and the farmer modal close without data. The remote config lookup rejects in every test, so the
 * list has to open without it.
 */
async function setup(
  options: {
    stored?: Record<string, unknown>;
    filter?: GlobalSearchParams;
    sortResult?: SortSelection;
    added?: unknown;
  } = {},
) {
  // A missing key reads as null, and writes are cloned so that later changes to an object don't
  // alter what was stored.
  const values = new Map(Object.entries(options.stored ?? {}));
  const storage = {
    values,
    getObject: vi.fn(async (key: string) => values.get(key) ?? null),
    setObject: vi.fn(async (key: string, value: unknown) => void values.set(key, structuredClone(value))),
  };
  const farmers = fakeFarmers();
  // A behavior subject hands over its filter on subscription, so the list knows the starting
  // filter without a change event.
  const search = { global_search_params$: new BehaviorSubject<GlobalSearchParams>(options.filter ?? {}) };
  const api = {
    getLocalStorageLanguage: vi.fn(async () => undefined),
    trackMixPanelEvent: vi.fn(async (_event: string, _properties?: unknown) => undefined),
    _isEmpty: (value: unknown) => !value || Object.keys(value as object).length === 0,
  };
  const popovers = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ data: options.sortResult }),
    })),
  };
  const modals = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ data: options.added }),
    })),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: storage },
      { provide: FarmersService, useValue: farmers },
      { provide: GlobalSearchService, useValue: search },
      {
        provide: AdminService,
        useValue: { setAdminRemoteConfig: vi.fn(async () => Promise.reject(new Error('no block'))) },
      },
      { provide: ApiService, useValue: api },
      { provide: PopoverController, useValue: popovers },
      { provide: ModalController, useValue: modals },
      { provide: ListExportService, useValue: { exportList: vi.fn(async () => undefined) } },
      {
        provide: TranslationService,
        useValue: { translate: (text: string) => text, useAreaNames: async () => undefined },
      },
    ],
  });
  const fixture = TestBed.createComponent(FarmersListComponent);
  // The event is the sign that opening has got far enough; creating the component doesn't wait for
  // the asynchronous work.
  await vi.waitFor(() =>
    expect(api.trackMixPanelEvent).toHaveBeenCalledWith('Farmers Page', expect.anything()),
  );
  await fixture.whenStable();
  // Counts the event by name, since other events go through the same fake.
  const pageEvents = () =>
    api.trackMixPanelEvent.mock.calls.filter(([name]) => name === 'Farmers Page').length;
  return { fixture, list: fixture.componentInstance, farmers, storage, search, api, pageEvents };
}

describe('the farmers list', () => {
  it('opening with nothing stored stores the default sort and fetches sorted by id, newest first', async () => {
    const { farmers, storage } = await setup();
    // The choice is stored under a `farmers` key inside the sort object, not as the whole value.
    expect(storage.values.get(SORT_BY_KEY)).toEqual({ farmers: defaultSortSelection() });
    // Exactly one fetch, and the default sort was already on the service when it ran.
    expect(farmers.sentSorts).toEqual([{ sort_name: 'id', sort_order: 'desc' }]);
    expect(farmers.pag_current_page).toBe(1);
  });

  // The columns are the case name, the global filter, whether the cache was written under a
  // filter, and the number of fetches expected on opening.
  it.each([
    ['an empty filter shows the unfiltered cache', {}, false, 0],
    ['a filter of the map cell alone counts as empty', { awhere_id: 'w4r' }, false, 0],
    ['a cache written under a filter is not shown', {}, true, 1],
    ['a filter fetches whatever the cache holds', { first_name: 'Som' }, false, 1],
  ])('%s', async (_case, filter, searchApplied, fetches) => {
    const cache = { farmersList: [{ id: 7 }, { id: 8 }], pag_total: 30, searchApplied };
    const { farmers, fixture } = await setup({ stored: { [FARMERS_LIST_KEY]: cache }, filter });
    // Rows come from the cache or from the fetch, depending on the case, so the wait is for
    // either.
    await vi.waitFor(() => expect(farmers.farmersList.length).toBeGreaterThan(0));
    expect(farmers.fetchFarmers).toHaveBeenCalledTimes(fetches);
    if (fetches === 0) {
      // The total of 30 is stored, the page size is the 2 cached rows, and 30 − 2 leaves 28.
      expect([farmers.pag_total, farmers.pag_per_page, farmers.items_left]).toEqual([30, 2, 28]);
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelectorAll('app-farmer')).toHaveLength(2);
      // With 28 farmers left the control for loading more has to be there.
      expect(element.querySelector('[data-test="farmers-more"]')).not.toBeNull();
    }
  });

  it('a filter change reloads the first page without another "Farmers Page"', async () => {
    const { farmers, search, pageEvents } = await setup();
    search.global_search_params$.next({ first_name: 'Som' });
    // One fetch from opening and one from the filter change.
    await vi.waitFor(() => expect(farmers.fetchFarmers).toHaveBeenCalledTimes(2));
    expect(farmers.fetchFarmers).toHaveBeenLastCalledWith({ first_name: 'Som' });
    expect(pageEvents()).toBe(1);
  });

  it('"Ok" unchanged stores the same choice, reloads page 1 and sends "Farmers Page" again', async () => {
    const { list, farmers, storage, pageEvents } = await setup({ sortResult: defaultSortSelection() });
    // Moves off the first page, so that the check for 1 below shows a real reset.
    farmers.pag_current_page = 3;
    await list.show_sort();
    expect(storage.values.get(SORT_BY_KEY)).toEqual({ farmers: defaultSortSelection() });
    expect(farmers.pag_current_page).toBe(1);
    expect(farmers.fetchFarmers).toHaveBeenCalledTimes(2);
    // One event from opening and one from confirming the sort; a filter change, by contrast, sends
    // none.
    expect(pageEvents()).toBe(2);
  });

  it('"Cancel" changes nothing and sends nothing', async () => {
    const { list, farmers, storage, pageEvents } = await setup({ sortResult: undefined });
    // Opening has already stored the default sort, so those calls are cleared before the check
    // that cancelling stores nothing.
    storage.setObject.mockClear();
    await list.show_sort();
    expect(farmers.fetchFarmers).toHaveBeenCalledTimes(1);
    expect(storage.setObject).not.toHaveBeenCalled();
    expect(pageEvents()).toBe(1);
  });

  it('a saved farmer is listed first and tinted, the counts unchanged', async () => {
    const saved = { id: 20001, first_name: 'Boonsong', last_name: 'T', country: 'Thailand' };
    const { list, farmers, fixture, api } = await setup({ added: saved });
    await list.addFarmerModal();
    // Rows 1 and 2 come from the opening fetch; the new farmer goes in front without another one.
    expect(farmers.farmersList.map((row) => row.id)).toEqual([20001, 1, 2]);
    // The saved record has no area or crops, so the list fills them in for the card.
    expect(farmers.farmersList[0]).toMatchObject({ color: true, total_area: 0, crops: [] });
    // Three rows are listed now, yet the total stays at the 2 the fetch reported.
    expect(farmers.pag_total).toBe(2);
    expect(api.trackMixPanelEvent).toHaveBeenCalledWith('Add farmer: submit', { 'Farmer ID': 20001 });
    fixture.detectChanges();
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('[data-test="farmers-count"]')?.textContent,
    ).toContain('(2)');
  });

  // The service outlives the component in this test, so what the list leaves behind on it can be
  // checked after `destroy`.
  it('closing empties the rows and leaves the service without a sort', async () => {
    const { fixture, farmers } = await setup();
    fixture.destroy();
    expect(farmers.farmersList).toEqual([]);
    expect(farmers.selectedSort).toEqual({ sort_name: '', sort_order: '' });
  });
});
