/*
 * Checks which status changes a receipt allows and how table rows are built, displayed and sorted.
 * One receipt is parsed once and its row is shared by the later tests, so they must not alter it.
 */
import { describe, expect, it } from 'vitest';
import { ReceiptStatus } from '../../receipt';
import { VERIFY_ARR, optionDisabledChk, parseToDataStore, paymentSortKey, weightCell } from './payment-rows';

/**
 * optionDisabledChk tells what is blocked, so the negation keeps what is open, in the order of
 * VERIFY_ARR; the expected lists follow that order.
 */
const allowed = (status: string, operation: boolean) =>
  VERIFY_ARR.filter((option: ReceiptStatus) => !optionDisabledChk(status, option, operation));

describe('the verify rule', () => {
  it.each([
    ['new', false, ['unverified', 'verified']],
    ['new', true, ['unverified', 'verified']],
    ['unverified', false, ['new', 'verified']],
    ['unverified', true, ['new', 'verified']],
    ['verified', false, ['new', 'paid']],
    ['verified', true, ['new']],
    ['paid', false, []],
    ['paid', true, []],
    ['other', false, []],
    ['', true, []],
  ])('a %s receipt (operation user: %s) allows %j', (status, operation, options) => {
    // Among these cases the operation flag matters only for a verified receipt, which such a user
    // cannot set to paid.
    expect(allowed(status, operation)).toEqual(options);
  });
});

describe('payment rows', () => {
  const rows = parseToDataStore([
    {
      id: 7,
      grn_date: '2023-05-05T00:00:00.000Z',
      user: { label: 'Imran Qureshi' },
      crop: 'Wheat',
      mill: 'JDW Sugar Mills',
      grn_num: 'A1',
      spot_rate: 2800,
      commission: 25,
      mill_rate: 2825,
      weight_kg: '966',
      value: 84473,
      type: 'new',
    },
  ]);

  it('takes each field of the receipt, the weight shown in mounds', () => {
    expect(rows[0]).toMatchObject({
      id: 7,
      dealer: 'Imran Qureshi',
      grn: 'A1',
      weight: '966',
      verifyStatus: 'new',
    });
    // 966 kg / 40 kg per mound is 24.15; the row itself keeps the kilograms.
    expect(weightCell(rows[0]!.weight)).toBe('24.15');
    expect(weightCell(undefined)).toBe('');
  });

  it('sorts numbers by size and the weight by its kilograms', () => {
    const row = rows[0]!;
    // The text '966' becomes a number, since as text it would sort after '1000'.
    expect(paymentSortKey(row, 'weight')).toBe(966);
    expect(paymentSortKey(row, 'payment')).toBe(84473);
    expect(paymentSortKey(row, 'dealer')).toBe('Imran Qureshi');
    // A missing weight ranks below every real one, so ascending order puts it first.
    expect(paymentSortKey({ ...row, weight: undefined }, 'weight')).toBe(-Infinity);
  });
});
