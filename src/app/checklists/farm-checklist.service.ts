import { Injectable, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { ApiService } from '../core/api/api.service';
import { pathSegment } from '../core/api/api-paths';
import { SHORT_MONTH_KEYS } from '../core/format/dates';
import { TranslationService } from '../core/i18n/translation.service';
import { LoginRecord, USER_KEY } from '../core/session/login-record';
import { StorageService } from '../core/storage/storage.service';
import { getCurrentState, groupChecklistRows } from './records/checklist-grouping';
import { ChecklistFormSave, ChecklistGroup, ChecklistRow } from './records/checklist-records';

export const STILL_COMPILING =
  'We are still compiling information for some crops. Please feel free to reach out if you have any suggestions';
export const STAFF_HELP_CENTRE = '/admin/contact';
export const FARMER_HELP_CENTRE = '/farmer/tabs/home/call-center';

/** The help centre of the user's own area: the admin area refuses farmers. */
export function helpCentrePath(userType: unknown): string {
  return userType === 'agent' || userType === 'admin' ? STAFF_HELP_CENTRE : FARMER_HELP_CENTRE;
}

/**
 * The checklist of one crop cycle, loaded, grouped into stages and published to every screen
 * that shows one. `farm_checklist$` keeps no last value: a screen subscribes before it asks
 * for a load. Records are handed out as they are, never copied, so a change one screen makes
 * to a form is seen by every other until the next load.
 */
@Injectable({ providedIn: 'root' })
export class FarmChecklistService {
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);
  private readonly storage = inject(StorageService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);

  readonly farm_checklist$ = new Subject<ChecklistGroup[]>();
  private readonly loading = signal(false);
  currentUserOrganizationName: string | undefined;

  /** True while a load runs; a signal underneath, so screens that read it follow it. */
  get loading_checklist(): boolean {
    return this.loading();
  }

  /** Loads and publishes exactly once; a failure publishes an empty list (and alerts when asked). */
  async getFarmChecklist(cropCycleId: unknown, alertFlag = false): Promise<void> {
    this.loading.set(true);
    let groups: ChecklistGroup[] = [];
    let failed = false;
    try {
      this.currentUserOrganizationName = await this.api.setCurrentUserOrganizationName();
      // No organisation name of the user's: the backend gets an empty one.
      const org = encodeURIComponent(this.currentUserOrganizationName ?? '');
      const reply = await this.api.getCatch<unknown>(
        `/mills_checklist/${pathSegment(String(cropCycleId ?? ''))}?org=${org}`,
      );
      if (Array.isArray(reply) && reply.length > 0) groups = groupChecklistRows(reply as ChecklistRow[]);
    } catch (error) {
      console.error('checklist load', error);
      failed = true;
    }
    this.loading.set(false);
    this.farm_checklist$.next(groups);
    if (failed && alertFlag) void this.alertAlreadyNonExists();
  }

  /** Posts one edited form of a stage; a reported success reloads that crop cycle's checklist. */
  async saveFarmCheckListForm(group: ChecklistFormSave): Promise<void> {
    const cropCycleId = group?.mills_checklist?.crop_cycle_id;
    if (cropCycleId === undefined || cropCycleId === null || cropCycleId === '') return;
    let reply: { success?: unknown } | null;
    try {
      reply = await this.api.postCatch<{ success?: unknown } | null>(
        `/mills_checklist/save/${pathSegment(cropCycleId)}`,
        group,
      );
    } catch (error) {
      console.error('checklist save', error);
      return;
    }
    if (reply?.success === true) await this.getFarmChecklist(cropCycleId, true);
  }

  getCurrentState(groups: readonly ChecklistGroup[] | null | undefined): ChecklistGroup | undefined {
    return getCurrentState(groups);
  }

  async alertAlreadyNonExists(): Promise<void> {
    try {
      const alert = await this.alerts.create({
        message: this.t(STILL_COMPILING),
        cssClass: `${this.tr.language ?? 'en'}-theme`,
        buttons: [
          { text: this.t('Cancel'), role: 'cancel', handler: () => void this.dismissTopModal() },
          { text: this.t('Contact Us'), handler: () => void this.openHelpCentre() },
        ],
      });
      await alert.present();
    } catch (error) {
      console.error('checklist alert', error);
    }
  }

  getMonthNames(): string[] {
    return SHORT_MONTH_KEYS.map((month) => this.t(month));
  }

  getMonthShortNames(): string[] {
    return this.getMonthNames();
  }

  private async dismissTopModal(): Promise<void> {
    try {
      if (await this.modals.getTop()) await this.modals.dismiss();
    } catch (error) {
      console.error('checklist alert: close dialog', error);
    }
  }

  private async openHelpCentre(): Promise<void> {
    let record: LoginRecord | null = null;
    try {
      record = await this.storage.getObject<LoginRecord>(USER_KEY);
    } catch (error) {
      console.error('checklist alert: login record', error);
    }
    await this.nav.navigateForward(helpCentrePath(record?.user_type));
  }

  private t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
