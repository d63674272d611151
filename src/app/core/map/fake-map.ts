/*
 * Replaces the real map in tests with plain arrays and fields. A FakeMapLayer hands out a
 * FakeGeoMap, whose marker and shape methods push a record and return that same object as the
 * handle, so the screen and the test share it. Removing a marker or shape flags its record and
 * leaves it in the list. Map handlers run when a test calls zoomTo, dragTo or emit; panTo and
 * setView change state silently.
 */
import type { TileSource } from '../../../environments/settings';
import type {
  ClustererOptions,
  GeoMap,
  GeoMapOptions,
  MapEventName,
  MapBounds,
  MapClusterer,
  MapLabel,
  MapLayer,
  MapMarker,
  MapOverlay,
  MapPoint,
  MapShape,
  MapSlot,
  MapType,
  MarkerOptions,
  ShapeStyle,
  TileOptions,
} from './map-layer';

/**
 * The object a screen holds as its MapMarker is this same record, so a test reads the fields that
 * the handle's methods write.
 */
export interface FakeMarker extends MapMarker {
  point: MapPoint;
  options: MarkerOptions;
  label: MapLabel | undefined;
  /** On the map now. */
  visible: boolean;
  /**
   * Set by remove and not reset: setVisible(true) afterwards changes visible, yet isVisible and
   * shownMarkers still leave the marker out.
   */
  removed: boolean;
  tap(): void;
}

export interface FakeShape extends MapShape {
  kind: 'polygon' | 'polyline' | 'circle';
  path: MapPoint[];
  radius?: number;
  style: ShapeStyle;
  visible: boolean;
  removed: boolean;
  tap(): void;
}

/** Records its members; the test reads them. */
export class FakeClusterer implements MapClusterer {
  markers: MapMarker[] = [];
  constructor(readonly options: ClustererOptions) {}
  addMarkers(markers: readonly MapMarker[]): void {
    // Builds a new list, so an array read earlier keeps its old members.
    this.markers = [...this.markers, ...markers];
  }
  clearMarkers(): void {
    this.markers = [];
  }
  /** The icon text over all members, as the map would show them grouped into one. */
  get text(): string {
    // A member without a label counts as an empty text, and with no members the calculator gets an
    // empty list.
    return this.options.calculator(this.markers.map((m) => m.getLabel()?.text ?? ''));
  }
}

/** An in-memory map for unit tests: records what a screen drew and lets the test move it. */
export class FakeGeoMap implements GeoMap {
  center: MapPoint;
  zoom: number;
  readonly markers: FakeMarker[] = [];
  readonly shapes: FakeShape[] = [];
  readonly tiles: { source: TileSource; options?: TileOptions }[] = [];
  readonly images: { url: string; bounds: [MapPoint, MapPoint] }[] = [];
  readonly handlers = new Map<MapEventName, Set<() => void>>();
  readonly controls: { element: HTMLElement; slot: MapSlot }[] = [];
  readonly clusterers: FakeClusterer[] = [];
  zoomControl: MapSlot | undefined;
  mapType: MapType | undefined;
  infoWindow: { content: HTMLElement; anchor: MapPoint } | undefined;
  /** Half the view's height and width in degrees; the bounds are worked out from the centre. */
  span = { lat: 0.5, lng: 0.5 };
  sizeChecks = 0;
  destroyed = false;

  constructor(
    readonly element: HTMLElement,
    readonly options: GeoMapOptions,
  ) {
    this.center = { ...options.center };
    this.zoom = options.zoom;
    // A map starts with a type only when it has base tiles: baseTiles without mapType gives
    // terrain, and mapType without baseTiles gives undefined.
    this.mapType = options.baseTiles ? (options.mapType ?? 'terrain') : undefined;
  }

  /** Markers and shapes on the map now. */
  get shownMarkers(): FakeMarker[] {
    return this.markers.filter((m) => m.visible && !m.removed);
  }
  get shownShapes(): FakeShape[] {
    return this.shapes.filter((s) => s.visible && !s.removed);
  }

  /**
   * Counts hidden markers too, such as those made for a clusterer.
   */
  get liveMarkers(): FakeMarker[] {
    return this.markers.filter((m) => !m.removed);
  }

  get liveShapes(): FakeShape[] {
    return this.shapes.filter((s) => !s.removed);
  }

  getCenter(): MapPoint {
    return { ...this.center };
  }
  getZoom(): number {
    return this.zoom;
  }
  /**
   * Moves without emitting, so idle handlers do not run; a test that needs them calls dragTo or
   * emit.
   */
  panTo(point: MapPoint): void {
    this.center = { ...point };
  }
  setView(point: MapPoint, zoom: number): void {
    this.center = { ...point };
    this.zoom = zoom;
  }
  addTiles(source: TileSource, options?: TileOptions): MapOverlay {
    this.tiles.push({ source, options });
    // This handle does nothing, so removing the overlay leaves its record in tiles.
    return { setOpacity: () => undefined, remove: () => undefined };
  }
  addMarker(point: MapPoint, options: MarkerOptions = {}): MapMarker {
    const taps: (() => void)[] = [];
    const marker: FakeMarker = {
      point: { ...point },
      options,
      label: options.label,
      visible: !options.hidden,
      removed: false,
      // Stores a copy, so a later change to the caller's point does not move the marker.
      setPosition: (p) => (marker.point = { ...p }),
      getPosition: () => ({ ...marker.point }),
      setLabel: (label) => (marker.label = label),
      getLabel: () => marker.label,
      setVisible: (visible) => (marker.visible = visible),
      isVisible: () => marker.visible && !marker.removed,
      onTap: (handler) => taps.push(handler),
      tap: () => taps.forEach((handler) => handler()),
      remove: () => {
        marker.removed = true;
        marker.visible = false;
      },
    };
    this.markers.push(marker);
    return marker;
  }
  addPolygon(path: readonly MapPoint[], style: ShapeStyle): MapShape {
    return this.shape('polygon', path, style);
  }
  addPolyline(path: readonly MapPoint[], style: ShapeStyle): MapShape {
    return this.shape('polyline', path, style);
  }
  addCircle(centre: MapPoint, radiusMetres: number, style: ShapeStyle): MapShape {
    // A circle is kept as a path of one point, its centre, with the radius set beside it.
    const shape = this.shape('circle', [centre], style);
    shape.radius = radiusMetres;
    return shape;
  }
  getBounds(): MapBounds {
    const { lat, lng } = this.center;
    // With the starting span of 0.5, a centre at 50, 10 gives south 49.5, north 50.5, west 9.5 and
    // east 10.5. Zoom plays no part; a test sets span to widen or narrow the view.
    return {
      south: lat - this.span.lat,
      north: lat + this.span.lat,
      west: lng - this.span.lng,
      east: lng + this.span.lng,
    };
  }
  setMapType(type: MapType): void {
    this.mapType = type;
  }
  addControl(element: HTMLElement, slot: MapSlot): void {
    this.controls.push({ element, slot });
  }
  showZoomControl(slot: MapSlot): void {
    this.zoomControl = slot;
  }
  openInfoWindow(content: HTMLElement, anchor: MapPoint): void {
    this.infoWindow = { content, anchor: { ...anchor } };
  }
  closeInfoWindow(): void {
    this.infoWindow = undefined;
  }
  createClusterer(options: ClustererOptions): MapClusterer {
    const clusterer = new FakeClusterer(options);
    this.clusterers.push(clusterer);
    return clusterer;
  }
  /** What the map does when the user zooms to a level and it settles. */
  zoomTo(zoom: number): void {
    // The level is set before either event, so handlers that call getZoom read the new one.
    this.zoom = zoom;
    this.emit('zoom');
    this.emit('idle');
  }
  addImageOverlay(url: string, bounds: [MapPoint, MapPoint]): MapOverlay {
    this.images.push({ url, bounds });
    return { setOpacity: () => undefined, remove: () => undefined };
  }
  on(event: MapEventName, handler: () => void): () => void {
    // A set holds the same function once per event, so adding it twice gives one call, and either
    // returned function stops it.
    const set = this.handlers.get(event) ?? new Set();
    set.add(handler);
    this.handlers.set(event, set);
    return () => set.delete(handler);
  }
  /** What the map does when the user drags it to a point and lets go. */
  dragTo(point: MapPoint): void {
    // Dragstart handlers still see the old centre and idle handlers the new one, as the point
    // changes in between.
    this.emit('dragstart');
    this.center = { ...point };
    this.emit('idle');
  }
  emit(event: MapEventName): void {
    for (const handler of this.handlers.get(event) ?? []) handler();
  }
  invalidateSize(): void {
    this.sizeChecks++;
  }
  destroy(): void {
    this.destroyed = true;
  }

  /**
   * Shared by polygons, polylines and circles. The path array is copied but its points are not,
   * unlike a marker's point.
   */
  private shape(kind: FakeShape['kind'], path: readonly MapPoint[], style: ShapeStyle): FakeShape {
    const taps: (() => void)[] = [];
    const shape: FakeShape = {
      kind,
      path: [...path],
      style,
      visible: true,
      removed: false,
      setPath: (p) => (shape.path = [...p]),
      setStyle: (next) => (shape.style = next),
      setVisible: (visible) => (shape.visible = visible),
      isVisible: () => shape.visible && !shape.removed,
      onTap: (handler) => taps.push(handler),
      tap: () => taps.forEach((handler) => handler()),
      remove: () => {
        shape.removed = true;
        shape.visible = false;
      },
    };
    this.shapes.push(shape);
    return shape;
  }
}

/** A map layer whose maps are fakes; `maps` holds every one made, newest last. */
export class FakeMapLayer implements MapLayer {
  readonly maps: FakeGeoMap[] = [];

  get last(): FakeGeoMap | undefined {
    return this.maps[this.maps.length - 1];
  }

  create(element: HTMLElement, options: GeoMapOptions): Promise<GeoMap> {
    const map = new FakeGeoMap(element, options);
    // Recorded before the caller awaits the promise, so last gives the map as soon as create has
    // been called.
    this.maps.push(map);
    return Promise.resolve(map);
  }
}
