/*
 * Draws a small SVG in one of three forms and moves it with CSS keyframes alone. The form comes
 * from the name input or, when no name is given, from the mode attribute of the page. One computed
 * value, shown, then drives both the host class, which selects the animation rules, and the
 * template branch, which selects the shape, so both have to use the same names.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

/**
 * The same words appear in the host bindings, the template cases and the style selectors. A new
 * name without a case of its own would fall to the default branch and draw the eight lines without
 * their stroke and fade.
 */
export type SpinnerName = 'crescent' | 'circular' | 'lines';

/** Ionic's default when no name is given: lines on iOS, the circular one elsewhere. */
export function spinnerName(name: SpinnerName | undefined, mode: string | null): SpinnerName {
  // Only a missing name lets the mode decide: 'ios' then gives lines, while 'md' and null both
  // give circular.
  return name ?? (mode === 'ios' ? 'lines' : 'circular');
}

/** The eight lines of the "lines" spinner: each one's turn and its place in the fade. */
const LINES = Array.from({ length: 8 }, (_, i) => ({
  turn: `rotate(${45 * i + (i < 4 ? 180 : -180)}deg)`,
  delay: `${125 * i - 1000}ms`,
}));

/**
 * A spinner drawn like `ion-spinner` (28 px, coloured as it is) in its crescent, circular and
 * lines forms, for the first screens: Ionic's spinner would add its component to their code.
 */
@Component({
  selector: 'app-spinner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.spinner-crescent]': "shown() === 'crescent'",
    '[class.spinner-circular]': "shown() === 'circular'",
    '[class.spinner-lines]': "shown() === 'lines'",
  },
  template: `
    @switch (shown()) {
      @case ('crescent') {
        <svg viewBox="0 0 64 64" aria-hidden="true"><circle cx="32" cy="32" r="26" /></svg>
      }
      @case ('circular') {
        <svg viewBox="24 24 48 48" aria-hidden="true"><circle cx="48" cy="48" r="20" /></svg>
      }
      @default {
        @for (line of lines; track $index) {
          <svg
            viewBox="0 0 64 64"
            aria-hidden="true"
            [style.transform]="line.turn"
            [style.animation-delay]="line.delay"
          >
            <line transform="translate(32,32)" y1="14" y2="26" />
          </svg>
        }
      }
    }
  `,
  styles: `
    :host {
      display: inline-block;
      position: relative;
      width: 28px;
      height: 28px;
      /* As ion-spinner: the --color that ion-content and others hand down, else the text colour. */
      color: var(--color);
      user-select: none;
    }
    svg {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      transform-origin: center;
    }
    :host(.spinner-crescent) svg {
      animation: app-spinner-turn 750ms linear infinite;
    }
    :host(.spinner-crescent) circle {
      fill: transparent;
      stroke: currentColor;
      stroke-width: 4px;
      stroke-dasharray: 128px;
      stroke-dashoffset: 82px;
    }
    :host(.spinner-circular) svg {
      animation: app-spinner-turn 1400ms linear infinite;
    }
    :host(.spinner-circular) circle {
      fill: none;
      stroke: currentColor;
      stroke-width: 5.6;
      stroke-dasharray: 80px, 200px;
      stroke-dashoffset: 0;
      animation: app-spinner-circular-dash 1400ms ease-in-out infinite;
    }
    :host(.spinner-lines) svg {
      animation: app-spinner-fade 1s linear infinite;
    }
    :host(.spinner-lines) line {
      stroke: currentColor;
      stroke-width: 7px;
      stroke-linecap: round;
    }
    @keyframes app-spinner-turn {
      to {
        transform: rotate(360deg);
      }
    }
    @keyframes app-spinner-circular-dash {
      0% {
        stroke-dasharray: 1px, 200px;
        stroke-dashoffset: 0;
      }
      50% {
        stroke-dasharray: 100px, 200px;
        stroke-dashoffset: -15px;
      }
      100% {
        stroke-dasharray: 100px, 200px;
        stroke-dashoffset: -125px;
      }
    }
    @keyframes app-spinner-fade {
      from {
        opacity: 1;
      }
      to {
        opacity: 0;
      }
    }
  `,
})
export class AppSpinnerComponent {
  /**
   * Read once as the component is created and kept as a plain string, so a later change of the
   * attribute does not reach shown.
   */
  private readonly mode = inject(DOCUMENT).documentElement.getAttribute('mode');

  readonly name = input<SpinnerName>();

  protected readonly shown = computed(() => spinnerName(this.name(), this.mode));
  protected readonly lines = LINES;
}
