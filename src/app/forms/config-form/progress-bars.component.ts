/*
 * Draws a row of equal-width bars, one for each entry of the input list. The raw status string
 * serves both as a CSS class and, through the translation lookup, as the label, so colours stay
 * the same in any language. A status without a colour rule keeps the grey base background.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslationService } from '../../core/i18n/translation.service';

/** One row of status columns; "completed", "approved" and "empty" have colours of their own. */
@Component({
  selector: 'sowana-progress',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="bars">
      @for (bar of bars(); track $index) {
        <div class="bar" [class]="bar" data-test="bar">{{ t(bar) }}</div>
      }
    </div>
  `,
  styles: `
    .bars {
      display: flex;
      width: 100%;
    }
    .bar {
      flex: 1;
      margin: 3px;
      padding: 2px 0;
      border-radius: 3px;
      text-align: center;
      font-size: 0.75em;
      color: #fff;
      background: var(--ion-color-medium, #92949c);
    }
    .bar.completed {
      background: #50b8e6;
    }
    .bar.approved {
      background: #99e24e;
    }
    .bar.empty {
      background: #d8d8d8;
      color: #4a4a4a;
    }
  `,
})
export class ProgressBarsComponent {
  private readonly tr = inject(TranslationService);

  /**
   * Null or undefined draws an empty row, since the loop treats both as an empty list.
   */
  readonly bars = input<readonly string[] | null | undefined>([]);

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
