/*
 * Walks TransactionEntries through the steps of its form: choose a kind, fill the fields, confirm,
 * then read the total, the footer flag and the confirmed copies. The cash and goods helpers write
 * straight onto the live entry and end in confirm, the step that counts it. Later cases cover
 * refused dates, Thai days and the request body.
 */
import { describe, expect, it } from 'vitest';
import { DATES_MISSING, DATES_REVERSED, TransactionEntries, gregorianDay } from './ledger-entries';

const DATES = { initiation_date: '2026-12-01', completion_date: '2026-12-20' };

/**
 * The returned null is ambiguous: confirm gives it both for a counted entry and for one canConfirm
 * refuses, so a test must also look at the total or the copies.
 */
function cash(entries: TransactionEntries, i: number, amount: string) {
  entries.onItemTypeChange(i, 'cash');
  Object.assign(entries.items[i]!, DATES, { cash: amount });
  return entries.confirm(i);
}
function goods(entries: TransactionEntries, i: number, qty: string, rate: string) {
  entries.onItemTypeChange(i, 'products');
  entries.selectGoodType(i, 0);
  Object.assign(entries.items[i]!, DATES, { qty, rate_per_kg: rate });
  return entries.confirm(i);
}
const draft = () => new TransactionEntries('Pakistan', 'Rs');

describe('new transaction entries', () => {
  it('cash 500, then 3 bags at 1200: 4100 and the footer; cash re-confirmed as 700: 4300', () => {
    const entries = draft();
    expect(cash(entries, 0, '500')).toBeNull();
    expect(entries.footerShown).toBe(true);
    entries.addNewItem();
    // The new entry has no confirmed copy yet, which hides the footer although 500 is still
    // counted.
    expect(entries.footerShown).toBe(false);
    expect(goods(entries, 1, '3', '1200')).toBeNull();
    expect([entries.total, entries.footerShown]).toEqual(['4100', true]);
    expect(entries.items.map((e) => e.show_details)).toEqual([false, false]);
    // Unfolding works only because entry 0 has a copy. Confirming it again takes that copy's 500
    // off before adding 700: 4100 - 500 + 700 = 4300.
    entries.toggleDetails(0);
    entries.items[0]!.cash = '700';
    expect(entries.confirm(0)).toBeNull();
    expect(entries.total).toBe('4300');
  });

  // Plain number arithmetic would give 0.30000000000000004 for both 3 × 0.1 and 0.1 + 0.2, so
  // these rows hold the class to exact decimals. A confirmed 0 leaves the total at zero, which
  // keeps the footer hidden.
  it.each<[string, (e: TransactionEntries) => void, string, boolean]>([
    ['2.5 bags at 100', (e) => goods(e, 0, '2.5', '100'), '250', true],
    ['3 bags at 0.1', (e) => goods(e, 0, '3', '0.1'), '0.3', true],
    ['cash 0.1 and 0.2', (e) => (cash(e, 0, '0.1'), e.addNewItem(), cash(e, 1, '0.2')), '0.3', true],
    ['an only entry of 0', (e) => cash(e, 0, '0'), '0', false],
    ['deleting the only entry', (e) => (cash(e, 0, '500'), e.deleteItem(0)), '0', false],
  ])('%s', (_, act, total, footer) => {
    const entries = draft();
    act(entries);
    expect([entries.total, entries.footerShown]).toEqual([total, footer]);
  });

  it('keeps one new entry after deleting the only one', () => {
    const entries = draft();
    cash(entries, 0, '500');
    entries.deleteItem(0);
    expect(entries.items).toHaveLength(1);
    expect(entries.items[0]).toMatchObject({ item_type: '', cash: '', show_details: true, currency: 'Rs' });
    expect(entries.confirmed).toEqual([undefined]);
  });

  it('switching confirmed cash to goods clears cash and reason and counts the goods instead', () => {
    const entries = draft();
    entries.items[0]!.reason = 'seed money';
    cash(entries, 0, '500');
    // Clearing follows the kind of the last confirmed copy, so cash and reason go at this confirm,
    // not when the kind changes. The total runs 500 - 500 + 200 = 200.
    goods(entries, 0, '2', '100');
    expect(entries.items[0]).toMatchObject({ cash: '', reason: '', products_cash: '200' });
    expect(entries.total).toBe('200');
    cash(entries, 0, '50');
    // Going back to cash empties the quantity, price and good type but leaves the product name in
    // place.
    expect(entries.items[0]).toMatchObject({
      qty: '',
      rate_per_kg: '',
      good_type: '',
      good_product: 'Urea 50kg bag',
    });
    expect(entries.total).toBe('50');
  });

  it('refuses a goods entry without a price per unit', () => {
    const entries = draft();
    expect(goods(entries, 0, '3', '')).toBeNull();
    expect([entries.canConfirm(0), entries.confirmed[0], entries.total]).toEqual([false, undefined, '0']);
  });

  it.each<[string, Partial<typeof DATES>, string, boolean]>([
    ['without dates', { initiation_date: '', completion_date: '' }, DATES_MISSING, true],
    [
      'completion before initiation',
      { initiation_date: '2026-12-20', completion_date: '2026-12-01' },
      DATES_REVERSED,
      false,
    ],
  ])('confirming %s', (_, dates, message, datesAreCorrect) => {
    const entries = draft();
    entries.onItemTypeChange(0, 'cash');
    Object.assign(entries.items[0]!, { cash: '500' }, dates);
    // This call sets datesAreCorrect; confirm does not. Missing dates leave it at its initial
    // true, reversed ones make it false, and body then returns null.
    entries.verifyDates(0);
    expect(entries.confirm(0)).toBe(message);
    expect([entries.total, entries.items[0]!.show_details, entries.datesAreCorrect]).toEqual([
      '0',
      true,
      datesAreCorrect,
    ]);
    expect(entries.body(1003, { id: 1004 }, 'loan', false) === null).toBe(!datesAreCorrect);
  });

  // 2567 - 543 = 2024 is a leap year while 2567 is not, so building the day before turning the
  // year back would roll 29 February over to 1 March.
  it.each<[string, boolean, string]>([
    ['2570-03-05', true, '2027-03-05'],
    ['2567-02-29', true, '2024-02-29'],
    ['2026-12-01', false, '2026-12-01'],
  ])('the day %s (Thai %s) is sent as %s', (day, thai, sent) => {
    expect(gregorianDay(day, thai)).toBe(sent);
  });

  it('"Ok" sends the confirmed copies with their current unfolding, members in order', () => {
    const entries = new TransactionEntries('Thailand', 'THB');
    entries.onItemTypeChange(0, 'cash');
    Object.assign(entries.items[0]!, {
      cash: '500',
      initiation_date: '2570-01-02',
      completion_date: '2570-02-03',
    });
    entries.confirm(0);
    entries.toggleDetails(0);
    // Edited after its confirmation, so 900 reaches neither the body nor the total. The unfolding
    // is different: body reads it from the live entry, which three toggles leave open.
    entries.items[0]!.cash = '900';
    entries.toggleDetails(0);
    entries.toggleDetails(0);
    const body = entries.body(1001, { id: 1002, first_name: 'Malee' }, 'buying', true)!;
    expect(Object.keys(body)).toEqual([
      'state',
      'issuer_id',
      'recipient',
      'transaction_items',
      'transaction_type',
    ]);
    expect(Object.keys(body.transaction_items[0]!)).toEqual([
      'item_type',
      'products_cash',
      'rate_per_kg',
      'qty',
      'good_type',
      'cash',
      'show_details',
      'good_product',
      'good_brand',
      'currency',
      'initiation_date',
      'completion_date',
      'reason',
    ]);
    expect(body.transaction_items[0]).toMatchObject({
      cash: '500',
      show_details: true,
      currency: 'THB',
      initiation_date: '2027-01-02',
      completion_date: '2027-02-03',
    });
    expect(entries.total).toBe('500');
  });
});
