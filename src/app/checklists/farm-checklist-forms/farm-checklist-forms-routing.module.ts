/*
 * Maps the empty child path to the forms page, leaving the address to the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FarmChecklistFormsPage } from './farm-checklist-forms.page';

const routes: Routes = [{ path: '', component: FarmChecklistFormsPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class FarmChecklistFormsRoutingModule {}
