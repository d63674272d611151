/*
 * Checks how the source list is read from configuration text, how two sources are compared, and
 * how field names are gathered from records. Each case passes plain values straight to the
 * functions, so no Angular injector is needed.
 */
import { adhocSources, sameSource } from './adhoc-config';
import { uniqueFields } from './adhoc-field-parser.service';

describe('ad-hoc sources', () => {
  // The second code extends the first and has an empty list, so exact lookup and the empty-list
  // check can each be tested.
  const blocks = {
    'sowana-th': {
      datasource: [
        { label: 'Crop cycles', value: 'crop_cycles' },
        { label: 'Farms', value: 'farms' },
      ],
    },
    'sowana-th-pova': { datasource: [] },
  };

  it('reads the block of the exact organisation, in order', () => {
    expect(adhocSources(JSON.stringify(blocks), 'sowana-th').map((s) => s.value)).toEqual([
      'crop_cycles',
      'farms',
    ]);
  });

  it.each([
    ['no value', '', 'sowana-th'],
    ['text that is not JSON', '{oops', 'sowana-th'],
    ['no block of its own (no prefix search)', JSON.stringify(blocks), 'sowana-th-kovo'],
    ['an empty source list', JSON.stringify(blocks), 'sowana-th-pova'],
  ])('throws for %s', (_, text, organization) => {
    // Any error passes here: the empty text fails before parsing, while the broken JSON fails
    // inside JSON.parse.
    expect(() => adhocSources(text, organization)).toThrow();
  });

  it('tells sources apart by label only', () => {
    // The label alone decides: different values still match, equal values under different labels
    // do not, and a null on either side is never a match.
    expect(sameSource({ label: 'A', value: '1' }, { label: 'A', value: '2' })).toBe(true);
    expect(sameSource({ label: 'A', value: '1' }, { label: 'B', value: '1' })).toBe(false);
    expect(sameSource(null, { label: 'A', value: '1' })).toBe(false);
  });
});

describe('unique fields', () => {
  it('is the union of member names in order of first appearance', () => {
    expect(
      uniqueFields([
        { a: 1, b: 2 },
        { b: 3, c: 4 },
      ]),
    ).toEqual([
      { id: 'a', label: 'a' },
      { id: 'b', label: 'b' },
      { id: 'c', label: 'c' },
    ]);
  });

  it('puts a member only the last record has last, and labels "_" as "-"', () => {
    // Every underscore is replaced, not just the first, so stage_a_1 becomes stage-a-1.
    const fields = uniqueFields([{ cc_id: 1 }, { cc_id: 2, farmer_name: 'x' }, { cc_id: 3, stage_a_1: 0 }]);
    expect(fields.map((f) => f.label)).toEqual(['cc-id', 'farmer-name', 'stage-a-1']);
  });
});
