/*
 * Checks how an unvalidated configuration block turns into the segments a page offers, the result
 * types a select lists and the entry a table starts on. Inputs are loose objects, so malformed and
 * absent blocks go through the same functions as complete ones. Lists are compared whole, so their
 * order is checked along with their content.
 */
import { describe, expect, it } from 'vitest';
import { isEnabled, offeredFilters, sameChoice, segmentSetup, startFilter } from './validation-config';

/**
 * `filters` can stay empty because segmentSetup reads just `enable` from a sub-view.
 */
const sub = (enable: unknown) => ({ enable, filters: [] });
const block = (subView: Record<string, unknown>) => ({ dataValidationPage: { subView } });

describe('the segments a block offers', () => {
  it.each([
    [
      'all three, the boundary first',
      block({
        selectedSegment: 'boundary-detection',
        SowingDateDetection: sub(1),
        HarvestDateDetection: sub(true),
        BoundaryDetection: sub(2),
      }),
      ['sowing-detection', 'harvest-detection', 'boundary-detection'],
      'boundary-detection',
    ],
    [
      'none enabled, yet the named table shows',
      block({
        selectedSegment: 'boundary-detection',
        SowingDateDetection: sub(0),
        HarvestDateDetection: sub(0),
        BoundaryDetection: sub(0),
      }),
      [],
      'boundary-detection',
    ],
    [
      'a hidden segment shown first',
      block({ selectedSegment: 'sowing-detection', SowingDateDetection: sub(0), BoundaryDetection: sub(1) }),
      ['boundary-detection'],
      'sowing-detection',
    ],
    [
      'no selected segment',
      block({ SowingDateDetection: sub(1), HarvestDateDetection: sub(false), BoundaryDetection: sub(1) }),
      ['sowing-detection', 'boundary-detection'],
      '',
    ],
    ['a missing sub-view is not offered', block({ HarvestDateDetection: sub(1) }), ['harvest-detection'], ''],
    ['a malformed sub-view is not offered', block({ SowingDateDetection: 'yes' }), [], ''],
    ['no data validation block', { farmsPage: {} }, [], ''],
    ['no block at all', undefined, [], ''],
  ])('%s', (_name, given, offered, selected) => {
    // `offered` follows the order of SEGMENTS, not of the block. `selected` is taken as it stands,
    // without a look at `offered`, so a disabled segment can still come first.
    expect(segmentSetup(given)).toEqual({ offered, selected });
  });
});

describe('result-type choices', () => {
  const all = { key: 'All Result Type', value: 0, enable: 1 };
  const within = { key: 'Within Range', value: 1, enable: 1 };
  const hidden = { key: 'Too early', value: 2, enable: 0 };

  it.each([
    [true, true],
    [1, true],
    [-1, true],
    [0, false],
    [false, false],
    ['1', false],
    [undefined, false],
    [NaN, false],
  ])('enable %j offers: %j', (value, expected) => {
    // Text does not enable, not even '1'. NaN needs its own test in isEnabled because `NaN !== 0`
    // is true.
    expect(isEnabled(value)).toBe(expected);
  });

  it('offers the enabled entries in list order, without the marker', () => {
    // The marker drops out because it has no `enable`, not because it is last.
    expect(offeredFilters([all, hidden, within, { value: 2 }])).toEqual([all, within]);
  });

  // The marker's value is a position: 1 names the second entry. Position 9 is past the end, and a
  // missing value or an empty list gives NaN, so these name nothing.
  it.each([
    [[all, within, { value: 1 }], within],
    [[all, within, { value: 0 }], all],
    [[all, within, { value: '1' }], within],
    [[all, within, { value: 9 }], undefined],
    [[all, within, {}], undefined],
    [[], undefined],
  ])('the marker of %j names %j', (filters, expected) => {
    expect(startFilter(filters)).toEqual(expected);
  });

  it('counts two entries with equal values as one choice', () => {
    expect(sameChoice(within, { ...within, key: 'within range' })).toBe(true);
    expect(sameChoice(within, all)).toBe(false);
    expect(sameChoice(within, undefined)).toBe(false);
  });
});
