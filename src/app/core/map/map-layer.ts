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
}

export interface ShapeStyle {
  color?: string;
  opacity?: number;
  weight?: number;
  /** No fill unless a fill colour is given (polygons only). */
  fillColor?: string;
  fillOpacity?: number;
}

export interface TileOptions {
  opacity?: number;
  zIndex?: number;
}

export type MapCorner = 'topleft' | 'topright' | 'bottomleft' | 'bottomright';

/** "idle": the map has come to rest after a move or zoom; "dragstart": the user starts a drag. */
export type MapEventName = 'idle' | 'dragstart';

export interface MapMarker {
  setPosition(point: MapPoint): void;
  remove(): void;
}

export interface MapShape {
  setPath(points: readonly MapPoint[]): void;
  remove(): void;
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

export const MAP_LAYER = new InjectionToken<MapLayer>('MapLayer', {
  providedIn: 'root',
  factory: () => leafletMapLayer,
});
