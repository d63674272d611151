import { HttpError, ok, type ApiRequest, type RouteModule } from '../router';
import { canSee, farmerRecord, requireUser } from '../session';
import type { CropCycle, FarmerData, User } from '../types';
import { loanApplicationsOf } from './loans';

export const farmerRoutes: RouteModule = (router) => {
  router.get('/api/farmer/:id', (req) => {
    const farmer = visibleFarmer(req);
    const data: FarmerData = {
      farmer: farmerRecord(farmer),
      crops: req.store.cropCyclesOf(farmer.id),
      farms: req.store.farmsOf(farmer.id),
      subscription_data: farmer.subscription_data,
      farmer_state: farmer.data_date,
      loan_applications: loanApplicationsOf(req.store, farmer.id),
    };
    return ok(data);
  });

  router.get('/api/crop_cycles_state/:id', (req) => ok({ data_date: visibleFarmer(req).data_date }));

  // The farm's current crop cycle, or null when it has none: the app selects it for the farm's pages.
  router.get('/api/farm/:id/crop_cycle', (req) => {
    const viewer = requireUser(req);
    const farm = req.store.farms.find((item) => item.id === Number(req.params['id']));
    const owner = farm ? req.store.userById(farm.farmer_id) : null;
    if (!farm || !owner) throw new HttpError(404, 'Farm not found');
    if (!canSee(viewer, owner)) throw new HttpError(403, 'Not allowed to see this farm');
    const cycles = req.store.cropCyclesOf(owner.id).filter((cycle) => cycle.farm_id === farm.id);
    const cycle = currentCropCycle(cycles);
    // The selected crop carries its farm's and farmer's fields beside the crop cycle's own.
    return ok(
      cycle && {
        ...cycle,
        farm_name: farm.farm_name,
        first_name: owner.first_name,
        last_name: owner.last_name,
        farmer_photo_url: owner.photo_url || null,
        farmer_phone_number: owner.phone_number,
        organization_user_type: owner.segment,
        performance: PERFORMANCES[farm.id % PERFORMANCES.length],
      },
    );
  });
};

/** The farm performance levels the stand-in hands out, in turn by farm id. */
const PERFORMANCES = [5, 3, 1, 2];

/** The farmer of `:id`, when the signed-in user may see them. */
export function visibleFarmer(req: ApiRequest): User {
  const viewer = requireUser(req);
  const farmer = req.store.userById(Number(req.params['id']));
  // Staff fetch their own record too: it is where the app reads who is signed in.
  if (!farmer || (farmer.user_type !== 'farmer' && farmer.id !== viewer.id))
    throw new HttpError(404, 'Farmer not found');
  if (!canSee(viewer, farmer)) throw new HttpError(403, 'Not allowed to see this farmer');
  return farmer;
}

/** A cycle not yet harvested before an ended one; among equals the latest sown. */
export function currentCropCycle(cycles: readonly CropCycle[]): CropCycle | null {
  const rank = (cycle: CropCycle) => `${cycle.harvest_date === null ? 1 : 0}|${cycle.sowing_date ?? ''}`;
  return [...cycles].sort((a, b) => rank(b).localeCompare(rank(a)))[0] ?? null;
}
