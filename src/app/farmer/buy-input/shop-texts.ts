export const PROBLEM_NAME_LIMIT = 21;
export const DESCRIPTION_LIMIT = 48;

/** Longer texts keep their first (limit − 3) characters and "...". */
export function shortened(text: string | null | undefined, limit: number): string {
  const value = text ?? '';
  return value.length > limit ? `${value.slice(0, limit - 3)}...` : value;
}

/** A problems reply: group name → its problem rows. */
export type ProblemsReply = Record<string, ProblemRow[]>;

export interface ProblemRow {
  'Problem Name'?: string;
  'Problem Image'?: string;
  'Blog site'?: string;
}

export interface ProductRow {
  'Product Name'?: string;
  'Product Image'?: string;
  'Product Description'?: string;
  'Product Price'?: string;
  'Product site'?: string;
}

/** The group buttons, in plain character order of their names. */
export function groupNames(problems: ProblemsReply | undefined): string[] {
  return Object.keys(problems ?? {}).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}
