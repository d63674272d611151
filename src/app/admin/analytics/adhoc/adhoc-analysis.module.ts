/*
 * Maps the empty child path to the page, so it shows at the parent route's own address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AdhocAnalysisPage } from './adhoc-analysis.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AdhocAnalysisPage }])] })
export class AdhocAnalysisModule {}
