/*
 * Checks the group-by and the grid built from it on five small records whose totals can be worked
 * out by hand. The first suite reads figures by tuple key, and the second feeds a pivot result
 * into the grid builder and checks columns, rows and totals.
 */
import { pivot, tupleKey, type PivotLayout } from './pivot-group';
import { pivotGrid } from './pivot-grid';

/**
 * Area comes as number, null, numeric text and empty text, so each path of the accumulator is
 * used; stages 2 and 10 show numeric against alphabetic order.
 */
const records = [
  { region: 'North', crop: 'rice', stage: '2', area: 10 },
  { region: 'North', crop: 'rice', stage: '10', area: 5 },
  { region: 'North', crop: 'sugarcane', stage: '2', area: null },
  { region: 'South', crop: 'rice', stage: '10', area: '7.5' },
  { region: 'South', crop: 'rice', stage: '2', area: '' },
];

/**
 * One field under three aggregates, so each figures array reads sum, count, average.
 */
const byRegionAndStage: PivotLayout = {
  rows: ['region'],
  columns: ['stage'],
  values: [
    { field: 'area', aggregate: 'sum' },
    { field: 'area', aggregate: 'count' },
    { field: 'area', aggregate: 'avg' },
  ],
};

describe('pivot group-by', () => {
  const result = pivot(records, byRegionAndStage, 'en');
  const cell = (row: string, column: string) => result.cells.get(tupleKey([row]))?.get(tupleKey([column]));

  it('sorts keys numerically in the screen language', () => {
    expect(result.columnKeys).toEqual([['2'], ['10']]);
    expect(result.rowKeys).toEqual([['North'], ['South']]);
  });

  it('sums and averages only numbers, counts blanks too', () => {
    // Two records meet here, areas 10 and null: the sum is 10, the count 2, and the average 10 / 1
    // because the null is left out of the divisor.
    expect(cell('North', '2')).toEqual([10, 2, 10]);
    // The only record has an empty area: it is counted, but leaves nothing to sum or average,
    // hence null and not 0.
    expect(cell('South', '2')).toEqual([null, 1, null]);
    expect(cell('South', '10')).toEqual([7.5, 1, 7.5]);
  });

  // Averages are left out because they do not add up across cells.
  it('gives totals equal to the sum of their cells for sums and counts', () => {
    for (const row of result.rowKeys) {
      const cells = result.columnKeys.map((column) => result.cells.get(tupleKey(row))?.get(tupleKey(column)));
      const total = result.rowTotals.get(tupleKey(row))!;
      expect(total[0]).toBe(cells.reduce((sum, c) => sum + (c?.[0] ?? 0), 0));
      expect(total[1]).toBe(cells.reduce((sum, c) => sum + (c?.[1] ?? 0), 0));
    }
    // 10 + 5 + 7.5 is 22.5 over five records, but only three hold a number, so the average is 22.5
    // / 3 = 7.5.
    expect(result.grandTotal).toEqual([22.5, 5, 7.5]);
    expect(result.columnTotals.get(tupleKey(['10']))).toEqual([12.5, 2, 6.25]);
  });

  it('keeps two row fields as tuples', () => {
    const two = pivot(records, { rows: ['region', 'crop'], columns: [], values: [] }, 'en');
    expect(two.rowKeys).toEqual([
      ['North', 'rice'],
      ['North', 'sugarcane'],
      ['South', 'rice'],
    ]);
  });
});

describe('pivot grid', () => {
  const label = (field: string) => field;
  // The marks around a text prove that it went through the translator; field labels and keys must
  // come out without them.
  const translate = (text: string) => `«${text}»`;

  it('gives one value column per value field without column fields', () => {
    const layout: PivotLayout = {
      rows: ['region'],
      columns: [],
      values: byRegionAndStage.values.slice(0, 2),
    };
    const grid = pivotGrid(pivot(records, layout, 'en'), layout, label, translate);
    // Without column fields there is one empty column tuple, so the value ids start with v0 and no
    // Total group is added.
    expect(grid.columns.map((c) => c.headerName)).toEqual(['region', 'area («sum»)', 'area («count»)']);
    expect(grid.rows).toEqual([
      { r0: 'North', v0_0: 15, v0_1: 3 },
      { r0: 'South', v0_0: 7.5, v0_1: 2 },
    ]);
    expect(grid.totals).toEqual([{ r0: '«Total»', v0_0: 22.5, v0_1: 5 }]);
  });

  it('nests column keys as groups, with a total group and the row fields pinned left', () => {
    const layout: PivotLayout = {
      rows: ['region'],
      columns: ['crop', 'stage'],
      values: [byRegionAndStage.values[0]!],
    };
    const grid = pivotGrid(pivot(records, layout, 'en'), layout, label, translate);
    const shape = grid.columns.map((c) =>
      'children' in c
        ? [
            c.headerName,
            c.children.map((g) => ('children' in g ? [g.headerName, g.children.length] : g.headerName)),
          ]
        : [c.headerName, c.pinned],
    );
    // Sugarcane has only stage 2, because columns come from combinations found in the records and
    // not from every crop with every stage.
    expect(shape).toEqual([
      ['region', 'left'],
      [
        'rice',
        [
          ['2', 1],
          ['10', 1],
        ],
      ],
      ['sugarcane', [['2', 1]]],
      ['«Total»', ['area («sum»)']],
    ]);
    expect(grid.totals[0]!['t0']).toBe(22.5);
  });

  it('shows nothing for no records', () => {
    // No records give no row keys, and the builder then returns no rows even though the layout has
    // fields.
    expect(pivotGrid(pivot([], byRegionAndStage, 'en'), byRegionAndStage, label, translate).rows).toEqual([]);
  });
});
