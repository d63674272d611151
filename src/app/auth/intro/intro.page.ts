/*
 * Shows onboarding slides in a strip that scrolls sideways, with CSS scroll snapping doing the
 * paging. The slides are chosen at construction from the address and the farm's feature
 * configuration, and chosen again once the page has been entered, so a configuration that changed
 * in between is picked up. The next button only scrolls the strip; the scroll event then updates
 * the current index, which drives the dots and tells the button where to go next. Leaving
 * dismisses through the modal controller, so the page has to be opened as a modal.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowForwardOutline } from 'ionicons/icons';
import { ApiService } from '../../core/api/api.service';
import { FarmService } from '../../core/farm-data/farm.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { ActionButtonComponent } from '../../forms/widgets/action-button/action-button.component';
import { IntroSlide, PRODUCT_LOGO_WHITE, introShowsLogo, slideSet } from '../splash/onboarding';

/** Three slides of the app's main features for the visitor's country, in a swipeable strip. */
@Component({
  selector: 'app-intro',
  imports: [IonContent, ActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content [scrollY]="false">
      <div #strip class="strip" data-test="intro-slides" (scroll)="scrolled()">
        @for (slide of slides(); track slide.value; let last = $last) {
          <section class="slide" [attr.data-test]="'intro-' + slide.value">
            <img class="picture" alt="" [src]="slide.backgroundImage" />
            <div class="bottom">
              <div class="fade"></div>
              <div class="panel">
                <p class="content">{{ t(slide.content) }}</p>
                <div class="buttons">
                  @if (last) {
                    <sowana-btn
                      class="full"
                      data-test="intro-start"
                      title="Start Intro"
                      [fontsize]="20"
                      [background_color]="colors?.primaryBackground"
                      [color]="colors?.primaryFont"
                      (clicked)="skipIntro()"
                    />
                  } @else {
                    <sowana-btn
                      class="third"
                      data-test="intro-skip"
                      title="Skip"
                      [fontsize]="20"
                      [background_color]="colors?.secondaryBackground"
                      [color]="colors?.secondaryFont"
                      (clicked)="skipIntro()"
                    />
                    <sowana-btn
                      class="two-thirds"
                      data-test="intro-next"
                      title="Learn More"
                      icon="arrow-forward-outline"
                      [iconsize]="16"
                      [fontsize]="20"
                      [background_color]="colors?.primaryBackground"
                      [color]="colors?.primaryFont"
                      (clicked)="nextSlide()"
                    />
                  }
                </div>
              </div>
            </div>
          </section>
        }
      </div>
      @if (showLogo) {
        <img class="logo" alt="Sowana" data-test="intro-logo" [src]="logo" />
      }
      <div class="pager" data-test="intro-pager">
        @for (slide of slides(); track slide.value; let i = $index) {
          <span class="dot" [class.active]="i === current()"></span>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .strip {
      display: flex;
      height: 100%;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      scrollbar-width: none;
    }
    .slide {
      position: relative;
      flex: 0 0 100%;
      height: 100%;
      scroll-snap-align: start;
    }
    .picture {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: cover;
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
      padding: 0 16px 40px;
    }
    .content {
      margin: 0 0 12px;
      text-align: center;
      color: var(--ion-color-primary, #178942);
    }
    .buttons {
      display: flex;
      gap: 8px;
    }
    .full {
      flex: 1;
    }
    .third {
      flex: 1;
    }
    .two-thirds {
      flex: 2;
    }
    .logo {
      position: absolute;
      top: 32px;
      left: 50%;
      width: 160px;
      transform: translateX(-50%);
    }
    .pager {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 12px;
      display: flex;
      justify-content: center;
      gap: 8px;
    }
    .dot {
      width: 8px;
      height: 8px;
      border-radius: 50%;
      background: var(--ion-color-medium, #92949c);
    }
    .dot.active {
      background: var(--ion-color-primary, #178942);
    }
  `,
})
export class IntroPage {
  private readonly api = inject(ApiService);
  private readonly farm = inject(FarmService);
  private readonly modals = inject(ModalController);
  private readonly tracking = inject(TrackingService);
  private readonly tr = inject(TranslationService);
  /**
   * Undefined until the view has been created, so its readers must allow for a missing element.
   */
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');

  /** Handed in by the splash; the slides follow the address instead. */
  readonly country = input<string>();
  protected readonly logo = PRODUCT_LOGO_WHITE;
  /**
   * Worked out once, when the page is created; a later change of organisation does not show or
   * hide the logo. Missing values are passed on as empty strings.
   */
  protected readonly showLogo = introShowsLogo(this.api.organization ?? '', this.api.default_org ?? '');
  protected readonly colors = this.api.featureData.defaultButtonColor;
  readonly slides = signal<readonly IntroSlide[]>([]);
  /**
   * Index of the slide in view, counted from 0. Within this class only scrolled() writes it, so
   * swipes and button presses move the pager by the same path.
   */
  readonly current = signal(0);

  constructor() {
    // The name must match the icon name given to the Learn More button; ionicons finds a
    // registered icon by that key.
    addIcons({ 'arrow-forward-outline': arrowForwardOutline });
    // Fills the strip for the first render. Without it the page would stay empty until the enter
    // transition has ended.
    this.slides.set(this.chosenSlides());
  }

  /**
   * Ionic calls this after the enter transition, so the view is tracked when the slides are on
   * screen and not when the component is built.
   */
  ionViewDidEnter(): void {
    this.initFeatures();
  }

  protected t(text: string): string {
    // Shows the source text when there is no translation. An empty translation is kept, because ??
    // replaces only null and undefined.
    return this.tr.translate(text) ?? text;
  }

  initFeatures(): void {
    this.tracking.trackView('onboarding_intro');
    // The template tracks slides by value, so choosing the same set again keeps the existing
    // sections and the scroll position.
    this.slides.set(this.chosenSlides());
  }

  nextSlide(): void {
    // The strip's element children are the slides in order, so on slide 0 this takes item 1. Past
    // the last slide item() gives null and nothing scrolls.
    const next = this.strip()?.nativeElement.children.item(this.current() + 1);
    // Inline 'start' follows the text direction, so this also works right to left, and block
    // 'nearest' avoids needless vertical movement. The index is not set here: the scroll events do
    // that.
    next?.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'start' });
  }

  skipIntro(): void {
    // Catching the rejection keeps a failed dismiss from becoming an unhandled promise error.
    this.modals.dismiss().catch((error: unknown) => console.error('intro', error));
  }

  /** The pager follows the swipe; scroll offsets run negative on right-to-left screens. */
  protected scrolled(): void {
    const strip = this.strip()?.nativeElement;
    // A strip without layout has width 0, and 0 / 0 would set the index to NaN and leave no dot
    // active.
    if (!strip || strip.clientWidth === 0) return;
    // Rounding switches the dot once the next slide is at least half in view: at a width of 400,
    // an offset of 190 gives 0 and 210 gives 1. Right to left, -800 gives 2.
    this.current.set(Math.round(Math.abs(strip.scrollLeft) / strip.clientWidth));
  }

  private chosenSlides(): readonly IntroSlide[] {
    // Reads the value of the moment without subscribing, so a later configuration shows only when
    // this runs again.
    return slideSet(this.api.getParameterByName('country'), this.farm.feature_config$.value.defualt_country);
  }
}
