/*
 * A modal that explains the GRN number with a guide picture and a single OK button. Once the view
 * is built it moves the keyboard focus to that button, and pressing the button dismisses the modal
 * with true. The visible text goes through the translation service by way of t().
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslationService } from '../../../../core/i18n/translation.service';

/** Where to find the GRN number on the mill's note. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the product's own selector
  selector: 'help-modal',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h2>{{ t('What is GRN number') }}</h2>
      <div class="frame">
        <img src="assets/imgs/grnHelp.png" [alt]="t('Grn number guide image')" />
      </div>
      <p>{{ t('Please enter the GRN number from the Good Receipt Note you get from the mill') }}</p>
      <ion-button #ok expand="block" data-test="grn-help-ok" (click)="close()">{{ t('OK') }}</ion-button>
    </ion-content>
  `,
  styles: `
    .frame {
      padding: 8px;
      border: 2px dashed var(--ion-color-medium);
      border-radius: 8px;
      text-align: center;
    }
    img {
      max-width: 100%;
    }
  `,
})
export class GrnHelpDialogComponent implements AfterViewInit {
  private readonly modals = inject(ModalController);
  private readonly tr = inject(TranslationService);
  /**
   * On a component tag the reference would yield the IonButton instance; reading ElementRef yields
   * the DOM element that focus() is called on.
   */
  private readonly ok = viewChild('ok', { read: ElementRef });

  ngAfterViewInit(): void {
    // The query has a result only once the view exists, so this cannot move to the constructor.
    // Without a button the optional chaining makes it a no-op.
    (this.ok()?.nativeElement as HTMLElement | undefined)?.focus();
  }

  protected close(): void {
    void this.modals.dismiss(true);
  }

  protected t(text: string): string | undefined {
    return this.tr.translate(text);
  }
}
