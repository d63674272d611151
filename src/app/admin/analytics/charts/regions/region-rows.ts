// The region cards' rows as pure functions: names made comparable with the map, the Pakistan
// fold and the bars.
import { xyChartOption } from '../kit/chart-options';
import type { OptionChartSpec, XyChartSpec } from '../kit/chart-spec';
import type { RegionValue } from '../kit/province-heat-map';

export interface RegionRow {
  region?: string;
  [field: string]: unknown;
}

export type DistrictTable = Record<
  string,
  Record<string, { name?: string; en?: string }> | { name?: string; en?: string }[]
>;

const num = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** "Sindh Province" reads "Sindh": the first "Province" and the blanks around the rest go. */
export function withoutProvince(region: string): string {
  return region.includes('Province') ? region.replace('Province', '').trim() : region;
}

/** The map names Bangkok "Bangkok Metropolis". */
export function bangkokAsMapped(region: string): string {
  return region === 'Bangkok' ? 'Bangkok Metropolis' : region;
}

/** Rows as the heat map takes them: each row's region with one value field. */
export function mapRows(rows: readonly RegionRow[], field: string): RegionValue[] {
  return rows.map((row) => ({ region: String(row.region ?? ''), value: num(row[field]) }));
}

const FOLD = ['Punjab', 'Sindh', 'Baluchistan', 'Khyber Pakhtunkhwa'] as const;

/**
 * The yield map of Pakistan: each district's yield summed into its province, found in the
 * `/pk_district/` table by its `en` or `name`; districts of other provinces, or unknown ones,
 * are dropped. Always the four provinces, sums rounded to two decimals; "Baluchistan" is the
 * map's "Balochistan".
 */
export function foldPakistan(rows: readonly RegionRow[], table: DistrictTable | null): RegionValue[] {
  const provinceOf = (region: string): string | undefined => {
    for (const [province, districts] of Object.entries(table ?? {})) {
      const list = Array.isArray(districts) ? districts : Object.values(districts ?? {});
      if (list.some((district) => district && (district.en === region || district.name === region)))
        return province;
    }
    return undefined;
  };
  const sums = new Map<string, number>(FOLD.map((province) => [province, 0]));
  for (const row of rows) {
    const province = provinceOf(String(row.region ?? ''));
    if (province && sums.has(province))
      sums.set(province, (sums.get(province) ?? 0) + num(row['estimated_yield']));
  }
  return FOLD.map((province) => ({
    region: province === 'Baluchistan' ? 'Balochistan' : province,
    value: Math.round((sums.get(province) ?? 0) * 100) / 100,
  }));
}

/** "#.#a": at most one decimal, thousands and beyond shortened with a suffix. */
export function shortNumber(value: number, decimals = 1): string {
  const abs = Math.abs(value);
  const [div, suffix] =
    abs >= 1e12
      ? [1e12, 'T']
      : abs >= 1e9
        ? [1e9, 'B']
        : abs >= 1e6
          ? [1e6, 'M']
          : abs >= 1e3
            ? [1e3, 'K']
            : [1, ''];
  const factor = 10 ** decimals;
  return `${Math.round((value / div) * factor) / factor}${suffix}`;
}

/** "#,###": whole numbers with thousands separators. */
export const wholeNumber = (value: number) => Math.round(value).toLocaleString('en-US');

/** One green bar per region, the largest at the top, its value written past its end. */
export function regionBars(
  rows: readonly RegionRow[],
  field: string,
  options: { title: string; format: (value: number) => string; rtl: boolean },
): XyChartSpec {
  const sorted = [...rows].sort((a, b) => num(b[field]) - num(a[field]));
  return {
    kind: 'xy',
    orientation: 'horizontal',
    categories: sorted.map((row) => String(row.region ?? '')),
    series: [
      {
        name: options.title,
        values: sorted.map((row) => num(row[field])),
        color: '#2b9040',
        cornerRadius: 5,
        label: { fontSize: 12, color: '#3d3d3d', position: 'end', distance: 10 },
      },
    ],
    valueAxis: { min: 0, title: options.title, labelFormatter: options.format },
    categoryAxis: { gridLines: false },
    rtl: options.rtl,
    tooltip: (point) => [
      [{ text: `${point.category}: ` }, { text: options.format(point.value), bold: true }],
    ],
  };
}

const STATES = [
  ['Approved', '#084F23'],
  ['Rejected', '#d33939'],
  ['Pending', '#989aa2'],
] as const;

/** Requests per region stacked by status; most requests at the top, zero segments unlabelled. */
export function requestBars(rows: readonly RegionRow[], t: (text: string) => string): OptionChartSpec {
  // Sorted by Total, smallest first, from the bottom up: the kit lists its first category at the top.
  const sorted = [...rows].sort((a, b) => num(a['Total']) - num(b['Total'])).reverse();
  const spec: XyChartSpec = {
    kind: 'xy',
    orientation: 'horizontal',
    categories: sorted.map((row) => String(row.region ?? '')),
    series: STATES.map(([field, color]) => ({
      name: t(field),
      values: sorted.map((row) => num(row[field])),
      color,
      stack: 'requests',
      label: { fontSize: 12, color: '#fff', position: 'insideStart', distance: 0 },
    })),
    valueAxis: { min: 0, title: t('Requests'), gridLines: false },
    categoryAxis: { gridLines: false },
    legend: { position: 'right' },
  };
  return {
    kind: 'option',
    build: (tools) => {
      const option = xyChartOption(spec, tools) as { series: { label?: Record<string, unknown> }[] };
      for (const series of option.series)
        series.label = {
          ...series.label,
          position: 'inside',
          formatter: (params: { value?: unknown }) => (num(params.value) ? String(params.value) : ''),
        };
      return option;
    },
  };
}
