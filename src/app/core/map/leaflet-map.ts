/*
 * Draws a GeoMap with Leaflet. createLeafletMap builds the Leaflet map with its fixed tile layers
 * and buttons, then wraps it in a LeafletMap that callers use through plain points and handles.
 * Markers and shapes get their look from markerIcon or pathOptions and come back as closures over
 * the Leaflet layer, so their visibility is read from the map itself.
 */
import * as L from 'leaflet';
import type { TileSource } from '../../../environments/settings';
import { LeafletClusterer } from './leaflet-clusterer';
import {
  ClustererOptions,
  GeoMap,
  GeoMapOptions,
  LEAFLET_IMAGES,
  MapEventName,
  MapBounds,
  MapClusterer,
  MapLabel,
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

// A reset view keeps the exact centre; a pan would round it to whole pixels (about 1 m at zoom 17).
const EXACT_VIEW = { reset: true } as L.ZoomPanOptions;

// Default markers would otherwise ask for pictures at an address the build does not serve.
L.Icon.Default.imagePath = LEAFLET_IMAGES;

/**
 * Leaflet ends a zoom with zoomend and then moveend, so zoom handlers run before idle handlers for
 * the same change.
 */
const LEAFLET_EVENTS: Record<MapEventName, string> = {
  idle: 'moveend',
  dragstart: 'dragstart',
  zoom: 'zoomend',
};

/** Both slots stack in Leaflet's top-left corner; the corner's own controls come first. */
const SLOT_CORNER: Record<MapSlot, L.ControlPosition> = { TOP_LEFT: 'topleft', LEFT_TOP: 'topleft' };

/**
 * Takes a single point so it can be passed straight to an array's map, whose extra arguments are
 * ignored.
 */
function latLng(point: MapPoint): L.LatLng {
  return L.latLng(point.lat, point.lng);
}

/**
 * With tiles to zoom 17 and a maxZoom of 20, level 17 pictures are drawn 8 times as large at zoom
 * 20. Math.max keeps a lower limit from cutting the layer short. Leaflet picks a subdomain by
 * index, so an empty list is replaced by one entry.
 */
function tileLayer(source: TileSource, options: TileOptions = {}, maxZoom = source.maxZoom): L.TileLayer {
  return L.tileLayer(source.url, {
    subdomains: source.subdomains.length > 0 ? source.subdomains : ['a'],
    maxZoom: Math.max(maxZoom, source.maxZoom),
    maxNativeZoom: source.maxZoom,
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

/**
 * No label and no icon gives undefined, which stands for Leaflet's default marker; an icon alone
 * gives a picture; a label gives an element with the text over the picture, if there is one.
 * Without an anchor the middle sits on the point: 32 by 40 px gives 16, 20.
 */
export function markerIcon(options: MarkerOptions): L.Icon | L.DivIcon | undefined {
  const { icon, label } = options;
  if (!label) {
    if (!icon) return undefined;
    return L.icon({
      iconUrl: icon.url,
      iconSize: icon.size,
      iconAnchor: icon.anchor ?? [icon.size[0] / 2, icon.size[1] / 2],
    });
  }
  // A label without a picture gets a box of 60 by 24 px, anchored at 30, 12.
  const size: [number, number] = icon?.size ?? [60, 24];
  return L.divIcon({
    className: 'geo-map-label-icon',
    html: labelElement(label, icon?.url),
    iconSize: size,
    iconAnchor: icon?.anchor ?? [size[0] / 2, size[1] / 2],
  });
}

/**
 * Lines pass fill as false, so a fill colour in their style is ignored. Drawing keys are written
 * even when undefined, so a restyle replaces the earlier look instead of merging with it; pass the
 * full style.
 */
function pathOptions(style: ShapeStyle, fill: boolean, renderer?: L.Renderer): L.PathOptions {
  return {
    ...(renderer ? { renderer } : {}),
    color: style.color,
    opacity: style.opacity,
    weight: style.weight,
    fill: fill && style.fillColor !== undefined,
    fillColor: style.fillColor,
    fillOpacity: style.fillOpacity,
    interactive: style.tappable ?? false,
  };
}

function shapeHandle(shape: L.Path, map: L.Map, style: ShapeStyle, fill: boolean): MapShape {
  if (style.behind) shape.bringToBack();
  return {
    setPath: (p) => (shape as L.Polyline).setLatLngs(p.map(latLng)),
    setStyle: (next) => {
      shape.setStyle(pathOptions(next, fill));
      if (next.behind && map.hasLayer(shape)) shape.bringToBack();
    },
    setVisible: (visible) => {
      if (visible && !map.hasLayer(shape)) {
        // Adding a layer again puts it on top of the others, so a behind shape must be sent back
        // each time it is shown.
        shape.addTo(map);
        if (style.behind) shape.bringToBack();
      } else if (!visible) shape.remove();
    },
    isVisible: () => map.hasLayer(shape),
    onTap: (handler) => shape.on('click', () => handler()),
    remove: () => shape.remove(),
  };
}

function markerHandle(marker: L.Marker, map: L.Map, options: MarkerOptions): MapMarker {
  // Kept here because the Leaflet marker holds only the built icon; setLabel compares against it
  // and getLabel returns it.
  let label = options.label;
  return {
    setPosition: (p) => marker.setLatLng(latLng(p)),
    getPosition: () => {
      const { lat, lng } = marker.getLatLng();
      return { lat, lng };
    },
    setLabel: (next) => {
      // The same text and colour means no new icon, which spares rebuilding the element when
      // nothing visible was relabelled.
      if (label?.text === next.text && label.color === next.color) return;
      label = next;
      const icon = markerIcon({ ...options, label });
      if (icon) marker.setIcon(icon);
    },
    getLabel: () => label,
    setVisible: (visible) => {
      if (visible && !map.hasLayer(marker)) marker.addTo(map);
      else if (!visible) marker.remove();
    },
    isVisible: () => map.hasLayer(marker),
    onTap: (handler) => marker.on('click', () => handler()),
    remove: () => marker.remove(),
  };
}

/**
 * Remembers the base layer, popup, zoom buttons and slot boxes, since later calls replace or reuse
 * them.
 */
class LeafletMap implements GeoMap {
  private base?: { type: MapType; layer: L.TileLayer };
  private popup?: L.Popup;
  private zoomControl?: L.Control.Zoom;
  private readonly slots = new Map<MapSlot, HTMLElement>();

  constructor(
    private readonly map: L.Map,
    private readonly options: GeoMapOptions,
    private readonly renderer?: L.Renderer,
  ) {
    if (options.baseTiles) this.setMapType(options.mapType ?? 'terrain');
  }

  getCenter(): MapPoint {
    const { lat, lng } = this.map.getCenter();
    return { lat, lng };
  }

  getZoom(): number {
    return this.map.getZoom();
  }

  panTo(point: MapPoint): void {
    // A reset view skips the animation but still fires moveend, so idle handlers also run after
    // moves made by code; one that pans on idle would set itself off again.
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
    // The icon key is left out when there is none: an undefined value would overwrite Leaflet's
    // default icon, and the marker could not be drawn.
    const marker = L.marker(latLng(point), {
      ...(icon ? { icon } : {}),
      interactive: options.tappable ?? false,
      keyboard: false,
    });
    if (!options.hidden) marker.addTo(this.map);
    return markerHandle(marker, this.map, options);
  }

  addPolygon(path: readonly MapPoint[], style: ShapeStyle): MapShape {
    const shape = L.polygon(path.map(latLng), pathOptions(style, true, this.renderer)).addTo(this.map);
    return shapeHandle(shape, this.map, style, true);
  }

  addPolyline(path: readonly MapPoint[], style: ShapeStyle): MapShape {
    const shape = L.polyline(path.map(latLng), pathOptions(style, false, this.renderer)).addTo(this.map);
    return shapeHandle(shape, this.map, style, false);
  }

  addCircle(centre: MapPoint, radiusMetres: number, style: ShapeStyle): MapShape {
    const shape = L.circle(latLng(centre), {
      radius: radiusMetres,
      ...pathOptions(style, true, this.renderer),
    }).addTo(this.map);
    return shapeHandle(shape, this.map, style, true);
  }

  getBounds(): MapBounds {
    const bounds = this.map.getBounds();
    return {
      south: bounds.getSouth(),
      west: bounds.getWest(),
      north: bounds.getNorth(),
      east: bounds.getEast(),
    };
  }

  setMapType(type: MapType): void {
    const sources = this.options.baseTiles;
    if (!sources || this.base?.type === type) return;
    // The new layer comes first so the map never shows without tiles; the old one's attribution goes with it.
    const layer = tileLayer(sources[type], { zIndex: 0 }, this.options.maxZoom).addTo(this.map);
    this.base?.layer.remove();
    this.base = { type, layer };
  }

  addControl(element: HTMLElement, slot: MapSlot): void {
    this.slotElement(slot).appendChild(element);
  }

  showZoomControl(slot: MapSlot): void {
    // The buttons are made once. Leaflet places them in the corner, then appendChild moves them
    // into the slot box; a call with another slot moves the same buttons there.
    this.zoomControl ??= L.control.zoom({ position: SLOT_CORNER[slot] }).addTo(this.map);
    const container = this.zoomControl.getContainer();
    if (container) this.slotElement(slot).appendChild(container);
  }

  openInfoWindow(content: HTMLElement, anchor: MapPoint, above = 0): void {
    this.closeInfoWindow();
    // Screen y grows downward, so an above of 30 becomes an offset of -30 and lifts the window 30
    // px.
    this.popup = L.popup({ offset: [0, -above], autoPan: true, closeButton: true })
      .setLatLng(latLng(anchor))
      .setContent(content)
      .openOn(this.map);
  }

  closeInfoWindow(): void {
    this.popup?.remove();
    this.popup = undefined;
  }

  createClusterer(options: ClustererOptions): MapClusterer {
    return new LeafletClusterer(this.map, options);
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
    // When the size has changed, Leaflet fires moveend too, so idle handlers run.
    this.map.invalidateSize();
  }

  destroy(): void {
    // Takes down layers and listeners and frees the element for another map; handles given out
    // earlier must not be used after this.
    this.map.remove();
  }

  /** One box per slot in the top-left corner, TOP_LEFT above LEFT_TOP. */
  private slotElement(slot: MapSlot): HTMLElement {
    let element = this.slots.get(slot);
    if (element) return element;
    const corner = this.map.getContainer().querySelector('.leaflet-top.leaflet-left');
    element = L.DomUtil.create('div', `leaflet-control geo-map-slot geo-map-slot-${slot.toLowerCase()}`);
    // Clicks and wheel turns on a control stay there; otherwise they would also reach the map and
    // tap or zoom it.
    L.DomEvent.disableClickPropagation(element);
    L.DomEvent.disableScrollPropagation(element);
    element.style.display = 'flex';
    element.style.flexDirection = 'column';
    element.style.alignItems = 'flex-start';
    element.style.gap = '8px';
    element.style.clear = 'both';
    // TOP_LEFT takes first place even when LEFT_TOP was made earlier, so the order of the boxes
    // does not depend on which is used first.
    if (slot === 'TOP_LEFT' && corner?.firstChild) corner.insertBefore(element, corner.firstChild);
    else corner?.appendChild(element);
    this.slots.set(slot, element);
    return element;
  }
}

export function createLeafletMap(element: HTMLElement, options: GeoMapOptions): GeoMap {
  // Leaflet's own zoom buttons are off because they are added further down or by showZoomControl.
  const map = L.map(element, {
    center: latLng(options.center),
    zoom: options.zoom,
    zoomControl: false,
    attributionControl: true,
    ...(options.minZoom !== undefined ? { minZoom: options.minZoom } : {}),
    ...(options.maxZoom !== undefined ? { maxZoom: options.maxZoom } : {}),
  });
  // Shapes drawn a little beyond the view, so a short pan shows no empty edge.
  const renderer = options.canvasShapes ? L.canvas({ padding: 0.5 }) : undefined;
  for (const source of options.tiles ?? []) tileLayer(source).addTo(map);
  if (options.scaleBar) L.control.scale({ position: 'bottomleft' }).addTo(map);
  const buttons = options.zoomButtons;
  if (buttons) {
    const zoom = L.control.zoom({ position: buttons.corner }).addTo(map);
    const [x, y] = buttons.offset ?? [0, 0];
    const container = zoom.getContainer();
    if (container) {
      // The margins follow the corner: bottomright with an offset of 10, 20 gives marginRight 10px
      // and marginBottom 20px. Without an offset both are 0px, which overrides the stylesheet's
      // margin.
      const horizontal = buttons.corner.endsWith('left') ? 'marginLeft' : 'marginRight';
      const vertical = buttons.corner.startsWith('top') ? 'marginTop' : 'marginBottom';
      container.style[horizontal] = `${x}px`;
      container.style[vertical] = `${y}px`;
    }
  }
  return new LeafletMap(map, options, renderer);
}
