import { DeferredCode } from '../../startup/deferred-code';
import { LocalAnalytics } from '../local/local-firebase';
import { LocalChatWidget, LocalMixpanel } from '../local/local-services';
import { laterAnalytics, laterChatWidget, laterMixpanel } from './later-layers';
import type { LaterSdks } from './later-sdks';

function setup() {
  let paint: () => void = () => undefined;
  const painted = new Promise<void>((resolve) => (paint = resolve));
  const sdks = {
    analytics: new LocalAnalytics(),
    mixpanel: new LocalMixpanel(),
    chatWidget: new LocalChatWidget(),
  };
  const later = new DeferredCode<LaterSdks>(
    'outside services',
    async () => sdks,
    () => painted,
  );
  return {
    sdks,
    paint,
    analytics: laterAnalytics(later),
    mixpanel: laterMixpanel(later),
    chat: laterChatWidget(later),
  };
}

describe('outside services started after the first paint', () => {
  it('hand every call to the adapters in order once they have loaded', async () => {
    const { sdks, paint, analytics, mixpanel, chat } = setup();
    const started = mixpanel.init('fa-token');
    mixpanel.register({ Organization: 'sowana-th' });
    // An event is queued, not waited for, as with the adapter itself.
    await expect(mixpanel.track('Navi: home')).resolves.toBeUndefined();
    analytics.logEvent('page_view', { page: 'homepage' });
    analytics.setUserId('1001');
    chat.start({ src: 'x' });
    expect(sdks.mixpanel.calls).toEqual([]);
    paint();
    await started;
    expect(sdks.mixpanel.calls.map((call) => call.name)).toEqual(['init', 'register', 'track']);
    expect(sdks.mixpanel.callsOf('track')).toEqual([['Navi: home', undefined]]);
    expect(sdks.analytics.callsOf('logEvent')).toEqual([['page_view', { page: 'homepage' }]]);
    expect(sdks.analytics.callsOf('setUserId')).toEqual([['1001']]);
    expect(sdks.chatWidget.calls.map((call) => call.name)).toEqual(['start']);
    mixpanel.reset();
    expect(sdks.mixpanel.calls.at(-1)?.name).toBe('reset');
  });
});
