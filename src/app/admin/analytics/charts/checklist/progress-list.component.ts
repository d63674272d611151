/*
 * Draws one progress bar per row and, when `details` is on, a button that reports the row's stage
 * to the parent. It keeps no state of its own: rows come in, a pick goes out, and the parent
 * decides what opens. Names and stages are translated only for display.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { TranslationService } from '../../../../core/i18n/translation.service';
import type { ProgressRow } from './stage-spec';

/** Rows of progress bars: name and stage, the bar, and progress of full progress. */
@Component({
  selector: 'app-progress-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (row of rows(); track $index) {
      <div class="row" data-test="progress-row">
        <div class="label">
          @if (row.name !== undefined) {
            {{ ' ' + t(row.name) + ' ' }}
          }
          {{ t(row.stage ?? '') }} ({{ row.percent }})
        </div>
        <div class="bar"><div class="fill" [style.width.%]="fill(row.dec)"></div></div>
        <div class="count">{{ row.progress }}/{{ row.full_progress }}</div>
        @if (details()) {
          <button
            type="button"
            class="details"
            data-test="view-details"
            (click)="picked.emit(row.stage ?? '')"
          >
            {{ t('Click to view details') }}
          </button>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      overflow-y: auto;
    }
    .row {
      min-height: 50px;
      padding: 4px 0;
    }
    .bar {
      height: 8px;
      border-radius: 4px;
      background: #e0e0e0;
      overflow: hidden;
    }
    .fill {
      height: 100%;
      background: #2b9040;
    }
    .count {
      font-size: 12px;
      color: var(--ion-color-medium);
    }
    .details {
      padding: 0;
      border: 0;
      background: none;
      color: var(--ion-color-primary);
      cursor: pointer;
    }
  `,
})
export class ProgressListComponent {
  /**
   * The template tracks rows by position, so repeated names or stages are allowed.
   */
  readonly rows = input.required<readonly ProgressRow[]>();
  readonly details = input(false);
  /**
   * Carries the untranslated stage, which the parent can use as a key; a row without one emits an
   * empty string.
   */
  readonly picked = output<string>();
  private readonly tr = inject(TranslationService);

  /**
   * Turns a fraction into a width in percent, held between 0 and 100 so that the bar never leaves
   * its track: 0.5 gives 50, 1.4 gives 100 and -0.2 gives 0. A missing or non-numeric value gives
   * 0, where NaN would make an invalid width.
   */
  protected fill(dec: unknown): number {
    const n = Number(dec);
    return Number.isFinite(n) ? Math.min(Math.max(n, 0), 1) * 100 : 0;
  }

  protected t(text: string): string {
    // Falls back to the text itself when the translation is null or undefined; an empty
    // translation is kept.
    return this.tr.translate(text) ?? text;
  }
}
