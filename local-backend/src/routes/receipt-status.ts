// Status changes of receipts from the payments table: administrators only, along the verify table.
import { HttpError } from '../router';
import { withinOrganization, type Store } from '../store';
import type { User } from '../types';
import type { StoredReceipt } from './receipts';

const NEXT: Readonly<Record<string, readonly string[]>> = Object.freeze({
  new: ['unverified', 'verified'],
  unverified: ['new', 'verified'],
  verified: ['new', 'paid'],
  paid: [],
});
const STATUS_KEYS = 'Type,id,remarks';
const MAX_REMARK = 80;

/** When each receipt was marked paid (seeded paid receipts count from their record). */
const paidTimes = new WeakMap<StoredReceipt, number>();

export function paidTime(receipt: StoredReceipt): number {
  return paidTimes.get(receipt) ?? new Date(receipt.created).getTime();
}

/** Whether the receipt's dealer lies in the caller's tree (an administrator's own count). */
export function receiptWithin(store: Store, receipt: StoredReceipt, caller: User): boolean {
  if (receipt.dealer_id === caller.id) return true;
  const owner = store.userById(receipt.dealer_id);
  return !!owner && withinOrganization(owner.organization, caller.organization);
}

/** A body with `Type`: {id, remarks, Type}, checked against the caller, the receipt and the table. */
export function changeReceiptStatus(
  store: Store,
  caller: User,
  body: Record<string, unknown>,
  receipts: StoredReceipt[],
): { status: string; id: number; type: string } {
  if (caller.user_type !== 'admin') throw new HttpError(403, 'Only administrators change a status');
  if (Object.keys(body).sort().join() !== STATUS_KEYS) throw new HttpError(400, 'Give id, remarks, Type');
  const { id, remarks, Type: type } = body;
  if (typeof remarks !== 'string' || [...remarks].length > MAX_REMARK)
    throw new HttpError(400, `remarks must be text of at most ${MAX_REMARK} characters`);
  if (typeof type !== 'string' || !Object.hasOwn(NEXT, type))
    throw new HttpError(400, 'Type must be a status');
  const receipt = receipts.find((r) => r.id === id);
  if (!receipt) throw new HttpError(404, 'No such receipt');
  if (!receiptWithin(store, receipt, caller)) throw new HttpError(403, 'Not a receipt of your organisation');
  if (!NEXT[receipt.type]!.includes(type))
    throw new HttpError(400, `A ${receipt.type} receipt cannot become ${type}`);
  if (type === 'paid' && caller.organization.includes('operation'))
    throw new HttpError(400, 'Operation users do not mark receipts paid');
  receipt.type = type as StoredReceipt['type'];
  receipt.remarks = remarks;
  if (type === 'paid') paidTimes.set(receipt, Date.now());
  return { status: 'success', id: receipt.id, type };
}
