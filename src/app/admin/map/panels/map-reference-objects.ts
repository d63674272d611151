/*
 * Draws the fixed things around the farms on the admin map: landmark pins with optional areas,
 * factory pins, and village boundaries with name labels. The host supplies the map, the
 * translation and the shared info window, and hears of taps on boundaries. Landmark data is stored
 * first and becomes pins when a map is passed in, factories arrive by an asynchronous request, and
 * boundaries queue their labels for a later render. Landmarks and factories start hidden and are
 * switched by the zoom rule, while boundary polygons are left alone and only their labels follow
 * it.
 */
import type { GeoMap, MapMarker, MapPoint, MapShape } from '../../../core/map/map-layer';
import { mapsSearchAddress } from '../../../core/format/maps-search';
import { infoWindowElement } from '../map-view/map-info-window';
import { areaPoints, boxCentre, pointOf, referenceIcon, type Translate } from './panel-rules';
import type { VillageBoundary } from './village-panel.component';

/**
 * Every field is unknown because the values come from parsed JSON: each is checked or turned into
 * text where it is used.
 */
export interface MapLandmark {
  Pin?: unknown;
  Polygon?: unknown;
  PolygonColor?: unknown;
  Type?: unknown;
  PinColor?: unknown;
  Name?: unknown;
  Description?: unknown;
  Address?: unknown;
  No?: unknown;
}

export interface FactoryLocation {
  Latitude?: unknown;
  Longitude?: unknown;
  Type?: unknown;
  No?: unknown;
  Name?: unknown;
}

/** What the reference objects ask of the map view. */
export interface ReferenceHost {
  /**
   * Undefined as long as no view is attached, so callers check it before drawing.
   */
  mapRef(): GeoMap | undefined;
  readonly mapsSite: string;
  t: Translate;
  /** Binds the shared info window to an id and opens it with the content. */
  openSharedWindow(id: string, content: HTMLElement, anchor: MapPoint): void;
  boundaryTapped(boundary: VillageBoundary): void;
}

/** Landmarks and factories show above this zoom; so do village labels. */
export const FST_CLUSTER_ZOOM_LEVEL = 10;
const PIN_SIZE: [number, number] = [32, 32];

/**
 * Missing values become empty text, so no window shows the words 'undefined' or 'null'; the number
 * 7 becomes '7', which also makes it usable as a key.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

function isObject(value: unknown): value is Record<string, unknown> {
  // Arrays are turned down explicitly, since typeof calls them objects too.
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Landmarks, factories and village boundaries on the admin map. */
export class MapReferenceObjects {
  /** Landmark key → what is needed to make its pin once the map exists. */
  private landmarkValue: Record<string, MapLandmark> = {};
  readonly landmarks = new Map<string, MapMarker>();
  readonly landmarksPoly = new Map<string, MapShape>();
  readonly factoryList = new Map<string, MapMarker>();
  readonly boundaryPolygons: MapShape[] = [];
  readonly labelEntries: { centre: MapPoint; village_name: string }[] = [];
  readonly labelMarkers: MapMarker[] = [];
  private factoriesAsked = false;

  constructor(private readonly host: ReferenceHost) {}

  /** The parsed `mapLandmarks` value, kept until the map exists. */
  setLandmarks(value: unknown): void {
    // Anything but a keyed object is ignored, and the landmarks kept so far stay.
    if (isObject(value)) this.landmarkValue = value as Record<string, MapLandmark>;
  }

  /** Makes the landmark pins and areas, off the map. */
  addLandmarksToMap(map: GeoMap): void {
    for (const [key, entry] of Object.entries(this.landmarkValue)) {
      if (!isObject(entry)) continue;
      const landmark: MapLandmark = entry;
      // The area is stored under the same key as the pin, by which setCustomObjectMap finds it.
      if (landmark.Polygon !== undefined) this.landmarksPoly.set(key, this.createLandmarkPoly(map, landmark));
      const point = pointOf(landmark.Pin);
      if (!point) continue;
      const pin = map.addMarker(point, {
        icon: { url: referenceIcon(landmark.Type, landmark.PinColor), size: PIN_SIZE },
        hidden: true,
        tappable: true,
      });
      pin.onTap(() => this.landmarkWindowMarker(pin, landmark));
      this.landmarks.set(key, pin);
    }
  }

  createLandmarkPoly(map: GeoMap, landmark: MapLandmark): MapShape {
    // Black is used for a colour that is absent, empty or not text.
    const fill =
      typeof landmark.PolygonColor === 'string' && landmark.PolygonColor ? landmark.PolygonColor : '#000000';
    const shape = map.addPolygon(areaPoints(landmark.Polygon), {
      color: '#ffffff',
      opacity: 0.8,
      weight: 1,
      fillColor: fill,
      fillOpacity: 0.5,
    });
    // Hidden at once to match the hidden pin; the zoom rule then shows the two together.
    shape.setVisible(false);
    return shape;
  }

  landmarkWindowMarker(pin: MapMarker, landmark: MapLandmark): void {
    // The pin's own position is used rather than the Pin entry, which may hold number texts.
    const { lat, lng } = pin.getPosition();
    const href = mapsSearchAddress(this.host.mapsSite, [lat, lng]);
    const t = this.host.t;
    const content = infoWindowElement(
      [
        { label: 'Name: ', value: t(text(landmark.Name)) },
        { label: 'Description: ', value: t(text(landmark.Description)) },
        { label: 'Address: ', value: t(text(landmark.Address)) },
        { label: 'Type: ', value: t(text(landmark.Type)) },
      ],
      href ? { text: 'View on Google Maps', href } : undefined,
    );
    // The window is bound to the landmark's No as text, not to its key in the landmarks map.
    this.host.openSharedWindow(text(landmark.No), content, pin.getPosition());
  }

  /** Asks once for the factories; a failure draws none and says nothing. */
  async fetchAndDrawFactories(ask: () => Promise<unknown>): Promise<void> {
    if (this.factoriesAsked) return;
    // Set before the wait, so a second call made while the first is under way also returns. It
    // stays set after a failure, which means there is no retry.
    this.factoriesAsked = true;
    let rows: unknown;
    try {
      rows = await ask();
    } catch (error) {
      console.error('map factories', error);
      return;
    }
    const map = this.host.mapRef();
    if (!Array.isArray(rows) || !map) return;
    for (const row of rows) if (isObject(row)) this.addFactoryToMap(map, row as FactoryLocation);
    // The new pins are all hidden until this single switch, which applies the rule to the
    // landmarks as well.
    this.setCustomObjectMap(map.getZoom() > FST_CLUSTER_ZOOM_LEVEL);
  }

  addFactoryToMap(map: GeoMap, row: FactoryLocation): void {
    const point = pointOf([row.Latitude, row.Longitude]);
    if (!point) return;
    const key = text(row.No);
    // A repeated No takes the earlier pin off the map first; otherwise it would stay there with
    // nothing left in factoryList to switch it. Of two valid rows with No 7 the second one's pin
    // remains, while a row without a usable position has already returned and removes nothing.
    this.factoryList.get(key)?.remove();
    const pin = map.addMarker(point, {
      icon: { url: referenceIcon(row.Type, 'red'), size: PIN_SIZE },
      hidden: true,
      tappable: true,
    });
    pin.onTap(() => {
      const content = infoWindowElement([]);
      const name = document.createElement('div');
      // Setting textContent keeps any markup in a name as plain text.
      name.textContent = this.host.t(text(row.Name));
      content.appendChild(name);
      this.host.openSharedWindow(key, content, pin.getPosition());
    });
    this.factoryList.set(key, pin);
  }

  /** The zoom rule: above zoom 10 landmarks and factories show, else they go. */
  handleCustomObjectRender(): void {
    const map = this.host.mapRef();
    if (map) this.setCustomObjectMap(map.getZoom() > FST_CLUSTER_ZOOM_LEVEL);
  }

  /** Each kind switches together, so its loop stops at the first pin already as asked. */
  setCustomObjectMap(on: boolean): void {
    for (const pin of this.factoryList.values()) {
      // Stopping here relies on all pins of a kind sharing one state: they are created hidden, and
      // within this class only this method switches them. A pin added hidden behind a visible
      // first one would be passed over.
      if (pin.isVisible() === on) break;
      pin.setVisible(on);
    }
    for (const [key, pin] of this.landmarks) {
      if (pin.isVisible() === on) break;
      pin.setVisible(on);
      this.landmarksPoly.get(key)?.setVisible(on);
    }
  }

  /** Draws the organisation's boundaries, beneath the farms, for good. */
  setGlobalBoundries(map: GeoMap, block: unknown): void {
    if (!isObject(block)) return;
    for (const boundary of Object.values(block)) {
      if (!isObject(boundary)) continue;
      // Pairs that give no point are dropped, so one bad pair costs a corner and not the whole
      // village.
      const points = Array.isArray(boundary['coordinates'])
        ? boundary['coordinates'].flatMap((pair: unknown) => {
            const point = pointOf(pair);
            return point ? [point] : [];
          })
        : [];
      // Fewer than three points enclose no area; such a village gets neither polygon nor label.
      if (points.length < 3) continue;
      const polygon = map.addPolygon(points, {
        color: '#000',
        opacity: 0.8,
        weight: 1,
        fillColor: 'yellow',
        fillOpacity: 0.4,
        behind: true,
        tappable: true,
      });
      polygon.onTap(() => this.host.boundaryTapped(boundary as VillageBoundary));
      this.boundaryPolygons.push(polygon);
      // The centre is asserted to exist because at least three points are left here. The label's
      // marker itself waits for renderMoruBoundaries.
      this.labelEntries.push({ centre: boxCentre(points)!, village_name: text(boundary['village_name']) });
    }
  }

  /** Makes the labels not made yet, then shows them above zoom 10 only. */
  renderMoruBoundaries(): void {
    const map = this.host.mapRef();
    if (!map) return;
    const on = map.getZoom() > FST_CLUSTER_ZOOM_LEVEL;
    // Markers are made in the order of the entries, one each, so their number is the index of the
    // first entry without one: with 5 entries and 3 markers, indexes 3 and 4 are made.
    for (let i = this.labelMarkers.length; i < this.labelEntries.length; i++) {
      const entry = this.labelEntries[i]!;
      this.labelMarkers.push(
        map.addMarker(entry.centre, { label: { text: entry.village_name, fontWeight: 700 }, hidden: !on }),
      );
    }
    // States may be mixed here, old labels as of the last zoom and new ones already right, so each
    // is compared instead of stopping at the first match.
    for (const marker of this.labelMarkers) if (marker.isVisible() !== on) marker.setVisible(on);
  }
}
