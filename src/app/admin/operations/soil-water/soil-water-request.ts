import {
  BUDDHIST_ERA_CUTOFF_MS,
  BUDDHIST_ERA_OFFSET,
  standardDateTimeFormat,
} from '../../../core/format/dates';

/** One farmer of the farmer search's reply. */
export interface FarmerSearchEntry {
  id: number | string;
  first_name?: string | null;
  last_name?: string | null;
  full_name?: string | null;
  phone_number?: string | null;
  organization?: string | null;
  region?: string | null;
  district?: string | null;
  [key: string]: unknown;
}

/** One farm of the farm search's reply; `coordinates` is the JSON text of [latitude, longitude] pairs. */
export interface FarmSearchEntry {
  id: number | string;
  farm_name?: string | null;
  area?: number | string | null;
  coordinates?: string | null;
  cropcycles?: string[] | null;
  [key: string]: unknown;
}

export interface CourierOption {
  key: string;
  label: string;
}

export interface DeliveryData {
  lab_address: string;
  delivery_date: string;
  courier: string;
  tracking_number: string;
}

export type RequestStatus = 'submitted' | 'sampleReceived' | 'resultAvailable';

/** A soil or water test request, as the wizard builds it and the backend keeps it. */
export interface SoilWaterRequest {
  request_id?: string;
  requested_date?: string;
  user_id?: number | string;
  organization?: string | null;
  type?: string;
  farmer?: FarmerSearchEntry;
  farm?: FarmSearchEntry;
  delivery_data?: DeliveryData;
  receiveDate?: string;
  uploadedDate?: string;
  uploadUrl?: string;
  uploadName?: string;
  requestStatus?: RequestStatus | string;
}

export type SoilWaterType = 'Soil' | 'Water';

export const REQUEST_STATUS_LABEL: Readonly<Record<RequestStatus, string>> = Object.freeze({
  submitted: 'Requested',
  sampleReceived: 'Received',
  resultAvailable: 'Completed',
});

const option = (key: string, label: string): CourierOption => ({ key, label });

/** The couriers offered when the database cannot be read, per country. */
export const DefaultCourierLists: Readonly<Record<'Pakistan' | 'Thailand', readonly CourierOption[]>> =
  Object.freeze({
    Pakistan: Object.freeze([
      option('tcs', 'TCS'),
      option('leopards', 'Leopards'),
      option('dhl', 'DHL'),
      option('speedex', 'SpeedeX'),
      option('pakistan_post', 'Pakistan Post'),
      option('fedex_epress', 'FedEx Express'),
      option('other', 'Other'),
    ]),
    Thailand: Object.freeze([
      option('lalamove', 'Lalamove'),
      option('kerry_express', 'Kerry Express'),
      option('flash_express', 'Flash Express'),
      option('thailand_post', 'Thailand Post'),
      option('dhl', 'DHL'),
      option('scg', 'SCG'),
      option('other', 'Other'),
    ]),
  });

export const defaultCouriers = (country: unknown): CourierOption[] => [
  ...(country === 'Thailand' ? DefaultCourierLists.Thailand : DefaultCourierLists.Pakistan),
];

export const COURIER_PATH = '/courier_services/';

/** "soil" gives "Soil", "water" "Water"; any other value no type at all. */
export function typeFromParam(value: unknown): SoilWaterType | undefined {
  if (value !== 'soil' && value !== 'water') return undefined;
  return (value.charAt(0).toUpperCase() + value.slice(1)) as SoilWaterType;
}

/** A capital letter drawn evenly from A to Z, then the epoch milliseconds. */
export function drawRequestId(random: () => number, nowMs: number): string {
  return String.fromCharCode(65 + Math.floor(26 * random())) + String(nowMs);
}

export interface CompletionContext {
  type: SoilWaterType | undefined;
  now: Date;
  random: () => number;
}

/**
 * Fills the derived fields of a complete request, in place. The id is drawn only when the
 * request has none: a retried save then names the same request, and the backend refuses a copy.
 */
export function completeRequest(request: SoilWaterRequest, ctx: CompletionContext): void {
  request.requested_date = standardDateTimeFormat(ctx.now);
  request.user_id = request.farmer?.id;
  request.organization = request.farmer?.organization ?? null;
  request.type = (ctx.type ?? '').toLowerCase();
  request.request_id ??= drawRequestId(ctx.random, ctx.now.getTime());
  request.receiveDate = '';
  request.uploadedDate = '';
  request.uploadUrl = '';
}

/** The first [latitude, longitude] pair of a polygon's JSON text as "lat,lng"; "" when there is none. */
export function firstCoordinate(coordinates: unknown): string {
  let points: unknown = coordinates;
  if (typeof coordinates === 'string') {
    try {
      points = JSON.parse(coordinates);
    } catch {
      return '';
    }
  }
  const first: unknown = Array.isArray(points) ? points[0] : undefined;
  if (!Array.isArray(first) || first.length < 2) return '';
  return `${String(first[0])},${String(first[1])}`;
}

/** Each crop translated and followed by ", " ("A, B, "); nothing for none. */
export function cropsText(crops: unknown, translate: (text: string) => string): string {
  if (!Array.isArray(crops)) return '';
  return crops.map((crop) => `${translate(String(crop))}, `).join('');
}

const DAY_VALUE = /^(\d{4})-(\d{2})-(\d{2})/;

/** The year as Gregorian: a year past the Buddhist-era cut-off has 543 taken off, as `removeThaiYear` does. */
function gregorianYear(year: number): number {
  return Date.UTC(year, 0, 1) >= BUDDHIST_ERA_CUTOFF_MS ? year - BUDDHIST_ERA_OFFSET : year;
}

/** A date field's "YYYY-MM-DD" with its year made Gregorian; anything else unchanged. */
export function gregorianDayValue(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const match = DAY_VALUE.exec(value);
  if (!match) return value;
  const [, y, m, d] = match;
  return `${String(gregorianYear(Number(y))).padStart(4, '0')}-${m}-${d}${value.slice(10)}`;
}

/** The picked day as UTC midnight of that calendar day, its year Gregorian; null when it is no day. */
export function pickedDayIso(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = DAY_VALUE.exec(value);
  if (!match) return null;
  const [, y, m, d] = match;
  const date = new Date(0);
  date.setUTCFullYear(gregorianYear(Number(y)), Number(m) - 1, Number(d));
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}
