import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { FirstPaintService } from './first-paint.service';
import { LANDING_WAIT_MS, isLandingAddress, provideFirstScreen } from './first-screen';

@Component({ template: '' })
class Blank {}

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: '', component: Blank },
        { path: 'farmer/tabs/home', component: Blank },
      ]),
      provideFirstScreen(),
      { provide: FirstPaintService, useClass: FirstPaintService },
    ],
  });
  return { router: TestBed.inject(Router), painted: TestBed.inject(FirstPaintService) };
}

describe('FirstPaintService.idle', () => {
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
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(idle).toBe(false);
    await router.navigateByUrl('/farmer/tabs/home');
    await vi.waitFor(() => expect(idle).toBe(true));
  });

  it('starts deferred work anyway when no screen comes', async () => {
    vi.useFakeTimers();
    try {
      const { painted } = setup();
      let idle = false;
      void painted.idle().then(() => (idle = true));
      await vi.advanceTimersByTimeAsync(LANDING_WAIT_MS - 1);
      expect(idle).toBe(false);
      await vi.advanceTimersByTimeAsync(100);
      expect(idle).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
