/*
 * Pins what areas in square metres and weights in kilograms are shown as, and the way back from a
 * typed area. A context from ctx(), in some functions joined by a country argument, decides
 * between rai and acres. The expected values follow from 1600 m² to a rai, 400 to a ngan and 4 to
 * a square wah, or from 0.000247105 acres to a square metre.
 */
import { FormatContext } from './format-context';
import { areaMetric, autoFillArea, kgToMound, reverseArea, sumArea, toArea, toFormattedArea } from './area';

/** An English screen of an acres organisation in Pakistan, no dictionary loaded. */
function ctx(over: Partial<FormatContext> = {}): FormatContext {
  // The spread comes last so that a test's overrides replace these defaults, which on their own
  // select acres.
  return { language: 'en', translate: (t) => t, areaMetric: 'Acres', country: 'Pakistan', ...over };
}

describe('the rai rule', () => {
  it.each([
    ['the Thai country argument', 'Thailand', {}, '1.0'],
    ['a Thai screen', 'Pakistan', { language: 'thai' }, '1.0'],
    ['a rai organisation', 'Pakistan', { areaMetric: 'Rai' }, '1.0'],
    ['none of them', 'Pakistan', {}, '0.4'],
  ])('picks rai for %s', (_case, country, over: Partial<FormatContext>, expected) => {
    // 1600 m² is exactly one rai but 0.395 acres, so "1.0" or "0.4" tells which unit was chosen.
    // One of the three conditions is enough for rai.
    expect(toArea(1600, country, ctx(over))).toBe(expected);
  });

  it('shows acres with one decimal', () => {
    expect(toArea(4047, 'Pakistan', ctx())).toBe('1.0');
  });
});

describe('toFormattedArea', () => {
  it.each([
    [2005, '1 Rai 1 Ngan 1 Sq.W '],
    [1600, '1 Rai '],
    [400 + 8, '1 Ngan 2 Sq.W '],
    [11_943, '7 Rai 1 Ngan 85 Sq.W '],
    // A drawn outline's fraction reads as its stored whole metres do.
    [19_163.7, '11 Rai 3 Ngan 91 Sq.W '],
    [19_164, '11 Rai 3 Ngan 91 Sq.W '],
    [3, ''],
    [0, ''],
  ])('writes %d m² in Thailand as %j', (m2, expected) => {
    // 2005 m² leaves 405 after one rai, then 5 after one ngan, and 5 / 4 is cut to 1 square wah.
    // Parts that are zero vanish, so 3 m² gives an empty text.
    expect(toFormattedArea(m2, 'Thailand', ctx())).toBe(expected);
  });

  it('passes numbers and unit words through translate as text', () => {
    const dictionary: Record<string, string> = { '1': '๑', Rai: 'ไร่', 'Sq.W': 'ตร.ว.' };
    const thai = ctx({ translate: (t) => dictionary[t] ?? t });
    expect(toFormattedArea(1604, 'Thailand', thai)).toBe('๑ ไร่ ๑ ตร.ว. ');
  });

  it('gives acres followed by the unit word of the active country', () => {
    expect(toFormattedArea(4047, 'Pakistan', ctx())).toBe('1.0 Acres');
    expect(toFormattedArea('8094', 'Pakistan', ctx())).toBe('2.0 Acres');
  });

  it('translates the acre unit as it does the rai units', () => {
    const urdu = ctx({ language: 'urdu', translate: (t) => ({ Acres: 'ایکڑ' })[t] ?? t });
    // Only the unit word goes through translate here; the acre figure is put in as it is.
    expect(toFormattedArea(40874, 'Pakistan', urdu)).toBe('10.1 ایکڑ');
  });
});

describe('areaMetric', () => {
  it.each([
    ['Thailand', {}, ''],
    [undefined, { language: 'thai' }, 'Rai'],
    [undefined, { country: 'Thailand' }, 'Rai'],
    [undefined, { areaMetric: 'Rai' }, 'Rai'],
    [undefined, {}, 'Acres'],
    // Any argument but "Thailand" is ignored in favour of the active country.
    ['Pakistan', { country: 'Thailand' }, 'Rai'],
  ])('of %j with %j is %j', (country, over: Partial<FormatContext>, expected) => {
    expect(areaMetric(country, ctx(over))).toBe(expected);
  });
});

describe('sumArea', () => {
  const thailand = ctx({ country: 'Thailand', areaMetric: 'Rai' });

  it('reads one farm exactly like its own card', () => {
    const farms = [{ area: 11_943, country: 'Thailand' }];
    expect(sumArea(farms, thailand)).toBe(toFormattedArea(11_943, 'Thailand', thailand));
  });

  it('adds square metres before rounding', () => {
    // 0.4375 rai each: rounding each first would make 0.8 rai, i.e. 1280 m².
    const farms = [{ area: 700 }, { area: 700 }];
    // The 1400 m² together hold 3 ngan (1200) and 200 / 4 = 50 square wah.
    expect(sumArea(farms, thailand)).toBe('3 Ngan 50 Sq.W ');
  });

  it('gives one decimal of acres of the whole total, whatever each farm country', () => {
    const farms = [
      { area: 1600, country: 'Thailand' },
      { area: '4047', country: 'Pakistan' },
    ];
    expect(sumArea(farms, ctx())).toBe('1.4');
  });

  it('ignores items without a usable area', () => {
    const farms = [{ area: 4047 }, { area: null }, {}, { area: 'n/a' }];
    // null counts as 0, while a missing area and "n/a" become NaN and are skipped.
    expect(sumArea(farms, ctx())).toBe('1.0');
  });

  it.each([
    ['rai', thailand, ''],
    ['acres', ctx(), '0.0'],
  ])('of no farms in %s', (_unit, context, expected) => {
    expect(sumArea([], context)).toBe(expected);
    expect(sumArea(undefined, context)).toBe(expected);
  });
});

describe('autoFillArea', () => {
  it('splits rai areas into whole rai, ngan and square wah', () => {
    expect(autoFillArea(11_943, 'Thailand', ctx())).toEqual([7, 1, 85]);
  });

  it('gives acres as text otherwise', () => {
    expect(autoFillArea(4047, 'Pakistan', ctx())).toBe('1.0');
  });
});

describe('reverseArea', () => {
  it.each([
    [2, 'Pakistan', ctx(), '8093.7'],
    [2, 'Thailand', ctx(), '3200.0'],
    ['1.5', 'Israel', ctx({ language: 'thai' }), '2400.0'],
    [2, 'Israel', ctx(), undefined],
    [2, undefined, ctx(), undefined],
  ])('of %j in %s', (value, country, context, expected) => {
    // Without a rai condition only Pakistan converts back from acres, so Israel yields undefined
    // until a Thai screen makes it rai: 1.5 × 1600 = 2400.
    expect(reverseArea(value, country, context)).toBe(expected);
  });
});

describe('kgToMound', () => {
  it.each([
    [100, '2.50'],
    [40, '1.00'],
    ['1000', '25.00'],
    [0, '0.00'],
    [43, '1.08'],
    [3, '0.08'],
    [5, '0.13'],
    [81, '2.03'],
    [966, '24.15'],
    ['1010', '25.25'],
    ['102', '2.55'],
    ['12.3', '0.31'],
    ['', '0.00'],
    ['abc', 'NaN'],
  ])('%j kg is %s mounds', (kg, expected) => {
    // 43 / 40 is exactly 1.075, a half that must go up to 1.08. Blank text counts as zero, but
    // text that is no number gives the string "NaN" and no exception.
    expect(kgToMound(kg)).toBe(expected);
  });
});
