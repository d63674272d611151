import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FarmersPage } from './farmers.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: FarmersPage }])] })
export class FarmersPageModule {}
