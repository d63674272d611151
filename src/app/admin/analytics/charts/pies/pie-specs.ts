import type { PieChartSpec, SliceSpec } from '../kit/chart-spec';
import { SLICE_COLOURS } from './pie-rows';

type Translate = (text: string) => string;

const PIE = { colors: SLICE_COLOURS, radius: '60%', border: { color: '#fff', width: 2 } } as const;

/** Farm area by crop type: right-to-left, the area's unit name in the tooltip. */
export function cropVarietySpec(slices: readonly SliceSpec[], t: Translate, unit: string): PieChartSpec {
  return {
    kind: 'pie',
    ...PIE,
    slices,
    legend: { position: 'bottom' },
    rtl: true,
    tooltip: (point) => [
      [{ text: `${t('Crop')}: ${point.category}` }],
      [{ text: `${t('Area')}: ${point.value} ${t(unit)}` }],
    ],
  };
}

/** Checklist cost by type; the types come untranslated. */
export function costBreakdownSpec(slices: readonly SliceSpec[], t: Translate): PieChartSpec {
  return {
    kind: 'pie',
    ...PIE,
    slices,
    legend: { position: 'bottom' },
    tooltip: (point) => [
      [{ text: `${t('Type')}: ${point.category}` }],
      [{ text: `${t('Cost')}: ${point.value}` }],
    ],
  };
}
