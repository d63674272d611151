/*
 * Builds a form from the configured field list, puts a saved section back into it and saves it as
 * one step of the loss request. Drafts from LossService arrive through one subscription, which
 * refreshes both the step list and this page's section. onSubmit checks the dates and then asks;
 * either answer stores the section through saveSection. submitNow relies on that save having come
 * back through the subscription before it looks at the steps.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from '../loss/loss-icons';
import { ApiService } from '../../core/api/api.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { FieldBuilderComponent } from '../../forms/engine/field-builder.component';
import { FieldDefinition } from '../../forms/engine/field-definition';
import { isThaiNationalId } from '../../core/format/ids';
import { FormGenService } from '../../forms/engine/form-gen.service';
import { showUnableToSubmit } from '../loss-request/unable-to-submit/unable-to-submit.modal';
import {
  DETAILS_SECTION,
  LossDetailsSection,
  LossDraftSection,
  allDone,
  emptyDraft,
  emptySection,
  sectionOf,
  stepsOf,
} from '../loss/loss-records';
import { LOSS_HUB_ROUTE, LOSS_SUMMARY_ROUTE, LossService } from '../loss/loss.service';
import { lossDateError } from './loss-dates';

/**
 * Controls the save check names. A configured list may lack some (one shipped block has no
 * registration number or farm address): a named control that is not there counts as filled.
 */
export const CHECKED_CONTROLS = [
  'rulba_branch',
  'doc_no',
  'farmer_registration_number',
  'thai_region',
  'village_no',
  'sowing_date',
  'home_address',
  'farm_address',
  'loss_area',
  'loss_date',
  'type_of_disaster',
] as const;

/** The second step of a loss request: the configured details, their date checks and the save. */
@Component({
  selector: 'app-loss-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    ReactiveFormsModule,
    FieldBuilderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-test="details-back" [attr.aria-label]="t('Back')" (click)="notSaveWarning()">
            <ion-icon slot="icon-only" name="arrow-back" />
          </ion-button>
        </ion-buttons>
        <ion-title>{{ t('Loss Details') }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (loss_form; as form) {
        <form [formGroup]="form" (submit)="$event.preventDefault()">
          @for (field of fields; track field.name) {
            <div class="field" [attr.data-field]="field.name">
              <app-field-builder [field]="field" [form]="form" />
            </div>
          }
        </form>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" data-test="save-details" [disabled]="!isValid()" (click)="onSubmit()">{{
          t('Save Loss Detail')
        }}</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .field {
      margin-bottom: 12px;
    }
  `,
})
export class LossDetailsPage implements OnInit {
  private readonly loss = inject(LossService);
  private readonly api = inject(ApiService);
  private readonly formGen = inject(FormGenService);
  private readonly tr = inject(TranslationService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Initializers run in the order they are written: this one needs api, and loss_form needs both
   * this list and formGen, so the order must stay.
   */
  protected readonly fields = (this.api.config.loss_assessment_details_fields ??
    []) as unknown as FieldDefinition[];
  /**
   * Undefined when no fields are configured; the template then draws no form, and the methods that
   * need one return early.
   */
  readonly loss_form: FormGroup | undefined =
    this.fields.length > 0 ? this.formGen.toFormGroup(this.fields) : undefined;
  /**
   * Stands in until a draft arrives, so notSaveWarning has a state to read from the start.
   */
  loss_details: LossDraftSection = emptySection(DETAILS_SECTION);
  /**
   * Rebuilt from each draft; submitNow reads it to choose between the summary and the dialog.
   */
  readonly loss_request_steps = signal<LossDraftSection[]>(emptyDraft());
  /** Bumped on every change of the form, so the save check follows it. */
  private readonly formChanged = signal(0);
  /**
   * Set by the first restore, so that a later draft does not write over what the user has typed
   * since.
   */
  private restored = false;

  readonly isValid = computed(() => {
    // A control's validity is not a signal. Without this read the computed would keep its first
    // answer and the button would never follow the form.
    this.formChanged();
    const form = this.loss_form;
    if (!form) return false;
    // The fallback must be ?? and not ||: an invalid control answers false, which has to stand,
    // and only an absent one becomes true. A disabled control is not valid in Angular and would
    // keep the button off.
    const filled = CHECKED_CONTROLS.every((name) => form.get(name)?.valid ?? true);
    // Judged by value and not by the control's validity: the spec expects an empty id to pass and
    // 1101700230709 to fail.
    return filled && isThaiNationalId(form.get('thai_national_id')?.value as string | undefined);
  });

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
    // Subscribed before ngOnInit can restore a saved form, so those setValue calls are counted and
    // the button follows them too.
    this.loss_form?.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.formChanged.update((n) => n + 1));
  }

  async ngOnInit(): Promise<void> {
    await this.loss.whenReady();
    // takeUntilDestroyed is given the DestroyRef because ngOnInit runs outside an injection
    // context, where it could not inject one itself.
    this.loss
      .getLossCurrent()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((draft) => {
        this.loss_request_steps.update((steps) => stepsOf(steps, draft));
        // A draft without this section leaves the last known one in place.
        this.loss_details = sectionOf(draft, DETAILS_SECTION) ?? this.loss_details;
        // Only state 1 marks a saved section; at 0 there is no form to put back.
        if (this.loss_details.state === 1 && !this.restored) this.initAddinitalFieldsEdit();
      });
  }

  /** Puts a saved form back into the controls, once; members without a control are skipped. */
  initAddinitalFieldsEdit(): void {
    const form = this.loss_form;
    const saved = (this.loss_details as LossDetailsSection).form;
    // typeof null is 'object', so null needs its own test. Returning before restored is set leaves
    // a later draft free to do the restore.
    if (!form || typeof saved !== 'object' || saved === null) return;
    this.restored = true;
    // Set one by one, because setValue on the whole group throws when its keys and the controls
    // differ.
    for (const [name, value] of Object.entries(saved)) form.get(name)?.setValue(value);
  }

  /**
   * Stores nothing itself: a date error ends in an alert, and otherwise the buttons of the
   * question start the save.
   */
  async onSubmit(): Promise<void> {
    const form = this.loss_form;
    if (!form) return;
    // A comparison is made only for dates that could be parsed. Sowing on 2026-12-21 with a loss
    // on 2026-12-20 gives the sowing error, which is checked before the future one.
    const error = lossDateError(form.get('sowing_date')?.value, form.get('loss_date')?.value);
    if (error) {
      // Neither button has a handler, so both just close the alert and leave the form open for
      // correction.
      await this.alert('Error', error, [
        { text: this.t('Cancel'), role: 'cancel' },
        { text: this.t('OK'), role: 'cancel' },
      ]);
      return;
    }
    // void drops the promise, so the alert has nothing to wait for and closes while the save goes
    // on.
    await this.alert('Saved Seccessfully', 'Do you want to submit the loss request now?', [
      { text: this.t('Later'), handler: () => void this.submitCurrentLoss() },
      { text: this.t('Submit Now'), handler: () => void this.submitNow() },
    ]);
  }

  async submitCurrentLoss(): Promise<void> {
    // Awaited first, so a failed save rejects here and the page stays open with its values.
    await this.saveSection();
    await this.nav.navigateBack(LOSS_HUB_ROUTE);
  }

  async submitNow(): Promise<void> {
    // Must finish before the steps are read; otherwise allDone would still see this section as it
    // was before the save.
    await this.saveSection();
    // Not awaited, so tracking does not delay the submission.
    void this.api.trackMixPanelEvent('Loss Detail Save');
    if (allDone(this.loss_request_steps())) {
      // Raised before navigating, so the flag is in place when the summary opens.
      this.loss.isSubmit = true;
      await this.navToSummary();
      return;
    }
    // Reached when a step is still open, for example states 1, 1, 0.
    await showUnableToSubmit(this.modals, this.loss_request_steps());
    // Saves the section a second time, with a new time stamp and toast, before going to the hub.
    await this.submitCurrentLoss();
  }

  navToSummary(): Promise<boolean> {
    // Comes before the navigation, so the summary data are already set when that page opens.
    this.loss.saveLossRequest('Draft');
    return this.nav.navigateForward(LOSS_SUMMARY_ROUTE);
  }

  /** Leaves at once once the details were saved; before that, asks first. */
  async notSaveWarning(): Promise<void> {
    // The stored section's state decides here, not whether the form was touched.
    if (this.loss_details.state !== 0) {
      await this.nav.navigateBack(LOSS_HUB_ROUTE);
      return;
    }
    await this.alert('Warning', 'Your data will not be saved when you leave this page', [
      { text: this.t('Cancel'), role: 'cancel' },
      { text: this.t('OK'), handler: () => void this.nav.navigateBack(LOSS_HUB_ROUTE) },
    ]);
  }

  private saveSection(): Promise<void> {
    // The spread copies only the top level, so nested values such as thai_region are still shared
    // with the controls. Angular leaves disabled controls out of value, and they would be absent
    // from the saved form.
    const section: LossDetailsSection = {
      name: DETAILS_SECTION,
      title: 'Loss Detail',
      last_modified: this.api.standardDateTimeFormat(new Date()),
      form: { ...(this.loss_form?.value as Record<string, unknown>) },
      state: 1,
    };
    // The second argument begins the toast: "Loss Details Form Successfully Saved!".
    return this.loss.updateLossCurrent(section, 'Loss Details Form');
  }

  /**
   * Translates header and message itself; button texts must come in already translated.
   */
  private async alert(
    header: string,
    message: string,
    buttons: { text: string; role?: string; handler?: () => void }[],
  ): Promise<void> {
    const alert = await this.alerts.create({
      cssClass: `${this.tr.language ?? 'en'}-theme`,
      header: this.t(header),
      message: this.t(message),
      buttons,
    });
    // Resolves once the alert is shown, not when it is answered, so onSubmit ends while the
    // question is still open.
    await alert.present();
  }

  protected t(text: string): string {
    // Text without a translation is shown as it is.
    return this.tr.translate(text) ?? text;
  }
}
