/*
 * Table-driven checks of two pure functions: the date comparison that permits an approval, and the
 * mapping from a status to its left and right buttons. No component or test bed is involved.
 */
import { describe, expect, it } from 'vitest';
import { statusChoices, validApproveBtn } from './approve-rule';

describe('approval rule', () => {
  // Null and undefined become time 0 and 'announced' or '' become NaN, and neither counts as a
  // date. '1970-01-01' also parses to 0, so the row with 1969-12-01 fails although the request is
  // the later of the two.
  it.each([
    ['2026-09-10', '2026-09-01', true],
    ['2026-09-02', '2026-09-01', true],
    ['2026-09-01', '2026-09-01', false],
    ['2026-08-20', '2026-09-01', false],
    ['2026-09-10', null, false],
    ['2026-09-10', undefined, false],
    ['2026-09-10', 'announced', false],
    ['2026-09-10', '1970-01-01', false],
    ['1970-01-01', '1969-12-01', false],
    ['', '2026-09-01', false],
  ])('request %s, announcement %s: %s', (request_date, approve_date, expected) => {
    expect(validApproveBtn({ request_date, approve_date })).toBe(expected);
  });

  it.each([
    [
      'Pending',
      [
        ['Reject', 'Rejected'],
        ['Approve', 'Approved'],
      ],
    ],
    [
      'Rejected',
      [
        ['Approve', 'Approved'],
        ['Pending', 'Pending'],
      ],
    ],
    [
      'Approved',
      [
        ['Reject', 'Rejected'],
        ['Pending', 'Pending'],
      ],
    ],
    ['Submitted', []],
  ])('a %s request offers its buttons', (status, expected) => {
    expect(statusChoices(status, true).map((c) => [c.label, c.saves])).toEqual(expected);
  });

  // For 'Pending' index 0 is Reject and index 1 is Approve, so the flag changes the second colour
  // and leaves the first at 'danger'.
  it('draws Approve grey while the rule fails', () => {
    expect(statusChoices('Pending', true)[1]!.color).toBe('primary');
    expect(statusChoices('Pending', false)[1]!.color).toBe('medium');
    expect(statusChoices('Pending', false)[0]!.color).toBe('danger');
  });
});
