import type { MapCountry } from './chart-spec';

/** The shipped province shapes, fetched when a map is first drawn. */
export const PROVINCE_MAP_FILES: Readonly<Record<MapCountry, string>> = Object.freeze({
  Thailand: 'assets/data/geo/thailand-provinces.json',
  Pakistan: 'assets/data/geo/pakistan-provinces.json',
});

/** The name a country's shapes are registered under in ECharts. */
export function provinceMapName(country: MapCountry): string {
  return `provinces-${country.toLowerCase()}`;
}

/** The map country of an `ApiService` country; Thailand unless it is Pakistan. */
export function mapCountry(country: string | undefined): MapCountry {
  return country === 'Pakistan' ? 'Pakistan' : 'Thailand';
}
