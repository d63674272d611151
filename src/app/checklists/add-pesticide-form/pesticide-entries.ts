import { ProductRecord } from '../records/checklist-records';

export type EntryKind = 'text' | 'type' | 'concentration';

export interface PesticideEntry {
  title: string;
  kind: EntryKind;
  value: string;
}

export const PESTICIDE_TYPES = ['Liquid', 'Solid'] as const;

/** Product name, brand, type, then one component pair. */
export function firstEntries(): PesticideEntry[] {
  return [
    { title: 'Procduct Name', kind: 'text', value: '' },
    { title: 'Brand Name', kind: 'text', value: '' },
    { title: 'Type of pesticide', kind: 'type', value: '' },
    ...componentPair(),
  ];
}

export function componentPair(): PesticideEntry[] {
  return [
    { title: 'Component name', kind: 'text', value: '' },
    { title: 'Concentration', kind: 'concentration', value: '' },
  ];
}

/** The unit beside every concentration, by the type chosen now. */
export function concentrationUnit(type: string): string {
  if (type === 'Liquid') return 'w/v%';
  if (type === 'Solid') return 'w/w%';
  return 'acre';
}

export function entriesFilled(entries: readonly PesticideEntry[]): boolean {
  return entries.every((entry) => entry.value.trim() !== '');
}

/** One record per component pair, each with the product's name, brand and type; weights as typed. */
export function productRecords(entries: readonly PesticideEntry[]): ProductRecord[] {
  const [product, brand, type, ...pairs] = entries.map((entry) => entry.value);
  const records: ProductRecord[] = [];
  for (let i = 0; i + 1 < pairs.length; i += 2) {
    records.push({ brand, product, chemical: pairs[i], weight: pairs[i + 1], type });
  }
  return records;
}
