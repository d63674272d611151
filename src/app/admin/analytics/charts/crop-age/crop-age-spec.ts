import type { XyChartSpec } from '../kit/chart-spec';
import { AgeColumn, MaturityPair, SowingRow, daysBands, maturityBands } from './crop-age-bands';

export interface CropAgeReply {
  filter_crop_age_by_sowing?: SowingRow[];
  filter_crop_maturity_fraction?: MaturityPair[];
}

export type CropAgeView = 'days' | 'maturity';

export interface CropAgeContext {
  translate: (text: string) => string;
  language: string | undefined;
  /** Areas are in rai (else acres). */
  rai: boolean;
}

const COLUMN = { color: '#2b9040', opacity: 0.8, border: { color: '#fff', width: 2 } } as const;

/** Both lists with their areas in the shown unit; a missing list is an empty one. */
export function convertCropAge(reply: CropAgeReply, area: (m2: unknown) => number): Required<CropAgeReply> {
  const rows = Array.isArray(reply.filter_crop_age_by_sowing) ? reply.filter_crop_age_by_sowing : [];
  const pairs = Array.isArray(reply.filter_crop_maturity_fraction) ? reply.filter_crop_maturity_fraction : [];
  return {
    ...reply,
    filter_crop_age_by_sowing: rows.map((row) => ({ ...row, area: area(row.area) })),
    filter_crop_maturity_fraction: pairs.map((pair): MaturityPair => [pair?.[0], area(pair?.[1])]),
  };
}

/** The columns of a view: days bands (word labels translated on Thai screens only) or maturity bands. */
export function cropAgeColumns(reply: CropAgeReply, view: CropAgeView, ctx: CropAgeContext): AgeColumn[] {
  if (view === 'maturity') return maturityBands(reply.filter_crop_maturity_fraction);
  const label = ctx.language === 'thai' ? ctx.translate : (word: string) => word;
  return daysBands(reply.filter_crop_age_by_sowing, label);
}

export function cropAgeSpec(reply: CropAgeReply, view: CropAgeView, ctx: CropAgeContext): XyChartSpec {
  const t = ctx.translate;
  const columns = cropAgeColumns(reply, view, ctx);
  const days = view === 'days';
  return {
    kind: 'xy',
    orientation: 'vertical',
    categories: columns.map((column) => column.group_range),
    series: [{ name: t('Area'), values: columns.map((column) => column.area), ...COLUMN }],
    categoryAxis: {
      title: t(days ? 'Range of age(day)' : 'Maturity Fraction (%)'),
      rotate: 80,
      minLabelGap: days ? 20 : 30,
      ...(days ? {} : { labelFormatter: (label: string) => `${t(label)}%` }),
    },
    valueAxis: {
      title: t(ctx.rai ? 'Area(Rai)' : 'Area(acres)'),
      labelFormatter: (value: number) => t(String(value)),
    },
    // The days chart alone is laid out right to left.
    rtl: days,
    // These words stay in English on every screen.
    tooltip: (point) =>
      days
        ? [
            [
              { text: `${point.category} days: ` },
              { text: `${point.value}${ctx.rai ? ' Rai' : ' acres'}`, bold: true },
            ],
          ]
        : [[{ text: `${point.category}%: ` }, { text: String(point.value), bold: true }]],
  };
}
