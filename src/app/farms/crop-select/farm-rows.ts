import type { CropCycleRecord, FarmRecord } from '../../core/farm-data/farmer-data';
import type { MixpanelProperties } from '../../core/usage/mixpanel-properties';

/** A farm and its crop cycles, in the order of the crop list. */
export interface FarmCrops {
  farm: FarmRecord;
  crop: CropCycleRecord[];
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The farm id of a selection: a crop cycle names its farm, a farm row is one. */
export function farmIdOf(value: CropCycleRecord): number | string | undefined {
  return hasValue(value.farm_id) ? value.farm_id : value.id;
}

export function farmOf(value: CropCycleRecord, farms: readonly FarmRecord[]): FarmRecord | undefined {
  const id = farmIdOf(value);
  return id === undefined ? undefined : farms.find((farm) => farm.id === id);
}

/** Farm id to the farm and its cycles; cycles of a farm not in the list are left out. */
export function farmCropStore(
  farms: readonly FarmRecord[],
  crops: readonly CropCycleRecord[],
): Map<FarmRecord['id'], FarmCrops> {
  const store = new Map<FarmRecord['id'], FarmCrops>();
  for (const farm of farms) store.set(farm.id, { farm, crop: [] });
  for (const crop of crops) store.get(crop.farm_id)?.crop.push(crop);
  return store;
}

/**
 * The crop type a farm row stands for: its first cycle's. A crop cycle keeps its own type (the
 * selection is the object every page shares).
 */
export function typeForSelection(
  value: CropCycleRecord,
  crops: readonly CropCycleRecord[],
): string | undefined {
  if (hasValue(value.farm_id)) return undefined;
  return crops.find((crop) => crop.farm_id === value.id)?.crop_type;
}

export type FarmLine =
  | { kind: 'multiple'; area: unknown }
  | { kind: 'single'; cropType: string; area: unknown }
  | { kind: 'none'; area: unknown };

/** What the second line of a farm's row says: by its crop types other than "None", repeats counted. */
export function farmLine(farm: FarmRecord, crops: readonly CropCycleRecord[], stored?: FarmCrops): FarmLine {
  const own = crops.filter((crop) => crop.farm_id === farm.id);
  const typed = own.filter((crop) => crop.crop_type !== 'None');
  if (typed.length > 1) return { kind: 'multiple', area: farm.area };
  if (typed.length === 1) {
    // The single line names the farm's first cycle, as the list was when the popover opened.
    const first = stored?.crop[0] ?? own[0];
    return { kind: 'single', cropType: String(first?.crop_type ?? ''), area: first?.area };
  }
  return { kind: 'none', area: farm.area };
}

const SELECTION_EVENTS: Readonly<Record<string, { event: string; extra?: string }>> = Object.freeze({
  'Weather select farm': { event: 'Weather select farm' },
  month: { event: 'Longterm select farm', extra: 'longterm type' },
  week: { event: 'Longterm select farm', extra: 'longterm type' },
  RGB: { event: 'Crophealth select farm', extra: 'image type' },
  NDVI: { event: 'Crophealth select farm', extra: 'image type' },
  'Rainmap select farm': { event: 'Rainmap select farm' },
});

/** The fields a farm-selection event carries. */
export function selectionProperties(value: CropCycleRecord): MixpanelProperties {
  return {
    'Location type': 'Farm',
    'farm country': value['country'],
    'farm region': value['region'],
    'Farm district': value['district'],
  };
}

/** The usage event the card sends for a selection, chosen by its parent's name; none for others. */
export function selectionEvent(
  parentName: string | undefined,
  value: CropCycleRecord,
): { name: string; properties: MixpanelProperties } | null {
  const rule = parentName === undefined ? undefined : SELECTION_EVENTS[parentName];
  if (!rule) return null;
  const properties = selectionProperties(value);
  if (rule.extra) properties[rule.extra] = parentName;
  return { name: rule.event, properties };
}
