import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { FarmService } from '../farm-data/farm.service';
import { StorageService } from '../storage/storage.service';
import { LoginRecord, USER_KEY } from './login-record';

export const ADMIN_LOGIN_KEY = 'adminLogin';

/** Where an edition sends a visitor who is not signed in. */
export function signedOutLanding(adminLogin: unknown, editionLogin: unknown): string {
  return adminLogin || editionLogin === 'admin' || editionLogin === 'agent' ? '/admin/login' : '/auth';
}

/** The session: signed-in flag and the landing-page rule. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly farmService = inject(FarmService);
  private authenticated = false;
  private signedOutWatch: Subscription | null = null;

  /** In memory only: false after every reload until the landing rule or a sign-in runs. */
  get userIsAuthenticated(): boolean {
    return this.authenticated;
  }

  login(): void {
    this.authenticated = true;
    this.stopSignedOutWatch();
  }

  /** The one place that decides where the app lands. */
  async setPage(address?: string): Promise<void> {
    if (address) {
      await this.nav.navigateRoot(address);
      return;
    }
    try {
      const record = await this.storage.getObject<LoginRecord>(USER_KEY);
      if (record && typeof record === 'object' && record.page) {
        this.login();
        await this.nav.navigateRoot(record.page);
        return;
      }
      const adminLogin = await this.storage.getObject(ADMIN_LOGIN_KEY);
      // Decided again on every later publication of the edition config.
      this.stopSignedOutWatch();
      this.signedOutWatch = this.farmService.feature_config$.subscribe((edition) => {
        void this.nav.navigateRoot(signedOutLanding(adminLogin, edition.login));
      });
    } catch (error) {
      console.error('set page', error);
    }
  }

  private stopSignedOutWatch(): void {
    this.signedOutWatch?.unsubscribe();
    this.signedOutWatch = null;
  }
}
