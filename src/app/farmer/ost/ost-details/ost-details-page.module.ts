/*
 * Makes the details page the default route of its lazily loadable module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OstDetailsPage } from './ost-details.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: OstDetailsPage }])] })
export class OstDetailsPageModule {}
