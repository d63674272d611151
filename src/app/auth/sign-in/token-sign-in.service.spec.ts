/*
 * Checks which backend a link's env may reach, then the sign-in itself against a test HTTP backend
 * and storage. The first table calls the pure tokenSignInBase; the other tests run
 * authenticationByToken and look at the request, the stored record and the call to setPage. The
 * second table covers the early exits, which must send no request.
 */
import { TestBed } from '@angular/core/testing';
import { environment as local } from '../../../environments/environment.local';
import { environment as production } from '../../../environments/environment.production';
import { USER_KEY } from '../../core/session/login-record';
import { expectRequest, settle, setupAuthTest, stored } from '../auth-testing';
import { TOKEN_SIGN_IN_PATH, TokenSignInService, tokenSignInBase } from './token-sign-in.service';

describe('token sign-in', () => {
  it.each([
    ['local', 'local', 'http://localhost:5000/api'],
    ['local', 'production', null],
    ['production', 'production', 'https://api.sowana.farm/api'],
    ['development', 'production', 'https://dev.api.sowana.farm/api'],
    ['prod', 'production', null],
    ['http://evil.example', 'production', null],
    [undefined, 'production', null],
  ])('env %j in the %s build reads %j', (env, build, base) => {
    // The build column picks whose backends are passed in, so 'local' gives a base in the local
    // build and null in the production one.
    expect(tokenSignInBase(env, (build === 'local' ? local : production).backends)).toBe(base);
  });

  it('asks the backend with the token header, stores the record and lands', async () => {
    const { http, store, auth } = setupAuthTest();
    // Not awaited: the promise can't settle until the request below is flushed, so awaiting it
    // here would hang the test.
    void TestBed.inject(TokenSignInService).authenticationByToken('tok-1', 'local');
    const request = await expectRequest(http, `http://localhost:5000/api${TOKEN_SIGN_IN_PATH}`);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('token')).toBe('tok-1');
    request.flush({ token: 'tok-1', page: '/farmer/tabs/home' });
    await vi.waitFor(() => expect(auth.setPage).toHaveBeenCalledWith());
    expect(stored(store, USER_KEY)).toEqual({ token: 'tok-1', page: '/farmer/tabs/home' });
  });

  it.each([
    ['an unknown env', {}, 'staging'],
    ['a stored record with a page', { [USER_KEY]: { page: '/farmer/tabs/home' } }, 'local'],
  ])('with %s nothing is sent', async (_case, before, env) => {
    const { http, auth } = setupAuthTest('http://localhost:8100/auth', before);
    await TestBed.inject(TokenSignInService).authenticationByToken('tok-1', env);
    // Settling first gives a late request time to show up before its absence is checked.
    await settle();
    http.expectNone((request) => request.url.includes(TOKEN_SIGN_IN_PATH));
    expect(auth.setPage).not.toHaveBeenCalled();
  });
});
