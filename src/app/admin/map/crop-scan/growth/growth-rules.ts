import type { XyChartSpec } from '../../../analytics/charts/kit/chart-spec';

export interface CropGrowthRow {
  stage?: string;
  growing?: number;
}

export interface CropGrowthReply {
  data?: CropGrowthRow[];
  [key: string]: unknown;
}

export const MAP_LEGEND_KEY = 'mapLegend';

/** The parsed `mapLegend` value; undefined when missing or not JSON (logged). */
export function parseLegendValue(text: string): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch (error) {
    console.error('mapLegend is not JSON', error);
    return undefined;
  }
}

/** The growth stage labels of the organisation's block; undefined without one. */
export function growthLabels(value: Record<string, unknown>, key: string): string[] | undefined {
  if (!Object.hasOwn(value, key)) return undefined;
  const block = value[key] as { growthLegend?: { labels?: unknown } } | null;
  const labels = block?.growthLegend?.labels;
  return Array.isArray(labels)
    ? labels.filter((label): label is string => typeof label === 'string')
    : undefined;
}

/** No reply, or one whose every top-level value is the number 0 (an empty list is data). */
export function noDataState(reply: CropGrowthReply | null | undefined): boolean {
  if (!reply) return true;
  const values = Object.values(reply);
  return values.length > 0 && values.every((value) => value === 0);
}

export interface GrowthTexts {
  translate: (text: string) => string;
  /** m² to a rai or acre text. */
  toArea: (m2: number) => string;
}

/**
 * Horizontal bars of the area at each stage, in the reply's order; a row is drawn once for each
 * label whose translation is its (translated) stage, so the labels decide which stages show.
 */
export function growthChartSpec(
  rows: readonly CropGrowthRow[],
  labels: readonly string[],
  texts: GrowthTexts,
): XyChartSpec {
  const categories: string[] = [];
  const values: number[] = [];
  const shownLabels = labels.map((label) => texts.translate(label));
  for (const row of rows) {
    const value = Math.round(Number(texts.toArea(Number(row.growing ?? 0))));
    for (const label of shownLabels) {
      if (label !== row.stage) continue;
      categories.push(String(row.stage));
      values.push(Number.isFinite(value) ? value : 0);
    }
  }
  return {
    kind: 'xy',
    orientation: 'horizontal',
    categories,
    series: [
      {
        name: texts.translate('Area'),
        values,
        color: '#d1d1d1',
        stack: 'area',
        barWidth: '60%',
        label: { fontSize: 18, color: '#000', position: 'insideStart', distance: 10 },
      },
    ],
    valueAxis: { min: 1, title: texts.translate('Total Farms Area'), gridLines: true },
    categoryAxis: { gridLines: false },
    legend: { position: 'right', minWidth: 150 },
    animation: { duration: 1000, stagger: 100 },
  };
}
