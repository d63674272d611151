/*
 * Checks how a backend is picked: first by the edition's environment name, and when that is empty
 * or not in the table, by the page address. The expected values are read from the production
 * settings themselves, so changing an address there needs no change here. The last case swaps in
 * the local settings to reach the branch for a backend on this machine.
 */
import { environment } from '../../../environments/environment.production';
import { chooseBackend } from './backend-choice';

const prod = environment; // the shipped settings: distinct addresses per backend
const b = prod.backends;

function page(address: string) {
  const url = new URL(address);
  return { protocol: url.protocol, host: url.host, hostname: url.hostname };
}

describe('chooseBackend', () => {
  it.each([
    ['prod', b.production, 'production', `${b.production}/api`],
    ['prod-pk', b.pakistan, 'development', `${b.pakistan}/api`],
    ['prod-pk-backup', b.pakistanBackup, 'development', `${b.pakistanBackup}/api`],
    ['dev', b.development, 'development', `${b.development}/api`],
    ['test', b.test, 'test', `${b.test}/api`],
    ['qa2', b.qa2, 'development', `${b.qa2}/api`],
    [b.developer.environment, b.developer.url, 'development', `${b.developer.url}/api`],
  ])('edition environment %s', (env, urlBase, role, weatherBase) => {
    // The page is local in every row, so a match here shows that a known edition name wins over
    // the address.
    expect(chooseBackend(env, page('http://localhost:8100/'), false, prod)).toEqual({
      urlBase,
      environment: role,
      weatherBase,
    });
  });

  // Production reached through the page address takes its weather base from `weatherRefreshApi`,
  // while the "prod" row above uses `urlBase` plus "/api".
  const production = {
    urlBase: b.production,
    environment: 'production',
    weatherBase: prod.weatherRefreshApi,
  };
  // The shipped build names no backend on this machine: a page served locally uses production.
  const local = production;

  it.each([
    ['file:///android_asset/www/index.html', false, production],
    ['http://localhost/', true, production],
    ['https://sowana.app/auth', false, production],
    ['https://www.sowana.app/auth', false, production],
    [
      `${b.development}/auth`,
      false,
      { urlBase: b.development, environment: 'development', weatherBase: `${b.development}/api` },
    ],
    [
      `${b.developer.url}/`,
      false,
      { urlBase: b.developer.url, environment: b.developer.role, weatherBase: `${b.developer.url}/api` },
    ],
    ['http://localhost:4200/auth', false, local],
    ['http://127.0.0.1:8100/farmer/profile', false, local],
    ['https://partner.example.org/profile', false, production],
    // Words in the address no longer steer the choice.
    ['https://evil.example.org/?localhost', false, production],
    ['http://localhost:8100/?x=sowana.app', false, local],
    ['https://sowana.app.evil.example/', false, production],
  ])('empty environment on %s (native %s)', (address, native, expected) => {
    expect(chooseBackend('', page(address), native, prod)).toEqual(expected);
    // A name missing from the table must fall through to the page address just as an empty one
    // does.
    expect(chooseBackend('something-else', page(address), native, prod)).toEqual(expected);
  });

  it('keeps a local page on the local backend in the local build, where every backend is local', async () => {
    const { environment: local } = await import('../../../environments/environment.local');
    for (const address of ['http://localhost:8100/', 'http://127.0.0.1:8100/farmer/profile']) {
      expect(chooseBackend('', page(address), false, local)).toEqual({
        urlBase: 'http://localhost:5000',
        environment: 'local',
        weatherBase: 'http://localhost:5000/api',
      });
    }
  });
});
