/*
 * Shows a list of loan applications as read-only cards in an Ionic modal. The records come in
 * through an input, and a computed signal turns them into display texts with `historyCard`, so the
 * template does no formatting beyond translating labels and the vehicle type. The opener supplies
 * the records, and the back button dismisses the modal without returning data.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, calendarOutline } from 'ionicons/icons';
import { ApiService } from '../../../core/api/api.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { LoanApplicationRecord } from '../loan-records';
import { historyCard } from './loan-history';

/** The farmer's earlier loan applications, in the order given. */
@Component({
  selector: 'app-loan-history',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .history-row {
      display: flex;
    }
    .history-row > span {
      flex: 0 0 50%;
    }
    .history-label {
      font-weight: bold;
    }
    hr {
      border-top: 1px solid #178942;
    }
    .ltr {
      direction: ltr;
      unicode-bidi: isolate;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-test="history-back" [attr.aria-label]="t('Back')" (click)="close()">
            <ion-icon slot="icon-only" name="arrow-back" />
          </ion-button>
        </ion-buttons>
        <ion-title>{{ t('Previous Loan Applications') }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (card of cards(); track $index) {
        <ion-card data-test="history-card">
          <ion-card-content>
            <p>
              <ion-icon name="calendar-outline" /> <span data-test="history-date">{{ card.date }}</span>
            </p>
            <div class="history-row">
              <span class="history-label">{{ t('Full Name') }}</span><span>{{ card.name }}</span>
            </div>
            <div class="history-row">
              <span class="history-label">{{ t('Phone') }}</span><span class="ltr">{{ card.phone }}</span>
            </div>
            <div class="history-row">
              <span class="history-label">{{ t('Crop') }}</span><span>{{ card.crop }}</span>
            </div>
            <div class="history-row">
              <span class="history-label">{{ t('Area Under Cultivation (acres)') }}</span><span
                data-test="history-acres"
                >{{ card.acres }}</span
              >
            </div>
            <div class="history-row">
              <span class="history-label">{{ t('Requested Loan Amount') }}</span><span>{{
                card.amount
              }}</span>
            </div>
            <hr />
            @if (card.vehicle; as vehicle) {
              <div class="history-row" data-test="history-vehicle">
                <span class="history-label">{{ t('Car Model') }}</span><span>{{ vehicle.model }}</span>
              </div>
              <div class="history-row">
                <span class="history-label">{{ t('Car Year') }}</span><span data-test="history-car-year">{{
                  vehicle.year
                }}</span>
              </div>
              <div class="history-row">
                <span class="history-label">{{ t('Vehicle') }}</span><span>{{ t(vehicle.type) }}</span>
              </div>
            }
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
})
export class LoanHistoryModal {
  private readonly modals = inject(ModalController);
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);

  /**
   * Starts as an empty list, so the modal can render with just its header before or without any
   * records.
   */
  readonly applications = input<readonly LoanApplicationRecord[]>([]);
  /**
   * Worked out again when the input signal changes, which also marks this OnPush view for refresh.
   * The cards keep the order of the records, and the template tracks them by index because a card
   * has no id of its own.
   */
  protected readonly cards = computed(() => {
    // Decides just the car year: "2019-01-01" shows as 2562 when this is true and as 2019
    // otherwise. The application date gets its year from `convertYears` instead.
    const thai = this.tr.language === 'thai';
    // The fallback covers a null or undefined handed in at run time, which the input's type rules
    // out but `map` would throw on. The arrow function calls `convertYears` on the service, so it
    // keeps its `this`.
    return (this.applications() ?? []).map((record) =>
      historyCard(record, (date) => this.api.convertYears(date), thai),
    );
  });

  constructor() {
    // The template names its icons as text, so they must be registered before it renders; ionicons
    // makes `arrowBack` available as "arrow-back" too.
    addIcons({ arrowBack, calendarOutline });
  }

  /**
   * Falls back to the key itself when the translation is null or undefined, so a label without a
   * translation still shows its English text. An empty translation stays empty.
   */
  protected t(key: string): string {
    return this.tr.translate(key) ?? key;
  }

  /**
   * Nothing waits for the closing animation, so the promise is dropped on purpose with `void`.
   */
  protected close(): void {
    void this.modals.dismiss();
  }
}
