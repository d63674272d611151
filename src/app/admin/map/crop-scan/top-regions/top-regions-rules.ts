import { pathSegment } from '../../../../core/api/api-paths';

export type NameField = 'region' | 'district' | 'town';

/** A crop-scan row: area in m² as sent, or as converted for the table (a text, or none). */
export interface CropScanAreaRow {
  region?: string;
  district?: string;
  town?: string;
  area?: number | string;
}

export interface OwnFarmAreaRow {
  region?: string;
  district?: string;
  town?: string;
  ownArea?: number;
}

/** A table row: names, the own area in m² (compare mode) and the converted crop-scan area. */
export interface TopRegionRow {
  region?: string;
  district?: string;
  town?: string;
  ownArea?: number;
  area?: number | string;
}

export interface RegionLevel {
  readonly text: string;
  readonly cropScanPath: string;
  readonly ownFarmPath: string;
  readonly names: readonly NameField[];
  readonly key: NameField;
}

export const REGION_LEVELS: readonly RegionLevel[] = Object.freeze([
  {
    text: 'region only',
    cropScanPath: '/classification/crop-scan-top-region/',
    ownFarmPath: '/admin/cropcycles/farms/regions/',
    names: ['region'],
    key: 'region',
  },
  {
    text: 'region and district',
    cropScanPath: '/classification/crop-scan-top-district/',
    ownFarmPath: '/admin/cropcycles/farms/regions/districts/',
    names: ['region', 'district'],
    key: 'district',
  },
  {
    text: 'region, district and town',
    cropScanPath: '/classification/crop-scan-top-town/',
    ownFarmPath: '/admin/cropcycles/farms/regions/districts/towns/',
    names: ['region', 'district', 'town'],
    key: 'town',
  },
]);

export function levelOf(text: string): RegionLevel {
  return REGION_LEVELS.find((level) => level.text === text) ?? REGION_LEVELS[0]!;
}

/** The crop name from configuration goes into the path as one segment. */
export function cropScanPath(level: RegionLevel, crop: string): string {
  return level.cropScanPath + pathSegment(crop);
}

export function ownFarmPath(level: RegionLevel, crop: string): string {
  return level.ownFarmPath + pathSegment(crop);
}

export function displayedColumns(level: RegionLevel, compare: boolean): string[] {
  return [...level.names, ...(compare ? ['ownArea'] : []), 'area'];
}

export interface AreaFormat {
  /** m² to rai or acres, one decimal, for the block's country. */
  toArea: (m2: number) => string;
  addThousandComma: (n: number) => string | undefined;
}

/** A crop-scan area for the table: rounded, thousands grouped; one that rounds to 0 is none. */
export function convertMetric(area: unknown, format: AreaFormat): string | undefined {
  const m2 = Math.trunc(Number(area));
  if (!Number.isFinite(m2)) return undefined;
  const rounded = Math.round(Number(format.toArea(m2)));
  return rounded ? format.addThousandComma(rounded) : undefined;
}

export function convertRows(rows: readonly CropScanAreaRow[], format: AreaFormat): CropScanAreaRow[] {
  return rows.map((row) => ({ ...row, area: convertMetric(row.area, format) }));
}

/** An own area for the table: the whole part, thousands grouped; empty when missing or 0. */
export function formatOwnArea(ownArea: unknown, format: AreaFormat): string {
  if (!ownArea) return '';
  const whole = Math.trunc(Number(format.toArea(Number(ownArea))));
  return whole ? (format.addThousandComma(whole) ?? '') : '';
}

/**
 * Puts the own-farm rows beside the crop-scan rows. Crop-scan rows are never joined with each
 * other; an own-farm row joins the first crop-scan row not yet joined whose key contains its key
 * (regions compared translated on both sides), else it is added on its own.
 */
export function mergeOwnFarms(
  level: RegionLevel,
  cropScan: readonly CropScanAreaRow[],
  own: readonly OwnFarmAreaRow[] | undefined,
  translate: (text: string) => string,
): TopRegionRow[] {
  const keyOf = (row: { [field in NameField]?: string }) => {
    const key = String(row[level.key] ?? '');
    return level.key === 'region' ? translate(key) : key;
  };
  const names = (row: OwnFarmAreaRow | CropScanAreaRow) =>
    Object.fromEntries(level.names.map((field) => [field, row[field]])) as TopRegionRow;
  const out: TopRegionRow[] = cropScan.map((row) => ({ ...names(row), area: row.area }));
  const joined = new Set<number>();
  for (const row of own ?? []) {
    const key = keyOf(row);
    const at = out.findIndex(
      (candidate, index) => index < cropScan.length && !joined.has(index) && keyOf(candidate).includes(key),
    );
    if (at >= 0) {
      const match = out[at]!;
      joined.add(at);
      // A crop-scan area that rounds to nothing takes the own area with it, as the table always did.
      out[at] = match.area
        ? { ...names(row), ownArea: row.ownArea, area: match.area }
        : { ...names(row), ownArea: match.ownArea, area: undefined };
    } else {
      out.push({ ...names(row), ownArea: row.ownArea });
    }
  }
  return out;
}

/** Region rows of a reply for the map: each row's converted area as a number. */
export function mapRows(rows: readonly CropScanAreaRow[]): { region: string; value: number }[] {
  return rows.map((row) => ({
    region: String(row.region ?? ''),
    value: Number(String(row.area ?? '0').replace(/,/g, '')) || 0,
  }));
}
