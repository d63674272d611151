import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../core/shell/page-placeholder';

/** The loss summary; its screen comes later. */
@Component({
  selector: 'app-loss-summary',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Loss Summary" />',
})
export class LossSummaryPage {}
