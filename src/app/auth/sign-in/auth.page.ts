/*
 * Runs phone sign-in as a set of states held in signals. Digits from the keypad or the document's
 * key events build a number for the chosen country, and the last digit sends it. A reply naming a
 * code route is parked in the pending service, any other page is stored as a login, and both
 * navigate on. An unknown number leads through a confirmation to registration; other failures
 * raise an alert. The constructor and ngOnInit do one-time wiring, while ionViewWillEnter brings
 * the state up to date on each return.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  ViewEncapsulation,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../../core/api/api.service';
import { UnreadableReplyError, failureKind, failureText, isEmptyReply } from '../../core/api/request-failure';
import { CountryDialCode } from '../../core/config/app-config';
import { APP_SETTINGS, PAGE_ADDRESS } from '../../core/config/app-settings';
import { GeolocationService } from '../../core/geo/geolocation.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { readAddressParam } from '../../core/launch/address-params';
import { LAUNCH_SETTINGS } from '../../core/launch/launch-settings';
import { MemoryService } from '../../core/memory/memory.service';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { keyAction } from '../../core/org-code/org-code-keys';
import { AuthService } from '../../core/session/auth.service';
import { LoginRecord, USER_KEY } from '../../core/session/login-record';
import { PendingSignInService, isCodeRoute } from '../../core/session/pending-sign-in.service';
import { StorageService } from '../../core/storage/storage.service';
import { SystemService } from '../../core/system/system.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { ActionButtonComponent } from '../../forms/widgets/action-button/action-button.component';
import { AppIconComponent } from '../../core/shell/app-icon.component';
import { AppSpinnerComponent } from '../../forms/widgets/spinner/app-spinner.component';
import { DigitKeypadComponent } from '../keypad/digit-keypad.component';
import { RegistrationFormComponent } from '../registration/registration-form.component';
import type { LocationCoords } from '../registration/registration-form.component';
import { RegistrationDraft, joinCodeOrganization } from '../registration/registration';
import { LanguagePromptGate } from '../../core/startup/language-prompt-gate';
import { SPLASH_MODAL_ID } from '../splash/onboarding';
import { SplashscreenPage } from '../splash/splashscreen.page';
import { addPhoneDigit, internationalNumber, isUnknownNumber, phoneBoxes } from './phone-number';
import { TokenSignInService } from './token-sign-in.service';

export const EVENT_DELAY_MS = 6000;
export const TOKEN_SIGN_IN_DELAY_MS = 500;
/**
 * The order matches the flag positions in the image strip that `flagOffset` shifts, so reordering
 * it shows wrong flags.
 */
const FLAG_ORDER = ['pk', 'th', 'il', 'us'];

/**
 * Every part is optional because an address may lack any of them.
 */
interface NominatimReply {
  address?: { state?: string; suburb?: string; neighbourhood?: string };
}

/** The farmer's sign-in: a phone number on its own keypad, then the code page or registration. */
@Component({
  selector: 'app-auth',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    AppIconComponent,
    IonTitle,
    IonContent,
    AppSpinnerComponent,
    ActionButtonComponent,
    DigitKeypadComponent,
    RegistrationFormComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Unscoped for the number check alert, which lives outside the page; page rules stay under app-auth.
  encapsulation: ViewEncapsulation.None,
  templateUrl: './auth.page.html',
  styleUrl: './auth.page.css',
})
export class AuthPage implements OnInit, OnDestroy {
  protected readonly api = inject(ApiService);
  protected readonly auth = inject(AuthService);
  private readonly pending = inject(PendingSignInService);
  private readonly storage = inject(StorageService);
  private readonly promptGate = inject(LanguagePromptGate);
  private readonly memory = inject(MemoryService);
  private readonly tracking = inject(TrackingService);
  private readonly geo = inject(GeolocationService);
  private readonly tokenSignIn = inject(TokenSignInService);
  private readonly system = inject(SystemService);
  private readonly tr = inject(TranslationService);
  private readonly overlays = inject(OverlaysService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly launch = inject(LAUNCH_SETTINGS);
  private readonly appSettings = inject(APP_SETTINGS);
  private readonly pageAddress = inject(PAGE_ADDRESS);
  private readonly doc = inject(DOCUMENT);

  readonly phoneNumber = signal('');
  /**
   * Undefined while the country has no entry in the dial-code table; digits then open the country
   * chooser instead of being taken.
   */
  readonly countryData = signal<CountryDialCode | undefined>(undefined);
  readonly organization = signal('');
  readonly newUser = signal(false);
  /**
   * Set by "No" in the number check and cleared by the next delete.
   */
  readonly changeNumber = signal(false);
  /**
   * Set for failures other than an unknown number; it hides "Continue" until the next attempt
   * resets it.
   */
  readonly fail = signal(false);
  readonly loading = signal(false);
  readonly loggedIn = signal(false);
  /**
   * Stays undefined until the reverse geocoding has answered, and for good if it fails.
   */
  readonly locationCoords = signal<LocationCoords | undefined>(undefined);
  readonly draft = new RegistrationDraft();
  readonly eula = true;
  /** Keyboard digits are taken; off while the organisation code dialog takes them. */
  numCatch = true;
  /** After a sign-in the keys belong to the following pages. */
  private inert = false;
  /** A sign-in that no longer waits for a code: the page stays inert for good. */
  private signedIn = false;
  /**
   * Kept as a field so that adding and removing the listener use the same function reference.
   */
  private readonly keyListener = (event: KeyboardEvent) => this.handleKeyboardEvent(event);

  /**
   * With "01" typed and a length of 10 this gives 0, 1 and eight blanks.
   */
  protected readonly boxes = computed(() => phoneBoxes(this.phoneNumber(), this.countryData()?.len ?? 0));
  protected readonly international = computed(() =>
    internationalNumber(this.countryData()?.code ?? '', this.phoneNumber()),
  );
  /**
   * Without a country entry the length is compared with undefined and never matches, which leaves
   * `changeNumber` to decide.
   */
  protected readonly showContinue = computed(
    () => !this.fail() && (this.phoneNumber().length === this.countryData()?.len || this.changeNumber()),
  );
  /**
   * Each flag is 32px wide: "pk" gives "0px 0", "th" gives "-32px 0". An unlisted flag gives null.
   */
  protected readonly flagOffset = computed(() => {
    const index = FLAG_ORDER.indexOf(this.countryData()?.flag ?? '');
    return index < 0 ? null : `${-32 * index}px 0`;
  });

  constructor() {
    this.api.analyticsLog('enter_register');
    this.tracking.trackView('registration_phonenum');
    // An organisation already known to the API service wins over the one in the page address; with
    // neither it is an empty string.
    this.organization.set(
      this.api.organization || readAddressParam(this.pageAddress(), 'organization') || '',
    );
    this.runSelection(this.api.country);
    // The edition's block arrives after this page is drawn: its country decides the pad, never
    // the built-in one's.
    this.api.configApplied$.pipe(takeUntilDestroyed()).subscribe(() => {
      // Every application brings a fresh copy of the table: only another dial code or length redraws.
      const shown = this.countryData();
      const now = this.api.country_codes[this.api.country];
      if (shown?.code !== now?.code || shown?.len !== now?.len) this.runSelection(this.api.country);
    });
    this.doc.addEventListener('keydown', this.keyListener);
  }

  /**
   * None of these tasks is awaited, so a slow position or storage does not hold up the keypad.
   */
  ngOnInit(): void {
    setTimeout(() => void this.api.trackMixPanelEvent('Welcome'), EVENT_DELAY_MS);
    void this.findLocation();
    if (this.api.featureData.login !== 'admin') void this.customSplashScreen();
    void this.auth.initSideMenu();
    // A launch link signs in by token only when it brings both the token and the environment.
    const { token, env } = this.launch;
    if (token && env) {
      setTimeout(() => void this.tokenSignIn.authenticationByToken(token, env), TOKEN_SIGN_IN_DELAY_MS);
    }
  }

  /**
   * Ionic calls this on each entry, also when it shows the cached page again, whereas the
   * constructor runs once per instance.
   */
  async ionViewWillEnter(): Promise<void> {
    this.launch.user = 'farmer';
    this.api.setMixpanelObj('farmer');
    // Back from the code page without a code: the number is the farmer's to change again.
    if (this.inert && !this.signedIn && !this.pending.record) {
      this.inert = false;
      this.loading.set(false);
      this.newUser.set(false);
    }
    // The configuration may have been applied since: redraw for its country while nothing is typed.
    if (this.phoneNumber() === '') this.runSelection(this.api.country);
    try {
      const record = await this.storage.getObject<LoginRecord>(USER_KEY);
      // Any record without a `page` counts as not logged in, so the number entry stays visible.
      this.loggedIn.set(!!record && typeof record === 'object' && !!record.page);
    } catch (error) {
      console.error('sign-in page: login record', error);
    }
  }

  ionViewWillLeave(): void {
    void this.auth.initSideMenu();
    this.api.analyticsLog('leave_register');
    // The welcome belongs to this page: a link sign-in that lands elsewhere must not leave it on top.
    this.modals.dismiss(undefined, undefined, SPLASH_MODAL_ID).catch(() => undefined);
  }

  ngOnDestroy(): void {
    // The document outlives the page; a listener left behind would keep feeding keys to a
    // destroyed component.
    this.doc.removeEventListener('keydown', this.keyListener);
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }

  protected showSocial(): boolean {
    return this.system.isApp === 1 && !!this.api.featureData.fb_login;
  }

  /**
   * Gives a CSS class such as "urdu-theme", or "en-theme" while no language is set.
   */
  private get theme(): string {
    return `${this.tr.language ?? 'en'}-theme`;
  }

  /**
   * Without a country the API's choice is left alone but the entry is cleared. A country missing
   * from the table also clears the entry, yet keeps the typed digits, since the number is emptied
   * only when an entry was found.
   */
  runSelection(country: string | undefined): void {
    if (country) this.api.country = country;
    const entry = country ? this.api.country_codes[country] : undefined;
    this.countryData.set(entry);
    if (entry) this.updatePhoneLen(entry.len);
  }

  updatePhoneLen(_length: number): void {
    // The boxes follow the country's length; a new country starts an empty number.
    this.phoneNumber.set('');
  }

  async selectCountry(): Promise<void> {
    try {
      const alert = await (
        await this.overlays.alerts()
      ).create({
        header: this.t('Country'),
        cssClass: this.theme,
        inputs: Object.keys(this.api.country_codes).map((name) => ({
          type: 'radio' as const,
          label: this.t(name),
          value: name,
          checked: name === this.api.country,
        })),
        buttons: [
          { text: this.t('Cancel'), role: 'cancel' },
          {
            text: this.t('OK'),
            // Ionic passes the value of the checked radio, or undefined if none is checked.
            // Picking the current country again also empties the number.
            handler: (choice: unknown) => {
              if (typeof choice === 'string' && choice) this.runSelection(choice);
              else void this.api.toast('Please choose a country');
            },
          },
        ],
      });
      await alert.present();
    } catch (error) {
      console.error('country chooser', error);
    }
  }

  inputNumber(digit: string): void {
    const length = this.countryData()?.len;
    // A country without a dial-code entry has no number length either: choose one first.
    if (!this.api.country || !length) {
      void this.selectCountry();
      return;
    }
    const before = this.phoneNumber();
    const after = addPhoneDigit(before, digit, length);
    // A digit refused because the number is full returns the same string. Stopping here keeps an
    // eleventh key press from sending a ten-digit number twice.
    if (after === before) return;
    this.phoneNumber.set(after);
    // Reaching the length is the trigger, so deleting the last digit and typing it again sends
    // again.
    if (after.length === length) void this.signIn(after);
  }

  backpress(): void {
    this.changeNumber.set(false);
    if (!this.api.country || !this.countryData()) {
      void this.selectCountry();
      return;
    }
    this.phoneNumber.update((typed) => typed.slice(0, -1));
  }

  handleKeyboardEvent(event: KeyboardEvent): void {
    // The listener sits on the whole document, so keys must be ignored while another page, the
    // code dialog or the registration form is taking them.
    if (this.inert || !this.numCatch || this.newUser()) return;
    const action = keyAction(event);
    if (action.kind === 'back') this.backpress();
    else if (action.kind === 'digit') this.inputNumber(action.digit);
  }

  /**
   * For dial code 66, "0812345678" becomes "+66812345678". The number is a parameter so that
   * `signIn` can format exactly the digits it was given.
   */
  formatedNumber(typed = this.phoneNumber()): string {
    return internationalNumber(this.countryData()?.code ?? '', typed);
  }

  /** Started by the last digit, "Continue" or "Try again"; a second press sends again at once. */
  async signIn(
    typed = this.phoneNumber(),
    password = 0,
    kind: 'phone_number' = 'phone_number',
  ): Promise<void> {
    setTimeout(
      () => void this.api.trackMixPanelEvent('Complete phone number', { 'Sowana country': this.api.country }),
      EVENT_DELAY_MS,
    );
    this.loading.set(true);
    this.fail.set(false);
    const phone = this.formatedNumber(typed);
    let reply: LoginRecord;
    try {
      // Turns the one-shot HTTP reply into a promise, so refusals and lost connections arrive in
      // the catch below.
      reply = await firstValueFrom(this.auth.getAuth(phone, password, kind));
    } catch (error) {
      this.loading.set(false);
      // An unknown number leaves `fail` off, because the farmer is asked to confirm it and not to
      // retry.
      if (isUnknownNumber(error)) void this.confirmNumber(typed);
      else {
        console.error('sign-in failed', failureKind(error));
        this.fail.set(true);
        void this.signInFailed(error);
      }
      return;
    }
    // An empty body with a success status would otherwise be stored as a login, so it takes the
    // same path as a failed request.
    if (isEmptyReply(reply)) {
      this.loading.set(false);
      this.fail.set(true);
      void this.signInFailed(new UnreadableReplyError('sign-in'));
      return;
    }
    const otpResponse = reply['otp_response'];
    if (otpResponse !== undefined) {
      void this.api.trackMixPanelEvent('OTP - response', otpResponse as Record<string, unknown>);
    }
    const page = String(reply.page ?? '');
    if (isCodeRoute(page)) {
      // Not signed in until the code is checked: nothing is stored and nobody is logged in.
      this.pending.hold(reply, 'sign-in', phone);
      this.inert = true;
      await this.nav.navigateForward(page);
      return;
    }
    this.memory.phone_number = phone;
    const written = await this.storage.setObject(USER_KEY, reply);
    // Storage counts as written only when it hands back this very object. Anything else is treated
    // as the error, and the farmer is not logged in.
    if (written !== reply) {
      console.error('sign-in: cannot store the login record', written);
      this.loading.set(false);
      this.fail.set(true);
      void this.signInFailed(written);
      return;
    }
    if (reply.country) this.api.country = reply.country;
    void this.tracking.setUserId();
    // Comes after the record is stored, so nothing reacts to a login whose record could not be
    // kept.
    this.auth.login();
    this.inert = true;
    this.signedIn = true;
    await this.nav.navigateForward(page);
  }

  private async confirmNumber(typed: string): Promise<void> {
    try {
      const alert = await (
        await this.overlays.alerts()
      ).create({
        header: this.t('Is this number correct?'),
        // Isolated left to right: digits must read as typed on Urdu screens too.
        message: `\u2066${typed}\u2069`,
        cssClass: `${this.theme} number-check-alert`,
        buttons: [
          { text: this.t('No'), role: 'cancel', handler: () => this.changeNumber.set(true) },
          { text: this.t('Yes'), handler: () => void this.enterRegistration() },
        ],
      });
      await alert.present();
    } catch (error) {
      console.error('number check alert', error);
    }
  }

  /** A refusal says "Login Unsuccessful"; a server fault or a lost connection says so instead. */
  private async signInFailed(error: unknown): Promise<void> {
    // The caller has already set `fail`, so the retry remains on offer even if this alert cannot
    // be shown.
    try {
      const alert = await (
        await this.overlays.alerts()
      ).create({
        header: `${this.t('Oops')}!`,
        message: this.t(failureText(error, 'Login Unsuccessful')),
        cssClass: this.theme,
        buttons: [{ text: this.t('OK'), role: 'cancel' }],
      });
      await alert.present();
    } catch (error) {
      console.error('sign-in alert', error);
    }
  }

  async enterRegistration(): Promise<void> {
    // Not awaited, so the form is drawn while the code dialog loads. The call cannot undo
    // `newUser` before it is set below, as it first suspends at its dynamic import.
    void this.getOrganizationCode();
    this.tracking.trackView('register_name_input');
    this.newUser.set(true);
  }

  /** Header arrow and "Start over": the phone state, with the number and the fields kept. */
  leaveRegistration(): void {
    this.newUser.set(false);
  }

  /**
   * The join code of the registration: looked up in the app's own table, whose organisation the
   * page then holds; an unknown code is refused and asked for again.
   */
  async getOrganizationCode(): Promise<void> {
    if (!this.api.config.orgCodes) return;
    // Ends in two ways: a known code returns with the organisation set, and a missing code breaks
    // out to the logout. An unknown code such as "9999" shows the toast and opens a new dialog.
    for (;;) {
      let code: unknown;
      try {
        const { OrganizationCodeModal } = await import('../../core/org-code/organization-code.modal');
        const modal = await this.modals.create({ component: OrganizationCodeModal });
        // Switched off before the dialog appears, so digits typed while it opens do not land in
        // the phone number.
        this.numCatch = false;
        await modal.present();
        code = (await modal.onDidDismiss()).data;
      } catch (error) {
        console.error('organisation code dialog', error);
      }
      // Placed after the try block so that a dialog that failed to open also gives the keyboard
      // back. In that case `code` is undefined and the loop ends.
      this.numCatch = true;
      if (typeof code !== 'string' || !code) break;
      const organization = joinCodeOrganization(this.appSettings.org_codes, code);
      if (organization) {
        // Takes down the toast of an earlier wrong attempt once a code is accepted.
        void this.api.dismissToast('Invalid code, try again');
        this.organization.set(organization);
        return;
      }
      void this.api.toast('Invalid code, try again');
    }
    // No code, no registration: back to the number, signed out.
    this.newUser.set(false);
    await this.auth.logout();
  }

  async facebookLogin(): Promise<void> {
    try {
      const reply = await this.auth.fbLogin(this.organization(), this.api.country, this.eula);
      this.loading.set(false);
      const written = await this.storage.setObject(USER_KEY, reply);
      // Throwing the storage error sends it to the catch below, so a record that was not kept ends
      // in the same toast as a refused login.
      if (written !== reply) throw written;
      this.memory.fill(reply);
      void this.tracking.setUserId();
      void this.api.updateSowanaDevice();
      await this.auth.setPage();
    } catch (error) {
      console.error('facebook sign-in', error);
      this.loading.set(false);
      void this.api.toast('Failed to log in with facebook');
    }
  }

  async customSplashScreen(): Promise<void> {
    try {
      // The start-up language sheet comes first; the welcome never opens behind or over it.
      await this.promptGate.whenSettled();
      // Storage answers null when there is no record; any stored value, even one without a page,
      // suppresses the splash.
      if ((await this.storage.getObject(USER_KEY)) !== null) return;
      const splash = await this.modals.create({
        component: SplashscreenPage,
        id: SPLASH_MODAL_ID,
        componentProps: { country: this.api.country },
      });
      await splash.present();
      await splash.onDidDismiss();
      // Once the splash is gone, a modal still on top is closed as well; with none open `getTop`
      // gives undefined.
      const top = await this.modals.getTop();
      if (top) await top.dismiss();
    } catch (error) {
      console.error('splash', error);
    }
  }

  async showDisclaimer(): Promise<void> {
    try {
      // Loaded on demand, so the dialog's code is fetched the first time someone opens it.
      const { ShowDisclaimerPage } = await import('../show-disclaimer/show-disclaimer.page');
      const modal = await this.modals.create({
        component: ShowDisclaimerPage,
        componentProps: { country: this.api.country },
      });
      await modal.present();
    } catch (error) {
      console.error('disclaimer', error);
    }
  }

  /** One position, reverse-geocoded for the registration; nothing waits for it. */
  private async findLocation(): Promise<void> {
    try {
      await this.geo.getCurrentPosition();
      // The service keeps the position in its own fields, so they may be read only after the await
      // above.
      const { latitude, longitude } = this.geo;
      // Compared with undefined and not tested for truth, because 0 is a valid latitude or
      // longitude.
      if (latitude === undefined || longitude === undefined) return;
      const reply = (await this.geo.reverseGeocode(latitude, longitude)) as NominatimReply | null;
      // A reply without an address still sets the signal, with all three parts undefined.
      const address = reply?.address ?? {};
      this.locationCoords.set({
        region: address.state,
        district: address.suburb,
        town: address.neighbourhood,
      });
    } catch (error) {
      console.log('sign-in page position', error);
    }
  }
}
