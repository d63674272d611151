import { elmByKey } from '../format/lists';

/** The reply of "/farmer/" + id: the farmer record and lists such as `crops` and `farms`. */
export interface FarmerData {
  farmer?: unknown;
  crops?: unknown[];
  farms?: unknown[];
  [part: string]: unknown;
}

export type PartLookup = { found: true; value: unknown } | { found: false };

/**
 * One part of the farmer data: the farmer record itself, or an element of a list part — the one
 * whose `key` equals `value` when both are given, else the first.
 */
export function farmerDataPart(data: unknown, part: string, key?: string, value?: unknown): PartLookup {
  const record = data !== null && typeof data === 'object' ? (data as FarmerData) : {};
  if (part === 'farmer') return { found: true, value: record.farmer };
  const list = record[part];
  if (list === undefined || list === null) return { found: false };
  if (key !== undefined && value !== undefined) {
    return { found: true, value: elmByKey(asList(list), key, value) ?? undefined };
  }
  return { found: true, value: asList(list)[0] };
}

function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}
