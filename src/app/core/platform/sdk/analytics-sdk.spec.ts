/*
 * Checks the analytics adapter against a fake SDK module that writes each call into a list.
 * Together the tests cover the queue before start-up, the unsupported case and the cleaning of
 * event data, with no network and no real Firebase app.
 */
import type { Analytics } from 'firebase/analytics';
import { SdkFirebaseApp } from '../firebase-sdk';
import { AnalyticsModule, SdkAnalytics } from './analytics-sdk';

/**
 * The shared list keeps the order across all three kinds of call, which separate spies would not
 * show directly.
 */
function fakeModule(supported: boolean) {
  const sent: unknown[][] = [];
  const module: AnalyticsModule = {
    isSupported: async () => supported,
    getAnalytics: () => ({}) as Analytics,
    logEvent: (_a, name, params) => sent.push(['event', name, params]),
    setUserId: (_a, id) => sent.push(['user', id]),
    setUserProperties: (_a, properties) => sent.push(['properties', properties]),
  };
  return { module, sent };
}

function app(): SdkFirebaseApp {
  const instance = new SdkFirebaseApp();
  // Stubbing instance() avoids importing the SDK and the error it throws when no options were set.
  vi.spyOn(instance, 'instance').mockResolvedValue({} as never);
  return instance;
}

/**
 * A zero timeout runs after the pending promise callbacks, so the adapter's chain of awaits has
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SdkAnalytics', () => {
  it('starts after the first paint and then sends what came before, in order', async () => {
    const { module, sent } = fakeModule(true);
    // Takes the resolver out of the promise so that the test decides when the paint happens.
    let paint!: () => void;
    const painted = new Promise<void>((resolve) => (paint = resolve));
    const load = vi.fn(async () => module);
    const analytics = new SdkAnalytics(app(), painted, load);
    analytics.logEvent('page_view', { page: 'home' });
    analytics.setUserId('1001');
    analytics.setUserProperties({ organization: 'sowana-th' });
    await settle();
    // Proves that even the module's code is not requested before the paint, not just that nothing
    // is sent.
    expect(load).not.toHaveBeenCalled();

    paint();
    await settle();
    // Sent after start-up and expected without another settle(), so by now events must go out
    // synchronously.
    analytics.logEvent('mouse_click', { var: 'open_menu' });
    expect(sent).toEqual([
      ['event', 'page_view', { page: 'home' }],
      ['user', '1001'],
      ['properties', { organization: 'sowana-th' }],
      ['event', 'mouse_click', { var: 'open_menu' }],
    ]);
  });

  // One event goes in before the support check and one after it, so both the queue and the later
  // calls must be discarded.
  it('drops everything in a web view that cannot run it', async () => {
    const { module, sent } = fakeModule(false);
    const analytics = new SdkAnalytics(app(), Promise.resolve(), async () => module);
    analytics.logEvent('before');
    await settle();
    analytics.logEvent('after');
    expect(sent).toEqual([]);
  });

  it('strips address queries and phone numbers', async () => {
    const { module, sent } = fakeModule(true);
    const analytics = new SdkAnalytics(app(), Promise.resolve(), async () => module);
    await settle();
    analytics.logEvent('screen_0812345678', { firebase_screen: 'http://x.test/otp?token=abc', token: 'abc' });
    // The ten digits in the name become "#", the address loses everything from "?" on, and the
    // separate token parameter disappears.
    expect(sent).toEqual([['event', 'screen_#', { firebase_screen: 'http://x.test/otp' }]]);
  });
});
