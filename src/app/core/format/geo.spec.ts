/*
 * Checks the recognition of typed coordinates and their conversion to UTM, including the widened
 * zones and the limits of coverage. The test functions are not imported here, so the runner must
 * provide them as globals.
 */
import { convertCoordsToUTM, isGeo } from './geo';

describe('isGeo', () => {
  // The text is not trimmed first, so a blank at either end or before the comma is refused.
  it.each([
    ['13.7563,100.5018', true],
    ['13.7563, 100.5018', true],
    ['-33.9,-18.4', true],
    ['+90,180', true],
    ['90.0,-180.0', true],
    ['13,100', true],
    ['90.1,10', false],
    ['10,180.5', false],
    ['13.75 ,100.5', false],
    [' 13.75,100.5', false],
    ['13.75,100.5 x', false],
    ['13.75', false],
    ['13.,100', false],
    ['', false],
  ])('of %j is %s', (text, expected) => {
    expect(isGeo(text)).toBe(expected);
  });
});

describe('convertCoordsToUTM', () => {
  // Reference values rounded to the metre.
  it.each([
    [50.77535, 6.08389, 294409, 5628898, 32, 'U'],
    [40.71435, -74.00597, 583960, 4507523, 18, 'T'],
    [-41.28646, 174.77624, 313784, 5427057, 60, 'G'],
    [-33.92487, 18.42406, 261878, 6243186, 34, 'H'],
    [64.83778, -147.71639, 466013, 7190568, 6, 'W'],
    [84, -5.00601, 476594, 9328501, 30, 'X'],
    [13.7563, 100.5018, 662367, 1521281, 47, 'P'],
    [31.5204, 74.3587, 439112, 3487456, 43, 'R'],
    [60, 5, 276980, 6658157, 32, 'V'],
    [78, 10, 384085, 8663320, 33, 'X'],
  ])('(%d, %d)', (lat, lng, easting, northing, zoneNum, zoneLetter) => {
    // With 0 digits, toBeCloseTo accepts a difference below half a metre, which suits references
    // rounded to the metre.
    const utm = convertCoordsToUTM(lat, lng);
    expect(utm.easting).toBeCloseTo(easting, 0);
    expect(utm.northing).toBeCloseTo(northing, 0);
    expect([utm.zoneNum, utm.zoneLetter]).toEqual([zoneNum, zoneLetter]);
  });

  it('puts a point on a central meridian at easting 500 km', () => {
    // Longitude 3 falls in zone 31, whose central meridian is 30 × 6 - 180 + 3 = 3, so only the
    // 500000 offset remains.
    expect(convertCoordsToUTM(0, 3)).toEqual({ easting: 500000, northing: 0, zoneNum: 31, zoneLetter: 'N' });
  });

  // NaN is refused because the range test is negated: each comparison with NaN is false.
  it.each([
    [-80.1, 0],
    [84.1, 0],
    [0, 180.1],
    [Number.NaN, 0],
  ])('refuses (%d, %d), which UTM does not cover', (lat, lng) => {
    expect(() => convertCoordsToUTM(lat, lng)).toThrow(RangeError);
  });
});
