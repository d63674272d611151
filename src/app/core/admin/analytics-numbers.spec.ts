/*
 * Pins the shortening at its switch points of 1e6, 1e9 and 1e12, with negatives passed through
 * unchanged and text, NaN and null all giving undefined.
 */
import { convertAnalyticsNumbers } from './analytics-numbers';

describe('convertAnalyticsNumbers', () => {
  it.each<[unknown, number | string | undefined]>([
    [5, 5],
    [999_999, 999_999],
    [1_000_000, '1000K'],
    [1_234_567, '1234.6K'],
    [999_999_999, '1000000K'],
    [1e9, '1000M'],
    [2.5e9, '2500M'],
    [1e12, '1000B'],
    [1.23456e13, '12345.6B'],
    [-2e6, -2e6],
    ['1000000', undefined],
    [Number.NaN, undefined],
    [null, undefined],
  ])('%s gives %s', (value, expected) => {
    expect(convertAnalyticsNumbers(value)).toBe(expected);
  });
});
