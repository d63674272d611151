/*
 * Drives the launch sequence through a fake host that records fetches, timers and address changes
 * instead of performing them. A test builds a host from an address and a map of files, passes an
 * empty settings bag to runLaunch, and then inspects the bag and the records. What comes from the
 * address is there as soon as runLaunch returns; config and mix are there only after its promise
 * resolves. The partner logo choice is checked separately at the end.
 */
import { LaunchSettingsBag } from './launch-settings';
import { LaunchHost, runLaunch } from './launch-script';
import { hiddenPartnerLogos } from './partner-logos';

function host(address: string, files: Record<string, unknown>) {
  const fetched: string[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const replaced: string[] = [];
  const launchHost: LaunchHost = {
    replaceAddress: (path) => replaced.push(path),
    address,
    document,
    fetchJson: async (path) => {
      fetched.push(path);
      // A path that is not in the map rejects, as a failed fetch would.
      if (!(path in files)) throw new Error(`404 ${path}`);
      // Each fetch gets its own copy, so neither the two readers nor the tests can change a shared
      // object.
      return structuredClone(files[path]);
    },
    // Timers are only recorded; a test runs them by hand and need not wait five seconds.
    setTimeout: (run, ms) => timers.push({ run, ms }),
  };
  return { launchHost, fetched, timers, replaced };
}

/**
 * Holds both blocks the launch reads: without fb_code.facebook_id config stays unset, and mixpanel
 * becomes mix.
 */
const EDITION = {
  environment: 'prod',
  fb_code: { facebook_id: 'fb-1' },
  mixpanel: { mixpanel_code_fa: 'mp' },
};
const DEFAULT = 'assets/config/feature_config.json';

describe('runLaunch', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  // Only the sign-in parameters leave the address; env, x and the fragment stay. In the third row
  // both are present but empty, so the address is still cleaned while nothing is stored. A null
  // means no replacement is made.
  it.each([
    ['/auth?token=abc&env=local&x=1#top', '/auth?env=local&x=1#top', { token: 'abc', env: 'local' }],
    ['/?loginbydevice=dev-1', '/', { loginByDevice: 'dev-1' }],
    ['/?token=&loginbydevice', '/', {}],
    ['/?organization=sowana-th', null, {}],
  ])('reads the sign-in values of %s and takes them out of the address at once', (query, cleaned, read) => {
    const { launchHost, replaced } = host(`http://localhost:8100${query}`, {});
    const settings: LaunchSettingsBag = {};
    // Not awaited, since the checks below concern what is done before the promise is returned.
    // With no files both fetches reject later and are only logged.
    void runLaunch(launchHost, settings, { honourTesting: false, startFacebook: () => undefined });
    // Synchronously, before the application and its router start.
    expect(replaced).toEqual(cleaned === null ? [] : [cleaned]);
    expect({ token: settings.token, env: settings.env, loginByDevice: settings.loginByDevice }).toEqual({
      token: undefined,
      env: undefined,
      loginByDevice: undefined,
      ...read,
    });
  });

  // None of these contents yields a Facebook app id, so the first chain throws before it starts
  // Facebook or assigns config.
  it.each([null, '', 5, ['a']])(
    'an edition file holding %j leaves config and mix unset, as a missing one',
    async (content) => {
      const { launchHost } = host('http://localhost:8100/', { [DEFAULT]: content });
      const settings: LaunchSettingsBag = {};
      const facebook = vi.fn();
      await runLaunch(launchHost, settings, { honourTesting: false, startFacebook: facebook });
      expect(settings.config).toBeUndefined();
      expect(settings.mix).toBeUndefined();
      expect(facebook).not.toHaveBeenCalled();
    },
  );

  // The org setting keeps the decoded text whatever it is, but only a plain code selects a file.
  // "Sowana%2Fx" becomes "Sowana/x", whose capital and slash both fail the pattern, so the default
  // is fetched.
  it.each([
    ['?organization=sowana-th', 'sowana-th', 'assets/config/sowana-th.json'],
    ['?organization', '', DEFAULT],
    ['', undefined, DEFAULT],
    ['?organization=../../evil', '../../evil', DEFAULT],
    ['?organization=Sowana%2Fx', 'Sowana/x', DEFAULT],
  ])('address %s gives org %j and edition %s', async (query, org, path) => {
    const { launchHost, fetched } = host(`http://localhost:8100/${query}`, { [path]: EDITION });
    const settings: LaunchSettingsBag = {};
    await runLaunch(launchHost, settings, { honourTesting: false, startFacebook: () => undefined });
    expect(settings.org).toBe(org);
    // The path appears twice because config and mix are read by two independent fetches.
    expect(fetched).toEqual([path, path]);
    expect(settings.config).toEqual(EDITION);
  });

  // The env value is stored only along with a non-empty token; on its own it is dropped.
  it.each([
    ['?env=local', {}],
    ['?token=&env=local', {}],
    ['?token=abc&env=local', { token: 'abc', env: 'local' }],
    ['?token=abc', { token: 'abc', env: undefined }],
  ])('token and env from %s', async (query, expected) => {
    const { launchHost } = host(`http://localhost/${query}`, { [DEFAULT]: EDITION });
    const settings: LaunchSettingsBag = {};
    await runLaunch(launchHost, settings, { honourTesting: false, startFacebook: () => undefined });
    expect({ token: settings.token, env: settings.env }).toEqual({
      token: undefined,
      env: undefined,
      ...expected,
    });
  });

  it('starts Facebook with the edition app id before config is set', async () => {
    const { launchHost } = host('http://localhost/', { [DEFAULT]: EDITION });
    const settings: LaunchSettingsBag = {};
    const seenConfig: unknown[] = [];
    await runLaunch(launchHost, settings, {
      honourTesting: false,
      // Captures config as it is during the call. It is assigned only after startFacebook returns,
      // so an exception there would leave it unset.
      startFacebook: (appId) => seenConfig.push([appId, settings.config]),
    });
    expect(seenConfig).toEqual([['fb-1', undefined]]);
  });

  it('an edition without mixpanel leaves mix unset while config is set', async () => {
    const { mixpanel: _omit, ...plain } = EDITION;
    const { launchHost } = host('http://localhost/', { [DEFAULT]: plain });
    const settings: LaunchSettingsBag = {};
    await runLaunch(launchHost, settings, { honourTesting: false, startFacebook: () => undefined });
    expect(settings.config).toEqual(plain);
    // The "in" test tells a property that was never written from one set to undefined.
    expect('mix' in settings).toBe(false);
  });

  it('an edition without fb_code leaves config unset but still gives mix', async () => {
    const { fb_code: _omit, ...plain } = EDITION;
    const { launchHost } = host('http://localhost/', { [DEFAULT]: plain });
    const settings: LaunchSettingsBag = {};
    // The missing app id rejects only the first chain; the second has its own fetch and handler,
    // so mix still arrives.
    await runLaunch(launchHost, settings, { honourTesting: false, startFacebook: () => undefined });
    expect(settings.config).toBeUndefined();
    expect(settings.mix).toEqual(EDITION.mixpanel);
  });

  it('a missing edition file only logs', async () => {
    // "nobody" is a plain code, so its own file is requested, and its failure does not fall back
    // to the default edition.
    const { launchHost } = host('http://localhost/?organization=nobody', {});
    const settings: LaunchSettingsBag = {};
    await expect(
      runLaunch(launchHost, settings, { honourTesting: false, startFacebook: () => undefined }),
    ).resolves.toBeUndefined();
    expect(settings.config).toBeUndefined();
    expect(settings.mix).toBeUndefined();
  });

  it('honours testing only in builds with test sign-in data, pressing the skip control after 5 s', async () => {
    // The launch clicks the first child element of this id, so the button must come first inside
    // it.
    document.body.innerHTML = '<div id="alread-know"><button>I ALREADY KNOW</button></div>';
    const clicked = vi.fn();
    document.querySelector('button')?.addEventListener('click', clicked);
    // Both rounds share one button, and only the round that honours testing queues a timer, which
    // makes one click in total.
    for (const honourTesting of [false, true]) {
      const { launchHost, timers } = host('http://localhost/?testing=farmer', { [DEFAULT]: EDITION });
      const settings: LaunchSettingsBag = {};
      await runLaunch(launchHost, settings, { honourTesting, startFacebook: () => undefined });
      expect(settings.testing).toBe(honourTesting ? 'farmer' : undefined);
      expect(timers.map((t) => t.ms)).toEqual(honourTesting ? [5000] : []);
      timers.forEach((t) => t.run());
    }
    expect(clicked).toHaveBeenCalledTimes(1);
  });
});

describe('hiddenPartnerLogos', () => {
  // When an address names both lnh and bexwell, lnh decides and bexwell is hidden. A name counts
  // in the path as well as in the query.
  it.each([
    ['http://localhost/?p=lnh&bexwell', ['bexwell']],
    ['http://localhost/lnh/', ['bexwell']],
    ['http://localhost/?bexwell', ['lnh', 'kovo', 'meadowpath']],
    ['http://localhost/', ['lnh', 'kovo', 'meadowpath', 'bexwell']],
  ])('%s hides %j', (address, hidden) => {
    expect(hiddenPartnerLogos(address)).toEqual(hidden);
  });
});
