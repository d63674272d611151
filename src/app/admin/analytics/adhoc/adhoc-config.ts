import { isPlainObject } from '../../../core/config/app-config';

/** The Remote Config key holding the ad-hoc sources, one block per organisation code. */
export const ADHOC_CONFIG_KEY = 'adhocAnalysis';

/** One data source: the label shown (through the dictionary) and the value sent unchanged. */
export interface AdhocSource {
  label: string;
  value: string;
}

/** One flat backend record: field names with cell values. */
export type AdhocRecord = Readonly<Record<string, unknown>>;

/**
 * The sources of the organisation's block, by its exact code. Throws, with the reason, when the
 * text is not JSON, has no block for the organisation or the block lists no source.
 */
export function adhocSources(text: string, organization: string): AdhocSource[] {
  if (!text) throw new Error(`${ADHOC_CONFIG_KEY} has no value`);
  const all: unknown = JSON.parse(text);
  if (!isPlainObject(all) || !Object.hasOwn(all, organization)) {
    throw new Error(`${ADHOC_CONFIG_KEY} has no block for ${organization}`);
  }
  const block = all[organization];
  const list = isPlainObject(block) ? block['datasource'] : undefined;
  const sources = Array.isArray(list) ? list.filter(isSource) : [];
  if (sources.length === 0) throw new Error(`${ADHOC_CONFIG_KEY} lists no source for ${organization}`);
  return sources.map(({ label, value }) => ({ label, value }));
}

function isSource(entry: unknown): entry is AdhocSource {
  return isPlainObject(entry) && typeof entry['label'] === 'string' && typeof entry['value'] === 'string';
}

/** Two entries are the same source when their labels are. */
export const sameSource = (a: AdhocSource | null, b: AdhocSource | null): boolean =>
  !!a && !!b && a.label === b.label;
