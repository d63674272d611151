import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../../core/shell/page-placeholder';

/** The optimal-sowing-time details; its screen comes later. */
@Component({
  selector: 'app-ost-details',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Sowing Time Details" />',
})
export class OstDetailsPage {}
