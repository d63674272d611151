/*
 * Passes a crop cycle id from the page's query string to the shared function that opens the
 * checklist summary, together with the modal controller and the navigation extras service it
 * takes.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { openChecklistSummary } from '../../app/checklists/farm-checklist-summary/open-checklist-summary';
import { NavExtrasService } from '../../app/core/nav-extras/nav-extras.service';

/** Local builds only: opens the checklist summary of `?crop_cycle_id=` as the crop-cycle screens do. */
@Component({
  selector: 'app-checklist-summary-harness',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <ion-button data-test="open-summary" (click)="open()">checklist summary</ion-button>
    </ion-content>
  `,
})
export class ChecklistSummaryHarnessPage {
  private readonly modals = inject(ModalController);
  private readonly extras = inject(NavExtrasService);
  /**
   * Read once, when the page is created: a later change of the query on the same instance is not
   * picked up. Without the parameter the id is an empty string.
   */
  private readonly cropCycleId = inject(ActivatedRoute).snapshot.queryParamMap.get('crop_cycle_id') ?? '';

  open(): void {
    void openChecklistSummary(this.modals, this.extras, this.cropCycleId);
  }
}
