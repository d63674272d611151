import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { save } from 'ionicons/icons';
import { ApiConfigService } from '../../core/config/api-config.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { REMOTE_CONFIG } from '../../core/platform/firebase';
import { FieldBuilderComponent } from '../engine/field-builder.component';
import { FieldDefinition, FormDefinition } from '../engine/field-definition';
import { FormGenService } from '../engine/form-gen.service';
import { ActionButtonComponent } from '../widgets/action-button/action-button.component';
import {
  ConfigFormEntry,
  REMOTE_FORMS_KEY,
  applyFormData,
  formEntryOf,
  insertFlexFields,
  parseFormsConfig,
} from './config-form';

/** What the form's value looks like: one entry per control name. */
export type ConfigFormValue = Record<string, unknown>;

/**
 * A whole form from Remote Config `forms`, for the user's organisation, in a dialog (with
 * `modal`) or inline. "Save" hands the form's value back: as the dialog's result and through
 * `saved`; "Close" and "Clear All" close the dialog without one.
 */
@Component({
  selector: 'sowana-form',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    FieldBuilderComponent,
    ActionButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isDialog()) {
      <ion-header>
        <ion-toolbar>
          <ion-buttons slot="start">
            <ion-button fill="clear" data-test="clear-all" (click)="clearAll()">{{
              t('Clear All')
            }}</ion-button>
          </ion-buttons>
          <ion-title>{{ t(title()) }}</ion-title>
          <ion-buttons slot="end">
            <ion-button fill="clear" data-test="close" (click)="dismissModal()">{{ t('Close') }}</ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        <ng-container [ngTemplateOutlet]="body" />
      </ion-content>
    } @else {
      <ng-container [ngTemplateOutlet]="body" />
    }
    <ng-template #body>
      @if (formGroupGen(); as group) {
        <form class="config-form" [formGroup]="group" [attr.data-form-type]="formType()">
          @for (field of fields(); track field) {
            <app-field-builder [field]="field" [form]="group" />
            @if (field.flex; as flex) {
              <ion-button
                expand="block"
                fill="outline"
                data-test="flex-button"
                [attr.data-flex]="flex.value"
                (click)="updateFormGroup(flex.value)"
              >
                {{ t(flex.label) }}
              </ion-button>
            }
          }
          <sowana-btn data-test="save" title="Save" icon="save" [fontsize]="16" (clicked)="onSubmit()" />
        </form>
      }
    </ng-template>
  `,
})
export class ConfigFormComponent implements OnInit {
  private readonly remote = inject(REMOTE_CONFIG);
  private readonly configuration = inject(ApiConfigService);
  private readonly formGen = inject(FormGenService);
  private readonly tr = inject(TranslationService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly dialogElement = inject(IonModalToken, { optional: true });

  readonly formType = input<string>('');
  readonly title = input<string | null | undefined>('');
  readonly formData = input<ConfigFormValue | null | undefined>(undefined);
  /**
   * Truthy: shown as a dialog, with its header. Ionic overwrites a `modal` member of the
   * component it opens with the dialog's element, so the input lives under another name and a
   * form the modal controller opened counts as a dialog anyway.
   */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the name pages use is `modal`
  readonly showHeader = input<unknown>(false, { alias: 'modal' });
  /** The value on "Save"; the way an inline form hands it back. */
  readonly saved = output<ConfigFormValue>();

  readonly formGroupGen = signal<FormGroup | null>(null);
  readonly fields = signal<FormDefinition>([]);
  private flexLists: Record<string, FormDefinition> = {};

  constructor() {
    addIcons({ save });
  }

  ngOnInit(): void {
    void this.load();
  }

  /** The organisation's form of `formType`, after fetching and activating Remote Config. */
  async getForm(): Promise<ConfigFormEntry | null> {
    await this.remote.fetchAndActivate();
    const all = parseFormsConfig(this.remote.getString(REMOTE_FORMS_KEY));
    if (!all) return null;
    const organization = await this.configuration.getConfigByOrg(all);
    return formEntryOf(all, organization, this.formType());
  }

  /** The extra fields of a field's button, inserted after it, each with a control of its own. */
  updateFormGroup(value: unknown): void {
    const group = this.formGroupGen();
    if (!group) return;
    const insertion = insertFlexFields(this.fields(), this.flexLists, value);
    if (!insertion) return;
    const built = this.formGen.toFormGroup(insertion.inserted);
    for (const [name, control] of Object.entries(built.controls)) {
      // A name the form has already keeps its control, so what was typed there stays.
      if (!Object.hasOwn(group.controls, name)) group.addControl(name, control);
    }
    this.fields.set(insertion.fields);
  }

  async clearAll(): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: this.t('Clear Search'),
        message: this.t('Are you sure you want to clear?'),
        cssClass: `${this.tr.language ?? 'en'}-theme`,
        buttons: [
          { text: this.t('Cancel'), role: 'cancel' },
          {
            text: this.t('OK'),
            handler: () => {
              this.formGroupGen()?.reset();
              void this.close();
            },
          },
        ],
      });
      await alert.present();
    } catch (error) {
      console.error('clear form', error);
    }
  }

  /** "Close": the dialog hands nothing back. */
  dismissModal(): Promise<void> {
    return this.close();
  }

  /** "Save": the value goes back to whoever opened the form. */
  onSubmit(): Promise<void> {
    const value = (this.formGroupGen()?.value ?? {}) as ConfigFormValue;
    this.saved.emit(value);
    return this.close(value, 'save');
  }

  protected isDialog(): boolean {
    return !!this.showHeader() || this.openedAsDialog();
  }

  protected t(text: string | null | undefined): string {
    return this.tr.translate(text) ?? '';
  }

  private async load(): Promise<void> {
    let entry: ConfigFormEntry | null;
    try {
      entry = await this.getForm();
    } catch (error) {
      console.error('configured form: Remote Config', error);
      return;
    }
    if (!entry) {
      console.error('configured form: no form', this.formType());
      return;
    }
    this.flexLists = entry.flex;
    const fields: FieldDefinition[] = entry.fields;
    const group = this.formGen.toFormGroup(fields);
    applyFormData(group, this.formData());
    this.fields.set(fields);
    this.formGroupGen.set(group);
  }

  /** The dialog's own component, not a form placed inside another dialog's page. */
  private openedAsDialog(): boolean {
    return !!this.dialogElement && this.host.parentElement === this.dialogElement;
  }

  /** Only a form shown as a dialog closes one; inline there is nothing to close. */
  private async close(data?: ConfigFormValue, role = 'cancel'): Promise<void> {
    if (!this.isDialog()) return;
    try {
      if (this.openedAsDialog()) await this.dialogElement?.dismiss(data, role);
      else await this.modals.dismiss(data, role);
    } catch (error) {
      console.error('close form', error);
    }
  }
}
