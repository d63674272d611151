/*
 * Makes the crop rotation page loadable as a feature module through its routes.
 */
import { NgModule } from '@angular/core';
import { CropRotationRoutingModule } from './crop-rotation-routing.module';

@NgModule({ imports: [CropRotationRoutingModule] })
export class CropRotationPageModule {}
