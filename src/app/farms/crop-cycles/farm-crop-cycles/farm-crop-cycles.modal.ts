/*
 * Shows the crop cycles of one farm as cards and starts what can be done with them. On opening it
 * filters the given records once, then asks the backend which cycles have a checklist and marks
 * those records in place. Since the records are shared and mutated, each change must be followed
 * by a refresh of the list signal for the cards to show it. Ending a cycle or viewing a checklist
 * summary returns to this list, whereas the properties page and a navigation to a checklist close
 * it. Closing goes through one guarded method, so several paths may ask for it.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { arrowBack, createOutline, leaf } from 'ionicons/icons';
import { ApiService } from '../../../core/api/api.service';
import { CropCycleRecord } from '../../../core/farm-data/farmer-data';
import { TranslationService } from '../../../core/i18n/translation.service';
import { NavExtrasService } from '../../../core/nav-extras/nav-extras.service';
import { OverlaysService } from '../../../core/overlays/overlays.service';
import { LoginRecord, USER_KEY } from '../../../core/session/login-record';
import { StorageService } from '../../../core/storage/storage.service';
import {
  CROP_CYCLE_END_ID,
  CROP_CYCLE_MODIFY_ID,
  FARM_CROP_CYCLES_ID,
  FARM_PROPERTIES_PAGE_ID,
  StatusView,
  checklistLink,
  checklistPath,
  mayHaveChecklist,
  farmCropCycles,
  hasSowingDate,
  statusView,
} from '../crop-cycle-list';
import { cropTypeLabel } from '../../crop-type-label';

/** The crop cycles of one farm: add, edit, delete, end one, or open its checklist. */
@Component({
  selector: 'app-farm-crop-cycles',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './farm-crop-cycles.modal.html',
  styleUrl: './farm-crop-cycles.modal.scss',
})
export class FarmCropCyclesModal implements OnInit {
  private readonly api = inject(ApiService);
  protected readonly tr = inject(TranslationService);
  private readonly overlays = inject(OverlaysService);
  private readonly extras = inject(NavExtrasService);
  private readonly popovers = inject(PopoverController);
  private readonly nav = inject(NavController);
  private readonly storage = inject(StorageService);

  readonly farm_id = input<number | string>();
  /** Square metres. */
  readonly farm_area = input<number | string>();
  /**
   * May hold cycles of other farms and of type "None"; the list shown is narrowed from it on
   * opening.
   */
  readonly crops = input<CropCycleRecord[]>([]);

  /** Built once on opening: the records are the farmer data's own, so an end shows everywhere. */
  readonly cropcycles = signal<CropCycleRecord[]>([]);
  /**
   * Set by the first call to close and never reset, so later calls do nothing.
   */
  private closed = false;

  constructor() {
    addIcons({ arrowBack, createOutline, leaf });
  }

  /**
   * Inputs are not yet set in the constructor, so the list is built here. It is read once: a later
   * change of the inputs does not rebuild it. The checklist queries run on unawaited, and the
   * cards appear without waiting for them.
   */
  ngOnInit(): void {
    this.cropcycles.set(farmCropCycles(this.crops(), this.farm_id()));
    void this.markChecklists();
  }

  /** Marks the cycles that have a checklist; a failed query (400: none) changes nothing. */
  private async markChecklists(): Promise<void> {
    // Only where a checklist can be, so the backend's "none" is not asked for every other cycle.
    const asked = this.cropcycles().filter((crop) => mayHaveChecklist(crop, this.api.config));
    // Returns before the organisation name is requested, so a list with nothing to ask causes no
    // request at all.
    if (asked.length === 0) return;
    let name: string | undefined;
    // A failure here is only logged: the name stays undefined and the checklist queries still go
    // out with it.
    try {
      name = await this.api.setCurrentUserOrganizationName();
    } catch (error) {
      console.error('organisation name', error);
    }
    // The queries run side by side. Each catches its own error, so one cycle without a checklist
    // does not stop the marking of the others.
    await Promise.all(
      asked.map(async (crop) => {
        try {
          const reply = await this.api.getCatch<unknown>(checklistPath(crop, name));
          // An empty array is a valid answer meaning no checklist, and leaves the record
          // untouched.
          if (!Array.isArray(reply) || reply.length === 0) return;
          crop['checklist'] = true;
          // Refreshed per reply, so a button appears as soon as its own answer is in and does not
          // wait for the slowest query.
          this.refresh();
        } catch (error) {
          console.info('no checklist for crop cycle', crop.id, error);
        }
      }),
    );
  }

  /** The records changed in place: the cards read them again. */
  private refresh(): void {
    // A signal compares by identity, so setting the same array again would notify nobody. The copy
    // is a new array holding the same record objects.
    this.cropcycles.update((list) => [...list]);
  }

  protected status(crop: CropCycleRecord): StatusView | undefined {
    return statusView(crop);
  }

  /**
   * The type check narrows the loosely typed field to what the formatter takes; anything else, or
   * a cycle without a sowing date, shows the translated "N/A".
   */
  protected sowingText(crop: CropCycleRecord): string {
    const sowing = crop['sowing_date'];
    return hasSowingDate(crop) && (typeof sowing === 'string' || typeof sowing === 'number')
      ? this.api.standardDateFormat(sowing)
      : this.t('N/A');
  }

  /**
   * The mark alone is not enough: a record may carry it while its sowing date is missing, and then
   * no button is shown.
   */
  protected showsChecklist(crop: CropCycleRecord): boolean {
    return !!crop['checklist'] && hasSowingDate(crop);
  }

  async addCropCycle(): Promise<void> {
    await this.openProperties({
      createNewCropCycle: true,
      farm_id: this.farm_id(),
      farm_area: this.farm_area(),
    });
  }

  /**
   * Ending needs a sowing date, so a cycle without one leads to the question instead. Otherwise
   * the end dialog gets the record itself, and its closing result is not read: changes are
   * expected in the record.
   */
  async openCropCycle(crop: CropCycleRecord): Promise<void> {
    if (!hasSowingDate(crop)) return this.askSowingDate(crop);
    try {
      // The dialog's code is loaded on first use, in parallel with the modal controller. A failed
      // load lands in the catch below like a failed opening.
      const [{ CropCycleEndModal }, modals] = await Promise.all([
        import('../crop-cycle-end/crop-cycle-end.modal'),
        this.overlays.modals(),
      ]);
      const modal = await modals.create({
        component: CropCycleEndModal,
        id: CROP_CYCLE_END_ID,
        componentProps: { cropCycleToEnd: crop },
      });
      await modal.present();
      await modal.onDidDismiss();
    } catch (error) {
      console.error('crop cycle end dialog', error);
    }
    // Runs after a failure too, which costs only a redraw.
    this.refresh();
  }

  /**
   * "Later" just closes the alert and leaves the list open. "Yes" opens the properties page on
   * this cycle, after which the list closes.
   */
  private async askSowingDate(crop: CropCycleRecord): Promise<void> {
    const alert = await (
      await this.overlays.alerts()
    ).create({
      cssClass: 'location-continue',
      header: this.t('Instruction'),
      message: this.t(
        'In order to end the crop cycle, you need to input sowing date. Do you want to add sowing date now?',
      ),
      buttons: [
        { text: this.t('Later'), role: 'cancel' },
        {
          text: this.t('Yes'),
          // Returns undefined at once, so the alert closes without waiting for the properties
          // page, which stays open much longer.
          handler: () =>
            void this.openProperties({
              editCropCycle: { crop_cycle_id: crop.id, crop_cycle_area: crop.area, selectedCrop: crop },
            }),
        },
      ],
    });
    await alert.present();
  }

  /** The properties page on its crop-cycle entry; this dialog closes after it. */
  private async openProperties(props: Record<string, unknown>): Promise<void> {
    // The page reads the holder: a previous opener's `returnData` or `editMode` must not reach it.
    this.extras.setExtras({});
    // Errors are logged and swallowed here, so the close after the block is reached even when the
    // page could not be opened.
    try {
      const [{ FarmPropertiesPage }, modals] = await Promise.all([
        import('../../farm-properties/farm-properties.page'),
        this.overlays.modals(),
      ]);
      const modal = await modals.create({
        component: FarmPropertiesPage,
        id: FARM_PROPERTIES_PAGE_ID,
        backdropDismiss: false,
        componentProps: props,
      });
      await modal.present();
      // Waits until the page is gone; closing earlier would take this dialog away from beneath it.
      await modal.onDidDismiss();
    } catch (error) {
      console.error('farm properties dialog', error);
    }
    await this.close();
  }

  async openModify(event: Event, crop: CropCycleRecord): Promise<void> {
    // The pencil sits inside the card; without this the same tap would also reach the card and
    // open the end dialog or the sowing-date question.
    event.stopPropagation();
    const { CropCycleModifyPopover } = await import('../crop-cycle-modify/crop-cycle-modify.popover');
    const popover = await this.popovers.create({
      component: CropCycleModifyPopover,
      id: CROP_CYCLE_MODIFY_ID,
      cssClass: 'cropcycle-modify-component',
      mode: 'md',
      translucent: true,
      event,
      componentProps: { cropCycleToEdit: crop },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss();
    // Any data closes the list, including the string "false" or an empty string. A tap outside
    // gives undefined and keeps it open.
    if (data !== undefined && data !== null) await this.close();
  }

  /**
   * The link depends on the cycle and the user type. An ended cycle opens its summary above this
   * list, which stays; a running one leads to a page, for example /admin/checklist/42 for an
   * agent, and the list closes. Without a link nothing happens.
   */
  async goToChecklist(event: Event, crop: CropCycleRecord): Promise<void> {
    // Must come before the first await: by the time the user type is read, the click would already
    // have bubbled to the card.
    event.stopPropagation();
    const link = checklistLink(crop, await this.userType());
    if (!link) return;
    if (link.kind === 'summary') {
      const [{ openChecklistSummary }, modals] = await Promise.all([
        import('../../../checklists/farm-checklist-summary/open-checklist-summary'),
        this.overlays.modals(),
      ]);
      await openChecklistSummary(modals, this.extras, crop.id ?? '');
      return;
    }
    await this.nav.navigateForward(link.path);
    await this.close();
  }

  /** The stored login record's: the one the app started with may predate this sign-in. */
  private async userType(): Promise<unknown> {
    // Falls back to the signed-in user held by the API service when the record is absent, is not
    // an object or cannot be read.
    try {
      const record = await this.storage.getObject<LoginRecord>(USER_KEY);
      if (record && typeof record === 'object') return record.user_type;
    } catch (error) {
      console.error('login record', error);
    }
    return this.api.user?.user_type;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // Set before the first await, so a second call during the dismissal returns at once. It stays
    // set when the dismissal fails, so there is no second attempt.
    this.closed = true;
    try {
      // Dismissed by id, so that another modal on top is not closed in its place.
      await (await this.overlays.modals()).dismiss('dismiss', undefined, FARM_CROP_CYCLES_ID);
    } catch (error) {
      console.error('close the crop cycles dialog', error);
    }
  }

  protected cropLabel(cropType: unknown): string {
    return cropTypeLabel(cropType, (text) => this.t(text));
  }

  /**
   * Falls back to the text itself when there is no translation, and to an empty string for
   * anything that is not text.
   */
  protected t(text: unknown): string {
    return this.tr.translate(text) ?? (typeof text === 'string' ? text : '');
  }
}
