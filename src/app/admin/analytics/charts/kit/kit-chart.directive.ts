import {
  Directive,
  ElementRef,
  InjectionToken,
  OnDestroy,
  effect,
  inject,
  input,
  output,
} from '@angular/core';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { ChartHost } from './chart-host';
import { type ChartKit, loadChartKit } from './chart-loader';
import type { ChartSpec } from './chart-spec';

/** How charts get the library; unit tests of screens hand over a fake. */
export const CHART_KIT_LOADER = new InjectionToken<() => Promise<ChartKit>>('chart kit loader', {
  providedIn: 'root',
  factory: () => loadChartKit,
});

/**
 * Draws a chart spec into its host element, which gives the size (set a height in CSS). A new
 * spec redraws; null removes the chart. Thai screens get ECharts' Thai locale.
 */
@Directive({ selector: '[appChart]' })
export class KitChartDirective implements OnDestroy {
  private readonly host = new ChartHost(
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement,
    inject(CHART_KIT_LOADER),
  );
  private readonly translation = inject(TranslationService);

  readonly appChart = input<ChartSpec | null | undefined>();
  /** The first "finished" of each drawn chart. */
  readonly appChartFinished = output<void>();
  /** Loading the library or the shapes, or building the chart, failed. */
  readonly appChartError = output<unknown>();

  constructor() {
    effect(() => {
      const spec = this.appChart();
      this.host.draw(spec, { language: this.translation.language }).then(
        (drawn) => {
          if (drawn) this.appChartFinished.emit();
        },
        (error: unknown) => {
          console.error('Error when creating chart', error);
          this.appChartError.emit(error);
        },
      );
    });
  }

  /** For pages that want to resize at once, before the element's size is observed. */
  resize(): void {
    this.host.resize();
  }

  ngOnDestroy(): void {
    this.host.destroy();
  }
}
