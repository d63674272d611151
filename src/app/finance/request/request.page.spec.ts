/*
 * Renders RequestPage with its real header and list over a fake filter service, then follows the
 * usage event, the filter button and the counter. The Ionic entry hook is called by hand, as no
 * router outlet is there to fire it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { GlobalSearchService } from '../../core/admin-filter/global-search.service';
import type { GlobalSearchParams } from '../../core/admin-filter/search-params';
import { lossTestBed, settle } from '../loss/loss-test-bed';
import { RequestPage } from './request.page';

describe('request page header', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('sends "Request" on every entry, opens the filter and shows the red counter while it counts', async () => {
    const search = {
      global_search_params$: new BehaviorSubject<GlobalSearchParams>({}),
      // The embedded list uses this same service and calls _clean for its own load, so the fake
      // needs it although the header is what is tested.
      _clean: (values: GlobalSearchParams) => values,
      searchCount: 0,
      searchToggleModal: vi.fn().mockResolvedValue(undefined),
    };
    const bed = lossTestBed({}, 'en', [{ provide: GlobalSearchService, useValue: search }]);
    const fixture = TestBed.createComponent(RequestPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    // Matching the exact name keeps other events out; two entries must give two.
    expect(bed.api.trackMixPanelEvent.mock.calls.filter(([name]) => name === 'Request')).toHaveLength(2);
    expect(el.querySelector('[data-test="admin-filter-count"]')).toBeNull();

    // The service counts right after it hands out the value.
    search.global_search_params$.next({ region: 'Khon Kaen' });
    // Set only after next, so a header that read the count during the emission would still see 0.
    // The check therefore waits for settle.
    search.searchCount = 1;
    await settle();
    fixture.detectChanges();
    expect(el.querySelector('[data-test="admin-filter-count"]')?.textContent).toBe('1');

    el.querySelector<HTMLElement>('[data-test="admin-filter"]')!.click();
    expect(search.searchToggleModal).toHaveBeenCalledWith('Request');
    expect(el.querySelector('ion-title')?.textContent).toBe('Request');
  });
});
