/*
 * Checks the pure functions behind the farm list: the crops line, the loss-mode filter, the
 * summary texts, paging, card reuse, the lookup path and the choice of reload. Most cases are
 * tables of input and expected output. The list cases build a full input from defaults and
 * override only what they test, and the reuse cases draw once and compare later draws with those
 * objects by identity.
 */
import {
  FIRST_CARDS,
  FarmListInput,
  MORE_CARDS,
  cropsLine,
  farmCropTypes,
  farmListView,
  farmsCount,
  locationPath,
  lossCrops,
  refreshByFarmerId,
  reuseCards,
  totalAreaText,
} from './farm-list-data';

/**
 * Brackets mark text that went through translation, so an expected value shows which parts were
 * translated and which were joined on as they are.
 */
const t = (text: string) => `[${text}]`;

describe('farm card crops', () => {
  const crops = [
    { farm_id: 1, crop_type: 'Rice' },
    { farm_id: 2, crop_type: 'Corn' },
    { farm_id: 1, crop_type: 'None' },
    { farm_id: 1, crop_type: 'Rice' },
  ];
  // Duplicates stay: farm 1 has two Rice cycles and reads Rice twice, as the list is per cycle and
  // not per crop type.
  it('lists every cycle of the farm but "None", in order', () => {
    expect(farmCropTypes({ id: 1 }, crops)).toEqual(['Rice', 'Rice']);
    expect(farmCropTypes({ id: 3 }, [{ farm_id: 3, crop_type: 'None' }])).toEqual([]);
  });
  // With six types the first four each get a comma and a space, and the last two become " ... "
  // each. The double spaces come from joining those pieces without a separator.
  it.each([
    [['Rice'], '[Rice]'],
    [['Rice', 'Corn'], '[Rice], [Corn]'],
    [['A', 'B', 'C', 'D', 'E', 'F'], '[A], [B], [C], [D],  ...  ... '],
    [[], ''],
  ])('%j reads %j', (types, line) => {
    expect(cropsLine(types, t)).toBe(line);
  });
});

describe('loss-mode crop filter', () => {
  // The match is a case-sensitive "contains": "Corn" does not match "Animal feed corn", whose
  // "corn" is lower case, so that crop needs its own entry in the allowed list.
  const crops = [{ crop_type: 'Animal feed corn' }, { crop_type: 'Rice' }, { crop_type: 'Corn' }];
  it.each([
    [['Corn'], ['Corn']],
    [
      ['Animal feed corn', 'Corn'],
      ['Animal feed corn', 'Corn'],
    ],
    [[], ['Animal feed corn', 'Rice', 'Corn']],
    [undefined, ['Animal feed corn', 'Rice', 'Corn']],
  ])('with %j keeps %j', (allowed, kept) => {
    expect(lossCrops(crops, allowed).map((c) => c.crop_type)).toEqual(kept);
  });
});

describe('summary', () => {
  it.each([
    [[], '[N/A]'],
    [[{}, {}], '2 [farms]'],
  ])('%j farms read %s', (farms, text) => {
    expect(farmsCount(farms, t)).toBe(text);
  });
  // Only an empty total gives "N/A"; "0.0" is non-empty text and is shown. The third row has its
  // units in the total already, and the trim removes the spaces left by its own ending and the
  // missing unit.
  it.each([
    ['', 'Rai', '[N/A]'],
    ['0.0', 'Acres', '0.0 [Acres]'],
    ['7 Rai 1 Ngan ', '', '7 Rai 1 Ngan'],
  ])('total %j %j reads %j', (total, unit, text) => {
    expect(totalAreaText(total, unit, t)).toBe(text);
  });
});

describe('the list drawn from the streams', () => {
  const farm = (id: number) => ({ id, farm_name: `Farm ${id}`, area: 1600 });
  const view = (over: Partial<FarmListInput> = {}) =>
    farmListView({
      farms: [],
      crops: [],
      max: FIRST_CARDS,
      lossMode: false,
      allowed: undefined,
      total: '',
      unit: '',
      translate: t,
      ...over,
    });

  it('without farms shows the empty state and "N/A" twice', () => {
    expect(view()).toMatchObject({
      empty: true,
      more: false,
      cards: [],
      farmsText: '[N/A]',
      totalText: '[N/A]',
    });
    expect(view({ total: '0.0', unit: 'Acres' }).totalText).toBe('0.0 [Acres]');
  });

  // "Load More" depends on the farm count being greater than the maximum: 6 > 5 offers it, while 6
  // > 10 and 5 > 5 do not.
  it.each([
    [6, FIRST_CARDS, 5, true],
    [6, FIRST_CARDS + MORE_CARDS, 6, false],
    [5, FIRST_CARDS, 5, false],
  ])('%i farms with max %i show %i cards, Load More %s', (count, max, cards, more) => {
    const farms = Array.from({ length: count }, (_, i) => farm(i + 1));
    const drawn = view({ farms, max });
    expect(drawn.cards.map((card) => card.index)).toEqual(Array.from({ length: cards }, (_, i) => i));
    expect(drawn.more).toBe(more);
    // The summary counts all farms, not just the cards shown.
    expect(drawn.farmsText).toBe(`${count} [farms]`);
  });

  it('names the crops of each card; a farm with only "None" has no line', () => {
    const types = ['Rice', 'Corn', 'Cassava', 'Sugarcane', 'Durian', 'Wheat'];
    const crops = [
      ...types.map((crop_type, i) => ({ id: 10 + i, farm_id: 1, crop_type })),
      { id: 20, farm_id: 2, crop_type: 'None' },
    ];
    const [first, second] = view({ farms: [farm(1), farm(2)], crops }).cards;
    expect(first?.cropsLine).toBe('[Rice], [Corn], [Cassava], [Sugarcane],  ...  ... ');
    expect(second?.cropsLine).toBe('');
  });

  describe('loss mode', () => {
    // Farm 2 has only Rice, so allowing only Corn leaves it with no choices while its card must
    // still be listed.
    const crops = [
      { id: 11, farm_id: 1, crop_type: 'Corn' },
      { id: 12, farm_id: 1, crop_type: 'Rice' },
      { id: 13, farm_id: 1, crop_type: 'Animal feed corn' },
      { id: 21, farm_id: 2, crop_type: 'Rice' },
    ];
    it.each([
      [['Corn'], [[11], []], ['[Corn]', '']],
      [undefined, [[11, 12, 13], [21]], ['[Corn], [Rice], [Animal feed corn]', '[Rice]']],
      [[], [[11, 12, 13], [21]], ['[Corn], [Rice], [Animal feed corn]', '[Rice]']],
    ])('allowed %j: every farm listed, choices %j', (allowed, choices, lines) => {
      const drawn = view({ farms: [farm(1), farm(2)], crops, lossMode: true, allowed });
      expect(drawn.cards.map((card) => card.choices.map((c) => c.id))).toEqual(choices);
      expect(drawn.cards.map((card) => card.cropsLine)).toEqual(lines);
      // The page's crops equal the cards' choices joined together only because this data has no
      // "None" cycle and is ordered by farm.
      expect(drawn.crops.map((c) => c.id)).toEqual(choices.flat());
    });
    it('outside loss mode nothing is filtered nor offered', () => {
      // Loss mode is off by default here, so the allowed list is ignored and all four cycles
      // remain.
      const drawn = view({ farms: [farm(1)], crops, allowed: ['Corn'] });
      expect(drawn.crops).toHaveLength(4);
      expect(drawn.cards[0]?.choices).toEqual([]);
    });
  });
});

describe('reusing drawn cards', () => {
  const farms = [1, 2, 3].map((id) => ({ id, farm_name: `Farm ${id}` }));
  const rice = { id: 7, farm_id: 1, crop_type: 'Rice' };
  // Stands in for the costly drawing step and returns a new object on each call, so an identity
  // check tells a kept card from a redrawn one.
  const draw = (card: ReturnType<typeof farmListView>['cards'][number]) => ({
    ...card,
    picture: `map:${card.farm.id}`,
    areaText: '',
  });
  const cardsOf = (over: Partial<FarmListInput>) =>
    farmListView({
      farms,
      crops: [rice],
      max: 2,
      lossMode: false,
      allowed: undefined,
      total: '',
      unit: '',
      translate: t,
      ...over,
    }).cards;
  // Nothing was drawn before, so both cards come from the draw function and form the baseline for
  // the rows below.
  const first = reuseCards(new Map(), cardsOf({}), draw);
  // Keyed by the farm record itself, so a copied record with the same id finds no earlier card.
  const before = new Map(first.map((card) => [card.farm, card]));

  // Each flag says whether that card kept its object. Loss mode changes only farm 1, whose choices
  // grow from none to the Rice cycle; farm 2 has no cycles and is kept. In the edited row farm 1
  // is a new record with equal content, which is enough to redraw it.
  it.each<[string, Partial<FarmListInput>, boolean[]]>([
    ['more cards shown', { max: 3 }, [true, true, false]],
    ['the same again', {}, [true, true]],
    ['a crop added to farm 1', { crops: [rice, { id: 8, farm_id: 1, crop_type: 'Corn' }] }, [false, true]],
    ['a farm edited (a new record)', { farms: [{ ...farms[0]! }, farms[1]!, farms[2]!] }, [false, true]],
    ['loss mode offers a choice', { lossMode: true }, [false, true]],
  ])('%s: kept %j', (_name, over, kept) => {
    const next = reuseCards(before, cardsOf(over), draw);
    expect(next.map((card) => before.get(card.farm) === card)).toEqual(kept);
    expect(next.map((card) => card.picture)).toEqual(next.map((card) => `map:${card.farm.id}`));
  });
});

describe('location lookup path', () => {
  // 1e-7 would print in exponent form, so it is written with twelve decimals, 0.000000100000, and
  // its trailing zeros are cut. Numeric strings are refused even when they look valid, since only
  // real numbers may enter the path.
  it.each([
    [[[13.75, 100.5]], '/get_location_by_google/13.75,100.5'],
    ['[[13.75,100.5],[13.76,100.5]]', '/get_location_by_google/13.75,100.5'],
    [[[1e-7, -73.25]], '/get_location_by_google/0.0000001,-73.25'],
    [[['13.75', '100.5']], null],
    [[['1/../../x', 2]], null],
    [[[13.75, 100.5, 3]], null],
    [[[NaN, 100.5]], null],
    [[], null],
    [undefined, null],
    ['not json', null],
  ])('%j -> %j', (coordinates, path) => {
    expect(locationPath(coordinates)).toBe(path);
  });
});

describe('reloading by user type', () => {
  // Both conditions must hold: the user type is not "farmer" and an id is present. A missing user
  // type counts as not a farmer, so the last row reloads by id.
  it.each([
    ['farmer', 1001, false],
    ['agent', 1001, true],
    ['admin', undefined, false],
    [undefined, 1001, true],
  ])('%s viewing %s reloads by farmer id: %s', (userType, id, byId) => {
    expect(refreshByFarmerId(userType, id)).toBe(byId);
  });
});
