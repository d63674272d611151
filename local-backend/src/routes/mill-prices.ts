/*
 * Works out mill prices for a day and lists mills' opening hours and busy notes, all from one
 * fixed table. Nothing is stored or random: the day number, the mill's position and the grade's
 * position decide each price, so the same day gives the same answer every time. The user's country
 * picks which mills are priced, while the item lists find a mill by name in either country.
 */
import { HttpError, ok, type RouteModule } from '../router';
import { requireUser } from '../session';

interface Mill {
  name: string;
  country: 'Thailand' | 'Pakistan';
  /** crop → [quality values, base price] */
  crops: Record<string, [Array<number | string>, number]>;
  /**
   * Shown for Monday to Saturday; the times list reports Sunday as closed whatever is written
   * here.
   */
  hours: string;
  busy: string;
}

// Thai mills price in baht (sugarcane and rice a ton, cassava a kilogram); Pakistani mills and
// markets in rupees a mound.
const MILLS: Mill[] = [
  {
    name: 'Green Valley Mill',
    country: 'Thailand',
    crops: { Sugarcane: [[10, 11, 12, 13], 1040], Rice: [[14, 14.5, 15], 11200] },
    hours: '7:00 - 19:00',
    busy: 'Busy: about 40 trucks waiting',
  },
  {
    name: 'Mitr Phol Dan Chang',
    country: 'Thailand',
    crops: { Sugarcane: [[10, 12, 14], 1065] },
    hours: '6:00 - 22:00',
    busy: 'Not busy',
  },
  {
    name: 'Korat Cassava Starch Co',
    country: 'Thailand',
    crops: { Cassava: [[25, 30], 3.1], Corn: [[14.5, 30], 9.2] },
    hours: '8:00 - 17:00',
    busy: 'Quiet this morning',
  },
  {
    name: 'Pak Chong Rice Mill',
    country: 'Thailand',
    crops: { Rice: [[15, 25], 10800] },
    hours: '7:30 - 17:30',
    busy: 'Busy after noon',
  },
  {
    name: 'Faisalabad Grain Market',
    country: 'Pakistan',
    crops: { Wheat: [[12, 14], 3900], Rice: [['Basmati', 'IRRI-6'], 5200], Cotton: [['A grade'], 8600] },
    hours: '6:00 - 14:00',
    busy: 'Crowded before 9:00',
  },
  {
    name: 'Al Noor Sugar Mills',
    country: 'Pakistan',
    crops: { Sugarcane: [[9, 10], 425] },
    hours: '0:00 - 24:00',
    busy: 'Long queue',
  },
  {
    name: 'Jaranwala Cotton Ginners',
    country: 'Pakistan',
    crops: { Cotton: [['A grade', 'B grade'], 8450] },
    hours: '8:00 - 18:00',
    busy: 'Not busy',
  },
];

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/**
 * Date.UTC rolls impossible days over, so 30 February becomes a day in March; writing the date
 * back and comparing it with the input catches that. Using UTC keeps the server's time zone out of
 * it.
 */
function validDay(text: string): Date | null {
  const match = DAY.exec(text);
  if (!match) return null;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === text ? date : null;
}

/** Cassava mills close on Sundays; every other crop has prices each day. */
const hasPrices = (crop: string, day: Date) => !(crop === 'Cassava' && day.getUTCDay() === 0);

function pricesOf(day: Date, dayText: string, country: string) {
  // Whole days since 1970, so consecutive days have consecutive seeds.
  const seed = Math.floor(day.getTime() / 86_400_000);
  const crops = new Set<string>();
  // The index m counts within the chosen country's mills, so adding or moving a mill changes the
  // prices of those after it.
  const data = MILLS.filter((mill) => mill.country === country)
    .map((mill, m) => ({
      mill: { full_name: mill.name },
      prices: Object.entries(mill.crops)
        .filter(([crop]) => hasPrices(crop, day))
        .flatMap(([crop, [values, base]]) => {
          crops.add(crop);
          return values.map((amount, i) => {
            // The remainder runs from 0 to 8, so the swing is -4% to +4%. With seed 1, m 0 and i 0
            // it is 7, giving +3%: a base of 1040 becomes 1071.
            const swing = 1 + (((seed * 7 + m * 3 + i) % 9) - 4) / 100;
            // Each further numeric grade adds 2%, while each further named grade takes off 5%.
            const step = typeof amount === 'number' ? 1 + i * 0.02 : 1 - i * 0.05;
            const rate = base * swing * step;
            // A base below 20 keeps two decimals, because rounding 3.1 to a whole number would
            // swallow the swing. The hour is 06, 07 or 08, by the mill's index.
            return {
              crop_type: crop,
              amount,
              sowana_rate: base < 20 ? Number(rate.toFixed(2)) : Math.round(rate),
              date_created: `${dayText}T0${(m % 3) + 6}:30:00Z`,
            };
          });
        }),
    }))
    .filter((entry) => entry.prices.length > 0);
  // Must come after data is built, since the crops set is filled while the prices are mapped.
  // Potato is sold by no mill in the table, so it stays false.
  const status: Record<string, boolean> = {};
  for (const crop of ['Sugarcane', 'Cassava', 'Rice', 'Corn', 'Wheat', 'Cotton', 'Potato'])
    status[crop] = crops.has(crop);
  return { price_status: status, price_data: data };
}

const key = (name: string) => name.toLowerCase().replace(' ', '_');

// Mill prices of a day, and the opening hours and busy status of the mills.
export const millPriceRoutes: RouteModule = (router) => {
  router.get('/api/prices/:range', (req) => {
    const user = requireUser(req);
    const [from = '', to, extra] = (req.params['range'] ?? '').split(',');
    const day = validDay(from);
    // The two halves are compared as text; a missing second day or a third part is refused as
    // well.
    if (!day || to !== from || extra !== undefined)
      throw new HttpError(400, 'A range of two equal days is needed');
    return ok(pricesOf(day, from, user.country === 'Pakistan' ? 'Pakistan' : 'Thailand'));
  });

  router.get('/api/items/:name', (req) => {
    requireUser(req);
    const name = req.params['name'] ?? '';
    if (name.startsWith('busy-')) {
      const mill = MILLS.find((item) => item.name === name.slice('busy-'.length));
      // An unknown mill gives an empty list; the 404 below is for names of neither form.
      return ok(mill ? [{ item_type: 'busy', name: mill.busy }] : []);
    }
    if (name.endsWith('-times')) {
      const mill = MILLS.find((item) => key(item.name) === name.slice(0, -'-times'.length));
      if (!mill) return ok([]);
      // Moves Sunday from the front of WEEKDAYS to the end, so the week starts on Monday.
      return ok(
        WEEKDAYS.slice(1)
          .concat('sunday')
          .map((weekday) => ({
            item_type: `${key(mill.name)}-times-${weekday}`,
            name: weekday === 'sunday' ? 'Closed' : mill.hours,
          })),
      );
    }
    throw new HttpError(404, 'No such item list');
  });
};
