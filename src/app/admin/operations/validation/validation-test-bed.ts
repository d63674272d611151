/*
 * Sets up Angular's TestBed for the validation page and its tables with fakes in place of the
 * network, configuration, filter stream and file saving. A test calls validationTestBed first,
 * creates its component, then answers the requests collected in held and checks the table, the
 * saved files or the tracked events. The exported filter lists and blocks supply the
 * configuration. Importing the module also fills in two scroll methods on Element.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { BehaviorSubject } from 'rxjs';
import { GlobalSearchService } from '../../../core/admin-filter/global-search.service';
import type { GlobalSearchParams } from '../../../core/admin-filter/search-params';
import { AdminService } from '../../../core/admin/admin.service';
import { ApiService } from '../../../core/api/api.service';
import { FileSaveService } from '../../../core/export/file-save.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { KEY_VALUE_BACKEND } from '../../../core/storage/storage.service';
import { MemoryKeyValue } from '../../../core/testing/memory-key-value';

/** A reply the test answers when it likes. */
export interface HeldReply {
  path: string;
  body: unknown;
  answer(rows: unknown): void;
  fail(error: unknown): void;
}

/**
 * Covers the uneven entries a configuration can hold: one switched off with enable 0 and one that
 * has no key at all.
 */
export const RESULT_FILTERS = [
  { key: 'All Result Type', value: 0, enable: 1 },
  { key: 'Within Range', value: 1, enable: 1 },
  { key: 'Out of range', value: 2, enable: 1 },
  { key: 'Too early', value: 3, enable: 1 },
  { key: '1-2 weeks off', value: 4, enable: 0 },
  { value: 0 },
];

/**
 * Here the entries also carry mapTo and buttonColor, and their values skip numbers (0, 1, 3, 5),
 * so a position in the list cannot stand in for a value.
 */
export const BOUNDARY_FILTERS = [
  { key: 'All Result Type', value: 0, enable: 1 },
  { key: 'Crop detected', value: 1, enable: 1, mapTo: 'Crop detected', buttonColor: 'secondary' },
  { key: 'No crop detected', value: 3, enable: 1, mapTo: 'No crop detected', buttonColor: 'warning' },
  { key: 'Cloudy', value: 5, enable: 1, mapTo: 'Cloudy', buttonColor: 'tertiary' },
  { value: 0 },
];

export const validationBlock = (subView: Record<string, unknown>) => ({ dataValidationPage: { subView } });

/**
 * Both date sub-views share the one RESULT_FILTERS array, and the block itself is shared by every
 * test that passes none, so a test must not change it in place.
 */
export const FULL_BLOCK = validationBlock({
  selectedSegment: 'sowing-detection',
  SowingDateDetection: { enable: 1, filters: RESULT_FILTERS },
  HarvestDateDetection: { enable: 1, filters: RESULT_FILTERS },
  BoundaryDetection: { enable: 1, filters: BOUNDARY_FILTERS },
});

/** Fakes of the services the page and the tables use; requests wait until the test answers. */
export function validationTestBed(
  options: { block?: unknown; language?: string; searchCount?: number } = {},
) {
  // Requests are listed in call order, and each is present as soon as postCatch returns. Answering
  // held[1] before held[0] therefore plays out a late reply, which the table must drop because its
  // load number is no longer the newest.
  const held: HeldReply[] = [];
  const api = {
    postCatch: vi.fn(
      (path: string, body: unknown) =>
        new Promise((resolve, reject) => held.push({ path, body, answer: resolve, fail: reject })),
    ),
    trackMixPanelEvent: vi.fn().mockResolvedValue(undefined),
    toast: vi.fn().mockResolvedValue(undefined),
  };
  // The fake reads this variable at each call, so configWith affects only later calls. Passing it
  // a rejecting promise exercises the failure path of the configuration.
  let config: Promise<unknown> = Promise.resolve(options.block ?? FULL_BLOCK);
  const admin = { setAdminRemoteConfig: vi.fn(() => config) };
  // The BehaviorSubject hands its empty filter to a subscriber at once, so a table sends its first
  // request without the test emitting anything. _clean wraps a copy in "cleaned", which lets a
  // test see that a request body went through it.
  const search = {
    global_search_params$: new BehaviorSubject<GlobalSearchParams>({}),
    _clean: vi.fn((values: GlobalSearchParams) => ({ cleaned: { ...values } })),
    searchCount: options.searchCount ?? 0,
    searchToggleModal: vi.fn().mockResolvedValue(undefined),
  };
  const saved: { bytes: Uint8Array; name: string }[] = [];
  // This has to come before the inject below, since TestBed refuses new providers once its
  // injector exists.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KEY_VALUE_BACKEND, useValue: new MemoryKeyValue() },
      { provide: ApiService, useValue: api },
      { provide: AdminService, useValue: admin },
      { provide: GlobalSearchService, useValue: search },
      {
        provide: FileSaveService,
        useValue: { save: async (bytes: Uint8Array, name: string) => void saved.push({ bytes, name }) },
      },
    ],
  });
  const tr = TestBed.inject(TranslationService);
  tr.language = (options.language ?? 'en') as never;
  return {
    api,
    admin,
    search,
    saved,
    held,
    tr,
    /** Later tables get this configuration instead. */
    configWith: (next: Promise<unknown>) => (config = next),
    // Event names in call order, read afresh on each call; other arguments are left out.
    events: () => api.trackMixPanelEvent.mock.calls.map(([name]) => name as string),
  };
}

// jsdom has no scrolling; a scrollable segment scrolls its chosen button into view.
Element.prototype.scrollTo ??= () => undefined;
Element.prototype.scrollIntoView ??= () => undefined;

/**
 * Even with 0 ms the timer fires after the promise callbacks already queued, so an answered
 * request has run its follow-up steps by then.
 */
export const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
