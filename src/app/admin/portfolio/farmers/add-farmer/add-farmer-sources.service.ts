/*
 * Supplies the country names and the region, district and town lists, reading the store first and
 * fetching when the store has no usable copy. Thai places come as one tree whose nodes hold their
 * children; Pakistani places come as three tables in which a parent's name leads to the rows below
 * it. `locationSource` hides that difference behind `LocationSource`, so a caller walks from
 * region to district to town the same way for both. The store is the sole cache: the service keeps
 * no lists in its own fields.
 */
import { Injectable, inject } from '@angular/core';
import { ApiRequestService } from '../../../../core/api/api-requests.service';
import { FirebaseService } from '../../../../core/firebase/firebase.service';
import { GeolocationService } from '../../../../core/geo/geolocation.service';
import { StorageService } from '../../../../core/storage/storage.service';
import type { Zone } from './add-farmer-rules';

/**
 * Serves as both the request path and the storage key of the reply, so changing it also leaves
 * earlier stored copies unread.
 */
export const COUNTRY_LIST_PATH = '/items/country?format=list';
export const THAI_ZONES_KEY = 'add-farmer-th-zones';
/**
 * Each name is a storage key and a database path. The order matters: `locationSource` unpacks the
 * results by position as regions, districts and towns.
 */
export const PK_TABLES = ['pk_region', 'pk_district', 'pk_sub_district'] as const;

type PkTable = (typeof PK_TABLES)[number];

/** The region lists of a country and how a region or a district leads to the list below it. */
export interface LocationSource {
  regions: Zone[];
  districtsOf(region: Zone): Zone[];
  townsOf(district: Zone): Zone[];
}

/**
 * Returned for a country without lists, so callers can use the same three members without a null
 * check.
 */
const EMPTY_SOURCE: LocationSource = { regions: [], districtsOf: () => [], townsOf: () => [] };

/**
 * A zone's own `children` win, even when empty. Otherwise its `en`, or else its `name`, is the key
 * into the table, and a missing table or key gives an empty list.
 */
const childrenOr = (zone: Zone, table: Record<string, Zone[]> | null): Zone[] =>
  Array.isArray(zone.children) ? zone.children : (table?.[zone.en ?? zone.name ?? ''] ?? []);

/** The add-farmer dialog's lists, fetched once and then read from the store. */
@Injectable({ providedIn: 'root' })
export class AddFarmerSourcesService {
  private readonly requests = inject(ApiRequestService);
  private readonly storage = inject(StorageService);
  private readonly geolocation = inject(GeolocationService);
  private readonly firebase = inject(FirebaseService);

  async countries(): Promise<string[]> {
    const stored = await this.storage.getObject<{ json_list?: unknown }>(COUNTRY_LIST_PATH);
    const reply = stored ?? (await this.requests.getCatch<{ json_list?: unknown }>(COUNTRY_LIST_PATH));
    if (!stored) await this.storage.setObject(COUNTRY_LIST_PATH, reply);
    const list = reply?.json_list;
    return Array.isArray(list) ? list.filter((name): name is string => typeof name === 'string') : [];
  }

  /** The lists of the signed-in user's country; none for another country. */
  async locationSource(country: string | undefined): Promise<LocationSource> {
    if (country === 'Thailand') {
      let tree = await this.storage.getObject<Zone[]>(THAI_ZONES_KEY);
      // Anything in the store that is not an array counts as absent and is replaced by a fresh
      // tree.
      if (!Array.isArray(tree)) {
        tree = (await this.geolocation.getThaiZones()) as Zone[];
        await this.storage.setObject(THAI_ZONES_KEY, tree);
      }
      return {
        regions: tree,
        // Tree nodes carry their own children, so there is no table to fall back on; a node
        // without children yields an empty list.
        districtsOf: (region) => childrenOr(region, null),
        townsOf: (d) => childrenOr(d, null),
      };
    }
    if (country === 'Pakistan') {
      const [regions, districts, towns] = await this.pakistanTables();
      return {
        regions: Array.isArray(regions) ? (regions as Zone[]) : [],
        // For a region with `en` "Punjab" and no `children`, this returns `districts['Punjab']`.
        districtsOf: (region) => childrenOr(region, districts as Record<string, Zone[]> | null),
        townsOf: (district) => childrenOr(district, towns as Record<string, Zone[]> | null),
      };
    }
    return EMPTY_SOURCE;
  }

  /** The three tables from the store, else each read once and stored. */
  private async pakistanTables(): Promise<unknown[]> {
    const stored = await this.storage.getObject(PK_TABLES[0]);
    if (stored) return Promise.all(PK_TABLES.map((key) => this.storage.getObject(key)));
    // A rejection here is logged and does not reject the table reads that follow.
    this.firebase
      .hasValidAuthToken()
      .catch((error: unknown) => console.error('add farmer: firebase sign-in', error));
    return Promise.all(PK_TABLES.map((key) => this.readTable(key)));
  }

  private async readTable(key: PkTable): Promise<unknown> {
    const value = await this.firebase.readDatabase<unknown>(`/${key}/`);
    // Written before the value is returned, so the lists are handed out after their copies are in
    // the store.
    await this.storage.setObject(key, value);
    return value;
  }
}
