/*
 * Builds a street map around one point and lays timed radar frames over it. _renderPage picks the
 * centre, loadMap queues a build, and build creates the map, fetches the frame times and hands
 * them to the player, which calls back here for its tile layers. Leaving, closing and rebuilding
 * go through removeMap, whose generation count tells a waiting build that it is outdated. Picking
 * a farm moves the existing map instead of building a new one.
 */
import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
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
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline, pause, play } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { APP_SETTINGS } from '../../core/config/app-settings';
import { CropCycleRecord, FarmRecord, firstPoint } from '../../core/farm-data/farmer-data';
import { FarmService } from '../../core/farm-data/farm.service';
import { GeolocationService } from '../../core/geo/geolocation.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { GeoMap, MAP_LAYER, MapMarker, MapOverlay, MapPoint } from '../../core/map/map-layer';
import { MixpanelService } from '../../core/usage/mixpanel.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { CropSelectModule } from '../../farms/crop-select/crop-select.module';
import type { TileSource } from '../../../environments/settings';
import { LEGEND_INDENT, LEGEND_ROWS, PRELOAD_OPACITY, RadarPlayer, frameTimes } from './radar-player';

export const RADAR_ZOOM = 7;
/**
 * Serves as the zoom limit of both the street tiles and the radar tiles.
 */
export const STREET_MAX_ZOOM = 15;
export const FOLLOW_CHOICE_MS = 1000;
/**
 * Counted from the pick like FOLLOW_CHOICE_MS, so the event comes 2000 - 1000 = 1000 ms after the
 * map has moved.
 */
export const CHOICE_EVENT_MS = 2000;

/**
 * Numeric strings are accepted: ['14.66', 101.2] gives a point. [14.66] gives null, because the
 * missing longitude is not finite.
 */
const toPoint = (pair: readonly unknown[]): MapPoint | null => {
  const [lat, lng] = pair.map(Number);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat: lat as number, lng: lng as number } : null;
};

/** The recent rain radar of the farmer's area, one frame a second over a street map. */
@Component({
  selector: 'app-rain-map',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    CropSelectModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './rain-map.page.html',
  styleUrl: './rain-map.page.scss',
})
export class RainMapPage implements OnInit {
  private readonly farmService = inject(FarmService);
  private readonly api = inject(ApiService);
  private readonly geo = inject(GeolocationService);
  private readonly tr = inject(TranslationService);
  private readonly tracking = inject(TrackingService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly http = inject(HttpClient);
  private readonly mapLayer = inject(MAP_LAYER);
  private readonly settings = inject(APP_SETTINGS);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Exists only once the view is rendered; reading it earlier throws, so no build may start from
   * the constructor.
   */
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('radarMap');

  protected readonly legendOpen = signal(false);
  protected readonly legend = LEGEND_ROWS.map((row) => ({ ...row, indent: LEGEND_INDENT }));
  readonly player = new RadarPlayer(
    {
      ensure: (time) => this.ensureLayer(time),
      // A frame without a layer is skipped, as happens when the map has been removed but the
      // player still remembers its last position.
      setOpacity: (time, o) => this.layers.get(time)?.setOpacity(o),
    },
    () => this.changes.markForCheck(),
  );
  /** Number of map builds of this page; only the first two restart the animation. */
  buildCount = 0;
  /**
   * Where the next build centres the map and puts its marker. Changing it does not move a map that
   * is already there.
   */
  centre: MapPoint;
  /**
   * Null when the route has no farm_id; that decides between the two ways of _renderPage.
   */
  private readonly farmId: string | null;
  private farms: FarmRecord[] = [];
  private map: GeoMap | null = null;
  private marker: MapMarker | null = null;
  /**
   * Radar layers of the current map by frame time.
   */
  private readonly layers = new Map<number, MapOverlay>();
  /**
   * End of the queue of builds. It does not reject, since loadMap catches each build's error.
   */
  private builds: Promise<void> = Promise.resolve();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Set once and for good when the page is destroyed, whereas left is reset on the next entry.
   */
  private closed = false;
  /** Left for a page above it: the map is gone until the page is entered again. */
  private left = false;
  /**
   * Leaving stops the radar, so the build after coming back must restart it even when the build
   * count is past 2.
   */
  private restartOnBuild = false;
  /** Bumped when the map is removed: a build that started before drops the map it made. */
  private generation = 0;

  constructor() {
    addIcons({
      'chevron-back-outline': chevronBackOutline,
      'chevron-forward-outline': chevronForwardOutline,
      pause,
      play,
    });
    this.farmId = inject(ActivatedRoute).snapshot.paramMap.get('farm_id');
    this.farmService.farms$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((farms) => (this.farms = farms));
    this.centre = this.fallbackCentre();
    this.destroyRef.onDestroy(() => {
      // Set first, so a build still waiting sees it and gives up its map.
      this.closed = true;
      this.player.destroy();
      for (const timer of this.timers) clearTimeout(timer);
      this.removeMap();
    });
  }

  ngOnInit(): void {
    this.farmService
      .getGeoCoordsWeather('Rainmap Page', 'Rainmap')
      .catch((error: unknown) => console.log('rain map weather', error));
  }

  ionViewDidEnter(): void {
    // On the first entry left is still false, and the build count alone decides about the restart.
    if (this.left) this.restartOnBuild = true;
    this.left = false;
    void this._renderPage();
    this.tracking.trackView('rainmap_page');
  }

  /** Whichever comes first, leaving or closing, removes the map and stops the radar. */
  ionViewWillLeave(): void {
    this.left = true;
    // Only clears the timer; the player keeps its frames and can be restarted later.
    this.player.destroy();
    this.removeMap();
  }

  protected t(text: unknown): string {
    return this.tr.translate(text) ?? '';
  }

  /** Chooses the centre and builds the map: at the farm, or at the fallback and then the device. */
  async _renderPage(): Promise<void> {
    // Route parameters are strings, hence the comparison with String(f.id).
    if (this.farmId !== null) {
      const farm = this.farms.find((f) => String(f.id) === this.farmId);
      const selected = this.farmService.selectedCrop$.value;
      const source = farm ?? (this.api._isEmpty(selected) ? null : selected);
      const point = source ? this.firstVertex(source) : null;
      // Without a usable point the centre stays as it was, at first the fallback from the
      // constructor.
      if (point) this.centre = point;
      return this.loadMap();
    }
    this.centre = this.fallbackCentre();
    // The fallback map is there to look at while the device is being located. If that fails, the
    // centre is unchanged and the second build repeats the fallback.
    await this.loadMap();
    await this.getCurrentLocation();
    await this.loadMap();
  }

  /** One map build; builds run one after another. */
  loadMap(): Promise<void> {
    // The catch comes after the build in the chain, so one failed build does not block those
    // queued behind it.
    this.builds = this.builds
      .then(() => this.build())
      .catch((error: unknown) => console.error('rain map', error));
    return this.builds;
  }

  async getCurrentLocation(): Promise<void> {
    let fix;
    try {
      fix = await this.geo.getLocationFallback();
    } catch (error) {
      return console.log('rain map position', error);
    }
    const [[lat, lng], type] = fix;
    void this.api.toast(this.t('Getting location'));
    this.centre = { lat, lng };
    // Not awaited, so the lookup does not delay the second build. The address itself is not used
    // here, but the event is sent only if the lookup succeeds.
    this.geo
      .getCurrentIp()
      .then(() =>
        this.mixpanel.trackMixPanelEvent('Load getting location', {
          'Location type': type,
          'Page name': 'Rain Map',
        }),
      )
      .catch((error: unknown) => console.log('public address', error));
  }

  protected toggleLegend(): void {
    this.legendOpen.update((open) => !open);
    void this.mixpanel.trackMixPanelEvent('Rainmap legend');
  }

  /** The picker published a farm row: follow it a second later, report it a second after that. */
  refresh(): void {
    this.later(FOLLOW_CHOICE_MS, () => {
      // Read when the timer fires, not when the farm is picked, so after two quick picks both
      // timers follow the latest one.
      const row = this.farmService.selectedCrop$.value;
      // Comes before the checks, so the animation starts over even if the farm has no usable
      // point.
      this.player.restart();
      const farm = this.farms.find((f) => f.id === row.id);
      const point = farm ? this.firstVertex(farm) : null;
      if (!point || !this.map) return;
      // The old marker goes first, which keeps a single marker on the map.
      this.marker?.remove();
      this.map.panTo(point);
      this.marker = this.map.addMarker(point);
    });
    this.later(CHOICE_EVENT_MS, () => this.trackPanelEvent());
  }

  trackPanelEvent(): void {
    const row = this.farmService.selectedCrop$.value;
    // A selection that is not in the farm list is reported with its own fields.
    const farm = this.farms.find((f) => f.id === row.id) ?? row;
    void this.mixpanel.trackMixPanelEvent('Rainmap select farm', {
      select_farm_id: farm.id,
      'farm country': farm['country'],
      'farm region': farm['region'],
      'Farm district': farm['district'],
    });
  }

  /** The map, its marker and its radar layers, removed; a build in flight drops its map. */
  private removeMap(): void {
    // Makes the number held by a waiting build stale.
    this.generation++;
    for (const layer of this.layers.values()) layer.remove();
    // A layer belongs to one map: frames are laid again on the new map when next shown.
    this.layers.clear();
    this.marker?.remove();
    this.marker = null;
    this.map?.destroy();
    this.map = null;
  }

  private async build(): Promise<void> {
    // A queued build may get its turn only after the page was left or closed.
    if (this.closed || this.left) return;
    this.removeMap();
    // Taken after removeMap, which raises the number itself; taken before, each build would look
    // outdated to its own checks.
    const mine = this.generation;
    this.buildCount++;
    const map = await this.mapLayer.create(this.mapElement().nativeElement, {
      center: this.centre,
      zoom: RADAR_ZOOM,
      tiles: [this.streetTiles()],
      zoomButtons: { corner: 'topright', offset: [0, 90] },
    });
    // The page may have been left and entered again during the await. Both flags are false then,
    // and only the generation shows it. The new map is not in the field yet, so removeMap could
    // not reach it and it is destroyed here.
    if (this.closed || this.left || mine !== this.generation) return map.destroy();
    this.map = map;
    map.invalidateSize();
    this.marker = map.addMarker(this.centre);
    let frames: number[];
    try {
      frames = frameTimes(await firstValueFrom(this.http.get<unknown>(this.settings.radar.framesUrl)));
    } catch (error) {
      // The street map and marker stay without new frames. restartOnBuild is kept for the next
      // build.
      return console.log('radar frames', error);
    }
    // No destroy here: the map was already in the field, so whatever raised the generation has
    // removed it.
    if (this.closed || this.left || mine !== this.generation) return;
    this.player.frames = frames;
    // The first two builds are the fallback and the device position when the page opens from the
    // home box; later ones restart only after a return to the page.
    if ((this.buildCount <= 2 || this.restartOnBuild) && !this.closed) {
      this.restartOnBuild = false;
      this.player.restart();
    }
  }

  private ensureLayer(time: number): void {
    // Without a map nothing is recorded, so the frame can still get its layer on the next one. An
    // existing layer keeps its opacity.
    if (!this.map || this.layers.has(time)) return;
    const source: TileSource = {
      url: `${this.settings.radar.tileHost}/v2/radar/${time}/256/{z}/{x}/{y}/2/1_1.png`,
      subdomains: [],
      maxZoom: STREET_MAX_ZOOM,
      attribution: '',
    };
    // The faint opacity lets the map fetch the tiles before the frame's turn, and the time as
    // z-index puts later frames above earlier ones.
    this.layers.set(time, this.map.addTiles(source, { opacity: PRELOAD_OPACITY, zIndex: time }));
  }

  private streetTiles(): TileSource {
    // The two values after the spread override those from the settings.
    return { ...this.settings.tiles.osm, attribution: 'Sowana', maxZoom: STREET_MAX_ZOOM };
  }

  private firstVertex(record: CropCycleRecord): MapPoint | null {
    const point = firstPoint({ ...record });
    return point ? toPoint(point) : null;
  }

  private fallbackCentre(): MapPoint {
    const fallback = this.api.config.fallbackLocation;
    // The fixed point steps in when the setting is not an array or does not hold two finite
    // numbers.
    return (Array.isArray(fallback) && toPoint(fallback)) || { lat: 15.1565247, lng: 100.7973296 };
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, so closing the page clears only those still
      // waiting.
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
