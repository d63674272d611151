/*
 * Renders the change-password dialog and works it as a user would: typing into fields, reading the
 * notes shown and pressing Confirm. Requests are caught by the HTTP testing controller and
 * answered by hand, while closing and toasts are recorded by fakes. The cases cover the length and
 * match rules first, then how the dialog reacts to a refused password, a success and a server
 * failure.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiRequestService } from '../api/api-requests.service';
import { PAGE_ADDRESS } from '../config/app-settings';
import { NoticesService } from '../notices/notices.service';
import { KEY_VALUE_BACKEND } from '../storage/storage.service';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { ChangePasswordModal } from './change-password.modal';

const API = 'http://localhost:5000/api';

async function setup() {
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KEY_VALUE_BACKEND, useValue: new MemoryKeyValue() },
      { provide: PAGE_ADDRESS, useValue: () => 'http://localhost:8100/' },
      { provide: ModalController, useValue: modals },
    ],
  });
  const requests = TestBed.inject(ApiRequestService);
  requests.isNative = () => false;
  await requests.applyBackend('');
  const toast = vi.spyOn(TestBed.inject(NoticesService), 'toast').mockResolvedValue();
  const fixture = TestBed.createComponent(ChangePasswordModal);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Sends the ionInput event with the text in detail.value, as an Ionic input does, then waits for
  // the view to settle so that notes and button state can be read at once.
  const type = async (field: string, value: string) => {
    el.querySelector(`[data-test="${field}"]`)?.dispatchEvent(
      new CustomEvent('ionInput', { detail: { value } }),
    );
    await fixture.whenStable();
  };
  const shown = (note: string) => el.querySelector(`[data-test="${note}"]`) !== null;
  // Looked up on each call, so the test reads the button as it is currently rendered.
  const confirm = () => el.querySelector('[data-test="confirm"]') as HTMLIonButtonElement;
  return { fixture, http: TestBed.inject(HttpTestingController), modals, toast, type, shown, confirm };
}

/**
 * Lets the work started by a click or a reply finish. The expectOne calls below need it, since
 * they throw when no matching request is open yet.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ChangePasswordModal', () => {
  it('a 5-character new password shows "Minimum 6 characters" and disables Confirm; 6 matching characters enable it', async () => {
    const { type, shown, confirm } = await setup();
    await type('old-pass', 'secret1');
    await type('new-pass', 'abcde');
    await type('validate-pass', 'abcde');
    expect(shown('too-short')).toBe(true);
    expect(confirm().disabled).toBe(true);
    // The new password is now 6 characters but the repeated one is still "abcde", so the length
    // rule is met and the mismatch note takes over until the repeat is changed too.
    await type('new-pass', 'abcdef');
    expect(shown('mismatch')).toBe(true);
    await type('validate-pass', 'abcdef');
    expect([shown('too-short'), shown('mismatch'), confirm().disabled]).toEqual([false, false, false]);
  });

  it('posts both passwords; a 401 keeps the dialog open with "Incorrect password" until the text changes', async () => {
    const { type, shown, confirm, http, modals, toast } = await setup();
    await type('old-pass', 'wrong1');
    await type('new-pass', 'abcdef');
    await type('validate-pass', 'abcdef');
    confirm().click();
    await settle();
    const sent = http.expectOne(`${API}/auth/update_password`);
    // The body holds only the old and new passwords; the repeated one serves the check in the
    // dialog and is not sent.
    expect(sent.request.body).toEqual({ old_pass: 'wrong1', new_pass: 'abcdef' });
    sent.flush({ status: 'error' }, { status: 401, statusText: 'Unauthorized' });
    await settle();
    // Typing the same text again must leave the note standing, since the value is still the one
    // that was refused.
    await type('old-pass', 'wrong1');
    expect(shown('incorrect')).toBe(true);
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    await type('old-pass', 'wrong2');
    expect(shown('incorrect')).toBe(false);
    // Going back to the refused "wrong1" brings the note back without a new request. It therefore
    // depends on comparing the field with the refused password; a flag cleared on the first edit
    // would fail here.
    await type('old-pass', 'wrong1');
    expect(shown('incorrect')).toBe(true);
  });

  // Both replies lead to a toast, unlike the 401 above, which is shown inside the dialog. The last
  // column says whether the dialog closes: after a failure it stays open and dismiss is not
  // called.
  it.each([
    [200, 'Password changed', true],
    [500, 'Something went wrong', false],
  ])('a reply %s shows "%s" (closing: %s)', async (status, message, closes) => {
    const { type, confirm, http, modals, toast } = await setup();
    await type('old-pass', 'secret1');
    await type('new-pass', 'abcdef');
    await type('validate-pass', 'abcdef');
    confirm().click();
    await settle();
    http.expectOne(`${API}/auth/update_password`).flush({}, { status, statusText: 'x' });
    await settle();
    expect(toast).toHaveBeenCalledWith(message);
    expect(modals.dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
