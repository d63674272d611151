/*
 * Draws a single menu choice as a button and reports a press, keeping no state of its own. The
 * parent decides whether it is active and what a press means. A tinted icon serves as a CSS mask
 * over a coloured box, so its colour follows the active state; an untinted one is a plain image.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** One menu option: a picture over a label, framed in green while in force. */
@Component({
  selector: 'app-map-menu-option',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="option"
      [class.active]="active()"
      [attr.aria-pressed]="active()"
      (click)="chosen.emit()"
    >
      @if (tint()) {
        <span
          class="pic tinted"
          [style.mask-image]="'url(' + icon() + ')'"
          [style.-webkit-mask-image]="'url(' + icon() + ')'"
        ></span>
      } @else {
        <img class="pic" [src]="icon()" alt="" />
      }
      <span class="label">{{ label() }}</span>
    </button>
  `,
  styles: `
    .option {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      width: 84px;
      padding: 6px 4px;
      border: 2px solid transparent;
      border-radius: 8px;
      background: #fff;
      color: #333;
      font: inherit;
      font-size: 12px;
      cursor: pointer;
    }
    .option.active {
      border-color: #1b8a44;
    }
    .pic {
      width: 32px;
      height: 32px;
    }
    .tinted {
      background-color: #8e8e8e;
      mask-size: contain;
      mask-repeat: no-repeat;
      mask-position: center;
      -webkit-mask-size: contain;
      -webkit-mask-repeat: no-repeat;
      -webkit-mask-position: center;
    }
    .active .tinted {
      background-color: #1b8a44;
    }
  `,
})
export class MapMenuOptionComponent {
  readonly icon = input.required<string>();
  readonly label = input.required<string>();
  /**
   * Drives both the green frame and `aria-pressed`; a press doesn't change it, the parent has to.
   */
  readonly active = input(false);
  /**
   * With tinting on, only the icon's shape shows, so pictures that need their own colours must
   * pass false.
   */
  readonly tint = input(true);
  /**
   * Carries no value, because the parent already knows which option it rendered here.
   */
  readonly chosen = output<void>();
}
