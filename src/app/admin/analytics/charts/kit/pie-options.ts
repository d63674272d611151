/*
 * Builds the ECharts option of a pie from its spec, without touching the spec or keeping state.
 * Slices become named data items, and their categories also feed the legend. On hover the
 * formatter goes back to the spec's slice by index and returns escaped HTML.
 */
import type { PieSeriesOption } from 'echarts/charts';
import type { LegendComponentOption, TooltipComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import type { ChartTools, PieChartSpec } from './chart-spec';
import { RTL_TOOLTIP_CSS, legendItems, tooltipMarkup } from './tooltip-markup';

export type PieOption = ComposeOption<PieSeriesOption | LegendComponentOption | TooltipComponentOption>;

/**
 * Cast from unknown params, hence all optional; `dataIndex` is the link back to `spec.slices`.
 */
interface PieItem {
  readonly dataIndex?: number;
  readonly name?: string;
  readonly value?: unknown;
  readonly seriesName?: string;
}

/** A pie with a legend under it, slices coloured in order, no labels or ticks on the slices. */
export function pieChartOption(spec: PieChartSpec, tools: ChartTools): PieOption {
  // ECharts ties legend entries to slices by name, so these must equal the names in `data` below.
  const categories = spec.slices.map((slice) => slice.category);
  return {
    color: [...spec.colors],
    tooltip: {
      trigger: 'item',
      ...(spec.rtl ? { extraCssText: RTL_TOOLTIP_CSS } : {}),
      formatter: (params: unknown) => {
        const item = params as PieItem;
        // Without an index, -1 finds no slice, and the point falls back to the item's own name and
        // value.
        const slice = spec.slices[item.dataIndex ?? -1];
        const point = {
          category: slice?.category ?? item.name ?? '',
          value: slice?.value ?? Number(item.value),
          series: item.seriesName ?? '',
        };
        // Without a tooltip spec the text is plain, such as "Rice: 3".
        if (spec.tooltip) return tooltipMarkup(spec.tooltip, point, tools, spec.rtl);
        return `${tools.encodeHTML(point.category)}: ${tools.encodeHTML(String(point.value))}`;
      },
    },
    legend: spec.legend
      ? {
          show: true,
          type: 'scroll',
          bottom: 0,
          left: 'center',
          orient: 'horizontal',
          data: legendItems(categories, spec.rtl),
          ...(spec.rtl ? { align: 'right' as const } : {}),
        }
      : { show: false },
    series: [
      {
        type: 'pie',
        radius: spec.radius,
        center: ['50%', spec.legend ? '45%' : '50%'],
        label: { show: false },
        labelLine: { show: false },
        itemStyle: spec.border ? { borderColor: spec.border.color, borderWidth: spec.border.width } : {},
        data: spec.slices.map((slice) => ({ name: slice.category, value: slice.value })),
      },
    ],
  };
}
