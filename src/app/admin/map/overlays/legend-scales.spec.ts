/*
 * Checks the colour arithmetic of the overlay scales and how a parsed `mapLegend` value changes
 * them. The scale functions run on the built-in scales or on small literal ones: first value to
 * colour, then labels to checklist ramp, then scale to legend rows. The last group passes whole
 * settings through `applyMapLegend`, which decides block by block whether a configured scale or a
 * built-in one is in force.
 */
import { describe, expect, it } from 'vitest';
import {
  builtInScales,
  changeLegendForFilter,
  computeChecklistLegend,
  computeColorsFromRange,
  extractCropType,
  getColorFromStage,
  getColorString,
} from './legend-scales';
import { applyMapLegend, BUILT_IN_LEGEND_OPTIONS, MapLegendSettings } from './map-legend-config';

/**
 * Shared by the tests that only read a scale; those that apply a configuration build their own
 * settings with `start()`.
 */
const scales = builtInScales();

// Indexes 0 to 2 of a scale are the special classes, reached by the values -3 to -1, so a value of
// 0 or more starts at index 3.
describe('colour rules', () => {
  it.each([
    [0, 3],
    [0.05, 4],
    [0.5, 8],
    [0.95, 12],
    [1.2, 12],
    [-1, 2],
    [-3, 0],
    [-4, 0],
  ])('crop age %s takes colour index %s', (value, index) => {
    // With 13 colours a fraction is multiplied by 10, rounded half up and moved by 3: 0.05 gives
    // 0.5, then 1, then index 4. Results outside 0 to 12 are clamped, which is why 1.2 ends at 12
    // and -4 at 0.
    expect(getColorString(scales.cropAgeColors, value)).toBe(scales.cropAgeColors.colors[index]);
  });

  it('crop age 0.5 is "#03a9f4"', () => {
    expect(getColorString(scales.cropAgeColors, 0.5)).toBe('#03a9f4');
  });

  // A value of 0 or more has no say in the colour, the crop name decides. The unlisted durian
  // falls to the last colour, and a negative value wins over the name: -2 + 3 is index 1.
  it.each([
    [5, 'sugarcane', 'green'],
    [5, 'Cassava', 'blue'],
    [5, 'durian', 'grey'],
    [-2, 'corn', '#e1c2c2'],
    [-3, 'corn', '#000000'],
  ])('crop type value %s of %s is %s', (value, crop, color) => {
    expect(extractCropType(scales.cropTypeLegend, value, crop.toLowerCase())).toBe(color);
  });

  // The unlisted "flowering" falls to index 2, not to the last colour as a crop type does.
  it.each([
    ['sown', 1, '#9eeae6'],
    ['harvested', 3, '#63ddd7'],
    ['flowering', 7, '#81e4df'],
    ['sown', -3, '#ffffff'],
  ])('growth stage %s (%s) is %s', (stage, value, color) => {
    expect(getColorFromStage(scales.growthLegend, stage, value)).toBe(color);
  });
});

describe('checklist ramp', () => {
  const special = ['#000000', '#e1c2c2', '#878787'];
  const labels = [
    'no active crop',
    '>1 active crop',
    'N/A',
    'Land preparation',
    'Planting',
    'Weeding',
    'Harvest',
  ];

  it('makes one colour per label and ends at the ramp end', () => {
    const colors = computeColorsFromRange({ colors: special, labels });
    expect(colors).toHaveLength(labels.length);
    expect(colors.slice(0, 3)).toEqual(special);
    expect(colors.at(-1)).toBe('rgb(81,45,168)');
    // t = 4/7 for the first stage: unrounded components
    expect(colors[3]).toBe(`rgb(${237 + (4 / 7) * -156},${231 + (4 / 7) * -186},${246 + (4 / 7) * -78})`);
  });

  // Rows are made per colour, so a ramp one colour short would silently drop the last stage.
  it('the last checklist stage has its legend row', () => {
    const scale = computeChecklistLegend({ colors: special, labels: [] }, labels, undefined);
    const rows = changeLegendForFilter(scale);
    expect(rows.map((r) => r.value)).toEqual(labels);
    expect(rows.at(-1)?.color).toBe('rgb(81,45,168)');
  });

  it('given colours win over the ramp', () => {
    expect(computeChecklistLegend({ colors: [], labels: [] }, ['a'], ['red'])).toEqual({
      colors: ['red'],
      labels: ['a'],
    });
  });
});

describe('legend rows', () => {
  // Without labels, row i reads 100 * i / 12 rounded: i = 3 gives 25%, i = 5 gives 41.67 and so
  // 42%.
  it('the built-in crop age scale reads the special classes, then 25% to 100%', () => {
    expect(changeLegendForFilter(scales.cropAgeColors).map((r) => r.value)).toEqual([
      'no active crop',
      '>1 active crop',
      'N/A',
      '25%',
      '33%',
      '42%',
      '50%',
      '58%',
      '67%',
      '75%',
      '83%',
      '92%',
      '100%',
    ]);
  });

  it('a scale with labels shows them in order', () => {
    expect(changeLegendForFilter(scales.rgbColors)).toEqual([
      { color: '#ffffff', value: 'Cloud' },
      { color: '#926f4a', value: 'Soil' },
      { color: '#083314', value: 'Plant' },
    ]);
  });
});

describe('the mapLegend value', () => {
  // A function, so that each test starts from fresh lists and scales.
  const start = (): MapLegendSettings => ({
    scales: builtInScales(),
    legend: [...BUILT_IN_LEGEND_OPTIONS],
    activeCrops: [],
    cropChecklists: {},
    checklistCropType: undefined,
    showOverlayOption: undefined,
  });
  const allCrops = { sugarcane: ['no active crop', '>1 active crop', 'N/A', 'Planting', 'Harvest'] };

  it('a block without growthLegend leaves the one-colour scale', () => {
    const s = applyMapLegend(start(), { 'sowana-th': { activeCrops: ['Sugarcane'] }, allCrops }, 'sowana-th');
    expect(s.scales.growthLegend).toEqual({ colors: ['#878787'], labels: ['N/A'] });
    expect(s.activeCrops).toEqual(['sugarcane']);
  });

  // The key must match exactly: 'sowana' does not pick up 'sowana-pk'. `allCrops` lies beside the
  // blocks and is read either way.
  it('a value without a block for the caller keeps the built-in scales and takes allCrops', () => {
    const s = applyMapLegend(start(), { 'sowana-pk': { activeCrops: ['cotton'] }, allCrops }, 'sowana');
    expect(s.scales).toEqual(builtInScales());
    expect(s.activeCrops).toEqual([]);
    expect(s.cropChecklists).toEqual(allCrops);
  });

  it('a block replaces the scales and builds the checklist scale of its first crop', () => {
    const block = {
      activeCrops: ['sugarcane', 'cassava'],
      growthLegend: { colors: ['#fff', '#0f0'], labels: ['Germination', 'Tillering'] },
      cropTypeLegend: { colors: ['#000', '#111', '#222', 'red'], labels: ['a', 'b', 'c', 'sugarcane'] },
      checklistLegend: { colors: ['#000', '#111', '#222', '#333'], labels: ['a', 'b', 'c', 'Planting'] },
      legend: [{ value: 'cropAge', label: 'Crop Age' }],
    };
    const s = applyMapLegend(start(), { 'sowana-th': block }, 'sowana-th');
    expect(s.scales.growthLegend).toEqual(block.growthLegend);
    expect(s.scales.cropTypeLegend).toEqual(block.cropTypeLegend);
    expect(s.scales.checklistLegend).toEqual(block.checklistLegend);
    expect(s.checklistCropType).toBe('sugarcane');
    expect(s.legend).toEqual(block.legend);
  });

  // One entry that is not a string rejects the whole scale, and the crop type scale then stays as
  // it was, whereas a rejected growth scale becomes the one-colour "N/A" scale.
  it('scales that are not lists of texts are not taken', () => {
    const block = { activeCrops: ['x'], cropTypeLegend: { colors: [{ evil: 1 }], labels: ['a'] } };
    const s = applyMapLegend(start(), { sowana: block }, 'sowana');
    expect(s.scales.cropTypeLegend).toEqual(builtInScales().cropTypeLegend);
  });
});
