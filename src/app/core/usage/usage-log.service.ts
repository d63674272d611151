/*
 * Turns an event name into a delayed post that callers neither wait for nor hear about. The
 * backend is checked when the event is logged; user, device, organisation and version are gathered
 * only when the timer fires, and the address is built from them. A failure at that stage ends in
 * the console.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiRequestService } from '../api/api-requests.service';
import { ApiConfigService } from '../config/api-config.service';
import { APP_SETTINGS } from '../config/app-settings';
import { LoginRecord, USER_KEY } from '../session/login-record';
import { StorageService } from '../storage/storage.service';
import {
  DEVICE_UPDATE_KEY,
  DeviceUpdate,
  USAGE_LOG_DELAY_MS,
  isProductionApi,
  usageLogAddress,
} from './usage-log';

/** The backend usage log: one empty post per event, 5 s later, production only. */
@Injectable({ providedIn: 'root' })
export class UsageLogService {
  private readonly http = inject(HttpClient);
  private readonly requests = inject(ApiRequestService);
  private readonly config = inject(ApiConfigService);
  private readonly storage = inject(StorageService);
  private readonly settings = inject(APP_SETTINGS);

  analyticsLog(event: string): void {
    // Decided once, before the timer starts: events on other backends schedule nothing, and the
    // check is not repeated when the timer fires.
    if (!isProductionApi(this.requests.apiBase, this.settings.usageLogDomain)) return;
    setTimeout(() => void this.send(event), USAGE_LOG_DELAY_MS);
  }

  private async send(event: string): Promise<void> {
    try {
      // With no stored login the id is undefined, which the address builder writes as user 0; a
      // missing device simply leaves out the query.
      const record = await this.storage.getObject<LoginRecord>(USER_KEY);
      const device = await this.storage.getObject<DeviceUpdate>(DEVICE_UPDATE_KEY);
      const address = usageLogAddress({
        base: this.settings.usageLogBase,
        userId: record?.id,
        // Read now, not when the event happened: the organisation may have been applied since.
        organization: this.config.organization,
        event,
        version: this.requests.version,
        deviceId: device?.device_id,
      });
      // No session token: the usage log is a separate service.
      const headers = new HttpHeaders({ 'Content-Type': 'application/json' });
      // HttpClient sends nothing until it is subscribed to, which firstValueFrom does.
      const reply = await firstValueFrom(this.http.post(address, {}, { headers }));
      console.log('usage log', reply);
    } catch (error) {
      // Also covers failed storage reads. The timer discards the promise, so an error let through
      // here would become an unhandled rejection.
      console.log('usage log failed', error);
    }
  }
}
