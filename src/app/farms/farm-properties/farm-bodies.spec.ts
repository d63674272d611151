/*
 * Runs the farm-bodies helpers on literal arguments, with no Angular test bed. The first group
 * pins which members a request body has and in which order, the second pins completeness and area
 * for each country's form, and the third pins the coordinates row. Expected areas come from the
 * factors in crop-cycle-rules, so changing a factor there breaks these numbers too.
 */
import { editFarmBody, newFarmBody, readWithoutBoundary, returnedFarmBody, utmRow } from './farm-bodies';

describe('farm bodies keep the member order and leave out unset members', () => {
  it('N: new farm, then the location data', () => {
    const body = newFarmBody(7, 'North', [[15, 100]], null, { region: 'R', district: 'D', town: 'T' });
    // Comparing the key list checks the order, and shows that the unset village leaves no key;
    // toEqual on the body itself would ignore both.
    expect(Object.keys(body)).toEqual([
      'farmer_id',
      'farm_name',
      'coordinates',
      'additional_fields',
      'region',
      'district',
      'town',
    ]);
    expect(body['additional_fields']).toBeNull();
  });
  it('E: edit, with crop_cycle_id null when the selection has none', () => {
    const body = editFarmBody(7, undefined, [[15, 100]], 30, undefined, { a: 1 });
    expect(body).toEqual({
      farmer_id: 7,
      coordinates: [[15, 100]],
      farm_id: 30,
      crop_cycle_id: null,
      additional_fields: { a: 1 },
    });
  });
  it('R: without boundary', () => {
    const form = readWithoutBoundary(
      { area_acres: '2', region_district_town: { region: 'Punjab', district: 'Okara', town: 'Renala' } },
      true,
    );
    // 2 entered acres give 2 × 4047 = 8094. The undefined coordinates drop out, while the null
    // postcode of the Pakistan form stays.
    const body = returnedFarmBody(7, 'Plot', undefined, form, null);
    expect(body).toEqual({
      farmer_id: 7,
      farm_name: 'Plot',
      region: 'Punjab',
      district: 'Okara',
      town: 'Renala',
      area: 8094,
      postalcode: null,
      additional_fields: null,
    });
  });
});

describe('without-boundary form', () => {
  // Each row holds label, form, pakistan, expected completeness and expected area. Completeness
  // looks at the location alone: an empty area still counts as complete with area 0.
  it.each([
    [
      'Thai complete',
      {
        area_rai: 2,
        thai_region: {
          region: { en: 'R' },
          district: { en: 'D' },
          subdistrict: { en: 'S' },
          postalcode: '30130',
        },
      },
      false,
      true,
      3200,
    ],
    [
      'Thai without postcode',
      { area_rai: 2, thai_region: { region: { en: 'R' }, district: { en: 'D' }, subdistrict: { en: 'S' } } },
      false,
      false,
      3200,
    ],
    [
      'Pakistan empty area',
      { region_district_town: { region: 'P', district: 'D', town: 'T' } },
      true,
      true,
      0,
    ],
    ['Pakistan no location', { area_acres: '1' }, true, false, 4047],
  ] as const)('%s', (_name, form, pakistan, complete, area) => {
    expect(readWithoutBoundary(form, pakistan)).toMatchObject({ complete, area });
  });
});

describe('coordinates row', () => {
  it('(15, 100) reads P47, X 607512, Y 1658569', () => {
    expect(utmRow([15, 100])).toEqual({
      zone: 'P47',
      x: '607512',
      y: '1658569',
      latitude: '15',
      longitude: '100',
    });
  });
  it('keeps at most three decimals, and gives nothing without a point', () => {
    // 101.4219 × 1000 = 101421.9 rounds to 101422, hence "101.422".
    expect(utmRow([14.695123, 101.4219])).toMatchObject({ latitude: '14.695', longitude: '101.422' });
    expect(utmRow(undefined)).toBeUndefined();
  });
});
