/*
 * Shows fixed, translated advice about missing text messages, with one button that closes the
 * popover it sits in. It takes no input and returns no result to the opener; opening it is also
 * reported as a page view.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { TranslationService } from '../../core/i18n/translation.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { ActionButtonComponent } from '../../forms/widgets/action-button/action-button.component';

/** Why a text message may not have arrived; opened over the code page after three minutes. */
@Component({
  selector: 'app-no-sms',
  imports: [IonContent, ActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding" data-test="no-sms">
      <p class="title">{{ t('if you have not received the sms code, it could be because') }}</p>
      <p class="reason">{{ t('Your phone memory is full') }}</p>
      <p>{{ t('Please delete some messages from you phone before getting code resent again') }}</p>
      <p class="reason">{{ t('Your phone is out of network range') }}</p>
      <p>{{ t('Please get code resent when you are in an area with better coverage') }}</p>
      <sowana-btn
        id="no-sms-ok"
        data-test="no-sms-ok"
        title="OK"
        icon="checkmark-circle-outline"
        [fontsize]="16"
        (clicked)="dismissModal()"
      />
    </ion-content>
  `,
  styles: `
    .title {
      color: var(--ion-color-primary, #178942);
      font-weight: 600;
    }
    .reason {
      color: #f6611d;
      margin-bottom: 0;
    }
  `,
})
export class NoSmsComponent {
  private readonly popovers = inject(PopoverController);
  private readonly tr = inject(TranslationService);

  constructor() {
    // The key has to equal the icon name on the OK button, which is how ionicons finds it.
    addIcons({ 'checkmark-circle-outline': checkmarkCircleOutline });
    // Called in the constructor, so a view is counted once for each time the popover's content is
    // created.
    inject(TrackingService).trackView('no-sms');
  }

  protected t(text: string): string {
    // A missing translation shows the source text, which doubles as the lookup key.
    return this.tr.translate(text) ?? text;
  }

  dismissModal(): void {
    // Closes through the controller, as the component holds no reference to its own popover. A
    // rejection is logged and not left unhandled.
    this.popovers.dismiss().catch((error: unknown) => console.error('no-sms popover', error));
  }
}
