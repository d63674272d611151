import {
  countryPlans,
  cycleOf,
  farmer,
  geohash,
  pick,
  round6,
  seededRandom,
  type CountryPlan,
  type Place,
} from './portfolio-seed';
import type { Country, CropCycle, Farm, LatLng, User } from './types';

// The admin map draws far more farms than the portfolio lists page through: these are made for
// the map alone, the same on every start, around the portfolio's own places, so that the map
// can be tried (and measured) with tens of thousands of farms without slowing the lists.

export const MAP_SEED = 20270101;
/** Farms made for the map by default; the benchmark asks for 50,000. */
export const DEFAULT_MAP_FARMS = 3000;
/** Long enough for every band's cells and the farms' own `awhere_id`. */
export const MAP_HASH_LENGTH = 9;

const FIRST_FARMER_ID = 500_001;
const FIRST_FARM_ID = 600_001;
const FIRST_CYCLE_ID = 700_001;
const FIRST_CLASSIFIED_ID = 900_001;
/** How far from its place's centre a farm may lie, in degrees. */
const SPREAD = 0.3;

/** A farm of an organisation, with its farmer and crop cycles, as the portfolio views read it. */
export interface OwnMapFarm {
  geohash: string;
  farmer: User;
  farm: Farm;
  cycles: CropCycle[];
}

/** A farm that the crop classification found: no farmer, only its place and crop. */
export interface ClassifiedMapFarm {
  id: number;
  geohash: string;
  country: Country;
  region: string;
  district: string;
  town: string;
  coordinates: LatLng[];
  area: number;
  crop_type: string;
  sowing_date: string | null;
}

export interface MapFarmSeed {
  own: OwnMapFarm[];
  classified: ClassifiedMapFarm[];
}

/** A second organisation of each country holds some of the farms, so scopes can be seen apart. */
const SISTER_ORGANIZATION: Record<Country, string> = {
  Thailand: 'sowana-th-rulba',
  Pakistan: 'sowana-pk-grendo',
};

export function generateMapFarms(count: number, now: Date, seed = MAP_SEED): MapFarmSeed {
  const random = seededRandom(seed);
  const plans = countryPlans().map((plan) => ({
    ...plan,
    firstId: FIRST_FARMER_ID,
    // Numbers of their own, apart from the portfolio farmers'.
    phonePrefix: plan.country === 'Thailand' ? '+6662' : '+92332',
  }));
  const own: OwnMapFarm[] = [];
  let farmerNumber = 0;
  let farmId = FIRST_FARM_ID;
  let cycleId = FIRST_CYCLE_ID;
  while (own.length < count) {
    // Thai farms a little more often than Pakistani ones, as in the portfolio.
    const plan = random() < 0.6 ? plans[0]! : plans[1]!;
    const place = pick(random, plan.places);
    const user = farmer(plan, farmerNumber, place, random, now);
    farmerNumber++;
    if (random() < 0.15) user.organization = SISTER_ORGANIZATION[plan.country];
    const farms = Math.min(1 + Math.floor(random() * 4), count - own.length);
    for (let f = 0; f < farms; f++) {
      const boundary = farmBoundary(place, plan, random);
      const farm: Farm = {
        id: farmId++,
        farm_name: `Farm ${f + 1}`,
        area: boundary.area,
        coordinates: boundary.points,
        country: user.country,
        region: user.region,
        district: user.district,
        town: user.town,
        village: user.village,
        farmer_id: user.id,
        additional_fields: {},
      };
      // Some farms have no crop, a few two at once (the map's special classes).
      const roll = random();
      const cycleCount = roll < 0.1 ? 0 : roll < 0.95 ? 1 : 2;
      const cycles: CropCycle[] = [];
      for (let c = 0; c < cycleCount; c++)
        cycles.push(cycleOf(farm, cycleId++, plan, Math.floor(random() * 300), random, now));
      own.push({ geohash: hashOf(farm.coordinates), farmer: user, farm, cycles });
    }
  }
  return { own, classified: classifiedFarms(Math.max(1000, Math.round(count / 2)), plans, random, now) };
}

function classifiedFarms(
  count: number,
  plans: CountryPlan[],
  random: () => number,
  now: Date,
): ClassifiedMapFarm[] {
  return Array.from({ length: count }, (_, i): ClassifiedMapFarm => {
    const plan = random() < 0.6 ? plans[0]! : plans[1]!;
    const place = pick(random, plan.places);
    const boundary = farmBoundary(place, plan, random);
    const sown = new Date(now.getTime() - Math.floor(random() * 300) * 86_400_000);
    return {
      id: FIRST_CLASSIFIED_ID + i,
      geohash: hashOf(boundary.points),
      country: plan.country,
      region: place.region,
      district: place.district,
      town: place.town,
      coordinates: boundary.points,
      area: boundary.area,
      crop_type: pick(random, plan.crops),
      sowing_date: random() < 0.05 ? null : sown.toISOString().slice(0, 10),
    };
  });
}

export function hashOf(points: readonly LatLng[]): string {
  const [lat, lng] = points[0] ?? [0, 0];
  return geohash(lat, lng, MAP_HASH_LENGTH);
}

/**
 * A field of 1 to 30 of the country's units as an irregular ring of 4 to 12 points near the
 * place; its area is that of the regular ring of the same mean radius.
 */
function farmBoundary(place: Place, plan: CountryPlan, random: () => number) {
  const area = (1 + Math.floor(random() * 30)) * plan.unitSquareMetres;
  const sides = 4 + Math.floor(random() * 9);
  const radius = Math.sqrt((2 * area) / (sides * Math.sin((2 * Math.PI) / sides)));
  const [lat, lng] = place.centre;
  const centre: LatLng = [lat + (random() - 0.5) * 2 * SPREAD, lng + (random() - 0.5) * 2 * SPREAD];
  const metresPerLng = 111_320 * Math.cos((centre[0] * Math.PI) / 180);
  const turn = random() * 2 * Math.PI;
  const points = Array.from({ length: sides }, (_, k): LatLng => {
    const angle = turn + (2 * Math.PI * k) / sides;
    const r = radius * (0.85 + random() * 0.3);
    return [
      round6(centre[0] + (r * Math.sin(angle)) / 111_320),
      round6(centre[1] + (r * Math.cos(angle)) / metresPerLng),
    ];
  });
  return { area, points };
}
