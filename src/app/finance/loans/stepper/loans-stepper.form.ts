/*
 * Shows an organisation's loan steps as a vertical stepper and submits the answers. On init the
 * given steps become one form group each, the groups are joined in one form for the overall
 * validity check, and the signed-in farmer's record is filled in once it arrives. The template
 * picks a field component by each definition's kind, and these components write into the same
 * groups. `submit` reads the answers back from them, sends them through the loans service and
 * closes the dialog only after a successful save.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { MatStepperModule } from '@angular/material/stepper';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import { ApiService } from '../../../core/api/api.service';
import { FilterKeyPipe } from '../../../core/i18n/filter-key.pipe';
import { TranslationService } from '../../../core/i18n/translation.service';
import { MaterialThemeComponent } from '../../../core/material/material-theme.component';
import { ActionButtonComponent } from '../../../forms/widgets/action-button/action-button.component';
import type { LoansStep } from '../loans-config';
import { LoansService } from '../loans.service';
import { LoansTextboxField } from './loans-textbox.field';
import { LoansToggleboxField } from './loans-togglebox.field';
import { LoansUploadField } from './loans-upload.field';
import { BuiltStep, answers, buildSteps, prefill, unanswered, wholeForm } from './loans-stepper-form';

export const NEXT_TOAST =
  'Hi ! In order to proceed to the next step, you must complete all fields in this step';

/**
 * Describes the stepper by its shape, so `next` accepts any object with these members.
 */
interface StepperLike {
  next(): void;
  previous(): void;
  reset?: () => void;
  selectedIndex: number;
}

/** The step-by-step loan application of the organisation's configuration. */
@Component({
  selector: 'app-loans-field-builder',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    MatStepperModule,
    MaterialThemeComponent,
    FilterKeyPipe,
    ActionButtonComponent,
    LoansTextboxField,
    LoansToggleboxField,
    LoansUploadField,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .step-buttons {
      display: flex;
      gap: 8px;
      margin-top: 12px;
    }
  `,
  template: `
    <app-material-theme />
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ t('Loan Application') }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="stepper-close" (click)="close()">{{ t('Close') }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (built(); as steps) {
        <mat-stepper orientation="vertical" [linear]="false" #stepper>
          @for (b of steps; track b.step.name; let first = $first) {
            <mat-step [label]="b.step.title" [stepControl]="b.group">
              @for (entry of b.entries; track entry.key) {
                @let definition = b.step.fields | filterkey: entry.key;
                @switch (definition?.field) {
                  @case ('textbox') {
                    <app-loans-textbox [field]="entry" [form]="b.group" [field_properties]="definition" />
                  }
                  @case ('togglebox') {
                    <app-loans-togglebox [field]="entry" [form]="b.group" [field_properties]="definition" />
                  }
                  @case ('upload') {
                    <app-loans-uploadfield [field]="entry" [form]="b.group" [field_properties]="definition" />
                  }
                }
              }
              <div class="step-buttons">
                <ion-button
                  fill="outline"
                  data-test="step-back"
                  [disabled]="first"
                  (click)="stepper.previous()"
                  >{{ t('Back') }}</ion-button
                >
                <ion-button fill="outline" data-test="step-next" (click)="next(stepper, b.group)">{{
                  t('Next')
                }}</ion-button>
              </div>
            </mat-step>
          }
          <mat-step [label]="t('Done')">
            <p>{{ t('You are now done') }}.</p>
            <div class="step-buttons">
              <ion-button
                fill="outline"
                data-test="step-back"
                [disabled]="steps.length === 0"
                (click)="stepper.previous()"
                >{{ t('Back') }}</ion-button
              >
              <ion-button fill="outline" data-test="step-reset" (click)="stepper.selectedIndex = 0">{{
                t('Reset')
              }}</ion-button>
            </div>
            <sowana-btn
              data-test="stepper-submit"
              title="Submit Application"
              icon="send"
              [fontsize]="14"
              (clicked)="submit()"
            />
          </mat-step>
        </mat-stepper>
      }
    </ion-content>
  `,
})
export class LoansStepperForm implements OnInit {
  private readonly loans = inject(LoansService);
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);
  private readonly modals = inject(ModalController);

  /**
   * Read once in `ngOnInit`; steps set later do not rebuild the form.
   */
  readonly loansFormFieldsJSON = input<LoansStep[] | null | undefined>();
  /**
   * Stays null when there are no steps, and the template then draws no stepper. Once set, the
   * array and its groups are shared with `form` and with the pre-filling.
   */
  readonly built = signal<BuiltStep[] | null>(null);
  /**
   * Wraps the very groups held in `built`, so its validity follows every answer without any
   * copying.
   */
  form: FormGroup | null = null;
  /**
   * True while a submission is under way, so that a second tap cannot send the application twice.
   */
  private sending = false;

  constructor() {
    // The submit button refers to its icon by the name "send", which ionicons can resolve only
    // once it is registered.
    addIcons({ send });
  }

  ngOnInit(): void {
    const steps = this.loansFormFieldsJSON();
    if (!steps?.length) return;
    const built = buildSteps(steps);
    this.form = wholeForm(built);
    this.built.set(built);
    // Only the signed-in farmer's own record fills the answers; another user's never does.
    void this.loans.signedInFarmer().then((farmer) => {
      if (farmer) prefill(built, farmer);
    });
  }

  protected t(key: string): string {
    // Falls back to the key itself when the translation gives null or undefined.
    return this.tr.translate(key) ?? key;
  }

  /**
   * Checks only the step whose button was pressed. The stepper is not linear, so its headers can
   * still open any step; completeness of the whole form is enforced in `submit`.
   */
  next(stepper: StepperLike, group: FormGroup): void {
    if (unanswered(group).length) void this.api.toast(NEXT_TOAST);
    else stepper.next();
  }

  async submit(): Promise<void> {
    const built = this.built();
    // The form spans all steps, so one unanswered control anywhere, even in a step never opened,
    // ends the call here without a message.
    if (!built || !this.form || this.form.invalid || this.sending) return;
    // Set before the first await; set any later, a quick second tap would still find it false.
    this.sending = true;
    try {
      // Asked for again instead of kept from `ngOnInit`, since the record may have been missing
      // then or the login may have changed.
      const farmer = await this.loans.signedInFarmer();
      // Nothing is sent without a matching farmer. The return still runs the `finally` block, so
      // the user can try again.
      if (!farmer) return;
      // `answers` gives one object per step in step order, for example the names first, then {
      // age: 0, passbook_holder: 0, passbook_owner: 0 }.
      await this.loans.saveLoansState({
        loans_form: answers(built),
        user_details: farmer,
        created_at: this.loans.getNowDateDB(),
      });
      // Reached only when the save resolved; a rejection jumps to the catch and leaves the dialog
      // open.
      await this.modals.dismiss();
    } catch {
      // The service has shown what the failure calls for; the answers stay.
    } finally {
      // Runs on success, failure and early return alike; otherwise one failed save would block
      // every later attempt.
      this.sending = false;
    }
  }

  /**
   * Closes without saving and without asking; the answers live only in this component's form.
   */
  close(): void {
    void this.modals.dismiss();
  }
}
