import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../../core/shell/page-placeholder';

/** Recommended products for a crop problem; its screen comes later. */
@Component({
  selector: 'app-recommended-products',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Recommended Products" />',
})
export class RecommendedProductsPage {}
