/*
 * Turns forecast rows into a bar chart of estimated yield by harvest date. forecastPoints reads
 * the dates and applies the horizon, and yieldForecastSpec takes its result, combines it into
 * buckets and gives each bucket a tooltip from forecastTip. Combining may settle on another
 * interval than the one asked for, and both tooltips and bar styles depend on that outcome.
 */
import type { OptionChartSpec, TooltipPart } from '../kit/chart-spec';
import { shortNumber } from '../regions/region-rows';
import { DatePoint, PointStyle, dateChartSpec } from '../trends/date-chart';
import {
  Dated,
  Interval,
  Period,
  combineBuckets,
  horizonWindow,
  readSwappedDate,
  shownDate,
  yearMonth,
} from '../trends/trend-dates';
import { MAX_POINTS } from '../trends/trend-spec';

/**
 * Extends PointStyle so that a row can be handed on as the style of its own bar.
 */
export interface ForecastPoint extends PointStyle {
  min_est_harvest_date?: string;
  estimated_yield?: number | string;
}

export interface YieldForecastReply {
  data?: ForecastPoint[];
  total_yield_next_week_sum?: number;
  total_yield_next_month?: number;
  total_yield_rest?: number;
}

/**
 * Keeps NaN and infinities out of the chart: "1.5" gives 1.5, while undefined or "abc" gives 0.
 */
const num = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The points up to the horizon (none dropped below), earliest first. */
export function forecastPoints(
  points: readonly ForecastPoint[],
  days: number,
  now: Date,
): Dated<ForecastPoint>[] {
  const dated: Dated<ForecastPoint>[] = [];
  for (const point of points) {
    // A row whose date can't be read is left out here, so it has no bar and adds nothing to a
    // bucket.
    const at = readSwappedDate(point.min_est_harvest_date);
    if (at) dated.push({ point, at });
  }
  return horizonWindow(dated, days, now);
}

/** The tooltip of a point by period: "day" and "month" name the date, "week" only the value. */
export function forecastTip(
  at: Date,
  value: number,
  interval: Interval,
  period: Period,
  t: (text: string) => string,
  thai: boolean,
): TooltipPart[][] {
  const amount = [{ text: `${shortNumber(value)} ${t('tons')}` }];
  if (period === 'week') return [amount];
  // The interval counts as well as the period: daily data combined into months is labelled by year
  // and month, since one day would misname the bucket.
  const date =
    period === 'month' || interval === 'month' ? yearMonth(at, thai) : shownDate(at, interval, thai);
  return [[{ text: `${t('on')} ${date}:` }], amount];
}

export function yieldForecastSpec(
  dated: readonly Dated<ForecastPoint>[],
  period: Period,
  ctx: { translate: (text: string) => string; thai: boolean },
): OptionChartSpec {
  const combined = combineBuckets(
    dated.map(({ at, point }) => ({ at, values: [num(point.estimated_yield)] })),
    period,
    MAX_POINTS,
  );
  // Styles are matched to buckets by index, which makes sense while the interval is still the one
  // asked for. Once points are merged into a coarser interval, bucket 3 no longer stands for row
  // 3, so the styles are dropped.
  const kept = combined.interval === period;
  const points: DatePoint[] = combined.buckets.map((bucket, index) => ({
    at: bucket.at,
    values: bucket.values,
    tips: [forecastTip(bucket.at, bucket.values[0] ?? 0, combined.interval, period, ctx.translate, ctx.thai)],
    ...(kept && dated[index] ? { style: dated[index].point } : {}),
  }));
  return dateChartSpec({
    points,
    interval: combined.interval,
    series: [{ name: '', type: 'bar', color: '#2b9040' }],
    valueTitle: ctx.translate('Yield (tons)'),
    // A series long enough to be combined is drawn at once.
    animation: dated.length <= MAX_POINTS,
    rtl: false,
    thai: ctx.thai,
  });
}
