/*
 * Shows CropRotationPage at the empty child path, below whatever address the parent route gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CropRotationPage } from './crop-rotation.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: CropRotationPage }])] })
export class CropRotationRoutingModule {}
