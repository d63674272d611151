import { Injectable, inject } from '@angular/core';
import { UsageCodeService } from './usage-code.service';

/** Device registration for push notifications, its code loaded once the first page has painted. */
@Injectable({ providedIn: 'root' })
export class DeviceRegistrationService {
  private readonly usage = inject(UsageCodeService);

  /** Registers the push user once per user; resolves when done (callers need not wait). */
  updateSowanaDevice(): Promise<void> {
    return this.usage
      .ask((usage) => usage.devices.updateSowanaDevice())
      .catch((error: unknown) => console.error('device registration', error));
  }

  /** Registers again after an API version change, when the app was opened for a user. */
  deviceControl(): Promise<void> {
    return this.usage
      .ask((usage) => usage.devices.deviceControl())
      .catch((error: unknown) => console.error('device version check', error));
  }
}
