import { MixpanelClient, MixpanelLibrary, SdkMixpanel } from './mixpanel-sdk';

function fakeLibrary() {
  const sent: string[] = [];
  const inits: string[] = [];
  const library: MixpanelLibrary = {
    init(token) {
      inits.push(token);
      const client: MixpanelClient = {
        identify: (id) => sent.push(`${token} identify ${id ?? ''}`),
        register: (p) => sent.push(`${token} register ${JSON.stringify(p)}`),
        track: (event, p) => sent.push(`${token} track ${event} ${JSON.stringify(p ?? null)}`),
        people: { set: (p) => sent.push(`${token} people ${JSON.stringify(p)}`) },
        reset: () => sent.push(`${token} reset`),
      };
      return client;
    },
  };
  return { library, sent, inits };
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('SdkMixpanel', () => {
  it('keeps events sent before the library has loaded and delivers them in order', async () => {
    const { library, sent } = fakeLibrary();
    const painted = deferred();
    const mixpanel = new SdkMixpanel(
      { apiHost: 'https://api.example' },
      painted.promise,
      async () => library,
    );
    const started = mixpanel.init('farmer-token');
    mixpanel.register({ Organization: 'sowana-th' });
    await mixpanel.track('Navi: home');
    mixpanel.identify('1001');
    await mixpanel.track('Home my farm', { farms: 2 });
    expect(sent).toEqual([]);

    painted.resolve();
    await started;
    expect(sent).toEqual([
      'farmer-token register {"Organization":"sowana-th"}',
      'farmer-token track Navi: home null',
      'farmer-token identify 1001',
      'farmer-token track Home my farm {"farms":2}',
    ]);
  });

  it('sends later events to the newest project and makes one client per token', async () => {
    const { library, sent, inits } = fakeLibrary();
    const mixpanel = new SdkMixpanel({ apiHost: 'h' }, Promise.resolve(), async () => library);
    await mixpanel.init('edition-token');
    await mixpanel.init('staff-token');
    await mixpanel.init('staff-token');
    await mixpanel.track('Navi: Portfolio');
    expect(inits).toEqual(['edition-token', 'staff-token']);
    expect(sent).toEqual(['staff-token track Navi: Portfolio null']);
  });

  it('without a project token keeps nothing, and never loads the library', async () => {
    const load = vi.fn(async () => fakeLibrary().library);
    const mixpanel = new SdkMixpanel({ apiHost: 'h' }, Promise.resolve(), load);
    await mixpanel.track('before');
    await mixpanel.init(undefined);
    await mixpanel.track('after');
    expect(load).not.toHaveBeenCalled();
  });

  it('never passes on a token, a phone number in a name or an address query', async () => {
    const { library, sent } = fakeLibrary();
    const mixpanel = new SdkMixpanel({ apiHost: 'h' }, Promise.resolve(), async () => library);
    await mixpanel.init('t');
    await mixpanel.track('Called +66812345678', {
      token: 'secret-session',
      page: 'https://sowana.app/auth?token=abc#x',
      nested: { password: 'p', keep: 1 },
    });
    expect(sent).toEqual(['t track Called # {"page":"https://sowana.app/auth","nested":{"keep":1}}']);
  });
});
