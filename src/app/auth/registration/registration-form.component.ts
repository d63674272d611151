/*
 * Takes names, livestock and agreement to the terms, then registers the phone number with the
 * backend. What the user enters lives in the RegistrationDraft passed in by the parent, so the
 * form itself holds little more than the loading flag. signUp passes a row of gates (busy, terms,
 * organisation) before postSignup sends the request; a missing organisation leads through a join
 * code prompt and back into signUp. An accepted reply is held as a pending sign-in, then leads to
 * the code page or, when no code is needed, is completed at once. Failures end in an alert and
 * leave the draft as it is.
 */
import { ChangeDetectionStrategy, Component, inject, input, model, output, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { AlertInput } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { ApiService } from '../../core/api/api.service';
import { UnreadableReplyError, failureKind, failureText, isEmptyReply } from '../../core/api/request-failure';
import { APP_SETTINGS, PAGE_ADDRESS } from '../../core/config/app-settings';
import { TranslationService } from '../../core/i18n/translation.service';
import { readAddressParam } from '../../core/launch/address-params';
import { MemoryService } from '../../core/memory/memory.service';
import { AuthService } from '../../core/session/auth.service';
import { LoginRecord } from '../../core/session/login-record';
import { PendingSignInService, isCodeRoute } from '../../core/session/pending-sign-in.service';
import { ActionButtonComponent } from '../../forms/widgets/action-button/action-button.component';
import { failureMessage } from '../sign-in/phone-number';
import {
  ANIMAL_COUNTS,
  BREEDS,
  RegistrationDraft,
  badRequestMessage,
  breedsValue,
  farmerName,
  joinCodeOrganization,
  nameValue,
} from './registration';

/** Region, district and town of the device position, when the lookup has finished. */
export interface LocationCoords {
  /**
   * Lets the object carry further text fields besides the three named ones.
   */
  [field: string]: string | undefined;
  region?: string;
  district?: string;
  town?: string;
}

/** The registration state of the sign-in page: names, livestock, terms and the sign-up. */
@Component({
  selector: 'app-registration-form',
  imports: [IonList, IonItem, IonInput, IonLabel, IonCheckbox, ActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list lines="full">
      @if (!lnh()) {
        <ion-item>
          <ion-input
            labelPlacement="stacked"
            data-test="reg-first-name"
            [value]="draft().firstName() ?? ''"
            (ionInput)="draft().firstName.set($any($event).detail.value ?? '')"
          >
            <div slot="label">{{ t('First Name') }} <span class="required">*</span></div>
          </ion-input>
        </ion-item>
        <ion-item>
          <ion-input
            labelPlacement="stacked"
            data-test="reg-last-name"
            [value]="draft().lastName() ?? ''"
            (ionInput)="draft().lastName.set($any($event).detail.value ?? '')"
          >
            <div slot="label">{{ t('Last Name') }} <span class="required">*</span></div>
          </ion-input>
        </ion-item>
      }
      @if (api.country === 'Pakistan') {
        <ion-item button data-test="reg-animals" (click)="chooseAnimals()">
          <ion-label>
            <p>{{ t('How many animals do you have?') }}</p>
            <h3>{{ animalsText() }}</h3>
          </ion-label>
        </ion-item>
        <ion-item button data-test="reg-breeds" (click)="chooseBreeds()">
          <ion-label>
            <p>{{ t('What breed do you have?') }}</p>
            <h3>{{ breedsText() }}</h3>
          </ion-label>
        </ion-item>
      }
    </ion-list>
    @if (api.config.terms) {
      <div class="terms" data-test="reg-terms">
        @if (lnh()) {
          <p>{{ t('I hereby acknowledge that paid subscription will begin after December 31, 2019') }}</p>
        }
        <ion-checkbox
          labelPlacement="end"
          justify="start"
          data-test="reg-agree"
          [checked]="draft().subscribeAgree()"
          (ionChange)="agreeChanged($any($event).detail.checked)"
          >{{ t('I agree') }}</ion-checkbox
        >
      </div>
    }
    <button type="button" class="terms-link" data-test="reg-terms-link" (click)="showEula()">
      {{ t('Click to read the Terms and Conditions') }}
    </button>
    <sowana-btn
      id="register-submit"
      data-test="reg-submit"
      title="I agree to the Terms"
      icon="checkmark"
      detectActive
      [fontsize]="16"
      [isenabled]="!loading()"
      (clicked)="signUp()"
    />
  `,
  styles: `
    :host {
      display: block;
      padding: 0 12px 16px;
    }
    .required {
      color: var(--ion-color-danger, #eb445a);
    }
    .terms {
      margin: 16px 4px;
    }
    .terms-link {
      display: block;
      margin: 12px auto;
      background: none;
      border: 0;
      color: var(--ion-color-primary, #3880ff);
      text-decoration: underline;
      font: inherit;
      cursor: pointer;
    }
  `,
})
export class RegistrationFormComponent {
  protected readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly pending = inject(PendingSignInService);
  private readonly memory = inject(MemoryService);
  private readonly tr = inject(TranslationService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly settings = inject(APP_SETTINGS);
  private readonly pageAddress = inject(PAGE_ADDRESS);

  /**
   * The parent owns this object and the form writes straight into its signals, so the entries
   * outlast the form when the parent shows another state.
   */
  readonly draft = input.required<RegistrationDraft>();
  /** The international form of the typed number. */
  readonly phoneNumber = input.required<string>();
  readonly flag = input<string | undefined>();
  readonly location = input<LocationCoords | undefined>();
  /** The page's organisation; a join code may replace it. */
  readonly organization = model<string>('');
  /** "Start over": back to the phone state with everything kept. */
  readonly startOver = output<void>();

  /**
   * True from the start of the registration request until its reply or failure. It disables the
   * button and makes signUp return early, so one press cannot register twice.
   */
  readonly loading = signal(false);

  constructor() {
    addIcons({ checkmark });
    // The Thai registration shows area names.
    void this.tr.useAreaNames();
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }

  /**
   * Decided by the organisation's text, so the name fields and the extra terms line change as soon
   * as the parent or a join code sets another organisation.
   */
  protected lnh(): boolean {
    return this.organization().includes('lnh');
  }

  /**
   * Of the stored counts 'More than 20' is the one made of words, so it alone is translated; a
   * range such as '5-10' is shown as stored, and no choice gives an empty line.
   */
  protected animalsText(): string {
    const value = this.draft().hasAnimals();
    return value === 'More than 20' ? this.t(value) : (value ?? '');
  }

  /**
   * Translation happens for display only. The draft keeps the untranslated names, and those are
   * what gets sent.
   */
  protected breedsText(): string {
    return (this.draft().breeds() ?? []).map((breed) => this.t(breed)).join(', ');
  }

  private get theme(): string {
    return `${this.tr.language ?? 'en'}-theme`;
  }

  /**
   * Called after the draft has been changed, with the names as they stand then; a missing last
   * name leaves 'Bilal ' with its trailing space.
   */
  private trackLivestock(event: string): void {
    const draft = this.draft();
    void this.api.trackMixPanelEvent(event, {
      'farmer name': farmerName(draft.firstName(), draft.lastName()),
      location: this.flag(),
    });
  }

  /**
   * The label may be translated but the value is not, so the stored choice does not depend on the
   * language.
   */
  async chooseAnimals(): Promise<void> {
    const draft = this.draft();
    const inputs: AlertInput[] = ANIMAL_COUNTS.map((value) => ({
      type: 'radio',
      label: value === 'More than 20' ? this.t(value) : value,
      value,
      checked: value === draft.hasAnimals(),
    }));
    await this.choose('How many animals do you have?', inputs, (value) => {
      // OK with nothing selected gives no string, and OK on the current choice changes nothing;
      // neither is stored or reported.
      if (typeof value !== 'string' || value === draft.hasAnimals()) return;
      draft.hasAnimals.set(value);
      this.trackLivestock('Livestock Animal Count');
    });
  }

  async chooseBreeds(): Promise<void> {
    const draft = this.draft();
    // The selection as it was when the alert opened, used both for the ticks and to see afterwards
    // whether anything changed.
    const chosen = draft.breeds() ?? [];
    const inputs: AlertInput[] = BREEDS.map((breed) => ({
      type: 'checkbox',
      label: this.t(breed),
      value: breed,
      checked: chosen.includes(breed),
    }));
    await this.choose('What breed do you have?', inputs, (value) => {
      const breeds = Array.isArray(value) ? value.map(String) : [];
      // Compares the joined texts, for example 'Sahiwal,Cross' with 'Sahiwal,Cross', and stops
      // when they match. The undefined test lets a first OK with nothing ticked through: it stores
      // [], which is sent as '' where an untouched question is sent as null.
      if (draft.breeds() !== undefined && breeds.join() === chosen.join()) return;
      draft.breeds.set(breeds);
      this.trackLivestock('Livestock Animal Breed');
    });
  }

  /**
   * Shared by both livestock questions; `picked` runs on OK only, so Cancel leaves the draft
   * untouched.
   */
  private async choose(
    header: string,
    inputs: AlertInput[],
    picked: (value: unknown) => void,
  ): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: this.t(header),
        cssClass: this.theme,
        inputs,
        buttons: [
          { text: this.t('Cancel'), role: 'cancel' },
          { text: this.t('OK'), handler: (value: unknown) => picked(value) },
        ],
      });
      await alert.present();
    } catch (error) {
      console.error('livestock choice', error);
    }
  }

  protected agreeChanged(checked: boolean): void {
    const draft = this.draft();
    // Reported on the step from unticked to ticked, so it has to run before the new value is set.
    if (checked && !draft.subscribeAgree()) void this.api.trackMixPanelEvent('Register i agree');
    draft.subscribeAgree.set(checked);
  }

  async showEula(): Promise<void> {
    void this.api.trackMixPanelEvent('Register term and condition', {});
    try {
      const modal = await this.modals.create({
        component: (await import('../show-eula/show-eula.page')).ShowEulaPage,
        componentProps: { country: this.api.country },
      });
      await modal.present();
    } catch (error) {
      console.error('terms dialog', error);
    }
  }

  /** "I agree to the Terms". */
  async signUp(): Promise<void> {
    if (this.loading()) return;
    const draft = this.draft();
    // When the configuration asks for no terms (0 or absent) no checkbox is shown, so the
    // agreement is recorded here; otherwise the user could not get past the next branch.
    if (!this.api.config.terms) draft.subscribeAgree.set(true);
    else if (!draft.subscribeAgree()) {
      await this.alert({
        header: 'Alert',
        message: 'Please agree to the terms before you continue',
        buttons: [{ text: 'OK', role: 'cancel' }],
      });
      return;
    }
    if (!this.organization()) {
      void this.askJoinCode();
      return;
    }
    const phone = this.phoneNumber();
    // Remembered before the request, so the number is kept even when registration fails.
    this.memory.phone_number = phone;
    await this.postSignup(phone);
  }

  /** The prompt does not hold the press that opened it: "Continue" starts a new sign-up. */
  private async askJoinCode(): Promise<void> {
    const typed = await this.api.getData('Organization', 'Continue');
    // Spaces around the typed code are ignored. With org_codes { '1111': 'sowana' }, ' 1111 '
    // gives 'sowana', while an unknown or empty code gives null and leads to the toast.
    const organization = joinCodeOrganization(this.settings.org_codes, typed.trim());
    if (!organization) {
      void this.api.toast('Invalid code, try again');
      return;
    }
    void this.api.dismissToast('Invalid code, try again');
    // Must be set before signUp runs again, or the organisation gate would open the same prompt
    // once more. As a model, it also passes the new value to the parent.
    this.organization.set(organization);
    await this.signUp();
  }

  /**
   * Expects the gates in signUp to have been passed: it tests neither the agreement nor the
   * organisation, and sends the agreement as a fixed true.
   */
  async postSignup(phone: string): Promise<void> {
    this.loading.set(true);
    const draft = this.draft();
    let reply: LoginRecord;
    try {
      reply = await this.auth.registerUser(
        phone,
        this.api.default_org,
        // Empty names are left out of the body.
        nameValue(draft.firstName()) as string,
        nameValue(draft.lastName()) as string,
        draft.hasAnimals(),
        breedsValue(draft.breeds()),
        this.location() ?? null,
        true,
        this.api.country,
        readAddressParam(this.pageAddress(), 'user_id') ?? null,
      );
    } catch (error) {
      // Reset before the alert is awaited, so the button works again once the user reads the
      // message.
      this.loading.set(false);
      await this.registrationFailed(error);
      return;
    }
    this.loading.set(false);
    // A successful status with an empty body has no token to continue with, so it is treated as a
    // failure and nothing is held.
    if (isEmptyReply(reply)) {
      await this.registrationFailed(new UnreadableReplyError('registration'));
      return;
    }
    // Held before either path below, because the code page reads its token and phone number from
    // this service and turns the user away when there is no record.
    this.pending.hold(reply, 'registration', phone);
    void this.api.trackMixPanelEvent('Register yes number correct');
    if (reply && reply.page && !isCodeRoute(reply.page)) {
      // The backend asked for no code: the reply is the login record already.
      try {
        // Storing comes before setPage, so navigation does not start without the login record. If
        // storing fails, the user stays on the form and gets a toast.
        await this.pending.complete(reply);
        await this.auth.setPage();
      } catch (error) {
        console.error('registration record', error);
        void this.api.toast('Something went wrong');
      }
      return;
    }
    // Reached when the reply names a code route and also when it names no page at all.
    await this.nav.navigateForward('/otp');
  }

  /**
   * Sorts failures into two groups. Those for which badRequestMessage has a text concern the
   * number itself, so the alert offers "Start over"; the others get a plain prompt, and the user
   * may simply try again.
   */
  private async registrationFailed(error: unknown): Promise<void> {
    const refused = badRequestMessage(error);
    if (refused) {
      await this.alert({
        header: this.t('Oops'),
        message: this.t(refused),
        buttons: [
          { text: this.t('Cancel'), role: 'cancel' },
          { text: this.t('Start over'), handler: () => this.startOver.emit() },
        ],
      });
      return;
    }
    console.error('registration failed', failureKind(error));
    void this.api.trackMixPanelEvent('Register no number correct');
    // The backend's own refusal (a taken number) speaks for itself; faults and lost connections
    // get their own words, never a server's raw text.
    const message =
      failureKind(error) === 'refused'
        ? (failureMessage(error) ?? 'Something went wrong')
        : failureText(error, 'Something went wrong');
    await this.api.simplePrompt('Oops', message);
  }

  /**
   * Adds the theme class last, so it replaces any cssClass in the options. Errors are logged and
   * not passed on, so callers can await it without a try block of their own.
   */
  private async alert(options: Parameters<AlertController['create']>[0]): Promise<void> {
    try {
      const alert = await this.alerts.create({ ...options, cssClass: this.theme });
      await alert.present();
    } catch (error) {
      console.error('registration alert', error);
    }
  }
}
