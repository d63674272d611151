/*
 * Checks how income and expense are summed over the forms of the stages, and how amounts are read
 * from text and totals shown as text. Small builders make fields whose role is a flag under its
 * own key, such as cost: true, so a case reads as a list of fields. A form's usage or sale field
 * decides how its amounts count; without one, costs and revenue add nothing.
 */
import { ChecklistField, ChecklistGroup } from '../records/checklist-records';
import { amountOf, checklistTotals, formatTotal } from './checklist-totals';

/**
 * The metric is put in both value and data.metric, so these cases do not tell which of the two the
 * totals read.
 */
const usage = (role: string, metric: string): ChecklistField => ({
  type: 'dropdown',
  [role]: true,
  value: metric,
  data: { metric },
});
const amount = (role: string, value: unknown): ChecklistField => ({ type: 'number', [role]: true, value });
const stage = (...forms: ChecklistField[][]): ChecklistGroup => ({
  form: forms.map((fields) => ({ fields })),
});
/**
 * Where a form has no area of its own this counts as 2: costs of 100 and 50 per area give (100 +
 * 50) × 2 = 300.
 */
const TWO_ACRES = 8094;

describe('income and expense', () => {
  // A form's own area is used as it stands in place of the passed one: 1.5 × 2 × 10 = 30. In the
  // last case the first form gives 1 × 10 and the second falls back to 2 × 10, together 30.
  it.each<[string, ChecklistGroup[], number, { income: number; expense: number }]>([
    [
      'implementation "perarea", costs 100 and 50, 2 acres',
      [stage([usage('implementation_usage', 'perarea'), amount('cost', '100'), amount('cost', '50')])],
      TWO_ACRES,
      { income: 0, expense: 300 },
    ],
    [
      'material "total", volume 3, material cost 40',
      [stage([usage('material_usage', 'total'), amount('volume', '3'), amount('material_cost', '40')])],
      TWO_ACRES,
      { income: 0, expense: 120 },
    ],
    [
      'own area 1.5, material "perarea", volume 2, cost 10',
      [
        stage([
          amount('area', '1.5'),
          usage('material_usage', 'perarea'),
          amount('volume', 2),
          amount('material_cost', '10'),
        ]),
      ],
      TWO_ACRES,
      { income: 0, expense: 30 },
    ],
    [
      'sale "perunit", volume 10, revenue 25',
      [stage([usage('sale_type', 'perunit'), amount('volume', '10'), amount('revenue', '25')])],
      TWO_ACRES,
      { income: 250, expense: 0 },
    ],
    [
      'sale "total", revenues 100 and 200',
      [stage([usage('sale_type', 'total'), amount('revenue', '100'), amount('revenue', '200')])],
      TWO_ACRES,
      { income: 300, expense: 0 },
    ],
    [
      'costs without implementation usage',
      [stage([amount('cost', '100'), amount('material_cost', '9'), amount('revenue', '7')])],
      TWO_ACRES,
      { income: 0, expense: 0 },
    ],
    [
      'values that are no number count 0',
      [
        stage([
          usage('implementation_usage', 'total'),
          amount('cost', 'abc'),
          amount('cost', ''),
          amount('cost', '20'),
        ]),
      ],
      TWO_ACRES,
      { income: 0, expense: 20 },
    ],
    [
      'a field without a value key changes nothing',
      [
        stage([
          { type: 'number', area: true },
          usage('implementation_usage', 'perarea'),
          amount('cost', '10'),
        ]),
      ],
      TWO_ACRES,
      { income: 0, expense: 20 },
    ],
    [
      'one form’s area never reaches another form; every stage counts',
      [
        stage([amount('area', '1'), usage('implementation_usage', 'perarea'), amount('cost', '10')]),
        stage([usage('implementation_usage', 'perarea'), amount('cost', '10')]),
      ],
      TWO_ACRES,
      { income: 0, expense: 30 },
    ],
  ])('%s', (_case, groups, area, expected) => {
    expect(checklistTotals(groups, area)).toEqual(expected);
  });

  // 999.5 rounds up to 1,000 and 13164.02 loses its fraction; undefined gives no text, while a
  // real 0 is shown.
  it.each<[number | undefined, string]>([
    [999.5, '1,000'],
    [13164.02, '13,164'],
    [0, '0'],
    [1234567, '1,234,567'],
    [undefined, ''],
  ])('shows %s as "%s" with Latin digits', (total, shown) => {
    expect(formatTotal(total)).toBe(shown);
  });

  // The comma in "1,200" is read as a thousands separator, and what is not a number gives 0, which
  // keeps one bad entry from turning a sum into NaN.
  it.each<[unknown, number]>([
    ['12.5', 12.5],
    ['1,200', 1200],
    ['', 0],
    [null, 0],
    [{}, 0],
  ])('reads %j as %s', (value, expected) => expect(amountOf(value)).toBe(expected));
});
