import { CropCycleRecord } from '../../../core/farm-data/farmer-data';
import { BUDDHIST_ERA_OFFSET, standardDateTimeFormat } from '../../../core/format/dates';

/** A year above this is read as Buddhist era. */
const BUDDHIST_CUTOFF_YEAR = 2500;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The harvest can still be entered while none is set or the one set lies ahead of today. */
export function showsHarvestInput(crop: CropCycleRecord, todaysDate: string): boolean {
  const harvest = text(crop['harvest_date']);
  return !harvest || harvest > todaysDate;
}

/** The note about a harvest date the system applied. */
export function showsSystemNote(crop: CropCycleRecord): boolean {
  return !crop['harvest_date'] && !!crop['sys_harvest_date'];
}

/** The day picked in the columns; the year as shown (Buddhist on Thai screens). */
export interface PickedDay {
  year: number;
  /** 0 for January. */
  month: number;
  day: number;
}

/** The members an end writes onto the crop cycle. */
export interface EndFields {
  crop_cycle_id: unknown;
  crop_cycle_area: unknown;
  harvest_date: string;
  yield_qty: number | null;
}

/** The entered yield, else the record's earlier one, else null. */
function yieldOf(entered: unknown, previous: unknown): number | null {
  for (const value of [entered, previous]) {
    if (value === undefined || value === null || value === '') continue;
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  return null;
}

export function endFields(crop: CropCycleRecord, picked: PickedDay, enteredYield: unknown): EndFields {
  // The era is turned back before the day is built, so 29 February of a Buddhist leap year stays.
  const year = picked.year > BUDDHIST_CUTOFF_YEAR ? picked.year - BUDDHIST_ERA_OFFSET : picked.year;
  const day = new Date(2000, 0, 1);
  day.setFullYear(year, picked.month, picked.day);
  return {
    crop_cycle_id: crop.id,
    crop_cycle_area: crop.area,
    harvest_date: standardDateTimeFormat(day),
    yield_qty: yieldOf(enteredYield, crop['yield_qty']),
  };
}
