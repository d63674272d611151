/*
 * Answers map requests with either summed clusters or single farm rows for one geohash cell. The
 * generated farms, their cell index and their totals are built once, when the routes are
 * registered, and requests share them; the store's farms are read afresh each time. A body becomes
 * a checked MapQuery, its params become a filter, and a scope test is made from the viewer and the
 * body's organisation. Clustered bands take the prepared totals when the filter only repeats the
 * cell and otherwise go farm by farm. Store and generated farms meet as MapView, so the same
 * filter and row code serves both.
 */
import { matches, parseFilter, type FieldSpec, type FieldTable, type ParsedFilter } from '../admin-filter';
import { addToTotals, CellTotals, GeohashIndex, type CellTotal } from '../map-farm-index';
import { classifiedSoloRow, clusterRows, ownSoloRow, type Band, type MapView } from '../map-farm-rows';
import {
  DEFAULT_MAP_FARMS,
  generateMapFarms,
  hashOf,
  type ClassifiedMapFarm,
  type OwnMapFarm,
} from '../map-farm-seed';
import { HttpError, isObject, objectBody, ok, type RouteModule } from '../router';
import { withinOrganization, type Store } from '../store';
import type { CropCycle, Farm, LatLng, User } from '../types';
import { cycleStatus, FIELDS, staff, visibleFarmer } from './admin-lists';
import { currentCropCycle } from './farmer';

// The admin map: POST "/admin/map/map-farms" (the organisation's farms) and
// "/classification/farms" (farms the crop classification found), both by geohash cell and band.

/** The zoom bands of the map: the only pairs a request may name. */
export const MAP_BANDS: readonly Band[] = Object.freeze([
  { max_zoom: 10, hash_len: 4, cluster: true },
  { max_zoom: 12, hash_len: 5, cluster: true },
  { max_zoom: 14, hash_len: 6, cluster: true },
  { max_zoom: 25, hash_len: 7, cluster: false },
]);
/**
 * Comes to 4, 5 and 6, the lengths both CellTotals are prepared for; the solo band is left out
 * because it lists farms and needs no sums.
 */
const CLUSTER_LENGTHS = MAP_BANDS.filter((band) => band.cluster).map((band) => band.hash_len);
/** Base-32 geohash characters only: a cell is data, never a pattern. */
const CELL = /^[0-9b-hjkmnp-z]{1,12}$/;

export interface MapQuery {
  cell: string;
  /**
   * One of the MAP_BANDS entries itself, so its three values belong together.
   */
  band: Band;
  /** The body's organisation, which can only narrow the token's. */
  org: string | null;
  /**
   * Still unparsed: each route reads it against its own field table, since the two kinds of farm
   * have different fields.
   */
  params: Record<string, unknown>;
}

/**
 * Checks the body field by field and throws a 400 at the first bad one, so the routes can use the
 * result without testing it again.
 */
export function parseMapQuery(body: Record<string, unknown>): MapQuery {
  const cell = body['awhere_id'];
  if (typeof cell !== 'string' || !CELL.test(cell))
    throw new HttpError(400, 'awhere_id must be a geohash cell (base-32 characters)');
  const { max_zoom, hash_len, cluster } = body;
  if (typeof cluster !== 'boolean') throw new HttpError(400, 'cluster must be true or false');
  // Strict equality on all three values: max_zoom 12 with hash_len 4 finds no band, and neither
  // does the text "12" in place of the number.
  const band = MAP_BANDS.find(
    (each) => each.max_zoom === max_zoom && each.hash_len === hash_len && each.cluster === cluster,
  );
  if (!band) throw new HttpError(400, 'max_zoom, hash_len and cluster must be one of the map bands');
  const org = body['org'] ?? null;
  if (org !== null && typeof org !== 'string') throw new HttpError(400, 'org must be a text');
  const params = body['params'];
  if (!isObject(params)) throw new HttpError(400, 'params must be an admin filter query');
  return { cell, band, org: org || null, params };
}

const text = <View>(read: (view: View) => string | number | null): FieldSpec<View> => ({
  kind: 'text',
  read,
});

/** The portfolio's fields, with the farm's cell as its `awhere_id`. */
export const OWN_FIELDS: FieldTable<MapView> = { ...FIELDS, awhere_id: text((view) => view.geohash) };

/**
 * An entry counts only if FIELDS has the same name, because the table below is built by walking
 * FIELDS.
 */
const CLASSIFIED_READS: Partial<Record<string, FieldSpec<ClassifiedMapFarm>>> = {
  farm_id: text((farm) => String(farm.id)),
  country: text((farm) => farm.country),
  region: text((farm) => farm.region),
  district: text((farm) => farm.district),
  town: text((farm) => farm.town),
  crop_type: text((farm) => farm.crop_type),
  awhere_id: text((farm) => farm.geohash),
  area: { kind: 'number', read: (farm) => farm.area },
  sowing_date: { kind: 'date', read: (farm) => farm.sowing_date },
};

/** The same allow-list; fields a classified farm does not have match nothing. */
const CLASSIFIED_FIELDS: FieldTable<ClassifiedMapFarm> = Object.fromEntries(
  Object.entries(FIELDS).map(([name, spec]) => [
    name,
    CLASSIFIED_READS[name] ?? { kind: spec.kind, read: () => null },
  ]),
);

/** A filter that only repeats the cell needs no farm-by-farm test: the totals answer it. */
function onlyTheCell<View>(filter: ParsedFilter<View>, cell: string): boolean {
  // For the cell w4rq each condition must be exactly awhere_id like "w4rq%". An empty `and` list
  // passes too; one condition on another field, operator or cell sends the request farm by farm.
  return (
    filter.or.length === 0 &&
    filter.and.every((c) => c.field === 'awhere_id' && c.op === 'like' && c.value === `${cell}%`)
  );
}

/**
 * The UTC day, whatever the server's time zone.
 */
const todayOf = () => new Date().toISOString().slice(0, 10);
/**
 * A farm without points is placed at 0, 0 instead of failing.
 */
const firstPoint = (points: readonly LatLng[]): LatLng => points[0] ?? [0, 0];

export const adminMapRoutes: RouteModule = (router, state) => {
  const seed = generateMapFarms(state.mapFarms ?? DEFAULT_MAP_FARMS, new Date());
  const own = new GeohashIndex(seed.own, (farm) => farm.geohash);
  // Grouped by organisation so that a request's scope can be applied to whole groups, without
  // visiting their farms.
  const ownTotals = new CellTotals(
    seed.own,
    {
      hashOf: (farm) => farm.geohash,
      groupOf: (farm) => farm.farmer.organization,
      areaOf: (farm) => farm.farm.area,
      pointOf: (farm) => firstPoint(farm.farm.coordinates),
    },
    CLUSTER_LENGTHS,
  );
  const classified = new GeohashIndex(seed.classified, (farm) => farm.geohash);
  // Grouped by country, the one thing the scope of classified farms is tested on.
  const classifiedTotals = new CellTotals(
    seed.classified,
    {
      hashOf: (farm) => farm.geohash,
      groupOf: (farm) => farm.country,
      areaOf: (farm) => farm.area,
      pointOf: (farm) => firstPoint(farm.coordinates),
    },
    CLUSTER_LENGTHS,
  );
  // The portfolio's farms change as tests save them; their cells are worked out when asked.
  const storeHashes = new WeakMap<readonly LatLng[], string>();
  // The key is the coordinates array, not the farm: a new array gets a new hash, while an array
  // changed in place would keep its old one.
  const storeHash = (farm: Farm) => {
    let hash = storeHashes.get(farm.coordinates);
    if (hash === undefined) storeHashes.set(farm.coordinates, (hash = hashOf(farm.coordinates)));
    return hash;
  };

  router.post('/api/admin/map/map-farms', (req) => {
    const viewer = staff(req);
    const query = parseMapQuery(objectBody(req));
    const filter = parseFilter(query.params, OWN_FIELDS);
    // Both tests must pass, so a body organisation wider than the token's adds nothing.
    const inScope = (organization: string) =>
      withinOrganization(organization, viewer.organization) &&
      (query.org === null || withinOrganization(organization, query.org));
    const today = todayOf();
    const views = (): MapView[] => {
      const found = storeViews(req.store, viewer, query.cell, storeHash, today);
      // The scope is tested before the view is made, which spares working out the cycle and status
      // of farms that would be dropped.
      for (const farm of own.inCell(query.cell))
        if (inScope(farm.farmer.organization)) found.push(generatedView(farm, today));
      // Store farms have passed only the viewer's test so far; inScope here also holds them to the
      // body's organisation.
      return found.filter((view) => inScope(view.farmer.organization) && matches(view, filter));
    };
    const { band } = query;
    if (!band.cluster) return ok(views().map((view) => ownSoloRow(view, band, today)));
    let totals: Map<string, CellTotal>;
    if (onlyTheCell(filter, query.cell)) {
      totals = ownTotals.within(query.cell, band.hash_len, inScope);
      // The prepared totals hold generated farms only, so the store's farms of the cell are added
      // on top. They need no filter test, as storeViews has already kept to the cell.
      for (const view of storeViews(req.store, viewer, query.cell, storeHash, today))
        if (inScope(view.farmer.organization)) addView(totals, view, band);
    } else {
      totals = new Map();
      for (const view of views()) addView(totals, view, band);
    }
    return ok(clusterRows(totals, band));
  });

  router.post('/api/classification/farms', (req) => {
    const viewer = staff(req);
    const query = parseMapQuery(objectBody(req));
    const filter = parseFilter(query.params, CLASSIFIED_FIELDS);
    const narrowed = query.org === null ? null : countryOf(req.store, query.org);
    // A viewer without a country is not limited to one; otherwise the farm's country must equal
    // the viewer's.
    const inScope = (country: string) =>
      (viewer.country === null || country === viewer.country) && (narrowed === null || country === narrowed);
    const { band } = query;
    const today = todayOf();
    // Must stay behind the onlyTheCell test: the totals know cell and country but no other field a
    // filter could name.
    if (band.cluster && onlyTheCell(filter, query.cell))
      return ok(clusterRows(classifiedTotals.within(query.cell, band.hash_len, inScope), band));
    const farms = classified
      .inCell(query.cell)
      .filter((farm) => inScope(farm.country) && matches(farm, filter));
    if (!band.cluster) return ok(farms.map((farm) => classifiedSoloRow(farm, band, today)));
    const totals = new Map<string, CellTotal>();
    for (const farm of farms)
      addToTotals(totals, farm.geohash.slice(0, band.hash_len), farm.area, firstPoint(farm.coordinates));
    return ok(clusterRows(totals, band));
  });
};

function addView(totals: Map<string, CellTotal>, view: MapView, band: Band): void {
  // Present in both sources of views, storeViews and generatedView, which is what the assertion
  // rests on.
  const farm = view.farm!;
  addToTotals(totals, view.geohash.slice(0, band.hash_len), farm.area, firstPoint(farm.coordinates));
}

/**
 * Builds the same shape as storeViews, with cycle and status worked out by the same two functions,
 * so a generated farm filters and displays like a stored one.
 */
function generatedView(farm: OwnMapFarm, today: string): MapView {
  const cycle = currentCropCycle(farm.cycles);
  return {
    farmer: farm.farmer,
    farm: farm.farm,
    cycle,
    status: cycleStatus(cycle, today),
    geohash: farm.geohash,
    cycles: farm.cycles,
  };
}

/** The portfolio's farms of the cell that the token may see. */
export function storeViews(
  store: Store,
  viewer: User,
  cell: string,
  hash: (farm: Farm) => string,
  today: string,
): MapView[] {
  const inCell = store.farms.filter((farm) => hash(farm).startsWith(cell));
  if (inCell.length === 0) return [];
  // Cycles are grouped in one pass, so each farm below looks its own up instead of scanning them
  // all.
  const cyclesOf = new Map<number, CropCycle[]>();
  for (const cycle of store.cropCycles) {
    const list = cyclesOf.get(cycle.farm_id);
    if (list) list.push(cycle);
    else cyclesOf.set(cycle.farm_id, [cycle]);
  }
  return inCell.flatMap((farm): MapView[] => {
    // A farm whose farmer the viewer may not see is left out, without an error.
    const farmer = visibleFarmer(store, viewer, farm.farmer_id);
    if (!farmer) return [];
    const cycles = cyclesOf.get(farm.id) ?? [];
    const cycle = currentCropCycle(cycles);
    return [{ farmer, farm, cycle, status: cycleStatus(cycle, today), geohash: hash(farm), cycles }];
  });
}

/** The country of an organisation code: its own or its nearest parent's that has one. */
function countryOf(store: Store, code: string): string | null {
  // The longest code that holds the given one is the nearest parent: if both "sowana" (6) and
  // "sowana-th" (9) hold it and have a country, the second wins. Starting from -1 lets the first
  // match in.
  let best: { length: number; country: string } | null = null;
  for (const org of store.organizations)
    if (org.country && withinOrganization(code, org.code) && org.code.length > (best?.length ?? -1))
      best = { length: org.code.length, country: org.country };
  return best?.country ?? null;
}
