/*
 * Tests the code page against a fake HTTP backend: digits arrive as keydown events, the request
 * that follows is inspected and answered by hand, and storage, alerts, toasts and navigation are
 * then checked. setup places a pending sign-in before it creates the page, because the code check
 * takes its token, and the resend its phone number, from there. The timed cases fake only
 * setTimeout and restore it in a finally block, so a failing test does not leave fake timers to
 * the next.
 */
import { OFFLINE_TEXT, SERVER_FAULT_TEXT } from '../../core/api/request-failure';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { USER_KEY } from '../../core/session/login-record';
import { PendingSignInService } from '../../core/session/pending-sign-in.service';
import {
  BASE,
  expectRequest,
  removeOverlays,
  settle,
  setupAuthTest,
  shownAlert,
  stored,
} from '../auth-testing';
import { NoSmsComponent } from './no-sms.component';
import { CODE_CHECK_PATH, OtpPage } from './otp.page';

const CHECK = `${BASE}/api${CODE_CHECK_PATH}`;
const RESEND = `${BASE}/api/auth/user/forgot_password`;
const PENDING = { token: 'pre-abc', page: '/otp', phone_number: '+66812345678', country: 'Thailand' };
const RECORD = {
  token: 'session-1',
  page: '/farmer/tabs/home',
  user_type: 'farmer',
  status: 'success',
  id: 1001,
};

/**
 * Leave the argument out for the usual pending record, or pass null for none; a default value
 * replaces only undefined, so null stays null.
 */
async function setup(pending: Record<string, unknown> | null = PENDING) {
  const bed = setupAuthTest('http://localhost:8100/otp');
  const held = TestBed.inject(PendingSignInService);
  if (pending) held.hold(pending, 'sign-in', '+66812345678');
  const fixture = TestBed.createComponent(OtpPage);
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Dispatched on document itself, since an event made this way does not bubble and the page
  // listens there, not on an input.
  const key = (k: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key: k }));
  // Looked up again on each call, so a redrawn button is not missed.
  const resend = () => el.querySelector('[data-test="otp-resend"] button') as HTMLButtonElement;
  return { ...bed, held, fixture, page, el, key, resend };
}

/** The page with a popover controller that records what it would open. */
async function setupWithPopovers() {
  // create resolves to an object with present(), the shape Ionic's controller gives, so the page
  // can run its opening steps without drawing a popover.
  const popovers = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
  // TestBed refuses overrides once it has been instantiated, so this must come before setup(),
  // which injects services.
  TestBed.overrideProvider(PopoverController, { useValue: popovers });
  return { ...(await setup()), popovers };
}

// Overlays sit in the document outside the fixture, so one left open would be found by the next
// test.
afterEach(removeOverlays);

describe('OtpPage code check', () => {
  it('1 2 3 4 posts {"numbers": "1234"} with the pending token; a success stores the reply and lands', async () => {
    const { key, http, store, auth, held, events } = await setup();
    // A stored record's token is not what the code check sends.
    store.data.set(USER_KEY, JSON.stringify({ token: 'old-session' }));
    ['1', '2', '3'].forEach(key);
    await settle();
    // Three digits must send nothing. The settle() before gives a premature request time to
    // appear.
    http.expectNone(CHECK);
    key('4');
    const check = await expectRequest(http, CHECK);
    expect(check.request.body).toEqual({ numbers: '1234' });
    expect(check.request.headers.get('token')).toBe('pre-abc');
    check.flush(RECORD);
    // With no arguments listed, this demands a call without any, unlike the setPage('/auth') of a
    // missing sign-in.
    await vi.waitFor(() => expect(auth.setPage).toHaveBeenCalledWith());
    expect(stored(store, USER_KEY)).toEqual(RECORD);
    expect(held.record).toBeNull();
    expect(events).toHaveBeenCalledWith('Complete OTP');
  });

  it('a 200 reply other than "success" shows the alert and empties the boxes; the next four digits are sent at once', async () => {
    const { key, http, page, el, fixture, store, events } = await setup();
    ['0', '0', '0', '7'].forEach(key);
    (await expectRequest(http, CHECK)).flush({ status: 'error', message: 'Incorrect code' });
    const alert = await shownAlert();
    expect(alert.header).toBe('You have entered an incorrect code');
    expect(events).toHaveBeenCalledWith('Receive code again');
    await fixture.whenStable();
    expect(page.total()).toBe('');
    expect(el.querySelector('[data-test="otp-continue"]')).toBeNull();
    expect(store.data.has(USER_KEY)).toBe(false);
    ['1', '2', '3', '4'].forEach(key);
    expect((await expectRequest(http, CHECK)).request.body).toEqual({ numbers: '1234' });
  });

  // None of these replies says that the code was wrong. A 500, an empty body and a body without a
  // status all give the general fault text, even when the 500 has its own message; only the 429
  // message is shown as sent.
  it.each([
    ['a 500', { message: 'boom' }, { status: 500, statusText: 'Server Error' }, SERVER_FAULT_TEXT],
    ['an empty 200', null, { status: 200, statusText: 'OK' }, SERVER_FAULT_TEXT],
    ['a 200 without a status', { token: 'x' }, { status: 200, statusText: 'OK' }, SERVER_FAULT_TEXT],
    [
      'too many wrong codes',
      { message: 'Too many wrong codes. Ask for a new code.' },
      { status: 429, statusText: 'Too Many Requests' },
      'Too many wrong codes. Ask for a new code.',
    ],
  ])(
    '%s is never "incorrect code": it says what happened and keeps the digits',
    async (_case, body, reply, message) => {
      const { key, http, page, fixture, store } = await setup();
      ['1', '2', '3', '4'].forEach(key);
      (await expectRequest(http, CHECK)).flush(body, reply);
      const alert = await shownAlert();
      expect([alert.header, alert.message]).toEqual(['Oops!', message]);
      await fixture.whenStable();
      expect(page.total()).toBe('1234');
      expect(store.data.has(USER_KEY)).toBe(false);
    },
  );

  it('no connection says "Cannot connect to our server"', async () => {
    const { key, http } = await setup();
    ['1', '2', '3', '4'].forEach(key);
    // HttpClient reports a ProgressEvent error with status 0, as it does when the server cannot be
    // reached.
    (await expectRequest(http, CHECK)).error(new ProgressEvent('error'));
    expect((await shownAlert()).message).toBe(OFFLINE_TEXT);
  });

  it('replies after a handled success are ignored, a later success included', async () => {
    const { page, http, auth } = await setup();
    page.total.set('1234');
    // Started twice without awaiting, so that two checks are open at the same time.
    void page.postAuthentication();
    void page.postAuthentication();
    const [first, second] = await vi.waitFor(() => {
      const both = http.match(CHECK);
      expect(both).toHaveLength(2);
      return both;
    });
    first!.flush(RECORD);
    await vi.waitFor(() => expect(auth.setPage).toHaveBeenCalledTimes(1));
    // On its own this reply would raise an alert; after the first success it must raise none.
    second!.flush({ status: 'error' });
    await settle();
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it('a letter key shows "Please type 4 numbers"; a fifth digit and delete on nothing change nothing', async () => {
    const { key, toasts, page } = await setup();
    key('a');
    expect(toasts).toHaveBeenCalledWith('Please type 4 numbers');
    key('Backspace');
    expect(page.total()).toBe('');
    // Set directly and not typed, so no check is sent and the fifth digit meets a full set.
    page.total.set('1234');
    key('5');
    expect(page.total()).toBe('1234');
    key('Backspace');
    expect(page.total()).toBe('123');
  });

  it('without a pending sign-in nothing is checked and the page goes to /auth', async () => {
    const { auth, page, http } = await setup(null);
    // The fixture does not run Ionic's lifecycle, so the enter hook is called by hand.
    page.ionViewDidEnter();
    expect(auth.setPage).toHaveBeenCalledWith('/auth');
    page.total.set('1234');
    // Awaited to its end, so a request would already be open when expectNone looks for it.
    await page.postAuthentication();
    http.expectNone(CHECK);
  });

  it('the back arrow drops the pending sign-in and goes to /auth as a new root', async () => {
    const { el, held, nav } = await setup();
    (el.querySelector('[data-test="otp-back"]') as HTMLElement).click();
    expect(held.record).toBeNull();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/auth');
  });

  it('leaving any other way without a right code drops the pending sign-in too', async () => {
    const { page, held } = await setup();
    page.ionViewWillLeave();
    expect(held.record).toBeNull();
  });
});

describe('OtpPage no-SMS popover', () => {
  it.each([
    ['/otp', 1],
    ['/auth', 0],
  ])('180 s after creation, on %s, it opens %i times', async (url, count) => {
    // Faked before the page exists, so its three-minute timer runs on the fake clock; promises
    // stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { popovers } = await setupWithPopovers();
      // Nothing navigates in this test, so the router's address is mocked. The popover may open
      // only if the address is still /otp when the timer fires.
      vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(url);
      // One millisecond short of 180 × 1000 = 180 000; the next step crosses the limit, which pins
      // the delay exactly.
      await vi.advanceTimersByTimeAsync(179_999);
      expect(popovers.create).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(popovers.create).toHaveBeenCalledTimes(count);
      if (count)
        expect(popovers.create).toHaveBeenCalledWith(expect.objectContaining({ component: NoSmsComponent }));
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('OtpPage resend', () => {
  it('a failed resend shows "Code wasn\'t sent" and leaves "Receive code again" usable', async () => {
    const { resend, http, toasts, fixture } = await setup();
    resend().click();
    const first = await expectRequest(http, RESEND);
    expect(first.request.body).toEqual({ phone_number: '+66812345678' });
    // The resend identifies the user by the number in the body and carries no token header.
    expect(first.request.headers.has('token')).toBe(false);
    first.flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await vi.waitFor(() => expect(toasts).toHaveBeenCalledWith("Code wasn't sent"));
    await fixture.whenStable();
    // A failed resend must not start the 30 s lock, so the button is free and the second press
    // sends a new request.
    expect(resend().getAttribute('aria-disabled')).toBe('false');
    resend().click();
    await expectRequest(http, RESEND);
  });

  it('a sent code locks the button for 30 s; a press meanwhile only reports the event', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { page, http, toasts, events } = await setup();
      void page.getOtp();
      // Advancing by 0 ms lets pending promise steps run without using up any of the lock time.
      await vi.advanceTimersByTimeAsync(0);
      (await expectRequest(http, RESEND)).flush({ status: 'success' });
      await vi.advanceTimersByTimeAsync(0);
      expect(toasts).toHaveBeenCalledWith('Code Sent');
      expect(page.disableOtp()).toBe(true);
      // Forgets the event of the first press, so the one expected below can only come from the
      // second.
      events.mockClear();
      await page.getOtp();
      expect(events).toHaveBeenCalledWith('Receive code again');
      http.expectNone(RESEND);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(page.disableOtp()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('without a number in the pending record it goes back to the sign-in with "Please re-enter your number"', async () => {
    // The typed number is still handed to hold(), but the record has no phone_number, and the page
    // must not send a code on the typed one.
    const { page, nav, toasts, held } = await setup({ token: 'pre-x', page: '/otp' });
    // The typed number fills the memory, not the record.
    await page.getOtp();
    expect(held.record).toBeNull();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/auth');
    expect(toasts).toHaveBeenCalledWith('Please re-enter your number');
  });
});
