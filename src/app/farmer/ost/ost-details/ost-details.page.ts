/*
 * Shows the sowing windows of the crop cycle that the opening page left in the navigation extras.
 * The extras are turned into windows by the season rules and kept in a signal, while the country
 * flags arrive separately from the feature configuration and choose the texts. Seasons are read at
 * construction and again at each entry; the return route is read only once.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiService } from '../../../core/api/api.service';
import { FarmService } from '../../../core/farm-data/farm.service';
import { TranslateDatePipe } from '../../../core/i18n/translate-date.pipe';
import { TranslationService } from '../../../core/i18n/translation.service';
import { NavExtrasService } from '../../../core/nav-extras/nav-extras.service';
import { TrackingService } from '../../../core/usage/tracking.service';
import { OstRecommendationComponent } from '../ost-recommendation/ost-recommendation.component';
import {
  CountryFlags,
  SeasonWindows,
  hasRowAfter,
  hasRowBefore,
  idealLabel,
  seasonTitles,
  seasonWindows,
  seasonsOf,
  tableTexts,
} from '../ost-rules';

/** Both sowing seasons of one crop cycle, with the recommended window. */
@Component({
  selector: 'app-ost-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    NgTemplateOutlet,
    TranslateDatePipe,
    OstRecommendationComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ost-details.page.html',
  styleUrl: './ost-details.page.scss',
})
export class OstDetailsPage {
  private readonly api = inject(ApiService);
  private readonly farmService = inject(FarmService);
  private readonly tr = inject(TranslationService);
  private readonly extras = inject(NavExtrasService);

  /**
   * Fixed for the life of the page instance, so a later entry still judges the seasons against
   * this instant.
   */
  readonly now = new Date();
  /**
   * Until a configuration arrives this is undefined, which means no label and the table texts used
   * outside Thailand.
   */
  protected readonly flags = signal<CountryFlags>(undefined);
  /** Null when the opener handed no readable seasons: only the header shows. */
  protected readonly windows = signal<SeasonWindows | null>(null);
  protected readonly lastPageRoute: string;
  /**
   * Needs api to be declared above it, because field initializers run in order.
   */
  protected readonly titles = seasonTitles(this.api.country);
  /**
   * Held as a field because a template can only call what the class exposes.
   */
  protected readonly hasRowBefore = hasRowBefore;
  protected readonly hasRowAfter = hasRowAfter;

  constructor() {
    inject(TrackingService).trackView('ost-cropcycle');
    // takeUntilDestroyed without an argument works only in an injection context, so this
    // subscription belongs in the constructor.
    this.farmService.feature_config$
      .pipe(takeUntilDestroyed())
      .subscribe((config) => this.flags.set(config.defualt_country));
    const route = this.extras.getExtras('lastPageRoute');
    this.lastPageRoute = typeof route === 'string' && route ? route : '/farmer/tabs/home/ost';
    this.readSeasons();
  }

  /**
   * Ionic can keep a page alive and show it again without running the constructor, so new extras
   * are picked up here.
   */
  ionViewWillEnter(): void {
    this.readSeasons();
  }

  protected t(text: unknown): string {
    return this.tr.translate(text) ?? '';
  }

  protected get label(): string | undefined {
    return idealLabel(this.flags());
  }

  protected get table(): { header: string; effect: string } {
    return tableTexts(this.flags());
  }

  /** The seasons of the handed crop cycle, read again at every entry. */
  readSeasons(): void {
    const selected = this.extras.getExtras('selectedCrop') as { ost?: unknown } | undefined;
    const ost = selected?.ost;
    // seasonWindows answers unreadable input with an empty object, which would still show the
    // titles. The seasonsOf check keeps the cases apart: '{broken' gives null, {} gives windows
    // without seasons.
    this.windows.set(seasonsOf(ost) ? seasonWindows(ost, this.now) : null);
  }
}
