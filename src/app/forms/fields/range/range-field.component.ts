/*
 * Holds the text of two inputs in signals and writes them to the control as one pair of whole
 * numbers. A stored pair is copied into the signals once, in `ngOnInit`; after that each edit
 * updates its signal and both are parsed again. The texts and the control can differ on purpose:
 * typing "12.7" keeps that text but stores 12.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRow } from '@ionic/angular/ion-row';
import { ApiService } from '../../../core/api/api.service';
import { FieldComponent, typedText } from '../../engine/field-component';
import { FIELD_ROW_STYLES } from '../../engine/field-styles';
import { isRangeValue, rangeFromTexts } from './range-value';

/**
 * Matched against the field's exact name; these fields take their unit from the API service, which
 * adapts it to the country.
 */
const AREA_NAMES = new Set(['farm_size', 'area']);

/** A from-to pair of whole numbers with their unit. */
@Component({
  selector: 'app-range',
  imports: [IonRow, IonCol, IonItem, IonInput, IonNote],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-row>
      <ion-col size="6">
        <ion-item lines="none" class="field-row">
          <span slot="start">{{ t('from') }}</span>
          <ion-input
            type="number"
            placeholder="0"
            data-test="lower"
            [attr.aria-label]="t('from')"
            [value]="lower()"
            (ionInput)="selectRangeEv($event, 'lower')"
          />
          <ion-note slot="end">{{ unit() }}</ion-note>
        </ion-item>
      </ion-col>
      <ion-col size="6">
        <ion-item lines="none" class="field-row">
          <span slot="start">{{ t('to') }}</span>
          <ion-input
            type="number"
            placeholder="0"
            data-test="upper"
            [attr.aria-label]="t('to')"
            [value]="upper()"
            (ionInput)="selectRangeEv($event, 'upper')"
          />
          <ion-note slot="end">{{ unit() }}</ion-note>
        </ion-item>
      </ion-col>
    </ion-row>
  `,
  styles: FIELD_ROW_STYLES,
})
export class RangeFieldComponent extends FieldComponent implements OnInit {
  private readonly api = inject(ApiService);
  protected readonly lower = signal('');
  protected readonly upper = signal('');
  /**
   * Becomes true with the first write and stays so. From then on, clearing both inputs writes a
   * pair of nulls, where an untouched field writes nothing.
   */
  private written = false;

  ngOnInit(): void {
    const value: unknown = this.control.value;
    // An empty control built from a definition holds "", which has no bounds to read, so the
    // inputs stay blank.
    if (!this.control.valid || !isRangeValue(value)) return;
    // Tests for null and undefined, not for falsiness, so a stored 0 shows as "0".
    this.lower.set(value.lower === null || value.lower === undefined ? '' : String(value.lower));
    this.upper.set(value.upper === null || value.upper === undefined ? '' : String(value.upper));
  }

  /** Takes the edited bound and writes the pair. */
  selectRangeEv(event: Event, bound: 'lower' | 'upper'): void {
    // The signal must be set before the pair is built, since the pair is read from both signals.
    (bound === 'lower' ? this.lower : this.upper).set(typedText(event));
    const pair = rangeFromTexts(this.lower(), this.upper(), this.written);
    if (!pair) return;
    this.written = true;
    this.control.setValue(pair);
  }

  protected unit(): string {
    const f = this.field();
    // A null symbol is turned into undefined for `areaMetric`; the result is translated afterwards
    // like any other symbol.
    const symbol = AREA_NAMES.has(f.name) ? this.api.areaMetric(f.symbol ?? undefined) : f.symbol;
    return this.t(symbol);
  }
}
