/*
 * Keeps an in-memory ledger of purchases, loans and repayments between two users and serves it
 * over HTTP. Rows are flat: a first row has a null parent_transaction_id and carries the total,
 * while item and repay rows point back to it by id. The GET routes read through one Ledger
 * instance, and the single save route picks saveNew, changeState or repay by the exact set of body
 * keys. The recipient verifies a waiting transaction, then the issuer closes it. Amounts are
 * checked and added as Decimal values and become plain numbers only when a row is stored.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  ZERO,
  addDecimal,
  compareDecimal,
  decimalToNumber,
  multiplyDecimal,
  parseDecimal,
  type Decimal,
} from '../../../src/app/core/format/decimal';
import { benchLedgerRows } from '../bench-seed';
import { limiterOf } from '../limits';
import { HttpError, isObject, objectBody, ok, type RouteModule } from '../router';
import { requireUser } from '../session';
import { DEFAULT_FIXTURES_DIR, normalizePhone } from '../store';
import type { User } from '../types';

/**
 * changeState moves a transaction through these in the listed order, with no skipping and no way
 * back.
 */
type State = 'open_verification_waiting' | 'open_verified' | 'close_verified';

/** One stored row, as the ledger lists it. */
export interface LedgerRow {
  id: number;
  /**
   * Null on a first row; item and repay rows hold the first row's id, so the tree is one level
   * deep.
   */
  parent_transaction_id: number | null;
  transaction_type: 'buying' | 'loan' | 'repay';
  goods_type: string;
  goods_product_name: string;
  quantity: string;
  /**
   * On a first row with several items this is already their sum, so adding up all rows would count
   * the goods twice.
   */
  total: number;
  currency: string;
  state: State;
  /**
   * On a repay row the sides are swapped: the issuer is the first row's recipient, who pays back.
   */
  issuer_id: number;
  recipient_id: number;
}

interface Counterpart {
  id: number;
  first_name: string;
  last_name: string;
  national_id: string;
  phone_number: string;
  country: string;
}

interface LedgerFixture {
  users: Counterpart[];
  /**
   * The outer key is the id of the user who keeps the contact, the inner key the contact's id, and
   * the value the name given to them.
   */
  contacts: Record<string, Record<string, string>>;
  bad_phone_users: number[];
  /**
   * A fixture row must give only these four fields; reset fills in the rest.
   */
  transactions: (Partial<LedgerRow> & Pick<LedgerRow, 'id' | 'transaction_type' | 'total' | 'issuer_id'>)[];
}

/**
 * sameKeys demands exactly these names, so a cash entry must carry the product fields too, and the
 * other way round.
 */
const ITEM_FIELDS = [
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
];
const PRODUCTS: Record<string, [string, string]> = {
  'Urea 50kg bag': ['Fertilizer', 'Engro'],
  'DAP 50kg bag': ['Fertilizer', 'Engro'],
  'Potash 50kg bag': ['Fertilizer', 'Engro'],
  'Corn Seed P1429 bag': ['Seed', 'Pioneer'],
  'Corn Seed P1543 bag': ['Seed', 'Pioneer'],
  'Corn Seed 31P41 bag': ['Seed', 'Pioneer'],
};
/**
 * Checks the shape only; the fixed width is what lets checkedItems compare two dates as text.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A missing country counts as not Pakistan and gives THB.
 */
const currencyOf = (country: string | undefined) => (country === 'Pakistan' ? 'Rs' : 'THB');
const digits = (text: string) => text.replace(/\D/g, '');
/**
 * Equal length plus every expected key present means the same set, as long as the expected list
 * has no duplicates. One extra field is enough to fail.
 */
const sameKeys = (body: Record<string, unknown>, keys: string[]) => {
  const given = Object.keys(body);
  return given.length === keys.length && keys.every((key) => given.includes(key));
};
const bad = (message: string) => new HttpError(400, message);

/** Longer texts are refused before they are parsed: a million digits would hold the server. */
export const AMOUNT_TEXT_LIMIT = 20;
/** No ledger entry is larger; below it every amount of the currency's decimals is an exact number. */
const AMOUNT_BOUND = parseDecimal('1e12')!;
/** Both currencies count in hundredths (satang, paisa). */
const CURRENCY_DECIMALS = 2;

/**
 * A decimal text or number from 0 to the bound; `money` amounts have at most the currency's
 * decimals. Anything else is a 400.
 */
function amountOf(value: unknown, what: string, money = true): Decimal {
  // JSON numbers go through their text form, so both kinds of input meet the same length and
  // decimal checks.
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || text.length > AMOUNT_TEXT_LIMIT) {
    throw bad(`${what} must be a decimal of at most ${AMOUNT_TEXT_LIMIT} characters`);
  }
  const amount = parseDecimal(text);
  if (!amount || compareDecimal(amount, ZERO) < 0) throw bad(`${what} must be a decimal of 0 or more`);
  if (compareDecimal(amount, AMOUNT_BOUND) > 0) throw bad(`${what} must be at most 1000000000000`);
  // Quantities and rates pass money as false and may be finer; a money amount such as 12.345 is
  // refused rather than rounded.
  if (money && amount.scale > CURRENCY_DECIMALS) {
    throw bad(`${what} has more than ${CURRENCY_DECIMALS} decimals`);
  }
  return amount;
}

/**
 * Holds the rows, extra people and contact names that the routes share; changes live in memory
 * until the next reset.
 */
class Ledger {
  rows: LedgerRow[] = [];
  counterparts: Counterpart[] = [];
  contacts: Record<string, Record<string, string>> = {};
  badPhones = new Set<number>();

  /**
   * The users come through a function, so person sees the store's current list even if a reset
   * replaces the array.
   */
  constructor(
    private readonly users: () => User[],
    private readonly benchSeed = false,
  ) {
    this.reset();
  }

  reset(): void {
    const fixture = JSON.parse(
      readFileSync(join(DEFAULT_FIXTURES_DIR, 'ledger.json'), 'utf8'),
    ) as LedgerFixture;
    // Must be set before the rows are built, because the default currency looks up the issuer
    // through person.
    this.counterparts = fixture.users;
    this.contacts = structuredClone(fixture.contacts);
    this.badPhones = new Set(fixture.bad_phone_users);
    const transactions = [...fixture.transactions, ...(this.benchSeed ? benchLedgerRows() : [])];
    // Defaults come first and the row is spread last, so a value the fixture gives wins over its
    // default.
    this.rows = transactions.map((row) => ({
      parent_transaction_id: null,
      goods_type: '',
      goods_product_name: '',
      quantity: '',
      recipient_id: 0,
      state: 'open_verification_waiting',
      currency: currencyOf(this.person(row.issuer_id)?.country),
      ...row,
    }));
  }

  /** Fixture users and the ledger's own counterparts. */
  person(id: number): Counterpart | null {
    // A store user takes precedence over a ledger counterpart with the same id.
    const user = this.users().find((u) => u.id === id);
    if (user) {
      return {
        id: user.id,
        first_name: user.first_name ?? '',
        last_name: user.last_name ?? '',
        national_id: user.national_id ?? '',
        phone_number: user.phone_number ?? '',
        country: user.country ?? '',
      };
    }
    return this.counterparts.find((c) => c.id === id) ?? null;
  }

  /**
   * Only farmers among the store's users can be found by number, plus every counterpart. The
   * non-null assertion holds because each id was just read from a list that person searches.
   */
  people(): Counterpart[] {
    const ids = [
      ...this.users()
        .filter((u) => u.user_type === 'farmer')
        .map((u) => u.id),
    ];
    return [...ids, ...this.counterparts.map((c) => c.id)].map((id) => this.person(id)!);
  }

  /**
   * The strict comparison means an id sent as text finds nothing. Item and repay rows also answer
   * 404, so state changes and repayments always attach to a first row.
   */
  firstRow(id: unknown): LedgerRow {
    const row = this.rows.find((r) => r.id === id);
    if (!row || row.parent_transaction_id !== null || row.transaction_type === 'repay') {
      throw new HttpError(404, 'No such transaction');
    }
    return row;
  }

  /** Every row of a transaction the user takes part in; further and repay rows follow their first row. */
  rowsOf(userId: number): LedgerRow[] {
    // Ownership is decided on first rows alone, and the other rows follow through their parent id.
    // With first row 10 and items 11 and 12, all three resolve to 10 and are listed together.
    const own = new Set(
      this.rows
        .filter(
          (r) => r.parent_transaction_id === null && (r.issuer_id === userId || r.recipient_id === userId),
        )
        .map((r) => r.id),
    );
    return this.rows.filter((r) => own.has(r.parent_transaction_id ?? r.id));
  }

  counterpartsOf(userId: number): Counterpart[] {
    const ids = new Set<number>();
    for (const row of this.rowsOf(userId)) {
      if (row.parent_transaction_id !== null) continue;
      ids.add(row.issuer_id === userId ? row.recipient_id : row.issuer_id);
    }
    // An id that neither list knows gives null, which becomes an empty list and drops out instead
    // of leaving a hole.
    return [...ids].sort((a, b) => a - b).flatMap((id) => this.person(id) ?? []);
  }

  /**
   * Adds the repay rows as decimals, so many small repayments build up no floating-point error
   * before repay compares them with the total.
   */
  repaid(first: LedgerRow): Decimal {
    return this.rows
      .filter((r) => r.transaction_type === 'repay' && r.parent_transaction_id === first.id)
      .reduce((sum, r) => addDecimal(sum, parseDecimal(r.total) ?? ZERO), ZERO);
  }
}

/**
 * Empty name parts are filtered out before joining, so a person with one name gets no stray space.
 */
const ledgerUser = ({ id, first_name, last_name, phone_number }: Counterpart) => ({
  id,
  full_name: [first_name, last_name].filter(Boolean).join(' '),
  first_name,
  last_name,
  phone_number,
});
/**
 * Includes the national id, unlike foundUser; it is used for people who already share a
 * transaction with the caller.
 */
const listedUser = ({ id, first_name, last_name, national_id, phone_number }: Counterpart) => ({
  id,
  first_name,
  last_name,
  national_id,
  phone_number,
});

// Dial codes of the editions' countries: a number without one is its 9 or 10 significant digits.
const DIAL_CODES = ['+66', '+92'];

/** A whole number only, as the app sends it: "+923217654321" or "3217654321", never a part. */
export function sameNumber(stored: string, wanted: string): boolean {
  const number = normalizePhone(stored);
  // A wanted number with a plus must match whole. Without one, each dial code is tried in front:
  // "3217654321" matches a stored "+923217654321" through "+92".
  if (wanted.startsWith('+')) return number === wanted;
  return /^\d{9,10}$/.test(wanted) && DIAL_CODES.some((code) => number === code + wanted);
}

/** "+923217654321" as "+92*******321": enough to recognise one's own contact, not to dial. */
export function maskedNumber(phone: string): string {
  const number = normalizePhone(phone);
  const code = DIAL_CODES.find((dial) => number.startsWith(dial)) ?? '';
  const rest = number.slice(code.length);
  // The lower bound of 0 keeps repeat from throwing when fewer than three digits remain. With no
  // known dial code, everything but the last three characters is starred.
  return code + '*'.repeat(Math.max(0, rest.length - 3)) + rest.slice(-3);
}

/** What the recipient picker shows of someone found by number: no national id. */
const foundUser = ({ id, first_name, last_name, phone_number }: Counterpart) => ({
  id,
  first_name,
  last_name,
  phone_number: maskedNumber(phone_number),
});

/** A new transaction's entries, checked; each entry's amount comes with it. */
function checkedItems(value: unknown): { item: Record<string, unknown>; amount: Decimal }[] {
  // Refusing an empty list here is what lets saveNew read items[0] without a check.
  if (!Array.isArray(value) || value.length === 0) throw bad('transaction_items must be a list of entries');
  return value.map((entry: unknown) => {
    if (!isObject(entry)) throw bad('an entry must be an object');
    if (!sameKeys(entry, ITEM_FIELDS)) throw bad(`an entry holds exactly ${ITEM_FIELDS.join(', ')}`);
    const start = String(entry['initiation_date']);
    const end = String(entry['completion_date']);
    if (!DAY.test(start) || !DAY.test(end)) throw bad('entry dates must be YYYY-MM-DD');
    // Year-month-day text sorts in date order, so comparing strings is enough; the same day for
    // both is allowed.
    if (end < start) throw bad('Completion date must be after initiation date');
    if (entry['item_type'] === 'cash') return { item: entry, amount: amountOf(entry['cash'], 'cash') };
    if (entry['item_type'] !== 'products') throw bad('item_type must be "cash" or "products"');
    const product = PRODUCTS[String(entry['good_product'])];
    if (!product) throw bad('good_product must be one of the six goods');
    // The product is exact and must equal the sent amount: 2.5 times 100.50 needs 251.25. A
    // product with a third significant decimal can't match, since products_cash takes at most two.
    const cost = multiplyDecimal(
      amountOf(entry['qty'], 'qty', false),
      amountOf(entry['rate_per_kg'], 'rate_per_kg', false),
    );
    const amount = amountOf(entry['products_cash'], 'products_cash');
    if (compareDecimal(cost, amount) !== 0) throw bad('products_cash must be qty times rate_per_kg');
    return { item: entry, amount };
  });
}

// The transaction ledger between two users; who may do what comes from the token.
export const ledgerRoutes: RouteModule = (router, { store, benchSeed }) => {
  const ledger = new Ledger(() => store.users, benchSeed);
  const resetStore = store.reset.bind(store);
  // Wraps the store's reset so both start over together. The store goes first because the ledger
  // reads its users to work out currencies.
  store.reset = (now?: Date) => {
    resetStore(now);
    ledger.reset();
  };

  router.get('/api/get_transactions', (req) => {
    const user = requireUser(req);
    return ok({
      transactions: ledger.rowsOf(user.id),
      users: Object.fromEntries(ledger.counterpartsOf(user.id).map((c) => [String(c.id), ledgerUser(c)])),
      contacts: ledger.contacts[String(user.id)] ?? {},
    });
  });

  router.get('/api/transaction_get_associated_users', (req) => {
    const user = requireUser(req);
    const list = ledger.counterpartsOf(user.id).map(listedUser);
    // The users are JSON text inside the JSON answer, so a client has to parse them a second time.
    return ok({
      users: list.length ? JSON.stringify(list) : '',
      contacts: ledger.contacts[String(user.id)] ?? {},
    });
  });

  router.get('/api/transaction_get_other_users', (req) => {
    const user = requireUser(req);
    const keys = Object.keys(req.query);
    const [key] = keys;
    if (keys.length !== 1 || (key !== 'national_id' && key !== 'phone_number')) {
      throw bad('Give exactly one of national_id or phone_number');
    }
    const wanted = req.query[key]!;
    if (!/^\+?\d+$/.test(wanted)) throw bad(`${key} must be digits`);
    // Lookups are bounded per caller: the picker never needs many, a listing would.
    const limiter = limiterOf(req.store);
    // Counted before the search, so a lookup that finds nobody uses up allowance too, while a
    // malformed query refused above does not.
    limiter.check('recipientLookupsPerUser', String(user.id));
    limiter.hit('recipientLookupsPerUser', String(user.id));
    const found = ledger
      .people()
      .find((p) =>
        key === 'national_id' ? digits(p.national_id) === wanted : sameNumber(p.phone_number, wanted),
      );
    if (!found) throw new HttpError(404, 'No users found');
    // The name the caller gave this person earlier, left out of the answer when there is none.
    const name = ledger.contacts[String(user.id)]?.[String(found.id)];
    return ok({ user: JSON.stringify([foundUser(found)]), ...(name ? { name } : {}) });
  });

  router.post('/api/transaction/save', (req) => {
    const user = requireUser(req);
    const body = objectBody(req);
    // The three key sets differ, so a body fits at most one branch and the order of these tests
    // doesn't matter.
    if (sameKeys(body, ['state', 'issuer_id', 'recipient', 'transaction_items', 'transaction_type'])) {
      return saveNew(user, body);
    }
    if (sameKeys(body, ['transaction_id', 'state'])) return changeState(user, body);
    if (sameKeys(body, ['transaction_id', 'transaction_type', 'total'])) return repay(user, body);
    throw bad('Not a transaction, a state change or a repayment');
  });

  // Runs its checks on the body before touching the ledger, so a refused one leaves no contact
  // name or row behind.
  function saveNew(user: User, body: Record<string, unknown>) {
    if (body['state'] !== 'open_verification_waiting') throw bad('A new transaction waits for verification');
    if (body['transaction_type'] !== 'buying' && body['transaction_type'] !== 'loan') {
      throw bad('transaction_type must be "buying" or "loan"');
    }
    if (typeof body['issuer_id'] !== 'number' && typeof body['issuer_id'] !== 'string')
      throw bad('issuer_id');
    // Compared as text because the id may arrive as a number or a string.
    if (String(body['issuer_id']) !== String(user.id))
      throw new HttpError(403, 'You can only record your own');
    const recipientBody = body['recipient'];
    if (typeof recipientBody !== 'object' || recipientBody === null) throw bad('recipient must be a user');
    const recipient = ledger.person(Number((recipientBody as { id?: unknown }).id));
    if (!recipient) throw bad('Unknown recipient');
    if (recipient.id === user.id) throw bad("You can't be the recipient");
    const items = checkedItems(body['transaction_items']);
    const total = items.reduce((sum, { amount }) => addDecimal(sum, amount), ZERO);
    if (compareDecimal(total, ZERO) <= 0) throw bad('The total must be above 0');
    // Each entry is within the bound by itself, but their sum may not be.
    if (compareDecimal(total, AMOUNT_BOUND) > 0) throw bad('The total must be at most 1000000000000');
    // Naming strangers is bounded: each new recipient gets a text message from us.
    const known = ledger
      .rowsOf(user.id)
      .some((row) => row.issuer_id === recipient.id || row.recipient_id === recipient.id);
    const limiter = limiterOf(store);
    // Anyone who already shares a transaction with the caller, on either side, is known and
    // doesn't count against the limit.
    if (!known) limiter.check('newRecipientsPerUser', String(user.id));
    const name = (recipientBody as { name?: unknown }).name;
    // The caller's name for the recipient is kept only when the recipient has no first name of
    // their own; a later one replaces it.
    if (!recipient.first_name && typeof name === 'string' && name !== '') {
      (ledger.contacts[String(user.id)] ??= {})[String(recipient.id)] = name;
    }
    const base = {
      transaction_type: body['transaction_type'],
      currency: currencyOf(user.country),
      state: 'open_verification_waiting',
      issuer_id: user.id,
      recipient_id: recipient.id,
    } as const;
    // Passing an empty item, as for the first row of several, leaves the goods fields blank.
    const rowOf = (
      id: number,
      parent: number | null,
      item: Record<string, unknown>,
      amount: Decimal,
    ): LedgerRow => {
      const goods = item['item_type'] === 'products';
      return {
        id,
        parent_transaction_id: parent,
        ...base,
        goods_type: goods ? PRODUCTS[String(item['good_product'])]![0] : '',
        goods_product_name: goods ? String(item['good_product']) : '',
        quantity: goods ? String(item['qty']) : '',
        total: decimalToNumber(amount),
      };
    };
    // Counted only after the checks have passed, so a refused save costs no allowance.
    if (!known) limiter.hit('newRecipientsPerUser', String(user.id));
    // Taken once, before any push: with first 41 and three items, the rows become 41, 42, 43 and
    // 44. This relies on no stored row having a higher id.
    const first = store.nextId(ledger.rows);
    // A single entry is stored as the first row itself; several get a summary row followed by one
    // row each.
    if (items.length === 1) {
      ledger.rows.push(rowOf(first, null, items[0]!.item, total));
    } else {
      ledger.rows.push({ ...rowOf(first, null, {}, total), quantity: '' });
      items.forEach(({ item, amount }, i) => ledger.rows.push(rowOf(first + 1 + i, first, item, amount)));
    }
    // Stored first, then the text message to the recipient, which a bad number fails.
    if (ledger.badPhones.has(recipient.id)) throw new HttpError(502, 'Bad phone number format');
    return ok({ status: 'success', message: 'Transaction saved', transaction_id: first });
  }

  function changeState(user: User, body: Record<string, unknown>) {
    const first = ledger.firstRow(body['transaction_id']);
    const state = body['state'];
    if (state === 'open_verified') {
      if (first.recipient_id !== user.id) throw new HttpError(403, 'Only the recipient approves');
      if (first.state !== 'open_verification_waiting')
        throw bad('The transaction is not waiting for approval');
    } else if (state === 'close_verified') {
      if (first.issuer_id !== user.id) throw new HttpError(403, 'Only the issuer closes');
      if (first.state !== 'open_verified') throw bad('Only an approved transaction can be closed');
    } else {
      throw bad('state must be "open_verified" or "close_verified"');
    }
    // Item rows move along with their first row; repay rows keep the state they were written with.
    for (const row of ledger.rows) {
      if (
        row.id === first.id ||
        (row.parent_transaction_id === first.id && row.transaction_type !== 'repay')
      ) {
        row.state = state;
      }
    }
    return ok({
      status: 'success',
      message: state === 'open_verified' ? 'Transaction approved' : 'Transaction closed',
    });
  }

  function repay(user: User, body: Record<string, unknown>) {
    if (body['transaction_type'] !== 'repay') throw bad('transaction_type must be "repay"');
    if (typeof body['total'] !== 'string') throw bad('total must be the amount as text');
    const amount = amountOf(body['total'], 'total');
    if (compareDecimal(amount, ZERO) <= 0) throw bad('total must be above 0');
    const first = ledger.firstRow(body['transaction_id']);
    if (first.recipient_id !== user.id) throw new HttpError(403, 'Only the recipient repays');
    // Earlier repayments count towards the limit: with a total of 1000 and 600 repaid, 400 is
    // accepted and 400.01 is refused.
    const after = addDecimal(ledger.repaid(first), amount);
    if (compareDecimal(after, parseDecimal(first.total) ?? ZERO) > 0) {
      throw bad('The repayment is above the outstanding amount');
    }
    // Currency and state are copied from the first row, and the sides are swapped because the
    // money flows back.
    ledger.rows.push({
      id: store.nextId(ledger.rows),
      parent_transaction_id: first.id,
      transaction_type: 'repay',
      goods_type: '',
      goods_product_name: '',
      quantity: '',
      total: decimalToNumber(amount),
      currency: first.currency,
      state: first.state,
      issuer_id: user.id,
      recipient_id: first.issuer_id,
    });
    return ok({ status: 'success', message: 'Repayment saved' });
  }
};
