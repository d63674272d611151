import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../../core/shell/page-placeholder';

/** Soil and water tests; its screen comes later. */
@Component({
  selector: 'app-soil-water',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Soil and Water Tests" />',
})
export class SoilWaterPage {}
