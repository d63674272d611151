// The crop age chart's two views: 30-day bands since sowing and ten maturity bands.

export interface SowingRow {
  group: number | string;
  area: number;
}

/** [maturity in percent (absent counts as 0), area] */
export type MaturityPair = [number | null | undefined, number];

export interface AgeColumn {
  group_range: string;
  area: number;
}

export const NO_SOWING_DATE = 'no sowing date';
export const OVER_360 = 'over 360';

const twoDecimals = (n: number) => Math.round(n * 100) / 100;

/**
 * One band per group, areas added up: "no sowing date" (and 0) first, the numbered bands by
 * rising end, "over 360" last. `label` may translate the two word labels.
 */
export function daysBands(
  rows: readonly SowingRow[] | null | undefined,
  label: (word: string) => string = (word) => word,
): AgeColumn[] {
  let noDate: number | undefined;
  let over: number | undefined;
  const numbered = new Map<number, number>();
  for (const row of rows ?? []) {
    const area = Number(row.area) || 0;
    const group = row.group;
    if (group === NO_SOWING_DATE || group === 0 || group === '0') noDate = (noDate ?? 0) + area;
    else if (group === OVER_360) over = (over ?? 0) + area;
    else {
      const end = Number(group);
      if (Number.isFinite(end)) numbered.set(end, (numbered.get(end) ?? 0) + area);
    }
  }
  const columns: AgeColumn[] = [];
  if (noDate !== undefined) columns.push({ group_range: label(NO_SOWING_DATE), area: twoDecimals(noDate) });
  for (const end of [...numbered.keys()].sort((a, b) => a - b))
    columns.push({ group_range: `${end - 30} - ${end}`, area: twoDecimals(numbered.get(end) ?? 0) });
  if (over !== undefined) columns.push({ group_range: label(OVER_360), area: twoDecimals(over) });
  return columns;
}

/**
 * Ten bands "0 - 10" … "90 - 100". A maturity on a shared end counts in the upper band; 100
 * counts in the last one; anything above 100 (or below 0) in none.
 */
export function maturityBands(pairs: readonly MaturityPair[] | null | undefined): AgeColumn[] {
  const areas = Array.from({ length: 10 }, () => 0);
  for (const pair of pairs ?? []) {
    if (!Array.isArray(pair)) continue;
    const maturity = Number(pair[0] ?? 0);
    const area = Number(pair[1]) || 0;
    if (!(maturity >= 0 && maturity <= 100)) continue;
    const band = Math.min(9, Math.floor(maturity / 10));
    areas[band] = (areas[band] ?? 0) + area;
  }
  return areas.map((area, k) => ({ group_range: `${k * 10} - ${k * 10 + 10}`, area: twoDecimals(area) }));
}
