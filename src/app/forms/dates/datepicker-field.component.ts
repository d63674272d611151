/*
 * Shows the control's stored date as text and opens a column picker in a bottom sheet to change
 * it. The form control is the only place the date is kept: the text is parsed from it on each
 * render, and the picker's start day is read from it on opening. A confirmed pick is formatted
 * back into the control. The era, month names and year list are fixed when the field is created
 * and shared by the display and the picker.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { SHORT_MONTH_KEYS } from '../../core/format/dates';
import { FieldComponent } from '../engine/field-component';
import { FIELD_ROW_STYLES } from '../engine/field-styles';
import { PickedColumns } from '../pickers/column-picker';
import { ColumnPickerModal, PICKER_CANCEL_ROLE, PICKER_CONFIRM_ROLE } from '../pickers/column-picker.modal';
import { ShownDate, dateYears, formatShownDate, parseDateValue, toDateValue, today } from './date-columns';
import { dateColumns, dateAdjuster } from './date-picker-columns';

/**
 * A date as "DD MMMM YYYY" with the dictionary's month names, picked from our own day, month
 * and year columns: years run from now back to 1890, in Buddhist years on Thai screens, and the
 * value keeps the year as shown.
 */
@Component({
  selector: 'app-datepicker',
  imports: [IonItem, IonLabel, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item lines="none" class="field-row" [button]="true" data-test="date-open" (click)="openPicker()">
      <ion-label
        ><span data-test="date-text">{{ shownText() }}</span></ion-label
      >
      <ion-icon slot="end" name="calendar-outline" aria-hidden="true"></ion-icon>
    </ion-item>
  `,
  styles: FIELD_ROW_STYLES,
})
export class DatepickerFieldComponent extends FieldComponent {
  private readonly modals = inject(ModalController);
  /** Translated once, when the field is created. */
  private readonly monthNames = SHORT_MONTH_KEYS.map((month) => this.t(month));
  private readonly buddhist = this.tr.language === 'thai';
  /**
   * Must stay below the era flag, since field initialisers run in order and this one reads it.
   */
  private readonly years = dateYears(this.buddhist);

  constructor() {
    super();
    addIcons({ calendarOutline });
  }

  protected shownText(): string {
    // Anything that does not parse as a stored date, null included, shows as empty text.
    const date = parseDateValue(this.control.value);
    return date ? formatShownDate(date, this.monthNames) : '';
  }

  /** Done writes the picked day; Cancel empties the field; a tap outside changes nothing. */
  async openPicker(): Promise<void> {
    // Read before the modal is built, so the columns open on the value held at the time of the
    // tap.
    const start = this.startDate();
    const modal = await this.modals.create({
      component: ColumnPickerModal,
      componentProps: {
        columns: dateColumns(start, this.years, this.monthNames, this.buddhist),
        adjust: dateAdjuster(this.years, this.monthNames, this.buddhist),
        cancelText: this.t('Cancel'),
        confirmText: this.t('Done'),
      },
      breakpoints: [0, 0.45],
      initialBreakpoint: 0.45,
      cssClass: 'column-picker-sheet',
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<PickedColumns | null>();
    // A backdrop close matches neither role, so the control keeps its value.
    if (role === PICKER_CONFIRM_ROLE && data) this.writePicked(data);
    else if (role === PICKER_CANCEL_ROLE) this.clearSelection();
  }

  clearSelection(): void {
    this.control.setValue(null);
  }

  writePicked(picked: PickedColumns): void {
    const { day, month, year } = picked;
    // A partial pick is dropped whole; the control is not touched.
    if (!day || !month || !year) return;
    this.control.setValue(toDateValue({ year: year.value, month: month.value, day: day.value }));
    // Setting a value from code does not mark an Angular control as dirty, so this is done by
    // hand.
    this.control.markAsDirty();
  }

  private startDate(): ShownDate {
    const stored = parseDateValue(this.control.value);
    // The list runs newest first, so its last entry is the lower bound and its first the upper.
    const first = this.years[this.years.length - 1] ?? 0;
    const last = this.years[0] ?? 0;
    // A year outside the columns could not be selected, so the picker opens on today instead. On a
    // Thai screen a stored 2024-03-05 lies below the earliest year, 2433, and takes this path; the
    // control itself stays as it was.
    if (stored && stored.year >= first && stored.year <= last) return stored;
    return today(this.buddhist);
  }
}
