/*
 * Splits a farm's crop cycles into active and ended ones for a staff caller. The caller, the farm
 * id, the farm and its farmer's organisation are checked in that order before a cycle is read. One
 * clock reading then drives both lists, so a cycle lands in exactly one of them. The ended ones
 * come newest first, while the active ones keep the store's order.
 */
import { HttpError, objectBody, ok, type RouteModule } from '../router';
import { requireUser } from '../session';
import { withinOrganization } from '../store';
import type { CropCycle } from '../types';
import { cropCycleRow, cycleStatus } from './admin-lists';

const DAY_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** A date text as an instant; a date alone is midnight UTC. */
function instant(value: string | null): number | null {
  // Empty and unparseable dates both give null, which lets callers move on to the system's date.
  if (!value) return null;
  const time = Date.parse(DAY_ONLY.test(value) ? `${value}T00:00:00Z` : value);
  return Number.isNaN(time) ? null : time;
}

/** Ended by the app's crop-cycle status rule: past its harvest date, or past the system's without one. */
export function hasEnded(cycle: CropCycle, now: number): boolean {
  // A cycle that was never sown stays active, whatever harvest dates it carries.
  if (!cycle.sowing_date) return false;
  const end = instant(cycle.harvest_date) ?? instant(cycle.sys_harvest_date);
  // A date alone means its first moment in UTC, so a cycle counts as ended during its harvest day,
  // not only from the next day. Without a usable date it stays active.
  return end !== null && now > end;
}

/**
 * The final 0 only satisfies the type in the sort below, since a cycle that has ended has a
 * readable date.
 */
const endOf = (cycle: CropCycle) => instant(cycle.harvest_date) ?? instant(cycle.sys_harvest_date) ?? 0;

function wholeNumber(value: unknown): number | null {
  // Numbers must be safe integers; texts may hold 1 to 15 digits, which keeps them exact as
  // numbers. "12.5", "-3" and "" give null.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/** The crop cycles of one farm, active and past, for staff of the farmer's organisation. */
export const cropRotationRoutes: RouteModule = (router) => {
  router.post('/api/admin/analytics/crop-rotation', (req) => {
    const viewer = requireUser(req);
    if (viewer.user_type === 'farmer') throw new HttpError(403, 'Staff only');
    const farmId = wholeNumber(objectBody(req)['farm_id']);
    if (farmId === null) throw new HttpError(400, 'farm_id must be a whole number');
    const farm = req.store.farms.find((each) => each.id === farmId);
    if (!farm) throw new HttpError(404, 'No such farm');
    const farmer = req.store.userById(farm.farmer_id);
    if (!farmer || !withinOrganization(farmer.organization, viewer.organization)) {
      throw new HttpError(403, 'Not a farm of your organisation');
    }
    const now = Date.now();
    const today = new Date(now).toISOString().slice(0, 10);
    const cycles = req.store.cropCycles.filter((cycle) => cycle.farm_id === farm.id);
    const item = (cycle: CropCycle) => {
      const view = { farmer, farm, cycle, status: cycleStatus(cycle, today) };
      // The members after the spread win over any of the same name in the shared row.
      const crop = {
        ...cropCycleRow(view),
        farmer_id: farmer.id,
        organization: farmer.organization,
        awhere_id: cycle.awhere_id,
        yield_qty: cycle.yield_qty,
      };
      // The crop goes out as JSON text inside the item, so the receiver has to parse it a second
      // time.
      return { crop: JSON.stringify(crop) };
    };
    const historical = cycles.filter((cycle) => hasEnded(cycle, now)).sort((a, b) => endOf(b) - endOf(a));
    return ok({
      active: cycles.filter((cycle) => !hasEnded(cycle, now)).map(item),
      historical: historical.map(item),
    });
  });
};
