/*
 * Shows the message that a loan application was received, in a modal with a single OK button. The
 * opener passes passbook, which only decides the wording of the title, and OK dismisses the modal
 * without handing back a result.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { TranslationService } from '../../../core/i18n/translation.service';
import { ActionButtonComponent } from '../../../forms/widgets/action-button/action-button.component';

/** Confirms a sent loan application. */
@Component({
  selector: 'app-loans-success-msg',
  imports: [IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, ActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <ion-card>
        <ion-card-header>
          <ion-card-title data-test="success-title"
            >{{ t('APPLICATION SENT') }} ({{ t(passbook() ? 'With CNIC' : 'Without CNIC') }})</ion-card-title
          >
        </ion-card-header>
        <ion-card-content>
          <p>
            {{ t('We have received your loan application.') }}<br /><br /><b>{{
              t('Our representative will contact you on your registered phone number.')
            }}</b>
          </p>
          <sowana-btn data-test="success-ok" title="OK" icon="checkmark" (clicked)="close()" />
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
export class LoanSuccessModal {
  private readonly modals = inject(ModalController);
  private readonly tr = inject(TranslationService);

  /**
   * Used only as a yes or no: any address text gives the title "With CNIC", while leaving the
   * input at its default gives "Without CNIC". The address itself is not displayed.
   */
  readonly passbook = input<string>('');

  constructor() {
    // Makes the icon known to ion-icon by the name the OK button uses.
    addIcons({ checkmark });
  }

  /**
   * The English text doubles as the lookup key, so a text without a translation appears in
   * English.
   */
  protected t(key: string): string {
    return this.tr.translate(key) ?? key;
  }

  protected close(): void {
    // With no id given, Ionic dismisses the topmost overlay of this kind, which is this modal
    // while its button can be tapped.
    void this.modals.dismiss();
  }
}
