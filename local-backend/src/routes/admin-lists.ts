/*
 * Adds the generated portfolio to the store and serves filtered, sorted and paged lists of
 * farmers, farms and crop cycles, plus a user count. A request joins farmers, farms and cycles
 * into views, gives each a computed status, keeps those that match the body's filter and turns
 * them into rows. The routes check the staff role, and the row functions limit the result to the
 * viewer's organisation. Status depends on the current UTC day and is worked out anew for each
 * request.
 */
import {
  matches,
  parseFilter,
  parsePage,
  parseSort,
  sortAndPage,
  type FieldSpec,
  type FieldTable,
  type Scalar,
} from '../admin-filter';
import { CROP_DAYS, generatePortfolio } from '../portfolio-seed';
import { HttpError, objectBody, ok, type ApiRequest, type RouteModule } from '../router';
import { fullName, requireUser } from '../session';
import { withinOrganization, type Store } from '../store';
import type { CropCycle, Farm, User } from '../types';
import { currentCropCycle } from './farmer';
import { isDeleted } from './farmer-save';

/** One farmer with one of their farms and one of its crop cycles (either may be missing). */
export interface PortfolioView {
  farmer: User;
  /**
   * Null for a farmer without farms, and for a cycle whose farm is not in the store.
   */
  farm: Farm | null;
  /**
   * Null when there is no farm or it has no crop cycle; the status is then state 0 with nulls.
   */
  cycle: CropCycle | null;
  status: CycleStatus;
}

/** What the backend works out of a crop cycle and the day: state 0 non-growing, 1 growing, 2 harvested. */
interface CycleStatus {
  state: number;
  performance: number | null;
  stage: string | null;
  valid: number | null;
  estimated_yield: number | null;
}

/**
 * Upper bounds on the share of the growing time that has passed. They must stay in ascending
 * order, because the first bound above the share decides the stage; from 0.85 on it is maturity.
 */
const STAGES: [number, string][] = [
  [0.05, 'sown'],
  [0.15, 'germination'],
  [0.35, 'tillering'],
  [0.65, 'grand_growth'],
  [0.85, 'ripening'],
];

export function cycleStatus(cycle: CropCycle | null, today: string): CycleStatus {
  if (!cycle) return { state: 0, performance: null, stage: null, valid: null, estimated_yield: null };
  // Dates are cut to YYYY-MM-DD, the form of `today`, so that comparing the strings orders them by
  // date.
  const sown = cycle.sowing_date?.slice(0, 10) ?? null;
  const harvested = cycle.harvest_date !== null && cycle.harvest_date.slice(0, 10) <= today;
  // The sowing date is looked at first: without one, or with one in the future, the cycle is
  // non-growing whatever its harvest date. A harvest dated today already counts as harvested.
  const state = !sown || sown > today ? 0 : harvested ? 2 : 1;
  // Taken from the id, so a cycle keeps its value between requests: 40001 leaves remainder 2 and
  // gets 5.
  const performance = [1, 3, 5][cycle.id % 3] ?? 3;
  let stage = 'not_started';
  if (state === 2) stage = 'maturity';
  if (state === 1 && sown) {
    // Rice takes 120 days, so 30 days after sowing the share is 0.25; the first bound above that
    // is 0.35, which gives tillering. A crop without an entry in CROP_DAYS counts as 150 days.
    const share = (Date.parse(today) - Date.parse(sown)) / 86_400_000 / (CROP_DAYS[cycle.crop_type] ?? 150);
    stage = STAGES.find(([below]) => share < below)?.[1] ?? 'maturity';
  }
  // Gives 1, 1.4 or 1.8 for performance 1, 3 or 5. A cycle of 16000 m² is 10 rai, so at
  // performance 3 the estimate is 14.
  const tonsPerRai = 0.8 + performance * 0.2;
  return {
    state,
    performance,
    stage,
    valid: cycle.id % 5 === 0 ? 0 : 1,
    estimated_yield: state === 0 ? null : Math.round((cycle.area / 1600) * tonsPerRai * 10) / 10,
  };
}

const text = (read: (view: PortfolioView) => Scalar): FieldSpec<PortfolioView> => ({ kind: 'text', read });
const number = (read: (view: PortfolioView) => Scalar): FieldSpec<PortfolioView> => ({
  kind: 'number',
  read,
});
const date = (read: (view: PortfolioView) => Scalar): FieldSpec<PortfolioView> => ({ kind: 'date', read });
/**
 * The farm's place comes before the farmer's own, so a region filter finds farmers by where their
 * farms lie; the farmer's address counts only when there is no farm.
 */
const place = (view: PortfolioView) => view.farm ?? view.farmer;

/** The fields an admin filter may name; anything else is refused. */
export const FIELDS: FieldTable<PortfolioView> = {
  organization: text((v) => v.farmer.organization),
  user_type: text((v) => v.farmer.user_type),
  farmer_id: text((v) => String(v.farmer.id)),
  farm_id: text((v) => (v.farm ? String(v.farm.id) : null)),
  farmer_user_id: text((v) => v.farmer.farmer_user_id ?? null),
  first_name: text((v) => v.farmer.first_name),
  last_name: text((v) => v.farmer.last_name),
  // The app sends the digits alone and Thai numbers in their national form.
  national_id: text((v) => v.farmer.national_id.replace(/\D/g, '')),
  phone_number: text((v) => v.farmer.phone_number?.replace(/^\+66/, '0') ?? null),
  country: text((v) => place(v).country),
  region: text((v) => place(v).region),
  district: text((v) => place(v).district),
  town: text((v) => place(v).town),
  village: text((v) => place(v).village),
  farm_name: text((v) => v.farm?.farm_name ?? null),
  crop_type: text((v) => v.cycle?.crop_type ?? null),
  awhere_id: text((v) => v.cycle?.awhere_id ?? null),
  stage: text((v) => v.status.stage),
  area: number((v) => v.farm?.area ?? null),
  estimated_yield: number((v) => v.status.estimated_yield),
  state: number((v) => v.status.state),
  performance: number((v) => v.status.performance),
  valid: number((v) => v.status.valid),
  sowing_date: date((v) => v.cycle?.sowing_date ?? null),
  harvest_date: date((v) => v.cycle?.harvest_date ?? null),
};

/**
 * The filter table has farmer_id and farm_id but no plain `id`, which the rows do have, so it is
 * added for sorting.
 */
const SORTABLE = ['id', ...Object.keys(FIELDS)];

/** The admin lists of farmers, farms and crop cycles, scoped to the caller's organisation. */
export const adminListRoutes: RouteModule = (router, { store }) => {
  // Appends to the store's arrays, so it has to run just once per filling of the store; a second
  // run would repeat the same ids.
  addPortfolio(store);
  // Kept under its own name because store.reset is replaced below: calling store.reset from inside
  // the replacement would recurse without end, and an unbound copy would lose its `this`.
  const resetStore = store.reset.bind(store);
  store.reset = (now?: Date) => {
    // The original reset goes first, so that the portfolio is added to the store it leaves behind,
    // with the same `now`.
    resetStore(now);
    addPortfolio(store, now);
  };

  router.post('/api/analytics/farmers', (req) => {
    const body = objectBody(req);
    const sort = parseSort(body, SORTABLE);
    const key = sort ? farmerSortKey(sort.field, sort.aggregate) : null;
    const page = sortAndPage(
      farmerRows(req.store, staff(req), body),
      key,
      sort?.descending ?? true,
      parsePage(body),
    );
    return ok({
      users: page.rows,
      current_page: page.current_page,
      total: page.total,
      per_page: page.per_page,
    });
  });

  router.post('/api/analytics/farms', (req) => {
    const body = objectBody(req);
    return ok(listAnswer(farmRows(req.store, staff(req), body), body));
  });

  router.post('/api/analytics/crop-cycles', (req) => {
    const body = objectBody(req);
    return ok(listAnswer(cropCycleRows(req.store, staff(req), body), body));
  });

  router.post('/api/admin/analytics/total-users', (req) => {
    const views = scopedViews(req.store, staff(req), objectBody(req));
    // There is one view per farm and cycle pair, so grouping by farmer makes someone with three
    // cycles count once.
    const farmers = groupBy(views, (view) => view.farmer.id);
    // Only views that passed the filter are examined: a filter on harvested cycles leaves no
    // growing ones, and this count becomes 0.
    const withCrop = [...farmers.values()].filter((own) => own.some((view) => view.status.state === 1));
    return ok({ total_users_with_crop: withCrop.length, total_users: farmers.size });
  });
};

function addPortfolio(store: Store, now = new Date()): void {
  const seed = generatePortfolio(now);
  store.users.push(...seed.users);
  store.farms.push(...seed.farms);
  store.cropCycles.push(...seed.cropCycles);
}

export function staff(req: ApiRequest): User {
  const viewer = requireUser(req);
  if (viewer.user_type === 'farmer') throw new HttpError(403, 'Staff only');
  return viewer;
}

/** The token decides the organisation; the body's own filter can only narrow it. */
export function visibleFarmer(store: Store, viewer: User, farmerId: number): User | null {
  const farmer = store.userById(farmerId);
  // Unknown, non-farmer and deleted users give the same null as a farmer of another organisation,
  // so callers treat all four as not there.
  if (!farmer || farmer.user_type !== 'farmer' || isDeleted(farmer)) return null;
  return withinOrganization(farmer.organization, viewer.organization) ? farmer : null;
}

const todayOf = () => new Date().toISOString().slice(0, 10);

/** Every farmer view in the caller's scope that the filter keeps. */
function scopedViews(store: Store, viewer: User, body: Record<string, unknown>): PortfolioView[] {
  const filter = parseFilter(body, FIELDS);
  // Taken once, so the views built here are judged by the same day even if midnight passes during
  // the loop.
  const today = todayOf();
  const views: PortfolioView[] = [];
  for (const farmer of store.users) {
    if (!visibleFarmer(store, viewer, farmer.id)) continue;
    for (const view of farmerViews(store, farmer, today)) if (matches(view, filter)) views.push(view);
  }
  return views;
}

/** The farmers list of the caller under the body's filter, unsorted and unpaged. */
export function farmerRows(store: Store, viewer: User, body: Record<string, unknown>): FarmerRow[] {
  // The filter decides which farmers appear, but each row is built from the farmer alone: its
  // totals cover all of their farms and cycles, not just the matching ones.
  const farmers = groupBy(scopedViews(store, viewer, body), (view) => view.farmer.id);
  // The first element exists in each group, because groupBy creates a group only together with an
  // item.
  return [...farmers.values()].map((own) => farmerRow(store, own[0]!.farmer));
}

/** The farms list of the caller under the body's filter: one row per farm with its current cycle. */
export function farmRows(store: Store, viewer: User, body: Record<string, unknown>): FarmRow[] {
  const filter = parseFilter(body, FIELDS);
  const today = todayOf();
  return store.farms.flatMap((farm) => {
    const farmer = visibleFarmer(store, viewer, farm.farmer_id);
    if (!farmer) return [];
    // Only the current cycle is held against the filter, so a farm is not listed because an older
    // cycle matches. The farmers list differs here, as it tests each cycle.
    const cycle = currentCropCycle(store.cropCycles.filter((each) => each.farm_id === farm.id));
    const view = { farmer, farm, cycle, status: cycleStatus(cycle, today) };
    return matches(view, filter) ? [farmRow(store, view)] : [];
  });
}

/** The crop-cycle list of the caller under the body's filter. */
export function cropCycleRows(store: Store, viewer: User, body: Record<string, unknown>): CropCycleRow[] {
  const filter = parseFilter(body, FIELDS);
  const today = todayOf();
  return store.cropCycles.flatMap((cycle) => {
    const farmer = visibleFarmer(store, viewer, cycle.farmer_id);
    // A cycle whose farm is not found stays in the list with farm null; one whose farmer the
    // viewer may not see is dropped.
    const farm = store.farms.find((each) => each.id === cycle.farm_id) ?? null;
    if (!farmer) return [];
    const view = { farmer, farm, cycle, status: cycleStatus(cycle, today) };
    return matches(view, filter) ? [cropCycleRow(view)] : [];
  });
}

/** A farmer matches when one of their farm and crop-cycle pairs does. */
function farmerViews(store: Store, farmer: User, today: string): PortfolioView[] {
  const farms = store.farmsOf(farmer.id);
  // A flatMap over no farms would give no views, so a farmer without farms would vanish from the
  // list and the user count.
  if (farms.length === 0) return [{ farmer, farm: null, cycle: null, status: cycleStatus(null, today) }];
  return farms.flatMap((farm): PortfolioView[] => {
    const cycles = store.cropCycles.filter((cycle) => cycle.farm_id === farm.id);
    // For the same reason a farm without cycles gets one view, which a filter on state 0 can find.
    if (cycles.length === 0) return [{ farmer, farm, cycle: null, status: cycleStatus(null, today) }];
    return cycles.map((cycle) => ({ farmer, farm, cycle, status: cycleStatus(cycle, today) }));
  });
}

function groupBy<T, K>(items: T[], key: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  // Groups stay in the order in which their keys first appear, and items in their original order,
  // so farmer rows follow the store until they are sorted.
  for (const item of items) groups.set(key(item), [...(groups.get(key(item)) ?? []), item]);
  return groups;
}

/**
 * Farms and crop cycles share this answer, so farm rows also go out under `crop_cycles`.
 */
function listAnswer<Row extends { id: number }>(rows: Row[], body: Record<string, unknown>) {
  const sort = parseSort(body, SORTABLE);
  // SORTABLE names filter fields, and not each of them is a property of the row: `village`, for
  // one, gives a null key for every row.
  const key = sort ? (row: Row) => ((row as Record<string, unknown>)[sort.field] as Scalar) ?? null : null;
  const page = sortAndPage(rows, key, sort?.descending ?? true, parsePage(body));
  return {
    crop_cycles: page.rows,
    current_page: page.current_page,
    total: page.total,
    per_page: page.per_page,
  };
}

export type FarmerRow = ReturnType<typeof farmerRow>;
export type FarmRow = ReturnType<typeof farmRow>;
export type CropCycleRow = ReturnType<typeof cropCycleRow>;

function farmerSortKey(field: string, aggregate: string): (row: FarmerRow) => Scalar {
  // A farmer row has no `area` or `farm_id`; their sum and count are found under total_area and
  // farms.
  if (field === 'area' && aggregate === 'sum') return (row) => row.total_area;
  if (field === 'farm_id' && aggregate === 'count') return (row) => row.farms;
  return (row) => ((row as Record<string, unknown>)[field] as Scalar) ?? null;
}

function farmerRow(store: Store, farmer: User) {
  const today = todayOf();
  const farms = store.farmsOf(farmer.id);
  const cycles = store.cropCyclesOf(farmer.id);
  // A set, so that a farm with two growing cycles counts as one active farm.
  const activeFarms = new Set(
    cycles.filter((cycle) => cycleStatus(cycle, today).state === 1).map((cycle) => cycle.farm_id),
  );
  // total_crops counts cycles and not kinds of crop: two of rice and one of maize give 3, while
  // `crops` lists Rice with 2 and Maize with 1.
  return {
    id: farmer.id,
    first_name: farmer.first_name,
    last_name: farmer.last_name,
    full_name: fullName(farmer),
    phone_number: farmer.phone_number,
    cnic: farmer.national_id,
    photo_url: farmer.photo_url,
    region: farmer.region,
    district: farmer.district,
    country: farmer.country,
    organization: farmer.organization,
    farmer_user_id: farmer.farmer_user_id ?? null,
    total_active_farms_count: activeFarms.size,
    total_area: farms.reduce((sum, farm) => sum + farm.area, 0),
    total_crops: cycles.length,
    // Each crop with the number of the farmer's crop cycles of it.
    crops: [...groupBy(cycles, (cycle) => cycle.crop_type)].map(([crop, own]): [string, number] => [
      crop,
      own.length,
    ]),
    has_active_farm: activeFarms.size > 0,
    farms: farms.length,
  };
}

/** The id the partner organisation's own records give the farm. */
export function externalFarmId(farm: Farm): string {
  // A non-empty external_id wins. Otherwise the id is built from country and number: farm 30001 in
  // Thailand becomes TH-F030001.
  const own = farm.additional_fields?.['external_id'];
  if (typeof own === 'string' && own) return own;
  return `${farm.country === 'Pakistan' ? 'PK' : 'TH'}-F${String(farm.id).padStart(6, '0')}`;
}

/** A farm with its current crop cycle; `id` is the cycle's, or the farm's when it has none. */
function farmRow(store: Store, { farmer, farm, cycle, status }: PortfolioView) {
  // The view type allows a missing farm, but farmRows passes one each time; the check narrows the
  // type and stops any other use.
  if (!farm) throw new Error('a farm row needs a farm');
  // crop_type, state and performance describe the current cycle, while crop_types lists each
  // different crop among all the farm's cycles. The coordinates are sent as a JSON string and not
  // as a nested list.
  return {
    id: cycle?.id ?? farm.id,
    farm_id: farm.id,
    farmer_id: farmer.id,
    farm_name: farm.farm_name,
    farm_org_id: externalFarmId(farm),
    first_name: farmer.first_name,
    last_name: farmer.last_name,
    farmer_full_name: fullName(farmer),
    farmer_phone_number: farmer.phone_number,
    farmer_photo_url: farmer.photo_url,
    farmer_total_farms: store.farmsOf(farmer.id).length,
    organization: farmer.organization,
    organization_user_type: farmer.user_type,
    region: farm.region,
    district: farm.district,
    country: farm.country,
    coordinates: JSON.stringify(farm.coordinates),
    area: farm.area,
    crop_type: cycle?.crop_type ?? null,
    crop_types: [...new Set(store.cropCycles.filter((c) => c.farm_id === farm.id).map((c) => c.crop_type))],
    state: status.state,
    performance: status.performance,
    sowing_date: cycle?.sowing_date ?? null,
  };
}

export function cropCycleRow({ farmer, farm, cycle, status }: PortfolioView) {
  if (!cycle) throw new Error('a crop-cycle row needs a crop cycle');
  // Place, area and outline come from the cycle itself; the farm supplies just its name, which is
  // empty when the farm is missing. The performance goes out as `score`.
  return {
    id: cycle.id,
    farm_id: cycle.farm_id,
    farm_name: farm?.farm_name ?? '',
    farmer_full_name: fullName(farmer),
    first_name: farmer.first_name,
    last_name: farmer.last_name,
    region: cycle.region,
    district: cycle.district,
    country: cycle.country,
    coordinates: JSON.stringify(cycle.coordinates),
    area: cycle.area,
    crop_type: cycle.crop_type,
    stage: status.stage,
    score: status.performance,
    estimated_yield: status.estimated_yield,
    sowing_date: cycle.sowing_date,
    harvest_date: cycle.harvest_date,
    sys_harvest_date: cycle.sys_harvest_date,
  };
}
