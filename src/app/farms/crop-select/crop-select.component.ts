/*
 * Shows which farm is in view and lets the user switch to another one. The farm service's
 * selection is the shared state: a choice from the popover is published there, and the card's
 * subscription turns it into the displayed name, crop type and usage event. A selection published
 * elsewhere takes the same route, so the card follows it too. The subscriber writes the crop type
 * into the published object, and this has to happen before the weather refresh receives that
 * object.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { arrowDownCircleOutline } from 'ionicons/icons';
import { ApiService } from '../../core/api/api.service';
import type { CropCycleRecord } from '../../core/farm-data/farmer-data';
import { FarmService } from '../../core/farm-data/farm.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { MixpanelService } from '../../core/usage/mixpanel.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { FarmChoice, FarmListDropdownComponent } from './farm-list-dropdown.component';
import { farmOf, selectionEvent, typeForSelection } from './farm-rows';

/** The card naming the farm in view; a tap opens the farm list, a choice becomes the selection. */
@Component({
  selector: 'sowana-crop-select',
  imports: [IonCard, IonItem, IonLabel, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (crops().length > 0) {
      <ion-card class="crop-select" data-test="crop-select">
        <ion-item button detail="false" lines="none" (click)="openFarmList($event)">
          <ion-label class="ion-text-wrap">
            @if (displayFarmName(); as name) {
              <h2 data-test="crop-select-farm">{{ t(name) }}</h2>
              @if (selected(); as crop) {
                <p>{{ t(crop.crop_type) }} - {{ area(crop) }}</p>
              }
            } @else {
              <h2 data-test="crop-select-farm">{{ t('Current Location') }}</h2>
            }
            <p class="muted">( {{ t('Select Farm') }})</p>
          </ion-label>
          <ion-icon slot="end" name="arrow-down-circle-outline" />
        </ion-item>
      </ion-card>
    }
  `,
  styles: `
    .crop-select {
      margin: 8px 10px;
    }
    .muted {
      color: var(--ion-color-medium, #777);
    }
  `,
})
export class CropSelectComponent implements OnInit {
  private readonly farmService = inject(FarmService);
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);
  private readonly tracking = inject(TrackingService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly popovers = inject(PopoverController);
  private readonly destroyRef = inject(DestroyRef);

  /** Chooses the usage event of each selection; the app's pages leave it unset. */
  @Input() parent_name?: string;
  /** A farm was picked, published and its weather refresh started. */
  readonly ondismiss = output<void>();

  /**
   * Needs a source that emits on subscription, as a BehaviorSubject does; otherwise creating the
   * component throws. In return the signal has no undefined start value.
   */
  protected readonly crops = toSignal(this.farmService.crops$, { requireSync: true });
  protected readonly selected = signal<CropCycleRecord | null>(null);
  /**
   * Undefined until a selection with a known farm arrives; the template then shows "Current
   * Location".
   */
  protected readonly displayFarmName = signal<string | undefined>(undefined);

  constructor() {
    addIcons({ 'arrow-down-circle-outline': arrowDownCircleOutline });
  }

  ngOnInit(): void {
    // Subscribed here and not in the constructor because the usage event depends on parent_name,
    // which is set only by now. The current selection is delivered immediately, so the card starts
    // with it.
    this.farmService.selectedCrop$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      // An empty object means nothing is selected yet. It is skipped, so whatever the card already
      // shows stays.
      if (this.api._isEmpty(value)) return;
      this.follow(value);
    });
  }

  protected t(text: unknown): string {
    return this.tr.translate(text) ?? '';
  }

  protected area(crop: CropCycleRecord): string {
    return this.api.toFormattedArea(crop.area as number | string, crop.country as string | undefined);
  }

  /**
   * Opens the list with the farms and cycles known at this moment, reloads the data meanwhile, and
   * publishes the choice once the list has closed.
   */
  protected async openFarmList(event: Event): Promise<void> {
    this.tracking.trackEvent('mouse_click', 'farmweather_selectFarm');
    const popover = await this.popovers.create({
      component: FarmListDropdownComponent,
      componentProps: {
        crops_list: this.farmService.crops$.value,
        farms_list: this.farmService.farms$.value,
      },
      event,
      mode: 'ios',
      translucent: true,
      showBackdrop: true,
      cssClass: 'farm-list-popover',
    });
    await popover.present();
    // Not awaited, so a slow or failed reload does not hold up the choice. The list was given the
    // values from before this call.
    this.farmService
      .getData()
      .catch((error: unknown) => console.error('farmer data for the farm list', error));
    const { data } = await popover.onDidDismiss<FarmChoice>();
    // A tap outside gives no data; the selection, the name and the weather then stay as they are,
    // and no event is emitted.
    if (!data?.selectedCrop) return;
    const farm = data.selectedCrop;
    this.displayFarmName.set(farm.farm_name);
    // Subscribers run synchronously, so follow has already filled in the crop type when the next
    // line passes the same object on. Swapping the two lines would start the refresh with an
    // incomplete row.
    this.farmService.selectedCrop$.next(farm);
    // Started without waiting, so the event below signals that the refresh is under way, not that
    // it is done.
    void this.farmService.refreshCrop(farm);
    this.ondismiss.emit();
  }

  /**
   * Handles both farm rows and crop cycles. A farm row such as 3005 gets the type of its first
   * cycle, while a cycle of type "Cotton" keeps its own.
   */
  private follow(value: CropCycleRecord): void {
    this.selected.set(value);
    const type = typeForSelection(value, this.farmService.crops$.value);
    // Written into the published object itself, so other holders of the selection see the type as
    // well. Undefined means there is nothing to change.
    if (type !== undefined) value.crop_type = type;
    // An unknown farm clears the name, and the card falls back to "Current Location".
    this.displayFarmName.set(farmOf(value, this.farmService.farms$.value)?.farm_name);
    const event = selectionEvent(this.parent_name, value);
    // Sent without waiting. No event is sent when the parent name and the selection yield none.
    if (event) void this.mixpanel.trackMixPanelEvent(event.name, event.properties);
  }
}
