/*
 * Takes the rainfall outlook from the farm service while the page is in view and shows it as month
 * cards or as a weekly bar chart. Each outlook with monthly data sets the gauge scale, the cards
 * and the weekly list, then redraws the current view. `selectGraph` removes the old chart first
 * and, for the weeks, waits for a render so that it can measure the room before building a new
 * one. State for the template is held in signals because the component is OnPush; the chart and
 * the subscriptions are plain fields that the leave and destroy hooks have to release.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Chart } from 'chart.js';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import type { CropCycleRecord, FarmRecord } from '../../core/farm-data/farmer-data';
import { FarmService } from '../../core/farm-data/farm.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { MixpanelService } from '../../core/usage/mixpanel.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { TeardropGauge } from '../../forms/widgets/teardrop/teardrop-gauge.component';
import { CropSelectModule } from '../../farms/crop-select/crop-select.module';
import {
  MonthOutlook,
  RainfallOutlook,
  WeekOutlook,
  displayYears,
  gaugeLevel,
  hasCard,
  monthEntry,
  monthName,
  monthsShown,
  scaleMaximum,
} from './outlook-rules';
import { WeeklyRainfallChart } from './weekly-rainfall-chart';

export type OutlookView = 'month' | 'week';
/**
 * The loading flag is read as a plain property of the service, so the page samples it at this
 * interval.
 */
const LOADING_POLL_MS = 300;

interface MonthCard {
  month: number;
  entry: MonthOutlook;
}

/** Last year's rain of the coming months beside their forecast, and the coming weeks' rain. */
@Component({
  selector: 'app-rainfall-outlook',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonCard,
    IonIcon,
    IonSpinner,
    TeardropGauge,
    CropSelectModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './rainfall-outlook.page.html',
  styleUrl: './rainfall-outlook.page.scss',
})
export class RainfallOutlookPage implements OnInit {
  private readonly farmService = inject(FarmService);
  private readonly tr = inject(TranslationService);
  private readonly tracking = inject(TrackingService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly chartBuilder = inject(WeeklyRainfallChart);
  private readonly destroyRef = inject(DestroyRef);
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('weeklyCanvas');
  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);

  protected readonly view = signal<OutlookView>('month');
  /**
   * Fixed when the page is created, so cards and scale use the same nine months. Created in
   * November, it holds 10, 11, 0 and so on up to 6.
   */
  protected readonly months = monthsShown(new Date());
  /**
   * Null until an outlook with monthly data has come; an empty array means one came but no month
   * shown had an amount for last year.
   */
  protected readonly cards = signal<MonthCard[] | null>(null);
  protected readonly scaleMax = signal(0);
  protected readonly loading = signal(this.farmService.loading_weather);
  protected readonly farms = signal<FarmRecord[]>([]);
  protected readonly underFarmDetails = signal(false);
  /**
   * Null until the weekly view has been measured, and again when no room is found below its box.
   */
  protected readonly weeklyHeight = signal<number | null>(null);
  private weekly: WeekOutlook[] = [];
  private selectedCrop: CropCycleRecord | null = null;
  private chart: Chart<'bar'> | null = null;
  /**
   * Lives from entry to leave, unlike the subscription to the selected crop, which lasts as long
   * as the page.
   */
  private entrySubscriptions: Subscription | null = null;

  constructor() {
    addIcons({ 'add-circle-outline': addCircleOutline });
    this.tracking.trackView('longterm-rainfall');
    this.tracking.logFBEventwithParams('EVENT_PARAM_SOURCE_APPLICATION', { event: 'rainfall_outlook' });
    // Setting a signal to the value it already has notifies nobody, so ticks without a change
    // don't mark the view for a redraw.
    const beat = setInterval(() => this.loading.set(this.farmService.loading_weather), LOADING_POLL_MS);
    // The interval would outlive the page if it weren't cleared here, and the chart would keep its
    // hold on the canvas.
    this.destroyRef.onDestroy(() => {
      clearInterval(beat);
      this.entrySubscriptions?.unsubscribe();
      this.chart?.destroy();
    });
  }

  ngOnInit(): void {
    this.underFarmDetails.set(this.router.url.includes('farm-details'));
    // `ngOnInit` runs outside an injection context, so `takeUntilDestroyed` has to be given the
    // `DestroyRef`.
    this.farmService.selectedCrop$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((crop) => (this.selectedCrop = crop));
    void this.mixpanel.trackMixPanelEvent('Rain outlook', {});
  }

  ionViewWillEnter(): void {
    this.trackEvent();
    this.refresh();
  }

  ionViewWillLeave(): void {
    this.entrySubscriptions?.unsubscribe();
    this.entrySubscriptions = null;
    this.selectedCrop = null;
  }

  /** Follows the outlook and the farm list while the page is in view. */
  refresh(): void {
    // Entering again without a leave in between would otherwise leave two subscriptions, each
    // redrawing the view.
    this.entrySubscriptions?.unsubscribe();
    const subscriptions = new Subscription();
    subscriptions.add(this.farmService.rainfallOutlook$.subscribe((outlook) => this.takeOutlook(outlook)));
    subscriptions.add(this.farmService.farms$.subscribe((farms) => this.farms.set(farms)));
    this.entrySubscriptions = subscriptions;
  }

  protected t(text: unknown): string {
    return this.tr.translate(text) ?? '';
  }

  protected monthName(month: number): string {
    return monthName(month, this.tr.language, (text) => this.t(text));
  }

  protected displayYears(year: unknown): string {
    return displayYears(year, this.tr.language);
  }

  /**
   * Reads the scale signal, so gauges follow a new outlook. On a scale of 120 an amount of 30
   * gives 25, and 180 gives 150.
   */
  protected level(amount: unknown): number {
    return gaugeLevel(amount, this.scaleMax());
  }

  protected round(amount: unknown): number {
    return Math.round(Number(amount));
  }

  protected get urdu(): boolean {
    return this.tr.language === 'urdu';
  }

  protected segmentChanged(value: unknown): void {
    // The value arrives untyped from the segment. Anything but the two views is ignored, and so is
    // the current view, which would otherwise be tracked and drawn twice.
    if (value !== 'month' && value !== 'week') return;
    if (value === this.view()) return;
    this.view.set(value);
    // The long-term event waits for the drawing. A chart that fails is caught inside
    // `selectGraph`, so the event still follows.
    void this.selectGraph(true).then(() => this.trackEvent());
  }

  /** Draws the current view; `changed` when the segment moved to it. */
  async selectGraph(changed = false): Promise<void> {
    // Chart.js refuses a canvas that another chart still uses. The field is cleared before the
    // waits below, so the destroy hook can't meet a chart that is already gone.
    this.chart?.destroy();
    this.chart = null;
    if (this.view() === 'month') {
      // Only a move of the segment counts as a page view; a redraw for new data sends just the
      // event below.
      if (changed) this.tracking.trackView('longterm-monthly');
      void this.mixpanel.trackMixPanelEvent('Rain outlook: view', { 'outlook type': 'month' });
      return;
    }
    if (changed) this.tracking.trackView('longterm-weekly');
    // Read before the next render, so the template has to hold the canvas while the months are
    // still shown. Without one no chart is drawn, but the event is still sent.
    const canvas = this.canvas()?.nativeElement;
    if (canvas) {
      // Measured once the weekly view is drawn: the chart ends where the page's content does,
      // above the tab bar, whatever the rows above it take.
      this.changes.markForCheck();
      // Without this wait the box would be measured in the layout of the view before. The injector
      // is passed because this runs outside an injection context.
      await new Promise<void>((done) => afterNextRender(() => done(), { injector: this.injector }));
      this.weeklyHeight.set(roomBelow(canvas.parentElement));
      try {
        // The weekly list is read after the wait, so an outlook that came in the meantime is the
        // one drawn.
        this.chart = await this.chartBuilder.createChart(canvas, this.weekly);
      } catch (error) {
        console.error('weekly rainfall chart', error);
      }
    }
    void this.mixpanel.trackMixPanelEvent('Rain outlook: view', { 'outlook type': 'week' });
  }

  /** The picker closed on a farm: back to the months, whose outlook the picker's refresh brings. */
  changeChartToMonth(): void {
    // Does nothing when the months are already shown; the farm event below is sent either way.
    this.segmentChanged('month');
    const crop = this.farmService.selectedCrop$.value;
    void this.mixpanel.trackMixPanelEvent('Longterm select farm', {
      select_farm_id: crop.farm_id,
      'farm country': crop.country,
      'farm region': crop['region'],
      'Farm district': crop['district'],
    });
  }

  trackEvent(): void {
    const extra: Record<string, unknown> = { 'longterm type': this.view() };
    // A cleared selection is an empty record without an id, and then no location type is sent. An
    // id of 0 still counts.
    if (this.selectedCrop?.id !== undefined && this.selectedCrop?.id !== null)
      extra['Location type'] = 'Farm';
    this.farmService
      .getGeoCoordsWeather('Rainfall Outlook', 'Weather long term', extra)
      .catch((error: unknown) => console.error('weather long term', error));
  }

  protected async navigateToAddFarm(): Promise<void> {
    this.tracking.trackView('yourfarms_add_farm');
    // Clears the selection for every subscriber before the dialog opens, so the new farm isn't
    // drawn with an old crop selected.
    this.farmService.selectedCrop$.next({});
    try {
      // Loaded on demand; a failed download ends in the same catch as a dialog that can't open.
      const { DrawFarmPage } = await import('../../farms/draw-farm/draw-farm.page');
      const modal = await this.modals.create({ component: DrawFarmPage });
      await modal.present();
    } catch (error) {
      console.error('add farm dialog', error);
    }
  }

  private takeOutlook(value: unknown): void {
    const outlook = (value ?? {}) as RainfallOutlook;
    // An outlook without monthly data is skipped whole, its weeks included, so the cards and chart
    // already shown stay.
    if (!outlook.monthly) return;
    // The scale covers the months shown, even those that get no card below for want of last year's
    // amount.
    this.scaleMax.set(scaleMaximum(outlook.monthly, this.months));
    this.weekly = Array.isArray(outlook.weekly) ? outlook.weekly : [];
    const cards: MonthCard[] = [];
    for (const month of this.months) {
      const entry = monthEntry(outlook.monthly, month);
      if (entry && hasCard(entry)) cards.push({ month, entry });
    }
    this.cards.set(cards);
    // The weekly list may be new, so the chart is rebuilt, without counting as a move to the view.
    void this.selectGraph(false);
  }
}

/** The height from the box's top to the bottom of the page's content, which ends above the tab bar. */
function roomBelow(box: HTMLElement | null): number | null {
  const content = box?.closest('ion-content');
  if (!box || !content) return null;
  // Both edges are viewport coordinates, so their difference is the room on screen. With the
  // content ending at 700 and the box starting at 212.4, the result is 487.
  const room = content.getBoundingClientRect().bottom - box.getBoundingClientRect().top;
  return room > 0 ? Math.floor(room) : null;
}
