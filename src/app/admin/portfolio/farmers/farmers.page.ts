import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AdminHeaderComponent } from '../../../core/shell/admin-header.component';
import { FarmersListComponent } from './farmers-list.component';

/** The admin route of the farmers list. */
@Component({
  selector: 'app-farmers-page',
  imports: [IonContent, AdminHeaderComponent, FarmersListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-admin-header heading="Farmers" [funnel]="false" />
    <ion-content>
      <app-farmers />
    </ion-content>
  `,
})
export class FarmersPage {}
