import { LatLngPair } from './boundary-geometry';

/** The shipped place list: name → [latitude, longitude], searched in file order. */
export type PlaceList = Readonly<Record<string, LatLngPair>>;

export interface PlacePrediction {
  description: string;
  place_id: string;
}

/** Searches start from the fourth character. */
export const MIN_SEARCH_LENGTH = 4;
export const MAX_PLACE_NAMES = 10;

export function searchable(text: string): boolean {
  return text.length >= MIN_SEARCH_LENGTH;
}

/** Up to ten names that contain the text, case-sensitive, in file order. */
export function matchPlaceNames(places: PlaceList, text: string): string[] {
  const names: string[] = [];
  for (const name of Object.keys(places)) {
    if (!name.includes(text)) continue;
    names.push(name);
    if (names.length === MAX_PLACE_NAMES) break;
  }
  return names;
}

/** "13.7563, 100.5018" as a point; the caller has already checked it with `isGeo`. */
export function typedPoint(text: string): LatLngPair {
  const [lat, lng] = text.split(',').map((part) => Number(part.trim()));
  return [lat ?? NaN, lng ?? NaN];
}

export function predictionsOf(reply: unknown): PlacePrediction[] {
  const list = (reply as { predictions?: unknown } | null)?.predictions;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (p): p is PlacePrediction =>
      typeof p === 'object' && p !== null && typeof (p as PlacePrediction).description === 'string',
  );
}

/** The place's location when the reply's status is "OK". */
export function placeLocation(reply: unknown): LatLngPair | undefined {
  const r = reply as {
    status?: unknown;
    result?: { geometry?: { location?: { lat?: unknown; lng?: unknown } } };
  };
  if (r?.status !== 'OK') return undefined;
  const location = r.result?.geometry?.location;
  const lat = Number(location?.lat);
  const lng = Number(location?.lng);
  return Number.isFinite(lat) && Number.isFinite(lng) ? [lat, lng] : undefined;
}

export interface SearchState {
  text: string;
  loading: boolean;
  isGeo: boolean;
  names: readonly string[];
  predictions: readonly PlacePrediction[];
}

/** Whether the "No Results" row shows. */
export function showsNoResults(state: SearchState): boolean {
  return (
    searchable(state.text) &&
    !state.loading &&
    !state.isGeo &&
    state.names.length === 0 &&
    state.predictions.length === 0
  );
}
