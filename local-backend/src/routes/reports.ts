/*
 * Lists an organisation's managers with their facilitators and builds four downloadable
 * spreadsheets about its farmers. A report request trades its token for a user, parses the filter
 * from the query, narrows the store's farmers to those the user's organisation and the filter
 * allow, and turns them into a header and rows for the spreadsheet writer. The managers are read
 * from a fixture and serve twice: as the choices offered to the page, and as the source of the
 * districts that a chosen manager or facilitator stands for.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeSpreadsheet, XLSX_TYPE, type SheetCell } from '../../../src/app/core/export/spreadsheet';
import type { ExportTokens } from '../export-tokens';
import { HttpError, isObject, ok, type Router } from '../router';
import { fullName } from '../session';
import { DEFAULT_FIXTURES_DIR, withinOrganization, type Store } from '../store';
import type { User } from '../types';
import { staff } from './admin-lists';

interface Person {
  id: number;
  first_name: string;
  last_name: string;
}

/** A production unit manager with the field facilitators under them; each covers districts. */
interface ManagerFixture {
  organization: string;
  admin: Person;
  agents?: (Person & { districts: string[] })[];
  districts?: string[];
}

/**
 * Read once while the module loads, so a missing or malformed file stops the import, and later
 * edits need a restart.
 */
const MANAGERS: ManagerFixture[] = JSON.parse(
  readFileSync(join(DEFAULT_FIXTURES_DIR, 'agent-brokers.json'), 'utf8'),
) as ManagerFixture[];

/**
 * Picks the fields by name so that a facilitator's districts stay out of the reply.
 */
const person = ({ id, first_name, last_name }: Person): Person => ({ id, first_name, last_name });

/** The report filter as the reports page sends it. */
interface ReportParams {
  /**
   * The empty string means that no area was chosen.
   */
  location: { region?: string; district?: string; town?: string } | '';
  /**
   * Ids are text here, to be compared with String(id); null, a missing key and "" all mean no
   * choice.
   */
  admin?: string | null;
  broker?: string | null;
  from?: string;
  to?: string;
}

/**
 * Maps the route name to the word used for the sheet, the file name and the `input` column.
 */
const REPORTS = {
  summary_export: 'summary',
  fertilizer_export: 'fertilizer',
  pesticide_export: 'pesticide',
  harvest_export: 'harvest',
} as const;
type ReportName = keyof typeof REPORTS;

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Null and undefined pass through, 42 becomes "42", and other types turn into undefined, which the
 * caller tells from a missing key with `in`.
 */
const idText = (value: unknown) =>
  value === null || value === undefined
    ? value
    : typeof value === 'number' || typeof value === 'string'
      ? String(value)
      : undefined;

function reportParams(text: string | undefined): ReportParams {
  let params: unknown;
  try {
    // A missing parameter becomes "", which is not JSON either, so it ends in the same 400.
    params = JSON.parse(text ?? '');
  } catch {
    throw new HttpError(400, 'params must be JSON');
  }
  if (!isObject(params)) throw new HttpError(400, 'params must be an object');
  const { location, user_type: userType, date } = params;
  if (location !== '' && !isObject(location)) throw new HttpError(400, 'location must be "" or an area');
  if (!isObject(userType) || !isObject(date)) throw new HttpError(400, 'user_type and date must be objects');
  const admin = idText(userType['admin']);
  const broker = idText(userType['broker']);
  // Undefined although the key was sent means a value of the wrong type; a key left out is fine.
  if (admin === undefined && 'admin' in userType) throw new HttpError(400, 'user_type.admin must be an id');
  if (broker === undefined && 'broker' in userType)
    throw new HttpError(400, 'user_type.broker must be an id');
  // Either end may be left out, which leaves the range open on that side.
  for (const key of ['date_from', 'date_to'] as const) {
    const value = date[key];
    if (value !== undefined && (typeof value !== 'string' || !DAY.test(value)))
      throw new HttpError(400, `date.${key} must be YYYY-MM-DD`);
  }
  // The names inside the area are not checked here; one that fits no farmer gives a report without
  // rows.
  const area = location === '' ? '' : (location as ReportParams['location']);
  return {
    location: area,
    admin,
    broker,
    from: date['date_from'] as string | undefined,
    to: date['date_to'] as string | undefined,
  };
}

/** The districts the chosen manager or facilitator covers; null when no one was chosen. */
function coveredDistricts(viewer: User, params: ReportParams): Set<string> | null {
  // Limited to the viewer's tree first, so an id from another organisation counts as unknown.
  const managers = MANAGERS.filter((m) => withinOrganization(m.organization, viewer.organization));
  // The facilitator wins when both are chosen, narrowing the report to that one person's
  // districts.
  if (params.broker) {
    const agent = managers.flatMap((m) => m.agents ?? []).find((a) => String(a.id) === params.broker);
    // An unknown id gives an empty set and so no farmers, unlike null, which would lift the limit.
    return new Set(agent?.districts ?? []);
  }
  if (params.admin) {
    const manager = managers.find((m) => String(m.admin.id) === params.admin);
    if (!manager) return new Set();
    // The manager's own districts and those of the facilitators together; the set drops a district
    // named twice.
    return new Set([...(manager.districts ?? []), ...(manager.agents ?? []).flatMap((a) => a.districts)]);
  }
  return null;
}

/** The caller's farmers that the report filter keeps. */
function reportFarmers(store: Store, viewer: User, params: ReportParams): User[] {
  const districts = coveredDistricts(viewer, params);
  // An empty object makes the three area tests below fall through.
  const place = params.location === '' ? {} : params.location;
  return store.users.filter((farmer) => {
    if (farmer.user_type !== 'farmer' || !withinOrganization(farmer.organization, viewer.organization))
      return false;
    if (place.region && farmer.region !== place.region) return false;
    if (place.district && farmer.district !== place.district) return false;
    if (place.town && farmer.town !== place.town) return false;
    if (districts && !districts.has(farmer.district)) return false;
    // The first ten characters are compared as text with the YYYY-MM-DD bounds, and both bounds
    // are included: a record changed at any hour of the last day stays in.
    const modified = farmer.data_date.slice(0, 10);
    if (params.from && modified < params.from) return false;
    if (params.to && modified > params.to) return false;
    return true;
  });
}

/**
 * Cuts a time down to its day; a missing date becomes null.
 */
const day = (value: string | null | undefined) => value?.slice(0, 10) ?? null;

/**
 * The summary has a row per farmer, the other reports a row per crop cycle. Cells are matched to
 * the header by position alone, so a column must be added in both places.
 */
function reportSheet(
  store: Store,
  name: ReportName,
  farmers: User[],
): { header: string[]; rows: SheetCell[][] } {
  if (name === 'summary_export') {
    return {
      header: [
        'farmer_id',
        'farmer',
        'region',
        'district',
        'town',
        'farms',
        'area_m2',
        'crop_cycles',
        'last_modified',
      ],
      rows: farmers.map((farmer) => {
        // A farmer without farms keeps a row, with 0 farms and an area of 0.
        const farms = store.farmsOf(farmer.id);
        return [
          farmer.id,
          fullName(farmer),
          farmer.region,
          farmer.district,
          farmer.town,
          farms.length,
          farms.reduce((sum, farm) => sum + farm.area, 0),
          store.cropCyclesOf(farmer.id).length,
          day(farmer.data_date),
        ];
      }),
    };
  }
  // Pairs each cycle with its farmer for the name column; farmers without cycles drop out of these
  // reports.
  const cycles = farmers.flatMap((farmer) =>
    store.cropCyclesOf(farmer.id).map((cycle) => ({ farmer, cycle })),
  );
  // Gives null when the cycle's farm is not in the store, so the row stays with no farm name.
  const farmName = (farmId: number) => store.farms.find((farm) => farm.id === farmId)?.farm_name ?? null;
  // The harvest day falls back to sys_harvest_date when harvest_date is null or missing.
  if (name === 'harvest_export') {
    return {
      header: ['farmer', 'farm_name', 'crop_type', 'sowing_date', 'harvest_date', 'yield_qty', 'area_m2'],
      rows: cycles.map(({ farmer, cycle }) => [
        fullName(farmer),
        farmName(cycle.farm_id),
        cycle.crop_type,
        day(cycle.sowing_date),
        day(cycle.harvest_date ?? cycle.sys_harvest_date),
        cycle.yield_qty,
        cycle.area,
      ]),
    };
  }
  // Fertilizer and pesticide: the inputs a crop cycle's season plans, per crop cycle.
  const kind = REPORTS[name];
  // Both reports share this layout and differ in the `input` column, which holds the report's own
  // word in every row.
  return {
    header: ['farmer', 'farm_name', 'crop_type', 'sowing_date', 'input', 'area_m2'],
    rows: cycles.map(({ farmer, cycle }) => [
      fullName(farmer),
      farmName(cycle.farm_id),
      cycle.crop_type,
      day(cycle.sowing_date),
      kind,
      cycle.area,
    ]),
  };
}

/**
 * The reports page's sources: the organisation's managers with their facilitators, and the four
 * reports, opened by address with a one-time export token like the list exports.
 */
export function reportRoutes(router: Router, tokens: ExportTokens): void {
  router.get('/api/analytics/qarn/agent-brokers', (req) => {
    const viewer = staff(req);
    // A manager without an agents list goes out without the key, not with an empty list.
    return ok(
      MANAGERS.filter((m) => withinOrganization(m.organization, viewer.organization)).map((m) => ({
        admin: person(m.admin),
        ...(m.agents ? { agents: m.agents.map(person) } : {}),
      })),
    );
  });

  for (const name of Object.keys(REPORTS) as ReportName[]) {
    router.get(`/api/analytics/${name}`, async (req) => {
      const grant = tokens.take(req.query['token'] ?? '');
      // The token stands in for a session here, so the viewer and their rights come from the user
      // it was issued to.
      const viewer = grant ? req.store.userById(grant.userId) : null;
      // The user is looked up afresh; one who has gone or changed organisation since the token was
      // issued is refused like an expired link.
      if (!grant || !viewer || viewer.organization !== grant.organization)
        throw new HttpError(403, 'The report link has expired; download again');
      const params = reportParams(req.query['params']);
      // The viewer's organisation limits the farmers whatever the filter says; the filter can only
      // narrow them further.
      const sheet = reportSheet(req.store, name, reportFarmers(req.store, viewer, params));
      const bytes = await writeSpreadsheet([{ name: REPORTS[name], header: sheet.header, rows: sheet.rows }]);
      return {
        bytes: Buffer.from(bytes),
        contentType: XLSX_TYPE,
        headers: { 'Content-Disposition': `attachment; filename="${REPORTS[name]}-report.xlsx"` },
      };
    });
  }
}
