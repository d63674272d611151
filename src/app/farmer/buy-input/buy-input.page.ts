import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../core/shell/page-placeholder';

/** The crop-problem advice page; its screen comes later. */
@Component({
  selector: 'app-buy-input',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Crop Problems" />',
})
export class BuyInputPage {}
