/*
 * Turns a trend card's points into the input of a date chart. trendPoints comes first: it reads
 * the dates, cuts the list to the period's window and sorts it; trendSpec then combines that list
 * when it is too long and gives each point its values and tooltips. The member decides which
 * fields are read and which series are drawn. seriesOf and valuesOf must agree on their order,
 * because values and tooltips are matched to series by index.
 */
import type { OptionChartSpec, TooltipPart } from '../kit/chart-spec';
import { DatePoint, DateSeries, PointStyle, dateChartSpec } from './date-chart';
import {
  Bucket,
  Dated,
  Interval,
  Period,
  combineBuckets,
  readDate,
  readSwappedDate,
  shownDate,
  trendWindow,
} from './trend-dates';

export type TrendMember = 'sowing' | 'harvest' | 'request';

/**
 * A point doubles as its own style: trendSpec passes it on whole, so the style fields sit beside
 * the data.
 */
export interface TrendPoint extends PointStyle {
  current?: string;
  last?: string;
  current_value?: number | string;
  last_value?: number | string;
  yield?: number | string;
  /** The request trend's date and count. */
  day?: string;
  value?: number | string;
}

export interface TrendContext {
  translate: (text: string) => string;
  thai: boolean;
  /** "Rai" or "Acres". */
  metric: string;
  now: Date;
}

/** More points than this are combined into longer intervals. */
export const MAX_POINTS = 120;

const GREEN = '#2b9040';
const YELLOW = '#fdd400';

/** Reads the points' dates as the member does; points that read in neither order are left out. */
export function datedPoints(points: readonly TrendPoint[], member: TrendMember): Dated<TrendPoint>[] {
  const out: Dated<TrendPoint>[] = [];
  for (const point of points) {
    if (member === 'request') {
      const at = readDate(point.day);
      if (at) out.push({ point, at });
      continue;
    }
    const direct = readDate(point.current);
    if (direct) out.push({ point, at: direct, lastAt: readDate(point.last) });
    else {
      // Reached when the text does not read as it stands, as with 2021-13-05, which becomes 13 May
      // 2021. The last date is not read then, and trendSpec falls back to the day one year
      // earlier.
      const swapped = readSwappedDate(point.current);
      if (swapped) out.push({ point, at: swapped, lastAt: null });
    }
  }
  return out;
}

/** The points a member draws for a period: read, windowed (the "week" window is the sowing trend's) and sorted. */
export function trendPoints(
  points: readonly TrendPoint[],
  period: Period,
  member: TrendMember,
  now: Date,
): Dated<TrendPoint>[] {
  return trendWindow(datedPoints(points, member), period, now, member === 'sowing');
}

const num = (value: unknown) => {
  // Undefined or unreadable values become 0, so no NaN reaches the sums and tooltips.
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

function seriesOf(member: TrendMember, t: (text: string) => string): DateSeries[] {
  const last: DateSeries = { name: t('Last year'), type: 'line', color: YELLOW };
  if (member === 'request')
    return [{ name: t('Number of requests'), type: 'line', color: YELLOW, smooth: 0.8 }];
  if (member === 'sowing') return [{ name: t('Current Year'), type: 'bar', color: GREEN }, last];
  return [
    { name: t('User Input'), type: 'bar', color: '#084F23', stack: 'current' },
    { name: t('System Input'), type: 'bar', color: '#a8ed7c', stack: 'current' },
    last,
  ];
}

/**
 * Same order as seriesOf: for harvest, yield is User Input and current_value is System Input.
 */
function valuesOf(member: TrendMember, point: TrendPoint): number[] {
  if (member === 'request') return [num(point.value)];
  if (member === 'sowing') return [num(point.current_value), num(point.last_value)];
  return [num(point.yield), num(point.current_value), num(point.last_value)];
}

/** The series, tooltips and members of a trend chart, from the points of its window. */
export function trendSpec(
  dated: readonly Dated<TrendPoint>[],
  period: Period,
  member: TrendMember,
  ctx: TrendContext,
): OptionChartSpec {
  const t = ctx.translate;
  const series = seriesOf(member, t);
  const combined = combineBuckets(
    dated.map(({ at, point }): Bucket => ({ at, values: valuesOf(member, point) })),
    period as Interval,
    MAX_POINTS,
  );
  // The interval changes only when points were summed, for example 130 weekly points into about 30
  // monthly ones. A bucket's index then no longer matches an entry of dated, so the texts, last
  // dates and styles of single points are not used.
  const wasCombined = combined.interval !== period;
  const inWord = member === 'request' ? 'in' : t('in');
  const tip = (name: string, date: string, value: number): TooltipPart[][] => [
    [{ text: name }],
    [{ text: `${inWord} ${date}: ` }, { text: value.toLocaleString('en-US') }],
  ];
  // The reply's own date text is shown as it came, except on Thai screens, for summed intervals or
  // when it is missing; then the date is formatted.
  const dateText = (at: Date, text: string | undefined) =>
    wasCombined || ctx.thai || !text ? shownDate(at, combined.interval, ctx.thai) : text;
  const points: DatePoint[] = combined.buckets.map((bucket, index) => {
    const source = wasCombined ? undefined : dated[index];
    const currentText = dateText(bucket.at, source?.point.current ?? source?.point.day);
    // One calendar year back; 29 February rolls over to 1 March.
    const lastAt =
      source?.lastAt ?? new Date(bucket.at.getFullYear() - 1, bucket.at.getMonth(), bucket.at.getDate());
    const lastText = dateText(lastAt, source?.point.last);
    // All series share the current date, so last year's line lies over this year's columns and
    // only its tooltip names the older date.
    return {
      at: bucket.at,
      values: bucket.values,
      tips: series.map((each, i) =>
        each.name === t('Last year') && member !== 'request'
          ? tip(each.name, lastText, bucket.values[i] ?? 0)
          : tip(each.name, currentText, bucket.values[i] ?? 0),
      ),
      ...(source ? { style: source.point } : {}),
    };
  });
  return dateChartSpec({
    points,
    interval: combined.interval,
    series,
    valueTitle: member === 'request' ? t('Number of requests') : t(`Area(${ctx.metric})`),
    ...(member === 'request' ? {} : { valueLabel: (value: number) => t(String(value)) }),
    ...(member === 'harvest' ? { legend: { minWidth: 150 } } : {}),
    // A series long enough to be combined is drawn at once.
    animation: dated.length <= MAX_POINTS,
    rtl: member !== 'request',
    thai: ctx.thai,
    shadowCursor: member === 'request',
  });
}
