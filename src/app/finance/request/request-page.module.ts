/*
 * Maps the empty child path to RequestPage, so loading this module at a route shows that page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RequestListComponent } from './request-list.component';
import { RequestPage } from './request.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RequestPage }]), RequestListComponent],
})
export class RequestPageModule {}
