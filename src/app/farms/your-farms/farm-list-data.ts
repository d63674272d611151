import type { FarmService } from '../../core/farm-data/farm.service';
import type { CropCycleRecord, FarmRecord } from '../../core/farm-data/farmer-data';
import { LoginRecord, USER_KEY } from '../../core/session/login-record';
import type { StorageService } from '../../core/storage/storage.service';
import { cropTypeLabel } from '../crop-type-label';

export const FIRST_CARDS = 5;
export const MORE_CARDS = 5;
const SHOWN_CROPS = 4;

/** The crop types of a farm's cycles, in list order, once per cycle, without "None". */
export function farmCropTypes(farm: FarmRecord, crops: readonly CropCycleRecord[]): string[] {
  const types: string[] = [];
  for (const cycle of crops) {
    if (String(cycle.farm_id) !== String(farm.id)) continue;
    if (cycle.crop_type && cycle.crop_type !== 'None') types.push(cycle.crop_type);
  }
  return types;
}

/** The card's crops line: four names, commas between, and " ... " for each further one; "" for none. */
export function cropsLine(types: readonly string[], translate: (text: string) => string): string {
  return types
    .map((type, i) => {
      if (i >= SHOWN_CROPS) return ' ... ';
      return cropTypeLabel(type, translate) + (i < types.length - 1 ? ', ' : '');
    })
    .join('');
}

/** Loss mode keeps the cycles whose crop type contains an allowed text (case-sensitive); no list keeps all. */
export function lossCrops(
  crops: readonly CropCycleRecord[],
  allowed: readonly string[] | undefined,
): CropCycleRecord[] {
  if (!allowed || allowed.length === 0) return [...crops];
  return crops.filter((cycle) => allowed.some((text) => (cycle.crop_type ?? '').includes(text)));
}

/** The summary's farm count: the number and the word, or "N/A" without farms. */
export function farmsCount(farms: readonly FarmRecord[], translate: (text: string) => string): string {
  return farms.length === 0 ? translate('N/A') : `${farms.length} ${translate('farms')}`;
}

/** The summary's total: the summed area text and the unit word, or "N/A" when the total text is empty. */
export function totalAreaText(total: string, unit: string, translate: (text: string) => string): string {
  return total ? `${total} ${unit ? translate(unit) : ''}`.trim() : translate('N/A');
}

/** The cards shown for `max`, and whether "Load More" still has farms to add. */
export function shownFarms<T>(farms: readonly T[], max: number): { cards: T[]; more: boolean } {
  return { cards: farms.slice(0, max), more: farms.length > max };
}

/** The crop cycles of each farm, grouped once, so a refresh stays linear in the list sizes. */
export function cyclesByFarm(crops: readonly CropCycleRecord[]): Map<string, CropCycleRecord[]> {
  const byFarm = new Map<string, CropCycleRecord[]>();
  for (const cycle of crops) {
    const key = String(cycle.farm_id);
    const list = byFarm.get(key);
    if (list) list.push(cycle);
    else byFarm.set(key, [cycle]);
  }
  return byFarm;
}

/** The crop cycles a loss report can be about on this farm: its cycles left by the filter, but "None". */
export function lossChoices(
  farm: FarmRecord,
  byFarm: ReadonlyMap<string, readonly CropCycleRecord[]>,
): CropCycleRecord[] {
  return (byFarm.get(String(farm.id)) ?? []).filter((cycle) => cycle.crop_type && cycle.crop_type !== 'None');
}

export interface FarmListInput {
  farms: readonly FarmRecord[];
  crops: readonly CropCycleRecord[];
  max: number;
  lossMode: boolean;
  allowed: readonly string[] | undefined;
  /** The summed area text of all farms (`sumArea`) and the unit word (`areaMetric`). */
  total: string;
  unit: string;
  translate: (text: string) => string;
}

export interface FarmCard {
  farm: FarmRecord;
  index: number;
  cropsLine: string;
  /** Loss mode: the cycles that can be picked from this card. */
  choices: CropCycleRecord[];
}

/** A card with what only the cards on screen need: the picture and the area text. */
export interface DrawnFarmCard extends FarmCard {
  picture: string | undefined;
  areaText: string;
}

const sameCard = (a: FarmCard, b: FarmCard): boolean =>
  a.farm === b.farm &&
  a.index === b.index &&
  a.cropsLine === b.cropsLine &&
  a.choices.length === b.choices.length &&
  a.choices.every((crop, i) => crop === b.choices[i]);

/**
 * The cards to draw: the object drawn last time for a farm whose card shows the same, else a
 * new one from `draw`. An unchanged card keeps its object, so its view is not checked again.
 */
export function reuseCards(
  previous: ReadonlyMap<FarmRecord, DrawnFarmCard>,
  cards: readonly FarmCard[],
  draw: (card: FarmCard) => DrawnFarmCard,
): DrawnFarmCard[] {
  return cards.map((card) => {
    const old = previous.get(card.farm);
    return old && sameCard(old, card) ? old : draw(card);
  });
}

export interface FarmListView {
  farmsText: string;
  totalText: string;
  /** The crop cycles the page works with: in loss mode only the allowed ones. */
  crops: CropCycleRecord[];
  cards: FarmCard[];
  more: boolean;
  empty: boolean;
}

/** Everything the list draws from the streams' current values, in one pass over each list. */
export function farmListView(input: FarmListInput): FarmListView {
  const crops = input.lossMode ? lossCrops(input.crops, input.allowed) : [...input.crops];
  const byFarm = cyclesByFarm(crops);
  const { cards, more } = shownFarms(input.farms, input.max);
  return {
    farmsText: farmsCount(input.farms, input.translate),
    totalText: totalAreaText(input.total, input.unit, input.translate),
    crops,
    cards: cards.map((farm, index) => {
      const own = byFarm.get(String(farm.id)) ?? [];
      return {
        farm,
        index,
        cropsLine: cropsLine(farmCropTypes(farm, own), input.translate),
        choices: input.lossMode ? lossChoices(farm, byFarm) : [],
      };
    }),
    more,
    empty: input.farms.length === 0,
  };
}

/** A non-farmer views someone else's farms: those are reloaded by that farmer's id. */
export function refreshByFarmerId(userType: unknown, farmerId: unknown): boolean {
  return userType !== 'farmer' && farmerId !== undefined && farmerId !== null && farmerId !== '';
}

/** Reloads the farms on screen: the viewed farmer's by id, else the signed-in user's own. */
export async function reloadFarms(
  farmService: Pick<FarmService, 'getData' | 'updateDataStateByFarmerId'>,
  storage: Pick<StorageService, 'getObject'>,
  farmerId: number | string | undefined,
): Promise<void> {
  const record = await storage.getObject<LoginRecord>(USER_KEY);
  if (refreshByFarmerId(record?.user_type, farmerId) && farmerId !== undefined)
    await farmService.updateDataStateByFarmerId(farmerId);
  else await farmService.getData();
}

/** A coordinate as plain decimal text, never in exponent form. */
function decimalText(value: number): string {
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(12).replace(/\.?0+$/, '') : text;
}

/**
 * The location lookup's path for a farm's first boundary point, or null when that point is
 * not two numbers: only the two numbers may reach the path.
 */
export function locationPath(coordinates: unknown): string | null {
  let list = coordinates;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      return null;
    }
  }
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!Array.isArray(first) || first.length !== 2) return null;
  const [lat, lng] = first as unknown[];
  if (typeof lat !== 'number' || typeof lng !== 'number') return null;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return `/get_location_by_google/${decimalText(lat)},${decimalText(lng)}`;
}
