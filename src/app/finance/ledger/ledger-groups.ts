import {
  Decimal,
  ZERO,
  addDecimal,
  compareDecimal,
  decimalToText,
  parseDecimal,
  subtractDecimal,
} from '../../core/format/decimal';
import {
  ContactsMap,
  LedgerReply,
  LedgerTransaction,
  LedgerUser,
  TransactionGroup,
  isEmptyParent,
  sameId,
} from './ledger-records';

export interface LedgerView {
  /** By the id of each transaction's first row. */
  groups: Map<number, TransactionGroup>;
  /** Ascending numeric order, whatever the reply's order. */
  keys: number[];
  contacts: ContactsMap;
  users: Record<string, LedgerUser>;
}

/**
 * The exact decimal of a row amount. Backend numbers are read by their shortest text directly
 * (that text has no trailing zeros), which keeps a reply of thousands of rows quick to group.
 */
function amount(value: unknown): Decimal {
  if (typeof value === 'number' && Number.isFinite(value)) {
    const text = String(value);
    if (!text.includes('e')) {
      const dot = text.indexOf('.');
      if (dot < 0) return { digits: BigInt(text), scale: 0 };
      return { digits: BigInt(text.slice(0, dot) + text.slice(dot + 1)), scale: text.length - dot - 1 };
    }
  }
  return parseDecimal(value) ?? ZERO;
}

/** A running exact sum kept at the largest scale seen, normalised only when read. */
class Sum {
  private digits = 0n;
  private scale = 0;

  add(value: unknown): void {
    const next = amount(value);
    if (next.scale > this.scale) {
      this.digits *= 10n ** BigInt(next.scale - this.scale);
      this.scale = next.scale;
    }
    this.digits +=
      next.scale === this.scale ? next.digits : next.digits * 10n ** BigInt(this.scale - next.scale);
  }

  get text(): string {
    return decimalToText(addDecimal(ZERO, { digits: this.digits, scale: this.scale }));
  }
}

/** The other party's display name: the full name, else first and last name, else "". */
function named(user: LedgerUser): LedgerUser {
  const full = user.full_name ?? '';
  const first = user.first_name ?? '';
  const last = user.last_name ?? '';
  return { ...user, name: full !== '' ? full : first !== '' && last !== '' ? `${first} ${last}` : '' };
}

/**
 * Groups the reply's rows by transaction: a first row opens a group, its further rows add to the
 * cash or goods sum, repay rows to the amount repaid. A row whose group is not (yet) open is dropped.
 */
export function buildGroups(reply: LedgerReply, me: unknown): LedgerView {
  const groups = new Map<number, TransactionGroup>();
  // Sums are kept as decimals while the rows are walked and written as text once at the end.
  const sums = new Map<number, { cash: Sum; goods: Sum; repaid: Sum }>();
  const users = reply.users ?? {};
  const namedUsers = new Map<string, LedgerUser | undefined>();
  for (const row of reply.transactions ?? []) {
    const parent = row.parent_transaction_id;
    if (row.transaction_type === 'repay') {
      const sum = isEmptyParent(parent) ? undefined : sums.get(Number(parent));
      sum?.repaid.add(row.total);
    } else if (!isEmptyParent(parent)) {
      const group = groups.get(Number(parent));
      const sum = sums.get(Number(parent));
      if (!group || !sum) continue;
      group.items.push(row);
      if (row.goods_type === '' || row.goods_type === undefined || row.goods_type === null) {
        sum.cash.add(row.total);
      } else {
        sum.goods.add(row.total);
      }
    } else {
      const other = sameId(me, row.issuer_id) ? row.recipient_id : row.issuer_id;
      const key = String(other);
      if (!namedUsers.has(key)) namedUsers.set(key, users[key] ? named(users[key]) : undefined);
      const id = Number(row.id);
      sums.set(id, { cash: new Sum(), goods: new Sum(), repaid: new Sum() });
      groups.set(id, {
        show_items: false,
        items: [row],
        over_all: {
          total: decimalToText(amount(row.total)),
          cash: '0',
          products_cash: '0',
          current_balance: '0',
          currency: row.currency,
        },
        user_data: namedUsers.get(key),
      });
    }
  }
  for (const [id, sum] of sums) {
    const totals = groups.get(id)!.over_all;
    totals.cash = sum.cash.text;
    totals.products_cash = sum.goods.text;
    totals.current_balance = sum.repaid.text;
  }
  const keys = [...groups.keys()].sort((a, b) => a - b);
  return { groups, keys, contacts: reply.contacts ?? {}, users };
}

const isZero = (value: unknown) => compareDecimal(amount(value), ZERO) === 0;
const noQuantity = (row: LedgerTransaction) =>
  row.quantity === '' || row.quantity === undefined || row.quantity === null;

/**
 * Name column: the computed name, else the contacts entry, else the phone number. A party missing
 * from `users` shows the contacts entry of its id, or nothing.
 */
export function groupName(group: TransactionGroup, contacts: ContactsMap, me: unknown): string {
  const user = group.user_data;
  if (!user) {
    const first = group.items[0];
    if (!first) return '';
    const other = sameId(me, first.issuer_id) ? first.recipient_id : first.issuer_id;
    return contacts[String(other)] ?? '';
  }
  if (user.name) return user.name;
  const contact = contacts[String(user.id)];
  if (contact !== undefined) return contact;
  return user.phone_number ?? '';
}

/** Product price column; a transaction of one goods row shows that row's total. */
export function productPrice(group: TransactionGroup): string {
  const [only] = group.items;
  if (isZero(group.over_all.products_cash) && group.items.length === 1 && only && !noQuantity(only)) {
    return decimalToText(amount(only.total));
  }
  return group.over_all.products_cash;
}

/** Cash column; a transaction of one cash row shows that row's total. */
export function cashColumn(group: TransactionGroup): string {
  const [only] = group.items;
  if (isZero(group.over_all.cash) && group.items.length === 1 && only && noQuantity(only)) {
    return decimalToText(amount(only.total));
  }
  return group.over_all.cash;
}

/** The entries shown unfolded: the further rows, or the only row of a single-entry transaction. */
export const shownEntries = (group: TransactionGroup): LedgerTransaction[] =>
  group.items.length > 1 ? group.items.slice(1) : group.items;

export interface GroupActions {
  close: boolean;
  approve: boolean;
  repay: boolean;
}

/** What the ledger's state rules offer this user on the transaction. */
export function groupActions(group: TransactionGroup, me: unknown): GroupActions {
  const first = group.items[0];
  if (!first) return { close: false, approve: false, repay: false };
  const issuer = sameId(me, first.issuer_id);
  const recipient = sameId(me, first.recipient_id);
  return {
    close: first.state === 'open_verified' && issuer,
    approve: first.state === 'open_verification_waiting' && recipient,
    repay: recipient && outstanding(group) !== null,
  };
}

/** Total minus the amount repaid while something is left; null once repaid in full. */
export function outstanding(group: TransactionGroup): string | null {
  const total = amount(group.over_all.total);
  const repaid = amount(group.over_all.current_balance);
  return compareDecimal(repaid, total) < 0 ? decimalToText(subtractDecimal(total, repaid)) : null;
}

/** A shown amount: the exact decimal text of a number or a text. */
export const amountText = (value: unknown): string => decimalToText(amount(value));
