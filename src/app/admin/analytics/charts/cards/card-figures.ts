import type { VintrelBlock } from '../../../../core/admin/vintrel-config';
import { areaNumber } from '../frame-rules';

type Shorten = (n: unknown) => number | string | undefined;

/** A figure that is absent or 0 reads 0. */
const orZero = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** "active / whole", each shortened. */
export function pairFigure(active: unknown, whole: unknown, shorten: Shorten): string {
  return `${shorten(orZero(active)) ?? 0} / ${shorten(orZero(whole)) ?? 0}`;
}

/** A square-metre figure of the area card: the shown unit, rounded to a whole number. */
export function cardArea(squareMetres: unknown, toArea: (m2: number) => string): number {
  if (!squareMetres) return 0;
  return Math.round(areaNumber(squareMetres, toArea));
}

const MONEY = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** The money cards' amounts: grouped, at most three decimals; nothing when absent. */
export function moneyText(amount: unknown): string {
  return typeof amount === 'number' && Number.isFinite(amount) ? MONEY.format(amount) : '';
}

export const CHECKLIST_OVERVIEW_PATH = '/admin/analytics/checklist-overview';

/**
 * The checklist totals' path: the configured legend item of the "Checklist" sub-view's
 * "app-checklist-overview" entry, encoded so that a "&" or "#" in it cannot change the request.
 */
export function checklistOverviewPath(config: VintrelBlock | undefined): string {
  const subView = config?.analyticsPage?.subView?.find((entry) => entry?.key === 'Checklist');
  const entry = subView?.charts?.find((chart) => chart?.name === 'app-checklist-overview');
  const legend = entry?.crop_type;
  if (typeof legend !== 'string' || legend === '') return CHECKLIST_OVERVIEW_PATH;
  return `${CHECKLIST_OVERVIEW_PATH}?legend_item=${encodeURIComponent(legend)}`;
}
