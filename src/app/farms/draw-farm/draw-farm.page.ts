/*
 * Lets a farmer outline a field by moving a map under a fixed centre and dropping pins there, then
 * passes the boundary on. Entering the page starts position tracking and, after a short delay,
 * creates the map; pinning does nothing until that map exists. A pin goes into two parallel lists,
 * one for drawing and measuring and one for saving, and is followed by a redraw that measures the
 * area and detects a closed outline. Saving checks the ring, then either returns the boundary to
 * the opener in edit mode or opens the farm properties dialog. Position fixes and place search
 * share one flag that stops the opening view from moving a map the farmer has already positioned.
 */
import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  ViewContainerRef,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  caretBack,
  caretForward,
  checkmark,
  close,
  navigate,
  search,
  timerOutline,
} from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { pathSegment } from '../../core/api/api-paths';
import { APP_SETTINGS } from '../../core/config/app-settings';
import { CropCycleRecord, FarmRecord } from '../../core/farm-data/farmer-data';
import { FarmService } from '../../core/farm-data/farm.service';
import { GeolocationService } from '../../core/geo/geolocation.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { GeoMap, MAP_LAYER } from '../../core/map/map-layer';
import { NavExtrasService } from '../../core/nav-extras/nav-extras.service';
import { SystemService } from '../../core/system/system.service';
import { MixpanelService } from '../../core/usage/mixpanel.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { ActionButtonComponent } from '../../forms/widgets/action-button/action-button.component';
import {
  LatLngPair,
  MAX_FARM_AREA_M2,
  boundaryArea,
  closesOutline,
  lengthLabel,
  midpoint,
  normaliseLongitude,
} from './boundary-geometry';
import { CompassWatch } from './compass';
import { FarmOutline } from './farm-outline';
import {
  PlaceList,
  PlacePrediction,
  matchPlaceNames,
  placeLocation,
  predictionsOf,
  searchable,
  showsNoResults,
  typedPoint,
} from './place-search';
import { firstPoint, pointsOf } from './points';

export const PLACE_LIST_FILE = './assets/data/thai-schools.json';
export const FARM_PROPERTIES_DIALOG_ID = 'farmer-profile-flow';
/**
 * Doubles as a presence test: liveTick looks this id up in the document and shuts itself down once
 * no element carries it, so the page's header has to keep it.
 */
const HEADER_ID = 'draw-farm-active';
const FIRST_VIEW_DELAY_MS = 750;
const LIVE_MARKER_MS = 3000;
/**
 * How long a save must have been pending, counted from the first repeated press, before a retry is
 * offered instead of a toast.
 */
const RETRY_ARM_MS = 10_000;
const ZOOM = 17;

type BarButton = 'your-location' | 'delete-pin' | 'add-pin';
const BOTTOM_BAR: readonly { test: BarButton; icon: string; label: string }[] = [
  { test: 'your-location', icon: './assets/icon/position.svg', label: 'your location' },
  { test: 'delete-pin', icon: './assets/icon/reset.svg', label: 'delete last pin' },
  { test: 'add-pin', icon: './assets/icon/compace.svg', label: 'add a pin' },
];

/** A row of the search results: the typed coordinates, a place-list name or a prediction. */
export type ResultRow =
  | { kind: 'coordinate-row' | 'place-name'; text: string }
  | { kind: 'prediction'; text: string; prediction: PlacePrediction };

/**
 * The saved form of the boundary: [latitude, longitude] pairs with normalised longitudes, without
 * repeating the first point at the end.
 */
export interface BoundaryPostData {
  coordinates: LatLngPair[];
  farmer_id: unknown;
}

/** Outlining a farm by dropping pins at the map centre; hands the boundary on when complete. */
@Component({
  selector: 'app-draw-farm',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    ActionButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './draw-farm.page.html',
  styleUrl: './draw-farm.page.scss',
})
export class DrawFarmPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly farmService = inject(FarmService);
  private readonly geo = inject(GeolocationService);
  private readonly extras = inject(NavExtrasService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly tracking = inject(TrackingService);
  private readonly system = inject(SystemService);
  private readonly tr = inject(TranslationService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly http = inject(HttpClient);
  private readonly mapLayer = inject(MAP_LAYER);
  private readonly tiles = inject(APP_SETTINGS).tiles;
  /**
   * Null when no modal token is provided; closeSelf then falls back to the modal controller.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly videoHost = viewChild.required('videoHost', { read: ViewContainerRef });
  private readonly compass = new CompassWatch(window, this.system.isApp === 1);

  /** True when the page redraws an existing boundary. */
  @Input() editMode = false;
  @Input() oldCoordinatesList: LatLngPair[] = [];
  selectedCrop: CropCycleRecord = {};
  farms: FarmRecord[] = [];
  crops: CropCycleRecord[] = [];

  /**
   * Pins as the map reported them, used for drawing, labels and measuring. postData.coordinates
   * holds the same pins in the same order with normalised longitudes, so both lists must grow and
   * shrink together.
   */
  farmCoordinates: LatLngPair[] = [];
  postData: BoundaryPostData = { coordinates: [], farmer_id: undefined };
  /**
   * Area of the last open outline of three or more pins. A closing pin does not update it, so the
   * value handed to the properties dialog leaves that pin out.
   */
  unformattedArea: number | undefined;
  /**
   * Area at the latest measured redraw, closing pin included; the closing dialog quotes this
   * figure.
   */
  totalArea = 0;
  /**
   * Set once a boundary passes its checks. It stays set after the hand-off, and only a "Yes" in
   * the retry dialog clears it.
   */
  saving = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryArmed = false;
  private places: PlaceList = {};
  /**
   * Number of the latest search text; a reply carrying a lower number is stale.
   */
  private searchRun = 0;

  map: GeoMap | undefined;
  outline: FarmOutline | undefined;
  /**
   * Holds the promise rather than the map, so overlapping setView calls wait for one creation
   * instead of building two maps in the same element.
   */
  private mapReady: Promise<GeoMap> | undefined;
  private firstViewTimer: ReturnType<typeof setTimeout> | undefined;
  /** Set once the farmer moves the map, picks a place or pins: the opening view then stays his. */
  private viewTaken = false;
  private liveTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Unsubscribe functions returned by map.on, run on destroy before the map itself goes.
   */
  private readonly mapListeners: (() => void)[] = [];

  protected readonly area = signal('');
  /**
   * Mirrors farmCoordinates.length as a signal, because pushing to a plain array does not refresh
   * an OnPush template.
   */
  protected readonly pins = signal(0);
  /**
   * 1 after completeFarm accepts the ring, back to 0 when the confirmation card is hidden.
   */
  protected readonly saveFarmContinue = signal(0);
  protected readonly search = signal('');
  protected readonly loading = signal(false);
  protected readonly displayKeys = signal<string[]>([]);
  protected readonly googlePredictions = signal<PlacePrediction[]>([]);
  protected readonly heading = signal(0);
  protected readonly measuringToggle = signal(false);
  protected readonly isPakistan = computed(() => this.api.country === 'Pakistan');
  protected readonly showMeasuringSwitch = !!this.api.getParameterByName('addManyFarms');
  protected readonly searching = computed(() => searchable(this.search()));
  protected readonly typedIsGeo = computed(() => this.api.isGeo(this.search()));
  protected readonly noResults = computed(() =>
    showsNoResults({
      text: this.search(),
      loading: this.loading(),
      isGeo: this.typedIsGeo(),
      names: this.displayKeys(),
      predictions: this.googlePredictions(),
    }),
  );
  /**
   * Rows come in a fixed order: typed coordinates, names from the local list, then online
   * predictions.
   */
  protected readonly resultRows = computed((): ResultRow[] => [
    ...(this.typedIsGeo() ? [{ kind: 'coordinate-row' as const, text: this.search() }] : []),
    ...this.displayKeys().map((text) => ({ kind: 'place-name' as const, text })),
    ...this.googlePredictions().map((prediction) => ({
      kind: 'prediction' as const,
      text: prediction.description,
      prediction,
    })),
  ]);
  protected readonly bottomBar = BOTTOM_BAR;
  protected readonly headerId = HEADER_ID;

  constructor() {
    addIcons({
      arrowBack,
      search,
      navigate,
      timerOutline,
      close,
      checkmark,
      'arrow-dropright': caretForward,
      'arrow-dropleft': caretBack,
    });
    // takeUntilDestroyed without an argument needs an injection context, which is why these
    // subscriptions are made in the constructor and not in ngOnInit.
    this.farmService.farms$.pipe(takeUntilDestroyed()).subscribe((farms) => (this.farms = farms));
    this.farmService.crops$.pipe(takeUntilDestroyed()).subscribe((crops) => (this.crops = crops));
    // Angular assigns inputs after the constructor, so a value bound by the opener replaces what
    // is set here.
    this.editMode = this.extras.getExtras('editMode') === true;
    this.farmService.selectedCrop$.pipe(takeUntilDestroyed()).subscribe((crop) => {
      // An empty crop means nothing is selected, and skipping it keeps the clearing call below
      // from switching the page into edit mode.
      if (this.api._isEmpty(crop)) return;
      this.selectedCrop = crop;
      this.oldCoordinatesList = pointsOf(crop.coordinates);
      this.editMode = true;
    });
    // Must come after the subscription above: a crop delivered during subscribing has already set
    // editMode, and its selection is then kept.
    if (!this.editMode) this.farmService.selectedCrop$.next({});
    if (this.system.isApp === 1) {
      void this.geo
        .getLocationServiceStatus()
        .catch((error: unknown) => console.log('location service', error));
    }
  }

  ngOnInit(): void {
    void this.mixpanel.trackMixPanelEvent('Draw farm');
  }

  /** Opening steps, before every showing. */
  ionViewWillEnter(): void {
    this.geo.startWatch();
    void this.loadPlaces();
    // Entering again within the delay restarts it, so two opening views are not queued.
    clearTimeout(this.firstViewTimer);
    this.firstViewTimer = setTimeout(() => {
      this.postData = { coordinates: [], farmer_id: this.farmerId() };
      void this.firstView();
      this.compass.start((degrees) => this.heading.set(degrees));
    }, FIRST_VIEW_DELAY_MS);
  }

  ionViewDidEnter(): void {
    // The map may not exist yet on the first showing, since it is created by the delayed first
    // view.
    this.map?.invalidateSize();
  }

  ionViewWillLeave(): void {
    // The live-marker interval is not cleared here; it ends through liveTick's header test or on
    // destroy.
    this.geo.stopWatch();
    this.compass.stop();
  }

  ngOnDestroy(): void {
    clearTimeout(this.firstViewTimer);
    clearTimeout(this.retryTimer);
    clearInterval(this.liveTimer);
    this.compass.stop();
    // Listeners come off first, so destroying the map cannot call back into the page.
    this.mapListeners.forEach((stop) => stop());
    this.map?.destroy();
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }

  protected forwardIcon(): string {
    // The result has to match one of the two arrow-drop names registered in the constructor, or no
    // icon is found.
    return `arrow-drop${this.tr.forward}`;
  }

  private farmerId(): unknown {
    return this.farmService.farmer.id ?? this.extras.getExtras('farmer_id');
  }

  private get labelsOn(): boolean {
    // Number() lets the flag arrive as 1 or "1"; a missing flag becomes NaN and counts as off.
    return Number(this.api.featureData['show-line-length']) === 1 && this.api.country !== 'Pakistan';
  }

  /**
   * Decides whether redraw goes beyond drawing. When false, no area is computed and the closing
   * dialog does not open. With the measuring switch on the page, the farmer's toggle decides;
   * without it, measuring is on unless add-many-farms is 1.
   */
  private get measuring(): boolean {
    if (Number(this.api.featureData['add-many-farms']) === 1) return false;
    return !this.showMeasuringSwitch || this.measuringToggle();
  }

  private async loadPlaces(): Promise<void> {
    try {
      this.places = await firstValueFrom(this.http.get<PlaceList>(PLACE_LIST_FILE));
    } catch (error) {
      // A failed load leaves the list empty; searching goes on with predictions alone.
      console.error('place list', error);
    }
  }

  // --- map views --------------------------------------------------------------------------

  private async firstView(): Promise<void> {
    const old = this.oldCoordinatesList;
    this.viewTaken = false;
    // Redrawing opens on the first point of the old boundary and skips the position lookup
    // entirely.
    if (old.length > 0) return void (await this.setView(old[0] as LatLngPair));
    const fallback = pointsOf([this.api.config.fallbackLocation])[0];
    // Shown at once so that the map is usable while the position is still being fetched; the
    // constant serves when the configured fallback yields no point.
    await this.setView(fallback ?? [15.1565247, 100.7973296]);
    try {
      // A fix can take seconds: by then the farmer may be pinning where he moved the map.
      const [position] = await this.geo.getLocationFallback();
      if (this.viewTaken) return;
      await this.setView([Number(position[0]), Number(position[1])]);
      // The last crop cycle's boundary wins over the position.
      const last = this.crops[this.crops.length - 1];
      const start = firstPoint(last?.coordinates);
      // The flag is tested again because the setView before it awaited, and the farmer may have
      // dragged in between.
      if (start && !this.viewTaken) await this.setView(start);
    } catch (error) {
      console.log('no position for the first view', error);
    }
  }

  /** Sets the map up at a centre: zoom 17, the old boundary, a position fix and the live-marker timer. */
  async setView(center: LatLngPair): Promise<void> {
    // Only the first call's centre reaches the map's creation; later calls get the existing map,
    // hence the explicit setView that follows.
    const map = await this.ensureMap(center);
    map.setView({ lat: center[0], lng: center[1] }, ZOOM);
    this.outline?.showOldBoundary(this.oldCoordinatesList);
    // Not awaited, so the view appears without waiting for a fix, and a failed fix does not reject
    // setView.
    this.geo
      .getCurrentPosition()
      .then(() => this.placeLiveMarker())
      .catch((error: unknown) => console.log('no position fix', error));
    // firstView can call this method up to three times; clearing first leaves a single interval
    // running.
    clearInterval(this.liveTimer);
    this.liveTimer = setInterval(() => this.liveTick(), LIVE_MARKER_MS);
  }

  private ensureMap(center: LatLngPair): Promise<GeoMap> {
    this.mapReady ??= this.mapLayer
      .create(this.mapElement().nativeElement, {
        center: { lat: center[0], lng: center[1] },
        zoom: ZOOM,
        tiles: [this.tiles.hybrid],
        scaleBar: true,
      })
      .then((map) => {
        this.map = map;
        this.outline = new FarmOutline(map);
        this.mapListeners.push(
          map.on('idle', () => this.mapAtRest()),
          map.on('dragstart', () => this.dragStarted()),
        );
        map.invalidateSize();
        return map;
      });
    return this.mapReady;
  }

  private mapAtRest(): void {
    // Also drops focus from the search field, but leaves focus elsewhere alone.
    this.blurSearch();
    if (this.farmCoordinates.length > 0) this.outline?.showGuide(this.lastPoint());
  }

  private dragStarted(): void {
    // Stops firstView from pulling the map away once its slower position lookup returns. The guide
    // stays hidden during the drag and returns when the map is idle.
    this.viewTaken = true;
    this.blurSearch();
    if (this.farmCoordinates.length > 0) this.outline?.hideGuide();
  }

  private blurSearch(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.closest('.search-field')) active.blur();
  }

  private placeLiveMarker(): void {
    const { latitude, longitude } = this.geo;
    // Compared with undefined rather than tested for truth, because 0 is a valid latitude and
    // longitude.
    if (latitude === undefined || longitude === undefined) return;
    this.outline?.placeLiveMarker([latitude, longitude]);
  }

  private liveTick(): void {
    // Without the header in the document the page is no longer showing, so the timer ends itself
    // and the position watch with it.
    if (!document.getElementById(HEADER_ID)) {
      this.geo.stopWatch();
      clearInterval(this.liveTimer);
      return;
    }
    this.geo
      .getCurrentPosition()
      .catch((error: unknown) => console.log('no position fix', error))
      .finally(() => this.placeLiveMarker());
  }

  // --- drawing ----------------------------------------------------------------------------

  private lastPoint(): LatLngPair | undefined {
    return this.farmCoordinates[this.farmCoordinates.length - 1];
  }

  private addPin(): void {
    const map = this.map;
    const outline = this.outline;
    if (!map || !outline) return;
    void this.mixpanel.trackMixPanelEvent('Draw farm: add pin');
    this.viewTaken = true;
    const { lat, lng } = map.getCenter();
    const point: LatLngPair = [lat, lng];
    // Read before the push below, otherwise the new pin would be its own predecessor and the side
    // label would have zero length.
    const previous = this.lastPoint();
    outline.addPin(point);
    this.farmCoordinates.push(point);
    this.postData.coordinates.push([lat, normaliseLongitude(lng)]);
    this.pins.set(this.farmCoordinates.length);
    if (previous && this.labelsOn)
      outline.addSideLabel(midpoint(previous, point), this.sideText(previous, point));
    const area = boundaryArea(this.farmCoordinates);
    // Tested after the pin, its list entries and its side label are in place, so that
    // removeLastPin can undo them together. An area exactly at the limit is refused as well.
    if (area >= MAX_FARM_AREA_M2 && !this.api.getParameterByName('noMaxFarmLimit')) {
      void this.api.simplePrompt('', 'Farm is too large');
      this.removeLastPin(false);
      return;
    }
    this.redraw();
    this.updateClosingLabel();
  }

  private removeLastPin(withEvent: boolean): void {
    if (withEvent) void this.mixpanel.trackMixPanelEvent('Draw farm: delete pin');
    // Cleared first because redraw writes a new figure only with three or more pins; otherwise
    // dropping from three to two would leave the old area on screen.
    this.area.set('');
    const outline = this.outline;
    if (outline && this.farmCoordinates.length > 0) {
      outline.removeLastPin();
      this.postData.coordinates.pop();
      this.farmCoordinates.pop();
      this.pins.set(this.farmCoordinates.length);
      this.redraw();
      outline.showGuide(this.lastPoint());
      // An open outline of n pins has n - 1 side labels. Going from four pins to three leaves
      // three labels, 3 >= 3 holds, and one is removed, leaving two. With labels switched off and
      // pins remaining, the count stays below and nothing is removed.
      if (outline.labelCount >= this.farmCoordinates.length) outline.removeLastSideLabel();
    }
    this.updateClosingLabel();
  }

  private sideText(from: LatLngPair, to: LatLngPair): string {
    return lengthLabel(from, to, this.t('m'));
  }

  private updateClosingLabel(): void {
    const outline = this.outline;
    if (!outline) return;
    const first = this.farmCoordinates[0];
    const last = this.lastPoint();
    // Two pins have a single side that already carries a label; a separate closing side exists
    // from the third pin on.
    if (this.farmCoordinates.length > 2 && this.labelsOn && first && last) {
      outline.setClosingLabel(midpoint(last, first), this.sideText(last, first));
    } else outline.setClosingLabel(undefined);
  }

  private redraw(): void {
    this.outline?.setOutline(this.farmCoordinates);
    if (!this.measuring) return;
    const area = boundaryArea(this.farmCoordinates);
    this.totalArea = area;
    // Checked before the ordinary case so that a closing pin opens the dialog and leaves the
    // displayed area and unformattedArea at their values from before it.
    if (closesOutline(this.farmCoordinates)) {
      void this.openClosingDialog();
    } else if (this.farmCoordinates.length >= 3) {
      this.unformattedArea = area;
      this.area.set(this.api.toFormattedArea(area, this.api.country));
    }
  }

  private async openClosingDialog(): Promise<void> {
    const size = this.api.toArea(this.totalArea, this.api.country);
    const message =
      this.t('Your farm is about ') +
      size +
      ' ' +
      this.t(this.api.areaMetric()) +
      ', ' +
      this.t('would you like to save it') +
      '?';
    await this.ask(this.t('Done') + '?', message, [
      ['Change', () => this.removeLastPin(false)],
      [
        'Save',
        () => {
          // Redraws without the closing pin while farmCoordinates keeps it; save(true) drops the
          // same pin from the saved list. With five pins of which the fifth closes the ring, four
          // are drawn and four are saved.
          this.outline?.setOutline(this.farmCoordinates.slice(0, -1));
          void this.save(true);
        },
      ],
    ]);
  }

  /** An alert whose buttons close it after their action; a button without one only closes. */
  private async ask(header: string, message: string, buttons: [string, (() => void)?][]): Promise<void> {
    // Button texts are translated here, whereas header and message must arrive already translated.
    const alert = await this.alerts.create({
      header,
      message,
      buttons: buttons.map(([text, handler]) => ({
        text: this.t(text),
        handler,
        role: handler ? undefined : 'cancel',
      })),
    });
    await alert.present();
  }

  protected async completeFarm(): Promise<void> {
    const { isSimpleRing } = await import('./simple-ring');
    // First half of the explicit finish: a ring that does not cross itself brings up the card, and
    // confirmCard then saves with every pin kept, as no closing pin was recognised.
    if (await isSimpleRing(this.postData.coordinates)) this.saveFarmContinue.set(1);
    else void this.api.simplePrompt('', 'Farm cannot have lines that cross itself');
  }

  protected hideCard(): void {
    this.saveFarmContinue.set(0);
  }

  protected confirmCard(): void {
    void this.save(false);
  }

  /**
   * The save steps. After "Save" in the closing dialog the closing pin (within 5 m of the first)
   * is left out of the boundary handed on, as it was out of the area measured.
   */
  async save(dropClosingPin: boolean): Promise<void> {
    void this.mixpanel.trackMixPanelEvent('Draw farm: complete farm');
    // Repeated presses go to the retry path, so one boundary is not handed off twice.
    if (this.saving) return this.saveAgain(dropClosingPin);
    // Both branches copy the list, so pins added or removed during the awaits below do not change
    // what was checked.
    const coordinates = dropClosingPin
      ? this.postData.coordinates.slice(0, -1)
      : [...this.postData.coordinates];
    // Counted after the closing pin is dropped: three pins with the third closing leave two and
    // are refused.
    if (coordinates.length < 3) {
      return this.api.simplePrompt('Not enough coordinates', 'At least 3 coordinates required');
    }
    const { isSimpleRing } = await import('./simple-ring');
    if (!(await isSimpleRing(coordinates))) {
      return this.api.simplePrompt('', 'Farm cannot have lines that cross itself');
    }
    // Set after the checks, so a refused outline can be corrected and saved without going through
    // the retry dialog.
    this.saving = true;
    if (this.oldCoordinatesList.length > 0) this.tracking.trackView('edit_farm');
    else {
      this.tracking.logFBEventwithParams('EVENT_NAME_ACHIEVED_LEVEL', { event: 'draw_farm' });
      this.tracking.trackEvent('new_farm', 'save');
      this.tracking.trackView('new_farm');
    }
    const postData = { coordinates, farmer_id: this.postData.farmer_id };
    // Edit mode returns the boundary as the dialog's result; a new farm travels through the
    // navigation extras in handOff instead.
    if (this.editMode) return void (await this.closeSelf(postData));
    await this.handOff(coordinates);
  }

  private async saveAgain(dropClosingPin: boolean): Promise<void> {
    if (!this.retryArmed) {
      void this.api.toast('Please wait while loading data');
      // Started by the first repeated press and not restarted by later ones. A press at 4 s after
      // it still gets the toast, while one at 11 s gets the retry question.
      this.retryTimer ??= setTimeout(() => (this.retryArmed = true), RETRY_ARM_MS);
      return;
    }
    await this.ask(
      this.t('Something went wrong'),
      this.t("We couldn't save your farm, would you like to try again?"),
      [
        ['Cancel'],
        [
          'Yes',
          () => {
            // Has to be cleared before save is called, or save would turn straight back to this
            // method. Resetting the timer as well gives the new attempt its own waiting period.
            // After "Cancel" the retry stays armed, so the next press asks again at once.
            this.saving = false;
            this.retryArmed = false;
            clearTimeout(this.retryTimer);
            this.retryTimer = undefined;
            void this.save(dropClosingPin);
          },
        ],
      ],
    );
  }

  private async handOff(coordinates: LatLngPair[]): Promise<void> {
    // Set before the dialog is created, so the boundary is already available when the properties
    // page starts.
    this.extras.setExtras({ editMode: false, modal: true, coordinates, addNewFarm: true });
    try {
      const { FarmPropertiesPage } = await import('../farm-properties/farm-properties.page');
      const unmeasured = Number(this.api.featureData['add-many-farms']) === 1;
      const modal = await this.modals.create({
        component: FarmPropertiesPage,
        id: FARM_PROPERTIES_DIALOG_ID,
        backdropDismiss: false,
        componentProps: { dateOnlyMode: false, farm_area: unmeasured ? undefined : this.unformattedArea },
      });
      await modal.present();
    } catch (error) {
      console.error('farm properties dialog', error);
    }
    // Reached even when the properties dialog fails to open. After success it runs once that
    // dialog is presented, without waiting for it to be dismissed.
    await this.closeSelf(undefined);
  }

  protected close(): void {
    void this.closeSelf(undefined);
  }

  private async closeSelf(data: BoundaryPostData | undefined): Promise<void> {
    try {
      // The page's own handle names this dialog exactly, which matters after handOff, when the
      // properties dialog lies on top; the controller's dismiss without an id addresses the
      // topmost modal.
      if (this.ownModal) await this.ownModal.dismiss(data);
      else await this.modals.dismiss(data);
    } catch (error) {
      console.error('close the drawing dialog', error);
    }
  }

  // --- locating ---------------------------------------------------------------------------

  private async yourLocation(): Promise<void> {
    const count = this.farmCoordinates.length;
    // With no pins there is nothing to lose sight of, so the question is skipped.
    if (count === 0) return this.locate();
    const message = `${this.t('There are')} ${count} ${this.t('pins. Are you willing to relocate?')}`;
    await this.ask(this.t('GPS Location'), message, [['Yes', () => void this.locate()], ['No']]);
  }

  /**
   * Works in two stages: a quick position centres the map, then a more exact fix recentres it.
   * Failure of the first ends the method; failure of the second keeps the quick position, which is
   * then the one reported to usage tracking.
   */
  private async locate(): Promise<void> {
    let position: LatLngPair | undefined;
    try {
      const [fix] = await this.geo.getLocationFallback();
      position = [Number(fix[0]), Number(fix[1])];
      void this.api.toast('Getting location');
      this.centre(position);
    } catch (error) {
      return console.log('no position', error);
    }
    try {
      await this.geo.getCurrentPosition();
      const { latitude, longitude } = this.geo;
      if (latitude !== undefined && longitude !== undefined) {
        position = [latitude, longitude];
        this.centre(position);
      }
    } catch (error) {
      console.log('no high-accuracy fix', error);
    }
    try {
      const ip = await this.geo.getCurrentIp();
      const type = [ip, { lat: position[0], lng: position[1] }];
      await this.mixpanel.trackMixPanelEvent('Load getting location', {
        'Location type': type,
        'Page name': 'Draw Farm',
      });
      await this.mixpanel.trackMixPanelEvent('Draw farm: go to location', { 'Location type': type });
    } catch (error) {
      console.log('no public address', error);
    }
  }

  private centre([lat, lng]: LatLngPair): void {
    // Marks the view as chosen, so a pending firstView does not move the map away from the place
    // picked.
    this.viewTaken = true;
    this.map?.panTo({ lat, lng });
  }

  // --- place search -----------------------------------------------------------------------

  protected searchChanged(value: string | null | undefined): void {
    const text = value ?? '';
    this.search.set(text);
    // Raised for short and empty texts too, which makes a request still under way stale as soon as
    // the field is cleared.
    const run = ++this.searchRun;
    if (!searchable(text)) {
      this.loading.set(false);
      this.displayKeys.set([]);
      this.googlePredictions.set([]);
      return;
    }
    void this.runSearch(text, run);
  }

  /** An answer for an older text never replaces the rows of a newer one. */
  private async runSearch(text: string, run: number): Promise<void> {
    this.loading.set(true);
    let predictions: PlacePrediction[] = [];
    try {
      const path = `/google_autocomplete/${pathSegment(text)}?session=${encodeURIComponent(this.api.mapsSession)}`;
      predictions = predictionsOf(await this.api.getCatch(path));
    } catch (error) {
      // predictions stays empty after a failure, and the local names are still matched and shown.
      console.error('place predictions', error);
    }
    // Leaves loading untouched, because the flag now belongs to the newer search.
    if (run !== this.searchRun) return;
    this.googlePredictions.set(predictions);
    this.displayKeys.set(matchPlaceNames(this.places, text));
    this.loading.set(false);
  }

  protected chooseRow(row: ResultRow): void {
    if (row.kind === 'prediction') void this.choosePrediction(row.prediction);
    else if (row.kind === 'place-name') this.choosePlaceName(row.text);
    else this.chooseTypedPoint();
  }

  protected press(button: BarButton): void {
    if (button === 'add-pin') this.addPin();
    else if (button === 'delete-pin') this.removeLastPin(true);
    else void this.yourLocation();
  }

  private async choosePrediction(prediction: PlacePrediction): Promise<void> {
    void this.mixpanel.trackMixPanelEvent('Draw farm: search location', {
      'User typed': this.search(),
      'User Select': prediction.description,
    });
    try {
      const location = placeLocation(
        await this.api.getCatch(`/google_place/${pathSegment(prediction.place_id)}`),
      );
      // Without a location the rows stay on screen, so the farmer can choose another one.
      if (!location) return;
      this.centre(location);
      this.clearSearch();
    } catch (error) {
      console.error('place', error);
    }
  }

  private chooseTypedPoint(): void {
    // The point is read from the search text, so this has to precede clearSearch.
    this.centre(typedPoint(this.search()));
    this.clearSearch();
  }

  private choosePlaceName(name: string): void {
    const point = this.places[name];
    if (!point) return;
    this.centre(point);
    this.clearSearch();
  }

  private clearSearch(): void {
    // Goes through searchChanged rather than blanking the signals directly, so the run number
    // rises and a late reply cannot bring the rows back.
    this.searchChanged('');
  }

  // --- help video -------------------------------------------------------------------------

  /** The player loads on first use; no native player is built here, so every platform plays it in the page. */
  protected async playTutorial(): Promise<void> {
    try {
      const { Device } = await import('@capacitor/device');
      console.log('tutorial video on', (await Device.getInfo()).platform);
    } catch (error) {
      // The platform is only logged, so failing to read it does not hold up the video.
      console.log('device information', error);
    }
    const host = this.videoHost();
    // A player is already in the page; a second tap keeps it instead of stacking another.
    if (host.length > 0) return;
    const { TutorialVideoComponent } = await import('./tutorial-video.component');
    const player = host.createComponent(TutorialVideoComponent);
    // Clearing the container destroys the player, which empties the host and lets the next tap
    // create a fresh one.
    player.instance.closed.subscribe(() => host.clear());
  }
}
