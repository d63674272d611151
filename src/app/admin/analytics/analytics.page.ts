import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../core/shell/page-placeholder';

/** The analytics dashboard; its screen comes later. */
@Component({
  selector: 'app-analytics',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Analytics" />',
})
export class AnalyticsPage {}
