import { isPlainObject } from '../../core/config/app-config';

export const REGION_INDEX: Readonly<Record<string, number>> = Object.freeze({
  baluchistan: 0,
  sind: 1,
  punjab: 2,
});
export const DEFAULT_PLACE = Object.freeze({ district: 'ALI PUR', town: 'ALI PUR1', region: 'punjab' });

export interface Contact {
  phone?: string;
  [key: string]: unknown;
}

export interface DirectoryPlace {
  district: string;
  town: string;
  region: string;
}

export interface DirectoryContacts extends DirectoryPlace {
  zm?: Contact;
  tm?: Contact;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The farmer's place as the tree keys it; a farmer without any gets the default place. */
export function directoryPlace(person: Record<string, unknown> | null | undefined): DirectoryPlace {
  const place = {
    district: textOf(person?.['district']).toUpperCase(),
    town: textOf(person?.['town']).toUpperCase(),
    region: textOf(person?.['region']).toLowerCase(),
  };
  return place.district || place.town || place.region ? place : { ...DEFAULT_PLACE };
}

const child = (node: unknown, key: string): unknown =>
  (isPlainObject(node) || Array.isArray(node)) && key !== '' && Object.hasOwn(node, key)
    ? (node as Record<string, unknown>)[key]
    : undefined;

/** The zone manager of the district and the representative of the town, where the tree has them. */
export function findContacts(tree: unknown, place: DirectoryPlace): DirectoryContacts {
  const found: DirectoryContacts = { ...place };
  const index = Object.hasOwn(REGION_INDEX, place.region) ? REGION_INDEX[place.region] : undefined;
  if (index === undefined || !place.district) return found;
  const entry = child(child(tree, 'region'), String(index));
  const zone = child(child(child(entry, place.region), 'zone'), place.district);
  const zm = child(zone, 'zm');
  if (isPlainObject(zm)) found.zm = zm;
  const tm = child(child(child(zone, 'territory'), place.town), 'tm');
  if (isPlainObject(tm)) found.tm = tm;
  return found;
}

/** A dialable number: digits and a leading "+" only. */
export function telAddress(phone: unknown): string {
  return `tel:${String(phone ?? '').replace(/[^\d+]/g, '')}`;
}
