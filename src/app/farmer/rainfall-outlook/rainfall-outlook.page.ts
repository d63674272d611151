import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../core/shell/page-placeholder';

/** The rainfall outlook; its screen comes later. */
@Component({
  selector: 'app-rainfall-outlook',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Rainfall Outlook" />',
})
export class RainfallOutlookPage {}
