/*
 * Lets the user add a passbook picture to a loan form. The upload button opens
 * LoansUploadPassbookCard in a modal, the card closes that modal with the new picture's address,
 * and the address goes both into the picture signal for the preview and into the form control.
 * Removing the preview empties both again.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close, cloudUpload } from 'ionicons/icons';
import { TranslationService } from '../../../core/i18n/translation.service';
import { DIALOG_CLASS } from '../../../core/notices/notices.service';
import { OverlaysService } from '../../../core/overlays/overlays.service';
import { ActionButtonComponent } from '../../../forms/widgets/action-button/action-button.component';
import { LOANS_MODAL_ID, LoansUploadPassbookCard } from '../upload-passbook/loans-upload-passbook.card';
import { LoansField } from './loans-field';

/** The passbook picture, uploaded through the passbook card in its own dialog. */
@Component({
  selector: 'app-loans-uploadfield',
  imports: [IonIcon, ActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .picture-title {
      display: flex;
      justify-content: space-between;
      align-items: center;
    }
    img {
      max-height: 250px;
      max-width: 100%;
    }
  `,
  template: `
    @if (ready()) {
      <sowana-btn
        data-test="stepper-upload"
        title="Upload Your Passbook"
        icon="cloud-upload"
        [fontsize]="14"
        (clicked)="upload()"
      />
      @if (picture(); as address) {
        <div class="picture" data-test="stepper-picture">
          <div class="picture-title">
            <span>{{ t('Passbook') }}</span>
            <ion-icon
              name="close"
              color="danger"
              role="button"
              data-test="stepper-picture-close"
              [attr.aria-label]="t('Close')"
              (click)="forget()"
            />
          </div>
          <img [src]="address" alt="" />
        </div>
      }
    }
  `,
})
export class LoansUploadField extends LoansField {
  private readonly overlays = inject(OverlaysService);
  private readonly tr = inject(TranslationService);
  /**
   * Drives only the preview; the form reads the control, so the two are changed together in upload
   * and forget.
   */
  readonly picture = signal<string | undefined>(undefined);

  constructor() {
    super();
    addIcons({ cloudUpload, close });
  }

  protected t(key: string): string {
    return this.tr.translate(key) ?? key;
  }

  /**
   * The modal must carry LOANS_MODAL_ID: the card looks for an enclosing ion-modal with that id
   * and dismisses it by the same id. Without it the card would stay open after a finished upload.
   */
  async upload(): Promise<void> {
    const modal = await (
      await this.overlays.modals()
    ).create({
      component: LoansUploadPassbookCard,
      id: LOANS_MODAL_ID,
      cssClass: DIALOG_CLASS,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<string>();
    // Closing the dialog without an upload brings no address, and an earlier picture and its
    // control value then stay as they were.
    if (typeof data !== 'string' || !data) return;
    this.picture.set(data);
    const control = this.control(this.field_properties()?.name);
    // This is the newest address alone, not the comma-joined pair that the card emits through
    // newImgEvent.
    control?.setValue(data);
    control?.markAsDirty();
  }

  /** A removed picture is not sent: the step asks for a new one. */
  forget(): void {
    this.picture.set(undefined);
    this.control(this.field_properties()?.name)?.setValue('');
  }
}
