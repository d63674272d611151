/*
 * Checks that calls made before the first paint are held back and then replayed in their original
 * order. The paint is a promise the test resolves by hand, and the receivers are a stub that
 * writes each call to one shared list. After the replay, a further call must go straight through.
 */
import { TestBed } from '@angular/core/testing';
import { FIREBASE_ANALYTICS } from '../platform/firebase';
import { LocalAnalytics } from '../platform/local/local-firebase';
import { LocalTagManager } from '../platform/local/local-services';
import { FACEBOOK, TAG_MANAGER } from '../platform/services';
import { FirstPaintService } from '../startup/first-paint.service';
import { TrackingReceivers } from './tracking-receivers';
import { TrackingService } from './tracking.service';

function setup() {
  let paint: () => void = () => undefined;
  // The executor runs at once, so paint already holds the real resolver when setup returns it.
  const painted = new Promise<void>((resolve) => (paint = resolve));
  // One list for all methods, so the order across different kinds of call can be compared.
  const calls: unknown[][] = [];
  const receivers = {
    trackView: (name: string) => calls.push(['view', name]),
    trackEvent: (category: string, value: string) => calls.push(['event', category, value]),
    setUserId: async (edition: object) => void calls.push(['user', edition]),
    logFBEventwithParams: (name: string, params: object) => calls.push(['facebook', name, params]),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: FirstPaintService, useValue: { idle: () => painted } },
      { provide: TrackingReceivers, useValue: receivers },
      { provide: FIREBASE_ANALYTICS, useValue: new LocalAnalytics() },
      { provide: TAG_MANAGER, useValue: new LocalTagManager() },
      { provide: FACEBOOK, useValue: {} },
    ],
  });
  return { ga: TestBed.inject(TrackingService), calls, paint };
}

describe('TrackingService before its receivers have loaded', () => {
  it('names the screen at once and hands every call on in order once the page has painted', async () => {
    const { ga, calls, paint } = setup();
    ga.trackView('homepage');
    ga.trackEvent('mouse_click', 'open_menu');
    const user = ga.setUserId({ version: '5.1' });
    ga.logFBEventwithParams('EVENT_NAME_PURCHASED', { event: 'posted_on_forum' });
    // A button tapped now reports the screen by the title.
    expect(document.title).toBe('homepage');
    // A full turn of the event loop passes, which shows the calls wait for the paint and not
    // merely for pending promises.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([]);
    paint();
    // The promise from setUserId settles only after the replay has reached it, so no timer is
    // needed here.
    await user;
    expect(calls).toEqual([
      ['view', 'homepage'],
      ['event', 'mouse_click', 'open_menu'],
      ['user', { version: '5.1' }],
      ['facebook', 'EVENT_NAME_PURCHASED', { event: 'posted_on_forum' }],
    ]);
    ga.trackView('weather');
    // Checked without awaiting: once the receivers are loaded, a call reaches them in the same
    // turn.
    expect(calls.at(-1)).toEqual(['view', 'weather']);
  });
});
