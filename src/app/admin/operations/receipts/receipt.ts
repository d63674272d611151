// The receipt record and what the receipts pages share: statuses, rates, dealers, settings.

export type ReceiptStatus = 'new' | 'unverified' | 'verified' | 'paid';

/** A dealer as receipts name one: their user id and organisation code. */
export interface DealerRef {
  id: number | string;
  org: string;
}

/** An entry of "/admin/receipts/dealer-list". */
export interface DealerEntry {
  val: DealerRef;
  label: string;
}

/** The backend's record of one receipt, as the own list or the administrators' table gives it. */
export interface Receipt {
  id?: number | string;
  type?: string;
  remarks?: string;
  mill?: string;
  crop?: string;
  /** The GRN's calendar day at 00:00 UTC. */
  grn_date?: string;
  grn_num?: string;
  /** The GRN as the own list shows it after the word "GRN". */
  grn?: unknown;
  grn_photo_link?: string;
  vehicle_number?: string;
  weight_kg?: number | string;
  num_of_bags?: number | string;
  freight_cost?: number | string;
  /** Total payable: text in the own list ("Rs. 7,099.50"), a number in the administrators' table. */
  value?: unknown;
  spot_rate?: number;
  mill_rate?: number;
  commission?: number;
  user?: { val?: DealerRef; label?: string };
  created_date?: unknown;
}

/** A group of the own list. */
export interface ReceiptStatusGroup {
  type?: unknown;
  total_value?: unknown;
  records?: Receipt[];
}

/** Reply of "/admin/receipts/fetch_rate"; {} when no rate is set. */
export interface ReceiptRates {
  mill_rate?: number;
  spot_rate?: number;
  commission_rate?: number;
}

export const ReceiptStatusIndex: Readonly<Record<ReceiptStatus, number>> = Object.freeze({
  new: 0,
  unverified: 1,
  verified: 2,
  paid: 3,
});

export const ReceiptStatusLabel: Readonly<Record<ReceiptStatus, string>> = Object.freeze({
  new: 'NEW',
  unverified: 'Unverified',
  verified: 'Verified',
  paid: 'Paid',
});

export const VerifyStatusLabel: Readonly<Record<ReceiptStatus, string>> = Object.freeze({
  new: 'New',
  unverified: 'Unverified',
  verified: 'Verified',
  paid: 'Paid',
});

export function isReceiptStatus(value: unknown): value is ReceiptStatus {
  return typeof value === 'string' && Object.hasOwn(ReceiptStatusIndex, value);
}

/** One organisation's block of the Remote Config value `receiptData`. */
export interface ReceiptData {
  mills?: { all?: string[]; default?: string };
  crops?: { all?: string[]; default?: string };
  rates_access?: { human?: (number | string)[]; super_human?: (number | string)[] };
}

export const RECEIPT_PATHS = Object.freeze({
  ownList: (userId: number | string) => `/admin/receipts/${userId}/all-receipts`,
  dealerList: '/admin/receipts/dealer-list',
  fetchRate: '/admin/receipts/fetch_rate',
  add: '/admin/receipts/add',
  update: '/admin/receipts/update',
});

/** Where the receipts pages lie. */
export const RECEIPTS_ROUTE = '/admin/receipts';
export const RECEIPTS_BACK = 'admin/receipts';
