/*
 * Takes a user name and password from a reactive form, asks AuthService for a login record and, on
 * success, stores that record and restarts the app. The form is mirrored into a signal that
 * decides which icons show and whether the button is enabled, while a loading signal drives the
 * progress bar and blocks a second attempt. Every rejected request or unusable reply ends in one
 * alert, and nothing is stored in that case. The order after a good reply matters: the record must
 * be in storage before the tracking call reads it.
 */
import { UnreadableReplyError, failureKind, failureText, isEmptyReply } from '../../core/api/request-failure';
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, closeSharp, eyeOffSharp, eyeSharp } from 'ionicons/icons';
import { firstValueFrom, map } from 'rxjs';
import { TranslationService } from '../../core/i18n/translation.service';
import { AuthService } from '../../core/session/auth.service';
import { LoginRecord, USER_KEY } from '../../core/session/login-record';
import { PAGE_RELOAD } from '../../core/startup/page-reload';
import { StorageService } from '../../core/storage/storage.service';
import { MixpanelService } from '../../core/usage/mixpanel.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { ActionButtonComponent } from '../../forms/widgets/action-button/action-button.component';

export const PRODUCT_LOGO = './assets/imgs/sowana_logo.webp';

/** Staff sign-in with a user name and password; success restarts the app on the user's page. */
@Component({
  selector: 'app-admin-login',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonIcon,
    IonProgressBar,
    ActionButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      @if (loginLoading()) {
        <ion-progress-bar type="indeterminate" color="primary" data-test="login-progress"></ion-progress-bar>
      }
      <div class="page">
        <img class="logo" [src]="logo" width="120" height="120" alt="Sowana" />
        <h1>{{ t('Welcome') }}</h1>
        <p class="subtitle">{{ t('Sign in to continue') }}</p>
        <form [formGroup]="adminLoginForm" (ngSubmit)="submit()">
          <ion-list lines="full">
            <ion-item>
              <ion-input
                #username
                formControlName="username"
                labelPlacement="floating"
                autocomplete="off"
                data-test="login-username"
                [label]="t('User Name')"
                (keydown.enter)="submit()"
              ></ion-input>
              @if (values().username) {
                <ion-icon
                  slot="end"
                  name="close-sharp"
                  role="button"
                  data-test="login-clear"
                  [attr.aria-label]="t('Clear')"
                  (click)="clearInput()"
                ></ion-icon>
              }
            </ion-item>
            <ion-item>
              <ion-input
                formControlName="password"
                labelPlacement="floating"
                autocomplete="off"
                data-test="login-password"
                [type]="hide() ? 'password' : 'text'"
                [label]="t('Password')"
                (keydown.enter)="submit()"
              ></ion-input>
              @if (values().password) {
                <ion-icon
                  slot="end"
                  role="button"
                  data-test="login-eye"
                  [name]="hide() ? 'eye-sharp' : 'eye-off-sharp'"
                  (click)="hide.set(!hide())"
                ></ion-icon>
              }
            </ion-item>
          </ion-list>
          <sowana-btn
            id="admin-login-submit"
            data-test="login-submit"
            title="LOGIN"
            icon="checkmark-circle-outline"
            detectActive
            [fontsize]="16"
            [isenabled]="filled()"
            (clicked)="submit()"
          />
        </form>
      </div>
    </ion-content>
  `,
  styles: `
    .page {
      max-width: 420px;
      margin: 0 auto;
      text-align: center;
    }
    .logo {
      display: block;
      margin: 24px auto 8px;
    }
    .subtitle {
      color: var(--ion-color-medium);
    }
    ion-list {
      margin-bottom: 16px;
      text-align: start;
    }
  `,
})
export class AdminLoginPage {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly tr = inject(TranslationService);
  private readonly alerts = inject(AlertController);
  private readonly mixpanel = inject(MixpanelService);
  private readonly tracking = inject(TrackingService);
  private readonly nav = inject(NavController);
  private readonly reload = inject(PAGE_RELOAD);
  /**
   * Undefined until the view has rendered, hence the optional call in ionViewDidEnter. The name
   * must match the #username reference in the template.
   */
  private readonly usernameInput = viewChild<IonInput>('username');

  protected readonly logo = PRODUCT_LOGO;
  /**
   * With nonNullable, a reset returns to '' rather than null, so the string comparisons in
   * filled() hold. Validators.required rejects only empty text here: a single space passes both
   * the validator and filled().
   */
  readonly adminLoginForm = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  readonly hide = signal(true);
  /**
   * True from just before the request until it settles; submit() refuses to start another sign-in
   * meanwhile.
   */
  readonly loginLoading = signal(false);
  /**
   * Must stay below adminLoginForm, which its initializer reads. valueChanges does not emit on
   * subscription, so without initialValue the signal would start as undefined and the
   * destructuring in filled() would throw. Under OnPush, reading this signal in the template is
   * what refreshes the clear and eye icons as the user types.
   */
  protected readonly values = toSignal(
    this.adminLoginForm.valueChanges.pipe(map(() => this.adminLoginForm.getRawValue())),
    {
      initialValue: this.adminLoginForm.getRawValue(),
    },
  );
  /**
   * Decides only whether the button is enabled: 'ali' with '' gives false, 'ali' with 'x' gives
   * true. submit() checks form validity for itself, because the Enter key does not pass through
   * the button.
   */
  protected filled(): boolean {
    const { username, password } = this.values();
    return username !== '' && password !== '';
  }

  constructor() {
    // The keys must equal the icon names used in the template, including the one handed to
    // sowana-btn; an unregistered name has no bundled drawing to show.
    addIcons({
      'close-sharp': closeSharp,
      'eye-sharp': eyeSharp,
      'eye-off-sharp': eyeOffSharp,
      'checkmark-circle-outline': checkmarkCircleOutline,
    });
  }

  /**
   * Ionic calls this on each entry, also when it brings back a cached page, where ngOnInit would
   * not run again.
   */
  ionViewWillEnter(): void {
    this.mixpanel.setMixpanelObj('admin');
  }

  /**
   * Focus waits until the page transition has ended, since an element still being animated in may
   * not take it.
   */
  ionViewDidEnter(): void {
    void this.usernameInput()?.setFocus();
  }

  /**
   * Falls back to the English key when translate() gives null or undefined; an empty translation
   * would be shown as it is.
   */
  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }

  /**
   * Enter in a field, the form's submit event and the button all lead here, so one action may
   * arrive twice. onSubmit() sets loginLoading before its first await, so the second call already
   * sees it and returns.
   */
  protected submit(): void {
    if (!this.adminLoginForm.valid || this.loginLoading()) return;
    void this.onSubmit(this.adminLoginForm.getRawValue());
  }

  async onSubmit(value: { username: string; password: string }): Promise<void> {
    this.loginLoading.set(true);
    let reply: LoginRecord;
    try {
      // An observable that completes without a value also rejects here, so it takes the same path
      // as a failed request.
      reply = await firstValueFrom(this.auth.getAuth(value.username, value.password, 'username'));
    } catch (error) {
      // Released before the alert is awaited, so the progress bar does not keep running behind the
      // dialog.
      this.loginLoading.set(false);
      void this.mixpanel.trackMixPanelEvent('Wrong credential', {});
      await this.errorHandler(error);
      return;
    }
    this.loginLoading.set(false);
    // A request that succeeds but carries no token, or an empty one, counts as a failure.
    // Returning here keeps login() and the storage write from running.
    if (isEmptyReply(reply) || !reply.token) {
      void this.mixpanel.trackMixPanelEvent('Wrong credential', {});
      await this.errorHandler(new UnreadableReplyError('staff sign-in'));
      return;
    }
    void this.mixpanel.trackMixPanelEvent('User login', {});
    this.auth.login();
    // The record first: setUserId reads it from the store. The reload does not wait for it.
    await this.storage.setObject(USER_KEY, reply);
    void this.tracking.setUserId();
    this.reload();
    if (reply.page) void this.nav.navigateRoot(reply.page);
  }

  /**
   * A refusal says "bad credentials" under "Login Unsuccessful"; a server fault, a lost
   * connection or a limit says what happened instead, so nobody retypes a right password.
   */
  async errorHandler(error: unknown): Promise<void> {
    // Only the header depends on this flag directly; failureText() receives the error itself to
    // choose the message.
    const refused = failureKind(error) === 'refused';
    try {
      const alert = await this.alerts.create({
        // The status line ("Bad Request") means nothing to a user: say the sign-in failed.
        header: refused ? this.t('Login Unsuccessful') : `${this.t('Oops')}!`,
        cssClass: `${this.tr.language ?? 'en'}-theme`,
        message: this.t(failureText(error, 'bad credentials')),
        buttons: [{ text: this.t('OK'), role: 'cancel' }],
      });
      // Failures to build or show the alert are caught below, because submit() discards the
      // promise of onSubmit() and nobody would handle a rejection.
      await alert.present();
    } catch (alertError) {
      console.error('sign-in alert', alertError);
    }
  }

  clearInput(): void {
    // Empties the password too, although the icon sits beside the user name. setValue() needs a
    // value for each control and throws if one is left out.
    this.adminLoginForm.setValue({ username: '', password: '' });
  }
}
