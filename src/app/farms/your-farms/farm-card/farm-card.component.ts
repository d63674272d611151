import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { CropCycleRecord } from '../../../core/farm-data/farmer-data';
import { TranslationService } from '../../../core/i18n/translation.service';
import { cropTypeLabel } from '../../crop-type-label';
import type { DrawnFarmCard } from '../farm-list-data';

/**
 * One farm of the list. Its own OnPush view: a card whose input object is unchanged is not
 * checked again, so "Load More" costs only the cards it adds.
 */
@Component({
  selector: 'app-farm-card',
  imports: [IonCard, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './farm-card.component.html',
  styleUrl: './farm-card.component.scss',
})
export class FarmCardComponent {
  private readonly tr = inject(TranslationService);

  readonly card = input.required<DrawnFarmCard>();
  readonly lossSelected = input(false);
  readonly isLossModal = input(false);
  readonly modify = output<Event>();
  readonly utilities = output<void>();
  readonly cropCycles = output<void>();
  readonly pick = output<{ event: Event; crop: CropCycleRecord }>();

  /** The crop, with its variety where the cycle names one. */
  protected cropLabel(cropType: unknown): string {
    return cropTypeLabel(cropType, (text) => this.t(text));
  }

  protected t(text: unknown): string {
    return this.tr.translate(text) ?? String(text ?? '');
  }
}
