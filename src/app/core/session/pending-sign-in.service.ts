import { Injectable, inject } from '@angular/core';
import { ApiConfigService } from '../config/api-config.service';
import { MemoryService } from '../memory/memory.service';
import { StorageService } from '../storage/storage.service';
import { DeviceRegistrationService } from '../usage/device-registration.service';
import { TrackingService } from '../usage/tracking.service';
import { LoginRecord, USER_KEY } from './login-record';

/** Read and removed by the farmer home after a registration. */
export const NEW_USER_KEY = 'new_user';

/** How the backend names the code entry page in a sign-in reply. */
export function isCodeRoute(page: unknown): boolean {
  return page === '/otp' || page === 'otp';
}

/** What started the wait for the code: a sign-in, or a registration (which also flags `new_user`). */
export type PendingKind = 'sign-in' | 'registration';

/**
 * A phone sign-in or registration whose text-message code is not checked yet. Held in memory
 * only, never as `user_key`: neither the request headers nor the landing rule may see it, so a
 * reload before the code starts signed out.
 */
@Injectable({ providedIn: 'root' })
export class PendingSignInService {
  private readonly storage = inject(StorageService);
  private readonly memory = inject(MemoryService);
  private readonly configuration = inject(ApiConfigService);
  private readonly tracking = inject(TrackingService);
  private readonly devices = inject(DeviceRegistrationService);
  private held: { record: LoginRecord; kind: PendingKind } | null = null;

  get record(): LoginRecord | null {
    return this.held?.record ?? null;
  }

  /** The pre-check token, which only the code check sends. */
  get token(): string | undefined {
    const token = this.held?.record.token;
    return typeof token === 'string' && token !== '' ? token : undefined;
  }

  get phoneNumber(): string | undefined {
    const phone = this.held?.record.phone_number;
    return typeof phone === 'string' && phone !== '' ? phone : undefined;
  }

  /** Keeps the reply and what the screens need meanwhile; everything that signs in waits. */
  hold(record: LoginRecord, kind: PendingKind, typedNumber: string): void {
    this.held = { record, kind };
    this.memory.phone_number = this.phoneNumber ?? typedNumber;
    if (typeof record.country === 'string' && record.country !== '') {
      this.memory.country = record.country;
      this.configuration.country = record.country;
    }
  }

  discard(): void {
    this.held = null;
  }

  /**
   * The code was right: the check's reply becomes the login record, then the steps the sign-in
   * deferred run. Rejects (and keeps the pending record) when the store refuses the write.
   */
  async complete(reply: LoginRecord): Promise<void> {
    const kind = this.held?.kind ?? 'sign-in';
    const written = await this.storage.setObject(USER_KEY, reply);
    if (written !== reply) throw written;
    if (kind === 'registration') await this.storage.setObject(NEW_USER_KEY, true);
    this.memory.fill(reply);
    this.held = null;
    void this.tracking.setUserId();
    if (kind === 'registration') void this.devices.updateSowanaDevice();
  }
}
