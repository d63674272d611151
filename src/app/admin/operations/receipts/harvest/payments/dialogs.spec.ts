/*
 * Drives the two payments dialogs with a mocked API and modal controller, checking what they send,
 * show and hand back to the opener. setUp prepares the testing module and returns both spies, so
 * each test calls it before creating a component. Some tests only call methods on the instance;
 * others render the template and find elements by their data-test attribute.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../../../core/api/api.service';
import { TranslationService } from '../../../../../core/i18n/translation.service';
import { AddRemarkDialogComponent } from './add-remark.dialog';
import { UpdateFundsDialogComponent } from './update-funds.dialog';

/**
 * The post argument decides how the request ends: by default it resolves, and a test that needs a
 * failure passes a function that throws.
 */
function setUp(post: () => Promise<unknown> = async () => ({})) {
  const dismiss = vi.fn(async () => true);
  const postCatchNew = vi.fn(post);
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: { postCatchNew } },
      { provide: ModalController, useValue: { dismiss } },
      { provide: TranslationService, useValue: { translate: (t: string) => t } },
    ],
  });
  return { dismiss, postCatchNew };
}

describe('the update-funds dialog', () => {
  // Each test configures the module anew, which TestBed refuses once a component has been created,
  // hence the reset.
  beforeEach(() => TestBed.resetTestingModule());

  it('posts the text and closes with [true, text] once saved', async () => {
    const { dismiss, postCatchNew } = setUp();
    const fixture = TestBed.createComponent(UpdateFundsDialogComponent);
    const dialog = fixture.componentInstance;
    expect(dialog.allControlsValid()).toBe(false);
    dialog.funds.setValue('900');
    // The dialog closes only after the POST has settled, so the call is awaited before the spies
    // are checked.
    await dialog.updateFunds();
    // The balance travels as the typed text, not as a number, and the opener receives the same
    // string.
    expect(postCatchNew).toHaveBeenCalledWith('/admin/receipts/funds-balance/update', { balance: '900' });
    expect(dismiss).toHaveBeenCalledWith([true, '900']);
  });

  it('stays open with the failure said when the POST fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { dismiss } = setUp(async () => {
      throw new Error('down');
    });
    const fixture = TestBed.createComponent(UpdateFundsDialogComponent);
    fixture.componentInstance.funds.setValue('900');
    await fixture.componentInstance.updateFunds();
    // updateFunds changes state only; the view has to be refreshed before the failure text can be
    // queried.
    fixture.detectChanges();
    expect(dismiss).not.toHaveBeenCalled();
    expect(fixture.nativeElement.querySelector('[data-test="funds-failed"]')?.textContent).toContain(
      'Something went wrong, please try again',
    );
  });

  it.each([
    ['12.345', 'Please enter numbers with upto 2 decimals'],
    ['', 'Fund balance is required'],
  ])('a touched field holding %j says %j', async (text, message) => {
    setUp();
    const fixture = TestBed.createComponent(UpdateFundsDialogComponent);
    const { funds } = fixture.componentInstance;
    funds.setValue(text);
    // Setting a value from code does not mark a control as touched, so the test does what leaving
    // the field would do.
    funds.markAsTouched();
    fixture.detectChanges();
    const shown = fixture.nativeElement.querySelector('[data-test="funds-error"]')?.textContent ?? '';
    // Line breaks and indentation of the template can end up in textContent; folding them to
    // single spaces allows an exact comparison.
    expect(shown.replace(/\s+/g, ' ').trim()).toBe(message);
  });

  it('closes with [false, nothing] from its close icon', () => {
    const { dismiss } = setUp();
    TestBed.createComponent(UpdateFundsDialogComponent).componentInstance.closeModal(false);
    // No amount is handed back without saving, unlike the remark dialog, which passes its text in
    // both cases.
    expect(dismiss).toHaveBeenCalledWith([false, undefined]);
  });
});

describe('the add-remark dialog', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('counts down from 80 and takes no more than 80 characters', () => {
    const { dismiss } = setUp();
    const fixture = TestBed.createComponent(AddRemarkDialogComponent);
    // The first render puts the bound limit and the countdown into the DOM, where the next checks
    // read them.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[data-test="remark-count"]')?.textContent?.trim()).toBe('80 characters');
    expect(el.querySelector('textarea')?.maxLength).toBe(80);
    fixture.componentInstance.remark.setValue('x'.repeat(80));
    // setValue reaches the countdown through valueChanges, and this render writes it out: 80 − 80
    // leaves 0.
    fixture.detectChanges();
    expect(el.querySelector('[data-test="remark-count"]')?.textContent?.trim()).toBe('0 characters');
    fixture.componentInstance.closeModal(true);
    // The limit is inclusive: all 80 characters come back uncut.
    expect(dismiss).toHaveBeenCalledWith([true, 'x'.repeat(80)]);
  });
});
