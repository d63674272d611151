import { Injectable, inject } from '@angular/core';
import { ApiConfigService } from '../config/api-config.service';
import { isPlainObject } from '../config/app-config';
import { EditionConfig } from '../config/edition-config';
import { FarmService } from '../farm-data/farm.service';
import { REMOTE_CONFIG } from '../platform/firebase';
import { readSideMenuEntry } from './side-menu-entry';

/** What start-up decided about the menus, in the order it was decided. */
export type MenuSetupStep =
  { kind: 'lists'; edition: EditionConfig; entry: unknown } | { kind: 'language-only' };

/**
 * The side-menu set-up of the configuration pass. The menus and their item lists load when a
 * menu is first opened; until then the steps are kept here, and the menus take them in order
 * when they are made, so they show the lists start-up chose from their first drawing.
 */
@Injectable({ providedIn: 'root' })
export class MenuSetupService {
  private readonly remote = inject(REMOTE_CONFIG);
  private readonly configuration = inject(ApiConfigService);
  private readonly farmService = inject(FarmService);
  private steps: MenuSetupStep[] = [];
  private menus: ((step: MenuSetupStep) => void) | null = null;

  /**
   * Menus from the edition config or, failing that, the organisation's Remote Config entry.
   * Without a `sideMenu` value nothing changes, not even from the edition.
   */
  async setSideMenuByRemoteConfig(): Promise<void> {
    const entry = await this.entry();
    if (entry === null) return;
    this.take({ kind: 'lists', edition: this.farmService.feature_config$.value, entry });
  }

  /**
   * The signed-in user's menus again, now that the login record names the organisation: a
   * sign-in without a restart would otherwise keep the menus chosen before it. The pre-login
   * menu is left as start-up chose it.
   */
  async setSessionMenus(): Promise<void> {
    const entry = await this.entry();
    if (entry === null) return;
    const { loginMenu: _edition, ...edition } = this.farmService.feature_config$.value;
    const { loginMenu: _entry, ...own } = isPlainObject(entry) ? entry : {};
    this.take({ kind: 'lists', edition, entry: own });
  }

  /** The organisation's `sideMenu` entry; null without a value or when Remote Config fails. */
  private async entry(): Promise<unknown> {
    try {
      return await readSideMenuEntry(this.remote, this.configuration);
    } catch (error) {
      console.error('side menu: remote config', error);
      return null;
    }
  }

  useLanguageOnlyMenu(): void {
    this.take({ kind: 'language-only' });
  }

  /** The menus, once made: the steps so far, then each one as it comes. */
  attach(apply: (step: MenuSetupStep) => void): void {
    const earlier = this.steps;
    this.steps = [];
    this.menus = apply;
    earlier.forEach(apply);
  }

  private take(step: MenuSetupStep): void {
    if (this.menus) this.menus(step);
    else this.steps.push(step);
  }
}
