import { inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { GlobalSearchService } from '../admin-filter/global-search.service';
import { AdminQuery, GlobalSearchParams } from '../admin-filter/search-params';
import { ApiRequestService } from '../api/api-requests.service';
import { TranslationService } from '../i18n/translation.service';
import { NoticesService } from '../notices/notices.service';
import { StorageService } from '../storage/storage.service';
import { AdminListAnswer, ListSort } from './list-rows';

export type SortRule = (name: string, order: string) => Record<string, string>;

export const defaultSort: SortRule = (_name, order) => ({ default: order });

/** Farmers sort by the sum of their farm areas and by their number of farms. */
export const farmerSort: SortRule = (name, order) => {
  const aggregate = name === 'area' ? 'sum' : name === 'farm_id' ? 'count' : 'default';
  return { [aggregate]: order };
};

/** The filter query with the sort and the page added. */
export function listBody(
  query: AdminQuery,
  sort: ListSort,
  page: number | undefined,
  rule: SortRule,
): AdminQuery {
  const body: AdminQuery = { ...query, sort: { ...query.sort } };
  if (sort.sort_name && sort.sort_order) body.sort[sort.sort_name] = rule(sort.sort_name, sort.sort_order);
  body.current_page = page || 1;
  return body;
}

/** A boundary that arrives as JSON text is stored as the polygon itself. */
export function withParsedCoordinates<Row extends object>(row: Row): Row {
  const coordinates = (row as { coordinates?: unknown }).coordinates;
  if (typeof coordinates !== 'string') return row;
  try {
    return { ...row, coordinates: JSON.parse(coordinates) as unknown };
  } catch (error) {
    // One bad boundary must not cost the whole page its rows.
    console.error('admin list: boundary is not JSON', error);
    return row;
  }
}

export type PageOutcome<Row> =
  | { kind: 'rows'; answer: AdminListAnswer<Row>; added: Row[] }
  | { kind: 'no-rows'; answer: AdminListAnswer<Row> }
  | { kind: 'failed'; error: unknown };

/**
 * What the farmers, farms and crop-cycle lists share: rows kept for the whole run, paged
 * fetches under the global filter, and "load more" with the filter of the last fetch.
 */
export abstract class AdminListService<Row extends object> {
  protected readonly requests = inject(ApiRequestService);
  readonly globalSearch = inject(GlobalSearchService);
  protected readonly notices = inject(NoticesService);
  protected readonly storage = inject(StorageService);
  private readonly loadings = inject(LoadingController);
  private readonly tr = inject(TranslationService);

  /** Page of the last answer; unset until the first fetch. */
  pag_current_page: number | undefined;
  pag_total = 0;
  pag_per_page = 0;
  last_data_query_clone: GlobalSearchParams = {};
  selectedSort: ListSort = { sort_name: 'id', sort_order: 'desc' };

  protected rows: Row[] = [];
  protected loading = false;
  private lastFetch = 0;

  protected abstract readonly path: string;
  protected abstract readonly rowsKey: 'users' | 'crop_cycles';
  protected abstract readonly overlayMessage: string;
  protected readonly sortRule: SortRule = defaultSort;
  protected readonly parsesCoordinates: boolean = true;

  /** One page: posts the query, appends the rows and takes the paging of an answer that has them. */
  protected async fetchPage(params: GlobalSearchParams, clearRows: boolean): Promise<PageOutcome<Row>> {
    if (clearRows) this.rows = [];
    this.last_data_query_clone = { ...params };
    const fetch = ++this.lastFetch;
    this.loading = true;
    // The overlay shows while the request runs; the request does not wait for its animation.
    const overlay = this.showOverlay();
    try {
      const body = listBody(
        this.globalSearch._clean(params),
        this.selectedSort,
        this.pag_current_page,
        this.sortRule,
      );
      const answer = await this.requests.postCatch<AdminListAnswer<Row> | null>(
        this.path,
        JSON.stringify(body),
      );
      const rows = answer?.[this.rowsKey];
      if (!answer || !Array.isArray(rows)) return { kind: 'no-rows', answer: answer ?? {} };
      const added = this.parsesCoordinates ? rows.map((row) => withParsedCoordinates(row)) : rows;
      this.rows = [...this.rows, ...added];
      this.takePaging(answer);
      if (fetch === this.lastFetch) this.loading = false;
      this.rowsChanged();
      return { kind: 'rows', answer, added };
    } catch (error) {
      console.error(`admin list ${this.path}`, error);
      return { kind: 'failed', error };
    } finally {
      if (fetch === this.lastFetch) this.loading = false;
      await (await overlay)?.dismiss().catch((error: unknown) => console.error('admin list overlay', error));
    }
  }

  /** The rows have grown; screens that draw them may do so before the overlay has gone. */
  protected rowsChanged(): void {
    // Nothing to tell by default.
  }

  protected takePaging(answer: AdminListAnswer<Row>): void {
    this.pag_current_page = answer.current_page;
    this.pag_total = answer.total ?? 0;
    this.pag_per_page = answer.per_page ?? 0;
  }

  protected resetPaging(): void {
    this.pag_current_page = 1;
    this.pag_total = 0;
    this.pag_per_page = 0;
  }

  /** The next page, with the filter of the last fetch. */
  protected nextPage(): void {
    this.pag_current_page = (this.pag_current_page ?? 0) + 1;
  }

  private async showOverlay(): Promise<HTMLIonLoadingElement | undefined> {
    try {
      const overlay = await this.loadings.create({ message: this.tr.translate(this.overlayMessage) ?? '' });
      await overlay.present();
      return overlay;
    } catch (error) {
      console.error('admin list overlay', error);
      return undefined;
    }
  }
}
