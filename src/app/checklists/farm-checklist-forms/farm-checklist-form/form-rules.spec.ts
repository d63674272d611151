/*
 * Exercises the form rules as plain calls on small field lists, with no component or test bed. The
 * rules come in two kinds: some return an answer from their arguments, while updateById,
 * filterList and applyCheckIn write into the field objects they receive. Tests of the second kind
 * therefore call the rule first and then inspect the same list. Fields a rule must leave alone
 * stand beside the ones it changes, so a write that reaches too far shows up.
 */
import { ChecklistField } from '../../records/checklist-records';
import {
  applyCheckIn,
  filterList,
  inputKind,
  isValid,
  mayDecide,
  missingEntry,
  shortAddress,
  updateById,
} from './form-rules';

// Staff pass with whatever status, even "None", whereas a farmer passes only with a listed one, so
// an unlisted status locks the farmer out.
describe('who may change a form', () => {
  it.each<[unknown, unknown, boolean]>([
    ['farmer', 'Not yet started', true],
    ['farmer', 'Waiting for Approval', true],
    ['farmer', 'Declined', true],
    ['farmer', 'Done', true],
    ['farmer', 'Skipped', true],
    ['farmer', 'Approved', false],
    ['farmer', 'None', false],
    ['agent', 'Approved', true],
    ['admin', 'None', true],
    [undefined, 'Not yet started', false],
    ['guest', 'Done', false],
  ])('%s on a form "%s": %s', (type, status, editable) => expect(isValid(type, status)).toBe(editable));

  // The block is looked up under the user's own type, so an agent gains nothing from the admin
  // block. A truthy 1 is enough, and a farmer is refused before the configuration is read.
  it.each<[unknown, unknown, boolean]>([
    ['agent', { agent: { acceptOption: true } }, true],
    ['admin', { admin: { acceptOption: 1 } }, true],
    ['agent', { admin: { acceptOption: true } }, false],
    ['agent', { agent: {} }, false],
    ['farmer', { farmer: { acceptOption: true } }, false],
    [undefined, { agent: { acceptOption: true } }, false],
  ])('%s with %j decides: %s', (type, config, decides) => expect(mayDecide(type, config)).toBe(decides));
});

describe('the unit linkage', () => {
  // Built anew for each test, because updateById writes into the field objects and a shared list
  // would carry one test's unit into the next.
  const fields = (): ChecklistField[] => [
    {
      id: 'rate',
      type: 'dropdown',
      control: 'x',
      options: [
        { title: 'Per acre', metric: 'perarea' },
        { title: 'Whole field', metric: 'total', unit: 'THB' },
      ],
    },
    { id: 'x', type: 'number', description_options: { perarea: 'THB/acre' } },
    { id: 'y', type: 'number' },
  ];

  it('an option with a metric sets the unit from description_options, and metric_cost', () => {
    const list = fields();
    // "Per acre" has the metric "perarea", which field x maps to "THB/acre"; the whole option is
    // also kept as data on the dropdown.
    updateById(list, list[0] as ChecklistField, 'Per acre');
    expect(list[0]).toMatchObject({ value: 'Per acre', data: { title: 'Per acre', metric: 'perarea' } });
    expect(list[1]).toMatchObject({ description: 'THB/acre', metric_cost: 'perarea' });
  });

  it('without a unit for the metric the option’s title is the unit', () => {
    const list = fields();
    // Field x has no entry for "total", so the description falls back to the title. The option's
    // own unit "THB" plays no part here; only prefix_control reads it.
    updateById(list, list[0] as ChecklistField, 'Whole field');
    expect(list[1]).toMatchObject({ description: 'Whole field', metric_cost: 'total' });
  });

  // An option without a unit must overwrite "old" with an empty prefix, or the unit of the
  // previous choice would stay beside the number.
  it.each<[string | undefined, string]>([
    ['kg', 'kg'],
    [undefined, ''],
  ])('prefix_control with an option of unit %s writes the prefix "%s"', (unit, prefix) => {
    const list: ChecklistField[] = [
      {
        id: 'kind',
        type: 'radio',
        prefix_control: 'y',
        options: [{ title: 'Urea', ...(unit ? { unit } : {}) }],
      },
      { id: 'y', type: 'number', description_prefix: 'old' },
    ];
    updateById(list, list[0] as ChecklistField, 'Urea');
    expect(list[1]?.description_prefix).toBe(prefix);
    expect(list[0]?.data).toEqual({ title: 'Urea', ...(unit ? { unit } : {}) });
  });

  // With no control or prefix_control the rule returns before it looks up the option, so nothing
  // is stored as data.
  it('a radio with neither key writes only its value, no data', () => {
    const radio: ChecklistField = { type: 'radio', options: [{ title: 'Yes' }] };
    updateById([radio], radio, 'Yes');
    expect(radio).toEqual({ type: 'radio', options: [{ title: 'Yes' }], value: 'Yes' });
  });
});

describe('the submit check', () => {
  const location = (address: string): ChecklistField => ({
    type: 'location',
    value: { address, cordinates: [] },
  });
  // A location is judged by its address: its value is an object even before check-in and would
  // otherwise count as filled. A required field without a value key does not block.
  it.each<[string, ChecklistField[], boolean]>([
    ['a required field with value ""', [{ type: 'number', value: '' }], true],
    ['an optional field with value ""', [{ type: 'number', value: '', optional: true }], false],
    ['a field without a value key', [{ type: 'header' }, { type: 'number' }], false],
    ['a required location before check-in', [location('')], true],
    ['a required location after check-in', [location('Pak Chong')], false],
    [
      'every field filled',
      [
        { type: 'number', value: '3' },
        { type: 'date', value: '2026-01-02' },
      ],
      false,
    ],
  ])('%s blocks: %s', (_case, fields, blocks) => expect(missingEntry(fields) !== undefined).toBe(blocks));
});

describe('products and check-ins', () => {
  it('a product fills both product fields with "P, B" and a typed weight field with its weight', () => {
    const fields: ChecklistField[] = [
      { type: 'pesticide', value: '' },
      { type: 'pest_unit', value: 'typed 5' },
      { type: 'pesticide' },
      { type: 'pest_cost', value: '300' },
    ];
    // The typed "typed 5" gives way to the product's weight, the third field gains a value key it
    // did not have, and the cost stays "300".
    expect(filterList(fields, { product: 'P', brand: 'B', weight: '10' })).toBe(true);
    expect(fields.map((field) => field.value)).toEqual(['P, B', '10', 'P, B', '300']);
  });

  // Each of these results is turned down before the first write, including an object whose product
  // name is empty.
  it.each<[unknown]>([[false], ['photo-address'], [undefined], [{ product: '' }]])(
    '%j changes nothing',
    (result) => {
      const fields: ChecklistField[] = [{ type: 'pesticide', value: 'kept' }];
      expect(filterList(fields, result)).toBe(false);
      expect(fields[0]?.value).toBe('kept');
    },
  );

  it('one check-in gives every location field the same point and address', () => {
    const fields: ChecklistField[] = [
      { type: 'location', value: { address: '', cordinates: [] } },
      { type: 'number' },
      { type: 'location' },
    ];
    // The third field starts without a value and still ends equal to the first, so check-in does
    // not depend on an earlier entry.
    applyCheckIn(fields, [14.6, 101.3], 'Pak Chong');
    expect(fields[0]).toEqual({
      type: 'location',
      value: { address: 'Pak Chong', cordinates: [14.6, 101.3] },
      checkedIn: true,
    });
    expect(fields[2]).toEqual(fields[0]);
    expect(fields[1]).toEqual({ type: 'number' });
  });

  // The limit itself is still shown whole; at 135 the text becomes 130 characters plus three dots,
  // 133 in all.
  it.each<[number, number]>([
    [134, 134],
    [135, 133],
  ])('an address of %s characters is shown in %s', (length, shown) => {
    const address = 'a'.repeat(length);
    expect(shortAddress(address)).toHaveLength(shown);
    if (length > 134) expect(shortAddress(address).endsWith('...')).toBe(true);
  });

  // A type outside the known input kinds, such as "textarea", falls back to "text", as does a
  // missing one.
  it.each<[unknown, string]>([
    ['number', 'number'],
    ['text', 'text'],
    ['textarea', 'text'],
    [undefined, 'text'],
  ])('a plain row of type %s takes the input kind %s', (type, kind) => expect(inputKind(type)).toBe(kind));
});
