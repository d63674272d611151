/** A colour scale of the map overlays: colour texts the map accepts and their labels. */
export interface MapLegendScale {
  colors: string[];
  labels: string[];
}

/** The overlay kinds of the farms; none is chosen when unset. */
export type OverlayKind = 'RGB' | 'NDVI' | 'cropType' | 'cropAge' | 'growthStage' | 'checklist';
export type NoKind = '' | null | undefined;

/** The two families of farms on the map: own farms and classified farms. */
export type FarmFamily = 'normal' | 'classified';

export function isSatelliteKind(kind: OverlayKind | NoKind): kind is 'RGB' | 'NDVI' {
  return kind === 'RGB' || kind === 'NDVI';
}

/** The one-colour scale of an overlay whose scale is missing or empty. */
export function notAvailableScale(): MapLegendScale {
  return { colors: ['#878787'], labels: ['N/A'] };
}

export function hasColorsAndLabels(scale: MapLegendScale | undefined): scale is MapLegendScale {
  return !!scale && scale.colors.length > 0 && scale.labels.length > 0;
}

/** Built-in scales; each call gives fresh lists, since a view changes its own. */
export function builtInScales() {
  return {
    cropAgeColors: {
      colors: [
        '#000000',
        '#e1c2c2',
        '#878787',
        '#e1f5fe',
        '#b3e5fc',
        '#81d4fa',
        '#4fc3f7',
        '#29b6f6',
        '#03a9f4',
        '#039be5',
        '#0288d1',
        '#0277bd',
        '#01579b',
      ],
      labels: [],
    } as MapLegendScale,
    growthLegend: {
      colors: ['#ffffff', '#9eeae6', '#81e4df', '#63ddd7'],
      labels: ['not started', 'sown', 'maturity', 'harvested'],
    } as MapLegendScale,
    cropTypeLegend: {
      colors: ['#000000', '#e1c2c2', '#878787', 'blue', 'green', 'yellow', 'grey'],
      labels: ['no active crop', '>1 active crop', 'N/A', 'cassava', 'sugarcane', 'corn', 'others'],
    } as MapLegendScale,
    checklistLegend: { colors: [], labels: [] } as MapLegendScale,
    ndviColors: {
      colors: ['#ffffff', '#f43802', '#f68f00', '#eee803', '#9ebc01', '#218200'],
      labels: ['Cloud', 'Bad', '', '', '', 'Good'],
    } as MapLegendScale,
    rgbColors: {
      colors: ['#ffffff', '#926f4a', '#083314'],
      labels: ['Cloud', 'Soil', 'Plant'],
    } as MapLegendScale,
  };
}

export type LegendScales = ReturnType<typeof builtInScales>;

/** The two end colours of the checklist ramp, as red, green, blue. */
export const CHECKLIST_COLOR_RANGE: readonly [readonly number[], readonly number[]] = [
  [237, 231, 246],
  [81, 45, 168],
];

/** Halves up, also for negative values (as the scale rules want). */
function roundHalfUp(v: number): number {
  return Math.floor(v + 0.5);
}

/** The colour of a fraction (0 to 1) on a scale whose first three colours are the special classes. */
export function getColorString(scale: MapLegendScale, value: number): string | undefined {
  const n = scale.colors.length;
  let v = Number.isFinite(value) ? value : -1;
  if (v >= 0) v = roundHalfUp(v * (n - 3));
  const index = Math.min(Math.max(v + 3, 0), n - 1);
  return scale.colors[index];
}

function indexOfLabel(
  scale: MapLegendScale,
  value: number | null | undefined,
  name: string | null | undefined,
  fallback: number,
) {
  if (typeof value === 'number' && value < 0) return value + 3;
  const wanted = (name ?? '').toLowerCase();
  const found = scale.labels.findIndex((label) => String(label).toLowerCase() === wanted);
  return found === -1 ? fallback : found;
}

/** The crop type colour: special classes below 0, else the crop's label, else the last ("others"). */
export function extractCropType(
  scale: MapLegendScale,
  value: number | null | undefined,
  crop: string | null | undefined,
): string | undefined {
  return scale.colors[indexOfLabel(scale, value, crop, scale.colors.length - 1)];
}

/** The growth colour: special classes below 0, else the stage's label, else index 2. */
export function getColorFromStage(
  scale: MapLegendScale,
  stage: string | null | undefined,
  value: number | null | undefined,
): string | undefined {
  return scale.colors[indexOfLabel(scale, value, stage, 2)];
}

/**
 * The checklist colours for the scale's labels: its three special colours, then one ramp colour
 * per further label, the last one at the ramp's end, so every stage has its colour and its row.
 */
export function computeColorsFromRange(scale: MapLegendScale): string[] {
  const s = scale.labels.length - 1;
  const colors = scale.colors.slice(0, 3);
  const [from, to] = CHECKLIST_COLOR_RANGE;
  for (let l = 3; l <= s; l++) {
    const t = (l + 1) / (s + 1);
    const part = (i: number) => String(from[i]! + t * (to[i]! - from[i]!));
    colors.push(`rgb(${part(0)},${part(1)},${part(2)})`);
  }
  return colors;
}

/** The checklist scale of a crop: its labels, and the given colours or the ramp over them. */
export function computeChecklistLegend(
  current: MapLegendScale,
  labels: readonly string[] | undefined,
  colors: readonly string[] | undefined,
): MapLegendScale {
  const withLabels: MapLegendScale = { colors: current.colors, labels: [...(labels ?? [])] };
  return {
    labels: withLabels.labels,
    colors: colors && colors.length > 0 ? [...colors] : computeColorsFromRange(withLabels),
  };
}

/** One legend row: its colour and its (untranslated) text. */
export interface LegendRow {
  color: string;
  value: string;
}

const SPECIAL_ROWS = ['no active crop', '>1 active crop', 'N/A'];

/** The legend rows of a scale: its labels, or the special classes and percentages. */
export function changeLegendForFilter(scale: MapLegendScale): LegendRow[] {
  const n = scale.colors.length;
  return scale.colors.map((color, i) => {
    if (scale.labels.length > 0) return { color, value: scale.labels[i] ?? '' };
    if (i < 3) return { color, value: SPECIAL_ROWS[i]! };
    return { color, value: `${roundHalfUp((100 * i) / (n - 1))}%` };
  });
}

/** The scale whose rows the legend shows for a kind; none with no kind. */
export function legendScaleFor(kind: OverlayKind | NoKind, scales: LegendScales): MapLegendScale | undefined {
  switch (kind) {
    case 'RGB':
      return scales.rgbColors;
    case 'NDVI':
      return scales.ndviColors;
    case 'growthStage':
      return scales.growthLegend;
    case 'cropType':
      return scales.cropTypeLegend;
    case 'cropAge':
      return scales.cropAgeColors;
    case 'checklist':
      return scales.checklistLegend;
    default:
      return undefined;
  }
}
