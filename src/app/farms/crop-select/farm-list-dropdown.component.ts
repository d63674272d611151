/*
 * Shows the farmer's farms as popover rows and hands the tapped farm back to whoever opened the
 * popover. The rows follow the farm and crop streams through signals, while a per-farm map built
 * once in ngOnInit supplies the first cycle for a row that names a single crop. farmLine picks the
 * kind of second line and its area, and the component then formats the area and translates the
 * words. A tap ends the popover, with the choice as its dismiss data.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ApiService } from '../../core/api/api.service';
import type { CropCycleRecord, FarmRecord } from '../../core/farm-data/farmer-data';
import { FarmService } from '../../core/farm-data/farm.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { MemoryService } from '../../core/memory/memory.service';
import { FarmCrops, farmCropStore, farmLine } from './farm-rows';

/** What a tap on a farm row hands back to the card. */
export interface FarmChoice {
  selectedCrop: FarmRecord;
  selectedFarm: FarmRecord;
}

/** The popover list of the farmer's farms that the farm card opens. */
@Component({
  selector: 'app-farm-list-dropdown',
  imports: [IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list lines="full">
      @for (farm of farms(); track farm.id) {
        <ion-item button detail="false" data-test="farm-choice" (click)="chooseFarm(farm)">
          <ion-label>
            <h2 class="farm-name">{{ t(farm.farm_name) }}</h2>
            <p>{{ secondLine(farm) }}</p>
          </ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    .farm-name {
      font-weight: bold;
    }
  `,
})
export class FarmListDropdownComponent implements OnInit {
  private readonly farmService = inject(FarmService);
  private readonly api = inject(ApiService);
  private readonly memory = inject(MemoryService);
  private readonly tr = inject(TranslationService);
  private readonly popovers = inject(PopoverController);

  /** The card's lists when it opened the popover; the rows follow the streams. */
  @Input() crops_list: CropCycleRecord[] = [];
  @Input() farms_list: FarmRecord[] = [];

  /**
   * requireSync makes toSignal throw unless the stream emits on subscription, so the template
   * never meets an undefined list.
   */
  protected readonly farms = toSignal(this.farmService.farms$, { requireSync: true });
  protected readonly crops = toSignal(this.farmService.crops$, { requireSync: true });
  /** Areas and the single crop type, as the lists were when the popover was made. */
  farmCropDataStore = new Map<FarmRecord['id'], FarmCrops>();

  ngOnInit(): void {
    // Read once and not rebuilt on later emissions. A farm that arrives while the popover is open
    // has no entry here, and farmLine then falls back to that farm's first current cycle.
    this.farmCropDataStore = farmCropStore(this.farmService.farms$.value, this.farmService.crops$.value);
  }

  protected t(text: unknown): string {
    return this.tr.translate(text) ?? '';
  }

  protected secondLine(farm: FarmRecord): string {
    // The area is the first cycle's for a single crop and the farm's own otherwise.
    const line = farmLine(farm, this.crops(), this.farmCropDataStore.get(farm.id));
    const area = this.api.toArea(line.area as number | string, this.memory.country);
    const unit = this.t(this.api.areaMetric());
    const head =
      line.kind === 'single'
        ? this.t(line.cropType)
        : this.t(line.kind === 'multiple' ? 'Multiple Type' : 'No Crop Type');
    return `${head} - ${area} ${unit}`;
  }

  protected chooseFarm(farm: FarmRecord): void {
    // Both fields hold the same farm record, so selectedCrop is a farm row here and not a crop
    // cycle.
    const choice: FarmChoice = { selectedCrop: farm, selectedFarm: farm };
    this.popovers.dismiss(choice).catch((error: unknown) => console.error('farm list popover', error));
  }
}
