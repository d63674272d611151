/*
 * Checks the paged farm list against scripted replies, then two rule functions on their own. In
 * the component tests, make builds the bed and the component, bed.answer or the manual mode
 * decides what comes back, and settle lets requests and rendering finish before anything is read.
 * Expectations look at the requests recorded in bed.sent and at the rendered text. The last block
 * calls cropsListBody and capitalInitials directly, without a component.
 */
import { TestBed } from '@angular/core/testing';
import { CropScanListViewComponent } from './crop-scan-list-view.component';
import { cropScanTestBed, settle } from '../crop-scan-test-bed';
import { capitalInitials, cropsListBody } from './crop-scan-list-rules';

const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  farm_id: id,
  farm_name: `Field ${id}`,
  region: 'Loei',
  ...extra,
});

/**
 * The bed comes before the component, because the component's constructor already injects services
 * and subscribes to the filter. The readers are functions, so each call queries the DOM as it
 * stands after the latest settle.
 */
function make(options: Parameters<typeof cropScanTestBed>[0] = {}) {
  const bed = cropScanTestBed(options);
  const fixture = TestBed.createComponent(CropScanListViewComponent);
  const element = fixture.nativeElement as HTMLElement;
  return {
    bed,
    fixture,
    list: fixture.componentInstance,
    names: () =>
      [...element.querySelectorAll('[data-test="crop-scan-farm-name"]')].map((e) => e.textContent?.trim()),
    title: () => element.querySelector('[data-test="crop-scan-list-title"]')?.textContent?.trim() ?? null,
    loadMore: () => element.querySelector('[data-test="crop-scan-load-more"]'),
  };
}

describe('CropScanListViewComponent', () => {
  // The component logs failed requests to console.error; the mock keeps the rejected replies below
  // from filling the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('asks page 1 sorted by region, appends "Load more"\'s page 2, and a sort change starts again', async () => {
    const { bed, fixture, list, names, title } = make();
    bed.answer((_, body) => ({
      total: 3,
      crop_cycles: body['current_page'] === 1 ? [row(1), row(2)] : [row(3)],
    }));
    // The body expected below holds the region only, because the component strips awhere_id before
    // it builds the request.
    bed.filter$.next({ region: 'Loei', awhere_id: 'w4' });
    await settle(fixture);
    // Subscribing to the filter already caused a first request, so the latest one is compared and
    // not the whole list.
    expect(bed.sent.at(-1)).toEqual({
      path: '/classification/crops-list',
      body: {
        filter: { or: {}, and: { region: 'Loei' } },
        sort: { region: { default: 'asc' } },
        current_page: 1,
      },
    });
    expect(title()).toBe('List of Farms (3)');
    expect(bed.overlays.at(-1)).toEqual({ message: 'Loading Farms...', duration: 5000 });
    list.loadMoreItems();
    await settle(fixture);
    expect(bed.sent.at(-1)?.body['current_page']).toBe(2);
    expect(names()).toEqual(['Field 1', 'Field 2', 'Field 3']);
    list.changeView('area', 'desc');
    // Rendering without settle catches the moment before the new reply: the old rows must be gone
    // as soon as the sort changes.
    fixture.detectChanges();
    expect(names()).toEqual([]);
    await settle(fixture);
    expect(bed.sent.at(-1)?.body).toMatchObject({ sort: { area: { default: 'desc' } }, current_page: 1 });
    expect(names()).toEqual(['Field 1', 'Field 2']);
  });

  it('a total of 0 hides the title and keeps "Load more"', async () => {
    const { bed, fixture, title, loadMore } = make();
    bed.answer(() => ({ total: 0, crop_cycles: [] }));
    bed.filter$.next({});
    await settle(fixture);
    expect(title()).toBeNull();
    expect(loadMore()).not.toBeNull();
  });

  it('a failed "Load more" sets the page back, so the next one asks the same page', async () => {
    const { bed, fixture, list } = make();
    let fail = false;
    bed.answer(() => (fail ? Promise.reject(new Error('500')) : { total: 40, crop_cycles: [row(1)] }));
    await settle(fixture);
    fail = true;
    list.loadMoreItems();
    await settle(fixture);
    fail = false;
    list.loadMoreItems();
    await settle(fixture);
    // The first load asks page 1. The failing call raises the page to 2 and puts it back to 1, so
    // the next call raises it to 2 again.
    expect(bed.sent.map((request) => request.body['current_page'])).toEqual([1, 2, 2]);
  });

  it('drops the reply of a query that a filter change replaced', async () => {
    const { bed, fixture, names } = make({ manual: true });
    await settle(fixture);
    bed.filter$.next({ region: 'Loei' });
    await settle(fixture);
    // The first pending request comes from the initial filter, the second from the change to Loei.
    const [old, current] = bed.pending;
    current!.resolve({ total: 1, crop_cycles: [row(2)] });
    await settle(fixture);
    // The older reply arrives last on purpose. Rows are appended, so without the query check
    // "Field 1" would follow "Field 2".
    old!.resolve({ total: 9, crop_cycles: [row(1)] });
    await settle(fixture);
    expect(names()).toEqual(['Field 2']);
  });

  it('shows a row without farm_name by its farm_id, numbers as they are', async () => {
    const { bed, fixture, names } = make();
    // An empty farm_name counts as missing, and the farm_id must appear without a thousands
    // separator.
    bed.answer(() => ({
      total: 1,
      crop_cycles: [row(7, { farm_name: '', farm_id: 900_007, performance: 5 })],
    }));
    bed.filter$.next({});
    await settle(fixture);
    expect(names()).toEqual(['900007']);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('Performance: 5');
  });
});

describe('crop-scan list rules', () => {
  // A page left undefined has to become 1, as the first case shows.
  it.each([
    ['region', 'asc', undefined, { sort: { region: { default: 'asc' } }, current_page: 1 }],
    ['stage', 'desc', 3, { sort: { stage: { default: 'desc' } }, current_page: 3 }],
    [undefined, 'asc', 2, { sort: {}, current_page: 2 }],
  ] as const)('sort %s %s page %s', (key, order, page, body) => {
    expect(cropsListBody({ filter: { or: {}, and: {} }, sort: {} }, key, order, page)).toMatchObject(body);
  });

  // Underscores become spaces and each word gets a capital; Thai script has no capitals, so that
  // name comes back unchanged.
  it.each([
    ['grand_growth', 'Grand Growth'],
    ['germination', 'Germination'],
    ['แตกกอ', 'แตกกอ'],
  ])('%s reads %s', (stage, shown) => {
    expect(capitalInitials(stage)).toBe(shown);
  });
});
