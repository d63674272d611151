/*
 * Checks the two number formatters. Grouping takes numbers and text and gives undefined for 0 or
 * nothing, while fixed decimals accept numeric strings.
 */
import { addThousandComma, formatDecPlaces } from './numbers';

describe('addThousandComma', () => {
  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [1000, '1,000'],
    [-1234, '-1,234'],
    ['12345', '12,345'],
    [1234.5678, '1,234.5678'],
    ['Rs 12345 for 6789 kg', 'Rs 12,345 for 6,789 kg'],
    [0, undefined],
    ['', undefined],
    [null, undefined],
  ])('of %j is %j', (n, expected) => {
    expect(addThousandComma(n)).toBe(expected);
  });
});

describe('formatDecPlaces', () => {
  it('writes every number with the given decimals', () => {
    expect(formatDecPlaces([1, 2.5, '3'], 2)).toEqual(['1.00', '2.50', '3.00']);
    // With no decimals the value is rounded, not cut: 1.6 gives "2".
    expect(formatDecPlaces([1.6], 0)).toEqual(['2']);
  });
});
