import type { CropCycleRecord, FarmRecord } from '../../core/farm-data/farmer-data';
import { OstWindow, seasonWindows } from './ost-rules';

/** One card of the sowing-time list: the weather reply of one crop cycle, with its labels. */
export interface OstCardItem {
  farm_name?: string;
  crop_type?: string;
  crop_area?: string;
  ostRange?: OstWindow;
  ost?: unknown;
  [key: string]: unknown;
}

/** What a card was computed from; a cycle with the same values is not loaded again. */
export interface CalculatedCrop {
  crop_type: unknown;
  sowing_date: unknown;
}

export function isUnchanged(known: CalculatedCrop | undefined, crop: CropCycleRecord): boolean {
  return !!known && known.crop_type === crop.crop_type && known.sowing_date === crop['sowing_date'];
}

function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && Object.keys(value).length === 0;
}

/**
 * The card of one crop cycle from its weather reply; null when the reply is empty or the
 * cycle's farm is not among the farmer's farms.
 */
export function buildCard(
  reply: Record<string, unknown>,
  crop: CropCycleRecord,
  farms: readonly FarmRecord[],
  cropArea: string,
  now: Date,
): OstCardItem | null {
  if (isEmptyValue(reply)) return null;
  const farm = farms.find((item) => String(item.id) === String(crop.farm_id));
  if (!farm) return null;
  const item: OstCardItem = {
    ...reply,
    farm_name: farm.farm_name,
    crop_type: crop.crop_type,
    crop_area: cropArea,
  };
  if (!isEmptyValue(reply['ost'])) {
    const range = seasonWindows(reply['ost'], now).preferred;
    if (range) item.ostRange = range;
  }
  return item;
}

/** The crop cycles that have a crop: a farm saved before its first crop holds one of crop "None". */
export function cyclesWithCrop(crops: readonly CropCycleRecord[]): CropCycleRecord[] {
  return crops.filter((crop) => !!crop.crop_type && crop.crop_type !== 'None');
}

/** The cards in the order of the crop cycles; cycles without a card are left out. */
export function orderedCards(
  crops: readonly CropCycleRecord[],
  cards: ReadonlyMap<string, OstCardItem>,
): OstCardItem[] {
  return crops.flatMap((crop) => {
    const card = cards.get(String(crop.id));
    return card ? [card] : [];
  });
}

/** One decimal of the shown unit. */
export function areaText(value: string): string {
  const n = Number(value);
  return Number.isFinite(n) ? n.toFixed(1) : '';
}
