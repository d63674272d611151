// Every component the analytics page places, with its data source, help keys, title, empty
// text and the ids of its blocks. Texts are dictionary keys and stay as the backend knows them.

export interface ChartMember {
  /** POST path under the API base, or a file under the analytics-script service's "sql_calc/". */
  source: { post: string } | { file: string } | { files: readonly string[] };
  /**
   * Empty for members without help. One member can have several keys: those of the farmer and farm
   * cards match the `help` values of its three cards.
   */
  help: readonly string[];
  /**
   * Left out by the five card members, which draw labelled figures without a chart title.
   */
  title?: string;
  /**
   * Present exactly where `title` is. The wording differs between entries ("There is no data",
   * "There are no data"), and since the text is itself the dictionary key, evening it out would
   * look up a different key.
   */
  empty?: string;
  /**
   * Not unique across the table: "map-chart" belongs to three region members and "top_region_area"
   * to two of them, so an id alone does not identify a member.
   */
  ids: readonly string[];
}

/**
 * Keyed by component selector. The table describes the members but does not drive the card
 * components: these name their path or file in their own `fetch`, so a changed source has to be
 * changed in both places. Two members can share a source, as the checklist totals and the
 * checklist stages do with "checklist-overview". Some sources are not complete by themselves, such
 * as "yield-region?days=", which leaves the value open. `as const` keeps the literal texts and
 * selectors as types, while `satisfies` checks each entry against `ChartMember` without widening
 * it; the `readonly` lists there are what lets the constant lists pass.
 */
export const CHART_MEMBERS = {
  'app-farmer-farms-overview': {
    source: { post: '/admin/analytics/farmerfarms' },
    help: ['total_farmers', 'total_farms', 'total_area'],
    ids: [],
  },
  'app-request-overview': { source: { post: '/admin/analytics/request-overview' }, help: [], ids: [] },
  'app-checklist-total-bar': { source: { post: '/admin/analytics/checklist-overview' }, help: [], ids: [] },
  'app-checklist-usage-overview': { source: { file: 'usage-overview.py' }, help: [], ids: [] },
  'app-checklist-financial-overview': { source: { file: 'financial_overview.json' }, help: [], ids: [] },
  'app-farm-area-crop-varieties': {
    source: { post: '/admin/analytics/farm-area-crop-varieties' },
    help: ['farm-area-crop-varietie'],
    title: 'Crop Type by Area',
    empty: 'There are no data for Crop Variety',
    ids: ['farm-area-crop-varietie'],
  },
  'app-checklist-cost-breakdown': {
    source: { file: 'cost_breakdown.json' },
    help: [],
    title: 'Cost Breakdown',
    empty: 'There is no data for Cost Breakdown',
    ids: ['cost-breakdown'],
  },
  'app-crop-age': {
    source: { post: '/admin/analytics/crop-age' },
    help: ['crop-age'],
    title: 'Crop Age by Area',
    empty: 'There are no data for Crop Age by Area',
    ids: ['crop-age'],
  },
  'app-sowing-trend': {
    source: { post: '/admin/analytics/sowing-trend-' },
    help: ['sowing_trend'],
    title: 'Sowing Trend',
    empty: 'There are no data for Sowing Trend',
    ids: ['sowing-trend'],
  },
  'app-harvest-trend': {
    source: { post: '/admin/analytics/harvest-trend-' },
    help: ['harvest_trend'],
    title: 'Harvest Trend',
    empty: 'There are no data for Harvest Trend',
    ids: ['harvest-trend'],
  },
  'app-request-trend': {
    source: { post: '/admin/analytics/request-trend-' },
    help: ['request-trend'],
    title: 'Request Trend',
    empty: 'There is no data for Request Trend',
    ids: ['request-trend'],
  },
  'app-top-region-area': {
    source: { post: '/admin/analytics/farm-area-region' },
    help: ['top_region_by_area'],
    title: 'Top Regions by Area',
    empty: 'There are no data for Top Regions by Area',
    ids: ['top_region_area', 'map-chart'],
  },
  'app-yield-region': {
    source: { post: '/admin/analytics/yield-region?days=' },
    help: ['yield_region'],
    title: 'Yield by Region',
    empty: 'There are no data for Yield by Region',
    ids: ['top_region_area', 'map-chart'],
  },
  'app-request-by-region': {
    source: { post: '/admin/analytics/request-area-region' },
    help: ['request-by-region'],
    title: 'Requests by Region',
    empty: 'There is no data for Requests by Region',
    ids: ['request_region', 'map-chart'],
  },
  'app-yield-forecast': {
    source: { post: '/admin/analytics/yield-forecast' },
    help: ['yield_forecast', 'yield_forecast_days'],
    title: 'Yield Forecast',
    empty: 'There are no data for Yield Forecast',
    ids: ['yield-forecast'],
  },
  'app-crop-growth': {
    source: { post: '/admin/analytics/crop-growth' },
    help: ['crop_growth', 'crop_growth_non_preformance'],
    title: 'Crop Growth',
    empty: 'There are no data for Crop Growth',
    ids: ['crop-growth'],
  },
  'app-checklist-overview': {
    source: { post: '/admin/analytics/checklist-overview' },
    help: ['checklist_overview'],
    title: 'Checklist Stages',
    empty: 'There are no data for Checklist Stages',
    ids: ['checklist-overview'],
  },
  'app-checklist-stages-progress': {
    source: { file: 'stage_progress.json' },
    help: ['checklist_overview'],
    title: 'Checklist Stages',
    empty: 'There is no data for Checklist Stages',
    ids: ['checklist-stages-overview'],
  },
  'app-checklist-stages-subprogress': {
    source: { post: '/analytics/stage_subprogress' },
    help: [],
    title: 'Process Breakdown',
    empty: 'There is no data for the Process Breakdown',
    ids: [],
  },
  'app-checklist-usage-area': {
    source: {
      files: ['fertilizer_usage.json', 'pesticide_usage.json', 'irrigation_usage.json', 'yield-usage.py'],
    },
    help: [],
    title: 'Usage',
    empty: 'There is no data for Usage',
    ids: ['checklist-usage'],
  },
  'app-checklist-financial-area': {
    source: { files: ['sum_income_expense_', 'avg_income_expense_'] },
    help: [],
    title: 'Financial',
    empty: 'There is no data for Financial',
    ids: ['financial-area'],
  },
} as const satisfies Record<string, ChartMember>;

/**
 * The union of the table's literal keys. It follows the table, so adding or removing an entry
 * changes the type, and a misspelt selector fails to compile where this type is required.
 * Annotating the table as a plain `Record<string, ChartMember>` would reduce it to `string`.
 */
export type ChartSelector = keyof typeof CHART_MEMBERS;
