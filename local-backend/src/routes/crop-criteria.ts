/*
 * Turns a list of crop steps and rain limits into a daily verdict for each step, shown with the
 * rain figures behind it. The posted body supplies the limits, the messages and possibly a field;
 * a point is settled first, then one forecast is fetched and shared by all steps. Each day is
 * classed as wet or dry, and a dry day also looks back at the day before. Nothing is stored, so
 * the reply depends on the request, the user's farms and the forecast for now.
 */
import { HttpError, objectBody, ok, type RouteModule } from '../router';
import { requireUser } from '../session';
import { buildWeatherReply } from '../weather-forecast';

// The sugar partner's field-operation suggestions: each of the coming days, from the rain the
// forecast gives it and the day before, weighed against the thresholds the app sends.

const DAYS = 7;
/**
 * Step names as the app sends them, mapped to the reply's keys. The match is exact, case included,
 * and a step under another name is left out of the reply.
 */
const LISTS: Readonly<Record<string, string>> = {
  Sowing: 'sowing',
  'Add Fertilizer': 'fertilizer',
  'Add Pesticide': 'pesticide',
  Harvest: 'harvest',
};

interface Step {
  name: string;
  suggestion_messages: { should: string; should_not: string; do_not_recommend: string };
}

/**
 * Entries without a text name or a `should` message are dropped silently; a missing list is
 * refused with 400.
 */
function steps(thresholds: unknown): Step[] {
  const list = (thresholds as { plantation_step?: unknown } | null)?.plantation_step;
  if (!Array.isArray(list)) throw new HttpError(400, 'thresholds.plantation_step must be a list');
  return list.filter(
    (step): step is Step =>
      typeof step?.name === 'string' && typeof step?.suggestion_messages?.should === 'string',
  );
}

/**
 * An absent threshold becomes NaN and takes the fallback, while a numeric text such as "45" counts
 * as 45.
 */
const number = (value: unknown, fallback: number) =>
  Number.isFinite(Number(value)) ? Number(value) : fallback;

/**
 * Accepts the coordinates as an array or as JSON text of one. Only the first pair is used, so a
 * field outline is represented by its first corner.
 */
function firstPoint(coordinates: unknown): [number, number] | null {
  const value = typeof coordinates === 'string' ? safeJson(coordinates) : coordinates;
  const first = Array.isArray(value) ? value[0] : null;
  if (!Array.isArray(first)) return null;
  const [lat, lng] = first.map(Number);
  return Number.isFinite(lat) && Number.isFinite(lng) ? [lat as number, lng as number] : null;
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export const cropCriteriaRoutes: RouteModule = (router) => {
  router.post('/api/crops/sugarcane/criteria', (req) => {
    const user = requireUser(req);
    const body = objectBody(req);
    const thresholds = body['thresholds'] as Record<string, unknown> | undefined;
    const plan = steps(thresholds);
    const selected = body['selectedCrop'] as { coordinates?: unknown } | undefined;
    // The posted crop's place wins; the user's first farm is asked only when that gives no usable
    // point.
    const point =
      firstPoint(selected?.coordinates) ?? firstPoint(req.store.farmsOf(user.id)[0]?.coordinates) ?? null;
    if (!point) throw new HttpError(400, 'No farm to compute suggestions for');
    const maxChance = number(thresholds?.['max_rainfall_probability'], 60);
    const maxAmount = number(thresholds?.['rainfall_quantity'], 5);
    const days = buildWeatherReply(point[0], point[1], new Date(), DAYS).forecasts.map((day) => ({
      date: day.date,
      chance: day.daily_data.rainfall.probability,
      amount: Math.round(day.daily_data.rainfall.quantity * 10) / 10,
    }));
    // Either limit alone makes a day wet, and reaching it is enough. With the defaults 60 and 5, a
    // day of 40 and 4.96 is wet, because the amount was already rounded to 5.
    const wet = (day: { chance: number; amount: number }) =>
      day.chance >= maxChance || day.amount >= maxAmount;
    const reply: Record<string, unknown[]> = {};
    for (const step of plan) {
      const key = LISTS[step.name];
      if (!key) continue;
      reply[key] = days.map((day, index) => {
        // Undefined on the first day, which is therefore judged on its own rain.
        const before = days[index - 1];
        // Rain on the day itself decides first. A dry day after a wet one gets `do_not_recommend`,
        // explained by the earlier day's figures; Harvest skips that look back.
        const [message, weighed] = wet(day)
          ? [step.suggestion_messages.should_not, day]
          : step.name !== 'Harvest' && before && wet(before)
            ? [step.suggestion_messages.do_not_recommend, before]
            : [step.suggestion_messages.should, day];
        return {
          date: day.date,
          suggestion_messages: message,
          explanations: [weighed.date, weighed.chance, weighed.amount],
        };
      });
    }
    return ok(reply);
  });
};
