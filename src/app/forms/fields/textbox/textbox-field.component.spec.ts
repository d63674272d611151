/*
 * Exercises the text field through rendered rows, where the field's name switches on special
 * behaviour: a phone prefix, a key limit, a pattern, a Thai ID check or a read-only address. Most
 * cases type into the input or set the control, then compare what is shown with what the form
 * holds. The two national ID helpers are also tested directly.
 */
import { FormControl } from '@angular/forms';
import { renderFields, typeInto } from '../../testing/field-test-bed';
import { nationalIdPattern, refusesNationalIdKey } from './national-id';

describe('TextboxFieldComponent', () => {
  it.each([
    ['Thailand', '0'],
    ['Pakistan', '92'],
  ])('shows the phone prefix of %s and keeps it out of the value', async (country, prefix) => {
    const { row, form, settle } = renderFields([{ name: 'phone_number', type: 'number', label: 'Phone' }], {
      country,
    });
    expect(row('phone_number').querySelector('[data-test="phone-prefix"]')?.textContent?.trim()).toBe(prefix);
    typeInto(row('phone_number').querySelector('ion-input'), '812345678');
    await settle();
    // The prefix is display only: the value equals the typed digits in both countries.
    expect(form.value.phone_number).toBe('812345678');
  });

  it('delivers the digits of a number field as text', async () => {
    const { row, form, settle } = renderFields([{ name: 'age', type: 'number', label: 'Age' }]);
    typeInto(row('age').querySelector('ion-input'), '042');
    await settle();
    // A parsed number would be 42 and lose the leading zero.
    expect(form.value.age).toBe('042');
    expect(form.get('age')?.dirty).toBe(true);
  });

  it('refuses a key press once a national id holds 13 characters', () => {
    const { row, form } = renderFields([{ name: 'national_id', type: 'text', label: 'ID' }]);
    const press = () => {
      // The event must be cancelable, otherwise `defaultPrevented` would stay false even when the
      // key is refused.
      const event = new KeyboardEvent('keypress', { key: '1', bubbles: true, cancelable: true });
      row('national_id').querySelector('ion-input')?.dispatchEvent(event);
      return event.defaultPrevented;
    };
    form.get('national_id')?.setValue('123456789012');
    // With 12 characters there is room for a thirteenth, so the key passes; at 13 it is refused.
    expect(press()).toBe(false);
    form.get('national_id')?.setValue('1234567890123');
    expect(press()).toBe(true);
    // The helper compares the length for equality with 13, so a text of 14 characters gives false.
    expect(refusesNationalIdKey('12345678901234')).toBe(false);
  });

  it.each([
    ['1101700230708', true],
    ['-12.5', true],
    ['12.', false],
    ['12a4', false],
    ['12 34', false],
  ])('national id pattern: %j valid %s', (text, valid) => {
    // The pattern must match the whole text, and a dot needs digits after it: "-12.5" passes,
    // "12." does not.
    expect(new FormControl(text, nationalIdPattern).valid).toBe(valid);
  });

  it('adds the pattern only to a field named national_id', () => {
    const { form } = renderFields([
      { name: 'national_id', type: 'text', label: 'ID', value: 'abc' },
      { name: 'other_id', type: 'text', label: 'Other', value: 'abc' },
    ]);
    // "abc" already satisfies the required validator, so the pattern alone can make this control
    // invalid. The second field holds the same text and stays valid.
    expect(form.get('national_id')?.valid).toBe(false);
    expect(form.get('other_id')?.valid).toBe(true);
  });

  // The first and third IDs differ only in the last digit, which is a check digit. Weighting the
  // first twelve digits by 13 down to 2 gives 352; 352 mod 11 is 0, and (11 - 0) mod 10 is 1, so
  // the ID ending in 1 is right and the one ending in 2 is wrong. An empty field shows no error.
  it.each([
    ['1234567890121', false],
    ['', false],
    ['1234567890122', true],
    ['123456789012', true],
    ['12345678901a1', true],
  ])('Thai id %j shows the error frame: %s, without touching validity', async (value, error) => {
    const { row, form, settle } = renderFields([
      { name: 'thai_national_id', type: 'text', label: 'Thai ID' },
    ]);
    form.get('thai_national_id')?.setValue(value);
    await settle();
    const message = row('thai_national_id').querySelector('[data-test="thai-id-error"]');
    // Without a message element the optional chain gives undefined, which is turned into null so
    // that both outcomes compare exactly.
    expect(message?.textContent?.trim() ?? null).toBe(error ? '* The national ID is incorrect' : null);
    expect(row('thai_national_id').querySelector('ion-item')?.classList.contains('invalid')).toBe(error);
    // Validity depends on being filled and nothing else, so a wrong ID is flagged on screen but
    // does not block the form.
    expect(form.get('thai_national_id')?.valid).toBe(value !== '');
  });

  it('keeps a lab address read-only with its configured value', () => {
    const { row, form } = renderFields([
      { name: 'lab_address', type: 'text', label: 'Lab', value: '12 Lab Road' },
    ]);
    const area = row('lab_address').querySelector('ion-textarea') as HTMLIonTextareaElement;
    expect(area.readonly).toBe(true);
    expect(area.value).toBe('12 Lab Road');
    // Read-only is not the same as disabled: the configured address is still part of the form
    // value.
    expect(form.value.lab_address).toBe('12 Lab Road');
  });

  it('uses a text area for multiline fields', async () => {
    const { row, form, settle } = renderFields([
      { name: 'notes', type: 'text', label: 'Notes', multiline: true },
    ]);
    typeInto(row('notes').querySelector('ion-textarea'), 'two\nlines');
    await settle();
    expect(row('notes').querySelector('ion-input')).toBeNull();
    // The line break survives, and the check above makes sure the text area replaces the
    // single-line input.
    expect(form.value.notes).toBe('two\nlines');
  });
});
