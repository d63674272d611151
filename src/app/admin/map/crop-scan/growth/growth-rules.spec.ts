/*
 * Tests the pure functions behind the growth card without Angular: building the chart spec from
 * rows and labels, deciding whether a reply holds data, and reading labels out of the `mapLegend`
 * text.
 */
import { growthChartSpec, growthLabels, noDataState, parseLegendValue } from './growth-rules';

/**
 * A two-entry dictionary that returns unknown texts unchanged, and the conversion of 1600 m² to
 * one unit of area.
 */
const texts = {
  translate: (text: string) => ({ Tillering: 'แตกกอ', Area: 'พื้นที่' })[text] ?? text,
  toArea: (m2: number) => (m2 / 1600).toFixed(1),
};

describe('growth chart', () => {
  it('draws rows in reply order, once per matching label, and leaves out a stage that is no label', () => {
    // Stages come in already translated, labels do not. 16,000 m² give 10, and as Tillering is
    // listed twice its bar appears twice. 800 m² give "0.5", which rounds up to 1. Flowering
    // matches no label and is dropped.
    const spec = growthChartSpec(
      [
        { stage: 'แตกกอ', growing: 16_000 },
        { stage: 'Flowering', growing: 3200 },
        { stage: 'Germination', growing: 800 },
      ],
      ['Germination', 'Tillering', 'Tillering'],
      texts,
    );
    expect(spec.categories).toEqual(['แตกกอ', 'แตกกอ', 'Germination']);
    expect(spec.series[0]?.values).toEqual([10, 10, 1]);
    expect(spec.series[0]).toMatchObject({ name: 'พื้นที่', color: '#d1d1d1', barWidth: '60%' });
    expect(spec.valueAxis).toMatchObject({ min: 1, title: 'Total Farms Area' });
    expect(spec.animation).toEqual({ duration: 1000, stagger: 100 });
  });

  // An empty list is not the number 0, so it counts as data, while a reply made up only of zeros
  // does not.
  it.each([
    [undefined, true],
    [null, true],
    [{ data: [] }, false],
    [{ data: 0, total: 0 }, true],
    [{ data: [{ stage: 'x', growing: 1 }] }, false],
  ])('reply %o has no data: %s', (reply, none) => {
    expect(noDataState(reply as never)).toBe(none);
  });

  // The first two texts already fail in `parseLegendValue`; the last has a block under a shorter
  // key, which must not match by prefix.
  it.each([
    ['', 'sowana-th', undefined],
    ['not json', 'sowana-th', undefined],
    ['{"sowana-th":{"growthLegend":{"labels":["A","B"]}}}', 'sowana-th', ['A', 'B']],
    ['{"sowana-th":{"cropTypeLegend":{}}}', 'sowana-th', undefined],
    ['{"sowana":{"growthLegend":{"labels":["A"]}}}', 'sowana-th', undefined],
  ])('mapLegend %s gives %s the labels %o', (text, key, labels) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const value = parseLegendValue(text);
    expect(value ? growthLabels(value, key) : undefined).toEqual(labels);
  });
});
