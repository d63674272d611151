import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LossRequestPage } from './loss-request.page';

// The farm list opens here as a dialog through its standalone page. Its page module is not
// imported: the routes of an imported module are registered ahead of this module's own, and
// its empty path would take the hub's.
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', pathMatch: 'full', component: LossRequestPage },
      {
        path: 'loss-photo-coordinate',
        loadChildren: () =>
          import('../loss-photo-coordinate/loss-photo-coordinate-page.module').then(
            (m) => m.LossPhotoCoordinatePageModule,
          ),
      },
      {
        path: 'loss-details',
        loadChildren: () =>
          import('../loss-details/loss-details-page.module').then((m) => m.LossDetailsPageModule),
      },
    ]),
  ],
})
export class LossRequestPageModule {}
