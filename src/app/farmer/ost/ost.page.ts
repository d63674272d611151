import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../core/shell/page-placeholder';

/** The optimal-sowing-time list; its screen comes later. */
@Component({
  selector: 'app-ost',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Optimal Sowing Time" />',
})
export class OstPage {}
