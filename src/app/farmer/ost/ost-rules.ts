import { dayDiff, flatenDateToMonth } from '../../core/format/dates';

/** One season as the backend sends it: year-month-day texts. */
export interface OstSeason {
  start: string;
  best: string;
  end: string;
}

export interface OstSeasons {
  early_season?: OstSeason;
  late_season?: OstSeason;
}

export interface DateRange {
  start: Date;
  end: Date;
}

/** A season turned into days: the best window and the "OK to plant" ranges around it. */
export interface OstWindow {
  best: DateRange;
  start: DateRange;
  end: DateRange;
}

/** Which text a window gets: the best window (A) or the last day (B). */
export type Recommendation = { kind: 'ideal'; from: Date; to: Date } | { kind: 'avoid'; before: Date };

export type CountryFlags = { pakistan?: number; thailand?: number } | undefined;

const DAY_SHIFT = 365;
const MAX_WIDENING = 3;

function addDays(date: Date, days: number): Date {
  const moved = new Date(date);
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** The sowing window of one season, moved a year on once it has ended. */
export function renderSeason(season: OstSeason, now: Date): OstWindow {
  const start0 = new Date(season.start);
  const best = new Date(season.best);
  const end0 = new Date(season.end);
  const after = start0 < best ? Math.min(MAX_WIDENING, dayDiff(end0, best)) : 0;
  const before = end0 > best ? Math.min(MAX_WIDENING, dayDiff(start0, best)) : 0;
  // 365 days, not a calendar year, once the season has ended.
  const shift = now > end0 ? DAY_SHIFT : 0;
  const place = (date: Date, days: number) => flatenDateToMonth(addDays(date, days + shift));
  const start = place(start0, 0);
  const end = place(end0, 0);
  const first = place(best, -before);
  const last = place(best, after);
  return {
    best: { start: first, end: last },
    start: { start, end: addDays(first, -1) },
    end: { start: addDays(last, 1), end },
  };
}

/** The window to recommend: the late one only between the early one's end and its own. */
export function chooseSeason(
  early: OstWindow | undefined,
  late: OstWindow | undefined,
  now: Date,
): OstWindow | undefined {
  if (!early || !late) return early ?? late;
  return now > early.end.end && now <= late.end.end ? late : early;
}

function isSeason(value: unknown): value is OstSeason {
  if (!value || typeof value !== 'object') return false;
  const season = value as Record<string, unknown>;
  return ['start', 'best', 'end'].every(
    (key) => typeof season[key] === 'string' && !Number.isNaN(new Date(season[key] as string).getTime()),
  );
}

/** The seasons of an `ost` value (an object or its JSON text); null when there is none to read. */
export function seasonsOf(ost: unknown): OstSeasons | null {
  let value = ost;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const seasons: OstSeasons = {};
  if (isSeason(record['early_season'])) seasons.early_season = record['early_season'];
  if (isSeason(record['late_season'])) seasons.late_season = record['late_season'];
  return seasons;
}

export interface SeasonWindows {
  early?: OstWindow;
  late?: OstWindow;
  preferred?: OstWindow;
}

/** Both windows of an `ost` value and the recommended one. */
export function seasonWindows(ost: unknown, now: Date): SeasonWindows {
  const seasons = seasonsOf(ost);
  if (!seasons) return {};
  const early = seasons.early_season ? renderSeason(seasons.early_season, now) : undefined;
  const late = seasons.late_season ? renderSeason(seasons.late_season, now) : undefined;
  return { early, late, preferred: chooseSeason(early, late, now) };
}

/** Text B from the start of the best window's last day up to the start of the season's last day. */
export function recommendation(window: OstWindow, now: Date): Recommendation {
  const lastBest = flatenDateToMonth(window.best.end);
  const lastDay = flatenDateToMonth(window.end.end);
  if (now <= lastBest || now > lastDay) {
    return { kind: 'ideal', from: window.best.start, to: window.best.end };
  }
  return { kind: 'avoid', before: window.end.end };
}

export const IDEAL_LABEL = 'For ideal yield, sow your next crop between';
export const THAI_IDEAL_LABEL = 'The best time to sow during the coming season';
export const AVOID_LABEL = 'To avoid risk of failure, sow your next crop before';

/** Text A's label by the edition; none without country flags. */
export function idealLabel(flags: CountryFlags): string | undefined {
  if (!flags) return undefined;
  return flags.thailand ? THAI_IDEAL_LABEL : IDEAL_LABEL;
}

/** The details table's header and column title by the edition. */
export function tableTexts(flags: CountryFlags): { header: string; effect: string } {
  return flags?.thailand
    ? {
        header: 'The effect of different sowing dates on your potential harvest of corn is shown here',
        effect: 'Effect on Harvest',
      }
    : {
        header: 'The effect of different sowing dates on your yield is shown here',
        effect: 'Effect on potential Yield',
      };
}

/** The two block titles by the app's country. */
export function seasonTitles(country: string): { early: string; late: string } {
  return country === 'Pakistan'
    ? { early: 'Sowing date for Spring Corn', late: 'Sowing date for Autumn Corn' }
    : { early: 'Early Season', late: 'Late Season' };
}

/** The "OK to plant" row before the best window shows only when it holds a day. */
export function hasRowBefore(window: OstWindow): boolean {
  return window.start.start < window.best.start;
}

/** The "OK to plant" row after the best window shows only when the season goes on after it. */
export function hasRowAfter(window: OstWindow): boolean {
  return window.end.end > window.best.end;
}
