/*
 * Hands out the usage services through getters that look each one up in the injector on access, so
 * constructing the holder creates none of them. The static imports tie their code together:
 * whoever imports this module dynamically gets all six services in the same load, and callers
 * reach them through one object.
 */
import { Injector } from '@angular/core';
import { ChatWidgetService } from './chat-widget.service';
import { DeviceRegistrar } from './device-registrar';
import { LocationPromptService } from './location-prompt.service';
import { MixpanelReporter } from './mixpanel-reporter';
import { PartnerShareService } from './partner-share.service';
import { TrackingReceivers } from './tracking-receivers';

/** The usage services behind their start-up facades, each made on its first use. */
export class UsageCode {
  constructor(private readonly injector: Injector) {}

  get tracking(): TrackingReceivers {
    return this.injector.get(TrackingReceivers);
  }

  get mixpanel(): MixpanelReporter {
    return this.injector.get(MixpanelReporter);
  }

  get devices(): DeviceRegistrar {
    return this.injector.get(DeviceRegistrar);
  }

  get partners(): PartnerShareService {
    return this.injector.get(PartnerShareService);
  }

  get chat(): ChatWidgetService {
    return this.injector.get(ChatWidgetService);
  }

  get locationPrompt(): LocationPromptService {
    return this.injector.get(LocationPromptService);
  }
}
