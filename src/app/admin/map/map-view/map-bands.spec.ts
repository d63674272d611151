/*
 * Checks the map rules that need no map, plus the reading of reply rows and the building of info
 * windows. Most cases are tables: each row supplies the arguments of one test, with the expected
 * results last. The functions are called directly on literal values, so the tests share only
 * constants and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import geohash from 'ngeohash';
import { buildAdminQuery, cleanSearchParams } from '../../../core/admin-filter/admin-query';
import type { GlobalSearchParams } from '../../../core/admin-filter/search-params';
import {
  CALCULATOR,
  bandOf,
  cellOf,
  inView,
  jsonDiff,
  mapFarmsRequest,
  nearbyRadius,
  requestKey,
  startCentre,
  withinRange,
} from './map-bands';
import { readClusterRow, readFarmRow } from './map-farm-records';
import { infoWindowElement, ownFarmLines } from './map-info-window';

/**
 * The cast lets a partial context through the type check. Since `today` is the real current time,
 * assertions on the query should stay on parts that do not depend on the date.
 */
const clean = (values: GlobalSearchParams) =>
  buildAdminQuery(cleanSearchParams(values), {
    userOrg: 'sowana-th-pova',
    today: new Date(),
    area: undefined,
  } as never);
const CENTRE = { lat: 14.47, lng: 100.12 };
/**
 * Nine characters is longer than any band's cell. A shorter geohash of the same point is a prefix
 * of a longer one, so slicing this gives the expected cell for each band.
 */
const HASH = geohash.encode(CENTRE.lat, CENTRE.lng, 9);

describe('zoom bands and cells', () => {
  // The rows sit on both sides of each band's edge, because a band's max zoom belongs to it: zoom
  // 10 is still band 10, while 11 moves on to band 12.
  it.each([
    [7, 10, 4, 1, true],
    [10, 10, 4, 1, true],
    [11, 12, 5, 3, true],
    [12, 12, 5, 3, true],
    [13, 14, 6, 4, true],
    [14, 14, 6, 4, true],
    [15, 25, 7, 5, false],
    [25, 25, 7, 5, false],
  ])(
    'zoom %i: band %i, hash_len %i, a %i-character cell, cluster %s',
    (zoom, max, hashLen, length, cluster) => {
      const band = bandOf(zoom);
      expect([band.maxZoom, band.hashLen, band.cluster]).toEqual([max, hashLen, cluster]);
      expect(cellOf(CENTRE, band)).toBe(HASH.slice(0, length));
    },
  );

  it('a request key is the cell followed by the band', () => {
    expect(requestKey('w', 10)).toBe('w10');
    // No separator is needed: every band's max zoom has two digits, so the last two characters are
    // the band and the rest is the cell.
    expect(requestKey('w4x4', 14)).toBe('w4x414');
  });

  it('at zoom 13 the body names band 14, hash length 6, the 4-character cell and the organisation', () => {
    const band = bandOf(13);
    const cell = cellOf(CENTRE, band);
    const body = mapFarmsRequest(clean, { location_region: '' }, cell, band, 'sowana-th-pova');
    expect(body).toMatchObject({ max_zoom: 14, hash_len: 6, cluster: true, awhere_id: HASH.slice(0, 4) });
    expect(body.org).toBe('sowana-th-pova');
    // The cell also goes into the filter as a prefix pattern, so longer hashes that start with it
    // match.
    expect(body.params.filter.and['awhere_id']).toEqual({ like: `${HASH.slice(0, 4)}%` });
  });
});

describe('in view', () => {
  const bounds = { south: 14, north: 15, west: 100, east: 101 };
  // Edges count as inside. The last row lies within the bounds but belongs to band 12 while 14 is
  // on show, so position alone is not enough.
  it.each([
    ['inside, band on show', { lat: 14.5, lng: 100.5 }, 14, true],
    ['on the edge', { lat: 15, lng: 101 }, 14, true],
    ['outside', { lat: 15.5, lng: 100.5 }, 14, false],
    ['inside, another band', { lat: 14.5, lng: 100.5 }, 12, false],
  ])('%s', (_name, point, maxZoom, expected) => {
    expect(inView({ coordList: [point], maxZoom }, bounds, 14)).toBe(expected);
  });
});

describe('the nearby ring', () => {
  // Distances are rounded to whole kilometres before comparing: 5,499 m becomes 5 and passes,
  // 5,500 m becomes 6 and fails, 1,400 m becomes 1 and misses the lower bound of 2. A NaN bound is
  // skipped.
  it.each([
    [4_400, 0, 5, true],
    [5_499, 0, 5, true],
    [5_500, 0, 5, false],
    [1_400, 2, 5, false],
    [9_000, 2, Number.NaN, true],
  ])('%i m within %s to %s km: %s', (metres, lower, upper, expected) => {
    expect(withinRange(metres, { lowerRange: lower, upperRange: upper })).toBe(expected);
  });

  it('its circle is the upper bound, else the lower one', () => {
    expect(nearbyRadius({ lowerRange: 2, upperRange: 5 })).toBe(5000);
    // An upper bound of 0 counts as unset, so the lower bound of 2 km gives 2000 m.
    expect(nearbyRadius({ lowerRange: 2, upperRange: 0 })).toBe(2000);
  });
});

describe('the cluster icon calculator', () => {
  // Each label is cut to its whole number before summing, so 12.5 and 3.7 give 12 + 3 = 15, not
  // 16. Text without a leading number adds 0.
  it.each([
    [['12.5', '3.7'], '15'],
    [['4', '6'], '10'],
    [[], '0'],
    [['x', '2'], '2'],
  ])('%j gives %s', (labels, text) => expect(CALCULATOR(labels)).toBe(text));
});

describe('the start centre', () => {
  const fallback: [number, number] = [15.15, 100.79];
  it.each([
    [
      'the country entry',
      { globals: { map: { coordinates: { Thailand: [13.7, 100.5] } } } },
      { lat: 13.7, lng: 100.5 },
    ],
    ['no value', undefined, { lat: 15.15, lng: 100.79 }],
    [
      'no entry for the country',
      { globals: { map: { coordinates: { Pakistan: [30, 70] } } } },
      { lat: 15.15, lng: 100.79 },
    ],
    [
      'a 0 falls back on its own',
      { globals: { map: { coordinates: { Thailand: [0, 100.5] } } } },
      { lat: 15.15, lng: 100.5 },
    ],
  ])('%s', (_name, value, centre) => expect(startCentre(value, 'Thailand', fallback)).toEqual(centre));
});

describe('filter changes', () => {
  // The last three columns are the classified change, the non-classified change and whether
  // classification is on. The classification key never counts as a non-classified change, and only
  // the value '1' switches the mode on.
  it.each([
    ['nothing new', { a: 1 }, { a: 1 }, false, false, false],
    ['a changed field', { a: 2 }, { a: 1 }, false, true, false],
    [
      'an object always counts as changed',
      { location: { r: 1 } },
      { location: { r: 1 } },
      false,
      true,
      false,
    ],
    ['classification switched on', { crop_classification: '1' }, {}, true, false, true],
    ['classification of another value', { crop_classification: '0' }, {}, true, false, false],
  ])('%s', (_name, next, last, classified, nonClassified, classification) => {
    // Passing false for the current mode means a true classification can come only from the filter
    // value.
    const change = jsonDiff(next, last, false);
    expect([change.classifiedChange, change.nonClassifiedChange, change.classification]).toEqual([
      classified,
      nonClassified,
      classification,
    ]);
  });

  it('the nearby ring is read from farm_within', () => {
    expect(jsonDiff({ farm_within: { lower: 1, upper: 8 } }, {}, false).farmWithin).toEqual({
      lowerRange: 1,
      upperRange: 8,
    });
  });
});

describe('reply rows', () => {
  it.each([
    ['keeps finite points in order', '[[14.1,100.1],["x",1],[14.2,100.2],[14.3,100.3]]', 3],
    ['one point is enough (a circle)', '[[14.1,100.1]]', 1],
    ['none usable drops the farm', '[["a","b"]]', 0],
    ['unreadable text drops the farm', '[[14.1,', 0],
  ])('a farm row %s', (_name, coordinates, points) => {
    // Coordinates arrive as JSON text, so both bad pairs and text that does not parse are covered.
    const record = readFarmRow(
      { farm_id: 7, awhere_id: 'w4x47xu', max_zoom: 25, coordinates, crop_type: 'Cassava' },
      'normal',
    );
    // A dropped farm is undefined and counts as 0 points here.
    expect(record?.coordList.length ?? 0).toBe(points);
    if (record) expect(record.cropType).toBe('cassava');
  });

  it('a cluster whose first display point holds a non-number is dropped', () => {
    // With this converter 16000 becomes 16000 × 0.000625 = 10, written as '10.0'.
    const area = (m2: number) => (m2 * 0.000625).toFixed(1);
    expect(
      readClusterRow(
        { awhere_id: 'w4x4', max_zoom: 10, farm_count: 3, area: 16000, display_coordinates: '[["a",100]]' },
        area,
      ),
    ).toBeUndefined();
    expect(
      readClusterRow(
        { awhere_id: 'w4x4', max_zoom: 10, farm_count: 3, area: 16000, display_coordinates: '[[14,100]]' },
        area,
      ),
    ).toEqual({
      geohash: 'w4x4',
      coordList: [{ lat: 14, lng: 100 }],
      farmCount: 3,
      maxZoom: 10,
      area: '10.0',
    });
  });
});

describe('info windows', () => {
  it('a value with markup shows as text', () => {
    const element = infoWindowElement(
      ownFarmLines({ farmName: '<b>x</b>', cropType: 'N/A', sowingDate: '' }),
    );
    expect(element.textContent).toContain('Farm Name: <b>x</b>');
    // Markup parsed from the farm name would add a fourth bold element to the window's own three.
    expect(element.querySelectorAll('b')).toHaveLength(3);
  });
});
