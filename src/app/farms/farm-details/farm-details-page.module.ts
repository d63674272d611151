/*
 * Registers `FarmDetailsPage` at the empty child path, below whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FarmDetailsPage } from './farm-details.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: FarmDetailsPage }])] })
export class FarmDetailsPageModule {}
