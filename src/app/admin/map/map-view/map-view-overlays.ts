/*
 * Gives the overlay features a narrow handle on the map view: they look up farms, draw or recolour
 * shapes and lay pictures without touching the page itself. Everything is read from the view at
 * the moment of the call, because the map is created late and modes change. Shapes and pictures
 * share one table per family, keyed by farm id as text.
 */
import type { GeoMap, MapPoint, MapShape, ShapeStyle } from '../../../core/map/map-layer';
import type { OverlayFamilyView } from '../overlays/farm-overlays';
import type { OverlayMapHost } from '../overlays/map-overlay-feature';
import type { FarmShapeSpec } from '../overlays/overlay-shape';
import type { FarmLayer } from './farm-layer';
import type { Family, FarmRecord } from './map-farm-records';

/** What the overlays reach of the map view. */
export interface OverlayViewParts {
  mapMode(): Family;
  readonly map: GeoMap | undefined;
  readonly farms: FarmLayer;
  readonly classification: boolean;
  readonly normalOn: boolean;
  farmTapped(family: Family, farm: FarmRecord): void;
}

/** Draws a farm's shape from its description; classified farms lie beneath the others. */
export function drawFarmShape(map: GeoMap, spec: FarmShapeSpec, family: Family): MapShape {
  // Set after the spread, so a spec's own style cannot override stacking or tapping.
  const style: ShapeStyle = { ...spec.style, behind: family === 'classified', tappable: true };
  return spec.shape === 'polygon'
    ? map.addPolygon(spec.path, style)
    : map.addCircle(spec.center, spec.radius, style);
}

/** The overlays' hold on the view's families, shapes and map. */
export function overlayHostOf(view: OverlayViewParts): OverlayMapHost {
  const store = (family: Family) => view.farms.families[family].store;
  // Takes the old drawing off the map before dropping its entry; otherwise it would stay visible
  // with nothing left to remove it by.
  const replace = (family: Family, id: string) => {
    store(family).farmPoly.get(id)?.remove();
    store(family).farmPoly.delete(id);
  };
  return {
    get mapMode() {
      return view.mapMode();
    },
    map: () => view.map,
    familyOn: (family) => (family === 'classified' ? view.classification : view.normalOn),
    family: (family): OverlayFamilyView => {
      const state = view.farms.families[family];
      return {
        family,
        renderList: state.rendered,
        soloFarms: state.store.soloFarms,
        // Keys are strings, so ids 7 and '7' find the same farm.
        hasShape: (id) => state.store.farmPoly.has(String(id)),
      };
    },
    drawShape: (id, family, spec) => {
      const map = view.map;
      const farm = store(family).soloFarms.get(String(id));
      // Checked before replacing, so an unknown farm keeps its current drawing.
      if (!map || !farm) return;
      replace(family, String(id));
      const shape = drawFarmShape(map, spec, family);
      shape.onTap(() => view.farmTapped(family, farm));
      store(family).farmPoly.set(String(id), shape);
    },
    restyle: (id, family, style) => {
      const shape = store(family).farmPoly.get(String(id));
      // Pictures sit in the same table; an entry without setStyle is left alone.
      if (shape && 'setStyle' in shape) shape.setStyle(style);
    },
    drawPicture: (id, family, url, bounds: [MapPoint, MapPoint]) => {
      const map = view.map;
      if (!map) return;
      replace(family, String(id));
      store(family).farmPoly.set(String(id), map.addImageOverlay(url, bounds, { opacity: 1 }));
    },
    viewBounds: () => view.map?.getBounds(),
  };
}
