/*
 * Renders the details page with stubbed services and checks which blocks appear and what they say.
 * The helper stores the extras, creates the page, waits for it to settle and hands back readers
 * over the data-test marks, so a test can compare the whole list of shown blocks in document
 * order.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../core/api/api.service';
import { FarmService } from '../../../core/farm-data/farm.service';
import { NavExtrasService } from '../../../core/nav-extras/nav-extras.service';
import { TrackingService } from '../../../core/usage/tracking.service';
import { OstDetailsPage } from './ost-details.page';

/**
 * Lies far ahead because the page works with the real current time: an ended season would move on
 * by 365 days and no longer match the expected dates. The best window reaches three days each way
 * from 31 March, so 28 March to 3 April.
 */
const EARLY = { start: '2099-03-18', best: '2099-03-31', end: '2099-04-07' };
const LATE = { start: '2099-07-16', best: '2099-08-08', end: '2099-09-02' };

/**
 * Country and flags are separate inputs: the country picks the season titles, the flags pick the
 * label and the table texts.
 */
async function open(extras: Record<string, unknown>, country = 'Pakistan', flags: object = { pakistan: 1 }) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: ApiService, useValue: { country } },
      {
        provide: FarmService,
        useValue: { feature_config$: new BehaviorSubject({ defualt_country: flags }) },
      },
      { provide: TrackingService, useValue: { trackView: vi.fn(), trackEvent: vi.fn() } },
    ],
  });
  // Has to come before createComponent, since the page reads the extras in its constructor.
  TestBed.inject(NavExtrasService).setExtras(extras);
  const fixture = TestBed.createComponent(OstDetailsPage);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const tests = () => [...el.querySelectorAll('[data-test]')].map((n) => n.getAttribute('data-test'));
  // Runs of whitespace become one space, so line breaks in the template do not matter; a missing
  // element gives undefined.
  const text = (test: string) =>
    el.querySelector(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim();
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { page: fixture.componentInstance, el, tests, text, render, fixture };
}

describe('sowing-time details', () => {
  it('shows both seasons of a crop cycle whose ost is JSON text, with the Pakistan titles', async () => {
    const t = await open({
      selectedCrop: { ost: JSON.stringify({ early_season: EARLY, late_season: LATE }) },
    });
    expect(t.tests()).toEqual([
      'ost-advice',
      'ost-label',
      'ost-dates',
      'ost-table',
      'early-title',
      'early-before',
      'early-best',
      'early-after',
      'late-title',
      'late-before',
      'late-best',
      'late-after',
    ]);
    expect(t.text('early-title')).toBe('Sowing date for Spring Corn');
    expect(t.text('late-title')).toBe('Sowing date for Autumn Corn');
    expect(t.text('early-best')).toBe('28 March 2099 to3 April 2099 Best');
    expect(t.text('ost-label')).toBe('For ideal yield, sow your next crop between');
    expect(t.text('ost-table')).toContain('Effect on potential Yield');
  });

  it('keeps the season titles without rows for an ost without seasons, and the Thailand texts', async () => {
    // An empty object can be read but holds no seasons, so the page gets windows without early or
    // late instead of null, and the titles stay.
    const t = await open({ selectedCrop: { ost: {} } }, 'Thailand', { thailand: 1 });
    expect(t.tests()).toEqual(['ost-advice', 'ost-table', 'early-title', 'late-title']);
    expect(t.text('early-title')).toBe('Early Season');
    expect(t.text('ost-table')).toContain('Effect on Harvest');
  });

  // No crop, no ost and broken JSON all end as null from seasonsOf.
  it.each([{}, { selectedCrop: {} }, { selectedCrop: { ost: '{broken' } }])(
    'shows only the header for %o',
    async (extras) => {
      const t = await open(extras);
      expect(t.tests()).toEqual([]);
    },
  );

  it('reads the seasons again at every entry', async () => {
    const t = await open({ selectedCrop: { ost: { early_season: EARLY } }, lastPageRoute: '/x' });
    expect(t.tests()).toContain('early-best');
    expect(t.tests()).not.toContain('late-best');
    TestBed.inject(NavExtrasService).setExtras({ selectedCrop: { ost: { late_season: LATE } } });
    // Called by hand, as the bare fixture has no Ionic outlet to raise page events.
    t.page.ionViewWillEnter();
    await t.render();
    expect(t.tests()).toContain('late-best');
    expect(t.tests()).not.toContain('early-best');
  });
});
