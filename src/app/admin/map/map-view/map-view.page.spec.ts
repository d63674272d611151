/*
 * Runs the real map page against a fake map layer and stubbed services, and checks what it
 * requests, draws and emits. Backend calls are captured as pending promises, so a test decides
 * when each reply arrives and in what order. The usual course is to open the view, move the map or
 * push a filter value, answer a captured request, let the queue drain and then look at the
 * markers, shapes or request list. Each test opens its own view with fresh recording arrays.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import geohash from 'ngeohash';
import { BehaviorSubject } from 'rxjs';
import { buildAdminQuery, cleanSearchParams } from '../../../core/admin-filter/admin-query';
import { GlobalSearchService } from '../../../core/admin-filter/global-search.service';
import type { GlobalSearchParams } from '../../../core/admin-filter/search-params';
import { ApiService } from '../../../core/api/api.service';
import { FarmService } from '../../../core/farm-data/farm.service';
import { POSITION_SOURCE } from '../../../core/geo/position-source';
import { TranslationService } from '../../../core/i18n/translation.service';
import { FakeMapLayer, type FakeGeoMap, type FakeMarker } from '../../../core/map/fake-map';
import { MAP_LAYER } from '../../../core/map/map-layer';
import { REMOTE_CONFIG } from '../../../core/platform/firebase';
import { USER_KEY } from '../../../core/session/login-record';
import { KEY_VALUE_BACKEND } from '../../../core/storage/storage.service';
import { MemoryKeyValue } from '../../../core/testing/memory-key-value';
import { MapViewPage } from './map-view.page';

/**
 * One captured backend call. It stays pending until the test calls answer or fail, which makes
 * late and out-of-order replies possible.
 */
interface Sent {
  path: string;
  body: Record<string, unknown> & { awhere_id: string; max_zoom: number };
  answer(rows: unknown): void;
  fail(): void;
}

const CENTRE = { lat: 14.47, lng: 100.12 };
/**
 * The remote configuration: start centres by country under globals, with the organisation block
 * beside it under the key that the getConfigByOrg stub returns.
 */
const THAI = { globals: { map: { coordinates: { Thailand: [CENTRE.lat, CENTRE.lng] } } }, 'sowana-th': {} };

/**
 * The page chains several awaits (login record, remote configuration, map creation, replies), so
 * one turn of the event loop may not be enough. Six timer turns let those chains run out before a
 * test asserts.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * A cluster as the backend sends it, with its display point as JSON text. The area is 1600 square
 * metres per farm, which the toArea stub turns into 1.0 each: 12 farms give 19200 * 0.000625 =
 * 12.0.
 */
function clusterRow(cell: string, maxZoom: number, count: number, point = CENTRE) {
  return {
    awhere_id: cell,
    max_zoom: maxZoom,
    farm_count: count,
    area: count * 1600,
    display_coordinates: JSON.stringify([[point.lat, point.lng]]),
  };
}

/**
 * A single farm with three corners, just enough for a polygon. The extra fields are spread last,
 * so a test can replace the coordinates or the checklist value.
 */
function farmRow(id: number, point = CENTRE, extra: Record<string, unknown> = {}) {
  const ring = [
    [point.lat, point.lng],
    [point.lat + 0.001, point.lng],
    [point.lat + 0.001, point.lng + 0.001],
  ];
  return {
    farm_id: id,
    awhere_id: geohash.encode(point.lat, point.lng, 7),
    max_zoom: 25,
    coordinates: JSON.stringify(ring),
    farm_name: `Farm ${id}`,
    checklist_value: 0.5,
    ...extra,
  };
}

/**
 * Builds the page with its stubs, waits until the map is up and the first request is out, and
 * returns the handles that the tests use. The filter and map mode options take effect before the
 * page initialises.
 */
async function openView(options: { vintrel?: unknown; filter?: GlobalSearchParams; mapMode?: string } = {}) {
  const layer = new FakeMapLayer();
  const sent: Sent[] = [];
  // Nothing resolves on its own: each call is pushed to the list together with its resolve and
  // reject functions.
  const postCatch = vi.fn(
    (path: string, body: Sent['body']) =>
      new Promise((resolve, reject) =>
        sent.push({ path, body, answer: resolve, fail: () => reject(new Error('503')) }),
      ),
  );
  const toasts: string[] = [];
  const events: [string, unknown][] = [];
  const params$ = new BehaviorSubject<GlobalSearchParams>(options.filter ?? {});
  const emitted: GlobalSearchParams[] = [];
  const store = new MemoryKeyValue();
  // Stored before the page is created, because the first request already carries the organisation
  // of this record.
  store.data.set(
    USER_KEY,
    JSON.stringify({ token: 't', organization: 'sowana-th-pova', country: 'Thailand' }),
  );
  TestBed.configureTestingModule({
    providers: [
      { provide: MAP_LAYER, useValue: layer },
      { provide: KEY_VALUE_BACKEND, useValue: store },
      {
        provide: ApiService,
        useValue: {
          requests: { postCatch },
          toast: async (text: string) => void toasts.push(text),
          trackMixPanelEvent: async (name: string, props: unknown) => void events.push([name, props]),
          toArea: (m2: number) => (m2 * 0.000625).toFixed(1),
          country: 'Thailand',
          config: { fallbackLocation: [15.15, 100.79], areaMetric: 'Rai' },
          getConfigByOrg: async () => 'sowana-th',
        },
      },
      {
        provide: GlobalSearchService,
        useValue: {
          global_search_params$: params$,
          // Runs the real query builder, so assertions on the request's filter see its true output
          // and not a stub's.
          _clean: (v: GlobalSearchParams) =>
            buildAdminQuery(cleanSearchParams(v), { userOrg: 'sowana-th-pova', today: new Date() } as never),
          // Records the value and also feeds it back into the stream, as a subscriber that is
          // still listening would notice.
          setGlobalSearchParams: (v: GlobalSearchParams) => {
            emitted.push(v);
            params$.next(v);
          },
        },
      },
      {
        provide: REMOTE_CONFIG,
        useValue: {
          fetchAndActivate: async () => true,
          getString: () =>
            options.vintrel === undefined ? JSON.stringify(THAI) : JSON.stringify(options.vintrel),
        },
      },
      {
        provide: POSITION_SOURCE,
        useValue: { getCurrentPosition: () => Promise.reject(new Error('no fix')) },
      },
      { provide: FarmService, useValue: { forecasts$: new BehaviorSubject([]) } },
      {
        provide: TranslationService,
        useValue: { translate: (t: unknown) => (typeof t === 'string' ? t : undefined) },
      },
    ],
  });
  const fixture = TestBed.createComponent(MapViewPage);
  // Has to come before the first detectChanges, since the page reads the mode while initialising.
  if (options.mapMode) fixture.componentRef.setInput('mapMode', options.mapMode);
  fixture.detectChanges();
  await settle();
  // The fake layer has a map only after the page's asynchronous start, hence the wait above.
  const map = layer.last as FakeGeoMap;
  const view = fixture.componentInstance;
  /** Moves the map as a user would and lets it settle. */
  const moveTo = async (point: { lat: number; lng: number }, zoom = map.zoom) => {
    // The page does its pass on idle, so the new centre and zoom must be in place before the event
    // is raised.
    map.setView(point, zoom);
    map.emit('idle');
    await settle();
  };
  const filter = async (value: GlobalSearchParams) => {
    params$.next(value);
    await settle();
  };
  // Texts of the labelled markers on the map; markers without a label, such as the user's
  // position, are left out.
  const labels = () => map.shownMarkers.filter((m) => m.label).map((m) => (m as FakeMarker).label?.text);
  return { fixture, view, map, sent, toasts, events, emitted, moveTo, filter, labels, params$ };
}

describe('fetching by cell and band', () => {
  // Zoom 7 falls in the band whose upper zoom is 10. Only the own-farm path is asked, because the
  // view opens in normal mode without a classification filter.
  it('the first pass asks for band 10 of the start cell with the login record organisation', async () => {
    const { sent, map } = await openView();
    expect(map.zoom).toBe(7);
    expect(map.mapType).toBe('terrain');
    expect(sent.map((s) => s.path)).toEqual(['/admin/map/map-farms']);
    expect(sent[0]!.body).toMatchObject({ max_zoom: 10, hash_len: 4, cluster: true, org: 'sowana-th-pova' });
  });

  it('at zoom 13 the body names band 14 and the 4-character cell, with the cell in the filter', async () => {
    const { sent, moveTo } = await openView();
    await moveTo(CENTRE, 13);
    // The view's cell is the first four characters of the geohash, and the filter matches it as a
    // prefix, so finer cells inside it are included.
    const cell = geohash.encode(CENTRE.lat, CENTRE.lng, 5).slice(0, 4);
    expect(sent.at(-1)!.body).toMatchObject({ max_zoom: 14, hash_len: 6, cluster: true, awhere_id: cell });
    expect((sent.at(-1)!.body['params'] as { filter: { and: unknown } }).filter.and).toMatchObject({
      awhere_id: { like: `${cell}%` },
    });
  });

  // A four-character geohash cell is about 0.18 degrees of latitude high. A shift of 0.001
  // therefore stays inside it and finds its key already marked, while 0.5 lands in another cell
  // and asks for both families.
  it('panning inside one cell and band sends nothing; into a new cell one request per family on', async () => {
    const { sent, moveTo, filter } = await openView();
    await filter({ crop_classification: '1' });
    await moveTo(CENTRE, 13);
    const before = sent.length;
    await moveTo({ lat: CENTRE.lat + 0.001, lng: CENTRE.lng + 0.001 }, 13);
    expect(sent.length).toBe(before);
    await moveTo({ lat: CENTRE.lat + 0.5, lng: CENTRE.lng }, 13);
    expect(
      sent
        .slice(before)
        .map((s) => s.path)
        .sort(),
    ).toEqual(['/admin/map/map-farms', '/classification/farms']);
  });

  // Own farms are asked in each row, because a new filter value clears their loaded marks and the
  // own-farm overlay is on by default. Only the value 1 adds the classified request.
  it.each([
    ['1', ['/admin/map/map-farms', '/classification/farms']],
    ['0', ['/admin/map/map-farms']],
    [undefined, ['/admin/map/map-farms']],
  ])('in mode normal crop_classification %s asks %j', async (value, paths) => {
    const { sent, filter } = await openView();
    const before = sent.length;
    await filter(value === undefined ? {} : { crop_classification: value });
    expect(
      sent
        .slice(before)
        .map((s) => s.path)
        .sort(),
    ).toEqual(paths);
  });

  // A failure must leave the cell and band open for another try, whereas an empty reply counts as
  // loaded. The list grows to 2 after the failure, stays at 2 after the empty reply, and reaches 3
  // once a filter value clears the marks.
  it('a failed request is sent again at the next rest; an empty reply not before the next filter value', async () => {
    const { sent, toasts, moveTo, map, filter } = await openView();
    sent[0]!.fail();
    await settle();
    expect(toasts).toContain('Error loading farms');
    await moveTo(map.center);
    expect(sent).toHaveLength(2);
    sent[1]!.answer([]);
    await settle();
    expect(toasts).toContain('Farms loaded successfully');
    await moveTo(map.center);
    expect(sent).toHaveLength(2);
    await filter({ first_name: 'Suda' });
    expect(sent).toHaveLength(3);
  });
});

describe('drawing', () => {
  // Zoom 14 shows clusters and zoom 15 single farms, each under its own request key. Going back to
  // 14 finds that key marked as loaded, so the label 12 has to come from the store.
  it('cluster rows become labelled markers; zooming out from single farms draws stored clusters without a request', async () => {
    const { sent, moveTo, labels, map } = await openView();
    await moveTo(CENTRE, 14);
    const band14 = sent.at(-1)!;
    band14.answer([clusterRow(geohash.encode(CENTRE.lat, CENTRE.lng, 6), 14, 12)]);
    await settle();
    expect(labels()).toContain('12');
    await moveTo(CENTRE, 15);
    sent.at(-1)!.answer([farmRow(1), farmRow(2, { lat: CENTRE.lat + 0.01, lng: CENTRE.lng })]);
    await settle();
    // Own clusters of another band are off the map beside the single farms.
    expect(labels()).toEqual([]);
    expect(map.shownShapes).toHaveLength(2);
    // Counted before zooming out, so that any request made by the move would show.
    const asked = sent.length;
    await moveTo(CENTRE, 14);
    expect(sent).toHaveLength(asked);
    expect(labels()).toContain('12');
    expect(map.shownShapes).toHaveLength(0);
  });

  it('single farms have the default look of their family; 1 or 2 points make a 10 m circle', async () => {
    const { sent, moveTo, map, filter } = await openView();
    await filter({ crop_classification: '1' });
    await moveTo(CENTRE, 16);
    // Picked by band 25 because the list also holds the cluster requests from the start view.
    const own = sent.find((s) => s.path === '/admin/map/map-farms' && s.body.max_zoom === 25)!;
    const classified = sent.find((s) => s.path === '/classification/farms' && s.body.max_zoom === 25)!;
    own.answer([
      farmRow(1),
      farmRow(2, CENTRE, { checklist_value: -1 }),
      farmRow(3, CENTRE, { coordinates: JSON.stringify([[CENTRE.lat, CENTRE.lng]]) }),
    ]);
    classified.answer([farmRow(9, CENTRE, { area: 1600 })]);
    await settle();
    // Kind, radius and style are compared without regard to drawing order. Farm 1 has the white
    // outline, farm 2 the black one for checklist value -1, farm 3 has a single point and becomes
    // the circle, and farm 9 is the classified fill lying behind.
    const styles = map.shownShapes.map((s) => [s.kind, s.radius, s.style]);
    expect(styles).toEqual(
      expect.arrayContaining([
        [
          'polygon',
          undefined,
          expect.objectContaining({
            color: '#ffffff',
            fillColor: '#000000',
            fillOpacity: 0,
            weight: 1,
            opacity: 1,
          }),
        ],
        [
          'polygon',
          undefined,
          expect.objectContaining({ color: '#000000', fillColor: '#000000', fillOpacity: 0 }),
        ],
        ['circle', 10, expect.objectContaining({ color: '#000000', fillColor: '#000000', fillOpacity: 0 })],
        [
          'polygon',
          undefined,
          expect.objectContaining({ fillColor: '#3c910e', fillOpacity: 0.5, behind: true }),
        ],
      ]),
    );
    // The classified pin carries its own picture; a tap opens its window with the maps link.
    const pin = map.shownMarkers.find((m) => m.options.icon?.url.includes('map-pin-classified'))!;
    // The window shows the area of farm 9 converted by the stub: 1600 * 0.000625 = 1.0, followed
    // by the configured unit.
    pin.tap();
    const link = map.infoWindow!.content.querySelector('a')!;
    expect(link.href).toContain(`/maps/search/?api=1&query=${CENTRE.lat},${CENTRE.lng}`);
    expect(link.rel).toBe('noopener noreferrer');
    expect(map.infoWindow!.content.textContent).toContain('Area: 1.0 Rai');
  });

  it('classified clusters go to the clusterer of the key, whose icon sums the labels', async () => {
    const { sent, moveTo, map, filter, view } = await openView({ mapMode: 'classified' });
    await filter({});
    await moveTo(CENTRE, 12);
    const cell = geohash.encode(CENTRE.lat, CENTRE.lng, 5);
    // Switched while the request is still pending. The key was marked when the request went out,
    // so this pass sends nothing new, and the reply is then drawn with areas as labels.
    view.handleCountMode('area_mode');
    sent
      .filter((s) => s.path === '/classification/farms')
      .at(-1)!
      .answer([
        { ...clusterRow(cell, 12, 12), area: 20000 },
        { ...clusterRow(`${cell.slice(0, 4)}x`, 12, 3), area: 5920 },
      ]);
    await settle();
    // Looks for the clusterer that actually holds markers. Their labels are 20000 * 0.000625 =
    // 12.5 and 5920 * 0.000625 = 3.7, and the expected icon text is 15, which is 12 + 3 and not
    // 16.2.
    const clusterer = map.clusterers.find((c) => c.markers.length > 0)!;
    expect(clusterer.markers.map((m) => m.getLabel()?.text)).toEqual(['12.5', '3.7']);
    expect(clusterer.text).toBe('15');
    expect(clusterer.options.maxZoom).toBe(12);
  });
});

describe('filter values', () => {
  // The stream replays its value on subscription, when there is no map yet. The handler then
  // stores and reports the filter but starts no pass, which is why exactly one request goes out.
  it('the value current at creation is handled before the map exists, and the first pass uses it', async () => {
    const { sent, events } = await openView({ filter: { first_name: 'Suda' } });
    expect(events[0]).toEqual(['Map page', expect.objectContaining({ filter_first_name: 'Suda' })]);
    expect(sent).toHaveLength(1);
    expect(JSON.stringify(sent[0]!.body['params'])).toContain('Suda');
  });

  // The older reply arrives last and covers the same cell. Without the generation check its 99 and
  // 50 would appear beside or instead of the 4.
  it('a reply asked under an older filter value is dropped, so the current filter farms stay', async () => {
    const { sent, filter, labels } = await openView();
    const old = sent[0]!;
    await filter({ first_name: 'Suda' });
    const current = sent.at(-1)!;
    current.answer([clusterRow('w4x4', 10, 4)]);
    old.answer([clusterRow('w4x4', 10, 99), clusterRow('w4x5', 10, 50)]);
    await settle();
    expect(labels()).toEqual(['4']);
  });

  // The single-farm reply lands while the view shows clusters. Its row must still be stored with
  // its outline, or the return to zoom 15 would find the key marked but nothing to draw.
  it('farm rows are read by the band they were asked in, even after a zoom-out', async () => {
    const { sent, moveTo, map } = await openView();
    await moveTo(CENTRE, 15);
    const solo = sent.at(-1)!;
    await moveTo(CENTRE, 14);
    solo.answer([farmRow(1)]);
    await settle();
    const asked = sent.length;
    await moveTo(CENTRE, 15);
    expect(sent).toHaveLength(asked);
    expect(map.shownShapes).toHaveLength(1);
  });

  // The second value equals the first, so no change is detected, yet the drawn classified farms
  // are removed all the same. Exactly one new request shows that the loaded mark went with them.
  it('a value that changes nothing clears the classified marks too, so they are fetched again', async () => {
    const { sent, filter } = await openView();
    await filter({ crop_classification: '1' });
    sent
      .filter((s) => s.path === '/classification/farms')
      .at(-1)!
      .answer([clusterRow('w4x4', 10, 4)]);
    await settle();
    const before = sent.filter((s) => s.path === '/classification/farms').length;
    await filter({ crop_classification: '1' });
    expect(sent.filter((s) => s.path === '/classification/farms').length).toBe(before + 1);
  });

  // The position stub rejects, so the user's position remains the start centre. The first cluster
  // is at distance 0 and passes; the second is one degree of latitude away, about 111 km, and
  // falls outside the upper limit of 10.
  it('the nearby check stays on for the replies of a value with farm_within', async () => {
    const { sent, filter, labels } = await openView();
    await filter({ farm_within: { lower: 0, upper: 10 } });
    sent
      .at(-1)!
      .answer([
        clusterRow('w4x4', 10, 4, CENTRE),
        clusterRow('w4x5', 10, 7, { lat: CENTRE.lat + 1, lng: CENTRE.lng }),
      ]);
    await settle();
    expect(labels()).toEqual(['4']);
  });

  // The configuration lists only Pakistan while the stubbed country is Thailand, so the start
  // point comes from the API configuration.
  it('without a start centre for the country the map starts at the fallback location, zoom 7, terrain', async () => {
    const { map } = await openView({
      vintrel: { globals: { map: { coordinates: { Pakistan: [30, 70] } } } },
    });
    expect(map.center).toEqual({ lat: 15.15, lng: 100.79 });
    expect([map.zoom, map.options.minZoom, map.mapType]).toEqual([7, 7, 'terrain']);
  });

  // The passes write the map cell into the page's filter, and it must be gone from the emitted
  // copy. The one extra event proves the order: the emitted value comes back through the stream
  // and is handled before the page unsubscribes.
  it('leaving emits the filter without the map cell, while the view still listens', async () => {
    const { fixture, emitted, events, map } = await openView({ filter: { first_name: 'Suda' } });
    const before = events.length;
    fixture.destroy();
    expect(emitted).toEqual([{ first_name: 'Suda' }]);
    expect(events.length).toBe(before + 1);
    expect(map.destroyed).toBe(true);
  });
});
