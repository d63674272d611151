export interface VillageKind {
  id: 1 | 2;
  village_name_en: string;
  village_name_th: string;
}

/** Kind 1 is followed by a number from 1 to 40, kind 2 by a typed name. */
export const VILLAGE_KINDS: readonly VillageKind[] = Object.freeze([
  { id: 1, village_name_en: 'Mhoo', village_name_th: 'หมู่' },
  { id: 2, village_name_en: 'Village name', village_name_th: 'ชื่อชุมชน' },
]);

export const VILLAGE_NUMBERS: readonly string[] = Array.from({ length: 40 }, (_, i) => String(i + 1));

/** Value of a "village-no" field. */
export interface VillageNoValue {
  id: 1 | 2 | '';
  village_name_en: string;
  village_name_th: string;
  value: string;
}

export const EMPTY_VILLAGE: VillageNoValue = Object.freeze({
  id: '',
  village_name_en: '',
  village_name_th: '',
  value: '',
});

export function isVillageNoValue(value: unknown): value is VillageNoValue {
  return typeof value === 'object' && value !== null && 'id' in value;
}

/** The kind a stored value names, by its id or by either of its names. */
export function storedKind(value: VillageNoValue): VillageKind | undefined {
  return VILLAGE_KINDS.find(
    (kind) =>
      kind.id === Number(value.id) ||
      kind.village_name_en === value.village_name_en ||
      kind.village_name_th === value.village_name_th,
  );
}
