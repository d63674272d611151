import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../core/shell/page-placeholder';

/** The farmer's loss-request list; its screen comes later. */
@Component({
  selector: 'app-loss-assessment',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Loss Assessment" />',
})
export class LossAssessmentPage {}
