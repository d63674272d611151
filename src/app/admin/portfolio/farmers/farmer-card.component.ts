import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { call } from 'ionicons/icons';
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

/** One farmer of the admin farmers list: call, open the profile, or jump to the farmer's farms. */
@Component({
  selector: 'app-farmer',
  imports: [IonIcon],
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

  protected readonly mobileView = isNarrowScreen();
  protected readonly avatar = inject(FarmService).farmerAvatar;
  protected readonly location = computed(() => locationLine(this.farmerItem(), this.t));
  protected readonly crops = computed(() => cropText(this.farmerItem().crops, this.t));
  protected readonly area = computed(() => {
    const farmer = this.farmerItem();
    return this.api.toArea(Number(farmer.total_area) || 0, farmer.country);
  });
  private filter: GlobalSearchParams = {};

  /** Hands a number to the device's dialler; a seam for tests. */
  dial = (address: string): void => {
    this.document.location.href = address;
  };

  constructor() {
    addIcons({ call });
    const subscription = this.search.global_search_params$.subscribe(
      (value) => (this.filter = listFilter(value)),
    );
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  protected readonly t = (text: string): string => this.tr.translate(text) ?? text;

  callPhone(event: Event): void {
    event.stopPropagation();
    const phone = this.farmerItem().phone_number;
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
    if (data?.farmerChange !== true) return;
    this.farmers.pag_current_page = 1;
    this.farmers.farmersList = [];
    this.farmers.fetchFarmers(this.filter).catch(() => undefined);
  }

  navToFarmsSectionInPortfolio(event: Event): void {
    event.stopPropagation();
    const id = this.farmerItem().id;
    this.search.addSingalParamToSearch({ farmer_id: id });
    this.portfolio.emitChange({
      portfolioSegmentValue: 'farm',
      portfolioSegmentSearchID: id,
      filterApplied: true,
    });
  }
}
