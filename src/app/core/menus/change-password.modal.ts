/*
 * Takes the current password and a new one typed twice, and posts the change to the backend. Each
 * input event writes a signal; `notes` derives the red notes and the state of the Confirm button
 * from those signals, and `confirm` reads the same signals when it sends. A 401 answer puts the
 * sent password into `refused`, which brings up the "Incorrect password" note through `notes`.
 * Success closes the dialog, while any other request failure leaves it open with a toast.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonText } from '@ionic/angular/ion-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiRequestService } from '../api/api-requests.service';
import { TranslationService } from '../i18n/translation.service';
import { NoticesService } from '../notices/notices.service';
import { passwordNotes } from './password-rules';

export const UPDATE_PASSWORD_PATH = '/auth/update_password';

/**
 * Ionic puts the typed text in `detail.value`, which can be null or undefined. Both become '', as
 * does an event without a detail, so the signals hold strings and the rules can compare them with
 * ''.
 */
const valueOf = (event: Event) => String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');

/**
 * Staff password change. The passwords live only in this dialog's signals while it is open;
 * they are never logged or stored.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the dialog shares the pop-and-go dialogs' selector
  selector: 'pop-and-go',
  imports: [IonContent, IonList, IonItem, IonInput, IonText, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h2 class="title">{{ t('Change Password') }}</h2>
      <ion-list lines="full">
        <ion-item>
          <ion-input
            type="password"
            labelPlacement="floating"
            data-test="old-pass"
            (ionInput)="oldPass.set(read($event))"
          >
            <div slot="label">
              {{ t('Current password') }}
              @if (notes().incorrect) {
                <ion-text color="danger" data-test="incorrect">{{ t('Incorrect password') }}</ion-text>
              }
            </div>
          </ion-input>
        </ion-item>
        <ion-item>
          <ion-input
            type="password"
            labelPlacement="floating"
            data-test="new-pass"
            (ionInput)="newPass.set(read($event))"
          >
            <div slot="label">
              {{ t('New password') }}
              @if (notes().tooShort) {
                <ion-text color="danger" data-test="too-short">{{ t('Minimum 6 characters') }}</ion-text>
              }
            </div>
          </ion-input>
        </ion-item>
        <ion-item>
          <ion-input
            type="password"
            labelPlacement="floating"
            data-test="validate-pass"
            (ionInput)="validatePass.set(read($event))"
          >
            <div slot="label">
              {{ t('Confirm new password') }}
              @if (notes().mismatch) {
                <ion-text color="danger" data-test="mismatch">{{ t('Password do not match') }}</ion-text>
              }
            </div>
          </ion-input>
        </ion-item>
      </ion-list>
      <div class="buttons">
        <ion-button fill="outline" data-test="cancel" (click)="cancel()">{{ t('Cancel') }}</ion-button>
        <ion-button data-test="confirm" [disabled]="!notes().canConfirm || busy()" (click)="confirm()">
          {{ t('Confirm') }}
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .title {
      text-align: center;
    }
    ion-text {
      margin-inline-start: 8px;
      font-size: 0.85em;
    }
    .buttons {
      display: flex;
      justify-content: flex-end;
      gap: 8px;
      margin-top: 16px;
    }
  `,
})
export class ChangePasswordModal {
  private readonly tr = inject(TranslationService);
  private readonly requests = inject(ApiRequestService);
  private readonly notices = inject(NoticesService);
  private readonly modals = inject(ModalController);

  protected readonly oldPass = signal('');
  protected readonly newPass = signal('');
  protected readonly validatePass = signal('');
  /** The current password the backend last refused, to show "Incorrect password" while it is typed. */
  private readonly refused = signal<string | null>(null);
  /**
   * True from just before the request until its outcome is handled; on success that includes the
   * closing of the dialog.
   */
  protected readonly busy = signal(false);
  /**
   * Recomputed when one of the four signals changes, so a refusal needs no reset: with 'secret1'
   * refused, typing 'secret2' hides the note and typing 'secret1' again brings it back.
   */
  protected readonly notes = computed(() =>
    passwordNotes({
      oldPass: this.oldPass(),
      newPass: this.newPass(),
      validatePass: this.validatePass(),
      refused: this.refused(),
    }),
  );
  /**
   * The template can reach only members of the class, so the module-level function is exposed
   * here.
   */
  protected readonly read = valueOf;

  protected t(text: string): string {
    // A text without a translation is shown as its English key.
    return this.tr.translate(text) ?? text;
  }

  protected cancel(): void {
    // The click handler does not await the promise, so a rejection is caught here instead of going
    // unhandled.
    this.modals.dismiss().catch((error: unknown) => console.error('password dialog', error));
  }

  protected async confirm(): Promise<void> {
    // The disabled button covers the same cases, but a second click can arrive before the view is
    // redrawn. No await stands between this check and `busy.set(true)`, so two requests cannot
    // overlap.
    if (!this.notes().canConfirm || this.busy()) return;
    // The field stays editable during the request, and `refused` must hold the password that was
    // sent, not the one typed by the time the answer arrives.
    const oldPass = this.oldPass();
    this.busy.set(true);
    try {
      await this.requests.postCatch(UPDATE_PASSWORD_PATH, { old_pass: oldPass, new_pass: this.newPass() });
      void this.notices.toast('Password changed');
      await this.modals.dismiss();
    } catch (error) {
      // A 401 is read as a wrong current password and shown beside its field, with the inputs kept
      // for another try.
      if (error instanceof HttpErrorResponse && error.status === 401) {
        this.refused.set(oldPass);
      } else {
        // Only the status: the request carried both passwords.
        console.error('password change failed', error instanceof HttpErrorResponse ? error.status : error);
        void this.notices.toast('Something went wrong');
      }
    } finally {
      // Runs after success, refusal and failure alike; without it a failed attempt would leave
      // Confirm disabled.
      this.busy.set(false);
    }
  }
}
