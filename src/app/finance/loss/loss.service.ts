import { Injectable, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { pathSegment } from '../../core/api/api-paths';
import { ApiService } from '../../core/api/api.service';
import { FarmService } from '../../core/farm-data/farm.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { AuthService } from '../../core/session/auth.service';
import { StorageService } from '../../core/storage/storage.service';
import {
  BOUNDARY_SECTION,
  DETAILS_SECTION,
  LossBoundarySection,
  LossDraftSection,
  LossPhotoSection,
  LossRequestDraft,
  LossRequestEnvelope,
  LossRequestRecord,
  LossRequestRow,
  LossRequestStatus,
  PHOTO_SECTION,
  editIdOf,
  emptyDraft,
  emptySection,
  isDraft,
  isWholeId,
  orderByRequestDate,
  sectionOf,
  withSection,
} from './loss-records';

// Kept free of camera, Storage and page code: the eagerly loaded summary and the form
// engine's text field reach this service.

export const LOSS_DRAFT_KEY = 'loss_current_request';
export const EDIT_ID_KEY = 'edit_loss_request_id';
export const DELETE_MARK_KEY = 'delete_req';
export const LOSS_LIST_ROUTE = '/farmer/tabs/home/loss-assessment';
export const LOSS_HUB_ROUTE = '/farmer/tabs/home/loss-assessment/loss-request';
export const LOSS_PHOTO_ROUTE = `${LOSS_HUB_ROUTE}/loss-photo-coordinate`;
export const LOSS_DETAILS_ROUTE = `${LOSS_HUB_ROUTE}/loss-details`;
export const LOSS_SUMMARY_ROUTE = `${LOSS_HUB_ROUTE}/loss-summary`;
export const LIST_PATH = '/jsondata/loss_request';
export const SAVE_PATH = '/admin/analytics/request/save';
export const ADMIN_LIST_PATH = '/admin/analytics/request-list';
export const LOADING_REQUESTS_MS = 5000;

const hasLength = (reply: unknown): boolean =>
  (Array.isArray(reply) || typeof reply === 'string') && reply.length > 0;

/** The administrators' list parsed off the page; loaded with it, not at start-up. */
async function parseRows(bytes: ArrayBuffer): Promise<unknown[] | null> {
  const { parseOffThread } = await import('../../core/api/json-off-thread');
  return (await parseOffThread(bytes, 'data')).rows;
}

/** Tested by tag: a buffer from another realm fails `instanceof`. */
const isBytes = (value: unknown): value is ArrayBuffer =>
  Object.prototype.toString.call(value) === '[object ArrayBuffer]';

/** The farmer's crop-loss report: the draft, the list of sent requests, sending and deleting. */
@Injectable({ providedIn: 'root' })
export class LossService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly farmService = inject(FarmService);
  private readonly tr = inject(TranslationService);
  private readonly toasts = inject(ToastController);
  private readonly loadings = inject(LoadingController);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);

  readonly loss_current_request$ = new BehaviorSubject<LossRequestDraft>([]);
  readonly selectedSummary = new BehaviorSubject<Partial<LossRequestEnvelope>>({});
  /**
   * Photos taken out of the draft whose files nothing saved refers to any more; the photo
   * page's storage helper deletes them.
   */
  readonly releasedPhotos$ = new Subject<string[]>();

  // Signals behind plain members, so the pages that show them follow every change.
  private readonly rows = signal<LossRequestRow[]>([]);
  private readonly loadingMore = signal(true);
  get userRequests(): LossRequestRow[] {
    return this.rows();
  }
  set userRequests(rows: LossRequestRow[]) {
    this.rows.set(rows);
  }
  get loadingRequests(): boolean {
    return this.loadingMore();
  }
  set loadingRequests(value: boolean) {
    this.loadingMore.set(value);
  }
  private readonly editing = signal(false);
  private readonly submitting = signal(false);
  get isEdit(): boolean {
    return this.editing();
  }
  set isEdit(value: boolean) {
    this.editing.set(value);
  }
  get isSubmit(): boolean {
    return this.submitting();
  }
  set isSubmit(value: boolean) {
    this.submitting.set(value);
  }
  pag_current_page = 1;
  instruction = true;
  acceptTerms = false;

  private discardedPhotos: string[] = [];
  /** The first read of the stored draft; every change of the draft waits for it. */
  private readonly firstRead: Promise<void>;
  /** The page fetch last started, for callers that wait for the rows. */
  lastFetch: Promise<void> = Promise.resolve();

  constructor() {
    this.firstRead = this.readStoredDraft();
    inject(AuthService).signedOut$.subscribe(() => this.forgetUser());
  }

  /** Resolves once the stored draft has been read (and published when there was one). */
  whenReady(): Promise<void> {
    return this.firstRead;
  }

  getLossCurrent(): Observable<LossRequestDraft> {
    return this.loss_current_request$.asObservable();
  }

  /** Saves one section into the draft; resolves after store, publication and toast. */
  async updateLossCurrent(section: LossDraftSection, label: string): Promise<void> {
    const toast = this.toasts.create({
      message: `${this.t(label)} ${this.t('Successfully Saved!')}`,
      duration: 3000,
    });
    await this.firstRead;
    const draft = withSection(this.loss_current_request$.value, section);
    await this.storage.setObject(LOSS_DRAFT_KEY, draft);
    this.loss_current_request$.next(draft);
    if (section.name === PHOTO_SECTION && editIdOf(await this.readStored(EDIT_ID_KEY)) === undefined) {
      this.releasePhotos();
    }
    try {
      await (await toast).present();
    } catch (error) {
      console.error('loss section toast', error);
    }
  }

  resetLossFields(): void {
    const draft = emptyDraft();
    void this.storage.setObject(LOSS_DRAFT_KEY, draft);
    this.loss_current_request$.next(draft);
  }

  resetLossFeature(): void {
    this.isEdit = false;
    this.acceptTerms = false;
    this.resetLossFields();
  }

  async initDraftFromStorage(): Promise<void> {
    const stored = await this.readStored(LOSS_DRAFT_KEY);
    if (isDraft(stored)) this.loss_current_request$.next(stored);
  }

  /** Stores the draft in memory, once the first read has told what it is. */
  async setLossDraft(): Promise<void> {
    await this.firstRead;
    await this.storage.setObject(LOSS_DRAFT_KEY, this.loss_current_request$.value);
  }

  /** A removed photo: its file is deleted once nothing saved refers to it. */
  discardPhoto(url: string): void {
    if (url && !this.discardedPhotos.includes(url)) this.discardedPhotos.push(url);
  }

  /** Loads the current page of the farmer's own requests; resolves once the fetch has started. */
  async getUserLossRequets(): Promise<void> {
    if (await this.deleteMarked()) this.userRequests = [];
    const loading = this.showLoading();
    this.lastFetch = this.fetchPage(loading);
    if (await this.deleteMarked()) {
      await this.storage.setObject(DELETE_MARK_KEY, { key: 0 });
      void this.nav.navigateBack(LOSS_LIST_ROUTE);
    }
  }

  loadMoreItems(): void {
    this.pag_current_page += 1;
    void this.getUserLossRequets();
  }

  saveLossRequest(requestStatus: LossRequestStatus): LossRequestRecord {
    const draft = this.loss_current_request$.value;
    const photos = sectionOf(draft, PHOTO_SECTION) ?? (emptySection(PHOTO_SECTION) as LossPhotoSection);
    const details = sectionOf(draft, DETAILS_SECTION);
    const boundary =
      sectionOf(draft, BOUNDARY_SECTION) ?? (emptySection(BOUNDARY_SECTION) as LossBoundarySection);
    const farmer = this.farmService.farmer;
    const record: LossRequestRecord = {
      request_date: this.api.standardDateTimeFormat(new Date()),
      request_status: requestStatus,
      photo_coordinate: photos,
      loss_details: details?.form ?? '',
      farm_boundary: boundary,
      first_name: farmer.first_name,
      last_name: farmer.last_name,
      phone_number: farmer.phone_number,
      admin_status: 'Pending',
      admin_comment: null,
      approve_date: null,
    };
    const value = boundary.value;
    this.selectedSummary.next({
      data: record,
      item_type: 'loss_request',
      user_id: farmer.id,
      organization: farmer.organization,
      crop_cycle_id: value ? value.crop?.id : undefined,
    });
    return record;
  }

  postRequest(): Promise<unknown> {
    return this.postLossRequest(this.selectedSummary.value);
  }

  /** Saves the envelope (as an edit of the stored edit id, when there is one). */
  async postLossRequest(envelope: Partial<LossRequestEnvelope>): Promise<unknown> {
    const id = editIdOf(await this.readStored(EDIT_ID_KEY));
    const body = id === undefined ? envelope : { ...envelope, id };
    let reply: unknown;
    try {
      reply = await this.api.postCatch(SAVE_PATH, body);
    } catch (error) {
      console.error('loss request save', error);
      throw undefined;
    }
    if (!reply) throw undefined;
    this.resetLossFeature();
    this.releasePhotos();
    void this.getUserLossRequets();
    return reply;
  }

  async deleteLossRequest(): Promise<void> {
    void this.api.trackMixPanelEvent('Loss Request Delete');
    try {
      const alert = await this.alerts.create({
        cssClass: `${this.tr.language ?? 'en'}-theme`,
        header: this.t('Delete Request'),
        message: this.t('Are you sure you want to delete?'),
        buttons: [
          { text: this.t('Cancel'), role: 'cancel' },
          { text: this.t('OK'), handler: () => void this.deleteSQLLossRequest() },
        ],
      });
      await alert.present();
    } catch (error) {
      console.error('delete request alert', error);
    }
  }

  /** Deletes the request being edited on the backend, or else the local draft. */
  async deleteSQLLossRequest(): Promise<void> {
    const id = editIdOf(await this.readStored(EDIT_ID_KEY));
    if (id !== undefined) {
      try {
        await this.removeLossRequest(id);
      } catch {
        return;
      }
      this.resetLossFeature();
      void this.storage.setObject(EDIT_ID_KEY, { id: '' });
      this.isEdit = false;
      await this.storage.setObject(DELETE_MARK_KEY, { key: 1 });
      await this.getUserLossRequets();
      return;
    }
    this.resetLossFeature();
    await this.storage
      .removeItem(LOSS_DRAFT_KEY)
      .catch((error: unknown) => console.error('loss draft', error));
    void this.nav.navigateBack(LOSS_LIST_ROUTE);
  }

  /** Server-side delete; the id comes from the store, so only a whole number is sent. */
  async removeLossRequest(id: string | number): Promise<unknown> {
    if (!isWholeId(id)) {
      console.error('loss request delete: not an id', id);
      throw undefined;
    }
    let reply: unknown;
    try {
      reply = await this.api.postCatch(`/jsondata/id/${pathSegment(id)}/delete`, Number(id));
    } catch (error) {
      console.error('loss request delete', error);
      throw undefined;
    }
    if (!hasLength(reply)) throw undefined;
    return reply;
  }

  /** The administrators' list for a search body; rejects with [] when it brings nothing. */
  async getAllLossRequestSearch(body: unknown): Promise<LossRequestRow[]> {
    let rows: unknown;
    try {
      // The whole list comes in one reply, many megabytes at 10,000 requests: it is parsed off the page.
      const reply = await this.api.postCatch<ArrayBuffer | { data?: unknown } | null>(
        ADMIN_LIST_PATH,
        body,
        undefined,
        { bytes: true },
      );
      rows = isBytes(reply) ? await parseRows(reply) : reply?.data;
    } catch (error) {
      console.error('loss request list', error);
      throw [];
    }
    if (!Array.isArray(rows) || rows.length === 0) throw [];
    return rows as LossRequestRow[];
  }

  private async fetchPage(loading: Promise<HTMLIonLoadingElement | null>): Promise<void> {
    let rows: LossRequestRow[] = [];
    let failed = false;
    try {
      const reply = await this.api.postCatch<unknown>(
        LIST_PATH,
        JSON.stringify({ current_page: this.pag_current_page }),
      );
      if (Array.isArray(reply)) rows = reply as LossRequestRow[];
    } catch (error) {
      console.error('loss requests page', error);
      failed = true;
    }
    if (rows.length > 0) {
      this.isSubmit = false;
      this.userRequests = orderByRequestDate(rows);
    }
    void loading.then((overlay) => overlay?.dismiss());
    if (rows.length === 0) {
      // A farmer with no request at all sees the list's own empty state (or the draft) instead.
      if (failed || this.userRequests.length > 0) void this.api.toast('No requests found');
      this.loadingRequests = false;
    }
  }

  private async showLoading(): Promise<HTMLIonLoadingElement | null> {
    try {
      const overlay = await this.loadings.create({
        message: `${this.t('Loading Requests')}...`,
        duration: LOADING_REQUESTS_MS,
      });
      await overlay.present();
      return overlay;
    } catch (error) {
      console.error('loading requests', error);
      return null;
    }
  }

  private async deleteMarked(): Promise<boolean> {
    const mark = await this.readStored(DELETE_MARK_KEY);
    return typeof mark === 'object' && mark !== null && !!(mark as { key?: unknown }).key;
  }

  private releasePhotos(): void {
    const draft = sectionOf(this.loss_current_request$.value, PHOTO_SECTION);
    const kept = new Set((draft?.images ?? []).map((photo) => photo?.url));
    const released = this.discardedPhotos.filter((url) => !kept.has(url));
    this.discardedPhotos = [];
    if (released.length > 0) this.releasedPhotos$.next(released);
  }

  private async readStoredDraft(): Promise<void> {
    const stored = await this.readStored(LOSS_DRAFT_KEY);
    // A draft published meanwhile (a new request) is newer than the stored one.
    if (isDraft(stored) && this.loss_current_request$.value.length === 0) {
      this.loss_current_request$.next(stored);
    }
  }

  private async readStored(key: string): Promise<unknown> {
    try {
      return await this.storage.getObject(key);
    } catch (error) {
      console.error('loss store read', key, error);
      return null;
    }
  }

  private forgetUser(): void {
    this.loss_current_request$.next([]);
    this.selectedSummary.next({});
    this.userRequests = [];
    this.pag_current_page = 1;
    this.loadingRequests = true;
    this.instruction = true;
    this.acceptTerms = false;
    this.isEdit = false;
    this.isSubmit = false;
    this.discardedPhotos = [];
  }

  private t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
