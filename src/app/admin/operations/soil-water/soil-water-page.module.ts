import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SoilWaterPage } from './soil-water.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: SoilWaterPage }])] })
export class SoilWaterPageModule {}
