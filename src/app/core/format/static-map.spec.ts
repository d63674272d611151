/*
 * Checks the image address by comparing it whole once, then by taking its query apart. The two
 * helpers split the address into parameters and path points, so that the tests on ring closing and
 * zoom look at one part only.
 */
import { LatLng, StaticMapSettings, checkForExistingCycle, getGoogleMapImage } from './static-map';

const settings: StaticMapSettings = { baseAddress: 'https://maps.example/staticmap', key: 'KEY' };
const triangle: LatLng[] = [
  [13.1, 100.1],
  [13.2, 100.2],
  [13.3, 100.1],
];

/**
 * Splits at "?", "&" and "=" without decoding, which is enough because no value built here
 * contains these characters. An undefined address ends as an empty path instead of throwing.
 */
function query(address: string | undefined): Record<string, string> {
  const search = (address ?? '').split('?')[1] ?? '';
  return Object.fromEntries(search.split('&').map((pair) => pair.split('=') as [string, string]));
}

/**
 * The first two "|" parts are the colour and the weight, so the points start at the third.
 */
function pathPoints(address: string | undefined): string[] {
  return (query(address)['path'] ?? '').split('|').slice(2);
}

describe('getGoogleMapImage', () => {
  it('builds the satellite address of a closed red ring', () => {
    expect(getGoogleMapImage(triangle, undefined, undefined, settings)).toBe(
      'https://maps.example/staticmap?path=color:0xf40001|weight:5|13.1,100.1|13.2,100.2|13.3,100.1|13.1,100.1' +
        '&zoom=17&size=600x300&maptype=satellite&key=KEY',
    );
  });

  it('reads coordinates given as JSON text', () => {
    expect(getGoogleMapImage(JSON.stringify(triangle), '300x300', undefined, settings)).toBe(
      getGoogleMapImage(triangle, '300x300', undefined, settings),
    );
  });

  it('uses the first 50 of 60 points and closes them on the first', () => {
    // Point i has latitude 10 + i / 100. Indexes 0 to 49 are kept, the last being 10.49, and the
    // first point is appended as the 51st.
    const points: LatLng[] = Array.from({ length: 60 }, (_, i) => [10 + i / 100, 100]);
    const used = pathPoints(getGoogleMapImage(points, undefined, undefined, settings));
    expect(used).toHaveLength(51);
    expect(used[49]).toBe('10.49,100');
    expect(used[50]).toBe('10,100');
  });

  it('does not close a ring twice', () => {
    const ring = [...triangle, triangle[0] as LatLng];
    expect(pathPoints(getGoogleMapImage(ring, undefined, undefined, settings))).toHaveLength(4);
  });

  it.each([
    [undefined, '17'],
    [30_000, '17'],
    [30_001, '16'],
    [160_000, '16'],
    [160_001, '15'],
    ['1000000', '15'],
    [1_000_001, '14'],
  ])('zooms an area of %j m² to %s', (area, zoom) => {
    // The limits belong to the lower step: 30000 stays at 17 and 30001 gives 16. An undefined area
    // becomes NaN, which fails all comparisons and gives 17.
    expect(query(getGoogleMapImage(triangle, undefined, area, settings))['zoom']).toBe(zoom);
  });

  it.each([[undefined], [null], [[]], [''], ['not json'], ['{"a":1}']])(
    'gives no address without coordinates (%j)',
    (coordinates) => {
      expect(getGoogleMapImage(coordinates as never, undefined, undefined, settings)).toBeUndefined();
    },
  );
});

describe('checkForExistingCycle', () => {
  it('closes the ring when either coordinate of the last point differs', () => {
    // The last point shares 1 with the first but has 5 instead of 2, so comparing one coordinate
    // alone would leave this ring open.
    expect(
      checkForExistingCycle([
        [1, 2],
        [3, 4],
        [1, 5],
      ]),
    ).toEqual([
      [1, 2],
      [3, 4],
      [1, 5],
      [1, 2],
    ]);
    expect(
      checkForExistingCycle([
        [1, 2],
        [3, 4],
        [1, 2],
      ]),
    ).toEqual([
      [1, 2],
      [3, 4],
      [1, 2],
    ]);
  });
});
