/*
 * Shows a filter form built at run time and publishes what the user enters through the shared
 * search service. On opening it fetches the field definitions, builds a form group and fills in
 * the filter now in force. Searching and clearing both write to the service first and then go
 * through `close`, which dismisses the modal and refreshes the search state. Without field
 * definitions the form stays null and only the header bar with its close button is usable.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { GlobalSearchService } from '../../core/admin-filter/global-search.service';
import { GLOBAL_FILTER_EVENT, GlobalSearchParams } from '../../core/admin-filter/search-params';
import { TranslationService } from '../../core/i18n/translation.service';
import { MixpanelService } from '../../core/usage/mixpanel.service';
import { FieldBuilderComponent } from '../engine/field-builder.component';
import { FieldDefinition } from '../engine/field-definition';
import { FormGenService } from '../engine/form-gen.service';

/**
 * Fields of this type are drawn as headings without an input, yet they still have a control in the
 * form group.
 */
export const HEADER_TYPE = 'header';

/** True when some value is set; a range or a location counts as set once it exists. */
export function hasSearchValue(values: GlobalSearchParams): boolean {
  // Empty text, null, 0 and false do not count. {first_name: 'Som', phone_number: ''} gives true;
  // a form just reset holds only nulls and gives false.
  return Object.values(values).some(Boolean);
}

/**
 * The "Global Filter" dialog: the organisation's filter form from Remote Config. Its outcome
 * goes out on `global_search_params$`, never as a dialog result.
 */
@Component({
  selector: 'app-admin-search',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRow,
    IonCol,
    FieldBuilderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ t('Global Filter') }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="filter-close" [attr.aria-label]="t('Close')" (click)="close()">
            <ion-icon slot="icon-only" name="close-outline"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (form(); as group) {
        <form class="filter-form" data-test="filter-form" [formGroup]="group">
          @for (field of fields(); track $index) {
            @if (field.type === headerType) {
              <h3 class="filter-heading" data-test="filter-heading">{{ t(field.label) }}</h3>
            } @else {
              <app-field-builder [field]="field" [form]="group" />
            }
          }
        </form>
        <ion-row class="filter-actions">
          <ion-col size="4">
            <ion-button expand="block" fill="outline" data-test="filter-clear" (click)="confirmClearAll()">
              {{ t('Clear All') }}
            </ion-button>
          </ion-col>
          <ion-col size="8">
            <ion-button expand="block" fill="solid" data-test="filter-search" (click)="search()">
              {{ t('Search') }}
            </ion-button>
          </ion-col>
        </ion-row>
      }
    </ion-content>
  `,
  styles: `
    .filter-form {
      padding: 0 16px;
    }
    .filter-heading {
      font-weight: bold;
      font-size: 1.2em;
      margin: 16px 0 4px;
    }
    .filter-actions {
      position: sticky;
      bottom: 0;
      background: var(--ion-background-color, #fff);
      padding: 4px 8px;
    }
  `,
})
export class AdminSearchComponent implements OnInit {
  private readonly globalSearch = inject(GlobalSearchService);
  private readonly formGen = inject(FormGenService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly tr = inject(TranslationService);

  /**
   * Name of the screen that opened the dialog, used for usage reporting; when empty, no event is
   * sent.
   */
  readonly page_name = input('');

  protected readonly headerType = HEADER_TYPE;
  readonly fields = signal<FieldDefinition[]>([]);
  /**
   * Null until the fields have loaded; the template shows the form and its buttons only once this
   * is set.
   */
  readonly form = signal<FormGroup | null>(null);

  constructor() {
    addIcons({ closeOutline });
  }

  async ngOnInit(): Promise<void> {
    // Taken before the wait, so the form shows the filter as it was when the dialog opened.
    const current = this.globalSearch.global_search_params$.value;
    const block = await this.globalSearch.initGlobalSearch();
    // No definitions for this user: the form stays null, and `search` then returns at once.
    if (!block) return;
    const form = this.formGen.toFormGroup(block.fields);
    // Entries without a control of the same name, such as the `rerender` marker, are passed over.
    for (const [name, value] of Object.entries(current)) form.get(name)?.patchValue(value);
    this.fields.set(block.fields);
    // Published last, already filled in, so the template never draws a half-prepared form.
    this.form.set(form);
  }

  /** Applies the form when something is set; an empty form leaves the filter as it was. */
  async search(): Promise<void> {
    const form = this.form();
    if (!form) return;
    // Angular leaves disabled controls out of `value`; names with no input stay in as empty
    // entries.
    const values = form.value as GlobalSearchParams;
    const page = this.page_name();
    // Comes before the check for content, so a search with an empty form is reported as well when
    // a page name is given.
    if (page) this.mixpanel.trackMixPanelEventWithGlobalProps(GLOBAL_FILTER_EVENT, values, { Page: page });
    if (hasSearchValue(values)) {
      this.globalSearch.setGlobalSearchParams(values);
      // Counts the same values that were just applied, keeping the counter in step with the
      // filter.
      this.globalSearch.updateSearchCount(values);
    }
    await this.close();
  }

  /**
   * Only asks; the work is done by `clearAll` when OK is pressed. Cancel closes the alert and
   * leaves the dialog and the filter untouched.
   */
  async confirmClearAll(): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: this.t('Clear Search'),
        message: this.t('Are you sure you want to clear all search items?'),
        cssClass: `${this.tr.language ?? 'en'}-theme`,
        buttons: [
          { text: this.t('Cancel'), role: 'cancel', cssClass: 'secondary' },
          { text: this.t('OK'), handler: () => void this.clearAll() },
        ],
      });
      await alert.present();
    } catch (error) {
      // If the alert cannot be shown, nothing is cleared and the dialog stays open.
      console.error('clear search', error);
    }
  }

  /** Every screen fetches again without a filter; the marker counts for nothing. */
  async clearAll(): Promise<void> {
    // Empties the visible controls; the filter in force changes only with the next call.
    this.form()?.reset();
    this.globalSearch.setGlobalSearchParams({ rerender: true });
    await this.close();
  }

  /**
   * The shared way out for the close button, a search and a clear.
   */
  async close(): Promise<void> {
    try {
      await this.modals.dismiss();
    } catch (error) {
      // A failed dismissal is only logged, so the refresh below still runs.
      console.error('global filter dialog', error);
    }
    this.globalSearch.getSearchParamsState();
  }

  protected t(text: string | undefined): string {
    // Accepts undefined because a field may have no label; such a heading is then drawn empty.
    return this.tr.translate(text) ?? '';
  }
}
