/*
 * Serves the rainfall outlook page at the empty child path and provides the chart builder the page
 * injects.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RainfallOutlookPage } from './rainfall-outlook.page';
import { WeeklyRainfallChart } from './weekly-rainfall-chart';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RainfallOutlookPage }])],
  providers: [WeeklyRainfallChart],
})
export class RainfallOutlookPageModule {}
