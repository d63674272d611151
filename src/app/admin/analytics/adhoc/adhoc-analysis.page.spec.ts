import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalSearchService } from '../../../core/admin-filter/global-search.service';
import { ApiService } from '../../../core/api/api.service';
import { FileSaveService } from '../../../core/export/file-save.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { REMOTE_CONFIG } from '../../../core/platform/firebase';
import { MemoryRemoteConfig } from '../../../core/testing/unit-platform';
import type { AdhocRecord } from './adhoc-config';
import { AdhocAnalysisPage, PIVOT_TABLE_PATH } from './adhoc-analysis.page';
import { AdhocPivotTable } from './pivot/adhoc-pivot.component';
import type { PivotGridModel } from './pivot/pivot-grid';
import { AdhocPivotGrid } from './pivot/pivot-grid.component';
import { AdhocRawDataGrid } from './raw-data/adhoc-raw-data.component';

// The grids themselves are the browser tests' concern; here they only show what they were given.
@Component({ selector: 'app-adhoc-pivot-grid', template: '' })
class FakePivotGrid {
  readonly model = input.required<PivotGridModel>();
  csv = () => 'csv';
}
@Component({ selector: 'app-adhoc-raw-data', template: '' })
class FakeRawGrid {
  /**
   * Tests read this input to see which records the page handed to the grid.
   */
  readonly pivotTableData = input<readonly AdhocRecord[]>([]);
  readonly exportGridClicked = input<unknown>();
}

/**
 * Keyed by organisation: the key has to equal the organization of the ApiService stub below, or
 * the page finds no sources. Each value is what the page posts as stage_names.
 */
const SOURCES = {
  'sowana-th': {
    datasource: [
      { label: 'Crop cycles', value: 'crop_cycles' },
      { label: 'Farms', value: 'farms' },
    ],
  },
};
/**
 * The property names matter: putInto looks for chips showing region and area, which the pivot
 * takes from these records.
 */
const CYCLES = [{ cc_id: 1, region: 'North', area: 4 }];
const FARMS = [{ farm_id: 7, farm_name: 'A' }];

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return; the exclamation marks tell TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

async function setUp(config: unknown = SOURCES) {
  const remote = new MemoryRemoteConfig();
  // A string is stored as it stands, so '{' reaches the page as broken JSON; other values are
  // serialised, so null arrives as the text null.
  if (config !== undefined)
    remote.values['adhocAnalysis'] = typeof config === 'string' ? config : JSON.stringify(config);
  const postCatchNew = vi.fn<(path: string, body: unknown) => Promise<unknown>>();
  TestBed.configureTestingModule({
    providers: [
      { provide: REMOTE_CONFIG, useValue: remote },
      { provide: ApiService, useValue: { organization: 'sowana-th', postCatchNew, toast: vi.fn() } },
      {
        provide: TranslationService,
        useValue: { translate: (t: string) => t, forward: 'right', language: 'en' },
      },
      { provide: FileSaveService, useValue: { save: vi.fn().mockResolvedValue(undefined) } },
      {
        provide: GlobalSearchService,
        useValue: {
          global_search_params$: new BehaviorSubject({}),
          searchCount: 0,
          searchToggleModal: vi.fn(),
        },
      },
    ],
  });
  // Both overrides have to come before createComponent, since a component's imports can't be
  // swapped once it has been instantiated.
  TestBed.overrideComponent(AdhocPivotTable, {
    remove: { imports: [AdhocPivotGrid] },
    add: { imports: [FakePivotGrid] },
  });
  TestBed.overrideComponent(AdhocAnalysisPage, {
    remove: { imports: [AdhocRawDataGrid] },
    add: { imports: [FakeRawGrid] },
  });
  // One entry per request, in the order sent: replies[0] belongs to the source loaded at start,
  // replies[1] to the next one chosen.
  const replies: ReturnType<typeof deferred<unknown>>[] = [];
  postCatchNew.mockImplementation(() => {
    const reply = deferred<unknown>();
    replies.push(reply);
    return reply.promise;
  });
  const fixture = TestBed.createComponent(AdhocAnalysisPage);
  // The page's work hangs on chained promises, so a few microtask turns let them run before change
  // detection renders the signals they set.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  // Queried anew on each call, so a test gets the pivot now on the page even if an earlier
  // instance was replaced.
  const pivot = () =>
    fixture.debugElement.query((d) => d.componentInstance instanceof AdhocPivotTable)
      .componentInstance as AdhocPivotTable;
  // Takes the first chip whose text contains the field name, so a name that is part of another
  // field's name could hit the wrong chip.
  const putInto = (field: string, zone: string) => {
    const chip = [...el.querySelectorAll('[data-test="pivot-field"]')].find((c) =>
      c.textContent?.includes(field),
    )!;
    const select = chip.querySelector('select')!;
    select.value = zone;
    select.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  };
  const toggle = (checked: boolean) => {
    const box = el.querySelector<HTMLInputElement>('[data-test="adhoc-view"]')!;
    box.checked = checked;
    // Setting checked from code fires no event, so the change event is sent by hand.
    box.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  };
  // Doesn't settle: the page posts before its first await, so the new entry in replies is there as
  // soon as this returns.
  const chooseSecond = () => {
    const select = el.querySelector<HTMLSelectElement>('[data-test="adhoc-source"]')!;
    select.selectedIndex = 1;
    select.dispatchEvent(new Event('change'));
  };
  // Undefined while the pivot view is shown, which tests use to check that the grid is gone.
  const rawGrid = () =>
    fixture.debugElement.query((d) => d.componentInstance instanceof FakeRawGrid)?.componentInstance as
      FakeRawGrid | undefined;
  return {
    fixture,
    page: fixture.componentInstance,
    postCatchNew,
    replies,
    settle,
    el,
    pivot,
    putInto,
    toggle,
    rawGrid,
    chooseSecond,
  };
}

describe('ad-hoc analysis page', () => {
  // A test module can't be configured again after it has created a component, and setUp configures
  // one per test.
  beforeEach(() => TestBed.resetTestingModule());

  it('posts the first configured source at once', async () => {
    const { postCatchNew } = await setUp();
    expect(postCatchNew.mock.calls).toEqual([[PIVOT_TABLE_PATH, { stage_names: 'crop_cycles' }]]);
  });

  // The three rows fail at different points: a null value, a parse error, and a valid object whose
  // only key is other instead of sowana-th.
  it.each([
    ['no value', null],
    ['text that is not JSON', '{'],
    ['no block for the organisation', { other: SOURCES['sowana-th'] }],
  ])('loads nothing for %s', async (_, config) => {
    const { postCatchNew, el } = await setUp(config);
    expect(postCatchNew).not.toHaveBeenCalled();
    expect(el.querySelectorAll('[data-test="adhoc-source"] option')).toHaveLength(0);
  });

  // The first reply raises pivotGeneration from 0 to 1 and the return from the grid raises it to
  // 2; entering the grid leaves it alone, so the layout survives until then.
  it('starts the pivot from an empty layout when coming back from the data view', async () => {
    const { replies, settle, pivot, putInto, toggle, page, rawGrid } = await setUp();
    replies[0]!.resolve(CYCLES);
    await settle();
    putInto('region', 'rows');
    expect(pivot().layout().rows).toEqual(['region']);
    toggle(true);
    expect(page.gridMode()).toBe(true);
    expect(rawGrid()?.pivotTableData()).toEqual(CYCLES);
    // The pivot stays alive while hidden, layout kept, until the view comes back.
    expect(pivot().layout().rows).toEqual(['region']);
    toggle(false);
    expect(rawGrid()).toBeUndefined();
    expect(pivot().layout().rows).toEqual([]);
  });

  // The test stays in the grid view on purpose: switching back would empty the layout by itself
  // and hide whether the refused request had touched it.
  it('keeps the records, the pivot and the grid when a request is refused', async () => {
    const { replies, settle, pivot, putInto, toggle, page, chooseSecond } = await setUp();
    replies[0]!.resolve(CYCLES);
    await settle();
    putInto('area', 'values');
    toggle(true);
    chooseSecond();
    replies[1]!.reject(new Error('500'));
    await settle();
    expect(page.pivotTableData()).toEqual(CYCLES);
    expect(pivot().layout().values).toEqual([{ field: 'area', aggregate: 'sum' }]);
  });

  // An empty array is a valid reply, unlike a refused one: it is stored, and the raw-data
  // component is still mounted with it.
  it('gives a pivot without fields and no grid for an empty list', async () => {
    const { replies, settle, el, toggle, rawGrid } = await setUp();
    replies[0]!.resolve([]);
    await settle();
    expect(el.querySelectorAll('[data-test="pivot-field"]')).toHaveLength(0);
    toggle(true);
    expect(rawGrid()?.pivotTableData()).toEqual([]);
  });

  // Farms is request 2 and is answered first; when request 1 then brings the crop cycles, its
  // number no longer matches the latest, so farms stay.
  it('drops the reply of an earlier source that arrives after a later one', async () => {
    const { replies, settle, page, chooseSecond } = await setUp();
    chooseSecond();
    replies[1]!.resolve(FARMS);
    await settle();
    replies[0]!.resolve(CYCLES);
    await settle();
    expect(page.pivotTableData()).toEqual(FARMS);
  });
});
