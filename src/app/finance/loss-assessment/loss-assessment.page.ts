/*
 * Lists the farmer's loss requests and leads on to the hub for a draft or to the summary of a sent
 * request. LossService holds the shared state (current draft, loaded rows, paging, flags), while
 * the page keeps its own copy of the draft to decide whether the draft card shows and whether a
 * new request may start. On start it waits for the service, subscribes to draft changes and then
 * reads the stored draft. Leaving resets the paging and saves the draft, because the service
 * outlives the page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addOutline, arrowForwardOutline, fileTrayOutline } from '../loss/loss-icons';
import { ApiService } from '../../core/api/api.service';
import { TranslateDatePipe } from '../../core/i18n/translate-date.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { NavExtrasService } from '../../core/nav-extras/nav-extras.service';
import { StorageService } from '../../core/storage/storage.service';
import { ActionButtonComponent } from '../../forms/widgets/action-button/action-button.component';
import { showInstruction } from '../loss/loss-instruction.dialog';
import {
  LossRequestDraft,
  LossRequestRow,
  draftDate,
  draftInProgress,
  emptyDraft,
  isDraft,
} from '../loss/loss-records';
import { listInstruction } from '../loss/loss-texts';
import {
  EDIT_ID_KEY,
  LOSS_DRAFT_KEY,
  LOSS_HUB_ROUTE,
  LOSS_LIST_ROUTE,
  LossService,
} from '../loss/loss.service';

/**
 * Built on the list route, so the summary opened from here sits beneath the list in the address.
 */
export const LOSS_SUMMARY_FROM_LIST = `${LOSS_LIST_ROUTE}/loss-summary`;

/**
 * One sent request prepared for the template. The whole row stays with it, as the card shows its
 * id and a tap hands it to navToSummary.
 */
interface RequestCard {
  row: LossRequestRow;
  /**
   * Undefined means that no image element is drawn, as for a row without data.
   */
  picture: string | undefined;
  date: unknown;
  status: string;
}

/** Reads a nested member of a backend row, or "" when any step is missing. */
function textAt(row: unknown, ...path: string[]): string {
  let node: unknown = row;
  for (const key of path) {
    // Checked before each step, so a missing or plain value with path still left ends in "". For a
    // row without data, the path data, request_status stops at its second step.
    if (typeof node !== 'object' || node === null) return '';
    node = (node as Record<string, unknown>)[key];
  }
  // Numbers count as text, so 0 gives "0"; an object, a boolean or nothing at the end of the path
  // gives "".
  return typeof node === 'string' || typeof node === 'number' ? String(node) : '';
}

/** The farmer's loss requests: the draft in progress, the sent requests page by page, a new one. */
@Component({
  selector: 'app-loss-assessment',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonIcon,
    IonButton,
    ActionButtonComponent,
    TranslateDatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/farmer/tabs/home" [text]="backLabel" />
        </ion-buttons>
        <ion-title>{{ t('Loss Assessment') }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <sowana-btn
        id="new-loss-request"
        data-test="new-loss-request"
        title="New Loss Request"
        icon="add-outline"
        [fontsize]="14"
        (clicked)="createNewLossRequest()"
      />
      @if (!disableSubmit()) {
        <ion-card class="draft-card" data-test="draft-card">
          <ion-card-content>
            <p>{{ t('Request Date') }}: {{ draftDay() | translateDate }}</p>
            <p>{{ t('Status') }}: {{ t('In progress') }}</p>
            <button type="button" class="continue" data-test="draft-continue" (click)="continue()">
              <span>{{ t('Click to continue') }}</span>
              <ion-icon [name]="forwardIcon" aria-hidden="true" />
            </button>
          </ion-card-content>
        </ion-card>
      }
      @for (card of cards(); track $index) {
        <ion-card class="request-card" data-test="request-card" button (click)="navToSummary(card.row)">
          <ion-card-content class="request">
            @if (card.picture) {
              <img
                class="field-picture"
                [src]="card.picture"
                width="300"
                height="300"
                alt=""
                (error)="hideBrokenPicture($event)"
              />
            }
            <div class="request-text">
              <p>
                {{ t('Request no') }}: <span dir="ltr" data-test="request-no">{{ card.row.id }}</span>
              </p>
              <p>{{ t('Request Date') }}: {{ card.date | translateDate }}</p>
              <p>{{ t('Status') }}: {{ card.status }}</p>
            </div>
          </ion-card-content>
        </ion-card>
      } @empty {
        @if (disableSubmit()) {
          <div class="empty" data-test="no-requests">
            <ion-icon name="file-tray-outline" aria-hidden="true" />
            <p>{{ t('There is no loss requests') }}</p>
          </div>
        }
      }
      @if (loss.loadingRequests) {
        <ion-button expand="block" fill="outline" data-test="load-more" (click)="loss.loadMoreItems()">
          {{ t('Load more') }}
        </ion-button>
      }
    </ion-content>
  `,
  styles: `
    .continue {
      display: flex;
      align-items: center;
      justify-content: space-between;
      width: 100%;
      padding: 8px 0 0;
      background: none;
      border: 0;
      color: var(--ion-color-primary);
      font: inherit;
    }
    .request {
      display: flex;
      gap: 12px;
      align-items: center;
    }
    .field-picture {
      width: 40%;
      max-width: 150px;
      height: auto;
      aspect-ratio: 1;
      object-fit: cover;
      background: var(--ion-color-light, #eee);
    }
    .request-text p {
      margin: 0 0 4px;
    }
    .empty {
      text-align: center;
      color: var(--ion-color-medium, #888);
      padding: 24px 0;
    }
    .empty ion-icon {
      font-size: 48px;
    }
  `,
})
export class LossAssessmentPage implements OnInit, OnDestroy {
  protected readonly loss = inject(LossService);
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly tr = inject(TranslationService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly extras = inject(NavExtrasService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Undefined until the view has been rendered, so its use needs the optional call.
   */
  private readonly content = viewChild(IonContent);

  protected readonly backLabel = this.tr.backLabel;
  protected readonly forwardIcon = `arrow-${this.tr.forwardIcon}`;
  /**
   * The page's own copy, starting empty so that the template has a draft to read before storage
   * answers.
   */
  readonly current_request = signal<LossRequestDraft>(emptyDraft());
  /** True while no section of the draft is done. */
  readonly disableSubmit = signal(true);
  protected readonly draftDay = computed(() => draftDate(this.current_request()));
  /**
   * Recomputed when the signals read inside it change. A row without data still gets a card, with
   * its id but no picture or date, and no map picture is requested for it.
   */
  protected readonly cards = computed<RequestCard[]>(() =>
    this.loss.userRequests.map((row) => ({
      row,
      picture: row.data ? this.picture(row) : undefined,
      date: row.data?.request_date,
      status: this.t(textAt(row, 'data', 'request_status')),
    })),
  );

  constructor() {
    addIcons({
      'add-outline': addOutline,
      'arrow-forward-outline': arrowForwardOutline,
      'file-tray-outline': fileTrayOutline,
    });
  }

  /**
   * Lets the code after an await in ngOnInit find out that the page was destroyed in the meantime.
   */
  private destroyed = false;

  async ngOnInit(): Promise<void> {
    // The draft and the instruction flag are read from the service only after it reports ready.
    await this.loss.whenReady();
    // After an await there is no injection context any more, so takeUntilDestroyed must be given
    // the DestroyRef explicitly.
    this.loss
      .getLossCurrent()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((draft) => {
        // Every emission puts the paging back to the first page, whether or not its value is a
        // draft.
        this.loss.pag_current_page = 1;
        if (isDraft(draft)) {
          this.current_request.set(draft);
          this.recompute();
        } else {
          // A value that is not a draft leaves the page's copy untouched; the service is asked to
          // start its draft from storage instead.
          void this.loss.initDraftFromStorage();
        }
      });
    let stored: unknown = null;
    try {
      // A failed read is logged and leaves null, so it takes the same path as having no stored
      // draft, and the page still opens.
      stored = await this.storage.getObject(LOSS_DRAFT_KEY);
    } catch (error) {
      console.error('stored loss draft', error);
    }
    if (isDraft(stored)) {
      this.current_request.set(stored);
      // Publishes the stored draft so that the service and this page hold the same one.
      this.loss.loss_current_request$.next(stored);
    } else {
      this.loss.resetLossFields();
    }
    // The page may be gone by the time the stored draft is read (a quick back): no dialog then.
    if (this.loss.instruction && !this.destroyed) void this.popupInstruction();
  }

  /**
   * Ionic keeps this page alive while a page opened from it is on top, so ngOnInit does not run
   * again on return. This hook does, and refreshes the draft card.
   */
  ionViewDidEnter(): void {
    this.recompute();
    // The scroll happens only when another page left this request in the extras; 500 is the
    // duration in milliseconds.
    if (this.extras.getExtras('loss_assessment_scroll_top')) void this.content()?.scrollToTop(500);
  }

  /**
   * Opening the hub or the summary keeps the page in the stack, so this runs when the page itself
   * is removed. The next visit then starts at page 1 with no rows and with "Load more" on offer.
   */
  ngOnDestroy(): void {
    this.destroyed = true;
    this.loss.pag_current_page = 1;
    this.loss.userRequests = [];
    this.loss.loadingRequests = true;
    // The hook cannot wait for the write, so it is started and left to finish after the page is
    // gone.
    void this.loss.setLossDraft();
  }

  async popupInstruction(): Promise<void> {
    const ok = await showInstruction(this.modals, {
      header: this.t('Instruction'),
      lines: listInstruction(this.tr.language),
      okText: this.t('OK'),
    });
    // Only the dialog's own OK turns the instruction off; closing it another way keeps it for the
    // next visit.
    if (ok) this.loss.instruction = false;
  }

  /**
   * Starts an empty draft only when none is in progress; otherwise the existing one is kept and
   * the user is asked about it.
   */
  async createNewLossRequest(): Promise<void> {
    void this.api.trackMixPanelEvent('New Loss Request Click');
    this.loss.isEdit = false;
    // Brings the flag up to date first, since the decision below rests on it.
    this.recompute();
    if (!this.disableSubmit()) {
      await this.alreadyDraftOpen();
      return;
    }
    const draft = emptyDraft();
    this.loss.loss_current_request$.next(draft);
    // Both writes finish before navigation, so the hub cannot find the previous draft or edit id
    // in storage. If either fails, navigation does not take place.
    await Promise.all([
      this.storage.setObject(LOSS_DRAFT_KEY, draft),
      this.storage.setObject(EDIT_ID_KEY, { id: '' }),
    ]);
    await this.nav.navigateForward(LOSS_HUB_ROUTE);
  }

  async alreadyDraftOpen(): Promise<void> {
    // The OK handler uses void to return undefined: Ionic keeps an alert open when a handler
    // returns false, and the result of the navigation should not decide that. Cancel only closes
    // the alert.
    const alert = await this.alerts.create({
      cssClass: `${this.tr.language ?? 'en'}-theme`,
      header: this.t('Warning'),
      message: this.t('You have to delete or complete the existing request so that you cacn start a new one'),
      buttons: [
        { text: this.t('Cancel'), role: 'cancel' },
        { text: this.t('OK'), handler: () => void this.continue() },
      ],
    });
    await alert.present();
  }

  /**
   * Leaves the draft as it is and just opens the hub; used by both the draft card and the
   * warning's OK.
   */
  continue(): Promise<boolean> {
    void this.api.trackMixPanelEvent('Continue Loss Request Click');
    return this.nav.navigateForward(LOSS_HUB_ROUTE);
  }

  navToSummary(row: LossRequestRow): Promise<boolean> {
    // Set before navigating, so the summary page finds its row as soon as it opens.
    this.loss.selectedSummary.next(row);
    // A sent request is shown, never submitted: a summary left unsent must not leave this on.
    this.loss.isSubmit = false;
    // textAt keeps a row with missing parts from throwing here; the event is then sent with empty
    // values in their place.
    void this.api.trackMixPanelEvent('Loss request list click', {
      'Crop type': textAt(row, 'data', 'farm_boundary', 'value', 'crop', 'crop_type'),
      'Farm district': textAt(row, 'data', 'loss_details', 'thai_region', 'district', 'en'),
      'farm region': textAt(row, 'data', 'loss_details', 'thai_region', 'region', 'en'),
    });
    return this.nav.navigateForward(LOSS_SUMMARY_FROM_LIST);
  }

  /** A field picture that cannot load leaves its grey box rather than a broken-image mark. */
  protected hideBrokenPicture(event: Event): void {
    // Hiding by visibility rather than display keeps the picture's space, so the text beside it
    // does not move.
    (event.target as HTMLImageElement).style.visibility = 'hidden';
  }

  /**
   * disableSubmit is a plain signal and does not follow current_request by itself, so this must
   * run after the draft changes and before the flag is relied on.
   */
  private recompute(): void {
    this.disableSubmit.set(!draftInProgress(this.current_request()));
  }

  private picture(row: LossRequestRow): string | undefined {
    const crop = row.data?.farm_boundary?.value ? row.data.farm_boundary.value.crop : undefined;
    const coordinates = crop?.['coordinates'] as Parameters<ApiService['getGoogleMapImage']>[0];
    // A row without a field boundary still asks, with undefined coordinates and area; a null
    // answer becomes undefined, the value RequestCard uses for no picture.
    return this.api.getGoogleMapImage(coordinates, '300x300', crop?.area) ?? undefined;
  }

  /**
   * The English text is itself the lookup key, so rewording it at a call loses its translation and
   * shows the new text untranslated.
   */
  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
