import type { MapPoint, ShapeStyle } from '../../../core/map/map-layer';
import { FarmFamily, NoKind, OverlayKind, isSatelliteKind } from './legend-scales';

/** What the overlays read of a single farm record. */
export interface OverlayFarm {
  farmId: number | string;
  coordList: readonly MapPoint[];
  /** The delivered [latitude, longitude] points. */
  rawCoords: unknown;
  cropType?: string;
  cropStage?: string;
  cropTypeValue?: number | null;
  cropStageValue?: number | null;
  maturityFrac?: number | null;
  /** Own farms only. */
  checklistVal?: number | null;
}

/** The shape of a farm: a polygon through its points, or a 10 m circle at its first point. */
export type FarmShapeSpec =
  | { shape: 'polygon'; path: readonly MapPoint[]; style: ShapeStyle }
  | { shape: 'circle'; center: MapPoint; radius: number; style: ShapeStyle };

export const FARM_CIRCLE_RADIUS_M = 10;

/** The family's look with no overlay. */
export function getDefaultColorValues(family: FarmFamily): [string, number] {
  return family === 'classified' ? ['#3c910e', 0.5] : ['#000000', 0];
}

/** The outline of an own farm with no attribute kind: black for checklist value -1. */
export function plainStroke(farm: OverlayFarm): string {
  return farm.checklistVal === -1 ? '#000000' : '#ffffff';
}

/** A farm's shape in a colour and opacity, for the kind in force. */
export function getOverlayToSet(
  color: string | undefined,
  farm: OverlayFarm,
  opacity: number,
  kind: OverlayKind | NoKind,
): FarmShapeSpec {
  const satellite = isSatelliteKind(kind);
  const plain = satellite || !kind;
  const fillColor = color || '#000000';
  if (farm.coordList.length >= 3) {
    return {
      shape: 'polygon',
      path: farm.coordList,
      style: {
        fillColor,
        fillOpacity: satellite ? 0.6 : opacity,
        color: plain ? plainStroke(farm) : fillColor,
        weight: satellite ? 3 : 1,
        opacity: 1,
      },
    };
  }
  return {
    shape: 'circle',
    center: farm.coordList[0] ?? { lat: 0, lng: 0 },
    radius: FARM_CIRCLE_RADIUS_M,
    style: { color: fillColor, opacity: 1, weight: 1, fillColor, fillOpacity: plain ? opacity : 0.3 },
  };
}

/** The closed ring of a farm's delivered points as [longitude, latitude], for its picture. */
export function sentinelRing(rawCoords: unknown): [number, number][] {
  if (!Array.isArray(rawCoords)) return [];
  const ring = rawCoords
    .filter((p): p is [number, number] => Array.isArray(p) && p.length >= 2)
    .map(([lat, lng]) => [Number(lng), Number(lat)] as [number, number]);
  if (ring.length > 0) ring.push([...ring[0]!]);
  return ring;
}
