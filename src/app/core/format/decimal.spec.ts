/*
 * Checks the exact decimal arithmetic by reading literals into scaled bigints, computing on them
 * and comparing the result as plain text. Two helpers carry this path: one turns a literal into a
 * decimal or throws, the other turns a result back into text and lets null through. Comparing text
 * rather than doubles keeps binary rounding out of the expectations.
 */
import { describe, expect, it } from 'vitest';
import {
  addDecimal,
  compareDecimal,
  decimalToNumber,
  decimalToFixed,
  decimalToText,
  divideExact,
  divideRounded,
  multiplyDecimal,
  parseDecimal,
  roundDown,
  subtractDecimal,
  sumDecimals,
} from './decimal';

/**
 * Throwing here makes a mistyped literal fail at once, instead of handing null to the arithmetic
 * under test.
 */
const d = (text: string | number) => {
  const value = parseDecimal(text);
  if (!value) throw new Error(`not a decimal: ${text}`);
  return value;
};
const text = (value: ReturnType<typeof d> | null) => (value ? decimalToText(value) : null);

describe('exact decimals', () => {
  // An exponent moves the scale: 2.5E-3 gives digits 25 and scale 1 + 3 = 4, so 0.0025. The number
  // 1e21 arrives as the text "1e+21", whose negative scale is multiplied out to 0.
  it.each([
    ['12', '12'],
    ['0012.500', '12.5'],
    ['-0.10', '-0.1'],
    ['.5', '0.5'],
    ['1e3', '1000'],
    ['2.5E-3', '0.0025'],
    [0.1, '0.1'],
    [1e21, '1000000000000000000000'],
    ['-0', '0'],
  ])('reads %j as %s', (input, expected) => {
    expect(text(parseDecimal(input))).toBe(expected);
  });

  // "." fits the pattern but has no digits, and 1e999 fits but its exponent exceeds the limit of
  // 60.
  it.each([[''], ['abc'], ['1.2.3'], ['.'], [Number.NaN], [Infinity], [null], [{}], ['1e999']])(
    'reads %j as no number',
    (input) => {
      expect(parseDecimal(input)).toBeNull();
    },
  );

  it.each([
    ['0.1', '0.2', '0.3', '-0.1', '0.02'],
    ['2.5', '4047', '4049.5', '-4044.5', '10117.5'],
    ['0.7', '4047', '4047.7', '-4046.3', '2832.9'],
    ['1000', '300.1', '1300.1', '699.9', '300100'],
    ['3', '0.1', '3.1', '2.9', '0.3'],
  ])('%s and %s: sum %s, difference %s, product %s', (a, b, sum, difference, product) => {
    expect(text(addDecimal(d(a), d(b)))).toBe(sum);
    expect(text(subtractDecimal(d(a), d(b)))).toBe(difference);
    expect(text(multiplyDecimal(d(a), d(b)))).toBe(product);
  });

  it('compares and sums exactly', () => {
    expect(compareDecimal(d('499.7'), d('499.70'))).toBe(0);
    expect(compareDecimal(d('0.3'), addDecimal(d('0.1'), d('0.2')))).toBe(0);
    expect(compareDecimal(d('-1'), d('0.5'))).toBe(-1);
    // "x" counts as 0, so the sum is 500.3.
    expect(text(subtractDecimal(d('1000'), sumDecimals(['300.1', 200.2, 'x'])))).toBe('499.7');
    expect(decimalToNumber(multiplyDecimal(d('0.1'), d('4047')))).toBe(404.7);
  });

  // A quotient ends only if its reduced denominator has no prime factors but 2 and 5. 404.7 ÷ 4047
  // reduces to 1/10, while 4047 = 3 × 19 × 71 shares none of these with 5000, hence null.
  it.each([
    ['10117.5', '4047', '2.5'],
    ['404.7', '4047', '0.1'],
    ['1', '8', '0.125'],
    ['1', '3', null],
    ['5000', '4047', null],
    ['1', '0', null],
    ['-3', '4', '-0.75'],
  ])('%s ÷ %s is %s', (a, b, expected) => {
    expect(text(divideExact(d(a), d(b)))).toBe(expected);
  });
});

describe('rounded decimals', () => {
  // Exact halves move away from zero: 43 ÷ 40 is 1.075, computed as (4300 × 2 + 40) / 80 = 108, so
  // 1.08.
  it.each([
    ['43', '40', 2, '1.08'],
    ['5', '40', 2, '0.13'],
    ['3', '40', 2, '0.08'],
    ['1', '3', 2, '0.33'],
    ['2', '3', 2, '0.67'],
    ['-5', '40', 2, '-0.13'],
    ['7', '2', 0, '4'],
    ['1', '0', 2, null],
  ])('%s ÷ %s to %i places is %s', (a, b, places, expected) => {
    expect(text(divideRounded(d(a), d(b), places))).toBe(expected);
  });

  // Bigint division truncates towards zero, so -0.5 first gives 0 and needs the extra step down to
  // -1; -2 has no remainder and stays.
  it.each([
    ['7139.999', 0, '7139'],
    ['84208.75', 0, '84208'],
    ['171.855', 0, '171'],
    ['-0.5', 0, '-1'],
    ['-2', 0, '-2'],
    ['1.239', 2, '1.23'],
    ['12', 2, '12'],
  ])('%s rounded down to %i places is %s', (value, places, expected) => {
    expect(text(roundDown(d(value), places))).toBe(expected);
  });

  it.each([
    ['1', 2, '1.00'],
    ['1.5', 2, '1.50'],
    ['-0.1', 2, '-0.10'],
    ['3', 0, '3'],
  ])('%s with %i places is %s', (value, places, expected) => {
    expect(decimalToFixed(d(value), places)).toBe(expected);
  });
});
