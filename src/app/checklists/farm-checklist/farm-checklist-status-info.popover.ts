/*
 * Shows a fixed list of coloured dots with translated labels, as the content of a popover that the
 * checklist page opens.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslationService } from '../../core/i18n/translation.service';

export const STATUS_LEGEND = Object.freeze([
  { colour: '#99e24e', text: 'Approved' },
  { colour: '#50b8e6', text: 'Data completed' },
  { colour: '#d8d8d8', text: 'No data' },
]);

/** What the bar colours of the checklist page mean; closes on a tap outside it. */
@Component({
  selector: 'app-farm-checklist-status-info',
  imports: [IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list lines="none" data-test="status-legend">
      @for (entry of legend; track entry.text) {
        <ion-item>
          <span class="dot" slot="start" [style.background]="entry.colour"></span>
          <ion-label>{{ t(entry.text) }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    .dot {
      width: 14px;
      height: 14px;
      border-radius: 50%;
      margin-inline-end: 12px;
    }
  `,
})
export class FarmChecklistStatusInfoPopover {
  private readonly tr = inject(TranslationService);
  protected readonly legend = STATUS_LEGEND;

  /**
   * Falls back to the English text when the translation is null or undefined.
   */
  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
