/** Rules of the farm weather page that need no screen. */

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A decimal hour as "hh:mm", with "-" before a negative one: 13.5 → "13:30". */
export function decimalToHour(value: number): string {
  const sign = value < 0 ? '-' : '';
  const hours = Math.abs(value);
  return `${sign}${pad2(Math.floor(hours))}:${pad2(Math.floor(60 * hours) % 60)}`;
}

/** The sugar partner's users, and anyone whose login record says nothing of an organisation. */
export function isSugarPartner(record: unknown): boolean {
  if (typeof record !== 'object' || record === null) return true;
  const organization = (record as { organization?: unknown }).organization;
  if (typeof organization !== 'string' || organization === '') return true;
  return organization.includes('pova');
}

/** The picker shows unless the address says `showSelect=false`. */
export function pickerShown(showSelect: string | null | undefined): boolean {
  return showSelect !== 'false';
}

export interface IrrigationAdvice {
  decision_date?: string;
  decision_horizon?: number | string;
}

/** The first line of the irrigation card, or null when the card is hidden. */
export function irrigationLine(
  advice: IrrigationAdvice,
  switches: { edition: unknown; organisation: unknown },
  t: (text: string) => string,
  shortDate: (date: string) => string,
): string | null {
  const on = (value: unknown) =>
    value !== undefined && value !== null && value !== 0 && value !== '0' && value !== false;
  if (!on(switches.edition) || !on(switches.organisation) || !advice.decision_date) return null;
  return (
    t('If your last irrigation was before ') +
    shortDate(advice.decision_date) +
    t(', you will need to irrigate again within the next ') +
    `${advice.decision_horizon ?? ''} ${t('days-irrigation')}`
  );
}

/** A local date as year-month-day with zero-padded parts. */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** True for a row dated today, tomorrow or the day after (local dates). */
export function highlightDays(rowDate: unknown, now: Date = new Date()): boolean {
  const days = [0, 1, 2].map((k) => localDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + k)));
  return typeof rowDate === 'string' && days.includes(rowDate);
}

export interface SuggestionRow {
  date: string;
  suggestion_messages: string;
  /** [date of the rain, chance in percent, amount in mm]. */
  explanations: [string, number | string, number | string] | unknown[];
}

export type CriteriaReply = Record<string, SuggestionRow[] | unknown>;

const dateValue = (row: SuggestionRow) => {
  const time = new Date(row.date).getTime();
  return Number.isNaN(time) ? Infinity : time;
};

/** Every list of the reply sorted by date, earliest first; equal dates keep their order. */
export function sortCriteria(reply: CriteriaReply): CriteriaReply {
  const sorted: CriteriaReply = {};
  for (const [key, value] of Object.entries(reply)) {
    sorted[key] = Array.isArray(value)
      ? [...(value as SuggestionRow[])].sort((a, b) => dateValue(a) - dateValue(b))
      : value;
  }
  return sorted;
}

export interface WeatherMessages {
  RAIN_DATE_TEXT?: string;
  RAIN_TODAY_CHANCE?: string;
  RAIN_DATE_VOL?: string;
  NO_RAIN?: string;
  [key: string]: string | undefined;
}

/** The message of a row's explanation: no rain for a harvest, else the rain that was weighed. */
export function explanationMessage(
  row: SuggestionRow,
  messages: WeatherMessages,
  t: (text: string) => string,
  longDate: (date: string) => string,
): string {
  if (String(row.suggestion_messages ?? '').includes('Harvest')) return t(messages.NO_RAIN ?? '');
  const [date, chance, amount] = Array.isArray(row.explanations) ? row.explanations : [];
  return [
    t(messages.RAIN_DATE_TEXT ?? ''),
    longDate(String(date ?? '')),
    t(messages.RAIN_TODAY_CHANCE ?? ''),
    String(chance ?? ''),
    t(messages.RAIN_DATE_VOL ?? ''),
    String(amount ?? ''),
    `${t('mm')}.`,
  ].join(' ');
}

/** Small 40 px icons of the condition words; "thermometer" is the sun, tinted. */
const SMALL_ICONS: Readonly<Record<string, string>> = Object.freeze({
  sunny: 'lightday.svg',
  thermometer: 'lightday.svg',
  cloudy: 'cloudy.svg',
  'partly-sunny': 'cloudy.svg',
  rainy: 'rainy.svg',
  'sowanaapp-sunny-rainy': 'rainy.svg',
  frost: 'frost.svg',
  thunderstorm: 'thunderstorm.svg',
  'cloudy-night': 'cloudy-night.svg',
  moon: 'moon.svg',
});

const LARGE_PICTURES: Readonly<Record<string, string>> = Object.freeze({
  sunny: 'weather-box-lightday.webp',
  thermometer: 'weather-box-extremeheat.jpg',
  cloudy: 'weather-box-cloud.webp',
  'partly-sunny': 'weather-box-partlycloud.webp',
  rainy: 'weather-box-rain.jpg',
  'sowanaapp-sunny-rainy': 'weather-box-rain.jpg',
  frost: 'weather-box-frost.jpg',
  thunderstorm: 'weather-box-thunder.webp',
  'cloudy-night': 'weather-box-cloudnight.webp',
  moon: 'weather-box-clear.jpg',
});

export const THERMOMETER_TINT = '#f56223';

export function smallIcon(word: string | undefined): string | undefined {
  const file = word === undefined ? undefined : SMALL_ICONS[word];
  return file && `/assets/imgs/${file}`;
}

export function largePicture(word: string | undefined): string | undefined {
  const file = word === undefined ? undefined : LARGE_PICTURES[word];
  return file && `/assets/imgs/${file}`;
}
