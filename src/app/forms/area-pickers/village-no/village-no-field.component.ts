/*
 * Lets the user pick a village kind, then a listed number or a typed name, and writes both to the
 * form control as one object. Two signals sit beside the control: one holds the kind and value
 * shown, the other the text being typed. A stored value fills both at start; later the select and
 * blur handlers move them and the control together, while typing touches the text alone. Switching
 * or clearing a kind puts "" in the control, so a half-made choice is not written as an object.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { FieldComponent, typedText } from '../../engine/field-component';
import { FIELD_ROW_STYLES } from '../../engine/field-styles';
import {
  EMPTY_VILLAGE,
  VILLAGE_KINDS,
  VILLAGE_NUMBERS,
  VillageKind,
  VillageNoValue,
  isVillageNoValue,
  storedKind,
} from './village-kinds';

/** A Thai village by its number ("Mhoo" 1 to 40) or by its name. */
@Component({
  selector: 'app-village-no',
  imports: [IonItem, IonSelect, IonSelectOption, IonInput, IonTextarea],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item lines="none" class="field-row">
      <ion-select
        data-test="village-kind"
        labelPlacement="stacked"
        [label]="t('Village No')"
        [placeholder]="t('Village No')"
        [value]="choice().id || null"
        [cancelText]="t('Clear')"
        [okText]="t('OK')"
        (ionChange)="chooseKind($event)"
        (ionCancel)="clearKind()"
      >
        @for (kind of kinds; track kind.id) {
          <ion-select-option [value]="kind.id">{{ kindName(kind) }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
    @if (choice().id === 1) {
      <ion-item lines="none" class="field-row">
        <ion-select
          data-test="village-number"
          labelPlacement="stacked"
          [label]="t('Mhoo')"
          [placeholder]="t('Mhoo')"
          [value]="choice().value || null"
          [cancelText]="t('Clear')"
          [okText]="t('OK')"
          (ionChange)="chooseNumber($event)"
          (ionCancel)="clearNumber()"
        >
          @for (n of numbers; track n) {
            <ion-select-option [value]="n">{{ n }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
    } @else if (choice().id === 2) {
      <ion-item lines="none" class="field-row">
        @if (field().multiline) {
          <ion-textarea
            data-test="village-name"
            [attr.aria-label]="t('Village name')"
            [value]="nameText()"
            (ionInput)="nameText.set(typedText($event))"
            (ionBlur)="nameLeft()"
          />
        } @else {
          <ion-input
            type="text"
            data-test="village-name"
            [attr.aria-label]="t('Village name')"
            [value]="nameText()"
            (ionInput)="nameText.set(typedText($event))"
            (ionBlur)="nameLeft()"
          />
        }
      </ion-item>
    }
  `,
  styles: FIELD_ROW_STYLES,
})
export class VillageNoFieldComponent extends FieldComponent implements OnInit {
  protected readonly kinds = VILLAGE_KINDS;
  protected readonly numbers = VILLAGE_NUMBERS;
  protected readonly typedText = typedText;
  readonly choice = signal<VillageNoValue>({ ...EMPTY_VILLAGE });
  /**
   * Kept apart from choice so that keystrokes do not reach the control; nameLeft() passes the text
   * on when the box loses focus.
   */
  readonly nameText = signal('');

  ngOnInit(): void {
    const held: unknown = this.control.value;
    // A start value of null or "" ends here and leaves the empty choice in place.
    if (!isVillageNoValue(held)) return;
    // The lookup accepts an id or a name, so a value with id "" but village_name_en 'Mhoo' is
    // still shown as kind 1. With no match the id becomes "" and neither the number select nor the
    // name box is rendered. The control itself is left as it was.
    const kind = storedKind(held);
    this.choice.set({
      id: kind?.id ?? '',
      village_name_en: held.village_name_en,
      village_name_th: held.village_name_th,
      value: String(held.value ?? ''),
    });
    this.nameText.set(String(held.value ?? ''));
  }

  chooseKind(event: Event | number): void {
    // An event without a value gives NaN here, which matches no kind and changes nothing.
    const id = typeof event === 'number' ? event : Number(this.eventValue(event));
    const kind = VILLAGE_KINDS.find((each) => each.id === id);
    // Picking the kind already shown must stop here, since the lines below would wipe its number
    // or name.
    if (!kind || kind.id === this.choice().id) return;
    // A number makes no sense as a name, so the value goes with the old kind: after Mhoo 7, kind 2
    // starts with value '' and an empty control.
    this.choice.set({ ...kind, value: '' });
    this.nameText.set('');
    this.control.setValue('');
  }

  chooseNumber(event: Event | string): void {
    const value = typeof event === 'string' ? event : this.eventValue(event);
    // An event without a choice leaves the number alone; emptying it is the job of clearNumber().
    if (value === undefined || value === '' || value === null) return;
    this.writeValue(String(value));
  }

  /** Leaving the name box: a typed name is written, an empty box changes nothing. */
  nameLeft(): void {
    const text = this.nameText();
    if (text !== '') this.writeValue(text);
  }

  clearKind(): void {
    this.control.setValue('');
    this.choice.set({ ...EMPTY_VILLAGE });
    this.nameText.set('');
  }

  clearNumber(): void {
    this.control.setValue('');
    // The id and names stay, so the number select remains open, unlike after clearKind().
    this.choice.update((choice) => ({ ...choice, value: '' }));
  }

  protected kindName(kind: VillageKind): string {
    return this.tr.language === 'thai' ? kind.village_name_th : kind.village_name_en;
  }

  private writeValue(value: string): void {
    // The choice must be updated first because the control receives a copy of it: with kind 1
    // shown, '7' is written as id 1, both Mhoo names and value '7'. The copy keeps the form's
    // object separate from the signal's.
    this.choice.update((choice) => ({ ...choice, value }));
    this.control.setValue({ ...this.choice() });
  }

  private eventValue(event: Event): unknown {
    return (event as CustomEvent<{ value?: unknown }>).detail?.value;
  }
}
