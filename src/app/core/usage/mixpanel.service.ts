import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { MixpanelLayer } from '../platform/services';
import type { LoginRecord } from '../session/login-record';
import type { MixpanelReporter } from './mixpanel-reporter';
import {
  MixpanelProperties,
  ProfileCropCycle,
  ProfileFarm,
  ProfileFarmerData,
  ProfileUser,
  adminSet,
  cropTypes,
  farmProperties,
  farmerSet,
  globalFilterProperties,
  unregisteredSet,
} from './mixpanel-properties';
import { UsageCodeService } from './usage-code.service';

/** The web view's own local-storage flag: set once the farmer home has started Mixpanel. */
export const INSTALLED_FLAG = 'installed';
export const HOME_MIXPANEL_DELAY_MS = 5000;

/**
 * Named usage events, with the user's profile registered again before each one. The client's
 * code loads once the first page has painted, and starts Mixpanel then; events sent before
 * then wait in order.
 */
@Injectable({ providedIn: 'root' })
export class MixpanelService {
  private readonly usage = inject(UsageCodeService);
  private readonly document = inject(DOCUMENT);
  private reporter: MixpanelReporter | null = null;

  constructor() {
    // Made first, so the client starts before any call that waited replays.
    this.usage.run((usage) => (this.reporter = usage.mixpanel));
  }

  /** The active client; unset until the client has started with the edition's block. */
  get mixpanel(): MixpanelLayer | undefined {
    return this.reporter?.mixpanel;
  }

  initMixPanel(): Promise<void> {
    return this.usage
      .ask((usage) => usage.mixpanel.initMixPanel())
      .catch((error: unknown) => console.error('mixpanel start', error));
  }

  /** The farmer home's start: 5 s after it shows, once per installation of the web view. */
  startFromHome(): void {
    setTimeout(() => {
      const local = this.localStorage();
      if (local?.getItem(INSTALLED_FLAG)) return;
      void this.initMixPanel();
      local?.setItem(INSTALLED_FLAG, 'true');
    }, HOME_MIXPANEL_DELAY_MS);
  }

  /** Logout empties the flag, so the next farmer home starts Mixpanel again. */
  clearInstalledFlag(): void {
    this.localStorage()?.setItem(INSTALLED_FLAG, '');
  }

  setMixpanelObj(userType = 'farmer'): void {
    this.usage.run((usage) => usage.mixpanel.setMixpanelObj(userType));
  }

  /** Registers the property set of the stored user; failures are only logged. */
  setSuperProperties(): Promise<void> {
    return this.usage
      .ask((usage) => usage.mixpanel.setSuperProperties())
      .catch((error: unknown) => console.error('supper properties error', error));
  }

  setFarmerUserMixpanelProperties(data: ProfileFarmerData): MixpanelProperties {
    return farmerSet(data);
  }

  setAdminUserMixpanelProperties(user: ProfileUser): MixpanelProperties {
    return adminSet(user);
  }

  setUnregiteredUserMixpanelProperties(user: ProfileUser): MixpanelProperties {
    return unregisteredSet(user);
  }

  createMixpanelUserProfile(properties: MixpanelProperties, id: unknown): void {
    this.usage.run((usage) => usage.mixpanel.createMixpanelUserProfile(properties, id));
  }

  getCropData(crops: readonly ProfileCropCycle[] | null | undefined): unknown[] {
    return cropTypes(crops);
  }

  getFarmData(farms: readonly ProfileFarm[] | null | undefined): MixpanelProperties {
    return farmProperties(farms);
  }

  /** Sends one event after the profile; never rejects, and drops it without a client. */
  trackMixPanelEvent(event: string, properties: MixpanelProperties = {}): Promise<void> {
    return this.usage
      .ask((usage) => usage.mixpanel.trackMixPanelEvent(event, properties))
      .catch((error: unknown) => console.error("we can't sent mixpanel init properties", error));
  }

  trackMixPanelEventWithGlobalProps(
    event: string,
    filter: Readonly<Record<string, unknown>>,
    extra: Readonly<Record<string, unknown>> = {},
  ): void {
    void this.trackMixPanelEvent(event, globalFilterProperties(filter ?? {}, extra ?? {}));
  }

  /** The cached farmer data of the signed-in user, else the login record, else nothing. */
  getUserFromStorage(): Promise<ProfileFarmerData | LoginRecord | null> {
    return this.usage.ask((usage) => usage.mixpanel.getUserFromStorage());
  }

  private localStorage(): Storage | undefined {
    try {
      return this.document.defaultView?.localStorage;
    } catch (error) {
      console.error('local storage', error);
      return undefined;
    }
  }
}
