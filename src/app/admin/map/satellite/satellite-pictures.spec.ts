/*
 * Drives SatellitePictures through a fake picture source and a recording host, with no network or
 * map. The source holds each request open until the test settles it, so replies can arrive in any
 * order, fail, or come after the user has moved on. The host exposes a changeable current kind and
 * window and writes down what it is told to place, mark, show or track. The cases cover per-farm
 * pictures first and then the single picture for the whole viewport.
 */
import { describe, expect, it } from 'vitest';
import type { MapPoint } from '../../../core/map/map-layer';
import type { SentinelImageResult } from '../../../core/ndvi/ndvi.service';
import type { FarmKey } from '../overlays/farm-overlays';
import type { OverlayKind } from '../overlays/legend-scales';
import { MapDateWindow, PendingPicture } from './date-windows';
import { PictureHost, PictureSource, SatellitePictures, viewportRing } from './satellite-pictures';

const PNG = 'data:image/png;base64,AAAA';
/**
 * A closed box of [longitude, latitude] points, one degree on each side. Point 0 is the south-west
 * corner and point 2 the north-east one; x makes a reply recognisable by where it is placed.
 */
const box = (x: number): SentinelImageResult => ({
  img: PNG,
  bbox: [
    [x, 10],
    [x, 11],
    [x + 1, 11],
    [x + 1, 10],
    [x, 10],
  ],
});
/**
 * Index 0 is labelled "01-01-2027" and index 4 "05-01-2027", so windows differ by label. The times
 * are the same for each of them.
 */
const windowOf = (index: number): MapDateWindow => ({
  data: { start: new Date(0), end: new Date(1), label: `0${index + 1}-01-2027` },
  checked: index === 0,
  index,
});

/** A source whose replies the test settles one by one. */
function deferredSource() {
  // Kept in the order of the requests, so calls[1] can be settled before calls[0] to imitate a
  // slow first reply.
  const calls: {
    polygon: [number, number][];
    resolve: (r: SentinelImageResult) => void;
    reject: (e: Error) => void;
  }[] = [];
  // Starts as true so that a later false proves the class wrote it.
  const source: PictureSource = {
    isLoading: true,
    // A promise's executor runs at once, so a request is listed in calls as soon as it is made,
    // without waiting.
    getSentinelImage: (polygon) => new Promise((resolve, reject) => calls.push({ polygon, resolve, reject })),
  };
  return { source, calls };
}

function hostOf() {
  // The host's functions read this object at the time of the call. Changing state.kind or
  // state.window in the middle of a test therefore acts like a user choosing something else while
  // pictures load.
  const state = { kind: 'NDVI' as OverlayKind | undefined, window: windowOf(0) };
  const placed: [FarmKey, [MapPoint, MapPoint]][] = [];
  const viewport: string[] = [];
  const toasts: string[] = [];
  const events: [string, Record<string, string>][] = [];
  const loading: string[] = [];
  const marked: FarmKey[][] = [];
  const host: PictureHost = {
    imgType: () => state.kind,
    currentWindow: () => state.window,
    mode: () => 'normal',
    // A one-point ring made from the farm's id is enough, as the fake source does not inspect it.
    ring: (id) => [[Number(id), 0]],
    placeFarmPicture: (id, _f, _url, bounds) => placed.push([id, bounds]),
    placeViewportPicture: (url) => viewport.push(url),
    // Copied, so later changes to the caller's list cannot alter the record.
    markRendered: (ids) => marked.push([...ids]),
    setLoading: (text) => loading.push(text),
    toast: (text) => toasts.push(text),
    track: (name, props) => events.push([name, props]),
  };
  return { host, state, placed, viewport, toasts, events, loading, marked };
}

/**
 * A timer callback runs after the pending promise callbacks, so the effects of a settled reply are
 * visible once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r));

describe('farm pictures on the map page', () => {
  const items = (w: MapDateWindow, ...ids: number[]): PendingPicture[] =>
    ids.map((farmId) => ({ window: w.data, farmId, kind: 'NDVI' }));

  it('asks all at once, places each with bounds from bbox points 0 and 2, and reports once', async () => {
    const { source, calls } = deferredSource();
    const h = hostOf();
    const done = new SatellitePictures(source, h.host).fetchFarmFilters(
      items(h.state.window, 1, 2),
      'normal',
    );
    // Checked before any reply is settled: asking one after the other would show a single call
    // here.
    expect(calls).toHaveLength(2);
    expect(h.loading).toEqual(['Loading filters', 'Loading filters']);
    calls[0]!.resolve(box(100));
    calls[1]!.resolve(box(101));
    await done;
    // Points 0 and 2 of box(100) are [100, 10] and [101, 11]; the order is turned round to
    // latitude and longitude for the map.
    expect(h.placed[0]).toEqual([
      1,
      [
        { lat: 10, lng: 100 },
        { lat: 11, lng: 101 },
      ],
    ]);
    expect(h.toasts).toEqual(['Filters loaded successfully']);
    expect(h.events).toEqual([['Map Page: NDVI', { 'Image date': '01-01-2027', 'Load status': 'complete' }]]);
    expect(source.isLoading).toBe(false);
  });

  it('one failed picture shows "Error loading filters" while the others are placed', async () => {
    const { source, calls } = deferredSource();
    const h = hostOf();
    const done = new SatellitePictures(source, h.host).fetchFarmFilters(
      items(h.state.window, 1, 2, 3),
      'normal',
    );
    // The middle request fails while its neighbours are still open, so the error has to be shown
    // without waiting for them.
    calls[1]!.reject(new Error('503'));
    await flush();
    expect(h.toasts).toEqual(['Error loading filters']);
    expect(h.events[0]![1]['Load status']).toBe('error');
    calls[0]!.resolve(box(1));
    calls[2]!.resolve(box(3));
    await done;
    expect(h.placed.map(([id]) => id)).toEqual([1, 3]);
    // Still one toast after the rest has finished: no success message follows an error.
    expect(h.toasts).toEqual(['Error loading filters']);
  });

  it('a new date while pictures load drops the older replies', async () => {
    const { source, calls } = deferredSource();
    const h = hostOf();
    const pictures = new SatellitePictures(source, h.host);
    const old = pictures.fetchFarmFilters(items(h.state.window, 1), 'normal');
    h.state.window = windowOf(1);
    const fresh = pictures.fetchFarmFilters(items(h.state.window, 1), 'normal');
    // The newer request is answered first and the older one last. Without the drop, box(9) would
    // be placed over box(5) on the same farm.
    calls[1]!.resolve(box(5));
    calls[0]!.resolve(box(9));
    await Promise.all([old, fresh]);
    expect(h.placed.map(([, b]) => b[0].lng)).toEqual([5]);
  });

  it('a reply for a kind no longer chosen is dropped', async () => {
    const { source, calls } = deferredSource();
    const h = hostOf();
    const done = new SatellitePictures(source, h.host).fetchFarmFilters(items(h.state.window, 1), 'normal');
    // No new request is made here, so the kind has to be compared again when the reply arrives.
    h.state.kind = 'RGB';
    calls[0]!.resolve(box(1));
    await done;
    expect(h.placed).toEqual([]);
  });

  it('an address that is not picture data is never placed', async () => {
    const { source, calls } = deferredSource();
    const h = hostOf();
    const done = new SatellitePictures(source, h.host).fetchFarmFilters(items(h.state.window, 1), 'normal');
    // The box is valid and only the address differs, so the refusal comes from the address; it is
    // reported like a failed load.
    calls[0]!.resolve({ ...box(1), img: 'https://elsewhere.example/p.png' });
    await done;
    expect(h.placed).toEqual([]);
    expect(h.toasts).toEqual(['Error loading filters']);
  });
});

describe('the viewport picture on crop scan', () => {
  const view = { north: 14, south: 13, east: 101, west: 100 };
  const pending = (w: MapDateWindow): PendingPicture[] => [{ window: w.data, farmId: 7, kind: 'NDVI' }];

  it('asks with the ring north-east, south-east, south-west, north-west, north-east', async () => {
    const { source, calls } = deferredSource();
    const h = hostOf();
    const done = new SatellitePictures(source, h.host).fetchMapOverlay(pending(h.state.window), view);
    expect(calls[0]!.polygon).toEqual(viewportRing(view));
    // Points are [longitude, latitude], and the first is repeated at the end to close the ring.
    expect(viewportRing(view)).toEqual([
      [101, 14],
      [101, 13],
      [100, 13],
      [100, 14],
      [101, 14],
    ]);
    calls[0]!.resolve(box(100));
    await done;
    expect(h.viewport).toEqual([PNG]);
    // The farm that asked is marked as rendered although the picture covers the whole view. Unlike
    // farm pictures, success shows no toast.
    expect(h.marked).toEqual([[7]]);
    expect(h.toasts).toEqual([]);
  });

  it('only the answer to the latest request is placed; a late one for another window is dropped', async () => {
    const { source, calls } = deferredSource();
    const h = hostOf();
    const pictures = new SatellitePictures(source, h.host);
    const first = pictures.fetchMapOverlay(pending(h.state.window), view);
    // Both requests are for the same window, so the window alone cannot tell the replies apart;
    // the order of asking must.
    const second = pictures.fetchMapOverlay(pending(h.state.window), view);
    calls[1]!.resolve(box(2));
    calls[0]!.resolve(box(1));
    await Promise.all([first, second]);
    expect(h.viewport).toHaveLength(1);
    const third = pictures.fetchMapOverlay(pending(h.state.window), view);
    // The third request is the latest one, yet its reply is dropped because the window changed
    // meanwhile, so the count stays at 1.
    h.state.window = windowOf(4);
    calls[2]!.resolve(box(3));
    await third;
    expect(h.viewport).toHaveLength(1);
  });
});
