/*
 * Shows the terms in a dialog and records the answer on the shared LossService. Accept and Decline
 * write `acceptTerms` and then dismiss, while the close icon dismisses without writing. The
 * dismissal carries no data or role: the summary page waits for it and then reads the flag to
 * decide whether to send.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeOutline } from '../../loss/loss-icons';
import { TranslationService } from '../../../core/i18n/translation.service';
import { LossService } from '../../loss/loss.service';

const SHARED_FOR = [
  'Assess and analyse for help/insurance claim',
  'Collect for statistical purposes',
  'Improve insurance policy',
  'Others',
];

/** The terms a farmer accepts before a loss request is sent; its only result is `acceptTerms`. */
@Component({
  selector: 'app-loss-terms-conditions',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ t('Term & Conditions') }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="terms-close" [attr.aria-label]="t('Close')" (click)="close()">
            <ion-icon slot="icon-only" size="large" name="close-outline" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" data-test="terms-body">
      <p>1) {{ t('I hereby declare that the information provided is true and correct') }}</p>
      <p>
        2)
        {{ t('I agree to allow information related to loss requested to be shared with WELM in order to') }}
      </p>
      @for (line of sharedFor; track line) {
        <p class="indented">- {{ t(line) }}</p>
      }
      <p>
        3)
        {{
          t(
            'I agree to allow Welm to use personal information from other sources to be part of loss assessment'
          )
        }}
      </p>
      <p>
        {{
          t(
            'I understand that if the information is not accurate or completed, my request will be not considered'
          )
        }}
      </p>
      <p>
        {{
          t(
            'This request is a part of the loss assessment process. When the process is completed and decision is made by Welm, Welm will announce through RULBA'
          )
        }}
      </p>
      <p>{{ t('By clicking Accept you agree to the terms and conditions') }}</p>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <div class="buttons">
          <ion-button
            shape="round"
            expand="block"
            color="danger"
            data-test="terms-decline"
            (click)="answer(false)"
            >{{ t('Decline') }}</ion-button
          >
          <ion-button
            shape="round"
            expand="block"
            color="secondary"
            data-test="terms-accept"
            (click)="answer(true)"
            >{{ t('Accept') }}</ion-button
          >
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .indented {
      padding-inline-start: 24px;
    }
    .buttons {
      display: flex;
      gap: 8px;
      padding: 0 8px;
    }
    .buttons ion-button {
      flex: 1;
    }
  `,
})
export class LossTermsModal {
  /**
   * The same service the summary page injects; the answer reaches that page through it.
   */
  private readonly loss = inject(LossService);
  private readonly modals = inject(ModalController);
  private readonly tr = inject(TranslationService);
  protected readonly sharedFor = SHARED_FOR;

  constructor() {
    addIcons({ 'close-outline': closeOutline });
  }

  /**
   * The flag is written before the dismissal because the opener reads it as soon as the dialog has
   * closed. In the reverse order it could still see the old value and not send. Declining writes
   * false, which also withdraws an earlier acceptance.
   */
  protected answer(accepted: boolean): void {
    this.loss.acceptTerms = accepted;
    void this.modals.dismiss();
  }

  /**
   * Leaves `acceptTerms` as it was. When `submit` opened the dialog the flag was not set, so
   * closing this way has the effect of declining: nothing is sent and the next attempt shows the
   * terms again.
   */
  protected close(): void {
    void this.modals.dismiss();
  }

  /**
   * Shows the English key when there is no translation, so no clause of the terms disappears from
   * the screen.
   */
  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
