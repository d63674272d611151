import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { FarmService } from '../farm-data/farm.service';
import { KEY_VALUE_BACKEND } from '../storage/storage.service';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { AuthService } from './auth.service';
import { USER_KEY } from './login-record';

function setup(stored: Record<string, unknown> = {}) {
  const store = new MemoryKeyValue();
  for (const [key, value] of Object.entries(stored)) store.data.set(key, JSON.stringify(value));
  const nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: KEY_VALUE_BACKEND, useValue: store },
      { provide: NavController, useValue: nav },
    ],
  });
  return { auth: TestBed.inject(AuthService), farm: TestBed.inject(FarmService), nav };
}

const targets = (nav: { navigateRoot: ReturnType<typeof vi.fn> }) =>
  nav.navigateRoot.mock.calls.map((c) => c[0]);

describe('AuthService.setPage', () => {
  it('goes to a given address without deciding anything', async () => {
    const { auth, nav } = setup({ [USER_KEY]: { page: '/farmer/tabs/home' } });
    await auth.setPage('/auth');
    expect(targets(nav)).toEqual(['/auth']);
    expect(auth.userIsAuthenticated).toBe(false);
  });

  it('lands a stored record on its page and marks the session signed in', async () => {
    const { auth, nav } = setup({ [USER_KEY]: { token: 't', page: '/farmer/tabs/home' } });
    await auth.setPage();
    expect(targets(nav)).toEqual(['/farmer/tabs/home']);
    expect(auth.userIsAuthenticated).toBe(true);
  });

  it.each([
    [{}, { login: 'agent' }, '/admin/login'],
    [{}, { login: 'admin' }, '/admin/login'],
    [{}, { login: '' }, '/auth'],
    [{ adminLogin: true }, { login: '' }, '/admin/login'],
  ])('signed out with store %j and edition %j lands on %s', async (stored, edition, target) => {
    const { auth, farm, nav } = setup(stored);
    farm.feature_config$.next(edition);
    await auth.setPage();
    expect(targets(nav)).toEqual([target]);
  });

  it('decides again when the edition config is published later, until someone signs in', async () => {
    const { auth, farm, nav } = setup();
    await auth.setPage();
    farm.feature_config$.next({ login: 'agent' });
    auth.login();
    farm.feature_config$.next({ login: '' });
    expect(targets(nav)).toEqual(['/auth', '/admin/login']);
  });
});
