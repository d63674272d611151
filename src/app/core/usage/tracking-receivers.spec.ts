/*
 * Exercises the receivers directly, with recording fakes in place of Firebase Analytics, the tag
 * manager, Facebook, the usage log and device registration. A setup helper builds one set of fakes
 * per test and lets it choose the platform flag, the position fix and the stored login record. The
 * cases pin down names, payloads and call order for each receiver, and that one failing receiver
 * does not hold up the rest. Work that waits for a position is checked after a short settle, the
 * rest straight after the call.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FIREBASE_ANALYTICS } from '../platform/firebase';
import { LocalAnalytics } from '../platform/local/local-firebase';
import { LocalTagManager } from '../platform/local/local-services';
import { Recorder } from '../platform/local/recorder';
import { FACEBOOK, FacebookLayer, TAG_MANAGER } from '../platform/services';
import { USER_KEY } from '../session/login-record';
import { KEY_VALUE_BACKEND } from '../storage/storage.service';
import { SystemService } from '../system/system.service';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { DeviceRegistrationService } from './device-registration.service';
import { FixSource, TRACKING_POSITION } from './tracking-position';
import { TrackingReceivers } from './tracking-receivers';
import { UsageLogService } from './usage-log.service';

/**
 * Records logEvent calls like the other fakes, but can be switched to throw.
 */
class FakeFacebook extends Recorder implements FacebookLayer {
  /**
   * Set to true after setup, so one test can break Facebook while the other receivers keep
   * working.
   */
  failing = false;
  start(): void {}
  login = () => Promise.reject(new Error('unused'));
  api = () => Promise.reject(new Error('unused'));
  logout = () => Promise.resolve();
  logEvent(name: string, params?: Record<string, unknown>): void {
    // Thrown synchronously, as a call on an undefined global would be, so it tests the try block
    // around the Facebook call.
    if (this.failing) throw new ReferenceError('FB is not defined');
    this.record('logEvent', name, params);
  }
}

/**
 * Follows the FixSource contract: a successful call leaves the numbers on the instance, and a null
 * fix rejects.
 */
class FakePosition implements FixSource {
  latitude?: number;
  longitude?: number;
  constructor(private readonly fix: [number, number] | null) {}
  async getCurrentPosition(): Promise<void> {
    // The method is async, so this throw reaches the caller as a rejected promise.
    if (!this.fix) throw new Error('User denied Geolocation');
    [this.latitude, this.longitude] = this.fix;
  }
}

/**
 * Without options the build is the web one (isApp 0), the fix is 14.5, 101.25 and nobody is signed
 * in. Pass fix: null for a refused position; only undefined selects the default, which is why the
 * check below is not a null-coalescing one.
 */
function setup(options: { isApp?: number; fix?: [number, number] | null; record?: object } = {}) {
  const store = new MemoryKeyValue();
  // Left out, the store stays empty and setUserId finds no record.
  if (options.record) store.data.set(USER_KEY, JSON.stringify(options.record));
  const analytics = new LocalAnalytics();
  const tags = new LocalTagManager();
  const facebook = new FakeFacebook();
  const usageLog = { analyticsLog: vi.fn() };
  const device = { updateSowanaDevice: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KEY_VALUE_BACKEND, useValue: store },
      { provide: FIREBASE_ANALYTICS, useValue: analytics },
      { provide: TAG_MANAGER, useValue: tags },
      { provide: FACEBOOK, useValue: facebook },
      { provide: SystemService, useValue: { isApp: options.isApp ?? 0 } },
      { provide: UsageLogService, useValue: usageLog },
      { provide: DeviceRegistrationService, useValue: device },
      {
        provide: TRACKING_POSITION,
        useValue: new FakePosition(options.fix === undefined ? [14.5, 101.25] : options.fix),
      },
    ],
  });
  // The receivers are created last, since their fields inject the fakes at construction.
  return { ga: TestBed.inject(TrackingReceivers), analytics, tags, facebook, usageLog, device };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('trackView', () => {
  it.each(['homepage', 'buy input', 'your-farms_edit-farm'])(
    'reports %j unchanged to the data layer, title and Firebase Analytics',
    (name) => {
      const { ga, tags, analytics } = setup();
      ga.trackView(name);
      // Two pushes per view, in this order: the page event object, then the bare name.
      expect(tags.dataLayer).toEqual([{ event: 'page', pageName: name }, name]);
      expect(document.title).toBe(name);
      // Firebase gets a general page_view and a second event named after the screen itself, spaces
      // and hyphens included.
      expect(analytics.callsOf('logEvent')).toEqual([
        ['page_view', { page: name }],
        [name, { page: name }],
      ]);
    },
  );

  it('sends the name to the usage log, then the name with the position fix', async () => {
    const { ga, usageLog } = setup();
    ga.trackView('homepage');
    // Checked before settling: the plain name is logged in the same turn and does not wait for the
    // position.
    expect(usageLog.analyticsLog.mock.calls).toEqual([['homepage']]);
    await settle();
    // The second entry joins name, latitude and longitude with underscores, so homepage with 14.5
    // and 101.25 gives homepage_14.5_101.25.
    expect(usageLog.analyticsLog.mock.calls).toEqual([['homepage'], ['homepage_14.5_101.25']]);
  });

  it('only logs a refused position fix', async () => {
    const { ga, usageLog } = setup({ fix: null });
    // Silences the expected message and lets the test confirm it was written.
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    ga.trackView('homepage');
    await settle();
    // The plain entry stands alone; no entry with missing coordinates is added.
    expect(usageLog.analyticsLog.mock.calls).toEqual([['homepage']]);
    expect(logged).toHaveBeenCalled();
  });

  it.each([
    [
      'web build',
      0,
      [
        ['fb_mobile_content_view', { fb_content_type: 'page_view', fb_content_id: 'weather' }],
        ['page_view', { page: 'weather' }],
      ],
    ],
    [
      'packaged app',
      1,
      [
        ['page_view', { page: 'weather' }],
        ['fb_mobile_content_view', { fb_content_type: 'page_view', fb_content_id: 'weather' }],
      ],
    ],
  ])('logs the Facebook page view in the order of the %s', (_case, isApp, expected) => {
    const { ga, facebook } = setup({ isApp });
    ga.trackView('weather');
    // Both builds send the same two events, and the array comparison makes their order part of the
    // check.
    expect(facebook.callsOf('logEvent')).toEqual(expected);
  });

  it('goes on to Firebase when the Facebook SDK is missing', () => {
    const { ga, facebook, analytics } = setup();
    facebook.failing = true;
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    ga.trackView('weather');
    // The wording is matched in full, prefix and error text, so changing the message in
    // logFacebook breaks this test.
    expect(logged).toHaveBeenCalledWith('FB reference error: ReferenceError: FB is not defined');
    // The Facebook calls come before the Firebase ones in trackView, so two entries here prove the
    // error did not end the method.
    expect(analytics.callsOf('logEvent')).toHaveLength(2);
  });
});

describe('trackEvent', () => {
  it('logs the joined event and the category, both with the value', () => {
    const { ga, analytics } = setup();
    ga.trackEvent('mouse_click', 'open_menu');
    // Category mouse_click with value open_menu gives mouse_click_open_menu first, then the bare
    // category.
    expect(analytics.callsOf('logEvent')).toEqual([
      ['mouse_click_open_menu', { var: 'open_menu' }],
      ['mouse_click', { var: 'open_menu' }],
    ]);
  });
});

describe('setUserId', () => {
  const record = {
    id: 1001,
    token: 'secret',
    organization: 'sowana-th-pova',
    country: 'Thailand',
    region: 'Nakhon Ratchasima',
    district: 'Pak Chong',
    town: 'Nong Sarai',
  };

  it('identifies the user, reports the short organisation and registers the device', async () => {
    const { ga, analytics, facebook, device } = setup({ record });
    await ga.setUserId({ version: '0.8.1' });
    expect(device.updateSowanaDevice).toHaveBeenCalledTimes(1);
    // The stored id is the number 1001; Firebase receives it as text.
    expect(analytics.callsOf('setUserId')).toEqual([['1001']]);
    // The three-part sowana-th-pova is cut to its first two parts, and Facebook and Firebase get
    // the same short form.
    expect(facebook.callsOf('logEvent')).toEqual([['organization', { name: 'sowana-th' }]]);
    // One call per property, so the receiver sees five separate updates in this order.
    expect(analytics.callsOf('setUserProperties')).toEqual([
      [{ organization: 'sowana-th' }],
      [{ country: 'Thailand' }],
      [{ region: 'Nakhon Ratchasima' }],
      [{ district: 'Pak Chong' }],
      [{ town: 'Nong Sarai' }],
    ]);
    expect(analytics.callsOf('logEvent')).toEqual([['version', { name: '0.8.1' }]]);
  });

  it('keeps a one-part organisation and sends no version without an edition config', async () => {
    const { ga, analytics, facebook } = setup({ record: { ...record, organization: 'sowana' } });
    // No argument means an empty edition, which has no version to report.
    await ga.setUserId();
    expect(facebook.callsOf('logEvent')).toEqual([['organization', { name: 'sowana' }]]);
    expect(analytics.callsOf('logEvent')).toEqual([]);
  });

  it('still sets the user properties when Facebook fails', async () => {
    const { ga, analytics, facebook } = setup({ record });
    facebook.failing = true;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await ga.setUserId({ version: '1' });
    // All five property updates still arrive, because the Facebook failure is caught inside its
    // own call.
    expect(analytics.callsOf('setUserProperties')).toHaveLength(5);
    expect(analytics.callsOf('logEvent')).toEqual([['version', { name: '1' }]]);
  });

  it('does nothing signed out', async () => {
    const { ga, analytics, device } = setup();
    await ga.setUserId({ version: '1' });
    // The missing record ends the method before the device step, which is the first thing it would
    // do.
    expect(device.updateSowanaDevice).not.toHaveBeenCalled();
    expect(analytics.calls).toEqual([]);
  });
});

describe('Facebook events by constant name', () => {
  it('logs the standard event without and with parameters, never a token', () => {
    const { ga, facebook } = setup();
    // The second argument is accepted but not passed on, hence the undefined parameters below.
    ga.logFBEvent('EVENT_NAME_ACHIEVED_LEVEL', 'ignored');
    // The token key is removed before the event leaves, while the event key passes through.
    ga.logFBEventwithParams('EVENT_NAME_PURCHASED', { event: 'posted_on_forum', token: 'secret' });
    expect(facebook.callsOf('logEvent')).toEqual([
      ['fb_mobile_level_achieved', undefined],
      ['fb_mobile_purchase', { event: 'posted_on_forum' }],
    ]);
  });

  it('skips an unknown constant', () => {
    const { ga, facebook } = setup();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A constant with no known event name is logged to the console and nothing reaches Facebook.
    ga.logFBEvent('EVENT_NAME_NOT_THERE');
    expect(facebook.calls).toEqual([]);
  });
});
