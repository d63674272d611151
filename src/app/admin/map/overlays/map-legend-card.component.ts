/*
 * Draws the legend as a card that folds under its header, with a separate note card below it. The
 * component holds no open or closed state of its own: rows and flags come in as inputs, and clicks
 * go out through `expend` and `toggleNote`. Nothing on screen changes after a click until the
 * parent passes new input values. The note needs both `expanded` and `noteOpen`, so folding the
 * legend hides it while `noteOpen` keeps its value for the next unfolding.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { TranslationService } from '../../../core/i18n/translation.service';
import type { LegendRow } from './legend-scales';

/** The legend card of the overlay in force, with the information note on satellite pictures. */
@Component({
  selector: 'app-map-legend-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="card legend">
      <button type="button" class="header" [attr.aria-expanded]="expanded()" (click)="expend.emit()">
        <span>{{ t('Legend') }}</span>
        <span class="chevron" [class.up]="expanded()" aria-hidden="true"></span>
      </button>
      @if (expanded()) {
        <ul class="rows">
          @for (row of rows(); track $index) {
            <li>
              <span class="swatch" [style.background-color]="row.color"></span>
              <span>{{ t(row.value) }}</span>
            </li>
          }
          @if (satellite()) {
            <li>
              <button type="button" class="how" (click)="toggleNote.emit()">
                <span class="help" aria-hidden="true">?</span> How it Works
              </button>
            </li>
          }
        </ul>
      }
    </div>
    @if (expanded() && noteOpen()) {
      <div class="card note" role="note">
        <div class="note-title">
          <span>Information note</span>
          <button type="button" class="close" aria-label="close" (click)="toggleNote.emit()">×</button>
        </div>
        <p>
          On a cloudy day, the satellite imagery of your farm may be covered by cloud and displayed in white.
        </p>
        <p>You may select another date to see a different image.</p>
        <p>NDVI as the typical index that can indicate the condition of vegetation or forestry density</p>
      </div>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 8px;
      width: 220px;
      font-size: 13px;
      color: #333;
    }
    .card {
      background: #fff;
      border-radius: 8px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.3);
    }
    .header {
      display: flex;
      justify-content: space-between;
      align-items: center;
      width: 100%;
      padding: 8px 10px;
      border: 0;
      background: none;
      font: inherit;
      font-weight: 600;
      cursor: pointer;
    }
    .chevron {
      width: 8px;
      height: 8px;
      border-right: 2px solid #333;
      border-bottom: 2px solid #333;
      transform: rotate(45deg);
    }
    .chevron.up {
      transform: rotate(-135deg);
    }
    .rows {
      max-height: 40vh;
      overflow: auto;
      margin: 0;
      padding: 0 10px 8px;
      list-style: none;
    }
    li {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 2px 0;
    }
    .swatch {
      flex: 0 0 16px;
      height: 16px;
      border: 1px solid #999;
    }
    .how {
      display: flex;
      align-items: center;
      gap: 6px;
      padding: 0;
      border: 0;
      background: none;
      color: #1b8a44;
      font: inherit;
      cursor: pointer;
    }
    .help {
      display: inline-flex;
      justify-content: center;
      width: 16px;
      height: 16px;
      border-radius: 50%;
      background: #1b8a44;
      color: #fff;
      font-size: 11px;
    }
    .note {
      padding: 8px 10px;
    }
    .note-title {
      display: flex;
      justify-content: space-between;
      font-weight: 600;
    }
    .close {
      border: 0;
      background: none;
      font-size: 18px;
      line-height: 1;
      cursor: pointer;
    }
    p {
      margin: 6px 0 0;
    }
  `,
})
export class MapLegendCardComponent {
  /**
   * Used by `t` for the heading and the row texts; the note and "How it Works" are fixed English
   * text in the template.
   */
  private readonly tr = inject(TranslationService);

  /**
   * Pass a new array to change the rows: an input signal compares by identity, so changing the
   * same array in place goes unnoticed. The template tracks rows by index because texts can
   * repeat, as the blank labels of the NDVI scale do.
   */
  readonly rows = input<readonly LegendRow[]>([]);
  /**
   * Drives the row list, the chevron and `aria-expanded` together; the list is taken out of the
   * page when false, not just hidden.
   */
  readonly expanded = input(false);
  /**
   * Starts true, so the note appears with the first unfolding unless the parent passes false.
   */
  readonly noteOpen = input(true);
  /** A satellite kind is chosen: the rows end with "How it Works". */
  readonly satellite = input(false);
  /**
   * Carries no value; the parent has to flip the state it feeds into `expanded`.
   */
  readonly expend = output<void>();
  /**
   * Sent both by "How it Works" and by the note's close button, so the parent must toggle rather
   * than set a fixed value.
   */
  readonly toggleNote = output<void>();

  /**
   * Falls back to the text itself when the translation is null or undefined, so a row such as
   * "25%" can still be shown without an entry. An empty translation is kept, since `??` does not
   * replace it.
   */
  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
