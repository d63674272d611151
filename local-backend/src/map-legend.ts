// The stand-in's Remote Config `mapLegend`: one block per country organisation with the map's
// overlay scales, beside `allCrops`, the checklist stages of every crop the map's farms grow.

const SPECIAL_COLORS = ['#000000', '#e1c2c2', '#878787'];
/**
 * Pairs by position with SPECIAL_COLORS, and both lead the crop and the checklist legends. The 3
 * in the slice of `block` is their shared length, so all three must change together.
 */
const SPECIAL_LABELS = ['no active crop', '>1 active crop', 'N/A'];

/** The growth stages the map farms carry, in their order. */
const GROWTH_LEGEND = {
  colors: ['#ffffff', '#9eeae6', '#81e4df', '#63ddd7'],
  labels: ['not started', 'sown', 'maturity', 'harvested'],
};

/**
 * Each crop given to `block` needs a colour here: a missing one would be undefined, which
 * JSON.stringify writes as null inside the array.
 */
const CROP_COLORS: Record<string, string> = {
  sugarcane: '#2e7d32',
  cassava: '#1565c0',
  rice: '#f9a825',
  maize: '#ef6c00',
  wheat: '#c0a062',
  cotton: '#8e24aa',
};

/**
 * A crop that leads a block can have at most five stages, since only five stage colours follow the
 * special ones.
 */
const CHECKLIST_STAGES: Record<string, string[]> = {
  sugarcane: ['Land preparation', 'Planting', 'Fertilizer', 'Weeding', 'Harvest'],
  cassava: ['Land preparation', 'Planting', 'Weeding', 'Harvest'],
  rice: ['Nursery', 'Transplanting', 'Fertilizer', 'Harvest'],
  maize: ['Land preparation', 'Sowing', 'Fertilizer', 'Harvest'],
  wheat: ['Land preparation', 'Sowing', 'Irrigation', 'Fertilizer', 'Harvest'],
  cotton: ['Land preparation', 'Sowing', 'Spraying', 'Picking'],
};

function block(crops: string[]): Record<string, unknown> {
  // The order of `crops` matters, as the first alone sets the checklist legend: cassava's four
  // stages would give seven colours and seven labels. An empty list would throw at the stage
  // lookup.
  const first = crops[0]!;
  return {
    activeCrops: crops,
    growthLegend: GROWTH_LEGEND,
    cropTypeLegend: {
      colors: [...SPECIAL_COLORS, ...crops.map((c) => CROP_COLORS[c]!), 'grey'],
      labels: [...SPECIAL_LABELS, ...crops, 'others'],
    },
    checklistLegend: {
      colors: [...SPECIAL_COLORS, '#d1c4e9', '#b39ddb', '#9575cd', '#7e57c2', '#512da8'].slice(
        0,
        3 + CHECKLIST_STAGES[first]!.length,
      ),
      labels: [...SPECIAL_LABELS, ...CHECKLIST_STAGES[first]!],
    },
  };
}

export function mapLegendDefault(): string {
  return JSON.stringify({
    'sowana-th': block(['sugarcane', 'cassava', 'rice', 'maize']),
    'sowana-pk': block(['wheat', 'cotton', 'rice', 'sugarcane']),
    allCrops: Object.fromEntries(
      Object.entries(CHECKLIST_STAGES).map(([crop, stages]) => [crop, [...SPECIAL_LABELS, ...stages]]),
    ),
  });
}
