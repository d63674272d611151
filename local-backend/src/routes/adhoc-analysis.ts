/*
 * Answers the pivot-table request of staff with flat records, one per farm or crop cycle, and
 * supplies the app's configuration for it. The route and adhocAnalysisDefault read the same table
 * of sources, so what the app offers and what the route accepts change together. A request must
 * pass the role and source checks before recordsOf collects the farmers of the caller's
 * organisation and keeps the records that belong to them.
 */
import { seededRandom } from '../portfolio-seed';
import { HttpError, objectBody, ok, type ApiRequest, type RouteModule } from '../router';
import { fullName, requireUser } from '../session';
import { withinOrganization } from '../store';
import type { CropCycle, User } from '../types';

type AdhocRecord = Record<string, string | number | null>;

/** The sources the backend can answer, with the label the app's configuration gives them. */
export const ADHOC_SOURCES = {
  crop_cycles: 'Crop cycles',
  farms: 'Farms',
  checklist_progress: 'Checklist progress',
} as const;
type SourceName = keyof typeof ADHOC_SOURCES;

/** Which sources each organisation is configured with; the longest prefix with a block holds. */
const ORGANISATION_SOURCES: Record<string, SourceName[]> = {
  'sowana-th': ['crop_cycles', 'farms', 'checklist_progress'],
  'sowana-th-pova': ['crop_cycles', 'checklist_progress'],
  'sowana-th-rulba': ['farms', 'crop_cycles'],
  'sowana-pk': ['crop_cycles', 'farms', 'checklist_progress'],
  'sowana-pk-punjab': ['crop_cycles', 'checklist_progress'],
};

/** The Remote Config value the app reads: one block per organisation code. */
export function adhocAnalysisDefault(): string {
  const blocks = Object.fromEntries(
    Object.entries(ORGANISATION_SOURCES).map(([organization, names]) => [
      organization,
      { datasource: names.map((value) => ({ label: ADHOC_SOURCES[value], value })), savedReports: [] },
    ]),
  );
  return JSON.stringify(blocks);
}

function sourcesOf(organization: string): SourceName[] {
  const pieces = organization.split('-');
  // Drops the last piece until a block matches: 'sowana-th-other' falls back to 'sowana-th', while
  // 'sowana-th-pova' stops at its own, shorter list. If nothing matches, the empty list makes the
  // route refuse every source.
  for (let length = pieces.length; length > 0; length--) {
    const found = ORGANISATION_SOURCES[pieces.slice(0, length).join('-')];
    if (found) return found;
  }
  return [];
}

const STAGES = ['LandPreparation', 'Planting', 'Fertilizer', 'Harvest'];

/** Flat records of the caller's organisation for one configured source. */
export const adhocAnalysisRoutes: RouteModule = (router) => {
  router.post('/api/admin/adhoc-analysis/pivot-table', (req) => {
    const viewer = requireUser(req);
    if (viewer.user_type === 'farmer') throw new HttpError(403, 'Staff only');
    const name = objectBody(req)['stage_names'];
    // Checked against the caller's own sources and not just the known names: 'farms' gets a 400
    // for 'sowana-th-pova'. This check is also what justifies the cast to SourceName below.
    if (typeof name !== 'string' || !(sourcesOf(viewer.organization) as string[]).includes(name)) {
      throw new HttpError(400, "stage_names must be one of the organisation's sources");
    }
    return ok(recordsOf(req, viewer, name as SourceName));
  });
};

function recordsOf(req: ApiRequest, viewer: User, source: SourceName): AdhocRecord[] {
  const store = req.store;
  // Serves as both access filter and name lookup: a farm or cycle whose farmer is not in the map
  // is left out of the answer.
  const farmers = new Map(
    store.users
      .filter(
        (user) => user.user_type === 'farmer' && withinOrganization(user.organization, viewer.organization),
      )
      .map((user) => [user.id, user] as const),
  );
  if (source === 'farms') {
    return store.farms.flatMap((farm) => {
      const farmer = farmers.get(farm.farmer_id);
      if (!farmer) return [];
      return [
        {
          farm_id: farm.id,
          farm_name: farm.farm_name,
          farmer_name: fullName(farmer),
          region: farm.region,
          district: farm.district,
          town: farm.town,
          area_m2: Math.round(farm.area),
          crop_cycles: store.cropCycles.filter((cycle) => cycle.farm_id === farm.id).length,
        },
      ];
    });
  }
  return store.cropCycles.flatMap((cycle) => {
    const farmer = farmers.get(cycle.farmer_id);
    if (!farmer) return [];
    // A cycle whose farm is not found keeps its row, with a null farm name.
    const farm = store.farms.find((each) => each.id === cycle.farm_id);
    const base: AdhocRecord = {
      cc_id: cycle.id,
      farmer_name: fullName(farmer),
      farm_name: farm?.farm_name ?? null,
      region: cycle.region,
      district: cycle.district,
      crop_type: cycle.crop_type,
    };
    if (source === 'crop_cycles') {
      return [
        {
          ...base,
          area_m2: Math.round(cycle.area),
          sowing_date: cycle.sowing_date?.slice(0, 10) ?? null,
          harvest_date: cycle.harvest_date?.slice(0, 10) ?? null,
          yield_qty: cycle.yield_qty,
        },
      ];
    }
    // Only checklist_progress gets this far, since the farms case has returned above.
    return [{ ...base, ...stageFields(cycle) }];
  });
}

/** Per-stage figures in the "stage_measure_number" form, the same for a cycle on every start. */
function stageFields(cycle: CropCycle): AdhocRecord {
  // Seeded by the cycle's id, so the figures depend neither on other cycles nor on the order of
  // the rows. Each stage takes three draws, so a stage inserted into STAGES changes the figures of
  // the stages after it.
  const random = seededRandom(cycle.id);
  const fields: AdhocRecord = {};
  for (const stage of STAGES) {
    for (let task = 1; task <= 2; task++) fields[`${stage}_done_${task}`] = random() < 0.6 ? 1 : 0;
    fields[`${stage}_cost_1`] = Math.round(random() * 5000);
  }
  return fields;
}
