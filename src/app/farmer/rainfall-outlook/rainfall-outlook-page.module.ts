import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RainfallOutlookPage } from './rainfall-outlook.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: RainfallOutlookPage }])] })
export class RainfallOutlookPageModule {}
