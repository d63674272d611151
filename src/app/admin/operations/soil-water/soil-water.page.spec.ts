/*
 * Checks the entry page against a route whose query parameters the test can push. The type in the
 * URL decides the title, the button and the value held by `SoilWaterService`, while the router and
 * the modal controller record what was asked of them. `setUp` renders the page once with the
 * starting type; a later change takes `params.next` and then `detectChanges` before the DOM is
 * read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, type ParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { GlobalSearchService } from '../../../core/admin-filter/global-search.service';
import { soilWaterTestBed, until } from './soil-water-test-bed';
import { SoilWaterPage } from './soil-water.page';
import { SoilWaterService } from './soil-water.service';
import { MAIN_MODAL_ID, SoilWaterSampleComponent } from './wizard/soil-water-sample.component';

function setUp(type?: string) {
  // A BehaviorSubject replays its value on subscription, so the page knows its type in the
  // constructor, before the first render.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap(type ? { type } : {}));
  const route = { queryParamMap: params };
  const router = { navigate: vi.fn().mockResolvedValue(true) };
  const search = {
    global_search_params$: new BehaviorSubject({}),
    searchCount: 0,
    searchToggleModal: vi.fn(),
  };
  const t = soilWaterTestBed({
    extra: [
      { provide: ActivatedRoute, useValue: route },
      { provide: Router, useValue: router },
      { provide: GlobalSearchService, useValue: search },
    ],
  });
  const fixture = TestBed.createComponent(SoilWaterPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { ...t, fixture, page: fixture.componentInstance, el, params, route, router, search };
}

describe('soil and water entry page', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('"water" sets the type for the run and builds the title and the add button from it', () => {
    const t = setUp('water');
    expect(TestBed.inject(SoilWaterService).soil_water_type).toBe('Water');
    expect(t.el.querySelector('[data-test="page-title"]')?.textContent).toBe('Water Testing');
    expect(t.el.querySelector('[data-test="soil-water-new"]')?.textContent).toContain(
      'Add new water request',
    );
    // The page instance stays the same, as when a link changes nothing but the query string.
    t.params.next(convertToParamMap({ type: 'soil' }));
    t.fixture.detectChanges();
    expect(TestBed.inject(SoilWaterService).soil_water_type).toBe('Soil');
    expect(t.el.querySelector('[data-test="page-title"]')?.textContent).toBe('Soil Testing');
  });

  it('without a valid type offers both types as links, and keeps the last type chosen', () => {
    // "air" is present but not accepted, so it takes the same path as a missing type.
    const t = setUp('air');
    expect(t.el.querySelector('[data-test="soil-water-new"]')).toBeNull();
    expect(t.el.querySelector('[data-test="soil-water-type-soil"]')?.getAttribute('href')).toBe('?type=soil');
    (t.el.querySelector('[data-test="soil-water-type-water"]') as HTMLElement).click();
    expect(t.router.navigate).toHaveBeenCalledWith([], {
      relativeTo: t.route,
      queryParams: { type: 'water' },
    });
    // The fake router emits no new parameters, so the click alone leaves the service without a
    // type: the value has to come back through the route.
    expect(TestBed.inject(SoilWaterService).soil_water_type).toBeUndefined();
  });

  it('opens the wizard as "mainModal" that a tap outside leaves open, and manages requests without the type', async () => {
    const t = setUp('soil');
    await t.page.openWizard();
    await until(() => t.modals.length === 1);
    expect(t.modals[0]!.options).toMatchObject({
      component: SoilWaterSampleComponent,
      id: MAIN_MODAL_ID,
      backdropDismiss: false,
    });
    await t.page.manage();
    // The arguments are compared deeply, so a `queryParams` entry carrying the type would fail
    // here.
    expect(t.router.navigate).toHaveBeenCalledWith(['manage-request'], { relativeTo: t.route });
  });
});
