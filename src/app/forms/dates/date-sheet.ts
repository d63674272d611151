import type { ModalController } from '@ionic/angular/modal-controller';
import type { PickedColumns } from '../pickers/column-picker';
import type { ShownDate } from './date-columns';

export interface DateSheet {
  /** The day the columns start on, its year as shown (Buddhist on Thai screens). */
  start: ShownDate;
  years: readonly number[];
  monthNames: readonly string[];
  buddhist: boolean;
  cancelText: string;
  confirmText: string;
}

export interface DateSheetResult {
  /** The sheet's closing role: "confirm", "cancel" or the framework's backdrop role. */
  role: string | undefined;
  /** The confirmed day, its year as shown; none unless confirmed with all three columns. */
  date: ShownDate | undefined;
}

/** The picked columns as a day, when all three are there. */
export function pickedDay(data: PickedColumns | null | undefined): ShownDate | undefined {
  const day = data?.['day']?.value;
  const month = data?.['month']?.value;
  const year = data?.['year']?.value;
  return day === undefined || month === undefined || year === undefined ? undefined : { year, month, day };
}

/** Our own day, month and year columns in a bottom sheet; the picker's code loads on first use. */
export async function openDateSheet(modals: ModalController, sheet: DateSheet): Promise<DateSheetResult> {
  const [{ ColumnPickerModal, PICKER_CONFIRM_ROLE }, { dateColumns, dateAdjuster }] = await Promise.all([
    import('../pickers/column-picker.modal'),
    import('./date-picker-columns'),
  ]);
  const modal = await modals.create({
    component: ColumnPickerModal,
    componentProps: {
      columns: dateColumns(sheet.start, sheet.years, sheet.monthNames, sheet.buddhist),
      adjust: dateAdjuster(sheet.years, sheet.monthNames, sheet.buddhist),
      cancelText: sheet.cancelText,
      confirmText: sheet.confirmText,
    },
    breakpoints: [0, 0.45],
    initialBreakpoint: 0.45,
    cssClass: 'column-picker-sheet',
  });
  await modal.present();
  const { data, role } = await modal.onDidDismiss<PickedColumns | null>();
  return { role, date: role === PICKER_CONFIRM_ROLE ? pickedDay(data) : undefined };
}
