/*
 * Checks the plain functions behind the review table without Angular: tab to status, row numbers,
 * sort values and status buttons. They share one habit the cases pin down: unexpected input gives
 * a neutral result, an empty string or null, and no exception.
 */
import { describe, expect, it } from 'vitest';
import { reviewRow } from './request-fixture';
import { rowNumber, sortValue, statusButton, statusOfTab, tabEventName, valueAtPath } from './request-table';

describe('request table rules', () => {
  // Index 7 is past the last tab and falls back to All.
  it.each([
    [0, '', 'All'],
    [1, 'Pending', 'Pending'],
    [2, 'Approved', 'Approved'],
    [3, 'Rejected', 'Rejected'],
    [7, '', 'All'],
  ])('tab %i filters by "%s"', (index, status, name) => {
    expect(statusOfTab(index)).toBe(status);
    expect(tabEventName(statusOfTab(index))).toBe(name);
  });

  it('numbers rows over all pages', () => {
    expect(rowNumber(0, 100, 0)).toBe(1);
    expect(rowNumber(1, 100, 0)).toBe(101);
    // The fifth row of the third page at size 30: 2 * 30 + 4 + 1 = 65.
    expect(rowNumber(2, 30, 4)).toBe(65);
  });

  it('sorts by raw values inside data, the village by the one it shows', () => {
    const row = reviewRow(1, 'Anong');
    expect(sortValue(row, 'full_name')).toBe('Anong');
    expect(sortValue(row, 'region')).toBe('Khon Kaen');
    expect(sortValue(row, 'village')).toBe('Ban Anong');
    // The status column has no entry in SORT_KEYS, so it yields the empty value.
    expect(sortValue(row, 'status')).toBe('');
    // The walk stops at the null before reading c; in the next case it reaches an array, which
    // isn't a scalar.
    expect(valueAtPath({ a: { b: null } }, 'a.b.c')).toBe('');
    expect(valueAtPath({ a: { b: [1] } }, 'a.b')).toBe('');
  });

  it.each([
    ['Rejected', { label: 'Rejected', translate: true, color: 'danger' }],
    ['Pending', { label: 'Pending', translate: true, color: 'secondary', fill: 'outline' }],
    ['Approved', { label: 'Approved', translate: true, color: 'primary' }],
  ])('a %s request has its status button', (status, expected) => {
    expect(statusButton(status)).toMatchObject(expected);
  });

  it.each([['Submitted'], [null], [undefined]])('no status button for %s', (status) => {
    expect(statusButton(status)).toBeNull();
  });
});
