/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import { LoansConfig, LoansStep } from '../loans-config';
import { LoansService } from '../loans.service';
import { clearOverlays, loansTestBed, settle, until } from '../loans-test-bed';
import { By } from '@angular/platform-browser';
import { LoansStepperForm, NEXT_TOAST } from './loans-stepper.form';
import { LoansUploadField } from './loans-upload.field';

const SHIPPED = (
  JSON.parse(
    readFileSync(join(process.cwd(), 'src/assets/default-forms/sowana_loans_config.json'), 'utf8'),
  ) as LoansConfig
).steps;
const ARUNEE = {
  id: 7140,
  full_name: 'Arunee Phromma',
  last_name: 'Phromma',
  phone_number: '+66817140140',
  national_id: '1100701234567',
};

/**
 * Opens the stepper as user 7140, with `farmer` as the server's reply; a null farmer makes the
 * reply null. Saving and dismissing are stubbed, so tests see the calls without a request being
 * sent or a modal being needed.
 */
async function open(steps: LoansStep[] = SHIPPED, farmer: unknown = ARUNEE) {
  const bed = loansTestBed({ login: { id: 7140, organization: 'sowana' } });
  bed.api.getCatchSave.mockResolvedValue(farmer ? { farmer } : null);
  const modals = TestBed.inject(ModalController);
  const dismiss = vi.spyOn(modals, 'dismiss').mockResolvedValue(true);
  const loans = TestBed.inject(LoansService);
  const save = vi.spyOn(loans, 'saveLoansState').mockResolvedValue({ status: 'success' });
  const fixture = TestBed.createComponent(LoansStepperForm);
  // Has to be set before the first change detection, because the component reads this input once,
  // in `ngOnInit`.
  fixture.componentRef.setInput('loansFormFieldsJSON', steps);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  // Pre-filling runs in a promise that the component does not wait for, so it is given time to
  // finish before a test touches the controls.
  await settle(50);
  const el = fixture.nativeElement as HTMLElement;
  const all = (selector: string) => [...el.querySelectorAll<HTMLElement>(selector)];
  return { ...bed, fixture, form: fixture.componentInstance, el, all, dismiss, save, loans };
}

const labels = (el: HTMLElement) =>
  [...el.querySelectorAll('.mat-step-label')].map((e) => e.textContent?.trim());
/**
 * The contents of all steps are in the DOM, not just the selected one's, so a test can press
 * buttons in a later step without going there first.
 */
const stepContents = (el: HTMLElement) => [
  ...el.querySelectorAll<HTMLElement>('.mat-vertical-stepper-content'),
];

afterEach(clearOverlays);

describe('the loan stepper', () => {
  it('shows the shipped steps and "Done"; the record pre-fills without a red frame until edited', async () => {
    const { el, fixture } = await open();
    expect(labels(el)).toEqual(['Personal Information', 'Passbook', 'Upload Your Passbook', 'Done']);
    const name = el.querySelector<HTMLInputElement>('input#full_name')!;
    await until(() => name.value === 'Arunee Phromma', 'pre-filled');
    expect(name.classList).not.toContain('is-invalid');
    expect(el.querySelector('label[for="full_name"] .star')).not.toBeNull();
    name.value = '';
    // Assigning `value` from code fires no event; the form control learns of the change only
    // through this one, which also marks it as edited.
    name.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(name.classList).toContain('is-invalid');
  });

  it('"Next" on an unanswered step shows the toast and stays', async () => {
    const { el, api, fixture } = await open();
    const second = stepContents(el)[1]!;
    // The first step is still the selected one. The button passes its own step's group, so the
    // second step's empty answers are what bring up the toast.
    second.querySelector<HTMLElement>('[data-test="step-next"]')!.click();
    fixture.detectChanges();
    expect(api.toast).toHaveBeenCalledWith(NEXT_TOAST);
  });

  it('"No" to every toggle completes the step with 0s, and the submitted body holds them', async () => {
    const { el, api, form, save, dismiss, fixture } = await open();
    const second = stepContents(el)[1]!;
    for (const no of second.querySelectorAll<HTMLElement>('[data-test="toggle-no"]')) no.click();
    fixture.detectChanges();
    // Angular's required validator rejects null, undefined and empty strings but accepts the
    // number 0, so three "No" answers complete the step.
    expect(form.built()![1]!.group.value).toEqual({ age: 0, passbook_holder: 0, passbook_owner: 0 });
    await until(
      () => second.querySelector('[data-test="toggle-no"]')?.getAttribute('color') === 'danger',
      'No in red',
    );
    expect(second.querySelector('[data-test="toggle-yes"]')?.getAttribute('color')).toBe('medium');
    second.querySelector<HTMLElement>('[data-test="step-next"]')!.click();
    expect(api.toast).not.toHaveBeenCalled();
    // The unanswered upload keeps the form from being sent, silently.
    await form.submit();
    expect(save).not.toHaveBeenCalled();
    // Sets the answer directly in place of a real upload; it was the last control keeping the form
    // invalid.
    form.built()![2]!.group.controls['passbook_img']!.setValue('https://files/passbook.png');
    await form.submit();
    // One object per step, in step order, together with the farmer's whole record. The time stamp
    // comes from the clock, so only its shape is checked.
    expect(save).toHaveBeenCalledWith({
      loans_form: [
        {
          full_name: 'Arunee Phromma',
          last_name: 'Phromma',
          phone_number: '+66817140140',
          national_id: '1100701234567',
        },
        { age: 0, passbook_holder: 0, passbook_owner: 0 },
        { passbook_img: 'https://files/passbook.png' },
      ],
      user_details: ARUNEE,
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    expect(dismiss).toHaveBeenCalledWith();
  });

  it("sends nothing without the signed-in farmer's own data", async () => {
    // The login is 7140 but the server answers with farmer 1003, so `signedInFarmer` finds no
    // match and gives undefined.
    const { form, save } = await open(SHIPPED, { id: 1003, full_name: 'Someone Else' });
    // Every control gets an answer, so the form is valid and the missing farmer record is the only
    // thing left that can stop the sending.
    for (const b of form.built()!)
      for (const control of Object.values(b.group.controls)) control.setValue('x');
    await form.submit();
    expect(save).not.toHaveBeenCalled();
    expect(form.built()![0]!.group.value.full_name).toBe('x');
  });

  it('a field of another kind draws nothing and blocks "Next"', async () => {
    // The template has no case for "checkbox", yet `buildSteps` still makes a required control
    // holding an empty string. Nothing on screen can fill it, so the step stays unanswered.
    const steps: LoansStep[] = [
      { name: 's', title: 'Other', fields: [{ field: 'checkbox', name: 'terms', label: 'Terms' }] },
    ];
    const { el, api } = await open(steps);
    const first = stepContents(el)[0]!;
    expect(first.querySelector('input, app-loans-textbox *, app-loans-togglebox *')).toBeNull();
    first.querySelector<HTMLElement>('[data-test="step-next"]')!.click();
    expect(api.toast).toHaveBeenCalledWith(NEXT_TOAST);
  });

  it('closing the uploaded passbook picture clears its answer, so the step asks again', async () => {
    const { fixture, form, el, api } = await open();
    // Takes the upload field's instance from the rendered tree, so that its `picture` can be set
    // without choosing a file.
    const upload = fixture.debugElement.query(By.directive(LoansUploadField))
      .componentInstance as LoansUploadField;
    const control = form.built()![2]!.group.controls['passbook_img']!;
    // Picture and answer are two separate values; both are set here so that the close button can
    // be seen to clear the two together.
    upload.picture.set('https://files/passbook.png');
    control.setValue('https://files/passbook.png');
    fixture.detectChanges();
    el.querySelector<HTMLElement>('[data-test="stepper-picture-close"]')!.click();
    fixture.detectChanges();
    expect(el.querySelector('[data-test="stepper-picture"]')).toBeNull();
    // An empty string fails the required validator again, which is why "Next" below shows the
    // toast.
    expect(control.value).toBe('');
    stepContents(el)[2]!.querySelector<HTMLElement>('[data-test="step-next"]')!.click();
    expect(api.toast).toHaveBeenCalledWith(NEXT_TOAST);
  });

  it('a failed save keeps the dialog open with the answers', async () => {
    const { form, save, dismiss } = await open();
    // `submit` catches this rejection itself, so awaiting it below does not throw.
    save.mockRejectedValue(new Error('400'));
    // Any non-empty value satisfies the validators; 1 makes the whole form valid, so that the save
    // is really attempted.
    for (const b of form.built()!) for (const control of Object.values(b.group.controls)) control.setValue(1);
    await form.submit();
    expect(dismiss).not.toHaveBeenCalled();
    expect(form.built()![1]!.group.value.age).toBe(1);
  });

  it('without steps shows only the header, and "Close" closes', async () => {
    const { el, dismiss } = await open([]);
    // An empty list leaves `built` null, so the stepper block is not drawn. The header stands
    // outside that block, which keeps "Close" usable.
    expect(el.querySelector('mat-stepper')).toBeNull();
    el.querySelector<HTMLElement>('[data-test="stepper-close"]')!.click();
    expect(dismiss).toHaveBeenCalled();
  });
});
