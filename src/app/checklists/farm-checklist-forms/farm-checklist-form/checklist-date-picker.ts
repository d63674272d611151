import { ModalController } from '@ionic/angular/modal-controller';
import {
  ShownDate,
  formatShownDate,
  parseDateValue,
  toDateValue,
  today,
} from '../../../forms/dates/date-columns';
import { dateAdjuster, dateColumns } from '../../../forms/dates/date-picker-columns';
import { PickedColumns } from '../../../forms/pickers/column-picker';
import { ColumnPickerModal, PICKER_CONFIRM_ROLE } from '../../../forms/pickers/column-picker.modal';

/**
 * The date row's picker: day, month and year columns over the years offered (Buddhist on Thai
 * screens). The value is ISO 8601 date text whose year is the one picked.
 */
export class ChecklistDatePicker {
  constructor(
    private readonly modals: ModalController,
    private readonly monthNames: readonly string[],
    private readonly years: readonly number[],
    private readonly buddhist: boolean,
  ) {}

  /** "DD MMMM YYYY" with the month names given; nothing for an empty or unreadable value. */
  shown(value: unknown): string {
    const date = parseDateValue(value);
    return date ? formatShownDate(date, this.monthNames) : '';
  }

  /** The picked date, or nothing on "Cancel" or a tap outside. */
  async pick(value: unknown, cancelText: string, confirmText: string): Promise<string | undefined> {
    const modal = await this.modals.create({
      component: ColumnPickerModal,
      componentProps: {
        columns: dateColumns(this.start(value), this.years, this.monthNames, this.buddhist),
        adjust: dateAdjuster(this.years, this.monthNames, this.buddhist),
        cancelText,
        confirmText,
      },
      breakpoints: [0, 0.45],
      initialBreakpoint: 0.45,
      cssClass: 'column-picker-sheet',
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<PickedColumns | null>();
    const { day, month, year } = data ?? {};
    if (role !== PICKER_CONFIRM_ROLE || !day || !month || !year) return undefined;
    return toDateValue({ year: year.value, month: month.value, day: day.value });
  }

  private start(value: unknown): ShownDate {
    const stored = parseDateValue(value);
    const oldest = Math.min(...this.years);
    const newest = Math.max(...this.years);
    if (stored && stored.year >= oldest && stored.year <= newest) return stored;
    return today(this.buddhist);
  }
}
