import { matches, parseFilter } from '../admin-filter';
import { seededRandom } from '../portfolio-seed';
import { objectBody, ok, type ApiRequest, type RouteModule } from '../router';
import { fullName } from '../session';
import type { Store } from '../store';
import type { CropCycle, Farm, User } from '../types';
import { BOUNDARY_CODES, RESULT_TEXTS } from '../validation-config';
import { FIELDS, cycleStatus, staff, visibleFarmer, type PortfolioView } from './admin-lists';

type Row = Record<string, string | number | null>;
type Result = (typeof RESULT_TEXTS)[number];

const DAY_MS = 86_400_000;
const day = (text: string) => text.slice(0, 10);
const shifted = (text: string, days: number) =>
  new Date(Date.parse(day(text)) + days * DAY_MS).toISOString().slice(0, 10);

/** How far the detected date lies from the entered one, by result. */
const OFFSETS: Record<Result, [number, number]> = {
  'Within range': [-6, 6],
  '1-2 weeks off': [7, 14],
  'Too early': [-45, -15],
  'Out of range': [20, 60],
};

// The model's results beside what agents entered, for the farms of the token's organisation that
// the body's filter keeps. The stand-in makes them from the seeded crop cycles, the same on every
// start: each result text in turn, a few rows with an extra field or a lower-case result, and
// boundary codes as numbers, as numeric texts and as "N/A".
export const validationRoutes: RouteModule = (router) => {
  router.post('/api/analytics/sowing_data_accuracy', (req) =>
    ok(
      views(req).flatMap(({ farmer, farm, cycle }) => {
        if (!cycle.sowing_date) return [];
        return [dateRow(req.store, farmer, farm, cycle, 'entered_sowing_date', cycle.sowing_date, 1)];
      }),
    ),
  );

  router.post('/api/analytics/harvest_date_accuracy', (req) =>
    ok(
      views(req).flatMap(({ farmer, farm, cycle }) => {
        const harvest = cycle.harvest_date ?? cycle.sys_harvest_date;
        if (!harvest) return [];
        return [dateRow(req.store, farmer, farm, cycle, 'entered_harvest_date', harvest, 2)];
      }),
    ),
  );

  router.post('/api/analytics/boundary_accuracy', (req) =>
    ok(views(req).map(({ farmer, farm, cycle }) => boundaryRow(req.store, farmer, farm, cycle))),
  );
};

interface CycleView {
  farmer: User;
  farm: Farm;
  cycle: CropCycle;
}

/** Every crop cycle on a farm in the caller's scope that the filter keeps. */
function views(req: ApiRequest): CycleView[] {
  const viewer = staff(req);
  const filter = parseFilter(objectBody(req), FIELDS);
  const today = new Date().toISOString().slice(0, 10);
  const farms = new Map(req.store.farms.map((farm) => [farm.id, farm] as const));
  return req.store.cropCycles.flatMap((cycle) => {
    const farmer = visibleFarmer(req.store, viewer, cycle.farmer_id);
    const farm = farms.get(cycle.farm_id);
    if (!farmer || !farm) return [];
    const view: PortfolioView = { farmer, farm, cycle, status: cycleStatus(cycle, today) };
    return matches(view, filter) ? [{ farmer, farm, cycle }] : [];
  });
}

/** The agent of the farmer's organisation who looks after the farm. */
function facilitator(store: Store, farmer: User, farm: Farm): string {
  const agents = store.users.filter(
    (user) => user.user_type === 'agent' && user.organization === farmer.organization,
  );
  const agent = agents[farm.id % Math.max(agents.length, 1)];
  return agent ? fullName(agent) : '';
}

function dateRow(
  store: Store,
  farmer: User,
  farm: Farm,
  cycle: CropCycle,
  field: 'entered_sowing_date' | 'entered_harvest_date',
  entered: string,
  salt: number,
): Row {
  const random = seededRandom(cycle.id * 7 + salt);
  const result = RESULT_TEXTS[(cycle.id + salt) % RESULT_TEXTS.length]!;
  const [low, high] = OFFSETS[result];
  const row: Row = {
    field_facilitator: facilitator(store, farmer, farm),
    farmer_name: fullName(farmer),
    farm_name: farm.farm_name,
    [field]: day(entered),
    detected: shifted(entered, Math.round(low + random() * (high - low))),
    accuracy: cycle.id % 23 === 0 ? result.toLowerCase() : result,
  };
  if (cycle.id % 17 === 0) row['crop_type'] = cycle.crop_type;
  return row;
}

function boundaryRow(store: Store, farmer: User, farm: Farm, cycle: CropCycle): Row {
  const code = BOUNDARY_CODES[cycle.id % BOUNDARY_CODES.length]!.value;
  const accuracy = cycle.id % 13 === 0 ? 'N/A' : cycle.id % 5 === 0 ? String(code) : code;
  const sown = cycle.sowing_date ? day(cycle.sowing_date) : null;
  const row: Row = {
    field_facilitator: facilitator(store, farmer, farm),
    farmer_name: fullName(farmer),
    farm_name: farm.farm_name,
    location: [farm.town, farm.district, farm.region].filter(Boolean).join(', '),
    entered_sowing_date: sown,
    scan_date: sown ? shifted(sown, 30 + (cycle.id % 60)) : null,
    accuracy,
  };
  if (cycle.id % 17 === 0) row['area'] = Math.round(cycle.area);
  return row;
}
