/*
 * Shows a title, a message and, if given, a picture in a modal with two buttons, and answers with
 * a boolean as the dismissal data. Both buttons end in one method, which deals with the url first,
 * when there is one, and then dismisses. Which button was pressed and the loanPopupPK input decide
 * whether the url is opened in the browser, offered to the app's router or left alone. Title,
 * message and button labels arrive untranslated and are translated in computed signals.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslationService } from '../i18n/translation.service';
import { MixpanelService } from '../usage/mixpanel.service';
import { isInAppRoute } from './addresses';
import { ExternalBrowser } from './external-browser';

export interface FunctionButton {
  text?: string;
}

/** Notification, loan and feature pop-up: the left button answers true, the right one false. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the product's own selector
  selector: 'pop-and-go',
  imports: [IonContent, IonButton, IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .pop-picture {
      width: 100%;
    }
    .pop-title {
      font-weight: bold;
      font-size: 1.3em;
    }
    .text-right {
      text-align: right;
    }
    .text-left {
      text-align: left;
    }
    .pop-buttons {
      display: flex;
      align-items: stretch;
    }
    .pop-buttons ion-button {
      flex: 1;
    }
    .pop-divider {
      width: 1px;
      background: var(--ion-color-medium, #999);
    }
    .pop-main {
      font-weight: bold;
    }
  `,
  template: `
    <ion-content class="ion-padding">
      @if (img()) {
        @if (!loaded()) {
          <ion-spinner data-test="pop-spinner" />
        }
        <img class="pop-picture" [src]="img()" alt="" [hidden]="!loaded()" (load)="loaded.set(true)" />
        <div
          data-test="pop-text"
          [class.text-right]="textAlignmentRight()"
          [class.text-left]="!textAlignmentRight()"
        >
          @if (shownTitle()) {
            <p class="pop-title" data-test="pop-title">{{ shownTitle() }}</p>
          }
          @if (shownMessage()) {
            <p data-test="pop-message">{{ shownMessage() }}</p>
          }
        </div>
      } @else {
        @if (shownTitle()) {
          <h3 data-test="pop-title">{{ shownTitle() }}</h3>
        }
        @if (shownMessage()) {
          <p data-test="pop-message">{{ shownMessage() }}</p>
        }
      }
      <hr />
      <div class="pop-buttons">
        <ion-button fill="clear" color="success" data-test="pop-function" (click)="choose(true)">
          {{ functionText() }}
        </ion-button>
        <span class="pop-divider"></span>
        <ion-button fill="clear" class="pop-main" data-test="pop-main" (click)="choose(false)">
          {{ mainText() }}
        </ion-button>
      </div>
    </ion-content>
  `,
})
export class PopAndGoComponent {
  private readonly tr = inject(TranslationService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly browser = inject(ExternalBrowser);
  private readonly mixpanel = inject(MixpanelService);

  readonly title = input<string>();
  readonly message = input<string>();
  readonly buttonText = input<string>();
  readonly img = input<string>();
  readonly url = input<string>();
  readonly functionButton = input<FunctionButton>();
  readonly language = input<string>();
  readonly loanPopupPK = input<boolean>();

  /**
   * Set by the picture's load event. Until then the picture is hidden and a spinner shows, while
   * the title and message are already visible.
   */
  protected readonly loaded = signal(false);
  /**
   * Matters only in the layout with a picture; without one, neither alignment class is applied.
   */
  protected readonly textAlignmentRight = computed(() => this.language() === 'urdu');
  protected readonly shownTitle = computed(() => this.tr.translate(this.title()));
  protected readonly shownMessage = computed(() => this.tr.translate(this.message()));
  /**
   * Without a function button the label may be empty, but the button is still drawn and still
   * answers true.
   */
  protected readonly functionText = computed(() => this.tr.translate(this.functionButton()?.text) ?? '');
  protected readonly mainText = computed(() => this.tr.translate(this.buttonText()) ?? '');

  protected async choose(accepted: boolean): Promise<void> {
    // A missing or empty url skips all navigation, and the dialog just closes with the answer.
    const url = this.url();
    if (url) {
      // In this mode only the accepting button uses the url, and the browser is never opened.
      // Accepting an in-app route navigates to it; refusing, or accepting any other address, only
      // closes the dialog.
      if (this.loanPopupPK()) {
        if (accepted) this.goTo(url);
      } else {
        if (accepted) {
          // The event is not awaited, so a slow or pending tracking call does not hold the dialog
          // open.
          this.browser.open(url);
          void this.mixpanel.trackMixPanelEvent('Splash Notification Accepted', { title: this.title() });
        }
        // Reached for both answers: here the right button also follows an in-app route, though it
        // opens no browser and sends no event.
        this.goTo(url);
      }
    }
    // Comes last, so the opener gets its answer after the url has been handled. Navigation has
    // been started by then but not awaited.
    await this.modals.dismiss(accepted);
  }

  /** Only routes of this app go to the router; a web address was for the browser alone. */
  private goTo(url: string): void {
    if (isInAppRoute(url)) void this.nav.navigateForward(url);
  }
}
