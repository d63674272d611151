import { Injectable } from '@angular/core';
import type { AdhocRecord } from './adhoc-config';

/** A field of the records: its name and the label shown for it. */
export interface AdhocField {
  id: string;
  label: string;
}

/** Every member name of the records, in the order first met, labelled with "-" for "_". */
export function uniqueFields(records: readonly AdhocRecord[]): AdhocField[] {
  const seen = new Set<string>();
  for (const record of records) for (const name of Object.keys(record)) seen.add(name);
  return [...seen].map((id) => ({ id, label: id.replaceAll('_', '-') }));
}

@Injectable({ providedIn: 'root' })
export class AdhocFieldParser {
  parseUniqueFields(records: readonly AdhocRecord[]): AdhocField[] {
    return uniqueFields(records);
  }
}
