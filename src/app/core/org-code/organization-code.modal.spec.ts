/*
 * Tests the keypad's key helpers on their own, then the modal component with faked services, and
 * last the component inside a real Ionic modal. The component tests send keydown events to the
 * document, where the modal listens, or click its buttons, and then check the digits held, the
 * dismissal data and the toasts. The testing module is reset after each of them, which destroys
 * the component, so a keypad left open by one test does not hear the keys of the next.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, inject, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { KEY_VALUE_BACKEND } from '../storage/storage.service';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { NoticesService } from '../notices/notices.service';
import { TrackingService } from '../usage/tracking.service';
import { ORG_CODE_HINT, OrganizationCodeModal } from './organization-code.modal';
import { addDigit, digitBoxes, dropLastDigit, keyAction } from './org-code-keys';

function fakes() {
  // Has to return a promise, because the modal chains a catch onto the result of dismiss.
  const dismiss = vi.fn((_data?: unknown) => Promise.resolve(true));
  const toast = vi.fn((_text: string) => Promise.resolve());
  const trackView = vi.fn();
  return { dismiss, toast, trackView };
}

function setup() {
  const f = fakes();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KEY_VALUE_BACKEND, useValue: new MemoryKeyValue() },
      { provide: ModalController, useValue: { dismiss: f.dismiss } },
      { provide: NoticesService, useValue: { toast: f.toast } },
      { provide: TrackingService, useValue: { trackView: f.trackView, trackEvent: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(OrganizationCodeModal);
  // Renders the template; before this the buttons and boxes that the tests query do not exist.
  fixture.detectChanges();
  return { ...f, fixture, modal: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

/**
 * Dispatch is synchronous, so the component has handled each key when this returns and the tests
 * can check at once. No keyCode is given, so Backspace is recognised here by its key name.
 */
const press = (...keys: string[]) => {
  for (const key of keys) document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
};

describe('organisation code keys', () => {
  it('holds at most four digits and drops the last on back', () => {
    expect(addDigit('123', '4')).toBe('1234');
    expect(addDigit('1234', '5')).toBe('1234');
    expect(dropLastDigit('12')).toBe('1');
    expect(dropLastDigit('')).toBe('');
    expect(digitBoxes('07')).toEqual(['0', '7', '', '']);
  });

  // The second row has no usable key name, so keyCode 8 alone must make it a back key. The
  // superscript two checks that only the plain digits 0 to 9 count.
  it.each([
    [{ key: 'Backspace', keyCode: 8 }, { kind: 'back' }],
    [{ key: 'Unidentified', keyCode: 8 }, { kind: 'back' }],
    [
      { key: '0', keyCode: 48 },
      { kind: 'digit', digit: '0' },
    ],
    [{ key: 'a', keyCode: 65 }, { kind: 'other' }],
    [{ key: ' ', keyCode: 32 }, { kind: 'other' }],
    [{ key: 'Enter', keyCode: 13 }, { kind: 'other' }],
    [{ key: '²', keyCode: 0 }, { kind: 'other' }],
  ])('reads %o as %o', (event, action) => {
    expect(keyAction(event)).toEqual(action);
  });
});

describe('OrganizationCodeModal', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('sends the screen view once per opening', () => {
    const { trackView } = setup();
    // Comparing the whole call list checks the count as well as the argument: a second call would
    // fail the test.
    expect(trackView.mock.calls).toEqual([['registration_orgcode']]);
  });

  it('closes at the fourth digit with the digits in order, leading zero kept', () => {
    const { dismiss } = setup();
    press('0', '4', '2');
    expect(dismiss).not.toHaveBeenCalled();
    press('7');
    // The code must stay text: as a number it would come out as 427.
    expect(dismiss.mock.calls).toEqual([['0427']]);
  });

  it('gives the first digit and the last three after two digits, Backspace and three digits', () => {
    const { dismiss, fixture, el } = setup();
    press('1', '2', 'Backspace');
    // The boxes are read from the DOM, so the new total has to be rendered first.
    fixture.detectChanges();
    const boxes = [...el.querySelectorAll('input')].map((box) => box.value);
    expect(boxes).toEqual(['1', '', '', '']);
    press('3', '4', '5');
    // 1, 2 and Backspace leave '1'; 3, 4 and 5 then fill it up to '1345'.
    expect(dismiss.mock.calls).toEqual([['1345']]);
  });

  it('ignores a fifth digit and every key once closed', () => {
    const { dismiss, toast, modal } = setup();
    press('1', '2', '3', '4', '5', 'Backspace', 'x');
    // The keys after the 4 no longer reach the component, as its listener is gone. This direct
    // call bypasses the listener and tests the closed flag itself.
    modal.inputNumber('6');
    expect(dismiss.mock.calls).toEqual([['1234']]);
    expect(modal.total()).toBe('1234');
    expect(toast).not.toHaveBeenCalled();
  });

  it('does nothing on Backspace or the back key with no digit', () => {
    const { dismiss, toast, el, modal } = setup();
    press('Backspace');
    // The on-screen key goes straight to backpress, without passing through the keyboard handler.
    el.querySelector<HTMLButtonElement>('[data-test="org-key-back"]')?.click();
    expect(modal.total()).toBe('');
    expect(dismiss).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each(['a', ' ', 'Enter'])('shows the hint for %j and enters nothing', (key) => {
    const { toast, modal } = setup();
    // The digit typed first shows that a wrong key leaves what is already held untouched.
    press('1', key);
    expect(toast.mock.calls).toEqual([[ORG_CODE_HINT]]);
    expect(ORG_CODE_HINT).toBe('Please type 4 numbers');
    expect(modal.total()).toBe('1');
  });

  it('takes digits from the on-screen keypad', () => {
    const { dismiss, el } = setup();
    // Covers both kinds of digit button: 1 to 9 come from a loop in the template, while 0 is
    // written out separately.
    for (const key of ['9', '0', '0', '1'])
      el.querySelector<HTMLButtonElement>(`[data-test="org-key-${key}"]`)?.click();
    expect(dismiss.mock.calls).toEqual([['9001']]);
  });

  it('closes with no data from the close icon and stops listening', () => {
    const { dismiss, toast, modal, el } = setup();
    press('1', '2');
    el.querySelector<HTMLElement>('[data-test="org-close"]')?.click();
    expect(dismiss.mock.calls).toEqual([[undefined]]);
    // The closed flag alone would stop 3 and 4. The x proves that the listener is gone, because
    // the hint is shown without looking at that flag.
    press('3', '4', 'x');
    expect(modal.total()).toBe('12');
    expect(toast).not.toHaveBeenCalled();
  });

  it('removes its key listener when destroyed', () => {
    const { toast, fixture, modal } = setup();
    // Destroyed without being closed, so the closed flag is still false and only the removed
    // listener keeps the 1 out.
    fixture.destroy();
    press('1', 'x');
    expect(modal.total()).toBe('');
    expect(toast).not.toHaveBeenCalled();
  });
});

/**
 * Stands in for a page that opens the keypad and keeps what the dialog hands back.
 */
@Component({ selector: 'app-keypad-opener', template: '' })
class KeypadOpener {
  private readonly modals = inject(ModalController);
  /**
   * Starts as a word rather than undefined, since undefined is also what a keypad closed without a
   * code gives.
   */
  readonly result = signal<unknown>('pending');
  readonly presented = signal(false);

  async open(): Promise<void> {
    const modal = await this.modals.create({ component: OrganizationCodeModal });
    await modal.present();
    this.presented.set(true);
    const { data } = await modal.onDidDismiss();
    this.result.set(data);
  }
}

describe('OrganizationCodeModal in a real modal', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('hands the four digits to its opener', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ useSetInputAPI: true }),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KEY_VALUE_BACKEND, useValue: new MemoryKeyValue() },
        { provide: NoticesService, useValue: { toast: vi.fn() } },
        { provide: TrackingService, useValue: { trackView: vi.fn(), trackEvent: vi.fn() } },
      ],
    });
    const opener = TestBed.createComponent(KeypadOpener).componentInstance;
    // Not awaited here: open finishes only after the dismissal, which the keys below bring about.
    const done = opener.open();
    // Keys sent before the modal is up could find no listener and be lost.
    await vi.waitFor(() => expect(opener.presented()).toBe(true));
    press('2', '0', '2', '5');
    await done;
    expect(opener.result()).toBe('2025');
  });
});
