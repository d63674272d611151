import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../core/shell/page-placeholder';

/** Mill prices; its screen comes later. */
@Component({
  selector: 'app-mill-prices',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Mill Prices" />',
})
export class MillPricesPage {}
