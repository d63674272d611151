/*
 * Runs the reporter against a recording Mixpanel layer and an in-memory store, then reads back
 * which client calls were made, in what order and with what arguments. The reporter starts itself
 * in its constructor, so a test first fills the store, lets the start finish, and often empties
 * the record before the step it checks. Between them the cases cover the choice of project token,
 * the choice of profile set, the absence of secrets and the handling of a failing client.
 */
import { TestBed } from '@angular/core/testing';
import { MixpanelBlock } from '../config/edition-config';
import { LAUNCH_SETTINGS, LaunchSettingsBag } from '../launch/launch-settings';
import { LocalMixpanel } from '../platform/local/local-services';
import { MIXPANEL } from '../platform/services';
import { USER_KEY } from '../session/login-record';
import { KEY_VALUE_BACKEND } from '../storage/storage.service';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { MixpanelReporter } from './mixpanel-reporter';

/**
 * There is no `mixpanel_code` entry, which is why the first `init` in these tests receives
 * undefined.
 */
const MIX = { mixpanel_code_fa: 'fa-token', mixpanel_code_admin: 'staff-token' };

/**
 * The `id` has to match the `/farmer/1001` key that `setup` writes, or the reporter finds no
 * cached data. The `token` is there to prove that it reaches no client call.
 */
const FARMER_DATA = {
  farmer: {
    id: 1001,
    user_type: 'farmer',
    first_name: 'Somchai',
    last_name: 'Dee Jai',
    phone_number: '+66812345678',
    signup_time: '2025-06-14',
    organization: 'sowana-th-pova',
    token: 'leaked-token',
  },
  farms: [
    { id: 1, region: 'Nan', district: 'Pua', area: 1600 },
    { id: 2, region: 'Nan', district: 'Pua', area: 800 },
  ],
  crops: [{ crop_type: 'Rice' }],
};

function setup(options: { mix?: MixpanelBlock | null; record?: object; farmerData?: object } = {}) {
  const store = new MemoryKeyValue();
  // Both entries must be stored before the reporter is injected, since its constructor begins
  // reading them straight away.
  if (options.record) store.data.set(USER_KEY, JSON.stringify(options.record));
  if (options.farmerData) store.data.set('/farmer/1001', JSON.stringify(options.farmerData));
  // Null removes the edition block altogether, while leaving `mix` out falls back to `MIX`.
  const launch: LaunchSettingsBag = options.mix === null ? {} : { mix: options.mix ?? MIX };
  const layer = new LocalMixpanel();
  TestBed.configureTestingModule({
    providers: [
      { provide: KEY_VALUE_BACKEND, useValue: store },
      { provide: LAUNCH_SETTINGS, useValue: launch },
      { provide: MIXPANEL, useValue: layer },
    ],
  });
  return { mixpanel: TestBed.inject(MixpanelReporter), layer, launch };
}

/**
 * A zero timeout runs after the promise steps already queued, so the constructor's storage reads
 * and the calls that follow them are done.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Mixpanel start', () => {
  it('signed out in the farmer edition: a client without a token, and events without a profile', async () => {
    const { mixpanel, layer } = setup();
    await settle();
    expect(layer.callsOf('init')).toEqual([[undefined]]);
    await mixpanel.trackMixPanelEvent('Splash');
    // Without a stored record there is no user to describe, so `register`, `identify` and
    // `peopleSet` are skipped while the event still goes out.
    expect(layer.calls.map((call) => call.name)).toEqual(['init', 'track']);
    expect(layer.callsOf('track')).toEqual([['Splash', undefined]]);
  });

  it.each([
    ['farmer', 'fa-token'],
    ['agent', 'staff-token'],
    ['admin', 'staff-token'],
  ])('ends on the project of a signed-in %s', async (userType, token) => {
    const { layer } = setup({ record: { id: 1001, user_type: userType } });
    await settle();
    // The start activates the edition token synchronously and the audience token only after the
    // record is read, so the last `init` decides the project.
    expect(layer.callsOf('init')).toEqual([[undefined], [token]]);
  });

  it('takes the staff token under its own name before the shipped one', () => {
    const { mixpanel, layer } = setup({ mix: { ...MIX, mixpanel_code_qv: 'qv-token' } });
    // No wait is needed, as `setMixpanelObj` calls `init` before it returns. With both staff
    // tokens present, `mixpanel_code_qv` is taken before `mixpanel_code_admin`.
    mixpanel.setMixpanelObj('agent');
    expect(layer.callsOf('init').at(-1)).toEqual(['qv-token']);
  });

  it('without the edition block there is no client and events are dropped', async () => {
    const { mixpanel, layer } = setup({ mix: null, record: { id: 1 } });
    // The promise has to resolve even with nothing to start, or a caller awaiting it would hang.
    await expect(mixpanel.initMixPanel()).resolves.toBeUndefined();
    mixpanel.setMixpanelObj('farmer');
    await mixpanel.trackMixPanelEvent('Homepage', { a: 1 });
    expect(mixpanel.mixpanel).toBeUndefined();
    expect(layer.calls).toEqual([]);
  });
});

describe('profiles and events', () => {
  it('registers the farmer set, identifies the farmer and sends the event, carrying no token', async () => {
    const { mixpanel, layer } = setup({ record: { id: 1001, token: 'session' }, farmerData: FARMER_DATA });
    await settle();
    // Drops the calls made by the constructor's own start, so that the list below belongs to one
    // event.
    layer.calls.length = 0;
    await mixpanel.trackMixPanelEvent('Navi: Home', { item: 'Home', token: 'session', otp: '9071' });
    expect(layer.calls.map((call) => call.name)).toEqual([
      'register',
      'identify',
      'peopleSet',
      'identify',
      'track',
    ]);
    const [registered] = layer.callsOf('register')[0] as [Record<string, unknown>];
    expect(registered).toMatchObject({
      'Farm area in rai': 1.5,
      'Farm area in acre': 0.6,
      'Number of farms': 2,
      'Crop type': ['Rice'],
      'Farmer ID': 1001,
    });
    // The first call names the farmer, with the number turned into text; the second, made after
    // `peopleSet`, has no argument.
    expect(layer.callsOf('identify')).toEqual([['1001'], [undefined]]);
    expect(layer.callsOf('track')).toEqual([['Navi: Home', { item: 'Home' }]]);
    // Searches every recorded call, profile calls included, for the session token, the farmer's
    // token and the one-time code.
    expect(JSON.stringify(layer.calls)).not.toMatch(/session|leaked-token|9071/);
  });

  // The set depends on what is cached. Farmer data whose `user_type` is not `farmer` gives the
  // staff set and the id inside that data, 2001, not the login record's 1001. With nothing cached,
  // the login record itself is used; both its names are missing, so `Account name` is just the
  // joining space.
  it.each([
    [
      'staff farmer data',
      {
        ...FARMER_DATA,
        farmer: { id: 2001, user_type: 'agent', first_name: 'K', last_name: 'W', national_id: 'agent.pova' },
      },
      { 'Account type': 'agent', 'Account name': 'K W', Username: 'agent.pova', 'User type': 'agent' },
      '2001',
    ],
    [
      'a bare login record',
      null,
      { 'Account type': 'farmer', Phone: '+66', 'Account name': ' ', Country: 'Thailand' },
      '1001',
    ],
  ])('registers the set of %s', async (_case, farmerData, expected, id) => {
    const { mixpanel, layer } = setup({
      record: { id: 1001, user_type: 'farmer', phone_number: '+66', country: 'Thailand', token: 's' },
      ...(farmerData ? { farmerData } : {}),
    });
    await settle();
    layer.calls.length = 0;
    await mixpanel.setSuperProperties();
    expect(layer.callsOf('register')[0]?.[0]).toMatchObject(expected);
    expect(layer.callsOf('identify')[0]).toEqual([id]);
  });

  it('never rejects when the client fails', async () => {
    const { mixpanel, layer } = setup();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only `track` fails, so the rejection arises in the last step and must be caught by the event
    // method itself.
    vi.spyOn(layer, 'track').mockRejectedValue(new Error('offline'));
    await expect(mixpanel.trackMixPanelEvent('X', { a: 1 })).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith("we can't sent mixpanel init properties", expect.any(Error));
  });

  it('sends a global filter event with the set values only', async () => {
    const { mixpanel, layer } = setup();
    mixpanel.trackMixPanelEventWithGlobalProps('Global filter', { region: 'North', crop_type: '' });
    // The method returns nothing to await, so the event is given time to pass the storage read
    // before the check.
    await settle();
    expect(layer.callsOf('track')).toEqual([
      ['Global filter', { filter_value: ['North'], filter_parameter: ['region'] }],
    ]);
  });
});
