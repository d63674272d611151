/*
 * Shows an optional title, text and picture above a button, and closes when the button is tapped.
 * The values arrive as component properties from whoever creates the dialog, and the title and
 * text are translated as they are drawn. The button dismisses without a role, which lets the
 * opener tell it from a tap on the backdrop. Only after that dismissal is a given address checked
 * and opened, so the opener may already be going on while the redirect runs.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { TranslationService } from '../../core/i18n/translation.service';
import { isWebAddress } from '../../core/notices/addresses';
import { ExternalBrowser } from '../../core/notices/external-browser';
import { NoticesService } from '../../core/notices/notices.service';
import { MixpanelService } from '../../core/usage/mixpanel.service';
import { ActionButtonComponent } from '../../forms/widgets/action-button/action-button.component';

/**
 * In milliseconds; exported so that the spec checks against the same value.
 */
export const LOAN_REDIRECT_OVERLAY_MS = 3000;

/** The loan picture dialog: a red title, a text, a picture and one button. */
@Component({
  selector: 'app-loans-warning-msg',
  imports: [IonContent, ActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .loan-row {
      text-align: center;
    }
    .loan-title {
      color: #8b0000;
      font-weight: bold;
    }
    .loan-text {
      color: #1b5e20;
    }
    img {
      width: 100%;
    }
    @media (max-height: 670px) {
      .loan-picture {
        max-height: 445px;
      }
      .loan-picture img {
        width: 90%;
      }
    }
  `,
  template: `
    <ion-content class="ion-padding">
      @if (redTitle()) {
        <p class="loan-row loan-title" data-test="loan-title">{{ t(redTitle()) }}</p>
      }
      @if (text()) {
        <p class="loan-row loan-text" data-test="loan-text">{{ t(text()) }}</p>
      }
      @if (image()) {
        <div class="loan-row loan-picture"><img [src]="image()" alt="" data-test="loan-image" /></div>
      }
      <sowana-btn
        data-test="loan-button"
        [title]="btnTitle()"
        icon="checkmark"
        [fontsize]="16"
        (clicked)="close()"
      />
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
    // The template names the icon by text, so it has to be registered here before the button can
    // draw it.
    addIcons({ checkmark });
  }

  protected t(text: string | undefined): string {
    return this.tr.translate(text) ?? '';
  }

  /**
   * Dismisses first, so the loading message comes up after this dialog has gone and not on top of
   * it. Closing by the backdrop does not pass through here and so opens nothing.
   */
  protected async close(): Promise<void> {
    await this.modals.dismiss();
    const address = this.redirectTo();
    if (!address) return;
    // An address such as "javascript:alert(1)" ends here: the dialog is closed already, a warning
    // is logged, and no usage event is sent.
    if (!isWebAddress(address)) return console.warn('loan banner: not a web address', address);
    // Not awaited, so slow usage tracking cannot delay the opening of the address.
    void this.mixpanel.trackMixPanelEvent('Loan Banner', {});
    this.browser.open(address);
    void this.notices.loadingMessage('Loading..', LOAN_REDIRECT_OVERLAY_MS);
  }
}
