/*
 * Generates a repeatable set of farmers, farms and crop cycles for two countries.
 * generatePortfolio walks the country plans and passes one seeded generator through farmer, farmOf
 * and cycleOf, so the result depends on the order of the draws: a random() call that is added,
 * removed or moved shifts the values drawn after it. The seed fixes the choices, while dates are
 * counted from the `now` passed in. Place names come from JSON files that are read on each
 * generation.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isoSeconds } from './store';
import type { Country, CropCycle, Farm, LatLng, User } from './types';

// The admin lists need hundreds of farmers to page and scope; they are made here, the same on
// every start, beside the hand-written fixtures (whose users, ids and phones they never touch).

export const PORTFOLIO_SEED = 20260101;
const DAY_MS = 86_400_000;
const SQUARE_METRES_PER_RAI = 1600;
const SQUARE_METRES_PER_ACRE = 4047;
/**
 * Built from this module's own folder, so the working directory of the process does not matter.
 */
const AREAS_DIR = join(__dirname, '..', '..', 'src', 'assets', 'data');

interface AreaNode {
  name: string;
  children?: AreaNode[];
}

export interface Place {
  region: string;
  district: string;
  town: string;
  centre: LatLng;
}

export interface CountryPlan {
  country: Country;
  organization: string;
  farmers: number;
  /**
   * Ids count up from here, one per farmer: 10001 to 10180 for Thailand and 15001 to 15120 for
   * Pakistan. The ranges must not meet when `farmers` grows.
   */
  firstId: number;
  phonePrefix: string;
  firstNames: string[];
  lastNames: string[];
  crops: string[];
  /** Farm sizes in the country's own unit. */
  unitSquareMetres: number;
  /**
   * Must not be empty for a plan with farmers, because pick throws on an empty list.
   */
  places: Place[];
  village: (town: string, n: number) => string;
  nationalId: (random: () => number) => string;
}

/** Days from sowing to harvest, for the stage and the expected harvest date. */
export const CROP_DAYS: Record<string, number> = {
  Sugarcane: 330,
  Cassava: 300,
  Rice: 120,
  Maize: 110,
  Wheat: 150,
  Cotton: 180,
};

const THAI_CENTRES: Record<string, LatLng> = {
  'Chiang Mai': [18.79, 98.98],
  Kanchanaburi: [14.02, 99.53],
  'Khon Kaen': [16.43, 102.83],
  'Nakhon Ratchasima': [14.97, 102.1],
  'Suphan Buri': [14.47, 100.12],
  'Udon Thani': [17.41, 102.79],
};
const PUNJAB_CENTRE: LatLng = [31.0, 73.0];

export interface PortfolioSeed {
  users: User[];
  farms: Farm[];
  cropCycles: CropCycle[];
}

/** A small, fast generator: the same seed gives the same portfolio. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a number from 0 up to, but not including, 1, which keeps the index in
    // pick inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

export function generatePortfolio(now: Date, seed = PORTFOLIO_SEED): PortfolioSeed {
  const random = seededRandom(seed);
  const seedOut: PortfolioSeed = { users: [], farms: [], cropCycles: [] };
  // Both counters run on across the countries, so ids stay unique. With at most three farms for
  // each of the 300 farmers, farm ids end by 30900, below the first cycle id.
  let farmId = 30_001;
  let cycleId = 40_001;
  for (const plan of countryPlans()) {
    for (let n = 0; n < plan.farmers; n++) {
      const place = pick(random, plan.places);
      const user = farmer(plan, n, place, random, now);
      seedOut.users.push(user);
      // One to three farms: a draw of 0.5 gives 1 + floor(1.5) = 2.
      const farmCount = 1 + Math.floor(random() * 3);
      for (let f = 0; f < farmCount; f++) {
        const farm = farmOf(user, farmId++, f, place, plan, random);
        seedOut.farms.push(farm);
        // Some farms are drawn but never sown: non-growing rows for the filter.
        const cycles = random() < 0.12 ? 0 : 1 + Math.floor(random() * 2);
        // Age of the latest sowing, 0 to 359 days. It is drawn even for a farm without cycles, so
        // moving it into the loop would change the data that follows.
        let sowingDaysAgo = Math.floor(random() * 360);
        for (let c = 0; c < cycles; c++) {
          seedOut.cropCycles.push(cycleOf(farm, cycleId++, plan, sowingDaysAgo, random, now));
          // The next cycle is an older one, sown 150 to 349 days earlier: from 40 days ago, a draw
          // of 0.5 leads to 290 days ago.
          sowingDaysAgo += 150 + Math.floor(random() * 200);
        }
      }
    }
  }
  return seedOut;
}

export function countryPlans(): CountryPlan[] {
  // Keeps just the regions with a known centre, so that each farm can be placed near its real
  // region.
  const thai = readAreas('thailand-areas-en.json').filter((region) => region.name in THAI_CENTRES);
  const punjab = readAreas('pakistan-areas-en.json');
  return [
    {
      country: 'Thailand',
      organization: 'sowana-th-pova',
      farmers: 180,
      firstId: 10_001,
      phonePrefix: '+6661',
      firstNames: [
        'Somsak',
        'Suda',
        'Anan',
        'Wichai',
        'Pranee',
        'Niran',
        'Kanya',
        'Boonmee',
        'Chai',
        'Duangjai',
      ],
      lastNames: [
        'Srisai',
        'Saetang',
        'Chaiyaporn',
        'Rattanakul',
        'Boonyarat',
        'Kaewmanee',
        'Phromma',
        'Sukjai',
      ],
      crops: ['Sugarcane', 'Cassava', 'Rice', 'Maize'],
      unitSquareMetres: SQUARE_METRES_PER_RAI,
      places: places(thai, (region) => THAI_CENTRES[region] ?? [15, 101]),
      village: (town) => `Ban ${town}`,
      nationalId: (random) => digits(random, 13),
    },
    {
      country: 'Pakistan',
      organization: 'sowana-pk-punjab',
      farmers: 120,
      firstId: 15_001,
      phonePrefix: '+92331',
      firstNames: ['Ali', 'Ahmed', 'Bilal', 'Usman', 'Fatima', 'Zainab', 'Imran', 'Hassan', 'Nadia', 'Tariq'],
      lastNames: ['Khan', 'Iqbal', 'Hussain', 'Malik', 'Chaudhry', 'Rana', 'Javed', 'Akhtar'],
      crops: ['Wheat', 'Cotton', 'Rice', 'Sugarcane'],
      unitSquareMetres: SQUARE_METRES_PER_ACRE,
      places: places(punjab, () => PUNJAB_CENTRE),
      // The number follows the farmer's index and not a draw: n = 0 gives Chak 100, n = 119 gives
      // Chak 219, and it would repeat after 300 farmers.
      village: (_town, n) => `Chak ${100 + (n % 300)}`,
      nationalId: (random) => `${digits(random, 5)}-${digits(random, 7)}-${digits(random, 1)}`,
    },
  ];
}

function readAreas(file: string): AreaNode[] {
  // The synchronous read lets generatePortfolio return its result directly; a missing or malformed
  // file throws and stops the generation.
  return JSON.parse(readFileSync(join(AREAS_DIR, file), 'utf8')) as AreaNode[];
}

/** Every town of the tree, with a centre near its region's. */
function places(regions: AreaNode[], centreOf: (region: string) => LatLng): Place[] {
  const found: Place[] = [];
  for (const region of regions)
    for (const district of region.children ?? [])
      for (const town of district.children ?? []) {
        const [lat, lng] = centreOf(region.name);
        // Moves successive towns along a diagonal in seven steps, from -0.24 to +0.24 degrees, so
        // that neighbours in the list do not share one point. The first town is at -0.24 and the
        // eighth starts over there.
        const spread = (found.length % 7) * 0.08;
        found.push({
          region: region.name,
          district: district.name,
          town: town.name,
          centre: [lat + spread - 0.24, lng + spread - 0.24],
        });
      }
  return found;
}

/**
 * Id and phone number come from `n` and so stay unique within a plan: n = 2 gives the prefix
 * followed by 1000074. The random parts are drawn in the order of the properties below, so
 * reordering them changes the data.
 */
export function farmer(plan: CountryPlan, n: number, place: Place, random: () => number, now: Date): User {
  // Between 30 and 729 days before `now`.
  const signedUp = new Date(now.getTime() - (30 + Math.floor(random() * 700)) * DAY_MS);
  return {
    id: plan.firstId + n,
    user_type: 'farmer',
    first_name: pick(random, plan.firstNames),
    last_name: pick(random, plan.lastNames),
    username: null,
    phone_number: `${plan.phonePrefix}${String(1_000_000 + n * 37).padStart(7, '0')}`,
    organization: plan.organization,
    country: plan.country,
    region: place.region,
    district: place.district,
    town: place.town,
    village: plan.village(place.town, n),
    national_id: plan.nationalId(random),
    photo_url: '',
    signup_time: isoSeconds(signedUp),
    segment: null,
    eula: true,
    device_ids: [],
    facebook_id: null,
    subscription_data: { within_subscription: false, subscription: null },
    data_date: signedUp.toISOString(),
  };
}

function farmOf(
  user: User,
  id: number,
  index: number,
  place: Place,
  plan: CountryPlan,
  random: () => number,
): Farm {
  const [lat, lng] = place.centre;
  const corner: LatLng = [round6(lat + random() * 0.2), round6(lng + random() * 0.2)];
  // Between 1 and 30 rai or acres. The outline is a square of the same area: 4 rai are 6400 m²,
  // which gives a side of 80 m.
  const units = 1 + Math.floor(random() * 30);
  return {
    id,
    farm_name: `Farm ${index + 1}`,
    area: units * plan.unitSquareMetres,
    coordinates: square(corner, Math.sqrt(units * plan.unitSquareMetres)),
    country: user.country,
    region: user.region,
    district: user.district,
    town: user.town,
    village: user.village,
    farmer_id: user.id,
    additional_fields: {},
  };
}

/**
 * A harvested cycle yields 0.2 to 1 per rai or acre: 10 units and a draw of 0.5 give round(10 × 6)
 * / 10 = 6.
 */
export function cycleOf(
  farm: Farm,
  id: number,
  plan: CountryPlan,
  sowingDaysAgo: number,
  random: () => number,
  now: Date,
): CropCycle {
  const crop = pick(random, plan.crops);
  const sowing = new Date(now.getTime() - sowingDaysAgo * DAY_MS);
  const expected = new Date(sowing.getTime() + (CROP_DAYS[crop] ?? 150) * DAY_MS);
  // The draw happens only once the expected date has passed: rice sown 200 days ago was due 80
  // days ago. That depends on the crop and the age, not on the calendar, so the sequence of draws
  // is the same on any day.
  const harvested = expected.getTime() < now.getTime() && random() < 0.8;
  const first = farm.coordinates[0] ?? [0, 0];
  return {
    id,
    farm_id: farm.id,
    farmer_id: farm.farmer_id,
    crop_type: crop,
    area: farm.area,
    // A few cycles are planned but not sown yet.
    sowing_date: random() < 0.06 ? null : day(sowing),
    harvest_date: harvested ? day(expected) : null,
    sys_harvest_date: day(expected),
    yield_qty: harvested ? Math.round((farm.area / plan.unitSquareMetres) * (2 + random() * 8)) / 10 : null,
    coordinates: farm.coordinates,
    country: farm.country,
    region: farm.region,
    district: farm.district,
    awhere_id: geohash(first[0], first[1], 7),
    ost: null,
    checklist: null,
  };
}

export function pick<T>(random: () => number, items: readonly T[]): T {
  // An empty list gives index 0 and so undefined, which the next line turns into an error.
  const item = items[Math.floor(random() * items.length)];
  if (item === undefined) throw new Error('portfolio seed: nothing to pick from');
  return item;
}

function digits(random: () => number, count: number): string {
  return Array.from({ length: count }, () => Math.floor(random() * 10)).join('');
}

function day(date: Date): string {
  // The UTC date, whatever time zone the process runs in.
  return date.toISOString().slice(0, 10);
}

/**
 * Six decimals of a degree are about 0.1 m on the ground.
 */
export const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/** A square of the given side in metres, its first corner repeated at the end. */
function square([lat, lng]: LatLng, sideMetres: number): LatLng[] {
  const dLat = sideMetres / 111_320;
  // A degree of longitude shrinks with the cosine of the latitude, so the same side in metres
  // needs more degrees here than in dLat.
  const dLng = sideMetres / (111_320 * Math.cos((lat * Math.PI) / 180));
  return [
    [lat, lng],
    [round6(lat), round6(lng + dLng)],
    [round6(lat + dLat), round6(lng + dLng)],
    [round6(lat + dLat), round6(lng)],
    [lat, lng],
  ];
}

const BASE32 = '0123456789bcdefghjkmnpqrstuvwxyz';

/** Standard geohash: the admin map fetches by its prefixes. */
export function geohash(lat: number, lng: number, length: number): string {
  // Longitude and latitude are halved in turn, longitude first, and each halving adds one bit: 1
  // for the upper half, 0 for the lower. A shorter hash is therefore a prefix of a longer one for
  // the same point.
  let [latLo, latHi, lngLo, lngHi] = [-90, 90, -180, 180];
  let hash = '';
  let bits = 0;
  let value = 0;
  let even = true;
  while (hash.length < length) {
    if (even) {
      const mid = (lngLo + lngHi) / 2;
      value = value * 2 + (lng >= mid ? 1 : 0);
      if (lng >= mid) lngLo = mid;
      else lngHi = mid;
    } else {
      const mid = (latLo + latHi) / 2;
      value = value * 2 + (lat >= mid ? 1 : 0);
      if (lat >= mid) latLo = mid;
      else latHi = mid;
    }
    even = !even;
    // Five bits choose one of 32 characters. Latitude 31 and longitude 73 start with the bits
    // 11001, which is 25 and gives 't'.
    if (++bits === 5) {
      hash += BASE32[value];
      bits = 0;
      value = 0;
    }
  }
  return hash;
}
