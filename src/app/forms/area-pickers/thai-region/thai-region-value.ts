import { ThaiDistrictTable, ThaiRegionNode } from '../../../core/geo/areas';

export const THAI_REGION_TABLES = ['thai_region', 'thai_district', 'thai_sub_district'] as const;
export type ThaiRegionTable = (typeof THAI_REGION_TABLES)[number];

export type ThaiRegionLevel = 'region' | 'district' | 'subdistrict' | 'postalcode';
export const THAI_REGION_LEVELS: readonly ThaiRegionLevel[] = [
  'region',
  'district',
  'subdistrict',
  'postalcode',
];

/** Value of a "thai-region" field; a level without a choice is missing (or "" in a start value). */
export interface ThaiRegionValue {
  region?: ThaiRegionNode | '';
  district?: ThaiRegionNode | '';
  subdistrict?: ThaiRegionNode | '';
  postalcode?: string;
}

export function isThaiRegionNode(value: unknown): value is ThaiRegionNode {
  return typeof value === 'object' && value !== null && typeof (value as ThaiRegionNode).en === 'string';
}

export function isDistrictTable(value: unknown): value is ThaiDistrictTable {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The levels from `level` down. */
export function levelsFrom(level: ThaiRegionLevel): ThaiRegionLevel[] {
  return THAI_REGION_LEVELS.slice(THAI_REGION_LEVELS.indexOf(level));
}

/** The option a stored entry names: by English or Thai name, whether stored as a node or a text. */
export function findNode(options: readonly ThaiRegionNode[], stored: unknown): ThaiRegionNode | undefined {
  const name = isThaiRegionNode(stored) ? stored.en : typeof stored === 'string' ? stored : '';
  if (!name) return undefined;
  return options.find((node) => node.en === name || node.th === name);
}

/** A sub-district's postal codes, one or more joined by "/". */
export function postalCodes(node: ThaiRegionNode): string[] {
  return (node.zip ?? '').split('/').filter((code) => code !== '');
}

/** The start value with the cleared levels set to "". */
export function blankLevels(value: ThaiRegionValue, levels: readonly ThaiRegionLevel[]): ThaiRegionValue {
  const next: ThaiRegionValue = { ...value };
  for (const level of levels) next[level] = '';
  return next;
}
