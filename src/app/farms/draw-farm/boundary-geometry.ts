/** Measuring a drawn boundary: points are [latitude, longitude] in degrees, in drawing order. */
export type LatLngPair = [number, number];

/** Radius of the sphere every distance and area here is measured on. */
export const EARTH_RADIUS_M = 6_371_009;
/** Metres per degree of arc on that sphere. */
export const METRES_PER_DEGREE = 111195.08372419141;
/** A newest pin closer than this to the first one closes the outline. */
export const CLOSING_DISTANCE_M = 5;
/** 2,000 rai: a pin that brings the area to this or more is refused. */
export const MAX_FARM_AREA_M2 = 3_200_000;

const rad = (degrees: number) => (degrees * Math.PI) / 180;
const deg = (radians: number) => (radians * 180) / Math.PI;

/**
 * Shoelace area in m² with each point projected by its own latitude's cosine; the closing side
 * is included. Fewer than three points give 0.
 */
export function boundaryArea(points: readonly LatLngPair[]): number {
  const n = points.length;
  if (n < 3) return 0;
  const xs = new Float64Array(n);
  const ys = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const [lat, lng] = points[i] as LatLngPair;
    ys[i] = METRES_PER_DEGREE * lat;
    xs[i] = METRES_PER_DEGREE * lng * Math.cos(rad(lat));
  }
  let sum = 0;
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    sum += (xs[i] as number) * (ys[j] as number) - (xs[j] as number) * (ys[i] as number);
  }
  return Math.abs(sum) / 2;
}

/** Great-circle distance in metres (haversine). */
export function distanceMetres([lat1, lng1]: LatLngPair, [lat2, lng2]: LatLngPair): number {
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_M;
}

/** The great-circle midpoint of a side, where its length label goes. */
export function midpoint([lat1, lng1]: LatLngPair, [lat2, lng2]: LatLngPair): LatLngPair {
  const p1 = rad(lat1);
  const p2 = rad(lat2);
  const dLng = rad(lng2 - lng1);
  const bx = Math.cos(p2) * Math.cos(dLng);
  const by = Math.cos(p2) * Math.sin(dLng);
  const lat = Math.atan2(Math.sin(p1) + Math.sin(p2), Math.sqrt((Math.cos(p1) + bx) ** 2 + by ** 2));
  const lng = rad(lng1) + Math.atan2(by, Math.cos(p1) + bx);
  return [deg(lat), deg(lng)];
}

/** Longitude brought into [−180, 180). */
export function normaliseLongitude(lng: number): number {
  return lng - 360 * Math.floor((lng + 180) / 360);
}

/** A side's label: whole metres, a blank and the (translated) unit. */
export function lengthLabel(from: LatLngPair, to: LatLngPair, metreWord: string): string {
  return `${Math.round(distanceMetres(from, to))} ${metreWord}`;
}

/** More than two pins and the newest within 5 m of the first. */
export function closesOutline(points: readonly LatLngPair[]): boolean {
  if (points.length <= 2) return false;
  return (
    distanceMetres(points[0] as LatLngPair, points[points.length - 1] as LatLngPair) < CLOSING_DISTANCE_M
  );
}

/** Consecutive equal pairs as one, the closing repeat of the first pair included. */
export function collapseRepeats(points: readonly LatLngPair[]): LatLngPair[] {
  const out: LatLngPair[] = [];
  for (const p of points) {
    const last = out[out.length - 1];
    if (!last || last[0] !== p[0] || last[1] !== p[1]) out.push(p);
  }
  while (out.length > 1) {
    const first = out[0] as LatLngPair;
    const last = out[out.length - 1] as LatLngPair;
    if (first[0] !== last[0] || first[1] !== last[1]) break;
    out.pop();
  }
  return out;
}
