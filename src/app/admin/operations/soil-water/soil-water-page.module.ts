import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ManageRequestPage } from './manage/manage-request.page';
import { SoilWaterPage } from './soil-water.page';

/** The soil and water tests: the entry page with its wizard and dialogs, and the management page. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: SoilWaterPage },
      { path: 'manage-request', component: ManageRequestPage },
    ]),
  ],
})
export class SoilWaterPageModule {}
