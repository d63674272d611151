/*
 * Answers area and growth questions about one crop from two sources: farms generated from the map
 * seed, and crop cycles held in the store. Requests pass the staff check, then the crop name or
 * paging is read, then the rows are scoped and filtered before they are summed or listed.
 * Generated farms are built once and shared between requests, so handlers work on filtered copies
 * of the list. Both sources go through the same summing function, which keeps their level keys
 * alike for comparison.
 */
import {
  matches,
  parseFilter,
  parsePage,
  parseSort,
  PER_PAGE,
  type FieldSpec,
  type FieldTable,
} from '../admin-filter';
import { DEFAULT_MAP_FARMS, generateMapFarms, type ClassifiedMapFarm } from '../map-farm-seed';
import { CROP_DAYS } from '../portfolio-seed';
import { HttpError, objectBody, ok, type ApiRequest, type RouteModule } from '../router';
import type { Store } from '../store';
import type { User } from '../types';
import { cycleStatus, FIELDS, staff, visibleFarmer } from './admin-lists';

// Crop scan: the area of the farms that the crop classification found, by region, district or
// town, beside the organisation's own crop cycles of the crop; the growth stages of the found
// farms; and the found farms as a paged list. Found farms are scoped to the caller's country,
// own farms to the caller's organisation.

/** Crop names a path may carry, as the classification knows them. */
const CROPS = new Map(Object.keys(CROP_DAYS).map((name) => [name.toLowerCase(), name]));

/** Growth stages of a found farm, named as the map legend's `growthLegend` labels, in their order. */
export const FOUND_STAGES = ['not started', 'sown', 'maturity', 'harvested'] as const;
const DAY_MS = 86_400_000;

/**
 * A classified farm with the values derived from its sowing date and id, worked out once when the
 * list is built.
 */
interface FoundFarm extends ClassifiedMapFarm {
  stage: string;
  harvest_date: string | null;
  performance: number;
}

/** Sown in the first half of the crop's days, then maturity, harvested once they have passed. */
export function foundStage(farm: ClassifiedMapFarm, today: string): string {
  // Dates are compared as text, which orders correctly for YYYY-MM-DD values; both arguments need
  // that form.
  if (!farm.sowing_date || farm.sowing_date > today) return 'not started';
  // A crop without an entry counts as 150 days. The harvest date below uses the same fallback, and
  // the two must stay equal or stage and date would disagree.
  const days = CROP_DAYS[farm.crop_type] ?? 150;
  // The share of the growing time that has passed. For a crop of 150 days, 74 days give 0.49 and
  // "sown", 75 give 0.5 and "maturity", 150 give 1 and "harvested".
  const share = (Date.parse(today) - Date.parse(farm.sowing_date)) / DAY_MS / days;
  return share < 0.5 ? 'sown' : share < 1 ? 'maturity' : 'harvested';
}

const text = (read: (farm: FoundFarm) => string | number | null): FieldSpec<FoundFarm> => ({
  kind: 'text',
  read,
});
/**
 * How each field is read from a found farm. For filtering, a name counts only if `FIELDS` has it
 * too, because the filter table is built from the names there; sorting reads from here directly.
 */
const READS: Partial<Record<string, FieldSpec<FoundFarm>>> = {
  farm_id: text((farm) => String(farm.id)),
  country: text((farm) => farm.country),
  region: text((farm) => farm.region),
  district: text((farm) => farm.district),
  town: text((farm) => farm.town),
  crop_type: text((farm) => farm.crop_type),
  stage: text((farm) => farm.stage),
  area: { kind: 'number', read: (farm) => farm.area },
  performance: { kind: 'number', read: (farm) => farm.performance },
  sowing_date: { kind: 'date', read: (farm) => farm.sowing_date },
  harvest_date: { kind: 'date', read: (farm) => farm.harvest_date },
};
/** The admin filter's allow-list; fields a found farm does not have match nothing. */
const FOUND_FIELDS: FieldTable<FoundFarm> = Object.fromEntries(
  Object.entries(FIELDS).map(([name, spec]) => [name, READS[name] ?? { kind: spec.kind, read: () => null }]),
);
/**
 * Each name here needs an entry in `READS`, since the sort handler takes its reader without
 * checking.
 */
const SORTABLE = ['region', 'area', 'stage', 'performance', 'sowing_date', 'harvest_date'];

type Level = 'region' | 'district' | 'town';
/**
 * Each level carries its parents, so districts of the same name in two regions stay two rows.
 */
const LEVEL_FIELDS: Record<Level, readonly ('region' | 'district' | 'town')[]> = {
  region: ['region'],
  district: ['region', 'district'],
  town: ['region', 'district', 'town'],
};

/**
 * Upper and lower case in the path do not matter. The name comes back as `CROP_DAYS` spells it,
 * which the exact comparisons with `crop_type` rely on.
 */
function cropOf(req: ApiRequest): string {
  const crop = CROPS.get(String(req.params['crop'] ?? '').toLowerCase());
  if (!crop) throw new HttpError(400, 'Unknown crop');
  return crop;
}

/** Sums of `area` per level key, largest first. */
export function byLevel<Row extends { region: string; district: string; town: string }>(
  rows: readonly Row[],
  level: Level,
  areaOf: (row: Row) => number,
  areaKey: 'area' | 'ownArea',
): Record<string, string | number>[] {
  const sums = new Map<string, Record<string, string | number>>();
  for (const row of rows) {
    const names = LEVEL_FIELDS[level].map((field) => row[field]);
    // The NUL separator keeps joined names apart: "a" + "bc" and "ab" + "c" would share a key
    // without it.
    const key = names.join('\u0000');
    let sum = sums.get(key);
    if (!sum) {
      sum = Object.fromEntries(LEVEL_FIELDS[level].map((field, i) => [field, names[i]!]));
      // The area starts at 0 under the key the caller chose, so found and own areas can be told
      // apart by name.
      sum[areaKey] = 0;
      sums.set(key, sum);
    }
    sum[areaKey] = Number(sum[areaKey]) + areaOf(row);
  }
  return [...sums.values()].sort((a, b) => Number(b[areaKey]) - Number(a[areaKey]));
}

export const cropScanRoutes: RouteModule = (router, state) => {
  // Held for as long as these routes are registered. The objects are shared by later requests, so
  // they must not be changed in place.
  let found: FoundFarm[] | undefined;
  // Made on first use from the map's seed (the same farms the classified map shows).
  const foundFarms = (): FoundFarm[] => {
    if (!found) {
      const today = new Date().toISOString().slice(0, 10);
      found = generateMapFarms(state.mapFarms ?? DEFAULT_MAP_FARMS, new Date()).classified.map((farm) => {
        const days = CROP_DAYS[farm.crop_type] ?? 150;
        // Sowing date plus the crop's days, cut back to a plain date; an unsown farm has no
        // harvest date.
        const harvest = farm.sowing_date
          ? new Date(Date.parse(farm.sowing_date) + days * DAY_MS).toISOString().slice(0, 10)
          : null;
        return {
          ...farm,
          stage: foundStage(farm, today),
          harvest_date: harvest,
          performance: [1, 3, 5][farm.id % 3]!,
        };
      });
    }
    return found;
  };

  const scoped = (viewer: User, body: Record<string, unknown>): FoundFarm[] => {
    const filter = parseFilter(body, FOUND_FIELDS);
    // A viewer whose country is null sees farms of all countries. The filter also makes a new
    // array, which lets the list handler sort without disturbing the kept order.
    return foundFarms().filter(
      (farm) => (viewer.country === null || farm.country === viewer.country) && matches(farm, filter),
    );
  };

  // Three routes that differ only in the level they sum by.
  for (const [path, level] of [
    ['crop-scan-top-region', 'region'],
    ['crop-scan-top-district', 'district'],
    ['crop-scan-top-town', 'town'],
  ] as const) {
    router.post(`/api/classification/${path}/:crop`, (req) => {
      const viewer = staff(req);
      const crop = cropOf(req);
      const farms = scoped(viewer, objectBody(req)).filter((farm) => farm.crop_type === crop);
      return ok({ data: byLevel(farms, level, (farm) => farm.area, 'area') });
    });
  }

  // The same levels over the organisation's own cycles. These reply with the bare list, where the
  // classification routes wrap theirs in `data`.
  for (const [path, level] of [
    ['regions', 'region'],
    ['regions/districts', 'district'],
    ['regions/districts/towns', 'town'],
  ] as const) {
    router.post(`/api/admin/cropcycles/farms/${path}/:crop`, (req) => {
      const viewer = staff(req);
      const crop = cropOf(req);
      return ok(
        byLevel(ownCycles(req.store, viewer, objectBody(req), crop), level, (row) => row.area, 'ownArea'),
      );
    });
  }

  router.post('/api/classification/crop-scan-crop-growth/:crop', (req) => {
    const viewer = staff(req);
    const crop = cropOf(req);
    const sums = new Map<string, number>();
    for (const farm of scoped(viewer, objectBody(req)))
      if (farm.crop_type === crop) sums.set(farm.stage, (sums.get(farm.stage) ?? 0) + farm.area);
    // Walking `FOUND_STAGES` fixes the order of the stages, and a stage without farms is left out
    // rather than sent as 0. A new stage must be added there or its area would not appear.
    return ok({
      data: FOUND_STAGES.filter((stage) => sums.has(stage)).map((stage) => ({
        stage,
        growing: sums.get(stage)!,
      })),
    });
  });

  router.post('/api/classification/crops-list', (req) => {
    const viewer = staff(req);
    const body = objectBody(req);
    const sort = parseSort(body, SORTABLE);
    const page = parsePage(body);
    const rows = scoped(viewer, body);
    if (sort) {
      const read = READS[sort.field]!.read;
      const direction = sort.descending ? -1 : 1;
      // Equal values fall back to the id, ascending in both directions, so pages do not shuffle
      // between requests. Nulls go last in both directions because their result is not multiplied
      // by `direction`.
      rows.sort((a, b) => {
        const [x, y] = [read(a), read(b)];
        if (x === y) return a.id - b.id;
        if (x === null) return 1;
        if (y === null) return -1;
        return (x < y ? -1 : 1) * direction;
      });
    }
    // Pages count from 1: page 3 skips two full pages. `total` is taken before the cut, and a page
    // past the end gives an empty list.
    const start = (page - 1) * PER_PAGE;
    return ok({
      total: rows.length,
      crop_cycles: rows.slice(start, start + PER_PAGE).map((farm) => ({
        id: farm.id,
        farm_id: farm.id,
        farm_name: farm.id % 4 === 0 ? '' : `${farm.crop_type} field ${farm.id % 1000}`,
        crop_type: farm.crop_type,
        coordinates: farm.coordinates,
        area: farm.area,
        country: farm.country,
        region: farm.region,
        district: farm.district,
        town: farm.town,
        stage: farm.stage,
        sowing_date_detect: farm.sowing_date,
        harvest_date: farm.harvest_date,
        performance: String(farm.performance),
      })),
    });
  });
};

/** The caller's own crop cycles of the crop under the filter, with their farm's place. */
function ownCycles(store: Store, viewer: User, body: Record<string, unknown>, crop: string) {
  const filter = parseFilter(body, FIELDS);
  const today = new Date().toISOString().slice(0, 10);
  // Indexed by id once, so each cycle finds its farm without a search through all farms.
  const farms = new Map(store.farms.map((farm) => [farm.id, farm]));
  return store.cropCycles.flatMap((cycle) => {
    const farm = farms.get(cycle.farm_id);
    // An empty array drops the cycle from the result. Case is ignored here because stored cycles
    // may spell the crop differently from `CROP_DAYS`.
    if (cycle.crop_type.toLowerCase() !== crop.toLowerCase() || !farm) return [];
    // Visibility is settled before the filter, so a farmer hidden from the viewer adds nothing to
    // the sums.
    const farmer = visibleFarmer(store, viewer, farm.farmer_id);
    if (!farmer) return [];
    const view = { farmer, farm, cycle, status: cycleStatus(cycle, today) };
    if (!matches(view, filter)) return [];
    return [{ region: farm.region, district: farm.district, town: farm.town, area: cycle.area }];
  });
}
