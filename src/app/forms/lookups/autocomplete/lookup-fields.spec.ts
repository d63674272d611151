/*
 * Tests two lookup fields through the form they are rendered in: the autocomplete field with a
 * faked modal controller, and the grid picker with taps, typing and a delayed restore. The fake
 * dialog finishes without user action, so one click runs the field's whole chain of create,
 * present and dismiss. The tests then let the promises and the view settle before they read the
 * form value and the DOM.
 */
import { ModalController } from '@ionic/angular/modal-controller';
import { RESTORE_DELAY_MS } from '../../engine/field-component';
import { renderFields, tick, typeInto } from '../../testing/field-test-bed';

/**
 * The id is not among the agent's displayParams, so finding it in the form value proves that the
 * whole row is stored and not just the shown names.
 */
const KITTISAK = { id: 2001, first_name: 'Kittisak', last_name: 'Wongsa' };

/** A modal controller whose dialogs close at once with `result`. */
function closingWith(result: unknown) {
  // The mock records its calls, which lets a test read the componentProps the field passed.
  // Declaring the unused parameter gives those recorded arguments their type.
  const create = vi.fn(
    async (_options: { component: unknown; componentProps?: Record<string, unknown> }) => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ data: result, role: undefined }),
    }),
  );
  return { create, provider: { provide: ModalController, useValue: { create } } };
}

describe('AutocompleteFieldComponent', () => {
  it('opens the agent search and stores the whole chosen row, then "" on remove', async () => {
    const modals = closingWith(KITTISAK);
    const { row, form, settle } = renderFields([{ name: 'agent', type: 'autocomplete', label: 'Agent' }], {
      providers: [modals.provider],
    });
    (row('agent').querySelector('[data-test="autocomplete-choose"]') as HTMLElement).click();
    // The click handler awaits create, present and onDidDismiss before it writes the value, so the
    // promises need time to finish before the checks.
    await tick();
    await settle();
    expect(modals.create.mock.calls[0]?.[0].componentProps).toEqual({
      title: 'Search',
      buttonText: 'Search',
      url: '/search/agents',
      displayParams: ['first_name', 'last_name'],
    });
    expect(form.value.agent).toEqual(KITTISAK);
    const chosen = row('agent').querySelector('[data-test="autocomplete-chosen"]') as HTMLElement;
    expect(chosen.textContent?.trim()).toBe('Kittisak Wongsa');
    chosen.click();
    await settle();
    expect(form.value.agent).toBe('');
    expect(row('agent').querySelector('[data-test="autocomplete-choose"]')).not.toBeNull();
  });

  // The field's isRow check refuses all three results, so setValue is not called and the initial
  // empty string stays.
  it.each([false, '', null])('keeps the field empty when the dialog closes with %j', async (result) => {
    const modals = closingWith(result);
    const { row, form, settle } = renderFields(
      [{ name: 'village', type: 'autocomplete', label: 'Village' }],
      {
        providers: [modals.provider],
      },
    );
    (row('village').querySelector('[data-test="autocomplete-choose"]') as HTMLElement).click();
    await tick();
    await settle();
    expect(modals.create.mock.calls[0]?.[0].componentProps?.['url']).toBe('/search/request-village');
    expect(form.value.village).toBe('');
  });

  // Needs no timers, as the autocomplete field copies a held row in ngOnInit. The name district
  // matches neither template branch, so it gets no button at all.
  it('shows a village already in the form, and nothing for another name', () => {
    const { row } = renderFields(
      [
        { name: 'village', type: 'autocomplete', label: 'Village' },
        { name: 'district', type: 'autocomplete', label: 'District' },
      ],
      { values: { village: { id: 5, village_name: 'Ban Sila' } } },
    );
    expect(row('village').querySelector('[data-test="autocomplete-chosen"]')?.textContent?.trim()).toBe(
      'Ban Sila',
    );
    expect(row('district').querySelector('ion-button')).toBeNull();
  });
});

describe('GridPickerFieldComponent', () => {
  const SOIL = {
    name: 'soil_type',
    type: 'grid-picker',
    label: 'Soil',
    options: ['Clay loam', 'Sandy loam', 'Loam'],
  };
  // The restore test switches to fake timers; putting the real ones back keeps them from leaking
  // into other tests.
  afterEach(() => vi.useRealTimers());

  it('stores a tapped card, then a typed and saved text with no card highlighted', async () => {
    const { row, form, settle } = renderFields([SOIL]);
    const cards = () => [...row('soil_type').querySelectorAll('[data-test="grid-card"]')];
    (cards()[2] as HTMLElement).click();
    await settle();
    expect(form.value.soil_type).toBe('Loam');
    // Loam is the option at index 2, so the third card alone is marked.
    expect(cards().map((card) => card.classList.contains('chosen'))).toEqual([false, false, true]);
    const other = row('soil_type').querySelector('[data-test="grid-other"]') as HTMLIonInputElement;
    expect(other.value).toBe('Loam');
    typeInto(other, 'Silt');
    (row('soil_type').querySelector('[data-test="grid-save"]') as HTMLElement).click();
    await settle();
    expect(form.value.soil_type).toBe('Silt');
    // Silt is none of the three options, so no card can match the saved text.
    expect(cards().some((card) => card.classList.contains('chosen'))).toBe(false);
  });

  it('keeps a value the page put into the form before the view, and shows it a second later', async () => {
    vi.useFakeTimers();
    const { row, form, fixture } = renderFields([SOIL], { values: { soil_type: 'Sandy loam' } });
    expect(form.value.soil_type).toBe('Sandy loam');
    await vi.advanceTimersByTimeAsync(RESTORE_DELAY_MS);
    fixture.detectChanges();
    // The same value is expected before and after the delay: the restore may update the cards but
    // must not overwrite the form.
    expect(form.value.soil_type).toBe('Sandy loam');
    const chosen = [...row('soil_type').querySelectorAll('[data-test="grid-card"]')].map((c) =>
      c.classList.contains('chosen'),
    );
    expect(chosen).toEqual([false, true, false]);
  });
});
