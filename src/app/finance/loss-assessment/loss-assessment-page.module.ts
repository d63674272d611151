/*
 * Routes to LossAssessmentPage when the router loads this module as child routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LossAssessmentPage } from './loss-assessment.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: LossAssessmentPage }])] })
export class LossAssessmentPageModule {}
