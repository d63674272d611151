/*
 * Connects the map view with its side panels and reference objects, and closes one panel where
 * another takes its place. The view attaches itself as host first; after that its map, filter and
 * selected farm are read through the host, and window content, date bar and agent panel calls go
 * back to it. MapFarmPanel loads the farm's data, while the reference objects and the check-ins
 * reach the view, the API and the translation through callbacks built here.
 */
import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { GlobalSearchParams } from '../../../core/admin-filter/search-params';
import { GlobalSearchService } from '../../../core/admin-filter/global-search.service';
import { pathSegment } from '../../../core/api/api-paths';
import { ApiService } from '../../../core/api/api.service';
import { APP_SETTINGS } from '../../../core/config/app-settings';
import { mapsSearchAddress } from '../../../core/format/maps-search';
import { TranslationService } from '../../../core/i18n/translation.service';
import type { GeoMap, MapMarker, MapPoint } from '../../../core/map/map-layer';
import { REMOTE_CONFIG } from '../../../core/platform/firebase';
import type { MapFarmsRequest } from '../map-view/map-bands';
import type { FarmRecord } from '../map-view/map-farm-records';
import type { OverlayKind } from '../overlays/legend-scales';
import type { AgentSidebarPage } from './agent-sidebar.page';
import { MapAgentCheckins, type AgentCheckin } from './map-agent-checkins';
import { MapFarmPanel } from './map-farm-panel';
import { MapReferenceObjects } from './map-reference-objects';
import type { CheckinEntry } from './panel-rules';
import type { VillageBoundary } from './village-panel.component';

/** What the panels ask of the map view. */
export interface PanelsHost {
  readonly map: GeoMap;
  readonly zoomLevel: number;
  readonly vintrelBlock: Record<string, unknown> | undefined;
  readonly search_params: GlobalSearchParams;
  readonly imgType: OverlayKind | undefined;
  readonly selectedFarm: FarmRecord | undefined;
  /**
   * Id of what the shared info window shows now: written here for landmarks and factories, and
   * compared before a farm's window is redrawn.
   */
  idBoundToInfowindow: string | undefined;
  readonly isDestroyed: boolean;
  agentSidebar(): AgentSidebarPage;
  hideDateBar(): void;
  showDateBar(): void;
  infoWindowContent(content: HTMLElement, anchor: MapPoint): void;
  infoWindowMarker(farm: FarmRecord, family: 'normal'): void;
}

/** The farm panel opens only at single-farm zoom. */
const FARM_PANEL_ZOOM = 14;
const RAINFALL_EVENT = 'Map page: rain outlook';

function isObject(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The map's side panels and reference objects: the farm panel, the village boundary panel, the
 * agent panel, landmarks, factories, village boundaries and agent check-ins.
 */
@Injectable()
export class MapSidePanels {
  private readonly api = inject(ApiService);
  private readonly search = inject(GlobalSearchService);
  private readonly tr = inject(TranslationService);
  private readonly router = inject(Router);
  private readonly remote = inject(REMOTE_CONFIG, { optional: true });
  private readonly settings = inject(APP_SETTINGS);
  readonly farm = inject(MapFarmPanel);

  readonly villageBoundariesSideDrawer = signal(false);
  readonly boundriesDetails = signal<VillageBoundary | undefined>(undefined);
  private host: PanelsHost | undefined;

  /**
   * Falls back to the text itself when the service gives null or undefined.
   */
  readonly t = (text: string): string => this.tr.translate(text) ?? text;

  /**
   * The maps address is read while this field is initialised, so settings must be declared above
   * it; the callbacks read host and view only when called.
   */
  readonly references = new MapReferenceObjects({
    mapRef: () => this.host?.map,
    mapsSite: this.settings.google.mapsSite,
    t: (text) => this.t(text),
    openSharedWindow: (id, content, anchor) => {
      // The id changes along with the content, so a farm redraw that comes later sees that the
      // window is no longer the farm's.
      this.view.idBoundToInfowindow = id;
      this.view.infoWindowContent(content, anchor);
    },
    boundaryTapped: (boundary) => this.moruPolygonHandler(boundary),
  });

  readonly checkins = new MapAgentCheckins({
    mapRef: () => this.host?.map,
    organization: () => this.api.organization,
    // Built anew on each call, so a request carries the filter as it is at that moment.
    checkinBody: () => this.search._clean(this.view.search_params),
    post: (path, body) => this.api.postCatchNew(path, body),
    store: (key, value) => this.api.saveDataToStorage(key, value),
    failed: () => void this.api.toast('Error loading checkins'),
    pinTapped: (row, pin, sorted) => void this.loadAgentSidebar(row, pin, sorted),
  });

  private get view(): PanelsHost {
    // Stops calls that cannot work without a view; the mapRef callbacks read host directly and
    // answer undefined instead.
    if (!this.host) throw new Error('map panels used before the view attached them');
    return this.host;
  }

  attach(host: PanelsHost): void {
    this.host = host;
  }

  /** `mapLandmarks`, read when the view is created. */
  readLandmarks(): void {
    const text = this.remote?.getString('mapLandmarks');
    // No Remote Config or an empty value sets no landmarks, and text that is not JSON is only
    // logged, so the map's set-up goes on.
    if (!text) return;
    try {
      this.references.setLandmarks(JSON.parse(text));
    } catch (error) {
      console.error('mapLandmarks is not JSON', error);
    }
  }

  /** At map set-up: the landmarks' pins and the organisation's village boundaries. */
  drawLandmarksAndBoundaries(): void {
    const map = this.view.map;
    // Remote Config has been fetched by now (the map's set-up waited for it).
    this.readLandmarks();
    this.references.addLandmarksToMap(map);
    // Pins are created hidden, so the current zoom has to be applied once after they are made.
    this.references.handleCustomObjectRender();
    void this.getGlobalBoundries().then((block) => {
      // The view may have been destroyed while the organisation's key was awaited.
      if (block && !this.view.isDestroyed) this.references.setGlobalBoundries(map, block);
    });
  }

  /** The organisation's block of `boundries`, if any. */
  async getGlobalBoundries(): Promise<unknown> {
    const text = this.remote?.getString('boundries');
    if (!text) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      if (!isObject(value)) return undefined;
      const key = await this.api.getConfigByOrg(value);
      // Only the object's own keys count: an inherited name such as 'constructor' would otherwise
      // return a function as the block.
      return Object.hasOwn(value, key) ? value[key] : undefined;
    } catch (error) {
      console.error('boundries', error);
      return undefined;
    }
  }

  requestFactories(body: MapFarmsRequest): void {
    // The request is passed as a function, so only the first call sends it; the bodies of later
    // calls are not used.
    void this.references.fetchAndDrawFactories(() => this.api.postCatch('/admin/map/factory-location', body));
  }

  moruPolygonHandler(boundary: VillageBoundary): void {
    // Closing through this method also brings the date bar back when the RGB or NDVI image is
    // shown.
    this.closeFarmerOverlay();
    this.boundriesDetails.set(boundary);
    this.villageBoundariesSideDrawer.set(true);
  }

  // The farm panel

  loadOverlay(farm: FarmRecord, lastZoom: number): void {
    // Runs before the check below, so the agent panel goes away even when no farm is loaded.
    this.view.agentSidebar().hide();
    const id = String(farm.farmId);
    // Zoom 14 itself is refused and 15 is accepted; a farm that is already open is not loaded
    // again.
    if (this.farm.farmLoaded() === id || lastZoom <= FARM_PANEL_ZOOM) return;
    this.villageBoundariesSideDrawer.set(false);
    this.farm.close();
    // Any value but the number 0, a missing entry included, loads the checklist.
    const checklist = (this.view.vintrelBlock?.['mapsPage'] as Record<string, unknown> | undefined)?.[
      'checklist'
    ];
    void this.farm.getFarmProfileData(farm.farmId, checklist !== 0, () => this.redrawFarmWindow(id));
    // Must follow close(), which clears the id. It is set without waiting for the data, so a
    // second tap on the same farm is turned away during loading.
    this.farm.farmLoaded.set(id);
  }

  closeFarmerOverlay(): void {
    this.farm.close();
    if (this.view.imgType === 'RGB' || this.view.imgType === 'NDVI') this.view.showDateBar();
  }

  cropRotationCropType(farm: FarmRecord): string | undefined {
    // Another farm gets undefined, and so does the open one when its rotation has no active first
    // entry or the type there is not text.
    if (this.farm.farmLoaded() !== String(farm.farmId)) return undefined;
    const type = this.farm.cropData()?.active?.[0]?.crop.crop_type;
    return typeof type === 'string' ? type : undefined;
  }

  /** The crop type of the open farm's window comes from its crop rotation. */
  private redrawFarmWindow(id: string): void {
    const farm = this.view.selectedFarm;
    // Redraws only while this farm is still selected and the shared window still shows it; if a
    // landmark's window bound to 'L1' has opened meanwhile, that one is left alone.
    if (farm && String(farm.farmId) === id && this.view.idBoundToInfowindow === id)
      this.view.infoWindowMarker(farm, 'normal');
  }

  callPhone(number: unknown): void {
    // Accepts an optional plus followed by digits, spaces and hyphens, then strips the last two:
    // '+12 34-56' opens tel:+123456. Any other value does nothing.
    if (typeof number === 'string' && /^\+?[0-9 -]+$/.test(number))
      window.open(`tel:${number.replace(/[ -]/g, '')}`, '_self');
  }

  navigate(): void {
    // An emptied crop has no coordinates and gives undefined here; without an address no tab is
    // opened.
    const first = (this.farm.selectedCrop().coordinates as unknown[] | undefined)?.[0];
    const href = mapsSearchAddress(this.settings.google.mapsSite, first);
    if (href) window.open(href, '_blank', 'noopener,noreferrer');
  }

  navToCropRotation(): void {
    void this.router.navigateByUrl('admin/farms/farm-profile/crop-rotation');
  }

  navToWeather(): void {
    void this.router.navigate(['/farmer/tabs/home/farm-weather'], { queryParams: { showSelect: false } });
  }

  navigateToDLRainfallPageDTL(): void {
    const farmId = this.farm.selectedCrop().farm_id;
    // The event carries the id as it is, while the route takes it through pathSegment and needs it
    // twice.
    void this.api.trackMixPanelEvent(RAINFALL_EVENT, { 'Farm ID': farmId as string | number });
    const id = pathSegment(farmId as string | number);
    void this.router.navigateByUrl(`admin/farm-details/${id}/rainfall-outlook/${id}`);
  }

  // The agent panel

  async loadAgentSidebar(row: AgentCheckin, pin: MapMarker, sorted: CheckinEntry[]): Promise<void> {
    this.view.hideDateBar();
    // Uses farm.close() and not closeFarmerOverlay(), which could show the date bar that was just
    // hidden.
    this.farm.close();
    const sidebar = this.view.agentSidebar();
    sidebar.showAgent(row.agent_id, sorted, this.view.map);
    // Awaited so that the window is made after the agent's details were asked for; a row whose id
    // is neither number nor text skips the request but still gets its window.
    if (typeof row.agent_id === 'number' || typeof row.agent_id === 'string')
      await sidebar.getAgentInfo(row.agent_id);
    sidebar.createInfoWindow(pin, row.date);
  }

  destroy(): void {
    // Ends the farm panel's weather subscriptions, which stay open across closings of the panel.
    this.farm.destroy();
  }
}
