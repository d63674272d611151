/*
 * Shows the farmer's farms as cards and, when opened as a dialog for a loss report, lets the user
 * pick a crop cycle and returns it. Farms and crops arrive as streams from FarmService and become
 * signals; one computed value derives the list view from them and a second adds pictures and areas
 * to the visible cards. Dialogs are imported on demand and the crop cycle dialog is followed by a
 * refresh. Refreshing updates the service, whose streams then redraw the page. The farmer id used
 * by refreshes is known only after the first load.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import {
  addOutline,
  arrowBackOutline,
  ellipsisHorizontalCircleOutline,
  leafOutline,
  pencilOutline,
} from 'ionicons/icons';
import { ApiService } from '../../core/api/api.service';
import type { CropCycleRecord, FarmRecord } from '../../core/farm-data/farmer-data';
import { FarmService } from '../../core/farm-data/farm.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { MenuButtonComponent } from '../../core/menus/menu-button.component';
import { NavExtrasService } from '../../core/nav-extras/nav-extras.service';
import { StorageService } from '../../core/storage/storage.service';
import { TrackingService } from '../../core/usage/tracking.service';
import type { FarmBoundaryValue } from '../../finance/loss/loss-records';
import { ActionButtonComponent } from '../../forms/widgets/action-button/action-button.component';
import { FARM_CROP_CYCLES_ID } from '../crop-cycles/crop-cycle-list';
import { pointsOf } from '../draw-farm/points';
import { BoundaryPickSteps, pickFarmBoundary } from './farm-boundary-pick';
import { FarmCardComponent } from './farm-card/farm-card.component';
import {
  DrawnFarmCard,
  FIRST_CARDS,
  FarmCard,
  MORE_CARDS,
  farmListView,
  reloadFarms,
  reuseCards,
} from './farm-list-data';

/**
 * The farm's id is appended, so farm 3001 opens '/farmer/tabs/your-farms/farm-details/3001'.
 */
export const FARM_DETAILS_PATH = '/farmer/tabs/your-farms/farm-details/';
/**
 * The loading overlay closes by itself after this time, even if the location request is still
 * running.
 */
const LOADING_LOCATION_MS = 5000;

/** The farmer's farms: a summary and one card per farm; in loss mode, the choice of a farm's crop. */
@Component({
  selector: 'app-your-farms',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    MenuButtonComponent,
    FarmCardComponent,
    ActionButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './your-farms.page.html',
  styleUrl: './your-farms.page.scss',
})
export class YourFarmsPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly farmService = inject(FarmService);
  private readonly tr = inject(TranslationService);
  private readonly tracking = inject(TrackingService);
  private readonly storage = inject(StorageService);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly nav = inject(NavController);
  private readonly extras = inject(NavExtrasService);
  /**
   * Null when the page was not opened inside an Ionic modal; closeLoss then falls back to the
   * controller.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });

  /** Set by the loss report, which opens the list as a dialog. */
  @Input() isLossModal = false;

  /**
   * requireSync removes undefined from the type but throws at creation if the stream has no value
   * ready on subscription.
   */
  protected readonly farmslist = toSignal(this.farmService.farms$, { requireSync: true });
  private readonly allCrops = toSignal(this.farmService.crops$, { requireSync: true });
  /**
   * Upper limit of cards shown; it only grows while the page lives, so a refresh keeps the cards
   * already revealed.
   */
  protected readonly max = signal(FIRST_CARDS);
  /**
   * A signal copy of the input: isLossModal is a plain property, so a computed value would not
   * notice it being set.
   */
  protected readonly lossSelected = signal(false);
  /**
   * Stays undefined until the first load succeeds, and is passed to refreshes as such.
   */
  private farmer_id: number | string | undefined;
  /**
   * True while a crop choice is in progress, to ignore further taps.
   */
  private picking = false;

  /**
   * Recomputed when the farms, the crops, the card limit or the loss mode changes. The area total
   * covers the full farm list, not just the cards within the limit.
   */
  protected readonly view = computed(() => {
    const farms = this.farmslist();
    return farmListView({
      farms,
      crops: this.allCrops(),
      max: this.max(),
      lossMode: this.lossSelected(),
      allowed: this.api.config.loss_assessment_crops_allowed,
      total: this.api.sumArea(farms),
      unit: this.api.areaMetric(this.api.country),
      translate: (text) => this.t(text),
    });
  });
  /** The cards drawn last, by farm: "Load More" draws only the cards it adds. */
  private drawn = new Map<FarmRecord, DrawnFarmCard>();
  /** Pictures and areas only for the cards on screen. */
  protected readonly cards = computed(() => {
    // The callback supplies what is costly to draw, a map picture and a formatted area, for cards
    // that cannot be reused. A farm without an area is formatted as 0.
    const cards = reuseCards(this.drawn, this.view().cards, (card) => ({
      ...card,
      picture: this.api.getGoogleMapImage(pointsOf(card.farm.coordinates), '300x350', card.farm.area),
      areaText: this.api.toFormattedArea(card.farm.area ?? 0, this.api.country),
    }));
    // Rebuilt from the current cards, so farms no longer shown are dropped. The map is a plain
    // field because Angular forbids writing a signal inside a computed value.
    this.drawn = new Map(cards.map((card) => [card.farm, card]));
    return cards;
  });

  constructor() {
    // Ionicons finds an icon by name only after it has been registered.
    addIcons({
      'arrow-back-outline': arrowBackOutline,
      'add-outline': addOutline,
      'pencil-outline': pencilOutline,
      'ellipsis-horizontal-circle-outline': ellipsisHorizontalCircleOutline,
      'leaf-outline': leafOutline,
    });
    this.tracking.trackView('yourfarms');
    // Runs before inputs are set, which is fine because firstLoad reads none. It handles its own
    // errors, so the promise can be left unawaited.
    void this.firstLoad();
  }

  ngOnInit(): void {
    // Inputs have their values here but not yet in the constructor.
    if (this.isLossModal) this.lossSelected.set(true);
    void this.api.trackMixPanelEvent('Home my farm');
  }

  ionViewWillEnter(): void {
    // Ionic can keep a page alive while another is on top, so data is renewed on entering and not
    // just on creation.
    void this.refresh();
  }

  ionViewWillLeave(): void {
    this.farmService.overlayHidden = true;
  }

  ngOnDestroy(): void {
    // Sets the same flag as leaving does, so destruction without a leave hook also hides the
    // overlay.
    this.farmService.overlayHidden = true;
  }

  protected t(text: unknown): string {
    // Null or undefined without a translation becomes an empty string instead of the word
    // 'undefined'.
    return this.tr.translate(text) ?? String(text ?? '');
  }

  protected loadMore(): void {
    this.max.update((max) => max + MORE_CARDS);
  }

  protected async openModify(event: Event, card: FarmCard): Promise<void> {
    // The pencil sits on a card, so its click must not reach handlers further up.
    event.stopPropagation();
    try {
      const { FarmModifyPopover } = await import('./farm-modify/farm-modify.popover');
      const popover = await this.popovers.create({
        component: FarmModifyPopover,
        event,
        mode: 'md',
        translucent: true,
        // Inputs are set by their public names.
        componentProps: {
          crop: card.farm,
          i: card.index,
          farms: this.farmslist(),
          isLossModal: this.isLossModal,
        },
      });
      await popover.present();
    } catch (error) {
      console.error('farm popover', error);
    }
  }

  protected openUtilities(farm: FarmRecord): void {
    if (this.isLossModal) return;
    // Published before navigating, so the selection is already in place when the details page
    // opens.
    this.farmService.selectedCrop$.next(farm);
    void this.nav.navigateForward(FARM_DETAILS_PATH + String(farm.id));
  }

  protected async openCropCycles(farm: FarmRecord): Promise<void> {
    try {
      const { FarmCropCyclesModal } = await import('../crop-cycles/farm-crop-cycles/farm-crop-cycles.modal');
      // The crops come from the view, so in loss mode they are already limited to the allowed
      // types.
      const modal = await this.modals.create({
        component: FarmCropCyclesModal,
        id: FARM_CROP_CYCLES_ID,
        componentProps: { farm_id: farm.id, farm_area: farm.area, crops: this.view().crops },
      });
      await modal.present();
      // Without this wait the refresh would run while the dialog is still open and miss changes
      // made in it.
      await modal.onDidDismiss();
    } catch (error) {
      console.error('crop cycles dialog', error);
    }
    // Placed after the catch, so the list is also refreshed when the dialog could not be opened.
    await this.refresh();
  }

  protected async addFarm(): Promise<void> {
    // An empty record clears the previous selection, so the drawing does not start on an existing
    // farm.
    this.farmService.selectedCrop$.next({});
    // The drawing page reads `editMode` from the holder: a farm menu's edit may have left it set.
    this.extras.setExtras({});
    try {
      const { DrawFarmPage } = await import('../draw-farm/draw-farm.page');
      const modal = await this.modals.create({ component: DrawFarmPage });
      await modal.present();
    } catch (error) {
      console.error('farm drawing dialog', error);
    }
  }

  protected closeLoss(data?: FarmBoundaryValue): void {
    // Dismissing through the token closes the very dialog that holds this page. The data becomes
    // that dialog's result, and is undefined when the user goes back.
    const closing = this.ownModal ? this.ownModal.dismiss(data) : this.modals.dismiss(data);
    void closing.catch((error: unknown) => console.error('close the farm list', error));
  }

  /** Loss mode: the farmer tapped one crop cycle of a card's overlay. */
  protected async pickCrop(event: Event, farm: FarmRecord, crop: CropCycleRecord): Promise<void> {
    event.stopPropagation();
    // The test and the assignment run without an await between them, so a second tap cannot start
    // another confirmation.
    if (this.picking) return;
    this.picking = true;
    try {
      const result = await pickFarmBoundary(farm, crop, this.pickSteps());
      // No result, as after a cancelled confirmation, leaves the dialog open for another choice.
      if (result) this.closeLoss(result);
    } finally {
      // Released on success, cancellation and error alike; otherwise every later tap would be
      // ignored.
      this.picking = false;
    }
  }

  /**
   * Wraps alerts, loading overlay and requests as plain functions, so pickFarmBoundary can run its
   * steps without knowing Ionic or the services.
   */
  private pickSteps(): BoundaryPickSteps {
    return {
      // Only the OK button's role counts as a yes; a cancel or a missing role gives false.
      confirm: () =>
        this.ask('Confirmation', 'Do you confirm that the boundary is up-to-date?', [
          { text: this.t('Cancel'), role: 'cancel' },
          { text: this.t('OK'), role: 'ok' },
        ]).then((role) => role === 'ok'),
      showLoading: async () => {
        const loading = await this.loadings.create({
          message: this.t('Loading Location'),
          duration: LOADING_LOCATION_MS,
        });
        await loading.present();
        // The caller gets a function that closes this overlay, so it decides when loading has
        // ended.
        return () => void loading.dismiss();
      },
      get: (path) => this.api.getCatch(path),
      post: (path, body) => this.api.postCatch(path, body),
      retry: () =>
        this.ask('Uh-Oh', "The farm's location could not be updated.", [
          { text: this.t('Continue'), role: 'cancel' },
          { text: this.t('Try again'), role: 'retry' },
        ]).then((role) => role === 'retry'),
      // Started without being awaited, so choosing a crop does not wait for the reload; the error
      // is caught here because no caller sees it.
      reload: () => {
        this.farmService.getData().catch((error: unknown) => console.error('farmer data', error));
      },
    };
  }

  private async ask(
    header: string,
    message: string,
    buttons: { text: string; role: string }[],
  ): Promise<string | undefined> {
    // Tapping outside does not close the alert, so the user has to choose a button. Button texts
    // arrive translated, while header and message are translated here.
    const alert = await this.alerts.create({
      cssClass: `${this.tr.language ?? 'en'}-theme`,
      header: this.t(header),
      message: this.t(message),
      backdropDismiss: false,
      buttons,
    });
    await alert.present();
    // Resolves once the alert has closed, with the role of the pressed button.
    return (await alert.onDidDismiss()).role;
  }

  private async firstLoad(): Promise<void> {
    try {
      await this.farmService.getData();
      // Read after the load because the farmer record is filled by it; a failed load leaves the id
      // undefined.
      this.farmer_id = this.farmService.farmer.id as number | string | undefined;
    } catch (error) {
      console.error('farmer data for the farm list', error);
    }
  }

  private async refresh(): Promise<void> {
    try {
      // The stored user type decides the call: getData for a farmer, updateDataStateByFarmerId
      // with this id for an agent.
      await reloadFarms(this.farmService, this.storage, this.farmer_id);
    } catch (error) {
      // Errors end here, so callers may discard the promise and the cards already shown stay in
      // place.
      console.error('farmer data for the farm list', error);
    }
  }
}
