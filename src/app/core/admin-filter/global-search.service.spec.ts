/*
 * Tests the global filter service against an in-memory store, a fake Remote Config and a fake
 * modal controller, with HTTP answered by Angular's testing backend. `setup` fills the store and
 * the remote values first, then creates the service and waits for `ready`, since the service reads
 * the login record in its constructor. The cases follow the filter from the organisation's form
 * through the emitted values and the badge count to the posted query and the dialog. Where a
 * request is involved, the call is started, the request answered, and only then the promise
 * awaited.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiRequestService } from '../api/api-requests.service';
import { PAGE_ADDRESS } from '../config/app-settings';
import { REMOTE_CONFIG } from '../platform/firebase';
import { LoginRecord, USER_KEY } from '../session/login-record';
import { KEY_VALUE_BACKEND } from '../storage/storage.service';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { MemoryRemoteConfig } from '../testing/unit-platform';
import { MixpanelService } from '../usage/mixpanel.service';
import { GlobalSearchService } from './global-search.service';
import { GlobalSearchParams } from './search-params';
import { ADMIN_SEARCH_DIALOG } from './admin-search-dialog';

/** Stands for the filter dialog, which the forms hand the service. */
class FilterDialog {}

const API = 'http://localhost:5000/api';
const AGENT: LoginRecord = { token: 't-agent', id: 2001, user_type: 'agent', organization: 'sowana-th-pova' };
const FORMS = {
  sowana: { fields: [{ name: 'first_name', type: 'text', label: 'First Name' }] },
  'sowana-th': {
    fields: [
      { name: 'farmer', type: 'header', label: 'Farmer' },
      { name: 'phone_number', type: 'number', label: 'Phone' },
      { name: 'location', type: 'location', label: 'Location' },
    ],
  },
};

/**
 * Passing `null` gives a run without a login record; leaving the argument out, or passing
 * `undefined`, falls back to the agent. The search config is raw text rather than an object, so
 * that a case can hand in text that does not parse.
 */
async function setup(record: LoginRecord | null = AGENT, searchConfig = JSON.stringify(FORMS)) {
  const store = new MemoryKeyValue();
  // The record has to be in the store before the service is injected, because the constructor
  // reads it once and does not look again.
  if (record) store.data.set(USER_KEY, JSON.stringify(record));
  const remote = new MemoryRemoteConfig();
  remote.values['globalSearchConfig'] = searchConfig;
  const present = vi.fn(async () => undefined);
  // The unused parameter gives `create.mock.calls` a typed first argument, which the dialog test
  // reads back.
  const create = vi.fn(async (_options: unknown) => ({ present }));
  const trackMixPanelEvent = vi.fn(
    async (_event: string, _properties?: Record<string, unknown>) => undefined,
  );
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KEY_VALUE_BACKEND, useValue: store },
      { provide: PAGE_ADDRESS, useValue: () => 'http://localhost:8100/' },
      { provide: REMOTE_CONFIG, useValue: remote },
      { provide: ModalController, useValue: { create } },
      { provide: ADMIN_SEARCH_DIALOG, useValue: async () => FilterDialog },
      { provide: MixpanelService, useValue: { trackMixPanelEvent } },
    ],
  });
  await TestBed.inject(ApiRequestService).applyBackend('');
  const search = TestBed.inject(GlobalSearchService);
  // `userOrg` is set in a promise callback, so without this wait a query could be built while it
  // is still undefined.
  await search.ready;
  return { search, store, create, present, trackMixPanelEvent, http: TestBed.inject(HttpTestingController) };
}

/**
 * Lets the pending promise callbacks run before the next step. `expectOne` looks for the request
 * synchronously and would fail if the service had not sent it yet.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GlobalSearchService', () => {
  it('reads the organisation of the login record once, when it is created', async () => {
    const { search, store } = await setup();
    // Changes the stored organisation after the service has read it. The expectations below still
    // see the first one, and the `x` given as a filter value does not replace it in the query
    // either.
    store.data.set(USER_KEY, JSON.stringify({ ...AGENT, organization: 'sowana-pk' }));
    expect(search.userOrg).toBe('sowana-th-pova');
    expect(search._clean({ organization: 'x' }).filter.and).toEqual({
      organization: { like: 'sowana-th-pova%' },
    });
  });

  describe('filter form', () => {
    // For the agent's `sowana-th-pova` the config offers `sowana` and `sowana-th`; both are
    // prefixes and the longer one wins, which gives the three Thai fields. The last three cases
    // each end in the service's catch block, so they share the outcome `undefined`.
    it.each<[string, LoginRecord | null, string, string[] | undefined]>([
      [
        'the longest configured prefix of the organisation',
        AGENT,
        JSON.stringify(FORMS),
        ['farmer', 'phone_number', 'location'],
      ],
      ['the product word without a login record', null, JSON.stringify(FORMS), ['first_name']],
      ['no form without a value', AGENT, '', undefined],
      ['no form for text that is no JSON', AGENT, '{fields', undefined],
      [
        'no form without a block for the organisation',
        AGENT,
        JSON.stringify({ 'sowana-pk': FORMS.sowana }),
        undefined,
      ],
    ])('takes %s', async (_, record, text, names) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { search } = await setup(record, text);
      const block = await search.initGlobalSearch();
      expect(block?.fields.map((field) => field.name)).toEqual(names);
      expect(search.allowedGlobalSearchParams).toEqual(names ?? []);
      // `expect.any(Error)` also matches subclasses, so the `SyntaxError` of `JSON.parse` and the
      // errors the service throws itself pass the same check.
      if (!names) expect(error).toHaveBeenCalledWith('get search remote config', expect.any(Error));
      error.mockRestore();
    });
  });

  describe('values and the badge', () => {
    it('emits the values to every subscriber before it recounts the badge', async () => {
      const { search } = await setup();
      // Loads the form first, because its field names decide which keys the badge counts.
      await search.initGlobalSearch();
      const seen: [GlobalSearchParams, number][] = [];
      search.global_search_params$.subscribe((values) => seen.push([values, search.searchCount]));
      const values = {
        phone_number: '0812',
        location: { region: 'Khon Kaen', district: '', town: '' },
        x: 1,
      };
      search.setGlobalSearchParams(values);
      // The first entry is the current value that a `BehaviorSubject` gives on subscription. The
      // second still shows a count of 0 because subscribers run inside `next`, before the service
      // recounts.
      expect(seen).toEqual([
        [{}, 0],
        [values, 0],
      ]);
      // `phone_number` and `location` count as one each, the location with only its region filled.
      // `x` is no field of the form and adds nothing, which makes 2.
      expect(search.searchCount).toBe(2);
      // `rerender` is no form field either, so it replaces the values and brings the badge back to
      // 0.
      search.setGlobalSearchParams({ rerender: true });
      expect(search.searchCount).toBe(0);
    });

    it('_refresh hands out the same values again', async () => {
      const { search } = await setup();
      const values = { first_name: 'Som' };
      search.setGlobalSearchParams(values);
      const seen: GlobalSearchParams[] = [];
      search.global_search_params$.subscribe((value) => seen.push(value));
      search._refresh();
      expect(seen).toEqual([values, values]);
      // Checks identity as well as content: the refresh emits the very same object, not a copy.
      expect(seen[1]).toBe(values);
    });

    it('a focus merges over the current values and is emptied again', async () => {
      const { search } = await setup();
      search.setGlobalSearchParams({ first_name: 'Som', farm_id: 1 });
      // The focus key wins over the current one, so `farm_id` 1 becomes 3002 in the temporary
      // values while the global values keep 1.
      search.addSingalParamToSearch({ farm_id: 3002 });
      expect(search.temp_search_params$.value).toEqual({ first_name: 'Som', farm_id: 3002 });
      expect(search.global_search_params$.value).toEqual({ first_name: 'Som', farm_id: 1 });
      search.emptyTempSearchParam();
      expect(search.temp_search_params$.value).toEqual({});
    });
  });

  describe('total users', () => {
    it('posts the query of the current values and keeps the answer', async () => {
      const { search, http } = await setup();
      search.setGlobalSearchParams({ first_name: 'Som', last_name: '' });
      // Not awaited yet, since the promise cannot settle until the request below has been flushed.
      const pending = search.getTotalUsers();
      await settle();
      const request = http.expectOne(`${API}/admin/analytics/total-users`);
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('token')).toBe('t-agent');
      expect(request.request.body).toEqual({
        filter: { or: {}, and: { first_name: { like: '%Som%' } } },
        sort: {},
      });
      request.flush({ total_users_with_crop: 3, total_users: 5 });
      expect(await pending).toEqual({ total_users_with_crop: 3, total_users: 5 });
      expect(search.totalUsers).toEqual({ total_users_with_crop: 3, total_users: 5 });
    });

    it('falls back to 0 after a failure', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { search, http } = await setup();
      // Starts from an earlier answer, so the 0 expected afterwards must come from the failure and
      // not from the initial value.
      search.totalUsers = { total_users_with_crop: 1, total_users: 2 };
      const pending = search.getTotalUsers();
      await settle();
      http.expectOne(`${API}/admin/analytics/total-users`).flush('no', { status: 500, statusText: 'x' });
      expect(await pending).toBe(0);
      expect(search.totalUsers).toBe(0);
      expect(error).toHaveBeenCalledWith('total users', expect.any(HttpErrorResponse));
      error.mockRestore();
    });
  });

  describe('opening the dialog', () => {
    // Each row holds the page name and the full list of analytics calls expected. Without a page
    // name that list is empty, yet the dialog still opens.
    it.each([
      ['Farms', [['Global filter', { page: 'Farms' }]]],
      ['', []],
    ])('page "%s" sends %j and opens the dialog with that page name', async (page, events) => {
      const { search, create, present, trackMixPanelEvent } = await setup();
      await search.searchToggleModal(page);
      expect(trackMixPanelEvent.mock.calls).toEqual(events);
      expect(create).toHaveBeenCalledWith(expect.objectContaining({ componentProps: { page_name: page } }));
      const options = create.mock.calls[0]?.[0] as { component: unknown };
      // The token provides an async loader, so this shows that the service awaited it and passed
      // on the class itself, not the function or a promise.
      expect(options.component).toBe(FilterDialog);
      expect(present).toHaveBeenCalled();
    });
  });
});
