// Reading the dates of trend and forecast points, their windows and the combining of points
// into longer intervals, as pure functions.

export type Period = 'day' | 'week' | 'month';

/** A date text as a date; an invalid one is null. */
export function readDate(text: unknown): Date | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Reads a date, else reads it again with its second and third parts swapped (year-day-month). */
export function readSwappedDate(text: unknown): Date | null {
  const date = readDate(text);
  if (date || typeof text !== 'string') return date;
  const parts = text.split('-');
  if (parts.length < 3) return null;
  [parts[1], parts[2]] = [parts[2] as string, parts[1] as string];
  return readDate(parts.join('-'));
}

/** The instant `months` calendar months before, same day and time; a missing day rolls over. */
export function monthsBefore(now: Date, months: number): Date {
  return new Date(
    now.getFullYear(),
    now.getMonth() - months,
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
}

/** The instant `days` calendar days after, same time of day. */
export function daysAfter(now: Date, days: number): Date {
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() + days,
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
}

/** A point with its date read. */
export interface Dated<P> {
  readonly point: P;
  readonly at: Date;
  /** Last year's matching date, when the point has one. */
  readonly lastAt?: Date | null;
}

/**
 * The points a trend draws for a period, earliest first: "day" keeps this month's, "week" the
 * last three months' (only where `weekWindow`), "month" all. Points that read in neither order
 * are left out.
 */
export function trendWindow<P>(
  dated: readonly Dated<P>[],
  period: Period,
  now: Date,
  weekWindow: boolean,
): Dated<P>[] {
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1);
  const threeMonths = monthsBefore(now, 3);
  const kept = dated.filter(({ at }) => {
    if (period === 'day') return at > monthStart;
    if (period === 'week' && weekWindow) return at > threeMonths && at < now;
    return true;
  });
  return kept.sort((a, b) => a.at.getTime() - b.at.getTime());
}

/** The yield forecast's horizon: points strictly before now + `days` stay, earlier ones too. */
export function horizonWindow<P>(dated: readonly Dated<P>[], days: number, now: Date): Dated<P>[] {
  const limit = daysAfter(now, days);
  return dated.filter(({ at }) => at < limit).sort((a, b) => a.at.getTime() - b.at.getTime());
}

export type Interval = 'day' | 'week' | 'month' | 'year';

const LONGER: Record<Interval, Interval | null> = { day: 'week', week: 'month', month: 'year', year: null };

/** The start of the interval that holds an instant (weeks start on Monday), local time. */
export function intervalStart(at: Date, interval: Interval): Date {
  if (interval === 'year') return new Date(at.getFullYear(), 0, 1);
  if (interval === 'month') return new Date(at.getFullYear(), at.getMonth(), 1);
  const day = new Date(at.getFullYear(), at.getMonth(), at.getDate());
  if (interval === 'week') day.setDate(day.getDate() - ((day.getDay() + 6) % 7));
  return day;
}

export interface Bucket {
  readonly at: Date;
  readonly values: readonly number[];
}

/**
 * When more points are in view than the block draws one by one, neighbouring ones are summed
 * into the next longer interval (day, week, month, year) until they fit. Each point is a date
 * with one or more values.
 */
export function combineBuckets(
  buckets: readonly Bucket[],
  interval: Interval,
  maxPoints: number,
): { buckets: Bucket[]; interval: Interval } {
  let current = [...buckets];
  let step = interval;
  while (current.length > maxPoints && LONGER[step]) {
    step = LONGER[step] as Interval;
    const summed = new Map<number, number[]>();
    // Each interval is summed from the points themselves: a week across two months splits.
    for (const bucket of buckets) {
      const key = intervalStart(bucket.at, step).getTime();
      const sum = summed.get(key) ?? bucket.values.map(() => 0);
      bucket.values.forEach((value, i) => (sum[i] = (sum[i] ?? 0) + (Number.isFinite(value) ? value : 0)));
      summed.set(key, sum);
    }
    current = [...summed].map(([at, values]) => ({ at: new Date(at), values }));
  }
  return { buckets: current, interval: step };
}

/** A date as its text in tooltips and axis labels: Thai screens in Thai with Buddhist-era years. */
export function shownDate(at: Date, interval: Interval, thai: boolean): string {
  const locale = thai ? 'th-TH' : 'en-GB';
  const options: Intl.DateTimeFormatOptions =
    interval === 'year'
      ? { year: 'numeric' }
      : interval === 'month'
        ? { year: 'numeric', month: 'short' }
        : { year: 'numeric', month: 'short', day: 'numeric' };
  return new Intl.DateTimeFormat(locale, options).format(at);
}

/** "YYYY-MM" of a date (its year in the Buddhist era on Thai screens). */
export function yearMonth(at: Date, thai: boolean): string {
  const year = at.getFullYear() + (thai ? 543 : 0);
  return `${year}-${String(at.getMonth() + 1).padStart(2, '0')}`;
}
