/*
 * Page shell with a header, a two-button segment control and, below it, either the payments or the
 * rates component. One signal holds the choice: the control displays it and reports changes to
 * segmentChanged, which writes it back, and the template swaps the components. The branch that is
 * left is destroyed, so its component starts afresh on return. The page neither reads nor changes
 * the URL.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslationService } from '../../../core/i18n/translation.service';
import { AdminHeaderComponent } from '../../../core/shell/admin-header.component';
import { PaymentsHfComponent } from './harvest/payments/payments-hf.component';
import { RatesHfComponent } from './harvest/rates/rates-hf.component';

export type HarvestSegment = 'payments' | 'rates';

/**
 * Harvest financing: the funds and receipt payments, and the rates. Only the chosen segment
 * exists; its child paths show this same page on Payments.
 */
@Component({
  selector: 'app-harvest-admin',
  imports: [
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    AdminHeaderComponent,
    PaymentsHfComponent,
    RatesHfComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Not encapsulated: the dialogs of the area open outside the page.
  encapsulation: ViewEncapsulation.None,
  template: `
    <app-admin-header heading="Harvest Financing" [funnel]="false" />
    <ion-content class="ion-padding harvest-admin">
      <ion-segment
        class="harvest-segments"
        data-test="harvest-segments"
        [value]="value()"
        (ionChange)="segmentChanged($event.detail.value)"
      >
        <ion-segment-button value="payments" data-test="harvest-segment-payments">
          <ion-label>{{ t('Payments') }}</ion-label>
        </ion-segment-button>
        <ion-segment-button value="rates" data-test="harvest-segment-rates">
          <ion-label>{{ t('Rates') }}</ion-label>
        </ion-segment-button>
      </ion-segment>
      @if (value() === 'payments') {
        <app-payments-hf />
      } @else {
        <app-rates-hf />
      }
    </ion-content>
  `,
  styles: `
    .harvest-segments {
      max-width: 420px;
      margin-bottom: 8px;
    }
    ion-modal.hf-dialog {
      --width: min(350px, 94vw);
      --height: auto;
      --border-radius: 8px;
      .ion-page {
        position: relative;
        display: block;
        contain: content;
      }
    }
  `,
})
export class HarvestAdminPage {
  private readonly tr = inject(TranslationService);
  readonly value = signal<HarvestSegment>('payments');

  segmentChanged(value: unknown): void {
    // The event's value is typed wider than the two names, so the comparison narrows it; any other
    // value leaves the current segment showing.
    if (value === 'payments' || value === 'rates') this.value.set(value);
  }

  /**
   * Falls back to the key itself when the dictionary has no entry, so a label is never undefined.
   */
  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
