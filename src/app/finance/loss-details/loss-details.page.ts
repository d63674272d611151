import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../core/shell/page-placeholder';

/** The loss details form; its screen comes later. */
@Component({
  selector: 'app-loss-details',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Loss Details" />',
})
export class LossDetailsPage {}
