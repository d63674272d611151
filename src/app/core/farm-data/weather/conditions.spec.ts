/*
 * Pins the order of precedence in the three steps from condition words to icons. A basic word is
 * first mapped for day or night, the mapped words of an hour are then reduced to one, and the set
 * of a whole day becomes a short ordered list.
 */
import { dayIcons, mapBasicCondition, overallCondition } from './conditions';

describe('hour conditions', () => {
  it.each([
    ['clear', true, 'moon'],
    ['clear-cloudy', true, 'cloudy-night'],
    ['cloudy', true, 'cloudy-night'],
    ['rainy', true, 'rainy'],
    ['clear', false, 'sunny'],
    ['clear-cloudy', false, 'partly-sunny'],
    ['cloudy', false, 'cloudy'],
    ['tstorm', false, 'tstorm'],
    ['toString', false, 'toString'],
  ])('%s at night %s is shown as %s', (word, night, icon) => {
    // The 'toString' row guards the table lookup: a plain index would find the method every object
    // inherits instead of passing the unknown word through.
    expect(mapBasicCondition(word, night)).toBe(icon);
  });

  // Frost outranks storm and rain, while extreme heat yields to both. An hour without a known word
  // falls back to 'cloudy'.
  it.each([
    [['tstorm', 'rainy'], ['frost'], 'frost'],
    [['rainy', 'tstorm'], ['extreme_heat'], 'thunderstorm'],
    [['sunny', 'rainy'], ['extreme_heat'], 'rainy'],
    [['sunny'], ['extreme_heat'], 'thermometer'],
    [['moon', 'sunny'], [], 'sunny'],
    [['moon', 'partly-sunny'], [], 'partly-sunny'],
    [['moon', 'cloudy-night'], [], 'cloudy-night'],
    [['moon'], [], 'moon'],
    [['cloudy'], [], 'cloudy'],
    [[], [], 'cloudy'],
  ])('hour %j with extremes %j is %s', (mapped, extreme, overall) => {
    expect(overallCondition(mapped, extreme)).toBe(overall);
  });
});

describe('day icons', () => {
  // The pair at 56 and 55 fixes the storm limit: the probability must be above 55, and the
  // category 'moderate' or 'heavy'. Otherwise storm and rain words are passed over and a calmer
  // word or 'cloudy' is shown.
  it.each([
    { set: ['rainy', 'sunny'], p: 10, c: 'none', icons: ['sowanaapp-sunny-rainy'] },
    {
      set: ['rainy', 'sunny', 'extreme_heat'],
      p: 90,
      c: 'heavy',
      icons: ['sowanaapp-sunny-rainy', 'thermometer'],
    },
    { set: ['extreme_heat', 'sunny'], p: 0, c: 'none', icons: ['thermometer', 'sunny'] },
    {
      set: ['frost', 'tstorm', 'extreme_heat'],
      p: 60,
      c: 'heavy',
      icons: ['frost', 'thunderstorm', 'thermometer'],
    },
    { set: ['tstorm', 'rainy'], p: 56, c: 'moderate', icons: ['thunderstorm'] },
    { set: ['tstorm', 'rainy'], p: 55, c: 'moderate', icons: ['cloudy'] },
    { set: ['tstorm', 'rainy', 'cloudy'], p: 90, c: 'light', icons: ['cloudy'] },
    { set: ['rainy'], p: 80, c: 'heavy', icons: ['rainy'] },
    { set: ['sunny', 'cloudy'], p: 0, c: 'none', icons: ['partly-sunny'] },
    { set: ['partly-sunny', 'moon'], p: 0, c: 'none', icons: ['partly-sunny'] },
    { set: ['sunny', 'moon'], p: 0, c: 'none', icons: ['sunny'] },
    { set: ['cloudy', 'cloudy-night'], p: 0, c: 'none', icons: ['cloudy'] },
    { set: ['cloudy-night', 'moon'], p: 0, c: 'none', icons: ['cloudy-night'] },
    { set: ['moon', 'frost'], p: 0, c: 'none', icons: ['frost', 'moon'] },
    { set: [], p: 0, c: 'none', icons: ['cloudy'] },
  ])('$set at $p% $c gives $icons', ({ set, p, c, icons }) => {
    // toEqual compares order too, so frost has to stand first and the thermometer after a storm or
    // rain icon but before a calm one.
    expect(dayIcons(new Set(set), p, c)).toEqual(icons);
  });
});
