/*
 * Checks the list and object helpers, mostly at their edges: missing data, absent keys, in-place
 * changes and fallbacks. The timer test swaps in a fake clock, which is restored after it so that
 * later tests get real time.
 */
import {
  _isEmpty,
  allElmByKey,
  copy,
  elmByKey,
  getKeys,
  isIterable,
  removeByValue,
  sortJsonByKey,
  transList,
  wait,
} from './lists';

describe('_isEmpty', () => {
  // Own keys decide for truthy values: 5 and true have none, while a key holding undefined still
  // counts.
  it.each([
    [undefined, true],
    [null, true],
    [0, true],
    ['', true],
    [false, true],
    [[], true],
    [{}, true],
    [5, true],
    [true, true],
    ['a', false],
    [[0], false],
    [{ a: undefined }, false],
  ])('of %j is %s', (x, expected) => {
    expect(_isEmpty(x)).toBe(expected);
  });
});

describe('looking up by key', () => {
  // The leading null shows that a lookup steps over elements that are not objects instead of
  // throwing.
  const farms = [null, { id: 1, crop: 'Rice' }, { id: 2, crop: 'Corn' }, { id: 3, crop: 'Rice' }];

  it('elmByKey gives the first strict match, else null', () => {
    expect(elmByKey(farms, 'crop', 'Rice')).toBe(farms[1]);
    expect(elmByKey(farms, 'id', '2')).toBeNull();
    expect(elmByKey(undefined, 'id', 1)).toBeNull();
    expect(elmByKey({} as never, 'id', 1)).toBeNull();
  });

  it('allElmByKey gives every match in order', () => {
    expect(allElmByKey(farms, 'crop', 'Rice')).toEqual([farms[1], farms[3]]);
    expect(allElmByKey(null, 'crop', 'Rice')).toEqual([]);
  });
});

describe('isIterable', () => {
  it.each([
    [[], true],
    ['abc', true],
    [new Map(), true],
    [null, false],
    [undefined, false],
    [{}, false],
    [5, false],
  ])('of %j is %s', (x, expected) => {
    expect(isIterable(x)).toBe(expected);
  });
});

describe('object helpers', () => {
  it('getKeys gives own keys, and none before data arrives', () => {
    expect(getKeys({ b: 1, a: 2 })).toEqual(['b', 'a']);
    expect(getKeys(null)).toEqual([]);
  });

  it('copy is deep', () => {
    const original = { farm: { points: [[1, 2]] } };
    const clone = copy(original);
    // Pushing into the innermost array would alter the original too if any level were shared.
    clone.farm.points[0]?.push(3);
    expect(original.farm.points).toEqual([[1, 2]]);
    expect(copy(undefined)).toBeUndefined();
  });

  it('removeByValue drops the first occurrence in place', () => {
    const list = ['a', 'b', 'a'];
    // toBe compares identity, so returning a new array would fail even with equal contents.
    expect(removeByValue(list, 'a')).toBe(list);
    expect(list).toEqual(['b', 'a']);
    expect(removeByValue(list, 'z')).toEqual(['b', 'a']);
  });
});

describe('sortJsonByKey', () => {
  // Sorting works in place, so each check builds fresh rows.
  const rows = () => [{ name: 'b' }, { name: 'c' }, {}, { name: 'a' }];

  it('sorts by a text field, descending with "-"', () => {
    // A missing name is compared as empty text, which puts {} first here and last when descending.
    expect(rows().sort(sortJsonByKey('name'))).toEqual([{}, { name: 'a' }, { name: 'b' }, { name: 'c' }]);
    expect(rows().sort(sortJsonByKey('-name'))).toEqual([{ name: 'c' }, { name: 'b' }, { name: 'a' }, {}]);
  });
});

describe('transList', () => {
  const dictionary = { Rice: 'ข้าว', Corn: 'ข้าวโพด', Empty: '' };

  // "constructor" stays as it is because only the dictionary's own keys count; an empty entry also
  // falls back to the item.
  it.each([
    ['Rice, Corn ,Wheat', 'ข้าว, ข้าวโพด, Wheat'],
    ['Rice', 'ข้าว'],
    ['Empty,constructor', 'Empty, constructor'],
    ['', ''],
    [undefined, ''],
  ])('of %j is %j', (text, expected) => {
    expect(transList(text, dictionary)).toBe(expected);
  });
});

describe('wait', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('resolves with true after the given time', async () => {
    vi.useFakeTimers();
    let result: boolean | undefined;
    void wait(500).then((r) => (result = r));
    // The async form also lets promise callbacks run, so the result can be checked right after the
    // clock moves.
    await vi.advanceTimersByTimeAsync(499);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(true);
  });
});
