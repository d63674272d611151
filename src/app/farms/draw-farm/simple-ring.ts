import type { Feature, Polygon } from 'geojson';
import { LatLngPair, collapseRepeats } from './boundary-geometry';

/**
 * True when the boundary, closed back to its first pair, has no sides that cross, touch or
 * overlap. A pin placed twice on the same spot (a double tap) is a zero-length side, which the
 * geometry test would flag: repeats are collapsed first. The library loads on first use.
 */
export async function isSimpleRing(points: readonly LatLngPair[]): Promise<boolean> {
  const ring = collapseRepeats(points);
  if (ring.length < 3) return false;
  const { kinks } = await import('@turf/kinks');
  const closed = [...ring, ring[0] as LatLngPair].map(([lat, lng]) => [lng, lat]);
  const polygon: Feature<Polygon> = {
    type: 'Feature',
    properties: {},
    geometry: { type: 'Polygon', coordinates: [closed] },
  };
  return kinks(polygon).features.length === 0;
}
