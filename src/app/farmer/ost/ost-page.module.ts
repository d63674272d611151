/*
 * Makes the list page the default route of its lazily loadable module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OstPage } from './ost.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: OstPage }])] })
export class OstPageModule {}
