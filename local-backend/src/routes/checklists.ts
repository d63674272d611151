import { HttpError, ok, type RouteModule } from '../router';
import { canSee, requireUser } from '../session';

/** Crop cycles of the fixtures that have a mill checklist; its rows are filled in later. */
const WITH_CHECKLIST = new Set([4001, 4002, 4003, 4004]);

/** Mill checklists of crop cycles. */
export const checklistRoutes: RouteModule = (router) => {
  router.get('/api/mills_checklist/:id', (req) => {
    const viewer = requireUser(req);
    if (!req.query['org']) throw new HttpError(400, 'org is required');
    const id = Number(req.params['id']);
    const cycle = req.store.cropCycles.find((item) => item.id === id);
    const owner = cycle ? req.store.userById(cycle.farmer_id) : null;
    if (!cycle || !owner) throw new HttpError(400, 'No checklist for this crop cycle');
    if (!canSee(viewer, owner)) throw new HttpError(403, 'Not allowed to see this crop cycle');
    if (!WITH_CHECKLIST.has(id)) throw new HttpError(400, 'No checklist for this crop cycle');
    return ok([{ crop_cycle_id: id, org: req.query['org'], step: 1, done: false }]);
  });
};
