import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * A turning crescent drawn like `ion-spinner name="crescent"` (28 px, the text colour), for the
 * first screens: Ionic's spinner would add its component to the first download.
 */
@Component({
  selector: 'app-spinner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg viewBox="0 0 64 64" aria-hidden="true">
      <circle cx="32" cy="32" r="26" />
    </svg>
  `,
  styles: `
    :host {
      display: inline-block;
      position: relative;
      width: 28px;
      height: 28px;
      user-select: none;
    }
    svg {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      transform-origin: center;
      animation: app-spinner-turn 750ms linear infinite;
    }
    circle {
      fill: transparent;
      stroke: currentColor;
      stroke-width: 4px;
      stroke-dasharray: 128px;
      stroke-dashoffset: 82px;
    }
    @keyframes app-spinner-turn {
      to {
        transform: rotate(360deg);
      }
    }
  `,
})
export class AppSpinnerComponent {}
