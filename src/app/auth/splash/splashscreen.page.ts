/*
 * Fills the screen with a welcome picture chosen by country, with a tagline and two buttons over
 * it, and reports each choice as a usage event. The picture is worked out on construction and
 * again when the view has been entered, both times through the same method. "FIND OUT HOW" stacks
 * the intro modal on top and closes the splash only once the intro has gone; "I ALREADY KNOW"
 * closes it at once. Both paths dismiss by SPLASH_MODAL_ID, so the opener must create the modal
 * under that id.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiService } from '../../core/api/api.service';
import { FarmService } from '../../core/farm-data/farm.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { ActionButtonComponent } from '../../forms/widgets/action-button/action-button.component';
import { PRODUCT_LOGO_WHITE, SPLASH_MODAL_ID, splashPicture, splashShowsLogo } from './onboarding';

/**
 * Wait in milliseconds between the tap on "I ALREADY KNOW" and its usage event: 6000 is six
 * seconds.
 */
export const ALREADY_KNOW_DELAY_MS = 6000;

/** The welcome splash of a first visit: "FIND OUT HOW" opens the intro, "I ALREADY KNOW" closes. */
@Component({
  selector: 'app-splashscreen',
  imports: [IonContent, ActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content [scrollY]="false">
      <img class="picture" alt="" data-test="splash-picture" [src]="picture()" />
      @if (showLogo) {
        <img class="logo" alt="Sowana" data-test="splash-logo" [src]="logo" />
      }
      <div class="bottom">
        <div class="fade"></div>
        <div class="panel">
          <p class="tagline">
            {{
              t(
                'This app has allowed Tolvar to become more informed, make better decisions, and increase his yield.'
              )
            }}
          </p>
          <sowana-btn
            id="find-out-how"
            data-test="splash-find-out"
            title="FIND OUT HOW"
            icon="arrow-forward-outline"
            [fontsize]="20"
            [background_color]="colors?.primaryBackground"
            [color]="colors?.primaryFont"
            (clicked)="introModal()"
          />
          <sowana-btn
            id="alread-know"
            data-test="splash-already-know"
            title="I ALREADY KNOW"
            icon="checkmark"
            [fontsize]="20"
            [background_color]="colors?.secondaryBackground"
            [color]="colors?.secondaryFont"
            (clicked)="skipToLogin(); trackEvent()"
          />
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .picture {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .logo {
      position: absolute;
      top: 32px;
      left: 50%;
      width: 160px;
      transform: translateX(-50%);
    }
    .bottom {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
    }
    .fade {
      height: 80px;
      background: linear-gradient(to bottom, transparent, white);
    }
    .panel {
      background: white;
      padding: 0 16px 16px;
    }
    .tagline {
      margin: 0 0 12px;
      text-align: center;
      color: var(--ion-color-primary, #178942);
    }
  `,
})
export class SplashscreenPage {
  private readonly api = inject(ApiService);
  private readonly farm = inject(FarmService);
  private readonly modals = inject(ModalController);
  private readonly tr = inject(TranslationService);

  /** Handed in by the sign-in page; the picture follows the address instead. */
  readonly country = input<string>();
  protected readonly logo = PRODUCT_LOGO_WHITE;
  /**
   * Read once when the component is created, like the button colours below; feature data that
   * arrives later changes neither.
   */
  protected readonly showLogo = splashShowsLogo(this.api.featureData['default-signup-org']);
  protected readonly colors = this.api.featureData.defaultButtonColor;
  /**
   * Empty only until the constructor runs, so the first render already has the chosen picture.
   */
  readonly picture = signal('');

  constructor() {
    this.initSplash();
  }

  /**
   * Chooses the picture again, because the farm configuration may have changed since the
   * constructor read it.
   */
  ionViewDidEnter(): void {
    this.initSplash();
  }

  /**
   * Falls back to the source text when there is no translation; an empty translated string is
   * kept, since ?? replaces only null and undefined.
   */
  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }

  /**
   * Takes a snapshot of the configuration instead of subscribing, so a later value shows only
   * after another call.
   */
  initSplash(): void {
    const country = this.api.getParameterByName('country');
    this.picture.set(splashPicture(country, this.farm.feature_config$.value.defualt_country));
  }

  async introModal(): Promise<void> {
    // Not awaited, so a slow tracking call does not hold up the intro.
    void this.api.trackMixPanelEvent('Welcome: find out how');
    try {
      // The intro page is loaded on demand at this point; if loading or creating it fails, the
      // catch logs the error and the splash stays open.
      const intro = await this.modals.create({
        component: (await import('../intro/intro.page')).IntroPage,
        componentProps: { country: this.country() },
      });
      await intro.present();
      // Waiting here keeps the splash beneath the intro until the user leaves it. The id then
      // makes sure that the splash is closed and not whichever overlay is on top.
      await intro.onDidDismiss();
      await this.modals.dismiss(undefined, undefined, SPLASH_MODAL_ID);
    } catch (error) {
      console.error('intro', error);
    }
  }

  /**
   * Returns without waiting for the close, so a rejected dismissal has to be caught here or it
   * would go unhandled.
   */
  skipToLogin(): void {
    this.modals
      .dismiss(undefined, undefined, SPLASH_MODAL_ID)
      .catch((error: unknown) => console.error('splash', error));
  }

  /**
   * The timer belongs to no view and is not cancelled, so the event is still sent after the splash
   * has closed.
   */
  trackEvent(): void {
    setTimeout(() => void this.api.trackMixPanelEvent('Welcome: I already know'), ALREADY_KNOW_DELAY_MS);
  }
}
