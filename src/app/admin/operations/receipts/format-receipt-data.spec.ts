/*
 * Checks how a receipt reply is grouped for display and how its stored copy is read back.
 * formatReceiptData gives a row of four slots, so the tests either filter out the empty ones or
 * compare the whole row.
 */
import { formatReceiptData, receiptHeading, storedReceiptGroups } from './format-receipt-data';

const record = (id: number) => ({ id, value: `Rs. ${id}` });

describe('formatReceiptData', () => {
  const reply = [
    { type: 'paid', total_value: 'Rs. 1', records: [record(1)] },
    { type: 'new', total_value: 'Rs. 5', records: [record(2), record(3)] },
    { type: 'verified', total_value: 'Rs. 0', records: [] },
    { type: 'unverified', total_value: 'Rs. 0', records: [] },
  ];

  it('puts groups with records in display order, the stored copy keeps all in reply order', () => {
    // Paid comes first in the reply but second here, because the slot follows from the status. The
    // two groups without records leave their slots undefined.
    const shown = formatReceiptData(reply).filter((group) => group !== undefined);
    expect(shown.map((group) => [receiptHeading(group.type), group.records?.length])).toEqual([
      ['NEW', 2],
      ['PAID', 1],
    ]);
    expect(storedReceiptGroups(reply).map((group) => receiptHeading(group.type))).toEqual([
      'PAID',
      'NEW',
      'VERIFIED',
      'UNVERIFIED',
    ]);
  });

  it('keeps the later of two groups of one status and drops unknown types', () => {
    const slots = formatReceiptData([
      { type: 'new', records: [record(1)] },
      { type: 'archived', records: [record(9)] },
      { type: 'new', records: [record(2)] },
    ]);
    // Both new groups aim at slot 0, so record 2 replaces record 1; archived has no slot, so
    // record 9 appears nowhere.
    expect(slots.map((group) => group?.records?.map((r) => r.id))).toEqual([
      [2],
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    [[]],
    [
      [
        { type: 'new', records: [] },
        { type: '', records: [record(1)] },
      ],
    ],
    [null],
    [{}],
  ])('has nothing to show for %j', (value) => {
    expect(formatReceiptData(value).every((group) => group === undefined)).toBe(true);
  });

  it('takes from the stored copy only groups that are objects with keys', () => {
    // A group without records passes here, though formatReceiptData would skip it.
    expect(storedReceiptGroups([{}, null, 'x', [], { type: 'new' }])).toEqual([{ type: 'new' }]);
  });
});
