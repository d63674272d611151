/*
 * Checks that flat field names become nested header cells, grid spans and sheet merges. Names pass
 * through the real `uniqueFields` first, then `columnHeads`, whose result feeds both `headSpans`
 * and `sheetHeader`, so column indexes in the expectations count only the columns that survive
 * filtering.
 */
import { uniqueFields } from '../adhoc-field-parser.service';
import { columnHeads, headSpans, nameParts, sheetHeader } from './header-rows';

/**
 * One row with a key per name is enough, because only the keys and their order matter here; the
 * value 1 is filler.
 */
const fields = (...names: string[]) => uniqueFields([Object.fromEntries(names.map((n) => [n, 1]))]);
const filter = { filter: true };

describe('grid header rows', () => {
  it('gives the columns, texts and spans of the worked example', () => {
    const heads = columnHeads(fields('cc_id', 'farmer_name', 'A_x_1', 'A_x_2', 'A_y_1', 'B_y_1'));
    expect(heads.map((h) => h.cells)).toEqual([
      [{ text: 'cc-id', rowSpan: 3 }, filter],
      [{ text: 'farmer-name', rowSpan: 3 }, filter],
      [{ text: 'A', colSpan: 12 }, { text: 'x', colSpan: 6 }, { text: '1' }, filter],
      [{ text: '' }, { text: '' }, { text: '2' }, filter],
      [{ text: '' }, { text: 'y', colSpan: 6 }, { text: '1' }, filter],
      [{ text: 'B', colSpan: 12 }, { text: 'y', colSpan: 6 }, { text: '1' }, filter],
    ]);
  });

  it.each<[string, (string | undefined)[]]>([
    ['a_b_c_d', ['a', 'c', 'd']],
    ['a_b_c', ['a', 'b', 'c']],
    ['a_b', ['a']],
    ['plain', []],
  ])('cuts %s into its parts', (name, parts) => {
    expect(nameParts(name)).toEqual(parts);
  });

  it('gives id and the row keys no column, but keeps a member first seen last', () => {
    // `farm_name` occurs only in the second row, so it lands after `A_x_1`; the other three keys
    // are dropped by exact match.
    const heads = columnHeads(
      uniqueFields([{ id: 1, $height: 2, $keyArr: 3, A_x_1: 4 }, { farm_name: 'f' }]),
    );
    expect(heads.map((h) => h.field)).toEqual(['A_x_1', 'farm_name']);
  });

  it('draws and merges each text only up to the next text of its row', () => {
    const heads = columnHeads(fields('cc_id', 'farmer_name', 'A_x_1', 'A_x_2', 'A_y_1', 'B_y_1'));
    const spans = headSpans(heads).map((row) => row.map((s) => [s.first, s.last, s.text]));
    expect(spans).toEqual([
      [
        [0, 0, 'cc-id'],
        [1, 1, 'farmer-name'],
        [2, 4, 'A'],
        [5, 5, 'B'],
      ],
      [
        [0, 0, 'cc-id'],
        [1, 1, 'farmer-name'],
        [2, 3, 'x'],
        [4, 4, 'y'],
        [5, 5, 'y'],
      ],
    ]);
    const sheet = sheetHeader(heads);
    expect(sheet.rows).toEqual([
      ['cc-id', 'farmer-name', 'A', '', '', 'B'],
      ['', '', 'x', '', 'y', 'y'],
      ['', '', '1', '2', '1', '1'],
    ]);
    // Merge coordinates are 1-based, so span 2 to 4 of "A" becomes columns 3 to 5. Group merges
    // come before single columns, and one-column texts such as "B" get none.
    expect(sheet.merges).toEqual([
      { top: 1, left: 3, bottom: 1, right: 5 },
      { top: 2, left: 3, bottom: 2, right: 4 },
      { top: 1, left: 1, bottom: 3, right: 1 },
      { top: 1, left: 2, bottom: 3, right: 2 },
    ]);
  });

  it('breaks a second-row text where the first row breaks, and around a single column', () => {
    // `B_c` has two pieces, hence an empty second part. `B_c2` repeats first part "B" and
    // announces nothing, yet starts a new stretch because the column before it is single.
    const heads = columnHeads(fields('A_x_1', 'B_c', 'farm_name', 'B_c2'));
    const second = headSpans(heads)[1]!.map((s) => [s.first, s.last, s.text]);
    expect(second).toEqual([
      [0, 0, 'x'],
      [1, 1, ''],
      [2, 2, 'farm-name'],
      [3, 3, ''],
    ]);
  });
});
