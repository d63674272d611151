/*
 * Registers the loss photo page as the child route at the empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LossPhotoPage } from './loss-photo.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: LossPhotoPage }])] })
export class LossPhotoCoordinatePageModule {}
