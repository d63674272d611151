/*
 * Tests the crop scan page as a whole, with the real summary and list but a stub in place of the
 * map. Each test builds the fake backend, creates the page through `createPage`, lets it settle,
 * and then reads the DOM, the stub's inputs or the recorded requests. Both tests check that the
 * hidden list loads although another segment shows.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MapViewPage } from '../map-view/map-view.page';
import { CropScanPage } from './crop-scan.page';
import { cropScanTestBed, settle } from './crop-scan-test-bed';

/** The map view has its own tests; here only what the page hands it counts. */
@Component({ selector: 'app-map-view-page', template: '' })
class MapViewStub {
  /**
   * These inputs must carry the names the page's template binds. Their defaults differ from the
   * values the first test expects, so a binding that fails to arrive is noticed.
   */
  readonly mapMode = input('');
  readonly parent_page_name = input('');
  readonly overlayFilter = input(true);
}

function createPage() {
  // The override has to come before `createComponent`. With the stub in place the page's
  // `viewChild(MapViewPage)` matches nothing, so its `invalidateSize` calls are skipped.
  TestBed.overrideComponent(CropScanPage, {
    remove: { imports: [MapViewPage] },
    add: { imports: [MapViewStub] },
  });
  return TestBed.createComponent(CropScanPage);
}

describe('CropScanPage', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('sends "Crop scan page" on every entry and opens on the map with the hidden list already loading', async () => {
    const bed = cropScanTestBed();
    bed.answer((path) =>
      path === '/classification/crops-list' ? { total: 0, crop_cycles: [] } : { data: [] },
    );
    const fixture = createPage();
    await settle(fixture);
    const page = fixture.componentInstance;
    // Ionic's lifecycle hooks don't run under TestBed, so the test calls them itself. Exactly two
    // events are expected, which also shows that creating the page sends none.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(bed.tracked.filter(([name]) => name === 'Crop scan page')).toEqual([
      ['Crop scan page', { 'Type of view': 'Default' }],
      ['Crop scan page', { 'Type of view': 'Default' }],
    ]);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('[data-test="crop-scan-map"]')?.hasAttribute('hidden')).toBe(false);
    const map = fixture.debugElement.query((node) => node.componentInstance instanceof MapViewStub)
      .componentInstance as MapViewStub;
    expect([map.mapMode(), map.parent_page_name(), map.overlayFilter()]).toEqual([
      'classified',
      'Crop Scan',
      false,
    ]);
    expect(element.querySelector('app-crop-scan-list-view')?.hasAttribute('hidden')).toBe(true);
    expect(bed.paths()).toContain('/classification/crops-list');
    expect(bed.overlays.length).toBeGreaterThan(0);
  });

  it('a filter change while the summary shows reloads the hidden list too', async () => {
    const bed = cropScanTestBed();
    bed.answer((path) =>
      path === '/classification/crops-list' ? { total: 0, crop_cycles: [] } : { data: [] },
    );
    const fixture = createPage();
    await settle(fixture);
    (fixture.componentInstance as unknown as { chooseSegment(value: string): void }).chooseSegment('summary');
    // Empties the same array that `paths()` reads, so the requests from the page's creation can't
    // satisfy the check below.
    bed.sent.length = 0;
    bed.filter$.next({ region: 'Loei' });
    await settle(fixture);
    // Order and additional requests don't matter here, only that both summary cards and the list
    // asked again.
    expect(bed.paths()).toEqual(
      expect.arrayContaining([
        '/classification/crop-scan-top-region/cassava',
        '/classification/crop-scan-crop-growth/cassava',
        '/classification/crops-list',
      ]),
    );
  });
});
