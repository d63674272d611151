import type { MapClusterer, MapMarker, MapOverlay, MapPoint, MapShape } from '../../../core/map/map-layer';
import { requestKey } from './map-bands';

// What the map keeps per family of farms, and the reading of reply rows into it.

export type Family = 'normal' | 'classified';

export interface ClusterRecord {
  geohash: string;
  coordList: MapPoint[];
  farmCount: number;
  maxZoom: number;
  /** The area as text with one decimal, in rai or acres. */
  area: string;
}

export interface FarmRecord {
  farmId: number | string;
  geohash: string;
  coordList: MapPoint[];
  rawCoords: unknown[];
  maxZoom: number;
  cropType: string;
  cropStage: string;
  cropTypeValue: unknown;
  cropStageValue: unknown;
  maturityFrac: unknown;
  sowingDate: unknown;
  /** Classified farms. */
  area?: unknown;
  /** Own farms. */
  checklistVal?: unknown;
  organization?: unknown;
  farmName?: unknown;
}

export interface FamilyStore {
  clusterFarms: Map<string, ClusterRecord>;
  soloFarms: Map<string, FarmRecord>;
  clusterMarkers: Map<string, MapMarker>;
  soloMarkers: Map<string, MapMarker>;
  /** A polygon or circle, or a satellite picture (later overlays). */
  farmPoly: Map<string, MapShape | MapOverlay>;
}

export function emptyStore(): FamilyStore {
  return {
    clusterFarms: new Map(),
    soloFarms: new Map(),
    clusterMarkers: new Map(),
    soloMarkers: new Map(),
    farmPoly: new Map(),
  };
}

export interface SoloEntry {
  type: 'solo';
  imgType: string;
  dateRange: string | number;
  inView: boolean;
  loading: string;
}

export interface ClusterEntry {
  type: 'cluster';
  inView: boolean;
  clustered: boolean;
}

export type RenderEntry = SoloEntry | ClusterEntry;

export interface DisplaySettings {
  countMode: 'count_mode' | 'area_mode';
  pinType: 'show_pin' | 'hide_pin';
  pinTypeClassified: 'show_pin' | 'hide_pin';
  reRender: boolean;
}

export const DEFAULT_DISPLAY: Readonly<DisplaySettings> = Object.freeze({
  countMode: 'count_mode',
  pinType: 'show_pin',
  pinTypeClassified: 'show_pin',
  reRender: false,
});

/** The view's state of one family: marks, store, render list and (classified only) clusterers. */
export interface FamilyState {
  loaded: Map<string, 0 | 1>;
  store: FamilyStore;
  rendered: Map<string, RenderEntry>;
  clusterers: Map<string, MapClusterer>;
}

export function emptyFamily(): FamilyState {
  return { loaded: new Map(), store: emptyStore(), rendered: new Map(), clusterers: new Map() };
}

export type ReplyRow = Record<string, unknown>;

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function parsed(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

/** The points of a boundary whose first two numbers are finite, in order. */
export function usablePoints(raw: unknown): MapPoint[] {
  if (!Array.isArray(raw)) return [];
  const points: MapPoint[] = [];
  for (const entry of raw)
    if (Array.isArray(entry) && finite(entry[0]) && finite(entry[1]))
      points.push({ lat: entry[0], lng: entry[1] });
  return points;
}

export const isFarmRow = (row: ReplyRow): boolean => row['farm_id'] !== undefined && row['farm_id'] !== null;

export const clusterKeyOf = (row: ReplyRow): string =>
  requestKey(String(row['awhere_id']), Number(row['max_zoom']));

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

/**
 * A farm row as a record, read by the band it was asked in: a single-farm band's `coordinates`
 * are always parsed, whatever the zoom when the reply came. Nothing without a usable point.
 */
export function readFarmRow(row: ReplyRow, family: Family): FarmRecord | undefined {
  const raw = parsed(row['coordinates']);
  const coordList = usablePoints(raw);
  if (coordList.length === 0) return undefined;
  const record: FarmRecord = {
    farmId: row['farm_id'] as number | string,
    geohash: String(row['awhere_id'] ?? ''),
    coordList,
    rawCoords: Array.isArray(raw) ? raw : [],
    maxZoom: Number(row['max_zoom']),
    cropType: lower(row['crop_type']),
    cropStage: lower(row['crop_stage']),
    cropTypeValue: row['crop_type_value'],
    cropStageValue: row['crop_stage_value'],
    maturityFrac: row['maturity_frac'],
    sowingDate: row['sowing_date'],
  };
  if (family === 'classified') record.area = row['area'];
  else {
    record.checklistVal = row['checklist_value'];
    record.organization = row['organization'];
    record.farmName = row['farm_name'];
  }
  return record;
}

/** A cluster row as a record; nothing when its first display point holds a non-number. */
export function readClusterRow(
  row: ReplyRow,
  areaText: (squareMetres: number) => string,
): ClusterRecord | undefined {
  const points = parsed(row['display_coordinates']);
  const first = Array.isArray(points) ? (points[0] as unknown) : undefined;
  if (!Array.isArray(first) || first.length < 2 || !first.every(finite)) return undefined;
  const area = Number(row['area']);
  return {
    geohash: String(row['awhere_id']),
    coordList: [{ lat: first[0] as number, lng: first[1] as number }],
    farmCount: Number(row['farm_count']),
    maxZoom: Number(row['max_zoom']),
    area: areaText(Number.isFinite(area) ? area : 0),
  };
}
