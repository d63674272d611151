/*
 * Renders one form field as an Ionic input or textarea, choosing the branch from the field's name
 * first and then from multiline and type. Typed text goes through the inherited typed handler, and
 * the template shows control.value directly. The name national_id adds a pattern validator and a
 * key filter, thai_national_id a visible error line, phone_number a prefix and lab_address a
 * read-only area. The id and prefix rules sit in helper functions, to which the class passes the
 * current value or the country.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ApiConfigService } from '../../../core/config/api-config.service';
import { isThaiNationalId } from '../../../core/format/ids';
import { FieldComponent } from '../../engine/field-component';
import { FIELD_ROW_STYLES } from '../../engine/field-styles';
import { nationalIdPattern, phonePrefix, refusesNationalIdKey } from './national-id';

/** Text and number fields, with variants by name: phone, national id, Thai id, lab address. */
@Component({
  selector: 'app-textbox',
  imports: [IonItem, IonInput, IonTextarea],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let f = field();
    @if (f.name === 'thai_national_id') {
      @if (!national_id_valid()) {
        <p class="id-error" data-test="thai-id-error">* {{ t('The national ID is incorrect') }}</p>
      }
      <ion-item lines="none" class="field-row" [class.invalid]="!national_id_valid()">
        @if (f.multiline) {
          <ion-textarea [value]="control.value" [attr.aria-label]="t(f.label)" (ionInput)="typed($event)" />
        } @else if (f.type === 'number') {
          <ion-input
            type="number"
            [value]="control.value"
            [attr.aria-label]="t(f.label)"
            (ionInput)="typed($event)"
          />
        } @else {
          <ion-input
            type="text"
            [value]="control.value"
            [attr.aria-label]="t(f.label)"
            (ionInput)="typed($event)"
          />
        }
      </ion-item>
    } @else {
      <ion-item lines="none" class="field-row">
        @if (f.name === 'phone_number') {
          <span slot="start" class="prefix" data-test="phone-prefix">{{ prefix() }}</span>
        }
        @if (f.name === 'lab_address') {
          <ion-textarea [readonly]="true" [value]="control.value" [attr.aria-label]="t(f.label)" />
        } @else if (f.multiline) {
          <ion-textarea [value]="control.value" [attr.aria-label]="t(f.label)" (ionInput)="typed($event)" />
        } @else if (f.type === 'number') {
          <ion-input
            type="number"
            [value]="control.value"
            [attr.aria-label]="t(f.label)"
            (keypress)="limitKeys($event)"
            (ionInput)="typed($event)"
          />
        } @else {
          <ion-input
            type="text"
            [value]="control.value"
            [attr.aria-label]="t(f.label)"
            (keypress)="limitKeys($event)"
            (ionInput)="typed($event)"
          />
        }
      </ion-item>
    }
  `,
  styles: [
    FIELD_ROW_STYLES,
    `
      .prefix {
        margin-inline-end: 6px;
        color: var(--ion-color-medium-shade, #808289);
      }
      .id-error {
        margin: 4px 0 0;
        text-align: end;
        color: var(--ion-color-danger, #eb445a);
        font-size: 0.85em;
      }
    `,
  ],
})
export class TextboxFieldComponent extends FieldComponent implements OnInit {
  private readonly configuration = inject(ApiConfigService);

  ngOnInit(): void {
    const control = this.control;
    // hasValidator compares by reference, so a control that already carries this function is
    // neither changed nor validated again when the component is created a second time.
    if (this.field().name === 'national_id' && !control.hasValidator(nationalIdPattern)) {
      control.addValidators(nationalIdPattern);
      // addValidators does not rerun validation; without this call a value already in the control
      // would keep its old status until the next change.
      control.updateValueAndValidity();
    }
  }

  /** The Thai id check of the current value; it is shown, never part of the control's validity. */
  national_id_valid(): boolean {
    // The checker takes text, so a number such as 1234 is checked as "1234", and null or undefined
    // as an empty string.
    const value: unknown = this.control.value;
    return isThaiNationalId(typeof value === 'string' ? value : String(value ?? ''));
  }

  protected prefix(): string {
    return phonePrefix(this.configuration.country);
  }

  /**
   * Runs on keypress, before the key changes the input. Names other than national_id return early
   * and accept every key. Pasted text raises no keypress, so there the pattern validator added in
   * ngOnInit applies.
   */
  protected limitKeys(event: KeyboardEvent): void {
    if (this.field().name !== 'national_id') return;
    const value: unknown = this.control.value;
    // The helper receives the text held before this key, without the new character; preventDefault
    // then keeps that character out of the input.
    if (refusesNationalIdKey(value === null || value === undefined ? '' : String(value)))
      event.preventDefault();
  }
}
