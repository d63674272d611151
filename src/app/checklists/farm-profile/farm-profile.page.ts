import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../core/shell/page-placeholder';

/** The administrators' farm profile; its screen comes later. */
@Component({
  selector: 'app-farm-profile',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Farm Profile" />',
})
export class FarmProfilePage {}
