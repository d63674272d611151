import { ENGLISH_MONTHS } from '../../core/i18n/translation.service';

/** Translation as the profile uses it: a text without an entry shows as it stands. */
export type Translate = (text: string) => string;

const SHOWN_CROP_TYPES = 4;

/**
 * The farm card's crop list: the first four crop types, each followed by "," when another one
 * follows it, then " ... " once for every further crop type. "N/A" without crop types.
 */
export function cropTypePieces(types: unknown, t: Translate): string[] {
  if (!Array.isArray(types) || types.length === 0) return [t('N/A')];
  const pieces = types
    .slice(0, SHOWN_CROP_TYPES)
    .map((type, index) => t(String(type ?? '')) + (index < types.length - 1 ? ',' : ''));
  for (let i = SHOWN_CROP_TYPES; i < types.length; i++) pieces.push(' ... ');
  return pieces;
}

export interface PerformanceBar {
  /** Untranslated; none for a performance outside the three levels. */
  word: string | undefined;
  value: number;
  /** Theme colour of the bar. */
  color: string;
}

const PERFORMANCE_LEVELS: Readonly<Record<number, PerformanceBar>> = Object.freeze({
  1: { word: 'Low', value: 0.3, color: 'danger' },
  3: { word: 'Medium', value: 0.6, color: 'warning' },
  5: { word: 'High', value: 1, color: 'secondary' },
});

/** The performance row of the farm card; none for a missing or zero performance. */
export function performanceBar(performance: unknown): PerformanceBar | null {
  if (performance === undefined || performance === null || performance === '') return null;
  const value = Number(performance);
  if (!Number.isFinite(value) || value === 0) return null;
  return PERFORMANCE_LEVELS[value] ?? { word: undefined, value, color: 'medium' };
}

const CONDITION_PICTURES: Readonly<Record<string, string>> = Object.freeze({
  sunny: '/assets/imgs/lightday.svg',
  'partly-sunny': '/assets/imgs/lightday.svg',
  thermometer: '/assets/imgs/lightday.svg',
  cloudy: '/assets/imgs/cloudy.svg',
  rainy: '/assets/imgs/rainy.svg',
  'sowanaapp-sunny-rainy': '/assets/imgs/rainy.svg',
  frost: '/assets/imgs/frost.svg',
  thunderstorm: '/assets/imgs/thunderstorm.svg',
  'cloudy-night': '/assets/imgs/cloudy-night.svg',
  moon: '/assets/imgs/moon.svg',
});

/** The picture of a condition word; none for a word the table lacks ("partlycloud"). */
export function conditionPicture(word: unknown): string | undefined {
  return typeof word === 'string' && Object.hasOwn(CONDITION_PICTURES, word)
    ? CONDITION_PICTURES[word]
    : undefined;
}

/** One month of the rainfall outlook's `monthly` list. */
export interface OutlookMonth {
  last?: { amount?: number; year?: number | string } | null;
  forecast?: { upper?: number; lower?: number; year?: number | string } | null;
}

export interface RainDrop {
  id: string;
  /** Untranslated label above the drop; none for the recorded amount. */
  label: string | undefined;
  /** Percent of the forecast maximum. */
  level: number;
  color: string;
  /** The rounded amount in millimetres. */
  amount: number;
}

const RECORDED_COLOR = '#4A4A4A';
const FORECAST_COLOR = '#0F4B90';

/** Share of the maximum in percent; without a usable maximum a drop is drawn empty. */
function levelOf(amount: unknown, max: number | undefined): number {
  const value = Number(amount);
  if (!max || !Number.isFinite(max) || !Number.isFinite(value)) return 0;
  return (value / max) * 100;
}

/** The three rain drops of the long-term card, by what the month's outlook holds. */
export function rainDrops(month: OutlookMonth | null | undefined, currentMonth: number): RainDrop[] {
  if (!month) return [];
  const max = month.forecast?.upper;
  const drops: RainDrop[] = [];
  if (month.last) {
    drops.push({
      id: `last${currentMonth}`,
      label: undefined,
      level: levelOf(month.last.amount, max),
      color: RECORDED_COLOR,
      amount: Math.round(Number(month.last.amount ?? 0)),
    });
  }
  if (month.forecast) {
    drops.push(
      {
        id: `upper${currentMonth}`,
        label: 'Maximum',
        level: levelOf(month.forecast.upper, max),
        color: FORECAST_COLOR,
        amount: Math.round(Number(month.forecast.upper ?? 0)),
      },
      {
        id: `lower${currentMonth}`,
        label: 'Minimum',
        level: levelOf(month.forecast.lower, max),
        color: FORECAST_COLOR,
        amount: Math.round(Number(month.forecast.lower ?? 0)),
      },
    );
  }
  return drops;
}

/** The current month's name: three letters on English screens, the full translated name elsewhere. */
export function monthName(month: number, language: string | undefined, t: Translate): string {
  const name = ENGLISH_MONTHS[month] ?? '';
  return language === 'en' ? name.slice(0, 3) : t(name);
}

/** A year as shown: Buddhist era on Thai screens; nothing for a missing year. */
export function displayYears(year: unknown, language: string | undefined): string {
  if (year === undefined || year === null || year === '') return '';
  const value = Number(year);
  if (!Number.isFinite(value)) return '';
  return String(language === 'thai' ? value + 543 : value);
}

export interface OutlookHeading {
  recorded: string | undefined;
  forecast: string | undefined;
}

/** The heading row of the long-term card; on Urdu screens the month and year come first. */
export function outlookHeading(
  month: OutlookMonth,
  currentMonth: number,
  language: string | undefined,
  t: Translate,
): OutlookHeading {
  const name = monthName(currentMonth, language, t);
  const recorded = month.last ? `${name} ${displayYears(month.last.year, language)}` : undefined;
  let forecast: string | undefined;
  if (month.forecast) {
    const when = `${name} ${displayYears(month.forecast.year, language)}`;
    forecast = language === 'urdu' ? `${when} ${t('Forecast for')}` : `${t('Forecast for')} ${when}`;
  }
  return { recorded, forecast };
}

export type ActionsOutcome =
  { kind: 'portfolio' } | { kind: 'row'; row: Record<string, unknown> } | { kind: 'none' };

/** What the page does with the actions popover's result. */
export function actionsOutcome(data: unknown): ActionsOutcome {
  if (data === undefined || data === null) return { kind: 'none' };
  if (typeof data !== 'object') return { kind: 'none' };
  const record = data as Record<string, unknown>;
  if (record['deleted'] === true) return { kind: 'portfolio' };
  return { kind: 'row', row: record };
}

/** The location line: translated region, "," when the row has a country too, translated country. */
export function locationLine(row: Readonly<Record<string, unknown>>, t: Translate): string {
  const region = typeof row['region'] === 'string' ? row['region'] : '';
  const country = typeof row['country'] === 'string' ? row['country'] : '';
  return `${region ? t(region) : ''}${region && country ? ',' : ''}${country ? t(country) : ''}`;
}

/** The crop-health picture: the stored one, else the static map image of the field. */
export function cropHealthPicture(stored: unknown, staticMap: () => string | undefined): string | undefined {
  return typeof stored === 'string' && stored !== '' ? stored : staticMap();
}
