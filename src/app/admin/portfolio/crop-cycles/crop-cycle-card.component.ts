/*
 * Turns one crop-cycle row into the texts of a card and opens the dialogs that act on it. The text
 * methods read the current row on each call, leave the choice of wording to the pure helpers and
 * pass most results through the dictionary. The actions load their dialog code on first use.
 * Ending a cycle needs a sowing date; without one, an alert leads to the farm-properties dialog
 * instead. That dialog and the edit or delete menu emit changed once closed, while the end dialog
 * does not.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { AdminService } from '../../../core/admin/admin.service';
import { AdminCropCycleItem } from '../../../core/admin-lists/list-rows';
import { ApiService } from '../../../core/api/api.service';
import { FormatContext } from '../../../core/format';
import { TranslationService } from '../../../core/i18n/translation.service';
import { OverlaysService } from '../../../core/overlays/overlays.service';
import { AppIconComponent, addAppIcons } from '../../../core/shell/app-icon.component';
import {
  CROP_CYCLE_END_ID,
  CROP_CYCLE_MODIFY_ID,
  FARM_PROPERTIES_PAGE_ID,
} from '../../../farms/crop-cycles/crop-cycle-list';
import { CardArea, cardArea } from '../card-area';
import {
  anomalyLabels,
  anomalyText,
  cycleFarmer,
  cyclePlace,
  truncateText,
  verifyActiveCropCycle,
  yieldText,
} from './crop-cycle-card-text';

/** From Ionicons 8 (MIT). */
const CARD_ICONS = {
  'person-outline': {
    d: [
      'M344 144c-3.92 52.87-44 96-88 96s-84.15-43.12-88-96c-4-55 35-96 88-96s92 42 88 96',
      'M256 304c-87 0-175.3 48-191.64 138.6C62.39 453.52 68.57 464 80 464h352c11.44 0 17.62-10.48 15.65-21.4C431.3 352 343 304 256 304Z',
    ],
    stroke: 32,
  },
  'location-outline': {
    d: [
      'M256 48c-79.5 0-144 61.39-144 137 0 87 96 224.87 131.25 272.49a15.77 15.77 0 0 0 25.5 0C304 409.89 400 272.07 400 185c0-75.61-64.5-137-144-137',
      'M304 192a48 48 0 1 1-96 0 48 48 0 1 1 96 0',
    ],
    stroke: 32,
  },
  'ellipsis-vertical': {
    d: [
      'M304 256a48 48 0 1 1-96 0 48 48 0 1 1 96 0',
      'M304 416a48 48 0 1 1-96 0 48 48 0 1 1 96 0',
      'M304 96a48 48 0 1 1-96 0 48 48 0 1 1 96 0',
    ],
  },
};

/** One crop cycle of the admin list, with its end, checklist and edit or delete actions. */
@Component({
  selector: 'app-cropcycle',
  // Plain elements and inline icons: a list draws hundreds of these cards at once.
  imports: [AppIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './crop-cycle-card.component.html',
  styleUrl: './crop-cycle-card.component.scss',
})
export class CropCycleCardComponent {
  readonly farmItem = input.required<AdminCropCycleItem>();
  readonly portfolioSegmentSearchID = input<number | string | null | undefined>(null);
  /** After the menu or the farm-properties dialog closes: the list reloads its own query. */
  readonly changed = output<void>();

  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);
  private readonly overlays = inject(OverlaysService);
  private readonly popovers = inject(PopoverController);
  private readonly router = inject(Router);
  /** Read once: the labels as the configuration stands when the card starts. */
  private readonly anomaly = anomalyLabels(inject(AdminService).vintrelConfig);

  constructor() {
    addAppIcons(CARD_ICONS);
  }

  /**
   * Falls back to the source text when the dictionary has no entry, so callers always get
   * something to show.
   */
  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }

  /**
   * The clock is read on every call, so a cycle whose end passes while the list is open turns
   * inactive at the next check of the view, not at the moment itself.
   */
  protected active(): boolean {
    return verifyActiveCropCycle(this.farmItem(), new Date());
  }

  /**
   * A missing or empty name gives an empty text here, where most other fields show "N/A".
   */
  protected farmName(): string {
    const name = this.farmItem().farm_name;
    return name ? this.t(truncateText(name)) : '';
  }

  protected sown(): string {
    const sowing = this.farmItem().sowing_date;
    return sowing ? this.api.standardDateFormatYearShort(sowing) : this.t('N/A');
  }

  protected farmer(): string {
    return cycleFarmer(this.farmItem(), (text) => this.t(text));
  }

  /**
   * cyclePlace has already translated region and district one by one; the outer call is there for
   * its plain "N/A".
   */
  protected place(): string {
    return this.t(cyclePlace(this.farmItem(), (text) => this.t(text)));
  }

  protected stage(): string {
    const stage = this.farmItem().stage;
    return this.t(stage ? stage : 'N/A');
  }

  /**
   * A configured label is shown as it stands, without the dictionary. A score that has no label
   * gives an empty text, not "N/A".
   */
  protected anomalyShown(): string {
    const shown = anomalyText(this.farmItem().score, this.anomaly);
    return shown === 'N/A' ? this.t('N/A') : shown.label;
  }

  protected estimatedYield(): string {
    return this.t(yieldText(this.farmItem().estimated_yield));
  }

  /**
   * A country that is not a string is passed as undefined. Figure and unit come from the same row
   * country and context, so they cannot disagree.
   */
  protected area(): CardArea | 'N/A' {
    const row = this.farmItem();
    const country = typeof row['country'] === 'string' ? row['country'] : undefined;
    return cardArea(row.area, country, this.formatContext());
  }

  protected crop(): string {
    const crop = this.farmItem().crop_type;
    return this.t(crop ? crop : 'N/A');
  }

  /**
   * Opens the end dialog for a cycle with a sowing date; otherwise it asks for that date first and
   * the end dialog is not opened.
   */
  async navigateToCropCycleDetail(): Promise<void> {
    // Held in a constant so that the check and the dialog use the same object, even if the input
    // changes while the modal code loads.
    const row = this.farmItem();
    if (!row.sowing_date) return this.verifySowingDateExistence();
    const [{ CropCycleEndModal }, modals] = await Promise.all([
      import('../../../farms/crop-cycles/crop-cycle-end/crop-cycle-end.modal'),
      this.overlays.modals(),
    ]);
    // The dialog writes the new harvest date into this very row; the card then empties itself.
    const modal = await modals.create({
      component: CropCycleEndModal,
      id: CROP_CYCLE_END_ID,
      componentProps: { cropCycleToEnd: row },
    });
    await modal.present();
  }

  /**
   * Resolves once the alert is on screen, not when the user has answered; "Later" closes it with
   * no further effect.
   */
  async verifySowingDateExistence(): Promise<void> {
    const alerts = await this.overlays.alerts();
    const alert = await alerts.create({
      header: this.t('Instruction'),
      message: this.t(
        'In order to end the crop cycle, you need to input sowing date. Do you want to add sowing date now?',
      ),
      buttons: [
        { text: this.t('Later'), role: 'cancel' },
        { text: this.t('Yes'), handler: () => void this.addSowingDate() },
      ],
    });
    await alert.present();
  }

  /**
   * A click on the backdrop does not close this dialog. The row goes in whole as selectedCrop,
   * next to its id and area under the names the page takes.
   */
  private async addSowingDate(): Promise<void> {
    const row = this.farmItem();
    const [{ FarmPropertiesPage }, modals] = await Promise.all([
      import('../../../farms/farm-properties/farm-properties.page'),
      this.overlays.modals(),
    ]);
    const modal = await modals.create({
      component: FarmPropertiesPage,
      id: FARM_PROPERTIES_PAGE_ID,
      backdropDismiss: false,
      componentProps: {
        editCropCycle: { crop_cycle_id: row.id, crop_cycle_area: row.area, selectedCrop: row },
      },
    });
    await modal.present();
    // How the dialog was closed is not looked at, so a cancelled edit emits changed too and the
    // parent may reload for nothing.
    await modal.onDidDismiss();
    this.changed.emit();
  }

  /**
   * The id is encoded so that it stays a single path segment whatever characters it holds.
   */
  async navToFarmChecklist(): Promise<void> {
    await this.router.navigateByUrl(`admin/checklist/${encodeURIComponent(String(this.farmItem().id))}`);
  }

  /**
   * The click event is passed on so that Ionic can place the popover at the element that was
   * clicked.
   */
  async presentEditDeletePopover(event: Event): Promise<void> {
    const { CropCycleModifyPopover } =
      await import('../../../farms/crop-cycles/crop-cycle-modify/crop-cycle-modify.popover');
    const popover = await this.popovers.create({
      component: CropCycleModifyPopover,
      id: CROP_CYCLE_MODIFY_ID,
      componentProps: { cropCycleToEdit: this.farmItem() },
      event,
    });
    await popover.present();
    // Waiting for the full dismissal keeps the parent from replacing the cards while the menu is
    // still open; as above, any way of closing it emits changed.
    await popover.onDidDismiss();
    this.changed.emit();
  }

  /**
   * Built anew on each call, so a changed language, area metric or country takes effect the next
   * time the area is drawn.
   */
  private formatContext(): FormatContext {
    return {
      language: this.tr.language,
      // Passes the dictionary's raw answer, without the fallback of t(), so the formatter can tell
      // when an entry is missing.
      translate: (text) => this.tr.translate(text),
      areaMetric: this.api.config.areaMetric,
      country: this.api.country,
    };
  }
}
