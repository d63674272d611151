/*
 * Drives a session's end from a refused request to the sign-out, with the real interceptor,
 * SessionEndService and token check over a fake HTTP backend. A refusal reaches the interceptor,
 * which passes the token to the service; that compares it with the stored record and asks the
 * backend. Only a 401 or 403 to that question closes dialogs, signs out and shows the notice.
 * Sign-out, notice and dialogs are mocks, so the tests look at the calls made.
 */
import { HttpClient, HttpHeaders, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { ApiRequestService } from '../api/api-requests.service';
import { PAGE_ADDRESS } from '../config/app-settings';
import { NoticesService } from '../notices/notices.service';
import { OverlaysService } from '../overlays/overlays.service';
import { KEY_VALUE_BACKEND } from '../storage/storage.service';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { AuthService } from './auth.service';
import { USER_KEY } from './login-record';
import { KEPT_DRAFT_KEYS, SESSION_ENDED } from './session-drafts';
import { sessionEndInterceptor } from './session-end.interceptor';
import { SessionEndService } from './session-end.service';

const BASE = 'http://localhost:5000';
const CHECK = `${BASE}/api/auth/user/authenticate_by_token`;

function setup() {
  const store = new MemoryKeyValue();
  // The stored session is 't1'; a refusal for any other token is turned away before a check is
  // sent.
  store.data.set(USER_KEY, JSON.stringify({ token: 't1', id: 1001, user_type: 'farmer' }));
  const dialog = { dismiss: vi.fn() };
  // Yields one open dialog and then none, so the closing loop leaves on its second round, before
  // its limit of five.
  const modals = { getTop: vi.fn().mockResolvedValueOnce(dialog).mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([sessionEndInterceptor])),
      provideHttpClientTesting(),
      { provide: KEY_VALUE_BACKEND, useValue: store },
      { provide: PAGE_ADDRESS, useValue: () => 'http://localhost:8100/' },
      { provide: NavController, useValue: { navigateRoot: vi.fn().mockResolvedValue(true) } },
      { provide: OverlaysService, useValue: { modals: () => Promise.resolve(modals) } },
    ],
  });
  TestBed.inject(ApiRequestService).isNative = () => false;
  const auth = TestBed.inject(AuthService);
  const logout = vi.spyOn(auth, 'logout').mockResolvedValue();
  const toast = vi.spyOn(TestBed.inject(NoticesService), 'toast').mockResolvedValue();
  const http = TestBed.inject(HttpTestingController);
  const client = TestBed.inject(HttpClient);
  /** A save with this token that the backend refuses with the status. */
  const refused = async (token: string, status: number) => {
    // Subscribing here sends the request; the promise is awaited only after the flush below,
    // because awaiting it first would never finish.
    const sent = firstValueFrom(
      client.post(`${BASE}/api/forum/posts`, {}, { headers: new HttpHeaders({ token }) }),
    );
    http.expectOne(`${BASE}/api/forum/posts`).flush({ status: 'error' }, { status, statusText: 'Refused' });
    // The interceptor only observes the error, so the caller must still receive the refusal with
    // its status.
    await expect(sent).rejects.toMatchObject({ status });
  };
  return { http, logout, toast, dialog, refused, sessions: TestBed.inject(SessionEndService) };
}

/**
 * A zero timer fires after the promise callbacks already queued, giving the stored-record lookup
 * time to finish before a test claims that no check was sent.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SessionEndService', () => {
  it('a refused save whose token the backend no longer knows ends the session, keeping the drafts', async () => {
    const { http, logout, toast, dialog, refused, sessions } = setup();
    await refused('t1', 403);
    // A second refusal meanwhile asks nothing more.
    await refused('t1', 401);
    // The check goes out only after an asynchronous storage read, so expectOne may throw at first
    // and is retried until the request exists.
    await vi.waitFor(() =>
      http.expectOne(CHECK).flush({ status: 'error' }, { status: 403, statusText: 'No' }),
    );
    // Waits for the whole run, including dialogs, sign-out and notice; the expectations below
    // depend on it.
    await sessions.settled();
    // A check started by the second refusal would show up here.
    http.expectNone(CHECK);
    expect(dialog.dismiss).toHaveBeenCalled();
    expect(logout).toHaveBeenCalledWith({ keep: KEPT_DRAFT_KEYS, revoke: false });
    expect(toast).toHaveBeenCalledWith(SESSION_ENDED);
  });

  // The last column is the token check's outcome: 200 answers, 0 is a network failure, and
  // undefined means no check may be sent.
  it.each([
    ['the token check answers: the refusal was an access right', 't1', 200],
    ['the token check fails on the network', 't1', 0],
    ['the refused token is not the stored session', 'old', undefined],
  ])('nothing ends when %s', async (_name, token, checkStatus) => {
    const { http, logout, refused, sessions } = setup();
    await refused(token, 403);
    if (checkStatus === undefined) {
      await settle();
      http.expectNone(CHECK);
    } else {
      const check = await vi.waitFor(() => http.expectOne(CHECK));
      // With 200 the service returns early. The ProgressEvent arrives as an HttpErrorResponse with
      // status 0, which is neither 401 nor 403, so losing the network does not sign the user out.
      if (checkStatus === 200) check.flush({ token: 't1', id: 1001 });
      else check.error(new ProgressEvent('error'));
    }
    await sessions.settled();
    expect(logout).not.toHaveBeenCalled();
  });
});
