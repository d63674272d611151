import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { wait } from '../../../core/format/lists';
import { DROP_PATH, FillStops, drawingId, fillStops } from './teardrop-fill';

export const TEARDROP_DELAY_MS = 250;

interface Drawn {
  stops: FillStops;
  color: string;
}

/**
 * A rain gauge: a drop filled to `level` percent of its own height in `color`. The inputs are
 * read once, 250 ms after creation; later changes are not drawn.
 */
@Component({
  // Screens of every subsystem place it under its product name.
  selector: 'sowana-teardrop',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg
      [attr.id]="svgId()"
      width="30"
      height="40"
      viewBox="0 0 30 42"
      preserveAspectRatio="xMidYMid meet"
      aria-hidden="true"
    >
      @if (drawn(); as d) {
        <defs>
          <linearGradient [attr.id]="gradientId()" x1="0" y1="1" x2="0" y2="0">
            <stop [attr.offset]="d.stops.solid + '%'" [attr.stop-color]="d.color" stop-opacity="1" />
            <stop [attr.offset]="d.stops.clear + '%'" [attr.stop-color]="d.color" stop-opacity="0" />
          </linearGradient>
        </defs>
        <path
          [attr.d]="path"
          [attr.stroke]="d.color"
          stroke-width="1.5"
          [attr.fill]="'url(#' + gradientId() + ')'"
        />
      } @else {
        <path [attr.d]="path" stroke="black" stroke-width="1.5" fill="none" />
      }
    </svg>
  `,
  styles: `
    :host {
      display: inline-block;
      width: 30px;
      height: 40px;
    }
  `,
})
export class TeardropGauge {
  readonly id = input('');
  readonly level = input<number | string | null | undefined>();
  readonly color = input<string | null | undefined>();

  protected readonly path = DROP_PATH;
  protected readonly svgId = computed(() => drawingId(this.id(), 'drop'));
  protected readonly gradientId = computed(() => drawingId(this.id(), 'fill'));
  protected readonly drawn = signal<Drawn | null>(null);

  constructor() {
    let gone = false;
    inject(DestroyRef).onDestroy(() => (gone = true));
    void wait(TEARDROP_DELAY_MS).then(() => {
      // A gauge no longer shown draws nothing.
      if (gone) return;
      this.drawn.set({ stops: fillStops(this.level()), color: this.color() || 'black' });
    });
  }
}
