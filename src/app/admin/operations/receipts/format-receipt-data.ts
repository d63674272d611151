import { ReceiptStatusGroup, ReceiptStatusIndex, ReceiptStatusLabel, isReceiptStatus } from './receipt';

/** One slot per status in display order; a slot without a group is undefined. */
export type ReceiptSlots = (ReceiptStatusGroup | undefined)[];

/**
 * The fresh own-list reply grouped for the page: groups with a status and records, each in the
 * slot of its status; a later group of a status replaces an earlier one, unknown types drop.
 */
export function formatReceiptData(reply: unknown): ReceiptSlots {
  const slots: ReceiptSlots = [undefined, undefined, undefined, undefined];
  if (!Array.isArray(reply)) return slots;
  for (const group of reply as ReceiptStatusGroup[]) {
    if (!group || typeof group !== 'object') continue;
    const { type, records } = group;
    if (typeof type !== 'string' || !type || !Array.isArray(records) || records.length === 0) continue;
    if (isReceiptStatus(type)) slots[ReceiptStatusIndex[type]] = group;
  }
  return slots;
}

/** The stored reply as stored: every group that is an object with keys, records or not. */
export function storedReceiptGroups(stored: unknown): ReceiptStatusGroup[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(
    (group): group is ReceiptStatusGroup =>
      !!group && typeof group === 'object' && !Array.isArray(group) && Object.keys(group).length > 0,
  );
}

/** The heading of a group: its status label in upper case; "" for an unknown type. */
export function receiptHeading(type: unknown): string {
  return isReceiptStatus(type) ? ReceiptStatusLabel[type].toUpperCase() : '';
}
