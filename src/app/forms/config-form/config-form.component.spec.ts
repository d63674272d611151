/*
 * Drives the configured form component through its DOM, with an in-memory Remote Config in place
 * of the real one. Most tests go through `open`, which prepares the test bed, creates the
 * component, waits until its asynchronous load has rendered and returns the handles to act on and
 * inspect. Two tests build their own bed instead: one has the modal controller open the form, the
 * other makes the fetch fail.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { REMOTE_CONFIG } from '../../core/platform/firebase';
import { USER_KEY } from '../../core/session/login-record';
import { MemoryRemoteConfig } from '../../core/testing/unit-platform';
import { configureFieldTestBed, tick, typeInto } from '../testing/field-test-bed';
import { ConfigFormComponent, ConfigFormValue } from './config-form.component';

/**
 * The value is null here, yet an untouched control reads '' in the expected form values, so null
 * after "Clear All" proves a reset.
 */
const text = (name: string) => ({ name, type: 'text', label: name, value: null });
/**
 * The stored user belongs to `sowana-th-pova`, which has no entry of its own; the `sowana-th` form
 * must be chosen. The `sowana` form holds only Z, so picking the wrong entry shows up in the rows.
 * B's button names the list `x`, which holds D and E.
 */
const FORMS = {
  'sowana-th': {
    visit: {
      fields: [text('A'), { ...text('B'), flex: { label: 'Add more', value: 'x' } }, text('C')],
      flex: { x: [text('D'), text('E')] },
    },
  },
  sowana: { visit: { fields: [text('Z')] } },
};

interface AlertOptions {
  header: string;
  message: string;
  buttons: { text: string; role?: string; handler?: () => void }[];
}

/**
 * `forms` is the raw Remote Config text, not an object, so that a test can pass text that does not
 * parse.
 */
async function open(
  inputs: { formType?: string; formData?: unknown; modal?: boolean; title?: string } = {},
  forms: string = JSON.stringify(FORMS),
) {
  const remote = new MemoryRemoteConfig();
  remote.values['forms'] = forms;
  const fetchAndActivate = vi.spyOn(remote, 'fetchAndActivate');
  const dismiss = vi.fn(async () => true);
  const alerts: AlertOptions[] = [];
  configureFieldTestBed({
    dictionary: { 'add more': 'เพิ่ม', 'farm visit': 'เยี่ยมแปลง' },
    stored: { [USER_KEY]: { id: 2001, user_type: 'agent', organization: 'sowana-th-pova' } },
    providers: [
      { provide: REMOTE_CONFIG, useValue: remote },
      { provide: ModalController, useValue: { dismiss } },
      {
        provide: AlertController,
        useValue: {
          // The comma expression records the options and then returns an object with just
          // `present`, the one method `clearAll` calls on an alert.
          create: async (options: AlertOptions) => (alerts.push(options), { present: async () => undefined }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(ConfigFormComponent);
  // Inputs go in before the first `detectChanges`, because that runs `ngOnInit`, which starts the
  // load that reads `formType` and `formData`.
  fixture.componentRef.setInput('formType', inputs.formType ?? 'visit');
  fixture.componentRef.setInput('title', inputs.title ?? 'Farm Visit');
  fixture.componentRef.setInput('formData', inputs.formData);
  fixture.componentRef.setInput('modal', inputs.modal ?? false);
  const saved: ConfigFormValue[] = [];
  fixture.componentInstance.saved.subscribe((value) => saved.push(value));
  // `ngOnInit` does not hand out the promise of its load, so this waits for stability, allows a
  // further tick, and only then renders what the load put into the signals.
  const settle = async () => {
    await fixture.whenStable();
    await tick(20);
    fixture.detectChanges();
  };
  fixture.detectChanges();
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  // Queried anew on each call, so the result is the row order at that moment, also after an
  // insertion.
  const rows = () => [...el.querySelectorAll('[data-field]')].map((row) => row.getAttribute('data-field'));
  const click = async (test: string) => {
    (el.querySelector(`[data-test="${test}"]`) as HTMLElement).click();
    await settle();
  };
  return {
    fixture,
    el,
    form: fixture.componentInstance,
    rows,
    click,
    settle,
    dismiss,
    alerts,
    saved,
    fetchAndActivate,
  };
}

describe('ConfigFormComponent', () => {
  it("fetches Remote Config and shows the form of the user's organisation", async () => {
    const { rows, el, fetchAndActivate } = await open();
    expect(fetchAndActivate).toHaveBeenCalledTimes(1);
    expect(rows()).toEqual(['A', 'B', 'C']);
    const buttons = [...el.querySelectorAll('[data-test="flex-button"]')];
    // The label "Add more" is found under the dictionary key "add more"; "Save" has no entry and
    // stays as it is.
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['เพิ่ม']);
    expect(el.querySelector('sowana-btn')?.textContent?.trim()).toBe('Save');
  });

  it('inserts the flex fields after their field, drops the button, and gives them working controls', async () => {
    const { rows, el, click, form, settle } = await open();
    await click('flex-button');
    // B has index 1, so the list goes in between A, B and C; D and E land before C instead of at
    // the end.
    expect(rows()).toEqual(['A', 'B', 'D', 'E', 'C']);
    expect(el.querySelector('[data-test="flex-button"]')).toBeNull();
    typeInto(el.querySelector('[data-field="D"] ion-input'), 'deep well');
    await settle();
    // The typed text arrives in the group only if D's row is bound to the control that
    // `updateFormGroup` added.
    expect(form.formGroupGen()?.value).toEqual({ A: '', B: '', C: '', D: 'deep well', E: '' });
  });

  it('starts with formData in the controls it has and ignores the rest', async () => {
    const { form } = await open({ formData: { B: 5, Z: 1 } });
    // Z has no control and must not appear in the value, while A and C keep their initial ''.
    expect(form.formGroupGen()?.value).toEqual({ A: '', B: 5, C: '' });
  });

  it('as a dialog, "Save" closes it with the form value and "Close" with nothing', async () => {
    const { click, dismiss, saved, el } = await open({ modal: true, formData: { A: 'rice' } });
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('เยี่ยมแปลง');
    (el.querySelector('sowana-btn button') as HTMLElement).click();
    await tick(10);
    const value = { A: 'rice', B: '', C: '' };
    // The component does not sit directly in a modal element here, so closing goes through the
    // stubbed controller.
    expect(dismiss).toHaveBeenCalledWith(value, 'save');
    expect(saved).toEqual([value]);
    dismiss.mockClear();
    await click('close');
    expect(dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });

  it('inline, "Save" hands the value out and closes nothing', async () => {
    const { el, dismiss, saved } = await open({ formData: { C: 'late' } });
    expect(el.querySelector('ion-header')).toBeNull();
    (el.querySelector('sowana-btn button') as HTMLElement).click();
    await tick(10);
    expect(saved).toEqual([{ A: '', B: '', C: 'late' }]);
    // `close` returns early when the form is not a dialog, so an inline form cannot dismiss a
    // dialog it did not open.
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('"Clear All" asks first; "Cancel" keeps the form, "OK" empties it and closes the dialog', async () => {
    const { click, alerts, form, dismiss } = await open({ modal: true, formData: { A: 'rice', B: 2 } });
    await click('clear-all');
    const alert = alerts[0];
    expect(alert?.header).toBe('Clear Search');
    expect(alert?.message).toBe('Are you sure you want to clear?');
    expect(alert?.buttons.map((button) => [button.text, button.role])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    expect(form.formGroupGen()?.value).toEqual({ A: 'rice', B: 2, C: '' });
    // The stubbed alert shows nothing, so the test runs the handler of "OK" itself; until then the
    // form must be unchanged.
    alert?.buttons[1]?.handler?.();
    await tick(10);
    // `reset()` without a value sets the controls to null, not back to '' or to the `formData`
    // they started with.
    expect(form.formGroupGen()?.value).toEqual({ A: null, B: null, C: null });
    expect(dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });

  // No `modal` input is passed and `ModalController` is not stubbed: the form must recognise
  // itself as a dialog because its host element is a direct child of the modal element, and
  // dismiss that element.
  it('opened by the modal controller, it is a dialog whose "Save" hands back the value', async () => {
    const remote = new MemoryRemoteConfig();
    remote.values['forms'] = JSON.stringify(FORMS);
    configureFieldTestBed({
      stored: { [USER_KEY]: { id: 2001, user_type: 'agent', organization: 'sowana-th-pova' } },
      providers: [{ provide: REMOTE_CONFIG, useValue: remote }],
    });
    const modal = await TestBed.inject(ModalController).create({
      component: ConfigFormComponent,
      componentProps: { formType: 'visit', formData: { C: 'late' } },
    });
    await modal.present();
    // The fields load asynchronously after the dialog is presented, so the button has to be waited
    // for.
    await vi.waitFor(() => expect(modal.querySelector('sowana-btn button')).not.toBeNull());
    expect(modal.querySelector('[data-test="close"]')).not.toBeNull();
    (modal.querySelector('sowana-btn button') as HTMLElement).click();
    expect(await modal.onDidDismiss()).toEqual({ data: { A: '', B: '', C: 'late' }, role: 'save' });
  });

  // Empty text and broken JSON make `parseFormsConfig` return null; the third value parses, but
  // its organisation has `loss` and no `visit`. Each case ends in the branch of `load` that logs
  // and leaves the group null.
  it.each([
    ['no value', ''],
    ['not JSON', '{forms'],
    ['no form of the type', JSON.stringify({ 'sowana-th': { loss: { fields: [] } } })],
  ])('shows only the header when Remote Config has %s', async (_, forms) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { el, form, click, dismiss } = await open({ modal: true }, forms);
    expect(form.formGroupGen()).toBeNull();
    expect(el.querySelector('ion-header')).not.toBeNull();
    expect(el.querySelector('form')).toBeNull();
    // The header does not depend on the group, so the user can still leave a dialog whose form is
    // missing.
    await click('close');
    expect(dismiss).toHaveBeenCalledWith(undefined, 'cancel');
    errors.mockRestore();
  });

  it('shows no form when the Remote Config fetch fails', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.resetTestingModule();
    const remote = new MemoryRemoteConfig();
    // The stored forms are valid, so only the rejected fetch can be the reason that no form
    // appears.
    remote.values['forms'] = JSON.stringify(FORMS);
    vi.spyOn(remote, 'fetchAndActivate').mockRejectedValue(new Error('offline'));
    configureFieldTestBed({ providers: [{ provide: REMOTE_CONFIG, useValue: remote }] });
    const fixture = TestBed.createComponent(ConfigFormComponent);
    fixture.componentRef.setInput('formType', 'visit');
    fixture.detectChanges();
    await fixture.whenStable();
    await tick(20);
    expect(fixture.componentInstance.formGroupGen()).toBeNull();
    expect(errors).toHaveBeenCalledWith('configured form: Remote Config', expect.any(Error));
    errors.mockRestore();
  });
});
