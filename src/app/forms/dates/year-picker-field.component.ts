/*
 * Lets the user pick a starting and a harvest year in a bottom sheet and type a tons figure for
 * that span. The selection and the tons are held in the component, and one method combines them
 * into the control's value. That method runs after the picker closes and when the tons input loses
 * focus. In the other direction, a value already in the form is copied into the component by the
 * restore step, and its years are read again each time the picker opens.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { ModalController } from '@ionic/angular/modal-controller';
import { YearRange } from '../engine/field-definition';
import { RestoringFieldComponent, typedText } from '../engine/field-component';
import { FIELD_ROW_STYLES } from '../engine/field-styles';
import { PickedColumns } from '../pickers/column-picker';
import { ColumnPickerModal, PICKER_CONFIRM_ROLE } from '../pickers/column-picker.modal';
import {
  harvestYears,
  isYearRangeValue,
  toYearRange,
  tonsFigure,
  yearColumns,
  yearRangeValue,
} from './year-range';

/** A starting and a harvest year from our own column picker, and the tons per rai of that span. */
@Component({
  selector: 'app-year-picker',
  imports: [IonButton, IonBadge, IonItem, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button expand="block" data-test="year-open" (click)="openPicker()">{{
      t('Pick Starting and Harvest Range')
    }}</ion-button>
    @if (selection()?.starting_year; as start) {
      <ion-item lines="none" class="field-row" data-test="year-range">
        <ion-badge data-test="starting-year">{{ start.text }}</ion-badge>
        <span class="sep">-</span>
        <ion-badge data-test="harvest-year">{{ selection()?.harvest_year?.text }}</ion-badge>
        <span class="sep">:</span>
        <ion-input
          type="number"
          data-test="tons"
          [placeholder]="t('tons per rai')"
          [attr.aria-label]="t('tons per rai')"
          [value]="tonsText()"
          (ionInput)="tonsTyped($event)"
          (ionBlur)="tonsBlur()"
        />
      </ion-item>
    }
  `,
  styles: [
    FIELD_ROW_STYLES,
    `
      .sep {
        margin: 0 6px;
      }
    `,
  ],
})
export class YearPickerFieldComponent extends RestoringFieldComponent {
  private readonly modals = inject(ModalController);
  /**
   * Undefined until a range is picked or restored; the row with the tons input is drawn only once
   * it holds a starting year.
   */
  readonly selection = signal<YearRange | undefined>(undefined);
  protected readonly tonsText = signal('');
  /**
   * The flag separates a figure never touched, which is left out of the value, from one typed and
   * emptied, which is written as null.
   */
  private tons: { set: boolean; value: number | null } = { set: false, value: null };

  /** Every close writes the selection again, so Cancel before any pick writes only the name. */
  async openPicker(): Promise<void> {
    const held: unknown = this.control.value;
    // Takes over a range put into the control since the last read, so the columns do not open on
    // an older one.
    if (isYearRangeValue(held)) this.selection.set(held.value);
    const modal = await this.modals.create({
      component: ColumnPickerModal,
      componentProps: {
        columns: yearColumns(this.selection(), harvestYears()),
        cancelText: this.t('Cancel'),
        confirmText: this.t('Confirm'),
      },
      breakpoints: [0, 0.45],
      initialBreakpoint: 0.45,
      cssClass: 'column-picker-sheet',
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<PickedColumns | null>();
    // A pick lacking either year keeps the earlier selection.
    if (role === PICKER_CONFIRM_ROLE && data) this.selection.set(toYearRange(data) ?? this.selection());
    this.setValueManually();
  }

  /**
   * Builds a fresh value from the component's state and replaces the old one, so whatever is not
   * held here is lost from the control.
   */
  setValueManually(): void {
    this.control.setValue(yearRangeValue(this.field().name, this.selection(), this.tons));
  }

  /**
   * The figure reaches the control on leaving the input, not with each key.
   */
  tonsBlur(): void {
    this.setValueManually();
  }

  protected tonsTyped(event: Event): void {
    const text = typedText(event);
    // The text is kept as typed beside the parsed number: "3.5" gives 3.5, while an empty input
    // gives null.
    this.tonsText.set(text);
    this.tons = { set: true, value: tonsFigure(text) };
  }

  protected restore(control: AbstractControl | null): void {
    const held: unknown = control?.value;
    // Null or a value of another shape leaves the component's state alone.
    if (!isYearRangeValue(held)) return;
    this.selection.set(held.value);
    // A missing figure stays untouched, while a stored null counts as set and shows as an empty
    // input.
    if (held.tons !== undefined) {
      this.tons = { set: true, value: held.tons };
      this.tonsText.set(held.tons === null ? '' : String(held.tons));
    }
  }
}
