/*
 * Pins how a list of definitions becomes a form group: which controls exist, what they start with
 * and when they count as filled. Each test builds a fresh group from small definitions and reads
 * it back through the form's own API.
 */
import { FormGroup } from '@angular/forms';
import { FieldDefinition } from './field-definition';
import { buildFormGroup } from './form-gen.service';

const field = (extra: Partial<FieldDefinition>): FieldDefinition => ({ name: 'f', type: 'text', ...extra });

describe('toFormGroup', () => {
  it('makes every non-checkbox control required, whatever the definition says', () => {
    // The first field says `required: false` and is still invalid while empty, because the builder
    // does not look at that flag.
    const form = buildFormGroup([
      field({ name: 'a', required: false, value: null }),
      field({ name: 'b', type: 'dropdown', required: true }),
    ]);
    expect(form.get('a')?.valid).toBe(false);
    expect(form.get('b')?.valid).toBe(false);
    expect(form.valid).toBe(false);
    form.patchValue({ a: 'x', b: 2 });
    expect(form.valid).toBe(true);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    [0, ''],
    [false, ''],
    ['', ''],
    ['Loam', 'Loam'],
    [7, 7],
    [
      { region: [], district: [], town: [] },
      { region: [], district: [], town: [] },
    ],
  ])('initial value %j becomes %j', (value, expected) => {
    // The builder applies `value || ''`, so 0 and false start as "", while 7 and an object of
    // empty lists are kept.
    expect(buildFormGroup([field({ value })]).get('f')?.value).toEqual(expected);
  });

  it('counts 0, false and any object as filled', () => {
    const form = buildFormGroup([field({})]);
    // Values set after building skip that replacement, so 0 and false stay and satisfy the
    // required validator.
    for (const value of [0, false, {}]) {
      form.get('f')?.setValue(value);
      expect(form.get('f')?.valid).toBe(true);
    }
    for (const value of ['', null, []]) {
      form.get('f')?.setValue(value);
      expect(form.get('f')?.valid).toBe(false);
    }
  });

  it('builds a nested group of checkbox states without validators', () => {
    const form = buildFormGroup([
      field({
        name: 'water',
        type: 'checkbox',
        options: [
          { key: 'a', label: 'A', value: false },
          { key: 'b', label: 'B', value: false },
          { key: 3, label: 'C' },
        ],
      }),
    ]);
    const group = form.get('water') as FormGroup;
    // The numeric key 3 becomes the property "3", and an option without a value starts as null.
    expect(group.value).toEqual({ a: false, b: false, 3: null });
    expect(group.valid).toBe(true);
    group.get('a')?.setValue(true);
    expect(form.value.water).toEqual({ a: true, b: false, 3: null });
  });

  it('gives a checkbox without options no control', () => {
    expect(buildFormGroup([field({ type: 'checkbox' })]).get('f')).toBeNull();
  });

  it('lets a later definition of the same name replace the control', () => {
    const form = buildFormGroup([field({ value: 'first' }), field({ value: 'second' })]);
    expect(Object.keys(form.controls)).toEqual(['f']);
    expect(form.get('f')?.value).toBe('second');
  });
});
