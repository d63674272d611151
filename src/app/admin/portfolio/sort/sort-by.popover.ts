/*
 * Shows two radio groups, the field to sort by and the direction, above an Ok and a Cancel button.
 * The list's selection is copied into local state on init, the radio handlers change only that
 * copy, and `confirm` writes it back and dismisses the popover with it.
 * `ListSortService.show_sort` waits for the dismissal: with data it sorts by the choice and stores
 * it, without data it changes nothing.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRow } from '@ionic/angular/ion-row';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslationService } from '../../../core/i18n/translation.service';
import { SortOption, SortSelection, defaultSortSelection, sortKeyOf } from './sort-options';

/** A list's sort menu: a working copy of its choice, written back to it only on "Ok". */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the product's own selector
  selector: 'sort-by',
  imports: [IonList, IonListHeader, IonItem, IonLabel, IonRadioGroup, IonRadio, IonRow, IonCol, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list lines="none">
      <ion-radio-group [value]="name()" (ionChange)="chooseName($any($event).detail.value)">
        <ion-list-header>
          <ion-label>{{ t('Name') }}</ion-label>
        </ion-list-header>
        @for (entry of sort_options(); track $index) {
          <ion-item>
            <ion-radio [value]="entry.name" [attr.data-test]="'sort-name-' + entry.name">{{
              t(entry.name)
            }}</ion-radio>
          </ion-item>
        }
      </ion-radio-group>
      <ion-radio-group [value]="order()" (ionChange)="chooseOrder($any($event).detail.value)">
        <ion-list-header>
          <ion-label>{{ t('Order') }}</ion-label>
        </ion-list-header>
        <ion-item>
          <ion-radio value="desc" data-test="sort-order-desc">{{ t('Descending') }}</ion-radio>
        </ion-item>
        <ion-item>
          <ion-radio value="asc" data-test="sort-order-asc">{{ t('Ascending') }}</ion-radio>
        </ion-item>
      </ion-radio-group>
      <ion-row>
        <ion-col>
          <ion-button expand="block" data-test="sort-ok" (click)="confirm()">Ok</ion-button>
        </ion-col>
        <ion-col>
          <ion-button expand="block" fill="outline" data-test="sort-cancel" (click)="cancel()"
            >Cancel</ion-button
          >
        </ion-col>
      </ion-row>
    </ion-list>
  `,
})
export class SortByPopoverComponent implements OnInit {
  private readonly popovers = inject(PopoverController);
  private readonly tr = inject(TranslationService);

  readonly sort_options = input<readonly SortOption[]>([]);
  /** The list's own selection object: "Ok" writes into it. */
  readonly selectedSort = input<SortSelection>(defaultSortSelection());

  /**
   * Defaults that hold only until `ngOnInit`, as inputs are not yet bound when fields are
   * initialised.
   */
  protected readonly name = signal(defaultSortSelection().sort_name);
  protected readonly order = signal(defaultSortSelection().sort_order);
  /**
   * No signal is needed, since the template never reads the key.
   */
  private key = defaultSortSelection().sort_key;

  /**
   * Copies field by field, so that later choices do not touch the list's object before Ok.
   */
  ngOnInit(): void {
    const current = this.selectedSort();
    this.name.set(current.sort_name);
    this.key = current.sort_key;
    this.order.set(current.sort_order);
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }

  chooseName(name: string): void {
    this.name.set(name);
    // The key has to move with the name; otherwise Ok would return the new name with the key of
    // the old one.
    this.key = sortKeyOf(this.sort_options(), name);
  }

  chooseOrder(order: string): void {
    this.order.set(order);
  }

  async confirm(): Promise<void> {
    // Writes into the caller's own object, so whoever holds that selection sees the choice too. It
    // is changed in place, which does not notify the input signal.
    const target = this.selectedSort();
    target.sort_name = this.name();
    target.sort_order = this.order();
    target.sort_key = this.key;
    // Dismissed with data, which `show_sort` takes as the sign to apply and store the choice.
    await this.popovers.dismiss(target);
  }

  async cancel(): Promise<void> {
    // Without data `show_sort` returns undefined, and the local copy is simply dropped.
    await this.popovers.dismiss();
  }
}
