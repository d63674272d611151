import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../../core/shell/page-placeholder';

/** The ad-hoc pivot analysis; its screen comes later. */
@Component({
  selector: 'app-adhoc-analysis-page',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Adhoc Analysis" />',
})
export class AdhocAnalysisPage {}
