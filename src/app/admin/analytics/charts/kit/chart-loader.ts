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

const maps = new Map<MapCountry, Promise<void>>();

/** Fetches and registers a country's province shapes once; a failed fetch is tried again. */
export function ensureProvinceMap(
  charts: Pick<ChartKit, 'registerMap' | 'getMap'>,
  country: MapCountry,
  fetchFile: (path: string) => Promise<unknown> = fetchJson,
): Promise<void> {
  const name = provinceMapName(country);
  let ready = maps.get(country);
  if (!ready) {
    ready = charts.getMap(name)
      ? Promise.resolve()
      : fetchFile(PROVINCE_MAP_FILES[country]).then((shapes) => {
          charts.registerMap(name, shapes as Parameters<ChartKit['registerMap']>[1]);
        });
    ready = ready.catch((error: unknown) => {
      maps.delete(country);
      throw error;
    });
    maps.set(country, ready);
  }
  return ready;
}

async function fetchJson(path: string): Promise<unknown> {
  const reply = await fetch(new URL(path, document.baseURI));
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
  return reply.json();
}

/** Forgets registered shapes between unit tests. */
export function resetProvinceMapsForTests(): void {
  maps.clear();
}
