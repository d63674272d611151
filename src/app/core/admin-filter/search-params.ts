import type { FieldDefinition } from '../../forms/engine/field-definition';

/** The global filter values, keyed by the `name` of a filter-form field, in the order they were set. */
export type GlobalSearchParams = Record<string, unknown>;

export type QueryOperator = 'like' | 'equals' | 'gt' | 'lt' | 'gte' | 'lte';

/** One or two operators on one backend field. */
export type QueryClause = Partial<Record<QueryOperator, string | number>>;

/** The body of nearly every admin request; the list services fill `sort` and add `current_page`. */
export interface AdminQuery {
  filter: { or: Record<string, QueryClause>; and: Record<string, QueryClause> };
  sort: Record<string, Record<string, string>>;
  current_page?: number;
}

/** An organisation's block of Remote Config `globalSearchConfig`. */
export interface SearchFormBlock {
  fields: FieldDefinition[];
  [key: string]: unknown;
}

/** The answer of "/admin/analytics/total-users". */
export interface TotalUsersReply {
  total_users_with_crop: number;
  total_users: number;
}

export const REMOTE_SEARCH_KEY = 'globalSearchConfig';
export const GLOBAL_FILTER_EVENT = 'Global filter';
