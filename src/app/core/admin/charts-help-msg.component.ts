/*
 * Receives a help key and optional yield windows as inputs, derives the displayed text from them
 * and closes the surrounding popover on request. An empty text leaves only the button, and the
 * pre-line style turns the line breaks inside a text into visible ones.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslationService } from '../i18n/translation.service';
import { chartsHelpText } from './charts-help-texts';

/** The help popover of a chart: its explanation and a Close button. */
@Component({
  selector: 'app-charts-help-msg',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .help-text {
      text-align: left;
      white-space: pre-line;
      color: var(--ion-color-primary);
    }
  `,
  template: `
    <ion-content class="ion-padding">
      @if (text()) {
        <p class="help-text" data-test="help-text">{{ text() }}</p>
      }
      <ion-button expand="block" (click)="close()">{{ closeLabel }}</ion-button>
    </ion-content>
  `,
})
export class ChartsHelpMsgComponent {
  private readonly tr = inject(TranslationService);
  private readonly popovers = inject(PopoverController);

  /** A help key of the charts. */
  readonly help_msg = input<string>();
  /** The expected-yield windows for "expected_yield"; the charts pass "timeline" otherwise. */
  readonly opt = input<unknown>();

  /**
   * When translate gives null or undefined the key itself is shown, which is readable because
   * nearly all keys are the English sentences.
   */
  protected readonly text = computed(() =>
    chartsHelpText(this.help_msg(), this.opt(), (key) => this.tr.translate(key) ?? key),
  );
  /**
   * Read once at construction, so a language change while the popover is open does not reach the
   * button.
   */
  protected readonly closeLabel = this.tr.translate('Close') ?? 'Close';

  protected close(): void {
    void this.popovers.dismiss().catch((error: unknown) => console.error('help popover', error));
  }
}
