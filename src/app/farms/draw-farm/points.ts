import { LatLngPair } from './boundary-geometry';

/** A stored boundary (a list of [latitude, longitude], or its JSON text) as number pairs; anything else is skipped. */
export function pointsOf(coordinates: unknown): LatLngPair[] {
  let list = coordinates;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  const points: LatLngPair[] = [];
  for (const pair of list) {
    if (!Array.isArray(pair) || pair.length < 2) continue;
    const lat = Number(pair[0]);
    const lng = Number(pair[1]);
    if (pair[0] !== null && pair[1] !== null && Number.isFinite(lat) && Number.isFinite(lng))
      points.push([lat, lng]);
  }
  return points;
}

export function firstPoint(coordinates: unknown): LatLngPair | undefined {
  return pointsOf(coordinates)[0];
}
