import type { ChartTools, TooltipPoint, TooltipSpec } from './chart-spec';

/** A tooltip's lines as HTML: every text escaped, bold parts in <b>, lines joined by <br/>. */
export function tooltipMarkup(spec: TooltipSpec, point: TooltipPoint, tools: ChartTools): string {
  return spec(point)
    .map((line) =>
      line
        .map((part) => (part.bold ? `<b>${tools.encodeHTML(part.text)}</b>` : tools.encodeHTML(part.text)))
        .join(''),
    )
    .join('<br/>');
}

/**
 * ECharts has no right-to-left switch: its tooltip text runs right to left through its CSS
 * (there is no `direction` option), and legends list their items from the right.
 */
export const RTL_TOOLTIP_CSS = 'direction:rtl';

export function legendItems(categories: readonly string[], rtl: boolean | undefined): string[] {
  return rtl ? [...categories].reverse() : [...categories];
}
