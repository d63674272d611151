/*
 * Runs the real `MapOverlayFeature` against a stub map view and stub services, and checks what it
 * asks the host to draw. `setUp` wires everything and returns recording arrays: `drawn` for farm
 * shapes, `images` and `removed` for viewport pictures. Each test chooses a kind or calls a view
 * event, then reads those arrays or the signals of `feature.overlays`.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../../../core/api/api.service';
import type { GeoMap, MapPoint } from '../../../core/map/map-layer';
import { NdviService } from '../../../core/ndvi/ndvi.service';
import { REMOTE_CONFIG } from '../../../core/platform/firebase';
import { FarmKey, OverlayFamilyView, RenderEntry } from './farm-overlays';
import { FarmFamily } from './legend-scales';
import { MapOverlayFeature, OverlayMapHost } from './map-overlay-feature';
import { FarmShapeSpec, OverlayFarm } from './overlay-shape';

const points: MapPoint[] = [
  { lat: 13.7, lng: 100.5 },
  { lat: 13.71, lng: 100.5 },
  { lat: 13.71, lng: 100.51 },
];
/**
 * Every farm is a solo entry in view with a shape, so none is left out for its place on the map.
 * The maturity of 0.5 fixes the crop age colour: 0.5 * 10 + 3 is index 8, '#03a9f4'.
 */
function familyView(family: FarmFamily, ids: number[]): OverlayFamilyView {
  const soloFarms = new Map<FarmKey, OverlayFarm>(
    ids.map((id) => [
      id,
      { farmId: id, coordList: points, rawCoords: points.map((p) => [p.lat, p.lng]), maturityFrac: 0.5 },
    ]),
  );
  const renderList = new Map<FarmKey, RenderEntry>(ids.map((id) => [id, { type: 'solo', inView: true }]));
  return { family, soloFarms, renderList, hasShape: () => true };
}

function setUp(mapMode: FarmFamily, legend = '') {
  const removed: string[] = [];
  const images: string[] = [];
  // Zoom 16 lies above the limit of 14 at which the viewport picture is taken off. Removing an
  // overlay records its address, so `removed` can be compared with `images`.
  const map = {
    getZoom: () => 16,
    addImageOverlay: (url: string) => {
      images.push(url);
      return { remove: () => removed.push(url), setOpacity: () => undefined };
    },
  } as unknown as GeoMap;
  const drawn: [FarmKey, FarmFamily, FarmShapeSpec][] = [];
  const families = { normal: familyView('normal', [1, 2]), classified: familyView('classified', [10, 11]) };
  // Only the family of the map mode is on; the colouring pass skips the other one, which keeps its
  // farms out of `drawn`.
  const on = { normal: mapMode === 'normal', classified: mapMode === 'classified' };
  const host: OverlayMapHost = {
    mapMode,
    map: () => map,
    familyOn: (f) => on[f],
    family: (f) => families[f],
    drawShape: (id, family, spec) => drawn.push([id, family, spec]),
    drawPicture: () => undefined,
    viewBounds: () => ({ north: 14, south: 13, east: 101, west: 100 }),
  };
  // The corners are longitude first and span the same area as `viewBounds`.
  const sentinel = vi.fn(async () => ({
    img: 'data:image/png;base64,AA',
    bbox: [
      [100, 13],
      [100, 14],
      [101, 14],
      [101, 13],
    ],
  }));
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ApiService,
        useValue: {
          toast: vi.fn(),
          trackMixPanelEvent: vi.fn(),
          getConfigByOrg: async () => 'sowana',
          ddmmyyyy: () => 'd',
        },
      },
      { provide: NdviService, useValue: { getSentinelImage: sentinel, isLoading: false } },
      { provide: REMOTE_CONFIG, useValue: { fetchAndActivate: async () => true, getString: () => legend } },
    ],
  });
  // The class calls `inject()` in its field initialisers, so creating it outside an injection
  // context would throw.
  const feature = runInInjectionContext(TestBed.inject(Injector), () => new MapOverlayFeature(host));
  // Sets the current date window, which the satellite pictures read; until then it is undefined.
  feature.initDate();
  return { feature, drawn, families, on, images, removed, sentinel };
}

describe('the overlays in the map view', () => {
  // The stubbed organisation key is 'sowana' while the value holds only 'sowana-pk'. Were that
  // block applied, its empty `growthLegend` would leave the single label "N/A".
  it('a mapLegend without a block for the caller keeps the built-in scales', async () => {
    const { feature } = setUp(
      'normal',
      JSON.stringify({ 'sowana-pk': { activeCrops: ['cotton'], growthLegend: {} } }),
    );
    await feature.readMapLegend();
    expect(feature.overlays.settings.scales.growthLegend.labels).toEqual([
      'not started',
      'sown',
      'maturity',
      'harvested',
    ]);
  });

  it('choosing a kind colours the farms, shows the legend; choosing it again clears legend and date bar', () => {
    const { feature, drawn } = setUp('normal');
    feature.changePolyFill('cropAge');
    expect(drawn.map(([id, , s]) => [id, s.style.fillColor])).toEqual([
      [1, '#03a9f4'],
      [2, '#03a9f4'],
    ]);
    feature.changePolyFill('NDVI');
    expect(feature.overlays.showDateBar()).toBe(true);
    // The second choice of the same kind clears it, and the date bar follows because no satellite
    // kind is left.
    feature.changePolyFill('NDVI');
    expect([
      feature.overlays.imgType(),
      feature.overlays.showDateBar(),
      feature.overlays.ndviRgbClicked(),
    ]).toEqual([undefined, false, false]);
  });

  it('on crop scan a satellite kind asks one viewport picture; another kind or zoom 14 takes it off', async () => {
    const { feature, images, removed, sentinel } = setUp('classified');
    feature.changePolyFill('RGB');
    // The picture is fetched without being awaited by `changePolyFill`, so the test has to wait
    // for it. Two farms still make one request, as crop scan asks for the whole view.
    await vi.waitFor(() => expect(images).toHaveLength(1));
    expect(sentinel).toHaveBeenCalledTimes(1);
    // The limit includes 14 itself. Removal happens within the call, so it can be checked at once.
    feature.afterRendering(14);
    expect(removed).toEqual(images);
  });

  it('with a kind chosen, "Show my farm" returns the classified farms to "#3c910e" at 0.5', () => {
    const { feature, drawn } = setUp('classified');
    feature.changePolyFill('cropAge');
    // Drops the crop age drawings so that only those of `showMyFarms` remain. The array is emptied
    // in place because the host stub keeps pushing into this same one.
    drawn.length = 0;
    feature.showMyFarms();
    expect(feature.overlays.mode).toBe('normal');
    expect(drawn.map(([id, f, s]) => [id, f, s.style.fillColor, s.style.fillOpacity])).toEqual([
      [10, 'classified', '#3c910e', 0.5],
      [11, 'classified', '#3c910e', 0.5],
    ]);
  });
});
