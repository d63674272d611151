/*
 * Serves farms and their crop cycles out of the request's store and saves changes to them. Apart
 * from the harvest-days list, a route finds the viewer, then the farm, then its owner through
 * ownerOf, whose access check must pass before anything is written. Saves change a stored record
 * in place or push a new one. A farm's crop type is worked out from its cycles on each reply, so
 * the two lists must stay in step.
 */
import { boundaryArea } from '../farm-area';
import { HttpError, objectBody, ok, type ApiRequest, type RouteModule } from '../router';
import { canSee, requireUser } from '../session';
import type { CropCycle, Farm, LatLng, User } from '../types';
import { currentCropCycle } from './farmer';

/** Harvest days after sowing, per crop, as the backend's item list gives them (digit texts). */
const HARVEST_DAYS: Record<string, string> = {
  Rice: '120',
  Sugarcane: '360',
  Cassava: '300',
  Corn: '110',
  'Animal feed corn': '110',
  Durian: '1080',
  'Oil Palm': '1080',
  Wheat: '150',
  Cotton: '180',
  Default: '1080',
};

/**
 * An empty list passes too, so sending [] clears a stored boundary, while null gets a 400.
 */
function boundary(value: unknown): LatLng[] {
  const ok =
    Array.isArray(value) &&
    value.every(
      (pair) =>
        Array.isArray(pair) &&
        pair.length === 2 &&
        pair.every((n) => typeof n === 'number' && Number.isFinite(n)),
    );
  if (!ok) throw new HttpError(400, 'coordinates must be a list of [latitude, longitude] numbers');
  return value as LatLng[];
}

/**
 * An empty string counts as text and replaces the stored value; only a missing or non-text value
 * falls back.
 */
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

function ownerOf(req: ApiRequest, viewer: User, farmerId: unknown): User {
  const owner = req.store.userById(Number(farmerId));
  if (!owner || owner.user_type !== 'farmer') throw new HttpError(404, 'Farmer not found');
  if (!canSee(viewer, owner)) throw new HttpError(403, 'Not allowed to change this farmer');
  return owner;
}

/**
 * Number() lets the path text "12" and a JSON 12 find the same farm; text that is no number
 * becomes NaN, which equals no id, and ends in the 404.
 */
function farmById(req: ApiRequest, id: unknown): Farm {
  const farm = req.store.farms.find((item) => item.id === Number(id));
  if (!farm) throw new HttpError(404, 'Farm not found');
  return farm;
}

/**
 * Builds the cycle without storing it: the caller pushes it. Area and place are taken from the
 * farm at this moment.
 */
function noneCycle(req: ApiRequest, farm: Farm): CropCycle {
  return {
    id: req.store.nextId(req.store.cropCycles),
    farm_id: farm.id,
    farmer_id: farm.farmer_id,
    crop_type: 'None',
    area: farm.area,
    sowing_date: null,
    harvest_date: null,
    sys_harvest_date: null,
    yield_qty: null,
    coordinates: farm.coordinates,
    country: farm.country,
    region: farm.region,
    district: farm.district,
    awhere_id: `aw-${farm.id}`,
    ost: null,
    checklist: null,
  };
}

/** The farm row as the app reads it back: the farm with its current cycle's crop type. */
function farmReply(req: ApiRequest, farm: Farm) {
  const cycles = req.store.cropCycles.filter((cycle) => cycle.farm_id === farm.id);
  return { ...farm, crop_type: currentCropCycle(cycles)?.crop_type ?? 'None' };
}

/**
 * Checks the shape only, so "2026-05-01" stays and "2026-05-01T00:00:00Z" becomes null.
 * currentCropCycle compares sowing dates as text, which works because year, month and day come in
 * that order.
 */
const dateOrNull = (value: unknown) =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : null;

/** Farms and crop cycles: fetch, save, the harvest-days list. */
export const farmRoutes: RouteModule = (router) => {
  router.get('/api/farm/:id', (req) => {
    const viewer = requireUser(req);
    const farm = farmById(req, req.params['id']);
    ownerOf(req, viewer, farm.farmer_id);
    return ok(farmReply(req, farm));
  });

  router.post('/api/farm/save', (req) => {
    const viewer = requireUser(req);
    const body = objectBody(req);
    const existing =
      body['farm_id'] === undefined || body['farm_id'] === null ? null : farmById(req, body['farm_id']);
    // For a stored farm the owner comes from the record, so a farmer_id in the body cannot move it
    // to someone else.
    const owner = ownerOf(req, viewer, existing ? existing.farmer_id : body['farmer_id']);
    const coordinates = 'coordinates' in body ? boundary(body['coordinates']) : (existing?.coordinates ?? []);
    // Three points or more fix the area and any sent figure is ignored. With two points, an area
    // of "2.5" gives 2.5 and "abc" gives 0.
    const area =
      coordinates.length >= 3 ? boundaryArea(coordinates) : Number(body['area'] ?? existing?.area ?? 0) || 0;
    const farm: Farm = {
      id: existing?.id ?? req.store.nextId(req.store.farms),
      farm_name: textOr(body['farm_name'], existing?.farm_name ?? ''),
      area,
      coordinates,
      country: owner.country,
      region: textOr(body['region'], existing?.region ?? ''),
      district: textOr(body['district'], existing?.district ?? ''),
      town: textOr(body['town'], existing?.town ?? ''),
      village: textOr(body['village'] ?? body['postalcode'], existing?.village ?? ''),
      farmer_id: owner.id,
      additional_fields:
        body['additional_fields'] && typeof body['additional_fields'] === 'object'
          ? (body['additional_fields'] as Record<string, unknown>)
          : (existing?.additional_fields ?? {}),
    };
    // Copies into the stored object, so its place in the list and its id stay.
    if (existing) Object.assign(existing, farm);
    else {
      req.store.farms.push(farm);
      req.store.cropCycles.push(noneCycle(req, farm));
    }
    req.store.touchFarmer(owner.id);
    return ok(farmReply(req, existing ?? farm));
  });

  router.get('/api/items/sysgen-crop-harvest-days', (req) => {
    requireUser(req);
    // The table sits inside two lists: the first item's name[0] holds it.
    return ok([{ name: [HARVEST_DAYS] }]);
  });

  router.post('/api/crop_cycle/save', (req) => {
    const viewer = requireUser(req);
    const body = objectBody(req);
    const id = body['crop_cycle_id'];
    const existing =
      id === undefined || id === null
        ? null
        : (req.store.cropCycles.find((c) => c.id === Number(id)) ?? null);
    if (id !== undefined && id !== null && !existing) throw new HttpError(404, 'Crop cycle not found');
    const farm = farmById(req, existing?.farm_id ?? body['farm_id']);
    const owner = ownerOf(req, viewer, farm.farmer_id);
    // A sent "" is not replaced by the stored crop and ends in the 400 below.
    const cropType = textOr(body['crop_type'], existing?.crop_type ?? '');
    if (!cropType) throw new HttpError(400, 'crop_type is required');
    // A sent null clears a date but leaves the stored yield_qty as it was.
    const fields = {
      crop_type: cropType,
      area: Number(body['crop_cycle_area'] ?? existing?.area ?? farm.area) || 0,
      sowing_date: 'sowing_date' in body ? dateOrNull(body['sowing_date']) : (existing?.sowing_date ?? null),
      sys_harvest_date:
        'sys_harvest_date' in body
          ? dateOrNull(body['sys_harvest_date'])
          : (existing?.sys_harvest_date ?? null),
      harvest_date:
        'harvest_date' in body ? dateOrNull(body['harvest_date']) : (existing?.harvest_date ?? null),
      yield_qty:
        'yield_qty' in body && body['yield_qty'] !== null
          ? Number(body['yield_qty'])
          : (existing?.yield_qty ?? null),
    };
    let saved: CropCycle;
    if (existing) saved = Object.assign(existing, fields);
    else {
      // The later spread wins, so the real crop type replaces 'None' while the id, farm and place
      // fields remain.
      saved = { ...noneCycle(req, farm), ...fields };
      // A real crop takes the place of the farm's "None" cycle.
      if (cropType !== 'None') {
        req.store.cropCycles = req.store.cropCycles.filter(
          (c) => !(c.farm_id === farm.id && c.crop_type === 'None'),
        );
      }
      req.store.cropCycles.push(saved);
    }
    req.store.touchFarmer(owner.id);
    return ok(saved);
  });
};
