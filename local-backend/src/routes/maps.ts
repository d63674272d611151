/*
 * Answers place searches from a fixed table and draws map tiles and static map pictures as PNG.
 * The place routes need a signed-in user and reply with a status word and data, while the picture
 * routes return bytes with a content type. Path and query values are text, so they are converted
 * and range-checked first, and the drawing functions get only numbers within the limits set here.
 */
import { staticMapPng, tilePng, type GroundStyle } from '../map-pictures';
import { HttpError, ok, type ApiRequest, type RouteModule } from '../router';
import { requireUser } from '../session';

/** Places the search stand-in knows, Thai and Pakistani, with where they are. */
const PLACES = [
  {
    place_id: 'th-pak-chong',
    description: 'Pak Chong, Nakhon Ratchasima, Thailand',
    lat: 14.7081,
    lng: 101.4158,
  },
  { place_id: 'th-sikhio', description: 'Sikhio, Nakhon Ratchasima, Thailand', lat: 14.8916, lng: 101.7196 },
  { place_id: 'th-korat', description: 'Nakhon Ratchasima, Thailand', lat: 14.9799, lng: 102.0977 },
  { place_id: 'th-bangkok', description: 'Bangkok, Thailand', lat: 13.7563, lng: 100.5018 },
  {
    place_id: 'th-bang-pa-in',
    description: 'Bang Pa-in, Phra Nakhon Si Ayutthaya, Thailand',
    lat: 14.2333,
    lng: 100.5789,
  },
  { place_id: 'th-bang-saen', description: 'Bang Saen, Chon Buri, Thailand', lat: 13.2839, lng: 100.9155 },
  {
    place_id: 'th-bang-bua-thong',
    description: 'Bang Bua Thong, Nonthaburi, Thailand',
    lat: 13.9097,
    lng: 100.4246,
  },
  { place_id: 'th-khon-kaen', description: 'Khon Kaen, Thailand', lat: 16.4322, lng: 102.8236 },
  { place_id: 'th-chiang-mai', description: 'Chiang Mai, Thailand', lat: 18.7883, lng: 98.9853 },
  { place_id: 'th-udon-thani', description: 'Udon Thani, Thailand', lat: 17.4138, lng: 102.7872 },
  { place_id: 'th-nakhon-sawan', description: 'Nakhon Sawan, Thailand', lat: 15.7047, lng: 100.1372 },
  { place_id: 'th-suphan-buri', description: 'Suphan Buri, Thailand', lat: 14.4745, lng: 100.1222 },
  { place_id: 'pk-faisalabad', description: 'Faisalabad, Punjab, Pakistan', lat: 31.4504, lng: 73.135 },
  { place_id: 'pk-sahiwal', description: 'Sahiwal, Punjab, Pakistan', lat: 30.6682, lng: 73.1114 },
  { place_id: 'pk-lahore', description: 'Lahore, Punjab, Pakistan', lat: 31.5204, lng: 74.3587 },
  { place_id: 'pk-multan', description: 'Multan, Punjab, Pakistan', lat: 30.1575, lng: 71.5249 },
  { place_id: 'pk-okara', description: 'Okara, Punjab, Pakistan', lat: 30.8138, lng: 73.4534 },
  { place_id: 'pk-jhang', description: 'Jhang, Punjab, Pakistan', lat: 31.2781, lng: 72.3317 },
  { place_id: 'pk-bahawalpur', description: 'Bahawalpur, Punjab, Pakistan', lat: 29.3956, lng: 71.6836 },
] as const;

const MAX_PREDICTIONS = 5;
const STYLES: readonly GroundStyle[] = ['satellite', 'hybrid', 'osm'];
/**
 * The largest width and the largest height of a static picture, in pixels.
 */
const MAX_STATIC_SIZE = 640;

/**
 * At zoom z there are 2^z tiles each way, so at zoom 3 both x and y run from 0 to 7, and zoom 0
 * has the single tile 0/0.
 */
function tileNumbers(z: string, x: string, file: string): [number, number, number] {
  const y = /^(\d+)\.png$/.exec(file)?.[1];
  // Parts that are not plain digits, including a file name without .png, become NaN.
  const nums = [z, x, y ?? ''].map((part) => (/^\d+$/.test(part) ? Number(part) : NaN));
  const [zoom, tx, ty] = nums as [number, number, number];
  // Written as negated comparisons because NaN compares false: a bad part fails here without a
  // test of its own.
  if (!(zoom <= 22) || !(tx < 2 ** zoom) || !(ty < 2 ** zoom)) throw new HttpError(400, 'Bad tile address');
  return [zoom, tx, ty];
}

function tile(style: string | undefined, z: string, x: string, file: string) {
  // Checked before the numbers, so an unknown style is a 404 even when the tile address is bad
  // too.
  if (!STYLES.includes(style as GroundStyle)) throw new HttpError(404, 'Unknown tile set');
  const [zoom, tx, ty] = tileNumbers(z, x, file);
  return { bytes: tilePng(style as GroundStyle, zoom, tx, ty), contentType: 'image/png' };
}

/** "color:0xf40001|weight:5|lat,lng|…" as its colour, weight and points; 400 when a point is not two numbers. */
function staticPath(path: string | undefined): {
  colour: number[];
  weight: number;
  points: [number, number][];
} {
  // Used when the path names no colour or weight; if it names one twice, the later part wins.
  let colour = [244, 0, 1];
  let weight = 5;
  const points: [number, number][] = [];
  for (const part of (path ?? '').split('|')) {
    if (part.startsWith('color:')) {
      // The pattern is open at the end, so anything after the six digits is ignored.
      const hex = /^color:0x([0-9a-fA-F]{6})/.exec(part)?.[1];
      if (!hex) throw new HttpError(400, 'Bad path colour');
      // Reads two hex digits at a time: f40001 splits into f4, 00 and 01, giving 244, 0 and 1.
      colour = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
    } else if (part.startsWith('weight:')) {
      weight = Number(part.slice(7));
      // The negated form also refuses NaN, which is what a weight that is not a number becomes.
      if (!(weight > 0 && weight <= 20)) throw new HttpError(400, 'Bad path weight');
    } else {
      const match = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(part);
      const lat = Number(match?.[1]);
      const lng = Number(match?.[2]);
      // Without a match both numbers are NaN, which passes the range tests, so the match itself
      // has to be checked.
      if (!match || Math.abs(lat) > 90 || Math.abs(lng) > 180) throw new HttpError(400, 'Bad path point');
      points.push([lat, lng]);
    }
  }
  // Reached when the path holds only colour and weight parts; an empty or missing path already
  // fails above as a bad point.
  if (points.length === 0) throw new HttpError(400, 'The path has no points');
  return { colour, weight, points };
}

function staticMap(req: ApiRequest) {
  if (!req.query['key']) {
    throw new HttpError(403, 'The request is missing a valid API key.', {
      error: { code: 403, message: 'The request is missing a valid API key.', status: 'PERMISSION_DENIED' },
    });
  }
  // Both sides must be plain digits, as in 600x400; a missing size fails the pattern and gets a
  // 400.
  const size = /^(\d{1,4})x(\d{1,4})$/.exec(req.query['size'] ?? '');
  const width = Number(size?.[1]);
  const height = Number(size?.[2]);
  if (!size || width < 1 || height < 1 || width > MAX_STATIC_SIZE || height > MAX_STATIC_SIZE) {
    throw new HttpError(400, 'Bad size');
  }
  // Zoom 17 applies when the query has none; fractions are refused.
  const zoom = Number(req.query['zoom'] ?? 17);
  if (!Number.isInteger(zoom) || zoom < 0 || zoom > 21) throw new HttpError(400, 'Bad zoom');
  const path = staticPath(req.query['path']);
  return { bytes: staticMapPng({ width, height, zoom, ...path }), contentType: 'image/png' };
}

/** Place search, map tiles and static map pictures. */
export const mapRoutes: RouteModule = (router) => {
  router.get('/api/google_autocomplete/:text', (req) => {
    requireUser(req);
    if (!req.query['session']) throw new HttpError(400, 'A session is required');
    const text = (req.params['text'] ?? '').toLowerCase();
    // Matches anywhere in the description, ignoring case, and keeps the table's order: "bang"
    // finds four places, while "punjab" fits seven and is cut to the first five.
    const predictions = PLACES.filter((p) => p.description.toLowerCase().includes(text))
      .slice(0, MAX_PREDICTIONS)
      .map(({ description, place_id }) => ({ description, place_id }));
    return ok({ status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions });
  });

  router.get('/api/google_place/:place_id', (req) => {
    requireUser(req);
    const place = PLACES.find((p) => p.place_id === req.params['place_id']);
    // An unknown id is an ordinary reply with a status word, not an HTTP error.
    if (!place) return ok({ status: 'NOT_FOUND' });
    return ok({
      status: 'OK',
      result: {
        place_id: place.place_id,
        formatted_address: place.description,
        geometry: { location: { lat: place.lat, lng: place.lng } },
      },
    });
  });

  router.get('/outside/tiles/osm/:z/:x/:file', (req) =>
    tile('osm', req.params['z'] ?? '', req.params['x'] ?? '', req.params['file'] ?? ''),
  );
  // Has one segment more than the osm route, :s, which must be present but is not read.
  router.get('/outside/tiles/:style/:s/:z/:x/:file', (req) =>
    tile(req.params['style'], req.params['z'] ?? '', req.params['x'] ?? '', req.params['file'] ?? ''),
  );
  router.get('/outside/google/staticmap', staticMap);
};
