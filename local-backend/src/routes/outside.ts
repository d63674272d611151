/*
 * Imitates location services over one table of places and also handles the profile save. The IP
 * echo and geolocation follow a single remembered address, which a test route changes and a store
 * reset restores. The two reverse-geocoding routes ignore that address and answer with the table's
 * place nearest to the given coordinates. The profile save is separate: staff go to their own
 * handler, and farmers may change only three region fields of themselves.
 */
import { HttpError, objectBody, ok, text, type ApiRequest, type RouteModule } from '../router';
import { canSee, farmerRecord, requireUser } from '../session';
import { savedUserType, staffSave } from './farmer-save';

/** A place the outside services know: where an address is, and how each service names it. */
export interface Place {
  /**
   * Returned as the answer's position, and also what nearest measures distance to.
   */
  lat: number;
  lng: number;
  /** The public address that locates here. */
  ip: string;
  /**
   * Written to the trace page's colo line.
   */
  colo: string;
  /**
   * Written to the trace page's loc line, as a two-letter country code.
   */
  loc: string;
  /**
   * Sent unchanged as the address of a Nominatim reply; its neighbourhood is also the reply's
   * name.
   */
  nominatim: Record<string, string>;
  displayName: string;
  formatted: string;
  components: { long_name: string; short_name: string; types: string[] }[];
}

/**
 * The short name repeats the long one unless given; in the table only countries give one, such as
 * TH for Thailand.
 */
const component = (long_name: string, types: string[], short_name = long_name) => ({
  long_name,
  short_name,
  types,
});

/**
 * The order matters: the first entry is HOME, a tie in nearest goes to the earlier entry, and the
 * Nominatim ids are built from the index.
 */
const PLACES: Place[] = [
  {
    lat: 14.6411,
    lng: 101.3969,
    ip: '203.0.113.7',
    colo: 'BKK',
    loc: 'TH',
    nominatim: {
      neighbourhood: 'Nong Sarai',
      suburb: 'Pak Chong',
      town: 'Pak Chong',
      state: 'Nakhon Ratchasima Province',
      'ISO3166-2-lvl4': 'TH-30',
      postcode: '30130',
      country: 'Thailand',
      country_code: 'th',
    },
    displayName: 'Nong Sarai, Pak Chong, Nakhon Ratchasima Province, 30130, Thailand',
    formatted: 'Nong Sarai, Pak Chong District, Nakhon Ratchasima 30130, Thailand',
    components: [
      component('Nong Sarai', ['locality', 'political']),
      component('Pak Chong District', ['administrative_area_level_2', 'political']),
      component('Nakhon Ratchasima', ['administrative_area_level_1', 'political']),
      component('Thailand', ['country', 'political'], 'TH'),
      component('30130', ['postal_code']),
    ],
  },
  {
    lat: 16.4322,
    lng: 102.8236,
    ip: '203.0.113.45',
    colo: 'BKK',
    loc: 'TH',
    nominatim: {
      neighbourhood: 'Nai Mueang',
      suburb: 'Mueang Khon Kaen',
      city: 'Khon Kaen',
      state: 'Khon Kaen Province',
      'ISO3166-2-lvl4': 'TH-40',
      postcode: '40000',
      country: 'Thailand',
      country_code: 'th',
    },
    displayName: 'Nai Mueang, Mueang Khon Kaen, Khon Kaen Province, 40000, Thailand',
    formatted: 'Nai Mueang, Mueang Khon Kaen District, Khon Kaen 40000, Thailand',
    components: [
      component('Nai Mueang', ['sublocality', 'political']),
      component('Mueang Khon Kaen District', ['administrative_area_level_2', 'political']),
      component('Khon Kaen', ['administrative_area_level_1', 'political']),
      component('Thailand', ['country', 'political'], 'TH'),
      component('40000', ['postal_code']),
    ],
  },
  {
    lat: 18.7883,
    lng: 98.9853,
    ip: '203.0.113.88',
    colo: 'CNX',
    loc: 'TH',
    nominatim: {
      neighbourhood: 'Si Phum',
      suburb: 'Mueang Chiang Mai',
      city: 'Chiang Mai',
      state: 'Chiang Mai Province',
      'ISO3166-2-lvl4': 'TH-50',
      postcode: '50200',
      country: 'Thailand',
      country_code: 'th',
    },
    displayName: 'Si Phum, Mueang Chiang Mai, Chiang Mai Province, 50200, Thailand',
    formatted: 'Si Phum, Mueang Chiang Mai District, Chiang Mai 50200, Thailand',
    components: [
      component('Si Phum', ['sublocality', 'political']),
      component('Mueang Chiang Mai District', ['administrative_area_level_2', 'political']),
      component('Chiang Mai', ['administrative_area_level_1', 'political']),
      component('Thailand', ['country', 'political'], 'TH'),
      component('50200', ['postal_code']),
    ],
  },
  {
    lat: 31.4504,
    lng: 73.135,
    ip: '198.51.100.23',
    colo: 'KHI',
    loc: 'PK',
    nominatim: {
      neighbourhood: 'Jaranwala',
      suburb: 'Faisalabad',
      city: 'Faisalabad',
      state: 'Punjab',
      'ISO3166-2-lvl4': 'PK-PB',
      postcode: '38000',
      country: 'Pakistan',
      country_code: 'pk',
    },
    displayName: 'Jaranwala, Faisalabad, Faisalabad District, Punjab, 38000, Pakistan',
    formatted: 'Jaranwala Road, Faisalabad, Punjab 38000, Pakistan',
    components: [
      component('Jaranwala Road', ['route']),
      component('Faisalabad', ['locality', 'political']),
      component('Faisalabad District', ['administrative_area_level_2', 'political']),
      component('Punjab', ['administrative_area_level_1', 'political']),
      component('Pakistan', ['country', 'political'], 'PK'),
      component('38000', ['postal_code']),
    ],
  },
  {
    lat: 30.6682,
    lng: 73.1114,
    ip: '198.51.100.61',
    colo: 'LHE',
    loc: 'PK',
    nominatim: {
      neighbourhood: 'Chichawatni',
      suburb: 'Sahiwal',
      city: 'Sahiwal',
      state: 'Punjab',
      'ISO3166-2-lvl4': 'PK-PB',
      postcode: '57000',
      country: 'Pakistan',
      country_code: 'pk',
    },
    displayName: 'Chichawatni, Sahiwal, Sahiwal District, Punjab, 57000, Pakistan',
    formatted: 'Farid Town, Sahiwal, Punjab 57000, Pakistan',
    components: [
      component('Farid Town', ['sublocality', 'political']),
      component('Sahiwal', ['locality', 'political']),
      component('Sahiwal District', ['administrative_area_level_2', 'political']),
      component('Punjab', ['administrative_area_level_1', 'political']),
      component('Pakistan', ['country', 'political'], 'PK'),
      component('57000', ['postal_code']),
    ],
  },
];

const HOME = PLACES[0] as Place;

/**
 * Compares squared differences in degrees; the root is left out because it would not change which
 * is smallest. There is no distance limit, so a point on another continent still gets a place.
 */
export function nearest(lat: number, lng: number): Place {
  let best = HOME;
  let bestDistance = Infinity;
  for (const place of PLACES) {
    const distance = (place.lat - lat) ** 2 + (place.lng - lng) ** 2;
    // The strict comparison keeps the earlier place when two are equally near.
    if (distance < bestDistance) [best, bestDistance] = [place, distance];
  }
  return best;
}

/**
 * Returns null for anything unusable, so callers test for null and not for falsiness: 0 is a valid
 * coordinate. With a limit of 90, "-90" passes and "95" does not.
 */
function coordinate(value: string | undefined, limit: number): number | null {
  // Number turns blank text into 0, which would otherwise pass as a real coordinate.
  if (value === undefined || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/**
 * Both Google routes call this first, so a missing key is reported before any bad coordinates.
 * Only the presence of the key is tested.
 */
function googleKey(req: ApiRequest): void {
  if (!req.query['key']) {
    throw new HttpError(403, 'The request is missing a valid API key.', {
      error: { code: 403, message: 'The request is missing a valid API key.', status: 'PERMISSION_DENIED' },
    });
  }
}

/** Lines as Cloudflare's trace page writes them. */
function trace(place: Place, ip: string, userAgent: string): string {
  // The lines come out in the order written here, because Object.entries keeps the insertion order
  // of such keys.
  const lines = {
    fl: '467f93',
    h: 'www.cloudflare.com',
    ip,
    ts: (Date.now() / 1000).toFixed(3),
    visit_scheme: 'https',
    uag: userAgent,
    colo: place.colo,
    sliver: 'none',
    http: 'http/2',
    loc: place.loc,
    tls: 'TLSv1.3',
    sni: 'plaintext',
    warp: 'off',
    gateway: 'off',
    rbi: 'off',
    kex: 'X25519',
  };
  // One key=value pair a line, with a newline after the last one too.
  return `${Object.entries(lines)
    .map(([key, value]) => `${key}=${value}`)
    .join('\n')}\n`;
}

// Stand-ins for the IP-echo page, Google Geolocation and Geocoding, and Nominatim, plus the
// backend's profile save that the region log posts to.
export const outsideRoutes: RouteModule = (router, { store }) => {
  // Shared by the echo page, geolocation and the test route, for all callers at once.
  let echoedIp = HOME.ip;
  // Kept before store.reset is replaced, so the wrapper can still run the reset that was there.
  const resetStore = store.reset.bind(store);
  store.reset = (now?: Date) => {
    echoedIp = HOME.ip;
    resetStore(now);
  };
  // A function and not a value, so each request sees the current address. An address that is in no
  // table entry is placed at HOME, although the echo page still reports the address itself.
  const placeOfIp = () => PLACES.find((place) => place.ip === echoedIp) ?? HOME;

  router.get('/outside/ip-echo', (req) => ({
    text: trace(placeOfIp(), echoedIp, String(req.headers['user-agent'] ?? '')),
  }));

  // Test only: {ip} becomes the public address the echo page reports until reset.
  router.post('/__test/outside/ip', (req) => {
    const ip = text(objectBody(req)['ip']);
    // Only the characters are checked, which lets both IPv4 and IPv6 forms through; the address
    // need not belong to a place in the table.
    if (!ip || !/^[0-9a-f.:]+$/i.test(ip)) throw new HttpError(400, 'ip must be an address');
    echoedIp = ip;
    return ok({ status: 'success', ip });
  });

  router.post('/outside/google/geolocate', (req) => {
    googleKey(req);
    // The position comes from the remembered address; the request body is not read.
    const place = placeOfIp();
    return ok({ location: { lat: place.lat, lng: place.lng }, accuracy: 1811 });
  });

  router.get('/outside/google/geocode', (req) => {
    googleKey(req);
    // Expects "lat,lng"; without a comma the second part is undefined, coordinate returns null and
    // the reply is the 400 below.
    const [latText, lngText] = (req.query['latlng'] ?? '').split(',');
    const lat = coordinate(latText, 90);
    const lng = coordinate(lngText, 180);
    if (lat === null || lng === null) {
      return ok(
        {
          results: [],
          status: 'INVALID_REQUEST',
          error_message: 'Invalid request. Invalid latlng parameter.',
        },
        400,
      );
    }
    const place = nearest(lat, lng);
    return ok({
      plus_code: {},
      results: [
        {
          address_components: place.components,
          formatted_address: place.formatted,
          geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'APPROXIMATE' },
          place_id: `ChIJlocal${place.ip.replace(/\D/g, '')}`,
          types: ['locality', 'political'],
        },
      ],
      status: 'OK',
    });
  });

  router.get('/outside/nominatim/reverse', (req) => {
    const lat = coordinate(req.query['lat'], 90);
    const lon = coordinate(req.query['lon'], 180);
    if (lat === null || lon === null) {
      return ok({ error: { code: 400, message: 'Parameter lat/lon missing or invalid.' } }, 400);
    }
    const place = nearest(lat, lon);
    // Both ids add the table index to a fixed base, so the second place gets 200000001 and
    // 7000001. Latitude and longitude are sent as strings, and the bounding box reaches 0.05
    // degrees each way, ordered south, north, west, east.
    return ok({
      place_id: 200000000 + PLACES.indexOf(place),
      licence: 'Data © OpenStreetMap contributors, ODbL 1.0. http://osm.org/copyright',
      osm_type: 'relation',
      osm_id: 7000000 + PLACES.indexOf(place),
      lat: String(place.lat),
      lon: String(place.lng),
      class: 'boundary',
      type: 'administrative',
      place_rank: 16,
      addresstype: 'suburb',
      name: place.nominatim['neighbourhood'] ?? '',
      display_name: place.displayName,
      address: place.nominatim,
      boundingbox: [place.lat - 0.05, place.lat + 0.05, place.lng - 0.05, place.lng + 0.05].map((n) =>
        n.toFixed(7),
      ),
    });
  });

  router.post('/api/user/save', (req) => {
    const viewer = requireUser(req);
    const body = objectBody(req);
    // Called ahead of the role split, so it runs for staff and farmers alike; its result is not
    // used here.
    savedUserType(body);
    // Everyone but farmers is handed over here, so the rest deals with a farmer saving their own
    // record.
    if (viewer.user_type !== 'farmer') return staffSave(req, viewer, body);
    // A farmer saves only their own region fields.
    const id = Number(body['user_id'] ?? viewer.id);
    // A body without user_id means the caller. Text that is not a number becomes NaN, which equals
    // no id and is refused here too.
    if (id !== viewer.id) throw new HttpError(403, 'Farmers save only themselves');
    const user = req.store.userById(id);
    if (!user || !canSee(viewer, user)) throw new HttpError(404, 'No such user');
    // Other fields in the body are ignored, so a farmer cannot change them through this route.
    for (const field of ['region', 'district', 'town'] as const) {
      const value = text(body[field]);
      // A null from text leaves the stored value as it is, so a body may carry just one of the
      // three fields.
      if (value !== null) user[field] = value;
    }
    return ok({ status: 'success', ...farmerRecord(user) });
  });
};
