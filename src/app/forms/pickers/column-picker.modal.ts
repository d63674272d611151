import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { ColumnsAdjuster, PickerColumn, pickedColumns, pickedValues } from './column-picker';

export const PICKER_CONFIRM_ROLE = 'confirm';
export const PICKER_CANCEL_ROLE = 'cancel';
/** How long after a tap its column may still be scrolling to the tapped option. */
export const TAP_SCROLL_MS = 1500;

/**
 * A column picker in a sheet: the screen framework only offers inline columns, so this dialog
 * holds them with a cancel and a confirm button. Confirm closes with the picked option of each
 * column (`PickedColumns`, role "confirm"); cancel closes with none (role "cancel").
 */
@Component({
  selector: 'app-column-picker',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-test="picker-cancel" (click)="cancel()">{{ cancelText() }}</ion-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button data-test="picker-confirm" [strong]="true" (click)="confirm()">{{
            confirmText()
          }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-picker>
        @for (column of shown(); track column.name) {
          <ion-picker-column
            [attr.data-column]="column.name"
            [value]="column.value"
            (ionChange)="pick(column.name, $event)"
            (wheel)="scrolledByHand(column.name)"
            (touchmove)="scrolledByHand(column.name)"
          >
            @for (option of column.options; track option.value) {
              <ion-picker-column-option [value]="option.value" (click)="tapped(column.name, option.value)">{{
                option.text
              }}</ion-picker-column-option>
            }
          </ion-picker-column>
        }
      </ion-picker>
    </ion-content>
  `,
})
export class ColumnPickerModal implements OnInit {
  private readonly modals = inject(ModalController);

  readonly columns = input<PickerColumn[]>([]);
  readonly cancelText = input('Cancel');
  readonly confirmText = input('Done');
  readonly adjust = input<ColumnsAdjuster | undefined>(undefined);

  protected readonly shown = signal<PickerColumn[]>([]);
  /** The option last tapped in each column, while the column scrolls to it. */
  private readonly taps = new Map<string, { value: number; at: number }>();

  ngOnInit(): void {
    this.setColumns(this.columns());
  }

  /**
   * A tapped option scrolls its column to the middle. On a slow phone a frame of that scroll can
   * come late enough for the column to settle on an option it passes on the way and report that
   * one: the tap is what the farmer chose, so the column is sent back to it.
   */
  tapped(name: string, value: number): void {
    this.taps.set(name, { value, at: Date.now() });
  }

  /** A drag or a wheel turn is a choice of its own: it overrides the last tap. */
  scrolledByHand(name: string): void {
    this.taps.delete(name);
  }

  /** Takes a column's new value; the adjuster may then rebuild the columns. */
  pick(name: string, event: Event | number): void {
    const value = typeof event === 'number' ? event : (event as CustomEvent<{ value: unknown }>).detail.value;
    const tap = this.taps.get(name);
    // The tap itself reports its option at once, before the scroll; it holds until the scroll ends.
    if (
      tap &&
      Date.now() - tap.at < TAP_SCROLL_MS &&
      typeof event !== 'number' &&
      Number(value) !== tap.value
    ) {
      void (event.target as HTMLIonPickerColumnElement | null)?.setValue(tap.value);
      return;
    }
    const columns = this.shown().map((column) =>
      column.name === name ? { ...column, value: Number(value) } : column,
    );
    this.setColumns(columns);
  }

  confirm(): Promise<boolean> {
    return this.modals.dismiss(pickedColumns(this.shown()), PICKER_CONFIRM_ROLE);
  }

  cancel(): Promise<boolean> {
    return this.modals.dismiss(null, PICKER_CANCEL_ROLE);
  }

  private setColumns(columns: PickerColumn[]): void {
    const settled = columns.map((column) => ({ ...column, value: pickedValues([column])[column.name] }));
    const adjust = this.adjust();
    this.shown.set(adjust ? adjust(pickedValues(settled)) : settled);
  }
}
