/*
 * Builds small backend replies, passes them through buildGroups and reads the groups back through
 * the name, column, balance and action functions. By default a row is a verified cash loan from
 * OTHER to ME, so cases state only what differs. Amounts are compared as decimal texts, which
 * makes a rounding error visible.
 */
import { describe, expect, it } from 'vitest';
import {
  buildGroups,
  cashColumn,
  groupActions,
  groupName,
  outstanding,
  productPrice,
  shownEntries,
} from './ledger-groups';
import { LedgerReply, LedgerTransaction } from './ledger-records';

const ME = 1003;
const OTHER = 1004;

function row(id: number, extra: Partial<LedgerTransaction> = {}): LedgerTransaction {
  return {
    id,
    parent_transaction_id: null,
    transaction_type: 'loan',
    goods_type: '',
    goods_product_name: '',
    quantity: '',
    total: 0,
    currency: 'Rs',
    state: 'open_verified',
    issuer_id: OTHER,
    recipient_id: ME,
    ...extra,
  };
}
const repay = (id: number, parent: number, total: number) =>
  row(id, { parent_transaction_id: parent, transaction_type: 'repay', total });
const users = { [OTHER]: { id: OTHER, full_name: 'Ayesha Bibi', first_name: 'Ayesha', last_name: 'Bibi' } };
/**
 * The reply is spread after users, so a case could bring its own. The group returned is the one
 * with the lowest id, because keys are sorted.
 */
const only = (reply: LedgerReply) => {
  const view = buildGroups({ users, ...reply }, ME);
  return view.groups.get(view.keys[0]!)!;
};

describe('ledger groups', () => {
  // Repays add up in current_balance, which outstanding takes off the total: 1000 - (300 + 200) =
  // 500. At 600 + 400 nothing is left, so the balance is null and Repay is withdrawn.
  it.each<[string, LedgerTransaction[], string | null, boolean]>([
    [
      'a loan of 1000 with repays of 300 and 200',
      [row(1, { total: 1000 }), repay(2, 1, 300), repay(3, 1, 200)],
      '500',
      true,
    ],
    ['repays reaching 1000', [row(1, { total: 1000 }), repay(2, 1, 600), repay(3, 1, 400)], null, false],
    [
      'repays of 300.1 and 200.2, exactly',
      [row(1, { total: 1000 }), repay(2, 1, 300.1), repay(3, 1, 200.2)],
      '499.7',
      true,
    ],
  ])('%s: current balance and Repay', (_, transactions, balance, canRepay) => {
    const group = only({ transactions });
    expect(outstanding(group)).toBe(balance);
    expect(groupActions(group, ME).repay).toBe(canRepay);
    expect(groupActions(group, OTHER).repay).toBe(false);
    expect(group.over_all.cash).toBe('0');
  });

  // A first row is not added to the group's sums, so both stay 0 here. The columns fall back to
  // the only row's total, and its quantity decides which of them shows it.
  it.each<[string, Partial<LedgerTransaction>, string, string]>([
    [
      'one goods row',
      { goods_type: 'Seed', goods_product_name: 'Corn Seed P1429 bag', quantity: '3', total: 3600 },
      '3600',
      '0',
    ],
    ['one cash row', { total: 500 }, '0', '500'],
  ])('%s: Product price and Cash', (_, extra, price, cash) => {
    const group = only({ transactions: [row(1, extra)] });
    expect([productPrice(group), cashColumn(group)]).toEqual([price, cash]);
    expect(shownEntries(group)).toEqual(group.items);
  });

  it('sums further rows exactly and lists only them when unfolded', () => {
    const group = only({
      transactions: [
        row(5, { total: 0.3 }),
        row(6, { parent_transaction_id: 5, total: 0.1 }),
        row(7, { parent_transaction_id: 5, total: 0.2 }),
        row(8, { parent_transaction_id: 5, goods_type: 'Seed', quantity: '3', total: 0.3 }),
      ],
    });
    // The first row's own 0.3 is left out of the sums: cash is 0.1 + 0.2 from the further rows
    // without a goods type, goods the 0.3 of the row that has one.
    expect(group.over_all).toMatchObject({ total: '0.3', cash: '0.3', products_cash: '0.3' });
    expect([productPrice(group), cashColumn(group)]).toEqual(['0.3', '0.3']);
    expect(shownEntries(group).map((r) => r.id)).toEqual([6, 7, 8]);
  });

  // Rows are read once, in reply order, so row 13 finds no group 12 open yet and is lost, and
  // repay 14 names a parent that never appears.
  it('drops a further row before its first row; an unlisted repay changes nothing', () => {
    const view = buildGroups(
      {
        users,
        transactions: [
          row(13, { parent_transaction_id: 12, total: 50 }),
          row(12, { total: 100 }),
          repay(14, 99, 40),
          row(3, { total: 7 }),
          row(7, { total: 9 }),
        ],
      },
      ME,
    );
    // Sorted as text, 12 would come before 3.
    expect(view.keys).toEqual([3, 7, 12]);
    expect(view.groups.get(12)!.items.map((r) => r.id)).toEqual([12]);
    expect(view.groups.get(12)!.over_all).toMatchObject({ cash: '0', current_balance: '0' });
  });

  // Repay depends on the role and on what is left, not on the state, so it is still offered on a
  // closed transaction with 10 outstanding.
  it.each<[string, number, string, Partial<ReturnType<typeof groupActions>>]>([
    ['recipient of a waiting one', ME, 'open_verification_waiting', { approve: true, close: false }],
    ['issuer of a waiting one', OTHER, 'open_verification_waiting', { approve: false, close: false }],
    ['issuer of an open one', OTHER, 'open_verified', { approve: false, close: true }],
    ['recipient of a closed one', ME, 'close_verified', { approve: false, close: false, repay: true }],
  ])('actions for the %s', (_, who, state, expected) => {
    const group = only({ transactions: [row(1, { total: 10, state: state as LedgerTransaction['state'] })] });
    expect(groupActions(group, who)).toMatchObject(expected);
  });

  // Sources are tried in the order listed. First and last name count only together, so "A" alone
  // falls through to the contacts entry.
  it.each<[string, LedgerReply, string]>([
    ['the full name', { users }, 'Ayesha Bibi'],
    [
      'first and last name',
      { users: { [OTHER]: { id: OTHER, full_name: '', first_name: 'A', last_name: 'B' } } },
      'A B',
    ],
    [
      'the contacts entry',
      {
        users: { [OTHER]: { id: OTHER, full_name: '', first_name: 'A', last_name: '' } },
        contacts: { [OTHER]: 'Baji' },
      },
      'Baji',
    ],
    [
      'the phone number',
      { users: { [OTHER]: { id: OTHER, full_name: '', phone_number: '+923217654321' } } },
      '+923217654321',
    ],
    ['a party missing from users: its contact', { users: {}, contacts: { [OTHER]: 'Baji' } }, 'Baji'],
    ['a party missing from users, no contact', { users: {} }, ''],
  ])('Name shows %s', (_, reply, name) => {
    const view = buildGroups({ ...reply, transactions: [row(1, { total: 1 })] }, ME);
    expect(groupName(view.groups.get(1)!, view.contacts, ME)).toBe(name);
  });

  it('takes the recipient as the other party when the user issued the transaction', () => {
    const view = buildGroups({ users, transactions: [row(1, { issuer_id: ME, recipient_id: OTHER })] }, ME);
    expect(view.groups.get(1)!.user_data?.name).toBe('Ayesha Bibi');
    // The display name goes onto a copy; writing it to the record itself would alter the users
    // fixture these tests share.
    expect(users[OTHER]).not.toHaveProperty('name');
  });
});
