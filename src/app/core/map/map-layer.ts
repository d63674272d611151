import { InjectionToken } from '@angular/core';
import type { TileSource } from '../../../environments/settings';

/** A point in degrees. */
export interface MapPoint {
  lat: number;
  lng: number;
}

/** A marker picture: its address, drawn size and the pixel of it that sits on the point. */
export interface MapIcon {
  url: string;
  size: [number, number];
  /** Defaults to the picture's centre. */
  anchor?: [number, number];
}

/** A text drawn on a marker (over its picture, when it has one). Plain text, never markup. */
export interface MapLabel {
  text: string;
  color?: string;
  fontSize?: number;
  fontWeight?: number;
}

export interface MarkerOptions {
  icon?: MapIcon;
  label?: MapLabel;
  /** Made off the map: shown later by `setVisible` or through a clusterer. */
  hidden?: boolean;
  /** Takes taps (`onTap`); a marker that does not lets taps through to the map. */
  tappable?: boolean;
}

export interface ShapeStyle {
  color?: string;
  opacity?: number;
  weight?: number;
  /** No fill unless a fill colour is given (polygons only). */
  fillColor?: string;
  fillOpacity?: number;
  /** Drawn beneath the other shapes. */
  behind?: boolean;
  /** Takes taps (`onTap`). */
  tappable?: boolean;
}

export interface TileOptions {
  opacity?: number;
  zIndex?: number;
}

export type MapCorner = 'topleft' | 'topright' | 'bottomleft' | 'bottomright';

/** Control slots: the top-left corner, and below it the upper left edge. */
export type MapSlot = 'TOP_LEFT' | 'LEFT_TOP';

/** Base maps: `terrain` the street map (`tiles.osm`), `satellite` the pictures (`tiles.satellite`). */
export type MapType = 'terrain' | 'satellite';

/**
 * "idle": the map has come to rest after a move or zoom; "dragstart": the user starts a drag;
 * "zoom": the zoom has changed.
 */
export type MapEventName = 'idle' | 'dragstart' | 'zoom';

export interface MapBounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

export interface MapMarker {
  setPosition(point: MapPoint): void;
  getPosition(): MapPoint;
  /** Relabels the marker; its picture stays. */
  setLabel(label: MapLabel): void;
  getLabel(): MapLabel | undefined;
  /** Puts the marker on the map or takes it off; it can come back. */
  setVisible(visible: boolean): void;
  isVisible(): boolean;
  /** Needs `tappable`. */
  onTap(handler: () => void): void;
  remove(): void;
}

export interface MapShape {
  setPath(points: readonly MapPoint[]): void;
  setStyle(style: ShapeStyle): void;
  setVisible(visible: boolean): void;
  isVisible(): boolean;
  /** Needs `tappable`. */
  onTap(handler: () => void): void;
  remove(): void;
}

/** Groups markers on screen into numbered icons, redrawn as the map moves. */
export interface MapClusterer {
  /** The markers it holds (none of them is on the map itself). */
  readonly markers: readonly MapMarker[];
  addMarkers(markers: readonly MapMarker[]): void;
  clearMarkers(): void;
}

export interface ClustererOptions {
  /** Icon pictures are `imagePath` + style number + "." + `imageExtension`; the first style is used. */
  imagePath: string;
  imageExtension: string;
  /** Fewest markers shown as one icon (1: a lone marker is an icon too). */
  minimumClusterSize: number;
  /** Above this zoom, nothing is grouped. */
  maxZoom: number;
  /** The icon's text from its members' labels. */
  calculator: (labels: readonly string[]) => string;
  /** What the members' labels add to the total; the calculator's rule, kept apart so icons can be summed as they group. */
  weight: (label: string) => number;
  onClusterTap?: (centre: MapPoint) => void;
}

export interface MapOverlay {
  setOpacity(opacity: number): void;
  remove(): void;
}

export interface GeoMapOptions {
  center: MapPoint;
  zoom: number;
  /** Base layers, bottom first. */
  tiles?: readonly TileSource[];
  scaleBar?: boolean;
  /** Zoom buttons at a corner, moved by [x, y] px from it; none when left out. */
  zoomButtons?: { corner: MapCorner; offset?: [number, number] };
  minZoom?: number;
  /** Beyond the tiles' own deepest zoom their pictures are scaled up. */
  maxZoom?: number;
  /** Shapes on one canvas instead of one element each (many shapes). */
  canvasShapes?: boolean;
  /** With `mapType`, the base map comes from these and `setMapType` switches it. */
  baseTiles?: Readonly<Record<MapType, TileSource>>;
  mapType?: MapType;
}

/** One interactive map on the page; the only map surface the screens use. */
export interface GeoMap {
  getCenter(): MapPoint;
  getZoom(): number;
  /** Centres the map on the point; the zoom stays. */
  panTo(point: MapPoint): void;
  setView(point: MapPoint, zoom: number): void;
  addTiles(source: TileSource, options?: TileOptions): MapOverlay;
  addMarker(point: MapPoint, options?: MarkerOptions): MapMarker;
  addPolygon(path: readonly MapPoint[], style: ShapeStyle): MapShape;
  addPolyline(path: readonly MapPoint[], style: ShapeStyle): MapShape;
  /** A picture stretched over the south-west and north-east corners. */
  addImageOverlay(url: string, bounds: [MapPoint, MapPoint], options?: TileOptions): MapOverlay;
  addCircle(centre: MapPoint, radiusMetres: number, style: ShapeStyle): MapShape;
  getBounds(): MapBounds;
  /** Needs `baseTiles`; the attribution of the new tiles shows. */
  setMapType(type: MapType): void;
  /** Puts an element of ours into a slot of the map's controls, after what is there. */
  addControl(element: HTMLElement, slot: MapSlot): void;
  showZoomControl(slot: MapSlot): void;
  /** The one info window of the map: opening another closes the first. `above`: px above the point. */
  openInfoWindow(content: HTMLElement, anchor: MapPoint, above?: number): void;
  closeInfoWindow(): void;
  createClusterer(options: ClustererOptions): MapClusterer;
  /** Returns the function that stops listening. */
  on(event: MapEventName, handler: () => void): () => void;
  /** Re-reads the element's size; call once the element has its final size (a dialog has entered). */
  invalidateSize(): void;
  destroy(): void;
}

/** Makes maps; the map library loads on the first call. */
export interface MapLayer {
  create(element: HTMLElement, options: GeoMapOptions): Promise<GeoMap>;
}

/** Where the library's stylesheet and marker pictures are served (see angular.json). */
export const LEAFLET_STYLESHEET = 'leaflet.css';
export const LEAFLET_IMAGES = 'assets/leaflet/';

let stylesheet: Promise<void> | undefined;

/** Links the map stylesheet once; a failed load is logged and the map still draws. */
function linkStylesheet(doc: Document): Promise<void> {
  stylesheet ??= new Promise<void>((resolve) => {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = LEAFLET_STYLESHEET;
    link.onload = () => resolve();
    link.onerror = () => {
      console.error('map stylesheet did not load');
      resolve();
    };
    doc.head.appendChild(link);
  });
  return stylesheet;
}

/** The Leaflet implementation, loaded with `import()` so no start-up chunk holds the library. */
export const leafletMapLayer: MapLayer = {
  async create(element, options) {
    const [{ createLeafletMap }] = await Promise.all([
      import('./leaflet-map'),
      linkStylesheet(element.ownerDocument),
    ]);
    return createLeafletMap(element, options);
  },
};

const EARTH_RADIUS_M = 6_378_137;

/** Great-circle distance in metres, on the sphere the map services use. */
export function sphericalDistance(a: MapPoint, b: MapPoint): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Whether the point lies inside the bounds (edges included). */
export function boundsContain(bounds: MapBounds, point: MapPoint): boolean {
  return (
    point.lat >= bounds.south &&
    point.lat <= bounds.north &&
    point.lng >= bounds.west &&
    point.lng <= bounds.east
  );
}

export const MAP_LAYER = new InjectionToken<MapLayer>('MapLayer', {
  providedIn: 'root',
  factory: () => leafletMapLayer,
});
