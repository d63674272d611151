/*
 * Draws the selected farm on a satellite map and lays one dated picture over it, as RGB or NDVI.
 * Entering the view subscribes to the selected crop; each value schedules loadMap, which rebuilds
 * the map, draws the outline through setFarmGrid and requests the picture through
 * setSentinelImage. Another date or kind goes straight to setSentinelImage and reuses the ring
 * already computed. Two counters, builds and latest, let an async result notice that a newer one
 * has overtaken it. Timers and subscriptions stay on the instance so that teardown can stop them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronDownCircleOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { APP_SETTINGS } from '../../core/config/app-settings';
import type { CropCycleRecord } from '../../core/farm-data/farmer-data';
import { FarmService } from '../../core/farm-data/farm.service';
import { GeolocationService } from '../../core/geo/geolocation.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { GeoMap, MAP_LAYER, MapMarker, MapOverlay } from '../../core/map/map-layer';
import type { LonLat } from '../../core/ndvi/ndvi-geometry';
import { NdviService } from '../../core/ndvi/ndvi.service';
import { MixpanelService } from '../../core/usage/mixpanel.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { CropSelectModule } from '../../farms/crop-select/crop-select.module';
import {
  SatelliteImageWindow,
  imageRing,
  outline,
  overlayBounds,
  pageProperties,
  satelliteWindows,
} from './crop-health-rules';

export type ImageKind = 'RGB' | 'NDVI';
export const MAP_DELAY_MS = 250;
export const POSITION_STEP_MS = 3000;
export const CHOICE_EVENT_MS = 2000;
/**
 * Element id that liveLocation looks up in the document to decide whether its position timer
 * should go on.
 */
export const ACTIVE_ID = 'crop-health-active';

export const RGB_LEGEND = Object.freeze([
  { colour: '#ffffff', label: 'Cloud' },
  { colour: '#926f4a', label: 'Soil' },
  { colour: '#083314', label: 'Plant' },
]);
/**
 * Ordered from red through yellow to green; the position in the array is the only ordering, as the
 * entries carry no label.
 */
export const NDVI_LEGEND = Object.freeze(['#f43802', '#f68f00', '#eee803', '#9ebc01', '#218200']);

/** A satellite picture of the selected farm, true colour or vegetation index, over the map. */
@Component({
  selector: 'app-crop-health',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonIcon,
    IonSpinner,
    IonButton,
    CropSelectModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './crop-health.page.html',
  styleUrl: './crop-health.page.scss',
})
export class CropHealthPage implements OnInit {
  private readonly farmService = inject(FarmService);
  private readonly api = inject(ApiService);
  private readonly ndvi = inject(NdviService);
  private readonly geo = inject(GeolocationService);
  private readonly tr = inject(TranslationService);
  private readonly tracking = inject(TrackingService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly alerts = inject(AlertController);
  private readonly mapLayer = inject(MAP_LAYER);
  private readonly settings = inject(APP_SETTINGS);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('healthMap');

  protected readonly kind = signal<ImageKind>('RGB');
  protected readonly current = signal(0);
  /** The page's own mark: its image request runs (the switch is disabled). */
  protected readonly requesting = signal(false);
  /** The service's mark: the date card's spinner. */
  protected readonly serviceLoading = signal(false);
  protected readonly showSelect = signal(true);
  protected readonly activeId = ACTIVE_ID;
  protected readonly rgbLegend = RGB_LEGEND;
  protected readonly ndviLegend = NDVI_LEGEND;
  /**
   * Filled by initDate; current is an index into this list, so both are reset together.
   */
  windows: SatelliteImageWindow[] = [];
  selection: CropCycleRecord | null = null;
  private crops: CropCycleRecord[] = [];
  private map: GeoMap | null = null;
  /**
   * The picture now on the map, kept so that the next request can remove it.
   */
  private overlay: MapOverlay | null = null;
  private marker: MapMarker | null = null;
  /**
   * Computed in setFarmGrid from the farm's coordinates and reused by later date and kind changes,
   * which don't recompute it.
   */
  private ring: LonLat[] = [];
  /**
   * Number of the newest picture request; a reply carrying a lower number is dropped.
   */
  private latest = 0;
  /**
   * Number of the newest map build, compared after the async create in loadMap.
   */
  private builds = 0;
  private entry: Subscription | null = null;
  /**
   * Holds pending timeouts only: later() adds each one and takes it out again when it fires.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private positionTimer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    addIcons({
      'checkmark-circle': checkmarkCircle,
      'chevron-down-circle-outline': chevronDownCircleOutline,
    });
    this.farmService.crops$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((crops) => (this.crops = crops));
    this.tracking.logFBEventwithParams('EVENT_PARAM_MAX_RATING_VALUE', { event: 'crop_health' });
    // Pending timeouts would otherwise still call loadMap or send events for a page that is gone,
    // and the interval would keep asking for positions.
    this.destroyRef.onDestroy(() => {
      this.entry?.unsubscribe();
      for (const timer of this.timers) clearTimeout(timer);
      clearInterval(this.positionTimer);
      this.map?.destroy();
      this.map = null;
    });
  }

  ngOnInit(): void {
    const cropId = this.route.snapshot.paramMap.get('crop_cycle');
    // Only the literal text "false" hides the picker; a missing parameter reads as null and leaves
    // it shown.
    this.showSelect.set(this.route.snapshot.queryParamMap.get('showSelect') !== 'false');
    const selected = this.farmService.selectedCrop$.value;
    // A crop named in the route wins over the current selection. Ids are compared as strings
    // because route parameters are text; an id not in the list falls back to the selected crop,
    // and an empty selection becomes null.
    const known =
      (cropId !== null ? this.crops.find((crop) => String(crop.id) === cropId) : undefined) ??
      (this.api._isEmpty(selected) ? null : selected);
    this.selection = known;
    if (cropId !== null) {
      // The farm id falls back to the record's own id; with no known crop the event goes out
      // without properties.
      const farmId = known ? (known.farm_id ?? known.id) : undefined;
      void this.mixpanel.trackMixPanelEvent(
        'Crophealth',
        farmId === undefined ? {} : { select_farm_id: farmId },
      );
    }
    this.tracking.trackView('satellite');
    this.api.analyticsLog('satellite');
    // Must precede trackEvent, which reads the current window for its properties.
    this.initDate();
    if (known) this.trackEvent('Crop health');
  }

  ionViewWillEnter(): void {
    // Drops an earlier subscription first, so entering twice doesn't start two map builds for one
    // selection.
    this.entry?.unsubscribe();
    this.entry = this.farmService.selectedCrop$.subscribe((value) => {
      this.selection = value;
      // The delayed call reads this.selection when it runs, so two values within 250 ms both build
      // from the later one.
      this.later(MAP_DELAY_MS, () => void this.loadMap());
    });
  }

  ionViewWillLeave(): void {
    this.entry?.unsubscribe();
    this.entry = null;
  }

  protected t(text: unknown): string {
    return this.tr.translate(text) ?? '';
  }

  protected get urdu(): boolean {
    return this.tr.language === 'urdu';
  }

  protected currentLabel(): string {
    return this.windows[this.current()]?.label ?? '';
  }

  /**
   * Windows are counted from the moment of the call, and the choice returns to the first of them.
   */
  initDate(): void {
    this.windows = satelliteWindows(new Date(), (date) => this.api.standardDateFormat(date));
    this.current.set(0);
  }

  /**
   * Replaces the map with a new one centred on the last point of the outline. Without a selection
   * or an outline it returns before touching the existing map.
   */
  async loadMap(): Promise<void> {
    const selection = this.selection;
    const path = outline(selection?.coordinates);
    if (!selection || path.length === 0) return;
    // Taken before the await: if a second call starts while the first is creating its map, builds
    // is 2 and the first resumes with 1, so it destroys its own map instead of overwriting the
    // newer one.
    const build = ++this.builds;
    this.map?.destroy();
    this.map = null;
    // Overlay and marker belonged to the destroyed map; clearing them makes the next picture and
    // position create new ones instead of changing the old.
    this.overlay = null;
    this.marker = null;
    const map = await this.mapLayer.create(this.mapElement().nativeElement, {
      center: path[path.length - 1] as { lat: number; lng: number },
      zoom: 17,
      tiles: [{ ...this.settings.tiles.satellite, maxZoom: 20 }],
      zoomButtons: { corner: 'topleft', offset: [0, 160] },
    });
    if (build !== this.builds) return map.destroy();
    this.map = map;
    map.invalidateSize();
    this.setFarmGrid(selection);
    // Not awaited, so the outline and picture don't depend on a position. Live tracking starts
    // only after a first success; a failure is just logged.
    this.geo
      .getCurrentPosition()
      .then(() => this.liveLocation())
      .catch((error: unknown) => console.log('crop health position', error));
  }

  /** The outline in white, and the picture of the current window. */
  setFarmGrid(selection: CropCycleRecord): void {
    this.map?.addPolygon(outline(selection.coordinates), { color: '#ffffff', weight: 3 });
    // Has to be set before the request below, which sends the ring along with the window and kind.
    this.ring = imageRing(selection.coordinates);
    void this.setSentinelImage(this.windows[this.current()]);
  }

  /**
   * Fetches the picture for a window in the current kind and lays it on the map. Overlapping calls
   * are allowed: only the latest one may place an overlay or reset the loading marks.
   */
  async setSentinelImage(window: SatelliteImageWindow | undefined): Promise<void> {
    if (!window) return;
    const request = ++this.latest;
    this.requesting.set(true);
    // The old picture goes at once, so it is never shown under a newly chosen date or kind while
    // the request runs.
    this.overlay?.remove();
    this.overlay = null;
    // The promise is awaited further down so that the service's loading flag can be copied while
    // the request is still running.
    const asked = this.ndvi.getSentinelImage(this.ring, window, this.kind());
    this.serviceLoading.set(this.ndvi.isLoading);
    try {
      const result = await asked;
      // With requests 1 and 2 open, latest is 2: reply 1 stops here and leaves the marks on for
      // request 2.
      if (request !== this.latest) return;
      this.requesting.set(false);
      this.overlay =
        this.map?.addImageOverlay(result.img, overlayBounds(result.bbox), { opacity: 1 }) ?? null;
    } catch (error) {
      if (request !== this.latest) return;
      console.error('crop health picture', error);
      this.requesting.set(false);
    }
    // Reached by the latest request alone, after success and after failure, so the spinner ends
    // either way.
    this.ndvi.isLoading = false;
    this.serviceLoading.set(false);
  }

  async chooseImage(): Promise<void> {
    this.tracking.trackView('satellite_change_date_dropdown');
    const alert = await this.alerts.create({
      header: this.t('Choose image on'),
      inputs: this.windows.map((window, index) => ({
        type: 'radio' as const,
        label: window.label,
        value: index,
        checked: index === this.current(),
      })),
      buttons: [
        { text: this.t('Cancel'), role: 'cancel' },
        { text: this.t('OK'), handler: (value: unknown) => this.windowChosen(Number(value)) },
      ],
    });
    await alert.present();
  }

  windowChosen(index: number): void {
    // An OK without a value arrives as NaN and fails the integer test. Picking the current window
    // again sends no request and no event.
    if (!Number.isInteger(index) || index === this.current() || !this.windows[index]) return;
    this.current.set(index);
    this.trackEvent('Crop health date change');
    void this.setSentinelImage(this.windows[index]);
  }

  changeImage(): void {
    this.tracking.trackEvent('mouse_click', 'farmweather_satelliteView');
    // Flipped before the next two calls because both read it: going from RGB, the request asks for
    // NDVI and the event is named "Crophealth: NDVI".
    this.kind.update((kind) => (kind === 'RGB' ? 'NDVI' : 'RGB'));
    void this.setSentinelImage(this.windows[this.current()]);
    this.trackEvent(`Crophealth: ${this.kind()}`);
  }

  /** The picker chose a farm; its map follows through the selection. */
  protected pickerClosed(): void {
    // The event reads the selection when the timer fires, two seconds after closing, not the one
    // held at closing time.
    this.later(CHOICE_EVENT_MS, () => this.trackPanelEvent());
  }

  trackPanelEvent(): void {
    const value = this.farmService.selectedCrop$.value;
    void this.mixpanel.trackMixPanelEvent('Crophealth select farm', {
      select_farm_id: value.farm_id ?? value.id,
      'farm country': value.country,
      'farm region': value['region'],
      'Farm district': value['district'],
      'image type': this.kind(),
    });
  }

  trackEvent(name: string): void {
    void this.mixpanel.trackMixPanelEvent(
      name,
      pageProperties(this.selection, this.kind(), this.windows[this.current()]),
    );
  }

  /** The device's position on the map, moved every 3 s while the page exists. */
  liveLocation(): void {
    // Places or moves the marker from the coordinates the service holds now; without coordinates
    // or a map it does nothing. After a rebuild the marker is null, so one is added to the new
    // map.
    const place = () => {
      const { latitude: lat, longitude: lng } = this.geo;
      if (lat === undefined || lng === undefined || !this.map) return;
      if (this.marker) this.marker.setPosition({ lat, lng });
      else this.marker = this.map.addMarker({ lat, lng });
    };
    place();
    // Each map build can call this method, but one interval serves them all, as place reads
    // this.map anew on every tick.
    if (this.positionTimer !== undefined) return;
    this.positionTimer = setInterval(() => {
      if (!document.getElementById(ACTIVE_ID)) {
        clearInterval(this.positionTimer);
        // Back to undefined so that a later call passes the check above and can start a new
        // interval.
        this.positionTimer = undefined;
        return;
      }
      // The marker is placed without waiting for this request, so a position that arrives later
      // shows on a following tick.
      this.geo.getCurrentPosition().catch((error: unknown) => console.log('crop health position', error));
      place();
    }, POSITION_STEP_MS);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
