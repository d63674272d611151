/*
 * Keeps the map layers of a farm while it is drawn, behind small add, replace and remove calls.
 * Points arrive as [lat, lng] pairs and pass through `point` to become the map's own objects. The
 * outline and the guide are created once, empty, and later only get new paths, while pins and side
 * labels are stacks that shrink from the end. No call updates another layer's content, so the
 * caller has to keep pins, outline and labels in step.
 */
import type { GeoMap, MapMarker, MapPoint, MapShape } from '../../core/map/map-layer';
import { LatLngPair } from './boundary-geometry';

const point = ([lat, lng]: LatLngPair): MapPoint => ({ lat, lng });

export const NEW_OUTLINE = {
  color: '#FF0000',
  opacity: 0.8,
  weight: 1,
  fillColor: '#168942',
  fillOpacity: 0.35,
};
export const OLD_OUTLINE = { color: '#f0ff99', opacity: 0.8, weight: 3 };
export const GUIDE_LINE = { color: '#FF0000', opacity: 0.4, weight: 1 };
/**
 * The anchor is half the size, 5 of 10 pixels each way, so the dot's middle sits on the point.
 */
export const PIN_ICON = {
  url: './assets/imgs/reddot.png',
  size: [10, 10] as [number, number],
  anchor: [5, 5] as [number, number],
};
export const LIVE_ICON = { url: './assets/imgs/map_icon.png', size: [30, 30] as [number, number] };
const LABEL_ICON = { url: './assets/icon/rectangle.svg', size: [64, 26] as [number, number] };
const LABEL_LOOK = { color: '#ffffff', fontWeight: 700, fontSize: 14 };

/** What the drawing page puts on the map: pins, outline, guide line, side labels, old boundary. */
export class FarmOutline {
  private readonly pins: MapMarker[] = [];
  private readonly sideLabels: MapMarker[] = [];
  /**
   * Held apart from `sideLabels`: `labelCount` leaves it out and `removeLastSideLabel` can't take
   * it.
   */
  private closingLabel: MapMarker | undefined;
  private readonly outline: MapShape;
  private readonly guide: MapShape;
  private oldOutline: MapShape | undefined;
  private live: MapMarker | undefined;
  private guideShown = false;

  constructor(private readonly map: GeoMap) {
    this.outline = map.addPolygon([], NEW_OUTLINE);
    this.guide = map.addPolyline([], GUIDE_LINE);
  }

  get pinCount(): number {
    return this.pins.length;
  }

  get labelCount(): number {
    return this.sideLabels.length;
  }

  get guideVisible(): boolean {
    return this.guideShown;
  }

  addPin(at: LatLngPair): void {
    this.pins.push(this.map.addMarker(point(at), { icon: PIN_ICON }));
  }

  removeLastPin(): void {
    // With no pins left, `pop` gives undefined and the call does nothing.
    this.pins.pop()?.remove();
  }

  setOutline(path: readonly LatLngPair[]): void {
    this.outline.setPath(path.map(point));
  }

  /** The guide line from the newest pin to the map centre; hidden without a pin. */
  showGuide(from: LatLngPair | undefined): void {
    if (!from) return this.hideGuide();
    // The centre is read once per call, so the line follows a moving map only when this is called
    // again.
    this.guide.setPath([point(from), this.map.getCenter()]);
    this.guideShown = true;
  }

  hideGuide(): void {
    this.guide.setPath([]);
    this.guideShown = false;
  }

  addSideLabel(at: LatLngPair, text: string): void {
    this.sideLabels.push(this.label(at, text));
  }

  removeLastSideLabel(): void {
    this.sideLabels.pop()?.remove();
  }

  setClosingLabel(at: LatLngPair | undefined, text = ''): void {
    this.closingLabel?.remove();
    this.closingLabel = at ? this.label(at, text) : undefined;
  }

  showOldBoundary(path: readonly LatLngPair[]): void {
    this.oldOutline?.remove();
    // An empty path stops after the removal above, so passing [] clears the old boundary.
    this.oldOutline = path.length > 0 ? this.map.addPolygon(path.map(point), OLD_OUTLINE) : undefined;
  }

  placeLiveMarker(at: LatLngPair): void {
    if (this.live) this.live.setPosition(point(at));
    else this.live = this.map.addMarker(point(at), { icon: LIVE_ICON });
  }

  private label(at: LatLngPair, text: string): MapMarker {
    return this.map.addMarker(point(at), { icon: LABEL_ICON, label: { text, ...LABEL_LOOK } });
  }
}
