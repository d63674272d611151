/** Calculations over an hourly forecast: days of hours, each hour with its rain and temperature. */

export interface ForecastHour {
  startTime: string;
  temperatures?: { value?: number };
  precipitation?: { amount?: number; chance?: number };
  /**
   * Lets dailyAverageForecastSubType read a part of the hour by a name known only at run time.
   */
  [subType: string]: unknown;
}

export interface HourlyForecastDay {
  date: string;
  forecast: ForecastHour[];
}

/** startTime → hour. */
export type ForecastSnapshot = Record<string, ForecastHour>;

export interface RainChange {
  /**
   * Old value, new value and the local hour of day (0 to 23), as in [1, 4, 6] for rain rising from
   * 1 to 4 mm at 6:00.
   */
  amountOfRain?: [unknown, unknown, number];
  chanceForRain?: [unknown, unknown, number];
}

/** Millimetres in one hourly entry from which the hour counts as rain. */
export const LIGHT_RAIN_MM = 2.54;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
const WEEK_MS = 604_800_000;
const HOURS_A_DAY = 24;
export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const pad2 = (n: number) => String(n).padStart(2, '0');
const time = (text: unknown) => new Date(String(text)).getTime();
/**
 * Anything but an array counts as a forecast without days, so callers can loop without a null
 * check.
 */
const days = (forecast: readonly HourlyForecastDay[] | null | undefined) =>
  Array.isArray(forecast) ? forecast : [];
const hoursOf = (day: HourlyForecastDay) => (Array.isArray(day?.forecast) ? day.forecast : []);

export function getDateStringFromDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The calendar day a day's date names: its own year-month-day when written so. */
function dayKey(date: string): string {
  // The written day is taken as text because new Date('2024-05-07') means midnight UTC, which
  // reads back as 6 May in zones west of UTC.
  const written = /^\d{4}-\d{2}-\d{2}/.exec(String(date));
  return written ? written[0] : getDateStringFromDate(new Date(date));
}

/**
 * Compares calendar days rather than timestamps, so today is found at whatever hour now falls.
 * Gives undefined when no day matches, which the daily calculations turn into an empty object or
 * 0.
 */
function todayOf(
  forecast: readonly HourlyForecastDay[] | null | undefined,
  now: Date,
): HourlyForecastDay | undefined {
  const today = getDateStringFromDate(now);
  return days(forecast).find((day) => dayKey(day.date) === today);
}

/**
 * True when a step of one hour back would land before the first hour. With a first start of 8:00,
 * back is disabled at 8:59 and enabled from 9:00. Without a first hour it is false.
 */
export function checkDisableBack(
  forecast: readonly HourlyForecastDay[] | null | undefined,
  moment: Date,
): boolean {
  const first = days(forecast)[0];
  const hour = first ? hoursOf(first)[0] : undefined;
  return hour ? moment.getTime() - HOUR_MS < time(hour.startTime) : false;
}

export function checkDisableNext(
  forecast: readonly HourlyForecastDay[] | null | undefined,
  moment: Date,
): boolean {
  // Relies on days and hours being in time order, since the last entry is taken as the latest.
  const last = days(forecast).at(-1);
  const hour = last ? hoursOf(last).at(-1) : undefined;
  return hour ? moment.getTime() + HOUR_MS > time(hour.startTime) : false;
}

export function getCurrentWeather(forecast: readonly HourlyForecastDay[] | null | undefined, moment: Date) {
  for (const day of days(forecast)) {
    for (const hour of hoursOf(day)) {
      // Strictly later, so the entry that starts exactly at the moment is passed over. The first
      // match wins, which makes it the nearest one only if the forecast is in time order.
      if (time(hour.startTime) > moment.getTime()) {
        return {
          disableBack: checkDisableBack(forecast, moment),
          disableNext: checkDisableNext(forecast, moment),
          forecastObjects: hour,
        };
      }
    }
  }
  return undefined;
}

/** ", 12:00 am" on the 12-hour clock (English), ", 0:00 am" on the 24-hour one. */
export function hourLabel(date: Date, twelveHour: boolean, translate: (text: string) => string): string {
  const hours = date.getHours();
  // 0 and 12 both leave remainder 0, which becomes 12; 13 becomes 1.
  const shown = twelveHour ? hours % 12 || 12 : hours;
  return `, ${shown}:00 ${translate(hours >= 12 ? 'pm' : 'am')}`;
}

export function thermoIcon(hour: ForecastHour | null | undefined): string {
  if (!hour) return 'thermometer-empty';
  const degrees = Math.trunc(Number(hour.temperatures?.value));
  // The bounds are exclusive and tested in rising order, so each case implies that the earlier
  // ones failed: 14 gives quarter, 15 gives half.
  if (degrees < 8) return 'thermometer-empty';
  if (degrees < 15) return 'thermometer-quarter';
  if (degrees < 22) return 'thermometer-half';
  if (degrees < 29) return 'thermometer-three-quarters';
  return 'thermometer-full';
}

export function getDay(n: number, now: Date = new Date()): string {
  // Works on a copy, so the caller's date stays unchanged. setDate carries over month ends, so n
  // may be large or negative.
  const day = new Date(now);
  day.setDate(day.getDate() + n);
  return WEEKDAYS[day.getDay()] ?? '';
}

/** Every hour of the days dated from the moment to a day after it, by start time. */
export function reformatForecastJson(
  moment: Date,
  forecast: readonly HourlyForecastDay[] | null | undefined,
): ForecastSnapshot {
  const snapshot: ForecastSnapshot = {};
  const from = moment.getTime();
  for (const day of days(forecast)) {
    const at = time(day.date);
    // The day's own date decides, not its hours, and both ends are included. At 8:00 a day dated
    // today at midnight is left out, while tomorrow's enters with all its hours, even those more
    // than 24 hours away.
    if (at < from || at > from + DAY_MS) continue;
    for (const hour of hoursOf(day)) snapshot[hour.startTime] = hour;
  }
  return snapshot;
}

/** What changed in the rain of the hours that both snapshots hold, within a day of the old one. */
export function rainChanges(
  old: ForecastSnapshot,
  takenAt: Date,
  forecast: readonly HourlyForecastDay[] | null | undefined,
): Record<string, RainChange> {
  // Built from the old snapshot's moment, not the present one, so the same date window picks the
  // days on both sides.
  const fresh = reformatForecastJson(takenAt, forecast);
  const changes: Record<string, RainChange> = {};
  for (const [startTime, before] of Object.entries(old ?? {})) {
    const after = fresh[startTime];
    // An hour missing from the new forecast is no change. The time limit is needed too, because a
    // snapshot can hold hours beyond a day; one starting exactly 24 hours later is excluded.
    if (!after || time(startTime) - takenAt.getTime() >= DAY_MS) continue;
    const hour = new Date(startTime).getHours();
    const change: RainChange = {};
    // Compared strictly, so a value that goes from absent to 0 counts as a change.
    if (before?.precipitation?.amount !== after.precipitation?.amount) {
      change.amountOfRain = [before?.precipitation?.amount, after.precipitation?.amount, hour];
    }
    if (before?.precipitation?.chance !== after.precipitation?.chance) {
      change.chanceForRain = [before?.precipitation?.chance, after.precipitation?.chance, hour];
    }
    if (change.amountOfRain || change.chanceForRain) changes[startTime] = change;
  }
  return changes;
}

/** A test aid: day i becomes today + i days, its hours keeping their time of day. */
export function updateFakeForecastData(
  forecast: readonly HourlyForecastDay[] | null | undefined,
  now: Date = new Date(),
): HourlyForecastDay[] {
  // Days are placed by position and their old dates ignored: on 31 May, index 1 becomes 1 June.
  // New objects are returned and the input stays as it was.
  return days(forecast).map((day, i) => {
    const date = new Date(now);
    date.setDate(date.getDate() + i);
    const dayText = getDateStringFromDate(date);
    return {
      ...day,
      date: dayText,
      forecast: hoursOf(day).map((hour) => {
        const start = new Date(hour.startTime);
        // Rebuilt from local parts so that 14:00 stays 14:00 on the new day; seconds are dropped.
        const moved = new Date(
          date.getFullYear(),
          date.getMonth(),
          date.getDate(),
          start.getHours(),
          start.getMinutes(),
        );
        return { ...hour, startTime: moved.toISOString() };
      }),
    };
  });
}

/**
 * A missing amount becomes NaN, which fails the comparison, so such an hour is dry.
 */
const isRain = (hour: ForecastHour) => Number(hour.precipitation?.amount) >= LIGHT_RAIN_MM;

export function weekRainExpectation(
  forecast: readonly HourlyForecastDay[] | null | undefined,
  now: Date = new Date(),
): number[] {
  const from = now.getTime();
  const rainy: number[] = [];
  for (const day of days(forecast)) {
    const at = time(day.date);
    // A day dated before now is skipped, so once midnight has passed, a day dated today at local
    // midnight no longer counts.
    if (at < from || at > from + WEEK_MS) continue;
    // Only hours that reach the threshold are summed: three hours of 2 mm give 0 and the day isn't
    // listed, while a single hour of 2.54 mm lists it.
    const sum = hoursOf(day)
      .filter(isRain)
      .reduce((total, hour) => total + Number(hour.precipitation?.amount), 0);
    // The result holds the days' dates as epoch milliseconds, in forecast order.
    if (sum > 0) rainy.push(at);
  }
  return rainy;
}

/** Sums over a whole day are divided by 24, however many hours the day holds. */
const perDay = (sum: number) => (sum / HOURS_A_DAY).toFixed(0);

export function todayAverageTemperature(
  forecast: readonly HourlyForecastDay[] | null | undefined,
  now = new Date(),
) {
  const today = todayOf(forecast, now);
  if (!today) return {};
  const values = hoursOf(today).map((hour) => Number(hour.temperatures?.value));
  return {
    average: perDay(values.reduce((sum, value) => sum + value, 0)),
    minTemp: Math.min(...values),
    maxTemp: Math.max(...values),
  };
}

export function todayRainPossibility(
  forecast: readonly HourlyForecastDay[] | null | undefined,
  now = new Date(),
) {
  const today = todayOf(forecast, now);
  if (!today) return {};
  // Hours without a chance drop out of the rain lists as well as the average, even if they have an
  // amount.
  const withChance = hoursOf(today).filter((hour) => hour.precipitation?.chance !== undefined);
  const rainy = withChance.filter(isRain);
  // Both lists come from the same filtered hours, so rainTimes[i] belongs to rainQuantities[i].
  return {
    average: perDay(withChance.reduce((sum, hour) => sum + Number(hour.precipitation?.chance), 0)),
    rainTimes: rainy.map((hour) => new Date(hour.startTime).getHours()),
    rainQuantities: rainy.map((hour) => Number(hour.precipitation?.amount)),
  };
}

/**
 * Adds up the average of the named part over today's hours, counting a missing part as 0, and
 * divides by 24 through perDay. The result is rounded text, but the number 0 when the forecast has
 * no entry for today.
 */
export function dailyAverageForecastSubType(
  subType: string,
  forecast: readonly HourlyForecastDay[] | null | undefined,
  now = new Date(),
): string | number {
  const today = todayOf(forecast, now);
  if (!today) return 0;
  const sum = hoursOf(today).reduce((total, hour) => {
    const part = hour[subType] as { average?: unknown } | undefined;
    return total + Number(part?.average ?? 0);
  }, 0);
  return perDay(sum);
}
