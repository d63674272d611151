/*
 * Drives the partner sign-on from end to end against a mock HTTP backend, an in-memory store and a
 * stubbed permissions dialog. Each flow starts with a call that is left pending, then answers the
 * backend's set_user request, and where that succeeds the shop request that depends on it. Two
 * cases use the fixed permissions and two go through the dialog. A check after each test fails it
 * if any request was left unanswered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiRequestService } from '../api/api-requests.service';
import { PartnerShareParams } from '../config/app-config';
import { NoticesService } from '../notices/notices.service';
import { USER_KEY } from '../session/login-record';
import { KEY_VALUE_BACKEND } from '../storage/storage.service';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { PartnerShareService, defaultSharePermissions } from './partner-share.service';

const API = 'http://localhost:5000/api';
const SHOP = 'http://localhost:5000/partner-shop/sign-on';

/**
 * Built anew for each call because the service writes the partner token into send_params; a shared
 * object would carry one test's token into the next.
 */
const params = (): PartnerShareParams => ({
  permissionParams: { title: 'Share', text: 'With the shop', permissions: defaultSharePermissions() },
  send_params: { dorv_url: 'http://localhost:5000/shop?utm=app', sowana_token: '' },
  token_param: 'sowana_token',
  url: SHOP,
});

/**
 * The argument is what the dialog resolves with: an object with an edited map under data, or data
 * false for a cancel. Tests of the direct path leave it undefined, as they never open the dialog.
 */
function setup(popup: unknown = undefined) {
  const store = new MemoryKeyValue();
  store.data.set(USER_KEY, JSON.stringify({ id: 1001, token: 'local-token-somchai' }));
  const permissionsPopup = vi.fn().mockResolvedValue(popup);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KEY_VALUE_BACKEND, useValue: store },
      { provide: NoticesService, useValue: { permissionsPopup } },
    ],
  });
  TestBed.inject(ApiRequestService).apiBase = API;
  return {
    share: TestBed.inject(PartnerShareService),
    http: TestBed.inject(HttpTestingController),
    permissionsPopup,
  };
}

/**
 * A zero-delay timer runs after the pending promise callbacks, so the storage read and earlier
 * replies have been handled and the next request is issued before expectOne looks for it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Also what proves the negative cases: a shop call after a refusal, or any request after a cancel,
// would be outstanding here and fail the test.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('partner shop sign-on', () => {
  it('shares the fixed set, hands the token on in the configured entry and resolves the shop reply', async () => {
    const { share, http } = setup();
    const given = params();
    const answer = share.shareWithPartnerNew(given);
    await settle();
    const setUser = http.expectOne(`${API}/partner/set_user`);
    // The session token comes from the login record that setup stored under USER_KEY.
    expect(setUser.request.headers.get('token')).toBe('local-token-somchai');
    expect(setUser.request.body).toEqual({
      area: { text: 'Farms Area', toggle: true, value: true },
      crop_type: { text: 'Crop Type', toggle: true, value: true },
      name: { text: 'Name', toggle: false, value: true },
      phone_number: { text: 'Phone Number', toggle: false, value: true },
    });
    setUser.flush({ token: 'partner-t' });
    await settle();
    const shop = http.expectOne(SHOP);
    expect(shop.request.body).toEqual({
      dorv_url: 'http://localhost:5000/shop?utm=app',
      sowana_token: 'partner-t',
    });
    // The user's own session token header goes to the backend only; the shop request carries
    // nothing but its content type.
    expect(shop.request.headers.keys()).toEqual(['Content-Type']);
    shop.flush({ dorv_url: 'http://localhost:5000/shop?sso=1' });
    await expect(answer).resolves.toEqual({ dorv_url: 'http://localhost:5000/shop?sso=1' });
    // The caller's object is changed in place, not a copy of it.
    expect(given.send_params['sowana_token']).toBe('partner-t');
  });

  it('rejects with the HTTP error when the backend refuses', async () => {
    const { share, http } = setup();
    const answer = share.shareWithPartnerNew(params());
    await settle();
    // The 403 rejects the first step, so the shop post is never reached.
    http.expectOne(`${API}/partner/set_user`).flush({}, { status: 403, statusText: 'Forbidden' });
    await expect(answer).rejects.toMatchObject({ status: 403 });
  });

  it('posts the map the user edited in the dialog', async () => {
    // One value differs from the defaults, so posting the default map by mistake would fail the
    // body check.
    const edited = { ...defaultSharePermissions(), area: { text: 'Farms Area', toggle: true, value: false } };
    const { share, http, permissionsPopup } = setup({ data: edited });
    const answer = share.shareWithPartner(params());
    await settle();
    expect(permissionsPopup).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Share', text: 'With the shop' }),
    );
    const setUser = http.expectOne(`${API}/partner/set_user`);
    expect(setUser.request.body).toEqual(edited);
    setUser.flush({ token: 't' });
    await settle();
    http.expectOne(SHOP).flush({});
    await answer;
  });

  it('sends nothing when the user cancels', async () => {
    // With data false the service returns before its first request.
    const { share } = setup({ data: false });
    await expect(share.shareWithPartner(params())).resolves.toBeUndefined();
  });
});
