import { elmByKey, sortJsonByKey } from '../format/lists';

/** [latitude, longitude] in decimal degrees. */
export type LatLng = [number, number];
/** Where the user is, and whether a device fix ("GPS") or the public address ("IP") said so. */
export type LocationFix = [LatLng, 'GPS' | 'IP'];

/** One node of the shipped area trees: province, district, town (sub-district, tehsil). */
export interface AreaTreeNode {
  name: string;
  translation: string;
  children?: AreaTreeNode[];
  /** Postal codes of a Thai sub-district, joined by "/". */
  zip?: string;
}

/** An entry of the Thai region tables of the Realtime Database. */
export interface ThaiRegionNode {
  en: string;
  th: string;
  /** Sub-districts only: postal codes joined by "/". */
  zip?: string;
}

export type ThaiDistrictTable = Record<string, ThaiRegionNode[]>;

export interface ThaiLocationObject {
  region: ThaiRegionNode | undefined;
  district: ThaiRegionNode | undefined;
  subdistrict: ThaiRegionNode | undefined;
  postalcode: string | undefined;
}

export interface StoredIpLocation {
  ip: string;
  coords: LatLng;
}

export interface RegionFields {
  region: string;
  district: string;
  town: string;
}

/** The text after "=" of the first line that contains "ip"; null without such a line. */
export function parseTraceIp(text: string): string | null {
  const line = text.split(/\r?\n/).find((candidate) => candidate.includes('ip'));
  const mark = line?.indexOf('=') ?? -1;
  const ip = line && mark !== -1 ? line.slice(mark + 1).trim() : '';
  return ip || null;
}

/** A sorted copy: by `translation` for the country's own language, else by English `name`. */
export function sortZones(zones: readonly AreaTreeNode[], byTranslation: boolean): AreaTreeNode[] {
  return [...zones].sort(sortJsonByKey(byTranslation ? 'translation' : 'name'));
}

/** The tree with only its first top node's children sorted. */
export function sortFirstChildren(tree: readonly AreaTreeNode[], byTranslation: boolean): AreaTreeNode[] {
  const [first, ...rest] = tree;
  if (!first?.children) return [...tree];
  return [{ ...first, children: sortZones(first.children, byTranslation) }, ...rest];
}

/** Nominatim's `state`, `suburb` and `neighbourhood` as region, district and town. */
export function regionFromNominatim(reply: unknown): RegionFields {
  const address = (reply as { address?: Record<string, unknown> } | null)?.address ?? {};
  const field = (key: string) => (typeof address[key] === 'string' ? (address[key] as string) : '');
  return { region: field('state'), district: field('suburb'), town: field('neighbourhood') };
}

export function isLatLng(value: unknown): value is LatLng {
  return (
    Array.isArray(value) &&
    value.length === 2 &&
    value.every((part) => typeof part === 'number' && Number.isFinite(part))
  );
}

/** Thai English names to the table entries; a postal code not among the sub-district's gives its first. */
export function toThaiLocation(
  regions: readonly ThaiRegionNode[] | null | undefined,
  districts: ThaiDistrictTable | null | undefined,
  subDistricts: ThaiDistrictTable | null | undefined,
  names: { region: string; district: string; subdistrict: string; postalcode: string },
): ThaiLocationObject {
  const region = elmByKey(regions, 'en', names.region) ?? undefined;
  const district = elmByKey(listOf(districts, names.region), 'en', names.district) ?? undefined;
  const subdistrict = elmByKey(listOf(subDistricts, names.district), 'en', names.subdistrict) ?? undefined;
  const codes = subdistrict?.zip ? subdistrict.zip.split('/') : [];
  const postalcode = codes.includes(names.postalcode) ? names.postalcode : codes[0];
  return { region, district, subdistrict, postalcode };
}

function listOf(table: ThaiDistrictTable | null | undefined, key: string): ThaiRegionNode[] | undefined {
  return table && typeof table === 'object' && Object.hasOwn(table, key) ? table[key] : undefined;
}
