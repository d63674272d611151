/** The list without repeats, first occurrences kept in order; records compare by their JSON text. */
export function uniqueValues<T>(list: readonly T[]): T[] {
  const seen = new Set<unknown>();
  const result: T[] = [];
  for (const item of list) {
    const identity = item !== null && typeof item === 'object' ? `json:${JSON.stringify(item)}` : item;
    if (seen.has(identity)) continue;
    seen.add(identity);
    result.push(item);
  }
  return result;
}
