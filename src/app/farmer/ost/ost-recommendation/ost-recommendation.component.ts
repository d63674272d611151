/*
 * Turns one sowing window and a moment into the advice text, either the best date range or the
 * last day to sow. The inputs feed a computed recommendation, and the template branches on its
 * kind.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslationService } from '../../../core/i18n/translation.service';
import { TranslateDatePipe } from '../../../core/i18n/translate-date.pipe';
import { AVOID_LABEL, OstWindow, recommendation } from '../ost-rules';

/** Text A (the best window) or text B (the last day) of one sowing window. */
@Component({
  selector: 'app-ost-recommendation',
  imports: [TranslateDatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let r = advice();
    @if (r.kind === 'ideal') {
      @if (label()) {
        <div class="label" data-test="ost-label">{{ t(label()) }}</div>
      }
      <div class="dates" data-test="ost-dates">
        {{ r.from | translateDate }} {{ t('to') }}
        @if (twoLines()) {
          <br />
        }
        {{ r.to | translateDate }}
      </div>
    } @else {
      <div class="label" data-test="ost-label">{{ t(avoid) }}</div>
      <div class="dates" data-test="ost-dates">{{ r.before | translateDate }}</div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .label {
      margin-bottom: 4px;
    }
    .dates {
      font-weight: 700;
    }
  `,
})
export class OstRecommendationComponent {
  private readonly tr = inject(TranslationService);
  readonly window = input.required<OstWindow>();
  readonly now = input.required<Date>();
  /**
   * Used by the ideal text alone; without it the dates stand with no label line. The avoid text
   * has its own fixed label.
   */
  readonly label = input<string | undefined>();
  /** The list and details pages put the last day on a line of its own. */
  readonly twoLines = input(true);
  protected readonly avoid = AVOID_LABEL;
  /**
   * Recomputed when the window or now input gets a new value; passing time alone changes nothing,
   * so the parent decides how current the advice is.
   */
  protected readonly advice = computed(() => recommendation(this.window(), this.now()));

  protected t(text: unknown): string {
    return this.tr.translate(text) ?? '';
  }
}
