/*
 * Lets the user pick an agent or a village in a modal list and keeps the picked row in two places:
 * the choice signal, which the template shows, and the form control. A tap on the choose button
 * selects the search settings by field name, opens the dialog and stores its result; a tap on the
 * chosen row empties both places again. Picking and clearing must write both, or the button and
 * the form value would disagree.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { FieldComponent } from '../../engine/field-component';
import { FilterListRow } from '../filter-list/filter-list';
import { FilterListModal } from '../filter-list/filter-list.modal';

/** Search settings of the agent and village fields. */
export const AGENT_SEARCH = {
  title: 'Search',
  buttonText: 'Search',
  url: '/search/agents',
  displayParams: ['first_name', 'last_name'],
} as const;
export const VILLAGE_SEARCH = {
  title: 'Search',
  buttonText: 'Search',
  url: '/search/request-village',
  displayParams: ['village_name'],
} as const;

/**
 * Separates a picked row from other dialog results: false, an empty string, null, undefined and
 * arrays are refused. The row's keys are not checked.
 */
function isRow(value: unknown): value is FilterListRow {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An agent or a village picked in the pick-list dialog; the whole row is the value. */
@Component({
  selector: 'app-autocomplete',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let f = field();
    @if (f.name === 'agent' || f.name === 'village') {
      @if (choice(); as chosen) {
        <ion-button color="danger" data-test="autocomplete-chosen" (click)="remove()">
          {{
            f.name === 'agent'
              ? text(chosen, 'first_name') + ' ' + text(chosen, 'last_name')
              : text(chosen, 'village_name')
          }}
          <ion-icon slot="end" name="close-circle" aria-hidden="true"></ion-icon>
        </ion-button>
      } @else {
        <ion-button data-test="autocomplete-choose" (click)="choose()">{{
          t(f.name === 'agent' ? 'Choose user' : 'Choose Village')
        }}</ion-button>
      }
    }
  `,
})
export class AutocompleteFieldComponent extends FieldComponent implements OnInit {
  private readonly modals = inject(ModalController);
  readonly choice = signal<FilterListRow | null>(null);

  constructor() {
    super();
    addIcons({ closeCircle });
  }

  ngOnInit(): void {
    const held: unknown = this.control.value;
    // Shows a row that was in the form before the field was created. A disabled control is not
    // valid in Angular, so its row is not taken over.
    if (this.control.valid && isRow(held)) this.choice.set(held);
  }

  /** Opens the pick-list dialog; a picked row becomes the choice and the value. */
  async filterList(
    title: string,
    buttonText: string,
    url: string,
    displayParams: readonly string[],
  ): Promise<void> {
    const modal = await this.modals.create({
      component: FilterListModal,
      componentProps: { title, buttonText, url, displayParams: [...displayParams] },
    });
    await modal.present();
    // Resolves when the dialog has closed, whereas present resolves once it is open. A result that
    // is no row leaves the earlier choice and value untouched.
    const { data } = await modal.onDidDismiss<unknown>();
    if (!isRow(data)) return;
    this.choice.set(data);
    this.control.setValue(data);
  }

  removeUser(): void {
    this.clear();
  }

  removeVillage(): void {
    this.clear();
  }

  protected choose(): Promise<void> {
    const search = this.field().name === 'agent' ? AGENT_SEARCH : VILLAGE_SEARCH;
    return this.filterList(search.title, search.buttonText, search.url, search.displayParams);
  }

  protected remove(): void {
    if (this.field().name === 'agent') this.removeUser();
    else this.removeVillage();
  }

  protected text(row: FilterListRow, name: string): string {
    const value = row[name];
    // Keeps the words "null" and "undefined" off the button when a name is missing from the row.
    return value === null || value === undefined ? '' : String(value);
  }

  private clear(): void {
    // Null makes the template fall back to the choose button, while the control gets an empty
    // string as its unpicked value.
    this.choice.set(null);
    this.control.setValue('');
  }
}
