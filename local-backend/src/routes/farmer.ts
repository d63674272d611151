import { HttpError, ok, type ApiRequest, type RouteModule } from '../router';
import { canSee, farmerRecord, requireUser } from '../session';
import type { FarmerData, User } from '../types';

export const farmerRoutes: RouteModule = (router) => {
  router.get('/api/farmer/:id', (req) => {
    const farmer = visibleFarmer(req);
    const data: FarmerData = {
      farmer: farmerRecord(farmer),
      crops: req.store.cropCyclesOf(farmer.id),
      farms: req.store.farmsOf(farmer.id),
      subscription_data: farmer.subscription_data,
      farmer_state: farmer.data_date,
    };
    return ok(data);
  });

  router.get('/api/crop_cycles_state/:id', (req) => ok({ data_date: visibleFarmer(req).data_date }));
};

/** The farmer of `:id`, when the signed-in user may see them. */
export function visibleFarmer(req: ApiRequest): User {
  const viewer = requireUser(req);
  const farmer = req.store.userById(Number(req.params['id']));
  if (!farmer || farmer.user_type !== 'farmer') throw new HttpError(404, 'Farmer not found');
  if (!canSee(viewer, farmer)) throw new HttpError(403, 'Not allowed to see this farmer');
  return farmer;
}
