/*
 * Maps the empty child path to FarmChecklistPage, so the parent route has to supply the address
 * and the crop_cycle_id parameter.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FarmChecklistPage } from './farm-checklist.page';

const routes: Routes = [{ path: '', component: FarmChecklistPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class FarmChecklistRoutingModule {}
