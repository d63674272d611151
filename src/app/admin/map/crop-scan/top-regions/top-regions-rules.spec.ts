/*
 * Pins down the pure functions behind the top regions table: the paths and columns of each level,
 * the two ways of rounding areas, and the joining of own farms to crop-scan rows. No component is
 * built; the unit conversion and the translation are small local functions passed in as arguments.
 */
import { addThousandComma } from '../../../../core/format';
import {
  REGION_LEVELS,
  convertMetric,
  cropScanPath,
  displayedColumns,
  formatOwnArea,
  mergeOwnFarms,
  ownFarmPath,
} from './top-regions-rules';

/**
 * One rai is 1600 m². The result is a text with one decimal, as AreaFormat asks, so the functions
 * under test round a figure that is already rounded once.
 */
const rai = {
  toArea: (m2: number) => (m2 / 1600).toFixed(1),
  addThousandComma: (n: number) => addThousandComma(n),
};
/**
 * The cast makes the array a tuple of three, so no element is possibly undefined; the names follow
 * the order of REGION_LEVELS.
 */
const [region, district, town] = REGION_LEVELS as [
  (typeof REGION_LEVELS)[0],
  (typeof REGION_LEVELS)[0],
  (typeof REGION_LEVELS)[0],
];

describe('top regions levels', () => {
  it.each([
    [
      region,
      false,
      '/classification/crop-scan-top-region/cassava',
      '/admin/cropcycles/farms/regions/cassava',
      ['region', 'area'],
    ],
    [
      district,
      true,
      '/classification/crop-scan-top-district/cassava',
      '/admin/cropcycles/farms/regions/districts/cassava',
      ['region', 'district', 'ownArea', 'area'],
    ],
    [
      town,
      true,
      '/classification/crop-scan-top-town/cassava',
      '/admin/cropcycles/farms/regions/districts/towns/cassava',
      ['region', 'district', 'town', 'ownArea', 'area'],
    ],
  ])('%o in compare mode %s asks its paths and shows its columns', (level, compare, scan, own, columns) => {
    expect(cropScanPath(level, 'cassava')).toBe(scan);
    expect(ownFarmPath(level, 'cassava')).toBe(own);
    expect(displayedColumns(level, compare)).toEqual(columns);
  });

  it('puts a configured crop name into the path as one segment', () => {
    // Slash, space, question mark and equals sign are encoded, so a crop name can add neither a
    // further path segment nor a query.
    expect(cropScanPath(region, '../sugar cane?x=1')).toBe(
      '/classification/crop-scan-top-region/..%2Fsugar%20cane%3Fx%3D1',
    );
  });
});

describe('area figures', () => {
  // Rounding to the nearest whole: 700 m² is 0.4375 rai, becomes '0.4' and then 0, which counts as
  // no figure. 1599.9 is cut to 1599, becomes '1.0' and shows 1.
  it.each([
    [800, '1'], // 0.5 rai rounds up
    [700, undefined], // 0.4 rai rounds to nothing
    [1_600_000, '1,000'],
    [1599.9, '1'], // the fraction of a square metre is dropped first
    ['x', undefined],
  ])('crop-scan area %s m² shows %s', (m2, shown) => {
    expect(convertMetric(m2, rai)).toBe(shown);
  });

  // Own areas are cut, not rounded: 2399 m² becomes '1.5' rai and shows 1, where the crop-scan
  // rule would show 2.
  it.each([
    [1440, ''], // 0.9 rai is truncated to nothing
    [0, ''],
    [undefined, ''],
    [3_200_000, '2,000'],
    [2_399, '1'],
  ])('own area %s m² shows "%s"', (m2, shown) => {
    expect(formatOwnArea(m2, rai)).toBe(shown);
  });
});

describe('merging own farms', () => {
  // A text without an entry comes back unchanged, so an already translated name stays as it is.
  const translate = (text: string) => ({ 'Khon Kaen': 'ขอนแก่น' })[text] ?? text;

  it('joins an own-farm row to the first crop-scan row whose key contains its key', () => {
    const merged = mergeOwnFarms(
      district,
      [{ region: 'A', district: 'North Ridge', area: '12' }],
      [{ region: 'A', district: 'Ridge', ownArea: 3200 }],
      translate,
    );
    // "North Ridge" contains "Ridge", so the rows join. The names come from the own row and the
    // area from the crop-scan row.
    expect(merged).toEqual([{ region: 'A', district: 'Ridge', ownArea: 3200, area: '12' }]);
  });

  it('never joins two crop-scan rows, so no area is lost', () => {
    const merged = mergeOwnFarms(
      district,
      [
        { region: 'A', district: 'North Ridge', area: '12' },
        { region: 'A', district: 'Ridge', area: '5' },
      ],
      undefined,
      translate,
    );
    // "Ridge" is contained in "North Ridge" here too, but containment is tested only for own rows,
    // and there are none.
    expect(merged.map((row) => row.area)).toEqual(['12', '5']);
  });

  it('compares regions translated on both sides: a translated crop-scan row meets an untranslated own row', () => {
    const merged = mergeOwnFarms(
      region,
      [{ region: 'ขอนแก่น', area: '40' }],
      [{ region: 'Khon Kaen', ownArea: 1600 }],
      translate,
    );
    // The own name is translated for the comparison only; the joined row keeps it as the own row
    // had it.
    expect(merged).toEqual([{ region: 'Khon Kaen', ownArea: 1600, area: '40' }]);
  });

  it.each([
    [
      'an own row without a match is added with an empty crop-scan cell',
      [{ region: 'B', ownArea: 1600 }],
      [
        { region: 'A', area: '1' },
        { region: 'B', ownArea: 1600 },
      ],
    ],
    ['a crop-scan row without an own match keeps an empty own cell', [], [{ region: 'A', area: '1' }]],
    [
      'two own rows of one key join one crop-scan row only once',
      [
        { region: 'A', ownArea: 1 },
        { region: 'A', ownArea: 2 },
      ],
      [
        { region: 'A', ownArea: 1, area: '1' },
        { region: 'A', ownArea: 2 },
      ],
    ],
  ])('%s', (_case, own, rows) => {
    // In the last case the first own row takes the only crop-scan row, so the second finds none
    // free and is added without an area. toEqual treats a missing cell and an undefined one alike.
    expect(mergeOwnFarms(region, [{ region: 'A', area: '1' }], own, translate)).toEqual(rows);
  });

  it('a crop-scan row whose area rounds to nothing leaves both cells empty', () => {
    // Without a crop-scan figure the joined row takes the own area of the crop-scan side, which
    // has none, so the 5000 is not shown.
    expect(
      mergeOwnFarms(region, [{ region: 'A', area: undefined }], [{ region: 'A', ownArea: 5000 }], translate),
    ).toEqual([{ region: 'A', ownArea: undefined, area: undefined }]);
  });
});
