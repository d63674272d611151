/*
 * Serves the weather overview page at the empty child path of its route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WeatherOverviewPage } from './weather-overview.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: WeatherOverviewPage }])] })
export class WeatherOverviewPageModule {}
