/** True for false values, empty lists and anything without own keys (so also 5 and true). */
export function _isEmpty(x: unknown): boolean {
  if (!x) return true;
  return Object.keys(x).length === 0;
}

export function isIterable(x: unknown): x is Iterable<unknown> {
  return (
    x !== null &&
    x !== undefined &&
    typeof (x as { [Symbol.iterator]?: unknown })[Symbol.iterator] === 'function'
  );
}

function fieldOf(element: unknown, key: string): unknown {
  return element !== null && typeof element === 'object'
    ? (element as Record<string, unknown>)[key]
    : undefined;
}

/** The first element whose field `key` is strictly `value`; null when none or not a list. */
export function elmByKey<T>(list: Iterable<T> | null | undefined, key: string, value: unknown): T | null {
  if (!isIterable(list)) return null;
  for (const element of list) {
    if (fieldOf(element, key) === value) return element;
  }
  return null;
}

export function allElmByKey<T>(list: Iterable<T> | null | undefined, key: string, value: unknown): T[] {
  if (!isIterable(list)) return [];
  return [...list].filter((element) => fieldOf(element, key) === value);
}

/** Own keys, for templates that loop over a map; nothing yet loaded gives none. */
export function getKeys(obj: object | null | undefined): string[] {
  return obj ? Object.keys(obj) : [];
}

/** A deep copy through JSON, with JSON's losses (dates become text, functions vanish). */
export function copy<T>(x: T): T {
  // JSON.stringify(undefined) is no JSON text; parsing it would throw.
  if (x === undefined) return x;
  return JSON.parse(JSON.stringify(x)) as T;
}

/** Removes the first occurrence in place and hands back the same list. */
export function removeByValue<T>(list: T[], value: T): T[] {
  const index = list.indexOf(value);
  if (index !== -1) list.splice(index, 1);
  return list;
}

/** A comparison by a text field; "-name" sorts by `name` descending. */
export function sortJsonByKey(field: string): (a: unknown, b: unknown) => number {
  const descending = field.startsWith('-');
  const key = descending ? field.slice(1) : field;
  const text = (record: unknown) => String(fieldOf(record, key) ?? '');
  return descending ? (a, b) => text(b).localeCompare(text(a)) : (a, b) => text(a).localeCompare(text(b));
}

export type Dictionary = Readonly<Record<string, string | number>>;

/** A comma-separated list with each item replaced by its dictionary entry. */
export function transList(text: string | null | undefined, dictionary: Dictionary): string {
  return (text ?? '')
    .split(',')
    .map((item) => {
      const trimmed = item.trim();
      const entry = Object.hasOwn(dictionary, trimmed) ? dictionary[trimmed] : undefined;
      return entry === undefined || entry === '' ? trimmed : String(entry);
    })
    .join(', ');
}

export function wait(ms: number): Promise<true> {
  return new Promise((resolve) => setTimeout(() => resolve(true), ms));
}

/** Kept because page constructors call it; it has nothing left to do. */
export function findFunctions(_obj?: unknown): void {
  // Intentionally empty.
}
