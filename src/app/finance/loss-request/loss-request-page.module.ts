import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LossRequestPage } from './loss-request.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: LossRequestPage }])] })
export class LossRequestPageModule {}
