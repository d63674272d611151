/*
 * Opens LoansStepperForm in a modal with the steps taken from the organization's loan form
 * configuration, and reports 'open' and then 'closed' in `status`. After the dialog closes, the
 * stored login record supplies the id for reloading earlier loans, and their count is drawn from
 * the service's loan store.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { LoginRecord, USER_KEY } from '../../app/core/session/login-record';
import { OverlaysService } from '../../app/core/overlays/overlays.service';
import { StorageService } from '../../app/core/storage/storage.service';
import { LoansService } from '../../app/finance/loans/loans.service';

/** Local builds only: opens the step-by-step loan form as a screen would. */
@Component({
  selector: 'app-loans-stepper-harness',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <ion-button data-test="open-stepper" (click)="open()">loan stepper</ion-button>
      <p data-test="status">{{ status() }}</p>
      <p data-test="previous">{{ previousCount() }}</p>
    </ion-content>
  `,
})
export class LoansStepperHarnessPage {
  private readonly loans = inject(LoansService);
  private readonly overlays = inject(OverlaysService);
  private readonly storage = inject(StorageService);
  protected readonly status = signal('');
  /**
   * Typed as unknown because the store's value is checked for being an array before it is counted.
   */
  private readonly previous = toSignal(this.loans.farmerLoansDataStore$, { initialValue: [] as unknown });
  /**
   * An array of three gives "3 earlier" and an empty one "0 earlier"; a value that is no array
   * gives an empty text.
   */
  protected readonly previousCount = computed(() => {
    const list = this.previous();
    return Array.isArray(list) ? `${list.length} earlier` : '';
  });

  async open(): Promise<void> {
    let steps;
    try {
      steps = (await this.loans.initLoansFormByOrganization()).steps;
    } catch (error) {
      console.error('loan stepper: no configuration', error);
      // The form still opens without a configuration and receives undefined as its steps.
      steps = undefined;
    }
    // The modal controller and the form's code are loaded side by side, on the click and not with
    // the page.
    const [modals, { LoansStepperForm }] = await Promise.all([
      this.overlays.modals(),
      import('../../app/finance/loans/stepper/loans-stepper.form'),
    ]);
    const modal = await modals.create({
      component: LoansStepperForm,
      componentProps: { loansFormFieldsJSON: steps },
    });
    await modal.present();
    this.status.set('open');
    await modal.onDidDismiss();
    this.status.set('closed');
    const record = await this.storage.getObject<LoginRecord>(USER_KEY);
    // Comparing with undefined lets an id of 0 through, while a missing record or id skips the
    // reload.
    if (record?.id !== undefined) await this.loans.getUserPreviousLoans(record.id);
  }
}
