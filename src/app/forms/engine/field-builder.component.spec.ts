/*
 * Renders rows from field definitions and checks what surrounds each input: label, star, required
 * note, and whether the input appears at all. Text is typed into the inputs and the form is left
 * to settle before the row is read, because the note depends on the control having been changed.
 * Country and dictionary are passed to the render helper where a case needs them. The last test
 * looks at how rows share a control by name.
 */
import { FieldDefinition } from './field-definition';
import { renderFields, typeInto } from '../testing/field-test-bed';

describe('FieldBuilderComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('shows no note for an optional empty field although its control is invalid', async () => {
    const { form, row, settle } = renderFields([
      { name: 'remarks', type: 'text', label: 'Remarks', required: false },
    ]);
    // Typing and then clearing leaves the control dirty and empty, the state in which a required
    // field would show its note.
    typeInto(row('remarks').querySelector('ion-input'), 'x');
    typeInto(row('remarks').querySelector('ion-input'), '');
    await settle();
    // The control is invalid although the field is optional, so validity alone must not bring up
    // the note.
    expect(form.get('remarks')?.invalid).toBe(true);
    expect(form.get('remarks')?.dirty).toBe(true);
    expect(row('remarks').querySelector('[data-test="required-note"]')).toBeNull();
    expect(row('remarks').querySelector('.star')).toBeNull();
  });

  it('shows the star and, once changed and emptied, the translated note', async () => {
    const { row, settle } = renderFields(
      [{ name: 'farmer_name', type: 'text', label: 'Name', required: true }],
      {
        dictionary: { name: 'ชื่อ', required: 'จำเป็น' },
      },
    );
    // The label "Name" is found under the lower-case dictionary key, and the star follows the
    // translated text.
    expect(row('farmer_name').querySelector('[data-test="field-label"]')?.textContent?.trim()).toBe('ชื่อ *');
    expect(row('farmer_name').querySelector('[data-test="required-note"]')).toBeNull();
    typeInto(row('farmer_name').querySelector('ion-input'), 'Somchai');
    await settle();
    // Being changed is not enough for the note: the control is dirty here but filled.
    expect(row('farmer_name').querySelector('[data-test="required-note"]')).toBeNull();
    typeInto(row('farmer_name').querySelector('ion-input'), '');
    await settle();
    expect(
      row('farmer_name')
        .querySelector('[data-test="required-note"]')
        ?.textContent?.replace(/\s+/g, ' ')
        .trim(),
    ).toBe('ชื่อ จำเป็น *');
  });

  // The two rules are separate: Pakistan drops only the "Village" label, while India also drops
  // the autocomplete input.
  it.each([
    ['Thailand', true, true],
    ['Pakistan', false, true],
    ['India', false, false],
  ])('in %s: "Village" label shown %s, autocomplete shown %s', (country, village, autocomplete) => {
    const { row } = renderFields(
      [
        { name: 'village_text', type: 'text', label: 'Village' },
        { name: 'agent', type: 'autocomplete', label: 'Agent' },
      ],
      { country },
    );
    expect(!!row('village_text').querySelector('[data-test="field-label"]')).toBe(village);
    expect(!!row('agent').querySelector('app-autocomplete')).toBe(autocomplete);
    // The agent row keeps its label even in India, where the input itself is gone.
    expect(!!row('agent').querySelector('[data-test="field-label"]')).toBe(true);
  });

  it('shows no label for a radio field and only the label for an unknown type', () => {
    const { row } = renderFields([
      { name: 'classified', type: 'radio', label: 'Crop Classification', options: [{ key: 1, label: 'On' }] },
      { name: 'rating', type: 'stars', label: 'Rating' },
    ]);
    expect(row('classified').querySelector('[data-test="field-label"]')).toBeNull();
    expect(row('rating').querySelector('[data-test="field-label"]')?.textContent?.trim()).toBe('Rating');
    // The label is the row's only child, so an unknown type adds no input and does not throw.
    expect(row('rating').children).toHaveLength(1);
  });

  it('lets two rows of the same name edit one control', async () => {
    const fields: FieldDefinition[] = [
      { name: 'note', type: 'text', label: 'Note' },
      { name: 'note', type: 'text', label: 'Note again' },
    ];
    const { form, el, settle } = renderFields(fields);
    const inputs = el.querySelectorAll('ion-input');
    typeInto(inputs[0] ?? null, 'shared');
    await settle();
    // Both rows map to one key, so the form holds a single "note" and not one for each row.
    expect(form.value).toEqual({ note: 'shared' });
    // The second input was never typed into; it gets the text through the shared control.
    expect((inputs[1] as HTMLIonInputElement).value).toBe('shared');
  });
});
