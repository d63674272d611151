import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { TranslationService } from '../../core/i18n/translation.service';
import { ExternalBrowser } from '../../core/notices/external-browser';
import { NoticesService } from '../../core/notices/notices.service';
import { MixpanelService } from '../../core/usage/mixpanel.service';
import { ActionButtonComponent } from '../../forms/widgets/action-button/action-button.component';

export const LOAN_REDIRECT_OVERLAY_MS = 3000;

/** The loan picture dialog: a red title, a text, a picture and one button. */
@Component({
  selector: 'app-loans-warning-msg',
  imports: [IonContent, ActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .loan-title {
      color: var(--ion-color-danger, #c00);
      font-weight: bold;
    }
    img {
      width: 100%;
    }
  `,
  template: `
    <ion-content class="ion-padding">
      @if (redTitle()) {
        <p class="loan-title" data-test="loan-title">{{ t(redTitle()) }}</p>
      }
      @if (text()) {
        <p data-test="loan-text">{{ t(text()) }}</p>
      }
      @if (image()) {
        <img [src]="image()" alt="" data-test="loan-image" />
      }
      <sowana-btn data-test="loan-button" [title]="btnTitle()" icon="checkmark" (clicked)="close()" />
    </ion-content>
  `,
})
export class LoansWarningModal {
  private readonly modals = inject(ModalController);
  private readonly tr = inject(TranslationService);
  private readonly browser = inject(ExternalBrowser);
  private readonly mixpanel = inject(MixpanelService);
  private readonly notices = inject(NoticesService);

  readonly redTitle = input<string>();
  readonly text = input<string>();
  readonly btnTitle = input<string>();
  readonly image = input<string>();
  readonly redirectTo = input<string>();

  constructor() {
    addIcons({ checkmark });
  }

  protected t(text: string | undefined): string {
    return this.tr.translate(text) ?? '';
  }

  protected async close(): Promise<void> {
    await this.modals.dismiss();
    const address = this.redirectTo();
    if (!address) return;
    void this.mixpanel.trackMixPanelEvent('Loan Banner', {});
    this.browser.open(address);
    void this.notices.loadingMessage('Loading..', LOAN_REDIRECT_OVERLAY_MS);
  }
}
