// The analytics page's sub-views in the stand-in's `vintrelConfig`: every layout on, each slot
// switched by position (slot i of layout k is `subView[k].charts[i]`).

const on = (name: string) => ({ name, enable: 1 });

/**
 * Every call builds new objects, so changing one result leaves the next untouched. Each `value`
 * equals the sub-view's index in the array, and `selectedView` 0 corresponds to Portfolio. Because
 * slots go by position, a chart inserted in the middle shifts the ones after it: `app-crop-age` is
 * slot 1 of layout 0 and would become slot 2. The checklist overview and the crop growth chart are
 * written out in full because they carry settings that `on` does not add.
 */
export function analyticsPageDefault(): Record<string, unknown> {
  return {
    selectedView: 0,
    subView: [
      {
        key: 'Portfolio',
        value: 0,
        enable: 1,
        charts: [
          'app-farmer-farms-overview',
          'app-crop-age',
          'app-farm-area-crop-varieties',
          'app-sowing-trend',
          'app-harvest-trend',
          'app-top-region-area',
        ].map(on),
      },
      {
        key: 'Checklist',
        value: 1,
        enable: 1,
        charts: [
          on('app-checklist-total-bar'),
          { name: 'app-checklist-overview', enable: 1, crop_type: 'checklist-category-corn sugar star plus' },
          ...[
            'app-checklist-stages-progress',
            'app-checklist-usage-overview',
            'app-checklist-usage-area',
            'app-checklist-financial-overview',
            'app-checklist-financial-area',
            'app-checklist-cost-breakdown',
          ].map(on),
        ],
      },
      {
        key: 'Growth Stage',
        value: 2,
        enable: 1,
        charts: [
          {
            name: 'app-crop-growth',
            enable: 1,
            selectedSeries: { growing: 1, growing_with_problem: 1, growing_without_problem: 1 },
          },
        ],
      },
      {
        key: 'Yield Forecast',
        value: 3,
        enable: 1,
        charts: ['app-yield-forecast', 'app-yield-region'].map(on),
      },
      {
        key: 'Request',
        value: 4,
        enable: 1,
        charts: ['app-request-overview', 'app-request-trend', 'app-request-by-region'].map(on),
      },
    ],
  };
}
