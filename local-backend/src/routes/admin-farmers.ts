/*
 * Serves two staff lookups for one farmer: the profile with farms, agents and crop cycles, and the
 * active cycles with their total area. Both routes start with staffVisibleFarmer, which throws for
 * a refused caller or an unknown farmer, so the code after it can rely on a farmer the caller may
 * see.
 */
import { HttpError, ok, type ApiRequest, type RouteModule } from '../router';
import { canSee, requireUser } from '../session';
import { withinOrganization } from '../store';
import type { CropCycle, User } from '../types';

/** The farmer lookups of the admin pages: staff only, within their organisation. */
export const adminFarmerRoutes: RouteModule = (router) => {
  router.get('/api/admin/farmer-agents/:id', (req) => {
    const farmer = staffVisibleFarmer(req);
    return ok({
      farmer: adminFarmerRecord(farmer),
      farms: req.store.farmsOf(farmer.id),
      agents: req.store.users
        .filter(
          (user) => user.user_type === 'agent' && withinOrganization(farmer.organization, user.organization),
        )
        .map((agent) => ({ id: agent.id, first_name: agent.first_name, last_name: agent.last_name })),
      crops: req.store.cropCyclesOf(farmer.id),
    });
  });

  router.get('/api/admin/farmer/:id/crop-cycles', (req) => {
    const farmer = staffVisibleFarmer(req);
    // The total adds up cycles and not farms, so two active cycles on one farm both count; it is 0
    // when none is active.
    const active = req.store.cropCyclesOf(farmer.id).filter((cycle) => isActive(cycle, new Date()));
    return ok({ active, active_cropcycles_area: active.reduce((sum, cycle) => sum + cycle.area, 0) });
  });
};

/** The farmer of `:id`, for an agent or administrator whose organisation holds them. */
function staffVisibleFarmer(req: ApiRequest): User {
  const viewer = requireUser(req);
  // The role is checked before the lookup, so a farmer gets a 403 whether or not the id exists.
  if (viewer.user_type === 'farmer') throw new HttpError(403, 'Staff only');
  const farmer = req.store.userById(Number(req.params['id']));
  // The id of an agent or administrator is answered like an unknown one.
  if (!farmer || farmer.user_type !== 'farmer') throw new HttpError(404, 'Farmer not found');
  if (!canSee(viewer, farmer)) throw new HttpError(403, 'Not allowed to see this farmer');
  return farmer;
}

/** Not harvested yet, or harvested only in the future. */
function isActive(cycle: CropCycle, now: Date): boolean {
  // A date without a time is read as midnight UTC, so a cycle harvested today is no longer active.
  return !cycle.harvest_date || Date.parse(cycle.harvest_date) > now.getTime();
}

function adminFarmerRecord(user: User) {
  // Optional fields get a default, because an undefined value would drop its key from the JSON.
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    phone_number: user.phone_number,
    national_id: user.national_id,
    farmer_user_id: user.farmer_user_id ?? null,
    region: user.region,
    district: user.district,
    town: user.town,
    village: user.village,
    postal_code: '',
    country: user.country,
    organization: user.organization,
    organization_user_type: user.organization_user_type ?? '',
    user_type: user.user_type,
    send_sms: user.send_sms ?? 1,
    photo_url: user.photo_url,
    additional_fields: user.additional_fields ?? {},
  };
}
