/*
 * Maps the empty path to the farm profile page and loads the crop-rotation module only when its
 * path is first visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FarmProfilePage } from './farm-profile.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: FarmProfilePage },
      {
        path: 'crop-rotation',
        loadChildren: () =>
          import('./crop-rotation/crop-rotation-page.module').then((m) => m.CropRotationPageModule),
      },
    ]),
  ],
})
export class FarmProfilePageModule {}
