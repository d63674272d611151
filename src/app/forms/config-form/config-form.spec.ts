/*
 * Checks the functions behind the configured form without rendering a component: finding an entry
 * in parsed configuration, inserting flex fields, filling controls and turning keys into titles.
 * Plain objects serve as configuration, and `buildFormGroup` supplies real form groups where
 * controls are needed.
 */
import { FieldDefinition } from '../engine/field-definition';
import { buildFormGroup } from '../engine/form-gen.service';
import { cleanTitle } from './clean-title.pipe';
import { applyFormData, formEntryOf, insertFlexFields, parseFormsConfig } from './config-form';

/**
 * `extra` is spread last, so it can override the defaults as well as add a `flex` button.
 */
const text = (name: string, extra: Partial<FieldDefinition> = {}): FieldDefinition => ({
  name,
  type: 'text',
  label: name,
  value: null,
  ...extra,
});

describe('finding the configured form', () => {
  // `broken` is no array and must become an empty list without spoiling `x`; the `sowana-pk` form
  // has no `fields` and so counts as no form.
  const all = {
    'sowana-th': { visit: { fields: [text('A')], flex: { x: [text('D')], broken: 'no list' } } },
    'sowana-pk': { visit: { flex: {} } },
  };

  it('takes the fields and flex lists of the form type in the organisation entry', () => {
    expect(formEntryOf(all, 'sowana-th', 'visit')).toEqual({
      fields: [text('A')],
      flex: { x: [text('D')], broken: [] },
    });
  });

  // The organisation must match exactly: `sowana` does not fall through to `sowana-th`. `toString`
  // and `constructor` exist on every plain object by inheritance, so they pass only because own
  // keys alone are looked up.
  it.each([
    ['sowana-th', 'loss'],
    ['sowana', 'visit'],
    ['sowana-pk', 'visit'],
    ['sowana-th', 'toString'],
    ['constructor', 'visit'],
  ])('finds no form for %s / %s', (organization, formType) => {
    expect(formEntryOf(all, organization, formType)).toBeNull();
  });

  // The last three are valid JSON, but not an object keyed by organisation.
  it.each(['', 'not json', '[1, 2]', 'null', '"text"'])('reads no forms from %j', (value) => {
    expect(parseFormsConfig(value)).toBeNull();
  });
});

describe('insertFlexFields', () => {
  it('puts a copy of the list right after the field that names it and takes its button away', () => {
    const b = text('B', { flex: { label: 'More', value: 'x' } });
    const flex = { x: [text('D'), text('E')] };
    const result = insertFlexFields([text('A'), b, text('C')], flex, 'x');
    expect(result?.fields.map((field) => field.name)).toEqual(['A', 'B', 'D', 'E', 'C']);
    // Identity matters: the template tracks rows by field object, so a copy of B would have its
    // row built again.
    expect(result?.fields[1]).toBe(b);
    expect(b.flex).toBeUndefined();
    expect(result?.inserted).toEqual(flex.x);
    expect(result?.inserted[0]).not.toBe(flex.x[0]);
  });

  it('changes nothing when no field names the value', () => {
    const fields = [text('A', { flex: { label: 'More', value: 'x' } })];
    // The list `y` exists, but without a button naming it there is no place to insert it.
    expect(insertFlexFields(fields, { y: [text('D')] }, 'y')).toBeNull();
    expect(fields[0]?.flex).toEqual({ label: 'More', value: 'x' });
  });

  it('expands only the first field that names the value', () => {
    const fields = [text('A', { flex: { value: 'x' } }), text('B', { flex: { value: 'x' } })];
    const result = insertFlexFields(fields, { x: [text('D')] }, 'x');
    expect(result?.fields.map((field) => field.name)).toEqual(['A', 'D', 'B']);
    // B keeps its button, so a later call with `x` would expand B.
    expect(fields[1]?.flex).toEqual({ value: 'x' });
  });
});

describe('applyFormData', () => {
  it('sets the controls the form has and ignores other keys', () => {
    const group = buildFormGroup([text('A'), text('B')]);
    applyFormData(group, { B: 5, Z: 1 });
    expect(group.value).toEqual({ A: '', B: 5 });
    // Values patched from code do not count as edits by the user.
    expect(group.get('B')?.dirty).toBe(false);
  });

  it('patches a checkbox group with the states given', () => {
    const group = buildFormGroup([
      {
        name: 'water',
        type: 'checkbox',
        options: [
          { key: 'canal', label: 'Canal', value: false },
          { key: 'well', label: 'Well', value: false },
        ],
      },
    ]);
    applyFormData(group, { water: { well: true } });
    // `canal` is missing from the data and keeps its false; a patch accepts such a partial value.
    expect(group.value).toEqual({ water: { canal: false, well: true } });
  });
});

// "ชนิด_crop" loses its Thai letters and becomes "_crop", then " crop"; splitting gives an empty
// piece and "crop", hence the leading blank in " Crop". Double blanks survive through the same
// kind of empty piece.
describe('cleanTitle', () => {
  it.each([
    ['type_of_disaster', 'Type Of Disaster'],
    ['LOSS_area (Rai)', 'Loss Area Rai'],
    ['two  blanks', 'Two  Blanks'],
    ['ชนิด_crop', ' Crop'],
    ['', ''],
  ])('%j gives %j', (input, expected) => {
    expect(cleanTitle(input)).toBe(expected);
  });
});
