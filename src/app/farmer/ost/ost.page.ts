/*
 * Turns the farmer's crop cycles into a list of sowing cards and opens the details of a chosen
 * one. Each emission of crops and farms redraws the list from the cards already loaded, then
 * starts a load for each cycle whose recorded values differ. A reply becomes a card in the loaded
 * map and the list is published again, so cards appear as their replies come in. The loads share a
 * counter that decides when the loading overlay opens and closes.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { combineLatest } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import type { CropCycleRecord, FarmRecord } from '../../core/farm-data/farmer-data';
import { firstPoint } from '../../core/farm-data/farmer-data';
import { FarmService } from '../../core/farm-data/farm.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { NavExtrasService } from '../../core/nav-extras/nav-extras.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { ActionButtonComponent } from '../../forms/widgets/action-button/action-button.component';
import {
  CalculatedCrop,
  OstCardItem,
  areaText,
  buildCard,
  cyclesWithCrop,
  isUnchanged,
  orderedCards,
} from './ost-cards';
import { OstRecommendationComponent } from './ost-recommendation/ost-recommendation.component';
import { CountryFlags, idealLabel } from './ost-rules';

/**
 * Goes to navigateByUrl, which resolves it from the root, so it needs no leading slash.
 */
export const OST_DETAILS_PATH = 'farmer/tabs/home/ost/ost-details';

/** The sowing window of every crop cycle, one card each. */
@Component({
  selector: 'app-ost',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    ActionButtonComponent,
    OstRecommendationComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ost.page.html',
  styleUrl: './ost.page.scss',
})
export class OstPage {
  private readonly api = inject(ApiService);
  private readonly farmService = inject(FarmService);
  private readonly tr = inject(TranslationService);
  private readonly tracking = inject(TrackingService);
  private readonly extras = inject(NavExtrasService);
  private readonly router = inject(Router);
  private readonly loadings = inject(LoadingController);

  protected readonly cards = signal<OstCardItem[]>([]);
  protected readonly flags = signal<CountryFlags>(undefined);
  /**
   * Taken once when the page is created, so cards loaded later are still built against the same
   * moment.
   */
  readonly now = new Date();
  /**
   * Crop type and sowing date of the last load begun, by cycle id as a string. An entry is dropped
   * when its load gives no card.
   */
  readonly calculatedCrops: Record<string, CalculatedCrop> = {};
  /**
   * Finished cards by the same string id. It outlives the emissions, so a redraw can use earlier
   * cards without asking for them again.
   */
  private readonly loaded = new Map<string, OstCardItem>();
  private crops: CropCycleRecord[] = [];
  private farms: FarmRecord[] = [];
  /**
   * Loads that have called showLoading and not yet hideLoading.
   */
  private pending = 0;
  private loading: HTMLIonLoadingElement | null = null;
  /**
   * Settles once the overlay has been presented or has failed; loads that join later wait on the
   * same promise.
   */
  private opening: Promise<void> | null = null;

  constructor() {
    addIcons({
      'chevron-forward-outline': chevronForwardOutline,
      'chevron-back-outline': chevronBackOutline,
    });
    this.farmService.feature_config$
      .pipe(takeUntilDestroyed())
      .subscribe((config) => this.flags.set(config.defualt_country));
    // Every crop cycle gets its card; a cycle that changed while the page lives is loaded again.
    combineLatest([this.farmService.crops$, this.farmService.farms$])
      .pipe(takeUntilDestroyed())
      .subscribe(([crops, farms]) => {
        // Kept in fields because replies arrive later: getCropsOSTs then draws with the newest
        // crops and farms, not those present when it began.
        this.crops = cyclesWithCrop(crops);
        this.farms = farms;
        this.cards.set(orderedCards(crops, this.loaded));
        // Not awaited, so the cycles load side by side and a slow one does not hold back the
        // others.
        for (const crop of this.crops) void this.getCropsOSTs(crop);
      });
    this.tracking.trackView('ost-main');
    this.tracking.logFBEventwithParams('EVENT_NAME_TIME_BETWEEN_SESSIONS', { event: 'sowing_time' });
  }

  ionViewWillLeave(): void {
    this.farmService.overlayHidden = true;
  }

  protected t(text: unknown): string {
    return this.tr.translate(text) ?? '';
  }

  protected get forwardIcon(): string {
    // The result has to be a name registered with addIcons in the constructor: 'forward-outline'
    // gives 'chevron-forward-outline'.
    return 'chevron-' + this.tr.forwardIcon;
  }

  protected get unit(): string {
    return this.api.areaMetric();
  }

  protected get label(): string | undefined {
    return idealLabel(this.flags());
  }

  protected get thailand(): boolean {
    return !!this.flags()?.thailand;
  }

  protected hasOst(item: OstCardItem): boolean {
    return !this.api._isEmpty(item.ost);
  }

  /** Loads the card of one crop cycle, in the place of its earlier card. */
  async getCropsOSTs(crop: CropCycleRecord): Promise<void> {
    const id = String(crop.id);
    // The subscription calls this for each cycle on each emission, so an emission that only brings
    // new farms stops here for the cycles already recorded.
    if (isUnchanged(this.calculatedCrops[id], crop)) return;
    // Recorded before the first await, so another emission during the load finds the entry and
    // does not send the same request twice.
    this.calculatedCrops[id] = { crop_type: crop.crop_type, sowing_date: crop['sowing_date'] };
    // Outside the try, since it raises the counter that the finally block lowers. It handles its
    // own errors, so a failed overlay does not stop the card from loading.
    await this.showLoading();
    try {
      const area = areaText(this.api.toArea(crop.area ?? 0, crop.country as string | undefined));
      const reply = await this.api.refresh('', crop.id, crop.country, firstPoint(crop), crop.phone_number);
      const card = buildCard(reply, crop, this.farms, area, this.now);
      if (card) {
        this.loaded.set(id, card);
        this.cards.set(orderedCards(this.crops, this.loaded));
      } else delete this.calculatedCrops[id];
    } catch (error) {
      console.error('sowing time of crop cycle', crop.id, error);
      // Forgetting the cycle lets the next emission try it again. A card loaded earlier stays in
      // the map and on the page.
      delete this.calculatedCrops[id];
    } finally {
      await this.hideLoading();
    }
  }

  navigateToSowingDates(item: OstCardItem): void {
    // Set before navigating so the chosen card and the way back are in place when the details page
    // opens.
    this.extras.setExtras({ selectedCrop: item, lastPageRoute: this.router.url });
    void this.router.navigateByUrl(OST_DETAILS_PATH);
  }

  /** One overlay while any card loads. */
  private async showLoading(): Promise<void> {
    // The value before the increment decides: with three cycles the first sees 0 and opens the
    // overlay, while the next two see 1 and 2 and wait for it.
    if (this.pending++ > 0) return this.opening ?? undefined;
    this.opening = (async () => {
      try {
        const loading = await this.loadings.create({
          message: `${this.t('Loading OST')}...`,
          keyboardClose: false,
        });
        // Stored before present, so hideLoading can still dismiss the overlay when presenting
        // fails.
        this.loading = loading;
        await loading.present();
      } catch (error) {
        console.error('sowing time loading', error);
      }
    })();
    return this.opening;
  }

  private async hideLoading(): Promise<void> {
    if (--this.pending > 0) return;
    await this.opening;
    // A load may have started during the await above; the method then returns without dismissing
    // anything.
    if (this.pending > 0) return;
    const loading = this.loading;
    // Both fields are cleared before the dismissal is awaited, so an overlay opened meanwhile is
    // not wiped from them afterwards.
    this.loading = null;
    this.opening = null;
    await loading?.dismiss().catch((error: unknown) => console.error('sowing time loading', error));
  }
}
