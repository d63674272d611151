/*
 * Collects a numeric code from the on-screen keypad or the keyboard, posts it with the pending
 * sign-in's token and finishes the sign-in when the reply's status is 'success'. Digits from both
 * sources end up in the `total` signal, and the one that fills it starts the check without a
 * button press. PendingSignInService carries the token and phone number in from the previous page;
 * leaving without a right code discards them. The `authenticationPost` flag ties this together:
 * once set, leaving keeps the sign-in and late replies are dropped. Resending the code runs beside
 * the check, with signals of its own.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircleOutline, refresh } from 'ionicons/icons';
import { ApiRequestService } from '../../core/api/api-requests.service';
import { UnreadableReplyError, failureKind, failureText, isEmptyReply } from '../../core/api/request-failure';
import { ApiService } from '../../core/api/api.service';
import { TranslationService } from '../../core/i18n/translation.service';
import {
  ORG_CODE_LENGTH,
  addDigit,
  digitBoxes,
  dropLastDigit,
  keyAction,
} from '../../core/org-code/org-code-keys';
import { AuthService } from '../../core/session/auth.service';
import { LoginRecord } from '../../core/session/login-record';
import { PendingSignInService } from '../../core/session/pending-sign-in.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { ActionButtonComponent } from '../../forms/widgets/action-button/action-button.component';
import { DigitKeypadComponent } from '../keypad/digit-keypad.component';
import { NoSmsComponent } from './no-sms.component';

export const CODE_CHECK_PATH = '/auth/user/authenticate';
/**
 * 180 000 ms is three minutes, counted from the creation of the page and not from the latest
 * resend.
 */
export const NO_SMS_DELAY_MS = 180_000;
/**
 * The rest starts when a resend has succeeded, so the button stays off for the length of the
 * request plus these 30 seconds.
 */
export const RESEND_LOCK_MS = 30_000;
export const CODE_HINT = 'Please type 4 numbers';

/** The four-digit text-message code: checked with the pending sign-in's own token. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the product's own selector
  selector: 'otp',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonFooter,
    IonSpinner,
    ActionButtonComponent,
    DigitKeypadComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-test="otp-back" [attr.aria-label]="t('Back')" (click)="backToSignIn()">
            <ion-icon slot="icon-only" name="arrow-back" color="primary"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ t('Enter OTP') }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-content>{{ t('Enter code sent via sms') }}</ion-card-content>
      </ion-card>
      <div class="boxes" dir="ltr" data-test="otp-boxes">
        @for (digit of boxes(); track $index) {
          <input
            type="text"
            maxlength="1"
            size="1"
            readonly
            tabindex="-1"
            [attr.data-test]="'otp-box-' + $index"
            [value]="digit"
          />
        }
      </div>
      @if (checking()) {
        <p class="checking" data-test="otp-checking" role="status">
          <ion-spinner name="crescent" />{{ t('Checking the code...') }}
        </p>
      }
      @if (total().length === codeLength) {
        <ion-button expand="block" data-test="otp-continue" (click)="postAuthentication()">{{
          t('Continue')
        }}</ion-button>
      }
      <sowana-btn
        id="otp-resend"
        data-test="otp-resend"
        title="Receive code again"
        icon="refresh"
        background_color="#f6611d"
        [fontsize]="16"
        [isenabled]="!disableOtp() && !sending()"
        (clicked)="getOtp()"
      />
    </ion-content>
    <ion-footer>
      <app-digit-keypad (digit)="inputNumber($event)" (back)="backpress()" />
    </ion-footer>
  `,
  styles: `
    .boxes {
      display: flex;
      justify-content: center;
      gap: 12px;
      margin: 16px 0 24px;
    }
    .checking {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
    }
    .boxes input {
      width: 48px;
      height: 56px;
      text-align: center;
      font-size: 26px;
      border: 1px solid var(--ion-color-medium, #999);
      border-radius: 6px;
    }
  `,
})
export class OtpPage implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly requests = inject(ApiRequestService);
  private readonly auth = inject(AuthService);
  private readonly pending = inject(PendingSignInService);
  private readonly alerts = inject(AlertController);
  private readonly popovers = inject(PopoverController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly tr = inject(TranslationService);
  private readonly doc = inject(DOCUMENT);

  protected readonly codeLength = ORG_CODE_LENGTH;
  /**
   * The digits typed so far, as text, so a leading zero counts as a digit. The boxes, the Continue
   * button and the check all read this one signal.
   */
  readonly total = signal('');
  protected readonly boxes = computed(() => digitBoxes(this.total()));
  readonly sending = signal(false);
  /** A code check is on its way; a slow one must not look like nothing happened. */
  readonly checking = signal(false);
  /**
   * Covers the resend request and the rest after it, while `sending` covers the request alone. The
   * resend button needs both to be false.
   */
  readonly disableOtp = signal(false);
  /** Set once a right code has been handled; every later reply is ignored. */
  authenticationPost = false;
  /**
   * Kept in a field because removeEventListener needs the very function that was added; a new
   * arrow function in ngOnDestroy would remove nothing.
   */
  private readonly keyListener = (event: KeyboardEvent) => this.handleKeyboardEvent(event);

  constructor() {
    addIcons({ 'arrow-back': arrowBack, refresh, 'checkmark-circle-outline': checkmarkCircleOutline });
    // Listening on the document catches keys wherever the focus is, which matters because the
    // digit boxes are read-only and take no input themselves.
    this.doc.addEventListener('keydown', this.keyListener);
    // Without a pending sign-in no view is tracked and no popover is scheduled; ionViewDidEnter
    // then sends the user away.
    if (!this.pending.record) return;
    inject(TrackingService).trackView('registration_OTP');
    // Leaving the page does not cancel this wait, so noSmsPopover looks at the current address
    // before it shows anything.
    void this.api.wait(NO_SMS_DELAY_MS).then(() => this.noSmsPopover());
  }

  /**
   * Checks `authenticationPost` as well as the record, so a sign-in that has just been completed
   * is not sent back to the start.
   */
  ionViewDidEnter(): void {
    // A reload or a typed address: nothing waits for a code, so nothing is checked. Sent once
    // this navigation has ended, or the router would drop both.
    if (!this.pending.record && !this.authenticationPost) void this.auth.setPage('/auth');
  }

  ionViewWillLeave(): void {
    // Leaving without a right code (back arrow, hardware or browser back) drops the sign-in.
    if (!this.authenticationPost) this.pending.discard();
  }

  /**
   * The listener sits on the document and would outlive the page, so it has to be taken off by
   * hand.
   */
  ngOnDestroy(): void {
    this.doc.removeEventListener('keydown', this.keyListener);
  }

  /**
   * Text without a translation is shown as it was passed in, so the English source string doubles
   * as the key.
   */
  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }

  /**
   * The length before the digit is added decides whether to check. With a length of 4 and '123'
   * typed, pressing 4 finds 3 = 4 - 1 and starts the check; a further press finds 4 and starts
   * nothing.
   */
  inputNumber(digit: string): void {
    const before = this.total();
    this.total.set(addDigit(before, digit));
    if (before.length === ORG_CODE_LENGTH - 1) void this.postAuthentication();
  }

  backpress(): void {
    this.total.update(dropLastDigit);
  }

  /**
   * Sends hardware keys down the same paths as the keypad, so a typed last digit also starts the
   * check. A key that is neither a digit nor "back" brings up the hint.
   */
  handleKeyboardEvent(event: KeyboardEvent): void {
    const action = keyAction(event);
    if (action.kind === 'back') this.backpress();
    else if (action.kind === 'digit') this.inputNumber(action.digit);
    else {
      // Enter or Space would also press the keypad button that holds the focus.
      if (event.key === 'Enter' || event.key === ' ') event.preventDefault();
      void this.api.toast(CODE_HINT);
    }
  }

  /**
   * Runs from the last digit and from the Continue button. Continue can be pressed while a check
   * is still under way, so two requests may overlap; the steps after the await allow for that. A
   * check that fails for technical reasons leaves the digits in place, and Continue can then
   * repeat it with the same code.
   */
  async postAuthentication(): Promise<void> {
    // A copy taken before the request: the user can go on typing or deleting while it runs, and
    // the copy tells later whether the boxes still hold the code that was checked.
    const numbers = this.total();
    if (numbers.length !== ORG_CODE_LENGTH) return;
    const token = this.pending.token;
    // With no token there is no sign-in to check the code against, so the user has to begin again
    // with the phone number.
    if (!token) {
      this.backToSignIn();
      return;
    }
    let reply: LoginRecord;
    this.checking.set(true);
    try {
      reply = await this.requests.postCatch<LoginRecord>(CODE_CHECK_PATH, { numbers }, undefined, { token });
    } catch (error) {
      console.error('code check failed', failureKind(error));
      // After another check has succeeded, the failure of an overlapping one is logged but not
      // shown.
      if (!this.authenticationPost) await this.checkFailed(error);
      return;
    } finally {
      // Runs after the return in the catch block as well, so the spinner goes away on both
      // outcomes.
      this.checking.set(false);
    }
    // An overlapping check may have succeeded during the await; handling this reply too would
    // complete the sign-in twice or call a right code wrong.
    if (this.authenticationPost) return;
    // An empty or unreadable 200 says nothing about the code: never "incorrect".
    if (isEmptyReply(reply) || typeof reply.status !== 'string') {
      console.error('code check: unreadable reply');
      await this.checkFailed(new UnreadableReplyError('code check'));
      return;
    }
    if (reply.status !== 'success') {
      void this.api.trackMixPanelEvent('Receive code again');
      // The wrong code goes, so the next digits start a new one at once.
      if (this.total() === numbers) this.total.set('');
      await this.incorrectPrompt();
      return;
    }
    // Set before the awaits below, because replies can arrive and the page can be left while the
    // record is being stored. Setting it later would let ionViewWillLeave discard the sign-in that
    // is being completed.
    this.authenticationPost = true;
    void this.api.trackMixPanelEvent('Complete OTP');
    try {
      await this.pending.complete(reply);
    } catch (error) {
      console.error('code check: cannot store the login record', error);
      void this.api.toast('Something went wrong');
      return;
    }
    // Comes after complete() has resolved, so navigation starts with the login record already
    // stored.
    await this.auth.setPage();
  }

  /**
   * Errors end here and are logged, so a failure to open the alert does not reject
   * postAuthentication, whose callers do not wait for it. The theme class falls back to 'en-theme'
   * while no language is set.
   */
  async incorrectPrompt(): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: this.t('You have entered an incorrect code'),
        cssClass: `${this.tr.language ?? 'en'}-theme`,
        buttons: [{ text: this.t('ENTER CODE AGAIN'), role: 'cancel' }],
      });
      await alert.present();
    } catch (error) {
      console.error('incorrect code alert', error);
    }
  }

  /** The check could not be made (no connection, a server fault) or was refused by a limit. */
  private async checkFailed(error: unknown): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: `${this.t('Oops')}!`,
        message: this.t(failureText(error, 'Something went wrong')),
        cssClass: `${this.tr.language ?? 'en'}-theme`,
        buttons: [{ text: this.t('OK'), role: 'cancel' }],
      });
      await alert.present();
    } catch (alertError) {
      console.error('code check alert', alertError);
    }
  }

  /** "Receive code again": one resend at a time, then 30 s of rest; a failed one may be retried. */
  async getOtp(): Promise<void> {
    void this.api.trackMixPanelEvent('Receive code again');
    // Backs up the disabled button, since the method is public and can be called without it.
    if (this.disableOtp()) return;
    const phone = this.pending.phoneNumber;
    if (!phone) {
      this.backToSignIn();
      void this.api.toast('Please re-enter your number');
      return;
    }
    this.sending.set(true);
    this.disableOtp.set(true);
    try {
      await this.auth.sendAuthentication(phone);
    } catch (error) {
      console.error('code resend failed', failureKind(error));
      this.sending.set(false);
      // No rest after a failure: the lock is lifted at once, unlike the timed release at the end
      // of the method.
      this.disableOtp.set(false);
      // A limit is told as such, so the farmer waits instead of pressing again.
      void this.api.toast(failureKind(error) === 'limited' ? failureText(error, '') : "Code wasn't sent");
      return;
    }
    this.sending.set(false);
    void this.api.toast('Code Sent');
    // The timer starts after the request has succeeded, so a slow send does not use up part of the
    // rest.
    setTimeout(() => this.disableOtp.set(false), RESEND_LOCK_MS);
  }

  /** Back arrow and the no-number path: nothing of the sign-in is kept. */
  backToSignIn(): void {
    // Discarded here and not left to ionViewWillLeave, so the pending data is gone before
    // navigation begins, even if that navigation fails.
    this.pending.discard();
    this.nav.navigateRoot('/auth').catch((error: unknown) => console.error('back to sign-in', error));
  }

  async noSmsPopover(): Promise<void> {
    // The delay may end long after the user has moved on; without this check the popover would
    // open over another page.
    if (!this.router.url.includes('/otp')) return;
    try {
      const popover = await this.popovers.create({ component: NoSmsComponent, translucent: true });
      await popover.present();
    } catch (error) {
      console.error('no-sms popover', error);
    }
  }
}
