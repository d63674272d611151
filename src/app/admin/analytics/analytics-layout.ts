import type { AnalyticsSubView, VintrelBlock } from '../../core/admin/vintrel-config';

export type AnalyticsPageBlock = NonNullable<VintrelBlock['analyticsPage']>;
export type SlotWidth = 'full' | 'half';

export interface LayoutSlot {
  selector: string;
  width: SlotWidth;
}

const full = (selector: string): LayoutSlot => ({ selector, width: 'full' });
const half = (selector: string): LayoutSlot => ({ selector, width: 'half' });

/** The five fixed layouts; slot i of layout k is switched by `subView[k].charts[i]`. */
export const LAYOUTS: readonly (readonly LayoutSlot[])[] = [
  [
    full('app-farmer-farms-overview'),
    half('app-crop-age'),
    half('app-farm-area-crop-varieties'),
    full('app-sowing-trend'),
    full('app-harvest-trend'),
    full('app-top-region-area'),
  ],
  [
    full('app-checklist-total-bar'),
    full('app-checklist-overview'),
    full('app-checklist-stages-progress'),
    full('app-checklist-usage-overview'),
    full('app-checklist-usage-area'),
    full('app-checklist-financial-overview'),
    half('app-checklist-financial-area'),
    half('app-checklist-cost-breakdown'),
  ],
  [full('app-crop-growth')],
  [full('app-yield-forecast'), full('app-yield-region')],
  [full('app-request-overview'), full('app-request-trend'), full('app-request-by-region')],
];

/** `==` of a configured number: "3" and 3 name the same layout, as the configuration allows. */
function looselyIs(value: unknown, n: number): boolean {
  if (typeof value !== 'number' && typeof value !== 'string' && typeof value !== 'boolean') return false;
  return Number(value) === n;
}

/** The layout number shown: the one `selectedView` names; none for anything else. */
export function shownLayout(block: AnalyticsPageBlock | undefined): number | null {
  const found = LAYOUTS.findIndex((_, k) => looselyIs(block?.selectedView, k));
  return found === -1 ? null : found;
}

/** The entry the select shows at first: `subView` at the position `selectedView` names. */
export function entryAt(block: AnalyticsPageBlock | undefined): AnalyticsSubView | undefined {
  const at = block?.selectedView;
  if (typeof at !== 'number' || !Number.isInteger(at)) return undefined;
  return block?.subView?.[at];
}

/** The entries the select offers, in their order. */
export function offeredSubViews(block: AnalyticsPageBlock | undefined): AnalyticsSubView[] {
  return (block?.subView ?? []).filter((entry) => Boolean(entry?.enable));
}

/** Whether slot `slot` of layout `layout` stands on the page. */
export function slotShown(block: AnalyticsPageBlock | undefined, layout: number, slot: number): boolean {
  return Boolean(block?.subView?.[layout]?.charts?.[slot]?.enable);
}

/** How the select matches its value: by `value` when both are there (loosely), else as they are. */
export function compareFn(a: unknown, b: unknown): boolean {
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const [x, y] = [(a as { value?: unknown }).value, (b as { value?: unknown }).value];
    // The configuration writes numbers and texts alike.
    return x == y;
  }
  return a === b;
}
