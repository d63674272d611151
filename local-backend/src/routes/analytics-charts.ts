/*
 * Turns filtered farm and crop cycle rows into chart figures, keeping no state between requests.
 * Each route checks its period or horizon, fetches rows for the staff caller, and passes them to
 * helpers that sum by period, region or group. harvestOf and yieldOf give the harvest and yield
 * charts one shared idea of date and tonnage. Figures drawn from an id come from a seeded
 * generator, so the same rows give the same draws on each call, while the charts that look back or
 * ahead move with the clock.
 */
import { CROP_DAYS, seededRandom } from '../portfolio-seed';
import { HttpError, objectBody, ok, type ApiRequest, type RouteModule } from '../router';
import { cropCycleRows, farmRows, staff, type CropCycleRow, type FarmRow } from './admin-lists';
import { CHECKLIST_STAGES } from './analytics';

// The trend, region, yield, growth and checklist charts' figures: worked out of the seeded
// portfolio under the admin filter, within the caller's organisation. Request and checklist
// figures the portfolio does not hold are drawn per farm from its id.

const DAY_MS = 86_400_000;
/**
 * These values are also the endings of the trend routes' paths.
 */
const PERIODS = ['day', 'week', 'month'] as const;
type Period = (typeof PERIODS)[number];
/**
 * Tested after Number(), so a missing or non-numeric value becomes NaN, is not found here and is
 * refused.
 */
const HORIZONS = new Set([30, 60, 90, 180]);
/**
 * The salt keeps one figure's draws apart from another's for the same id: id 3 with salt 2 seeds
 * 23759. Salts 2, 5, 6 and 7 are taken, as are those from 8 up for the checklist stages and 20 and
 * 21 for the processes; reusing one would tie two figures together.
 */
const drawFor = (id: number, salt: number) => seededRandom(id * 7919 + salt);
const round = (n: number, places = 2) => Math.round(n * 10 ** places) / 10 ** places;
/**
 * Gives the UTC day, and throws a RangeError when the time is NaN.
 */
const iso = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** The start of a date's period: the day, its week's Monday, or the first of its month. */
export function periodKey(date: string, period: Period): string {
  // A date without a time is parsed as UTC, which is why the UTC getter below gives the right
  // weekday in any server time zone.
  const ms = Date.parse(date.slice(0, 10));
  if (period === 'day') return iso(ms);
  if (period === 'month') return `${date.slice(0, 7)}-01`;
  // Days since Monday: getUTCDay has Sunday as 0, so Sunday gives 6, Monday 0 and Wednesday 2.
  const weekday = (new Date(ms).getUTCDay() + 6) % 7;
  return iso(ms - weekday * DAY_MS);
}

/**
 * Only a label: it changes the year and keeps month and day, so for a week it names the same
 * calendar day, not that year's Monday. The sums are looked up by this year's key.
 */
const lastYear = (key: string) => `${Number(key.slice(0, 4)) - 1}${key.slice(4)}`;

/**
 * Reads the filter nested in the body under the given member; null, a plain value or an array
 * gives a 400 before any rows are fetched.
 */
function queryOf(req: ApiRequest, member: 'search_params' | 'search_param'): Record<string, unknown> {
  const body = objectBody(req);
  const query = body[member];
  if (!query || typeof query !== 'object' || Array.isArray(query))
    throw new HttpError(400, `${member} is missing`);
  return query as Record<string, unknown>;
}

/**
 * The body must repeat the period of the path, so a request whose two periods disagree is refused.
 */
function periodOf(req: ApiRequest, fromPath: string): Period {
  const period = objectBody(req)['period'];
  if (!PERIODS.includes(fromPath as Period) || period !== fromPath) throw new HttpError(400, 'bad period');
  return fromPath as Period;
}

/**
 * The last twelve months' periods (and estimates ahead) with the matching periods a year
 * earlier, by the date a cycle gives. A year is counted back from `now`, so a dashboard opened
 * in January still has a year of figures.
 */
export function trend(
  cycles: CropCycleRow[],
  period: Period,
  dateOf: (c: CropCycleRow) => string | null,
  now: number,
  harvest = false,
) {
  const current = new Map<string, { value: number; yield: number }>();
  const last = new Map<string, number>();
  for (const cycle of cycles) {
    const date = dateOf(cycle)?.slice(0, 10);
    if (!date) continue;
    const at = Date.parse(date);
    // There is no upper limit, so estimated dates ahead of now land in the current figures.
    if (at > now - 365 * DAY_MS) {
      const key = periodKey(date, period);
      const entry = current.get(key) ?? { value: 0, yield: 0 };
      // Harvest dates an agent entered count as user input, the system's estimates as system input.
      if (harvest && cycle.harvest_date) entry.yield += cycle.area;
      else entry.value += cycle.area;
      current.set(key, entry);
    } else if (at > now - 730 * DAY_MS) {
      // Drawn at this year's matching period.
      const key = periodKey(`${Number(date.slice(0, 4)) + 1}${date.slice(4)}`, period);
      // Stored under this year's key, so that the lookup by current key below finds it.
      last.set(key, (last.get(key) ?? 0) + cycle.area);
    }
  }
  // The points come from the current periods alone: an earlier sum with no current period beside
  // it gives no point. The keys are ISO dates, so text order is date order.
  return [...current]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([key, entry]) => ({
      current: key,
      last: lastYear(key),
      current_value: entry.value,
      last_value: last.get(key) ?? 0,
      ...(harvest ? { yield: entry.yield } : {}),
    }));
}

/** One request per farm in four, dated within the last year. */
function requestsOf(farms: FarmRow[], now: number) {
  return farms.flatMap((farm) => {
    // One generator supplies three draws in turn: whether there is a request, its state, its day.
    // Changing their order would change each farm's request.
    const random = drawFor(farm.farm_id, 2);
    if (random() >= 0.4) return [];
    // A draw of 0.7 gives floor(2.1) = 2, which is Rejected.
    const state = (['Pending', 'Approved', 'Rejected'] as const)[Math.floor(random() * 3)]!;
    return [{ farm, state, day: iso(now - Math.floor(random() * 365) * DAY_MS) }];
  });
}

/**
 * Sums by any text key, not only regions, and returns pairs with the largest sum first. Callers
 * that need date order sort again; a valueOf of 1 makes it a count.
 */
function byRegion<T>(rows: T[], regionOf: (row: T) => string, valueOf: (row: T) => number) {
  const sums = new Map<string, number>();
  for (const row of rows) sums.set(regionOf(row), (sums.get(regionOf(row)) ?? 0) + valueOf(row));
  return [...sums].sort((a, b) => b[1] - a[1]);
}

/** Some regions come as "… Province", as the real backend writes them. */
const provinceName = (region: string, n: number) => (n % 2 === 1 ? `${region} Province` : region);

/**
 * The entered harvest date wins; otherwise it is the sowing date plus the crop's days, or 150 for
 * a crop not in CROP_DAYS. With neither date the result is null, which callers must drop.
 */
function harvestOf(cycle: CropCycleRow): number | null {
  if (cycle.harvest_date) return Date.parse(cycle.harvest_date.slice(0, 10));
  if (!cycle.sowing_date) return null;
  return Date.parse(cycle.sowing_date.slice(0, 10)) + (CROP_DAYS[cycle.crop_type] ?? 150) * DAY_MS;
}

/**
 * Without an estimate, an area of 16,000 gives 10 × 0.45 = 4.5. An estimate of 0 is kept, since
 * `??` replaces only null and undefined.
 */
const yieldOf = (cycle: CropCycleRow) => round(Number(cycle.estimated_yield ?? (cycle.area / 1600) * 0.45));

export function cropGrowth(cycles: CropCycleRow[], farms: FarmRow[]) {
  const stages: Record<
    string,
    { stage: string; growing: number; growing_with_problem: number; growing_without_problem: number }
  > = {};
  // The order of the tests decides: a cycle without a sowing date is "not yet sown" even if it has
  // a harvest date, and a harvest date outranks the maturity stage.
  const keyOf = (cycle: CropCycleRow) =>
    !cycle.sowing_date
      ? 'not yet sown'
      : cycle.harvest_date
        ? 'harvested'
        : cycle.stage === 'maturity'
          ? 'maturity'
          : 'sown';
  for (const cycle of cycles) {
    const key = keyOf(cycle);
    // A stage enters the result with its first cycle, so stages without cycles are absent, not
    // zero.
    const entry = (stages[key] ??= {
      stage: key,
      growing: 0,
      growing_with_problem: 0,
      growing_without_problem: 0,
    });
    entry.growing++;
    // Exactly one of the two counters moves, so together they equal `growing`.
    if (drawFor(cycle.id, 5)() < 0.3) entry.growing_with_problem++;
    else entry.growing_without_problem++;
  }
  // One draw per farm, made once and reused: the three ranges below do not overlap, so their
  // counts add up to the number of farms.
  const ranks = farms.map((farm) => drawFor(farm.farm_id, 6)());
  return {
    data: stages,
    farm_low: ranks.filter((r) => r < 0.3).length,
    farm_moderate: ranks.filter((r) => r >= 0.3 && r < 0.7).length,
    farm_high: ranks.filter((r) => r >= 0.7).length,
  };
}

/** The checklist files of the analytics-script service, for the whole organisation. */
export function checklistFile(name: string, farms: FarmRow[]): unknown {
  const rai = (farm: FarmRow) => farm.area / 1600;
  // The keys match the words the income pattern below accepts. Farm 7 falls in PU 2 (7 % 3 + 1)
  // and FF 3 (7 % 5 + 1).
  const groups = {
    district: (farm: FarmRow) => String(farm.district ?? ''),
    pu: (farm: FarmRow) => `PU ${(farm.farm_id % 3) + 1}`,
    ff: (farm: FarmRow) => `FF ${(farm.farm_id % 5) + 1}`,
  };
  const usage = /^(fertilizer|pesticide|irrigation)_usage\.json$|^yield-usage\.py$/.exec(name);
  if (usage) {
    // The yield-usage.py name captures nothing, so its lookup misses and takes 9000.
    const perRai = { fertilizer: 50, pesticide: 2, irrigation: 300 }[usage[1] ?? ''] ?? 9000;
    // Each row is group, total and total per 10,000 of area, the last two as text. One farm of
    // 16,000 with fertilizer and a draw of 0.5 gives 10 × 50 × 1 = "500.000", and 500 / 1.6 =
    // "312.500". The divisor is at least 1, so small groups do not inflate the rate or divide by
    // zero.
    const rows = (groupOf: (farm: FarmRow) => string) =>
      byRegion(farms, groupOf, (farm) => rai(farm) * perRai * (0.5 + drawFor(farm.farm_id, 7)())).map(
        ([group, sum]) => [
          group,
          sum.toLocaleString('en-US', { minimumFractionDigits: 3 }),
          (
            sum /
            Math.max(
              farms.filter((f) => groupOf(f) === group).reduce((t, f) => t + f.area / 10_000, 0),
              1,
            )
          ).toFixed(3),
        ],
      );
    return {
      data_by_district: rows(groups.district),
      data_by_pu: rows(groups.pu),
      data_by_ff: rows(groups.ff),
    };
  }
  const money = /^(sum|avg)_income_expense_(district|pu|ff)\.json$/.exec(name);
  if (money) {
    const groupOf = groups[money[2] as keyof typeof groups];
    // A group of 10 rai has income 42,000 and expense 26,500; for avg both are divided by 10 /
    // 6.25 = 1.6, giving 26,250 and 16,562.5. Below 6.25 rai the divisor stays 1.
    const list = byRegion(farms, groupOf, rai).map(([region, area]) => {
      const income = area * 4200;
      const expense = area * 2650;
      const per = money[1] === 'avg' ? Math.max(area / 6.25, 1) : 1;
      return { region, income: round(income / per), expense: round(expense / per) };
    });
    if (money[1] === 'sum') return [{ detailed_sum_financial: list }];
    // The averages sit at index 4, after four empty objects, while the sums above sit at index 0.
    return [{}, {}, {}, {}, { detailed_avg_financial: list }];
  }
  if (name === 'stage_progress.json') {
    const counts = CHECKLIST_STAGES.map((stage, n) => {
      const full = farms.length;
      // The share falls by a tenth per stage: 0.8 for the first, 0.6 for the third. Each stage has
      // its own draw, so a farm can be done with a later stage and not an earlier one.
      const done = farms.filter((farm) => drawFor(farm.farm_id, 8 + n)() < 0.8 - n * 0.1).length;
      return { stage, done, full };
    });
    return {
      // Written in the analytics service's own order, not the checklist's.
      stage_data: [...counts].reverse().map(({ stage, done }) => ({ stage, value: done })),
      progress_data: counts.map(({ stage, done, full }) => ({
        stage,
        percent: `${full ? Math.round((done / full) * 100) : 0}%`,
        dec: full ? round(done / full) : 0,
        progress: done,
        full_progress: full,
      })),
    };
  }
  // Tells the caller that the name is none of the files above.
  return undefined;
}

/**
 * The keys are the `type` values stage_subprogress accepts, and a process's place in its list
 * picks its draw, so reordering a list changes the figures.
 */
const PROCESSES: Record<string, string[]> = {
  'Land Preparation': ['Ploughing', 'Levelling'],
  Sowing: ['Seed treatment', 'Planting'],
  Irrigation: ['First watering', 'Second watering'],
  Fertilizer: ['Basal dose', 'Top dressing'],
  Pesticide: ['Weed control', 'Pest control'],
  Harvest: ['Cutting', 'Loading'],
  Sale: ['Weighing', 'Payment'],
};

export const analyticsChartRoutes: RouteModule = (router) => {
  // Harvests count by the date an agent entered (user input) or else the system's estimate.
  const sownOn = (c: CropCycleRow) => c.sowing_date;
  const harvestedOn = (c: CropCycleRow) => {
    const at = harvestOf(c);
    return at === null ? null : iso(at);
  };
  // The name both completes the path and, when it is "harvest", makes trend report entered dates
  // apart from estimates.
  for (const [name, dateOf] of [
    ['sowing', sownOn],
    ['harvest', harvestedOn],
  ] as const) {
    for (const each of PERIODS)
      router.post(`/api/admin/analytics/${name}-trend-${each}`, (req) => {
        const period = periodOf(req, each);
        const cycles = cropCycleRows(req.store, staff(req), queryOf(req, 'search_params'));
        return ok({ data: trend(cycles, period, dateOf, Date.now(), name === 'harvest') });
      });
  }
  for (const each of PERIODS)
    router.post(`/api/admin/analytics/request-trend-${each}`, (req) => {
      const period = periodOf(req, each);
      const farms = farmRows(req.store, staff(req), queryOf(req, 'search_params'));
      // Counts requests per period; byRegion's order by size is replaced by date order in the
      // answer.
      const counts = byRegion(
        requestsOf(farms, Date.now()),
        (r) => periodKey(r.day, period),
        () => 1,
      );
      return ok({
        data: counts.sort(([a], [b]) => a.localeCompare(b)).map(([day, value]) => ({ day, value })),
      });
    });
  router.post('/api/admin/analytics/farm-area-region', (req) => {
    const farms = farmRows(req.store, staff(req), objectBody(req));
    const rows = byRegion(
      farms,
      (farm) => String(farm.region ?? ''),
      (farm) => farm.area,
    ).map(([region, area]) => ({ region, area }));
    // `others` is the full list, the first ten included, not just the remainder.
    return ok({ data: rows.slice(0, 10), others: rows });
  });
  router.post('/api/admin/analytics/yield-region', (req) => {
    const days = Number(req.query['days']);
    if (!HORIZONS.has(days)) throw new HttpError(400, 'days must be 30, 60, 90 or 180');
    const limit = Date.now() + days * DAY_MS;
    const cycles = cropCycleRows(req.store, staff(req), objectBody(req)).filter((cycle) => {
      const at = harvestOf(cycle);
      // The window also reaches 30 days back, so a horizon of 60 covers 90 days in all.
      return at !== null && at >= Date.now() - 30 * DAY_MS && at < limit;
    });
    // Pakistani figures come by district, Thai ones by province.
    const regionOf = (cycle: CropCycleRow) =>
      String((cycle.country === 'Pakistan' ? cycle.district : cycle.region) ?? '');
    const rows = byRegion(cycles, regionOf, yieldOf).map(([region, estimated_yield]) => ({
      region,
      estimated_yield: round(estimated_yield),
    }));
    return ok({ data: rows.slice(0, 10), others: rows });
  });
  router.post('/api/admin/analytics/request-area-region', (req) => {
    const requests = requestsOf(farmRows(req.store, staff(req), objectBody(req)), Date.now());
    // Regions stand in order of first appearance, and that position decides which names get the
    // "Province" ending.
    const regions = [...new Set(requests.map((r) => String(r.farm.region ?? '')))];
    const data = regions.map((region, n) => {
      const mine = requests.filter((r) => r.farm.region === region);
      const count = (state: string) => mine.filter((r) => r.state === state).length;
      return {
        region: provinceName(region, n),
        Approved: count('Approved'),
        Rejected: count('Rejected'),
        Pending: count('Pending'),
        Total: mine.length,
      };
    });
    return ok({ data, others: data.map(({ region, Total }) => ({ region, Total })) });
  });
  router.post('/api/admin/analytics/yield-forecast', (req) => {
    const query = queryOf(req, 'search_param');
    const body = objectBody(req);
    const period = body['period'];
    const days = Number(body['days']);
    if (!PERIODS.includes(period as Period) || !HORIZONS.has(days))
      throw new HttpError(400, 'bad period or days');
    const now = Date.now();
    // With harvested cycles gone, harvestOf can only return the estimate from the sowing date;
    // cycles without one are dropped next.
    const cycles = cropCycleRows(req.store, staff(req), query).filter((cycle) => !cycle.harvest_date);
    const dated = cycles.flatMap((cycle) => {
      const at = harvestOf(cycle);
      return at === null ? [] : [{ at, tons: yieldOf(cycle) }];
    });
    const points = byRegion(
      dated,
      (d) => periodKey(iso(d.at), period as Period),
      (d) => d.tons,
    )
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([min_est_harvest_date, estimated_yield]) => ({
        min_est_harvest_date,
        estimated_yield: round(estimated_yield),
      }));
    // `from` is included and `to` is not, so next month and rest share no cycle. The week's sum is
    // part of the month's. Harvests due before now appear in the points but in none of the three
    // sums.
    const sum = (from: number, to: number) =>
      round(dated.filter((d) => d.at >= from && d.at < to).reduce((t, d) => t + d.tons, 0));
    return ok({
      data: points,
      total_yield_next_week_sum: sum(now, now + 7 * DAY_MS),
      total_yield_next_month: sum(now, now + 30 * DAY_MS),
      total_yield_rest: sum(now + 30 * DAY_MS, Infinity),
    });
  });
  router.post('/api/admin/analytics/crop-growth', (req) =>
    ok(
      cropGrowth(
        cropCycleRows(req.store, staff(req), objectBody(req)),
        farmRows(req.store, staff(req), objectBody(req)),
      ),
    ),
  );
  router.post('/api/analytics/stage_subprogress', (req) => {
    const body = objectBody(req);
    const type = body['type'];
    if (typeof type !== 'string' || !PROCESSES[type]) throw new HttpError(400, 'unknown stage');
    // The stage name is taken out so that farmRows does not receive it as part of the filter.
    const { type: _type, ...query } = body;
    const farms = farmRows(req.store, staff(req), query);
    return ok(
      (PROCESSES[type] ?? []).map((name, n) => {
        // Each process has its own draw, so the second can be done by farms that have not done the
        // first. Two farms of three give "67%" and 0.67, and no farms give zeros instead of NaN.
        const done = farms.filter((farm) => drawFor(farm.farm_id, 20 + n)() < 0.7).length;
        return {
          name,
          stage: type,
          percent: `${farms.length ? Math.round((done / farms.length) * 100) : 0}%`,
          dec: farms.length ? round(done / farms.length) : 0,
          progress: done,
          full_progress: farms.length,
        };
      }),
    );
  });
};
