/*
 * Checks the two fields that offer a list of choices, by firing Ionic change events on rendered
 * rows and reading the form value. Checkboxes keep a boolean per option in a nested group, while
 * the radio field keeps a single key.
 */
import { fireIonChange, renderFields } from '../../testing/field-test-bed';

describe('CheckboxFieldComponent', () => {
  it('ticks one option of two that start false', async () => {
    const { row, form, settle } = renderFields([
      {
        name: 'water',
        type: 'checkbox',
        label: 'Water',
        options: [
          { key: 'a', label: 'A', value: false },
          { key: 'b', label: 'B', value: false },
        ],
      },
    ]);
    const boxes = row('water').querySelectorAll('ion-checkbox');
    expect(boxes).toHaveLength(2);
    fireIonChange(boxes[0] ?? null, { checked: true });
    await settle();
    // The untouched option stays in the value as false, so the result names both keys.
    expect(form.value.water).toEqual({ a: true, b: false });
  });

  it('shows nothing for a checkbox without options', () => {
    const { row } = renderFields([{ name: 'water', type: 'checkbox', label: 'Water' }]);
    expect(row('water').querySelector('ion-checkbox')).toBeNull();
  });
});

describe('RadioFieldComponent', () => {
  it('writes the key of the option switched on and "" when it is switched off', async () => {
    const { row, form, settle } = renderFields([
      {
        name: 'classified',
        type: 'radio',
        label: 'Classification',
        options: [
          { key: 1, label: 'Crop Classification' },
          { key: 'b', label: 'Other' },
        ],
      },
    ]);
    const toggles = row('classified').querySelectorAll('ion-toggle');
    fireIonChange(toggles[0] ?? null, { checked: true });
    await settle();
    // The key is stored with its own type: the number 1, not the text "1".
    expect(form.value.classified).toBe(1);
    expect((toggles[0] as HTMLIonToggleElement).checked).toBe(true);
    fireIonChange(toggles[1] ?? null, { checked: true });
    await settle();
    expect(form.value.classified).toBe('b');
    // No event was fired to switch the first toggle off. Its state is derived from the control,
    // which now holds "b", so the new choice alone turns it off.
    expect((toggles[0] as HTMLIonToggleElement).checked).toBe(false);
    // The first toggle's own "off" after the switch must not wipe the new choice.
    fireIonChange(toggles[0] ?? null, { checked: false });
    // This toggle's option is the one that is on, so its "off" does clear the value.
    fireIonChange(toggles[1] ?? null, { checked: false });
    await settle();
    expect(form.value.classified).toBe('');
  });
});
