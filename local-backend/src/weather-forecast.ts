/*
 * Builds a whole weather reply from coordinates and a moment by arithmetic and seeded
 * pseudo-random draws, with no I/O and no state kept between calls. buildWeatherReply turns the
 * moment into the farm's local date, held as midnight UTC, and the later steps read dates through
 * UTC getters. The rounded coordinates plus a date or a word form the key of each part, so
 * forecast days, outlook, sowing windows and irrigation advice draw from separate streams. Within
 * a stream a value depends on its place in the sequence, so adding, removing or moving a random()
 * call changes the values drawn after it.
 */
import type {
  ForecastDay,
  ForecastHour,
  IrrigationAdvice,
  OstSeasons,
  RainCategory,
  RainfallOutlook,
  WeatherRefreshResult,
} from './types';

// A made-up but plausible climate: the same place on the same day always gets the same
// weather, so screenshots and tests stay stable within a day.

const DAYS = 9;
const DAY_MS = 86_400_000;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
// Monthly rain in mm, north-east Thailand and central Punjab.
const MONSOON_ASIA = [10, 20, 40, 80, 180, 160, 160, 190, 260, 160, 50, 10];
const PUNJAB = [15, 20, 25, 15, 15, 30, 110, 120, 50, 5, 5, 10];

export function buildWeatherReply(
  latitude: number,
  longitude: number,
  now: Date,
  days = DAYS,
): WeatherRefreshResult {
  const offset = utcOffset(longitude);
  const today = localDay(now, offset);
  // Points that agree to two decimals share their draws: latitudes 15.871 and 15.874 both give
  // "15.87". The temperature and sun formulas still use the exact coordinates.
  const place = `${latitude.toFixed(2)},${longitude.toFixed(2)}`;
  const forecasts = Array.from({ length: days }, (_, index) =>
    forecastDay(latitude, longitude, offset, new Date(today.getTime() + index * DAY_MS), place),
  );
  return {
    forecasts,
    rainfall_outlook: rainfallOutlook(longitude, today, place),
    ost: sowingSeasons(today, place),
    irrigation: irrigationAdvice(today, place),
  };
}

/** Whole hours from UTC, from the longitude: +7 in Thailand, +5 in Pakistan. */
export function utcOffset(longitude: number): number {
  return Math.max(-12, Math.min(14, Math.round(longitude / 15)));
}

/** Midnight UTC of the farm's local calendar day. */
function localDay(now: Date, offset: number): Date {
  // Shifting first lets the UTC getters read the local calendar: 20:00 UTC on 1 May at offset 7
  // becomes 03:00 on 2 May, so the result is midnight UTC of 2 May.
  const local = new Date(now.getTime() + offset * 3_600_000);
  return new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate()));
}

const ymd = (date: Date) => date.toISOString().slice(0, 10);

function forecastDay(
  latitude: number,
  longitude: number,
  offset: number,
  date: Date,
  place: string,
): ForecastDay {
  const random = seeded(`${place}|${ymd(date)}`);
  const dayOfYear = Math.floor((date.getTime() - Date.UTC(date.getUTCFullYear(), 0, 1)) / DAY_MS) + 1;
  // Warmest in mid-June, wettest in August, as over most of South and South-East Asia.
  const season = Math.cos((2 * Math.PI * (dayOfYear - 166)) / 365);
  // The cosine is negative for about half the year; cutting it at zero keeps those months equally
  // dry instead of lowering the chance and amount of rain further.
  const wetness = Math.max(0, Math.cos((2 * Math.PI * (dayOfYear - 220)) / 365));
  const lat = Math.abs(latitude);

  const maxTemp = 36 - 0.15 * lat + 0.3 * lat * season - 3 * wetness + (random() - 0.5) * 3;
  // The gap is at least 8 degrees and the draw takes off at most 1, so the minimum stays below the
  // maximum.
  const minTemp = maxTemp - (8 + 0.15 * lat) + (random() - 0.5) * 2;
  const chance = clamp(0.05 + 0.55 * wetness + (random() - 0.5) * 0.5, 0, 0.95);
  const rains = random() < chance;
  // A day the forecast wets is told as likely; a dry one never above "slightly possible".
  const probability = Math.round(rains ? 45 + random() * 50 : Math.min(35, chance * 100));
  // The start falls on 12 to 20 and a spell lasts 1 to 4 hours, so rain ends by hour 24 and fits
  // in the one day built below.
  const rainStart = 12 + Math.floor(random() * 9);
  const rainHours = rains ? 1 + Math.floor(random() * 4) : 0;
  const rainTotal = rains ? 1 + random() * 24 * (0.5 + wetness) : 0;
  const cloudiness = clamp(0.2 + 0.6 * wetness + (random() - 0.5) * 0.6, 0, 1);

  const base = Array.from({ length: 24 }, (_, hour) => {
    const raining = hour >= rainStart && hour < rainStart + rainHours;
    // Each wet hour gets 0.6 to 1.4 of an even share. The smallest case, a total of 1 over 4 hours
    // at 0.6, is 0.15 and still rounds above zero, so rainTimes, which tests for a quantity above
    // 0, finds every wet hour.
    const quantity = raining ? round1((rainTotal / rainHours) * (0.6 + random() * 0.8)) : 0;
    const temp = Math.round(hourlyTemp(hour, minTemp, maxTemp) - (raining ? 2 : 0));
    const sky = random() * 0.4 + cloudiness * 0.8;
    const basic = raining
      ? quantity >= 6
        ? ['tstorm', 'rainy']
        : ['rainy']
      : [sky < 0.4 ? 'clear' : sky < 0.7 ? 'clear-cloudy' : 'cloudy'];
    const extreme = temp >= 40 ? ['extreme_heat'] : temp <= 2 ? ['frost'] : [];
    return {
      hour,
      temp,
      wind: Math.round(5 + random() * 15),
      humidity: Math.round(
        clamp(45 + 35 * wetness + (hour < 7 || hour > 19 ? 12 : 0) + (random() - 0.5) * 10, 20, 98),
      ),
      probability: raining ? Math.min(95, probability + 20) : Math.round(probability * 0.3),
      quantity,
      basic,
      extreme,
    };
  });

  const hourly: ForecastHour[] = base.map((entry, index) => {
    const rest = base.slice(index);
    // The slice includes the hour itself, so hour 0 holds the total that daily_data reports. With
    // 1.2 at 14:00 and 3.4 at 15:00, hours 0 to 14 show 4.6, hour 15 shows 3.4 and later ones 0.
    const remaining = round1(rest.reduce((sum, later) => sum + later.quantity, 0));
    return {
      hour: entry.hour,
      temp: entry.temp,
      wind: entry.wind,
      humidity: entry.humidity,
      rainfall: {
        probability: entry.probability,
        quantity: entry.quantity,
        quantity_remaining: remaining,
        probability_remaining: Math.max(...rest.map((later) => later.probability)),
        category_remaining: rainCategory(remaining),
      },
      basic_conditions: entry.basic,
      extreme_conditions: entry.extreme,
    };
  });

  const sun = sunTimes(latitude, longitude, dayOfYear);
  return {
    date: ymd(date),
    day_name: WEEKDAYS[date.getUTCDay()] ?? '',
    utc_offset: offset,
    ...sun,
    daily_data: {
      temp: { max: Math.round(maxTemp), min: Math.round(minTemp) },
      wind: Math.round(average(hourly.map((entry) => entry.wind))),
      humidity: Math.round(average(hourly.map((entry) => entry.humidity))),
      rainfall: {
        probability_label: probabilityLabel(probability),
        probability,
        quantity: hourly[0]?.rainfall.quantity_remaining ?? 0,
      },
    },
    sms_rain_times: rainTimes(hourly),
    hourly_data: hourly,
  };
}

function hourlyTemp(hour: number, min: number, max: number): number {
  // Coolest at 06:00, warmest at 15:00.
  if (hour >= 6 && hour <= 15) return min + ((max - min) * (1 - Math.cos((Math.PI * (hour - 6)) / 9))) / 2;
  // Hours before 06:00 continue the cooling from an afternoon peak: 02:00 counts as 26, so 11
  // hours past the warmest. At 15 hours this curve reaches the minimum, just where the morning
  // rise starts.
  const sinceWarmest = (hour < 6 ? hour + 24 : hour) - 15;
  return min + ((max - min) * (1 + Math.cos((Math.PI * sinceWarmest) / 15))) / 2;
}

/** Sunrise and sunset as the weather service sends them: whole UTC hours plus minutes. */
function sunTimes(latitude: number, longitude: number, dayOfYear: number) {
  const declination = ((23.44 * Math.PI) / 180) * Math.sin((2 * Math.PI * (284 + dayOfYear)) / 365);
  // Near the poles the product can pass 1 in size, and acos would give NaN; the clamp turns that
  // into a half day of 0 or 12 hours.
  const cosAngle = clamp(-Math.tan((latitude * Math.PI) / 180) * Math.tan(declination), -1, 1);
  const halfDay = (Math.acos(cosAngle) * 180) / Math.PI / 15;
  const noonUtc = 12 - longitude / 15;
  const split = (hours: number) => {
    // Eastern sunrises can fall on the previous UTC day: at longitude 105 on the equator noon is 5
    // and the half day 6, so -1 wraps to 23.
    const wrapped = ((hours % 24) + 24) % 24;
    const whole = Math.floor(wrapped);
    // 59.7 minutes would round to 60, which is no valid minute, so it stops at 59.
    return { hour: whole, minute: Math.min(59, Math.round((wrapped - whole) * 60)) };
  };
  const rise = split(noonUtc - halfDay);
  const set = split(noonUtc + halfDay);
  return { sunrise: rise.hour, sunrise_minute: rise.minute, sunset: set.hour, sunset_minute: set.minute };
}

const RAIN_TIME_WORDS: { from: number; to: number; time: string }[] = [
  { from: 0, to: 6, time: 'overnight' },
  { from: 6, to: 9, time: 'morning' },
  { from: 9, to: 12, time: 'late morning' },
  { from: 12, to: 17, time: 'afternoon' },
  { from: 17, to: 21, time: 'evening' },
  { from: 21, to: 24, time: 'overnight' },
];

/**
 * The end hour is that of the part of day, not of the rain: rain from 16 to 18 gives afternoon
 * with 17 and evening with 21.
 */
function rainTimes(hourly: ForecastHour[]): { time: string; end_hour: number }[] {
  return RAIN_TIME_WORDS.filter((part) =>
    hourly.some((entry) => entry.hour >= part.from && entry.hour < part.to && entry.rainfall.quantity > 0),
  ).map((part) => ({ time: part.time, end_hour: part.to }));
}

export function rainCategory(quantity: number): RainCategory {
  if (quantity <= 0) return 'none';
  if (quantity < 5) return 'light';
  if (quantity < 20) return 'moderate';
  return 'heavy';
}

function probabilityLabel(probability: number): string {
  if (probability < 20) return 'unlikely';
  if (probability < 40) return 'slightly possible';
  if (probability < 60) return 'possible';
  if (probability < 80) return 'likely';
  return 'expected';
}

function rainfallOutlook(longitude: number, today: Date, place: string): RainfallOutlook {
  const climate = longitude >= 90 ? MONSOON_ASIA : PUNJAB;
  const random = seeded(`${place}|outlook|${today.getUTCFullYear()}-${today.getUTCMonth()}`);
  const month = today.getUTCMonth();
  const year = today.getUTCFullYear();
  const monthly = climate.map((normal, index) => {
    // The list stays in calendar order from January, and months already past are forecast for next
    // year. In May 2024, April gets 2025 and May gets 2024.
    const forecastYear = index >= month ? year : year + 1;
    return {
      last: { amount: Math.round(normal * (0.6 + random() * 0.8)), year: forecastYear - 1 },
      forecast: {
        lower: Math.round(normal * (0.7 + random() * 0.2)),
        upper: Math.round(normal * (1.1 + random() * 0.4)),
        year: forecastYear,
      },
    };
  });
  // From the Monday of this week, so the first week has already begun, as the app expects.
  const monday = new Date(today.getTime() - ((today.getUTCDay() + 6) % 7) * DAY_MS);
  const weekly = Array.from({ length: 8 }, (_, index) => {
    const start = new Date(monday.getTime() + index * 7 * DAY_MS);
    const normal = climate[start.getUTCMonth()] ?? 0;
    return { week_of: ymd(start), amount: round1((normal / 4.3) * (0.4 + random() * 1.2)) };
  });
  return { monthly, weekly };
}

function sowingSeasons(today: Date, place: string): OstSeasons {
  // One shift of 0 to 6 days moves all six dates together, so their order and the gap between the
  // two seasons hold.
  const shift = Math.floor(seeded(`${place}|ost`)() * 7);
  const day = (days: number) => ymd(new Date(today.getTime() + (days + shift) * DAY_MS));
  return {
    early_season: { start: day(14), best: day(24), end: day(35) },
    late_season: { start: day(45), best: day(55), end: day(70) },
  };
}

function irrigationAdvice(today: Date, place: string): IrrigationAdvice {
  const random = seeded(`${place}|irrigation|${ymd(today)}`);
  return {
    decision_date: ymd(new Date(today.getTime() + (2 + Math.floor(random() * 4)) * DAY_MS)),
    decision_horizon: 5 + Math.floor(random() * 6),
  };
}

/** mulberry32 seeded by an FNV-1a hash of the key. */
function seeded(key: string): () => number {
  let state = 2166136261;
  // Math.imul keeps the low 32 bits of the product, which a plain multiplication would lose to
  // rounding.
  for (let i = 0; i < key.length; i++) state = Math.imul(state ^ key.charCodeAt(i), 16777619);
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift makes the result run from 0 up to but not including 1, so
    // Math.floor(random() * 4) never gives 4.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const round1 = (value: number) => Math.round(value * 10) / 10;
/**
 * An empty list gives 0 rather than NaN, as the divisor falls back to 1.
 */
const average = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / (values.length || 1);
