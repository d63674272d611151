/*
 * Shows one picture, scaled to fit the modal without cropping, under a toolbar with a close
 * button. The picture's address arrives through the imgsrc input, and the image follows that
 * signal. Closing dismisses the modal with true and hands back nothing else.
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
import { TranslationService } from '../../../../core/i18n/translation.service';

/** A GRN photo full screen in the web build; the opener passes only its own storage addresses. */
@Component({
  selector: 'app-photo-viewer',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-test="photo-viewer-close" [attr.aria-label]="t('Close')" (click)="closeModal()">
            <ion-icon slot="icon-only" name="close" />
          </ion-button>
        </ion-buttons>
        <ion-title>{{ t('Close') }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <img data-test="photo-viewer-image" [src]="imgsrc()" alt="" />
    </ion-content>
  `,
  styles: `
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: contain;
    }
  `,
})
export class PhotoViewerModalComponent {
  private readonly modals = inject(ModalController);
  private readonly tr = inject(TranslationService);
  readonly imgsrc = input('');

  constructor() {
    // The template asks for the icon by name, so it is registered under the key "close" before the
    // first render.
    addIcons({ close });
  }

  closeModal(): void {
    void this.modals.dismiss(true);
  }

  /**
   * A missing translation is passed on as undefined: the title then shows nothing and the
   * aria-label attribute is left off the button.
   */
  protected t(text: string): string | undefined {
    return this.tr.translate(text);
  }
}
