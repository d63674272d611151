import { DeferredCode } from '../../startup/deferred-code';
import { AnalyticsLayer } from '../firebase';
import { ChatWidgetLayer, MixpanelLayer } from '../services';
import type { LaterSdks } from './later-sdks';

/**
 * The layers of the outside services that start after the first paint, standing in for their
 * adapters until those have loaded: calls wait in order, as the adapters' own would.
 */
export function laterAnalytics(sdks: DeferredCode<LaterSdks>): AnalyticsLayer {
  return {
    logEvent: (name, params) => sdks.run((s) => s.analytics.logEvent(name, params)),
    setUserId: (id) => sdks.run((s) => s.analytics.setUserId(id)),
    setUserProperties: (properties) => sdks.run((s) => s.analytics.setUserProperties(properties)),
  };
}

export function laterMixpanel(sdks: DeferredCode<LaterSdks>): MixpanelLayer {
  return {
    init: (token) => sdks.ask((s) => s.mixpanel.init(token)),
    identify: (id) => sdks.run((s) => s.mixpanel.identify(id)),
    register: (properties) => sdks.run((s) => s.mixpanel.register(properties)),
    peopleSet: (properties) => sdks.run((s) => s.mixpanel.peopleSet(properties)),
    // As the adapter's own: the event is queued, not waited for.
    track: async (event, properties) => sdks.run((s) => s.mixpanel.track(event, properties)),
    reset: () => sdks.run((s) => s.mixpanel.reset()),
  };
}

export function laterChatWidget(sdks: DeferredCode<LaterSdks>): ChatWidgetLayer {
  return {
    start: (settings) => sdks.run((s) => s.chatWidget.start(settings)),
    open: () => sdks.run((s) => s.chatWidget.open()),
    hide: () => sdks.run((s) => s.chatWidget.hide()),
  };
}
