/*
 * Asks the user for CNIC pictures and passes on the addresses of the uploaded files. Each upload
 * opens UploadMediaModal, joins the returned address to the previous one with joinPassbook, shows
 * the result and emits it. The card works in two places: inline on a page, where the parent
 * listens to newImgEvent, and inside a modal with LOANS_MODAL_ID, which it closes with the new
 * address.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, output, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { addIcons } from 'ionicons';
import { images } from 'ionicons/icons';
import { PASSBOOK_TYPES } from '../../../core/firebase/upload-limits';
import { TranslationService } from '../../../core/i18n/translation.service';
import { DIALOG_CLASS } from '../../../core/notices/notices.service';
import { OverlaysService } from '../../../core/overlays/overlays.service';
import { ActionButtonComponent } from '../../../forms/widgets/action-button/action-button.component';

/**
 * Shared by whoever opens the card in a dialog and by the card itself, which uses it both to
 * detect that dialog and to dismiss it.
 */
export const LOANS_MODAL_ID = 'loans-modal';

/** The text the card emits and the pictures it shows after an upload: the last and the new address. */
export function joinPassbook(last: string | undefined, added: string): { joined: string; shown: string[] } {
  // Without a last address the result is the new one alone: "A" shows ["A"]. With last "A" and
  // added "B" it is "A,B", shown as ["A", "B"]. The comma is the separator, so an address must not
  // contain one.
  const joined = last ? `${last},${added}` : added;
  return { joined, shown: joined.split(',') };
}

/** Asks for pictures of the ID card, uploads them and hands their addresses on. */
@Component({
  selector: 'app-loans-upload-passbook',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, ActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .passbook-text {
      color: #1b5e20;
    }
    .passbook-pictures {
      display: flex;
      gap: 8px;
    }
    .passbook-pictures img {
      flex: 1 1 0;
      min-width: 0;
      max-height: 160px;
      object-fit: contain;
    }
  `,
  template: `
    <ion-card>
      <ion-card-header>
        <ion-card-title>{{ t('UPLOAD YOUR CNIC PICTURE') }}</ion-card-title>
      </ion-card-header>
      <ion-card-content>
        <p class="passbook-text">
          {{ t('The bank needs your CNIC picture to process your loan request.') }}<br /><br />{{
            t('Please upload a picture of the CNIC from front and back')
          }}:
        </p>
        <div class="passbook-pictures" data-test="passbook-pictures">
          @for (address of shown(); track $index) {
            <img [src]="address" alt="" />
          }
        </div>
        <sowana-btn
          data-test="passbook-upload"
          title="UPLOAD CNIC PICTURE"
          icon="images"
          [fontsize]="16"
          (clicked)="upload()"
        />
      </ion-card-content>
    </ion-card>
  `,
})
export class LoansUploadPassbookCard {
  private readonly overlays = inject(OverlaysService);
  private readonly tr = inject(TranslationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Carries one address after the first upload and two, older first and comma-separated, after
   * each later one.
   */
  readonly newImgEvent = output<string>();
  protected readonly shown = signal<string[]>([]);
  /**
   * Holds a single address, never the joined text; that is what limits the result to two pictures.
   */
  private last: string | undefined;

  constructor() {
    addIcons({ images });
  }

  protected t(key: string): string {
    return this.tr.translate(key) ?? key;
  }

  async upload(): Promise<void> {
    const modals = await this.overlays.modals();
    // The dynamic import loads the upload dialog's code only when an upload is first asked for.
    const { UploadMediaModal } = await import('../../../forms/media/upload-media.modal');
    const modal = await modals.create({
      component: UploadMediaModal,
      cssClass: DIALOG_CLASS,
      componentProps: { isVideoBtn: false, accept: PASSBOOK_TYPES },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<string>();
    // A dialog closed without a file ends here, so nothing is emitted and the pictures shown
    // remain.
    if (typeof data !== 'string' || !data) return;
    const { joined, shown } = joinPassbook(this.last, data);
    this.shown.set(shown);
    this.newImgEvent.emit(joined);
    // Replaced only after the join above, which still needs the previous address.
    this.last = data;
    // Inline on the loans page the card sits in no dialog, and nothing closes.
    if (this.host.nativeElement.closest(`ion-modal#${LOANS_MODAL_ID}`)) {
      // The opener receives just the new address. Naming the id makes sure that this dialog is the
      // one dismissed.
      await modals.dismiss(data, undefined, LOANS_MODAL_ID);
    }
  }
}
