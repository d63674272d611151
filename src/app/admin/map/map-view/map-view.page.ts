import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  input,
  model,
  signal,
  viewChild,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { GlobalSearchService } from '../../../core/admin-filter/global-search.service';
import type { GlobalSearchParams } from '../../../core/admin-filter/search-params';
import { ApiService } from '../../../core/api/api.service';
import { APP_SETTINGS } from '../../../core/config/app-settings';
import { FarmService } from '../../../core/farm-data/farm.service';
import { POSITION_SOURCE } from '../../../core/geo/position-source';
import { TranslationService } from '../../../core/i18n/translation.service';
import {
  MAP_LAYER,
  sphericalDistance,
  type GeoMap,
  type MapMarker,
  type MapPoint,
  type MapShape,
} from '../../../core/map/map-layer';
import { REMOTE_CONFIG } from '../../../core/platform/firebase';
import { USER_KEY, type LoginRecord } from '../../../core/session/login-record';
import { StorageService } from '../../../core/storage/storage.service';
import { FarmLayer, type FarmLayerHost } from './farm-layer';
import {
  CLUSTER_ZOOM_LEVEL,
  MAX_MAP_ZOOM,
  MIN_MAP_ZOOM,
  bandOf,
  cellOf,
  jsonDiff,
  mapFarmsRequest,
  mapPageEvent,
  nearbyRadius,
  requestKey,
  startCentre,
  withinRange,
  type MapFarmsRequest,
  type NearbyRange,
  type ZoomBand,
} from './map-bands';
import { DEFAULT_DISPLAY, type DisplaySettings, type Family, type FarmRecord } from './map-farm-records';
import { MapFarmFetcher } from './map-farm-fetcher';
import { MapInfoWindows } from './map-info-windows';

export type MapMode = 'normal' | 'classified';

const VINTREL_KEY = 'vintrelConfig';

/**
 * The admin farm map: the organisation's own farms (and the classified ones when asked) fetched
 * cell by cell in the band of the zoom, drawn as cluster markers or as pins with outlines.
 *
 * Inputs: `mapMode` ("normal" own farms, "classified" crop scan), `parent_page_name` (the
 * host's name for the map-type events), `overlayFilter` (own farms drawn beside classified
 * ones; "Show my farm" switches it). Later features hook into the methods under "Hooks".
 */
@Component({
  selector: 'app-map-view-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './map-view.page.html',
  styleUrl: './map-view.page.scss',
  providers: [MapFarmFetcher, MapInfoWindows],
})
export class MapViewPage implements OnInit, OnDestroy, FarmLayerHost {
  readonly mapMode = input<MapMode>('normal');
  readonly parent_page_name = input<string>('');
  readonly overlayFilter = model<boolean>(true);

  protected readonly api = inject(ApiService);
  protected readonly search = inject(GlobalSearchService);
  protected readonly tr = inject(TranslationService);
  protected readonly farmService = inject(FarmService);
  private readonly storage = inject(StorageService);
  private readonly layer = inject(MAP_LAYER);
  private readonly remote = inject(REMOTE_CONFIG, { optional: true });
  private readonly positions = inject(POSITION_SOURCE);
  private readonly fetcher = inject(MapFarmFetcher);
  private readonly infoWindows = inject(MapInfoWindows);
  readonly settings = inject(APP_SETTINGS);

  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('mapElement');
  private readonly toolbarElement = viewChild.required<ElementRef<HTMLElement>>('toolbar');
  private readonly locationElement = viewChild.required<ElementRef<HTMLElement>>('locationButton');
  private readonly mapTypeElement = viewChild.required<ElementRef<HTMLElement>>('mapTypeControl');

  // Set-up
  map!: GeoMap;
  loaded = false;
  /** The organisation's block of `vintrelConfig` (the farm panel reads its `mapsPage`). */
  vintrelBlock: Record<string, unknown> | undefined;
  org = '';
  country: string | undefined;

  // Families, bands and cells
  classification = false;
  currentGeoHash = '';
  currentZoomThresh = bandOf(MIN_MAP_ZOOM).maxZoom;
  zoomLevel = 0;
  prevZoom = 0;
  readonly farms = new FarmLayer(this);
  display: DisplaySettings = { ...DEFAULT_DISPLAY };
  readonly loadingFarms = signal(false);

  // Filter
  search_params: GlobalSearchParams = {};
  classifiedChange = false;
  nonClassifiedChange = false;
  farmWithin: NearbyRange = { lowerRange: 0, upperRange: 0 };
  farmWithinCheck = false;
  /** Counts the filter values handled; a reply asked under an older one is dropped. */
  filterGeneration = 0;

  // Position and the info window
  userPosition: MapPoint = { lat: 0, lng: 0 };
  private userMarker?: MapMarker;
  private nearbyCircle?: MapShape;
  idBoundToInfowindow: string | undefined;
  selectedFarm: FarmRecord | undefined;
  selectedMode: Family | undefined;

  // Overlay state that the overlays feature drives.
  imgType: string | undefined;
  mode: MapMode = 'normal';

  private filterSubscription?: Subscription;
  private forecastSubscription?: Subscription;
  private destroyed = false;
  private readonly stopListening: (() => void)[] = [];

  get pictures() {
    return this.settings.adminMap;
  }

  /** The request key of the view on show. */
  get currentKey(): string {
    return requestKey(this.currentGeoHash, this.currentZoomThresh);
  }

  /** The own farms are drawn unless classified farms are on without the own-farm overlay. */
  get normalOn(): boolean {
    return !this.classification || this.overlayFilter();
  }

  ngOnInit(): void {
    this.mode = this.mapMode();
    this.classification = this.mapMode() === 'classified';
    this.readMapLegend();
    this.readLandmarks();
    // The stream keeps its last value: the current filter is handled now, before the map exists.
    this.filterSubscription = this.search.global_search_params$.subscribe((value) =>
      this.handleFilter(value),
    );
    this.forecastSubscription = this.farmService.forecasts$.subscribe((days) => this.forecastsChanged(days));
    void this.start();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  /** Call once the host page has entered, when the map element has its final size. */
  invalidateSize(): void {
    if (this.loaded && this.map) this.map.invalidateSize();
  }

  private async start(): Promise<void> {
    const loginRead = this.storage
      .getObject<LoginRecord>(USER_KEY)
      .then((record) => {
        this.org = typeof record?.organization === 'string' ? record.organization : '';
        this.country = typeof record?.country === 'string' ? record.country : undefined;
      })
      .catch((error: unknown) => console.error('map login record', error));
    this.setDateBarSlides();
    this.hideDateBar();
    if (this.loaded) return;
    const vintrel = await this.readVintrelConfig();
    // The first pass asks with the organisation, so the record is there before the map is.
    await loginRead;
    if (this.destroyed) return;
    await this.loadMap(vintrel);
    if (this.destroyed || !vintrel) return;
    const key = await this.api.getConfigByOrg(vintrel);
    const block = Object.hasOwn(vintrel, key) ? vintrel[key] : undefined;
    if (block && typeof block === 'object') this.vintrelBlock = block as Record<string, unknown>;
    this.requestFactories(this.prepareApiParams(bandOf(FST_BAND_ZOOM))[2]);
  }

  /** The whole remote value: its `globals` hold the start centres, beside the organisation blocks. */
  private async readVintrelConfig(): Promise<Record<string, unknown> | undefined> {
    try {
      if (!this.remote) return undefined;
      await this.remote.fetchAndActivate();
      const text = this.remote.getString(VINTREL_KEY);
      const value: unknown = text ? JSON.parse(text) : undefined;
      return value && typeof value === 'object' && !Array.isArray(value)
        ? (value as Record<string, unknown>)
        : undefined;
    } catch (error) {
      console.error('map vintrelConfig', error);
      return undefined;
    }
  }

  private async loadMap(vintrel: Record<string, unknown> | undefined): Promise<void> {
    this.loaded = true;
    this.mode = this.mapMode();
    const fallback = this.api.config.fallbackLocation ?? [0, 0];
    const centre = startCentre(vintrel, this.api.country, fallback);
    const tiles = this.settings.tiles;
    this.map = await this.layer.create(this.mapElement().nativeElement, {
      center: centre,
      zoom: MIN_MAP_ZOOM,
      minZoom: MIN_MAP_ZOOM,
      maxZoom: MAX_MAP_ZOOM,
      canvasShapes: true,
      baseTiles: { terrain: tiles.osm, satellite: tiles.satellite },
      mapType: 'terrain',
    });
    if (this.destroyed) {
      this.map.destroy();
      return;
    }
    this.map.invalidateSize();
    this.userPosition = centre;
    this.zoomLevel = MIN_MAP_ZOOM;
    this.stopListening.push(
      this.map.on('zoom', () => this.zoomRule()),
      this.map.on('idle', () => {
        this.initRendering();
        this.villageLabels();
      }),
    );
    this.drawVillageBoundaries();
    this.setupMapControls();
    this.requestCheckins();
    // The map's first drawing counts as its first rest.
    this.initRendering();
    this.villageLabels();
  }

  private setupMapControls(): void {
    this.map.addControl(this.toolbarElement().nativeElement, 'TOP_LEFT');
    this.map.addControl(this.locationElement().nativeElement, 'LEFT_TOP');
    void this.setNewPosition();
    this.map.addControl(this.mapTypeElement().nativeElement, 'LEFT_TOP');
    this.listenForPageClicks();
    this.map.showZoomControl('LEFT_TOP');
  }

  protected centreOnUser(): void {
    if (hasPositionService()) this.map.panTo(this.userPosition);
    else console.log('Issue handling fetching location');
  }

  /** Asks the device for its position and draws the one user marker there (or at the last one). */
  async setNewPosition(): Promise<void> {
    if (!hasPositionService()) return;
    try {
      const fix = await this.positions.getCurrentPosition();
      this.userPosition = { lat: fix.coords.latitude, lng: fix.coords.longitude };
    } catch (error) {
      console.error('map position', error);
    }
    if (!this.map || this.destroyed) return;
    this.userMarker?.remove();
    this.userMarker = this.map.addMarker(this.userPosition, {
      icon: { url: this.pictures.userPosition, size: [24, 24] },
    });
  }

  /** One rendering pass: fetch what the cell and band still lack, or redraw from the stores. */
  initRendering(): void {
    if (!this.map || this.destroyed) return;
    if (this.mapMode() === 'classified') this.classification = true;
    this.prevZoom = this.zoomLevel;
    const [zoom, key, body] = this.prepareApiParams();
    const band = bandOf(zoom);
    // Where the map rests, for whoever watches it (browser tests, the benchmark).
    const element = this.mapElement().nativeElement;
    element.dataset['zoom'] = String(zoom);
    element.dataset['cell'] = this.currentGeoHash;
    const bounds = this.map.getBounds();
    let changed = false;
    if (this.classification && this.farms.newFarmsInView('classified', bounds, zoom)) changed = true;
    if (this.normalOn && this.farms.newFarmsInView('normal', bounds, zoom)) changed = true;
    const redraw =
      changed ||
      (this.prevZoom !== 0 && this.prevZoom !== zoom) ||
      this.display.reRender ||
      (this.mapMode() === 'classified' && (this.imgType === 'RGB' || this.imgType === 'NDVI'));
    const due: Record<Family, boolean> = {
      classified: this.classification && this.farms.families.classified.loaded.get(key) !== 1,
      normal: this.normalOn && this.farms.families.normal.loaded.get(key) !== 1,
    };
    if (!this.checkIfCoordWithin(this.map.getCenter())) return;
    for (const family of ['classified', 'normal'] as const) {
      const on = family === 'classified' ? this.classification : this.normalOn;
      if (due[family]) {
        this.farms.families[family].loaded.set(key, 1);
        void this.fetcher.fetch(this, family, key, body, band, this.filterGeneration);
      } else if (redraw && on) this.handleRendering(family);
    }
    this.zoomLevel = zoom;
  }

  /** The band and cell of the view, and the body that asks for them. */
  prepareApiParams(band: ZoomBand = bandOf(this.map.getZoom())): [number, string, MapFarmsRequest] {
    const zoom = this.map ? this.map.getZoom() : MIN_MAP_ZOOM;
    this.currentZoomThresh = band.maxZoom;
    this.currentGeoHash = cellOf(this.map.getCenter(), band);
    this.search_params['awhere_id'] = this.currentGeoHash;
    const body = mapFarmsRequest(
      (v) => this.search._clean(v),
      this.search_params,
      this.currentGeoHash,
      band,
      this.org,
    );
    return [zoom, requestKey(this.currentGeoHash, band.maxZoom), body];
  }

  /** Draws one family from its store; a failure keeps what is drawn. */
  handleRendering(family: Family): void {
    try {
      const zoom = this.map.getZoom();
      this.farms.setFarmGrid(family, zoom);
      if (zoom <= CLUSTER_ZOOM_LEVEL) this.removeViewportImage();
      if (this.imgType) this.selectFarmOverlay();
    } catch (error) {
      console.error('map rendering', error);
      void this.api.toast('Error rendering farms');
    }
  }

  /** Each value of the global filter. */
  private handleFilter(value: GlobalSearchParams): void {
    const change = jsonDiff(value, this.search_params, this.mapMode() === 'classified');
    this.classifiedChange = change.classifiedChange;
    this.nonClassifiedChange = change.nonClassifiedChange;
    this.classification = change.classification;
    // The ring holds for as long as the filter holds it, for every pass and every reply.
    this.farmWithinCheck = change.farmWithin !== undefined;
    if (change.farmWithin) this.farmWithin = change.farmWithin;
    this.removeClassifiedFarms();
    // A value that changes nothing would otherwise leave classified marks without farms behind.
    if (!this.classifiedChange && !this.nonClassifiedChange) this.farms.forgetLoaded('classified');
    this.search_params = structuredClone(value);
    this.filterGeneration++;
    void this.api.trackMixPanelEvent('Map page', mapPageEvent(this.search_params));
    this.buildDateWindows();
    if (this.farmWithinCheck) void this.setNewPosition();
    if (!this.currentGeoHash || !this.map) return;
    this.removeAllFarmOverlays();
    this.removeCurrentLoadedState();
    this.clearMarkerClusters();
    this.initRendering();
    this.requestCheckins();
    this.classifiedChange = false;
    this.nonClassifiedChange = false;
  }

  /** The nearby test of a point; draws the ring around the user while the check is on. */
  checkIfCoordWithin(point: MapPoint): boolean {
    if (!this.farmWithinCheck) return true;
    this.nearbyCircle?.remove();
    this.nearbyCircle = this.map.addCircle(this.userPosition, nearbyRadius(this.farmWithin), {
      color: '#45affc',
      opacity: 0.25,
      fillColor: '#45affc',
      fillOpacity: 0.25,
      weight: 1,
    });
    return withinRange(sphericalDistance(this.userPosition, point), this.farmWithin);
  }

  // Display settings, called by the "View" menu.
  handleCountMode(mode: DisplaySettings['countMode']): void {
    this.applyDisplay({ countMode: mode });
  }
  handleFarmPin(pin: DisplaySettings['pinType']): void {
    this.applyDisplay({ pinType: pin });
  }
  handleFarmPinClassified(pin: DisplaySettings['pinTypeClassified']): void {
    this.applyDisplay({ pinTypeClassified: pin });
  }

  private applyDisplay(next: Partial<DisplaySettings>): void {
    const unchanged = Object.entries(next).every(([k, v]) => this.display[k as keyof DisplaySettings] === v);
    if (unchanged) return;
    this.display = { ...this.display, ...next, reRender: true };
    this.initRendering();
    this.display.reRender = false;
  }

  // Clears
  removeNormalFarms(): void {
    this.farms.removeFarms('normal');
  }
  removeClassifiedFarms(): void {
    this.farms.removeFarms('classified');
  }
  removeAllFarmOverlays(): void {
    this.removeNormalFarms();
    if (this.classifiedChange || (this.nonClassifiedChange && this.classification))
      this.removeClassifiedFarms();
  }
  removeCurrentLoadedState(): void {
    this.farms.forgetLoaded('normal');
    if (this.classifiedChange || this.nonClassifiedChange) this.farms.forgetLoaded('classified');
  }
  clearMarkerClusters(): void {
    this.farms.clearMarkerClusters();
  }

  // What the drawing asks of the view
  farmShape(family: Family, farm: FarmRecord): MapShape {
    const [colour, opacity] = this.getDefaultColorValues(family);
    return this.getOverlayToSet(colour, farm, opacity, family);
  }

  farmTapped(family: Family, farm: FarmRecord): void {
    if (family === 'normal') {
      this.loadOverlay(farm);
      this.hideDateBar();
    }
    this.selectedFarm = farm;
    this.selectedMode = family;
    this.infoWindowMarker(farm, family);
  }

  clusterTapped(point: MapPoint): void {
    this.map.setView(point, this.map.getZoom() + 1);
  }

  /** Opens the farm's info window on its pin. */
  infoWindowMarker(farm: FarmRecord, family: Family): void {
    const content = this.infoWindows.farmContent(farm, family, this.cropRotationCropType(farm));
    this.idBoundToInfowindow = String(farm.farmId);
    this.infoWindowContent(content, farm.coordList[0]!);
  }

  /** Closes the open info window and opens one with the content at the anchor. */
  infoWindowContent(content: HTMLElement, anchor: MapPoint): void {
    this.map.closeInfoWindow();
    this.map.openInfoWindow(content, anchor, 36);
  }

  closeInfoWindow(): void {
    this.map?.closeInfoWindow();
    this.idBoundToInfowindow = undefined;
  }

  /** Hands the others the filter without the map's cell, while still listening, then stops. */
  private leave(): void {
    if (this.destroyed) return;
    delete this.search_params['awhere_id'];
    this.search.setGlobalSearchParams(structuredClone(this.search_params));
    this.destroyed = true;
    this.filterSubscription?.unsubscribe();
    this.forecastSubscription?.unsubscribe();
    for (const stop of this.stopListening) stop();
    if (this.map) this.map.destroy();
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  // Hooks of the later map features: overlays, satellite pictures, panels, landmarks, check-ins.
  // They are called where the rendering calls them and do nothing yet.

  /** The legend scales of the organisation (`mapLegend`). */
  readMapLegend(): void {}
  /** The landmarks of `mapLandmarks`. */
  readLandmarks(): void {}
  /** The farm panel's weather. */
  forecastsChanged(_days: unknown): void {}
  /** The date bar's slide count. */
  setDateBarSlides(): void {}
  hideDateBar(): void {}
  /** The five-day date windows, built once. */
  buildDateWindows(): void {}
  /** Factories for the start view. */
  requestFactories(_body: MapFarmsRequest): void {}
  /** Landmarks and factories shown by zoom. */
  zoomRule(): void {}
  villageLabels(): void {}
  drawVillageBoundaries(): void {}
  requestCheckins(): void {}
  /** Closes the map-type menu on clicks outside it. */
  listenForPageClicks(): void {}
  /** Takes the viewport satellite picture off the map. */
  removeViewportImage(): void {}
  /** Recolours the farms in view for the chosen overlay. */
  selectFarmOverlay(): void {}
  /** Opens a tapped own farm's side panel. */
  loadOverlay(_farm: FarmRecord): void {}
  /** The crop of the farm panel's crop rotation for the tapped farm, once it has arrived. */
  cropRotationCropType(_farm: FarmRecord): string | undefined {
    return undefined;
  }

  /** A family's default farm colour and fill opacity. */
  getDefaultColorValues(family: Family): [string, number] {
    return family === 'classified' ? ['#3c910e', 0.5] : ['#000000', 0];
  }

  /** A farm's shape in a colour: a polygon through 3 or more points, else a 10 m circle. */
  getOverlayToSet(colour: string, farm: FarmRecord, opacity: number, family: Family): MapShape {
    const behind = family === 'classified';
    if (farm.coordList.length >= 3)
      return this.map.addPolygon(farm.coordList, {
        color: farm.checklistVal === -1 ? '#000000' : '#ffffff',
        opacity: 1,
        weight: 1,
        fillColor: colour,
        fillOpacity: opacity,
        behind,
        tappable: true,
      });
    return this.map.addCircle(farm.coordList[0]!, 10, {
      color: colour,
      opacity: 1,
      weight: 1,
      fillColor: colour,
      fillOpacity: opacity,
      behind,
      tappable: true,
    });
  }
}

/** The band of the start view, in which the factories are asked. */
const FST_BAND_ZOOM = MIN_MAP_ZOOM;

function hasPositionService(): boolean {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator;
}
