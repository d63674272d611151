import { matches, parseFilter } from '../admin-filter';
import { hashOf } from '../map-farm-seed';
import { BOUNDRIES, FACTORIES, MAP_LANDMARKS } from '../map-reference';
import { HttpError, objectBody, ok, type ApiRequest, type RouteModule } from '../router';
import { canSee } from '../session';
import { withinOrganization } from '../store';
import type { Farm, User } from '../types';
import { staff } from './admin-lists';
import { OWN_FIELDS, storeViews } from './admin-map';

// The admin map's side objects: factories, agent check-ins, the agent panel's profile and the
// farm panel's farmer figures. Everything is scoped to the token's organisation and below.

export const MAP_LANDMARKS_TEXT = JSON.stringify(MAP_LANDMARKS);
export const BOUNDRIES_TEXT = JSON.stringify(BOUNDRIES);

const STAGES = ['Land preparation', 'Sowing', 'Vegetative', 'Flowering', 'Harvest'];
/** Check-ins stand this far north of the farm's first point, so their pins do not cover the farm. */
const PIN_OFFSET = 0.003;

const idParam = (req: ApiRequest): number => {
  const id = Number(req.params['id']);
  if (!Number.isInteger(id) || id <= 0) throw new HttpError(400, 'id must be a whole number');
  return id;
};

/** The agents who serve a farmer: those whose organisation holds the farmer's. */
function agentsOf(users: readonly User[], farmer: User, viewer: User): User[] {
  return users.filter(
    (user) =>
      user.user_type === 'agent' &&
      withinOrganization(farmer.organization, user.organization) &&
      withinOrganization(user.organization, viewer.organization),
  );
}

/** Whole days before today at a fixed hour, as the backend writes times. */
function daysAgo(now: Date, days: number, hour: number): string {
  const day = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - days, hour, 15));
  return day.toISOString().slice(0, 19).replace('T', ' ');
}

/** The benchmark's extra check-ins (SOWANA_MAP_CHECKINS), spread around Pak Chong; none for tests. */
function benchCheckins(): Record<string, unknown>[] {
  const text = process.env['SOWANA_MAP_CHECKINS'];
  if (!text) return [];
  const count = Number(text);
  if (!Number.isInteger(count) || count < 0) throw new Error('SOWANA_MAP_CHECKINS must be a whole number');
  const now = new Date();
  return Array.from({ length: count }, (_, i) => ({
    checklistFormId: 500_000 + i,
    agent_id: i % 2 === 0 ? 2001 : 2021,
    stage: STAGES[i % STAGES.length],
    date: daysAgo(now, i % 90, 8 + (i % 9)),
    // A golden-angle spiral: evenly spread, the same on every run.
    display_coordinates: [
      14.7 + Math.sqrt(i / count) * 0.4 * Math.cos(i * 2.39996),
      101.42 + Math.sqrt(i / count) * 0.4 * Math.sin(i * 2.39996),
    ],
  }));
}

export const adminMapPanelRoutes: RouteModule = (router) => {
  const extra = benchCheckins();
  const hashes = new WeakMap<Farm['coordinates'], string>();
  const hash = (farm: Farm) => {
    let value = hashes.get(farm.coordinates);
    if (value === undefined) hashes.set(farm.coordinates, (value = hashOf(farm.coordinates)));
    return value;
  };

  router.post('/api/admin/map/factory-location', (req) => {
    const viewer = staff(req);
    objectBody(req);
    return ok(viewer.country ? (FACTORIES[viewer.country] ?? []) : []);
  });

  // One check-in per farm the filter keeps, by the farm's agents in turn; each agent's farms
  // give a run of days, so an agent has several check-ins.
  router.post('/api/admin/map/map-checkins', (req) => {
    const viewer = staff(req);
    const filter = parseFilter(objectBody(req), OWN_FIELDS);
    const now = new Date();
    const today = now.toISOString().slice(0, 10);
    const views = storeViews(req.store, viewer, '', hash, today)
      .filter((view) => matches(view, filter))
      .sort((a, b) => a.farm!.id - b.farm!.id);
    const seen = new Map<number, number>();
    const rows = views.flatMap((view, index) => {
      const agents = agentsOf(req.store.users, view.farmer, viewer);
      if (agents.length === 0) return [];
      const agent = agents[index % agents.length]!;
      const count = seen.get(agent.id) ?? 0;
      seen.set(agent.id, count + 1);
      const [lat, lng] = view.farm!.coordinates[0] ?? [0, 0];
      return [
        {
          checklistFormId: 9000 + view.farm!.id,
          agent_id: agent.id,
          stage: STAGES[count % STAGES.length],
          date: daysAgo(now, count * 3 + 1, 8 + (count % 8)),
          display_coordinates: [lat + PIN_OFFSET, lng],
        },
      ];
    });
    // The benchmark's rows belong to Pova's agents: only those who may see them get them.
    const pova = withinOrganization('sowana-th-pova', viewer.organization);
    return ok(pova && extra.length > 0 ? [...rows, ...extra] : rows);
  });

  router.get('/api/admin/map/sidebar/agent-info/:id', (req) => {
    const viewer = staff(req);
    const agent = req.store.userById(idParam(req));
    if (!agent || agent.user_type !== 'agent') throw new HttpError(404, 'Agent not found');
    if (!canSee(viewer, agent)) throw new HttpError(403, 'Not allowed to see this agent');
    return ok({
      first_name: agent.first_name,
      last_name: agent.last_name,
      phone_num: agent.phone_number ?? null,
      region: agent.region ?? null,
      country: agent.country ?? null,
      agent_photo_url: null,
    });
  });

  router.get('/api/admin/analytics/farmer-stats/:id', (req) => {
    const viewer = staff(req);
    const farmer = req.store.userById(idParam(req));
    if (!farmer || farmer.user_type !== 'farmer') throw new HttpError(404, 'Farmer not found');
    if (!canSee(viewer, farmer)) throw new HttpError(403, 'Not allowed to see this farmer');
    return ok({ farms: req.store.farmsOf(farmer.id) });
  });
};
