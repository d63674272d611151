import type { CropCycleRecord, FarmRecord } from '../../core/farm-data/farmer-data';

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
      return translate(type) + (i < types.length - 1 ? ', ' : '');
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
