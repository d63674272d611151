import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../core/shell/page-placeholder';

/** The help centre; its screen comes later. */
@Component({
  selector: 'app-call-center',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Report a problem" />',
})
export class CallCenterPage {}
