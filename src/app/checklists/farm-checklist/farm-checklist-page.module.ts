import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FarmChecklistPage } from './farm-checklist.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: FarmChecklistPage }])] })
export class FarmChecklistPageModule {}
