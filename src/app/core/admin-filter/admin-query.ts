/*
 * Turns the values of the admin filter into the query sent to the backend. Values are meant to
 * pass `cleanSearchParams` first; `buildAdminQuery` then walks the remaining keys in their order,
 * brings each value into the form the backend compares and writes clauses into one shared
 * `filter.and`. Several keys can aim at the same clause name, so key order can change the result.
 * The badge count works from the values alone and does not look at the clauses.
 */
import { reverseArea } from '../format/area';
import { BUDDHIST_ERA_OFFSET, standardDateTimeFormat } from '../format/dates';
import { FormatContext } from '../format/format-context';
import { AdminQuery, GlobalSearchParams, QueryClause } from './search-params';

/** What the area conversion reads of the running app. */
export type AreaContext = Omit<FormatContext, 'translate'>;

/** Everything the query translation depends on besides the values themselves. */
export interface QueryInputs {
  /** `organization` of the login record. */
  userOrg: string | undefined;
  today: Date;
  area: AreaContext;
}

/**
 * Keys matched anywhere in the text. They are handled before the switch, so a case for one of them
 * there would not be reached.
 */
const LIKE_ANYWHERE = new Set(['first_name', 'last_name', 'farm_name', 'crop_type']);
/**
 * Both growing names give 1, so under `farm_states` they produce the same clause; `growth_stage`
 * tells them apart through its performance and stage clauses.
 */
const FARM_STATES: Record<string, number> = {
  non_growing: 0,
  growing_with_problems: 1,
  growing_with_no_problems: 1,
  harvested: 2,
};
const PERFORMANCE: Record<string, number> = { farm_low: 1, farm_moderate: 3, farm_high: 5 };
/**
 * The keys are text: the number 0 is falsy and would not survive `cleanSearchParams`, while "0"
 * does.
 */
const VERIFIED: Record<string, number> = { '0': 0, '1': 1 };

/**
 * Gives fresh objects on each call: `buildAdminQuery` writes into `filter.and`, and a shared
 * constant would carry clauses into the next query.
 */
export function emptyQuery(): AdminQuery {
  return { filter: { or: {}, and: {} }, sort: {} };
}

/** The members whose value is truthy, in their order: "", null, 0 and false mean "not set". */
export function cleanSearchParams(values: GlobalSearchParams | null | undefined): GlobalSearchParams {
  return Object.fromEntries(Object.entries(values ?? {}).filter(([, value]) => Boolean(value)));
}

/** Thai numbers become their 0-prefixed national form, Pakistani ones lose "+92"; first rule only. */
export function cleanUpPhoneNumber(text: string): string {
  if (text.includes('+66')) return text.replace('+66', '0');
  // Without the plus, 66 counts as a country code only at the start; elsewhere it can be part of
  // the number. 66812345678 becomes 0812345678.
  if (text.startsWith('66')) return `0${text.slice(2)}`;
  if (text.includes('+92')) return text.replace('+92', '');
  return text;
}

/** The badge count: allowed fields that hold a value; a location only with a region. */
export function countActiveFields(
  values: GlobalSearchParams | null | undefined,
  allowed: readonly string[],
): number {
  const entries = Object.entries(values ?? {});
  if (entries.length === 0 || allowed.length === 0) return 0;
  let count = 0;
  for (const [key, value] of entries) {
    if (!allowed.includes(key) || !value) continue;
    // A location object is truthy even when its parts are all empty, so the region decides.
    if (key === 'location' && !hasText(member(value, 'region'))) continue;
    count++;
  }
  return count;
}

/** The admin filter query of the values; later keys overwrite the clauses of earlier ones. */
export function buildAdminQuery(values: GlobalSearchParams, inputs: QueryInputs): AdminQuery {
  const query = emptyQuery();
  const and = query.filter.and;
  // An empty clause is not written and leaves an earlier one in place. A filled one replaces the
  // whole clause of that name instead of merging: with `crop_age` and a sowing date both set, the
  // later key alone decides `sowing_date`.
  const write = (name: string, clause: QueryClause) => {
    if (Object.keys(clause).length > 0) and[name] = clause;
  };
  // The first sowing key met writes both bounds, so the second must be skipped. With start,
  // `crop_age`, end in that order, a second write would undo the `crop_age` clause.
  let sowingDone = false;
  let harvestDone = false;

  for (const [key, value] of Object.entries(values)) {
    const text = scalarText(value);
    if (LIKE_ANYWHERE.has(key)) {
      if (text !== undefined) write(key, { like: `%${text}%` });
      continue;
    }
    switch (key) {
      case 'awhere_id':
        if (text !== undefined) write(key, { like: `${text}%` });
        break;
      case 'organization':
        // The chosen value is not read: the key's presence limits the query to the prefix of the
        // user's own organisation.
        write(key, { like: `${inputs.userOrg ?? ''}%` });
        break;
      case 'farmer_id':
      case 'farm_id':
        if (text !== undefined) write(key, { equals: text });
        break;
      case 'national_id':
        if (text !== undefined) write(key, { like: `%${text.replace(/\D/g, '')}%` });
        break;
      case 'village': {
        const name = typeof value === 'string' ? value : member(value, 'village_name');
        if (hasText(name)) write(key, { like: `${name}%` });
        break;
      }
      case 'phone_number':
        if (text !== undefined) write(key, { like: `%${cleanUpPhoneNumber(text)}%` });
        break;
      case 'country':
      case 'district':
      case 'town':
        if (text !== undefined) write(key, { equals: text });
        break;
      case 'region':
        if (text !== undefined) write(key, { like: `%${text}%` });
        break;
      case 'location':
        // These names match anywhere in the text, unlike the separate `district` and `town` keys,
        // which ask for equality; whichever key comes later wins.
        for (const level of ['region', 'district', 'town']) {
          const name = member(value, level);
          if (hasText(name)) write(level, { like: `%${name}%` });
        }
        break;
      case 'estimated_yield':
        write(key, rangeClause(bound(member(value, 'lower')), bound(member(value, 'upper'))));
        break;
      case 'area': {
        // Read from the whole set of values, so the unit does not depend on whether `country`
        // comes before `area`.
        const country = scalarText(values['country']);
        const toSquareMetres = (side: string) => squareMetres(member(value, side), country, inputs.area);
        write(key, rangeClause(toSquareMetres('lower'), toSquareMetres('upper')));
        break;
      }
      case 'crop_age': {
        // Age and date run in opposite directions: the least age gives the latest sowing date. For
        // 30 to 60 days on 31 March 2024, the crop was sown before 2024-03-01 and after
        // 2024-01-31.
        const older = bound(member(value, 'lower'));
        const younger = bound(member(value, 'upper'));
        const clause: QueryClause = {};
        if (older !== undefined) clause.lt = daysBefore(inputs.today, older);
        if (younger !== undefined) clause.gt = daysBefore(inputs.today, younger);
        write('sowing_date', clause);
        break;
      }
      case 'sowing_start_date':
      case 'sowing_end_date':
        if (sowingDone) break;
        sowingDone = true;
        write('sowing_date', dateClause('gt', values['sowing_start_date'], 'lt', values['sowing_end_date']));
        break;
      case 'harvest_start_date':
      case 'harvest_end_date':
        if (harvestDone) break;
        harvestDone = true;
        // Both harvest bounds include their own day, unlike the sowing ones.
        write(
          'harvest_date',
          dateClause('gte', values['harvest_start_date'], 'lte', values['harvest_end_date']),
        );
        break;
      case 'farm_states':
        // hasOwn keeps a text such as "toString" from finding an inherited member of the table.
        if (text !== undefined && Object.hasOwn(FARM_STATES, text))
          write('state', { equals: FARM_STATES[text] as number });
        break;
      case 'verified':
        if (text !== undefined && Object.hasOwn(VERIFIED, text))
          write('valid', { equals: VERIFIED[text] as number });
        break;
      case 'growth_stage':
        if (text === undefined) break;
        if (text === 'non_growing') write('state', { equals: 0 });
        if (text === 'growing_with_problems') {
          write('state', { equals: 1 });
          write('performance', { equals: 1 });
        }
        if (text === 'growing_with_no_problems') {
          write('state', { equals: 1 });
          write('performance', { gt: 1 });
        }
        write('stage', { equals: text });
        break;
      case 'performance':
        if (text !== undefined && Object.hasOwn(PERFORMANCE, text)) {
          write('performance', { equals: PERFORMANCE[text] as number });
          // A ranking goes with state 1 and replaces the state of an earlier key: "harvested" then
          // "farm_moderate" ends with 1, not 2.
          write('state', { equals: 1 });
        }
        break;
      case 'agent': {
        const organization = member(value, 'organization');
        if (!hasText(organization)) break;
        write('organization', { like: `${organization}%` });
        write('user_type', { equals: 'farmer' });
        break;
      }
    }
  }
  return query;
}

function member(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Text and numbers as text; objects and empty values are unusable here. */
function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A range bound that holds a number. */
function bound(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  // Number() turns blank text into 0, which would pass as a real bound, so blanks are turned away
  // first.
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

function rangeClause(lower: number | undefined, upper: number | undefined): QueryClause {
  const clause: QueryClause = {};
  if (lower !== undefined) clause.gt = lower;
  if (upper !== undefined) clause.lt = upper;
  return clause;
}

/** A bound in the displayed unit as whole square metres; nothing without a conversion or for 0. */
function squareMetres(value: unknown, country: string | undefined, area: AreaContext): number | undefined {
  const shown = bound(value);
  if (shown === undefined) return undefined;
  // `AreaContext` leaves out `translate`, so a stub completes the context; only the number is used
  // here.
  const converted = reverseArea(shown, country, { ...area, translate: () => undefined });
  const m2 = Math.round(Number(converted));
  return converted === undefined || !Number.isFinite(m2) || m2 === 0 ? undefined : m2;
}

function dateClause(fromOp: 'gt' | 'gte', from: unknown, toOp: 'lt' | 'lte', to: unknown): QueryClause {
  const clause: QueryClause = {};
  const start = queryDate(from);
  const end = queryDate(to);
  if (start !== undefined) clause[fromOp] = start;
  if (end !== undefined) clause[toOp] = end;
  return clause;
}

/**
 * YYYY-MM-DD of a date value. A bare date text keeps its own day: read as a date, 29 Feb of a
 * Buddhist year would roll into March, since the same number as a Gregorian year is no leap year.
 */
export function queryDate(value: unknown): string | undefined {
  if (value instanceof Date || typeof value === 'number') {
    return Number.isNaN(new Date(value).getTime()) ? undefined : standardDateTimeFormat(value);
  }
  if (typeof value !== 'string' || value === '') return undefined;
  const bare = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (bare) {
    let year = Number(bare[1]);
    // 2567-02-29 becomes 2024-02-29; years up to 2500 are taken as Gregorian.
    if (year > 2500) year -= BUDDHIST_ERA_OFFSET;
    return `${String(year).padStart(4, '0')}-${bare[2]}-${bare[3]}`;
  }
  return Number.isNaN(new Date(value).getTime()) ? undefined : standardDateTimeFormat(value);
}

/** The local date N calendar days before today. */
function daysBefore(today: Date, days: number): string {
  // setDate changes its object, so the copy keeps the caller's `today` intact. A day below 1 rolls
  // into earlier months: 31 - 60 = -29 in March 2024 lands on 31 January.
  const date = new Date(today.getTime());
  date.setDate(date.getDate() - days);
  return standardDateTimeFormat(date);
}
