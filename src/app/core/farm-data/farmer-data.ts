import { Translate } from './weather/forecast';

/** The farmer record of the farmer data; the hub reads `id`, `segment`, `photo_url` and `user_type`. */
export interface FarmerRecord {
  id?: number | string;
  first_name?: string;
  last_name?: string;
  full_name?: string;
  phone_number?: string;
  photo_url?: string;
  user_type?: string;
  organization?: string;
  country?: string;
  segment?: string | null;
  [key: string]: unknown;
}

export interface FarmRecord {
  id?: number | string;
  farm_name?: string;
  area?: number | string;
  /** A polygon of [latitude, longitude], sometimes delivered as JSON text. */
  coordinates?: unknown;
  [key: string]: unknown;
}

/** A crop cycle, or a farm row standing in for one (pages select either). */
export interface CropCycleRecord {
  id?: number | string;
  farm_id?: number | string;
  crop_type?: string;
  /** Square metres. */
  area?: number | string;
  coordinates?: unknown;
  awhere_id?: unknown;
  country?: unknown;
  phone_number?: unknown;
  [key: string]: unknown;
}

/** The reply of "/farmer/" + id. */
export interface FarmerData {
  farmer?: FarmerRecord;
  crops?: CropCycleRecord[];
  farms?: FarmRecord[];
  subscription_data?: unknown;
  /** Version mark; equals the state reply's `data_date` while the data is unchanged. */
  farmer_state?: string;
  [key: string]: unknown;
}

export interface UserNotification {
  id: number;
  n_type: number;
  n_read: number;
  title: string;
  message: string;
  time: string;
  level: string;
  icon_type: string;
}

export { isPlainObject as isRecord } from '../config/app-config';

const GENERIC_FARM_NAME = /^Farm (\d+)$/;

/** Copies of the farms with the backend's generic "Farm 3" names in the user's language. */
export function displayFarms(farms: readonly FarmRecord[], translate: Translate): FarmRecord[] {
  return farms.map((farm) => {
    const generic = typeof farm.farm_name === 'string' ? GENERIC_FARM_NAME.exec(farm.farm_name) : null;
    return generic ? { ...farm, farm_name: `${translate('Farm number')} ${generic[1]}` } : farm;
  });
}

const areaOf = (crop: CropCycleRecord) => {
  const area = Number(crop.area);
  return Number.isFinite(area) ? area : 0;
};

/** The five Firebase Analytics user properties of a farmer's crop cycles, one object each. */
export function cropUserProperties(crops: readonly CropCycleRecord[]): Record<string, unknown>[] {
  const types = [...new Set(crops.map((crop) => crop.crop_type))];
  const area = crops.reduce((sum, crop) => sum + areaOf(crop), 0);
  const maxArea = crops.reduce((largest, crop) => Math.max(largest, areaOf(crop)), 0);
  const maxCrop = maxArea > 0 ? crops.find((crop) => areaOf(crop) === maxArea)?.crop_type : null;
  return [{ crops: types }, { area }, { maxArea }, { maxCrop: maxCrop ?? null }, { cropCount: crops.length }];
}

const S3_DOMAIN = 'amazonaws.com';

/** The record as menu headers show it: an S3 picture address loses its blanks. */
export function headerRecord(farmer: FarmerRecord): FarmerRecord {
  const photo = farmer.photo_url;
  if (typeof photo !== 'string' || !photo.includes(S3_DOMAIN)) return farmer;
  return { ...farmer, photo_url: photo.replace(/ /g, '') };
}

/**
 * The first [latitude, longitude] of a record's polygon. JSON text is parsed and written back
 * into the record, so later readers get the list.
 */
export function firstPoint(record: CropCycleRecord): [unknown, unknown] | null {
  if (typeof record.coordinates === 'string') {
    try {
      record.coordinates = JSON.parse(record.coordinates);
    } catch {
      return null;
    }
  }
  const coordinates = record.coordinates;
  const first: unknown = Array.isArray(coordinates) ? coordinates[0] : undefined;
  return Array.isArray(first) && first.length >= 2 ? [first[0], first[1]] : null;
}
