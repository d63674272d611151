/*
 * Runs one table of inputs through both the typed cell value and its text: blanks become null and
 * "", while zero stays a number.
 */
import { cellText, cellValue } from './cell-values';

describe('a record value in a cell', () => {
  it.each([
    [null, null, ''],
    [undefined, null, ''],
    ['', null, ''],
    [0, 0, '0'],
    [12.5, 12.5, '12.5'],
    [Number.NaN, 'NaN', 'NaN'],
    ['ข้าว', 'ข้าว', 'ข้าว'],
    [false, 'false', 'false'],
    [{ rai: 2 }, '{"rai":2}', '{"rai":2}'],
  ])('%s is %s, shown as %s', (value, cell, text) => {
    expect(cellValue(value)).toBe(cell);
    expect(cellText(value)).toBe(text);
  });
});
