import geohash from 'ngeohash';
import type { AdminQuery, GlobalSearchParams } from '../../../core/admin-filter/search-params';
import type { MapBounds, MapPoint } from '../../../core/map/map-layer';

// The map's rules that need no map: the zoom band and cell of a view, the request body, the
// in-view test, the nearby test and the cluster icon's text.

export interface ZoomBand {
  /** Sent as `max_zoom`. */
  maxZoom: number;
  /** Sent as `hash_len`: the length of the cells the reply groups farms by. */
  hashLen: number;
  /** Length of the requested cell. */
  maxInd: number;
  cluster: boolean;
}

export const FST_CLUSTER_ZOOM_LEVEL = 10;
export const SND_CLUSTER_ZOOM_LEVEL = 12;
export const CLUSTER_ZOOM_LEVEL = 14;
export const MIN_MAP_ZOOM = 7;
export const MAX_MAP_ZOOM = 25;

export const THRESHOLDS: readonly ZoomBand[] = Object.freeze([
  { maxZoom: FST_CLUSTER_ZOOM_LEVEL, hashLen: 4, maxInd: 1, cluster: true },
  { maxZoom: SND_CLUSTER_ZOOM_LEVEL, hashLen: 5, maxInd: 3, cluster: true },
  { maxZoom: CLUSTER_ZOOM_LEVEL, hashLen: 6, maxInd: 4, cluster: true },
  { maxZoom: MAX_MAP_ZOOM, hashLen: 7, maxInd: 5, cluster: false },
]);

/** The first band whose max zoom is at least the zoom (the last one beyond). */
export function bandOf(zoom: number): ZoomBand {
  return THRESHOLDS.find((band) => band.maxZoom >= zoom) ?? THRESHOLDS[THRESHOLDS.length - 1]!;
}

/** The band's cell around the point: the first `maxInd` characters of its geohash. */
export function cellOf(point: MapPoint, band: ZoomBand): string {
  return geohash.encode(point.lat, point.lng, Math.max(5, band.maxInd)).slice(0, band.maxInd);
}

/** A cell (or a cluster's `awhere_id`) followed by its band's max zoom. */
export function requestKey(cell: string, maxZoom: number): string {
  return `${cell}${maxZoom}`;
}

/** The body of POST "/admin/map/map-farms" and "/classification/farms". */
export interface MapFarmsRequest {
  params: AdminQuery;
  awhere_id: string;
  max_zoom: number;
  hash_len: number;
  cluster: boolean;
  org: string;
}

export function mapFarmsRequest(
  clean: (values: GlobalSearchParams) => AdminQuery,
  searchParams: GlobalSearchParams,
  cell: string,
  band: ZoomBand,
  org: string,
): MapFarmsRequest {
  return {
    params: clean({ ...searchParams, awhere_id: cell }),
    awhere_id: cell,
    max_zoom: band.maxZoom,
    hash_len: band.hashLen,
    cluster: band.maxZoom <= CLUSTER_ZOOM_LEVEL,
    org,
  };
}

/** In view: its first point inside the visible bounds, and of the band on show. */
export function inView(
  record: { coordList: readonly MapPoint[]; maxZoom: number },
  bounds: MapBounds,
  currentZoomThresh: number,
): boolean {
  const first = record.coordList[0];
  if (!first || record.maxZoom !== currentZoomThresh) return false;
  return (
    first.lat >= bounds.south &&
    first.lat <= bounds.north &&
    first.lng >= bounds.west &&
    first.lng <= bounds.east
  );
}

export interface NearbyRange {
  lowerRange: number;
  upperRange: number;
}

/** Whether a distance in metres lies in the ring, in whole kilometres; a bound that is no number is not checked. */
export function withinRange(metres: number, range: NearbyRange): boolean {
  const km = Math.round(metres / 1000);
  const lower = Number(range.lowerRange);
  const upper = Number(range.upperRange);
  if (Number.isFinite(lower) && km < lower) return false;
  if (Number.isFinite(upper) && km > upper) return false;
  return true;
}

/** The nearby circle's radius in metres: the upper bound, else the lower one. */
export function nearbyRadius(range: NearbyRange): number {
  const upper = Number(range.upperRange);
  return (upper ? upper : Number(range.lowerRange) || 0) * 1000;
}

/** What a cluster label adds to its icon: the whole number before any decimal point. */
export function labelWeight(label: string): number {
  const whole = Number.parseInt(label, 10);
  return Number.isFinite(whole) ? whole : 0;
}

/** The icon text of a clusterer's group: the sum of its members' labels, "0" for none. */
export function CALCULATOR(labels: readonly string[]): string {
  return String(labels.reduce((sum, label) => sum + labelWeight(label), 0));
}

/** The start centre: the country's entry of `globals.map.coordinates`, each number falling back on its own. */
export function startCentre(
  vintrel: unknown,
  country: string,
  fallback: readonly [number, number],
): MapPoint {
  const coordinates = (vintrel as { globals?: { map?: { coordinates?: Record<string, unknown> } } } | null)
    ?.globals?.map?.coordinates;
  const entry = coordinates && Object.hasOwn(coordinates, country) ? coordinates[country] : undefined;
  if (!Array.isArray(entry)) return { lat: fallback[0], lng: fallback[1] };
  const pick = (value: unknown, other: number) =>
    typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : other;
  return { lat: pick(entry[0], fallback[0]), lng: pick(entry[1], fallback[1]) };
}

/** The filter keys the "Map page" event reports, each as "filter_" + key. */
export const MAP_EVENT_KEYS = [
  'first_name',
  'last_name',
  'growth_stage',
  'national_id',
  'phone',
  'agent',
  'location_region',
  'location_district',
  'location_village',
  'location_town',
  'crop_type',
  'farm_name',
  'verified',
  'sowing_date_start',
  'sowing_date_end',
  'harvest_date_start',
  'harvest_date_end',
  'farm_size_to',
  'crop_age_from',
  'crop_age_to',
  'estimated_yield_from',
  'estimated_yield_to',
] as const;

export function mapPageEvent(searchParams: GlobalSearchParams): Record<string, unknown> {
  return Object.fromEntries(MAP_EVENT_KEYS.map((key) => [`filter_${key}`, searchParams[key]]));
}

export interface FilterChange {
  classifiedChange: boolean;
  nonClassifiedChange: boolean;
  classification: boolean;
  farmWithin?: NearbyRange;
}

/** What a new filter value changes against the view's copy of the last one. */
export function jsonDiff(
  next: GlobalSearchParams,
  last: GlobalSearchParams,
  classifiedMode: boolean,
): FilterChange {
  const change: FilterChange = {
    classifiedChange: false,
    nonClassifiedChange: false,
    classification: classifiedMode,
  };
  for (const [key, value] of Object.entries(next)) {
    if (key === 'crop_classification') {
      if (value !== last[key]) change.classifiedChange = true;
      change.classification = classifiedMode || value === '1';
      continue;
    }
    if (key === 'farm_within') {
      const ring = (value ?? {}) as { lower?: unknown; upper?: unknown };
      change.farmWithin = { lowerRange: Number(ring.lower), upperRange: Number(ring.upper) };
    }
    // Objects are compared by identity: against a copy they always count as changed.
    if (value !== last[key]) change.nonClassifiedChange = true;
  }
  return change;
}
