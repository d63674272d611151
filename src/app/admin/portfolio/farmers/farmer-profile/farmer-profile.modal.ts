/*
 * Shows one farmer in a modal dialog and lets staff add a farm or open the edit and delete menu.
 * Loaded details take a round trip: the lookup publishes them to the shared
 * `selectedFarmerProfile$`, and the dialog's own subscription copies them into the signal from
 * which the place line and detail rows are computed. A saved farm or an edit runs the lookups
 * again along the same path. Two flags collect what changed meanwhile, and `dismissModal` hands
 * them to the opener; once it has run, late details are dropped.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { close, ellipsisVertical } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { GlobalSearchService } from '../../../../core/admin-filter/global-search.service';
import type { GlobalSearchParams } from '../../../../core/admin-filter/search-params';
import { AdminService } from '../../../../core/admin/admin.service';
import { FarmerCropCyclesSummary, FarmerDetails, isEmptyReply } from '../../../../core/admin/farmer-lookups';
import { FarmersService, PROFILE_OVERLAY_MS } from '../../../../core/admin-lists/farmers.service';
import { ApiService } from '../../../../core/api/api.service';
import { FarmService } from '../../../../core/farm-data/farm.service';
import { GeolocationService } from '../../../../core/geo/geolocation.service';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { NavExtrasService } from '../../../../core/nav-extras/nav-extras.service';
import { ActionButtonComponent } from '../../../../forms/widgets/action-button/action-button.component';
import { listFilter } from '../farmers-rules';
import {
  FarmerProfileActionsPopoverComponent,
  type ProfileActionResult,
} from './farmer-profile-actions.popover';
import { placeLine, profileDetailRows, totalAreaFigure } from './profile-rows';

/** What the profile hands back: whether the list behind it should load again. */
export interface FarmerProfileResult {
  /**
   * Set when a farm was saved from the dialog, and left out of a forced result.
   */
  refreshFarmerList?: boolean;
  /**
   * True once the actions menu has answered with data, be it an edit or a deletion.
   */
  farmerChange: boolean;
  /**
   * Present only when the dialog closes after a deletion in its menu; otherwise the key is absent,
   * not false.
   */
  force?: true;
}

type FarmRecord = Record<string, unknown>;

/** One farmer's profile for staff: totals, details, "Add Farm" and the edit and delete actions. */
@Component({
  selector: 'app-farmer-profile',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    ActionButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './farmer-profile.modal.scss',
  templateUrl: './farmer-profile.modal.html',
})
export class FarmerProfileModalComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly admin = inject(AdminService);
  private readonly farmers = inject(FarmersService);
  private readonly farmService = inject(FarmService);
  private readonly geolocation = inject(GeolocationService);
  private readonly extras = inject(NavExtrasService);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly tr = inject(TranslationService);

  readonly farmer_id = input<number | string>();

  /**
   * Undefined until usable details arrive and again after closing; the place line and the rows are
   * empty in that state.
   */
  readonly farmerData = signal<FarmerDetails | undefined>(undefined);
  readonly totalActiveCropCycles = signal<number | undefined>(undefined);
  readonly totalActiveCropCyclesArea = signal('');
  readonly additionalFieldsBool = signal(false);
  farmerChange = false;
  refreshFarmerList = false;

  protected readonly avatar = this.farmService.farmerAvatar;
  /**
   * `t` is a field initialised further down. That works because a computed runs its function when
   * it is first read, not when it is declared.
   */
  protected readonly place = computed(() => {
    const details = this.farmerData();
    return details ? placeLine(details.farmer, this.t) : '';
  });
  /**
   * The choice of rows follows the app's country, not the country of the farmer.
   */
  protected readonly rows = computed(() => {
    const details = this.farmerData();
    return details ? profileDetailRows(details, this.api.country, this.t) : [];
  });
  /**
   * Holds the latest global search in the form the list takes, ready for the reload after an edit.
   */
  private filter: GlobalSearchParams = {};
  /**
   * Goes to true once and stays there, which blocks a second dismissal and details that arrive
   * late.
   */
  private closed = false;

  constructor() {
    addIcons({ close, ellipsisVertical });
    // Places are shown in the screen's language.
    this.tr.useAreaNames().catch((error: unknown) => console.error('area names', error));
    const subscriptions = new Subscription();
    subscriptions.add(this.farmers.selectedFarmerProfile$.subscribe((value) => this.takeProfile(value)));
    subscriptions.add(
      inject(GlobalSearchService).global_search_params$.subscribe(
        (value) => (this.filter = listFilter(value)),
      ),
    );
    // Without this both subscriptions would go on calling into a destroyed dialog.
    inject(DestroyRef).onDestroy(() => subscriptions.unsubscribe());
  }

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the lookup that needs `farmer_id` starts here.
    void this.getFarmerDetails();
  }

  /**
   * An arrow function in a field, so that it can be handed to `placeLine` and `profileDetailRows`
   * without losing `this`. Text without a translation comes back unchanged.
   */
  protected readonly t = (text: string): string => this.tr.translate(text) ?? text;

  private takeProfile(value: unknown): void {
    const details = value as FarmerDetails | null;
    // Filters out the null that `dismissModal` publishes and any value without a farmer or a farms
    // array. What passes is also reported as a view, so a reload after a save or an edit reports
    // one again.
    if (!details || !Array.isArray(details.farms) || !details.farmer) return;
    this.farmerData.set(details);
    this.additionalFieldsBool.set(!this.api._isEmpty(details.farmer.additional_fields));
    void this.api.trackMixPanelEvent('View farmer', {
      'Farmer ID': this.farmer_id(),
      'Farmer organization': details.farmer.organization,
    });
  }

  /** Both lookups at once; the first answer closes the overlay, each fills its own part. */
  async getFarmerDetails(): Promise<void> {
    const id = this.farmer_id();
    if (id === undefined) return;
    // Stays undefined if the overlay can't be created; the lookups then run without it.
    let overlay: HTMLIonLoadingElement | undefined;
    try {
      overlay = await this.loadings.create({
        message: this.t('Loading Farmer Profile ...'),
        duration: PROFILE_OVERLAY_MS,
      });
      await overlay.present();
    } catch (error) {
      console.error('farmer profile overlay', error);
    }
    // Both answers call this, so the second call may find the overlay already gone; a rejected
    // dismissal is therefore ignored.
    const closeOverlay = () => overlay?.dismiss().catch(() => undefined);
    await Promise.all([
      this.admin.getFarmerDetailsByID(id).then((details) => {
        void closeOverlay();
        if (details && !isEmptyReply(details)) this.setFarmerDetails(details);
      }),
      this.admin.getFarmerCropCyclesDetailByID(id).then((summary) => {
        void closeOverlay();
        if (summary && !isEmptyReply(summary)) this.setFarmerCropCyclesDetails(summary);
      }),
    ]);
  }

  setFarmerDetails(details: FarmerDetails): void {
    // Publishing after the dialog has closed would put a farmer back into the shared subject that
    // `dismissModal` has just cleared.
    if (this.closed) return;
    // Matches "delete" anywhere in the name, as in "sowana-th-pova-delete". Such a farmer is never
    // published; the dialog closes without force.
    if (String(details.farmer?.organization ?? '').includes('delete')) {
      void this.dismissModal();
      return;
    }
    // Reverses in place, so farms 1, 2 become 2, 1. It has to happen once per reply and before
    // publishing, since subscribers receive this same object.
    details.farms?.reverse();
    this.farmers.selectedFarmerProfile$.next(details);
  }

  setFarmerCropCyclesDetails(summary: FarmerCropCyclesSummary): void {
    // A reply without an `active` array counts as zero crop cycles.
    this.totalActiveCropCycles.set(Array.isArray(summary.active) ? summary.active.length : 0);
    this.totalActiveCropCyclesArea.set(this.calculateTotalArea(summary.active_cropcycles_area));
  }

  /**
   * With the rai conversion 9,999 m² becomes "6 Rai"; a missing or non-numeric area counts as 0
   * and still gets its unit.
   */
  calculateTotalArea(squareMetres: unknown): string {
    const figure = totalAreaFigure(squareMetres, (m2) => this.api.toArea(m2, this.api.country));
    return `${figure} ${this.t(this.api.areaMetric())}`;
  }

  /** "Add Farm": with a drawn boundary now, or with the current position and a boundary later. */
  async simplePromptBack(): Promise<void> {
    const farmer = this.farmerData()?.farmer;
    if (!farmer) return;
    void this.api.trackMixPanelEvent('Click add farm', {
      'Farmer ID': farmer.id,
      'Farmer Organization': farmer.organization,
    });
    // The handlers return undefined and not a promise, so the alert closes at once while the
    // chosen flow carries on by itself.
    const alert = await this.alerts.create({
      cssClass: `${this.tr.language ?? 'en'}-theme`,
      header: this.t('Add new farm'),
      message: this.t('Do you want to put in farm coordinates now?'),
      buttons: [
        { text: this.t("I'll add coordinates later"), handler: () => void this.addNewFarmCropCycle() },
        { text: this.t('Yes'), handler: () => void this.addFarmModal() },
      ],
    });
    await alert.present();
  }

  async addNewFarmCropCycle(): Promise<void> {
    try {
      // The returned value is not used here, and a failure is only logged: the farm can be added
      // without a position.
      await this.geolocation.getLocationFallback();
    } catch (error) {
      console.error('add farm: no position', error);
    }
    // Must be set before the modal is created, because the form page gets no properties of its own
    // through `create`.
    this.extras.setExtras({ returnData: true, modal: true, farmWithoutBoundary: true });
    // Loaded on demand, so the form's code is fetched only when someone picks this way of adding a
    // farm.
    const { FarmPropertiesPage } = await import('../../../../farms/farm-properties/farm-properties.page');
    const modal = await this.modals.create({ component: FarmPropertiesPage, backdropDismiss: false });
    await modal.present();
    const { data } = await modal.onDidDismiss<FarmRecord>();
    if (!this.isRecord(data)) return;
    const fallback = this.api.config.fallbackLocation;
    // The form's data is spread first, so the farmer id and coordinates set here win over keys of
    // the same name. `coordinates` is a list holding the one fallback position.
    const record = { ...data, farmer_id: this.farmer_id(), coordinates: [fallback], location_later: true };
    if (await this.saveFarm(record)) void this.api.toast('New farm created');
  }

  async addFarmModal(): Promise<void> {
    // Replaces a crop selected earlier with an empty object before the drawing page opens.
    this.farmService.selectedCrop$.next({});
    const { DrawFarmPage } = await import('../../../../farms/draw-farm/draw-farm.page');
    const modal = await this.modals.create({
      component: DrawFarmPage,
      cssClass: 'farmModel',
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<FarmRecord>();
    if (!this.isRecord(data)) return;
    const record = { ...data, farmer_id: this.farmer_id() };
    // Sent before the save, so a boundary whose save fails is reported as well.
    void this.api.trackMixPanelEvent('Farm boundaries or none', { Boundaries: record });
    if (await this.saveFarm(record)) void this.api.toast('Farm has been saved');
  }

  /**
   * Tells a submitted form from a dismissed one: undefined, null and whatever `_isEmpty` calls
   * empty end the flow without saving.
   */
  private isRecord(data: unknown): data is FarmRecord {
    return typeof data === 'object' && data !== null && !this.api._isEmpty(data);
  }

  /**
   * Turns a failed request into false, so callers show their toast only on success. The reload is
   * not awaited, which keeps the toast from waiting for two lookups.
   */
  private async saveFarm(record: FarmRecord): Promise<boolean> {
    try {
      await this.api.requests.postCatch('/farm/save', record);
    } catch (error) {
      console.error('farmer profile: farm save', error);
      return false;
    }
    this.refreshFarmerList = true;
    void this.getFarmerDetails();
    return true;
  }

  async openPopoverActions(event: Event): Promise<void> {
    if (!this.farmerData()) return;
    const popover = await this.popovers.create({
      component: FarmerProfileActionsPopoverComponent,
      event,
      mode: 'ios',
      translucent: true,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<ProfileActionResult>();
    // No data means the menu was closed without an action. The dialog itself may also have closed
    // while the menu was open.
    if (!data || this.closed) return;
    // Has to come before `dismissModal`, which copies the flag into its result.
    this.farmerChange = true;
    // The presence of the key decides, not its value; any other data is taken as an edit.
    if ('deleted' in data) {
      await this.dismissModal(true);
      return;
    }
    void this.getFarmerDetails();
    // The list behind the dialog starts again at its first page, or the pages before would be lost.
    this.farmers.pag_current_page = 1;
    this.farmers.farmersList = [];
    // The reload runs in the background, and its failure does not disturb the open profile.
    this.farmers.fetchFarmers(this.filter).catch(() => undefined);
  }

  async dismissModal(force = false): Promise<void> {
    if (this.closed) return;
    // Set before anything else, so that a second call during the dismissal returns early.
    this.closed = true;
    this.farmerData.set(undefined);
    // `takeProfile` ignores null, which is why `farmerData` is cleared separately above.
    this.farmers.selectedFarmerProfile$.next(null);
    const result: FarmerProfileResult = force
      ? { force: true, farmerChange: this.farmerChange }
      : { refreshFarmerList: this.refreshFarmerList, farmerChange: this.farmerChange };
    // A rejected dismissal is logged and not passed on, so callers need no handling of their own.
    await this.modals.dismiss(result).catch((error: unknown) => console.error('farmer profile close', error));
  }
}
