/*
 * Shows one farm's crop cycles as active and past cards and runs the actions on them. A crop
 * arriving through `selectedCrop$` sets the farm and starts a request; the parsed reply goes into
 * `cropData`, and the cards are computed from that. The template's controls get closures over a
 * card's cycle, which lead to dialogs, a popover or the router. After an edit the lists are
 * fetched again rather than patched in place, so `closeModal` is both the reload and the closing
 * step.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { addOutline, alertCircleOutline, ellipsisVertical, leaf, person, location } from 'ionicons/icons';
import { ApiService } from '../../../core/api/api.service';
import { CropCycleService } from '../../../core/admin-lists/crop-cycle.service';
import { FarmService } from '../../../core/farm-data/farm.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { NavExtrasService } from '../../../core/nav-extras/nav-extras.service';
import { OverlaysService } from '../../../core/overlays/overlays.service';
import {
  CROP_CYCLE_END_ID,
  CROP_CYCLE_MODIFY_ID,
  FARM_CROP_CYCLES_ID,
  FARM_PROPERTIES_PAGE_ID,
} from '../../../farms/crop-cycles/crop-cycle-list';
import { ActionButtonComponent } from '../../../forms/widgets/action-button/action-button.component';
import { openChecklistSummary } from '../../farm-checklist-summary/open-checklist-summary';
import { CROP_ROTATION_PATH, ParsedRotation, RotationCropCycle, parseCropData } from './crop-rotation-reply';
import { CardContext, RotationCard, checklistTarget, rotationCards } from './rotation-cards';

/** The active and past crop cycles of one farm, where agents add, end, edit and open them. */
@Component({
  selector: 'app-crop-rotation',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonIcon,
    IonSpinner,
    IonButton,
    ActionButtonComponent,
    NgTemplateOutlet,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './crop-rotation.page.html',
  styleUrl: './crop-rotation.page.scss',
})
export class CropRotationPage {
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);
  private readonly farmService = inject(FarmService);
  private readonly cropCycles = inject(CropCycleService);
  private readonly extras = inject(NavExtrasService);
  private readonly overlays = inject(OverlaysService);
  private readonly popovers = inject(PopoverController);
  private readonly router = inject(Router);

  /** Farm filter of the admin crop-cycle list reloaded after the edit/delete popover. */
  readonly portfolioSegmentSearchID = input<number | string | undefined>();

  /**
   * Undefined until the first non-empty crop arrives; loading and adding return early while it is.
   */
  readonly selectedCrop = signal<RotationCropCycle | undefined>(undefined);
  /**
   * `{}` means no lists yet, which `rotationCards` turns into two empty arrays.
   */
  readonly cropData = signal<ParsedRotation>({});
  readonly busy = signal(false);

  /**
   * Recomputed when `cropData` gets a new object; changing the lists in place would leave the old
   * cards on screen.
   */
  protected readonly cards = computed(() => rotationCards(this.cropData(), this.cardContext()));

  constructor() {
    addIcons({ addOutline, alertCircleOutline, ellipsisVertical, leaf, person, location });
    void this.tr.useAreaNames();
    // Each non-empty crop starts a load, even when it is the same one sent again, as
    // `addNewCropCycle` does.
    const subscription = this.farmService.selectedCrop$.subscribe((crop) => {
      // An empty crop is ignored, so the previous selection and its lists stay.
      if (this.api._isEmpty(crop)) return;
      // Must come before the load, which takes its `farm_id` from this signal.
      this.selectedCrop.set(crop as RotationCropCycle);
      void this.getFarmCropsData();
    });
    // The subject lives in the service, so without this a destroyed page would go on requesting
    // lists for each new crop.
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  /**
   * Ionic calls this on each entry, also when returning to a page kept in the stack. It only
   * reports the visit; loading depends on `selectedCrop$` alone.
   */
  ionViewWillEnter(): void {
    void this.api.trackMixPanelEvent('Crop cycle', { 'Farm ID': this.selectedCrop()?.farm_id });
  }

  /** Replies are not matched to requests: the last one to arrive fills the lists. */
  async getFarmCropsData(): Promise<void> {
    const crop = this.selectedCrop();
    if (!crop) return;
    this.busy.set(true);
    // Clears the old cards before the request, so another farm's cycles are not shown meanwhile.
    // After a failed request the lists stay empty.
    this.cropData.set({});
    try {
      const reply = await this.api.postCatch<unknown>(CROP_ROTATION_PATH, { farm_id: crop.farm_id });
      this.cropData.set(parseCropData(reply));
    } catch (error) {
      // Logged and not rethrown, which lets callers start the load with `void` and leave no
      // unhandled rejection.
      console.error('crop rotation', error);
    } finally {
      this.busy.set(false);
    }
  }

  /**
   * Opens the farm properties dialog in creation mode for the selected farm. The promise resolves
   * once the dialog is shown; unlike `editCropCycle` it does not wait for the closing.
   */
  async addNewCropCycle(active: ParsedRotation['active']): Promise<void> {
    const crop = this.selectedCrop();
    if (!crop) return;
    // This page listens to the same subject, so sending the crop also reloads its own lists.
    // `active` came in as an argument and keeps its value when `cropData` is reset.
    this.farmService.selectedCrop$.next(crop);
    this.extras.setExtras({
      editMode: true,
      returnData: true,
      modal: true,
      sowingDate: '',
      coordinates: crop.coordinates,
    });
    // The dialog's code is loaded on demand, in parallel with the modal controller; both are
    // needed before `create`.
    const [{ FarmPropertiesPage }, modals] = await Promise.all([
      import('../../../farms/farm-properties/farm-properties.page'),
      this.overlays.modals(),
    ]);
    const modal = await modals.create({
      component: FarmPropertiesPage,
      id: FARM_PROPERTIES_PAGE_ID,
      backdropDismiss: false,
      componentProps: {
        createNewCropCycle: true,
        farm_id: crop.farm_id,
        farm_area: crop.area,
        nocropcycles: active,
      },
    });
    await modal.present();
  }

  /** "End Crop Cycle": the end dialog, or first a sowing date. */
  async navigateToCropCycleDetail(cycle: RotationCropCycle): Promise<void> {
    // A null, undefined or empty date leads to the question instead. Answering it with "Yes" opens
    // the edit dialog only; ending the cycle then takes a new tap.
    if (!cycle.sowing_date) return this.verifySowingDateExistence(cycle);
    const [{ CropCycleEndModal }, modals] = await Promise.all([
      import('../../../farms/crop-cycles/crop-cycle-end/crop-cycle-end.modal'),
      this.overlays.modals(),
    ]);
    const modal = await modals.create({
      component: CropCycleEndModal,
      id: CROP_CYCLE_END_ID,
      componentProps: { cropCycleToEnd: cycle },
    });
    await modal.present();
  }

  /**
   * Asks whether to add the missing sowing date; "Later" just closes the alert.
   */
  async verifySowingDateExistence(cycle: RotationCropCycle): Promise<void> {
    const alerts = await this.overlays.alerts();
    // The "Yes" handler discards its promise on purpose: Ionic waits for a promise returned by a
    // button handler, so returning it would keep the alert open until the edit dialog had closed.
    const alert = await alerts.create({
      header: this.t('Instruction'),
      message: this.t(
        'In order to end the crop cycle, you need to input sowing date. Do you want to add sowing date now?',
      ),
      cssClass: 'location-continue',
      buttons: [
        { text: this.t('Later'), role: 'cancel' },
        { text: this.t('Yes'), handler: () => void this.editCropCycle(cycle) },
      ],
    });
    await alert.present();
  }

  /**
   * Opens the same dialog as `addNewCropCycle`, but with `editCropCycle` props for an existing
   * cycle, and stays pending until it closes.
   */
  async editCropCycle(cycle: RotationCropCycle): Promise<void> {
    const [{ FarmPropertiesPage }, modals] = await Promise.all([
      import('../../../farms/farm-properties/farm-properties.page'),
      this.overlays.modals(),
    ]);
    const modal = await modals.create({
      component: FarmPropertiesPage,
      id: FARM_PROPERTIES_PAGE_ID,
      backdropDismiss: false,
      componentProps: {
        editCropCycle: { crop_cycle_id: cycle.id, crop_cycle_area: cycle.area, selectedCrop: cycle },
      },
    });
    await modal.present();
    // The dismiss result is not read, so the lists reload even when nothing was changed.
    await modal.onDidDismiss();
    await this.closeModal();
  }

  /** Reloads the lists and closes the farm's crop-cycles dialog when this page works inside it. */
  async closeModal(): Promise<void> {
    // Not awaited: the dialog closes without waiting for the reply, and the load handles its own
    // errors.
    void this.getFarmCropsData();
    const modals = await this.overlays.modals();
    if (!(await modals.getTop())) return;
    // Rejects when no dialog of that id is open.
    await modals.dismiss('dismiss', undefined, FARM_CROP_CYCLES_ID).catch(() => undefined);
  }

  /**
   * The checklist of a crop cycle, by its status. Past cards use it too: each opens its own
   * crop cycle's checklist, not the selected crop's.
   */
  async navigateToChecklist(cycle: RotationCropCycle): Promise<void> {
    // A null target matches neither branch, so the button then does nothing.
    const target = checklistTarget(cycle);
    if (target === 'checklist') {
      // Encoding keeps the id a single path segment; 4001 gives `admin/checklist/4001`. The dialog
      // closes only after the navigation has finished.
      await this.router.navigateByUrl(`admin/checklist/${encodeURIComponent(String(cycle.id))}`);
      await this.closeModal();
    } else if (target === 'summary') {
      await openChecklistSummary(await this.overlays.modals(), this.extras, cycle.id ?? '');
    }
  }

  async presentEditDeletePopover(event: Event, cycle: RotationCropCycle): Promise<void> {
    const { CropCycleModifyPopover } =
      await import('../../../farms/crop-cycles/crop-cycle-modify/crop-cycle-modify.popover');
    // Passing the tap event lets Ionic place the popover at the tapped control.
    const popover = await this.popovers.create({
      component: CropCycleModifyPopover,
      id: CROP_CYCLE_MODIFY_ID,
      componentProps: { cropCycleToEdit: cycle },
      cssClass: 'cropcycle-modify-component',
      mode: 'md',
      event,
      translucent: true,
    });
    await popover.present();
    await popover.onDidDismiss();
    // Runs however the popover was closed, since its result is not read.
    this.cropCycles.farmsList = [];
    // Not awaited, so a slow or failed reload of the admin list does not hold up the steps below.
    this.cropCycles.fetchFarms({ farm_id: this.portfolioSegmentSearchID() }).catch((error: unknown) => {
      console.error('crop rotation: crop-cycle list', error);
    });
    const modals = await this.overlays.modals();
    if (await modals.getTop()) await this.closeModal();
  }

  /** A tap on a past card outside its controls acts as "End Crop Cycle". */
  protected tapCard(card: RotationCard): void {
    if (card.kind === 'historical') void this.navigateToCropCycleDetail(card.cycle);
  }

  /**
   * Returns a function and starts nothing: the card is captured now, the work begins when the
   * control calls it.
   */
  protected endOf(card: RotationCard): () => Promise<void> {
    return () => this.navigateToCropCycleDetail(card.cycle);
  }

  protected checklistOf(card: RotationCard): () => Promise<void> {
    return () => this.navigateToChecklist(card.cycle);
  }

  /**
   * Captures the event as well, because the popover needs it for its position.
   */
  protected moreOf(event: Event, card: RotationCard): () => Promise<void> {
    return () => this.presentEditDeletePopover(event, card.cycle);
  }

  /** The card's controls act alone, never also as a tap on the card. */
  protected control(event: Event, action: () => unknown): void {
    event.stopPropagation();
    void action();
  }

  /**
   * Built anew for each computation of the cards, so the area unit is read from the configuration
   * at that time.
   */
  private cardContext(): CardContext {
    return {
      t: this.t,
      dateShort: (text) => this.api.standardDateFormatYearShort(text),
      toArea: (m2, country) => this.api.toArea(m2, country),
      areaMetric: this.api.config.areaMetric,
    };
  }

  /**
   * An arrow function, so `cardContext` can hand it over without losing `this`. Being declared
   * after `cards` does no harm, as a computed signal first runs when it is read. Only a null or
   * undefined translation falls back to the text itself.
   */
  protected readonly t = (text: string): string => this.tr.translate(text) ?? text;
}
