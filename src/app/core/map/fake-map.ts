import type { TileSource } from '../../../environments/settings';
import type {
  GeoMap,
  GeoMapOptions,
  MapEventName,
  MapLayer,
  MapMarker,
  MapOverlay,
  MapPoint,
  MapShape,
  MarkerOptions,
  ShapeStyle,
  TileOptions,
} from './map-layer';

export interface FakeMarker extends MapMarker {
  point: MapPoint;
  options: MarkerOptions;
  removed: boolean;
}

export interface FakeShape extends MapShape {
  kind: 'polygon' | 'polyline';
  path: MapPoint[];
  style: ShapeStyle;
  removed: boolean;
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
  sizeChecks = 0;
  destroyed = false;

  constructor(
    readonly element: HTMLElement,
    readonly options: GeoMapOptions,
  ) {
    this.center = { ...options.center };
    this.zoom = options.zoom;
  }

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
  panTo(point: MapPoint): void {
    this.center = { ...point };
  }
  setView(point: MapPoint, zoom: number): void {
    this.center = { ...point };
    this.zoom = zoom;
  }
  addTiles(source: TileSource, options?: TileOptions): MapOverlay {
    this.tiles.push({ source, options });
    return { setOpacity: () => undefined, remove: () => undefined };
  }
  addMarker(point: MapPoint, options: MarkerOptions = {}): MapMarker {
    const marker: FakeMarker = {
      point: { ...point },
      options,
      removed: false,
      setPosition: (p) => (marker.point = { ...p }),
      remove: () => (marker.removed = true),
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
  addImageOverlay(url: string, bounds: [MapPoint, MapPoint]): MapOverlay {
    this.images.push({ url, bounds });
    return { setOpacity: () => undefined, remove: () => undefined };
  }
  on(event: MapEventName, handler: () => void): () => void {
    const set = this.handlers.get(event) ?? new Set();
    set.add(handler);
    this.handlers.set(event, set);
    return () => set.delete(handler);
  }
  /** What the map does when the user drags it to a point and lets go. */
  dragTo(point: MapPoint): void {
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

  private shape(kind: FakeShape['kind'], path: readonly MapPoint[], style: ShapeStyle): FakeShape {
    const shape: FakeShape = {
      kind,
      path: [...path],
      style,
      removed: false,
      setPath: (p) => (shape.path = [...p]),
      remove: () => (shape.removed = true),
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
    this.maps.push(map);
    return Promise.resolve(map);
  }
}
