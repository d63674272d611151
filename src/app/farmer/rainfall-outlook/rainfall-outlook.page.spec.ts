/*
 * Runs the outlook page against stubbed services that write to one shared log. Because tracking,
 * analytics and chart teardown land in the same list, the tests can check their order and not only
 * that they happened. The tests call the Ionic entry hook themselves, as no Ionic outlet is there
 * to fire it, and then `settle` before they read the DOM or the log.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../core/api/api.service';
import { FarmService } from '../../core/farm-data/farm.service';
import { MixpanelService } from '../../core/usage/mixpanel.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { RainfallOutlookPage } from './rainfall-outlook.page';
import { WeeklyRainfallChart } from './weekly-rainfall-chart';

/**
 * Returns before the page has been entered: the outlook is subscribed to in `ionViewWillEnter`, so
 * there are no cards until a test calls it.
 */
async function open(url = '/farmer/tabs/home/rainfall-outlook') {
  const log: string[] = [];
  // Twelve months with a numeric amount for last year, so the nine shown get a card in whatever
  // month the tests run.
  const monthly = Array.from({ length: 12 }, (_, m) => ({
    last: { amount: 10 * m + 0.4, year: 2026 },
    forecast: { upper: 20 * m, lower: 5 * m, year: 2027 },
  }));
  const farm = {
    farms$: new BehaviorSubject([{ id: 1 }]),
    crops$: new BehaviorSubject([]),
    selectedCrop$: new BehaviorSubject({ id: 4001, farm_id: 3001 }),
    rainfallOutlook$: new BehaviorSubject<unknown>({ monthly, weekly: [] }),
    loading_weather: false,
    getGeoCoordsWeather: vi.fn(async (_p: string, name: string, extra: unknown) => {
      // Shares the "mixpanel" prefix with the direct events, so its place among them can be
      // compared.
      log.push(`mixpanel ${name} ${JSON.stringify(extra)}`);
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: FarmService, useValue: farm },
      {
        provide: ApiService,
        useValue: { standardDateFormatShort: () => 'x', _isEmpty: () => false, toFormattedArea: () => '' },
      },
      {
        provide: TrackingService,
        useValue: {
          trackView: (n: string) => log.push(`view ${n}`),
          logFBEventwithParams: vi.fn(),
          trackEvent: vi.fn(),
        },
      },
      {
        provide: MixpanelService,
        useValue: {
          trackMixPanelEvent: async (n: string, p?: unknown) =>
            void log.push(`mixpanel ${n} ${JSON.stringify(p ?? {})}`),
        },
      },
      provideRouter([]),
      { provide: PopoverController, useValue: {} },
      {
        provide: WeeklyRainfallChart,
        useValue: { createChart: async () => ({ destroy: () => log.push('chart destroyed') }) },
      },
    ],
  });
  // `url` is a getter, hence the `get` spy. It has to be in place before the first change
  // detection, because `ngOnInit` reads the URL once.
  vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(url);
  const fixture = TestBed.createComponent(RainfallOutlookPage);
  fixture.detectChanges();
  await fixture.whenStable();
  const page = fixture.componentInstance;
  // The zero timeout lets promise chains that are already queued finish; the render then shows
  // their result, and the last wait covers work the render itself started.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, page, farm, log, settle, el: fixture.nativeElement as HTMLElement };
}

afterEach(() => TestBed.resetTestingModule());

describe('the rainfall outlook page', () => {
  it('draws nine month cards with their gauges on entry', async () => {
    const p = await open();
    p.page.ionViewWillEnter();
    await p.settle();
    const cards = p.el.querySelectorAll('[data-test="month-card"]');
    expect(cards).toHaveLength(9);
    const month = new Date().getMonth();
    expect(p.el.querySelector(`sowana-teardrop`)).not.toBeNull();
    // The first card is the current month. In October, month 9, the amount is 90.4 and the card
    // reads "90 mm".
    expect(cards[0]?.textContent).toContain(`${Math.round(10 * month + 0.4)} mm`);
    expect(p.log).toContain('mixpanel Rain outlook: view {"outlook type":"month"}');
  });

  it('sends the weekly view, its drawing and then the long-term weather in that order', async () => {
    const p = await open();
    p.page.ionViewWillEnter();
    await p.settle();
    // Emptied in place, because the stubs hold a reference to this same array.
    p.log.length = 0;
    p.page['segmentChanged']('week');
    await p.settle();
    // The long-term weather comes last because the page waits for the drawing before it sends it.
    // "Farm" is there because the selected crop has an id.
    expect(p.log).toEqual([
      'view longterm-weekly',
      'mixpanel Rain outlook: view {"outlook type":"week"}',
      'mixpanel Weather long term {"longterm type":"week","Location type":"Farm"}',
    ]);
  });

  it('goes back to the months when the picker closes on a farm', async () => {
    const p = await open();
    p.page.ionViewWillEnter();
    p.page['segmentChanged']('week');
    await p.settle();
    p.log.length = 0;
    p.page.changeChartToMonth();
    await p.settle();
    // The old chart goes before anything is tracked for the months.
    expect(p.log[0]).toBe('chart destroyed');
    expect(p.log).toContain('view longterm-monthly');
    expect(p.log).toContain('mixpanel Longterm select farm {"select_farm_id":3001}');
  });

  it('shows no picker under farm details', async () => {
    // Only the URL differs from the other tests; its "farm-details" part is what the page looks
    // for.
    const p = await open('/farmer/tabs/your-farms/farm-details/3/rainfall-outlook/3');
    p.page.ionViewWillEnter();
    await p.settle();
    expect(p.el.querySelector('sowana-crop-select')).toBeNull();
  });
});
