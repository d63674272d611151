/*
 * Drives the real CropHealthPage against a fake map and hand-controlled picture requests. open()
 * builds the page, enters it and returns the recorded requests, alerts and events; a test then
 * answers requests in the order it wants and calls settle() before looking at the map or the DOM.
 * Time is faked throughout, so nothing moves on until a test advances it.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../core/api/api.service';
import { APP_SETTINGS } from '../../core/config/app-settings';
import type { CropCycleRecord } from '../../core/farm-data/farmer-data';
import { FarmService } from '../../core/farm-data/farm.service';
import { GeolocationService } from '../../core/geo/geolocation.service';
import { FakeMapLayer } from '../../core/map/fake-map';
import { MAP_LAYER } from '../../core/map/map-layer';
import { NdviService, SentinelImageResult } from '../../core/ndvi/ndvi.service';
import { MixpanelService } from '../../core/usage/mixpanel.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { environment } from '../../../environments/environment.local';
import { CropHealthPage } from './crop-health.page';

/**
 * The id matches the crop_cycle route parameter given in open(), and farm_id matches the single
 * farm there.
 */
const crop: CropCycleRecord = {
  id: 4001,
  farm_id: 3001,
  country: 'Thailand',
  coordinates: [
    [14.695, 101.42],
    [14.695, 101.421],
    [14.696, 101.421],
  ],
};
/**
 * A closed ring, longitude first; its first and third corners become the bounds expected of the
 * overlay.
 */
const BBOX: [number, number][] = [
  [101.42, 14.695],
  [101.42, 14.696],
  [101.421, 14.696],
  [101.421, 14.695],
  [101.42, 14.695],
];

/**
 * The query stands for the page's query parameters, so a test can vary them without a router.
 */
async function open(query: Record<string, string> = {}) {
  const layer = new FakeMapLayer();
  const events: string[] = [];
  // One entry per picture request, in call order. Each promise stays pending until the test calls
  // answer, which is what lets requests overlap.
  const asked: {
    ring: unknown;
    window: unknown;
    kind: string;
    answer: (img: string) => void;
    fail: () => void;
  }[] = [];
  const ndvi = {
    isLoading: false,
    getSentinelImage: vi.fn(
      (ring: unknown, window: unknown, kind: string) =>
        new Promise<SentinelImageResult>((resolve, reject) => {
          // The fake raises this flag with each request and never lowers it itself.
          ndvi.isLoading = true;
          asked.push({
            ring,
            window,
            kind,
            answer: (img) => resolve({ img, bbox: BBOX }),
            fail: () => reject(new Error('x')),
          });
        }),
    ),
  };
  // Keeps the options of each created alert, so tests can press a button by calling its handler
  // directly.
  const alerts: {
    inputs: { checked: boolean }[];
    buttons: { text: string; handler?: (v: unknown) => void }[];
  }[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: FarmService,
        useValue: {
          crops$: new BehaviorSubject([crop]),
          farms$: new BehaviorSubject([{ id: 3001, farm_name: 'Farm 1' }]),
          selectedCrop$: new BehaviorSubject<CropCycleRecord>(crop),
        },
      },
      {
        provide: ApiService,
        useValue: {
          _isEmpty: (v: object) => Object.keys(v).length === 0,
          standardDateFormat: (d: Date) => `${d.getDate()}/${d.getMonth() + 1}`,
          analyticsLog: vi.fn(),
          toFormattedArea: () => '',
        },
      },
      { provide: NdviService, useValue: ndvi },
      { provide: GeolocationService, useValue: { getCurrentPosition: () => new Promise(() => undefined) } },
      {
        provide: TrackingService,
        useValue: { trackView: vi.fn(), trackEvent: vi.fn(), logFBEventwithParams: vi.fn() },
      },
      {
        provide: MixpanelService,
        useValue: { trackMixPanelEvent: async (n: string) => void events.push(n) },
      },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap({ crop_cycle: '4001' }),
            queryParamMap: convertToParamMap(query),
          },
        },
      },
      {
        provide: AlertController,
        useValue: {
          // The comma expression records the options first, then returns an alert whose present
          // does nothing.
          create: async (a: (typeof alerts)[number]) => (alerts.push(a), { present: async () => undefined }),
        },
      },
      { provide: MAP_LAYER, useValue: layer },
      { provide: APP_SETTINGS, useValue: environment },
      { provide: PopoverController, useValue: {} },
    ],
  });
  // Must come before the component is created, or timers it sets while starting would run on the
  // real clock.
  vi.useFakeTimers();
  const fixture = TestBed.createComponent(CropHealthPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Called by hand, because no Ionic outlet is here to trigger the lifecycle hook.
  page.ionViewWillEnter();
  // Runs the timers due within 300 ms and the promise callbacks between them, so the first picture
  // request has been made when open() returns.
  await vi.advanceTimersByTimeAsync(300);
  // Advancing by zero lets answered promises run their callbacks; change detection then brings the
  // DOM up to date. Skipping it after an answer would show the old state.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  await settle();
  return { fixture, page, layer, events, asked, alerts, settle, el: fixture.nativeElement as HTMLElement };
}

// Restores the real clock, so that faked time does not leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('the crop health page', () => {
  // Follows one picture from request to overlay. The outline is there before the answer arrives,
  // and the image appears only after it, placed by the returned box rather than by the farm's own
  // coordinates.
  it('draws the white outline on the satellite map and lays the picture over the farm', async () => {
    const p = await open();
    const map = p.layer.last;
    expect(map?.options).toMatchObject({ zoom: 17, zoomButtons: { corner: 'topleft', offset: [0, 160] } });
    expect(map?.options.tiles?.[0]).toMatchObject({ url: environment.tiles.satellite.url, maxZoom: 20 });
    expect(map?.liveShapes[0]?.style).toEqual({ color: '#ffffff', weight: 3 });
    expect(p.asked).toHaveLength(1);
    expect(p.asked[0]?.kind).toBe('RGB');
    // Compares by identity: the request must carry the page's own newest window, not an equal
    // copy.
    expect(p.asked[0]?.window).toBe(p.page.windows[0]);
    p.asked[0]?.answer('data:image/png;base64,A');
    await p.settle();
    expect(map?.images).toEqual([
      {
        url: 'data:image/png;base64,A',
        bounds: [
          { lat: 14.695, lng: 101.42 },
          { lat: 14.696, lng: 101.421 },
        ],
      },
    ]);
    expect(p.el.querySelector('[data-test="image-loading"]')).toBeNull();
    expect(p.events).toEqual(['Crophealth', 'Crop health']);
  });

  // Button 1 confirms the choice and gets the index of the picked window. Index 0 is already
  // shown, so the count stays at 1; index 3 raises it to 2.
  it('asks nothing for the current window again, and once for another', async () => {
    const p = await open();
    await p.page.chooseImage();
    expect(p.alerts[0]?.inputs[0]?.checked).toBe(true);
    p.alerts[0]?.buttons[1]?.handler?.(0);
    expect(p.asked).toHaveLength(1);
    p.alerts[0]?.buttons[1]?.handler?.(3);
    expect(p.asked).toHaveLength(2);
    expect(p.asked[1]?.window).toBe(p.page.windows[3]);
    expect(p.events).toContain('Crop health date change');
  });

  // The switch changes only the kind of picture, so each request must carry window 0 again: first
  // RGB, then NDVI, then RGB.
  it('switches to NDVI for the same window, with its legend and text, and back', async () => {
    const p = await open();
    p.asked[0]?.answer('rgb');
    await p.settle();
    p.page.changeImage();
    await p.settle();
    expect(p.asked[1]).toMatchObject({ kind: 'NDVI', window: p.page.windows[0] });
    expect(p.el.querySelector('[data-test="ndvi-legend"]')).not.toBeNull();
    expect(p.el.querySelector('[data-test="switch-kind"]')?.textContent).toContain(
      'Press here to see the satellite view',
    );
    // Typed with disabled by hand, since HTMLElement does not declare that property.
    const button = p.el.querySelector('[data-test="switch-kind"]') as HTMLElement & { disabled?: boolean };
    // Locked while the NDVI picture is pending and released once it is answered.
    expect(button.disabled).toBe(true);
    p.asked[1]?.answer('ndvi');
    await p.settle();
    expect(button.disabled).toBe(false);
    p.page.changeImage();
    expect(p.asked[2]).toMatchObject({ kind: 'RGB', window: p.page.windows[0] });
    expect(p.events).toContain('Crophealth: NDVI');
  });

  // Request 1 is the later choice but is answered first, and request 0 arrives after it. The late
  // answer must be dropped, or the map would show a picture for a window no longer selected.
  it('places only the latest of two overlapping pictures', async () => {
    const p = await open();
    p.page.windowChosen(2);
    p.asked[1]?.answer('newer');
    p.asked[0]?.answer('older');
    await p.settle();
    expect(p.layer.last?.images.map((i) => i.url)).toEqual(['newer']);
  });

  // Only the text 'false' hides the picker; a missing parameter counts as shown.
  it.each([
    [{}, true],
    [{ showSelect: 'true' }, true],
    [{ showSelect: 'false' }, false],
  ])('with %j shows the picker: %s', async (query, shown) => {
    const p = await open(query);
    expect(!!p.el.querySelector('sowana-crop-select')).toBe(shown);
  });
});
