import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../core/shell/page-placeholder';

/** The loss request; its screen comes later. */
@Component({
  selector: 'app-loss-request',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Loss Request" />',
})
export class LossRequestPage {}
