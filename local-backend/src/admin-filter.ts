/*
 * Checks the filter, sort and page members of a request body and applies the result to rows held
 * in memory. `parseFilter`, `parseSort` and `parsePage` answer bad input with an HttpError 400, so
 * the matching code can rely on each operator fitting its field's kind and each value having the
 * right type. `matches` tests one view at a time, reading the actual value through the field's own
 * `read`. `sortAndPage` counts and cuts the rows it is given, so filtering has to come first for
 * the total to be right. Nothing is kept between calls.
 */
import { HttpError, isObject } from './router';

// The admin filter query, {filter: {or, and: {field: {operator: value}}}, sort, current_page},
// parsed into conditions over known fields. Field names come only from the allow-list below and
// values are compared as data: nothing of the body ever becomes code or a pattern language.

export type Operator = 'like' | 'equals' | 'gt' | 'lt' | 'gte' | 'lte';
export type FieldKind = 'text' | 'number' | 'date';
export type Scalar = string | number | null;

export interface FieldSpec<View> {
  kind: FieldKind;
  /**
   * Null means the view has no value: no condition on the field then holds.
   */
  read: (view: View) => Scalar;
}

export type FieldTable<View> = Readonly<Record<string, FieldSpec<View>>>;

export interface Condition<View> {
  field: string;
  spec: FieldSpec<View>;
  op: Operator;
  /**
   * A finite number for a number field, a string for text and date fields, as `boundValue` returns
   * it.
   */
  value: string | number;
}

export interface ParsedFilter<View> {
  and: Condition<View>[];
  or: Condition<View>[];
}

export interface ParsedSort {
  field: string;
  aggregate: string;
  descending: boolean;
}

export const PER_PAGE = 20;
const OPERATORS: Record<FieldKind, readonly Operator[]> = {
  text: ['like', 'equals'],
  number: ['equals', 'gt', 'lt', 'gte', 'lte'],
  date: ['equals', 'gt', 'lt', 'gte', 'lte'],
};
/**
 * Zero-padded, fixed-width days sort as strings in date order, which `compare` depends on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

function clauses<View>(
  group: unknown,
  fields: FieldTable<View>,
  where: string,
  plainEquals = false,
): Condition<View>[] {
  if (group === undefined) return [];
  if (!isObject(group)) throw new HttpError(400, `${where} must be an object`);
  const found: Condition<View>[] = [];
  for (const [field, clause] of Object.entries(group)) {
    // The own-property test keeps inherited names such as "constructor" from being found as
    // fields.
    const spec = Object.hasOwn(fields, field) ? fields[field] : undefined;
    if (!spec) throw new HttpError(400, `Unknown filter field ${JSON.stringify(field)}`);
    // The app's duplicate checks send plain values, which the backend reads as `equals`.
    const plain = plainEquals && (typeof clause === 'string' || typeof clause === 'number');
    if (!plain && !isObject(clause)) throw new HttpError(400, `Filter of ${field} must be an object`);
    // A field may carry several operators, each becoming its own condition: {gte: 10, lt: 20}
    // gives two.
    for (const [op, raw] of Object.entries(plain ? { equals: clause } : (clause as object))) {
      if (!(OPERATORS[spec.kind] as readonly string[]).includes(op))
        throw new HttpError(400, `Operator ${JSON.stringify(op)} does not apply to ${field}`);
      found.push({ field, spec, op: op as Operator, value: boundValue(spec.kind, raw, field) });
    }
  }
  return found;
}

function boundValue(kind: FieldKind, raw: unknown, field: string): string | number {
  if (kind === 'number') {
    // `Number` would read blank text as 0, so blank text becomes NaN and is refused below; "12.5"
    // gives 12.5.
    const n =
      typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
    if (!Number.isFinite(n)) throw new HttpError(400, `${field} needs a number`);
    return n;
  }
  if (kind === 'date') {
    if (typeof raw !== 'string' || !DAY.test(raw))
      throw new HttpError(400, `${field} needs a YYYY-MM-DD date`);
    return raw;
  }
  if (typeof raw === 'string') return raw;
  if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw);
  throw new HttpError(400, `${field} needs a text`);
}

export function parseFilter<View>(
  body: Record<string, unknown>,
  fields: FieldTable<View>,
): ParsedFilter<View> {
  const filter = body['filter'];
  if (filter === undefined) return { and: [], or: [] };
  if (!isObject(filter)) throw new HttpError(400, 'filter must be an object');
  return {
    and: clauses(filter['and'], fields, 'filter.and', true),
    or: clauses(filter['or'], fields, 'filter.or'),
  };
}

/** The first member of `sort`, as {field: {aggregate: "asc" | "desc"}}; none when empty. */
export function parseSort(body: Record<string, unknown>, sortable: readonly string[]): ParsedSort | null {
  const sort = body['sort'];
  if (sort === undefined) return null;
  if (!isObject(sort)) throw new HttpError(400, 'sort must be an object');
  const first = Object.entries(sort)[0];
  if (!first) return null;
  const [field, clause] = first;
  if (!sortable.includes(field)) throw new HttpError(400, `Cannot sort by ${JSON.stringify(field)}`);
  const rule = isObject(clause) ? Object.entries(clause)[0] : undefined;
  if (!rule || !['sum', 'count', 'default'].includes(rule[0]) || !['asc', 'desc'].includes(String(rule[1])))
    throw new HttpError(400, `Sort of ${field} must be {sum|count|default: "asc"|"desc"}`);
  return { field, aggregate: rule[0], descending: rule[1] === 'desc' };
}

export function parsePage(body: Record<string, unknown>): number {
  // Null counts as absent and gives page 1, but the string "2" is refused rather than converted.
  const page = body['current_page'] ?? 1;
  if (typeof page !== 'number' || !Number.isInteger(page) || page < 1)
    throw new HttpError(400, 'current_page must be a whole number from 1');
  return page;
}

/** SQL-like `like`, ignoring case: "%" stands for any run of characters, every other character for itself. */
export function likeMatches(text: string, pattern: string): boolean {
  const subject = text.toLowerCase();
  const parts = pattern.toLowerCase().split('%');
  const first = parts[0] ?? '';
  if (parts.length === 1) return subject === first;
  const last = parts[parts.length - 1] ?? '';
  if (!subject.startsWith(first)) return false;
  let at = first.length;
  for (const middle of parts.slice(1, -1)) {
    // Taking the earliest match leaves the most text for later parts, so no backtracking is
    // needed.
    const found = subject.indexOf(middle, at);
    if (found === -1) return false;
    at = found + middle.length;
  }
  // The length test stops the last part from reusing matched characters: "ab%ba" must not match
  // "aba", where only one character is left after "ab".
  return subject.length - at >= last.length && subject.endsWith(last);
}

function holds<View>(view: View, condition: Condition<View>): boolean {
  const actual = condition.spec.read(view);
  if (actual === null) return false;
  const { op, value } = condition;
  if (condition.spec.kind === 'text') {
    const text = String(actual);
    // `equals` respects case, unlike `like`.
    return op === 'like' ? likeMatches(text, String(value)) : text === String(value);
  }
  // Cutting to ten characters drops any time of day, so "2026-11-02 08:15:00" equals "2026-11-02".
  if (condition.spec.kind === 'date') return compare(String(actual).slice(0, 10), op, String(value));
  return compare(Number(actual), op, Number(value));
}

function compare<T extends string | number>(left: T, op: Operator, right: T): boolean {
  if (op === 'equals') return left === right;
  if (op === 'gt') return left > right;
  if (op === 'lt') return left < right;
  if (op === 'gte') return left >= right;
  // `lte` is what remains here: `like` is allowed on text fields only, and those never reach
  // `compare`.
  return left <= right;
}

/** Every `and` condition, and at least one `or` condition when there are any. */
export function matches<View>(view: View, filter: ParsedFilter<View>): boolean {
  if (!filter.and.every((condition) => holds(view, condition))) return false;
  return filter.or.length === 0 || filter.or.some((condition) => holds(view, condition));
}

/** Sorted by a key (missing values last), ties by id, then the page asked for. */
export function sortAndPage<Row extends { id: number }>(
  rows: Row[],
  key: ((row: Row) => Scalar) | null,
  descending: boolean,
  page: number,
) {
  // Sorting works in place, so a copy keeps the caller's array in its order.
  const ordered = [...rows].sort((a, b) => {
    if (key) {
      const [x, y] = [key(a), key(b)];
      if (x !== y) {
        // The null cases return before `descending` is applied, which keeps missing values last in
        // both directions.
        if (x === null) return 1;
        if (y === null) return -1;
        const order = x < y ? -1 : 1;
        return descending ? -order : order;
      }
    }
    return descending ? b.id - a.id : a.id - b.id;
  });
  // Page 2 covers indexes 20 to 39; a page past the end gives no rows but the same total.
  const start = (page - 1) * PER_PAGE;
  return {
    rows: ordered.slice(start, start + PER_PAGE),
    current_page: page,
    total: rows.length,
    per_page: PER_PAGE,
  };
}
