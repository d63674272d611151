import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ApiRequestService } from '../api/api-requests.service';
import { pathSegment } from '../api/api-paths';
import { TranslationService } from '../i18n/translation.service';
import { NoticesService } from '../notices/notices.service';
import { AuthService } from '../session/auth.service';
import { LoginRecord, USER_KEY } from '../session/login-record';
import { StorageService } from '../storage/storage.service';
import { FarmerData, farmerDataPart } from './farmer-data';
import { OverlaysService } from '../overlays/overlays.service';

export const CURRENT_CROP_CYCLE_KEY = 'currentCropCycle';

export type CropCycleRecord = Record<string, unknown>;

/** Farmer data that survives a lost connection, the open crop cycle, and the lost-session alert. */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  private readonly requests = inject(ApiRequestService);
  private readonly storage = inject(StorageService);
  private readonly notices = inject(NoticesService);
  private readonly tr = inject(TranslationService);
  private readonly overlays = inject(OverlaysService);
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);

  /** True inside the admin area. */
  getAppByUrl(): boolean {
    return this.router.url.includes('admin');
  }

  /** The farmer's data from the backend, or the stored copy when the backend cannot be reached. */
  async fetchFarmerData(farmerId: string | number): Promise<FarmerData> {
    const path = `/farmer/${pathSegment(farmerId)}`;
    try {
      return await this.requests.getCatchSave<FarmerData>(path);
    } catch (error) {
      const stored = await this.storage.getObject<FarmerData>(path).catch(() => null);
      if (stored === null) throw error;
      void this.notices.toast('Cannot connect to our server');
      return stored;
    }
  }

  async getFarmerData(
    farmerId: string | number,
    part: string,
    key?: string,
    value?: unknown,
  ): Promise<unknown> {
    if ((key === undefined) !== (value === undefined)) {
      console.log('A key and value cannot be provided separately');
    }
    const data = await this.fetchFarmerData(farmerId);
    const lookup = farmerDataPart(data, part, key, value);
    if (!lookup.found) throw this.tr.translate('Not a valid data type') ?? 'Not a valid data type';
    return lookup.value;
  }

  /**
   * The crop cycle last opened in detail; for a farmer without one, their first crop cycle.
   * False for staff, and after the lost-session alert.
   */
  async getCurrentCropCycle(): Promise<CropCycleRecord | false | undefined> {
    try {
      const stored = await this.storage.getObject<CropCycleRecord>(CURRENT_CROP_CYCLE_KEY);
      if (stored !== null) return stored;
      const record = await this.storage.getObject<LoginRecord>(USER_KEY);
      if (!record || typeof record !== 'object' || !record.token) {
        await this.logOut();
        return false;
      }
      if (record.user_type !== 'farmer') return false;
      try {
        return (await this.getFarmerData(record.id ?? '', 'crops')) as CropCycleRecord | undefined;
      } catch (error) {
        console.error('current crop cycle', error);
        await this.logOut();
        return false;
      }
    } catch (error) {
      console.error('current crop cycle: store', error);
      return false;
    }
  }

  async setCurrentCropCycle<T>(cropCycle: T): Promise<T> {
    const written = await this.storage.setObject(CURRENT_CROP_CYCLE_KEY, cropCycle);
    if (written !== cropCycle) console.error('current crop cycle: cannot store', written);
    return cropCycle;
  }

  /** Tells the user the session is gone; "Log in" wipes the store and leaves the signed-in area. */
  async logOut(): Promise<void> {
    try {
      const alert = await (
        await this.overlays.alerts()
      ).create({
        cssClass: `${this.tr.language ?? 'en'}-theme`,
        header: this.t('Oops'),
        message: this.t('Seems like you have been logged out'),
        buttons: [{ text: this.t('Log in'), handler: () => void this.logIn() }],
      });
      await alert.present();
    } catch (error) {
      console.error('logged-out alert', error);
    }
  }

  /** The session's own logout: the store keeps only what survives a sign-out. */
  private async logIn(): Promise<void> {
    try {
      await this.auth.logout();
    } catch (error) {
      console.error('logged-out alert: logout', error);
    }
  }

  private t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
