// Farms by geohash, so that a map request costs what it answers: the farms of a cell are one run
// of an array sorted by geohash, and the cluster bands read totals kept per cell.

/** Items in geohash order; the items of a cell are those whose geohash starts with it. */
export class GeohashIndex<T> {
  private readonly items: T[];
  private readonly hashes: string[];

  constructor(items: readonly T[], hashOf: (item: T) => string) {
    const entries = items.map((item) => [hashOf(item), item] as const);
    entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    this.hashes = entries.map(([hash]) => hash);
    this.items = entries.map(([, item]) => item);
  }

  get size(): number {
    return this.items.length;
  }

  /** The items of the cell, in geohash order. */
  inCell(cell: string): T[] {
    const [from, to] = prefixRange(this.hashes, cell);
    return this.items.slice(from, to);
  }
}

/** The run of sorted texts that start with the prefix, as [first, end). */
export function prefixRange(sorted: readonly string[], prefix: string): [number, number] {
  // "~" sorts after every geohash character.
  return [lowerBound(sorted, prefix), lowerBound(sorted, `${prefix}~`)];
}

function lowerBound(sorted: readonly string[], value: string): number {
  let [lo, hi] = [0, sorted.length];
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (sorted[mid]! < value) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Farms of one cell: their number, area in m² and the sums of their first points. */
export interface CellTotal {
  count: number;
  area: number;
  lat: number;
  lng: number;
}

export function addToTotals(
  totals: Map<string, CellTotal>,
  cell: string,
  area: number,
  [lat, lng]: readonly [number, number],
): void {
  const total = totals.get(cell);
  if (total) {
    total.count++;
    total.area += area;
    total.lat += lat;
    total.lng += lng;
  } else totals.set(cell, { count: 1, area, lat, lng });
}

export interface TotalsSource<T> {
  hashOf: (item: T) => string;
  /** The scope an item belongs to: its organisation or its country. */
  groupOf: (item: T) => string;
  areaOf: (item: T) => number;
  pointOf: (item: T) => readonly [number, number];
}

/** Totals per cell of each asked length and per group, for answers without a filter. */
export class CellTotals<T> {
  private readonly byLength = new Map<
    number,
    { cells: string[]; groups: Map<string, Map<string, CellTotal>> }
  >();

  constructor(items: readonly T[], source: TotalsSource<T>, lengths: readonly number[]) {
    for (const length of lengths) {
      const groups = new Map<string, Map<string, CellTotal>>();
      for (const item of items) {
        const cell = source.hashOf(item).slice(0, length);
        const group = source.groupOf(item);
        let perGroup = groups.get(cell);
        if (!perGroup) groups.set(cell, (perGroup = new Map()));
        addToTotals(perGroup, group, source.areaOf(item), source.pointOf(item));
      }
      this.byLength.set(length, { cells: [...groups.keys()].sort(), groups });
    }
  }

  /** The cells of the length inside the cell, summed over the groups that `keep` lets through. */
  within(cell: string, length: number, keep: (group: string) => boolean): Map<string, CellTotal> {
    const found = new Map<string, CellTotal>();
    const level = this.byLength.get(length);
    if (!level) return found;
    const [from, to] = prefixRange(level.cells, cell);
    for (let i = from; i < to; i++) {
      const sub = level.cells[i]!;
      for (const [group, total] of level.groups.get(sub) ?? []) {
        if (!keep(group)) continue;
        const sum = found.get(sub);
        if (!sum) found.set(sub, { ...total });
        else {
          sum.count += total.count;
          sum.area += total.area;
          sum.lat += total.lat;
          sum.lng += total.lng;
        }
      }
    }
    return found;
  }
}
