/** One hour of a forecast day, as the weather refresh sends it (`hour` is farm local time). */
export interface ForecastHour {
  hour: number;
  temp: number;
  wind: number;
  humidity: number;
  rainfall: {
    probability: number;
    quantity: number;
    /** The rest of the day from this hour on. */
    quantity_remaining: number | string;
    probability_remaining: number;
    category_remaining: string;
  };
  basic_conditions?: string[];
  extreme_conditions?: string[];
}

/** One day of the `forecasts` list of a weather refresh. */
export interface ForecastDay {
  /** A calendar date, read as midnight UTC. */
  date: string;
  day_name: string;
  /** Hours from UTC at the farm. */
  utc_offset: number;
  /** UTC hours. */
  sunrise: number;
  sunset: number;
  sunrise_minute: number;
  sunset_minute: number;
  daily_data: {
    temp: { max: number };
    wind: number;
    humidity: number;
    rainfall: { probability_label: string };
  };
  sms_rain_times?: { time: string; end_hour: number }[];
  hourly_data?: ForecastHour[];
}

export interface SummaryRainfall {
  daily_probability: number;
  /** The translated sentence. */
  when: string;
  quantity: number;
  category: string;
  /** English keys of the sentence, in order. */
  words: string[];
}

export interface SummaryHour {
  hour: number;
  wind: number;
  humidity: number;
  temp: number;
  rainfall: { probability: number; quantity: number };
  extreme_conditions: string[];
  /** The mapped words (day or night icons). */
  basic_conditions: string[];
  overall_condition: string;
}

/** Local hour and two-character minute. */
export interface SunTime {
  hour: number;
  minute: string;
}

/** One day of the daily weather summary that the weather screens draw. */
export interface DailyWeatherSummary {
  date: string;
  day_name: string;
  wind: number;
  humidity: number;
  temp: { min: number; max: number; current: number };
  rainfall: SummaryRainfall;
  sunrise: SunTime;
  sunset: SunTime;
  conditions: string[];
  /** Undefined when the day has no entry for the current hour. */
  current_condition: string | undefined;
  hourly_data: SummaryHour[];
}

export type Translate = (text: string) => string;
