/**
 * Resolves a chart's help key to display text, with the translation function passed in so that the
 * lookup needs no injector. A key takes one of three routes: expected_yield is built from the
 * figures in opt, the trend keys join two separately translated sentences, and the rest translate
 * a single entry. The English texts double as dictionary keys, so editing one, even its line
 * breaks, changes what is looked up. An unknown key ends as an empty string without calling the
 * translator.
 */
type Translate = (text: string) => string;

/**
 * An empty first or last part yields a leading or trailing line break: lines('', 'a') is '\na'.
 * Those breaks belong to the key and must stay.
 */
const lines = (...parts: string[]) => parts.join('\n');

/**
 * Shared by both trend texts, so one dictionary entry serves the two; it is translated on its own
 * for that reason.
 */
const AREA_NOTE = 'Note that the reported metric is the area of the farms, rather than the number of farms.';

/** Help texts that are one dictionary key each; the key is the English text. */
const SINGLE_KEY_TEXTS: Readonly<Record<string, string>> = {
  farm_ranking: lines(
    '',
    'Displays the ranking of farms that are currently growing.',
    '"Low" farms are more likely to have problems than other farms.',
    '"Moderate" farms are performing at an average level.',
    '"High" farms are more likely to have higher yields than other farms.',
    '',
  ),
  farm_states: lines(
    '',
    '"Non growing" = farm has not been growing at all this season.',
    '"Growing with problems" = farm is currently growing and has a farm ranking of "Low".',
    '"Growing with no problem" = farm is currently growing and has a farm ranking of "Moderate" or "High".',
    '"Harvested" = farm has already been harvested for this season.',
  ),
  yield: lines(
    'The first graph shows the total estimated yield of all',
    'farms that will reach maturity on each exact day (not cumulative).',
    'The second graph shows the total estimated cumulative yield of all',
    'farms that will reach maturity within each specified time frame.',
  ),
  sugarcane_growing: 'A breakdown of how many farms are at each growing stage.',
  farm_checklist_overview:
    'An overview of the status of the checklists that are sent from farmers to agents for approval.',
  'crop-age': lines(
    '',
    "A breakdown of farm area based on one of two criteria: 1. The number of days since sowing. 2. Relative maturity, where e.g '30%' represents the area of the farms that are 30% mature (100% mature means 'ready for harvest').",
    '',
  ),
  'farm-area-crop-varietie': "The different varieties of crops being grown on your organization's farms.",
  request_trend: lines('', 'A breakdown of how many request per day'),
  top_region_by_area: "The area of your organization's farms across different districts.",
  checklist_overview: 'The number of farms at each checklist stage.',
  request_by_region: 'The number of requests by regions.',
  yield_forecast:
    'A breakdown of the amount of predicted yield (in tons) that will be available for harvest during various time periods.',
  yield_region: 'A breakdown of the amount of yield (in tons) across various districts.',
  // Their texts live only in the language files.
  yield_forecast_days: 'yield_forecast_popover',
  crop_growth: 'crop_growth_popover',
  crop_growth_non_preformance: lines('The number of farms at each growth stage.', ''),
  total_farmers: lines(
    'preceding / :  Number of farmers that currently have active crop cycle',
    'following /  :  Number of all farmers',
  ),
  total_farms: lines(
    'preceding / :  Number of farms that currently have active crop cycle',
    'following /   :  Number of all farms',
  ),
  total_area: lines(
    'preceding / :  Number of area of farms that currently have active crop cycle',
    'following /   :  Number of area of all farms',
  ),
  'request-by-region': 'Total number of requests by region and request status',
  'request-trend': 'Total number of requests by day, week and month',
};

/** Help texts made of two keys translated apart, with an empty line between. */
const TWO_KEY_TEXTS: Readonly<Record<string, readonly [string, string]>> = {
  sowing_trend: [
    'A breakdown of when farms were sown this year (green bars) and last year (yellow line).',
    AREA_NOTE,
  ],
  harvest_trend: [
    'A breakdown of when farms were harvested this year (green bars) and last year (yellow line).',
    AREA_NOTE,
  ],
};

/**
 * Both bounds are unknown because opt arrives unchecked; windowText turns whatever is there into
 * text.
 */
interface YieldWindow {
  start?: unknown;
  end?: unknown;
}

/**
 * Gives "10-20" for { start: 10, end: 20 }. A bound of 0 is kept, since only null and undefined
 * become empty, and a missing window gives a bare "-".
 */
function windowText(window: unknown): string {
  const { start, end } = (window && typeof window === 'object' ? window : {}) as YieldWindow;
  return `${String(start ?? '')}-${String(end ?? '')}`;
}

/** The expected-yield windows, untranslated; nothing without them. */
function expectedYieldText(opt: unknown): string {
  // Filters out the plain strings that charts pass as opt. An object lacking the two windows still
  // gets through and produces both labels, each followed by "-".
  if (!opt || typeof opt !== 'object') return '';
  const windows = opt as Record<string, unknown>;
  return (
    `Within next week==>${windowText(windows['within_next_week'])}\n` +
    `Rest of the month==>${windowText(windows['rest_of_the_month'])}`
  );
}

/** The help text of a chart's key, translated; "" for a key that has none. */
export function chartsHelpText(key: unknown, opt: unknown, translate: Translate): string {
  // The key is typed unknown, so an input that was not set lands here and gives no text.
  if (typeof key !== 'string') return '';
  // Handled before the tables because neither has this key; its text depends on opt and is not a
  // dictionary entry.
  if (key === 'expected_yield') return expectedYieldText(opt);
  // The own-property check keeps inherited names such as toString from being taken for entries;
  // destructuring a function would throw.
  if (Object.hasOwn(TWO_KEY_TEXTS, key)) {
    const [first, second] = TWO_KEY_TEXTS[key] ?? ['', ''];
    // The empty line is added after translation, so it does not depend on the dictionary and is in
    // neither key.
    return `${translate(first)}\n\n${translate(second)}`;
  }
  // Same own-property rule as above: an inherited member would otherwise be handed to translate as
  // if it were text.
  const text = Object.hasOwn(SINGLE_KEY_TEXTS, key) ? SINGLE_KEY_TEXTS[key] : undefined;
  return text === undefined ? '' : translate(text);
}
