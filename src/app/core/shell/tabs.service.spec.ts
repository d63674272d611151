/*
 * Tests how TabsService shows and hides the tab bar after navigations, using a hand-fed event
 * stream, a platform whose readiness the test controls, and fake timers. The usual order is setup,
 * ready, a zero-length timer step, then navigate and advance past the delay.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { TAB_BAR_DELAY_MS, TAB_BAR_ID, TabsService } from './tabs.service';

function setup() {
  const events = new Subject<unknown>();
  // The promise executor runs synchronously, so ready is assigned before setup returns it.
  let ready!: () => void;
  const platformReady = new Promise<void>((resolve) => (ready = resolve));
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { events } },
      { provide: Platform, useValue: { ready: () => platformReady } },
    ],
  });
  TestBed.inject(TabsService);
  let id = 0;
  const navigate = (url: string) => events.next(new NavigationEnd(++id, url, url));
  return { navigate, ready };
}

function addBar(id = TAB_BAR_ID): HTMLElement {
  const bar = document.createElement('div');
  bar.id = id;
  document.body.append(bar);
  return bar;
}

describe('TabsService', () => {
  // Comes before setup in each test, so the service's delay runs on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Bars are added to the real document; one left behind would be found first by the next test.
    document.body.innerHTML = '';
  });

  it('hides the bar 300 ms after a full-screen page and shows it after any other', async () => {
    const { navigate, ready } = setup();
    const bar = addBar();
    ready();
    // Lets the callbacks waiting on the ready promise run before the first navigation is sent.
    await vi.advanceTimersByTimeAsync(0);

    navigate('/farmer/tabs/home/forum/12');
    // At 299 ms the bar must be untouched; the one further millisecond below hides it.
    await vi.advanceTimersByTimeAsync(TAB_BAR_DELAY_MS - 1);
    expect(bar.style.display).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(bar.style.display).toBe('none');

    navigate('/farmer/tabs/home/ost');
    await vi.advanceTimersByTimeAsync(TAB_BAR_DELAY_MS);
    expect(bar.style.display).toBe('flex');
  });

  it('ignores navigations before the platform is ready', async () => {
    const { navigate, ready } = setup();
    const bar = addBar();
    // Sent while the platform is not ready; a Subject does not replay it to later subscribers.
    navigate('/farmer/tabs/home/forum');
    ready();
    await vi.advanceTimersByTimeAsync(TAB_BAR_DELAY_MS);
    expect(bar.style.display).toBe('');
  });

  it('acts on the first bar only and does nothing without one', async () => {
    const { navigate, ready } = setup();
    ready();
    await vi.advanceTimersByTimeAsync(0);
    // No bar exists yet, so this step passes by not throwing.
    navigate('/farmer/notifications');
    await vi.advanceTimersByTimeAsync(TAB_BAR_DELAY_MS);

    const first = addBar();
    // Has the same id as the first bar; its untouched style shows that only the first match is
    // changed.
    const second = addBar();
    navigate('/farmer/tabs/your-farms/draw-farm/');
    await vi.advanceTimersByTimeAsync(TAB_BAR_DELAY_MS);
    expect([first.style.display, second.style.display]).toEqual(['none', '']);
  });
});
