import {
  actionsOutcome,
  conditionPicture,
  cropHealthPicture,
  cropTypePieces,
  displayYears,
  locationLine,
  outlookHeading,
  performanceBar,
  rainDrops,
} from './profile-view';

// Marks every text that went through the dictionary.
const t = (text: string) => `«${text}»`;
/**
 * Returns the text unchanged, for English headings.
 */
const plain = (text: string) => text;

describe('farm card', () => {
  // Four types are shown by name. With six, the fifth and the sixth each add one " ... ", and the
  // fourth keeps its comma because another type follows it.
  it.each<[string, unknown, string]>([
    ['six crop types', ['A', 'B', 'C', 'D', 'E', 'F'], '«A»,«B»,«C»,«D», ...  ... '],
    ['three', ['A', 'B', 'C'], '«A»,«B»,«C»'],
    ['five', ['A', 'B', 'C', 'D', 'E'], '«A»,«B»,«C»,«D», ... '],
    ['none', [], '«N/A»'],
    ['a missing list', undefined, '«N/A»'],
  ])('crop types, %s', (_case, types, shown) => {
    expect(cropTypePieces(types, t).join('')).toBe(shown);
  });

  // Only 1, 3 and 5 are named levels. A 2 passes through as its own value without a word, a
  // numeric text counts as its number, and 0 means no bar at all.
  it.each<[unknown, ReturnType<typeof performanceBar>]>([
    [1, { word: 'Low', value: 0.3, color: 'danger' }],
    [3, { word: 'Medium', value: 0.6, color: 'warning' }],
    [5, { word: 'High', value: 1, color: 'secondary' }],
    [2, { word: undefined, value: 2, color: 'medium' }],
    ['5', { word: 'High', value: 1, color: 'secondary' }],
    [0, null],
    [undefined, null],
    [null, null],
  ])('performance %s', (performance, bar) => {
    expect(performanceBar(performance)).toEqual(bar);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ region: 'Nakhon Ratchasima', country: 'Thailand' }, '«Nakhon Ratchasima»,«Thailand»'],
    [{ region: 'Punjab' }, '«Punjab»'],
    [{ country: 'Pakistan' }, '«Pakistan»'],
    [{}, ''],
  ])('location line of %o', (row, line) => {
    expect(locationLine(row, t)).toBe(line);
  });
});

describe('weather card', () => {
  // "toString" is inherited by ordinary objects, so this case fails if the lookup stops checking
  // for the table's own keys.
  it.each<[string, string | undefined]>([
    ['sunny', '/assets/imgs/lightday.svg'],
    ['partly-sunny', '/assets/imgs/lightday.svg'],
    ['sowanaapp-sunny-rainy', '/assets/imgs/rainy.svg'],
    ['cloudy-night', '/assets/imgs/cloudy-night.svg'],
    ['partlycloud', undefined],
    ['toString', undefined],
  ])('the picture of "%s"', (word, picture) => {
    expect(conditionPicture(word)).toBe(picture);
  });
});

describe('long-term card', () => {
  // The record of 210.4 lies above the forecast maximum of 180, so its level is about 116.9
  // percent.
  const may = { last: { amount: 210.4, year: 2026 }, forecast: { upper: 180, lower: 90.6, year: 2027 } };

  it('drops: the maximum full, the others a share of it, above 100 when the record is above it', () => {
    // Levels keep their fractions while amounts are rounded: 90.6 shows as 91 but fills 50.33
    // percent, not 91 / 180.
    expect(rainDrops(may, 4)).toEqual([
      { id: 'last4', label: undefined, level: (210.4 / 180) * 100, color: '#4A4A4A', amount: 210 },
      { id: 'upper4', label: 'Maximum', level: 100, color: '#0F4B90', amount: 180 },
      { id: 'lower4', label: 'Minimum', level: (90.6 / 180) * 100, color: '#0F4B90', amount: 91 },
    ]);
  });

  // The forecast maximum is the divisor. Where it is missing or 0, levels must come out as 0
  // rather than NaN or Infinity.
  it.each<[string, Parameters<typeof rainDrops>[0], string[], number[]]>([
    ['no forecast: the record alone, drawn empty', { last: { amount: 50, year: 2026 } }, ['last0'], [0]],
    [
      'a maximum of 0: every drop empty',
      { last: { amount: 50 }, forecast: { upper: 0, lower: 0 } },
      ['last0', 'upper0', 'lower0'],
      [0, 0, 0],
    ],
    ['no record', { forecast: { upper: 10, lower: 5 } }, ['upper0', 'lower0'], [100, 50]],
    ['no month', undefined, [], []],
  ])('drops, %s', (_case, month, ids, levels) => {
    const drops = rainDrops(month, 0);
    expect(drops.map((drop) => drop.id)).toEqual(ids);
    expect(drops.map((drop) => drop.level)).toEqual(levels);
  });

  // Months count from 0, so 4 is May. Thai screens add 543 to the year, turning 2026 into 2569,
  // and Urdu puts "Forecast for" last.
  it.each<[string, string, { recorded?: string; forecast?: string }]>([
    ['en', 'English', { recorded: 'May 2026', forecast: 'Forecast for May 2027' }],
    ['thai', 'Thai', { recorded: '«May» 2569', forecast: '«Forecast for» «May» 2570' }],
    ['urdu', 'Urdu: month and year first', { recorded: '«May» 2026', forecast: '«May» 2027 «Forecast for»' }],
  ])('heading on %s screens (%s)', (language, _case, heading) => {
    const translate = language === 'en' ? plain : t;
    expect(outlookHeading(may, 4, language, translate)).toEqual(heading);
  });

  it('the English heading takes three letters of a long month name', () => {
    expect(outlookHeading({ last: { year: 2026 } }, 8, 'en', plain).recorded).toBe('Sep 2026');
    // The full, translated name is used for any language code other than "en", "roman_urdu"
    // included.
    expect(outlookHeading({ last: { year: 2026 } }, 8, 'roman_urdu', t).recorded).toBe('«September» 2026');
  });

  // A missing year has to stay blank; adding 543 to it would give NaN.
  it.each<[unknown, string | undefined, string]>([
    [2026, 'thai', '2569'],
    [2026, 'urdu', '2026'],
    [undefined, 'thai', ''],
  ])('year %s on %s screens', (year, language, shown) => {
    expect(displayYears(year, language)).toBe(shown);
  });
});

describe('actions popover and crop-health picture', () => {
  // Any object not marked as deleted counts as the edited row and is passed on whole.
  const row = { id: 4001, farm_id: 3001 };
  it.each<[string, unknown, ReturnType<typeof actionsOutcome>]>([
    ['the farm deleted', { deleted: true }, { kind: 'portfolio' }],
    ['closed without a choice', undefined, { kind: 'none' }],
    ['the crop after an edit', row, { kind: 'row', row }],
  ])('%s', (_case, data, outcome) => {
    expect(actionsOutcome(data)).toEqual(outcome);
  });

  // Null and the empty text both count as nothing stored, so the map function supplies the
  // picture.
  it.each<[unknown, string]>([
    ['https://pictures.example/4001.png', 'https://pictures.example/4001.png'],
    [null, 'static map'],
    ['', 'static map'],
  ])('stored %o', (stored, picture) => {
    expect(cropHealthPicture(stored, () => 'static map')).toBe(picture);
  });
});
