import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslationService } from '../../../core/i18n/translation.service';
import { TrackingService } from '../../../core/usage/tracking.service';
import { AppIconComponent, hasAppIcon } from '../../../core/shell/app-icon.component';

/** False, and the text "False" that some configured screens pass, disable the button. */
export function isButtonEnabled(value: boolean | string | null | undefined): boolean {
  return value !== false && value !== 'False';
}

/** Analytics category of a click: the current screen (document title) and the untranslated title. */
export function buttonClickCategory(documentTitle: string, title: string): string {
  return `button_click_${documentTitle}_${title}`;
}

/**
 * The app's standard action button: a full-width row of a title block and an optional icon
 * block. The icon sits at the right end in every language, so on Urdu's right-to-left screens
 * it comes first in reading order. Callers put an `id` on the host; the clickable row is its
 * first child.
 */
@Component({
  // Screens of every subsystem place it under its product name.
  selector: 'sowana-btn',
  imports: [AppIconComponent, IonIcon, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (title()) {
      <button
        type="button"
        class="sowana-btn-row"
        [class.disabled]="!enabled()"
        [attr.dir]="iconFirst() ? 'rtl' : 'ltr'"
        [attr.aria-disabled]="choice() ? null : !enabled()"
        [attr.aria-pressed]="choice() ? enabled() : null"
        (click)="emit()"
      >
        @if (icon() && iconFirst()) {
          <ng-container [ngTemplateOutlet]="iconBlock" />
        }
        <span
          class="block title-block"
          [style.background]="background()"
          [style.color]="textColor()"
          [style.font-size.px]="fontsize()"
        >
          {{ label() }}
        </span>
        @if (icon() && !iconFirst()) {
          <ng-container [ngTemplateOutlet]="iconBlock" />
        }
      </button>
    }
    <ng-template #iconBlock>
      <span
        class="block icon-block"
        [style.background]="background()"
        [style.color]="textColor()"
        [style.font-size.px]="fontsize()"
      >
        @if (inlineIcon(); as name) {
          <app-icon aria-hidden="true" [name]="name" [style.font-size.px]="iconsize()" />
        } @else {
          <!-- Other icons come from the screen that registers them, in a later download. -->
          @defer (on immediate) {
            <ion-icon
              aria-hidden="true"
              [name]="icon() ?? undefined"
              [style.font-size.px]="iconsize()"
            ></ion-icon>
          }
        }
      </span>
    </ng-template>
  `,
  styles: `
    :host {
      display: block;
      margin: 4px 0;
    }
    .sowana-btn-row {
      display: flex;
      width: 100%;
      padding: 0;
      border: 0;
      border-radius: 6px;
      overflow: hidden;
      background: transparent;
      font: inherit;
      cursor: pointer;
    }
    .block {
      display: flex;
      align-items: center;
      justify-content: center;
      min-height: 44px;
      padding: 0 16px;
      font-weight: 500;
      letter-spacing: 0.04em;
    }
    .title-block {
      flex: 1;
      text-transform: uppercase;
    }
    .icon-block ion-icon,
    .icon-block app-icon {
      font-size: 1.4em;
    }
    .disabled {
      cursor: default;
    }
    .disabled .block {
      background: var(--ion-color-medium, #92949c) !important;
      color: var(--ion-color-light, #f4f5f8) !important;
      opacity: 0.7;
    }
  `,
})
export class ActionButtonComponent {
  private readonly tr = inject(TranslationService);
  private readonly tracking = inject(TrackingService);
  private readonly doc = inject(DOCUMENT);

  readonly title = input<string | null | undefined>();
  readonly textParams = input<string | null | undefined>();
  readonly icon = input<string | null | undefined>();
  readonly iconsize = input<number | string | null | undefined>();
  readonly fontsize = input<number | string | null | undefined>();
  readonly background_color = input<string | null | undefined>();
  readonly color = input<string | null | undefined>();
  readonly isenabled = input<boolean | string | null | undefined>(true);
  readonly detectActive = input(false, { transform: booleanAttribute });
  /**
   * One of a set of choices: `isenabled` then marks the chosen one, and the others, drawn
   * greyed, still take a tap, so they are pressed or not rather than disabled.
   */
  readonly choice = input(false, { transform: booleanAttribute });

  readonly clicked = output<void>();

  protected readonly enabled = computed(() => isButtonEnabled(this.isenabled()));
  protected readonly background = computed(
    () => this.background_color() || 'var(--ion-color-primary, #3880ff)',
  );
  protected readonly textColor = computed(() => this.color() || 'white');
  /** The first screens' icons are drawn inline; the rest need ionicons' runtime. */
  protected readonly inlineIcon = computed(() => {
    const name = this.icon();
    return hasAppIcon(name) ? name : null;
  });

  protected label(): string {
    const title = this.tr.translate(this.title()) ?? '';
    const params = this.tr.translate(this.textParams());
    return params ? `${title} ${params}` : title;
  }

  /** Urdu runs right to left, so there the icon block comes first in reading order. */
  protected iconFirst(): boolean {
    return this.tr.language === 'urdu';
  }

  protected emit(): void {
    if (this.detectActive() && !this.enabled()) return;
    this.tracking.trackEvent(buttonClickCategory(this.doc.title, this.title() ?? ''), 'click');
    this.clicked.emit();
  }
}
