import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RequestPage } from './request.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: RequestPage }])] })
export class RequestPageModule {}
