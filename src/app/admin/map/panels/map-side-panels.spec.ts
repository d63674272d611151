/*
 * Checks how MapSidePanels opens and closes its panels and what it sends for agent check-ins. The
 * real service is built through TestBed around a fake farm panel, API, router and view, and the
 * view is attached, which the panel methods need. The fakes write down posts and calls to hide or
 * show things, and the tests read those lists or the signals afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { buildAdminQuery, cleanSearchParams } from '../../../core/admin-filter/admin-query';
import { GlobalSearchService } from '../../../core/admin-filter/global-search.service';
import type { GlobalSearchParams } from '../../../core/admin-filter/search-params';
import { ApiService } from '../../../core/api/api.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { FakeGeoMap } from '../../../core/map/fake-map';
import type { FarmRecord } from '../map-view/map-farm-records';
import { MapFarmPanel } from './map-farm-panel';
import { MapSidePanels, type PanelsHost } from './map-side-panels';

/**
 * Only the configuration block varies between tests. The view is at zoom 16 with the NDVI image,
 * which makes closing the farm panel bring the date bar back.
 */
function setUp(vintrelBlock?: Record<string, unknown>) {
  const farm = {
    farmLoaded: signalLike<string | undefined>(undefined),
    getFarmProfileData: vi.fn(async () => undefined),
    close: vi.fn(() => farm.farmLoaded.set(undefined)),
    cropData: () => undefined,
    destroy: () => undefined,
  };
  const posts: [string, unknown][] = [];
  const hidden: string[] = [];
  const map = new FakeGeoMap(document.createElement('div'), { center: { lat: 14.7, lng: 101.4 }, zoom: 16 });
  // The cast lets the fake carry just the members these tests reach, and the added type lets a
  // test fill in filter fields later.
  const host = {
    map,
    zoomLevel: 16,
    vintrelBlock,
    search_params: {} as GlobalSearchParams,
    imgType: 'NDVI',
    selectedFarm: undefined,
    idBoundToInfowindow: undefined,
    isDestroyed: false,
    agentSidebar: () => ({ hide: () => hidden.push('agent') }),
    hideDateBar: () => hidden.push('date bar'),
    showDateBar: () => hidden.push('date bar shown'),
    infoWindowContent: () => undefined,
    infoWindowMarker: () => undefined,
  } as unknown as PanelsHost & { search_params: GlobalSearchParams };
  TestBed.configureTestingModule({
    providers: [
      MapSidePanels,
      { provide: MapFarmPanel, useValue: farm },
      { provide: Router, useValue: { navigateByUrl: vi.fn(), navigate: vi.fn() } },
      {
        provide: ApiService,
        useValue: {
          organization: 'sowana-th-pova',
          // An empty list is reply enough, as the tests look at the request and not at pins.
          postCatchNew: async (path: string, body: unknown) => {
            posts.push([path, body]);
            return [];
          },
          saveDataToStorage: () => undefined,
        },
      },
      {
        provide: GlobalSearchService,
        useValue: {
          // Runs the real cleaning and query building, so the body checked below has the shape
          // those functions give.
          _clean: (v: GlobalSearchParams) =>
            buildAdminQuery(cleanSearchParams(v), { userOrg: 'sowana-th-pova', today: new Date() } as never),
        },
      },
      { provide: TranslationService, useValue: { translate: (t: string) => t } },
    ],
  });
  const panels = TestBed.inject(MapSidePanels);
  // Without this, the first method that uses the view would throw.
  panels.attach(host);
  return { panels, farm, host, posts, hidden };
}

/**
 * Gives the two things used of a signal, reading by call and set, with a plain variable behind
 * them.
 */
function signalLike<T>(initial: T) {
  let value = initial;
  const read = () => value;
  read.set = (next: T) => void (value = next);
  return read;
}

const farmRecord = (farmId: number) => ({ farmId }) as FarmRecord;

describe('opening the farm panel', () => {
  it('opens at once for another farm above zoom 14, hides the agent panel; the open farm or a far zoom loads nothing', () => {
    const { panels, farm, hidden } = setUp();
    panels.loadOverlay(farmRecord(5), 16);
    // Already set although nothing was awaited; the number 5 is held as the text '5'.
    expect(farm.farmLoaded()).toBe('5');
    expect(hidden).toContain('agent');
    // This call is refused because farm 5 is open, the next because 14 is not above the limit of
    // 14; hence the single load.
    panels.loadOverlay(farmRecord(5), 16);
    panels.loadOverlay(farmRecord(6), 14);
    expect(farm.getFarmProfileData).toHaveBeenCalledTimes(1);
    expect(farm.farmLoaded()).toBe('5');
  });

  // Only the number 0 turns the checklist off; a missing entry or a missing block leaves it on.
  it.each([
    [{ mapsPage: { checklist: 0 } }, false],
    [{ mapsPage: { checklist: 1 } }, true],
    [{ mapsPage: {} }, true],
    [undefined, true],
  ])('with the block %j the checklist is asked: %s', (block, asked) => {
    const { panels, farm } = setUp(block);
    panels.loadOverlay(farmRecord(5), 16);
    expect(farm.getFarmProfileData).toHaveBeenCalledWith(5, asked, expect.any(Function));
  });

  it('a tap on a village boundary closes the farm panel and shows the boundary; a farm panel closes it again', () => {
    const { panels, farm, hidden } = setUp();
    panels.loadOverlay(farmRecord(5), 16);
    panels.moruPolygonHandler({ village_name: 'Nong Nam Daeng' });
    // The fake's close clears farmLoaded as the real one does, so this shows that the panel was
    // closed.
    expect(farm.farmLoaded()).toBeUndefined();
    expect(hidden).toContain('date bar shown');
    expect(panels.villageBoundariesSideDrawer()).toBe(true);
    expect(panels.boundriesDetails()?.village_name).toBe('Nong Nam Daeng');
    panels.loadOverlay(farmRecord(6), 16);
    // Opening farm 6 lowers the drawer flag, so the two panels do not stay open together.
    expect(panels.villageBoundariesSideDrawer()).toBe(false);
  });
});

describe('the check-in request', () => {
  it('is the cleaned filter: no cell at set-up, the current cell once a pass has set it', async () => {
    const { panels, host, posts } = setUp();
    await panels.checkins.initAgentPins();
    // Changes the filter object the view already holds, which works because the request body is
    // built from it at each call.
    host.search_params['awhere_id'] = 'w4rq';
    await panels.checkins.initAgentPins();
    expect(posts[0]![0]).toBe('/admin/map/map-checkins');
    // Searching the serialised body would find the field at any depth.
    expect(JSON.stringify(posts[0]![1])).not.toContain('awhere_id');
    // The cell is sent as a prefix pattern: 'w4rq' becomes 'w4rq%'.
    expect(JSON.stringify(posts[1]![1])).toContain('"awhere_id":{"like":"w4rq%"}');
  });
});
