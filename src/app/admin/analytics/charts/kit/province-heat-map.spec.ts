/*
 * Checks how reply rows are matched to provinces by name and how the resulting map spec is keyed,
 * using plain objects without a component or shapes.
 */
import { provinceHeatMapSpec, provinceValues } from './province-heat-map';

/**
 * Expected arrays below follow this order: Bangkok, Chiang Mai, Khon Kaen.
 */
const provinces = [
  { id: 'TH-10', name: 'Bangkok Metropolis' },
  { id: 'TH-50', name: 'Chiang Mai' },
  { id: 'TH-40', name: 'Khon Kaen' },
];

describe('province values', () => {
  // The region must contain the province name, not the reverse. Two rows for Khon Kaen give 3, the
  // first, and are not added up.
  it.each([
    ['a region containing the name matches', [{ region: 'Chiang Mai Province', value: 7 }], [0, 7, 0]],
    [
      'the first matching row wins',
      [
        { region: 'Khon Kaen', value: 3 },
        { region: 'Khon Kaen', value: 9 },
      ],
      [0, 0, 3],
    ],
    ['"Bangkok" does not contain "Bangkok Metropolis"', [{ region: 'Bangkok', value: 5 }], [0, 0, 0]],
    ['a value that is no number counts 0', [{ region: 'Chiang Mai', value: Number.NaN }], [0, 0, 0]],
    ['no rows leave every province at 0', [], [0, 0, 0]],
  ])('%s', (_case, rows, values) => {
    expect(provinceValues(provinces, rows).map((entry) => entry.value)).toEqual(values);
  });

  it('keys values and shown names by id', () => {
    const spec = provinceHeatMapSpec('Thailand', provinces, [{ region: 'Bangkok Metropolis', value: 4 }], {
      colors: ['#F3F3F3', '#2b9040'],
      legend: true,
    });
    expect(spec.names['TH-10']).toBe('Bangkok Metropolis');
    expect(spec.values[0]).toEqual({ id: 'TH-10', value: 4 });
  });
});
