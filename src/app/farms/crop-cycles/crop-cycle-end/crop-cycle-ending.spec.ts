/*
 * Checks the pure rules behind ending a crop cycle: when the input and the system note show, and
 * what gets saved. Dates are plain texts and today is passed in, so the clock plays no part.
 */
import { endFields, showsHarvestInput, showsSystemNote } from './crop-cycle-ending';

describe('ending a crop cycle', () => {
  // Today itself is the boundary: only a later harvest date keeps the input open.
  it.each([
    ['no harvest date', {}, true],
    ['a harvest date tomorrow', { harvest_date: '2027-01-02' }, true],
    ['a harvest date today', { harvest_date: '2027-01-01' }, false],
    ['a harvest date yesterday', { harvest_date: '2026-12-31' }, false],
  ])('with %s the input block shows: %s', (_, crop, shown) => {
    expect(showsHarvestInput(crop, '2027-01-01')).toBe(shown);
  });

  it.each([
    ['a system date only', { sys_harvest_date: '2026-12-31' }, true],
    ['both dates', { harvest_date: '2026-12-20', sys_harvest_date: '2026-12-31' }, false],
    ['neither', {}, false],
  ])('the system-date note with %s: %s', (_, crop, shown) => {
    expect(showsSystemNote(crop)).toBe(shown);
  });

  // An empty entry counts as missing, not as zero, so the earlier yield gets its turn.
  it.each([
    ['the entered yield', '8.5', 12, 8.5],
    ['the earlier yield when left empty', '', 12, 12],
    ['null without either', '', null, null],
    ['a number as typed', 3, undefined, 3],
  ])('takes %s', (_, entered, previous, expected) => {
    const fields = endFields(
      { id: 9, area: 1600, yield_qty: previous },
      { year: 2026, month: 11, day: 5 },
      entered,
    );
    expect(fields).toEqual({
      crop_cycle_id: 9,
      crop_cycle_area: 1600,
      harvest_date: '2026-12-05',
      yield_qty: expected,
    });
  });

  // 2567 is 2024 in the common era. Only 2024 is a leap year, so building the date with 2567 would
  // roll 29 February over to 1 March.
  it('turns a Buddhist year back, keeping 29 February of a leap year', () => {
    expect(endFields({}, { year: 2567, month: 1, day: 29 }, '').harvest_date).toBe('2024-02-29');
    expect(endFields({}, { year: 2024, month: 1, day: 29 }, '').harvest_date).toBe('2024-02-29');
  });
});
