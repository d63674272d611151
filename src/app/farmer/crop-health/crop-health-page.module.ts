/*
 * Maps the empty child path to CropHealthPage, which needs no declaration here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CropHealthPage } from './crop-health.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: CropHealthPage }])] })
export class CropHealthPageModule {}
