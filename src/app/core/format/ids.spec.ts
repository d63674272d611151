/*
 * Checks that the id test accepts empty input, demands exactly 13 ASCII digits and compares the
 * last one with the weighted sum.
 */
import { describe, expect, it } from 'vitest';
import { isThaiNationalId } from './ids';

describe('Thai national id check', () => {
  it.each([
    ['1101700230708', true],
    ['1234567890121', true],
    ['', true],
    [null, true],
    [undefined, true],
    ['1234567890122', false],
    ['123456789012', false],
    ['12345678901210', false],
    ['123456789012 ', false],
    [' 1234567890121', false],
    ['12345678901a1', false],
    ['a101700230708', false],
    ['１１０１７００２３０７０８', false],
  ])('%j passes: %s', (text, passes) => {
    expect(isThaiNationalId(text)).toBe(passes);
  });

  // 11 - (sum mod 11) runs 1..11: 10 needs check digit 0, 11 needs 1.
  it.each([
    ['1000000000050', true],
    ['1000000000051', false],
    ['1000000000131', true],
    ['1000000000130', false],
  ])('wraps two-digit check values: %s passes %s', (text, passes) => {
    // 1000000000050 sums to 13 + 5 × 2 = 23, remainder 1, so 11 - 1 = 10 and the check digit is 0.
    expect(isThaiNationalId(text)).toBe(passes);
  });
});
