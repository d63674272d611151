/*
 * Lays out a dashboard chart from its inputs and reports a help click through an output; it
 * requests no data itself. The parent passes the loading and empty flags, and the two together
 * decide what is seen: the dots while `spinner` is set, the empty state only when `empty` is set
 * and `spinner` is not. Projected content stays in place in both cases, with the controls placed
 * above the chart block whatever their order in the parent.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { informationCircleOutline, leafOutline } from 'ionicons/icons';
import { TranslationService } from '../../../core/i18n/translation.service';

/**
 * The card of a dashboard chart: its title with the help icon, the loading dots, the member's
 * controls and chart block (projected), and the empty state.
 */
@Component({
  selector: 'app-chart-card',
  imports: [IonIcon, IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="card">
      <div class="header">
        <h2 class="title" data-test="chart-title">{{ t(heading()) }}</h2>
        @if (helpKey()) {
          <button
            type="button"
            class="help"
            [attr.data-test]="'help-' + helpKey()"
            [attr.aria-label]="t(heading())"
            (click)="help.emit($event)"
          >
            <ion-icon name="information-circle-outline" />
          </button>
        }
      </div>
      @if (spinner()) {
        <ion-spinner name="dots" color="primary" data-test="chart-spinner" />
      }
      <ng-content select="[chartControls]" />
      <ng-content />
      @if (empty() && !spinner()) {
        <div class="empty" data-test="chart-empty">
          <ion-icon name="leaf-outline" aria-hidden="true" />
          <p>{{ t(emptyText()) }}</p>
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .card {
      height: 100%;
      padding: 12px 16px 16px;
      border-radius: 12px;
      background: var(--ion-background-color, #fff);
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12);
      box-sizing: border-box;
    }
    .header {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    .title {
      margin: 0;
      font-size: 18px;
      font-weight: 600;
      color: var(--ion-color-primary);
    }
    .help {
      padding: 0;
      border: 0;
      background: none;
      color: var(--ion-color-medium);
      font-size: 22px;
      cursor: pointer;
    }
    ion-spinner {
      display: block;
      margin: 8px auto;
    }
    .empty {
      text-align: center;
      color: var(--ion-color-medium);
    }
    .empty ion-icon {
      font-size: 40px;
    }
  `,
})
export class ChartCardComponent {
  /**
   * Translated twice: as the visible title and as the accessible name of the help button, which
   * otherwise holds only an icon.
   */
  readonly heading = input.required<string>();
  /**
   * Without a key, or with an empty one, there is no help button.
   */
  readonly helpKey = input<string>();
  readonly spinner = input(false);
  /**
   * May be true while a request is running; the template then shows just the dots.
   */
  readonly empty = input(false);
  readonly emptyText = input('');
  /**
   * Passes on the click's DOM event; opening the help is left to the parent.
   */
  readonly help = output<Event>();

  private readonly tr = inject(TranslationService);

  constructor() {
    addIcons({ 'information-circle-outline': informationCircleOutline, 'leaf-outline': leafOutline });
  }

  /**
   * Falls back to the key itself when `translate` gives null or undefined, so an unknown text
   * still shows something readable.
   */
  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
