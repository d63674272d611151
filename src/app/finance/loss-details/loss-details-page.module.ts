/*
 * Registers the loss details page as the child route at the empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LossDetailsPage } from './loss-details.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: LossDetailsPage }])] })
export class LossDetailsPageModule {}
