/*
 * Shows one small dialog whose message blocks depend on the inputs that are set, and offers a
 * function to open it. Callers pass a RateStatusData object to openRateStatus, which spreads it
 * into the component's inputs, presents the dialog and turns the way it was closed into a boolean.
 * The component itself decides nothing: its button only dismisses with a marker that the function
 * looks for.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle, sadOutline } from 'ionicons/icons';
import { TranslationService } from '../../../../../core/i18n/translation.service';

/** Reports a save of rates, or asks to confirm a cancel or a removal. */
@Component({
  selector: 'app-saverate-status-modal',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="dialog" data-test="rate-status">
      @if ((succeed() ?? 0) > 0) {
        <p data-test="rate-status-succeed">
          <span dir="ltr">{{ succeed() }}</span>{{ t(' records successfully added') }}
          <ion-icon name="checkmark-circle" color="primary" />
        </p>
      }
      @if ((failed() ?? 0) > 0) {
        <p data-test="rate-status-failed">
          {{ t(' Sorry! ') }}<span dir="ltr">{{ failed() }}</span
          >{{ t(' record failed to save ') }}
          <ion-icon name="sad-outline" color="danger" />
        </p>
      }
      @if (edit()) {
        <p data-test="rate-status-edit">
          {{ t('1 record successfully updated') }} <ion-icon name="checkmark-circle" color="primary" />
        </p>
      }
      @if (cancel()) {
        <p data-test="rate-status-cancel">{{ t('Are you sure you want to cancel adding the rates?') }}</p>
      }
      @if (remove_row()) {
        <p data-test="rate-status-remove">{{ t('Are you sure you want to completely remove this rate?') }}</p>
      }
      <ion-button expand="block" data-test="rate-status-ok" (click)="close()">{{ t('ok') }}</ion-button>
    </div>
  `,
  styles: `
    .dialog {
      padding: 16px;
    }
    ion-icon {
      vertical-align: middle;
      font-size: 1.4em;
    }
  `,
})
export class SaveRateStatusModalComponent {
  private readonly modals = inject(ModalController);
  private readonly tr = inject(TranslationService);

  /**
   * Inputs left out stay undefined. The template reads a missing count as 0, so neither a missing
   * nor a zero count shows its block, while 2 and 1 show both.
   */
  readonly succeed = input<number>();
  readonly failed = input<number>();
  readonly edit = input<boolean>();
  readonly cancel = input<boolean>();
  readonly remove_row = input<boolean>();

  constructor() {
    addIcons({ checkmarkCircle, sadOutline });
  }

  close(): void {
    // The marker sets the button apart from other ways of closing, which carry no such data.
    void this.modals.dismiss({ close: true });
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}

/**
 * The keys have to equal the component's input names, because they are handed over unchanged as
 * component properties.
 */
export interface RateStatusData {
  succeed?: number;
  failed?: number;
  edit?: boolean;
  cancel?: boolean;
  remove_row?: boolean;
}

/** Opens the message dialog; resolves true when its button was pressed. */
export async function openRateStatus(
  modals: ModalController,
  data: RateStatusData,
  wait = true,
): Promise<boolean> {
  const modal = await modals.create({
    component: SaveRateStatusModalComponent,
    componentProps: { ...data },
    cssClass: 'hf-dialog',
  });
  await modal.present();
  // Returns right after the dialog appears, so false here does not mean the user declined.
  if (!wait) return false;
  const { data: result } = await modal.onDidDismiss<{ close?: boolean }>();
  // Closing without the button leaves the result undefined, which gives false; a cancel or removal
  // therefore needs the explicit press.
  return result?.close === true;
}
