import { AppSettings } from '../../../../environments/settings';
import { AnalyticsLayer } from '../firebase';
import { SdkFirebaseApp } from '../firebase-sdk';
import { ChatWidgetLayer, MixpanelLayer } from '../services';
import { SdkAnalytics } from './analytics-sdk';
import { ChatWidgetScript } from './chat-widget-script';
import { SdkMixpanel } from './mixpanel-sdk';

/** The adapters of the outside services that only start once the first screen has painted. */
export interface LaterSdks {
  analytics: AnalyticsLayer;
  mixpanel: MixpanelLayer;
  chatWidget: ChatWidgetLayer;
}

export function createLaterSdks(
  settings: AppSettings,
  app: SdkFirebaseApp,
  started: Promise<void>,
): LaterSdks {
  return {
    analytics: new SdkAnalytics(app, started),
    mixpanel: new SdkMixpanel({ apiHost: settings.mixpanelApiHost }, started),
    chatWidget: new ChatWidgetScript(settings.sdk.chatWidget, settings.chatWidgetAccount, started),
  };
}
