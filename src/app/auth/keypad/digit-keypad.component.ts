/*
 * Draws the digits and a delete key in a three-column grid and reports presses through two
 * outputs, one carrying the digit as a string, the other no value. It keeps no record of what was
 * typed, so the parent has to collect the digits and limit their number.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { ApiRequestService } from '../../core/api/api-requests.service';
import { TranslationService } from '../../core/i18n/translation.service';

/** The on-screen number pad of the sign-in pages: left to right in every language. */
@Component({
  selector: 'app-digit-keypad',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="keypad" dir="ltr" data-test="keypad">
      @for (key of keys; track key) {
        <button type="button" class="key" [attr.data-test]="'key-' + key" (click)="digit.emit(key)">
          {{ key }}
        </button>
      }
      <span></span>
      <button type="button" class="key" data-test="key-0" (click)="digit.emit('0')">0</button>
      <button type="button" class="key" data-test="key-back" (click)="back.emit()">
        <img [src]="backPicture" [alt]="tr.translate('Delete') ?? 'Delete'" />
      </button>
    </div>
  `,
  styles: `
    .keypad {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 4px;
      max-width: 360px;
      margin: 0 auto;
      padding: 4px 8px 8px;
      background: var(--ion-color-light, #f4f5f8);
    }
    .key {
      height: 52px;
      font-size: 24px;
      background: transparent;
      border: 0;
      color: inherit;
      cursor: pointer;
    }
    .key img {
      height: 26px;
    }
  `,
})
export class DigitKeypadComponent {
  protected readonly tr = inject(TranslationService);
  /**
   * Zero is left out because the last row is built by hand: an empty span holds the first column,
   * so that 0 sits in the middle.
   */
  protected readonly keys = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];
  /**
   * inject() is allowed here because field initialisers run in the injection context.
   */
  protected readonly backPicture = `${inject(ApiRequestService).assetsBase}/imgs/back_btn.png`;

  readonly digit = output<string>();
  readonly back = output<void>();
}
