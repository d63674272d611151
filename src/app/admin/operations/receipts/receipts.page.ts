/*
 * Loads the agent's receipts each time a navigation ends without a redirect, and shows them
 * grouped by status. Every load takes a number, reads the user record from storage to build the
 * path, then starts a cache read and a request side by side. The two share an answered flag, so a
 * slow cache read cannot cover a fresh reply, and both compare their number with loads so that
 * only the newest load changes the list. A fresh reply is also written back to storage for the
 * next visit.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { filter } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { LoginRecord, USER_KEY } from '../../../core/session/login-record';
import { AdminHeaderComponent } from '../../../core/shell/admin-header.component';
import { StorageService } from '../../../core/storage/storage.service';
import { formatReceiptData, receiptHeading, storedReceiptGroups } from './format-receipt-data';
import { RECEIPTS_ROUTE, RECEIPT_PATHS, Receipt, ReceiptStatusGroup } from './receipt';

/** The signed-in agent's own receipts by status, the stored copy first. */
@Component({
  selector: 'app-receipts-page',
  imports: [AdminHeaderComponent, IonContent, IonButton, IonIcon, IonFooter, IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './receipts.page.html',
  styleUrl: './receipts.page.scss',
})
export class ReceiptsPage {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly tr = inject(TranslationService);

  /** The groups shown: the stored reply as stored, or the fresh reply grouped. */
  protected readonly allReceipts = signal<ReceiptStatusGroup[]>([]);
  protected readonly loading = signal(false);
  protected readonly heading = receiptHeading;
  /** Each load counts; a reply of an older load no longer shows. */
  private loads = 0;

  constructor() {
    addIcons({ add });
    // The page stays alive under the form and the view page, so it loads on every navigation.
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        filter((event) => event.url === event.urlAfterRedirects),
        takeUntilDestroyed(),
      )
      .subscribe(() => void this.initializeUserState());
  }

  /**
   * Reads the user on each load instead of once, so the path follows whichever record is stored at
   * that moment.
   */
  async initializeUserState(): Promise<void> {
    // Taken before the first await, so loads are numbered in the order of their navigations,
    // however long each storage read takes.
    const load = ++this.loads;
    const user = await this.storage.getObject<LoginRecord>(USER_KEY).catch(() => null);
    // Personal data: the name goes to Mixpanel as the event has always carried it.
    void this.api.trackMixPanelEvent('receipt main', { 'agent name': this.api.user?.name });
    // An id of 0 passes, since only undefined and null stop the load; the list then stays as it
    // was.
    if (!user || user.id === undefined || user.id === null) return;
    const path = RECEIPT_PATHS.ownList(user.id);
    // An object and not a plain boolean, because both calls must see the same flag change.
    const answered = { fresh: false };
    void this.fetchExistingDataFromCache(path, load, answered);
    void this.fetchAndCompareDataForUpdate(path, load, answered);
  }

  private async fetchExistingDataFromCache(
    path: string,
    load: number,
    answered: { fresh: boolean },
  ): Promise<void> {
    const stored = await this.storage.getObject<unknown>(path).catch(() => null);
    // A failed request leaves fresh false, so the stored copy may still appear after the error.
    if (!stored || answered.fresh || load !== this.loads) return;
    this.allReceipts.set(storedReceiptGroups(stored));
  }

  private async fetchAndCompareDataForUpdate(
    path: string,
    load: number,
    answered: { fresh: boolean },
  ): Promise<void> {
    this.loading.set(true);
    try {
      const reply = await this.api.getCatchNew<unknown>(path);
      // Set before the list is touched, so a cache read that ends later finds it and gives way.
      answered.fresh = true;
      if (load === this.loads) {
        // formatReceiptData can leave undefined entries in its result; they are dropped because
        // the list holds only real groups.
        this.allReceipts.set(formatReceiptData(reply).filter((group) => group !== undefined));
      }
      this.api.saveDataToStorage(path, reply);
    } catch (error) {
      console.error('receipts: own list', error);
    } finally {
      // If load 1 ends while load 2 is still waiting, the spinner stays on until load 2 ends.
      if (load === this.loads) this.loading.set(false);
    }
  }

  protected navigateToAddNewReceiptsPage(): void {
    void this.router.navigate([RECEIPTS_ROUTE, 'add-new-receipt'], { queryParams: { function: 'add' } });
  }

  protected navigateToViewReceiptsPage(record: Receipt): void {
    // The record travels in the navigation state and not in the address; the view page reads it
    // back under the same key, receipt.
    void this.router.navigate([RECEIPTS_ROUTE, 'view-receipt'], { state: { receipt: record } });
  }

  protected t(text: unknown): string | undefined {
    return this.tr.translate(text);
  }
}
