import { BUDDHIST_ERA_OFFSET, standardDateTimeFormat } from '../../core/format/dates';
import {
  ZERO,
  addDecimal,
  compareDecimal,
  decimalToText,
  multiplyDecimal,
  parseDecimal,
  subtractDecimal,
} from '../../core/format/decimal';
import {
  Currency,
  ItemType,
  LedgerUser,
  NewTransactionRequest,
  PRODUCTS,
  TransactionItem,
  TransactionType,
  laterEntryCurrency,
} from './ledger-records';

export const PROMPTS = Object.freeze({
  start: 'What type of input you want to add',
  cash: 'How much cash are you lending',
  goods: 'Which item do you want to add',
  cost: 'Please enter the cost details for',
});

export const DATES_MISSING = 'Please insert dates';
export const DATES_REVERSED = 'Completion date must be after initiation date';

export function newEntry(currency: Currency): TransactionItem {
  return {
    item_type: '',
    products_cash: '',
    rate_per_kg: '',
    qty: '',
    good_type: '',
    cash: '',
    show_details: true,
    good_product: '',
    good_brand: '',
    currency,
    initiation_date: '',
    completion_date: '',
    reason: '',
  };
}

/** Quantity × price per unit, exactly; null while either is no number. */
export function goodsCost(entry: Pick<TransactionItem, 'qty' | 'rate_per_kg'>): string | null {
  const qty = parseDecimal(entry.qty);
  const rate = parseDecimal(entry.rate_per_kg);
  return qty && rate ? decimalToText(multiplyDecimal(qty, rate)) : null;
}

/** What a confirmed copy counts toward the total. */
export const entryAmount = (copy: TransactionItem): string =>
  (copy.item_type === 'cash' ? copy.cash : copy.products_cash) || '0';

export const datesReversed = (entry: TransactionItem): boolean =>
  entry.initiation_date !== '' &&
  entry.completion_date !== '' &&
  entry.completion_date < entry.initiation_date;

/**
 * Over all entries in order: the first with reversed dates makes it false, one with both dates
 * in order true, one missing a date leaves it as it was.
 */
export function datesAreCorrectOver(entries: readonly TransactionItem[], current: boolean): boolean {
  let correct = current;
  for (const entry of entries) {
    if (entry.initiation_date === '' || entry.completion_date === '') continue;
    if (datesReversed(entry)) return false;
    correct = true;
  }
  return correct;
}

/** The day a date field holds (year as shown) as Gregorian "YYYY-MM-DD". */
export function gregorianDay(value: string, thai: boolean): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return value;
  const [, y, m, d] = match;
  // The year is turned back before the day is built, so a Buddhist leap day stays the same day.
  const year = thai && Number(y) > 2500 ? Number(y) - BUDDHIST_ERA_OFFSET : Number(y);
  const day = new Date(2000, 0, 1);
  day.setFullYear(year, Number(m) - 1, Number(d));
  return standardDateTimeFormat(day);
}

/**
 * The entries of a new transaction with their confirmed copies and running total. The total
 * counts the copies only, and "Ok" sends the copies, so a value edited after its confirmation
 * counts nowhere until it is confirmed again.
 */
export class TransactionEntries {
  readonly items: TransactionItem[];
  /** A deep copy of entry i as last confirmed; none for an entry never confirmed. */
  readonly confirmed: (TransactionItem | undefined)[];
  readonly prompts: string[];
  total = '0';
  datesAreCorrect = true;

  constructor(
    private readonly country: string | undefined,
    firstCurrency: Currency,
  ) {
    this.items = [newEntry(firstCurrency)];
    this.confirmed = [undefined];
    this.prompts = [PROMPTS.start];
  }

  addNewItem(): void {
    this.items.push(newEntry(laterEntryCurrency(this.country)));
    this.confirmed.push(undefined);
    this.prompts.push(PROMPTS.start);
  }

  onItemTypeChange(i: number, kind: ItemType): void {
    const entry = this.items[i];
    if (!entry) return;
    entry.item_type = kind;
    this.prompts[i] = kind === 'cash' ? PROMPTS.cash : PROMPTS.goods;
  }

  selectGoodType(i: number, position: number): void {
    const entry = this.items[i];
    const product = PRODUCTS[position];
    if (!entry || !product) return;
    entry.good_product = product.product;
    entry.good_type = product.good_type;
    entry.good_brand = product.good_brand;
  }

  /** Whether the kind control and the product tiles are hidden: goods chosen, never confirmed. */
  kindLocked(i: number): boolean {
    const entry = this.items[i];
    return !!entry && entry.item_type === 'products' && entry.good_product !== '' && !this.confirmed[i];
  }

  /** Whether the confirm control can be used. */
  canConfirm(i: number): boolean {
    const entry = this.items[i];
    if (!entry) return false;
    if (entry.item_type === 'cash') return parseDecimal(entry.cash) !== null;
    if (entry.item_type === 'products') return goodsCost(entry) !== null;
    return false;
  }

  /** Confirms entry i; the text to show when it cannot be, or null once counted and folded. */
  confirm(i: number): string | null {
    const entry = this.items[i];
    if (!entry || !this.canConfirm(i)) return null;
    if (entry.initiation_date === '' || entry.completion_date === '') return DATES_MISSING;
    if (datesReversed(entry)) return DATES_REVERSED;
    if (entry.item_type === 'products') entry.products_cash = goodsCost(entry) ?? '';
    this.addCashToTotal(i);
    entry.show_details = false;
    return null;
  }

  /** Counts entry i's amount in place of its earlier confirmed amount. */
  addCashToTotal(i: number): void {
    const entry = this.items[i];
    if (!entry) return;
    const before = this.confirmed[i];
    if (before?.item_type === 'cash' && entry.item_type === 'products') {
      entry.cash = '';
      entry.reason = '';
    } else if (before?.item_type === 'products' && entry.item_type === 'cash') {
      entry.qty = '';
      entry.rate_per_kg = '';
      entry.good_type = '';
    }
    const amount = entryAmount(entry);
    let total = parseDecimal(this.total) ?? ZERO;
    if (before) total = subtractDecimal(total, parseDecimal(entryAmount(before)) ?? ZERO);
    this.total = decimalToText(addDecimal(total, parseDecimal(amount) ?? ZERO));
    this.confirmed[i] = structuredClone(entry);
  }

  /** Removes a confirmed entry and its amount; one new entry stays when none is left. */
  deleteItem(i: number): void {
    const copy = this.confirmed[i];
    if (copy) {
      const total = subtractDecimal(
        parseDecimal(this.total) ?? ZERO,
        parseDecimal(entryAmount(copy)) ?? ZERO,
      );
      this.total = decimalToText(total);
    }
    this.items.splice(i, 1);
    this.confirmed.splice(i, 1);
    this.prompts.splice(i, 1);
    if (this.items.length === 0) this.addNewItem();
  }

  toggleDetails(i: number): void {
    const entry = this.items[i];
    if (entry && this.confirmed[i]) entry.show_details = !entry.show_details;
  }

  /** After a date of entry i changed: the warning to show, if any; `datesAreCorrect` recomputed. */
  verifyDates(i: number): string | null {
    const entry = this.items[i];
    this.datesAreCorrect = datesAreCorrectOver(this.items, this.datesAreCorrect);
    return entry && datesReversed(entry) ? DATES_REVERSED : null;
  }

  /** The footer shows once something is counted and every entry is confirmed. */
  get footerShown(): boolean {
    const total = parseDecimal(this.total) ?? ZERO;
    return compareDecimal(total, ZERO) !== 0 && this.confirmed.every((copy) => copy !== undefined);
  }

  /**
   * The body of "Ok": each entry as last confirmed, with its current unfolding and its dates as
   * Gregorian days. Null while some dates are reversed.
   */
  body(
    issuer: number | string,
    recipient: LedgerUser,
    type: TransactionType,
    thai: boolean,
  ): NewTransactionRequest | null {
    if (!this.datesAreCorrect) return null;
    const items = this.confirmed.map((copy, i) => {
      const item = structuredClone(copy ?? this.items[i]!);
      item.show_details = this.items[i]?.show_details ?? item.show_details;
      item.initiation_date = gregorianDay(item.initiation_date, thai);
      item.completion_date = gregorianDay(item.completion_date, thai);
      return item;
    });
    return {
      state: 'open_verification_waiting',
      issuer_id: issuer,
      recipient,
      transaction_items: items,
      transaction_type: type,
    };
  }
}
