import { FormatContext } from '../format/format-context';
import { toArea } from '../format/area';

/** A farm as far as the profile needs it; areas are in square metres. */
export interface ProfileFarm {
  id?: unknown;
  region?: unknown;
  district?: unknown;
  area?: number | string | null;
  [key: string]: unknown;
}

export interface ProfileCropCycle {
  crop_type?: unknown;
  [key: string]: unknown;
}

/** The fields of a farmer or staff record that the profile sets read. */
export interface ProfileUser {
  id?: unknown;
  user_type?: unknown;
  first_name?: unknown;
  last_name?: unknown;
  phone_number?: unknown;
  national_id?: unknown;
  signup_time?: unknown;
  organization?: unknown;
  country?: unknown;
  [key: string]: unknown;
}

/** The cached farmer data of "/farmer/" + id, as far as the profile needs it. */
export interface ProfileFarmerData {
  farmer: ProfileUser;
  farms?: ProfileFarm[];
  crops?: ProfileCropCycle[];
  [key: string]: unknown;
}

export type MixpanelProperties = Record<string, unknown>;

// Area units only: no language, no organisation metric, so the country alone picks the unit.
const UNIT_ONLY: FormatContext = { translate: (text) => text };

function distinct(values: readonly unknown[]): unknown[] {
  return [...new Set(values)];
}

/** Each farm's area is rounded to one decimal before the sum, as the farm cards show it. */
function totalArea(farms: readonly ProfileFarm[], country: 'Thailand' | 'Pakistan'): number {
  let sum = 0;
  for (const farm of farms) {
    const one = Number(toArea(farm.area ?? 0, country, UNIT_ONLY));
    if (Number.isFinite(one)) sum += one;
  }
  return Math.round(sum * 100) / 100;
}

export function farmProperties(farms: readonly ProfileFarm[] | null | undefined): MixpanelProperties {
  const list = farms ?? [];
  return {
    'Farm ID': distinct(list.map((farm) => farm.id)),
    'Farm region': distinct(list.map((farm) => farm.region)),
    'Farm district': distinct(list.map((farm) => farm.district)),
    'Farm area in acre': totalArea(list, 'Pakistan'),
    'Farm area in rai': totalArea(list, 'Thailand'),
    'Number of farms': list.length,
  };
}

export function cropTypes(crops: readonly ProfileCropCycle[] | null | undefined): unknown[] {
  return distinct((crops ?? []).map((crop) => crop.crop_type));
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const accountName = (user: ProfileUser) => `${text(user.first_name)} ${text(user.last_name)}`;

export function farmerSet(data: ProfileFarmerData): MixpanelProperties {
  const farmer = data.farmer;
  return {
    ...farmProperties(data.farms),
    'Crop type': cropTypes(data.crops),
    'Farmer ID': farmer.id,
    Phone_number: farmer.phone_number,
    'Registration date': farmer.signup_time,
    Organization: farmer.organization,
    'First Name': farmer.first_name,
    'Last Name': farmer.last_name,
  };
}

export function adminSet(user: ProfileUser): MixpanelProperties {
  return {
    'Account type': user.user_type,
    'Account name': accountName(user),
    Username: user.national_id,
    Organization: user.organization,
    'Registration date': user.signup_time,
    'User type': user.user_type,
  };
}

export function unregisteredSet(user: ProfileUser): MixpanelProperties {
  return {
    'Account type': user.user_type,
    Phone: user.phone_number,
    'Account name': accountName(user),
    'Registration date': user.signup_time,
    Country: user.country,
  };
}

export function isFarmerData(value: unknown): value is ProfileFarmerData {
  const farmer = (value as { farmer?: unknown } | null)?.farmer;
  return typeof farmer === 'object' && farmer !== null && !Array.isArray(farmer);
}

function isSet(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return !!value;
}

/**
 * Properties of a global-filter event: with extra values, the filter merged with them (extra
 * wins); otherwise only the filter values that are set, with their keys, in key order.
 */
export function globalFilterProperties(
  filter: Readonly<Record<string, unknown>>,
  extra: Readonly<Record<string, unknown>> = {},
): MixpanelProperties {
  if (Object.keys(extra).length > 0) return { ...filter, ...extra };
  const set = Object.entries(filter).filter(([, value]) => isSet(value));
  return { filter_value: set.map(([, value]) => value), filter_parameter: set.map(([key]) => key) };
}
