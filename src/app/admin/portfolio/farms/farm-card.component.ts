import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { GlobalSearchService } from '../../../core/admin-filter/global-search.service';
import { AdminFarmItem } from '../../../core/admin-lists/list-rows';
import { PortfolioService } from '../../../core/admin-lists/portfolio.service';
import { ApiService } from '../../../core/api/api.service';
import { APP_SETTINGS } from '../../../core/config/app-settings';
import { FarmService } from '../../../core/farm-data/farm.service';
import { CropCycleRecord } from '../../../core/farm-data/farmer-data';
import { FormatContext } from '../../../core/format';
import { mapsSearchAddress } from '../../../core/format/maps-search';
import { TranslationService } from '../../../core/i18n/translation.service';
import { ExternalBrowser } from '../../../core/notices/external-browser';
import { CardArea, cardArea, isNarrowScreen } from '../card-area';
import {
  cropsText,
  externalId,
  farmLocation,
  farmerName,
  hasCrops,
  truncateTitleText,
} from './farm-card-text';

/** One farm of the admin farms list: thumbnail, details, profile, its crop cycles and the map. */
@Component({
  selector: 'app-farm',
  imports: [IonCard, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './farm-card.component.html',
  styleUrl: './farm-card.component.scss',
})
export class FarmCardComponent {
  readonly farmItem = input.required<AdminFarmItem>();

  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);
  private readonly farmService = inject(FarmService);
  private readonly search = inject(GlobalSearchService);
  private readonly portfolio = inject(PortfolioService);
  private readonly nav = inject(NavController);
  private readonly loadings = inject(LoadingController);
  private readonly browser = inject(ExternalBrowser);
  private readonly settings = inject(APP_SETTINGS);

  protected readonly mobileView = isNarrowScreen();

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }

  protected thumbnail(): string | undefined {
    const farm = this.farmItem();
    if (!farm.coordinates) return undefined;
    return this.api.getGoogleMapImage(farm.coordinates, '300x300', farm.area);
  }

  protected title(): string {
    const name = this.farmItem().farm_name;
    return name ? this.t(truncateTitleText(name)) : '';
  }

  protected farmer(): string {
    return this.t(farmerName(this.farmItem()));
  }

  protected location(): string {
    const farm = this.farmItem();
    return this.t(farmLocation(farm['region'], farm['district'], this.mobileView, (text) => this.t(text)));
  }

  protected area(): CardArea | 'N/A' {
    const farm = this.farmItem();
    return cardArea(farm.area, stringOf(farm['country']), this.formatContext());
  }

  protected crops(): string {
    return this.t(cropsText(this.farmItem()['crop_types'], (text) => this.t(text)));
  }

  protected externalId(): string {
    return this.t(externalId(this.farmItem()['farm_org_id']));
  }

  protected showViewCrop(): boolean {
    return hasCrops(this.farmItem()['crop_types']);
  }

  protected hasBoundary(): boolean {
    return Boolean(this.farmItem().coordinates);
  }

  async navToFarmDetails(): Promise<void> {
    const overlay = await this.loadings
      .create({ message: this.t('Loading Farm Details...'), duration: 5000 })
      .catch((error: unknown) => void console.error('farm card overlay', error));
    await overlay?.present();
    this.farmService.selectedCrop$.next(this.farmItem() as CropCycleRecord);
    await overlay?.dismiss().catch((error: unknown) => console.error('farm card overlay', error));
    // The trailing slash is the profile itself; without it the path holds its sub-pages.
    await this.nav.navigateForward('/admin/farms/farm-profile/');
  }

  navToCropCycleSectionInPortfolio(): void {
    const farmId = this.farmItem().farm_id;
    this.search.addSingalParamToSearch({ farm_id: farmId });
    this.portfolio.emitChange({
      portfolioSegmentValue: 'cropcycle',
      portfolioSegmentSearchID: farmId,
      filterApplied: true,
    });
  }

  /** Only a first point of two finite numbers opens anything. */
  goToMaps(): void {
    const points = this.farmItem().coordinates;
    const first = Array.isArray(points) ? points[0] : undefined;
    const address = mapsSearchAddress(this.settings.google.mapsSite, first);
    if (address) this.browser.open(address);
  }

  private formatContext(): FormatContext {
    return {
      language: this.tr.language,
      translate: (text) => this.tr.translate(text),
      areaMetric: this.api.config.areaMetric,
      country: this.api.country,
    };
  }
}

function stringOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
