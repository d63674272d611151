/*
 * Shows at most one licence document in an Ionic modal. The document is looked up while the
 * component is being constructed, from the edition in the feature data and the current language,
 * and is handed to the document component for drawing. When the lookup finds nothing, the dialog
 * still opens with its title and close button over an empty body.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ApiConfigService } from '../../core/config/api-config.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { EulaDocumentComponent } from '../eula/eula-document.component';
import { eulaDocumentFor } from '../eula/eula-documents';

/** The licence agreement dialog: the one document of the edition and language, or none. */
@Component({
  selector: 'app-show-eula-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    EulaDocumentComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button
            color="primary"
            data-test="eula-close"
            [attr.aria-label]="t('Close')"
            (click)="dismissModal()"
          >
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title class="eula-title">{{ t('End User License Agreement') }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (document; as doc) {
        <app-eula-document [document]="doc" />
      }
    </ion-content>
  `,
  styles: `
    .eula-title {
      text-align: center;
      font-size: 20px;
    }
  `,
})
export class ShowEulaPage {
  private readonly modals = inject(ModalController);
  private readonly tr = inject(TranslationService);

  /** Handed in by the opener; the documents do not depend on it. */
  readonly country = input<string>();
  /**
   * Evaluated once per dialog, so a later change of language or configuration does not swap the
   * text of an open one. It reads `this.tr`, so that field must stay declared above it.
   */
  protected readonly document = eulaDocumentFor(
    inject(ApiConfigService).featureData['default-app-org'],
    this.tr.language,
  );

  constructor() {
    addIcons({ close });
    // Counted per created dialog, including one that has no document to show.
    inject(TrackingService).trackView('show-eula');
  }

  /**
   * A missing translation shows the English key itself.
   */
  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }

  /**
   * Closes the topmost modal, as no id is given; a rejected dismissal is logged because the
   * template does not await it.
   */
  dismissModal(): void {
    this.modals.dismiss().catch((error: unknown) => console.error('terms dialog', error));
  }
}
