import type { CropCycleRecord } from '../../core/farm-data/farmer-data';
import type { DailyWeatherSummary } from '../../core/farm-data/weather/forecast';

/** The farm of a record: its `farm_id`, or its own `id` for a farm row. */
export function farmIdOf(record: CropCycleRecord): number | string | undefined {
  return record.farm_id ?? record.id;
}

/**
 * The crop cycle a record stands for. A farm row (no `farm_id`) stands for the farm's first
 * crop cycle, as the pickers choose it; a farm without cycles keeps its row.
 */
export function cycleFor(record: CropCycleRecord, crops: readonly CropCycleRecord[]): CropCycleRecord {
  if (record.farm_id !== undefined || record.id === undefined) return record;
  return crops.find((crop) => String(crop.farm_id) === String(record.id)) ?? record;
}

/** A real crop cycle, not a farm row standing in for one. */
export function isCropCycle(record: CropCycleRecord): boolean {
  return record.farm_id !== undefined && record.id !== undefined;
}

export function cropHealthIdOf(record: CropCycleRecord): unknown {
  return record.id ?? record['crop_cycle_id'];
}

/** Three days either side of the sowing day, as local days; null when not sown. */
export function sowedRange(sowing: unknown): [Date, Date] | null {
  if (typeof sowing !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(sowing);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  return [new Date(year, month, day - 3), new Date(year, month, day + 3)];
}

export interface WeatherRow {
  day: string;
  rain: number;
  chance: number;
  max: number;
  min: number;
  condition: string | undefined;
}

/** The weather card's rows: the first three days of the summary. */
export function weatherRows(days: readonly DailyWeatherSummary[]): WeatherRow[] {
  return days.slice(0, 3).map((day) => ({
    day: String(day.day_name ?? '').slice(0, 3),
    rain: day.rainfall?.quantity ?? 0,
    chance: day.rainfall?.daily_probability ?? 0,
    max: day.temp?.max,
    min: day.temp?.min,
    condition: day.conditions?.[0],
  }));
}

/** "New Crop Cycle" shows when the organisation allows it for the user's type. */
export function offersNewCrop(rules: Record<string, number> | undefined, userType: unknown): boolean {
  return typeof userType === 'string' && !!rules?.[userType];
}

/** What the sowing card shows: the window, the "Coming Soon" note, or nothing. */
export function sowingCard(hasWindow: boolean, country: string): 'window' | 'coming-soon' | 'none' {
  if (hasWindow) return 'window';
  return country === 'Thailand' ? 'none' : 'coming-soon';
}
