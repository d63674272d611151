/*
 * Builds the request bodies for new, returned and edited farms, and prepares the location, area
 * and coordinate values around them. Each body builder lists its members in a fixed order and
 * passes them through one filter that drops undefined but keeps null, so a caller picks between
 * leaving a member out and sending an explicit null. The without-boundary form is first read into
 * a common shape for both countries, with the area in square metres, and that result feeds the
 * returned-farm body. The coordinates row is separate and yields texts.
 */
import { convertCoordsToUTM } from '../../core/format/geo';
import { M2_PER_ENTERED_ACRE, M2_PER_RAI } from './crop-cycle-rules';

type Value = unknown;
export type Body = Record<string, Value>;

/** Members without a value are left out; null stays null. */
export function compact(entries: [string, Value][]): Body {
  const body: Body = {};
  // Only undefined is skipped: 0, "" and false are kept. When a key comes twice, the later defined
  // value wins but the key keeps its first position.
  for (const [key, value] of entries) if (value !== undefined) body[key] = value;
  return body;
}

/**
 * When this comes from locationDataOf, `village` carries the postcode and `town` the subdistrict.
 */
export interface LocationData {
  region?: string;
  district?: string;
  town?: string;
  village?: string;
}

/** The first location field's value ({region, district, subdistrict, postalcode}) as location data. */
export function locationDataOf(value: unknown): LocationData | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const v = value as Record<string, { en?: string } | string | undefined>;
  // Reads the English text of a part; a part that is a plain string gives undefined, not the
  // string.
  const en = (part: unknown) => (part && typeof part === 'object' ? (part as { en?: string }).en : undefined);
  return {
    region: en(v['region']),
    district: en(v['district']),
    town: en(v['subdistrict']),
    village: typeof v['postalcode'] === 'string' ? v['postalcode'] : undefined,
  };
}

/**
 * `postalcode` is null rather than undefined when there is none, so it survives compact and is
 * sent. `complete` says nothing about the area.
 */
export interface WithoutBoundary {
  complete: boolean;
  region?: string;
  district?: string;
  town?: string;
  postalcode: string | null;
  area: number;
}

/** The without-boundary form: Thailand "thai_region" and "area_rai", Pakistan "region_district_town" and "area_acres". */
export function readWithoutBoundary(form: Record<string, unknown>, pakistan: boolean): WithoutBoundary {
  if (pakistan) {
    const loc = form['region_district_town'] as { region?: string; district?: string; town?: string } | null;
    // Missing or non-numeric input counts as 0 instead of spreading NaN into the body; "2" gives
    // 8094.
    const area = M2_PER_ENTERED_ACRE * (Number(form['area_acres']) || 0);
    const complete = !!loc && !!loc.region && !!loc.district && !!loc.town;
    return {
      complete,
      region: loc?.region,
      district: loc?.district,
      town: loc?.town,
      postalcode: null,
      area,
    };
  }
  const data = locationDataOf(form['thai_region']);
  const area = M2_PER_RAI * (Number(form['area_rai']) || 0);
  // The Thai form also needs the postcode, held in `village`; the Pakistan branch asks for three
  // parts only.
  const complete = !!data && !!data.region && !!data.district && !!data.town && !!data.village;
  return {
    complete,
    region: data?.region,
    district: data?.district,
    town: data?.town,
    postalcode: data?.village || null,
    area,
  };
}

/**
 * Without a location this is an empty list, so the spread in the builders adds no members.
 */
const locationEntries = (location: LocationData | undefined): [string, Value][] =>
  location
    ? [
        ['region', location.region],
        ['district', location.district],
        ['town', location.town],
        ['village', location.village],
      ]
    : [];

export function newFarmBody(
  farmerId: Value,
  farmName: Value,
  coordinates: Value,
  additional: Value,
  location?: LocationData,
): Body {
  return compact([
    ['farmer_id', farmerId],
    ['farm_name', farmName],
    ['coordinates', coordinates],
    ['additional_fields', additional],
    ...locationEntries(location),
  ]);
}

/**
 * Location entries come after the form's, so a defined region, district or town in `location`
 * replaces the form's value, while an undefined one leaves it alone. Without a form, its five
 * members are left out.
 */
export function returnedFarmBody(
  farmerId: Value,
  farmName: Value,
  coordinates: Value,
  form: WithoutBoundary | undefined,
  additional: Value,
  location?: LocationData,
): Body {
  return compact([
    ['farmer_id', farmerId],
    ['farm_name', farmName],
    ['coordinates', coordinates],
    ['region', form?.region],
    ['district', form?.district],
    ['town', form?.town],
    ['area', form?.area],
    ['postalcode', form?.postalcode],
    ['additional_fields', additional],
    ...locationEntries(location),
  ]);
}

export function editFarmBody(
  farmerId: Value,
  farmName: Value,
  coordinates: Value,
  farmId: Value,
  cropCycleId: Value,
  additional: Value,
): Body {
  // An undefined cycle id is turned into null before compact sees it, so the member is always
  // present in an edit.
  return compact([
    ['farmer_id', farmerId],
    ['farm_name', farmName],
    ['coordinates', coordinates],
    ['farm_id', farmId],
    ['crop_cycle_id', cropCycleId ?? null],
    ['additional_fields', additional],
  ]);
}

export interface UtmRow {
  zone: string;
  x: string;
  y: string;
  latitude: string;
  longitude: string;
}

/**
 * Trailing zeros are not padded: 15 stays "15".
 */
const decimals3 = (n: number) => String(Math.round(n * 1000) / 1000);

/** The coordinates row of a first point: "P47", "X: 607512" … ; none outside UTM. */
export function utmRow(point: readonly [number, number] | undefined): UtmRow | undefined {
  if (!point) return undefined;
  try {
    // The point is read as latitude, then longitude. A conversion that throws ends in the catch,
    // so the caller gets no row instead of an error.
    const utm = convertCoordsToUTM(point[0], point[1]);
    return {
      zone: `${utm.zoneLetter}${utm.zoneNum}`,
      x: String(Math.round(utm.easting)),
      y: String(Math.round(utm.northing)),
      latitude: decimals3(point[0]),
      longitude: decimals3(point[1]),
    };
  } catch {
    return undefined;
  }
}
