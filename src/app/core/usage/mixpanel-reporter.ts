import { Injectable, inject } from '@angular/core';
import { MixpanelBlock } from '../config/edition-config';
import { LAUNCH_SETTINGS } from '../launch/launch-settings';
import { MIXPANEL, MixpanelLayer } from '../platform/services';
import { LoginRecord, USER_KEY } from '../session/login-record';
import { StorageService } from '../storage/storage.service';
import { withoutSecrets } from './analytics-privacy';
import {
  MixpanelProperties,
  ProfileFarmerData,
  adminSet,
  farmerSet,
  globalFilterProperties,
  isFarmerData,
  unregisteredSet,
} from './mixpanel-properties';

/** The project token of an audience; agents and administrators share one. */
export function audienceToken(mix: MixpanelBlock, userType: string): string | undefined {
  const token = (key: string) => (typeof mix[key] === 'string' ? (mix[key] as string) : undefined);
  if (userType === 'farmer') return token('mixpanel_code_fa');
  // The shipped editions name the staff token `mixpanel_code_admin`.
  if (userType === 'admin' || userType === 'agent')
    return token('mixpanel_code_qv') ?? token('mixpanel_code_admin');
  return undefined;
}

/**
 * Named usage events, with the user's profile registered again before each one: the code behind
 * `MixpanelService`, loaded once the first page has painted.
 */
@Injectable({ providedIn: 'root' })
export class MixpanelReporter {
  private readonly layer = inject(MIXPANEL);
  private readonly launch = inject(LAUNCH_SETTINGS);
  private readonly storage = inject(StorageService);

  /** The active client; unset until `initMixPanel` or `setMixpanelObj` has run with `mix`. */
  mixpanel: MixpanelLayer | undefined;

  constructor() {
    void this.initMixPanel();
  }

  /** Starts the client with the edition's token, then the signed-in user's audience token. */
  initMixPanel(): Promise<void> {
    const mix = this.launch.mix;
    // Nothing to start; resolving (rather than never settling) lets a caller go on.
    if (!mix) return Promise.resolve();
    // Finishes after the start below, so a signed-in user ends up on their audience's project.
    this.readRecord()
      .then((record) => {
        if (record) this.setMixpanelObj(String(record.user_type ?? ''));
      })
      .catch((error: unknown) => console.error('mixpanel user', error));
    this.activate(typeof mix['mixpanel_code'] === 'string' ? mix['mixpanel_code'] : undefined);
    return this.setSuperProperties();
  }

  setMixpanelObj(userType = 'farmer'): void {
    const mix = this.launch.mix;
    if (!mix) return;
    this.activate(audienceToken(mix, userType));
  }

  /** Registers the property set of the stored user; failures are only logged. */
  async setSuperProperties(): Promise<void> {
    try {
      const data = await this.getUserFromStorage();
      if (!data) return;
      if (isFarmerData(data)) {
        const set = data.farmer.user_type === 'farmer' ? farmerSet(data) : adminSet(data.farmer);
        this.createMixpanelUserProfile(set, data.farmer.id);
      } else {
        this.createMixpanelUserProfile(unregisteredSet(data), data.id);
      }
    } catch (error) {
      console.error('supper properties error', error);
    }
  }

  createMixpanelUserProfile(properties: MixpanelProperties, id: unknown): void {
    const client = this.mixpanel;
    if (!client) return;
    const safe = withoutSecrets(properties);
    client.register(safe);
    client.identify(String(id));
    client.peopleSet(safe);
    client.identify();
  }

  /** Sends one event after the profile; never rejects, and drops it without a client. */
  async trackMixPanelEvent(event: string, properties: MixpanelProperties = {}): Promise<void> {
    try {
      await this.setSuperProperties();
      const client = this.mixpanel;
      if (!client) return;
      const given = properties && Object.keys(properties).length > 0;
      if (given) await client.track(event, withoutSecrets(properties));
      else await client.track(event);
    } catch (error) {
      console.error("we can't sent mixpanel init properties", error);
    }
  }

  trackMixPanelEventWithGlobalProps(
    event: string,
    filter: Readonly<Record<string, unknown>>,
    extra: Readonly<Record<string, unknown>> = {},
  ): void {
    void this.trackMixPanelEvent(event, globalFilterProperties(filter ?? {}, extra ?? {}));
  }

  /** The cached farmer data of the signed-in user, else the login record, else nothing. */
  async getUserFromStorage(): Promise<ProfileFarmerData | LoginRecord | null> {
    const record = await this.readRecord();
    if (!record) return null;
    const cached = await this.storage.getObject<ProfileFarmerData>(`/farmer/${String(record.id)}`);
    return isFarmerData(cached) ? cached : record;
  }

  private activate(token: string | undefined): void {
    this.layer.init(token).catch((error: unknown) => console.error('mixpanel init', error));
    this.mixpanel = this.layer;
  }

  private async readRecord(): Promise<LoginRecord | null> {
    const record = await this.storage.getObject<LoginRecord>(USER_KEY);
    return typeof record === 'object' && record !== null && !Array.isArray(record) ? record : null;
  }
}
