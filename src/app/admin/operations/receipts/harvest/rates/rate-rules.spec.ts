/*
 * Checks the pure rules behind the rates pages, mostly as tables of inputs and expected results:
 * access, the edit rule, cells, paging, filter, sorting, the computation and the body that is
 * posted. The functions are called directly, without rendering a component or sending a request.
 * Where a rule depends on the current time, a fixed date is passed in, so the outcome does not
 * hang on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  amount,
  checkEditStatus,
  getRateAccess,
  pageAfterSizeChange,
  rateFilter,
  rateSortKey,
} from './harvest-rate';
import type { HarvestRate } from './harvest-rate';
import { calculateRate, rateLineForm, rateText } from './rate-line';
import { rateDateWindow } from './select-date.modal';
import { newRatesBody, rateLists } from './new-rates-body';

describe('rates access', () => {
  // The two lists are independent, so a user may be on both, and restricted means on neither. The
  // text '1' does not match the number 1, and a missing list counts as one the user is not on.
  it.each([
    [{ rates_access: { human: [1], super_human: [] } }, 1, [true, false, false]],
    [{ rates_access: { human: [], super_human: [1] } }, 1, [false, true, false]],
    [{ rates_access: { human: [1], super_human: [1] } }, 1, [true, true, false]],
    [{ rates_access: { human: ['1'], super_human: [] } }, 1, [false, false, true]],
    [{ rates_access: { human: [1] } }, 1, [true, false, false]],
    [{}, 1, [false, false, true]],
  ])('%j for user %s: human, super_human, restricted %j', (block, id, expected) => {
    const access = getRateAccess(block, id);
    expect([access.human, access.super_human, access.restricted_human]).toEqual(expected);
  });
});

describe('the edit rule', () => {
  // Months count from 0, so this is 5 May at 15:00 local time. The row of 5 May stays editable
  // although its midnight has passed, because days are compared, not instants.
  const now = new Date(2023, 4, 5, 15, 0);
  it.each([
    ['2023-05-05T00:00:00.000Z', false, true],
    ['2023-05-09T00:00:00.000Z', false, true],
    ['2023-05-04T00:00:00.000Z', false, false],
    ['2023-05-05T00:00:00.000Z', true, false],
    ['no date', false, false],
  ])('GRN %s, on human: %s, edit: %s', (grn, human, edit) => {
    expect(checkEditStatus({ grn_date: grn }, human, now)).toBe(edit);
  });
});

describe('rates table cells and paging', () => {
  it.each([
    [0, ''],
    [null, ''],
    [undefined, ''],
    [1500, '1,500'],
    [500, '500'],
    ['1234567', '1,234,567'],
  ])('the amount %j shows %j', (value, shown) => {
    expect(amount(value)).toBe(shown);
  });

  it('moves to the page holding the first row of the old one', () => {
    // Page 2 of 20 starts at row 40, and 40 / 40 is page 1; below, page 3 of 20 starts at row 60,
    // and 60 / 60 is page 1 too.
    expect(pageAfterSizeChange(2, 20, 40)).toBe(1);
    expect(pageAfterSizeChange(3, 20, 60)).toBe(1);
  });

  // The cast allows a row with only the fields these tests read.
  const row = (grn: string, spot: number | string) =>
    ({ grn_date: grn, crop: 'Wheat', mill: 'JDW', dealer_id: 1, spot_rate: spot }) as HarvestRate;

  it('keeps the rows holding the filter day text, any case', () => {
    const rows = [row('2023-05-05T00:00:00.000Z', 1), row('2023-05-06T00:00:00.000Z', 2)];
    // The filter is in lower case while the row has a capital T and Z, so this passes only if both
    // sides are lowered.
    expect(rows.filter((r) => rateFilter(r, '2023-05-05t00:00:00.000z'))).toEqual([rows[0]]);
    expect(rows.filter((r) => rateFilter(r, ''))).toEqual(rows);
  });

  it('sorts numeric texts by value', () => {
    expect(rateSortKey(row('x', '900'), 'spot_rate')).toBe(900);
    // Compared as texts, '1000' would come before '900'; the key has to be a number for the order
    // to be right.
    expect(rateSortKey(row('x', '1000'), 'spot_rate')).toBeGreaterThan(900);
    expect(rateSortKey(row('x', 1), 'crop')).toBe('Wheat');
  });
});

describe('the rate computation', () => {
  // The last value is the validity of the whole line, which needs positive whole numbers without a
  // leading zero. Row two fails because 160 − 20 = 140 leaves a net commission of 0, row three on
  // a spot rate of 0, row four on −10, and the last two on decimals. Empty receivables and net
  // commission are allowed.
  it.each([
    [
      { mill_rate: 150, commission: 20, receivables: 140 },
      { spot_rate: 130, receivables: 140, net_commission: 10 },
      true,
    ],
    [
      { mill_rate: 160, commission: 20, receivables: 140 },
      { spot_rate: 140, receivables: 140, net_commission: 0 },
      false,
    ],
    [
      { mill_rate: 150, commission: 150, receivables: null },
      { spot_rate: 0, receivables: null, net_commission: null },
      false,
    ],
    [
      { mill_rate: 150, commission: 160, receivables: null },
      { spot_rate: -10, receivables: null, net_commission: null },
      false,
    ],
    [
      { mill_rate: 150, commission: 20, receivables: 0 },
      { spot_rate: 130, receivables: null, net_commission: null },
      true,
    ],
    [
      { mill_rate: 12.5, commission: 2, receivables: null },
      { spot_rate: 10.5, receivables: null, net_commission: null },
      false,
    ],
    [
      { mill_rate: 150.3, commission: 20.1, receivables: null },
      { spot_rate: 130.2, receivables: null, net_commission: null },
      false,
    ],
  ])('%j gives %j (valid: %s)', (input, result, valid) => {
    expect(calculateRate(input)).toEqual(result);
    // The result is spread after the input so that its receivables win: in the fifth case 0
    // becomes null, which passes, whereas 0 would fail the pattern.
    const line = rateLineForm({ mill: 'M', crop: 'C', grn_date: 'D', dealer_id: 1, ...input, ...result });
    expect(line.valid).toBe(valid);
  });

  it.each([
    [0, 'No rate', 'none'],
    [null, 'No rate', 'none'],
    [-10, '-10', 'negative'],
    [130, '130', 'plain'],
  ])('shows %j as %j (%s)', (value, text, tone) => {
    expect(rateText(value)).toEqual({ text, tone });
  });
});

describe('new rates', () => {
  it('allows today and 20 days ahead, not yesterday nor the 21st day', () => {
    const now = new Date(2023, 4, 5, 10, 30);
    const { min, max } = rateDateWindow(now);
    // Gives local midnight, so day(0) lies before the 10:30 of now and is allowed only if the
    // window starts no later than the beginning of the day. The last allowed day is 25 May.
    const day = (offset: number) => new Date(2023, 4, 5 + offset);
    expect(day(0) >= min && day(0) <= max).toBe(true);
    expect(day(20) >= min && day(20) <= max).toBe(true);
    expect(day(-1) >= min).toBe(false);
    expect(day(21) <= max).toBe(false);
  });

  // An empty crops list still counts as present, so the mills are kept; without a crops entry the
  // mills are dropped as well.
  it('takes the lists only when the block has both', () => {
    expect(rateLists({ mills: { all: ['M'] }, crops: { all: [] } })).toEqual({ mills: ['M'], crops: [] });
    expect(rateLists({ mills: { all: ['M'] } })).toEqual({ mills: [], crops: [] });
  });

  it('sends each line, then org, agent_id, timestamp and updated_by from the sign-in', () => {
    // Receivables and net commission are left out here and become null, yet their keys must still
    // appear in the body.
    const line = rateLineForm({
      mill: 'M',
      crop: 'C',
      grn_date: 'D',
      dealer_id: 7,
      mill_rate: 150,
      commission: 20,
      spot_rate: 130,
    });
    const body = newRatesBody(
      [line.getRawValue()],
      { organization: 'sowana-pk', id: 2024 },
      new Date(Date.UTC(2023, 4, 5)),
    );
    // Comparing the key arrays checks the order as well as the names, which toMatchObject below
    // does not do.
    expect(Object.keys(body[0]!)).toEqual([
      'mill',
      'crop',
      'grn_date',
      'dealer_id',
      'spot_rate',
      'mill_rate',
      'commission',
      'receivables',
      'net_commission',
      'org',
      'agent_id',
      'timestamp',
      'updated_by',
    ]);
    // The agent_id repeats the line's dealer_id, and org comes from the user, not from the line's
    // own org field, which is null here.
    expect(body[0]).toMatchObject({
      org: 'sowana-pk',
      agent_id: 7,
      updated_by: 2024,
      timestamp: '2023-05-05T00:00:00.000Z',
    });
  });
});
