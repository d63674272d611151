/*
 * Checks how rows are collected into stages, which stage counts as current and whether a set of
 * stages belongs to one crop cycle. Each case builds its own rows, because grouping writes into
 * the first row of a stage and can extend the list that row brought.
 */
import { getCurrentState, groupChecklistRows, isChecklistOf } from './checklist-grouping';
import { ChecklistGroup, ChecklistRow } from './checklist-records';

/**
 * One name gives a single form object, several give a list, so both shapes of `form` are covered.
 */
const row = (stage: number | string, ...names: string[]): ChecklistRow => ({
  parent_mill_id: stage,
  form: names.length === 1 ? { name: names[0] } : names.map((name) => ({ name })),
  mills_checklist: { crop_cycle_id: 4001, plot_name: `stage ${stage}` },
  kept: `row of ${stage}`,
});

const names = (groups: ChecklistGroup[]) => groups.map((group) => group.form.map((form) => form.name));

describe('grouping checklist rows', () => {
  it('rows A, B, A give A then B, A holding both rows’ forms in reply order; the first row is the group', () => {
    const rows = [row(1, 'plough'), row(2, 'plant'), row(1, 'level')];
    const groups = groupChecklistRows(rows);
    expect(names(groups)).toEqual([['plough', 'level'], ['plant']]);
    // toBe asks for the very same object, not an equal copy: the group is the first row itself.
    expect(groups[0]).toBe(rows[0]);
    expect(groups[0]?.['kept']).toBe('row of 1');
  });

  it.each<[string, ChecklistRow[], string[][]]>([
    ['7 and "7" are one stage', [row(7, 'a'), row('7', 'b')], [['a', 'b']]],
    [
      'a first row holding a list keeps it; later forms follow',
      [row(3, 'a', 'b'), row(3, 'c')],
      [['a', 'b', 'c']],
    ],
    [
      'a later row holding a list joins its forms in order',
      [row(3, 'a'), row(3, 'b', 'c')],
      [['a', 'b', 'c']],
    ],
    ['no rows', [], []],
  ])('%s', (_case, rows, expected) => {
    expect(names(groupChecklistRows(rows))).toEqual(expected);
  });
});

describe('current stage', () => {
  const stage = (...statuses: string[]): ChecklistGroup => ({ form: statuses.map((status) => ({ status })) });
  // One started form is enough: this stage counts as started although its first form is not.
  const middle = stage('Not yet started', 'Done');
  const first = stage('Not yet started');
  const skipped = stage('Skipped');
  it.each<[string, ChecklistGroup[] | undefined, ChecklistGroup | undefined]>([
    ['only the middle of three has a "Done" form', [first, middle, stage('Not yet started')], middle],
    ['all "Not yet started"', [first, stage('Not yet started')], first],
    ['a later stage with a skipped form wins', [middle, first, skipped], skipped],
    ['an empty list', [], undefined],
    ['no list', undefined, undefined],
  ])('%s', (_case, groups, expected) => {
    expect(getCurrentState(groups)).toBe(expected);
  });
});

describe('whose checklist', () => {
  // The cast lets text ids past the type, so 4001 and "4001" can be compared both ways.
  const of = (id: unknown): ChecklistGroup => ({
    form: [],
    mills_checklist: { crop_cycle_id: id as number },
  });
  // One foreign id among the groups is enough for false, as is a null id.
  it.each<[ChecklistGroup[], unknown, boolean]>([
    [[of(4001), of(4001)], '4001', true],
    [[of('4001')], 4001, true],
    [[of(4001), of(4002)], '4001', false],
    [[of(4001)], null, false],
  ])('%j of %s: %s', (groups, id, expected) => {
    expect(isChecklistOf(groups, id)).toBe(expected);
  });
});
