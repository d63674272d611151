/*
 * Checks the overlay colouring pass without a real map: farms and their render entries are built
 * in memory, and a recording painter stands in for the map. A case chooses a kind on a
 * FarmOverlays, runs the pass, then reads what was painted or stripped, which pictures are pending
 * and which legend rows resulted. Render entries and the FarmOverlays keep their state between
 * passes, so repeated passes within a case show what is skipped and what is done again. The last
 * group calls getOverlayToSet directly.
 */
import { describe, expect, it } from 'vitest';
import { MapDateWindow } from '../satellite/date-windows';
import {
  FarmKey,
  FarmOverlays,
  OverlayFamilyView,
  OverlayPainter,
  OverlayPassContext,
  RenderEntry,
} from './farm-overlays';
import { FarmFamily } from './legend-scales';
import { FarmShapeSpec, OverlayFarm, getOverlayToSet } from './overlay-shape';

/**
 * Corners are [latitude, longitude] and the ring is left open. Three points are just enough for a
 * polygon and for a satellite picture.
 */
const square = [
  [13.7, 100.5],
  [13.71, 100.5],
  [13.71, 100.51],
];
/**
 * The extras are spread last, so they override the defaults, and an explicit undefined removes a
 * value such as checklistVal.
 */
function farm(id: number, extra: Partial<OverlayFarm> = {}): OverlayFarm {
  return {
    farmId: id,
    coordList: square.map(([lat, lng]) => ({ lat: lat!, lng: lng! })),
    rawCoords: square,
    cropType: 'sugarcane',
    maturityFrac: 0.5,
    checklistVal: 0.5,
    ...extra,
  };
}
/**
 * Index 0 goes into the load mark, so NDVI under this window is marked "NDVI|0".
 */
const window0: MapDateWindow = {
  data: { start: new Date(0), end: new Date(5), label: '01-01-1970' },
  checked: true,
  index: 0,
};

/**
 * Entries start with an empty imgType, which the pass treats as no kind, so choosing a kind makes
 * the farms need an overlay. Map order follows the farms argument; the pass itself sorts by id.
 */
function familyOf(family: FarmFamily, farms: OverlayFarm[]) {
  const renderList = new Map<FarmKey, RenderEntry>(
    farms.map((f) => [f.farmId, { type: 'solo', imgType: '', dateRange: null, inView: true, loading: null }]),
  );
  const soloFarms = new Map<FarmKey, OverlayFarm>(farms.map((f) => [f.farmId, f]));
  const view: OverlayFamilyView = { family, renderList, soloFarms, hasShape: () => true };
  return view;
}

/**
 * The painter pushes into the same arrays that are returned, so a test must empty them in place
 * with length = 0; a new array would not receive later calls.
 */
function recorder() {
  const painted: [FarmKey, FarmShapeSpec][] = [];
  const stripped: [FarmKey, string][] = [];
  const painter: OverlayPainter = {
    paint: (id, spec) => painted.push([id, spec]),
    strip: (id, _family, color) => stripped.push([id, color]),
  };
  return { painter, painted, stripped };
}

const ctx = (over: Partial<OverlayPassContext> = {}): OverlayPassContext => ({
  zoom: 16,
  mapMode: 'normal',
  window: window0,
  ...over,
});

/** What the view does in selectFarmOverlay, over one family. */
function pass(o: FarmOverlays, view: OverlayFamilyView, c: OverlayPassContext, painter: OverlayPainter) {
  // Ids left in this set make computeOptionalOverlay return early, so without the clear a second
  // pass would paint none of those farms. The legend is updated last because colouring can replace
  // the checklist or growth scale.
  o.loadedFarmsObj.clear();
  const pending = o.updatePolygones(view, c, painter);
  o.updateLegend();
  return pending;
}

describe('the colouring pass', () => {
  it('"Crop Age" colours a farm of maturity 0.5 "#03a9f4" at 0.35; choosing it again clears', () => {
    const o = new FarmOverlays('normal');
    // Farm 2 is listed before farm 1 to prove the sort by id; painted[1] is therefore farm 2, with
    // maturity 0.5.
    const view = familyOf('normal', [farm(2), farm(1, { maturityFrac: 0 })]);
    const { painter, painted } = recorder();
    o.toggleKind('cropAge');
    pass(o, view, ctx(), painter);
    expect(painted.map(([id]) => id)).toEqual([1, 2]);
    expect(painted[1]![1].style).toMatchObject({
      fillColor: '#03a9f4',
      fillOpacity: 0.35,
      color: '#03a9f4',
      weight: 1,
    });
    expect(o.legendArray()).toHaveLength(13);

    painted.length = 0;
    o.toggleKind('cropAge');
    expect(o.imgType()).toBeUndefined();
    // The entries still record cropAge while no kind is in force, so both farms need painting
    // again and fall back to the default look.
    pass(o, view, ctx(), painter);
    expect(painted[1]![1].style).toMatchObject({ fillColor: '#000000', fillOpacity: 0, color: '#ffffff' });
  });

  it('farms already done for the kind are skipped, and nothing is coloured at zoom 14', () => {
    const o = new FarmOverlays('normal');
    const view = familyOf('normal', [farm(1)]);
    const { painter, painted } = recorder();
    o.toggleKind('cropType');
    // Zoom 14 is excluded because the limit itself does not colour. The farm is skipped before its
    // load mark is set, so the pass at 16 still paints it; the third pass skips it because its
    // entry now records cropType.
    pass(o, view, ctx({ zoom: 14 }), painter);
    expect(painted).toEqual([]);
    pass(o, view, ctx(), painter);
    pass(o, view, ctx(), painter);
    expect(painted).toHaveLength(1);
  });

  it('with the checklist overlay a crop outside activeCrops takes colour 0', () => {
    const o = new FarmOverlays('normal');
    o.readMapLegend(
      JSON.stringify({
        'sowana-th': {
          activeCrops: ['sugarcane'],
          checklistLegend: {
            colors: ['#000000', '#e1c2c2', '#878787', '#aaaaaa'],
            labels: ['a', 'b', 'c', 'd'],
          },
        },
      }),
      'sowana-th',
    );
    // Farm 1 takes up the pass's first turn, so farm 2 gets its own colour only because sugarcane,
    // the sole active crop, is already the checklist crop. Its value of 1 lands on the last
    // colour.
    const view = familyOf('normal', [farm(1, { cropType: 'cassava' }), farm(2, { checklistVal: 1 })]);
    const { painter, painted } = recorder();
    o.toggleKind('checklist');
    pass(o, view, ctx(), painter);
    expect(painted[0]![1].style.fillColor).toBe('#000000');
    expect(painted[1]![1].style.fillColor).toBe('#aaaaaa');
  });

  it("the first farm's crop brings its checklist stages from allCrops", () => {
    const o = new FarmOverlays('normal');
    const stages = ['no active crop', '>1 active crop', 'N/A', 'Planting', 'Harvest'];
    const specials = ['#000000', '#e1c2c2', '#878787'];
    o.readMapLegend(
      JSON.stringify({
        sowana: {
          activeCrops: ['cassava', 'sugarcane'],
          checklistLegend: { colors: [...specials, '#aaaaaa'], labels: ['a', 'b', 'c', 'd'] },
        },
        allCrops: { sugarcane: stages },
      }),
      'sowana',
    );
    expect(o.settings.checklistCropType).toBe('cassava');
    const { painter, painted } = recorder();
    o.toggleKind('checklist');
    // Farm 1 comes first and its crop differs from cassava, so its five labels rebuild the legend
    // before it is coloured. Farm 2 then matches the new checklist crop, and its -1 takes the
    // third colour.
    pass(
      o,
      familyOf('normal', [farm(1, { checklistVal: 1 }), farm(2, { checklistVal: -1 })]),
      ctx(),
      painter,
    );
    expect(o.settings.checklistCropType).toBe('sugarcane');
    expect(o.legendArray().map((r) => r.value)).toEqual(stages);
    expect(
      o
        .legendArray()
        .map((r) => r.color)
        .slice(0, 3),
    ).toEqual(specials);
    expect(painted.map(([, spec]) => spec.style.fillColor)).toEqual(['rgb(81,45,168)', '#878787']);
  });

  it('an unknown growth stage takes index 2; a block without growthLegend leaves "N/A"', () => {
    const o = new FarmOverlays('normal');
    const { painter, painted } = recorder();
    o.toggleKind('growthStage');
    pass(o, familyOf('normal', [farm(1, { cropStage: 'flowering', cropStageValue: 4 })]), ctx(), painter);
    expect(painted[0]![1].style.fillColor).toBe('#81e4df');
    const p = new FarmOverlays('normal');
    p.readMapLegend(JSON.stringify({ sowana: { activeCrops: [] } }), 'sowana');
    p.toggleKind('growthStage');
    // With no usable growth scale, the pass puts in the not-available one while colouring, and the
    // legend update after it shows that single row.
    pass(p, familyOf('normal', [farm(1, { cropStage: 'sown' })]), ctx(), painter);
    expect(p.legendArray()).toEqual([{ color: '#878787', value: 'N/A' }]);
  });

  it('only the target family is coloured', () => {
    // The target family is classified but the farms are normal, so they are still painted, only
    // with their default colours.
    const o = new FarmOverlays('classified');
    const { painter, painted } = recorder();
    o.toggleKind('cropAge');
    pass(o, familyOf('normal', [farm(1)]), ctx({ mapMode: 'classified' }), painter);
    expect(painted[0]![1].style).toMatchObject({ fillColor: '#000000', fillOpacity: 0 });
  });

  it('"Show my farm" returns the classified farms to "#3c910e" at 0.5', () => {
    const o = new FarmOverlays('classified');
    const classified = familyOf('classified', [farm(3, { checklistVal: undefined }), farm(4)]);
    const { painter, painted } = recorder();
    o.toggleKind('cropAge');
    pass(o, classified, ctx({ mapMode: 'classified' }), painter);
    expect(painted[0]![1].style.fillColor).toBe('#03a9f4');
    painted.length = 0;
    o.mode = 'normal';
    // removeClassifiedOverlay is called directly here, not through the pass helper, so the set
    // must be cleared by hand or both farms would be skipped. The kind is still cropAge; the
    // default look comes from the changed mode.
    o.loadedFarmsObj.clear();
    o.removeClassifiedOverlay(classified, ctx({ mapMode: 'classified' }), painter);
    expect(painted.map(([id, s]) => [id, s.style.fillColor, s.style.fillOpacity])).toEqual([
      [3, '#3c910e', 0.5],
      [4, '#3c910e', 0.5],
    ]);
  });
});

describe('satellite kinds in the pass', () => {
  it('"NDVI" asks one picture per farm with 3 or more points, its ring closed as [longitude, latitude]', () => {
    const o = new FarmOverlays('normal');
    const view = familyOf('normal', [
      farm(1, { checklistVal: -1 }),
      farm(2),
      farm(3, { coordList: [{ lat: 1, lng: 2 }], rawCoords: [[1, 2]] }),
    ]);
    // An out-of-view farm is passed over before it gets a load mark, so it can still be asked for
    // later. Farm 3 drops out for having a single point, which leaves farm 1.
    view.renderList.get(2)!.inView = false;
    const { painter, stripped } = recorder();
    o.toggleKind('NDVI');
    const pending = pass(o, view, ctx(), painter);
    expect(pending).toEqual([{ window: window0.data, farmId: 1, kind: 'NDVI' }]);
    expect(stripped).toEqual([[1, '#000000']]);
    expect(o.sentinelCoords.get(1)).toEqual([
      [100.5, 13.7],
      [100.5, 13.71],
      [100.51, 13.71],
      [100.5, 13.7],
    ]);
    expect(o.showDateBar).toBeDefined();
    // asked once for a kind and window, even when it failed
    expect(pass(o, view, ctx(), painter)).toEqual([]);
    // a new window asks again
    expect(pass(o, view, ctx({ window: { ...window0, index: 1 } }), painter)).toHaveLength(1);
  });
});

describe('farm shapes', () => {
  // Only coordList is shortened; rawCoords keeps three corners, so the circle case shows that
  // coordList decides the shape.
  const circle = farm(9, { coordList: [{ lat: 1, lng: 2 }] });
  // The row with 0 shows that a zero checklist value is not treated like -1: its outline stays
  // white.
  it.each([
    [undefined, -1, '#000000'],
    ['RGB', -1, '#000000'],
    ['NDVI', 0.2, '#ffffff'],
    [undefined, 0, '#ffffff'],
  ] as const)('kind %s, checklist %s: outline %s', (kind, checklistVal, stroke) => {
    expect(getOverlayToSet('#000000', farm(1, { checklistVal }), 0, kind).style.color).toBe(stroke);
  });

  it('a farm with fewer than 3 points is a 10 m circle', () => {
    // The 0.35 passed in comes out as a fill of 0.3 for this circle.
    expect(getOverlayToSet('#03a9f4', circle, 0.35, 'cropAge')).toEqual({
      shape: 'circle',
      center: { lat: 1, lng: 2 },
      radius: 10,
      style: { color: '#03a9f4', opacity: 1, weight: 1, fillColor: '#03a9f4', fillOpacity: 0.3 },
    });
  });

  it('satellite kinds draw a heavy outline over a 0.6 fill', () => {
    expect(getOverlayToSet('#3c910e', farm(1), 0.5, 'RGB').style).toMatchObject({
      fillOpacity: 0.6,
      weight: 3,
    });
  });
});
