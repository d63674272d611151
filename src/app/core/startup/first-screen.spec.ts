/*
 * Checks when the first screen counts as reached and when the full dictionary is wanted, using a
 * real router with blank pages and an in-memory store. The tests drive navigation and input, then
 * look at whether the promise has resolved yet. Both waits are remembered per injector, so a test
 * that needs a second start resets the test module and calls the setup again.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { USER_KEY } from '../session/login-record';
import { KEY_VALUE_BACKEND } from '../storage/storage.service';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { FULL_DICTIONARY_WANTED, FirstPaintService } from './first-paint.service';
import { LANDING_WAIT_MS, isLandingAddress, provideFirstScreen, startsOnSignIn } from './first-screen';

@Component({ template: '' })
class Blank {}

/**
 * The store must hold any stored login before `wanted()` is called, because the sign-in decision
 * reads it at that moment.
 */
function setup(store = new MemoryKeyValue()) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: '', component: Blank },
        { path: 'farmer/tabs/home', component: Blank },
        { path: 'auth', component: Blank },
        { path: 'otp', component: Blank },
      ]),
      { provide: KEY_VALUE_BACKEND, useValue: store },
      provideFirstScreen(),
      { provide: FirstPaintService, useClass: FirstPaintService },
    ],
  });
  return {
    router: TestBed.inject(Router),
    painted: TestBed.inject(FirstPaintService),
    wanted: () => TestBed.inject(FULL_DICTIONARY_WANTED)(),
  };
}

describe('FirstPaintService.idle', () => {
  // The query is cut off before the comparison, so "/?organization=sowana-pk" counts as "/" and is
  // no screen.
  it.each([
    ['/', false],
    ['/?organization=sowana-pk', false],
    ['/auth', true],
    ['/farmer/tabs/home', true],
    ['/admin/login?organization=sowana-th-pova', true],
  ])('%s is a screen: %s', (url, screen) => expect(isLandingAddress(url)).toBe(screen));

  it("waits past the start route for the returning user's screen", async () => {
    const { router, painted } = setup();
    let idle = false;
    void painted.idle().then(() => (idle = true));
    await router.navigateByUrl('/');
    // The 20 ms give a wrong early resolve time to show, while staying far below the 10-second
    // limit that would resolve it anyway.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(idle).toBe(false);
    await router.navigateByUrl('/farmer/tabs/home');
    await vi.waitFor(() => expect(idle).toBe(true));
  });

  it('starts deferred work anyway when no screen comes', async () => {
    // Fake timers must be in place before the setup, which starts the landing timer.
    vi.useFakeTimers();
    try {
      const { painted } = setup();
      let idle = false;
      void painted.idle().then(() => (idle = true));
      await vi.advanceTimersByTimeAsync(LANDING_WAIT_MS - 1);
      expect(idle).toBe(false);
      // The first millisecond reaches 10,000 and ends the landing wait; the other 99 leave room
      // for the idle wait that follows it.
      await vi.advanceTimersByTimeAsync(100);
      expect(idle).toBe(true);
    } finally {
      // Later tests wait on real timeouts and would hang on fake ones.
      vi.useRealTimers();
    }
  });
});

describe('the full dictionary on the sign-in', () => {
  it.each([
    ['/auth', '', true],
    ['/auth?organization=sowana-pk', '/farmer/tabs/home', true],
    ['/', '', true],
    ['/?forceLang=th', '', true],
    ['/', '/farmer/tabs/home', false],
    ['/farmer/tabs/home', '', false],
    ['/otp', '', false],
    ['/admin/login', '', false],
  ])('a start at %s with stored page "%s" shows the sign-in first: %s', (url, page, signIn) =>
    expect(startsOnSignIn(url, page)).toBe(signIn),
  );

  // Turns a promise into a check that can be read at any moment without awaiting it.
  const resolved = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    return () => done;
  };

  it('waits on the sign-in until a key or a tap there, or until the app leaves it', async () => {
    const { router, wanted } = setup();
    await router.navigateByUrl('/auth');
    const done = resolved(wanted());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(done()).toBe(false);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: '0' }));
    await vi.waitFor(() => expect(done()).toBe(true));

    // The first wait has resolved and is kept by its injector, so leaving the sign-in needs a
    // fresh one.
    TestBed.resetTestingModule();
    const left = setup();
    await left.router.navigateByUrl('/auth');
    const leftDone = resolved(left.wanted());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(leftDone()).toBe(false);
    await left.router.navigateByUrl('/otp');
    await vi.waitFor(() => expect(leftDone()).toBe(true));
  });

  it("is wanted at once off the sign-in, and for a returning user's start", async () => {
    const { router, wanted } = setup();
    await router.navigateByUrl('/farmer/tabs/home');
    await expect(wanted()).resolves.toBeUndefined();

    TestBed.resetTestingModule();
    const store = new MemoryKeyValue();
    // Only `page` matters here: "/" with a stored page does not start on the sign-in, so the wait
    // ends at once.
    store.data.set(USER_KEY, JSON.stringify({ token: 't', page: '/farmer/tabs/home' }));
    const returning = setup(store);
    await returning.router.navigateByUrl('/');
    await expect(returning.wanted()).resolves.toBeUndefined();
  });
});
