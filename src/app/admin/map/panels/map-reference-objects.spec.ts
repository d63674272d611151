/*
 * Checks MapReferenceObjects against a fake map: landmarks, factories and village boundaries are
 * drawn, then read back from its public maps and lists as fake markers and shapes. Host calls go
 * into arrays, so a test can tap a pin and look at the window content or at the boundary handed
 * over. The cases centre on untidy input (numbers as text, markup in names, odd icon types,
 * repeated keys) and on the strict zoom limit of 10.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeGeoMap, type FakeMarker, type FakeShape } from '../../../core/map/fake-map';
import { MapReferenceObjects } from './map-reference-objects';
import type { VillageBoundary } from './village-panel.component';

/**
 * The default zoom of 11 is the first whole zoom at which pins and labels show. The translation
 * returns its text unchanged, so contents can be compared directly.
 */
function setUp(zoom = 11) {
  const map = new FakeGeoMap(document.createElement('div'), { center: { lat: 14.7, lng: 101.4 }, zoom });
  const windows: { id: string; content: HTMLElement }[] = [];
  const tapped: VillageBoundary[] = [];
  const objects = new MapReferenceObjects({
    mapRef: () => map,
    mapsSite: 'https://maps.example',
    t: (text) => text,
    openSharedWindow: (id, content) => windows.push({ id, content }),
    boundaryTapped: (b) => tapped.push(b),
  });
  return { map, objects, windows, tapped };
}

/**
 * Entry a has its pin as number texts and no area; entry b has a type that must not reach the icon
 * path, and an area with one text coordinate among its four points.
 */
const LANDMARKS = {
  a: {
    No: 'L1',
    Name: '<b>x</b>',
    Description: 'D',
    Address: 'A',
    Type: 'office',
    PinColor: 'green',
    Pin: ['14.71', '101.42'],
  },
  b: {
    No: 'L2',
    Type: '../x',
    PinColor: 'red',
    Pin: [14.7, 101.41],
    Polygon: [
      [14.7, 101.4],
      [14.71, 101.4],
      ['14.71', 101.41],
      [14.7, 101.41],
    ],
  },
};

describe('landmarks', () => {
  it('pins at number texts, safe icons, a black area through the numeric points', () => {
    const { map, objects } = setUp();
    objects.setLandmarks(LANDMARKS);
    objects.addLandmarksToMap(map);
    const a = objects.landmarks.get('a') as FakeMarker;
    expect(a.point).toEqual({ lat: 14.71, lng: 101.42 });
    expect(a.options.icon?.url).toBe('assets/icon/icon_office_green.svg');
    expect((objects.landmarks.get('b') as FakeMarker).options.icon?.url).toBe(
      'assets/icon/icon_landmark_default.svg',
    );
    const area = objects.landmarksPoly.get('b') as FakeShape;
    expect(area.style.fillColor).toBe('#000000');
    // Four points go in and three come out: an area drops the point with the text '14.71', though
    // a pin accepts such text.
    expect(area.path).toHaveLength(3);
    expect(objects.landmarksPoly.has('a')).toBe(false);
  });

  it('the info window sets every value as text, with the maps link opening no opener', () => {
    const { map, objects, windows } = setUp();
    objects.setLandmarks(LANDMARKS);
    objects.addLandmarksToMap(map);
    (objects.landmarks.get('a') as FakeMarker).tap();
    const { id, content } = windows[0]!;
    expect(id).toBe('L1');
    // The four are the labels of the rows; were the landmark's name read as markup, its own b
    // element would make five.
    expect(content.querySelectorAll('b')).toHaveLength(4);
    expect(content.textContent).toContain('Name: <b>x</b>');
    const link = content.querySelector('a')!;
    expect(link.href).toBe('https://maps.example/maps/search/?api=1&query=14.71,101.42');
    expect(link.rel).toContain('noopener');
  });

  // The pair 10 and 11 pins the limit down: 10 > 10 is false, so at zoom 10 everything stays
  // hidden.
  it.each([
    [10, false],
    [11, true],
  ])('at zoom %i landmarks, their areas and factories show: %s', async (zoom, shown) => {
    const { map, objects } = setUp(zoom);
    objects.setLandmarks(LANDMARKS);
    objects.addLandmarksToMap(map);
    await objects.fetchAndDrawFactories(async () => [
      { No: 1, Name: 'Mill', Type: 'sugar', Latitude: 14.7, Longitude: 101.4 },
    ]);
    // The fetch has already applied the zoom rule once, so this call also shows that applying it
    // again changes nothing.
    objects.handleCustomObjectRender();
    expect((objects.landmarks.get('a') as FakeMarker).visible).toBe(shown);
    expect((objects.landmarksPoly.get('b') as FakeShape).visible).toBe(shown);
    expect((objects.factoryList.get('1') as FakeMarker).visible).toBe(shown);
  });
});

describe('factories', () => {
  it('two rows with one No leave the later pin; asked once; a failure draws nothing', async () => {
    const { objects, map, windows } = setUp();
    const ask = vi.fn(async () => [
      { No: 7, Name: 'First', Type: 'sugar', Latitude: 14.7, Longitude: 101.4 },
      { No: 7, Name: 'Later', Type: '../evil', Latitude: 14.8, Longitude: 101.5 },
    ]);
    await objects.fetchAndDrawFactories(ask);
    // Returns before asking, since the first call has already marked the factories as asked.
    await objects.fetchAndDrawFactories(ask);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(objects.factoryList.size).toBe(1);
    const pin = objects.factoryList.get('7') as FakeMarker;
    expect(pin.point).toEqual({ lat: 14.8, lng: 101.5 });
    expect(pin.options.icon?.url).toBe('assets/icon/icon_landmark_default.svg');
    // One live marker means the first row's pin was taken off the map, not merely replaced in
    // factoryList.
    expect(map.liveMarkers).toHaveLength(1);
    pin.tap();
    // The whole content is the name: a factory window has no labelled rows.
    expect(windows[0]!.content.textContent).toBe('Later');

    const other = setUp();
    // The rejection has to be caught inside, otherwise this await would throw and fail the test.
    await other.objects.fetchAndDrawFactories(async () => Promise.reject(new Error('503')));
    expect(other.objects.factoryList.size).toBe(0);
  });
});

describe('village boundaries', () => {
  // Three corners are the fewest that still make a polygon.
  const BLOCK = {
    v1: {
      coordinates: [
        [14.7, 101.3],
        [14.74, 101.3],
        [14.74, 101.36],
      ],
      village_name: 'Nong Nam Daeng',
    },
  };

  it('polygons beneath the farms at every zoom, labels above 10 only, a tap hands the boundary over', () => {
    const { map, objects, tapped } = setUp(9);
    objects.setGlobalBoundries(map, BLOCK);
    const polygon = objects.boundaryPolygons[0] as FakeShape;
    expect(polygon.style).toMatchObject({ fillColor: 'yellow', fillOpacity: 0.4, behind: true });
    objects.renderMoruBoundaries();
    const label = objects.labelMarkers[0] as FakeMarker;
    expect(label.visible).toBe(false);
    // The label sits in the middle of the bounding box: (14.70 + 14.74) / 2 = 14.72 and (101.30 +
    // 101.36) / 2 = 101.33. The mean of the corners would give about 14.727 and 101.32.
    expect(label.point.lat).toBeCloseTo(14.72, 9);
    expect(label.point.lng).toBeCloseTo(101.33, 9);
    map.zoom = 11;
    objects.renderMoruBoundaries();
    // Still one marker: the second pass only switches the label made at zoom 9.
    expect(objects.labelMarkers).toHaveLength(1);
    expect(label.visible).toBe(true);
    expect(label.label?.text).toBe('Nong Nam Daeng');
    expect(polygon.visible).toBe(true);
    polygon.tap();
    expect(tapped[0]).toBe(BLOCK.v1);
  });
});
