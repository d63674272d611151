import { Injectable, InjectionToken, inject } from '@angular/core';
import { pathSegment } from '../api/api-paths';
import { API_VERSION, ApiRequestService } from '../api/api-requests.service';
import { APP_SETTINGS, PAGE_ADDRESS } from '../config/app-settings';
import { readAddressParam } from '../launch/address-params';
import { PUSH } from '../platform/services';
import { StorageService } from '../storage/storage.service';
import { DEVICE_UPDATE_KEY, DeviceUpdate } from './usage-log';

export interface PushSettings {
  /** The push service's app id. */
  appId: string;
  /** The sender number of the push project. */
  senderId: string;
}

/** The build settings have no push app id yet; the sender number is the Firebase project's. */
export const PUSH_SETTINGS = new InjectionToken<PushSettings>('PushSettings', {
  providedIn: 'root',
  factory: () => ({
    appId: inject(APP_SETTINGS).pushAppId,
    senderId: inject(APP_SETTINGS).firebase.messagingSenderId,
  }),
});

interface DeviceReply {
  device_id?: number | string;
}

/**
 * Registers the device for push notifications with the backend; only the packaged app has push.
 * The code behind `DeviceRegistrationService`, loaded once the first page has painted.
 */
@Injectable({ providedIn: 'root' })
export class DeviceRegistrar {
  private readonly push = inject(PUSH);
  private readonly pushSettings = inject(PUSH_SETTINGS);
  private readonly requests = inject(ApiRequestService);
  private readonly storage = inject(StorageService);
  private readonly pageAddress = inject(PAGE_ADDRESS);

  /** Registers the push user once per user; resolves when done (callers need not wait). */
  async updateSowanaDevice(): Promise<void> {
    if (!this.push.available()) return;
    try {
      this.push.start(this.pushSettings.appId, this.pushSettings.senderId);
      const userId = await this.push.getUserId();
      if (!userId) {
        console.log('device registration: the push service has no user id yet');
        return;
      }
      const stored = await this.storage.getObject<DeviceUpdate>(DEVICE_UPDATE_KEY);
      if (stored?.userId === userId) return;
      const reply = await this.register(userId);
      await this.storage.setObject(DEVICE_UPDATE_KEY, {
        version: this.requests.version,
        device_id: reply?.device_id,
        userId,
      } satisfies DeviceUpdate);
    } catch (error) {
      console.error('device registration', error);
    }
  }

  /**
   * Registers again after an API version change, when the app was opened for a user. The id
   * registered is the push service's own: the page address cannot name another device.
   */
  async deviceControl(): Promise<void> {
    if (!this.push.available()) return;
    try {
      const stored = await this.storage.getObject<DeviceUpdate>(DEVICE_UPDATE_KEY);
      if (!stored || stored.version === API_VERSION) return;
      if (readAddressParam(this.pageAddress(), 'user_id') === undefined) return;
      const userId = await this.push.getUserId();
      if (!userId) return;
      const reply = await this.register(userId);
      // Without `userId`, so the next `updateSowanaDevice` registers the user again.
      await this.storage.setObject(DEVICE_UPDATE_KEY, {
        version: this.requests.version,
        device_id: reply?.device_id,
      } satisfies DeviceUpdate);
    } catch (error) {
      console.error('device version check', error);
    }
  }

  private register(pushUserId: string): Promise<DeviceReply | null> {
    return this.requests.postCatch<DeviceReply | null>(
      `/device/${pathSegment(pushUserId)}/${this.requests.version}`,
      {},
    );
  }
}
