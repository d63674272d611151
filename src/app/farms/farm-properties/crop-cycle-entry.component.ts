/*
 * Lets the user pick a crop, a sowing date and a planted area, writing each choice straight into
 * the signals of the `steps` object its parent supplies. Because that state lives outside the
 * component, the parent can read the entries when it saves. Crops come from cards, a variety alert
 * or a search modal, and dates from a column picker; both pickers are loaded on demand. The month
 * is zero-based inside the date picker and one-based in `steps.date`.
 */
import { ChangeDetectionStrategy, Component, Input, inject, input, output } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiService } from '../../core/api/api.service';
import { CropCycleRecord } from '../../core/farm-data/farmer-data';
import { SHORT_MONTH_KEYS } from '../../core/format/dates';
import { TranslationService } from '../../core/i18n/translation.service';
import { MixpanelService } from '../../core/usage/mixpanel.service';
import { ActionButtonComponent } from '../../forms/widgets/action-button/action-button.component';
import { cropTypeLabel } from '../crop-type-label';
import { CropChoice, isActiveCard, strandCropType } from './crop-cycle-rules';
import { CropCycleState } from './crop-cycle-state';

/**
 * The three steps of a crop cycle: the crop, the sowing date and the planted area. The
 * properties dialog loads it on first use and runs the save when it emits `confirm`.
 */
@Component({
  selector: 'app-crop-cycle-entry',
  imports: [IonIcon, ActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './crop-cycle-entry.html',
  styleUrl: './crop-cycle-entry.scss',
})
export class CropCycleEntryComponent {
  protected readonly api = inject(ApiService);
  protected readonly tr = inject(TranslationService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);

  /**
   * Shared with the parent, not copied: the methods below change its signals in place, so there is
   * no output for the entered values.
   */
  @Input({ required: true }) steps!: CropCycleState;
  readonly stage = input(1);
  readonly choices = input<CropChoice[]>([]);
  /**
   * The record behind the dialog. In this class it only feeds the tracked events; the crop being
   * chosen is `steps.crop`.
   */
  readonly crop = input<CropCycleRecord>({});
  readonly editMode = input(false);
  readonly dateOnlyMode = input(false);
  readonly saving = input(false);
  readonly farmAreaText = input('');
  readonly stageChange = output<number>();
  readonly confirm = output<void>();
  protected readonly pakistan = this.api.country === 'Pakistan';

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }

  /**
   * Decides the order and calendar of the year column in `openDatePicker`.
   */
  private get buddhist(): boolean {
    return this.tr.language === 'thai';
  }

  protected isActive(choice: CropChoice): boolean {
    return isActiveCard(choice, this.steps.crop());
  }

  /**
   * The name from a search wins over the label derived from the crop, which is why picking a card
   * or clearing must also empty `searchedName`.
   */
  protected cropLabel(): string {
    return this.steps.searchedName() || cropTypeLabel(this.steps.crop(), (text) => this.t(text));
  }

  protected clearCrop(event: Event): void {
    // Keeps the tap from also reaching the handlers of surrounding elements.
    event.stopPropagation();
    this.steps.crop.set('');
    this.steps.searchedName.set('');
  }

  protected async selectCrop(choice: CropChoice): Promise<void> {
    this.steps.searchedName.set('');
    const crop = this.crop();
    if (this.editMode()) {
      void this.mixpanel.trackMixPanelEvent('Edit crop type', {
        'Farm ID': crop.farm_id,
        'Cropcycle ID': crop.id,
        'Crop type': choice.value,
      });
    } else void this.mixpanel.trackMixPanelEvent('Select crop type', { 'Crop type': choice.value });
    // A crop without varieties is stored at once. Otherwise the alert decides, and cancelling it
    // keeps the earlier crop. The variety is stored with its crop's name: `Khon Kaen 3` under
    // `Sugarcane` becomes `Sugarcane Khon Kaen 3`, and `Other` becomes plain `Sugarcane`.
    if (!choice.strands || choice.strands.length === 0) return this.steps.crop.set(choice.value);
    const alert = await this.alerts.create({
      header: this.t('Select type'),
      inputs: choice.strands.map((strand) => ({
        type: 'radio' as const,
        label: this.t(strand),
        value: strandCropType(choice, strand),
        checked: strand === 'Other',
      })),
      buttons: [
        { text: this.t('Cancel'), role: 'cancel' },
        {
          text: this.t('OK'),
          // With no radio checked the value is not a string, and the crop is cleared.
          handler: (value: unknown) => this.steps.crop.set(typeof value === 'string' ? value : ''),
        },
      ],
    });
    await alert.present();
  }

  protected async launchCropTypeSearch(): Promise<void> {
    const { CropTypeSearchModal } =
      await import('../../forms/lookups/crop-type-search/crop-type-search.modal');
    const modal = await this.modals.create({
      component: CropTypeSearchModal,
      componentProps: { title: 'Crop Type Search', query: this.steps.crop() ? this.cropLabel() : '' },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ tr?: string; val?: string }>();
    // Closing the search without a pick leaves both the crop and its label untouched.
    if (!data || typeof data.val !== 'string') return;
    this.steps.crop.set(data.val);
    this.steps.searchedName.set(data.tr ?? data.val);
  }

  private months(): string[] {
    return SHORT_MONTH_KEYS.map((month) => this.t(month));
  }

  /**
   * Turns `2024-5-7` into `07 May 2024`, with the month translated. An empty date splits into one
   * part that reads as 0, so nothing is shown.
   */
  protected dateText(): string {
    const [y, m, d] = this.steps.date().split('-').map(Number);
    if (!y || !m || !d) return '';
    return `${String(d).padStart(2, '0')} ${this.months()[m - 1] ?? ''} ${y}`;
  }

  /** Our own day, month and year columns: the years of `selectRange`, Buddhist and newest first on Thai screens. */
  protected async openDatePicker(): Promise<void> {
    if (this.steps.notSown()) return;
    const [{ ColumnPickerModal, PICKER_CANCEL_ROLE, PICKER_CONFIRM_ROLE }, { dateColumns, dateAdjuster }] =
      await Promise.all([
        import('../../forms/pickers/column-picker.modal'),
        import('../../forms/dates/date-picker-columns'),
      ]);
    // The list is newest first on Thai screens and newest last elsewhere, so the default year is
    // taken from the matching end. With no date yet, the picker opens on 1 January of the newest
    // year.
    const years = this.api.selectRange().split(',').map(Number);
    const months = this.months();
    const [y, m, d] = this.steps.date().split('-').map(Number);
    const start = {
      year: y || (years[this.buddhist ? 0 : years.length - 1] ?? 0),
      month: m ? m - 1 : 0,
      day: d || 1,
    };
    const modal = await this.modals.create({
      component: ColumnPickerModal,
      componentProps: {
        columns: dateColumns(start, years, months, this.buddhist),
        adjust: dateAdjuster(years, months, this.buddhist),
        cancelText: this.t('Cancel'),
        confirmText: this.t('Done'),
      },
      breakpoints: [0, 0.45],
      initialBreakpoint: 0.45,
      cssClass: 'column-picker-sheet',
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<Record<string, { value: number }>>();
    // Only a confirmed pick with data goes on; dragging the sheet down to its 0 breakpoint counts
    // as no choice.
    if (role === PICKER_CANCEL_ROLE || role !== PICKER_CONFIRM_ROLE || !data) return;
    const { day, month, year } = data;
    if (!day || !month || !year) return;
    // Adds back the one the zero-based month lacks: May comes as 4 and is stored as 5. Day and
    // month stay unpadded, as in `2024-5-7`, so readers must not expect ISO form.
    this.steps.date.set(`${year.value}-${month.value + 1}-${day.value}`);
    this.dateSelected();
  }

  private dateSelected(): void {
    const crop = this.crop();
    if (this.editMode()) {
      void this.mixpanel.trackMixPanelEvent('Edit sowing date', {
        'Farm ID': crop.farm_id,
        'Cropcycle ID': crop.id,
        'Crop type': crop.crop_type,
        'Sowing date': crop['sowing_date'],
      });
    } else
      void this.mixpanel.trackMixPanelEvent('Select date view', {
        'Crop type': crop.crop_type,
        Date: this.steps.date(),
      });
  }

  /**
   * A crop not yet sown cannot have a date, so switching on clears it. Switching off again does
   * not restore it.
   */
  protected switchNotSown(): void {
    const on = !this.steps.notSown();
    this.steps.notSown.set(on);
    if (on) this.steps.date.set('');
  }

  /** Digits only in the rai, ngan and square-wah inputs. */
  protected digitsOnly(event: KeyboardEvent): void {
    // Named keys such as `Backspace` or `Tab` have more than one character and pass; a single
    // character must be a digit.
    if (event.key.length === 1 && !/[0-9]/.test(event.key)) event.preventDefault();
  }

  /**
   * Strips non-digits again because pasted text does not come through the key handler: `1a2` is
   * kept as `12`.
   */
  protected setRaiPart(part: 'rai' | 'ngan' | 'sqWah', value: string): void {
    this.steps[part].set(value.replace(/\D/g, ''));
  }
}
