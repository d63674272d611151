import type { MapPoint } from '../../../core/map/map-layer';
import type { DateWindow, SentinelImageResult } from '../../../core/ndvi/ndvi.service';
import type { FarmKey } from '../overlays/farm-overlays';
import type { FarmFamily, OverlayKind } from '../overlays/legend-scales';
import type { MapDateWindow, PendingPicture } from './date-windows';

/** The part of `NdviService` the map uses. */
export interface PictureSource {
  getSentinelImage(
    polygon: [number, number][],
    window: DateWindow,
    kind: 'RGB' | 'NDVI',
  ): Promise<SentinelImageResult>;
  isLoading: boolean;
}

/** What the pictures need of the map view. */
export interface PictureHost {
  imgType(): OverlayKind | undefined;
  currentWindow(): MapDateWindow | undefined;
  /** The family the overlay colours. */
  mode(): FarmFamily;
  ring(id: FarmKey): [number, number][] | undefined;
  /** Puts a farm's picture in place of its shape and records kind and window in its render entry. */
  placeFarmPicture(id: FarmKey, family: FarmFamily, url: string, bounds: [MapPoint, MapPoint]): void;
  /** Puts the viewport picture on the map, taking the previous one off. */
  placeViewportPicture(url: string, bounds: [MapPoint, MapPoint]): void;
  /** The pending farms' render entries, as a placed picture leaves them. */
  markRendered(ids: readonly FarmKey[]): void;
  setLoading(text: string): void;
  toast(text: string): void;
  track(event: string, properties: Record<string, string>): void;
}

/** The map's visible rectangle. */
export interface ViewBounds {
  north: number;
  south: number;
  east: number;
  west: number;
}

export const LOADING_FILTERS = 'Loading filters';
export const FILTERS_LOADED = 'Filters loaded successfully';
export const FILTERS_FAILED = 'Error loading filters';

/** The picture's south-west and north-east corners from its [longitude, latitude] box. */
export function pictureBounds(bbox: readonly (readonly number[])[]): [MapPoint, MapPoint] | undefined {
  const [sw, , ne] = [bbox[0], bbox[1], bbox[2]];
  const corners = [sw?.[0], sw?.[1], ne?.[0], ne?.[1]];
  if (!corners.every((n) => typeof n === 'number' && Number.isFinite(n))) return undefined;
  return [
    { lat: sw![1]!, lng: sw![0]! },
    { lat: ne![1]!, lng: ne![0]! },
  ];
}

/** Only the picture data that `NdviService` makes becomes an image address. */
export function isPictureData(url: unknown): url is string {
  return typeof url === 'string' && /^data:image\/(png|jpeg|webp);base64,/.test(url);
}

/** The ring of the visible map: north-east, south-east, south-west, north-west, north-east. */
export function viewportRing(b: ViewBounds): [number, number][] {
  return [
    [b.east, b.north],
    [b.east, b.south],
    [b.west, b.south],
    [b.west, b.north],
    [b.east, b.north],
  ];
}

/** Satellite pictures of the map view: one per farm on the map page, one of the viewport on crop scan. */
export class SatellitePictures {
  private viewportAsked = 0;

  constructor(
    private readonly source: PictureSource,
    private readonly host: PictureHost,
  ) {}

  /** Asks every pending farm's picture at once and reports the batch once. */
  async fetchFarmFilters(pending: readonly PendingPicture[], family: FarmFamily): Promise<void> {
    if (pending.length === 0) return;
    let failed = false;
    const report = (status: 'complete' | 'error') => {
      const window = this.host.currentWindow();
      this.host.track(`Map Page: ${this.host.imgType() ?? ''}`, {
        'Image date': window?.data.label ?? '',
        'Load status': status,
      });
      this.host.toast(status === 'complete' ? FILTERS_LOADED : FILTERS_FAILED);
    };
    const requests = pending.map((item) =>
      this.setSentinelImage(item, family).catch((error: unknown) => {
        console.error('satellite picture of farm', item.farmId, error);
        if (!failed) report('error');
        failed = true;
      }),
    );
    await Promise.all(requests);
    if (!failed) report('complete');
  }

  /** One farm's picture, placed only while kind, window and target family are those it was asked for. */
  async setSentinelImage(item: PendingPicture, family: FarmFamily): Promise<void> {
    this.host.setLoading(LOADING_FILTERS);
    let reply: SentinelImageResult;
    try {
      reply = await this.source.getSentinelImage(this.host.ring(item.farmId) ?? [], item.window, item.kind);
    } finally {
      this.host.setLoading('');
    }
    const bounds = pictureBounds(reply.bbox);
    if (!bounds || !isPictureData(reply.img)) throw new Error('The satellite picture is not usable');
    const current = this.host.currentWindow();
    if (item.kind !== this.host.imgType() || item.window !== current?.data || family !== this.host.mode())
      return;
    this.host.placeFarmPicture(item.farmId, family, reply.img, bounds);
    this.source.isLoading = false;
  }

  /** One picture of the visible map; only the answer to the latest request, for the kind and window in force, is placed. */
  async fetchMapOverlay(pending: readonly PendingPicture[], view: ViewBounds): Promise<void> {
    const kind = this.host.imgType();
    const window = this.host.currentWindow();
    if (pending.length === 0 || (kind !== 'RGB' && kind !== 'NDVI') || !window) return;
    const asked = ++this.viewportAsked;
    let reply: SentinelImageResult;
    try {
      reply = await this.source.getSentinelImage(viewportRing(view), window.data, kind);
    } catch (error) {
      console.error('satellite picture of the map', error);
      return;
    }
    this.host.setLoading('');
    const bounds = pictureBounds(reply.bbox);
    // A reply for another kind or window would mark the farms as done for the new choice.
    if (kind !== this.host.imgType() || window !== this.host.currentWindow()) return;
    if (asked === this.viewportAsked && bounds && isPictureData(reply.img)) {
      this.host.placeViewportPicture(reply.img, bounds);
      this.source.isLoading = false;
    }
    this.host.markRendered(pending.map((p) => p.farmId));
  }

  /** A request still on its way is no longer placed (the viewport picture was taken off). */
  forgetViewport(): void {
    this.viewportAsked++;
  }
}
