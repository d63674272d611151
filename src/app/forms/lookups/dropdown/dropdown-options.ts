import { FieldOption } from '../../engine/field-definition';

/** Names whose options come from a backend list, by the list's path (also its store key). */
export const LIST_PATHS: Readonly<Record<string, string>> = Object.freeze({
  country: '/items/country?format=list',
  organization: '/items/organization?format=list',
});

/** Reply of the list paths. */
export interface ListReply {
  json_list?: unknown;
}

/** Each text of the reply's list becomes an option keyed by itself; other entries are skipped. */
export function listOptions(reply: unknown): FieldOption[] {
  const list = (reply as ListReply | null)?.json_list;
  if (!Array.isArray(list)) return [];
  return list
    .filter((text): text is string => typeof text === 'string')
    .map((text) => ({ key: text, label: text }));
}

/** The configured crops as options, each once. */
export function cropOptions(crops: readonly unknown[] | undefined): FieldOption[] {
  const names = [...new Set((crops ?? []).filter((name): name is string => typeof name === 'string'))];
  return names.map((name) => ({ key: name, label: name }));
}

/** The request's error as toast text: the backend's message when it sent one. */
export function errorText(error: unknown): string {
  const body = (error as { error?: { message?: unknown; status?: unknown } } | null)?.error;
  if (typeof body?.message === 'string' && body.message) return body.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : 'Cannot connect to our server';
}
