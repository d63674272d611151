import {
  LegendScales,
  MapLegendScale,
  computeChecklistLegend,
  hasColorsAndLabels,
  notAvailableScale,
} from './legend-scales';

/** An option of the organisation's overlay list (stored; the overlay menu is fixed). */
export interface LegendOption {
  value: string;
  label: string;
}

export const BUILT_IN_LEGEND_OPTIONS: readonly LegendOption[] = [
  { value: 'None', label: 'None' },
  { value: 'RGB', label: 'RGB' },
  { value: 'NDVI', label: 'NDVI' },
  { value: 'checklist', label: 'Checklist' },
  { value: 'growthStage', label: 'Growth Stage' },
  { value: 'cropAge', label: 'Crop Age' },
  { value: 'cropType', label: 'Crop Type' },
];

/** What the view keeps of the Remote Config value `mapLegend`. */
export interface MapLegendSettings {
  scales: LegendScales;
  legend: LegendOption[];
  activeCrops: string[];
  cropChecklists: Record<string, string[]>;
  checklistCropType: string | undefined;
  showOverlayOption: unknown;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function texts(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((v) => typeof v === 'string') ? [...value] : undefined;
}

/** A scale from configuration, kept only as plain texts (they are bound as text and style values). */
export function scaleOf(value: unknown): MapLegendScale | undefined {
  if (!isObject(value)) return undefined;
  const colors = texts(value['colors']);
  const labels = texts(value['labels']);
  return colors && labels ? { colors, labels } : undefined;
}

function legendOptions(value: unknown): LegendOption[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const options = value.filter(
    (o): o is LegendOption => isObject(o) && typeof o['value'] === 'string' && typeof o['label'] === 'string',
  );
  return options.map(({ value, label }) => ({ value, label }));
}

function cropChecklistsOf(value: unknown): Record<string, string[]> {
  if (!isObject(value)) return {};
  const out: Record<string, string[]> = {};
  for (const [crop, labels] of Object.entries(value)) {
    const list = texts(labels);
    if (list) out[crop] = list;
  }
  return out;
}

/**
 * Applies a parsed `mapLegend` value to the built-in settings: the block under `key` (the
 * organisation's, or the default key when none fits, which may be absent) replaces the scales;
 * `allCrops` is taken whatever the block.
 */
export function applyMapLegend(settings: MapLegendSettings, value: unknown, key: string): MapLegendSettings {
  if (!isObject(value)) return settings;
  const next: MapLegendSettings = { ...settings, scales: { ...settings.scales } };
  const block = Object.hasOwn(value, key) && isObject(value[key]) ? value[key] : undefined;
  if (block) {
    const legend = legendOptions(block['legend']);
    if (legend) next.legend = legend;
    next.activeCrops = (texts(block['activeCrops']) ?? []).map((c) => c.toLowerCase());
    const growth = scaleOf(block['growthLegend']);
    next.scales.growthLegend = hasColorsAndLabels(growth) ? growth : notAvailableScale();
    const cropType = scaleOf(block['cropTypeLegend']);
    if (cropType) next.scales.cropTypeLegend = cropType;
    const checklist = scaleOf(block['checklistLegend']);
    const firstCrop = next.activeCrops[0];
    if (firstCrop !== undefined && hasColorsAndLabels(checklist)) {
      next.scales.checklistLegend = computeChecklistLegend(
        next.scales.checklistLegend,
        checklist.labels,
        checklist.colors,
      );
      next.checklistCropType = firstCrop;
    }
    next.showOverlayOption = block['showOverlayOption'];
  }
  next.cropChecklists = cropChecklistsOf(value['allCrops']);
  return next;
}

/** Parses the Remote Config text; a missing or broken value keeps the settings, the details logged. */
export function parseMapLegend(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    console.error('mapLegend is not JSON', error);
    return undefined;
  }
}
