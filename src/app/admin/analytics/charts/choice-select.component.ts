/*
 * Wraps the Ionic select for a typed list of options. The parent owns the choice: it passes
 * `value` in, and `changed` hands back the picked option as a whole object, without storing it
 * here.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslationService } from '../../../core/i18n/translation.service';

/** A choice among fixed options shown by their translated `key`, matched by `value`. */
@Component({
  selector: 'app-choice-select',
  imports: [IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-select
      [attr.data-test]="testId()"
      [interface]="dialog() ? 'alert' : 'popover'"
      [interfaceOptions]="{ mode: 'ios' }"
      [attr.aria-label]="label() ? t(label()) : null"
      [cancelText]="t('Cancel')"
      [okText]="t('OK')"
      [compareWith]="same"
      [value]="value()"
      [selectedText]="t(value().key)"
      (ionChange)="changed.emit($event.detail.value)"
    >
      @for (option of options(); track option.key) {
        <ion-select-option [value]="option">{{ t(option.key) }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: ':host { display: block; min-width: 120px; }',
})
export class ChoiceSelectComponent<T extends { key: string; value: unknown }> {
  /**
   * Options are tracked by `key`, so keys should be unique within the list.
   */
  readonly options = input.required<readonly T[]>();
  readonly value = input.required<T>();
  readonly testId = input('');
  /**
   * An empty label leaves the `aria-label` attribute out altogether.
   */
  readonly label = input('');
  /** A dialog with "Cancel" and "OK" instead of a popover list. */
  readonly dialog = input(false);
  readonly changed = output<T>();

  private readonly tr = inject(TranslationService);

  /**
   * Compares by `value`, not by object, so a choice still matches after the options were built
   * anew as equal copies. The optional access lets either side be null.
   */
  protected same = (a: T | null, b: T | null) => a?.value === b?.value;

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
