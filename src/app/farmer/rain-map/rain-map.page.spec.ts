/*
 * Runs the real page and its radar player against a fake map layer and stubbed services. The
 * helper open creates the page for a given route and selection, and the tests then start
 * _renderPage themselves. A build waits for the list of radar frames, so a test has to call frames
 * once per build before it awaits the render. The results are read from the maps the fake layer
 * has collected and from the recorded tracking events.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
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
import { MixpanelService } from '../../core/usage/mixpanel.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { environment } from '../../../environments/environment.local';
import { RainMapPage } from './rain-map.page';

/**
 * Ten minutes apart; the tests refer to them by index when they check tile addresses and stacking
 * order.
 */
const FRAMES = Array.from({ length: 13 }, (_, i) => 1_800_000_000 + 600 * i);
const farms = [
  {
    id: 3007,
    farm_name: 'Muak Lek',
    coordinates: [[14.66, 101.2]],
    country: 'Thailand',
    region: 'Saraburi',
    district: 'Muak Lek',
  },
];

/**
 * A null farmId leaves farm_id out of the route, which is how the page knows it was opened from
 * the home box. The default selection is an empty object and counts as no selection.
 */
async function open(farmId: string | null, selected: CropCycleRecord = {}) {
  const layer = new FakeMapLayer();
  // Tracking calls as pairs of name and properties, in the order sent.
  const events: [string, unknown][] = [];
  const farm = {
    farms$: new BehaviorSubject(farms),
    crops$: new BehaviorSubject([]),
    selectedCrop$: new BehaviorSubject<CropCycleRecord>(selected),
    getGeoCoordsWeather: vi.fn(async () => ({})),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: FarmService, useValue: farm },
      {
        provide: ApiService,
        useValue: {
          config: { fallbackLocation: [15, 100] },
          _isEmpty: (v: object) => Object.keys(v).length === 0,
          toast: vi.fn(),
        },
      },
      {
        provide: GeolocationService,
        useValue: {
          // Same shape as the page destructures: the coordinate pair first, then the kind of
          // position, which ends up in the event.
          getLocationFallback: async () => [[13.75, 100.5], 'IP'],
          getCurrentIp: async () => '1.2.3.4',
        },
      },
      { provide: TrackingService, useValue: { trackView: vi.fn(), trackEvent: vi.fn() } },
      {
        provide: MixpanelService,
        useValue: { trackMixPanelEvent: async (n: string, p?: unknown) => void events.push([n, p]) },
      },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap(farmId ? { farm_id: farmId } : {}) } },
      },
      { provide: MAP_LAYER, useValue: layer },
      { provide: APP_SETTINGS, useValue: environment },
      { provide: PopoverController, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(RainMapPage);
  // Renders the template, without which the page has no element to build the map in.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const http = TestBed.inject(HttpTestingController);
  // One pass through the real timer queue, which lets waiting promises run. It would hang under
  // fake timers.
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
  const frames = async () => {
    // The build has to get through its own awaits before it sends the request, so several turns
    // pass before the match.
    for (let i = 0; i < 5; i++) await turn();
    for (const request of http.match(environment.radar.framesUrl)) request.flush(FRAMES);
    // These turns carry the reply through the page to the player.
    for (let i = 0; i < 5; i++) await turn();
  };
  return { fixture, page, layer, farm, events, frames, turn };
}

afterEach(() => {
  // Restores real timers even when a test that faked them fails halfway.
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('the rain map', () => {
  it('from the home box builds at the fallback, then at the device, and restarts both times', async () => {
    const p = await open(null);
    // Not awaited yet: the promise cannot settle until the frame requests below are answered.
    const done = p.page._renderPage();
    await p.frames();
    // The second call answers the build at the device position, which sends its own request.
    await p.frames();
    await done;
    expect(p.layer.maps.map((m) => m.options.center)).toEqual([
      { lat: 15, lng: 100 },
      { lat: 13.75, lng: 100.5 },
    ]);
    // The first map is given up before the second is made.
    expect(p.layer.maps[0]?.destroyed).toBe(true);
    const map = p.layer.last;
    expect(map?.options).toMatchObject({ zoom: 7, zoomButtons: { corner: 'topright', offset: [0, 90] } });
    expect(map?.options.tiles?.[0]).toMatchObject({ attribution: 'Sowana', maxZoom: 15 });
    expect(map?.liveMarkers).toHaveLength(1);
    expect(p.page.buildCount).toBe(2);
    // Restart shows frame 1 and then steps to 2 at once.
    expect(p.page.player.position).toBe(2);
    const radar = map?.tiles.map((t) => t.source.url) ?? [];
    expect(radar[0]).toBe(`${environment.radar.tileHost}/v2/radar/${FRAMES[1]}/256/{z}/{x}/{y}/2/1_1.png`);
    // Frame 1 is shown, 2 is preloaded and then shown, and 3 is preloaded. Three layers result,
    // stacked by their time.
    expect(map?.tiles.map((t) => t.options?.zIndex)).toEqual([FRAMES[1], FRAMES[2], FRAMES[3]]);
    expect(p.events).toContainEqual([
      'Load getting location',
      { 'Location type': 'IP', 'Page name': 'Rain Map' },
    ]);
    // Closing the page also ends the radar's one-second timer, which would otherwise run on after
    // the test.
    p.fixture.destroy();
  });

  // The cases follow the page's order of preference: the listed farm, then the selection, then the
  // fallback.
  it.each([
    ['a farm of the list', '3007', {}, { lat: 14.66, lng: 101.2 }],
    [
      'the selection when the farm is not listed',
      '99',
      { id: 5, coordinates: [[16, 102]] },
      { lat: 16, lng: 102 },
    ],
    ['the fallback otherwise', '99', {}, { lat: 15, lng: 100 }],
  ])('under farm details starts at %s, built once', async (_, farmId, selected, centre) => {
    const p = await open(farmId, selected);
    const done = p.page._renderPage();
    await p.frames();
    await done;
    // The list holds a single centre, so this also proves that no second map was built.
    expect(p.layer.maps.map((m) => m.options.center)).toEqual([centre]);
    p.fixture.destroy();
  });

  it('follows a picked farm a second later and reports it a second after that', async () => {
    const p = await open('99');
    const done = p.page._renderPage();
    await p.frames();
    await done;
    // Switched only after the build is done, because the frames helper depends on real timeouts.
    vi.useFakeTimers();
    // The id 3007 is in the farm list, so the page takes the point from there.
    p.farm.selectedCrop$.next({ ...farms[0] });
    p.page.refresh();
    // Stops one millisecond short to show that the map has not moved yet; the next step reaches
    // the full second.
    vi.advanceTimersByTime(999);
    expect(p.layer.last?.getCenter()).toEqual({ lat: 15, lng: 100 });
    vi.advanceTimersByTime(1);
    expect(p.layer.last?.getCenter()).toEqual({ lat: 14.66, lng: 101.2 });
    expect(p.layer.last?.liveMarkers.map((m) => m.point)).toEqual([{ lat: 14.66, lng: 101.2 }]);
    expect(p.events.some(([name]) => name === 'Rainmap select farm')).toBe(false);
    // Brings the total to 2000 ms, when the event is due.
    vi.advanceTimersByTime(1000);
    expect(p.events).toContainEqual([
      'Rainmap select farm',
      {
        select_farm_id: 3007,
        'farm country': 'Thailand',
        'farm region': 'Saraburi',
        'Farm district': 'Muak Lek',
      },
    ]);
    p.fixture.destroy();
  });

  it('sends "Rainmap legend" on each tap', async () => {
    const p = await open('3007');
    const legend = (p.fixture.nativeElement as HTMLElement).querySelector(
      '[data-test="legend"]',
    ) as HTMLElement;
    // The first tap opens the legend and the second closes it; both are reported.
    legend.click();
    legend.click();
    expect(p.events.filter(([name]) => name === 'Rainmap legend')).toHaveLength(2);
    expect(legend.textContent).toContain('\u00a0\u00a0\u00a0\u00a0Drizzle');
    p.fixture.destroy();
  });
});
