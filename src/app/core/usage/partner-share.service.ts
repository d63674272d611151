import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiRequestService } from '../api/api-requests.service';
import { PartnerShareParams } from '../config/app-config';
import { NoticesService } from '../notices/notices.service';
import { SharePermissions } from '../notices/permissions-check.component';

/** What the farmer shares with the partner shop unless asked otherwise. */
export function defaultSharePermissions(): SharePermissions {
  return {
    area: { text: 'Farms Area', toggle: true, value: true },
    crop_type: { text: 'Crop Type', toggle: true, value: true },
    name: { text: 'Name', toggle: false, value: true },
    phone_number: { text: 'Phone Number', toggle: false, value: true },
  };
}

interface ShareReply {
  token?: string;
}

/** Single sign-on with the partner e-commerce shop. */
@Injectable({ providedIn: 'root' })
export class PartnerShareService {
  private readonly http = inject(HttpClient);
  private readonly requests = inject(ApiRequestService);
  private readonly notices = inject(NoticesService);

  /** Shares the fixed set; rejects with the HTTP error of either request. */
  shareWithPartnerNew<T = unknown>(params: PartnerShareParams): Promise<T> {
    return this.share<T>(params, defaultSharePermissions());
  }

  /** Asks the user first; a cancelled dialog sends nothing and gives no result. */
  async shareWithPartner<T = unknown>(params: PartnerShareParams): Promise<T | undefined> {
    const asked = params.permissionParams;
    const dismissal = await this.notices.permissionsPopup({
      title: asked.title,
      text: asked.text,
      permissions: asked.permissions as SharePermissions,
    });
    const edited = dismissal?.data;
    if (!edited || typeof edited !== 'object') return undefined;
    return this.share<T>(params, edited);
  }

  private async share<T>(params: PartnerShareParams, permissions: SharePermissions): Promise<T> {
    const reply = await this.requests.postCatch<ShareReply | null>('/partner/set_user', permissions);
    // The configured object itself carries the token on to the partner, as the shop expects.
    params.send_params[params.token_param] = reply?.token ?? '';
    const headers = new HttpHeaders({ 'Content-Type': 'application/json' });
    return firstValueFrom(this.http.post<T>(params.url, params.send_params, { headers }));
  }
}
