import type { FarmerSearchEntry } from '../soil-water-request';

export const FIRST_LIMIT = 50;

/**
 * The rows shown: with a search text, the entries whose first name begins with it (case
 * ignored), at most `limit`; without one, the first `limit` entries. Entries are handed back
 * whole, so a farmer picked from a filtered list keeps the region and district the request needs.
 */
export function farmerRows(
  list: readonly FarmerSearchEntry[],
  text: string,
  limit: number,
): FarmerSearchEntry[] {
  const query = text.toLowerCase();
  if (!query) return list.slice(0, limit);
  const rows: FarmerSearchEntry[] = [];
  for (const entry of list) {
    if (rows.length >= limit) break;
    const first = entry.first_name;
    if (typeof first === 'string' && first && first.toLowerCase().startsWith(query)) rows.push(entry);
  }
  return rows;
}

/** `farmerRows` remembered for the last list, text and limit, as a view asks for it at every check. */
export function memoFarmerRows(): typeof farmerRows {
  let last: {
    list: readonly FarmerSearchEntry[];
    text: string;
    limit: number;
    rows: FarmerSearchEntry[];
  } | null = null;
  return (list, text, limit) => {
    if (last && last.list === list && last.text === text && last.limit === limit) return last.rows;
    const rows = farmerRows(list, text, limit);
    last = { list, text, limit, rows };
    return rows;
  };
}

/** "Load more" shows while the whole list holds more than the rows allowed. */
export const showsLoadMore = (list: readonly unknown[], limit: number): boolean => list.length > limit;
