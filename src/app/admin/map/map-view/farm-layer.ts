import type {
  GeoMap,
  MapBounds,
  MapMarker,
  MapOverlay,
  MapPoint,
  MapShape,
} from '../../../core/map/map-layer';
import { CALCULATOR, CLUSTER_ZOOM_LEVEL, inView, labelWeight } from './map-bands';
import {
  emptyFamily,
  emptyStore,
  type ClusterRecord,
  type DisplaySettings,
  type Family,
  type FamilyState,
  type FarmRecord,
} from './map-farm-records';

/** What the drawing asks of the view that holds it. */
export interface FarmLayerHost {
  readonly map: GeoMap;
  readonly display: DisplaySettings;
  readonly currentZoomThresh: number;
  /** The current request key: cell and band. */
  readonly currentKey: string;
  readonly prevZoom: number;
  readonly pictures: { classifiedPin: string; clusterImagePath: string; clusterImageExtension: string };
  /** The farm shape in the family's default look (overlays may build it otherwise). */
  farmShape(family: Family, farm: FarmRecord): MapShape;
  farmTapped(family: Family, farm: FarmRecord): void;
  clusterTapped(point: MapPoint): void;
  /** The id the info window shows, if any; `closeInfoWindow` clears it. */
  readonly idBoundToInfowindow: string | undefined;
  closeInfoWindow(): void;
}

/** A farm's shape, or its satellite picture, which has no hidden state: it stays as it is. */
function showShape(shape: MapShape | MapOverlay | undefined, visible: boolean): void {
  if (shape && 'setVisible' in shape) shape.setVisible(visible);
}

const CLASSIFIED_PIN_SIZE: [number, number] = [32, 32];

/**
 * The farms of both families on the map: what is stored, what is drawn, what is in view.
 * Pins, shapes and cluster markers are made once and afterwards only shown, hidden or relabelled.
 */
export class FarmLayer {
  readonly families: Record<Family, FamilyState> = { normal: emptyFamily(), classified: emptyFamily() };

  constructor(private readonly host: FarmLayerHost) {}

  /** The walk over stored records: true when something came into view that was not drawn. */
  newFarmsInView(family: Family, bounds: MapBounds, zoom: number): boolean {
    const { store } = this.families[family];
    let changed = false;
    if (zoom <= CLUSTER_ZOOM_LEVEL) {
      for (const [key, record] of store.clusterFarms)
        if (this.placeCluster(family, key, record, bounds)) changed = true;
    } else {
      for (const [id, record] of store.soloFarms)
        if (this.placeFarm(family, id, record, bounds)) changed = true;
    }
    return changed;
  }

  /** A farm record's in-view steps; true when its entry is new or came back into view. */
  placeFarm(family: Family, id: string, record: FarmRecord, bounds: MapBounds): boolean {
    const state = this.families[family];
    const entry = state.rendered.get(id);
    const marker = this.markerFor(family, id, false);
    if (inView(record, bounds, this.host.currentZoomThresh)) {
      const changed = !entry || !entry.inView;
      if (entry) entry.inView = true;
      else state.rendered.set(id, { type: 'solo', imgType: '', dateRange: '', inView: true, loading: '' });
      marker?.setVisible(true);
      return changed;
    }
    if (entry) entry.inView = false;
    if (this.host.idBoundToInfowindow === id) this.host.closeInfoWindow();
    marker?.setVisible(false);
    return false;
  }

  placeCluster(family: Family, key: string, record: ClusterRecord, bounds: MapBounds): boolean {
    const state = this.families[family];
    const marker = this.markerFor(family, key, true);
    if (inView(record, bounds, this.host.currentZoomThresh)) {
      if (family === 'normal') marker?.setVisible(true);
      if (state.rendered.has(key)) return false;
      state.rendered.set(key, { type: 'cluster', inView: true, clustered: false });
      return true;
    }
    state.rendered.delete(key);
    marker?.setVisible(false);
    return false;
  }

  /** Shows and hides go to cluster markers below the single-farm band, to pins above it. */
  private markerFor(family: Family, id: string, cluster: boolean): MapMarker | undefined {
    const { store } = this.families[family];
    const clusters = this.host.prevZoom <= CLUSTER_ZOOM_LEVEL;
    if (clusters !== cluster) return undefined;
    return cluster ? store.clusterMarkers.get(id) : store.soloMarkers.get(id);
  }

  /** Draws one family from its store: single farms, cluster markers and their clusterer. */
  setFarmGrid(family: Family, zoom: number): void {
    const state = this.families[family];
    const key = this.host.currentKey;
    for (const [other, clusterer] of state.clusterers) if (other !== key) clusterer.clearMarkers();
    const collected: MapMarker[] = [];
    for (const [id, entry] of state.rendered) {
      if (entry.type === 'solo') {
        const farm = state.store.soloFarms.get(id);
        if (!farm) continue;
        if (farm.maxZoom !== this.host.currentZoomThresh) {
          showShape(state.store.farmPoly.get(id), false);
          state.store.soloMarkers.get(id)?.setVisible(false);
        } else this.addSoloFarm(family, id, farm);
        continue;
      }
      const cluster = state.store.clusterFarms.get(id);
      if (!cluster) continue;
      if (cluster.maxZoom !== this.host.currentZoomThresh) {
        // Own clusters of another band never show beside the band on show.
        if (family === 'normal') state.store.clusterMarkers.get(id)?.setVisible(false);
        continue;
      }
      const marker = this.addFarmToCluster(family, id, cluster);
      if (!entry.clustered) {
        collected.push(marker);
        entry.clustered = true;
      }
    }
    // Own clusters of another band, whose entries are gone with a zoom, go too.
    if (family === 'normal' && zoom > CLUSTER_ZOOM_LEVEL)
      for (const marker of state.store.clusterMarkers.values()) marker.setVisible(false);
    if (family === 'classified' && collected.length > 0) this.clusterer(key).addMarkers(collected);
  }

  private addSoloFarm(family: Family, id: string, farm: FarmRecord): void {
    const { store } = this.families[family];
    let pin = store.soloMarkers.get(id);
    if (!pin) {
      const classified = family === 'classified';
      pin = this.host.map.addMarker(farm.coordList[0]!, {
        tappable: true,
        ...(classified
          ? {
              icon: {
                url: this.host.pictures.classifiedPin,
                size: CLASSIFIED_PIN_SIZE,
                anchor: [CLASSIFIED_PIN_SIZE[0] / 2, CLASSIFIED_PIN_SIZE[1]],
              },
            }
          : {}),
      });
      pin.onTap(() => this.host.farmTapped(family, farm));
      store.soloMarkers.set(id, pin);
    } else pin.setVisible(true);
    const setting = family === 'normal' ? this.host.display.pinType : this.host.display.pinTypeClassified;
    if (setting === 'hide_pin') pin.setVisible(false);
    const shape = store.farmPoly.get(id);
    if (shape) showShape(shape, true);
    else {
      const made = this.host.farmShape(family, farm);
      made.onTap(() => this.host.farmTapped(family, farm));
      store.farmPoly.set(id, made);
    }
  }

  private addFarmToCluster(family: Family, key: string, cluster: ClusterRecord): MapMarker {
    const { store } = this.families[family];
    const text = this.host.display.countMode === 'area_mode' ? cluster.area : String(cluster.farmCount);
    const label = { text, color: 'black', fontWeight: 700 };
    let marker = store.clusterMarkers.get(key);
    if (!marker) {
      marker = this.host.map.addMarker(cluster.coordList[0]!, { label, hidden: true, tappable: true });
      const at = cluster.coordList[0]!;
      marker.onTap(() => this.host.clusterTapped(at));
      store.clusterMarkers.set(key, marker);
    }
    marker.setLabel(label);
    if (family === 'normal') marker.setVisible(true);
    return marker;
  }

  private clusterer(key: string) {
    const { clusterers } = this.families.classified;
    let clusterer = clusterers.get(key);
    if (!clusterer) {
      clusterer = this.host.map.createClusterer({
        imagePath: this.host.pictures.clusterImagePath,
        imageExtension: this.host.pictures.clusterImageExtension,
        minimumClusterSize: 1,
        maxZoom: this.host.currentZoomThresh,
        calculator: CALCULATOR,
        weight: labelWeight,
        onClusterTap: (centre) => this.host.clusterTapped(centre),
      });
      clusterers.set(key, clusterer);
    }
    return clusterer;
  }

  /** Takes every shape, cluster marker and pin of the family off the map and empties its store. */
  removeFarms(family: Family): void {
    const state = this.families[family];
    const { store } = state;
    for (const shape of store.farmPoly.values()) shape.remove();
    for (const marker of store.clusterMarkers.values()) marker.remove();
    for (const marker of store.soloMarkers.values()) marker.remove();
    state.store = emptyStore();
    if (family === 'classified') for (const clusterer of state.clusterers.values()) clusterer.clearMarkers();
  }

  /** Empties the family's render list and marks. */
  forgetLoaded(family: Family): void {
    this.families[family].rendered.clear();
    this.families[family].loaded.clear();
  }

  clearMarkerClusters(): void {
    const { clusterers } = this.families.classified;
    for (const clusterer of clusterers.values()) clusterer.clearMarkers();
    clusterers.clear();
  }
}
