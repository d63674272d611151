import { signal } from '@angular/core';
import type { MapDateWindow, PendingPicture } from '../satellite/date-windows';
import {
  FarmFamily,
  LegendRow,
  NoKind,
  OverlayKind,
  builtInScales,
  changeLegendForFilter,
  computeChecklistLegend,
  extractCropType,
  getColorFromStage,
  getColorString,
  hasColorsAndLabels,
  isSatelliteKind,
  legendScaleFor,
  notAvailableScale,
} from './legend-scales';
import {
  BUILT_IN_LEGEND_OPTIONS,
  MapLegendSettings,
  applyMapLegend,
  parseMapLegend,
} from './map-legend-config';
import {
  FarmShapeSpec,
  OverlayFarm,
  getDefaultColorValues,
  getOverlayToSet,
  plainStroke,
  sentinelRing,
} from './overlay-shape';

export type FarmKey = number | string;

/** A farm's or cluster's entry in its family's render list. */
export interface RenderEntry {
  type: 'solo' | 'cluster';
  imgType?: OverlayKind | NoKind;
  dateRange?: number | null;
  inView: boolean;
  loading?: string | null;
  clustered?: boolean;
}

/** What the colouring pass reads of one family. */
export interface OverlayFamilyView {
  family: FarmFamily;
  renderList: ReadonlyMap<FarmKey, RenderEntry>;
  soloFarms: ReadonlyMap<FarmKey, OverlayFarm>;
  hasShape(id: FarmKey): boolean;
}

/** The map state a pass runs against. */
export interface OverlayPassContext {
  zoom: number;
  /** The host's map mode. */
  mapMode: FarmFamily;
  window: MapDateWindow | undefined;
}

/** Puts shapes on the map for the pass. */
export interface OverlayPainter {
  /** Replaces the farm's shape by a new one; classified shapes lie beneath the others. */
  paint(id: FarmKey, spec: FarmShapeSpec, family: FarmFamily): void;
  /** The farm's shape loses its fill and gets a heavy outline, ready for its picture. */
  strip(id: FarmKey, family: FarmFamily, strokeColor: string): void;
}

/** Single farms are coloured only above this zoom. */
export const OVERLAY_MIN_ZOOM = 14;

function byFarmId(a: FarmKey, b: FarmKey): number {
  const [x, y] = [Number(a), Number(b)];
  if (Number.isFinite(x) && Number.isFinite(y) && x !== y) return x - y;
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0;
}

const none = (kind: OverlayKind | NoKind) => kind || undefined;

/** The overlay state of the map view and its colouring pass. */
export class FarmOverlays {
  readonly imgType = signal<OverlayKind | undefined>(undefined);
  readonly legendArray = signal<LegendRow[]>([]);
  readonly showDateBar = signal(false);
  readonly expandClicked = signal(false);
  readonly noteOpend = signal(true);
  readonly ndviRgbClicked = signal(false);
  readonly overlayFilter = signal(false);

  /** The family the overlay colours. */
  mode: FarmFamily;
  settings: MapLegendSettings = {
    scales: builtInScales(),
    legend: [...BUILT_IN_LEGEND_OPTIONS],
    activeCrops: [],
    cropChecklists: {},
    checklistCropType: undefined,
    showOverlayOption: undefined,
  };
  readonly loadedFarmsObj = new Set<FarmKey>();
  readonly sentinelCoords = new Map<FarmKey, [number, number][]>();
  overlaySwitchedBack = false;

  constructor(mapMode: FarmFamily) {
    this.mode = mapMode;
  }

  /** Takes the organisation's scales from the Remote Config text; `key` is the block's key. */
  readMapLegend(text: string, key: string): void {
    this.settings = applyMapLegend(this.settings, parseMapLegend(text), key);
  }

  /** Chooses a kind, or clears it when it is the one in force. */
  toggleKind(kind: OverlayKind): OverlayKind | undefined {
    const next = this.imgType() === kind ? undefined : kind;
    this.imgType.set(next);
    this.ndviRgbClicked.set(isSatelliteKind(next));
    return next;
  }

  /** The pair (kind, window) that marks a farm whose overlay is on its way. */
  loadMark(ctx: OverlayPassContext): string {
    return `${this.imgType() ?? ''}|${ctx.window?.index ?? ''}`;
  }

  needsNewOverlay(entry: RenderEntry | undefined, ctx: OverlayPassContext): boolean {
    if (!entry) return true;
    const kind = this.imgType();
    if (none(entry.imgType) !== kind) return true;
    return isSatelliteKind(kind) && (ctx.mapMode !== 'normal' || entry.dateRange !== ctx.window?.index);
  }

  /** Records a farm's new overlay in its render entry. */
  markRendered(entry: RenderEntry, ctx: OverlayPassContext): void {
    entry.type = 'solo';
    entry.imgType = this.imgType();
    entry.dateRange = ctx.window?.index;
    entry.inView = true;
    entry.loading = null;
  }

  /** The colouring pass over one family; returns the farms that wait for a picture. */
  updatePolygones(
    view: OverlayFamilyView,
    ctx: OverlayPassContext,
    painter: OverlayPainter,
  ): PendingPicture[] {
    let first = true;
    const pending: PendingPicture[] = [];
    const kind = this.imgType();
    const mark = this.loadMark(ctx);
    const ids = [...view.renderList.keys()].sort(byFarmId);
    for (const id of ids) {
      const entry = view.renderList.get(id)!;
      const farm = view.soloFarms.get(id);
      if (!farm || entry.type !== 'solo') continue;
      if (!this.needsNewOverlay(entry, ctx) || ctx.zoom <= OVERLAY_MIN_ZOOM) continue;
      if (!entry.inView || (entry.loading === mark && !this.overlaySwitchedBack)) continue;
      entry.loading = mark;
      if (isSatelliteKind(kind)) {
        if (farm.coordList.length < 3 || !view.hasShape(id) || !ctx.window) continue;
        painter.strip(id, view.family, plainStroke(farm));
        this.sentinelCoords.set(id, sentinelRing(farm.rawCoords));
        pending.push({ window: ctx.window.data, farmId: id, kind });
      } else {
        this.computeOptionalOverlay(farm, id, view, first, ctx, painter);
        first = false;
      }
    }
    return pending;
  }

  /** Colours one farm once per pass, for the kind in force, when its family is the target. */
  computeOptionalOverlay(
    farm: OverlayFarm,
    id: FarmKey,
    view: OverlayFamilyView,
    first: boolean,
    ctx: OverlayPassContext,
    painter: OverlayPainter,
  ): void {
    if (this.loadedFarmsObj.has(id)) return;
    this.loadedFarmsObj.add(id);
    let [color, opacity]: [string | undefined, number] = getDefaultColorValues(view.family);
    if (view.family === this.mode)
      [color, opacity] = this.overlayColor(farm, view.family, first, color, opacity);
    painter.paint(id, getOverlayToSet(color, farm, opacity, this.imgType()), view.family);
    const entry = view.renderList.get(id);
    if (entry && this.needsNewOverlay(entry, ctx)) this.markRendered(entry, ctx);
  }

  private overlayColor(
    farm: OverlayFarm,
    family: FarmFamily,
    first: boolean,
    color: string | undefined,
    opacity: number,
  ): [string | undefined, number] {
    const scales = this.settings.scales;
    switch (this.imgType()) {
      case 'cropAge':
        return [getColorString(scales.cropAgeColors, farm.maturityFrac ?? -1), 0.35];
      case 'cropType':
        return [extractCropType(scales.cropTypeLegend, farm.cropTypeValue, farm.cropType), 0.35];
      case 'checklist':
        return [this.checklistColor(farm, family, first), 0.35];
      case 'growthStage':
        if (!hasColorsAndLabels(scales.growthLegend)) scales.growthLegend = notAvailableScale();
        return [getColorFromStage(scales.growthLegend, farm.cropStage, farm.cropStageValue), 0.35];
      default:
        return [color, opacity];
    }
  }

  private checklistColor(farm: OverlayFarm, family: FarmFamily, first: boolean): string | undefined {
    const scales = this.settings.scales;
    if (!hasColorsAndLabels(scales.checklistLegend)) scales.checklistLegend = notAvailableScale();
    const crop = farm.cropType ?? '';
    const { activeCrops, cropChecklists } = this.settings;
    if (activeCrops.length > 0 && !activeCrops.includes(crop)) return scales.checklistLegend.colors[0];
    if (crop !== this.settings.checklistCropType && first) {
      const labels = Object.hasOwn(cropChecklists, crop) ? cropChecklists[crop] : undefined;
      scales.checklistLegend = computeChecklistLegend(scales.checklistLegend, labels, undefined);
      if (labels && labels.length > 0) this.settings.checklistCropType = crop;
    }
    if (family === 'normal' && crop === this.settings.checklistCropType)
      return getColorString(scales.checklistLegend, farm.checklistVal ?? -1);
    return scales.checklistLegend.colors[0];
  }

  /** Recolours every classified farm with a shape; they return to their default look unless targeted. */
  removeClassifiedOverlay(view: OverlayFamilyView, ctx: OverlayPassContext, painter: OverlayPainter): void {
    let first = true;
    const ids = [...view.soloFarms.keys()].filter((id) => view.hasShape(id)).sort(byFarmId);
    for (const id of ids) {
      this.computeOptionalOverlay(view.soloFarms.get(id)!, id, view, first, ctx, painter);
      first = false;
    }
  }

  /** The legend rows of the kind in force; with no kind they stay. */
  updateLegend(): void {
    const scale = legendScaleFor(this.imgType(), this.settings.scales);
    if (scale) this.legendArray.set(changeLegendForFilter(scale));
  }
}
