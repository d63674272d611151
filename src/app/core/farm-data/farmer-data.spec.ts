/*
 * Checks the analytics properties drawn from crop cycles and the first point read from a polygon,
 * as tables of inputs and expected results.
 */
import { cropUserProperties, firstPoint } from './farmer-data';

describe('crop user properties', () => {
  // In the first row 100 + '300' + 300 gives 700, so a text area counts as a number. Two crops tie
  // at 300 and the earlier one, Cassava, is named.
  it.each([
    {
      case: 'distinct types in order, the first of the largest',
      crops: [
        { crop_type: 'Rice', area: 100 },
        { crop_type: 'Cassava', area: '300' },
        { crop_type: 'Rice', area: 300 },
      ],
      properties: [['Rice', 'Cassava'], 700, 300, 'Cassava', 3],
    },
    {
      case: 'no area above 0',
      crops: [{ crop_type: 'None', area: 0 }, { crop_type: 'Wheat' }],
      properties: [['None', 'Wheat'], 0, 0, null, 2],
    },
    { case: 'no crop cycles', crops: [], properties: [[], 0, 0, null, 0] },
  ])('$case', ({ crops, properties }) => {
    const [types, area, maxArea, maxCrop, cropCount] = properties;
    expect(cropUserProperties(crops)).toEqual([
      { crops: types },
      { area },
      { maxArea },
      { maxCrop },
      { cropCount },
    ]);
  });
});

describe('first point of a polygon', () => {
  // The flat pair [14.7, 101.4] gives null because its first element is a number, not a pair.
  it.each([
    [
      [
        [14.7, 101.4],
        [14.8, 101.5],
      ],
      [14.7, 101.4],
    ],
    ['[[31.4, 73.1]]', [31.4, 73.1]],
    [[], null],
    [[14.7, 101.4], null],
    ['{"lat": 1}', null],
    [undefined, null],
  ])('%j gives %j', (coordinates, point) => {
    expect(firstPoint({ coordinates })).toEqual(point);
  });
});
