/*
 * Checks the arithmetic and texts of the funds bar and the pattern for a typed balance. Results
 * are compared as decimal text, so a rounding error of doubles would show up as a different
 * string.
 */
import { describe, expect, it } from 'vitest';
import { FUNDS_TEXT, fundsAfterBalance, fundsFormatters, fundsTexts, remainingToday } from './funds';

const f = fundsFormatters();

describe('the funds bar', () => {
  it.each([
    // payableAll, payableDay, saved balance, available, remaining today
    [400, 100, '900', '500', '400'],
    [400, 100, '900.5', '500.5', '400.5'],
    [400.2, 0, '1000.1', '599.9', '599.9'],
  ])(
    'payable %s, today %s, balance %s: available %s, remaining %s',
    (payableAll, payableDay, balance, available, remaining) => {
      // The starting availableAll of 1 must be overwritten. In the second row 900.5 − 400 gives
      // 500.5 available, and taking off today's 100 leaves 400.5.
      const after = fundsAfterBalance({ availableAll: 1, payableAll, payableDay, payoutWeekly: 3 }, balance);
      expect(after.availableAll).toBe(available);
      expect(remainingToday(after)).toBe(remaining);
      expect(after.payoutWeekly).toBe(3);
      const texts = fundsTexts(after, f);
      // Compared through the same formatter, as the exact currency text depends on the runtime's
      // locale data.
      expect(texts.available).toBe(f.currency(available));
      expect(texts.remaining).toBe(f.number(remaining));
    },
  );

  it('shows 0.1 + 0.2 as 0.3 and groups numbers with at most three decimals', () => {
    // In doubles 0.3 − 0.1 comes out as 0.19999999999999998.
    expect(remainingToday({ availableAll: 0.3, payableDay: 0.1 })).toBe('0.2');
    expect(fundsTexts({ payableAll: 1234567.1256 }, f).payable).toBe('1,234,567.126');
  });

  it('shows nothing for a figure that is no number', () => {
    expect(fundsTexts({ availableAll: 'abc' }, f)).toMatchObject({ available: '', remaining: '' });
  });

  it.each([
    ['250', true],
    ['250.5', true],
    ['250.50', true],
    ['007', true],
    ['0', true],
    ['250.555', false],
    ['.5', false],
    ['250.', false],
    ['1,5', false],
    ['12a5', false],
    ['', false],
  ])('the balance %j is accepted: %s', (text, accepted) => {
    expect(FUNDS_TEXT.test(text)).toBe(accepted);
  });
});
