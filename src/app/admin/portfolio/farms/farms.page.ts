import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AdminHeaderComponent } from '../../../core/shell/admin-header.component';
import { FarmsListComponent } from './farms-list.component';

/** The farms list as a page of its own. */
@Component({
  selector: 'app-farms-page',
  imports: [IonContent, AdminHeaderComponent, FarmsListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-admin-header heading="Farms" [funnel]="false" />
    <ion-content><app-farms /></ion-content>
  `,
})
export class FarmsPage {}
