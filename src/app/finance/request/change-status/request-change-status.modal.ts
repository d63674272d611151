/*
 * Shows the selected loss request's comment and the status buttons that fit it, and saves the
 * administrator's choice. The selection arrives from `LossService` and fills two signals, from
 * which the template and the button list are derived. A click goes through the date check for
 * approvals, then the row is changed in place, posted, and either followed by a table refresh and
 * closing or restored with an alert. Because the row is mutated rather than replaced, a separate
 * counter signal tells the button list to recompute.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { GlobalSearchService } from '../../../core/admin-filter/global-search.service';
import { ApiService } from '../../../core/api/api.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import type { LossAdminStatus, LossRequestEnvelope } from '../../loss/loss-records';
import { LossService } from '../../loss/loss.service';
import {
  CANNOT_APPROVE_MESSAGE,
  SAVING_MS,
  STATUS_SAVE_PATH,
  statusChoices,
  validApproveBtn,
} from './approve-rule';

/** An administrator's decision on one loss request, with a comment. */
@Component({
  selector: 'app-request-change-status',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button data-test="status-close" [attr.aria-label]="t('Close')" (click)="dismissModal()">
            <ion-icon slot="icon-only" name="close-outline" color="primary" />
          </ion-button>
        </ion-buttons>
        <ion-title class="ion-text-center">{{ t('Change status') }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <textarea
        class="comment"
        data-test="status-comment"
        rows="15"
        cols="30"
        [placeholder]="t('Enter any comment here')"
        [value]="admin_comment() ?? ''"
        (input)="admin_comment.set($any($event.target).value)"
      ></textarea>
      <div class="choices">
        @for (choice of choices(); track choice.saves) {
          <ion-button
            expand="block"
            [attr.data-test]="'status-' + choice.label"
            [color]="choice.color"
            (click)="updateRequestAdminStatus(choice.saves)"
            >{{ t(choice.label) }}</ion-button
          >
        }
      </div>
    </ion-content>
  `,
  styles: `
    .choices {
      display: flex;
      gap: 8px;
      margin-top: 8px;
    }
    .choices ion-button {
      flex: 1;
    }
    .comment {
      display: block;
      width: 100%;
      box-sizing: border-box;
      border: 1px solid var(--ion-color-medium);
      border-radius: 6px;
      padding: 8px;
      font: inherit;
      resize: vertical;
    }
  `,
})
export class RequestChangeStatusModalComponent {
  private readonly loss = inject(LossService);
  private readonly api = inject(ApiService);
  private readonly search = inject(GlobalSearchService);
  private readonly tr = inject(TranslationService);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly modals = inject(ModalController);

  /**
   * Starts as an empty object, so `data` is undefined and no buttons are drawn until a selection
   * arrives.
   */
  readonly request = signal<Partial<LossRequestEnvelope>>({});
  /**
   * The draft comment, kept apart from the row until a save. Null means none was stored; the
   * textarea shows it as '', but the signal stays null unless the user types.
   */
  readonly admin_comment = signal<string | null>(null);
  /** Bumped when the shown row's status changes in place, so the buttons follow. */
  private readonly revision = signal(0);
  protected readonly choices = computed(() => {
    // Read purely to register a dependency. A save changes `admin_status` inside the same object,
    // which the `request` signal cannot notice; without this read a row going from 'Pending' to
    // 'Rejected' would keep showing Reject and Approve.
    this.revision();
    return statusChoices(this.request().data?.admin_status, this.validApproveBtn());
  });

  constructor() {
    // The template refers to the icon by name, so it has to be registered under exactly
    // 'close-outline'.
    addIcons({ 'close-outline': closeOutline });
    // The subscription ends with the component, since the service's subject can outlive the
    // dialog.
    this.loss.selectedSummary.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((value) => {
      this.request.set(value);
      // Each new selection replaces the draft, so a comment typed for one request is not carried
      // over to the next.
      this.admin_comment.set(value?.data?.admin_comment ?? null);
    });
  }

  validApproveBtn(): boolean {
    // Inside the method the bare name resolves to the imported function, not to this method, so
    // there is no recursion.
    return validApproveBtn(this.request().data);
  }

  async updateRequestAdminStatus(status: LossAdminStatus): Promise<void> {
    // The Approve button is merely coloured 'medium' when the dates fail and can still be clicked,
    // so the rule is checked again here before anything is written.
    if (status === 'Approved' && !this.validApproveBtn()) {
      await this.alertApprove();
      return;
    }
    await this.lossSaveAdminStatus(status);
  }

  async alertApprove(): Promise<void> {
    await this.alert('Cannot Approve', CANNOT_APPROVE_MESSAGE, 'Close');
  }

  /** Saves the whole row with the new status and comment; a failure is shown and undone. */
  async lossSaveAdminStatus(status: LossAdminStatus): Promise<void> {
    // Row and data are captured once, before the first await. If the selection changes while the
    // post is running, the rollback still reaches the row that was edited.
    const envelope = this.request();
    const data = envelope.data;
    if (!data) return;
    // Copies the two old values before they are overwritten; since the row is edited in place,
    // nothing else here remembers them.
    const before = { admin_status: data.admin_status, admin_comment: data.admin_comment };
    data.admin_comment = this.admin_comment();
    data.admin_status = status;
    // Redraws the buttons for the new status at once, before the server has answered.
    this.revision.update((n) => n + 1);
    // May be null when the overlay could not be shown; the save goes ahead regardless, hence the
    // optional calls on it below.
    const overlay = await this.showSaving();
    try {
      await this.api.postCatch(STATUS_SAVE_PATH, envelope);
    } catch (error) {
      console.error('loss request status save', error);
      data.admin_status = before.admin_status;
      data.admin_comment = before.admin_comment;
      // The rollback is again an in-place change, so the counter has to move a second time for the
      // old buttons to return.
      this.revision.update((n) => n + 1);
      // The overlay is taken down before the alert is presented, so the error message does not
      // compete with it. The dialog stays open with the typed comment for another try.
      await overlay?.dismiss();
      await this.alert('Oops', 'Something went wrong', 'OK');
      return;
    }
    // Reached after a successful post alone, because the catch branch returns.
    this.search._refresh();
    // `dismissModal` handles its own errors, so a dialog that fails to close does not prevent the
    // overlay from being dismissed afterwards.
    await this.dismissModal();
    await overlay?.dismiss();
  }

  async dismissModal(): Promise<void> {
    try {
      await this.modals.dismiss();
    } catch (error) {
      console.error('status dialog close', error);
    }
  }

  protected t(text: string): string {
    // Falls back to the source text when the translation is null or undefined, so labels are not
    // blank for lack of an entry.
    return this.tr.translate(text) ?? text;
  }

  /**
   * Resolves to null instead of throwing, so a failing progress display cannot stop a save.
   */
  private async showSaving(): Promise<HTMLIonLoadingElement | null> {
    try {
      // The overlay also closes by itself after `SAVING_MS`, 5000 ms, even if the post is still
      // pending.
      const overlay = await this.loadings.create({
        message: this.t('Saving the request'),
        duration: SAVING_MS,
      });
      await overlay.present();
      return overlay;
    } catch (error) {
      console.error('saving overlay', error);
      return null;
    }
  }

  /**
   * Resolves once the alert is on screen, without waiting for the user to close it. Header,
   * message and button are translated here, so callers pass source texts. The class follows the
   * language, for example 'en-theme', which is also the result when no language is set.
   */
  private async alert(header: string, message: string, button: string): Promise<void> {
    try {
      const alert = await this.alerts.create({
        cssClass: `${this.tr.language ?? 'en'}-theme`,
        header: this.t(header),
        message: this.t(message),
        buttons: [this.t(button)],
      });
      await alert.present();
    } catch (error) {
      console.error('status alert', error);
    }
  }
}
