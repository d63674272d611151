import * as L from 'leaflet';
import type Supercluster from 'supercluster';
import type { ClustererOptions, MapClusterer, MapMarker } from './map-layer';

// A marker clusterer over supercluster: one index per clusterer, rebuilt when markers come,
// and a thin layer that on every zoom and settled pan asks for the clusters of the padded view
// and adds or removes only the icons that changed.

/** Google's first example cluster style: 53 px. */
const ICON_SIZE = 53;
/** Grid of the grouping in px, as the map service's clusterer uses. */
const RADIUS = 60;
/** The view is widened by half on each side, so a short pan shows icons already drawn. */
const PADDING = 0.5;

interface Weight {
  total: number;
}

type Index = Supercluster<Weight, Weight>;

let library: Promise<typeof Supercluster> | undefined;

/** The library loads with the first clusterer that gets markers, not with the map. */
function loadLibrary(): Promise<typeof Supercluster> {
  library ??= import('supercluster').then((module) => module.default);
  return library;
}

export class LeafletClusterer implements MapClusterer {
  private members: MapMarker[] = [];
  private index?: Index;
  private generation = 0;
  private readonly shown = new Map<string, L.Marker>();
  private readonly icons = new Map<string, L.DivIcon>();
  private readonly redraw = () => this.draw();

  constructor(
    private readonly map: L.Map,
    private readonly options: ClustererOptions,
  ) {
    map.on('zoomend moveend', this.redraw);
  }

  get markers(): readonly MapMarker[] {
    return this.members;
  }

  addMarkers(markers: readonly MapMarker[]): void {
    if (markers.length === 0) return;
    this.members = [...this.members, ...markers];
    void this.rebuild();
  }

  clearMarkers(): void {
    this.members = [];
    this.index = undefined;
    this.generation++;
    for (const marker of this.shown.values()) marker.remove();
    this.shown.clear();
  }

  private async rebuild(): Promise<void> {
    const generation = ++this.generation;
    const Library = await loadLibrary();
    if (generation !== this.generation) return;
    const index: Index = new Library<Weight, Weight>({
      radius: RADIUS,
      maxZoom: this.options.maxZoom,
      minPoints: Math.max(2, this.options.minimumClusterSize),
      map: (props) => ({ total: props.total }),
      reduce: (sum, props) => {
        sum.total += props.total;
      },
    });
    index.load(
      this.members.map((marker) => {
        const { lat, lng } = marker.getPosition();
        return {
          type: 'Feature' as const,
          properties: { total: this.options.weight(marker.getLabel()?.text ?? '') },
          geometry: { type: 'Point' as const, coordinates: [lng, lat] },
        };
      }),
    );
    this.index = index;
    this.draw();
  }

  private draw(): void {
    if (!this.index || !this.map.getContainer().isConnected) return;
    const bounds = this.map.getBounds().pad(PADDING);
    const zoom = Math.round(this.map.getZoom());
    const found = this.index.getClusters(
      [bounds.getWest(), bounds.getSouth(), bounds.getEast(), bounds.getNorth()],
      zoom,
    );
    const next = new Map<string, { lat: number; lng: number; text: string; cluster: boolean }>();
    for (const feature of found) {
      const [lng, lat] = feature.geometry.coordinates as [number, number];
      const text = this.options.calculator([String(feature.properties.total)]);
      next.set(`${lat},${lng}|${text}`, { lat, lng, text, cluster: 'cluster' in feature.properties });
    }
    for (const [key, marker] of this.shown)
      if (!next.has(key)) {
        marker.remove();
        this.shown.delete(key);
      }
    for (const [key, icon] of next) {
      if (this.shown.has(key)) continue;
      const marker = L.marker([icon.lat, icon.lng], { icon: this.icon(icon.text), keyboard: false });
      marker.on('click', () => this.options.onClusterTap?.({ lat: icon.lat, lng: icon.lng }));
      marker.addTo(this.map);
      this.shown.set(key, marker);
    }
  }

  /** One icon per text: equal labels share it. */
  private icon(text: string): L.DivIcon {
    let icon = this.icons.get(text);
    if (!icon) {
      icon = new ClusterIcon(text, `${this.options.imagePath}1.${this.options.imageExtension}`);
      this.icons.set(text, icon);
    }
    return icon;
  }
}

/** A cluster icon: its picture with the text over it, a fresh element for each marker. */
class ClusterIcon extends L.DivIcon {
  constructor(
    private readonly text: string,
    private readonly picture: string,
  ) {
    super({
      className: 'geo-map-cluster-icon',
      iconSize: [ICON_SIZE, ICON_SIZE],
      iconAnchor: [ICON_SIZE / 2, ICON_SIZE / 2],
    });
  }

  override createIcon(oldIcon?: HTMLElement): HTMLElement {
    const element = super.createIcon(oldIcon);
    const face = document.createElement('div');
    // textContent: the text is data, never markup.
    face.textContent = this.text;
    Object.assign(face.style, {
      width: '100%',
      height: '100%',
      lineHeight: `${ICON_SIZE}px`,
      textAlign: 'center',
      fontSize: '11px',
      fontWeight: '700',
      color: '#000',
      backgroundImage: `url("${this.picture}")`,
      backgroundSize: '100% 100%',
    });
    element.replaceChildren(face);
    return element;
  }
}
