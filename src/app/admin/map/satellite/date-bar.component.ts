/*
 * Lets the user page through date windows and pick one. The arrows change a single offset signal,
 * from which the strip's shift and the disabled state of the arrows are derived. A click on a date
 * only emits that window; the highlight follows the checked flag on the windows passed in, so the
 * parent has to move the mark.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import type { MapDateWindow } from './date-windows';

/** The date bar: a strip of window slides, newest first, moved one slide at a time by its arrows. */
@Component({
  selector: 'app-map-date-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="arrow back"
      aria-label="previous"
      [disabled]="offset() === 0"
      (click)="prevSlide()"
    >
      <span aria-hidden="true"></span>
    </button>
    <div class="viewport">
      <div class="strip" [style.transform]="transform()">
        @for (window of windows(); track window.index) {
          <div class="slide" [style.flex-basis.%]="100 / slides()">
            <button
              type="button"
              class="date"
              [class.current]="window.checked"
              [attr.aria-pressed]="window.checked"
              (click)="dateChanged.emit(window)"
            >
              {{ window.data.label }}
            </button>
          </div>
        }
      </div>
    </div>
    <button
      type="button"
      class="arrow forward"
      aria-label="next"
      [disabled]="offset() >= lastOffset()"
      (click)="nextSlide()"
    >
      <span aria-hidden="true"></span>
    </button>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 4px;
      padding: 6px;
      background: rgba(255, 255, 255, 0.92);
      border-radius: 8px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.3);
    }
    .viewport {
      flex: 1;
      overflow: hidden;
    }
    .strip {
      display: flex;
      transition: transform 0.25s ease;
    }
    .slide {
      flex: 0 0 auto;
      box-sizing: border-box;
      padding: 0 3px;
    }
    .date {
      width: 100%;
      padding: 6px 2px;
      border: 1px solid #1b8a44;
      border-radius: 16px;
      background: #fff;
      color: #1b8a44;
      font: inherit;
      font-size: 12px;
      white-space: nowrap;
      cursor: pointer;
    }
    .date.current {
      background: #1b8a44;
      color: #fff;
    }
    .arrow {
      flex: 0 0 28px;
      height: 28px;
      border: 0;
      background: none;
      cursor: pointer;
    }
    .arrow:disabled {
      opacity: 0.3;
    }
    .arrow span {
      display: inline-block;
      width: 10px;
      height: 10px;
      border-top: 2px solid #333;
      border-right: 2px solid #333;
    }
    .back span {
      transform: rotate(-135deg);
    }
    .forward span {
      transform: rotate(45deg);
    }
    :host-context([dir='rtl']) .back span {
      transform: rotate(45deg);
    }
    :host-context([dir='rtl']) .forward span {
      transform: rotate(-135deg);
    }
  `,
})
export class MapDateBarComponent {
  /**
   * Tracked by index in the template, so indexes must be unique within the list. The flag checked
   * is a plain property: changing it in place does not notify this signal.
   */
  readonly windows = input<readonly MapDateWindow[]>([]);
  /** Slides shown at a time, fixed when the view starts. */
  readonly slides = input(7);
  /**
   * Only turns the direction of the shift; the arrow glyphs are mirrored separately in the styles,
   * by the dir attribute of an ancestor. The two must agree.
   */
  readonly rtl = input(false);
  readonly dateChanged = output<MapDateWindow>();

  /**
   * Position of the first visible slide, counted from the newest window at 0.
   */
  protected readonly offset = signal(0);
  /**
   * With 73 windows and 7 slides the last offset is 66, which puts the final window at the edge.
   * When all windows fit it is 0 and both arrows are disabled.
   */
  protected readonly lastOffset = computed(() => Math.max(0, this.windows().length - this.slides()));
  /**
   * The percentage refers to the strip's own width, which matches the viewport, so one slide is
   * 100 / slides percent. With 7 slides and offset 2 the strip moves by about -28.57%, or +28.57%
   * in right-to-left layout, where later slides lie to the left.
   */
  protected readonly transform = computed(
    () => `translateX(${(this.rtl() ? 1 : -1) * this.offset() * (100 / this.slides())}%)`,
  );

  /**
   * The limit is applied here as well as on the button, so a direct call cannot run past the last
   * slide.
   */
  nextSlide(): void {
    this.offset.update((o) => Math.min(o + 1, this.lastOffset()));
  }

  prevSlide(): void {
    this.offset.update((o) => Math.max(o - 1, 0));
  }
}
