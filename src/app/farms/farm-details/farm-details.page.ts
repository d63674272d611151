import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../core/shell/page-placeholder';

/** The farm details page; its screen comes later. */
@Component({
  selector: 'app-farm-details',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Farm Details" />',
})
export class FarmDetailsPage {}
