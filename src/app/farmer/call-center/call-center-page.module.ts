/*
 * Maps the empty child path to CallCenterPage, which needs no declaration here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CallCenterPage } from './call-center.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: CallCenterPage }])] })
export class CallCenterPageModule {}
