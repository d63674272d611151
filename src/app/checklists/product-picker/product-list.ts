import { ProductRecord } from '../records/checklist-records';

export const PAGE_SIZE = 50;

const nameKey = (record: ProductRecord) => String(record?.product ?? '').toLowerCase();

/** By lower-case product name, compared by character code; equal names keep their order. */
export function sortProducts(records: readonly ProductRecord[]): ProductRecord[] {
  return [...records].sort((a, b) => {
    const x = nameKey(a);
    const y = nameKey(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The rows shown: the first `limit` records, or those whose name or brand begins with the search text. */
export function shownProducts(
  records: readonly ProductRecord[],
  search: string,
  limit: number,
): ProductRecord[] {
  const wanted = search.toLowerCase();
  if (!wanted) return records.slice(0, limit);
  const shown: ProductRecord[] = [];
  for (const record of records) {
    if (shown.length >= limit) break;
    const brand = String(record?.brand ?? '').toLowerCase();
    if (nameKey(record).startsWith(wanted) || brand.startsWith(wanted)) shown.push(record);
  }
  return shown;
}

/** "Load more" shows while the full list holds more records than the limit, whatever the search. */
export function hasMoreProducts(records: readonly ProductRecord[], limit: number): boolean {
  return records.length > limit;
}

/** A row's text: the named keys' values joined by single blanks, a missing one left empty. */
export function productRow(record: ProductRecord, keys: readonly string[]): string {
  return keys
    .map((key) => (record?.[key] === undefined || record[key] === null ? '' : String(record[key])))
    .join(' ');
}
