/*
 * Renders a single yes-no-number field through the shared test bed and checks how taps, typed
 * amounts and restored values show up in the form value, the button colours and the amount row.
 * The tests build their field with setup, act, and await settle before looking at the result. The
 * restore cases run on fake timers, which are put back after each test.
 */
import { renderFields, typeInto } from '../../testing/field-test-bed';
import { RESTORE_DELAY_MS } from '../../engine/field-component';
import { FieldDefinition } from '../../engine/field-definition';

const field = (extra: Partial<FieldDefinition> = {}): FieldDefinition => ({
  name: 'irrigation',
  type: 'yes-no-number',
  label: 'Irrigation',
  ...extra,
});

function setup(extra: Partial<FieldDefinition> = {}, values?: Record<string, unknown>) {
  const r = renderFields([field(extra)], { values });
  // A function rather than a stored element, like amount below, so each check queries the row as
  // it is at that moment.
  const button = (which: 'yes' | 'no') =>
    r.row('irrigation').querySelector(`[data-test="${which}"]`) as HTMLIonButtonElement;
  const amount = () => r.row('irrigation').querySelector('[data-test="amount"]');
  return { ...r, button, amount };
}

describe('YesNoNumberFieldComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('writes 0 for No, which counts as filled, and keeps the amount row closed', async () => {
    const { button, amount, form, settle } = setup();
    button('no').click();
    await settle();
    expect(form.value.irrigation).toBe(0);
    expect(form.get('irrigation')?.valid).toBe(true);
    // setValue does not mark a control dirty, so the tap changes the value and leaves this false.
    expect(form.get('irrigation')?.dirty).toBe(false);
    expect(button('no').color).toBe('danger');
    expect(amount()).toBeNull();
  });

  it('writes 1 for Yes, then the typed amount as text, keeping Yes highlighted', async () => {
    const { button, amount, form, settle } = setup();
    button('yes').click();
    await settle();
    expect(form.value.irrigation).toBe(1);
    expect((amount() as HTMLIonInputElement).value).toBe(1);
    typeInto(amount(), '250');
    await settle();
    expect(form.value.irrigation).toBe('250');
    expect(button('yes').color).toBe('secondary');
    expect(button('no').color).toBe('medium');
    expect(amount()).not.toBeNull();
  });

  it('shows only the two buttons when `number` is set', async () => {
    const { button, amount, settle } = setup({ number: true });
    button('yes').click();
    await settle();
    expect(amount()).toBeNull();
  });

  // "5" is non-empty text and opens the row, but with one character it misses the length test for
  // the highlight; "250" passes both.
  it.each([
    ['5', true, 'medium'],
    ['250', true, 'secondary'],
    [1, true, 'secondary'],
    [0, false, 'medium'],
  ])('restores %j a second after the view: amount row %s, Yes %s', async (value, open, yes) => {
    vi.useFakeTimers();
    const { button, amount, settle } = setup({}, { irrigation: value });
    // Stops 10 ms short of the delay, where the row must still be closed; the later 20 ms step
    // crosses it.
    await vi.advanceTimersByTimeAsync(RESTORE_DELAY_MS - 10);
    await settle();
    expect(amount()).toBeNull();
    await vi.advanceTimersByTimeAsync(20);
    await settle();
    expect(!!amount()).toBe(open);
    expect(button('yes').color).toBe(yes);
  });
});
