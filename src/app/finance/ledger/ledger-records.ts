// The ledger's records as the backend delivers and takes them.

export type TransactionType = 'buying' | 'loan' | 'repay';
export type TransactionState = 'open_verification_waiting' | 'open_verified' | 'close_verified';
export type ItemType = 'products' | 'cash';
export type Currency = 'Rs' | 'THB' | '';

export const LEDGER_PATHS = Object.freeze({
  transactions: '/get_transactions',
  associatedUsers: '/transaction_get_associated_users',
  otherUsers: '/transaction_get_other_users',
  save: '/transaction/save',
});

/** The pages' own navigation always goes through the farmer area, also when opened under "/admin". */
export const LEDGER_BASE = '/farmer/transactions-tabs';
export const ACCOUNT_URL = `${LEDGER_BASE}/account`;

export interface LedgerUser {
  id: number | string;
  first_name?: string;
  last_name?: string;
  full_name?: string;
  national_id?: string;
  phone_number?: string;
  /** Set by the app: a display name for a user whose record carries none. */
  name?: string;
}

/** Display names kept by the backend for the signed-in user's counterparts, by user id. */
export type ContactsMap = Record<string, string>;

export interface LedgerTransaction {
  id: number;
  parent_transaction_id?: number | string | null;
  transaction_type: TransactionType;
  goods_type: string;
  goods_product_name: string;
  quantity: string | number;
  total: number | string;
  currency: string;
  state: TransactionState;
  issuer_id: number | string;
  recipient_id: number | string;
}

export interface LedgerReply {
  transactions?: LedgerTransaction[];
  users?: Record<string, LedgerUser>;
  contacts?: ContactsMap;
}

export interface AssociatedUsersReply {
  /** A JSON text of a list of users; "" when there are none. */
  users?: string;
  contacts?: ContactsMap;
}

export interface OtherUserReply {
  /** A JSON text of a list of users; the first is the one found. */
  user?: string;
  name?: string;
}

/** One entry of a new transaction; every field is always present, in this order. */
export interface TransactionItem {
  item_type: ItemType | '';
  products_cash: string;
  rate_per_kg: string;
  qty: string;
  good_type: string;
  cash: string;
  show_details: boolean;
  good_product: string;
  good_brand: string;
  currency: Currency;
  initiation_date: string;
  completion_date: string;
  reason: string;
}

export interface NewTransactionRequest {
  state: 'open_verification_waiting';
  issuer_id: number | string;
  recipient: LedgerUser;
  transaction_items: TransactionItem[];
  transaction_type: TransactionType;
}

export interface StateChangeRequest {
  transaction_id: number;
  state: TransactionState;
}

export interface RepaymentRequest {
  transaction_id: number;
  transaction_type: 'repay';
  /** As typed. */
  total: string;
}

export type TransactionSaveRequest = NewTransactionRequest | StateChangeRequest | RepaymentRequest;

export interface SaveReply {
  message?: string;
}

export interface GroupTotals {
  /** Exact decimal texts. */
  total: string;
  cash: string;
  products_cash: string;
  current_balance: string;
  currency: string;
}

export interface TransactionGroup {
  show_items: boolean;
  items: LedgerTransaction[];
  over_all: GroupTotals;
  user_data?: LedgerUser;
}

/** The state as shown before translation: "open_verified" reads "open verified". */
export const stateText = (state: string): string => state.replace(/_/g, ' ');

/** The recording user's currency; "" for a country the ledger does not know. */
export function currencyOf(country: string | undefined): Currency {
  if (country === 'Pakistan') return 'Rs';
  if (country === 'Thailand') return 'THB';
  return '';
}

/** The currency of an entry added after the first: Rs in Pakistan, THB anywhere else. */
export const laterEntryCurrency = (country: string | undefined): Currency =>
  country === 'Pakistan' ? 'Rs' : 'THB';

export interface Product {
  product: string;
  good_type: 'Fertilizer' | 'Seed';
  good_brand: 'Engro' | 'Pioneer';
}

const fertilizer = (product: string): Product => ({ product, good_type: 'Fertilizer', good_brand: 'Engro' });
const seed = (product: string): Product => ({ product, good_type: 'Seed', good_brand: 'Pioneer' });

/** The six goods an entry can hold. */
export const PRODUCTS: readonly Product[] = Object.freeze([
  fertilizer('Urea 50kg bag'),
  fertilizer('DAP 50kg bag'),
  fertilizer('Potash 50kg bag'),
  seed('Corn Seed P1429 bag'),
  seed('Corn Seed P1543 bag'),
  seed('Corn Seed 31P41 bag'),
]);

export const isEmptyParent = (parent: unknown): boolean =>
  parent === undefined || parent === null || parent === 0 || parent === '' || parent === '0';

export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
