/*
 * Delivers a filtered admin list as a spreadsheet in two requests. The first, made in a staff
 * session, issues a token bound to the user and their organisation; the second trades it for the
 * file. Rows come from the same list functions as the admin screens, widened with farmer and farm
 * details into flat column values. The columns the request names then pick and order the cells.
 */
import { writeSpreadsheet, XLSX_TYPE, type SheetCell } from '../../../src/app/core/export/spreadsheet';
import type { Scalar } from '../admin-filter';
import { ExportTokens } from '../export-tokens';
import { HttpError, isObject, ok, type RouteModule } from '../router';
import type { Store } from '../store';
import type { User } from '../types';
import { cropCycleRows, farmerRows, farmRows, staff } from './admin-lists';
import { reportRoutes } from './reports';

/**
 * One row keyed by column name. A key that is absent ends up as an empty cell.
 */
type Values = Record<string, Scalar>;
const LISTS = ['farmers', 'farms', 'cropcycles'] as const;
type ListName = (typeof LISTS)[number];

/**
 * Cuts a timestamp to its date part; null and undefined both give null.
 */
const day = (value: string | null | undefined) => value?.slice(0, 10) ?? null;

/** The farmer's own columns, which every list's export may name. */
function farmerValues(farmer: User | null): Values {
  if (!farmer) return {};
  return {
    first_name: farmer.first_name,
    last_name: farmer.last_name,
    national_id: farmer.national_id,
    phone_number: farmer.phone_number,
    farmer_user_id: farmer.farmer_user_id ?? null,
    date_created: day(farmer.signup_time),
  };
}

/** Each row of the list under the filter, as column values (a list's own column wins). */
function exportRows(store: Store, viewer: User, list: ListName, query: Record<string, unknown>): Values[] {
  if (list === 'farmers') {
    return farmerRows(store, viewer, query).map((row) => {
      const farmer = store.userById(row.id);
      // Sorted as text, which is date order for YYYY-MM-DD, so the last entry is the latest
      // sowing. A farmer with no sown cycle gets null.
      const sown = store
        .cropCyclesOf(row.id)
        .map((cycle) => day(cycle.sowing_date))
        .filter((date): date is string => date !== null)
        .sort();
      // The farmer's columns are spread first so that the list's own values below replace any of
      // the same name.
      return {
        ...farmerValues(farmer),
        region: row.region,
        district: row.district,
        country: row.country,
        town: farmer?.town ?? null,
        village: farmer?.village ?? null,
        area: row.total_area,
        crop_type: row.crops.map(([crop]) => crop).join(', '),
        sowing_date: sown[sown.length - 1] ?? null,
      };
    });
  }
  // Farm rows and crop cycle rows share the members read below, so one mapping serves both.
  const rows = list === 'farms' ? farmRows(store, viewer, query) : cropCycleRows(store, viewer, query);
  return rows.map((row) => {
    // A row whose farm or farmer is not found is still exported, with the columns taken from them
    // left empty.
    const farm = store.farms.find((each) => each.id === row.farm_id) ?? null;
    const farmer = farm ? store.userById(farm.farmer_id) : null;
    return {
      ...farmerValues(farmer),
      region: row.region,
      district: row.district,
      country: row.country,
      town: farm?.town ?? null,
      village: farm?.village ?? null,
      area: row.area,
      crop_type: row.crop_type,
      sowing_date: day(row.sowing_date),
      farm_name: row.farm_name,
    };
  });
}

function exportParams(text: string | undefined): { query: Record<string, unknown>; keys: string[] } {
  let params: unknown;
  try {
    // Missing params become an empty text, which does not parse and so ends in the same 400 as
    // broken JSON.
    params = JSON.parse(text ?? '');
  } catch {
    throw new HttpError(400, 'params must be JSON');
  }
  if (!isObject(params) || !isObject(params['search_params']))
    throw new HttpError(400, 'params need search_params');
  const keys = params['keys'];
  // The order of the keys is the order of the columns. An empty list passes this check.
  if (!Array.isArray(keys) || !keys.every((key) => typeof key === 'string'))
    throw new HttpError(400, 'params need keys, a list of column names');
  return { query: params['search_params'], keys };
}

/**
 * The list exports: a one-time token from the session, then the spreadsheet of the list's
 * filtered rows, opened by address. The address carries no session token, so the export token
 * alone decides whose rows it holds; it is spent by its first use and lasts a minute.
 */
export const exportRoutes: RouteModule = (router) => {
  // One store of tokens per registration, shared with the reports, so a token issued by the route
  // below is good for either.
  const tokens = new ExportTokens();
  // The reports spend the same one-time tokens.
  reportRoutes(router, tokens);

  router.get('/api/analytics/get_token', (req) => {
    const viewer = staff(req);
    return ok({ token: tokens.issue({ userId: viewer.id, organization: viewer.organization }) });
  });

  router.get('/api/analytics/elastic_export', async (req) => {
    // The token is taken before `search` and `params` are checked, so a request refused for those
    // needs a new token.
    const grant = tokens.take(req.query['token'] ?? '');
    const viewer = grant ? req.store.userById(grant.userId) : null;
    // The user is looked up again at this point: someone removed, or moved to another organisation
    // since the token was issued, is refused.
    if (!grant || !viewer || viewer.organization !== grant.organization)
      throw new HttpError(403, 'The export link has expired; export again');
    // Looking the name up in `LISTS` also limits what can reach the file name in the header below.
    const list = LISTS.find((name) => name === req.query['search']);
    if (!list) throw new HttpError(400, 'search must be farmers, farms or cropcycles');
    const { query, keys } = exportParams(req.query['params']);
    const rows = exportRows(req.store, viewer, list, query);
    // An unknown key keeps its heading above an empty column instead of failing the export.
    const bytes = await writeSpreadsheet([
      {
        name: list,
        header: keys,
        rows: rows.map((row) => keys.map((key): SheetCell => row[key] ?? null)),
      },
    ]);
    return {
      bytes: Buffer.from(bytes),
      contentType: XLSX_TYPE,
      headers: { 'Content-Disposition': `attachment; filename="${list}.xlsx"` },
    };
  });
};
