import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../../core/shell/page-placeholder';

/** Harvest financing: funds, payments and rates; its screen comes later. */
@Component({
  selector: 'app-harvest-admin',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Harvest Financing" />',
})
export class HarvestAdminPage {}
