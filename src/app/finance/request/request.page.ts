/*
 * Joins the admin header and the request list on one screen and reports each visit as a usage
 * event.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiService } from '../../core/api/api.service';
import { AdminHeaderComponent } from '../../core/shell/admin-header.component';
import { RequestListComponent } from './request-list.component';

/** The administrators' review of the farmers' loss requests. */
@Component({
  selector: 'app-request',
  imports: [IonContent, AdminHeaderComponent, RequestListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-admin-header heading="Request" filterPage="Request" />
    <ion-content>
      <app-request-list />
    </ion-content>
  `,
})
export class RequestPage {
  private readonly api = inject(ApiService);

  /**
   * Ionic can keep a page alive and calls this hook on each entry, while ngOnInit would run once
   * per instance and miss return visits.
   */
  ionViewWillEnter(): void {
    void this.api.trackMixPanelEvent('Request');
  }
}
