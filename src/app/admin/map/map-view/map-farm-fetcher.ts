import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../../core/api/api.service';
import type { MapPoint } from '../../../core/map/map-layer';
import type { FarmLayer } from './farm-layer';
import type { MapFarmsRequest, ZoomBand } from './map-bands';
import {
  clusterKeyOf,
  isFarmRow,
  readClusterRow,
  readFarmRow,
  type Family,
  type ReplyRow,
} from './map-farm-records';

export const MAP_FARMS_PATH = '/admin/map/map-farms';
export const CLASSIFIED_FARMS_PATH = '/classification/farms';

/** Rows read and drawn before the page gets a frame: a big reply is spread over frames. */
export const ROWS_PER_FRAME = 400;

/** What the fetch needs of the map view. */
export interface FetchHost {
  readonly farms: FarmLayer;
  readonly map: { getBounds: FarmLayerBounds; getZoom(): number };
  readonly filterGeneration: number;
  readonly isDestroyed: boolean;
  loadingFarms: { set(value: boolean): void };
  country: string | undefined;
  checkIfCoordWithin(point: MapPoint): boolean;
  handleRendering(family: Family): void;
}

type FarmLayerBounds = () => { south: number; west: number; north: number; east: number };

let replies = 0;

/** Fetches one family's farms of a cell and band, and reads the reply into the family's store. */
@Injectable()
export class MapFarmFetcher {
  private readonly api = inject(ApiService);

  /** A seam for tests: how the reading waits for the next frame. */
  nextFrame = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

  async fetch(
    host: FetchHost,
    family: Family,
    key: string,
    body: MapFarmsRequest,
    band: ZoomBand,
    generation: number,
  ): Promise<void> {
    host.loadingFarms.set(true);
    let rows: unknown;
    try {
      rows = await this.api.requests.postCatch<unknown>(
        family === 'normal' ? MAP_FARMS_PATH : CLASSIFIED_FARMS_PATH,
        body,
      );
    } catch (error) {
      host.loadingFarms.set(false);
      console.error('map farms', error);
      // A reply of an older filter value has nothing left to mark.
      if (host.isDestroyed || generation !== host.filterGeneration) return;
      void this.api.toast('Error loading farms');
      host.farms.families[family].loaded.set(key, 0);
      return;
    }
    host.loadingFarms.set(false);
    if (host.isDestroyed || generation !== host.filterGeneration) return;
    void this.api.toast('Farms loaded successfully');
    if (!Array.isArray(rows) || rows.length === 0) return;
    const mark = `map-reply-${++replies}`;
    performance.mark(mark);
    for (let from = 0; from < rows.length; from += ROWS_PER_FRAME) {
      if (from > 0) {
        await this.nextFrame();
        if (host.isDestroyed || generation !== host.filterGeneration) return;
      }
      this.readRows(host, family, rows.slice(from, from + ROWS_PER_FRAME) as ReplyRow[], band);
      host.handleRendering(family);
    }
    performance.measure('map-reply-drawn', mark);
  }

  /** Rows are read by the band they were asked in; rows already stored keep their record. */
  readRows(host: FetchHost, family: Family, rows: readonly ReplyRow[], band: ZoomBand): void {
    const { store } = host.farms.families[family];
    const bounds = host.map.getBounds();
    for (const row of rows) {
      if (!row || typeof row !== 'object') continue;
      if (!band.cluster || isFarmRow(row)) {
        if (!isFarmRow(row)) continue;
        const id = String(row['farm_id']);
        if (store.soloFarms.has(id)) continue;
        const record = readFarmRow(row, family);
        if (!record) continue;
        store.soloFarms.set(id, record);
        host.farms.placeFarm(family, id, record, bounds);
        continue;
      }
      const key = clusterKeyOf(row);
      if (store.clusterFarms.has(key)) continue;
      const record = readClusterRow(row, (m2) => this.api.toArea(m2, host.country));
      if (!record || !host.checkIfCoordWithin(record.coordList[0]!)) continue;
      store.clusterFarms.set(key, record);
      host.farms.placeCluster(family, key, record, bounds);
    }
  }
}
