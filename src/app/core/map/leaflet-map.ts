import * as L from 'leaflet';
import type { TileSource } from '../../../environments/settings';
import {
  GeoMap,
  GeoMapOptions,
  LEAFLET_IMAGES,
  MapEventName,
  MapLabel,
  MapMarker,
  MapOverlay,
  MapPoint,
  MapShape,
  MarkerOptions,
  ShapeStyle,
  TileOptions,
} from './map-layer';

// A reset view keeps the exact centre; a pan would round it to whole pixels (about 1 m at zoom 17).
const EXACT_VIEW = { reset: true } as L.ZoomPanOptions;

// Default markers would otherwise ask for pictures at an address the build does not serve.
L.Icon.Default.imagePath = LEAFLET_IMAGES;

const LEAFLET_EVENTS: Record<MapEventName, string> = { idle: 'moveend', dragstart: 'dragstart' };

function latLng(point: MapPoint): L.LatLng {
  return L.latLng(point.lat, point.lng);
}

function tileLayer(source: TileSource, options: TileOptions = {}): L.TileLayer {
  return L.tileLayer(source.url, {
    subdomains: source.subdomains.length > 0 ? source.subdomains : ['a'],
    maxZoom: source.maxZoom,
    attribution: source.attribution,
    opacity: options.opacity ?? 1,
    zIndex: options.zIndex,
  });
}

function labelElement(label: MapLabel, background?: string): HTMLElement {
  const element = document.createElement('div');
  element.className = 'geo-map-label';
  // textContent: a label is data, never markup.
  element.textContent = label.text;
  Object.assign(element.style, {
    width: '100%',
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    whiteSpace: 'nowrap',
    color: label.color ?? '#000',
    fontSize: `${label.fontSize ?? 12}px`,
    fontWeight: String(label.fontWeight ?? 400),
    backgroundImage: background ? `url("${background}")` : '',
    backgroundSize: '100% 100%',
  });
  return element;
}

function markerIcon(options: MarkerOptions): L.Icon | L.DivIcon | undefined {
  const { icon, label } = options;
  if (!label) {
    if (!icon) return undefined;
    return L.icon({
      iconUrl: icon.url,
      iconSize: icon.size,
      iconAnchor: icon.anchor ?? [icon.size[0] / 2, icon.size[1] / 2],
    });
  }
  const size: [number, number] = icon?.size ?? [60, 24];
  return L.divIcon({
    className: 'geo-map-label-icon',
    html: labelElement(label, icon?.url),
    iconSize: size,
    iconAnchor: icon?.anchor ?? [size[0] / 2, size[1] / 2],
  });
}

function pathOptions(style: ShapeStyle, fill: boolean): L.PathOptions {
  return {
    color: style.color,
    opacity: style.opacity,
    weight: style.weight,
    fill: fill && style.fillColor !== undefined,
    fillColor: style.fillColor,
    fillOpacity: style.fillOpacity,
    interactive: false,
  };
}

class LeafletMap implements GeoMap {
  constructor(private readonly map: L.Map) {}

  getCenter(): MapPoint {
    const { lat, lng } = this.map.getCenter();
    return { lat, lng };
  }

  getZoom(): number {
    return this.map.getZoom();
  }

  panTo(point: MapPoint): void {
    this.map.setView(latLng(point), this.map.getZoom(), EXACT_VIEW);
  }

  setView(point: MapPoint, zoom: number): void {
    this.map.setView(latLng(point), zoom, EXACT_VIEW);
  }

  addTiles(source: TileSource, options?: TileOptions): MapOverlay {
    const layer = tileLayer(source, options).addTo(this.map);
    return { setOpacity: (o) => layer.setOpacity(o), remove: () => layer.remove() };
  }

  addMarker(point: MapPoint, options: MarkerOptions = {}): MapMarker {
    const icon = markerIcon(options);
    const marker = L.marker(latLng(point), {
      ...(icon ? { icon } : {}),
      interactive: false,
      keyboard: false,
    });
    marker.addTo(this.map);
    return { setPosition: (p) => marker.setLatLng(latLng(p)), remove: () => marker.remove() };
  }

  addPolygon(path: readonly MapPoint[], style: ShapeStyle): MapShape {
    const shape = L.polygon(path.map(latLng), pathOptions(style, true)).addTo(this.map);
    return { setPath: (p) => shape.setLatLngs(p.map(latLng)), remove: () => shape.remove() };
  }

  addPolyline(path: readonly MapPoint[], style: ShapeStyle): MapShape {
    const shape = L.polyline(path.map(latLng), pathOptions(style, false)).addTo(this.map);
    return { setPath: (p) => shape.setLatLngs(p.map(latLng)), remove: () => shape.remove() };
  }

  addImageOverlay(url: string, bounds: [MapPoint, MapPoint], options: TileOptions = {}): MapOverlay {
    const overlay = L.imageOverlay(url, L.latLngBounds(latLng(bounds[0]), latLng(bounds[1])), {
      opacity: options.opacity ?? 1,
      zIndex: options.zIndex,
      interactive: false,
    }).addTo(this.map);
    return { setOpacity: (o) => overlay.setOpacity(o), remove: () => overlay.remove() };
  }

  on(event: MapEventName, handler: () => void): () => void {
    const name = LEAFLET_EVENTS[event];
    this.map.on(name, handler);
    return () => this.map.off(name, handler);
  }

  invalidateSize(): void {
    this.map.invalidateSize();
  }

  destroy(): void {
    this.map.remove();
  }
}

export function createLeafletMap(element: HTMLElement, options: GeoMapOptions): GeoMap {
  const map = L.map(element, {
    center: latLng(options.center),
    zoom: options.zoom,
    zoomControl: false,
    attributionControl: true,
  });
  for (const source of options.tiles ?? []) tileLayer(source).addTo(map);
  if (options.scaleBar) L.control.scale({ position: 'bottomleft' }).addTo(map);
  const buttons = options.zoomButtons;
  if (buttons) {
    const zoom = L.control.zoom({ position: buttons.corner }).addTo(map);
    const [x, y] = buttons.offset ?? [0, 0];
    const container = zoom.getContainer();
    if (container) {
      const horizontal = buttons.corner.endsWith('left') ? 'marginLeft' : 'marginRight';
      const vertical = buttons.corner.startsWith('top') ? 'marginTop' : 'marginBottom';
      container.style[horizontal] = `${x}px`;
      container.style[vertical] = `${y}px`;
    }
  }
  return new LeafletMap(map);
}
