const LAT_LNG_TEXT = /^([-+]?\d+(?:\.\d+)?),\s*([-+]?\d+(?:\.\d+)?)$/;

/** True for "latitude,longitude" typed as decimals, blanks allowed only after the comma. */
export function isGeo(text: string | null | undefined): boolean {
  const match = LAT_LNG_TEXT.exec(text ?? '');
  if (!match) return false;
  return Math.abs(Number(match[1])) <= 90 && Math.abs(Number(match[2])) <= 180;
}

export interface UtmCoords {
  easting: number;
  northing: number;
  zoneNum: number;
  zoneLetter: string;
}

// WGS84 ellipsoid and the UTM scale on the central meridian.
const A = 6_378_137;
const E2 = 0.00669438;
const K0 = 0.9996;
const EP2 = E2 / (1 - E2);
const M1 = 1 - E2 / 4 - (3 * E2 ** 2) / 64 - (5 * E2 ** 3) / 256;
const M2 = (3 * E2) / 8 + (3 * E2 ** 2) / 32 + (45 * E2 ** 3) / 1024;
const M3 = (15 * E2 ** 2) / 256 + (45 * E2 ** 3) / 1024;
const M4 = (35 * E2 ** 3) / 3072;
const ZONE_LETTERS = 'CDEFGHJKLMNPQRSTUVWXX';

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

function zoneNumber(lat: number, lng: number): number {
  // The standard zones widen for south-west Norway and Svalbard.
  if (lat >= 56 && lat < 64 && lng >= 3 && lng < 12) return 32;
  if (lat >= 72 && lat <= 84 && lng >= 0) {
    if (lng < 9) return 31;
    if (lng < 21) return 33;
    if (lng < 33) return 35;
    if (lng < 42) return 37;
  }
  return Math.floor((lng + 180) / 6) + 1;
}

/**
 * WGS84 latitude and longitude in degrees to UTM (transverse Mercator series, accurate to
 * well under a metre inside a zone). UTM covers 80° S to 84° N only; beyond that it throws.
 */
export function convertCoordsToUTM(latitude: number, longitude: number): UtmCoords {
  if (!(latitude >= -80 && latitude <= 84)) throw new RangeError(`latitude ${latitude} outside UTM`);
  if (!(longitude >= -180 && longitude <= 180)) throw new RangeError(`longitude ${longitude} outside UTM`);
  // 180° is the same meridian as −180°.
  const lng = longitude === 180 ? -180 : longitude;
  const zoneNum = zoneNumber(latitude, lng);
  const zoneLetter = ZONE_LETTERS.charAt(Math.floor((latitude + 80) / 8));

  const phi = toRadians(latitude);
  const sin = Math.sin(phi);
  const cos = Math.cos(phi);
  const t = Math.tan(phi) ** 2;
  const n = A / Math.sqrt(1 - E2 * sin * sin);
  const c = EP2 * cos * cos;
  const centralMeridian = (zoneNum - 1) * 6 - 180 + 3;
  const a = cos * (toRadians(lng) - toRadians(centralMeridian));
  const m = A * (M1 * phi - M2 * Math.sin(2 * phi) + M3 * Math.sin(4 * phi) - M4 * Math.sin(6 * phi));

  const easting =
    K0 * n * (a + (a ** 3 / 6) * (1 - t + c) + (a ** 5 / 120) * (5 - 18 * t + t * t + 72 * c - 58 * EP2)) +
    500_000;
  let northing =
    K0 *
    (m +
      n *
        Math.tan(phi) *
        (a ** 2 / 2 +
          (a ** 4 / 24) * (5 - t + 9 * c + 4 * c * c) +
          (a ** 6 / 720) * (61 - 58 * t + t * t + 600 * c - 330 * EP2)));
  if (latitude < 0) northing += 10_000_000;
  return { easting, northing, zoneNum, zoneLetter };
}
