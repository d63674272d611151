import { inject, signal } from '@angular/core';
import { ApiService } from '../../../core/api/api.service';
import type { GeoMap, MapOverlay, MapPoint } from '../../../core/map/map-layer';
import { NdviService } from '../../../core/ndvi/ndvi.service';
import { REMOTE_CONFIG } from '../../../core/platform/firebase';
import {
  MapDateWindow,
  PendingPicture,
  buildDateWindows,
  chooseWindow,
  slidesPerView,
} from '../satellite/date-windows';
import { SatellitePictures, ViewBounds } from '../satellite/satellite-pictures';
import {
  FarmKey,
  FarmOverlays,
  OverlayFamilyView,
  OverlayPainter,
  OverlayPassContext,
} from './farm-overlays';
import { FarmFamily, OverlayKind, isSatelliteKind } from './legend-scales';
import { parseMapLegend } from './map-legend-config';
import { FarmShapeSpec } from './overlay-shape';

export const MAP_LEGEND_KEY = 'mapLegend';

/** What the overlays need of the map view that hosts them. */
export interface OverlayMapHost {
  readonly mapMode: FarmFamily;
  map(): GeoMap | undefined;
  /** Whether the family is drawn at all. */
  familyOn(family: FarmFamily): boolean;
  family(family: FarmFamily): OverlayFamilyView;
  /** Replaces the farm's shape (polygon, circle or picture) by a new shape. */
  drawShape(id: FarmKey, family: FarmFamily, spec: FarmShapeSpec): void;
  /** Replaces the farm's shape by its satellite picture. */
  drawPicture(id: FarmKey, family: FarmFamily, url: string, bounds: [MapPoint, MapPoint]): void;
  viewBounds(): ViewBounds | undefined;
}

/** The overlays of the map view: kinds, legend, date windows and satellite pictures. */
export class MapOverlayFeature {
  private readonly api = inject(ApiService);
  private readonly ndvi = inject(NdviService);
  private readonly remote = inject(REMOTE_CONFIG, { optional: true });

  readonly overlays: FarmOverlays;
  readonly pictures: SatellitePictures;
  readonly dataRanges = signal<MapDateWindow[]>([]);
  readonly currentDateRange = signal<MapDateWindow | undefined>(undefined);
  readonly loadingFilters = signal(false);
  readonly loadingText = signal('');
  /** Slides of the date bar, from the width read when the view starts. */
  slides = 7;
  private viewportPicture: MapOverlay | undefined;

  constructor(private readonly host: OverlayMapHost) {
    this.overlays = new FarmOverlays(host.mapMode);
    this.pictures = new SatellitePictures(this.ndvi, {
      imgType: () => this.overlays.imgType(),
      currentWindow: () => this.currentDateRange(),
      mode: () => this.overlays.mode,
      ring: (id) => this.overlays.sentinelCoords.get(id),
      placeFarmPicture: (id, family, url, bounds) => {
        this.host.drawPicture(id, family, url, bounds);
        const entry = this.host.family(family).renderList.get(id);
        if (entry) this.overlays.markRendered(entry, this.passContext());
      },
      placeViewportPicture: (url, bounds) => this.placeViewportPicture(url, bounds),
      markRendered: (ids) => this.markViewportFarms(ids),
      setLoading: (text) => {
        this.loadingFilters.set(text !== '');
        this.loadingText.set(text);
      },
      toast: (text) => void this.api.toast(text),
      track: (event, properties) => void this.api.trackMixPanelEvent(event, properties),
    });
  }

  /** Reads `mapLegend` once; without a value, or a block for the organisation, the built-in scales stay. */
  async readMapLegend(): Promise<void> {
    try {
      if (!this.remote) return;
      await this.remote.fetchAndActivate();
      const text = this.remote.getString(MAP_LEGEND_KEY);
      const value = parseMapLegend(text);
      if (!value || typeof value !== 'object') return;
      const key = await this.api.getConfigByOrg(value as Record<string, unknown>);
      this.overlays.readMapLegend(text, key);
    } catch (error) {
      console.error('map legend', error);
    }
  }

  /** Sets the date bar's slides from the screen width. */
  setSlides(width: number): void {
    this.slides = slidesPerView(width);
  }

  /** Builds the 73 windows once. */
  initDate(now = Date.now()): void {
    if (this.currentDateRange()) return;
    const windows = buildDateWindows(now, (d) => this.api.ddmmyyyy(d));
    this.dataRanges.set(windows);
    this.currentDateRange.set(windows[0]);
  }

  passContext(): OverlayPassContext {
    return {
      zoom: this.host.map()?.getZoom() ?? 0,
      mapMode: this.host.mapMode,
      window: this.currentDateRange(),
    };
  }

  private painter(): OverlayPainter {
    return {
      paint: (id, spec, family) => this.host.drawShape(id, family, spec),
      strip: (id, family, strokeColor) => {
        const farm = this.host.family(family).soloFarms.get(id);
        if (!farm) return;
        this.host.drawShape(id, family, {
          shape: 'polygon',
          path: farm.coordList,
          style: { fillOpacity: 0, color: strokeColor, weight: 3, opacity: 1 },
        });
      },
    };
  }

  /** The overlay menu chooses or clears a kind. */
  changePolyFill(kind: OverlayKind): void {
    const next = this.overlays.toggleKind(kind);
    this.selectFarmOverlay();
    if (!isSatelliteKind(next)) this.removeViewportPicture();
  }

  /** Recolours the farms in view for the kind in force. */
  selectFarmOverlay(): void {
    this.overlays.loadedFarmsObj.clear();
    this.colourFamilies();
    this.overlays.updateLegend();
    this.overlays.showDateBar.set(isSatelliteKind(this.overlays.imgType()));
  }

  /** Runs the colouring pass over the families that are on and hands over the farms needing pictures. */
  private colourFamilies(): void {
    const ctx = this.passContext();
    for (const family of ['classified', 'normal'] as const) {
      if (!this.host.familyOn(family)) continue;
      const view = this.host.family(family);
      const pending = this.overlays.updatePolygones(view, ctx, this.painter());
      this.fetchPictures(pending, family);
    }
  }

  private fetchPictures(pending: PendingPicture[], family: FarmFamily): void {
    if (pending.length === 0) return;
    if (this.host.mapMode === 'normal') void this.pictures.fetchFarmFilters(pending, family);
    else {
      const bounds = this.host.viewBounds();
      if (bounds) void this.pictures.fetchMapOverlay(pending, bounds);
    }
  }

  /** The end of a rendering pass: the viewport picture goes at zoom 14 or less, the farms in view are coloured. */
  afterRendering(zoom: number): void {
    if (zoom <= 14) this.removeViewportPicture();
    if (this.overlays.imgType()) this.selectFarmOverlay();
  }

  dateChanged(window: MapDateWindow): void {
    this.currentDateRange.set(chooseWindow(this.dataRanges(), window));
    this.dataRanges.set([...this.dataRanges()]);
    this.overlays.loadedFarmsObj.clear();
    this.colourFamilies();
  }

  /** "Show my farm" switched on: the classified farms return to their look; the view then loads its own farms. */
  showMyFarms(): void {
    this.overlays.overlayFilter.set(true);
    this.overlays.loadedFarmsObj.clear();
    this.overlays.mode = 'normal';
    this.overlays.removeClassifiedOverlay(this.host.family('classified'), this.passContext(), this.painter());
  }

  /** "Show my farm" switched off: the target flips back; `clearAndRender` clears the farms and runs a pass. */
  hideMyFarms(clearAndRender: () => void): void {
    this.overlays.overlayFilter.set(false);
    this.overlays.loadedFarmsObj.clear();
    this.overlays.mode = this.overlays.mode === 'normal' ? 'classified' : 'normal';
    this.overlays.overlaySwitchedBack = true;
    try {
      clearAndRender();
    } finally {
      this.overlays.overlaySwitchedBack = false;
    }
  }

  removeViewportPicture(): void {
    this.pictures.forgetViewport();
    this.viewportPicture?.remove();
    this.viewportPicture = undefined;
  }

  private placeViewportPicture(url: string, bounds: [MapPoint, MapPoint]): void {
    const map = this.host.map();
    if (!map) return;
    this.viewportPicture?.remove();
    this.viewportPicture = map.addImageOverlay(url, bounds, { opacity: 1 });
  }

  private markViewportFarms(ids: readonly FarmKey[]): void {
    const ctx = this.passContext();
    for (const family of ['classified', 'normal'] as const) {
      const list = this.host.family(family).renderList;
      for (const id of ids) {
        const entry = list.get(id);
        if (entry) this.overlays.markRendered(entry, ctx);
      }
    }
  }

  /** A tap on the legend header; `closeVillagePanel` is the village boundary panel's close. */
  expend(closeVillagePanel?: () => void): void {
    closeVillagePanel?.();
    this.overlays.expandClicked.update((open) => !open);
  }

  toggleNote(): void {
    this.overlays.noteOpend.update((open) => !open);
  }
}
