import type { ChartTools, TooltipPoint, TooltipSpec } from './chart-spec';

/**
 * A tooltip's lines as HTML: every text escaped, bold parts in <b>, lines joined by <br/>. In a
 * right-to-left tooltip each line keeps the direction of its own words ("0 - 30 days" must not
 * read "30 - 0"), while the lines stand from the right.
 */
export function tooltipMarkup(
  spec: TooltipSpec,
  point: TooltipPoint,
  tools: ChartTools,
  rtl = false,
): string {
  return spec(point)
    .map((line) =>
      line
        .map((part) => (part.bold ? `<b>${tools.encodeHTML(part.text)}</b>` : tools.encodeHTML(part.text)))
        .join(''),
    )
    .map((line) => (rtl ? `<span dir="auto">${line}</span>` : line))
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
