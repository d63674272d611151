import type { MapCountry } from './chart-spec';
import { PROVINCE_MAP_FILES, provinceMapName } from './province-maps';

export type ChartKit = typeof import('./echarts-setup');

let kit: Promise<ChartKit> | undefined;

/** The chart library, loaded once at the first chart; a failed load is tried again next time. */
export function loadChartKit(): Promise<ChartKit> {
  kit ??= import('./echarts-setup').catch((error: unknown) => {
    kit = undefined;
    throw error;
  });
  return kit;
}

/** A country's shipped shapes: GeoJSON features with `id` and `name` properties. */
export interface ProvinceShapes {
  readonly type: 'FeatureCollection';
  readonly features: readonly { readonly properties: { readonly id: string; readonly name: string } }[];
}

const shapes = new Map<MapCountry, Promise<ProvinceShapes>>();
const registered = new Set<MapCountry>();

/** Fetches a country's shapes once, when a map of it is first drawn; a failed fetch is tried again. */
export function loadProvinceShapes(
  country: MapCountry,
  fetchFile: (path: string) => Promise<unknown> = fetchJson,
): Promise<ProvinceShapes> {
  let file = shapes.get(country);
  if (!file) {
    file = fetchFile(PROVINCE_MAP_FILES[country]).then(
      (json) => json as ProvinceShapes,
      (error: unknown) => {
        shapes.delete(country);
        throw error;
      },
    );
    shapes.set(country, file);
  }
  return file;
}

/** Registers a country's shapes with ECharts once, keyed by their `id`. */
export async function ensureProvinceMap(
  charts: Pick<ChartKit, 'registerMap'>,
  country: MapCountry,
  fetchFile?: (path: string) => Promise<unknown>,
): Promise<void> {
  const file = await loadProvinceShapes(country, fetchFile);
  if (registered.has(country)) return;
  charts.registerMap(provinceMapName(country), file as unknown as Parameters<ChartKit['registerMap']>[1]);
  registered.add(country);
}

async function fetchJson(path: string): Promise<unknown> {
  const reply = await fetch(new URL(path, document.baseURI));
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
  return reply.json();
}

/** Forgets registered shapes between unit tests. */
export function resetProvinceMapsForTests(): void {
  shapes.clear();
  registered.clear();
}
