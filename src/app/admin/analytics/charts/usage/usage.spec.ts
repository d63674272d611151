/*
 * Checks the pure usage and financial helpers first, then the two cards against a test bed that
 * records requests and lets each be answered by hand. The card tests run in strict order: act,
 * settle, look at the newest request, answer it, settle again. They pin down which controls send a
 * request and which merely redraw.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { analyticsTestBed, settle } from '../analytics-test-bed';
import { ChecklistFinancialAreaChart, ChecklistUsageAreaChart } from './usage-financial.component';
import {
  FINANCIAL_GROUPS,
  SHOW_AS,
  USAGE_GROUPS,
  financialList,
  usageRecords,
  usageValue,
} from './usage-spec';

describe('usage values', () => {
  // Covers the removal of thousands separators, rounding to two decimals, and the rule that empty
  // or undefined text gives null, not 0.
  it.each([
    ['2,345,678.914', 2345678.91],
    ['12.3', 12.3],
    ['', null],
    [undefined, null],
  ])('%s reads %s', (value, read) => expect(usageValue(value)).toBe(read));

  // 12.70 and 12.30 both truncate to 12, so they tie and "a" stays before "b" although its value
  // is larger; 9.99 truncates to 9 and comes first.
  it('sorts by whole-number part, ties in file order', () => {
    const file = {
      data_by_district: [
        ['a', '12.70', '1'],
        ['b', '12.30', '2'],
        ['c', '9.99', '3'],
      ],
    };
    expect(usageRecords(file, 'data_by_district', false).map((r) => r.name)).toEqual(['c', 'a', 'b']);
    // The same rows read from index 2 give 1, 2 and 3, showing that the flag changes the column
    // used for sorting as well as for the value.
    expect(usageRecords(file, 'data_by_district', true).map((r) => r.value)).toEqual([1, 2, 3]);
  });

  // The sum list sits in element 0 and the average list in element 4, hence the four empty objects
  // before it. A reply that isn't an array gives an empty list and doesn't throw.
  it.each([
    [[{ detailed_sum_financial: [{ region: 'A' }] }], false, ['A']],
    [[{}, {}, {}, {}, { detailed_avg_financial: [{ region: 'B' }] }], true, ['B']],
    [{ status: 'x' }, false, []],
  ])('financial list of %j', (file, average, regions) => {
    expect(financialList(file, average).map((r) => r.region)).toEqual(regions);
  });
});

describe('usage and financial cards', () => {
  it('"Yield (Kg)" fetches yield-usage.py; "Group by" redraws without fetching', async () => {
    const bed = analyticsTestBed();
    const fixture = TestBed.createComponent(ChecklistUsageAreaChart);
    await settle(fixture);
    expect(bed.sent.map((s) => s.path)).toEqual(['fertilizer_usage.json']);
    fixture.componentInstance.show(SHOW_AS[3]!);
    await settle(fixture);
    expect(bed.sent.at(-1)!.path).toBe('yield-usage.py');
    // The answer carries two groupings at once, so the later change to "Pu Manager" finds its rows
    // in the held file.
    bed.sent.at(-1)!.answer({ data_by_district: [['a', '1', '2']], data_by_pu: [['p', '3', '4']] });
    await settle(fixture);
    fixture.componentInstance.group(USAGE_GROUPS[1]!);
    await settle(fixture);
    // Still the first load and the "Yield (Kg)" load: the group change added no request.
    expect(bed.sent).toHaveLength(2);
    expect(fixture.componentInstance.spec()).not.toBeNull();
  });

  it('Average + "Pu Manager" fetches avg_income_expense_pu.json; started_async ends loading, fail keeps it', async () => {
    const bed = analyticsTestBed();
    const fixture = TestBed.createComponent(ChecklistFinancialAreaChart);
    await settle(fixture);
    expect(bed.sent[0]!.path).toBe('sum_income_expense_district.json');
    // Both controls change before the page settles, so the newest request must reflect the two
    // choices together.
    fixture.componentInstance.group(FINANCIAL_GROUPS[1]!);
    fixture.componentInstance.switchView(true);
    await settle(fixture);
    expect(bed.sent.at(-1)!.path).toBe('avg_income_expense_pu.json');
    bed.sent.at(-1)!.answer({ status: 'fail' });
    await settle(fixture);
    expect(fixture.componentInstance._spinner()).toBe(true);
    // Emitting the parameters again sets up the next reply, with the group and the average switch
    // left as they were.
    bed.params$.next({});
    await settle(fixture);
    bed.sent.at(-1)!.answer({ status: 'started_async' });
    await settle(fixture);
    expect(fixture.componentInstance._spinner()).toBe(false);
    bed.params$.next({});
    await settle(fixture);
    // Four empty elements pad the reply so that the list lands at index 4, where an average file
    // is read.
    bed.sent
      .at(-1)!
      .answer([{}, {}, {}, {}, { detailed_avg_financial: [{ region: 'PU 1', income: 3, expense: 1 }] }]);
    await settle(fixture);
    expect(fixture.componentInstance.chartData()?.avg).toHaveLength(1);
    expect(fixture.componentInstance.spec()).not.toBeNull();
  });
});
