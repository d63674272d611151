/*
 * Renders one form row by switching on the definition's type and handing the same definition and
 * form group to the matching field component. The row itself writes nothing to the form: it reads
 * the control's state by name to decide whether the required note shows. The configured country
 * takes part twice, in hiding a label and in leaving out the autocomplete. Because the form is a
 * mutable object that the OnPush view cannot see changing, a subscription to its events marks the
 * view for checking, and the getters then read fresh state.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, effect, inject, input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ApiConfigService } from '../../core/config/api-config.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { RegionDistrictTownFieldComponent } from '../area-pickers/region-district-town/region-district-town-field.component';
import { ThaiRegionFieldComponent } from '../area-pickers/thai-region/thai-region-field.component';
import { BankBranchFieldComponent } from '../bank-branch/bank-branch-field.component';
import { VillageNoFieldComponent } from '../area-pickers/village-no/village-no-field.component';
import { DatepickerFieldComponent } from '../dates/datepicker-field.component';
import { YearPickerFieldComponent } from '../dates/year-picker-field.component';
import { AmountFieldComponent } from '../fields/amount/amount-field.component';
import { CheckboxFieldComponent } from '../fields/checkbox/checkbox-field.component';
import { RadioFieldComponent } from '../fields/radio/radio-field.component';
import { RangeFieldComponent } from '../fields/range/range-field.component';
import { TextboxFieldComponent } from '../fields/textbox/textbox-field.component';
import { YesNoNumberFieldComponent } from '../fields/yes-no-number/yes-no-number-field.component';
import { AutocompleteFieldComponent } from '../lookups/autocomplete/autocomplete-field.component';
import { DropdownFieldComponent } from '../lookups/dropdown/dropdown-field.component';
import { GridPickerFieldComponent } from '../lookups/grid-picker/grid-picker-field.component';
import { FieldDefinition } from './field-definition';

/** The label "Village" belongs to Thai addresses only. */
export function showsLabel(field: FieldDefinition, country: string): boolean {
  // Hides the whole label block, so a required radio row has no "*" either. The required note is
  // outside that block and still prints the label text.
  if (field.type === 'radio') return false;
  // The comparison uses the definition's untranslated text, so it works in every display language.
  // With country "Pakistan", "Village" gives false while "Town" gives true.
  return field.label !== 'Village' || country === 'Thailand';
}

/**
 * In other countries the row keeps its label but gets no input. The control stays in the group
 * with whatever validators it was built with, so hiding the input does not make the field
 * optional.
 */
export function showsAutocomplete(country: string): boolean {
  return country === 'Thailand' || country === 'Pakistan';
}

/**
 * One row of a data-driven form: the translated label with a red "*" for required fields, the
 * field component of the definition's type, and the "required" note once a required field was
 * changed and left empty.
 */
@Component({
  selector: 'app-field-builder',
  imports: [
    TextboxFieldComponent,
    AmountFieldComponent,
    YesNoNumberFieldComponent,
    RangeFieldComponent,
    CheckboxFieldComponent,
    RadioFieldComponent,
    DatepickerFieldComponent,
    YearPickerFieldComponent,
    DropdownFieldComponent,
    AutocompleteFieldComponent,
    GridPickerFieldComponent,
    RegionDistrictTownFieldComponent,
    VillageNoFieldComponent,
    ThaiRegionFieldComponent,
    BankBranchFieldComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let f = field();
    @let group = form();
    <div class="field-builder" [attr.data-field]="f.name">
      @if (showsLabel(f)) {
        <div class="field-label" data-test="field-label">
          {{ t(f.label) }}
          @if (f.required) {
            <span class="star">*</span>
          }
        </div>
      }
      @switch (f.type) {
        @case ('text') {
          <app-textbox [field]="f" [form]="group" />
        }
        @case ('number') {
          <app-textbox [field]="f" [form]="group" />
        }
        @case ('yes-no-number') {
          <app-yes-no-number [field]="f" [form]="group" />
        }
        @case ('amount-field') {
          <app-amount-field [field]="f" [form]="group" />
        }
        @case ('range') {
          <app-range [field]="f" [form]="group" />
        }
        @case ('checkbox') {
          <app-checkbox [field]="f" [form]="group" />
        }
        @case ('radio') {
          <app-radio [field]="f" [form]="group" />
        }
        @case ('datepicker') {
          <app-datepicker [field]="f" [form]="group" />
        }
        @case ('year-picker') {
          <app-year-picker [field]="f" [form]="group" />
        }
        @case ('dropdown') {
          <app-dropdown [field]="f" [form]="group" />
        }
        @case ('autocomplete') {
          @if (showsAutocomplete()) {
            <app-autocomplete [field]="f" [form]="group" />
          }
        }
        @case ('grid-picker') {
          <app-grid-picker-field [field]="f" [form]="group" />
        }
        @case ('location') {
          <app-region-district-town [field]="f" [form]="group" />
        }
        @case ('village-no') {
          <app-village-no [field]="f" [form]="group" />
        }
        @case ('thai-region') {
          <app-thai-region [field]="f" [form]="group" />
        }
        @case ('rulba-region') {
          <app-rulba-region-auto-field [field]="f" [form]="group" />
        }
      }
      @if (f.required && !isValid && isDirty) {
        <div class="required-note" data-test="required-note">
          {{ t(f.label) }} {{ t('required') }} <span class="star">*</span>
        </div>
      }
    </div>
  `,
  styles: `
    .field-builder {
      margin: 8px 0;
    }
    .field-label {
      font-weight: 500;
      margin: 4px 2px;
    }
    .star {
      color: var(--ion-color-danger, #eb445a);
    }
    .required-note {
      color: var(--ion-color-danger, #eb445a);
      font-size: 0.85em;
      margin: 2px;
    }
  `,
})
export class FieldBuilderComponent {
  /**
   * Required inputs throw when read before they are bound, so they are read from the effect, the
   * getters and the template, not directly in the constructor body.
   */
  readonly field = input.required<FieldDefinition>();
  readonly form = input.required<FormGroup>();

  private readonly tr = inject(TranslationService);
  private readonly configuration = inject(ApiConfigService);
  private readonly cdr = inject(ChangeDetectorRef);

  constructor() {
    // The effect reads `form()`, so handing in another group runs it again. The cleanup runs
    // before that rerun and on destroy, which keeps a replaced form from marking this view.
    effect((onCleanup) => {
      // Value and status changes of a child control also reach its parent group's events, so one
      // subscription covers this field. It also means that an edit in another row marks this one.
      const subscription = this.form().events.subscribe(() => this.cdr.markForCheck());
      onCleanup(() => subscription.unsubscribe());
    });
  }

  /**
   * Gives false when the name has no control, as happens for a checkbox definition without
   * options. `isDirty` is false too in that case, so the required note stays hidden.
   */
  get isValid(): boolean {
    return this.form().get(this.field().name)?.valid ?? false;
  }

  /**
   * `setValue` alone does not make a control dirty; `markAsDirty` does. An empty value set by the
   * page therefore does not bring up the note on an untouched field.
   */
  get isDirty(): boolean {
    return this.form().get(this.field().name)?.dirty ?? false;
  }

  /**
   * The template can reach class members but not module functions, hence this wrapper. Inside it
   * the bare name means the module function, so the call is not recursive.
   */
  protected showsLabel(field: FieldDefinition): boolean {
    return showsLabel(field, this.configuration.country);
  }

  /**
   * The country is read on each call and not stored, so a changed configuration takes effect the
   * next time this view is checked.
   */
  protected showsAutocomplete(): boolean {
    return showsAutocomplete(this.configuration.country);
  }

  /**
   * The fallback turns a null or undefined translation into empty text, which keeps the return
   * type a plain string.
   */
  protected t(text: string | undefined): string {
    return this.tr.translate(text) ?? '';
  }
}
