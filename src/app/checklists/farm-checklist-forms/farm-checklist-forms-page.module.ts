import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FarmChecklistFormsPage } from './farm-checklist-forms.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: FarmChecklistFormsPage }])] })
export class FarmChecklistFormsPageModule {}
