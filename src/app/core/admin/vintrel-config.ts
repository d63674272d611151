/** One chart of an analytics sub-view; `enable` 1 shows it, 0 hides it. */
export interface AnalyticsChart {
  name: string;
  enable: number;
  /** Checklist charts: the checklist category to show. */
  crop_type?: string;
  /** Growth chart: which series show (1 or 0 each). */
  selectedSeries?: { growing: number; growing_with_problem: number; growing_without_problem: number };
}

export interface AnalyticsSubView {
  key: string;
  value: number;
  /** Offered in the sub-view select only when truthy. */
  enable?: unknown;
  charts: AnalyticsChart[];
}

/** Column keys of an export, with extra columns and per-language headers. */
export interface ExportSettings {
  exportParams?: string[];
  exportParamsExtra?: unknown;
  exportParamsTranslation?: Record<string, unknown>;
}

export interface DetectionSettings {
  enable?: unknown;
  filters?: unknown;
}

/** The admin page settings of one organisation (Remote Config `vintrelConfig`). */
export interface VintrelBlock {
  analyticsPage?: { selectedView?: number; subView?: AnalyticsSubView[] };
  /** `expectedYield` 0 hides the expected yield. */
  farmsPage?: ExportSettings & { expectedYield?: number };
  farmersPage?: ExportSettings;
  cropCyclesPage?: ExportSettings;
  dataValidationPage?: {
    subView?: {
      SowingDateDetection?: DetectionSettings;
      HarvestDateDetection?: DetectionSettings;
      BoundaryDetection?: DetectionSettings;
      AnomalyDetection?: { display?: unknown };
    };
  };
  mapsPage?: Record<string, unknown>;
  [member: string]: unknown;
}

export const REMOTE_VINTREL_KEY = 'vintrelConfig';

const EXPORT_PARAMS = [
  'region',
  'country',
  'village',
  'district',
  'town',
  'sowing_date',
  'crop_type',
  'area',
  'national_id',
  'phone_number',
  'date_created',
  'first_name',
  'last_name',
];

const shown = (name: string): AnalyticsChart => ({ name, enable: 1 });

/** What the admin pages use until an organisation's block arrives; copied, never changed. */
export const DEFAULT_VINTREL_CONFIG: Readonly<VintrelBlock> = Object.freeze({
  farmsPage: { exportParams: [...EXPORT_PARAMS] },
  farmersPage: { exportParams: [...EXPORT_PARAMS] },
  analyticsPage: {
    subView: [
      {
        key: 'Portfolio',
        value: 0,
        charts: [
          'farmer-farms-overview',
          'app-crop-age',
          'app-farm-area-crop-varieties',
          'app-sowing-trend',
          'app-harvest-trend',
          'app-top-region-area',
        ].map(shown),
      },
      {
        key: 'Checklist',
        value: 1,
        charts: [
          { name: 'app-checklist-overview', enable: 1, crop_type: 'checklist-category-corn sugar star plus' },
        ],
      },
      {
        key: 'Growth Stage',
        value: 2,
        charts: [
          {
            name: 'app-crop-growth',
            enable: 1,
            selectedSeries: { growing: 1, growing_with_problem: 1, growing_without_problem: 1 },
          },
        ],
      },
      { key: 'Yield Forecast', value: 3, charts: ['app-yield-forecast', 'app-yield-region'].map(shown) },
      {
        key: 'Request',
        value: 4,
        charts: [
          'app-request-trend',
          'app-request-overview',
          'app-request-list',
          'app-request-by-region',
        ].map(shown),
      },
    ],
  },
});
