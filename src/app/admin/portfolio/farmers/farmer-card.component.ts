/*
 * Shows one farmer and passes its taps on to shared services. The displayed texts are computed
 * from the farmer input, while the current list filter is copied from the global search stream for
 * as long as the card lives. A changed profile resets the shared farmers list and reloads it under
 * that filter; jumping to the farms adds the farmer to the search and then tells the portfolio to
 * switch segment. Each handler stops its event first, so a tap on a control does not also trigger
 * handlers around it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { GlobalSearchService } from '../../../core/admin-filter/global-search.service';
import type { GlobalSearchParams } from '../../../core/admin-filter/search-params';
import { FarmersService } from '../../../core/admin-lists/farmers.service';
import type { AdminFarmerItem } from '../../../core/admin-lists/list-rows';
import { PortfolioService } from '../../../core/admin-lists/portfolio.service';
import { ApiService } from '../../../core/api/api.service';
import { FarmService } from '../../../core/farm-data/farm.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { FarmerProfileModalComponent, type FarmerProfileResult } from './farmer-profile/farmer-profile.modal';
import { cropText, isNarrowScreen, listFilter, locationLine } from './farmers-rules';

/**
 * Ionicons' "call" drawn as a plain SVG: an ion-icon per card costs a shadow root and a parsed
 * SVG each, which a long list pays on every page it adds.
 */
const CALL_PATH =
  'M391 480c-19.52 0-46.94-7.06-88-30-49.93-28-88.55-53.85-138.21-103.38C116.91 298.77 93.61 267.79 61 208.45c-36.84-67-30.56-102.12-23.54-117.13C45.82 73.38 58.16 62.65 74.11 52a176.3 176.3 0 0 1 28.64-15.2c1-.43 1.93-.84 2.76-1.21 4.95-2.23 12.45-5.6 21.95-2 6.34 2.38 12 7.25 20.86 16 18.17 17.92 43 57.83 52.16 77.43 6.15 13.21 10.22 21.93 10.23 31.71 0 11.45-5.76 20.28-12.75 29.81-1.31 1.79-2.61 3.5-3.87 5.16-7.61 10-9.28 12.89-8.18 18.05 2.23 10.37 18.86 41.24 46.19 68.51s57.31 42.85 67.72 45.07c5.38 1.15 8.33-.59 18.65-8.47 1.48-1.13 3-2.3 4.59-3.47 10.66-7.93 19.08-13.54 30.26-13.54h.06c9.73 0 18.06 4.22 31.86 11.18 18 9.08 59.11 33.59 77.14 51.78 8.77 8.84 13.66 14.48 16.05 20.81 3.6 9.53.21 17-2 22-.37.83-.78 1.74-1.21 2.75a176.5 176.5 0 0 1-15.29 28.58c-10.63 15.9-21.4 28.21-39.38 36.58A67.4 67.4 0 0 1 391 480';

/** One farmer of the admin farmers list: call, open the profile, or jump to the farmer's farms. */
@Component({
  selector: 'app-farmer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './farmer-card.component.scss',
  templateUrl: './farmer-card.component.html',
})
export class FarmerCardComponent {
  private readonly api = inject(ApiService);
  private readonly farmers = inject(FarmersService);
  private readonly search = inject(GlobalSearchService);
  private readonly portfolio = inject(PortfolioService);
  private readonly modals = inject(ModalController);
  private readonly tr = inject(TranslationService);
  private readonly document = inject(DOCUMENT);

  readonly farmerItem = input.required<AdminFarmerItem>();

  /**
   * Read once when the card is created; a later change of width does not switch the layout.
   */
  protected readonly mobileView = isNarrowScreen();
  protected readonly callPath = CALL_PATH;
  protected readonly avatar = inject(FarmService).farmerAvatar;
  /**
   * The translate function is declared further down, which works because a computed runs on first
   * read, after all fields have been set.
   */
  protected readonly location = computed(() => locationLine(this.farmerItem(), this.t));
  protected readonly crops = computed(() => cropText(this.farmerItem().crops, this.t));
  protected readonly area = computed(() => {
    const farmer = this.farmerItem();
    // A missing or non-numeric total becomes 0, so the conversion does not receive NaN. The
    // farmer's country goes along with the number.
    return this.api.toArea(Number(farmer.total_area) || 0, farmer.country);
  });
  /**
   * Kept up to date by the subscription in the constructor and read when a changed profile reloads
   * the list.
   */
  private filter: GlobalSearchParams = {};

  /** Hands a number to the device's dialler; a seam for tests. */
  dial = (address: string): void => {
    this.document.location.href = address;
  };

  constructor() {
    const subscription = this.search.global_search_params$.subscribe(
      (value) => (this.filter = listFilter(value)),
    );
    // The search stream belongs to a shared service, so without this the subscription would keep a
    // removed card in memory.
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  protected readonly t = (text: string): string => this.tr.translate(text) ?? text;

  callPhone(event: Event): void {
    event.stopPropagation();
    const phone = this.farmerItem().phone_number;
    // With no number there is nothing to dial and the tap has no effect.
    if (phone) this.dial(`tel:${phone}`);
  }

  async openFarmerProfileCard(event: Event): Promise<void> {
    event.stopPropagation();
    const modal = await this.modals.create({
      component: FarmerProfileModalComponent,
      componentProps: { farmer_id: this.farmerItem().id },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<FarmerProfileResult>();
    // Only an explicit true goes on. A tap outside gives no data and a plain close reports false,
    // and both leave the list and its page untouched.
    if (data?.farmerChange !== true) return;
    // Page and rows are reset before the fetch, so the reload starts from page 1 instead of adding
    // to old rows. The fetch is not awaited, and its failure is dropped so that it does not
    // surface as an unhandled rejection.
    this.farmers.pag_current_page = 1;
    this.farmers.farmersList = [];
    this.farmers.fetchFarmers(this.filter).catch(() => undefined);
  }

  navToFarmsSectionInPortfolio(event: Event): void {
    event.stopPropagation();
    const id = this.farmerItem().id;
    // The farmer id goes into the search before the change is announced, so a listener reacting to
    // the change finds it already there.
    this.search.addSingalParamToSearch({ farmer_id: id });
    this.portfolio.emitChange({
      portfolioSegmentValue: 'farm',
      portfolioSegmentSearchID: id,
      filterApplied: true,
    });
  }
}
