/*
 * Draws a small warning box with a message, an optional emphasised area and one button that closes
 * it. The opener passes both texts as inputs and must present the component through
 * `ModalController`, since the button dismisses through that same controller.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslationService } from '../../core/i18n/translation.service';

/** The area check's "Warning": an alert with the farm area bold and underlined, which alerts cannot draw. */
@Component({
  selector: 'app-area-warning',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="warning" role="alertdialog" aria-labelledby="area-warning-title">
      <h2 id="area-warning-title">{{ t('Warning') }}</h2>
      <p data-test="area-warning-message">
        {{ message() }}
        @if (farmArea()) {
          <b
            ><u>{{ farmArea() }}</u></b
          >
        }
      </p>
      <button type="button" (click)="close()">{{ t('Ok') }}</button>
    </div>
  `,
  styles: `
    .warning {
      padding: 20px;
      background: var(--ion-background-color, #fff);
      color: var(--ion-text-color, #000);
    }
    h2 {
      margin: 0 0 12px;
      font-size: 18px;
    }
    button {
      float: inline-end;
      border: 0;
      background: none;
      color: var(--ion-color-primary, #178942);
      font: inherit;
      font-weight: 600;
      padding: 8px 12px;
    }
  `,
})
export class AreaWarningComponent {
  private readonly tr = inject(TranslationService);
  private readonly modals = inject(ModalController);
  /**
   * Shown as given: only the title and the button go through `t`, so the opener has to translate
   * this text.
   */
  readonly message = input('');
  /**
   * Left empty, the bold part is not rendered at all.
   */
  readonly farmArea = input('');

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }

  /**
   * Dismisses without data or role, so the opener learns only that the box was closed.
   */
  protected close(): void {
    void this.modals.dismiss();
  }
}
