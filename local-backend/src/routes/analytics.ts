import { CROP_DAYS, seededRandom } from '../portfolio-seed';
import { HttpError, objectBody, ok, type ApiRequest, type RouteModule } from '../router';
import type { Store } from '../store';
import type { User } from '../types';
import { cropCycleRows, farmRows, staff, type CropCycleRow, type FarmRow } from './admin-lists';

// The analytics dashboards' figures, worked out of the seeded portfolio under the admin filter
// and always within the caller's organisation. Figures the portfolio does not hold (checklists,
// requests, money) are drawn per farm from its id, so they are the same on every start.

const DAY_MS = 86_400_000;
const TOP_CROPS = 5;
const CHECKLIST_STATES = ['checklist_not_started', 'checklist_doing', 'checklist_done'] as const;
export const CHECKLIST_STAGES = [
  'Land Preparation',
  'Sowing',
  'Irrigation',
  'Fertilizer',
  'Pesticide',
  'Harvest',
  'Sale',
] as const;
const REQUEST_STATES = ['Pending', 'Approved', 'Rejected'] as const;
const COST_TYPES = ['Seeds', 'Fertilizer', 'Pesticide', 'Labour', 'Irrigation', 'Machinery'] as const;

/** The same draws for a farm on every start; `salt` keeps the families apart. */
const drawFor = (id: number, salt: number) => seededRandom(id * 7919 + salt);
const pick = <T>(items: readonly T[], random: () => number): T =>
  items[Math.floor(random() * items.length)] as T;

const todayOf = () => new Date().toISOString().slice(0, 10);
const growing = (row: CropCycleRow, today: string) =>
  row.crop_type !== 'None' && (row.harvest_date === null || row.harvest_date.slice(0, 10) > today);

/** The body must be an object; its filter is checked against the portfolio's field list. */
const filteredFarms = (req: ApiRequest): FarmRow[] => farmRows(req.store, staff(req), objectBody(req));
const filteredCycles = (req: ApiRequest): CropCycleRow[] =>
  cropCycleRows(req.store, staff(req), objectBody(req));

export function farmerFarms(farms: FarmRow[]) {
  const active = farms.filter((farm) => farm.state === 1);
  const area = (rows: FarmRow[]) => rows.reduce((sum, farm) => sum + farm.area, 0);
  return {
    farms_with_active_crop_cycles: active.length,
    farms: farms.length,
    farms_with_active_crop_cycles_total_area: area(active),
    farms_total_area: area(farms),
  };
}

/** Area of the growing crop cycles by crop type: the five largest, then the rest. */
export function cropVarieties(cycles: CropCycleRow[], today = todayOf()) {
  const byCrop = new Map<string, number>();
  for (const cycle of cycles.filter((each) => growing(each, today)))
    byCrop.set(cycle.crop_type, (byCrop.get(cycle.crop_type) ?? 0) + cycle.area);
  const rows = [...byCrop]
    .map(([crop_type, total_area]) => ({ crop_type, total_area }))
    .sort((a, b) => b.total_area - a.total_area || a.crop_type.localeCompare(b.crop_type));
  return { top_crops: rows.slice(0, TOP_CROPS), other_crops: rows.slice(TOP_CROPS) };
}

/** Area of the growing crop cycles by 30-day band since sowing, and by maturity. */
export function cropAge(cycles: CropCycleRow[], today = todayOf()) {
  const now = Date.parse(today);
  const bySowing: { group: number | string; area: number }[] = [];
  const maturity: [number | null, number][] = [];
  for (const cycle of cycles.filter((each) => growing(each, today))) {
    const sown = cycle.sowing_date ? Date.parse(cycle.sowing_date.slice(0, 10)) : NaN;
    if (!Number.isFinite(sown) || sown > now) {
      // The backend writes both forms for a cycle without a sowing date.
      bySowing.push({ group: cycle.id % 2 === 0 ? 0 : 'no sowing date', area: cycle.area });
      maturity.push([null, cycle.area]);
      continue;
    }
    const days = Math.floor((now - sown) / DAY_MS);
    const group = days >= 360 ? 'over 360' : Math.max(30, Math.ceil((days + 1) / 30) * 30);
    bySowing.push({ group, area: cycle.area });
    const percent = (days / (CROP_DAYS[cycle.crop_type] ?? 150)) * 100;
    maturity.push([Math.round(percent * 10) / 10, cycle.area]);
  }
  return { filter_crop_age_by_sowing: bySowing, filter_crop_maturity_fraction: maturity };
}

export function checklistOverview(farms: FarmRow[]) {
  const chart_data: Record<(typeof CHECKLIST_STATES)[number], number> = {
    checklist_not_started: 0,
    checklist_doing: 0,
    checklist_done: 0,
  };
  const counters = new Map<string, number>(CHECKLIST_STAGES.map((stage) => [stage, 0]));
  for (const farm of farms) {
    const random = drawFor(farm.farm_id, 1);
    const state = pick(CHECKLIST_STATES, random);
    chart_data[state]++;
    if (state === 'checklist_not_started') continue;
    const stage = pick(CHECKLIST_STAGES, random);
    counters.set(stage, (counters.get(stage) ?? 0) + 1);
  }
  return { chart_data, stages: [...counters].map(([stage, counter]) => ({ stage, counter })) };
}

export function requestOverview(farms: FarmRow[]) {
  const figures = { Farmers: 0, Pending: 0, Approved: 0, Rejected: 0 };
  const farmers = new Set<number>();
  for (const farm of farms) {
    const random = drawFor(farm.farm_id, 2);
    if (random() >= 0.4) continue;
    farmers.add(farm.farmer_id);
    figures[pick(REQUEST_STATES, random)]++;
  }
  figures.Farmers = farmers.size;
  return figures;
}

/** The analytics-script files: worked out for the caller's whole organisation, not the filter. */
export function scriptFile(name: string, farms: FarmRow[]): unknown {
  const amounts = farms.map((farm) => ({ farm, random: drawFor(farm.farm_id, 3) }));
  const rai = (farm: FarmRow) => farm.area / 1600;
  const round = (n: number, places = 0) => Math.round(n * 10 ** places) / 10 ** places;
  if (name === 'usage-overview.py') {
    const sum = (perRai: number) =>
      round(amounts.reduce((total, { farm, random }) => total + rai(farm) * perRai * (0.5 + random()), 0));
    return {
      total_fertilizer: sum(50),
      total_pesticide: sum(2),
      total_irrigation: sum(300),
      total_yield: sum(9000),
    };
  }
  if (name === 'cost_breakdown.json') {
    if (farms.length === 0) return [];
    return COST_TYPES.map((type, n) => ({
      type,
      cost: round(amounts.reduce((total, { farm }) => total + rai(farm) * (120 + n * 85), 0)),
    }));
  }
  if (name === 'financial_overview.json') {
    const total_income = round(
      amounts.reduce((total, { farm, random }) => total + rai(farm) * 4200 * (0.6 + random()), 0),
      2,
    );
    const total_expense = round(
      amounts.reduce((total, { farm }) => total + rai(farm) * 2650.125, 0),
      3,
    );
    return { total_income, total_expense, profit: round(total_income - total_expense, 3) };
  }
  throw new HttpError(404, 'Not found');
}

/** The whole organisation's farms, for the files that take no filter. */
function organisationFarms(store: Store, viewer: User): FarmRow[] {
  return farmRows(store, viewer, {});
}

export const analyticsRoutes: RouteModule = (router) => {
  router.post('/api/admin/analytics/farmerfarms', (req) => ok(farmerFarms(filteredFarms(req))));
  router.post('/api/admin/analytics/farm-area-crop-varieties', (req) =>
    ok(cropVarieties(filteredCycles(req))),
  );
  router.post('/api/admin/analytics/crop-age', (req) => ok(cropAge(filteredCycles(req))));
  router.post('/api/admin/analytics/request-overview', (req) => ok(requestOverview(filteredFarms(req))));
  router.post('/api/admin/analytics/checklist-overview', (req) => {
    const legend = req.query['legend_item'];
    if (legend !== undefined && legend.trim() === '') throw new HttpError(400, 'legend_item is empty');
    return ok(checklistOverview(filteredFarms(req)));
  });

  // The analytics-script service; the real one sits on its own host, here under "/charts/".
  router.get('/charts/sql_calc/:file', (req) => {
    const farms = organisationFarms(req.store, staff(req));
    return { json: scriptFile(req.params['file'] ?? '', farms) };
  });
};
