import { CROP_DAYS, round6 } from './portfolio-seed';
import { cycleStatus, type PortfolioView } from './routes/admin-lists';
import type { ClassifiedMapFarm } from './map-farm-seed';
import type { CellTotal } from './map-farm-index';
import type { CropCycle } from './types';

// The rows of the map endpoints. Values below 0 are the map's special classes: -3 no active
// crop, -2 more than one active crop, -1 not known.

export const NO_ACTIVE_CROP = -3;
export const MANY_ACTIVE_CROPS = -2;
export const NOT_KNOWN = -1;

/** The growth stages the map's legend names, in its order. */
export const MAP_STAGES = ['not started', 'sown', 'maturity', 'harvested'] as const;

/** The crops of the legend's classes; other crops are "others". */
const CROP_CLASSES = ['cassava', 'sugarcane', 'corn', 'maize', 'rice', 'wheat', 'cotton'];

export interface Band {
  max_zoom: number;
  hash_len: number;
  cluster: boolean;
}

/** A portfolio view with the map's own cell of the farm. */
export type MapView = PortfolioView & { geohash: string; cycles: readonly CropCycle[] };

export function clusterRows(totals: Map<string, CellTotal>, band: Band) {
  return [...totals.keys()].sort().map((cell) => {
    const total = totals.get(cell)!;
    return {
      awhere_id: cell,
      max_zoom: band.max_zoom,
      farm_count: total.count,
      area: Math.round(total.area),
      display_coordinates: JSON.stringify([
        [round6(total.lat / total.count), round6(total.lng / total.count)],
      ]),
    };
  });
}

function cropClass(crop: string | null): number {
  if (!crop) return NOT_KNOWN;
  const found = CROP_CLASSES.indexOf(crop.toLowerCase());
  return found === -1 ? CROP_CLASSES.length : found;
}

/** The share of the crop's days since sowing, 0 to 1; -1 without a sowing date. */
export function maturityOf(crop: string, sowingDate: string | null, today: string): number {
  if (!sowingDate) return NOT_KNOWN;
  const days = (Date.parse(today) - Date.parse(sowingDate.slice(0, 10))) / 86_400_000;
  return Math.round(Math.min(1, Math.max(0, days / (CROP_DAYS[crop] ?? 150))) * 1000) / 1000;
}

function stageOf(state: number, stage: string | null): string {
  if (state === 2) return 'harvested';
  if (state === 0) return 'not started';
  return stage === 'ripening' || stage === 'maturity' ? 'maturity' : 'sown';
}

/** An own farm as the map shows it close up. */
export function ownSoloRow(view: MapView, band: Band, today: string) {
  const { farm, farmer, cycle, status } = view;
  const active = view.cycles.filter((each) => cycleStatus(each, today).state === 1).length;
  const special = !cycle ? NO_ACTIVE_CROP : active > 1 ? MANY_ACTIVE_CROPS : null;
  const stage = cycle ? stageOf(status.state, status.stage) : null;
  return {
    farm_id: farm!.id,
    awhere_id: view.geohash.slice(0, band.hash_len),
    max_zoom: band.max_zoom,
    coordinates: JSON.stringify(farm!.coordinates),
    area: farm!.area,
    crop_type: cycle?.crop_type ?? null,
    crop_type_value: special ?? cropClass(cycle?.crop_type ?? null),
    crop_stage: stage,
    crop_stage_value: special ?? MAP_STAGES.indexOf(stage as (typeof MAP_STAGES)[number]),
    maturity_frac: cycle
      ? (special ?? maturityOf(cycle.crop_type, cycle.sowing_date, today))
      : NO_ACTIVE_CROP,
    sowing_date: cycle?.sowing_date ?? null,
    checklist_value: special ?? checklistProgress(farm!.id),
    organization: farmer.organization,
    farm_name: farm!.farm_name,
  };
}

/** Checklist progress as the backend reports it; every eleventh farm's is not known. */
function checklistProgress(farmId: number): number {
  if (farmId % 11 === 0) return NOT_KNOWN;
  return ((farmId * 37) % 101) / 100;
}

export function classifiedStage(farm: ClassifiedMapFarm, today: string): string {
  const maturity = maturityOf(farm.crop_type, farm.sowing_date, today);
  if (maturity < 0) return 'not started';
  return maturity >= 1 ? 'harvested' : maturity >= 0.85 ? 'maturity' : 'sown';
}

export function classifiedSoloRow(farm: ClassifiedMapFarm, band: Band, today: string) {
  const stage = classifiedStage(farm, today);
  return {
    farm_id: farm.id,
    awhere_id: farm.geohash.slice(0, band.hash_len),
    max_zoom: band.max_zoom,
    coordinates: JSON.stringify(farm.coordinates),
    area: farm.area,
    crop_type: farm.crop_type,
    crop_type_value: cropClass(farm.crop_type),
    crop_stage: stage,
    crop_stage_value: MAP_STAGES.indexOf(stage as (typeof MAP_STAGES)[number]),
    maturity_frac: maturityOf(farm.crop_type, farm.sowing_date, today),
    sowing_date: farm.sowing_date,
  };
}
