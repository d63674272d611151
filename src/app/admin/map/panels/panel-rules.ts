// What the map's side panels show, worked out from the records as pure functions.
import { rainDrops, type OutlookMonth, type RainDrop } from '../../../checklists/farm-profile/profile-view';

export type Translate = (text: string) => string;

/** The farm card's crop: the first two active crop types, each followed by ", ", then "...". */
export function activeCropsText(
  active: readonly { crop: { crop_type?: unknown } }[] | undefined,
  t: Translate,
): string {
  if (!active) return t('N/A');
  const shown = active.slice(0, 2).map((entry) => `${String(entry.crop.crop_type ?? '')}, `);
  return shown.join('') + (active.length > 2 ? '...' : '');
}

/** The rain gauges; without a usable maximum they are empty, and no level leaves 0 to 100. */
export function farmPanelGauges(month: OutlookMonth | null | undefined, currentMonth: number): RainDrop[] {
  const max = Number(month?.forecast?.upper);
  return rainDrops(month, currentMonth).map((drop) => ({
    ...drop,
    level: max > 0 && Number.isFinite(drop.level) ? Math.min(100, Math.max(0, drop.level)) : 0,
  }));
}

/** A picture name taken from data: letters, digits, "_" and "-" only. */
const ICON_WORD = /^[A-Za-z0-9_-]+$/;
export const ICON_PATH = 'assets/icon/icon_';
export const DEFAULT_REFERENCE_ICON = 'assets/icon/icon_landmark_default.svg';
/** The pictures the app ships for landmarks and factories. */
export const SHIPPED_REFERENCE_ICONS: ReadonlySet<string> = new Set([
  'office_green',
  'market_blue',
  'sugar_red',
]);

/** `iconPath` + the words + ".svg", when the app ships that picture; the default one otherwise. */
export function referenceIcon(type: unknown, colour: unknown): string {
  if (typeof type !== 'string' || typeof colour !== 'string') return DEFAULT_REFERENCE_ICON;
  if (!ICON_WORD.test(type) || !ICON_WORD.test(colour)) return DEFAULT_REFERENCE_ICON;
  const name = `${type}_${colour}`;
  return SHIPPED_REFERENCE_ICONS.has(name) ? `${ICON_PATH}${name}.svg` : DEFAULT_REFERENCE_ICON;
}

export interface LatLng {
  lat: number;
  lng: number;
}

/** A [latitude, longitude] pair read as decimal numbers (number texts serve too). */
export function pointOf(pair: unknown): LatLng | undefined {
  if (!Array.isArray(pair) || pair.length < 2) return undefined;
  const lat = typeof pair[0] === 'string' ? Number.parseFloat(pair[0]) : Number(pair[0]);
  const lng = typeof pair[1] === 'string' ? Number.parseFloat(pair[1]) : Number(pair[1]);
  return Number.isFinite(lat) && Number.isFinite(lng) && pair[0] !== null && pair[1] !== null
    ? { lat, lng }
    : undefined;
}

/** An area's points: those whose first two entries are finite numbers. */
export function areaPoints(points: unknown): LatLng[] {
  if (!Array.isArray(points)) return [];
  return points.flatMap((pair: unknown) =>
    Array.isArray(pair) &&
    typeof pair[0] === 'number' &&
    typeof pair[1] === 'number' &&
    Number.isFinite(pair[0]) &&
    Number.isFinite(pair[1])
      ? [{ lat: pair[0], lng: pair[1] }]
      : [],
  );
}

/** The centre of the bounding box of the points. */
export function boxCentre(points: readonly LatLng[]): LatLng | undefined {
  if (points.length === 0) return undefined;
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  return {
    lat: (Math.min(...lats) + Math.max(...lats)) / 2,
    lng: (Math.min(...lngs) + Math.max(...lngs)) / 2,
  };
}

/** Each entry translated and followed by ", ", the last one too. */
export function listWithCommas(entries: unknown, t: Translate): string {
  if (!Array.isArray(entries)) return '';
  return entries.map((entry) => `${t(String(entry ?? ''))}, `).join('');
}

export interface CheckinEntry {
  coordinates: unknown;
  stage: unknown;
  checkin_date: unknown;
}

/** Newest first, by the date texts. */
export function sortCheckins(entries: readonly CheckinEntry[]): CheckinEntry[] {
  const text = (entry: CheckinEntry) => (typeof entry.checkin_date === 'string' ? entry.checkin_date : '');
  return [...entries].sort((a, b) => (text(a) > text(b) ? -1 : text(a) < text(b) ? 1 : 0));
}

/** Two numbers with three decimals joined by ",". */
export function coordinatesText(coordinates: unknown): string {
  if (!Array.isArray(coordinates)) return '';
  return coordinates
    .slice(0, 2)
    .map((value) => Number(value).toFixed(3))
    .join(',');
}

function asDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  if (value === '') return undefined;
  const date = new Date(typeof value === 'string' ? value.replace(' ', 'T') : value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** British English, short date and time, 12-hour clock; nothing for no date. */
export function formatDateTime(value: unknown): string | undefined {
  const date = asDate(value);
  return date
    ? new Intl.DateTimeFormat('en-GB', { dateStyle: 'short', timeStyle: 'short', hour12: true }).format(date)
    : undefined;
}

/** British English, medium date and short time, 12-hour clock; nothing for no date. */
export function formatDateTimeLocal(value: unknown): string | undefined {
  const date = asDate(value);
  return date
    ? new Intl.DateTimeFormat('en-GB', { dateStyle: 'medium', timeStyle: 'short', hour12: true }).format(date)
    : undefined;
}
