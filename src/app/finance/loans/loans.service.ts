/*
 * Loads an organisation's loan steps, keeps the signed-in farmer's data for pre-filling and sends
 * the finished application. The login record in storage decides both which configuration is read
 * and whose data is requested. Loading the configuration starts a farmer fetch in the background;
 * `signedInFarmer` joins that fetch or starts one, and hands out a record only when its id equals
 * the stored login's. Failed requests for farmer data or earlier applications are logged and
 * swallowed, while a failed configuration load or save rejects to the caller.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { pathSegment } from '../../core/api/api-paths';
import { FarmerData, FarmerRecord } from '../../core/farm-data/farmer-data';
import { _isEmpty } from '../../core/format';
import { TranslationService } from '../../core/i18n/translation.service';
import { isPlainOrgCode } from '../../core/launch/edition-path';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { AuthService } from '../../core/session/auth.service';
import { LoginRecord, USER_KEY } from '../../core/session/login-record';
import { StorageService } from '../../core/storage/storage.service';
import { LoanStepperApplication, LoansConfig, loansConfigPath } from './loans-config';
import { getNowDateDB } from './now-date-db';

/**
 * Given to the overlay as its `duration`, so it closes by itself after five seconds even if the
 * request is still running.
 */
export const SAVE_OVERLAY_MS = 5000;

/** The step-by-step loan application: its configuration, the farmer's data and the sending. */
@Injectable({ providedIn: 'root' })
export class LoansService {
  private readonly api = inject(ApiService);
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly overlays = inject(OverlaysService);
  private readonly tr = inject(TranslationService);

  /** The signed-in farmer's data, for pre-filling; emptied at logout so a shared phone starts clean. */
  userLogin: FarmerData | undefined;
  /**
   * Keeps the last non-empty reply and replays it to late subscribers; it starts as an empty list.
   */
  readonly farmerLoansDataStore$ = new BehaviorSubject<unknown>([]);
  /**
   * The farmer fetch now running, or null. `signedInFarmer` waits for it instead of sending a
   * second request.
   */
  private fetching: Promise<void> | null = null;

  constructor() {
    inject(AuthService).signedOut$.subscribe(() => {
      this.userLogin = undefined;
      // Without this the next user's `signedInFarmer` would wait for the previous user's fetch
      // instead of starting its own.
      this.fetching = null;
    });
  }

  /** The organisation's configuration; rejects when it has none, and then fetches no farmer data. */
  async initLoansFormByOrganization(): Promise<LoansConfig> {
    const record = await this.storage.getObject<LoginRecord>(USER_KEY);
    const organization = record?.organization;
    // Only a plain code may name a file of the app.
    if (!isPlainOrgCode(organization)) throw new Error('no loan configuration for this organisation');
    // An HTTP error such as 404 rejects here, so the farmer fetch on the next line is never
    // started.
    const config = await firstValueFrom(this.http.get<LoansConfig>(loansConfigPath(organization)));
    // Not awaited, so the steps can be shown before the farmer data arrives. `fetchFarmer` catches
    // its own errors, so nothing is left unhandled.
    void this.updateUserDetailsState();
    return config;
  }

  updateUserDetailsState(): Promise<void> {
    const run = this.fetchFarmer().finally(() => {
      // A later call may have replaced `fetching` by the time this one ends; the comparison keeps
      // an older fetch from clearing the newer one.
      if (this.fetching === run) this.fetching = null;
    });
    this.fetching = run;
    return run;
  }

  private async fetchFarmer(): Promise<void> {
    try {
      const record = await this.storage.getObject<LoginRecord>(USER_KEY);
      // Tests for undefined and null instead of falsiness, so an id of 0 still counts as a login.
      if (!record || record.id === undefined || record.id === null) return;
      const reply = await this.api.getCatchSave<FarmerData>(`/farmer/${pathSegment(record.id)}`, false);
      // An empty reply leaves the data already held in place.
      if (!_isEmpty(reply)) this.userLogin = reply;
    } catch (error) {
      console.error('loans: farmer data', error);
    }
  }

  /**
   * The farmer record of `userLogin` only when it is the signed-in user's; otherwise the running
   * fetch is awaited first, and without a match there is none.
   */
  async signedInFarmer(): Promise<FarmerRecord | undefined> {
    const record = await this.storage.getObject<LoginRecord>(USER_KEY);
    if (!record || record.id === undefined || record.id === null) return undefined;
    // Reads `userLogin` afresh on each call, because the fetch awaited below may replace it. Ids
    // are compared as text, so 7140 and "7140" match.
    const matches = () => {
      const farmer = this.userLogin?.farmer;
      return farmer && String(farmer.id) === String(record.id) ? farmer : undefined;
    };
    if (matches()) return matches();
    await (this.fetching ?? this.updateUserDetailsState());
    return matches();
  }

  async getUserPreviousLoans(farmerId: number | string): Promise<void> {
    try {
      const reply = await this.api.getCatchSave(`/loans_application/${pathSegment(farmerId)}`, false);
      if (!_isEmpty(reply)) this.farmerLoansDataStore$.next(reply);
    } catch (error) {
      console.error('loans: earlier applications', error);
    }
  }

  async saveLoansState(application: LoanStepperApplication): Promise<unknown> {
    const loading = await (
      await this.overlays.loadings()
    ).create({ message: this.tr.translate('Sending Loan Application...'), duration: SAVE_OVERLAY_MS });
    await loading.present();
    try {
      const reply = await this.api.postCatch('/loans_application/create', application);
      void loading.dismiss();
      void this.api.toast('Loans Application have been saved');
      return reply;
    } catch (error) {
      void loading.dismiss();
      console.error('loans: save', error);
      // Only a 400 brings up the alert; other failures are just logged here and passed on.
      if (error instanceof HttpErrorResponse && error.status === 400) {
        void this.api.simplePrompt('Uh-Oh', 'Error Saving Loan Application');
      }
      // Rethrown so that the caller can tell a failure from a save and keep the answers.
      throw error;
    }
  }

  getNowDateDB(): string {
    return getNowDateDB();
  }
}
