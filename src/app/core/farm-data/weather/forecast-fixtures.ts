import { ForecastDay, ForecastHour } from './forecast';

/** A dry, clear hour at 20 °C, with what the test changes. */
export function hourOf(hour: number, change: Partial<ForecastHour> = {}): ForecastHour {
  return {
    hour,
    temp: 20,
    wind: 5,
    humidity: 60,
    rainfall: {
      probability: 0,
      quantity: 0,
      quantity_remaining: 0,
      probability_remaining: 0,
      category_remaining: 'none',
    },
    basic_conditions: ['clear'],
    extreme_conditions: [],
    ...change,
  };
}

/**
 * A forecast day at UTC+7 with sunrise 06:xx and sunset 18:xx local time and one entry per
 * hour, with what the test changes.
 */
export function dayOf(date: string, change: Partial<ForecastDay> = {}): ForecastDay {
  return {
    date,
    day_name: 'Monday',
    utc_offset: 7,
    sunrise: 23,
    sunset: 11,
    sunrise_minute: 45,
    sunset_minute: 30,
    daily_data: {
      temp: { max: 33 },
      wind: 8,
      humidity: 70,
      rainfall: { probability_label: 'likely' },
    },
    sms_rain_times: [],
    hourly_data: Array.from({ length: 24 }, (_, hour) => hourOf(hour)),
    ...change,
  };
}

/** `count` consecutive days from `first` (year-month-day). */
export function daysFrom(first: string, count: number): ForecastDay[] {
  const start = Date.parse(first);
  return Array.from({ length: count }, (_, index) =>
    dayOf(new Date(start + index * 86_400_000).toISOString().slice(0, 10)),
  );
}

/** Every hour of a day changed alike. */
export function withHours(
  day: ForecastDay,
  change: (hour: ForecastHour) => Partial<ForecastHour>,
): ForecastDay {
  return { ...day, hourly_data: (day.hourly_data ?? []).map((hour) => ({ ...hour, ...change(hour) })) };
}
