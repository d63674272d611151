import { Type } from '@angular/core';

/** A button shown when the search finds nothing; its dialog's result becomes the search text. */
export interface FilterListAddButton {
  title: string;
  module: Type<unknown>;
}

export type FilterListRow = Record<string, unknown>;

/** The search path: the whole text travels as one query value. */
export function searchPath(url: string, search: string): string {
  return `${url}?search=${encodeURIComponent(search)}`;
}

/** The row's values of the display fields, in order, joined with one blank. */
export function displayData(row: FilterListRow, displayParams: readonly string[]): string {
  return displayParams
    .map((name) => {
      const value = row[name];
      return value === null || value === undefined ? '' : String(value);
    })
    .join(' ');
}

export function isRowList(reply: unknown): reply is FilterListRow[] {
  return Array.isArray(reply) && reply.every((row) => typeof row === 'object' && row !== null);
}
