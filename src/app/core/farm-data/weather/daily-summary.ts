/*
 * Turns an hourly forecast into the day summaries shown to the user, at the farm's own clock. Days
 * are taken in order, and one that is over or lacks the needed hour is dropped without using up a
 * place. For a kept day the hours are walked once to gather icons, evening temperature and the
 * hourly list, and the rain sentence is built from the starting hour. The day's icons come last,
 * since they depend on the probability and category that the rain sentence returns. The number of
 * days kept so far decides which day counts as today.
 */
import { dayIcons, isNight, mapBasicCondition, overallCondition } from './conditions';
import { DailyWeatherSummary, ForecastDay, ForecastHour, SummaryHour, Translate } from './forecast';
import { rainSentence } from './rain-sentence';

export const SUMMARY_DAYS = 7;
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** Start of the minimum searches: no hour found leaves it here. */
const NO_TEMP = 999;
/** Offsets the weather service sends when it does not know the farm's zone. */
const UNKNOWN_OFFSET_BELOW = -12;
const STAND_IN_OFFSET = 6;

/**
 * Adding 24 before the remainder keeps negative offsets from giving a negative hour: 23 at +7
 * gives 54 % 24 = 6, and 2 at -5 gives 21.
 */
const localHour = (utcHour: number, offset: number) => (utcHour + offset + 24) % 24;
const twoDigits = (minute: number) => (minute < 10 ? `0${minute}` : String(minute));

/**
 * The daily weather summary of a forecast: at most seven days from today at the farm, each
 * told from the current hour on (today) or from midnight (later days).
 */
export function dailySummaryWeather(
  days: readonly ForecastDay[] | null | undefined,
  now: Date,
  translate: Translate,
): DailyWeatherSummary[] {
  const summary: DailyWeatherSummary[] = [];
  if (!Array.isArray(days)) return summary;
  // The limit counts kept days, not input days, so a forecast that begins with a finished day can
  // still fill all seven places.
  for (let index = 0; index < days.length && summary.length < SUMMARY_DAYS; index++) {
    const day = days[index] as ForecastDay;
    // The following input day is passed along because the night's lowest temperature may fall in
    // its early morning.
    const kept = summaryDay(day, days[index + 1], summary.length, now, translate);
    if (kept) summary.push(kept);
  }
  return summary;
}

/**
 * Builds one day, or gives null when the day is over at the farm or has no entry to start from.
 * `kept` is the number of days already in the summary, so 0 marks the day told from the current
 * hour.
 */
function summaryDay(
  day: ForecastDay,
  next: ForecastDay | undefined,
  kept: number,
  now: Date,
  translate: Translate,
): DailyWeatherSummary | null {
  let offset = Number(day.utc_offset);
  // The timestamp is shifted by the offset so that UTC getters read the farm's wall clock. It
  // compares directly with the day's date, which parses as midnight UTC.
  const farmNow = now.getTime() + offset * HOUR_MS;
  if (farmNow >= Date.parse(day.date) + DAY_MS) return null;
  let hour = 0;
  if (kept === 0) hour = offset > -13 ? new Date(farmNow).getUTCHours() : now.getHours();
  // This replacement comes after the hour is chosen, because that choice needs the raw offset to
  // see that the zone is unknown. From here on the offset only places sunrise and sunset.
  if (offset < UNKNOWN_OFFSET_BELOW) offset = STAND_IN_OFFSET;

  const hours = day.hourly_data ?? [];
  // The first kept day needs an entry for exactly the current hour; a later day starts from
  // whatever entry comes first.
  const reference = kept === 0 ? hours.find((entry) => entry.hour === hour) : hours[0];
  if (!reference) return null;

  const sunrise = localHour(day.sunrise, offset);
  const sunset = localHour(day.sunset, offset);
  const walk = walkHours(hours, hour, sunrise, sunset);
  const morning = next ? morningMinimum(next, offset) : NO_TEMP;
  // The night's low is the colder of this evening and the next morning. Either may be missing and
  // then holds 999, which loses to a real temperature.
  const lowest = Math.min(walk.eveningMinimum, morning);

  // The remaining quantity and probability are read from the starting entry, so rain that has
  // already fallen today is not announced.
  const rain = rainSentence(
    {
      kept,
      hour,
      times: day.sms_rain_times ?? [],
      probabilityLabel: day.daily_data.rainfall.probability_label,
      quantity: Number(reference.rainfall.quantity_remaining),
      probability: Number(reference.rainfall.probability_remaining),
      category: reference.rainfall.category_remaining,
    },
    translate,
  );

  return {
    date: day.date,
    day_name: day.day_name,
    wind: day.daily_data.wind,
    humidity: day.daily_data.humidity,
    temp: {
      // Neither an evening nor a next morning: the day's own lowest hour stands in.
      min: (lowest < NO_TEMP ? lowest : dayMinimum(hours)) - 1,
      max: Number(day.daily_data.temp.max) + 1,
      current: reference.temp,
    },
    rainfall: {
      daily_probability: rain.probability,
      when: rain.when,
      quantity: rain.quantity,
      category: rain.category,
      words: rain.words,
    },
    sunrise: { hour: sunrise, minute: twoDigits(day.sunrise_minute) },
    sunset: { hour: sunset, minute: twoDigits(day.sunset_minute) },
    conditions: dayIcons(walk.conditions, rain.probability, rain.category),
    current_condition: walk.current,
    hourly_data: walk.hourly,
  };
}

/**
 * What one pass over a day's hours collects; `current` stays undefined when no entry has the
 * starting hour.
 */
interface HourWalk {
  eveningMinimum: number;
  conditions: Set<string>;
  current: string | undefined;
  hourly: SummaryHour[];
}

function walkHours(hours: readonly ForecastHour[], now: number, sunrise: number, sunset: number): HourWalk {
  const walk: HourWalk = { eveningMinimum: NO_TEMP, conditions: new Set(), current: undefined, hourly: [] };
  let fromNow = false;
  for (const entry of hours) {
    // The flag stays set once the starting hour is met, so the icon set relies on the hours being
    // in ascending order.
    if (entry.hour === now) fromNow = true;
    // Evening hours count even when they have passed: at 22:00 with sunset at 18, the temperature
    // of hour 19 still enters the minimum.
    if (entry.hour >= sunset) walk.eveningMinimum = Math.min(walk.eveningMinimum, entry.temp);
    const night = isNight(entry.hour, sunrise, sunset);
    const mapped = (entry.basic_conditions ?? []).map((word) => mapBasicCondition(word, night));
    const extreme = entry.extreme_conditions ?? [];
    if (fromNow) {
      for (const word of mapped) walk.conditions.add(word);
      for (const word of extreme) walk.conditions.add(word);
    }
    const overall = overallCondition(mapped, extreme);
    if (entry.hour === now) walk.current = overall;
    if (entry.hour >= now) {
      walk.hourly.push({
        hour: entry.hour,
        wind: entry.wind,
        humidity: entry.humidity,
        temp: entry.temp,
        rainfall: { probability: entry.rainfall.probability, quantity: entry.rainfall.quantity },
        extreme_conditions: extreme,
        basic_conditions: mapped,
        overall_condition: overall,
      });
    }
  }
  return walk;
}

/** The lowest temperature of the next day up to its local sunrise hour. */
function morningMinimum(next: ForecastDay, offset: number): number {
  const sunrise = localHour(next.sunrise, offset);
  let lowest = NO_TEMP;
  for (const entry of next.hourly_data ?? []) {
    // The sunrise hour itself is included, so with sunrise at 6 the entries of hours 0 to 6 are
    // compared.
    if (entry.hour <= sunrise) lowest = Math.min(lowest, entry.temp);
  }
  return lowest;
}

/**
 * An empty list would give 999, but the caller has already found a starting entry, so at least one
 * hour is present.
 */
function dayMinimum(hours: readonly ForecastHour[]): number {
  return hours.reduce((lowest, entry) => Math.min(lowest, entry.temp), NO_TEMP);
}
